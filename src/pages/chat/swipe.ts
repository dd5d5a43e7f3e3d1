import type { ChatRoomRow } from './dispatch'

/**
 * Swiping a room row to the left reveals its delete button (100 rpx). Finger positions
 * in px, offsets in rpx. One row stands open at a time.
 */

export const OPEN_OFFSET = -100
/** a release past this many px to the left leaves the row open */
export const OPEN_PAST = 50
/** a move past this many px to the left drags the row */
export const DRAG_PAST = 5

export interface SwipeTouch {
  startX: number
  lastX: number
}

type Rows = Pick<ChatRoomRow, 'style' | 'is_moving'>[]

export function closeRows(rows: Rows): void {
  for (const row of rows) {
    if (row.style === '' && row.is_moving === 0) continue
    row.style = ''
    row.is_moving = 0
  }
}

export const swipeStart = (x: number): SwipeTouch => ({ startX: x, lastX: x })

export function swipeMove(rows: Rows, index: number, touch: SwipeTouch, x: number, px2rpx: (px: number) => number): void {
  touch.lastX = x
  const row = rows[index]
  if (!row) return
  const d = touch.startX - x
  if (d > DRAG_PAST) {
    closeRows(rows)
    row.style = -Math.min(100, px2rpx(d))
    return
  }
  if (row.is_moving !== 1) return
  const back = px2rpx(-d)
  row.style = back < 100 ? back - 100 : 0
}

/** Ends a touch; answers whether the finger moved at all (a tap does not). */
export function swipeEnd(rows: Rows, index: number, touch: SwipeTouch): boolean {
  const d = touch.startX - touch.lastX
  if (d === 0) return false
  const row = rows[index]
  if (d > OPEN_PAST && row) {
    row.style = OPEN_OFFSET
    row.is_moving = 1
  } else closeRows(rows)
  return true
}
