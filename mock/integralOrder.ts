import type { Id } from '../src/api/endpoint'
import type { IntegralApi, PointsSubmitFields } from '../src/api/integral'
import type {
  DeliverType,
  PickupStoreRecord,
  PointsLogisticsRecord,
  PointsOrderLine,
  PointsOrderPreview,
  PointsOrderRecord,
  PointsRankRow,
} from '../src/api/types/integral'
import type { PaySubmitReply } from '../src/api/types/mall'
import type { PointsLedgerRow } from '../src/api/types/money'
import type { AddressRecord } from '../src/api/types/user'
import { formatCents, toCents } from '../src/components/qorra/utils/money'
import { bookOf } from './address'
import { DEMO_ADDRESSES } from './data/addresses'
import { anyPointsProduct, findPointsProduct, pointsPicture, pointsSkus, pointsSpecGroups } from './data/points'
import { skuName } from './data/products'
import { db, onReset } from './db'
import { pointsCart } from './integral'
import { fail, isRefusal, ok, serve, type Call, type Fields, type Refusal, type ServerPlugin } from './lib'
import { paged } from './mall'
import { deduct } from './money'
import { PAY_TYPE_TEXT, PAY_WINDOW, parcelTraces, timeText, type Shipment } from './orders'
import { payOrderText, type Payment } from './payment'
import { qrUrl } from './qr'
import { userById } from './users'

/**
 * Area "integral", the points a customer holds and what they buy: the points account with
 * its ledger and the ranking, the checkout of the exchange cart or of one product (by post
 * or collected at a pick-up store), the points orders with their actions, the parcel's
 * trace, and the write-off of a pick-up order by the store's staff. Money parts are paid
 * through the payment sandbox or the balance; an order whose money part is nothing is
 * settled by its points alone. Time-dependent fields follow the demo clock, `db.now()`.
 */

// ------------------------------------------------------------------ points accounts

interface PointsEntry {
  text: string
  /** Unix seconds of the demo clock */
  at: number
  points: number
  after: number
}

interface PointsBook {
  integral: number
  /** points earned in all */
  total: number
  /** newest first */
  log: PointsEntry[]
}

export const LEDGER_PAGE = 15

/** Other members of the shop, who stand on the ranking beside the demo's customers. */
const BOARD: PointsRankRow[] = [
  { user_nick_name: '程诺', user_head_img: '/demo/avatar/1.svg', total_integral: 58600 },
  { user_nick_name: '许嘉木', user_head_img: '/demo/avatar/4.svg', total_integral: 41230 },
  { user_nick_name: '白露', user_head_img: '/demo/avatar/5.svg', total_integral: 33300 },
  { user_nick_name: '顾北', user_head_img: '/demo/avatar/8.svg', total_integral: 19850 },
  { user_nick_name: '安然', user_head_img: '', total_integral: 15400 },
  { user_nick_name: '唐小棠', user_head_img: '/demo/avatar/3.svg', total_integral: 12020 },
  { user_nick_name: '', user_head_img: '/demo/avatar/1.svg', total_integral: 9980 },
  { user_nick_name: '江河', user_head_img: '/demo/avatar/4.svg', total_integral: 7710 },
  { user_nick_name: '米粒', user_head_img: '/demo/avatar/5.svg', total_integral: 4100 },
]

export const RANKING_SIZE = 10

const EARNINGS = ['订单确认收货奖励', '评价晒图奖励', '每日签到', '邀请好友奖励']
const SPENDING = ['兑换商品', '兑换优惠券']

/**
 * A history of `rows` entries ending at `balance`: mostly earnings, every fourth entry a
 * spending, a day or two apart, newest first.
 */
