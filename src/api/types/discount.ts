/**
 * Records of the coupon area, as the server sends them.
 */

import type { Money } from './mall'

/** 1 free to claim; 7 bought with points. Other values show the card without a control. */
export type CouponType = number

/** In the coupon centre: 1 can be taken, 2 taken, 3 none left. In my coupons: 1 unused, 2 used, 3 expired. */
export type CouponStatus = 1 | 2 | 3

/** In the chooser: 1 usable at the checkout's price, 2 not usable (with `unchoose_reason`). */
export type CouponChooseType = 1 | 2

/** One coupon; in my coupons and the chooser `id` is the customer's own coupon. */
export interface CouponRecord {
  id: number | string
  type: CouponType
  status: CouponStatus
  /** face value in yuan */
  price: Money
  /** the least goods total it applies to */
  limit_price: Money
  name: string
  brief: string
  /** two lines of terms */
  use_text: string
  /** points price of a type-7 coupon */
  integral?: number | string
  choose_type?: CouponChooseType
  unchoose_reason?: string
}

/** `data` of `discount/api/Choose/chooseCouponList`. */
export interface CouponChooseList {
  choose_list: CouponRecord[]
  unchoose_list: CouponRecord[]
}
