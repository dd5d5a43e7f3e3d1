/*
 * Runs cartTotals over a table of small carts, each with a free-shipping limit, and compares the
 * four returned figures together. The rows come from one builder that accepts loosely typed
 * values, because the code under test converts text and numbers itself. Money is expected as text
 * with two places, while the piece count is a number.
 */
import { describe, expect, it } from 'vitest'
import type { CartItemRecord } from '@/api/types/mall'
import { cartTotals } from './cart'

/**
 * Price, quantity and flag are unknown so that a case can pass text such as '2' or 'abc'; the cast
 * lets them through the record type. Rows may share id 1 because the sums never look at ids.
 */
const row = (product_price: unknown, number: unknown, is_select: unknown, product_stock = 99): CartItemRecord =>
  ({ id: 1, product_id: 1, product_name: '', product_cover_img: '', product_sku_name: '', product_price, product_stock, number, is_select }) as CartItemRecord

describe('cart totals', () => {
  // The gap is worked in cents: 3 pieces at 19.99 make 5997, and 9900 - 5997 leaves 3903, written
  // '39.03'. An unselected row adds to neither sum but turns all_choose false. A selected row with
  // quantity 'abc' counts 0 pieces and still leaves all_choose true.
  it.each([
    {
      case: 'nothing selected: the gap is the whole limit',
      rows: [row('39.90', 2, 0), row('69.90', 1, 0)],
      limit: '99.00',
      want: { all_choose: false, choose_number: 0, choose_price: '0.00', differ_money: '99.00' },
    },
    {
      case: 'tenths add up without drift',
      rows: [row('0.10', 1, 1), row('0.20', 1, 1)],
      limit: '99.00',
      want: { all_choose: true, choose_number: 2, choose_price: '0.30', differ_money: '98.70' },
    },
    {
      case: 'a price times a quantity',
      rows: [row('19.99', 3, 1), row('5.00', 4, 0)],
      limit: '99.00',
      want: { all_choose: false, choose_number: 3, choose_price: '59.97', differ_money: '39.03' },
    },
    {
      case: 'a total that reaches the limit leaves a gap of 0.00',
      rows: [row('33.00', 3, 1)],
      limit: '99.00',
      want: { all_choose: true, choose_number: 3, choose_price: '99.00', differ_money: '0.00' },
    },
    {
      case: 'a total beyond the limit never shows a negative gap',
      rows: [row('399.00', 1, 1)],
      limit: '99.00',
      want: { all_choose: true, choose_number: 1, choose_price: '399.00', differ_money: '0.00' },
    },
    {
      case: 'an empty list counts as all chosen',
      rows: [],
      limit: '99.00',
      want: { all_choose: true, choose_number: 0, choose_price: '0.00', differ_money: '99.00' },
    },
    {
      case: 'before the limit arrives it counts as 0',
      rows: [row('10.00', 1, 1)],
      limit: 0,
      want: { all_choose: true, choose_number: 1, choose_price: '10.00', differ_money: '0.00' },
    },
    {
      case: 'flags, quantities and prices sent as text',
      rows: [row('7.50', '2', '1'), row(7.5, '1', '0')],
      limit: 99,
      want: { all_choose: false, choose_number: 2, choose_price: '15.00', differ_money: '84.00' },
    },
    {
      case: 'a quantity not yet settled counts as nothing',
      rows: [row('7.50', 'abc', 1), row('7.50', 1, 1)],
      limit: '99.00',
      want: { all_choose: true, choose_number: 1, choose_price: '7.50', differ_money: '91.50' },
    },
  ])('$case', ({ rows, limit, want }) => {
    expect(cartTotals(rows, limit)).toEqual(want)
  })
})
