/*
 * Checks how a room's messages stay one row per id in id order, and how a catch-up reads back
 * through the history after a lost connection. Messages are built from bare ids, so results
 * compare as lists of numbers. A fake history serves pages of 20 and records each cursor asked
 * for, which shows both what was read and where the reading stopped.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessageRecord } from '@/api/types/chat'
import { catchUp, mergeMessages, newestId, oldestId, type HistoryPage } from './merge'

const msg = (id: number): ChatMessageRecord => ({ id, room_id: 1, user_id: 1, user_head_img: '', type: 1, content: `#${id}`, attach_data: [], is_show_time: 0, show_time: '' })
/**
 * Both ends are included: range(21, 40) is 20 messages.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => msg(from + i))
const ids = (list: readonly ChatMessageRecord[]) => list.map((m) => m.id)

/** The server's history of a room: pages of 20 before the cursor, oldest first. */
function server(all: ChatMessageRecord[]): HistoryPage & { asked: (number | '')[] } {
  const asked: (number | '')[] = []
  const page = async (cursor: number | '') => {
    asked.push(cursor)
    const older = all.filter((m) => cursor === '' || m.id < cursor)
    // The page count covers only rows older than the cursor: with 100 messages and cursor 61 there
    // are 60, so 3. It reaches 1 on the page that holds the start of the history.
    return { rows: older.slice(-20), lastPage: Math.ceil(older.length / 20) }
  }
  return Object.assign(page, { asked })
}

describe('mergeMessages', () => {
  it('puts a history page in front and a push after', () => {
    expect(ids(mergeMessages(range(21, 40), range(1, 20)))).toEqual(ids(range(1, 40)))
    expect(ids(mergeMessages(range(1, 20), [msg(41)]))).toEqual([...ids(range(1, 20)), 41])
  })

  it('shows a message pushed during a history load once: the page that brings it again adds nothing twice', () => {
    // the room held nothing; the push came in while its newest page was on the way
    const afterPush = mergeMessages([], [msg(40)])
    const afterPage = mergeMessages(afterPush, range(21, 40))
    expect(ids(afterPage)).toEqual(ids(range(21, 40)))
  })

  it('keeps id order when rows come out of order, and drops rows without an id', () => {
    // The new ids 3, 7 and 11 lie before, between and after 5 and 9, so neither shortcut of adding
    // at one end applies and the rows are interleaved.
    const list = mergeMessages([msg(5), msg(9)], [msg(7), msg(3), msg(11), { content: 'no id' }, null, msg(9)])
    expect(ids(list)).toEqual([3, 5, 7, 9, 11])
  })

  it('answers the held list itself when nothing is new, so nothing redraws', () => {
    const held = range(1, 5)
    // toBe compares identity; an equal copy would fail.
    expect(mergeMessages(held, [msg(3), msg(5)])).toBe(held)
    // rows held stay the same objects
    const next = mergeMessages(held, [msg(6)])
    expect(next[0]).toBe(held[0])
  })

  it('counts an id sent as text as the same message', () => {
    expect(ids(mergeMessages([msg(5)], [{ ...msg(5), id: '5' as unknown as number }]))).toEqual([5])
  })
})

describe('catchUp', () => {
  it('reads back over a gap of two pages until it meets what the room holds', async () => {
    const all = range(1, 100)
    const held = range(41, 60)
    const history = server(all)
    // The newest held id is 60. The second page ends at 61, still above it, so a third page is
    // needed.
    const missed = await catchUp(newestId(held), history)
    // the newest page (81–100), then 61–80, then 41–60, which meets the newest held
    expect(history.asked).toEqual(['', 81, 61])
    // The last page brings 41 to 60 again, and merging drops those repeats.
    expect(ids(mergeMessages(held, missed))).toEqual(ids(range(41, 100)))
  })

  it('reads one page when nothing was missed', async () => {
    const history = server(range(1, 30))
    expect(ids(await catchUp(30, history))).toEqual(ids(range(11, 30)))
    expect(history.asked).toEqual([''])
  })

  it('stops at the start of the history', async () => {
    const history = server(range(1, 30))
    // No id is as low as 0, so only the page count can stop this: 10 rows lie before 11, which
    // makes one last page.
    await catchUp(0, history)
    expect(history.asked).toEqual(['', 11])
  })

  it('reads only the newest page for a room that holds nothing', async () => {
    const history = server(range(1, 100))
    // The history has 5 pages, yet with nothing held there is no gap to close.
    expect(ids(await catchUp(null, history))).toEqual(ids(range(81, 100)))
    expect(history.asked).toEqual([''])
  })

  it('ends with what it has when a page cannot be read', async () => {
    let n = 0
    // The first page ends at 81, far above the held 10, so a second is asked for and fails.
    const page: HistoryPage = async () => (n++ === 0 ? { rows: range(81, 100), lastPage: 5 } : null)
    expect(ids(await catchUp(10, page))).toEqual(ids(range(81, 100)))
  })
})

describe('cursors', () => {
  it('names the oldest and newest rows held', () => {
    // The two empty answers differ because "" is a valid cursor for the newest page, while null
    // tells catchUp that nothing is held.
    expect([oldestId([]), newestId([])]).toEqual(['', null])
    expect([oldestId(range(4, 9)), newestId(range(4, 9))]).toEqual([4, 9])
  })
})
