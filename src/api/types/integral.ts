import type { CartItemRecord, LogisticsTrace, Money, SkuRecord, SpecItem } from './mall'

/**
 * Records of the points mall, as the server sends them. A points price is a number of
 * points (`integral`) with an optional money part (`price`; "0.00" means none).
 */

/** Whole points; the server may send them as text, and an empty value when a product has no points part. */
export type Points = number | string

/** One row of a points product list. */
export interface PointsProductSummary {
  id: number
  name: string
  cover_img: string
  integral: Points
  price: Money
  /** shown after "已兑" */
  sales_number: number
}

/** The `order` of a points product list: 1 default, 2 and 3 price, 4 and 5 points, 6 sales. */
export type PointsProductSort = 1 | 2 | 3 | 4 | 5 | 6

/** One specification dimension of a points product. */
export interface PointsSpecGroup {
  spec_title: string
  integralProductSpecItem: SpecItem[]
  choose?: 0 | 1
}

/** One exchangeable combination: its money part and its points. */
export interface PointsSkuRecord extends SkuRecord {
  integral: Points
}

/** The detail record of a points product; `id` is missing when the product is gone. */
export interface PointsProductRecord {
  id?: number
  name: string
  cover_img: string
  img_path: string[]
  video_url?: string
  video_cover_img?: string
  integral: Points
  price: Money
  sales_number: number
  stock: number
  is_spec_open: 0 | 1
  spec: PointsSpecGroup[]
  integralProductSku: PointsSkuRecord[]
  description: string
}

/** A points category. */
export interface PointsCategoryRecord {
  id: number | ''
  name: string
  cover_img: string
}

/** `data.config` of `integral/api/Config/getLogo`. */
export interface PointsConfig {
  /** the picture of the home's first tile, which opens the coupon centre */
  coupon_category_img: string
  /** the points guide, as HTML */
  integral_notice: string
}

/** A points and money price of a cart row's product or chosen specification. */
export interface PointsPrice {
  integral: Points
  price: Money
}

/** One exchange cart row: the cart's core fields and its points. */
export interface PointsCartItemRecord extends CartItemRecord {
  /** points per piece */
  product_integral: Points
  /** the chosen specification's price, for products with specifications */
  integralProductSku?: PointsPrice
  integralProduct: PointsPrice & { name: string; cover_img: string }
}

// ------------------------------------------------------------------ checkout and orders

/** How a points order reaches the customer: 1 by post, 2 collected at a pick-up store. */
export type DeliverType = 1 | 2

/** A pick-up store, as the store list gives it. */
export interface PickupStoreRecord {
  id: number | string
  name: string
  address: string
  /** kilometres from the point the request gave; "" when none was given */
  distance: number | string
}

/** One line of a points quote or order. */
export interface PointsOrderLine {
  id?: number
  product_id?: number
  /** 1 physical, anything else virtual */
  product_type: number | string
  product_name: string
  product_cover_img: string
  product_sku_name: string
  /** points per piece */
  product_integral: Points
  /** money part per piece */
  product_price: Money
  number: number | string
  /** the line's points and money (an order's lines) */
  total_integral?: Points
  total_price?: Money
}

/** `data` of `integral/api/Order/getOrderReady`: no amount to pay; the page adds the freight to the goods. */
export interface PointsOrderPreview {
  order_product: PointsOrderLine[]
  total_price: Money
  /** "0.00" when physical goods travel free; 0 when nothing travels */
  freight: Money | number
  total_integral: Points
}

/** One points order, as the list and the detail give it. */
export interface PointsOrderRecord {
  id: number
  order_number: string
  /** the mall's order states: 1 unpaid, 2 to ship (or to collect), 3 shipped, 5 finished, 8 cancelled */
  status: number
  status_text: string
  /** seconds left to pay an unpaid order */
  rest_cancel_time: number
  deliver_type: DeliverType
  pay_integral: Points
  pay_money: Money
  is_evaluate_add: 0 | 1
  integralOrderProduct: PointsOrderLine[]
  linkman: string
  mobile_phone: string
  province: string
  city: string
  area: string
  address: string
  store_name: string
  store_address: string
  store_lat: number | string
  store_lng: number | string
  /** the address of the pick-up code's picture */
  delivery_code: string
  freight: Money
  pay_type_text: string
  remark: string
  create_time: string
  pay_time: string
  express_time: string
  confirm_time: string
  cancel_time: string
  /** when the order was refunded, where the shop sends one */
  refund_time?: string
}

/** Where the parcel of a points order is; the points record carries no signed-for state. */
export interface PointsLogisticsRecord {
  integralOrderProduct: PointsOrderLine[]
  logistics_text: string
  total_number: number
  express_name: string
  express_number: string
  logistics: LogisticsTrace[]
  province: string
  city: string
  area: string
  address: string
}

/** The points order list's tab: 0 all, 1 unpaid, 2 to ship, 3 to receive, 4 finished. */
export type PointsOrderTab = 0 | 1 | 2 | 3 | 4

// ------------------------------------------------------------------ account and ranking

/** The customer's points account: points now, points earned in all. */
export interface PointsAccount {
  integral: Points
  total_integral: Points
}

/** One place of the points ranking, best first. */
export interface PointsRankRow {
  user_head_img: string
  user_nick_name: string
  total_integral: Points
}
