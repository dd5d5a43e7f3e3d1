/*
 * Checks the two pure helpers that the tab bars rely on, one that turns an entry into its text and
 * one that compares a position with the active value.
 */
import { describe, expect, it } from 'vitest'
import { entryText, isActive } from './tab'

describe('entry names', () => {
  it.each([
    ['a record under its key', { name: '待付款', id: 1 }, 'name', '待付款'],
    ['a number field', { title: 12 }, 'title', '12'],
    ['a text with an empty key', '全部', '', '全部'],
    ['a text under a key shows nothing', '全部', 'name', ''],
    ['a record without the field', { id: 3 }, 'name', ''],
    ['a record with an empty key', { name: '收入' }, '', ''],
  ])('%s', (_case, entry, key, text) => {
    expect(entryText(entry, key)).toBe(text)
  })

  // The row with an empty text matters because `Number('')` is 0: without its own check, an unset
  // active value would mark the first entry.
  it.each([
    [1, 1, true],
    [1, '1', true],
    [0, '', false],
    [2, 1, false],
  ])('position %s with active %s: %s', (pos, active, yes) => {
    expect(isActive(pos, active)).toBe(yes)
  })
})
