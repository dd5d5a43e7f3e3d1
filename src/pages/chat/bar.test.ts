/*
 * Checks the input bar's height arithmetic and its send check as plain functions, with no
 * component mounted. Expected heights are literal rpx values, while refusals are compared with the
 * exported texts, so rewording those leaves these cases standing.
 */
import { describe, expect, it } from 'vitest'
import { barHeight, BLANK_TEXT, bottomHeight, clampLines, fieldHeight, linesReport, textRefusal, TOO_LONG_TEXT, type SendType } from './bar'

describe('bar heights', () => {
  it.each<[string, SendType, number, number]>([
    ['one line of text', 1, 1, 100],
    ['the voice mode', 2, 1, 100],
    ['the panel of further kinds', 3, 1, 430],
    ['the emoji panel', 4, 1, 620],
    ['three lines of text', 1, 3, 180],
    ['three lines, then the panel of further kinds', 3, 3, 430],
  ])('%s takes %i/%i → %i rpx', (_what, mode, lines, height) => {
    // Only the text mode grows with its lines: 40 * 3 + 60 = 180. In mode 3 the row stays 100
    // however many lines there are, so 100 + 330 = 430.
    expect(bottomHeight(mode, lines)).toBe(height)
  })

  it.each<[string, SendType, number, number | null]>([
    ['three lines of text', 1, 3, 180],
    ['a second line', 1, 2, 140],
    ['back to one line: nothing', 1, 1, null],
    ['three lines with the emoji panel open: the panel still counts', 4, 3, 700],
  ])('a change of lines to %s reports %s', (_what, mode, lines, height) => {
    // Here the row grows in every mode, so the emoji case gives 180 + 520 = 700.
    expect(linesReport(mode, lines)).toBe(height)
  })

  it('grows the field with its lines, at most ten', () => {
    expect([1, 3, 10].map(fieldHeight)).toEqual([70, 150, 430])
    // 0 and 'x' both fall back to 1, and 12 is cut to 10.
    expect([0, 1, 4, 12, 'x'].map(clampLines)).toEqual([1, 1, 4, 10, 1])
    expect(barHeight(1, clampLines(14))).toBe(460)
  })
})

describe('textRefusal', () => {
  it.each([
    ['', BLANK_TEXT],
    ['   ', BLANK_TEXT],
    ['\n\t\u3000', BLANK_TEXT],
    ['a'.repeat(2000), ''],
    ['a'.repeat(2001), TOO_LONG_TEXT],
    // counted in UTF-16 code units: 1000 pictographs of two units each fill the 2000
    ['😀'.repeat(1000), ''],
    ['😀'.repeat(1000) + 'a', TOO_LONG_TEXT],
    ['  你好  ', ''],
  ])('%j → %j', (text, refusal) => {
    expect(textRefusal(text)).toBe(refusal)
  })
})
