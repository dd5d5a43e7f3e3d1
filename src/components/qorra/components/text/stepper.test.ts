/*
 * Pins down the arithmetic of a quantity field through pure functions, with no component mounted.
 * The usual path is that `readBounds` turns the raw minimum and maximum into whole numbers, and
 * the other functions take its result together with the current value. Steps, typed entries, moved
 * bounds and greyed buttons each have their own rules, and they differ most in how they treat a
 * maximum of 0.
 */
import { describe, expect, it } from 'vitest'
import { BELOW_MIN, OVER_MAX, boundMoved, iconSize, minusGreyed, plusGreyed, readBounds, settleTyped, stepDown, stepUp } from './stepper'

describe('bounds', () => {
  it.each([
    ['no maximum', 1, '', { min: 1, max: null }],
    ['a maximum of 0 is a bound', 0, 0, { min: 0, max: 0 }],
    ['texts are numbers', '1', '10', { min: 1, max: 10 }],
    ['fractions count in whole pieces', '1.5', '9.9', { min: 1, max: 9 }],
  ])('%s', (_case, min, max, expected) => {
    // An empty text means no maximum and becomes null, whereas 0 stays a number. Code that tested
    // the maximum for truthiness alone would merge the two cases.
    expect(readBounds(min, max)).toEqual(expected)
  })

  // a maximum below the minimum (no stock left) stops nothing: each button keeps its bound toast
  it.each([
    [stepUp, 0, 1, 0, { ok: false, toast: OVER_MAX }],
    [stepDown, 0, '1', '0', { ok: false, toast: BELOW_MIN }],
    [stepUp, 0, 1, 1, { ok: true, next: 1 }],
    [stepDown, 2, 1, '', { ok: true, next: 1 }],
    [stepUp, 0, 0, 0, { ok: false, toast: OVER_MAX }],
  ])('%o from %s with min %j and max %j: %j', (fn, value, min, max, expected) => {
    // With a minimum of 1 and a maximum of 0 both directions refuse, each with its own toast: plus
    // would reach 1, above 0, and minus would reach -1, below 1.
    expect(fn(value, 1, readBounds(min, max))).toEqual(expected)
  })
})

describe('a step', () => {
  // A step that would pass the bound in its own direction is refused, not shortened: 2 minus 2
  // with a minimum of 1 stays where it is. The opposite bound does not refuse a step: minus from 9
  // with a maximum of 3 gives 8, still above it, and plus from -4 gives -3, which is lifted to the
  // minimum of 1.
  it.each([
    ['plus within the bounds', stepUp, 2, 1, 1, '', { ok: true, next: 3 }],
    ['plus without a maximum always steps', stepUp, 99, 1, 1, '', { ok: true, next: 100 }],
    ['plus onto the maximum', stepUp, 4, 1, 1, 5, { ok: true, next: 5 }],
    ['plus past the maximum', stepUp, 5, 1, 1, 5, { ok: false, toast: OVER_MAX }],
    ['plus past a maximum of 0', stepUp, 0, 1, 0, 0, { ok: false, toast: OVER_MAX }],
    ['plus by a larger step', stepUp, 2, '3', 1, 10, { ok: true, next: 5 }],
    ['plus from text', stepUp, '05', 1, 1, '', { ok: true, next: 6 }],
    ['plus from below the minimum lands on it at least', stepUp, -4, 1, 1, '', { ok: true, next: 1 }],
    ['minus within the bounds', stepDown, 3, 1, 1, '', { ok: true, next: 2 }],
    ['minus below the minimum', stepDown, 1, 1, '1', '', { ok: false, toast: BELOW_MIN }],
    ['minus from above a lowered maximum takes one step', stepDown, 9, 1, 1, 3, { ok: true, next: 8 }],
    ['minus above a maximum of 0 takes one step', stepDown, 2, 1, 0, 0, { ok: true, next: 1 }],
    ['minus by a step that would pass the minimum', stepDown, 2, 2, 1, '', { ok: false, toast: BELOW_MIN }],
    ['a fractional quantity steps in whole pieces', stepUp, 2.5, 1, 1, '', { ok: true, next: 3 }],
    ['an unusable step counts as one', stepUp, 2, 0, 1, '', { ok: true, next: 3 }],
  ])('%s', (_case, fn, value, step, min, max, expected) => {
    // Values and steps may be text or fractions, but `next` is a whole number: '05' plus 1 gives
    // 6, and 2.5 plus 1 gives 3.
    expect(fn(value, step, readBounds(min, max))).toEqual(expected)
  })
})

