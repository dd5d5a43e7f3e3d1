/**
 * Records of the money mall, as the server sends them. Pages and the demo backend share
 * these, so a renamed field breaks the build rather than a screen.
 */

/** Money as the server writes it: decimal text with two places, such as "12.00". */
export type Money = string

/** A picture or a video of a gallery, an evaluation or an upload list. */
export interface MediaItem {
  /** 1 picture, 2 video */
  type: 1 | 2
  image_url: string
  video_url?: string
}

/** A label over a product picture in the recommendation grid. */
export interface MallLabel {
  name: string
  color: string
}

/** One row of a product list. */
export interface ProductSummary {
  id: number
  name: string
  cover_img: string
  price_min: Money
  sales_number: number
  mallLabel?: MallLabel[]
}

/** The `order` of a product list: 1 new, 2 sales, 3 and 4 price, 5 recommendations. */
export type ProductSort = 1 | 2 | 3 | 4 | 5

/** One value of a specification group. The layer adds its marks (`choose`, `has_stock`, `class`). */
export interface SpecItem {
  spec_item_id: number
  spec_item_value: string
  choose?: 0 | 1
  has_stock?: 0 | 1
  class?: 'active' | 'normal' | 'none'
}

/** One specification dimension (colour, size…). */
export interface SpecGroup {
  spec_title: string
  mallProductSpecItem: SpecItem[]
  choose?: 0 | 1
}

/** One sellable combination; `sku` is the item ids sorted as text and joined by "_". */
export interface SkuRecord {
  sku: string
  price: Money
  stock: number
  cover_img: string
}

/** A service guarantee of a product. */
export interface ProductAttach {
  name: string
  icon: string
  brief: string
}

/** The detail record of a product; `id` is empty when the product is gone. */
export interface ProductRecord {
  id: number | ''
  name: string
  cover_img: string
  img_path: string[]
  video_url?: string
  video_cover_img?: string
  price_min: Money
  price_max: Money
  price_original: Money
  sales_number: number
  stock: number
  is_spec_open: 0 | 1
  spec: SpecGroup[]
  mallProductSku: SkuRecord[]
  mallAttach: ProductAttach[]
  description: string
  h5_href: string
}

/** A first-level category with its children. */
export interface CategoryRecord {
  id: number
  name: string
  cover_img: string
  advert_img: string
  advert_img_link: string
  _child: { id: number; name: string; cover_img: string }[]
}

/** A picture with a link: a page path beginning "/pag", an address beginning "http", or nothing. */
export interface BannerRecord {
  image: string
  link_url: string
}

export interface AdvertiseBlock {
  top: BannerRecord[]
  bottom: BannerRecord[]
}

export interface ProjectConfig {
  logo_img: string
}

/** One evaluation of a product. */
export interface EvaluationRecord {
  user_head_img: string
  user_nick_name: string
  show_create_time: string
  product_sku_name: string
  content: string
  photos: MediaItem[]
  is_add: 0 | 1
  add_evaluate_space_day: number
  add_evaluate_content: string
  add_evaluate_photos: MediaItem[]
  is_replay: 0 | 1
  replay: string
  product_id: number
  product_cover_img: string
  product_name: string
  product_price: Money
}

/** Counts of the evaluation filter chips. */
export interface EvaluateNumber {
  all: number
  image: number
  good: number
  middle: number
  bad: number
  add: number
}

/** The selection of a cart row: 0 not selected, 1 selected. */
export type SelectFlag = 0 | 1

/** One cart row, effective or invalid. */
export interface CartItemRecord {
  id: number
  product_id: number
  product_name: string
  product_cover_img: string
  product_sku_name: string
  product_price: Money
  product_stock: number
  number: number
  is_select: SelectFlag
}

/** One price band of the top-up pool: products whose price lies between the bounds ("" for none). */
export interface PoolBand {
  name: string
  price_min: string
  price_max: string
}

/** Where the goods of an order come from: 1 the cart's selected rows, 2 one product bought at once. */
export type BuyType = 1 | 2

/** 1 a normal order, 2 a flash-sale order (with `spike_product_id`). */
export type OrderType = 1 | 2

/** The refund state of an order line: 1 none running (one may be applied for), 2 running, 3 refunded. */
export type RefundStatus = number

/** One line of an order, or of a checkout's quote. */
export interface OrderLineRecord {
  id?: number
  product_id?: number
  product_name: string
  product_cover_img: string
  product_sku_name: string
  product_price: Money
  number: number | string
  /** above 0 when refund applications exist */
  has_refund?: number
  refund_status?: RefundStatus
  /** what an evaluation form adds to each line before sending the lines back */
  star?: number
  content?: string
  img_path?: string[]
  video_path?: unknown[]
}

