/*
 * Checks the flash sales' rules as plain functions, without a page or a server. Each table passes
 * statuses, rows, times or prices in and compares the labels, actions and numbers that come out.
 * Several inputs are text, empty or missing, because the functions take unknown values from
 * replies and convert them themselves.
 */
import { describe, expect, it } from 'vitest'
import type { SpikeScene } from '@/api/types/spike'
import { detailFooter, detailHeading, rowButton, rowCount, salePrice, sceneHeading, sceneIndexAfter, scenesOf, secondsLeft } from './spike'

const row = (sold: number, number: number, notice: 0 | 1 = 0) => ({ sales_number: sold, number, has_appoint_notice: notice })

describe('a row of the list, by its scene', () => {
  // A running scene ignores the reminder, and a scene ahead ignores that its pieces are gone. The
  // last row passes the status as text and must read like the number 2.
  it.each([
    // status, reminder set, sold out → button, look, action, count line, heading
    [1, 0, false, '立即抢购', 'filled', 'open', '已抢3件', '距离本场结束'],
    [1, 1, false, '立即抢购', 'filled', 'open', '已抢3件', '距离本场结束'],
    [1, 0, true, '已抢光', 'faded', 'open', '已抢10件', '距离本场结束'],
    [2, 0, false, '抢购提醒', 'filled', 'notice', '限量10件', '距离本场开始'],
    [2, 1, false, '取消提醒', 'outlined', 'cancel', '限量10件', '距离本场开始'],
    [3, 0, false, '抢购提醒', 'filled', 'notice', '限量10件', '距离本场开始'],
    [3, 1, true, '取消提醒', 'outlined', 'cancel', '限量10件', '距离本场开始'],
    ['2', 1, false, '取消提醒', 'outlined', 'cancel', '限量10件', '距离本场开始'],
  ] as const)('status %s, reminder %s, sold out %s → %s', (status, notice, soldOut, label, look, action, count, heading) => {
    // Sold out is tested at its boundary, 10 taken of 10.
    const r = row(soldOut ? 10 : 3, 10, notice)
    expect(rowButton(status, r)).toEqual({ label, look, action })
    expect(rowCount(status, r)).toBe(count)
    expect(sceneHeading(status)).toBe(heading)
  })

  // An empty text converts to 0 and `undefined` to NaN, so neither matches 1, 2 or 3. The button
  // disappears, while the count and the heading fall back to their wording for a scene ahead.
  it.each([0, 4, -1, '', undefined])('a scene of status %s offers no button and counts down to its start', (status) => {
    expect(rowButton(status, row(3, 10, 1))).toBeNull()
    expect(rowCount(status, row(3, 10))).toBe('限量10件')
    expect(sceneHeading(status)).toBe('距离本场开始')
  })

  it('counts more sold than offered as sold out', () => {
    expect(rowButton(1, row(11, 10))?.label).toBe('已抢光')
  })
})

describe('the detail\'s heading and footer', () => {
  // Status 3 offers a reminder on a list row but gives the detail neither heading nor footer.
  it.each([
    [1, 0, '距结束还剩', { label: '立即购买', action: 'buy', light: false }],
    [1, 1, '距结束还剩', { label: '立即购买', action: 'buy', light: false }],
    [2, 0, '距开始还剩', { label: '抢购提醒', action: 'notice', light: false }],
    [2, 1, '距开始还剩', { label: '取消提醒', action: 'cancel', light: true }],
    [3, 0, '', null],
    [0, 1, '', null],
    ['', 0, '', null],
  ] as const)('status %s with reminder %s', (status, notice, heading, footer) => {
    expect(detailHeading(status)).toBe(heading)
    expect(detailFooter(status, notice)).toEqual(footer)
  })
})

describe('the seconds a countdown really has', () => {
  // Elapsed time counts in whole seconds: 2500 ms take 2 from "90" and leave 88. A clock set back
  // counts as no time passed, so 10 stays 10 instead of growing to 13.
  it.each([
    ['a fresh reply', 3, 0, 3],
    ['under a second later', 3, 999, 3],
    ['a second later', 3, 1000, 2],
    ['five seconds later', 120, 5000, 115],
    ['after the time is up', 3, 9000, 0],
    ['no time', 0, 0, 0],
    ['a negative time', -5, 0, 0],
    ['a time as text', '90', 2500, 88],
    ['a fraction', 3.7, 0, 3],
    ['no number', 'abc', 0, 0],
    ['nothing', undefined, 0, 0],
    ['a clock set back', 10, -3000, 10],
  ] as const)('%s', (_case, space, passed, left) => {
    expect(secondsLeft(space, 50_000, 50_000 + passed)).toBe(left)
  })
})

describe('the scene chosen after the scenes came again', () => {
  const scenes = (n: number) => Array.from({ length: n }, (_, i) => ({ start_time: `${10 + i}:00` }) as SpikeScene)
  // An index past the end goes to the first scene, not the last: 3 of 2 gives 0. An empty list
  // gives 0 too, although no scene is there.
  it.each([
    [2, 4, 2],
    [3, 4, 3],
    [3, 2, 0],
    [1, 1, 0],
    [0, 0, 0],
  ])('index %i of %i scenes → %i', (index, count, chosen) => {
    expect(sceneIndexAfter(index, scenes(count))).toBe(chosen)
  })

  const [ten, noon] = scenes(3).slice(0, 2)
  // The row `[noon]` is an object to `typeof`, yet it must be dropped whole and not unwrapped.
  it.each<[string, unknown, SpikeScene[]]>([
    ['a reply without a list (null)', null, []],
    ['a reply without a list ({})', {}, []],
    ['a reply without a list ("x")', 'x', []],
    ['a reply without a list (undefined)', undefined, []],
    ['broken rows, arrays among them', [ten, null, [noon], 7, 'x', noon], [ten, noon]],
  ])('%s: the scenes are %j', (_case, value, want) => {
    expect(scenesOf(value)).toEqual(want)
  })
})

describe('the detail\'s sale price', () => {
  // "89.90" and "89.9" are the same amount and read as one price; two empty prices give no lone
  // "¥".
  it.each([
    ['89.90', '89.90', '¥89.90'],
    ['89.90', '89.9', '¥89.90'],
    ['89.90', '', '¥89.90'],
    ['89.90', '99.90', '¥89.90-¥99.90'],
    ['', '', ''],
  ])('%s to %s reads %s', (min, max, text) => {
    expect(salePrice(min, max)).toBe(text)
  })
})
