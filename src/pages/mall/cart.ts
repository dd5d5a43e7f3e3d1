import type { CartItemRecord } from '@/api/types/mall'

/**
 * The cart's sums. Amounts are added in whole cents, so that a row of 0.10 and one of
 * 0.20 make 0.30 and not 0.30000000000000004, and written back as text with two places.
 */

const MONEY = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/

/** An amount as the server writes it ("12.30", 12.3, "12") in cents; anything unreadable is 0. */
export function toCents(amount: unknown): number {
  if (typeof amount === 'number') return Number.isFinite(amount) ? Math.round(amount * 100) : 0
  if (typeof amount !== 'string') return 0
  const m = MONEY.exec(amount)
  if (!m || (m[2] === '' && !m[3])) return 0
  const frac = (m[3] ?? '').padEnd(3, '0')
  // the third decimal rounds the cents, half away from zero
  const cents = Number(m[2] || '0') * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0)
  return m[1] === '-' ? -cents : cents
}

/** Cents as text with two places: 1230 → "12.30", -5 → "-0.05". */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A row's quantity as a count of pieces; a typed entry may still be text for a moment. */
function pieces(number: unknown): number {
  const n = Number(number)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export interface CartTotals {
  /** no row is unselected (so also true for an empty list) */
  all_choose: boolean
  choose_number: number
  choose_price: string
  differ_money: string
}

/** The free-shipping gap: what the selected amount still lacks, never below nothing. */
export function gapCents(limit: unknown, selectedCents: number): number {
  return Math.max(0, toCents(limit) - selectedCents)
}

/** Sum of price × quantity of the selected rows, in cents. */
export function selectedCents(rows: readonly CartItemRecord[]): number {
  let cents = 0
  for (const row of rows) if (Number(row.is_select) === 1) cents += toCents(row.product_price) * pieces(row.number)
  return cents
}

export function cartTotals(rows: readonly CartItemRecord[], limit: unknown): CartTotals {
  let count = 0
  let allChosen = true
  for (const row of rows) {
    if (Number(row.is_select) === 1) count += pieces(row.number)
    else allChosen = false
  }
  const cents = selectedCents(rows)
  return {
    all_choose: allChosen,
    choose_number: count,
    choose_price: formatCents(cents),
    differ_money: formatCents(gapCents(limit, cents)),
  }
}
