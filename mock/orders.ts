import type { OrderLineRecord, OrderRecord, OrderStatus } from '../src/api/types/mall'
import type { AddressRecord } from '../src/api/types/user'
import { DEMO_ADDRESSES } from './data/addresses'
import { FIRST_CUSTOMER_ORDERS, LONG_HISTORY_CUSTOMER, longHistory, SECOND_CUSTOMER_ORDERS, type OrderSeed } from './data/orders'
import { findProduct, picture, skus, skuUnit } from './data/products'
import { db, onReset } from './db'
import { formatCents, toCents } from '../src/components/qorra/utils/money'

/**
 * The shop's money-mall orders, kept per customer: the checkout adds to them, the order
 * actions move them along, refunds and evaluations hang off their lines. Every area that
 * reads or changes an order goes through this store. Time-dependent fields (the unpaid
 * order's remaining payment time) follow the demo clock, `db.now()`.
 */

/** Seconds an unpaid order waits for its payment. */
export const PAY_WINDOW = 30 * 60

export const STATUS_TEXT: Record<OrderStatus, string> = {
  1: '待付款',
  2: '待发货',
  3: '待收货',
  4: '待评价',
  5: '已完成',
  6: '售后处理中',
  7: '交易关闭',
  8: '已取消',
}

export const PAY_TYPE_TEXT: Record<number, string> = { 0: '无需支付', 1: '微信支付', 2: '支付宝支付', 3: '余额支付' }

/** How a parcel travels once the order is shipped. */
export interface Shipment {
  /** Unix seconds of the demo clock */
  at: number
  express_name: string
  express_number: string
  /** the carrier has not scanned the parcel yet */
  no_traces?: boolean
  /** when the customer confirmed the receipt */
  signed_at?: number
}

export interface StoredOrder {
  user_id: number
  /** Unix seconds of the demo clock */
  created: number
  /** one of the demo's own orders, there from the start (its seed's tag); "" for an order placed since */
  seed: string
  /** the SKU key of each line, in line order, for buying again */
  skus: string[]
  shipment?: Shipment
  record: OrderRecord
}

export const orderState = {
  orders: [] as StoredOrder[],
  seq: 5000,
}


const SHOP_ZONE = 8 * 3600

/** A demo clock time as the shop writes it, in China's time zone. */
export function timeText(unix: number): string {
  return new Date((unix + SHOP_ZONE) * 1000).toISOString().slice(0, 19).replace('T', ' ')
}

/** Midnight, in China's time zone, of the day that holds `unix`. */
export function shopDayStart(unix: number): number {
  return Math.floor((unix + SHOP_ZONE) / 86400) * 86400 - SHOP_ZONE
}

/**
 * The time of a seed that happened `ago` seconds before `now` and is meant to be today's.
 * Seeds within the last `span` seconds are drawn closer to now when today is younger than
 * that (just after midnight), so they stay today's and keep their order; older seeds stay
 * where their offset puts them.
 */
export function todayAgo(now: number, ago: number, span = 3 * 3600): number {
  if (ago >= span) return now - ago
  const today = now - shopDayStart(now)
  return now - Math.floor(ago * Math.min(1, today / span))
}

/** The remaining payment time in minutes and seconds ("25:07"). */
function remainText(seconds: number): string {
  return `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`
}

/** What the customer pays for an order. */
export interface OrderSums {
  total_price: string
  freight: string
  coupon_my_id: number
  coupon_money: string
  pay_money: string
}

export interface NewOrder {
  user_id: number
  lines: OrderLineRecord[]
  skus: string[]
  address: Pick<AddressRecord, 'linkman' | 'mobile_phone' | 'province' | 'city' | 'area' | 'address'>
  sums: OrderSums
  remark?: string
  /** Unix seconds; now when not given */
  created?: number
  /** an id of its own (the demo's orders); the next free one when not given */
  id?: number
  seed?: string
}

/** Adds an unpaid order to the store. */
export function addOrder(o: NewOrder): StoredOrder {
  const created = o.created ?? db.now()
  const id = o.id ?? ++orderState.seq
  const record: OrderRecord = {
    id,
    order_number: `M${timeText(created).replace(/\D/g, '')}${String(id).slice(-4)}`,
    status: 1,
    status_text: STATUS_TEXT[1],
    rest_cancel_time: PAY_WINDOW,
    cancel_second_text: remainText(PAY_WINDOW),
    linkman: o.address.linkman,
    mobile_phone: o.address.mobile_phone,
    province: o.address.province,
    city: o.address.city,
    area: o.address.area,
    address: o.address.address,
    mallOrderProduct: o.lines.map((l, i) => ({ ...l, id: id * 100 + i + 1, has_refund: 0, refund_status: 1 })),
    total_number: o.lines.reduce((n, l) => n + Number(l.number), 0),
    ...o.sums,
    pay_type_text: '',
    remark: String(o.remark ?? '').slice(0, 200),
    create_time: timeText(created),
    pay_time: '',
    express_time: '',
    confirm_time: '',
    cancel_time: '',
    is_evaluate_add: 0,
  }
  const stored: StoredOrder = { user_id: o.user_id, created, seed: o.seed ?? '', skus: o.skus, record }
  orderState.orders.push(stored)
  return stored
}

/** Moves an order to a status, with the text the shop gives it. */
export function setStatus(o: StoredOrder, status: OrderStatus): void {
  o.record.status = status
  o.record.status_text = STATUS_TEXT[status]
  if (status !== 1) {
    o.record.rest_cancel_time = 0
    o.record.cancel_second_text = ''
  }
}

export function markPaid(o: StoredOrder, payTypeText: string, at = db.now()): void {
  setStatus(o, 2)
  o.record.pay_time = timeText(at)
  o.record.pay_type_text = payTypeText
}

