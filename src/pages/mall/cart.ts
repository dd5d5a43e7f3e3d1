import type { PointsCartItemRecord, PointsPrice } from '@/api/types/integral'
import type { CartItemRecord } from '@/api/types/mall'
import { BELOW_MIN, OVER_MAX } from '@/components/qorra/components/text/stepper'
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

export const NOT_A_QUANTITY = '请输入正确的数量'

export type TypedQuantity = { ok: true; number: number } | { ok: false; toast: string }

/**
 * A quantity typed into a cart row: a whole number from 1 to the row's stock. Leading
 * zeros are allowed ("05" is 5); anything else is refused with the toast to show.
 */
export function typedQuantity(text: unknown, stock: unknown): TypedQuantity {
  const raw = String(text ?? '').trim()
  if (!/^\d+$/.test(raw)) return { ok: false, toast: NOT_A_QUANTITY }
  const n = Number(raw)
  if (n < 1) return { ok: false, toast: BELOW_MIN }
  // a row without a readable stock is bounded by the server alone
  const max = stock === '' || stock == null ? NaN : Number(stock)
  if (Number.isFinite(max) && n > max) return { ok: false, toast: OVER_MAX }
  return { ok: true, number: n }
}
