/*
 * Checks the date arithmetic directly, then pickDate on top of it with the wheel picker replaced
 * by a mock. The mock receives the wheel options and the change handler, and what it returns,
 * wheel indexes or null, stands for the user's choice. The first date is 1900-1-1 throughout, so a
 * year's wheel index is the year minus 1900.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cn } from '@/components/qorra/utils/common'
import { clampDate, dateWheels, parseDate, pickDate, turnWheel } from './datePicker'
import { openPicker, type ColumnChangeHandler, type PickerOptions } from './picker'

vi.mock('./picker', () => ({ openPicker: vi.fn(), closePicker: vi.fn() }))

const d = (text: string) => parseDate(text)!
const last = <T>(list: T[]) => list[list.length - 1]

describe('dates as dates', () => {
  it.each([
    ['2024-3-5', { y: 2024, m: 3, d: 5 }],
    ['2024-03-05', { y: 2024, m: 3, d: 5 }],
    ['2024-2-29', { y: 2024, m: 2, d: 29 }],
    ['2023-2-29', null],
    ['2024-13-1', null],
    ['', null],
    ['20240305', null],
  ])('%j is %j', (text, date) => expect(parseDate(text)).toEqual(date))

  it('a last date of "2024-10-5" still offers September the 30th, which sorts after it as a text', () => {
    const end = d('2024-10-5')
    expect('2024-9-30' > '2024-10-5').toBe(true)
    expect(clampDate(d('2024-9-30'), d('1900-1-1'), end)).toEqual({ y: 2024, m: 9, d: 30 })
    expect(clampDate(d('2024-10-6'), d('1900-1-1'), end)).toEqual(end)
  })

  it('the wheels of the last month stop at the last day; earlier months run to their end', () => {
    const start = d('1900-1-1')
    const end = d('2024-10-5')
    const w = dateWheels(end, start, end)
    expect([w.years[0], last(w.years), last(w.months), last(w.days)]).toEqual([1900, 2024, 10, 5])
    // September 2024 shares the end's year but not its month, so the day wheel is not cut at 5.
    expect(dateWheels(d('2024-9-1'), start, end).days).toHaveLength(30)
    expect(dateWheels(d('2023-12-1'), start, end).months).toHaveLength(12)
  })

  // Each row gives a start date, the wheel turned (0 year, 1 month), the index it stops at and the
  // result. From 2024-8-31, month index 8 is September, and day 31 is cut to 30.
  it.each([
    ['a year turned back keeps month and day', '2024-10-5', 0, 2023 - 1900, '2023-10-05'],
    ['a year turned forward is held at the last date', '2023-12-25', 0, 2024 - 1900, '2024-10-05'],
    ['the 29th of February turned to a year without it', '2024-2-29', 0, 2023 - 1900, '2023-02-28'],
    ['a month with fewer days cuts the day', '2024-8-31', 1, 8, '2024-09-30'],
  ])('%s', (_case, from, column, index, to) => {
    const at = turnWheel(d(from), d('1900-1-1'), d('2024-10-5'), column, index)
    expect(`${at.y}-${String(at.m).padStart(2, '0')}-${String(at.d).padStart(2, '0')}`).toBe(to)
  })
})

describe('pickDate', () => {
  beforeEach(() => {
    // Only Date is faked, so timers and promises keep running; month 9 below counts from zero and
    // means October.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 9, 5, 12))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.mocked(openPicker).mockReset()
  })

  it('offers no date after today: the last wheel entries on a fixed clock are 2024, October and the 5th', async () => {
    let shown: PickerOptions | undefined
    vi.mocked(openPicker).mockImplementation(async (o) => {
      shown = o
      return o.value
    })
    expect(cn.getDate()).toBe('2024-10-5')
    expect(await pickDate({ end: cn.getDate() })).toBe('2024-10-05')
    expect(last(shown!.columns[0])).toBe('2024年')
    expect(last(shown!.columns[1])).toBe('10月')
    expect(last(shown!.columns[2])).toBe('5日')
    // 2024 - 1900 = 124, while month 10 and day 5 sit at 9 and 4 because those wheels start at 1.
    expect(shown!.value).toEqual([124, 9, 4])
  })

  it('turning the month wheel back offers the whole month, and the choice comes padded', async () => {
    vi.mocked(openPicker).mockImplementation(async (_o, onChange?: ColumnChangeHandler) => {
      const next = onChange!({ column: 1, index: 8 }) as PickerOptions
      expect(next.columns[2]).toHaveLength(30)
      // The indexes are applied year first, then month, then day, so 29 is read against
      // September's thirty days and gives the 30th.
      return [next.value[0], 8, 29]
    })
    expect(await pickDate({ value: '1996-5-20', end: cn.getDate() })).toBe('1996-09-30')
  })

  it('a stored birthday opens the wheels on it; a cancel gives null', async () => {
    vi.mocked(openPicker).mockResolvedValueOnce(null)
    expect(await pickDate({ value: '1996-05-20', end: cn.getDate() })).toBeNull()
    expect(vi.mocked(openPicker).mock.calls[0][0].value).toEqual([96, 4, 19])
  })
})
