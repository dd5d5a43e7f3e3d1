/*
 * Plain input tables for the footers' rules, run without mounting a bar: when a cart count gives a
 * badge, when a collect flag counts as set, and how the cart button's label follows the mode.
 */
import { describe, expect, it } from 'vitest'
import { cartBadge, cartButtonText, isCollected } from './footers'

describe('purchase bar badge', () => {
  it.each([
    [0, ''],
    ['0', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [3, '3'],
    ['3', '3'],
    [20, '20'],
    ['120', '120'],
  ])('cart count %j shows the badge "%s"', (number, badge) => {
    expect(cartBadge(number)).toBe(badge)
  })

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    ['', false],
  ])('collect %j: collected %s', (collect, yes) => {
    expect(isCollected(collect)).toBe(yes)
  })
})

describe('cart bar button', () => {
  // A count of 0 stays in the label as (0), unlike in the badge.
  it.each([
    [false, 3, '结算(3)'],
    [true, 3, '删除(3)'],
    [false, 0, '结算(0)'],
    [true, '2', '删除(2)'],
  ])('edit %s with %j selected reads %s', (edit, number, text) => {
    expect(cartButtonText(edit, number)).toBe(text)
  })
})
