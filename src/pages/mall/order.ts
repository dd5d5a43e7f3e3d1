import type { CheckoutGoodsFields, QuoteFields, SubmitFields } from '@/api/order'
import type { CouponRecord } from '@/api/types/discount'
import type { OrderLineRecord } from '@/api/types/mall'
import type { AddressRecord } from '@/api/types/user'
import { idOf } from '@/app/handoff'
import { readCents, toCents } from '@/components/qorra/utils/money'
import type { Query } from '@/platform/address'

/**
 * The checkout's decisions, apart from its view: what a quote and a submission send, and
 * what "去付款" does. The choices of the chooser pages come back through @/app/handoff.
 */

/** Where the quote stands: only a successful one lets the order be paid. */
export type QuoteStatus = '' | 'loading' | 'ok' | 'failed'

export interface CheckoutState {
  type: string | number
  buy_type: string
  spike_product_id: string
  product_id: string
  sku: string
  number: string
  address: Partial<AddressRecord>
  coupon: Partial<CouponRecord>
  choose_coupon_number: number
  has_load_coupon: boolean
  order_product: OrderLineRecord[]
  total_price: string | number
  freight: string | number
  pay_money: string | number
  remark: string
  money: string | number
  pay_layer_show: boolean
  pay_way: string[]
  quote_status: QuoteStatus
  /** from the first tap that submits until the page is left (or the server refuses the order) */
  submitting: boolean
}

export function initialState(): CheckoutState {
  return {
    type: 1,
    buy_type: '',
    spike_product_id: '',
    product_id: '',
    sku: '',
    number: '',
    address: {},
    coupon: {},
    choose_coupon_number: 0,
    has_load_coupon: false,
    order_product: [],
    total_price: 0,
    freight: 0,
    pay_money: 0,
    remark: '',
    money: 0,
    pay_layer_show: false,
    pay_way: ['weixin', 'alipay', 'money'],
    quote_status: '',
    submitting: false,
  }
}

/** The query's fields; `type` 1 when missing, the others "". */
export function queryFields(q: Query): Pick<CheckoutState, 'type' | 'buy_type' | 'spike_product_id' | 'product_id' | 'sku' | 'number'> {
  return {
    type: q.type === undefined || q.type === '' ? 1 : q.type,
    buy_type: q.buy_type ?? '',
    spike_product_id: q.spike_product_id ?? '',
    product_id: q.product_id ?? '',
    sku: q.sku ?? '',
    number: q.number ?? '',
  }
}

function goodsFields(s: CheckoutState): CheckoutGoodsFields {
  return {
    type: s.type,
    spike_product_id: s.spike_product_id,
    address_id: idOf(s.address),
    buy_type: s.buy_type,
    product_id: s.product_id,
    sku: s.sku,
    number: s.number,
  }
}

/** What `getOrderReady` is sent: the coupon's id, "" without one. */
export function quoteFields(s: CheckoutState): QuoteFields {
  return { ...goodsFields(s), coupon_my_id: idOf(s.coupon) }
}

/** What `orderSubmit` is sent: the coupon's id, 0 without one; `pay_type` 0 when nothing is due. */
export function submitFields(s: CheckoutState, payType: unknown): SubmitFields {
  return {
    ...goodsFields(s),
    pay_type: payType === undefined || payType === null || payType === '' ? 0 : (payType as string | number),
    remark: s.remark,
    coupon_id: idOf(s.coupon) || 0,
  }
}

export const NEED_ADDRESS = '请先选择地址'

export type PayStep = { kind: 'toast'; text: string } | { kind: 'wait' } | { kind: 'submit'; pay_type: 0 } | { kind: 'layer' }

/**
 * "去付款": without an address the customer is asked for one; until the order has been
 * quoted the tap waits for the quote, so an amount never quoted is never taken as nothing
 * due; an order with nothing due is submitted at once, any other opens the payment layer.
 */
export function payStep(s: Pick<CheckoutState, 'address' | 'quote_status' | 'pay_money'>): PayStep {
  if (!idOf(s.address)) return { kind: 'toast', text: NEED_ADDRESS }
  if (s.quote_status !== 'ok') return { kind: 'wait' }
  if (readCents(s.pay_money) === 0) return { kind: 'submit', pay_type: 0 }
  return { kind: 'layer' }
}

/** The coupon row: the saving of the chosen coupon, else how many could be used. */
export function couponText(s: Pick<CheckoutState, 'coupon' | 'choose_coupon_number'>): { text: string; chosen: boolean } {
  if (idOf(s.coupon)) return { text: `-¥${s.coupon.price ?? ''}`, chosen: true }
  if (Number(s.choose_coupon_number) > 0) return { text: `${s.choose_coupon_number}张可用`, chosen: false }
  return { text: '暂无可用优惠券', chosen: false }
}

/** The freight row: the charge when there is one, else free delivery. */
export function freightText(freight: unknown): string {
  return toCents(freight) > 0 ? `+¥${freight}` : '包邮 免运费'
}
