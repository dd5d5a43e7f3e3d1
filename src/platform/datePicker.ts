import { openPicker, type PickerOptions } from './picker'

/**
 * The phone's date picker: three wheels, year, month and day, between a first and a last
 * date. It gives the date as year-month-day with leading zeros ("2024-03-05"), as a
 * phone's picker does. Bounds may be written with or without leading zeros ("2024-3-5");
 * they are compared as dates, never as texts, so "2024-10-1" lies after "2024-9-30".
 * `closePicker` of the wheel picker takes it away.
 */

export interface Ymd {
  y: number
  m: number
  d: number
}

export interface DatePickerOptions {
  /** the date the wheels start on; the last date when empty or out of range */
  value?: string
  /** the first date offered; "1900-01-01" when empty */
  start?: string
  /** the last date offered; "2100-12-31" when empty */
  end?: string
}

const FIRST: Ymd = { y: 1900, m: 1, d: 1 }
const LAST: Ymd = { y: 2100, m: 12, d: 31 }

const daysIn = (y: number, m: number) => new Date(Date.UTC(y, m, 0)).getUTCDate()
const pad = (n: number) => String(n).padStart(2, '0')

/** A year-month-day text as a date, or null when it is none (an empty text, "2023-2-30"). */
export function parseDate(text: unknown): Ymd | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text ?? '').trim())
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (mo < 1 || mo > 12 || d < 1 || d > daysIn(y, mo)) return null
  return { y, m: mo, d }
}

export function formatDate(at: Ymd): string {
  return `${at.y}-${pad(at.m)}-${pad(at.d)}`
}

export function compareDates(a: Ymd, b: Ymd): number {
  return a.y - b.y || a.m - b.m || a.d - b.d
}

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)

/** The wheels for a date between two bounds: every year, the months of its year, the days of its month. */
export function dateWheels(at: Ymd, start: Ymd, end: Ymd) {
  const years = range(start.y, end.y)
  const months = range(at.y === start.y ? start.m : 1, at.y === end.y ? end.m : 12)
  const sameMonth = (b: Ymd) => at.y === b.y && at.m === b.m
  const days = range(sameMonth(start) ? start.d : 1, sameMonth(end) ? end.d : daysIn(at.y, at.m))
  return { years, months, days }
}

/** The date within the bounds that lies nearest to `at`, days cut to the month's length. */
export function clampDate(at: Ymd, start: Ymd, end: Ymd): Ymd {
  const fixed = { ...at, d: Math.min(at.d, daysIn(at.y, at.m)) }
  if (compareDates(fixed, start) < 0) return { ...start }
  if (compareDates(fixed, end) > 0) return { ...end }
  return fixed
}

/** The bounds of a picker; a last date before the first one is taken as the first. */
export function dateBounds(o: DatePickerOptions): { start: Ymd; end: Ymd } {
  const start = parseDate(o.start) ?? FIRST
  const end = parseDate(o.end) ?? LAST
  return { start, end: compareDates(end, start) < 0 ? start : end }
}

function pickerOptions(at: Ymd, start: Ymd, end: Ymd): PickerOptions {
  const w = dateWheels(at, start, end)
  return {
    columns: [w.years.map((y) => `${y}年`), w.months.map((m) => `${m}月`), w.days.map((d) => `${d}日`)],
    value: [w.years.indexOf(at.y), w.months.indexOf(at.m), w.days.indexOf(at.d)],
  }
}

/** The date a wheel's turn leads to: the other wheels keep their values where the bounds allow. */
export function turnWheel(at: Ymd, start: Ymd, end: Ymd, column: number, index: number): Ymd {
  const w = dateWheels(at, start, end)
  const pick = (list: number[], i: number) => list[Math.min(Math.max(0, i), list.length - 1)]
  const next = { ...at }
  if (column === 0) next.y = pick(w.years, index)
  else if (column === 1) next.m = pick(w.months, index)
  else next.d = pick(w.days, index)
  return clampDate(next, start, end)
}

/** Opens the picker; resolves with the chosen date ("YYYY-MM-DD"), or null when cancelled. */
export async function pickDate(o: DatePickerOptions = {}): Promise<string | null> {
  const { start, end } = dateBounds(o)
  let at = clampDate(parseDate(o.value) ?? end, start, end)
  const picked = await openPicker(pickerOptions(at, start, end), ({ column, index }) => {
    at = turnWheel(at, start, end, column, index)
    return pickerOptions(at, start, end)
  })
  if (!picked) return null
  for (let column = 0; column < 3; column++) at = turnWheel(at, start, end, column, picked[column] ?? 0)
  return formatDate(at)
}
