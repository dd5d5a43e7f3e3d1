import type { BannerRecord, CartItemRecord, CategoryRecord } from '../src/api/types/mall'
import type { MallApi } from '../src/api/mall'
import { CATEGORIES, PRODUCTS, type ProductDef } from './data/catalogue'
import { evaluationsOf, findProduct, picture, productRecord, skus, specGroups, summary } from './data/products'
import { onReset } from './db'
import { serve, fail, ok, type Call } from './lib'

/** Area "mall": catalogue, settings, evaluations, collections, browse history and the cart. */

export const FREE_FREIGHT_LIMIT = '99.00'
export const LINK_TEL = '400-820-8820'
const PER_PAGE = 10

/** One page of rows in the server's paging shape. */
export function paged<T>(rows: T[], page: unknown, perPage: unknown = PER_PAGE) {
  const size = Math.max(1, Number(perPage) || PER_PAGE)
  const current = Math.max(1, Number(page) || 1)
  const last = Math.max(1, Math.ceil(rows.length / size))
  return { data: rows.slice((current - 1) * size, current * size), total: rows.length, per_page: size, current_page: current, last_page: last }
}

const money = (n: number) => n.toFixed(2)

// ------------------------------------------------------------------ per-customer state

export interface CartRow {
  id: number
  product_id: number
  sku: string
  number: number
  is_select: 0 | 1
  /** the product is off the shelf: the row is invalid */
  invalid?: boolean
}

export const mallState = {
  carts: new Map<number, CartRow[]>(),
  collects: new Map<number, Set<number>>(),
  browses: new Map<number, number[]>(),
  cartSeq: 1,
}

onReset(() => {
  mallState.carts.clear()
  mallState.collects.clear()
  mallState.browses.clear()
  mallState.cartSeq = 1
  // the first demo customer starts with a few things in the cart, one of them gone from the shelf
  mallState.carts.set(1, [
    { id: mallState.cartSeq++, product_id: 2, sku: skus(findProduct(2)!)[0].sku, number: 1, is_select: 1 },
    { id: mallState.cartSeq++, product_id: 20, sku: '', number: 2, is_select: 0 },
    { id: mallState.cartSeq++, product_id: 6, sku: '', number: 1, is_select: 0, invalid: true },
  ])
})

const uid = (call: Call) => call.token!.user_id

export function cartOf(user: number): CartRow[] {
  let c = mallState.carts.get(user)
  if (!c) mallState.carts.set(user, (c = []))
  return c
}

function unit(row: CartRow): { price: string; stock: number; skuName: string } {
  const p = findProduct(row.product_id)!
  const list = skus(p)
  if (!list.length) return { price: productRecord(p).price_min, stock: p.stock, skuName: '' }
  const sku = list.find((s) => s.sku === row.sku)
  const ids = row.sku.split('_').map(Number)
  const skuName = specGroups(p)
    .map((g) => g.mallProductSpecItem.find((it) => ids.includes(it.spec_item_id))?.spec_item_value ?? '')
    .filter(Boolean)
    .join(' ')
  return { price: sku?.price ?? productRecord(p).price_min, stock: sku?.stock ?? 0, skuName }
}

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

export const effective = (user: number) => cartOf(user).filter((r) => !r.invalid).map(cartRecord)
export const invalid = (user: number) => cartOf(user).filter((r) => r.invalid).map(cartRecord)
const cartNumber = (user: number) => cartOf(user).filter((r) => !r.invalid).reduce((n, r) => n + r.number, 0)

// ------------------------------------------------------------------ catalogue

