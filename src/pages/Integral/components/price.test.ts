/*
 * Checks `pointsLine` over its six forms. `seen` flattens the returned parts into the text a
 * shopper would read, so a wrong icon, unit, "+" or amount shows up in one string. The look of the
 * money part does not enter that string and has a table of its own. Together the cases pin down
 * where the forms treat 0, "0.00", empty and missing values differently.
 */
import { describe, expect, it } from 'vitest'
import { pointsLine, type PointsLine, type PointsLineForm } from './price'

/** What the shopper reads: "◎" stands for the points icon; every money look begins with "¥". */
function seen(l: PointsLine): string {
  // Icon and unit count only when there are points: a `row` line with empty points still has
  // `icon` true, yet reads "¥5.50" without "◎".
  const points = l.points === null ? '' : `${l.icon ? '◎' : ''}${l.points}${l.unit ? '积分' : ''}`
  return `${points}${l.plus ? '+' : ''}${l.money === null ? '' : `¥${l.money}`}`
}

describe('the points price line', () => {
  // The same amount can read differently by form. With 120 points and the text "0.00", `row` drops
  // the money because it comes to 0 cents, while `cartBar` keeps it and adds "+", since its text
  // is not empty. Likewise 0 points are shown by `row` as given, but left out by `layer`, `order`
  // and `orderBar`.
  it.each<[string, PointsLineForm, unknown, unknown, string]>([
    // product rows and the product page
    ['a points-only row', 'row', 120, '0.00', '◎120'],
    ['a mixed row', 'row', 80, '5.50', '◎80+¥5.50'],
    ['a row without points', 'row', '', '5.50', '¥5.50'],
    ['a row whose points are missing', 'row', undefined, '19.90', '¥19.90'],
    ['a row of points given as 0 (they are given)', 'row', 0, '0.00', '◎0'],
    ['a row with an empty money part', 'row', 300, '', '◎300'],
    // exchange cart rows
    ['a points-only cart row', 'cart', 120, '0.00', '120积分'],
    ['a mixed cart row', 'cart', 80, '5.50', '80积分+¥5.50'],
    ['a cart row without points', 'cart', '', '12.00', '¥12.00'],
    // the specification layer's header
    ['a points-only choice', 'layer', 100, '0.00', '100积分'],
    ['a mixed choice', 'layer', 80, '12.00', '80积分+¥12.00'],
    ['a money-only product (0 points)', 'layer', 0, '9.90', '¥9.90'],
    ['a choice without a matching SKU', 'layer', 0, 0, ''],
    ['points with an empty price', 'layer', 100, '', '100积分'],
    // the exchange cart's total
    ['nothing selected', 'cartBar', 0, 0, '0积分¥0'],
    ['120 points × 2 and 80 points + 5.50', 'cartBar', 320, 5.5, '320积分+¥5.5'],
    ['a points-only selection', 'cartBar', 240, 0, '240积分¥0'],
    ['a money-only selection', 'cartBar', 0, 12, '0积分¥12'],
    ['both given as text', 'cartBar', '120', '5.50', '120积分+¥5.50'],
    ['text that is not empty counts as non-zero', 'cartBar', '120', '0.00', '120积分+¥0.00'],
    ['empty values', 'cartBar', '', '', '0积分¥0'],
    // the points checkout's amount
    ['a points-only order', 'orderBar', 100, '0.00', '◎100积分'],
    ['a money-only order', 'orderBar', 0, '12.00', '¥12.00'],
    ['an order of both', 'orderBar', 100, '12.00', '◎100积分+¥12.00'],
    ['an order whose amount is the number 0', 'orderBar', '100', 0, '◎100积分'],
    ['an order whose amount is empty', 'orderBar', 100, '', '◎100积分'],
    ['an order of 0 points and nothing to pay', 'orderBar', '0', '0.00', ''],
    // the lines and sums of points orders
    ['a points-only order line', 'order', 1600, '0.00', '1600积分'],
    ['a mixed order', 'order', '160', '11.00', '160积分+¥11.00'],
    ['a money-only order (0 points)', 'order', 0, '89.00', '¥89.00'],
    ['an order whose fields are missing', 'order', undefined, undefined, ''],
  ])('%s (%s, %j, %j) reads "%s"', (_, form, integral, price, shown) => {
    expect(seen(pointsLine(form, integral, price))).toBe(shown)
  })

  it.each<[PointsLineForm, string]>([
    ['row', 'yuan'],
    ['cart', 'yuan'],
    ['layer', 'price'],
    ['cartBar', 'price'],
    ['orderBar', 'plain'],
    ['order', 'yuan'],
  ])('the %s form writes its money part in the %s look', (form, look) => {
    // With 1 point and 2.00 both parts are present in each form, though the look depends on the
    // form alone.
    expect(pointsLine(form, 1, '2.00').look).toBe(look)
  })
})
