import { NO_ALIPAY_ACCOUNT } from '@/api/distribution'

/**
 * The withdrawal page's rules, apart from its view. The amount goes to the server as
 * typed; only text that is no amount at all stays here. Whether it is too much, too
 * little or has too many decimals is the server's to say.
 */

export const WITHDRAW_INVALID = '请输入正确的提现金额'

const AMOUNT = /^\d+(?:\.\d+)?$/

/** The toast for an amount that cannot be sent, or null when it goes to the server as typed. */
export function withdrawRefusal(amount: string): string | null {
  return AMOUNT.test(amount) ? null : WITHDRAW_INVALID
}

/** The fee line after "提现到"; "" when there is no fee (0 or empty). */
export function feeLine(withdrawCost: unknown): string {
  if (withdrawCost === '' || withdrawCost == null || Number(withdrawCost) === 0) return ''
  return `需支付手续费${String(withdrawCost)}%`
}

/** Where a withdrawal reply leads: the records, the Alipay page on top, or nowhere. */
export function withdrawOutcome(code: unknown): 'records' | 'alipay' | 'stay' {
  if (Number(code) === 0) return 'records'
  if (Number(code) === NO_ALIPAY_ACCOUNT) return 'alipay'
  return 'stay'
}

/** The Alipay state after a reply: false only for a code-0 reply that says no account is set. */
export function boundAfter(previous: boolean, reply: { code: unknown; data?: { is_bind_ali_pay?: unknown } | null }): boolean {
  if (Number(reply.code) !== 0 || !reply.data || reply.data.is_bind_ali_pay === undefined) return previous
  return Number(reply.data.is_bind_ali_pay) !== 0
}
