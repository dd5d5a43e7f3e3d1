import { readCents } from '@/components/qorra/utils/money'

/**
 * The points price line: the points, "+" when both parts are there, and the money part.
 * Every points screen draws a price this way; the forms differ only in when a part counts
 * as present and how each part is written.
 *
 * - `row`: product rows and the product page. Points (after the points icon) whenever the
 *   points are given at all; money as "¥" and the amount unless it is empty or nothing.
 * - `cart`: exchange cart rows. As `row`, but the points are followed by "积分".
 * - `layer`: the specification layer's header. Points followed by "积分" unless they are
 *   0; money in the app's money style unless it is empty or nothing.
 * - `cartBar`: the exchange cart's total. Points followed by "积分" and the money in the
 *   money style, both always, also 0; "+" only when both are non-zero, where a text value
 *   counts as non-zero when it is not empty.
 * - `orderBar`: the points checkout's amount. Points (after the icon, followed by "积分")
 *   when non-zero; money as "¥" and the amount in plain text unless empty or nothing.
 * - `order`: the lines and sums of points orders. Points followed by "积分" unless they are
 *   empty or 0; money as "¥" and the amount unless it is empty or nothing.
 */

export type PointsLineForm = 'row' | 'cart' | 'layer' | 'cartBar' | 'orderBar' | 'order'

/** How the money part is written: "¥" as text, the app's money style, or "¥" in plain grey. */
export type MoneyLook = 'yuan' | 'price' | 'plain'

export interface PointsLine {
  /** the points as shown, or null when they are left out */
  points: string | null
  /** the points icon stands before the points */
  icon: boolean
  /** "积分" follows the points */
  unit: boolean
  plus: boolean
  /** the money part as shown (without "¥"), or null when it is left out */
  money: string | null
  look: MoneyLook
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())

/** A money part counts when it is given and is not an amount of nothing ("0.00", "0"). */
function hasMoney(v: unknown): boolean {
  return text(v) !== '' && readCents(text(v)) !== 0
}

/** Points are given: anything but an empty value (so 0 is given). */
const given = (v: unknown) => text(v) !== ''

/** Points are not 0: given, and not an amount of nothing. */
const nonZero = (v: unknown) => given(v) && Number(text(v)) !== 0

/** The cart bar's rule: a number is non-zero when it is not 0, a text when it is not empty. */
const barNonZero = (v: unknown) => (typeof v === 'string' ? v !== '' : v !== null && v !== undefined && Number(v) !== 0)

export function pointsLine(form: PointsLineForm, integral: unknown, price: unknown): PointsLine {
  switch (form) {
    case 'row':
    case 'cart': {
      const points = given(integral)
      const money = hasMoney(price)
      return { points: points ? text(integral) : null, icon: form === 'row', unit: form === 'cart', plus: points && money, money: money ? text(price) : null, look: 'yuan' }
    }
    case 'layer':
    case 'order': {
      const points = nonZero(integral)
      const money = hasMoney(price)
      return { points: points ? text(integral) : null, icon: false, unit: true, plus: points && money, money: money ? text(price) : null, look: form === 'layer' ? 'price' : 'yuan' }
    }
    case 'cartBar':
      return {
        points: given(integral) ? text(integral) : '0',
        icon: false,
        unit: true,
        plus: barNonZero(integral) && barNonZero(price),
        money: given(price) ? text(price) : '0',
        look: 'price',
      }
    case 'orderBar': {
      const points = nonZero(integral)
      const money = hasMoney(price)
      return { points: points ? text(integral) : null, icon: points, unit: points, plus: points && money, money: money ? text(price) : null, look: 'plain' }
    }
  }
}