function history(balance: number, rows: number, seed: number): PointsBook {
  const now = db.now()
  const changes: { text: string; points: number }[] = []
  for (let i = 0; i < rows; i++) {
    const k = (i * 7 + seed) % 13
    if (i % 4 === 3) changes.push({ text: SPENDING[k % SPENDING.length], points: -(300 + k * 100) })
    else changes.push({ text: EARNINGS[k % EARNINGS.length], points: 20 + k * 60 })
  }
  // the oldest balance is what the customer had before the ledger begins
  let after = balance
  const log: PointsEntry[] = changes.map((c, i) => {
    const e = { text: c.text, at: now - (i + 1) * 86400 - ((i * 3617) % 40000), points: c.points, after }
    after -= c.points
    return e
  })
  const start = Math.max(0, after)
  const earned = changes.filter((c) => c.points > 0).reduce((n, c) => n + c.points, 0)
  return { integral: balance, total: start + earned, log }
}

export const pointsState = {
  books: new Map<number, PointsBook>(),
}

function bookOfPoints(user: number): PointsBook {
  let b = pointsState.books.get(user)
  if (!b) pointsState.books.set(user, (b = { integral: 0, total: 0, log: [] }))
  return b
}

function write(user: number, points: number, text: string): boolean {
  const b = bookOfPoints(user)
  if (b.integral + points < 0) return false
  b.integral += points
  if (points > 0) b.total += points
  b.log.unshift({ text, at: db.now(), points, after: b.integral })
  return true
}

/** The customer's points now. */
export function pointsBalance(user: number): number {
  return bookOfPoints(user).integral
}

/** Spends points (an exchange, a coupon bought with points); false, and nothing spent, when they do not cover it. */
export function spendPoints(user: number, points: number, text = '兑换商品'): boolean {
  return points <= 0 || write(user, -points, text)
}

/** Credits points (earned, or given back with a cancelled exchange). */
export function creditPoints(user: number, points: number, text: string): void {
  if (points > 0) write(user, points, text)
}

/** Everyone with points, best first: the demo's customers among the shop's other members. */
function standings(): (PointsRankRow & { user_id?: number })[] {
  const customers = [...pointsState.books.entries()]
    .map(([user_id, b]) => ({ user_id, u: userById(user_id), total: b.total }))
    .filter((c) => c.u && c.total > 0)
    .map((c) => ({ user_id: c.user_id, user_nick_name: c.u!.nick_name, user_head_img: c.u!.head_img, total_integral: c.total }))
  return [...BOARD, ...customers].sort((a, b) => Number(b.total_integral) - Number(a.total_integral))
}

/** The customer's place among everyone with points; after the last when they have none. */
function rankOf(user: number): number {
  const all = standings()
  const i = all.findIndex((r) => r.user_id === user)
  return i >= 0 ? i + 1 : all.length + 1
}

const ledgerRow = (e: PointsEntry): PointsLedgerRow => ({
  show_text: e.text,
  create_time_show: timeText(e.at).slice(0, 16),
  integral: e.points > 0 ? `+${e.points}` : String(e.points),
  after_integral: e.after,
})

// ------------------------------------------------------------------ pick-up stores

interface StoreDef {
  id: number
  name: string
  address: string
  lat: number
  lng: number
}

export const STORES: readonly StoreDef[] = [
  { id: 1, name: '天津和平旗舰店', address: '天津市和平区南京路 189 号津汇广场 1 层', lat: 39.1187, lng: 117.1985 },
  { id: 2, name: '天津滨海新区店', address: '天津市滨海新区第三大街 51 号泰达 MSD 1 层', lat: 39.0265, lng: 117.7109 },
  { id: 3, name: '北京朝阳大悦城店', address: '北京市朝阳区朝阳北路 101 号大悦城 B1 层', lat: 39.9241, lng: 116.5183 },
  { id: 4, name: '杭州西湖文三路店', address: '杭州市西湖区文三路 259 号昌地火炬大厦 1 层', lat: 30.2802, lng: 120.1302 },
]

/** Kilometres between two points on the earth, to one decimal. */
function kilometres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return Math.round(2 * 6371 * Math.asin(Math.sqrt(a)) * 10) / 10
}

