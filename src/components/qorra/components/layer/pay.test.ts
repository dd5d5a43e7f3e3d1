/*
 * Tests the payment sheet's rules without its view: when the balance row may be picked, and which
 * rows a list of channel names produces.
 */
import { describe, expect, it } from 'vitest'
import { balanceEnabled, payRows } from './pay'

describe('the balance row', () => {
  it.each([
    ['25.00', '30.00', true],
    ['25.00', '25.00', true],
    ['25.01', '25.00', false],
    ['0.30', '0.3', true],
    // 0.1 + 0.2 as a float is 0.30000000000000004: amounts are compared in cents
    [0.1 + 0.2, '0.30', true],
    [25, '30.00', true],
    ['25.00', '', false],
    ['25.00', undefined, false],
    ['25.00', null, false],
    ['25.00', 'abc', false],
    ['', '30.00', false],
    ['0.00', '0.00', true],
  ])('amount %j against balance %j can be picked: %s', (payMoney, money, enabled) => {
    // An amount equal to the balance is allowed, while 2501 cents against 2500 is not. An
    // unreadable value disables the row instead of counting as zero.
    expect(balanceEnabled(payMoney, money)).toBe(enabled)
  })
})

describe('rows', () => {
  it.each([
    [['weixin', 'alipay', 'money'], ['1', '2', '3']],
    [['money', 'weixin'], ['1', '3']],
    [['money', 'alipay', 'weixin'], ['1', '2', '3']],
    [['weixin', 'alipay'], ['1', '2']],
    [['alipay', 'unknown'], ['2']],
    [[], []],
  ])('payWay %j shows the rows %j, WeChat above Alipay above balance', (payWay, values) => {
    // The rows follow the sheet's fixed order, not the list's, and a name without a row is
    // dropped.
    expect(payRows(payWay).map((r) => r.value)).toEqual(values)
  })

  it('a missing list offers nothing rather than failing', () => {
    expect(payRows(undefined)).toEqual([])
  })
})
