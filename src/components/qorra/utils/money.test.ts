/*
 * Pins how server amounts are read into cents, added up and written back, and how points and price
 * ranges come out. Each table sets inputs beside the exact result, and the tests share no state.
 * Amounts go through both `readCents` and `toCents`, because the two differ only on unreadable
 * input: null from the first, 0 from the second.
 */
import { describe, expect, it } from 'vitest'
import { formatAmount, formatCents, priceRange, readCents, sumCents, toCents, toPoints } from './money'

describe('server amounts in cents', () => {
  it.each([
    ['12', 1200],
    ['12.5', 1250],
    ['12.50', 1250],
    ['12.30', 1230],
    ['0', 0],
    ['0.00', 0],
    ['0.10', 10],
    ['399.00', 39900],
    ['99', 9900],
    ['.5', 50],
    ['12.', 1200],
    [' 8.00 ', 800],
    ['1.005', 101],
    ['1.004', 100],
    ['-0.05', -5],
    ['-0', 0],
    [12, 1200],
    [12.3, 1230],
    [0.1 + 0.2, 30],
    [1.005, 101],
    [0, 0],
  ])('%j is %i cents', (amount, cents) => {
    // `toBe` compares with Object.is, so "-0" must give plain 0 and not -0. The number 1.005 gives
    // 101 because it is read as the text "1.005", whose third place rounds up; Math.round(1.005 *
    // 100) would give 100.
    expect(readCents(amount)).toBe(cents)
    expect(toCents(amount)).toBe(cents)
  })

  it.each([[''], ['  '], ['.'], ['abc'], ['12abc'], ['1,000.00'], ['1e3'], ['0x10'], [undefined], [null], [NaN], [Infinity], [true], [{}], [[12]]])(
    '%j is no amount: null to read, 0 to add',
    (amount) => {
      // "1e3" and "0x10" are in the table because Number() would accept them; "." fits the pattern
      // but holds no digit.
      expect(readCents(amount)).toBeNull()
      expect(toCents(amount)).toBe(0)
    },
  )
})

describe('sums', () => {
  it.each([
    { amounts: ['0.10', '0.20'], cents: 30 },
    { amounts: ['19.99', '19.99', '19.99'], cents: 5997 },
    { amounts: ['268.50', '-25.00'], cents: 24350 },
    { amounts: ['12', 12.5, '', undefined, '0.01'], cents: 2451 },
    { amounts: [], cents: 0 },
  ])('$amounts add up to $cents cents', ({ amounts, cents }) => {
    expect(sumCents(amounts)).toBe(cents)
  })

  it('takes any iterable, such as the prices of a list of rows', () => {
    const rows = [{ price: '0.10' }, { price: '0.20' }, { price: '0.30' }]
    expect(formatCents(sumCents(rows.map((r) => r.price)))).toBe('0.60')
  })
})

describe('formatting', () => {
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [50, '0.50'],
    [1230, '12.30'],
    [-5, '-0.05'],
    [-0, '0.00'],
    [1234567, '12345.67'],
    [12.6, '0.13'],
    [NaN, '0.00'],
  ])('%i cents read %s', (cents, text) => {
    // Fractions of a cent are rounded first, so 12.6 becomes 13 and reads "0.13".
    expect(formatCents(cents)).toBe(text)
  })

  it.each([
    ['12', '12.00'],
    ['12.5', '12.50'],
    ['12.50', '12.50'],
    ['0', '0.00'],
    ['', '0.00'],
    [undefined, '0.00'],
    [8, '8.00'],
  ])('the server amount %j is written %s', (amount, text) => {
    expect(formatAmount(amount)).toBe(text)
  })
})

describe('a price or a range', () => {
  // The ends are compared in cents but written as given: "9.9" and "9.90" are both 990, so the
  // line is "9.9", with no place added.
  it.each([
    ['59.00', '59.00', '59.00'],
    ['9.90', '10.00', '9.90-10.00'],
    ['10', '10.00', '10'],
    ['9.9', '9.90', '9.9'],
    ['2599.00', '', '2599.00'],
    ['2599.00', undefined, '2599.00'],
    ['', '', ''],
    ['', '10.00', ''],
    [undefined, undefined, ''],
    [12, '12.00', '12'],
  ])('%j and %j → %j', (min, max, line) => expect(priceRange(min, max)).toBe(line))
})

describe('points', () => {
  it.each([
    [100, 100],
    ['100', 100],
    ['100.00', 100],
    [' 20 ', 20],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['abc', 0],
    [NaN, 0],
  ])('%j points are %i', (points, whole) => {
    expect(toPoints(points)).toBe(whole)
  })
})
