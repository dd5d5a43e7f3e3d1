import { http, HttpResponse } from 'msw'
import type { AddressRecord } from '../src/api/types/user'
import type { CouponRecord } from '../src/api/types/discount'
import type { LogisticsRecord, OrderCounts, OrderLineRecord, OrderListTab, OrderPreview, OrderRecord, PaySubmitReply } from '../src/api/types/mall'
import { formatCents, toCents } from '../src/components/qorra/utils/money'
import { bookOf } from './address'
import { findProduct, skus, skuUnit } from './data/products'
import { db } from './db'
import { couponsOf, usableCoupon } from './discount'
import type { Id } from '../src/api/endpoint'
import type { OrderApi, OrderListFields, SubmitFields } from '../src/api/order'
import { fail, isRefusal, ok, readFields, serve, type Call, type Fields, type Posted, type Refusal, type ServerPlugin } from './lib'
import { cartOf, cartRecord, FREE_FREIGHT_LIMIT, mallCart, mallState, type CartRow } from './mall'
import { preAuthPayment } from './demo'
import { pointsPayment } from './integralOrder'
import { deduct, rechargePayment } from './money'
import { NOTIFY_PATH, payOrderText, signedFor, type Payment } from './payment'
import { findSpike, sellSpike, spikeLeft, spikePrice, spikeRunning, type SpikeGoods } from './spike'
import {
  addOrder,
  findOrder,
  markCancelled,
  markPaid,
  orderState,
  ordersOf,
  PAY_TYPE_TEXT,
  placedOrders,
  removeOrder,
  setStatus,
  parcelTraces,
  timeText,
  type StoredOrder,
} from './orders'
import { users } from './users'

export { orderState, ordersOf, placedOrders, PAY_WINDOW, type StoredOrder } from './orders'

/**
 * Area "mall", controller Order: quoting a checkout and creating orders, the customer's
 * order list and detail, the order actions and the parcel's trace. An order paid by
 * WeChat Pay or Alipay waits unpaid until the payment sandbox reports it paid to
 * `/sandbox/pay/notify`, as a payment provider notifies the shop's server. The orders
 * themselves live in mock/orders.ts.
 */

/** Freight of an order whose goods total stays under the free-freight limit. */
export const FREIGHT = '8.00'

/** Orders in one batch of the order list. */
export const ORDER_BATCH = 10


interface Basket {
  lines: OrderLineRecord[]
  /** the SKU key of each line */
  skus: string[]
  /** the cart rows the order settles (cart checkouts) */
  cartRows: CartRow[]
  /** the flash sale the one line is bought in (`type` 2) */
  spike?: SpikeGoods
}

/** The goods of a checkout, or why there are none. */
function basket(user: number, f: Fields): Basket | string {
  const buyType = Number(f.buy_type)
  let rows: CartRow[]
  if (buyType === 1) {
    rows = cartOf(user).filter((r) => r.is_select && !r.invalid)
    if (!rows.length) return '请先选择要结算的商品'
  } else if (buyType === 2) {
    const p = findProduct(f.product_id)
    if (!p) return '商品不存在'
    const list = skus(p)
    const sku = f.sku ?? ''
    if (list.length && !list.some((s) => s.sku === sku)) return '请选择商品规格'
    const number = Number(f.number)
    if (!Number.isInteger(number) || number < 1) return '请输入正确的购买数量'
    rows = [{ id: 0, product_id: p.id, sku: list.length ? sku : '', number, is_select: 1 }]
  } else return '下单方式有误'
  // a flash-sale product is bought at once, alone, at the sale's price and from what is left of it
  let spike: SpikeGoods | undefined
  if (Number(f.type) === 2) {
    if (buyType !== 2) return '下单方式有误'
    spike = findSpike(f.spike_product_id)
    if (!spike || spike.product_id !== rows[0].product_id) return '秒杀商品不存在'
    if (!spikeRunning(spike)) return '秒杀活动未开始或已结束'
    if (rows[0].number > spikeLeft(spike)) return '秒杀商品库存不足'
  }
  const lines: OrderLineRecord[] = []
  for (const r of rows) {
    const c = cartRecord(r)
    if (c.product_stock < r.number) return '商品库存不足'
    lines.push({
      product_id: c.product_id,
      product_name: c.product_name,
      product_cover_img: c.product_cover_img,
      product_sku_name: c.product_sku_name,
      product_price: spike ? spikePrice(spike) : c.product_price,
      number: r.number,
    })
  }
  return { lines, skus: rows.map((r) => r.sku), cartRows: buyType === 1 ? rows : [], spike }
}

