import type { ChatMessageRecord } from '@/api/types/chat'
import { isRecord } from '@/components/qorra/utils/records'

/**
 * The messages a room holds: one row per message id, in id order, however the rows came
 * (a history page, a push, a catch-up after the connection was lost), so a message that
 * arrives twice shows once.
 */

const idOf = (m: Pick<ChatMessageRecord, 'id'>): number => Number(m.id)
const usable = (m: unknown): m is ChatMessageRecord => isRecord(m) && Number.isFinite(Number(m.id))

/**
 * The held rows with the incoming ones merged in. Returns the held array itself when
 * nothing is new, so nothing redraws; rows already held stay the same objects.
 */
export function mergeMessages(held: readonly ChatMessageRecord[], incoming: readonly unknown[]): readonly ChatMessageRecord[] {
  const have = new Set(held.map(idOf))
  const fresh: ChatMessageRecord[] = []
  for (const m of incoming) {
    if (!usable(m) || have.has(idOf(m))) continue
    have.add(idOf(m))
    fresh.push(m)
  }
  if (!fresh.length) return held
  fresh.sort((a, b) => idOf(a) - idOf(b))
  const first = fresh[0]
  const last = fresh[fresh.length - 1]
  // the usual cases: a page of older rows in front, a pushed row at the end
  if (!held.length || idOf(first) > idOf(held[held.length - 1])) return [...held, ...fresh]
  if (idOf(last) < idOf(held[0])) return [...fresh, ...held]
  const out: ChatMessageRecord[] = []
  let i = 0
  let j = 0
  while (i < held.length || j < fresh.length) {
    if (j >= fresh.length || (i < held.length && idOf(held[i]) < idOf(fresh[j]))) out.push(held[i++])
    else out.push(fresh[j++])
  }
  return out
}

/** One page of a room's history: the rows before `cursor` ("" for the newest), oldest first. */
export type HistoryPage = (cursor: number | '') => Promise<{ rows: readonly ChatMessageRecord[]; lastPage: number } | null>

/** Pages a catch-up may read before it gives up on meeting what the room holds. */
export const CATCH_UP_PAGES = 50

/**
 * What the room missed: the newest page, then older ones until a page reaches the newest
 * message held (or the history ends). A page that cannot be read ends the catch-up with
 * what it has so far.
 */
export async function catchUp(newestHeld: number | null, page: HistoryPage): Promise<ChatMessageRecord[]> {
  const got: ChatMessageRecord[] = []
  let cursor: number | '' = ''
  for (let n = 0; n < CATCH_UP_PAGES; n++) {
    const reply = await page(cursor)
    if (!reply) break
    const rows = reply.rows.filter(usable)
    got.push(...rows)
    if (!rows.length || newestHeld === null || reply.lastPage <= 1) break
    const oldest = Math.min(...rows.map(idOf))
    if (oldest <= newestHeld) break
    cursor = oldest
  }
  return got
}

/** The id of the newest row held, null when none is. */
export function newestId(held: readonly ChatMessageRecord[]): number | null {
  return held.length ? idOf(held[held.length - 1]) : null
}

/** The id of the oldest row held, "" when none is: the cursor of the next older page. */
export function oldestId(held: readonly ChatMessageRecord[]): number | '' {
  return held.length ? idOf(held[0]) : ''
}