/** The stores nearest first from the point sent; without a readable point, in the shop's order and with no distance. */
function storeList(f: Fields): PickupStoreRecord[] {
  const lat = Number(f.lat)
  const lng = Number(f.lng)
  const known = f.lat !== undefined && f.lat !== '' && f.lng !== '' && Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180
  const rows = STORES.map((s) => ({ id: s.id, name: s.name, address: s.address, distance: known ? kilometres(lat, lng, s.lat, s.lng) : ('' as const) }))
  return known ? rows.sort((a, b) => Number(a.distance) - Number(b.distance)) : rows
}

// ------------------------------------------------------------------ quotes

/** Freight of an order with a physical line, under this many points in all. */
export const POINTS_FREIGHT = '6.00'
export const FREE_FREIGHT_POINTS = 1000

interface PointsBasket {
  lines: PointsOrderLine[]
  points: number
  /** money part of the goods, cents */
  money: number
  physical: boolean
  /** the exchange cart's rows the order settles */
  cartRows: ReturnType<typeof pointsCart.of>
}

function line(product_id: number, sku: string, number: number): PointsOrderLine | string {
  const p = findPointsProduct(product_id)
  if (!p) return '商品已下架'
  const list = pointsSkus(p)
  const s = list.find((x) => x.sku === sku)
  if (list.length && !s) return '请选择商品规格'
  const stock = s ? s.stock : p.stock
  if (stock < number) return '商品库存不足'
  const points = Number(s ? s.integral : p.integral)
  const cents = s ? toCents(s.price) : p.price
  return {
    product_id: p.id,
    product_type: p.virtual ? 2 : 1,
    product_name: p.name,
    product_cover_img: pointsPicture(p.id),
    product_sku_name: skuName(
      pointsSpecGroups(p).map((g) => g.integralProductSpecItem),
      sku,
    ),
    product_integral: points,
    product_price: formatCents(cents),
    number,
    total_integral: points * number,
    total_price: formatCents(cents * number),
  }
}

/** The goods of a points checkout, or why there are none. */
function basket(user: number, f: Fields): PointsBasket | string {
  const buyType = Number(f.buy_type)
  let rows: { product_id: number; sku: string; number: number }[]
  let cartRows: PointsBasket['cartRows'] = []
  if (buyType === 1) {
    cartRows = pointsCart.of(user).filter((r) => r.is_select && !r.invalid)
    if (!cartRows.length) return '请先选择要兑换的商品'
    rows = cartRows
  } else if (buyType === 2) {
    const number = Number(f.number)
    if (!Number.isInteger(number) || number < 1) return '请输入正确的兑换数量'
    rows = [{ product_id: Number(f.product_id), sku: f.sku ?? '', number }]
  } else return '下单方式有误'
  const lines: PointsOrderLine[] = []
  for (const r of rows) {
    const l = line(r.product_id, r.sku, r.number)
    if (typeof l === 'string') return l
    lines.push(l)
  }
  return {
    lines,
    points: lines.reduce((n, l) => n + Number(l.total_integral), 0),
    money: lines.reduce((n, l) => n + toCents(l.total_price), 0),
    physical: lines.some((l) => Number(l.product_type) === 1),
    cartRows,
  }
}

interface PointsQuote extends PointsOrderPreview {
  basket: PointsBasket
  /** money to pay in cents: the goods' money part and the freight */
  due: number
}

/**
 * Prices a points checkout. Physical goods travel for the freight under the points limit
 * and free ("0.00") from it; an order of virtual goods has no freight at all (0).
 */
function quote(user: number, f: Fields): PointsQuote | string {
  const b = basket(user, f)
  if (typeof b === 'string') return b
  const freight = !b.physical ? 0 : b.points < FREE_FREIGHT_POINTS ? toCents(POINTS_FREIGHT) : 0
  return {
    basket: b,
    order_product: b.lines,
    total_price: formatCents(b.money),
    freight: b.physical ? formatCents(freight) : 0,
    total_integral: b.points,
    due: b.money + freight,
  }
}

// ------------------------------------------------------------------ orders

export const POINTS_STATUS_TEXT: Record<number, string> = {
  1: '待付款',
  2: '待发货',
  3: '待收货',
  5: '已完成',
  7: '交易关闭',
  8: '已取消',
}

