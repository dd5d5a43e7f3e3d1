/*
 * Checks the coupon rules as plain functions, with no component mounted. Tables pair a card's
 * type, status or id with the control, dimming or tick it must give, and mix numbers with numeric
 * text because both must count as the same value. The last tests cover the chooser's way from a
 * tap to the record handed back.
 */
import { describe, expect, it } from 'vitest'
import type { CouponRecord } from '@/api/types/discount'
import { centreControl, chooserTabs, chosenCoupon, isChosen, isDimmed, myCouponControl, toggleChoice } from './coupon'

/**
 * The defaults describe an unused, undimmed card of type 1; the overrides are spread last, so they
 * win.
 */
const card = (over: Partial<CouponRecord> = {}): CouponRecord => ({
  id: 1,
  type: 1,
  status: 1,
  price: '10.00',
  limit_price: '99.00',
  name: '全场满99减10',
  brief: '满99元可用',
  use_text: '全场通用',
  ...over,
})

describe('the coupon centre’s control of a card', () => {
  // The type is tested before the status, so type 2 with status 2 gives null, not a stamp. Status
  // 3 gives types 1 and 7 the same picture, while status 2 gives each its own.
  it.each([
    [1, 1, { kind: 'button', action: 'receive', text: '领取' }],
    [1, 2, { kind: 'stamp', src: '/static/coupon/lingqu.png' }],
    [1, 3, { kind: 'stamp', src: '/static/coupon/qiangguang.png' }],
    [7, 1, { kind: 'button', action: 'exchange', text: '兑换', integral: '300积分' }],
    [7, 2, { kind: 'stamp', src: '/static/coupon/duihuan.png' }],
    [7, 3, { kind: 'stamp', src: '/static/coupon/qiangguang.png' }],
    ['7', '1', { kind: 'button', action: 'exchange', text: '兑换', integral: '300积分' }],
    [3, 1, null],
    [2, 2, null],
  ])('type %j, status %j: %j', (type, status, control) => {
    // Every card carries 300 points, yet only the exchange button may show them: an integral key
    // on the type 1 button would fail the comparison.
    expect(centreControl(card({ type: type as number, status: status as 1, integral: 300 }))).toEqual(control)
  })
})

describe('my coupons’ control of a card', () => {
  it.each([
    [1, { kind: 'button', action: 'use', text: '去使用' }],
    [2, { kind: 'stamp', src: '/static/coupon/shiyong.png' }],
    [3, { kind: 'stamp', src: '/static/coupon/guoqi.png' }],
    ['3', { kind: 'stamp', src: '/static/coupon/guoqi.png' }],
    [4, null],
  ])('status %j: %j', (status, control) => {
    expect(myCouponControl({ status: status as 1 })).toEqual(control)
  })

  it('does not depend on the coupon’s type', () => {
    expect(myCouponControl(card({ type: 7, status: 1 }))).toEqual(myCouponControl(card({ type: 1, status: 1 })))
  })
})

describe('a dimmed card', () => {
  // Either field is enough to dim: status 1 with choose_type 2 is dimmed. A missing choose_type
  // converts to NaN, which equals nothing, so the status decides alone.
  it.each([
    [{ status: 1 }, false],
    [{ status: 2 }, true],
    [{ status: 3 }, true],
    [{ status: 1, choose_type: 1 }, false],
    [{ status: 1, choose_type: 2 }, true],
    [{ status: 1, choose_type: '2' }, true],
  ])('%j: %s', (over, dim) => {
    expect(isDimmed(card(over as Partial<CouponRecord>))).toBe(dim)
  })
})

describe('the chooser’s tick', () => {
  // 0 and '' stand for no choice, so even a card with id 0 is not ticked against a chosen 0.
  it.each([
    [101, 101, true],
    [101, '101', true],
    ['101', 101, true],
    [101, 102, false],
    [101, 0, false],
    [101, '', false],
    [101, 'x', false],
    [0, 0, false],
  ])('card %j against the chosen %j: %s', (id, chosen, ticked) => {
    expect(isChosen({ id }, chosen)).toBe(ticked)
  })

  it('a tap on the ticked card lets it go; on another it takes that one', () => {
    // Letting go returns 0, the value for no choice, and '101' still matches the numeric id 101.
    expect(toggleChoice('101', { id: 101 })).toBe(0)
    expect(toggleChoice(101, { id: 102 })).toBe(102)
    expect(toggleChoice(0, { id: 102 })).toBe(102)
  })

  it('hands back the usable coupon chosen, whole, or an empty record', () => {
    const usable = [card({ id: 101 }), card({ id: 102, price: '5.00' })]
    // toBe asks for the very same object, so the record must come from the list itself and not be
    // a copy.
    expect(chosenCoupon(usable, '102')).toBe(usable[1])
    expect(chosenCoupon(usable, 0)).toEqual({})
    expect(chosenCoupon(usable, 999)).toEqual({})
  })

  it('names the tabs with their counts only once the list has come', () => {
    expect(chooserTabs(null).map((t) => t.name)).toEqual(['可使用优惠券', '不可使用优惠券'])
    // Only null means the list has not come; a count of 0 is still written, as "(0)".
    expect(chooserTabs({ usable: 2, unusable: 0 }).map((t) => t.name)).toEqual(['可使用优惠券(2)', '不可使用优惠券(0)'])
  })
})
