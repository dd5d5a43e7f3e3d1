/*
 * Walks the search key's order of choice: typed text, the first history entry, the first hot word,
 * then null.
 */
import { describe, expect, it } from 'vitest'
import { keyboardSearchWord } from './search'

const history = [{ content: '无线耳机' }, { content: '保温杯' }]
const hot = [{ content: '蓝牙耳机' }, { content: '口红' }]

describe('what the search key searches for', () => {
  // Broken rows are passed over before the first entry is taken: [null, ...history] gives 无线耳机,
  // and [null, 'x'] counts as no history. The number 618 comes back as text.
  it.each([
    ['typed text, whatever the lists hold', '羽绒服', history, hot, '羽绒服'],
    ['blanks only, searched as they stand', '  ', history, hot, '  '],
    ['nothing typed: the first history entry, even with hot words', '', history, hot, '无线耳机'],
    ['nothing typed, no history: the first hot word', '', [], hot, '蓝牙耳机'],
    ['nothing typed, no history and no hot words: nothing', '', [], [], null],
    ['lists that are no lists count as empty', '', null, undefined, null],
    ['an entry whose content is a number', '', [{ content: 618 }], hot, '618'],
    ['a broken history row is no entry', '', [null, ...history], hot, '无线耳机'],
    ['a history of broken rows alone: the first hot word', '', [null, 'x'], [null, ...hot], '蓝牙耳机'],
  ])('%s', (_case, typed, h, t, word) => {
    expect(keyboardSearchWord(typed, h, t)).toBe(word)
  })
})