interface Quote extends OrderPreview {
  basket: Basket
  coupon: CouponRecord | null
  coupon_money: string
}

/** Prices a checkout: goods, freight (free from the limit on) and the coupon. */
function quote(user: number, f: Fields, couponId: unknown): Quote | string {
  const b = basket(user, f)
  if (typeof b === 'string') return b
  const goods = b.lines.reduce((n, l) => n + toCents(l.product_price) * Number(l.number), 0)
  const freight = goods >= toCents(FREE_FREIGHT_LIMIT) ? 0 : toCents(FREIGHT)
  let coupon: CouponRecord | null = null
  const wanted = couponId !== undefined && couponId !== '' && Number(couponId) !== 0
  if (wanted) {
    const c = usableCoupon(user, couponId, formatCents(goods))
    if (typeof c === 'string') return c
    coupon = c
  }
  const off = coupon ? Math.min(toCents(coupon.price), goods) : 0
  return {
    basket: b,
    coupon,
    coupon_money: formatCents(off),
    order_product: b.lines,
    total_price: formatCents(goods),
    freight: formatCents(freight),
    pay_money: formatCents(Math.max(0, goods + freight - off)),
  }
}

function findAddress(user: number, id: unknown): AddressRecord | undefined {
  if (id === undefined || id === '') return undefined
  return bookOf(user).find((a) => Number(a.id) === Number(id))
}

/** The platform order text the payment service is handed. */
function payParams(call: Call<object>, order: OrderRecord, payType: number): string {
  return payOrderText(call.origin, { out_trade_no: order.order_number, subject: `Velmora 优选商城订单 ${order.order_number}`, total_amount: order.pay_money }, payType)
}

function submit(call: Call<SubmitFields>) {
  const user = call.token!.user_id
  const f = call.fields
  const address = findAddress(user, f.address_id)
  if (!address) return fail('请选择收货地址')
  const q = quote(user, f, f.coupon_id)
  if (typeof q === 'string') return fail(q)
  const payType = Number(f.pay_type)
  const due = toCents(q.pay_money) > 0
  if (due && ![1, 2, 3].includes(payType)) return fail('请选择支付方式')
  if (due && payType === 3 && !deduct(user, q.pay_money)) return fail('余额不足，请选择其他支付方式')

  const stored = addOrder({
    user_id: user,
    lines: q.order_product,
    skus: q.basket.skus,
    address,
    sums: { total_price: q.total_price, freight: q.freight, coupon_my_id: q.coupon ? Number(q.coupon.id) : 0, coupon_money: q.coupon_money, pay_money: q.pay_money },
    remark: f.remark,
  })
  const { record } = stored
  const id = record.id
  const spike = q.basket.spike
  if (spike) {
    record.type = 2
    record.spike_product_id = spike.id
    sellSpike(spike, Number(record.total_number))
  }
  if (q.coupon) q.coupon.status = 2
  if (q.basket.cartRows.length) {
    const settled = new Set(q.basket.cartRows)
    mallState.carts.set(user, cartOf(user).filter((r) => !settled.has(r)))
  }

  if (!due) {
    markPaid(stored, PAY_TYPE_TEXT[0])
    return ok({ need_pay: 0, order_id: id } satisfies PaySubmitReply & { order_id: number }, '下单成功')
  }
  if (payType === 3) {
    markPaid(stored, PAY_TYPE_TEXT[3])
    return ok({ need_pay: 0, order_id: id } satisfies PaySubmitReply & { order_id: number }, '支付成功')
  }
  record.pay_type_text = PAY_TYPE_TEXT[payType]
  const reply: PaySubmitReply & { order_id: number } = { need_pay: 1, pay_params: payParams(call, record, payType), order_id: id }
  return ok(reply, '下单成功')
}

/** A mall order waiting for its payment, as the sandbox's report settles it. */
function mallPayment(outTradeNo: string): Payment | undefined {
  const found = orderState.orders.find((x) => x.record.order_number === outTradeNo)
  // a payment window that ran out meanwhile has cancelled the order
  const o = found && findOrder(found.user_id, found.record.id)
  if (!o) return undefined
  return {
    out_trade_no: o.record.order_number,
    total_amount: o.record.pay_money,
    settle: () => {
      if (Number(o.record.status) === 1) markPaid(o, o.record.pay_type_text || PAY_TYPE_TEXT[1])
    },
  }
}