/** A pick-up order waiting to be collected. */
const TO_COLLECT = '待自提'

export interface StoredPointsOrder {
  user_id: number
  /** Unix seconds of the demo clock */
  created: number
  /** one of the demo's own orders (its tag); "" for an order placed since */
  seed: string
  points: number
  shipment?: Shipment
  record: PointsOrderRecord
}

export const pointsOrderState = {
  orders: [] as StoredPointsOrder[],
  seq: 7000,
}

function statusText(o: StoredPointsOrder, status: number): string {
  return status === 2 && Number(o.record.deliver_type) === 2 ? TO_COLLECT : POINTS_STATUS_TEXT[status]
}

function setStatus(o: StoredPointsOrder, status: number): void {
  o.record.status = status
  o.record.status_text = statusText(o, status)
  if (status !== 1) o.record.rest_cancel_time = 0
}

function markPaid(o: StoredPointsOrder, payTypeText: string, at = db.now()): void {
  setStatus(o, 2)
  o.record.pay_time = timeText(at)
  o.record.pay_type_text = payTypeText
}

/** Cancels an unpaid order and gives its points back. */
function markCancelled(o: StoredPointsOrder, at = db.now()): void {
  setStatus(o, 8)
  o.record.cancel_time = timeText(at)
  creditPoints(o.user_id, o.points, '订单取消退还积分')
}

/** An unpaid order's payment time runs on the demo clock; once it has run out the shop cancels it. */
function followClock(o: StoredPointsOrder): StoredPointsOrder {
  if (Number(o.record.status) !== 1) return o
  const left = o.created + PAY_WINDOW - db.now()
  if (left <= 0) markCancelled(o, o.created + PAY_WINDOW)
  else o.record.rest_cancel_time = left
  return o
}

export function pointsOrdersOf(user: number): StoredPointsOrder[] {
  return pointsOrderState.orders
    .filter((o) => o.user_id === user)
    .map(followClock)
    .sort((a, b) => b.record.id - a.record.id)
}

function findPointsOrder(id: unknown, user?: number): StoredPointsOrder | undefined {
  if (id === undefined || id === null || String(id).trim() === '') return undefined
  const o = pointsOrderState.orders.find((x) => x.record.id === Number(id) && (user === undefined || x.user_id === user))
  return o && followClock(o)
}

interface NewPointsOrder {
  user_id: number
  lines: PointsOrderLine[]
  deliver_type: DeliverType
  address?: Pick<AddressRecord, 'linkman' | 'mobile_phone' | 'province' | 'city' | 'area' | 'address'>
  store?: StoreDef
  total_price: string
  freight: string
  remark?: string
  created?: number
  id?: number
  seed?: string
}

function addPointsOrder(o: NewPointsOrder): StoredPointsOrder {
  const created = o.created ?? db.now()
  const id = o.id ?? ++pointsOrderState.seq
  const points = o.lines.reduce((n, l) => n + Number(l.total_integral), 0)
  const a = o.deliver_type === 1 ? o.address : undefined
  const s = o.deliver_type === 2 ? o.store : undefined
  const record: PointsOrderRecord = {
    id,
    order_number: `J${timeText(created).replace(/\D/g, '')}${String(id).slice(-4)}`,
    status: 1,
    status_text: POINTS_STATUS_TEXT[1],
    rest_cancel_time: PAY_WINDOW,
    deliver_type: o.deliver_type,
    pay_integral: points,
    pay_money: formatCents(toCents(o.total_price) + toCents(o.freight)),
    is_evaluate_add: 0,
    integralOrderProduct: o.lines.map((l, i) => ({ ...l, id: id * 100 + i + 1 })),
    linkman: a?.linkman ?? '',
    mobile_phone: a?.mobile_phone ?? '',
    province: a?.province ?? '',
    city: a?.city ?? '',
    area: a?.area ?? '',
    address: a?.address ?? '',
    store_name: s?.name ?? '',
    store_address: s?.address ?? '',
    store_lat: s ? String(s.lat) : '',
    store_lng: s ? String(s.lng) : '',
    // the picture's address is the backend's own: each reply writes it (withCode)
    delivery_code: '',
    freight: o.freight,
    pay_type_text: '',
    remark: String(o.remark ?? '').slice(0, 200),
    create_time: timeText(created),
    pay_time: '',
    express_time: '',
    confirm_time: '',
    cancel_time: '',
  }
  const stored: StoredPointsOrder = { user_id: o.user_id, created, seed: o.seed ?? '', points, record }
  pointsOrderState.orders.push(stored)
  return stored
}