export function markCancelled(o: StoredOrder, at = db.now()): void {
  setStatus(o, 8)
  o.record.cancel_time = timeText(at)
}

/** An unpaid order's payment time runs on the demo clock; once it has run out the shop cancels it. */
function followClock(o: StoredOrder): StoredOrder {
  if (Number(o.record.status) !== 1) return o
  const left = o.created + PAY_WINDOW - db.now()
  if (left <= 0) {
    markCancelled(o, o.created + PAY_WINDOW)
    return o
  }
  o.record.rest_cancel_time = left
  o.record.cancel_second_text = remainText(left)
  return o
}

/** The customer's orders, newest first. */
export function ordersOf(user: number): StoredOrder[] {
  return orderState.orders
    .filter((o) => o.user_id === user)
    .map(followClock)
    .sort((a, b) => b.record.id - a.record.id)
}

/** Orders placed since the demo started (the demo's own left out). */
export function placedOrders(user?: number): StoredOrder[] {
  return orderState.orders.filter((o) => !o.seed && (user === undefined || o.user_id === user))
}

/** One of the customer's orders; someone else's order is not found. */
export function findOrder(user: number, id: unknown): StoredOrder | undefined {
  if (id === undefined || id === null || String(id).trim() === '') return undefined
  const o = orderState.orders.find((x) => x.user_id === user && x.record.id === Number(id))
  return o && followClock(o)
}

/** An order line of the customer's, by the line's id. */
export function findLine(user: number, lineId: unknown): { order: StoredOrder; line: OrderLineRecord; index: number } | undefined {
  const id = Number(lineId)
  if (!Number.isInteger(id) || id <= 0) return undefined
  const order = findOrder(user, Math.floor(id / 100))
  const index = order ? order.record.mallOrderProduct.findIndex((l) => l.id === id) : -1
  return order && index >= 0 ? { order, line: order.record.mallOrderProduct[index], index } : undefined
}

/** The demo's own order of a seed tag. */
export function seededOrder(tag: string): StoredOrder | undefined {
  return orderState.orders.find((o) => o.seed === tag)
}

export function removeOrder(o: StoredOrder): void {
  orderState.orders = orderState.orders.filter((x) => x !== o)
}

/** An order line of a product as it sells now. */
export function productLine(product_id: number, sku: string, number: number): OrderLineRecord {
  const p = findProduct(product_id)!
  const u = skuUnit(p, sku)
  return {
    product_id,
    product_name: p.name,
    product_cover_img: picture(p.id),
    product_sku_name: u.skuName,
    product_price: u.price,
    number,
  }
}

// ------------------------------------------------------------------ the demo's own orders

const CARRIERS = [
  ['顺丰速运', 'SF'],
  ['中通快递', 'ZT'],
  ['京东物流', 'JD'],
] as const

function plant(user: number, seed: OrderSeed, id: number, now: number): StoredOrder {
  const skuKeys = seed.lines.map(([pid, k]) => skus(findProduct(pid)!)[k]?.sku ?? '')
  const lines = seed.lines.map(([pid, , n], i) => productLine(pid, skuKeys[i], n))
  const goods = lines.reduce((n, l) => n + toCents(l.product_price) * Number(l.number), 0)
  const freight = goods >= 9900 ? 0 : 800
  const address = DEMO_ADDRESSES[seed.address ?? 0] ?? DEMO_ADDRESSES[0]
  const created = now - seed.age
  const o = addOrder({
    id,
    seed: seed.tag,
    user_id: user,
    lines,
    skus: skuKeys,
    address: user === 1 ? address : { ...address, linkman: CUSTOMER_NAMES[user] ?? address.linkman, mobile_phone: CUSTOMER_PHONES[user] ?? address.mobile_phone },
    sums: { total_price: formatCents(goods), freight: formatCents(freight), coupon_my_id: 0, coupon_money: '0.00', pay_money: formatCents(goods + freight) },
    remark: seed.remark,
    created,
  })
  const status = seed.status
  if (status === 1) return o
  if (status === 8) {
    markCancelled(o, created + 10 * 60)
    return o
  }
  markPaid(o, PAY_TYPE_TEXT[seed.paid_by ?? 1], created + 60)
  if (status === 2) return o
  const [express_name, prefix] = CARRIERS[id % CARRIERS.length]
  o.shipment = { at: created + 5 * 3600, express_name, express_number: `${prefix}${String(7300000000000 + id * 7919).slice(0, 13)}`, no_traces: seed.no_traces }
  o.record.express_time = timeText(o.shipment.at)
  if (status === 3) {
    setStatus(o, 3)
    return o
  }
  o.shipment.signed_at = created + 3 * 86400
  o.record.confirm_time = timeText(o.shipment.signed_at)
  setStatus(o, status)
  if (status === 5) o.record.is_evaluate_add = seed.is_evaluate_add ?? 0
  return o
}

const CUSTOMER_NAMES: Record<number, string> = { 2: '周一一', 4: '吴多多' }
const CUSTOMER_PHONES: Record<number, string> = { 2: '13900139000', 4: '13300133000' }

onReset(() => {
  orderState.orders = []
  orderState.seq = 5000
  const now = db.now()
  let id = 1000
  // older orders carry smaller ids, as the shop numbers them
  const plantAll = (user: number, seeds: OrderSeed[]) => [...seeds].reverse().forEach((s) => plant(user, s, ++id, now))
  plantAll(LONG_HISTORY_CUSTOMER, longHistory())
  plantAll(2, SECOND_CUSTOMER_ORDERS)
  plantAll(1, FIRST_CUSTOMER_ORDERS)
})
