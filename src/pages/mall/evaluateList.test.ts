/*
 * Holds a chip's position, name and count field together, since the position is also what the list
 * request sends as `index`.
 */
import { describe, expect, it } from 'vitest'
import { blankChips, chipsFrom, countField } from './evaluateList'

describe('the evaluation filters', () => {
  it.each([
    [0, '全部', 'all'],
    [1, '有图', 'image'],
    [2, '好评', 'good'],
    [3, '中评', 'middle'],
    [4, '差评', 'bad'],
    [5, '追评', 'add'],
  ])('index %i is "%s", counted by %s', (index, name, field) => {
    expect(countField(index)).toBe(field)
    expect(blankChips()[index]).toEqual({ name, number: 0 })
  })

  it('writes each count into its own chip', () => {
    const chips = chipsFrom({ all: 12, image: 5, good: 9, middle: 2, bad: 1, add: 3 })
    expect(chips.map((c) => `${c.name} ${c.number}`)).toEqual(['全部 12', '有图 5', '好评 9', '中评 2', '差评 1', '追评 3'])
  })

  it('a count the reply lacks, or a reply without counts, stays 0; counts sent as text are shown as sent', () => {
    // '4' is text that is not blank, so it passes through unchanged; null and the absent fields
    // are neither number nor text and fall to 0.
    expect(chipsFrom({ all: '4', image: null }).map((c) => c.number)).toEqual(['4', 0, 0, 0, 0, 0])
    expect(chipsFrom(undefined).map((c) => c.number)).toEqual([0, 0, 0, 0, 0, 0])
  })

  // The lookup past the end gives undefined instead of throwing.
  it('has no field past the sixth chip', () => expect(countField(6)).toBeUndefined())
})