/** The checkout's quote: the lines and what is to be paid after freight and coupon. */
export interface OrderPreview {
  order_product: OrderLineRecord[]
  /** goods total */
  total_price: Money
  freight: Money
  pay_money: Money
}

/** The reply to an order submission: 1 asks the payment service to collect `pay_params`. */
export interface PaySubmitReply {
  need_pay: number | string
  /** the platform order text for the payment service, passed on unchanged */
  pay_params?: string
}

/** 1 unpaid, 2 waiting for shipment, 3 shipped, 4 received, 5 evaluated; 6 to 8 named by `status_text` alone. */
export type OrderStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

/** The order list's tab: 0 all, 1 unpaid, 2 to ship, 3 to receive, 4 to evaluate. */
export type OrderListTab = 0 | 1 | 2 | 3 | 4

/** One money-mall order. */
export interface OrderRecord {
  id: number
  order_number: string
  status: OrderStatus
  status_text: string
  /** seconds left to pay an unpaid order */
  rest_cancel_time: number
  /** the remaining payment time as the server writes it; the detail's countdown writes 0 once it has run out */
  cancel_second_text?: string | number
  linkman: string
  mobile_phone: string
  province: string
  city: string
  area: string
  address: string
  mallOrderProduct: OrderLineRecord[]
  total_number: number
  total_price: Money
  /** "0.00" (or empty) when the order travels free */
  freight: Money
  /** the customer's coupon, 0 for none */
  coupon_my_id: number
  coupon_money: Money
  pay_money: Money
  pay_type_text: string
  remark: string
  create_time: string
  pay_time: string
  express_time: string
  confirm_time: string
  cancel_time: string
  is_evaluate_add: 0 | 1
  /** a flash-sale order (2) names the sale's product */
  type?: OrderType
  spike_product_id?: number
}

/** 3: the parcel was signed for; the other values reach the customer through `logistics_text`. */
export type LogisticsStatus = number

/** One scan of a parcel, as the carrier reports it (the server's own field names). */
export interface LogisticsTrace {
  AcceptDate: string
  AcceptTime: string
  AcceptStation: string
}

/** Where the parcel of an order is. */
export interface LogisticsRecord {
  /** the order's lines; the page shows the first */
  mallOrderProduct: OrderLineRecord[]
  logistics_text: string
  total_number: number
  express_name: string
  express_number: string
  /** newest first */
  logistics: LogisticsTrace[]
  logistics_status: LogisticsStatus
  province: string
  city: string
  area: string
  address: string
}

/** The order line a refund is about, with the most pieces that may still be refunded. */
export interface RefundLineHeader {
  product_cover_img: string
  product_name: string
  product_sku_name: string
  actual_number: number
}

/** A reason a customer may give for a refund. */
export interface RefundCause {
  id: number
  content: string
}

/** A refund application's status: 1 pending (may be withdrawn), 3 refused; others by `status_text`. */
export type RefundRecordStatus = number

/** A refund application, as the refund list shows it. */
export interface RefundRecord {
  id: number
  status_text: string
  refund_number: number
  refund_money: Money
  create_time_show: string
}

/** A refund application in full. */
export interface RefundDetailRecord extends RefundRecord {
  status: RefundRecordStatus
  cause_content: string
  remark: string
  /** proof pictures */
  cause_img: string[]
  /** the refund's own number */
  order_number: string
  /** 2: the money has arrived */
  is_arrival: number
  arrival_time_show: string
  refuse_text: string
}

/** `data.number` of `mall/api/Order/getOrderNumber`: the customer's open orders by state. */
export interface OrderCounts {
  wait_pay: number | string
  wait_deliver: number | string
  wait_finish: number | string
  wait_evaluate: number | string
}

/** The deletion mark of a collection or browse row: 1 not selected, 2 selected. */
export type PickFlag = 1 | 2

/** One collected product (`list` of `mall/api/Collect/getMyCollectList`). */
export interface CollectRecord {
  /** the collection's own id */
  id: number
  product_id: number
  /** 0: the product is no longer sold */
  is_effective: 0 | 1
  mallProduct: { cover_img: string; name: string; price_min: Money }
  /** the page's deletion mark, 1 when the row arrives */
  is_select?: PickFlag
}

/** One product seen, in a day's group of the browse history. */
export interface BrowseEntry {
  /** the browse record's own id */
  id: number
  product_id: number
  product_cover_img: string
  product_name: string
  product_price: Money
  /** the page's deletion mark; none counts as not selected */
  is_select?: PickFlag
}

/** One day of the browse history. */
export interface BrowseGroup {
  browse_date_text: string
  mallBrowse: BrowseEntry[]
}
