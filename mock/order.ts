import { http, HttpResponse } from 'msw'
import type { ServerPlugin } from './server'
import type { AddressRecord } from '../src/api/types/user'
import type { CouponRecord } from '../src/api/types/discount'
import type { OrderCounts, OrderLineRecord, OrderPreview, OrderRecord, OrderStatus, PaySubmitReply } from '../src/api/types/mall'
import { formatCents, toCents } from '../src/components/qorra/utils/money'
import { bookOf } from './address'
import { findProduct, skus } from './data/products'
import { db, onReset } from './db'
import { usableCoupon } from './discount'
import { endpoint, fail, ok, readFields, type Call, type Fields } from './lib'
import { cartOf, cartRecord, FREE_FREIGHT_LIMIT, mallState, type CartRow } from './mall'
import { deduct, rechargePayment } from './money'
import { NOTIFY_PATH, payOrderText, signedFor, type Payment } from './payment'
import { users } from './users'

/**
 * Area "mall", controller Order: quoting a checkout and creating orders. An order paid
 * by WeChat Pay or Alipay waits unpaid until the payment sandbox reports it paid to
 * `/sandbox/pay/notify`, as a payment provider notifies the shop's server.
 */

/** Freight of an order whose goods total stays under the free-freight limit. */
export const FREIGHT = '8.00'
/** Seconds an unpaid order waits for its payment. */
export const PAY_WINDOW = 30 * 60

export interface StoredOrder {
  user_id: number
  /** Unix seconds of the demo clock */
  created: number
  record: OrderRecord
}

export const orderState = {
  orders: [] as StoredOrder[],
  seq: 5000,
}

onReset(() => {
  orderState.orders = []
  orderState.seq = 5000
})

/** The customer's orders, newest first. */
export function ordersOf(user: number): StoredOrder[] {
  return orderState.orders.filter((o) => o.user_id === user).sort((a, b) => b.record.id - a.record.id)
}

/** The customer's open orders by state, as the personal centre's badges count them. */
export function orderCounts(user: number): OrderCounts {
  const count = (status: number) => ordersOf(user).filter((o) => Number(o.record.status) === status).length
  return { wait_pay: count(1), wait_deliver: count(2), wait_finish: count(3), wait_evaluate: count(4) }
}

/** A demo clock time as the shop writes it, in China's time zone. */
function timeText(unix: number): string {
  return new Date((unix + 8 * 3600) * 1000).toISOString().slice(0, 19).replace('T', ' ')
}

const STATUS_TEXT: Record<number, string> = { 1: '待付款', 2: '待发货' }
const PAY_TYPE_TEXT: Record<number, string> = { 0: '无需支付', 1: '微信支付', 2: '支付宝支付', 3: '余额支付' }

interface Basket {
  lines: OrderLineRecord[]
  /** the cart rows the order settles (cart checkouts) */
  cartRows: CartRow[]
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
  const lines: OrderLineRecord[] = []
  for (const r of rows) {
    const c = cartRecord(r)
    if (c.product_stock < r.number) return '商品库存不足'
    lines.push({
      product_id: c.product_id,
      product_name: c.product_name,
      product_cover_img: c.product_cover_img,
      product_sku_name: c.product_sku_name,
      product_price: c.product_price,
      number: r.number,
    })
  }
  return { lines, cartRows: buyType === 1 ? rows : [] }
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
function payParams(call: Call, order: OrderRecord, payType: number): string {
  return payOrderText(call.origin, { out_trade_no: order.order_number, subject: `Velmora 优选商城订单 ${order.order_number}`, total_amount: order.pay_money }, payType)
}

function markPaid(o: StoredOrder, payTypeText: string) {
  o.record.status = 2
  o.record.status_text = STATUS_TEXT[2]
  o.record.rest_cancel_time = 0
  o.record.cancel_second_text = ''
  o.record.pay_time = timeText(db.now())
  o.record.pay_type_text = payTypeText
}

function submit(call: Call) {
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

  const now = db.now()
  const id = ++orderState.seq
  const record: OrderRecord = {
    id,
    order_number: `M${timeText(now).replace(/\D/g, '')}${String(id).slice(-4)}`,
    status: 1 as OrderStatus,
    status_text: STATUS_TEXT[1],
    rest_cancel_time: PAY_WINDOW,
    cancel_second_text: '30分00秒',
    linkman: address.linkman,
    mobile_phone: address.mobile_phone,
    province: address.province,
    city: address.city,
    area: address.area,
    address: address.address,
    mallOrderProduct: q.order_product.map((l, i) => ({ ...l, id: id * 100 + i + 1, has_refund: 0, refund_status: 0 })),
    total_number: q.order_product.reduce((n, l) => n + Number(l.number), 0),
    total_price: q.total_price,
    freight: q.freight,
    coupon_my_id: q.coupon ? Number(q.coupon.id) : 0,
    coupon_money: q.coupon_money,
    pay_money: q.pay_money,
    pay_type_text: '',
    remark: String(f.remark ?? '').slice(0, 200),
    create_time: timeText(now),
    pay_time: '',
    express_time: '',
    confirm_time: '',
    cancel_time: '',
    is_evaluate_add: 0,
  }
  const stored: StoredOrder = { user_id: user, created: now, record }
  orderState.orders.push(stored)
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
  const o = orderState.orders.find((x) => x.record.order_number === outTradeNo)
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
 * The sandbox's report that a payment order was paid (a mall order or a wallet recharge);
 * signed, so nothing else can mark an order paid, and settled once however often it comes.
 */
const notify = http.post(`*/${NOTIFY_PATH}`, async ({ request }) => {
  const fields = await readFields(request)
  db.log.push({ at: Date.now(), endpoint: NOTIFY_PATH, fields, headers: {} })
  const no = String(fields.out_trade_no ?? '')
  const payment = mallPayment(no) ?? rechargePayment(no)
  if (!payment || !signedFor(payment.out_trade_no, payment.total_amount, fields.sign)) return HttpResponse.text('fail', { status: 400 })
  payment.settle()
  return HttpResponse.text('success')
})

export const orderHandlers = [
  endpoint(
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
  endpoint('mall/api/Order/orderSubmit', submit, { user: true }),
  endpoint('mall/api/Order/getOrderNumber', (call) => ok({ number: orderCounts(call.token!.user_id) }), { user: true }),
  notify,
]

/** What the walks look at: every order and every wallet. */
export const orderPlugin: ServerPlugin = (app) => {
  app.get('/__mock/orders', (_req, res) =>
    res.json({
      orders: orderState.orders.map((o) => ({ user_id: o.user_id, ...o.record })),
      money: Object.fromEntries(users.map((u) => [u.id, u.money])),
    }),
  )
}
