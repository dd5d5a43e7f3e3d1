/**
 * Money amounts. The server writes amounts as decimal text with two places ("12.30"),
 * now and then as a bare number or with fewer places ("12", "12.5"). Everything that
 * adds, compares or takes amounts apart works in whole cents, so that 0.10 and 0.20
 * make 0.30 and not 0.30000000000000004, and writes the result back with two places.
 *
 * Points are whole numbers and are never mixed with amounts; `toPoints` reads them.
 */

const AMOUNT = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/

function textCents(text: string): number | null {
  const m = AMOUNT.exec(text)
  if (!m || (m[2] === '' && !m[3])) return null
  const frac = (m[3] ?? '').padEnd(3, '0')
  // the third place rounds the cents, half away from zero
  const cents = Number(m[2] || '0') * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0)
  return m[1] === '-' && cents !== 0 ? -cents : cents
}

/**
 * A server amount ("12.30", "12.5", "12", 12.3) in cents; null when it is not an
 * amount at all: missing, "", text that is no decimal number.
 */
export function readCents(amount: unknown): number | null {
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) return null
    // a float such as 0.1 + 0.2 is read at three places, as a server would have written it
    return textCents(amount.toFixed(3))
  }
  return typeof amount === 'string' ? textCents(amount) : null
}

/** A server amount in cents, anything unreadable counting as nothing (0). */
export function toCents(amount: unknown): number {
  return readCents(amount) ?? 0
}

/** The sum of server amounts, in cents; unreadable ones count as 0. */
export function sumCents(amounts: Iterable<unknown>): number {
  let cents = 0
  for (const a of amounts) cents += toCents(a)
  return cents
}

/** Cents as the server writes an amount: 1230 → "12.30", 5 → "0.05", -5 → "-0.05". */
export function formatCents(cents: number): string {
  const whole = Math.round(Number(cents)) || 0
  const sign = whole < 0 ? '-' : ''
  const abs = Math.abs(whole)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A server amount written with two places ("12.5" → "12.50"); unreadable ones read "0.00". */
export function formatAmount(amount: unknown): string {
  return formatCents(toCents(amount))
}

/** A points figure as a whole number (the server may send it as text); anything unreadable is 0. */
export function toPoints(points: unknown): number {
  if (typeof points !== 'number' && typeof points !== 'string') return 0
  if (typeof points === 'string' && points.trim() === '') return 0
  const n = Number(points)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** A price or a price range: one amount when the lowest and highest agree (or there is no highest), else "lowest-highest"; "" without a lowest. */
export function priceRange(min: unknown, max: unknown): string {
  const lo = min === undefined || min === null ? '' : String(min)
  const hi = max === undefined || max === null ? '' : String(max)
  if (lo === '') return ''
  if (hi === '' || toCents(lo) === toCents(hi)) return lo
  return `${lo}-${hi}`
}
