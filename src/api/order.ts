import type { RequestOptions } from '@/components/qorra/utils/request'
import { client, type ByLastId, type Client, type Endpoint, type Id, type LastIdCall, type NoFields } from './endpoint'
import type {
  BuyType,
  LogisticsRecord,
  Money,
  OrderCounts,
  OrderListTab,
  OrderPreview,
  OrderRecord,
  OrderType,
  PaySubmitReply,
  RefundCause,
  RefundDetailRecord,
  RefundLineHeader,
  RefundRecord,
} from './types/mall'

/**
 * Area "mall", its orders: the checkout's quote and submission, then the customer's orders
 * and their actions, the parcel's trace, the evaluations written for an order, and
 * refunds of order lines with their reasons.
 */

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

export interface OrderListFields {
  keyword: string
  index: OrderListTab | number | string
  /** the id of the last order held, "" for the first batch */
  last_id: Id
}

/** An order action: it posts the order alone, and its reply's `msg` is what the customer is told. */
type OrderAction = Endpoint<{ order_id: Id }, unknown>

export interface RefundFields {
  /** the order line */
  id: Id
  /** the reason's id */
  refund_id: Id
  number: number | string
  /** proof picture addresses */
  refund_images: string[]
  remark: string
}

export interface EvaluateFields {
  order_id: Id
  /** the JSON text of the whole array of evaluated lines */
  order_product: string
}

export interface OrderApi {
  'mall/api/Order/getOrderReady': Endpoint<QuoteFields, OrderPreview>
  'mall/api/Order/orderSubmit': Endpoint<SubmitFields, PaySubmitReply & { order_id?: number }>

  'mall/api/Order/getMyOrderList': ByLastId<OrderListFields, OrderRecord>
  'mall/api/Order/getMyOrderDetail': Endpoint<{ order_id: Id }, { data: OrderRecord }>
  'mall/api/Order/getOrderNumber': Endpoint<NoFields, { number: OrderCounts }>
  'mall/api/Order/orderCancel': OrderAction
  'mall/api/Order/orderRePay': Endpoint<{ order_id: Id; pay_type: number | string }, PaySubmitReply>
  'mall/api/Order/orderRemind': OrderAction
  'mall/api/Order/orderFinish': OrderAction
  'mall/api/Order/orderDel': OrderAction
  /** puts the order's lines back into the cart */
  'mall/api/Order/orderReBuy': OrderAction
  'mall/api/Order/getOrderLogistics': Endpoint<{ order_id: Id }, { data: LogisticsRecord }>

  'mall/api/Evaluate/orderEvaluate': Endpoint<EvaluateFields, unknown>
  'mall/api/Evaluate/orderEvaluateAdd': Endpoint<EvaluateFields, unknown>

  'mall/api/Config/getCauseList': Endpoint<NoFields, { cause_list: RefundCause[] }>
  'mall/api/Order/getRefundProductData': Endpoint<{ id: Id }, { order_product: RefundLineHeader }>
  'mall/api/Order/getOrderRefundMoney': Endpoint<{ id: Id; number: number | string }, { refund_money: Money }>
  'mall/api/Order/orderRefund': Endpoint<RefundFields, unknown>
  'mall/api/Order/getRefundList': Endpoint<{ id: Id }, { refund_list: RefundRecord[] }>
  'mall/api/Order/getRefundData': Endpoint<{ id: Id }, { data: RefundDetailRecord }>
  'mall/api/Order/orderRefundCancel': Endpoint<{ id: Id }, unknown>
}

const api: Client<OrderApi> = client

export const orderReady = (fields: QuoteFields) => api.getData('mall/api/Order/getOrderReady', fields)
export const orderSubmit = (fields: SubmitFields, options?: RequestOptions) => api.getData('mall/api/Order/orderSubmit', fields, options)

export const myOrderList: LastIdCall<OrderListFields, OrderRecord> = (fields, options) => api.getListByLastId('mall/api/Order/getMyOrderList', fields, options)
export const myOrderDetail = (order_id: Id) => api.getData('mall/api/Order/getMyOrderDetail', { order_id })
export const orderNumber = () => api.getData('mall/api/Order/getOrderNumber')

export const orderCancel = (order_id: Id) => api.getData('mall/api/Order/orderCancel', { order_id })
export const orderRePay = (order_id: Id, pay_type: number | string, options?: RequestOptions) =>
  api.getData('mall/api/Order/orderRePay', { order_id, pay_type }, options)
export const orderRemind = (order_id: Id) => api.getData('mall/api/Order/orderRemind', { order_id })
export const orderFinish = (order_id: Id) => api.getData('mall/api/Order/orderFinish', { order_id })
export const orderDel = (order_id: Id) => api.getData('mall/api/Order/orderDel', { order_id })
export const orderReBuy = (order_id: Id) => api.getData('mall/api/Order/orderReBuy', { order_id })
export const orderLogistics = (order_id: Id) => api.getData('mall/api/Order/getOrderLogistics', { order_id })

export const orderEvaluate = (fields: EvaluateFields, options?: RequestOptions) => api.getData('mall/api/Evaluate/orderEvaluate', fields, options)
export const orderEvaluateAdd = (fields: EvaluateFields, options?: RequestOptions) => api.getData('mall/api/Evaluate/orderEvaluateAdd', fields, options)

export const refundCauses = () => api.getData('mall/api/Config/getCauseList')
export const refundLine = (id: Id) => api.getData('mall/api/Order/getRefundProductData', { id })
export const refundMoney = (id: Id, number: number | string) => api.getData('mall/api/Order/getOrderRefundMoney', { id, number })
export const orderRefund = (fields: RefundFields, options?: RequestOptions) => api.getData('mall/api/Order/orderRefund', fields, options)
export const refundList = (id: Id) => api.getData('mall/api/Order/getRefundList', { id })
export const refundData = (id: Id) => api.getData('mall/api/Order/getRefundData', { id })
export const orderRefundCancel = (id: Id, options?: RequestOptions) => api.getData('mall/api/Order/orderRefundCancel', { id }, options)
