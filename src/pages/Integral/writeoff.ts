/** The staff write-off page's decisions, apart from its view. */

/** Which view the page shows: none until the permission answer, the order, or the refusal. */
export type WriteoffView = 'pending' | 'order' | 'refused'

/**
 * The view for the permission answer: `null` while it has not come. Only a successful
 * answer with `can_check` 1 shows the order; any other answer, a refusal or a failure
 * without a reply shows the refusal, so the page is never left blank.
 */
export function writeoffView(answer: { code?: unknown; data?: { can_check?: unknown } | null } | 'failed' | null): WriteoffView {
  if (answer === null) return 'pending'
  if (answer === 'failed') return 'refused'
  return Number(answer.code) === 0 && Number(answer.data?.can_check) === 1 ? 'order' : 'refused'
}