/** The record as a reply gives it: a pick-up order's code is a QR picture of its id on this backend. */
function withCode(r: PointsOrderRecord, origin: string): PointsOrderRecord {
  return Number(r.deliver_type) === 2 ? { ...r, delivery_code: qrUrl(origin, String(r.id)) } : r
}

/** The platform order text of a points order's money part. */
function payParams(origin: string, r: PointsOrderRecord, payType: number): string {
  return payOrderText(origin, { out_trade_no: r.order_number, subject: `Velmora 积分商城订单 ${r.order_number}`, total_amount: r.pay_money }, payType)
}

/** A points order waiting for its money part, as the sandbox's report settles it. */
export function pointsPayment(outTradeNo: string): Payment | undefined {
  const found = pointsOrderState.orders.find((x) => x.record.order_number === outTradeNo)
  const o = found && findPointsOrder(found.record.id)
  if (!o) return undefined
  return {
    out_trade_no: o.record.order_number,
    total_amount: o.record.pay_money,
    settle: () => {
      if (Number(o.record.status) === 1) markPaid(o, o.record.pay_type_text || PAY_TYPE_TEXT[1])
    },
  }
}

function submit(call: Call<PointsSubmitFields>) {
  const user = call.token!.user_id
  const f = call.fields
  const q = quote(user, f)
  if (typeof q === 'string') return fail(q)
  const deliver = Number(f.deliver_type) === 2 && q.basket.physical ? 2 : 1
  let address: AddressRecord | undefined
  let store: StoreDef | undefined
  if (deliver === 2) {
    store = STORES.find((s) => s.id === Number(f.store_id))
    if (!store) return fail('请选择自提门店')
  } else if (q.basket.physical) {
    address = bookOf(user).find((a) => Number(a.id) === Number(f.address_id))
    if (!address) return fail('请选择收货地址')
  }
  const payType = Number(f.pay_type)
  const due = q.due > 0
  if (due && ![1, 2, 3].includes(payType)) return fail('请选择支付方式')
  if (pointsBalance(user) < q.basket.points) return fail('积分不足')
  if (due && payType === 3 && !deduct(user, formatCents(q.due), '积分商城兑换')) return fail('余额不足，请选择其他支付方式')
  spendPoints(user, q.basket.points)

  const stored = addPointsOrder(
    { user_id: user, lines: q.order_product, deliver_type: deliver, address, store, total_price: q.total_price, freight: String(q.freight), remark: f.remark },
  )
  if (q.basket.cartRows.length) pointsCart.remove(user, q.basket.cartRows)
  const id = stored.record.id
  if (!due) {
    markPaid(stored, '积分兑换')
    return ok({ need_pay: 0, order_id: id } satisfies PaySubmitReply & { order_id: number }, '兑换成功')
  }
  if (payType === 3) {
    markPaid(stored, PAY_TYPE_TEXT[3])
    return ok({ need_pay: 0, order_id: id } satisfies PaySubmitReply & { order_id: number }, '支付成功')
  }
  stored.record.pay_type_text = PAY_TYPE_TEXT[payType]
  return ok({ need_pay: 1, pay_params: payParams(call.origin, stored.record, payType), order_id: id } satisfies PaySubmitReply & { order_id: number }, '下单成功')
}

