/*
 * Checks the pure rules behind an order's button row without mounting a component: which buttons a
 * status yields, which of them is primary, and which address a row leaves for. Codes are given
 * both as numbers and as text, because the functions compare them by value.
 */
import { describe, expect, it } from 'vitest'
import { leaveTarget, mallOrderButtons, type OrderPlaces } from './orderButtons'

/**
 * Reduces a row to its labels, so the table below compares wording and order only; the primary
 * flag has its own test.
 */
const texts = (status: unknown, isEvaluateAdd: unknown = 0) => mallOrderButtons(status, isEvaluateAdd).map((b) => b.text)

describe('the money mall order buttons', () => {
  it.each([
    [1, 0, ['取消订单', '支付']],
    ['1', 0, ['取消订单', '支付']],
    [2, 0, ['提醒发货']],
    [3, 0, ['查看物流', '确认收货']],
    ['3', 1, ['查看物流', '确认收货']],
    [4, 0, ['删除订单', '查看物流', '去评价']],
    [5, 0, ['删除订单', '查看物流', '追加评价']],
    [5, '0', ['删除订单', '查看物流', '追加评价']],
    [5, 1, ['删除订单', '查看物流']],
    ['5', '1', ['删除订单', '查看物流']],
    [6, 0, []],
    [7, 0, ['删除订单']],
    [8, 0, ['删除订单', '再次购买']],
    ['8', 1, ['删除订单', '再次购买']],
    [0, 0, []],
    [9, 0, []],
    ['', 0, []],
    [undefined, 0, []],
    ['1.5', 0, []],
    ['abc', 0, []],
  ])('status %j with is_evaluate_add %j shows %j', (status, add, want) => {
    // "1.5" and "abc" are not whole numbers, so codeOf turns them into 0, which has no entry in
    // the table and gives an empty row.
    expect(texts(status, add)).toEqual(want)
  })

  it('draws only the last button of a row in the main colour', () => {
    expect(mallOrderButtons(4, 0).map((b) => b.primary)).toEqual([false, false, true])
    expect(mallOrderButtons(2, 0).map((b) => b.primary)).toEqual([true])
  })
})

describe('leaving by type', () => {
  const places: OrderPlaces = { list: '/pages/mall/my/orderList', detail: (id) => `/pages/mall/my/orderDetail?id=${id}` }

  it.each([
    [1, '/pages/mall/my/orderList'],
    ['1', '/pages/mall/my/orderList'],
    [2, '/pages/mall/my/orderDetail?id=1207'],
    ['2', '/pages/mall/my/orderDetail?id=1207'],
    [3, null],
    ['', null],
    [undefined, null],
  ])('type %j leaves for %j', (type, want) => {
    expect(leaveTarget(type, 1207, places)).toBe(want)
  })
})
