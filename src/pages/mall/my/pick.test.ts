/*
 * Checks the deletion marks on plain rows: flipping one, setting all, reading the select-all state
 * and collecting the ids. The functions change the rows they are given, so a case follows one list
 * through several steps.
 */
import { describe, expect, it } from 'vitest'
import { allPicked, pickAll, pickedIds, togglePick, type Pickable } from './pick'

/**
 * Ids count up from 1 in the order of the flags; undefined makes a row without a mark.
 */
const rows = (...flags: (1 | 2 | undefined)[]): Pickable[] => flags.map((is_select, i) => ({ id: i + 1, is_select }))

describe('deletion marks', () => {
  it.each([
    ['no rows', rows(), false],
    ['every row at 2', rows(2, 2), true],
    ['one row at 1', rows(2, 1), false],
    ['a row without a mark counts as not selected', rows(2, undefined), false],
  ])('select-all for %s', (_, list, on) => {
    expect(allPicked(list)).toBe(on)
  })

  it('row taps flip 1 and 2, and the select-all mark follows them', () => {
    const list = rows(1, 1)
    togglePick(list[0])
    expect(allPicked(list)).toBe(false)
    togglePick(list[1])
    expect(allPicked(list)).toBe(true)
    togglePick(list[0])
    expect(list.map((r) => r.is_select)).toEqual([1, 2])
    expect(allPicked(list)).toBe(false)
  })

  it('select-all sets every row to 2 when it was off, to 1 when it was on', () => {
    // The mixed start shows that the boolean passed in decides the new mark, not what each row
    // held before.
    const list = rows(2, undefined, 1)
    expect(pickAll(list, false)).toBe(true)
    expect(list.map((r) => r.is_select)).toEqual([2, 2, 2])
    expect(pickAll(list, true)).toBe(false)
    expect(list.map((r) => r.is_select)).toEqual([1, 1, 1])
  })

  it('the ids of the rows at 2, joined by ","', () => {
    // Row 10 has no mark and is left out, just like row 8 at 1.
    expect(pickedIds([{ id: 7, is_select: 2 }, { id: 8, is_select: 1 }, { id: 9, is_select: 2 }, { id: 10 }])).toBe('7,9')
    expect(pickedIds(rows(1, undefined))).toBe('')
  })
})