describe('a typed entry', () => {
  // `first` and `taken` differ only for plain digits above the maximum: '99' is kept in `first`
  // while 10 is taken. Other corrections appear in both at once, as with '1e3', which is read as
  // 1000 and becomes 10 in each.
  it.each([
    ['digits within the bounds stay as typed', '05', 1, '', { first: '05', taken: '05', toast: '' }],
    ['above the maximum takes the maximum', '99', 1, 10, { first: '99', taken: 10, toast: OVER_MAX }],
    ['a maximum of 0 does not bound a typed number', '3', 1, 0, { first: '3', taken: '3', toast: '' }],
    ['below the minimum takes the minimum at once', '0', 1, 10, { first: 1, taken: 1, toast: BELOW_MIN }],
    ['a negative entry takes the minimum at once', '-3', 1, '', { first: 1, taken: 1, toast: BELOW_MIN }],
    ['a fraction becomes whole', '2.5', 1, 10, { first: 2, taken: 2, toast: '' }],
    ['a fraction under the minimum takes the minimum', '0.5', 1, '', { first: 1, taken: 1, toast: BELOW_MIN }],
    ['an exponent is read as its number', '1e3', 1, 10, { first: 10, taken: 10, toast: OVER_MAX }],
  ])('%s', (_case, text, min, max, expected) => {
    // `toEqual` tells text from number here: an accepted entry stays the text '05' with its
    // leading zero, while a corrected one comes back as a number.
    expect(settleTyped(text, readBounds(min, max))).toEqual(expected)
  })
})

describe('moved bounds', () => {
  // `moved` names the bound that changed, and the quantity is fitted to that one. With a minimum
  // of 1 and a maximum that falls to 0, the quantity 2 becomes 0, although this is below the
  // minimum.
  it.each([
    ['the stock falls below the quantity', 5, 1, 3, 'max', 3],
    ['the stock falls to 0 with a minimum of 0', 2, 0, 0, 'max', 0],
    ['the stock falls to 0 under a minimum of 1: the quantity follows it to 0', 2, 1, 0, 'max', 0],
    ['a maximum that rises leaves the quantity', 0, 1, 5, 'max', null],
    ['the minimum rises above the quantity', 1, 3, '', 'min', 3],
    ['a quantity within the bounds stays', 2, 1, 5, 'min', null],
  ] as const)('%s', (_case, value, min, max, moved, expected) => {
    // null means the quantity can stay as it is. It has to be kept apart from 0, which is a real
    // new quantity.
    expect(boundMoved(value, readBounds(min, max), moved)).toBe(expected)
  })
})

describe('the look of the buttons', () => {
  // The look does not follow the step rule for a maximum of 0: plus is not greyed there, yet
  // `stepUp` with the same bounds refuses with the `OVER_MAX` toast.
  it.each([
    ['minus at the minimum', minusGreyed, 1, 1, '', true],
    ['minus above the minimum', minusGreyed, 2, 1, '', false],
    ['plus at the maximum', plusGreyed, 5, 1, 5, true],
    ['plus at a maximum of 0: no bound for the look', plusGreyed, 0, 0, 0, false],
    ['plus without a maximum', plusGreyed, 500, 1, '', false],
  ])('%s: greyed %s', (_case, fn, value, min, max, grey) => {
    expect(fn(value, readBounds(min, max))).toBe(grey)
  })

  // The field height may come as a number or as text, and the icon size is a whole number in both
  // cases.
  it.each([
    [50, 24],
    ['36', 17],
  ])('icons for a field %s rpx high are %s rpx', (size, expected) => {
    expect(iconSize(size)).toBe(expected)
  })
})
