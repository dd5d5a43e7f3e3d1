import type { OrderListTab } from '@/api/types/mall'
import { buildPageUrl } from '@/platform/address'

/**
 * The addresses of the pages that many places open, built in one way each, so that a
 * renamed page or query field is changed here and nowhere else.
 */

const DETAIL = 'pages/mall/detail'
const CHECKOUT = 'pages/mall/order'
const POINTS_CHECKOUT = 'pages/Integral/order'
const POINTS_DETAIL = 'pages/Integral/detail'
const ADDRESS_LIST = 'pages/user/address/list'
const COUPON_CHOOSER = 'pages/discount/coupon/choose'
const ORDER_DETAIL = 'pages/mall/my/orderDetail'
const ORDER_LIST = 'pages/mall/my/orderList'
const LOGIN = 'pages/user/register/index'
const COUPON_CENTRE = 'pages/discount/coupon/index'
const MY_COUPONS = 'pages/discount/coupon/myCouponList'
const DOWNLOAD = 'pages/common/download'
const SPIKE_LIST = 'pages/mall/spike/list'
const SPIKE_DETAIL = 'pages/mall/spike/detail'
const HELP_ANSWER = 'pages/mall/my/richText'
const CHAT_ROOM = 'pages/chat/message'

type Id = string | number

/** The money mall's product page. */
export function productDetailUrl(id: Id): string {
  return buildPageUrl(DETAIL, { id })
}

/** The day's flash sales. */
export function spikeListUrl(): string {
  return buildPageUrl(SPIKE_LIST)
}

/** One flash-sale product, by the sale's own id. */
export function spikeDetailUrl(id: Id | undefined): string {
  return buildPageUrl(SPIKE_DETAIL, { id })
}

/** One answer of the help centre, with the service hotline its call button dials. */
export function helpAnswerUrl(id: Id, hotline: string): string {
  return buildPageUrl(HELP_ANSWER, { id, service_hotline: hotline })
}

/** One product bought at once: its id, its SKU key ("" without specifications) and the quantity. */
export interface BuyNow {
  product_id: Id
  sku: string
  number: Id
  /** a flash-sale product: the sale's own id */
  spike_product_id?: Id
}

/** The money mall's checkout: of the cart's selected rows, or of one product bought at once. */
export function checkoutUrl(goods?: BuyNow): string {
  if (!goods) return buildPageUrl(CHECKOUT, { buy_type: 1 })
  const { product_id, sku, number, spike_product_id } = goods
  if (spike_product_id === undefined) return buildPageUrl(CHECKOUT, { product_id, sku, number, buy_type: 2 })
  return buildPageUrl(CHECKOUT, { spike_product_id, product_id, sku, number, buy_type: 2, type: 2 })
}

/** A points product's page. */
export function pointsDetailUrl(id: Id): string {
  return buildPageUrl(POINTS_DETAIL, { id })
}

/** The points checkout: of the exchange cart's ticked rows, or of one product exchanged at once. */
export function pointsCheckoutUrl(goods?: Omit<BuyNow, 'spike_product_id'>): string {
  if (!goods) return buildPageUrl(POINTS_CHECKOUT, { buy_type: 1 })
  const { product_id, sku, number } = goods
  return buildPageUrl(POINTS_CHECKOUT, { product_id, sku, number, buy_type: 2 })
}

/** The points orders, where every points checkout ends; on one tab (1 "待支付" to 4 "已完成") or the whole list. */
export function pointsOrderListUrl(index?: number): string {
  return buildPageUrl('pages/Integral/my/orderList', { index })
}

/** One points order. */
export function pointsOrderDetailUrl(id: Id): string {
  return buildPageUrl('pages/Integral/my/orderDetail', { id })
}

/** Where the parcel of a points order is. */
export function pointsLogisticsUrl(id: Id): string {
  return buildPageUrl('pages/Integral/logistics', { id })
}

/** The address book as the checkouts' address picker. */
export function addressPickerUrl(): string {
  return buildPageUrl(ADDRESS_LIST, { type: 2 })
}

/** The coupon chooser for a goods total, with the coupon the checkout holds (0 for none). */
export function couponChooserUrl(price: Id, couponId: Id): string {
  return buildPageUrl(COUPON_CHOOSER, { price, coupon_id: couponId })
}

/** One order of the money mall. */
export function orderDetailUrl(id: Id): string {
  return buildPageUrl(ORDER_DETAIL, { id })
}

/** The money mall's order list, where every checkout ends; on one tab (1 "待支付" to 4 "待评价") or the whole list. */
export function orderListUrl(index?: OrderListTab): string {
  return buildPageUrl(ORDER_LIST, { index })
}

/** The login page. */
export function loginUrl(): string {
  return buildPageUrl(LOGIN)
}

/** The coupon centre, where coupons are claimed or bought with points. */
export function couponCentreUrl(): string {
  return buildPageUrl(COUPON_CENTRE)
}

/** The customer's own coupons. */
export function myCouponsUrl(): string {
  return buildPageUrl(MY_COUPONS)
}

/** The app's download landing. */
export function downloadUrl(): string {
  return buildPageUrl(DOWNLOAD)
}

/** One chat room. */
export function chatRoomUrl(roomId: Id): string {
  return buildPageUrl(CHAT_ROOM, { room_id: roomId })
}

/** The wallet's recharge page. */
export function rechargeUrl(): string {
  return buildPageUrl('pages/money/recharge')
}

/** The Alipay payout account page, where a withdrawal to Alipay sends the customer without one. */
export function alipayAccountUrl(): string {
  return buildPageUrl('pages/user/config/alipay')
}

/** The withdrawal page of the referral programme. */
export function withdrawUrl(): string {
  return buildPageUrl('pages/distribution/withdraw')
}

/** The customer's withdrawal records. */
export function withdrawListUrl(): string {
  return buildPageUrl('pages/distribution/my/withdrawList')
}

/** What one invited member brought in; a member without an id opens it as 0. */
export function memberDetailUrl(user_id: Id): string {
  return buildPageUrl('pages/distribution/my/nextDetail', { user_id })
}