/**
 * The sandbox's report that a payment order was paid (a mall order, a points order, a wallet
 * recharge or a demonstration's pre-authorisation); signed, so nothing else can mark an order
 * paid, and settled once however often it comes.
 */
const notify = http.post(`*/${NOTIFY_PATH}`, async ({ request }) => {
  const fields = await readFields(request)
  db.log.push({ at: Date.now(), endpoint: NOTIFY_PATH, fields, headers: {} })
  const no = String(fields.out_trade_no ?? '')
  const payment = mallPayment(no) ?? rechargePayment(no) ?? pointsPayment(no) ?? preAuthPayment(no)
  if (!payment || !signedFor(payment.out_trade_no, payment.total_amount, fields.sign)) return HttpResponse.text('fail', { status: 400 })
  payment.settle()
  return HttpResponse.text('success')
})

// ------------------------------------------------------------------ after the checkout

const on = serve<OrderApi>()
const uid = (call: Call<object>) => call.token!.user_id

/** The orders of a tab of the order list: 0 all, 1 to 4 the orders waiting in that state. */
function onTab(o: StoredOrder, tab: OrderListTab | number): boolean {
  return tab === 0 || Number(o.record.status) === tab
}

function matches(o: StoredOrder, keyword: string): boolean {
  if (!keyword) return true
  return o.record.order_number.includes(keyword) || o.record.mallOrderProduct.some((l) => l.product_name.includes(keyword))
}

/** One batch of the customer's orders, continuing after the order `last_id` (newest first). */
export function orderBatch(user: number, f: Posted<OrderListFields>): OrderRecord[] {
  const tab = Number(f.index) || 0
  const keyword = String(f.keyword ?? '').trim()
  const after = f.last_id === undefined || f.last_id === '' ? Infinity : Number(f.last_id)
  return ordersOf(user)
    .filter((o) => onTab(o, tab) && matches(o, keyword) && o.record.id < after)
    .slice(0, ORDER_BATCH)
    .map((o) => o.record)
}

/** The badges of the personal centre: the orders waiting in each state. */
export function orderCounts(user: number): OrderCounts {
  const n = (status: number) => ordersOf(user).filter((o) => Number(o.record.status) === status).length
  return { wait_pay: n(1), wait_deliver: n(2), wait_finish: n(3), wait_evaluate: n(4) }
}

/** The order an action is about, when it stands in one of the states the action allows. */
function orderIn(call: Call<{ order_id: Id }>, statuses: number[], refusal: string): StoredOrder | Refusal {
  const o = findOrder(uid(call), call.fields.order_id)
  if (!o) return fail('订单不存在')
  if (!statuses.includes(Number(o.record.status))) return fail(refusal)
  return o
}


/** Pays an unpaid order again: the balance settles it at once, the two channels go through the payment service. */
function rePay(call: Call<OrderApi['mall/api/Order/orderRePay']['fields']>) {
  const o = orderIn(call, [1], '订单已支付或已取消')
  if (isRefusal(o)) return o
  const payType = Number(call.fields.pay_type)
  if (![1, 2, 3].includes(payType)) return fail('请选择支付方式')
  if (payType === 3) {
    if (!deduct(uid(call), o.record.pay_money)) return fail('余额不足，请选择其他支付方式')
    markPaid(o, PAY_TYPE_TEXT[3])
    return ok({ need_pay: 0 } satisfies PaySubmitReply, '支付成功')
  }
  o.record.pay_type_text = PAY_TYPE_TEXT[payType]
  return ok({ need_pay: 1, pay_params: payParams(call, o.record, payType) } satisfies PaySubmitReply, '请完成支付')
}

/** Puts the lines of an order back into the cart, as many of each as are still in stock. */
function reBuy(call: Call<{ order_id: Id }>) {
  const o = orderIn(call, [2, 3, 4, 5, 6, 7, 8], '该订单不能再次购买')
  if (isRefusal(o)) return o
  const user = uid(call)
  let added = 0
  o.record.mallOrderProduct.forEach((line, i) => {
    const p = findProduct(Number(line.product_id))
    if (!p) return
    const sku = o.skus[i] ?? ''
    const row = cartOf(user).find((r) => r.product_id === p.id && r.sku === sku && !r.invalid)
    const take = Math.min(Number(line.number), skuUnit(p, sku).stock - (row?.number ?? 0))
    if (take > 0 && mallCart.add(user, { product_id: String(p.id), sku, number: String(take), is_select: '1' }).code === 0) added++
  })
  if (!added) return fail('商品已下架或库存不足')
  return ok({}, '已加入购物车')
}

