import { beforeEach, describe, expect, it } from 'vitest'
import type { AddressRecord } from '@/api/types/user'
import { getApp } from './app'
import { chooseAddress, chooseCoupon, clearChoices, idOf, noteSeen, takeAddress, takeChoices, type Choices, type SeenChoices } from './handoff'

const order = getApp().globalData.order

beforeEach(() => clearChoices())

describe('ids of chosen records', () => {
  it.each([
    [{ id: 12 }, { id: '12' }, true],
    [{ id: ' 12 ' }, { id: 12 }, true],
    [{}, { id: 0 }, true],
    [{}, { id: '' }, true],
    [{}, null, true],
    [{}, 'not a record', true],
    [{ id: 12 }, {}, false],
    [{ id: 12 }, { id: 120 }, false],
  ])('%j and %j are one choice: %s', (a, b, same) => {
    expect(idOf(a) === idOf(b)).toBe(same)
  })
})

describe('choosing', () => {
  it('keeps a copy of the whole address row, so a later change of the row does not reach the checkout', () => {
    const row = { id: 12, linkman: '林小满', province: '上海市', is_default: 0 } as unknown as AddressRecord
    chooseAddress(row)
    row.linkman = '周一一'
    expect(order.address).toEqual({ id: 12, linkman: '林小满', province: '上海市', is_default: 0 })
  })

  it.each([
    ['a coupon', { id: 102, price: '10.00' }, { id: 102, price: '10.00' }],
    ['no coupon', null, {}],
    ['nothing at all', undefined, {}],
  ])('%s is handed over as %j', (_case, coupon, handed) => {
    chooseCoupon({ id: 1 })
    chooseCoupon(coupon)
    expect(order.coupon).toEqual(handed)
  })

  it('clearing empties both', () => {
    chooseAddress({ id: 12 })
    chooseCoupon({ id: 101 })
    clearChoices()
    expect(order).toEqual({ address: {}, coupon: {} })
  })
})

describe('the money mall checkout takes the choices on show', () => {
  const held = (): Choices => ({ address: { id: 11, linkman: '林小满' }, coupon: { id: 101, price: '20.00' } })

  it.each([
    { case: 'nothing chosen elsewhere: both go', address: undefined, coupon: undefined, changed: true, want: { address: {}, coupon: {} } },
    { case: 'the same ids, as text', address: { id: '11' }, coupon: { id: '101' }, changed: false, want: held() },
    { case: 'another address', address: { id: 12, linkman: '周一一' }, coupon: { id: 101 }, changed: true, want: { address: { id: 12, linkman: '周一一' }, coupon: held().coupon } },
    { case: 'no coupon', address: { id: 11 }, coupon: null, changed: true, want: { address: held().address, coupon: {} } },
    { case: 'another coupon', address: { id: 11 }, coupon: { id: 102, price: '10.00' }, changed: true, want: { address: held().address, coupon: { id: 102, price: '10.00' } } },
  ])('$case', ({ address, coupon, changed, want }) => {
    if (address) chooseAddress(address)
    if (coupon !== undefined) chooseCoupon(coupon)
    const state = held()
    expect(takeChoices(state, {})).toBe(changed)
    expect(state).toEqual(want)
  })

  // after a submission reply the checkout empties the hand-over and notes it: a later show
  // takes only what a chooser puts there, so the page loses nothing it holds
  it.each([
    { case: 'nothing handed over since', choose: () => undefined, changed: false, want: held() },
    { case: 'a chooser\'s other coupon', choose: () => chooseCoupon({ id: 102, price: '10.00' }), changed: true, want: { ...held(), coupon: { id: 102, price: '10.00' } } },
    { case: 'a chooser\'s "no coupon"', choose: () => chooseCoupon(null), changed: true, want: { ...held(), coupon: {} } },
    { case: 'a chooser\'s other address', choose: () => chooseAddress({ id: 12 }), changed: true, want: { ...held(), address: { id: 12 } } },
  ])('after the checkout emptied the hand-over: $case', ({ choose, changed, want }) => {
    const seen: SeenChoices = {}
    clearChoices()
    noteSeen(seen, 'address', 'coupon')
    choose()
    const state = held()
    expect(takeChoices(state, seen)).toBe(changed)
    expect(state).toEqual(want)
    // what was taken is not taken again
    expect(takeChoices(held(), seen)).toBe(false)
  })

  it('a record that is no record counts as no choice', () => {
    ;(order as { coupon: unknown }).coupon = 'broken'
    const state: Choices = { address: {}, coupon: { id: 101 } }
    expect(takeChoices(state, {})).toBe(true)
    expect(state.coupon).toEqual({})
  })
})

describe('the points checkout takes the address on show', () => {
  it.each([
    ['an address with an id is taken', { id: 12 }, true, { id: 12 }],
    ['the same address is taken again', { id: 11 }, true, { id: 11 }],
    ['an empty record leaves the page\'s address', {}, false, { id: 11, linkman: '林小满' }],
    ['an address of id 0 leaves it too', { id: 0 }, false, { id: 11, linkman: '林小满' }],
  ])('%s', (_case, chosen, taken, address) => {
    chooseAddress(chosen)
    const state = { address: { id: 11, linkman: '林小满' } }
    expect(takeAddress(state)).toBe(taken)
    expect(state.address).toEqual(address)
  })

  it('takes the address without emptying the hand-over, and leaves the coupon alone', () => {
    chooseAddress({ id: 12 })
    chooseCoupon({ id: 101 })
    takeAddress({ address: {} })
    expect(order).toEqual({ address: { id: 12 }, coupon: { id: 101 } })
  })
})
