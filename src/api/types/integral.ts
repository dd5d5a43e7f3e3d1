import type { CartItemRecord, Money, SkuRecord, SpecItem } from './mall'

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
