/*
 * Answers the shop's catalogue, evaluation, collection, browse history and cart endpoints from
 * memory. A handler reads the posted fields, takes the customer from the call's token where the
 * answer is personal, and then either works rows out of the catalogue or reads and replaces that
 * customer's list in `mallState`. Cart calls are handed to `mallCart`, which gets its goods and
 * its row format from functions defined here. Collections and looks draw their ids from one
 * counter, and the reset hook empties both before it seeds the demo customer again. Longer lists
 * go through `paged` last, after filtering and sorting, so totals count the filtered rows.
 */
import type { BannerRecord, BrowseGroup, CartItemRecord, CategoryRecord, CollectRecord, ProductSummary } from '../src/api/types/mall'
import type { CartApi } from '../src/api/cart'
import type { MallApi } from '../src/api/mall'
import { formatCents, readCents, toCents } from '../src/components/qorra/utils/money'
import { CATEGORIES, PRODUCTS, type ProductDef } from './data/catalogue'
import { catalogue, evaluationsOf, findProduct, picture, productRecord, skus, skuUnit, summary } from './data/products'
import { CartBook, type CartRow } from './cart'
import { db, onReset } from './db'
import { writtenBy, writtenFor } from './evaluate'
import { shopDayStart, timeText } from './orders'
import { fail, ok, serve, type Call } from './lib'

/** Area "mall": catalogue, settings, evaluations, collections, browse history and the cart. */

export const FREE_FREIGHT_LIMIT = '99.00'
export const LINK_TEL = '400-820-8820'
const PER_PAGE = 10

/** One page of rows in the server's paging shape. */
export function paged<T>(rows: T[], page: unknown, perPage: unknown = PER_PAGE) {
  // Missing, zero or non-numeric input falls back to the default, because NaN and 0 are both
  // falsy; a negative number is raised to 1.
  const size = Math.max(1, Number(perPage) || PER_PAGE)
  const current = Math.max(1, Number(page) || 1)
  // An empty list still has one page. 25 rows at 10 a page give 3 pages, the third holding rows 20
  // to 24. A page past the last is not pulled back: it answers empty data under the number asked
  // for.
  const last = Math.max(1, Math.ceil(rows.length / size))
  return { data: rows.slice((current - 1) * size, current * size), total: rows.length, per_page: size, current_page: current, last_page: last }
}

// ------------------------------------------------------------------ per-customer state

export type { CartRow } from './cart'

/**
 * The row's product must be one `findProduct` knows; the `!` only quiets the type checker and
 * guards nothing at run time.
 */
function unit(row: CartRow): { price: string; stock: number; skuName: string } {
  return skuUnit(findProduct(row.product_id)!, row.sku)
}

/**
 * A cart row stores only the product, the sku, the number and the tick. Name, price and stock are
 * looked up on each call, so nothing about the goods has to be kept up to date in the cart itself.
 */
export function cartRecord(row: CartRow): CartItemRecord {
  const p = findProduct(row.product_id)!
  const u = unit(row)
  return {
    id: row.id,
    product_id: row.product_id,
    product_name: p.name,
    product_cover_img: picture(p.id),
    product_sku_name: u.skuName,
    product_price: u.price,
    product_stock: u.stock,
    number: row.number,
    is_select: row.is_select,
  }
}

/**
 * The cart book knows nothing of the catalogue: it asks `goods` for the skus and stock of an id,
 * and gets undefined for an unknown product.
 */
export const mallCart = new CartBook<CartItemRecord>({
  goods(id) {
    const p = findProduct(id)
    return p && { skus: skus(p), stock: p.stock }
  },
  record: cartRecord,
  added: '加入购物车成功',
})

/** A collected product; `off` when it is no longer sold. */
interface CollectRow {
  id: number
  product_id: number
  off?: boolean
}

/** A look at a product, at a unix second of the demo clock. */
interface BrowseRow {
  id: number
  product_id: number
  at: number
}

/**
 * Collections and looks share `seq`, so an id is never used in both lists. The handlers put new
 * rows at the front of a list, while the seed appends.
 */
export const mallState = {
  carts: mallCart.carts,
  collects: new Map<number, CollectRow[]>(),
  browses: new Map<number, BrowseRow[]>(),
  seq: 0,
}

const DAY = 86400

/** The shop's calendar day that begins at `start` (midnight in China), as its heading reads. */
function dayText(start: number): string {
  // Turning the parts into numbers drops leading zeros: a text starting 2024-03-05 reads
  // 2024年3月5日.
  const [y, m, d] = timeText(start).slice(0, 10).split('-').map(Number)
  return `${y}年${m}月${d}日`
}