function categories(): CategoryRecord[] {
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

function priceOf(p: ProductDef): number {
  return Number(summary(p).price_min)
}

function productList(f: Record<string, string>) {
  let rows = [...PRODUCTS]
  const first = Number(f.first_category_id) || 0
  const second = Number(f.second_category_id) || 0
  if (first) rows = rows.filter((p) => p.category === first)
  if (second) rows = rows.filter((p) => p.child === second)
  const kw = (f.keyword ?? '').trim()
  if (kw) rows = rows.filter((p) => p.name.includes(kw) || CATEGORIES.find((c) => c.id === p.category)?.name.includes(kw))
  const min = f.price_min === undefined || f.price_min === '' ? NaN : Number(f.price_min)
  const max = f.price_max === undefined || f.price_max === '' ? NaN : Number(f.price_max)
  if (!Number.isNaN(min)) rows = rows.filter((p) => priceOf(p) >= min)
  if (!Number.isNaN(max)) rows = rows.filter((p) => priceOf(p) <= max)
  if (Number(f.is_recommend) === 1) rows = rows.filter((p) => p.recommend)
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
  return rows.map(summary)
}

function evaluations(product_id: unknown, index: unknown) {
  const p = findProduct(Number(product_id))
  const all = p ? evaluationsOf(p) : []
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

const strip = <T extends { rank?: unknown }>(rows: T[]) => rows.map(({ rank: _rank, ...rest }) => rest)

// ------------------------------------------------------------------ handlers

const on = serve<MallApi>()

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
    const n = (i: number) => evaluations(fields.product_id, i).length
    return ok({ number: { all: n(0), image: n(1), good: n(2), middle: n(3), bad: n(4), add: n(5) } })
  }),
  on(
    'mall/api/Evaluate/getMyEvaluateList',
    (call) => {
      // the customer's own evaluations: those written under their nick name on a few products
      const mine = [1, 7, 9, 20].flatMap((id) => strip(evaluationsOf(findProduct(id)!).slice(0, 1)))
      return ok({ list: paged(uid(call) === 3 ? [] : mine, call.fields.page) })
    },
    { user: true },
  ),

  on(
    'mall/api/Browse/browse',
    (call) => {
      const id = Number(call.fields.product_id)
      // a look at a product that has since gone is not worth a record, nor a complaint
      if (!findProduct(id)) return ok({})
      const list = (mallState.browses.get(uid(call)) ?? []).filter((x) => x !== id)
      mallState.browses.set(uid(call), [id, ...list])
      return ok({})
    },
    { user: true },
  ),
  on('mall/api/Collect/hasCollect', (call) => ok({ collect: mallState.collects.get(uid(call))?.has(Number(call.fields.product_id)) ? 1 : 0 }), {
    user: true,
  }),
  on(
    'mall/api/Collect/collect',
    (call) => {
      const id = Number(call.fields.product_id)
      if (!findProduct(id)) return fail('商品不存在')
      const set = mallState.collects.get(uid(call)) ?? new Set<number>()
      mallState.collects.set(uid(call), set)
      const on = Number(call.fields.collect) === 1
      if (on) set.add(id)
      else set.delete(id)
      return ok({ collect: on ? 1 : 0 }, on ? '收藏成功' : '已取消收藏')
    },
    { user: true },
  ),

  // ---------------------------------------------------------------- cart
  on('mall/api/Cart/getCartNumber', (call) => ok({ cart_number: cartNumber(uid(call)) }), { user: true }),
  on(
    'mall/api/Cart/cartUpdate',
    (call) => {
      const p = findProduct(call.fields.product_id)
      if (!p) return fail('商品不存在')
      const number = Number(call.fields.number)
      if (!Number.isInteger(number) || number < 1) return fail('请输入正确的购买数量')
      const list = skus(p)
      const sku = call.fields.sku ?? ''
      if (list.length && !list.some((s) => s.sku === sku)) return fail('请选择商品规格')
      const stock = list.length ? list.find((s) => s.sku === sku)!.stock : p.stock
      const cart = cartOf(uid(call))
      const row = cart.find((r) => r.product_id === p.id && r.sku === sku && !r.invalid)
      if ((row?.number ?? 0) + number > stock) return fail('库存不足')
      if (row) {
        row.number += number
        if (Number(call.fields.is_select) === 1) row.is_select = 1
      } else cart.unshift({ id: mallState.cartSeq++, product_id: p.id, sku, number, is_select: Number(call.fields.is_select) === 1 ? 1 : 0 })
      return ok({ cart_number: cartNumber(uid(call)) }, '加入购物车成功')
    },
    { user: true },
  ),
  on('mall/api/Cart/listUserCartEffectiveAndInvalid', (call) => ok({ cart_effective: effective(uid(call)), cart_invalid: invalid(uid(call)) }), { user: true }),
  on('mall/api/Cart/getCartData', (call) => ok({ cart_effective: effective(uid(call)) }), { user: true }),
  on(
    'mall/api/Cart/updateCartProductSelectedStatus',
    (call) => {
      const row = cartOf(uid(call)).find((r) => r.id === Number(call.fields.cart_id) && !r.invalid)
      if (!row) return fail('购物车中没有这件商品')
      row.is_select = Number(call.fields.is_select) === 1 ? 1 : 0
      return ok({ cart_effective: effective(uid(call)) })
    },
    { user: true },
  ),
  on(
    'mall/api/Cart/chooseAllProduct',
    (call) => {
      const flag = Number(call.fields.choose) === 1 ? 1 : 0
      for (const r of cartOf(uid(call))) if (!r.invalid) r.is_select = flag
      return ok({ cart_effective: effective(uid(call)) })
    },
    { user: true },
  ),
  on(
    'mall/api/Cart/cartNumberChange',
    (call) => {
      const row = cartOf(uid(call)).find((r) => r.id === Number(call.fields.cart_id) && !r.invalid)
      if (!row) return fail('购物车中没有这件商品')
      const type = Number(call.fields.type)
      const before = Number(call.fields.number)
      const next = type === 1 ? before + 1 : type === 2 ? before - 1 : before
      const stock = unit(row).stock
      if (!Number.isInteger(next) || next < 1) return fail('数量不能少于1件')
      if (next > stock) return fail('库存不足')
      row.number = next
      return ok({ cart_effective: effective(uid(call)) })
    },
    { user: true },
  ),
  on(
    'mall/api/Cart/deleteChooseProduct',
    (call) => {
      const cart = cartOf(uid(call))
      mallState.carts.set(uid(call), cart.filter((r) => r.invalid || !r.is_select))
      return ok({ cart_effective: effective(uid(call)) }, '删除成功')
    },
    { user: true },
  ),
  on(
    'mall/api/Cart/clearInvalidProduct',
    (call) => {
      mallState.carts.set(uid(call), cartOf(uid(call)).filter((r) => !r.invalid))
      return ok([], '已清空失效宝贝')
    },
    { user: true },
  ),
  on(
    'mall/api/Cart/getPool',
    ({ fields }) => {
      const gap = Math.max(0, Number(fields.differ_money) || 0)
      const bands = [
        { name: '10元以下', price_min: '0', price_max: '10' },
        { name: '10-50元', price_min: '10', price_max: '50' },
        { name: '50-100元', price_min: '50', price_max: '100' },
        { name: '100元以上', price_min: '100', price_max: '' },
      ]
      const index = gap <= 10 ? 0 : gap <= 50 ? 1 : gap <= 100 ? 2 : 3
      return ok({ pool: bands, index, differ_money: money(gap) })
    },
    { user: true },
  ),
]
