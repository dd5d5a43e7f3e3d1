/*
 * Plays finger movements on a list of three rows and checks the offsets and open flags written
 * into them. A touch object from `swipeStart` carries the start and last position through the
 * moves to `swipeEnd`, which decides whether the row stays open.
 */
import { describe, expect, it } from 'vitest'
import { swipeEnd, swipeMove, swipeStart } from './swipe'

// at 375 px wide, 1 px is 2 rpx
const px2rpx = (px: number) => px * 2
/**
 * Made anew for each test, because the swipe functions change the rows in place.
 */
const rows = () => [0, 1, 2].map(() => ({ style: '' as number | '', is_moving: 0 as 0 | 1 }))

/** A finger on row `index` from x 300 that moves left by each of `steps` in turn, then lifts. */
function swipe(list: ReturnType<typeof rows>, index: number, steps: number[]): boolean {
  const touch = swipeStart(300)
  for (const d of steps) swipeMove(list, index, touch, 300 - d, px2rpx)
  return swipeEnd(list, index, touch)
}

describe('swipe', () => {
  // Only the last position counts on release: 51 px is past the limit of 50, exactly 50 is not,
  // and −10 ends right of the start.
  it.each<[string, number[], number | '', 0 | 1]>([
    ['30 px to the left and a release close the row again', [10, 30], '', 0],
    ['60 px to the left leave it open at −100 rpx', [20, 60], -100, 1],
    ['51 px leave it open', [51], -100, 1],
    ['50 px close it', [50], '', 0],
    ['a move back to the right closes it', [20, -10], '', 0],
  ])('%s', (_what, steps, style, moving) => {
    const list = rows()
    swipe(list, 1, steps)
    expect(list[1]).toEqual({ style, is_moving: moving })
  })

  it('follows the finger while it drags, at most 100 rpx', () => {
    const list = rows()
    const touch = swipeStart(300)
    swipeMove(list, 0, touch, 280, px2rpx)
    expect(list[0].style).toBe(-40)
    // 100 px would be 200 rpx, held to 100.
    swipeMove(list, 0, touch, 200, px2rpx)
    expect(list[0].style).toBe(-100)
    // a move of 5 px or less does not drag
    const other = rows()
    swipeMove(other, 0, swipeStart(300), 295, px2rpx)
    expect(other[0].style).toBe('')
  })

  it('opening a second row closes the first', () => {
    const list = rows()
    swipe(list, 0, [80])
    // Row 0 already closes during this drag, before the finger lifts.
    swipe(list, 2, [80])
    expect(list.map((r) => [r.style, r.is_moving])).toEqual([
      ['', 0],
      ['', 0],
      [-100, 1],
    ])
  })

  it('a swipe to the right brings an open row back, and closes it on release', () => {
    const list = rows()
    swipe(list, 0, [80])
    const touch = swipeStart(100)
    swipeMove(list, 0, touch, 120, px2rpx)
    // 20 px back is 40 rpx, taken from the open offset: −100 + 40 = −60.
    expect(list[0].style).toBe(-60)
    swipeMove(list, 0, touch, 200, px2rpx)
    expect(list[0].style).toBe(0)
    swipeEnd(list, 0, touch)
    expect(list[0]).toEqual({ style: '', is_moving: 0 })
  })

  it('a tap changes nothing, and says the finger did not move', () => {
    const list = rows()
    swipe(list, 0, [80])
    const before = JSON.stringify(list)
    // With no steps the last position equals the start, so row 0 stays open as it was.
    expect(swipe(list, 1, [])).toBe(false)
    expect(JSON.stringify(list)).toBe(before)
  })
})
