/*
 * Checks the figures the exchange cart shows: the totals over its ticked rows and the price line
 * of a single row. Both functions are pure, so each case builds plain records with `row` and
 * compares the whole result. The totals table varies the ticks and how amounts are written, as
 * numbers, text, empty or unreadable.
 */
import { describe, expect, it } from 'vitest'
import type { PointsCartItemRecord } from '@/api/types/integral'
import { cartRowPrice, pointsCartTotals } from '@/pages/mall/cart'

/**
 * Amounts are `unknown` so a case can pass a number, text or an empty string, which is why the
 * result is cast. The product carries the same amounts as the row, and `extra` is spread last so
 * it can override them.
 */
const row = (product_integral: unknown, product_price: unknown, number: unknown, is_select: 0 | 1, extra: Partial<PointsCartItemRecord> = {}) =>
  ({
    id: 1,
    product_id: 1,
    product_name: '',
    product_cover_img: '',
    product_sku_name: '',
    product_stock: 99,
    product_integral,
    product_price,
    number,
    is_select,
    integralProduct: { name: '', cover_img: '', integral: product_integral, price: product_price },
    ...extra,
  }) as PointsCartItemRecord

describe('the exchange cart\'s figures', () => {
  // The first case adds 120 × 2 + 80 × 1 = 320 points, 2 + 1 = 3 pieces and 0.00 × 2 + 5.50 × 1 =
  // 5.5.
  it.each([
    ['120 points × 2 and 80 points + 5.50 × 1, ticked', [row(120, '0.00', 2, 1), row(80, '5.50', 1, 1)], { all_choose: true, choose_number: 3, choose_integral: 320, choose_price: 5.5 }],
    ['an unticked row counts for nothing and turns select-all off', [row(120, '0.00', 2, 1), row(80, '5.50', 1, 0)], { all_choose: false, choose_number: 2, choose_integral: 240, choose_price: 0 }],
    ['an empty list: everything is selected', [], { all_choose: true, choose_number: 0, choose_integral: 0, choose_price: 0 }],
    ['tenths add up without drift', [row('10', '0.10', 1, 1), row('', '0.20', 1, 1)], { all_choose: true, choose_number: 2, choose_integral: 10, choose_price: 0.3 }],
    ['amounts and counts sent as text', [row('300', '19.99', '3', 1)], { all_choose: true, choose_number: 3, choose_integral: 900, choose_price: 59.97 }],
    ['a typed quantity still being text that is no number', [row(100, '1.00', 'abc', 1)], { all_choose: true, choose_number: 0, choose_integral: 0, choose_price: 0 }],
  ])('%s', (_, rows, figures) => {
    // `toEqual` compares numbers exactly, so the 0.10 + 0.20 case fails on plain floating-point
    // addition, which gives 0.30000000000000004.
    expect(pointsCartTotals(rows)).toEqual(figures)
  })
})

describe('an exchange cart row\'s price line', () => {
  it('takes the chosen specification\'s price, not the product\'s', () => {
    // The specification's 1700 and 19.90 differ from the product's 900 and 9.90, so the result
    // shows which source was read.
    const r = row(900, '9.90', 1, 1, { integralProductSku: { integral: 1700, price: '19.90' } })
    expect(cartRowPrice(r)).toEqual({ integral: 1700, price: '19.90' })
  })

  it('takes the product\'s without a specification', () => {
    expect(cartRowPrice(row(80, '5.50', 1, 1))).toEqual({ integral: 80, price: '5.50' })
  })
})
