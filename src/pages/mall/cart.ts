import type { CartItemRecord } from '@/api/types/mall'
import { formatCents, toCents } from '@/components/qorra/utils/money'

/** The cart's sums, added in whole cents and written back as text with two places. */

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
