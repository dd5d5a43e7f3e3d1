import type { IntegralApi } from '../src/api/integral'
import type { PointsCartItemRecord, PointsConfig, PointsProductSort } from '../src/api/types/integral'
import { formatCents } from '../src/components/qorra/utils/money'
import { CartBook, type CartRow } from './cart'
import {
  anyPointsProduct,
  findPointsProduct,
  POINTS_ADVERTISE,
  POINTS_CAROUSEL,
  POINTS_CATEGORIES,
  POINTS_NOTICE,
  POINTS_PRODUCTS,
  pointsCategories,
  pointsOf,
  pointsPicture,
  pointsRecord,
  pointsSkus,
  pointsSpecGroups,
  pointsSummary,
  type PointsProductDef,
} from './data/points'
import { skuName } from './data/products'
import { db, onReset } from './db'
import { ok, serve, type Call, type Fields } from './lib'
import { paged } from './mall'

/** Area "integral": the points mall's catalogue, its settings and the exchange cart. */

export const POINTS_CONFIG: PointsConfig = { coupon_category_img: '/demo/points/coupon.svg', integral_notice: POINTS_NOTICE }

// ------------------------------------------------------------------ catalogue

/** Money part, then points: what "价格" orders by. */
const byPrice = (a: PointsProductDef, b: PointsProductDef) => a.price - b.price || a.integral - b.integral
const byPoints = (a: PointsProductDef, b: PointsProductDef) => a.integral - b.integral || a.price - b.price

function productList(f: Fields) {
  let rows = POINTS_PRODUCTS.filter((p) => !p.offShelf)
  const category = Number(f.category_id) || 0
  if (category) rows = rows.filter((p) => p.category === category)
  const kw = (f.keyword ?? '').trim()
  if (kw) rows = rows.filter((p) => p.name.includes(kw) || POINTS_CATEGORIES.find((c) => c.id === p.category)?.name.includes(kw))
  if (Number(f.is_recommend) === 1) rows = rows.filter((p) => p.recommend)
  // 2 and 4 go up, 3 and 5 come down; 1 is the shop's own arrangement
  switch ((Number(f.order) || 1) as PointsProductSort) {
    case 2:
      rows.sort(byPrice)
      break
    case 3:
      rows.sort((a, b) => byPrice(b, a))
      break
    case 4:
      rows.sort(byPoints)
      break
    case 5:
      rows.sort((a, b) => byPoints(b, a))
      break
    case 6:
      rows.sort((a, b) => b.sales - a.sales)
      break
  }
  return rows.map(pointsSummary)
}

// ------------------------------------------------------------------ exchange cart

export function pointsCartRecord(row: CartRow): PointsCartItemRecord {
  const p = anyPointsProduct(row.product_id)!
  const sku = pointsSkus(p).find((s) => s.sku === row.sku)
  return {
    id: row.id,
    product_id: row.product_id,
    product_name: p.name,
    product_cover_img: pointsPicture(p.id),
    product_sku_name: skuName(
      pointsSpecGroups(p).map((g) => g.integralProductSpecItem),
      row.sku,
    ),
    product_price: sku ? sku.price : formatCents(p.price),
    product_stock: pointsCart.stockOf(row),
    number: row.number,
    is_select: row.is_select,
    product_integral: Number(sku ? sku.integral : p.integral),
    ...(sku ? { integralProductSku: { integral: sku.integral, price: sku.price } } : {}),
    integralProduct: { name: p.name, cover_img: pointsPicture(p.id), integral: pointsOf(p.integral), price: formatCents(p.price) },
  }
}

export const pointsCart: CartBook<PointsCartItemRecord> = new CartBook<PointsCartItemRecord>({
  goods(id) {
    const p = findPointsProduct(id)
    return p && { skus: pointsSkus(p), stock: p.stock }
  },
  record: pointsCartRecord,
  added: '已加入兑换车',
})

onReset(() =>
  pointsCart.reset((book) =>
    // the exchange cart's example: 120 points × 2 and 80 points + 5.50 × 1, both ticked,
    // beside a product taken off the shelf since
    book.seed(1, [
      { product_id: 7, sku: '', number: 2, is_select: 1 },
      { product_id: 9, sku: '', number: 1, is_select: 1 },
      { product_id: 41, sku: '', number: 1, is_select: 0, invalid: true },
    ]),
  ),
)

// ------------------------------------------------------------------ points per customer

/** One change of a customer's points: signed, with the balance it left. */
export interface PointsEntry {
  user_id: number
  integral: number
  after_integral: number
  note: string
  /** Unix seconds of the demo clock */
  at: number
}

/** Each customer's points, the one balance that exchanges spend, and every change of it. */
export const pointsBook = {
  balance: new Map<number, number>(),
  log: [] as PointsEntry[],
}

onReset(() => {
  pointsBook.log = []
  // 林小满 can afford the cheaper coupons of the centre but not the dearest; 陈晨 has none
  pointsBook.balance = new Map([
    [1, 1280],
    [2, 60],
    [3, 0],
    [4, 8600],
  ])
})

export function pointsBalanceOf(user: number): number {
  return pointsBook.balance.get(user) ?? 0
}

/** Takes points from the customer's balance; false (and nothing taken) when it does not cover them. */
export function spendPoints(user: number, points: number, note: string): boolean {
  const have = pointsBalanceOf(user)
  if (!(points >= 0) || points > have) return false
  const after = have - points
  pointsBook.balance.set(user, after)
  pointsBook.log.push({ user_id: user, integral: -points, after_integral: after, note, at: db.now() })
  return true
}

const uid = (call: Call) => call.token!.user_id

// ------------------------------------------------------------------ handlers

const on = serve<IntegralApi>()

export const integralHandlers = [
  on('integral/api/Config/getLogo', () => ok({ config: POINTS_CONFIG })),
  on('integral/api/Config/getCarousel', () => ok({ carousel: POINTS_CAROUSEL })),
  on('integral/api/Config/getAdvertise', () => ok({ advertise: POINTS_ADVERTISE })),
  on('integral/api/Product/getCategory', () => ok({ category: pointsCategories() })),
  on('integral/api/Product/listProduct', ({ fields }) => ok({ list: paged(productList(fields), fields.page) })),
  on('integral/api/Product/getProductDetail', ({ fields }) => {
    const p = findPointsProduct(fields.id)
    // a product that is gone answers a record without an id
    return ok({ data: p ? pointsRecord(p) : {} })
  }),

  // the product page asks on every show, signed in or not: a guest's cart holds nothing
  on('integral/api/Cart/getCartNumber', ({ token }) => ok({ cart_number: token?.user_id ? pointsCart.count(token.user_id) : 0 })),
  on('integral/api/Cart/cartUpdate', (call) => pointsCart.add(uid(call), call.fields), { user: true }),
  on('integral/api/Cart/getCartData', (call) => ok({ cart_effective: pointsCart.effective(uid(call)), cart_invalid: pointsCart.invalid(uid(call)) }), { user: true }),
  on('integral/api/Cart/chooseProduct', (call) => pointsCart.select(uid(call), call.fields), { user: true }),
  on('integral/api/Cart/chooseAllProduct', (call) => pointsCart.selectAll(uid(call), call.fields), { user: true }),
  on('integral/api/Cart/cartNumberChange', (call) => pointsCart.changeNumber(uid(call), call.fields), { user: true }),
  on('integral/api/Cart/deleteChooseProduct', (call) => pointsCart.deleteChosen(uid(call)), { user: true }),
  on('integral/api/Cart/clearInvalidProduct', (call) => pointsCart.clearInvalid(uid(call)), { user: true }),
]
