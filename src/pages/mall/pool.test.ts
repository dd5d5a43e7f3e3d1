/*
 * Checks the pool page's two calculations without mounting it: the amount still lacking for free
 * freight, and the band to activate from a server reply that may be incomplete or malformed.
 */
import { describe, expect, it } from 'vitest'
import type { CartItemRecord } from '@/api/types/mall'
import { chooseBand, poolGap } from './pool'

const row = (product_price: string, number: number, is_select: 0 | 1) =>
  ({ id: 1, product_id: 1, product_name: '', product_cover_img: '', product_sku_name: '', product_price, product_stock: 9, number, is_select }) as CartItemRecord

const BANDS = [
  { name: '10元以下', price_min: '0', price_max: '10' },
  { name: '10-50元', price_min: '10', price_max: '50' },
]

describe('the pool gap', () => {
  // Only selected rows count: 39.90 × 2 = 79.80, and 99.00 - 79.80 leaves 19.20. The tenths are
  // added in cents, 100 - 10 - 20 = 70, because 0.1 + 0.2 in floating point is not exactly 0.3.
  it.each([
    ['no selected row: the whole limit', [row('39.90', 2, 0)], '99.00', '99.00'],
    ['selected rows only', [row('39.90', 2, 1), row('10.00', 1, 0)], '99.00', '19.20'],
    ['tenths without drift', [row('0.10', 1, 1), row('0.20', 1, 1)], '1.00', '0.70'],
    ['a total equal to the limit', [row('33.00', 3, 1)], '99.00', 0],
    ['a total beyond the limit', [row('399.00', 1, 1)], '99.00', 0],
    ['an empty cart', [], '99.00', '99.00'],
  ])('%s', (_case, rows, limit, gap) => {
    // `toBe` also tells the number 0 from text such as "0.00".
    expect(poolGap(limit, rows)).toBe(gap)
  })
})

describe('the active band', () => {
  // With broken rows, the server's index 3 picks the fourth row sent, which is the second usable
  // band, so the result is place 1.
  it.each([
    ['the band the server names', BANDS, 1, { index: 1, band: BANDS[1] }],
    ['an index sent as text', BANDS, '1', { index: 1, band: BANDS[1] }],
    ['an index past the bands: the first band', BANDS, 5, { index: 0, band: BANDS[0] }],
    ['a negative index: the first band', BANDS, -1, { index: 0, band: BANDS[0] }],
    ['no index: the first band', BANDS, undefined, { index: 0, band: BANDS[0] }],
    ['an empty pool', [], 0, null],
    ['no pool at all', undefined, 0, null],
    // the server's index counts the rows it sent; the tabs show the bands alone
    ['the band named after a broken row: its place among the bands', [null, BANDS[0], 'x', BANDS[1]], 3, { index: 1, band: BANDS[1] }],
    ['a broken row named: the first band', [BANDS[0], null, BANDS[1]], 1, { index: 0, band: BANDS[0] }],
    ['broken rows alone', [null, ['x']], 0, null],
  ])('%s', (_case, pool, index, want) => {
    expect(chooseBand(pool, index)).toEqual(want)
  })

  it('sends a band without a top as an empty bound', () => {
    // The tidied band holds text only: 100 becomes "100" and null becomes "".
    expect(chooseBand([{ name: '100元以上', price_min: 100, price_max: null }], 0)?.band).toEqual({ name: '100元以上', price_min: '100', price_max: '' })
  })
})
