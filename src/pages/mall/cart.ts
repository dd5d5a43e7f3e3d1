import type { PointsCartItemRecord, PointsPrice } from '@/api/types/integral'
import type { CartItemRecord } from '@/api/types/mall'
import { formatCents, toCents, toPoints } from '@/components/qorra/utils/money'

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

/** Pieces of the selected rows, and whether no row is unselected (so also true for an empty list). */
function tally(rows: readonly CartItemRecord[]): { count: number; allChosen: boolean } {
  let count = 0
  let allChosen = true
  for (const row of rows) {
    if (Number(row.is_select) === 1) count += pieces(row.number)
    else allChosen = false
  }
  return { count, allChosen }
}

export function cartTotals(rows: readonly CartItemRecord[], limit: unknown): CartTotals {
  const { count, allChosen } = tally(rows)
  const cents = selectedCents(rows)
  return {
    all_choose: allChosen,
    choose_number: count,
    choose_price: formatCents(cents),
    differ_money: formatCents(gapCents(limit, cents)),
  }
}

/** The exchange cart's bar figures. */
export interface PointsCartTotals {
  all_choose: boolean
  choose_number: number
  /** points × quantity of the selected rows */
  choose_integral: number
  /** money part × quantity of the selected rows, to two places, as a number (5.5; 0 without one) */
  choose_price: number
}

export function pointsCartTotals(rows: readonly PointsCartItemRecord[]): PointsCartTotals {
  const { count, allChosen } = tally(rows)
  let points = 0
  for (const row of rows) if (Number(row.is_select) === 1) points += toPoints(row.product_integral) * pieces(row.number)
  return { all_choose: allChosen, choose_number: count, choose_integral: points, choose_price: Number(formatCents(selectedCents(rows))) }
}

/** An exchange cart row's price line: its chosen specification's when it has one, else its product's. */
export function cartRowPrice(row: Pick<PointsCartItemRecord, 'integralProductSku' | 'integralProduct'>): PointsPrice {
  const own = row.integralProductSku && typeof row.integralProductSku === 'object' ? row.integralProductSku : row.integralProduct
  return { integral: own?.integral ?? '', price: own?.price ?? '' }
}