/**
 * `Map.set` returns the map, so the chained `get` hands back the very array just stored. A push
 * into the result therefore changes the state, even on a customer's first call.
 */
const collectsOf = (user: number): CollectRow[] => mallState.collects.get(user) ?? mallState.collects.set(user, []).get(user)!
const browsesOf = (user: number): BrowseRow[] => mallState.browses.get(user) ?? mallState.browses.set(user, []).get(user)!

/** The first customer's collections, one of them gone from the shelf, and thirteen days of looking around. */
function seedLooks() {
  const now = db.now()
  // The order here is the order shown, as rows are pushed and listed unsorted: product 35 comes
  // first. Product 6 is the one marked as gone.
  for (const [product_id, off] of [[35, false], [26, false], [6, true], [24, false], [18, false], [13, false], [9, false], [2, false]] as const)
    collectsOf(1).push({ id: ++mallState.seq, product_id, off })
  const seen = [3, 8, 12, 14, 19, 21, 25, 27, 29, 30, 31, 33, 36, 10, 15, 20, 22, 28]
  const looks = browsesOf(1)
  // around noon of each of the thirteen days before today, so that every day is one group at any hour
  const noon = shopDayStart(now) + 12 * 3600
  // A day has 1 + day % 3 looks: two on day 1, three on day 2, one on day 3, and 26 in all. Looks
  // within a day are ten minutes apart going back from noon, so the earliest is at 11:40 and none
  // slips over midnight into another group. The modulo wraps around `seen`: day 6 starts at index
  // 18 % 18 = 0, product 3.
  for (let day = 1; day <= 13; day++)
    for (let k = 0; k < 1 + (day % 3); k++) looks.push({ id: ++mallState.seq, product_id: seen[(day * 3 + k) % seen.length], at: noon - day * DAY - k * 600 })
}

// Clearing and setting `seq` to 0 must come before seeding, so that each reset gives the same ids:
// 1 to 8 for the collections, 9 to 34 for the looks.
onReset(() => {
  mallState.collects.clear()
  mallState.browses.clear()
  mallState.seq = 0
  seedLooks()
  // the first demo customer starts with a few things in the cart, one of them gone from the shelf
  mallCart.reset((book) =>
    book.seed(1, [
      { product_id: 2, sku: skus(findProduct(2)!)[0].sku, number: 1, is_select: 1 },
      { product_id: 20, sku: '', number: 2, is_select: 0 },
      { product_id: 6, sku: '', number: 1, is_select: 0, invalid: true },
    ]),
  )
})

/**
 * Only for handlers registered with `user: true`, as all its callers here are; a call without a
 * token would throw.
 */
const uid = (call: Call) => call.token!.user_id

export const cartOf = (user: number): CartRow[] => mallCart.of(user)

/** Ids posted joined by ",". */
const idList = (text: unknown): number[] =>
  String(text ?? '')
    .split(',')
    .filter((x) => x.trim() !== '')
    .map(Number)

/**
 * A product gone from the shelf keeps its name, picture and price in the list and is only flagged
 * by `is_effective` 0. Rows added by the collect handler carry no `off` and so count as effective.
 */
function collectRecord(row: CollectRow): CollectRecord {
  const p = findProduct(row.product_id)!
  return { id: row.id, product_id: p.id, is_effective: row.off ? 0 : 1, mallProduct: { cover_img: picture(p.id), name: p.name, price_min: summary(p).price_min } }
}

/** The looks by day, the latest day first and the latest look first within it. */
function browseGroups(user: number): BrowseGroup[] {
  const groups = new Map<number, BrowseGroup>()
  // Sorts a copy, since `sort` works in place and would reorder the stored list. The order also
  // decides the groups: a Map keeps insertion order, so the day met first, the latest, becomes the
  // first group.
  for (const r of [...browsesOf(user)].sort((a, b) => b.at - a.at)) {
    const p = findProduct(r.product_id)
    // Skipping before the group is made keeps a day whose products are all gone from leaving an
    // empty heading.
    if (!p) continue
    // The day's start is the key, so looks at any hour of one shop day fall into the same group.
    const day = shopDayStart(r.at)
    const group = groups.get(day) ?? groups.set(day, { browse_date_text: dayText(day), mallBrowse: [] }).get(day)!
    group.mallBrowse.push({ id: r.id, product_id: p.id, product_cover_img: picture(p.id), product_name: p.name, product_price: summary(p).price_min })
  }
  return [...groups.values()]
}
export const effective = (user: number) => mallCart.effective(user)
export const invalid = (user: number) => mallCart.invalid(user)