/** The orders of a tab: 0 all, 1 unpaid, 2 to ship or collect, 3 to receive, 4 finished. */
const TAB_STATUS: Record<number, number> = { 1: 1, 2: 2, 3: 3, 4: 5 }

function listOf(user: number, f: Fields, origin: string): PointsOrderRecord[] {
  const tab = Number(f.index) || 0
  const keyword = String(f.keyword ?? '').trim()
  return pointsOrdersOf(user)
    .filter((o) => !tab || Number(o.record.status) === TAB_STATUS[tab])
    .filter((o) => !keyword || o.record.order_number.includes(keyword) || o.record.integralOrderProduct.some((l) => l.product_name.includes(keyword)))
    .map((o) => withCode(o.record, origin))
}

/** The member of staff who writes pick-up orders off (苏店长). */
export const STAFF_USER = 5

const isStaff = (user: number | undefined) => user === STAFF_USER

function orderIn(call: Call<{ order_id: Id }>, statuses: number[], refusal: string): StoredPointsOrder | Refusal {
  const o = findPointsOrder(call.fields.order_id, call.token!.user_id)
  if (!o) return fail('订单不存在')
  if (!statuses.includes(Number(o.record.status))) return fail(refusal)
  return o
}

function rePay(call: Call<IntegralApi['integral/api/Order/orderRePay']['fields']>) {
  const o = orderIn(call, [1], '订单已支付或已取消')
  if (isRefusal(o)) return o
  const payType = Number(call.fields.pay_type)
  if (![1, 2, 3].includes(payType)) return fail('请选择支付方式')
  if (payType === 3) {
    if (!deduct(o.user_id, o.record.pay_money, '积分商城兑换')) return fail('余额不足，请选择其他支付方式')
    markPaid(o, PAY_TYPE_TEXT[3])
    return ok({ need_pay: 0 } satisfies PaySubmitReply, '支付成功')
  }
  o.record.pay_type_text = PAY_TYPE_TEXT[payType]
  return ok({ need_pay: 1, pay_params: payParams(call.origin, o.record, payType) } satisfies PaySubmitReply, '请完成支付')
}

function logistics(call: Call<{ order_id: Id }>) {
  const o = findPointsOrder(call.fields.order_id, call.token!.user_id)
  if (!o) return fail('订单不存在')
  if (!o.shipment) return fail('订单暂无物流信息')
  const r = o.record
  const t = parcelTraces(o.shipment, r)
  const rec: PointsLogisticsRecord = {
    integralOrderProduct: r.integralOrderProduct,
    logistics_text: t.text,
    total_number: r.integralOrderProduct.reduce((n, l) => n + Number(l.number), 0),
    express_name: o.shipment.express_name,
    express_number: o.shipment.express_number,
    logistics: t.list,
    province: r.province,
    city: r.city,
    area: r.area,
    address: r.address,
  }
  return ok({ data: rec })
}

// ------------------------------------------------------------------ the demo's own orders

interface PointsSeed {
  tag: string
  status: 1 | 2 | 3 | 5 | 7 | 8
  deliver: DeliverType
  /** product id, SKU index (-1 without specifications), number */
  lines: [number, number, number][]
  /** seconds before now */
  age: number
  paid_by?: number
  remark?: string
}

/** 林小满's points orders: one in every state the order buttons know, by post and by pick-up. */
export const POINTS_SEEDS: PointsSeed[] = [
  { tag: 'p-unpaid', status: 1, deliver: 1, lines: [[9, -1, 2]], age: 6 * 60 },
  { tag: 'p-to-ship', status: 2, deliver: 1, lines: [[17, -1, 1]], age: 2 * 86400, paid_by: 0, remark: '请尽快发货' },
  { tag: 'p-to-collect', status: 2, deliver: 2, lines: [[2, 0, 1], [40, -1, 1]], age: 3 * 86400, paid_by: 1 },
  { tag: 'p-shipped', status: 3, deliver: 1, lines: [[21, 1, 1]], age: 4 * 86400, paid_by: 2 },
  { tag: 'p-finished', status: 5, deliver: 1, lines: [[26, -1, 2]], age: 12 * 86400, paid_by: 0 },
  { tag: 'p-collected', status: 5, deliver: 2, lines: [[5, -1, 1]], age: 15 * 86400, paid_by: 0 },
  { tag: 'p-closed', status: 7, deliver: 1, lines: [[29, -1, 1]], age: 20 * 86400, paid_by: 0 },
  { tag: 'p-cancelled', status: 8, deliver: 1, lines: [[14, 2, 1]], age: 25 * 86400 },
]