function logistics(call: Call<{ order_id: Id }>) {
  const o = findOrder(uid(call), call.fields.order_id)
  if (!o) return fail('订单不存在')
  if (!o.shipment) return fail('订单暂无物流信息')
  const t = parcelTraces(o.shipment, o.record)
  const r = o.record
  const rec: LogisticsRecord = {
    mallOrderProduct: r.mallOrderProduct,
    logistics_text: t.text,
    total_number: r.total_number,
    express_name: o.shipment.express_name,
    express_number: o.shipment.express_number,
    logistics: t.list,
    logistics_status: t.status,
    province: r.province,
    city: r.city,
    area: r.area,
    address: r.address,
  }
  return ok({ data: rec })
}

export const orderHandlers = [
  on(
    'mall/api/Order/getOrderReady',
    (call) => {
      const user = call.token!.user_id
      const f = call.fields
      if (f.address_id !== undefined && f.address_id !== '' && !findAddress(user, f.address_id)) return fail('收货地址不存在')
      const q = quote(user, f, f.coupon_my_id)
      if (typeof q === 'string') return fail(q)
      const preview: OrderPreview = { order_product: q.order_product, total_price: q.total_price, freight: q.freight, pay_money: q.pay_money }
      return ok(preview)
    },
    { user: true },
  ),
  on('mall/api/Order/orderSubmit', submit, { user: true }),
  notify,

  on('mall/api/Order/getMyOrderList', (call) => ok({ list: orderBatch(uid(call), call.fields) }), { user: true }),
  on(
    'mall/api/Order/getMyOrderDetail',
    (call) => {
      const o = findOrder(uid(call), call.fields.order_id)
      return o ? ok({ data: o.record }) : fail('订单不存在')
    },
    { user: true },
  ),
  on('mall/api/Order/getOrderNumber', (call) => ok({ number: orderCounts(uid(call)) }), { user: true }),
  on(
    'mall/api/Order/orderCancel',
    (call) => {
      const o = orderIn(call, [1], '该订单不能取消')
      if (isRefusal(o)) return o
      markCancelled(o)
      // the coupon the order took can be used again
      const coupon = couponsOf(uid(call)).find((c) => Number(c.id) === Number(o.record.coupon_my_id))
      if (coupon && Number(coupon.status) === 2) coupon.status = 1
      return ok({}, '订单已取消')
    },
    { user: true },
  ),
  on('mall/api/Order/orderRePay', rePay, { user: true }),
  on(
    'mall/api/Order/orderRemind',
    (call) => {
      const o = orderIn(call, [2], '该订单不能提醒发货')
      return isRefusal(o) ? o : ok({}, '已提醒商家尽快发货')
    },
    { user: true },
  ),
  on(
    'mall/api/Order/orderFinish',
    (call) => {
      const o = orderIn(call, [3], '该订单不能确认收货')
      if (isRefusal(o)) return o
      const now = db.now()
      if (o.shipment) o.shipment.signed_at = now
      o.record.confirm_time = timeText(now)
      setStatus(o, 4)
      return ok({}, '确认收货成功')
    },
    { user: true },
  ),
  on(
    'mall/api/Order/orderDel',
    (call) => {
      const o = orderIn(call, [4, 5, 7, 8], '该订单不能删除')
      if (isRefusal(o)) return o
      removeOrder(o)
      return ok({}, '删除成功')
    },
    { user: true },
  ),
  on('mall/api/Order/orderReBuy', reBuy, { user: true }),
  on('mall/api/Order/getOrderLogistics', logistics, { user: true }),
]

/** What the walks look at: the orders placed since the demo started, all orders, and every wallet. */
export const orderPlugin: ServerPlugin = (app) => {
  app.get('/__mock/orders', (_req, res) =>
    res.json({
      orders: placedOrders().map((o) => ({ user_id: o.user_id, ...o.record })),
      all: orderState.orders.map((o) => ({ user_id: o.user_id, seed: o.seed, ...o.record })),
      money: Object.fromEntries(users.map((u) => [u.id, u.money])),
    }),
  )
}