// ------------------------------------------------------------------ catalogue

function categories(): CategoryRecord[] {
  // An advert opens the first product of its category, or product 1 when the category has none.
  // Category 2 opens its own list instead, and category 11 has no link.
  return CATEGORIES.map((c) => ({
    id: c.id,
    name: c.name,
    cover_img: `/demo/category/${c.id}.svg`,
    advert_img: `/demo/category/advert-${c.id}.svg`,
    advert_img_link: c.id === 2 ? '/pages/mall/list?first_category_id=2' : c.id === 11 ? '' : `/pages/mall/detail?id=${PRODUCTS.find((p) => p.category === c.id)?.id ?? 1}`,
    _child: c.children.map((ch) => ({ id: ch.id, name: ch.name, cover_img: `/demo/category/c${ch.id}.svg` })),
  }))
}

const CAROUSEL: BannerRecord[] = [
  { image: '/demo/banner/1.svg', link_url: '/pages/mall/detail?id=1' },
  { image: '/demo/banner/2.svg', link_url: '/pages/mall/list?first_category_id=4' },
  { image: '/demo/banner/3.svg', link_url: '/pages/mall/list?first_category_id=6' },
]

const ADVERTISE = {
  top: [{ image: '/demo/advert/top.svg', link_url: '/pages/mall/list?first_category_id=5' }],
  bottom: [
    { image: '/demo/advert/bottom-1.svg', link_url: '/pages/mall/detail?id=2' },
    { image: '/demo/advert/bottom-2.svg', link_url: '/pages/mall/list?first_category_id=3' },
    { image: '/demo/advert/bottom-3.svg', link_url: '' },
  ],
}

// a product's row never changes while the backend runs; working it out once keeps long lists quick
const rowOf = new Map<number, ProductSummary>()
/**
 * The same row object is handed out on every call, so callers must not change it. The cache is not
 * emptied on a reset.
 */
function cachedSummary(p: ProductDef): ProductSummary {
  let row = rowOf.get(p.id)
  if (!row) rowOf.set(p.id, (row = summary(p)))
  return row
}

/** The lowest price of a product, in cents. */
function priceOf(p: ProductDef): number {
  return toCents(cachedSummary(p).price_min)
}

function productList(f: Record<string, string>) {
  // Works on a copy, because the sorts below reorder the array in place.
  let rows = [...catalogue()]
  // A missing or non-numeric category becomes 0, which leaves that filter off.
  const first = Number(f.first_category_id) || 0
  const second = Number(f.second_category_id) || 0
  if (first) rows = rows.filter((p) => p.category === first)
  if (second) rows = rows.filter((p) => p.child === second)
  const kw = (f.keyword ?? '').trim()
  // A keyword also matches the name of the product's category, so a product can be found by a word
  // its own name lacks. Matching is case-sensitive.
  if (kw) rows = rows.filter((p) => p.name.includes(kw) || CATEGORIES.find((c) => c.id === p.category)?.name.includes(kw))
  const min = readCents(f.price_min)
  const max = readCents(f.price_max)
  // Compared with null rather than by truthiness, so a bound of 0 is still applied. Both bounds
  // are inclusive and look at the lowest price: a product at 50.00 is found under 10 to 50 and
  // under 50 to 100.
  if (min !== null) rows = rows.filter((p) => priceOf(p) >= min)
  if (max !== null) rows = rows.filter((p) => priceOf(p) <= max)
  if (Number(f.is_recommend) === 1) rows = rows.filter((p) => p.recommend)
  // A missing or zero order counts as 1, which puts the smallest `age` first. Numbers other than 1
  // to 4 reach the default, where equal sales are settled by the lower id.
  switch (Number(f.order) || 1) {
    case 1:
      rows.sort((a, b) => a.age - b.age)
      break
    case 2:
      rows.sort((a, b) => b.sales - a.sales)
      break
    case 3:
      rows.sort((a, b) => priceOf(a) - priceOf(b))
      break
    case 4:
      rows.sort((a, b) => priceOf(b) - priceOf(a))
      break
    default:
      // recommendations: best sellers first
      rows.sort((a, b) => b.sales - a.sales || a.id - b.id)
  }
  return rows.map(cachedSummary)
}

/**
 * Backs both the list and the tab counts, so the two agree as long as they use the same index
 * numbers. An unknown product gives an empty list, and an index outside 1 to 5 gives everything.
 */
