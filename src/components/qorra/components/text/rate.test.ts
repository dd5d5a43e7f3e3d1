/*
 * Checks how a score is turned into a row of lit, partial and grey stars, and how its fraction is
 * rounded to tenths first.
 */
import { describe, expect, it } from 'vitest'
import { scoreFraction, starRow } from './rate'

/**
 * Shortens each star to one word, or to its lit share when partial, so a whole row compares as a
 * flat array.
 */
const looks = (score: number, count = 5) => starRow(score, count).map((s) => (s.look === 'partial' ? `${s.lit}%` : s.look))

describe('the star row', () => {
  // For 3.96 the star at position 3 lies inside the score; its fraction 0.96 rounds to ten tenths,
  // so it is lit in full. For 3.04 it rounds to zero tenths and the star stays grey.
  it.each([
    ['a whole score', 4, ['lit', 'lit', 'lit', 'lit', 'grey']],
    ['a half', 3.5, ['lit', 'lit', 'lit', '50%', 'grey']],
    ['tenths', 2.3, ['lit', 'lit', '30%', 'grey', 'grey']],
    ['3.96 rounds its fraction up to a whole fourth star', 3.96, ['lit', 'lit', 'lit', 'lit', 'grey']],
    ['3.04 rounds its fraction away: the fourth star stays grey', 3.04, ['lit', 'lit', 'lit', 'grey', 'grey']],
    ['0.5 half-lights the first star', 0.5, ['50%', 'grey', 'grey', 'grey', 'grey']],
    ['0 leaves every star grey', 0, ['grey', 'grey', 'grey', 'grey', 'grey']],
    ['a full score', 5, ['lit', 'lit', 'lit', 'lit', 'lit']],
    ['a score above the count lights them all', 7, ['lit', 'lit', 'lit', 'lit', 'lit']],
  ])('%s (%s)', (_case, score, expected) => {
    expect(looks(score)).toEqual(expected)
  })

  // The fraction may come out as 1, as 3.96 does, and is not carried into the whole stars. 4.25
  // gives 2.5 tenths, which `Math.round` takes up to 3.
  it.each([
    [3.96, 1],
    [3.5, 0.5],
    [4.25, 0.3],
    [2, 0],
  ])('the fraction of %s is %s', (score, fraction) => {
    expect(scoreFraction(score)).toBe(fraction)
  })
})
