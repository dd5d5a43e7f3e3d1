import type { RequestOptions } from '@/components/qorra/utils/request'
import type { BuyType, OrderCounts, OrderPreview, OrderType, PaySubmitReply } from './types/mall'
import { client, type Client, type Endpoint, type Id, type NoFields } from './endpoint'

/** Area "mall", controller Order: the checkout's quote and submission, and the customer's open orders. */

/** The goods of a checkout: the cart's selected rows (`buy_type` 1) or one product (2). */
export interface CheckoutGoodsFields {
  type: OrderType | number | string
  spike_product_id: Id
  address_id: Id
  buy_type: BuyType | number | string
  product_id: Id
  sku: string
  number: number | string
}

/** A quote: the goods with the customer's coupon ("" without one). */
export interface QuoteFields extends CheckoutGoodsFields {
  coupon_my_id: Id
}

/** A submission: the goods, the pay type (0 when nothing is due), the remark and the coupon (0 without one). */
export interface SubmitFields extends CheckoutGoodsFields {
  pay_type: Id
  remark: string
  coupon_id: Id
}

export interface OrderApi {
  'mall/api/Order/getOrderReady': Endpoint<QuoteFields, OrderPreview>
  'mall/api/Order/orderSubmit': Endpoint<SubmitFields, PaySubmitReply & { order_id?: number }>
  /** the customer's open orders by state, for the personal centre */
  'mall/api/Order/getOrderNumber': Endpoint<NoFields, { number: OrderCounts }>
}

const api: Client<OrderApi> = client

export const orderReady = (fields: QuoteFields) => api.getData('mall/api/Order/getOrderReady', fields)
export const orderSubmit = (fields: SubmitFields, options?: RequestOptions) => api.getData('mall/api/Order/orderSubmit', fields, options)
export const orderNumber = () => api.getData('mall/api/Order/getOrderNumber')