function evaluations(product_id: unknown, index: unknown) {
  const p = findProduct(Number(product_id))
  // what customers wrote for their orders comes first, newest first
  const all = p ? [...writtenFor(p.id), ...evaluationsOf(p)] : []
  switch (Number(index) || 0) {
    case 1:
      return all.filter((e) => e.photos.length)
    case 2:
      return all.filter((e) => e.rank === 'good')
    case 3:
      return all.filter((e) => e.rank === 'middle')
    case 4:
      return all.filter((e) => e.rank === 'bad')
    case 5:
      return all.filter((e) => e.is_add === 1)
    default:
      return all
  }
}

/**
 * `rank` serves only to filter the tabs; it is taken off copies of the rows before they are
 * answered, and the rows themselves stay as they are.
 */
const strip = <T extends { rank?: unknown }>(rows: T[]) => rows.map(({ rank: _rank, ...rest }) => rest)

// ------------------------------------------------------------------ handlers

const on = serve<MallApi>()
const cart = serve<CartApi>()

export const mallHandlers = [
  on('mall/api/Config/getFreeFreight', () => ok({ free_freight_limit: FREE_FREIGHT_LIMIT })),
  on('mall/api/Config/getLinkTel', () => ok({ link_tel: LINK_TEL })),
  on('mall/api/Config/getCarousel', () => ok({ carousel: CAROUSEL })),
  on('mall/api/Config/getAdvertise', () => ok({ advertise: ADVERTISE })),
  on('mall/api/Product/getCategory', () => ok({ category: categories() })),
  on('mall/api/Product/getProductList', ({ fields }) => ok({ list: paged(productList(fields), fields.page) })),
  on('mall/api/Product/getProductDetail', ({ fields }) => {
    const p = findProduct(fields.id)
    // a product that is gone answers an empty record, as the shop does
    return ok({ data: p ? productRecord(p) : {} })
  }),

  on('mall/api/Evaluate/getEvaluateList', ({ fields }) =>
    ok({ list: paged(strip(evaluations(fields.product_id, fields.index)), fields.page, fields.per_page_number) }),
  ),
  on('mall/api/Evaluate/getEvaluateNumber', ({ fields }) => {
    // Each count runs the filter of its tab again, unpaged, so it equals the `total` of that tab's
    // list.
    const n = (i: number) => evaluations(fields.product_id, i).length
    return ok({ number: { all: n(0), image: n(1), good: n(2), middle: n(3), bad: n(4), add: n(5) } })
  }),
  on(
    'mall/api/Evaluate/getMyEvaluateList',
    (call) => {
      // the customer's own evaluations: those written for their orders since the demo started,
      // then the older ones on a few products
      const older = [1, 7, 9, 20].flatMap((id) => evaluationsOf(findProduct(id)!).slice(0, 1))
      const written = writtenBy(uid(call))
      // Customer 3 is answered an empty list. For the others, `older` adds at most one evaluation
      // from each of four fixed products, placed between the two written parts.
      const mine = uid(call) === 3 ? [] : [...written.fresh, ...older, ...written.older]
      return ok({ list: paged(strip(mine), call.fields.page) })
    },
    { user: true },
  ),

  on(
    'mall/api/Browse/browse',
    (call) => {
      const id = Number(call.fields.product_id)
      // a look at a product that has since gone is not worth a record, nor a complaint
      if (!findProduct(id)) return ok({})
      // one record per product and day: a new look moves it to the top
      const now = db.now()
      // Drops only today's look at this product. If it was seen yesterday and this morning,
      // yesterday's row stays and this morning's is replaced.
      const looks = browsesOf(uid(call)).filter((r) => r.product_id !== id || shopDayStart(r.at) !== shopDayStart(now))
      // The replacement gets a new id, so an id a page still holds for the earlier look will be
      // refused by the delete below.
      mallState.browses.set(uid(call), [{ id: ++mallState.seq, product_id: id, at: now }, ...looks])
      return ok({})
    },
    { user: true },
  ),
  on('mall/api/Demo/getMyBrowseList', (call) => ok({ list: paged(browseGroups(uid(call)), call.fields.page) }), { user: true }),
  on(
    'mall/api/Demo/browseDel',
    (call) => {
      const ids = idList(call.fields.browse_id)
      const looks = browsesOf(uid(call))
      // All or nothing: one unknown id refuses the whole request and deletes none. Blank parts of
      // the list are skipped, while text that is no number becomes NaN and matches no row. The
      // length test is needed because `every` is true for an empty list.
      if (!ids.length || !ids.every((id) => looks.some((r) => r.id === id))) return fail('浏览记录不存在')
      mallState.browses.set(uid(call), looks.filter((r) => !ids.includes(r.id)))
      return ok({}, '删除成功')
    },
    { user: true },
  ),
  on(
    'mall/api/Demo/browseAllDel',
    (call) => {
      mallState.browses.set(uid(call), [])
      return ok({}, '清空成功')
    },
    { user: true },
  ),

  on('mall/api/Collect/hasCollect', (call) => ok({ collect: collectsOf(uid(call)).some((r) => r.product_id === Number(call.fields.product_id)) ? 1 : 0 }), {
    user: true,
  }),
  on(
    'mall/api/Collect/collect',
    (call) => {
      const id = Number(call.fields.product_id)
      if (!findProduct(id)) return fail('商品不存在')
      const on = Number(call.fields.collect) === 1
      // The product's row is removed in both cases and put back in front only when collecting.
      // Collecting twice thus leaves one row, with a new id, and cancelling something never
      // collected still succeeds.
      const rows = collectsOf(uid(call)).filter((r) => r.product_id !== id)
      mallState.collects.set(uid(call), on ? [{ id: ++mallState.seq, product_id: id }, ...rows] : rows)
      return ok({ collect: on ? 1 : 0 }, on ? '收藏成功' : '已取消收藏')
    },
    { user: true },
  ),
  on(
    'mall/api/Collect/getMyCollectList',
    (call) => {
      const word = String(call.fields.keyword ?? '').trim()
      // An empty keyword keeps every row without looking up its product. The matching rows are
      // answered whole, not in pages.
      const rows = collectsOf(uid(call)).filter((r) => !word || findProduct(r.product_id)!.name.includes(word))
      return ok({ list: rows.map(collectRecord) })
    },
    { user: true },
  ),
  on(
    'mall/api/Collect/collectCancel',
    (call) => {
      const ids = idList(call.fields.collect_id)
      const rows = collectsOf(uid(call))
      // Same rule as for looks: every id must be among the customer's own collections, or nothing
      // is cancelled.
      if (!ids.length || !ids.every((id) => rows.some((r) => r.id === id))) return fail('收藏记录不存在')
      mallState.collects.set(uid(call), rows.filter((r) => !ids.includes(r.id)))
      return ok({}, '取消收藏成功')
    },
    { user: true },
  ),

  // ---------------------------------------------------------------- cart
  cart('mall/api/Cart/getCartNumber', (call) => ok({ cart_number: mallCart.count(uid(call)) }), { user: true }),
  cart('mall/api/Cart/cartUpdate', (call) => mallCart.add(uid(call), call.fields), { user: true }),
  cart('mall/api/Cart/listUserCartEffectiveAndInvalid', (call) => ok({ cart_effective: effective(uid(call)), cart_invalid: invalid(uid(call)) }), { user: true }),
  cart('mall/api/Cart/getCartData', (call) => ok({ cart_effective: effective(uid(call)) }), { user: true }),
  cart('mall/api/Cart/updateCartProductSelectedStatus', (call) => mallCart.select(uid(call), call.fields), { user: true }),
  cart('mall/api/Cart/chooseAllProduct', (call) => mallCart.selectAll(uid(call), call.fields), { user: true }),
  cart('mall/api/Cart/cartNumberChange', (call) => mallCart.changeNumber(uid(call), call.fields), { user: true }),
  cart('mall/api/Cart/deleteChooseProduct', (call) => mallCart.deleteChosen(uid(call)), { user: true }),
  cart('mall/api/Cart/clearInvalidProduct', (call) => mallCart.clearInvalid(uid(call)), { user: true }),
  cart(
    'mall/api/Cart/getPool',
    ({ fields }) => {
      // A negative difference counts as 0, which selects the cheapest band.
      const gap = Math.max(0, toCents(fields.differ_money))
      const bands = [
        { name: '10元以下', price_min: '0', price_max: '10' },
        { name: '10-50元', price_min: '10', price_max: '50' },
        { name: '50-100元', price_min: '50', price_max: '100' },
        { name: '100元以上', price_min: '100', price_max: '' },
      ]
      // The gap is in cents while the bands are in yuan. An upper edge belongs to the lower band:
      // 1000 cents gives index 0, 1001 gives index 1. A gap of 35.50 is 3550 cents and also
      // selects index 1.
      const index = gap <= 1000 ? 0 : gap <= 5000 ? 1 : gap <= 10000 ? 2 : 3
      return ok({ pool: bands, index, differ_money: formatCents(gap) })
    },
    { user: true },
  ),
]