const CARRIERS = [
  ['顺丰速运', 'SF'],
  ['中通快递', 'ZT'],
] as const

function plant(user: number, seed: PointsSeed, id: number, now: number): void {
  const lines = seed.lines.map(([pid, k, n]) => {
    const p = anyPointsProduct(pid)!
    const sku = k >= 0 ? (pointsSkus(p)[k]?.sku ?? '') : ''
    return line(pid, sku, n) as PointsOrderLine
  })
  const points = lines.reduce((n, l) => n + Number(l.total_integral), 0)
  const money = lines.reduce((n, l) => n + toCents(l.total_price), 0)
  const freight = points < FREE_FREIGHT_POINTS ? toCents(POINTS_FREIGHT) : 0
  const created = now - seed.age
  const o = addPointsOrder(
    {
      id,
      seed: seed.tag,
      user_id: user,
      lines,
      deliver_type: seed.deliver,
      address: DEMO_ADDRESSES[0],
      store: STORES[0],
      total_price: formatCents(money),
      freight: formatCents(freight),
      remark: seed.remark,
      created,
    },
  )
  const status = seed.status
  if (status === 1) return
  if (status === 8) {
    setStatus(o, 8)
    o.record.cancel_time = timeText(created + 10 * 60)
    return
  }
  markPaid(o, seed.paid_by === 0 ? '积分兑换' : PAY_TYPE_TEXT[seed.paid_by ?? 1], created + 60)
  if (status === 2) return
  if (seed.deliver === 1) {
    const [express_name, prefix] = CARRIERS[id % CARRIERS.length]
    o.shipment = { at: created + 5 * 3600, express_name, express_number: `${prefix}${String(7400000000000 + id * 7919).slice(0, 13)}` }
    o.record.express_time = timeText(o.shipment.at)
  }
  if (status === 3) {
    setStatus(o, 3)
    return
  }
  if (o.shipment) o.shipment.signed_at = created + 3 * 86400
  o.record.confirm_time = timeText(created + 3 * 86400)
  setStatus(o, status)
}

/** The demo's own order of a seed tag. */
export function seededPointsOrder(tag: string): StoredPointsOrder | undefined {
  return pointsOrderState.orders.find((o) => o.seed === tag)
}

onReset(() => {
  pointsState.books = new Map([
    [1, history(12680, 46, 3)],
    // too few points for most of the shelf, let alone the phone
    [2, history(860, 5, 5)],
    [4, history(5200, 12, 1)],
  ])
  pointsOrderState.orders = []
  pointsOrderState.seq = 7000
  const now = db.now()
  let id = 6000
  for (const s of [...POINTS_SEEDS].reverse()) plant(1, s, ++id, now)
})

// ------------------------------------------------------------------ handlers

const on = serve<IntegralApi>()
const uid = (call: Call<object>) => call.token!.user_id

