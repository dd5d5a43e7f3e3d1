/*
 * Checks the order detail's decisions as plain functions, with tables of inputs and the labels or
 * texts they must give. No page is mounted and nothing is shared between cases, as each result
 * depends on the arguments alone.
 */
import { describe, expect, it } from 'vitest'
import { infoRows, lineControls, priceRows, remainingText, showsRemaining } from './orderDetail'

describe('the controls under an order line', () => {
  // Turns the three controls into a list of labels in a fixed order; false and the empty state
  // drop out, so an empty list means that nothing stands under the line.
  const shown = (status: unknown, refund_status: unknown, has_refund: unknown) => {
    const c = lineControls(status, { refund_status: refund_status as number, has_refund: has_refund as number })
    return [c.records && '退款记录', c.refund && '退款', c.state].filter(Boolean)
  }

  // Codes may come as text or numbers, with the same result. At status 4 with has_refund 2 the
  // records stay reachable although no new refund can be applied for.
  it.each([
    [2, 1, 0, ['退款']],
    [2, 1, 1, ['退款记录', '退款']],
    ['3', '1', '1', ['退款记录', '退款']],
    [3, 1, 0, ['退款']],
    [1, 1, 0, []],
    [4, 1, 0, []],
    [4, 1, 2, ['退款记录']],
    [5, 1, 0, []],
    [2, 2, 1, ['退款记录', '退款中']],
    [3, 2, 1, ['退款记录', '退款中']],
    [7, 3, 1, ['退款记录', '已退款']],
    [2, 3, 1, ['退款记录', '已退款']],
    [2, 0, 0, []],
    [2, undefined, undefined, []],
  ])('status %j, refund_status %j, has_refund %j: %j', (status, refund, has, want) => {
    expect(shown(status, refund, has)).toEqual(want)
  })
})

describe('the remaining payment time', () => {
  // Minutes do not carry over into hours: 3700 seconds are 61 × 60 + 40. Zero still reads as a
  // time, and only a negative rest gives the empty text.
  it.each([
    [65, '01:05'],
    [3700, '61:40'],
    [59, '00:59'],
    [600, '10:00'],
    [0, '00:00'],
    [-1, ''],
  ])('%i seconds read %j', (s, want) => {
    expect(remainingText(s)).toBe(want)
  })

  // A numeric 0 counts as nothing to show, just like the empty text.
  it.each([
    [1, '01:05', true],
    ['1', '00:01', true],
    [1, '', false],
    [1, 0, false],
    [2, '01:05', false],
  ])('status %j with %j shows the time: %j', (status, text, want) => {
    expect(showsRemaining(status, text)).toBe(want)
  })
})

describe('the price and information blocks', () => {
  // An empty freight counts as free, like "0.00". The coupon row depends on coupon_my_id and not
  // on the money, which is 20.00 in all four rows but shows only with id 101.
  it.each([
    ['0.00', 0, ['商品总价 ¥399.00', '运费(快递) 包邮 免邮费']],
    ['', 0, ['商品总价 ¥399.00', '运费(快递) 包邮 免邮费']],
    ['8.00', 0, ['商品总价 ¥399.00', '运费(快递) ¥8.00']],
    ['0.00', 101, ['商品总价 ¥399.00', '运费(快递) 包邮 免邮费', '优惠券 -¥20.00']],
  ])('freight %j and coupon %j', (freight, coupon, want) => {
    const rows = priceRows({ total_price: '399.00', freight, coupon_my_id: coupon, coupon_money: '20.00' })
    expect(rows.map((r) => `${r.label} ${r.value}`)).toEqual(want)
  })

  it('lists the payment channel once paid, and each time that happened', () => {
    const base = { create_time: '2027-01-02 10:00:00', pay_time: '', express_time: '', confirm_time: '', cancel_time: '', remark: '', pay_type_text: '微信支付' }
    // The channel text is filled in here too, so it is status 1 alone that hides it.
    expect(infoRows({ ...base, status: 1 }).map((r) => r.label)).toEqual(['下单时间'])
    expect(infoRows({ ...base, status: 3, remark: '放门口', pay_time: '2027-01-02 10:01:00', express_time: '2027-01-02 15:00:00' }).map((r) => r.label)).toEqual([
      '支付方式',
      '订单备注',
      '下单时间',
      '付款时间',
      '发货时间',
    ])
    // At status 8 the empty channel text is what leaves the row out.
    expect(infoRows({ ...base, status: 8, pay_type_text: '', cancel_time: '2027-01-02 10:10:00' }).map((r) => r.label)).toEqual(['下单时间', '取消时间'])
  })
})
