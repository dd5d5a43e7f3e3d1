/*
 * Checks what the points mall's browsing pages compute: the order number each sort tap leads to
 * and how it is marked, the home tiles with the addresses they open, and the list address. The
 * strip is tested with the shared `sortTap` and `sortMarks` on the orders of `POINTS_SORTS`.
 */
import { describe, expect, it } from 'vitest'
import { sortMarks, sortTap } from '@/pages/mall/browse'
import { parsePageUrl } from '@/platform/address'
import { COUPON_CENTRE, homeTiles, pointsListAddress, POINTS_SORTS, tileAddress } from './browse'

const control = (name: string) => POINTS_SORTS.find((s) => s.name === name)!.orders

describe('the points sort strip', () => {
  it.each<[string, string[], number[]]>([
    ['"价格" thrice', ['价格', '价格', '价格'], [2, 3, 2]],
    ['"积分" after "价格"', ['价格', '积分'], [2, 4]],
    ['"积分" twice, then "价格"', ['积分', '积分', '价格'], [4, 5, 2]],
    ['"价格" from 3 via "销量"', ['价格', '价格', '销量', '价格'], [2, 3, 6, 2]],
    ['"综合排序" twice keeps 1', ['综合排序', '综合排序'], [1, 1]],
  ])('%s sends %j', (_case, taps, sent) => {
    let order = 1
    // Each tap starts from the order the previous one left, beginning at 1: "价格" gives 2, then 3,
    // then 2 again. Coming back from another control starts at the first of the pair.
    expect(taps.map((t) => (order = sortTap(order, control(t))))).toEqual(sent)
  })

  it.each<[number, string, { active: boolean; first: boolean; second: boolean }]>([
    [2, '价格', { active: true, first: true, second: false }],
    [3, '价格', { active: true, first: false, second: true }],
    [4, '价格', { active: false, first: false, second: false }],
    [4, '积分', { active: true, first: true, second: false }],
    [5, '积分', { active: true, first: false, second: true }],
    [1, '积分', { active: false, first: false, second: false }],
    [6, '销量', { active: true, first: false, second: false }],
  ])('at order %i "%s" is drawn %j', (order, name, marks) => {
    expect(sortMarks(order, control(name))).toEqual(marks)
  })
})

describe('the home category grid', () => {
  const tiles = homeTiles({ coupon_category_img: '/coupon.png' }, [
    { id: 3, name: '美食饮品', cover_img: '/3.png' },
    { id: 5, name: '运动出行', cover_img: '/5.png' },
  ])

  it('puts the coupon tile first, with the picture of the points settings', () => {
    expect(tiles[0]).toEqual({ id: '', name: '兑换优惠券', cover_img: '/coupon.png' })
  })

  // With two categories the grid has indexes 0 to 2, so 3 finds no tile. -1 and the string '1' are
  // refused before the lookup.
  it.each([
    [0, COUPON_CENTRE],
    [1, '/pages/Integral/list?first_category_id=3'],
    [2, '/pages/Integral/list?first_category_id=5'],
    [3, null],
    [-1, null],
    ['1', null],
  ])('tile %j opens %s', (index, url) => {
    expect(tileAddress(tiles, index)).toBe(url)
  })
})

describe('the points list address', () => {
  // These keywords break if encoding is skipped or decoding runs twice: a bare `&` would split the
  // query, and `100%` or the cut-off `%E4%B8` cannot be decoded as they stand.
  it.each(['100%', 'a&b', '蓝牙 耳机', 'a+b=c', '%E4%B8'])('carries the keyword %j whole', (keyword) => {
    const { path, query } = parsePageUrl(pointsListAddress({ keyword }))
    expect([path, query]).toEqual(['pages/Integral/list', { keyword }])
  })
})