export const integralOrderHandlers = [
  on('integral/api/Integral/getMyIntegral', (call) => {
    const b = bookOfPoints(uid(call))
    return ok({ my: { integral: b.integral, total_integral: b.total }, rank: rankOf(uid(call)) })
  }, { user: true }),
  on('integral/api/Integral/getLogList', (call) => {
    const tab = Number(call.fields.index) || 0
    const rows = bookOfPoints(uid(call)).log.filter((e) => tab === 0 || (tab === 1 ? e.points > 0 : e.points < 0))
    return ok({ list: paged(rows.map(ledgerRow), call.fields.page, LEDGER_PAGE) })
  }, { user: true }),
  on('integral/api/Integral/getRankList', () => ok({ list: standings().slice(0, RANKING_SIZE).map(({ user_id: _u, ...r }) => r) })),

  on('integral/api/Order/getOrderReady', (call) => {
    const q = quote(uid(call), call.fields)
    if (typeof q === 'string') return fail(q)
    const preview: PointsOrderPreview = { order_product: q.order_product, total_price: q.total_price, freight: q.freight, total_integral: q.total_integral }
    return ok(preview)
  }, { user: true }),
  on('integral/api/Order/getStoreList', (call) => ok({ store_list: storeList(call.fields) }), { user: true }),
  on('integral/api/Order/orderSubmit', submit, { user: true }),

  on('integral/api/Order/getMyOrderList', (call) => ok({ list: paged(listOf(uid(call), call.fields, call.origin), call.fields.page) }), { user: true }),
  on('integral/api/Order/getMyOrderDetail', (call) => {
    const user = uid(call)
    // the store's staff read the pick-up order whose code they scanned
    const o = findPointsOrder(call.fields.order_id, isStaff(user) ? undefined : user)
    if (!o || (o.user_id !== user && Number(o.record.deliver_type) !== 2)) return fail('订单不存在')
    return ok({ data: withCode(o.record, call.origin) })
  }, { user: true }),
  on('integral/api/Order/orderCancel', (call) => {
    const o = orderIn(call, [1], '该订单不能取消')
    if (isRefusal(o)) return o
    markCancelled(o)
    return ok({}, '订单已取消')
  }, { user: true }),
  on('integral/api/Order/orderRePay', rePay, { user: true }),
  on('integral/api/Order/orderRemind', (call) => {
    const o = orderIn(call, [2], '该订单不能提醒发货')
    return isRefusal(o) ? o : ok({}, '已提醒商家尽快发货')
  }, { user: true }),
  on('integral/api/Order/orderFinish', (call) => {
    const o = orderIn(call, [3], '该订单不能确认收货')
    if (isRefusal(o)) return o
    const now = db.now()
    if (o.shipment) o.shipment.signed_at = now
    o.record.confirm_time = timeText(now)
    setStatus(o, 5)
    return ok({}, '确认收货成功')
  }, { user: true }),
  on('integral/api/Order/orderDel', (call) => {
    const o = orderIn(call, [5, 7, 8], '该订单不能删除')
    if (isRefusal(o)) return o
    pointsOrderState.orders = pointsOrderState.orders.filter((x) => x !== o)
    return ok({}, '删除成功')
  }, { user: true }),
  on('integral/api/Order/getOrderLogistics', logistics, { user: true }),

  on('integral/api/Order/hasOrderCheckAuth', (call) => ok({ can_check: isStaff(uid(call)) ? 1 : 0 }), { user: true }),
  // the write-off checks the right itself: the permission answer is only what the page shows
  on('integral/api/Order/orderCheck', (call) => {
    if (!isStaff(uid(call))) return fail('您没有核销权限')
    const o = findPointsOrder(call.fields.order_id)
    if (!o || Number(o.record.deliver_type) !== 2) return fail('订单不存在')
    if (Number(o.record.status) === 5) return fail('该订单已核销')
    if (Number(o.record.status) !== 2) return fail('该订单不能核销')
    const now = db.now()
    o.record.confirm_time = timeText(now)
    setStatus(o, 5)
    return ok({}, '核销成功')
  }, { user: true }),
]

/** What the walks look at: the points orders placed since the demo started, all of them, and every customer's points. */
export const pointsPlugin: ServerPlugin = (app) => {
  app.get('/__mock/points', (_req, res) =>
    res.json({
      placed: pointsOrderState.orders.filter((o) => !o.seed).map((o) => ({ user_id: o.user_id, ...o.record })),
      all: pointsOrderState.orders.map((o) => ({ user_id: o.user_id, seed: o.seed, ...o.record })),
      points: Object.fromEntries([...pointsState.books.entries()].map(([user, b]) => [user, b.integral])),
    }),
  )
}
