/*
 * Drives the keyboard rules as plain functions on a Plate object, with no component mounted. Some
 * cases build the plate through typed, which opens box 0, presses the keys in turn and records
 * after each whether the keys are still open; others select a box directly and read which rows it
 * offers. Each test makes its own plate, so nothing carries over.
 */
import { describe, expect, it } from 'vitest'
import { createPlate, fourthRow, keyRows, plateText, pressDelete, pressKey, PROVINCE_ROWS, selectBox, shownBoxes } from './keyboard'

function typed(keys: string[], newEnergy = false) {
  const p = createPlate(newEnergy)
  // selectBox is what sets open to true, while pressKey can only close the keys; without this call
  // openAfter would hold nothing but false.
  selectBox(p, 0)
  const openAfter: boolean[] = []
  for (const k of keys) {
    pressKey(p, k)
    openAfter.push(p.open)
  }
  return { p, openAfter }
}

describe('licence-plate keyboard', () => {
  it('seven keys give "京A·12345" and the keys close after the seventh', () => {
    const { p, openAfter } = typed(['京', 'A', '1', '2', '3', '4', '5'])
    expect(plateText(p.boxes)).toBe('京A·12345')
    expect(openAfter).toEqual([true, true, true, true, true, true, false])
    // The selection is capped at the last box: the seventh key fills box 6, and the smaller of 7
    // and 6 keeps it there.
    expect(p.selected).toBe(6)
  })

  it('a new-energy plate shows eight boxes and closes after box 7 is filled', () => {
    const { p, openAfter } = typed(['粤', 'B', 'D', '1', '2', '3', '4', '5'], true)
    expect(shownBoxes(p)).toBe(8)
    expect(shownBoxes(createPlate(false))).toBe(7)
    expect(plateText(p.boxes)).toBe('粤B·D12345')
    // The seventh key fills box 6 and moves to box 7, which is still empty, so the keys stay open
    // until the eighth.
    expect(openAfter.slice(5)).toEqual([true, true, false])
  })

  it.each([
    ['an ordinary plate, box 6', false, 6, true],
    ['an ordinary plate, box 5', false, 5, false],
    ['a new-energy plate, box 6', true, 6, false],
    ['a new-energy plate, box 7', true, 7, true],
  ])('%s: the fourth row offers "港" and "学": %s', (_case, newEnergy, box, offered) => {
    const p = createPlate(newEnergy)
    selectBox(p, box)
    expect(fourthRow(p).slice(0, 4)).toEqual(['W', 'X', 'Y', 'Z'])
    expect(fourthRow(p).includes('港') && fourthRow(p).includes('学')).toBe(offered)
    expect(keyRows(p).at(-1)).toEqual(fourthRow(p))
  })

  it('box 0 shows the provinces, any other box digits and letters without I and O', () => {
    const p = createPlate(false)
    selectBox(p, 0)
    expect(keyRows(p)).toEqual(PROVINCE_ROWS)
    selectBox(p, 1)
    const keys = keyRows(p).flat()
    expect(keys).toContain('0')
    expect(keys).not.toContain('I')
    expect(keys).not.toContain('O')
    expect(keys).not.toContain('京')
  })

  it('"删除" right after the sixth character empties box 6 and selects box 5; the next empties box 5', () => {
    const { p } = typed(['京', 'A', '1', '2', '3', '4'])
    expect(p.selected).toBe(6)
    // The sixth key filled box 5 and moved on, so this empties a box that was empty already and
    // the text keeps all six characters.
    pressDelete(p)
    expect(p.selected).toBe(5)
    expect(plateText(p.boxes)).toBe('京A·1234')
    pressDelete(p)
    expect(p.selected).toBe(4)
    expect(plateText(p.boxes)).toBe('京A·123')
  })

  it('"删除" on box 0 empties it and keeps it selected', () => {
    const { p } = typed(['京'])
    selectBox(p, 0)
    pressDelete(p)
    expect(p.selected).toBe(0)
    expect(p.boxes[0]).toBe('')
  })

  it.each([
    ['nothing typed', ['', '', '', '', '', '', '', ''], '·'],
    ['the province alone', ['京', '', '', '', '', '', '', ''], '京·'],
    ['a gap in the middle', ['京', 'A', '1', '', '3', '', '', ''], '京A·13'],
  ])('a plate with empty boxes: %s', (_case, boxes, text) => {
    // Empty boxes join as nothing, so the text does not tell where a gap was.
    expect(plateText(boxes)).toBe(text)
  })
})
