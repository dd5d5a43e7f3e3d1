import type { RequestOptions } from '@/components/qorra/utils/request'
import type { CouponChooseList, CouponRecord } from './types/discount'
import type { Money } from './types/mall'
import { client, type Client, type Endpoint, type Id, type Paged, type PagedCall } from './endpoint'

/** Area "discount": coupons. */

export interface DiscountApi {
  /** the customer's unused coupons for a goods total: those it reaches, and those it does not */
  'discount/api/Choose/chooseCouponList': Endpoint<{ price: Money | number }, CouponChooseList>
  /** the coupon centre's coupons of one tab: 0 free to claim, 1 bought with points */
  'discount/api/Coupon/getCouponList': Endpoint<{ index: number }, { coupon_list: CouponRecord[] }>
  'discount/api/Exchange/couponReceive': Endpoint<{ coupon_id: Id }, unknown>
  /** spends the coupon's points from the customer's balance */
  'discount/api/Exchange/couponExchange': Endpoint<{ coupon_id: Id }, unknown>
  /** the customer's own coupons of one tab: 0 unused, 1 used, 2 expired */
  'discount/api/Exchange/getMyCouponList': Paged<{ index: number }, CouponRecord>
}

const api: Client<DiscountApi> = client

export const chooseCouponList = (price: Money | number) => api.getData('discount/api/Choose/chooseCouponList', { price })
export const couponList = (index: number) => api.getData('discount/api/Coupon/getCouponList', { index })
export const receiveCoupon = (coupon_id: Id, options?: RequestOptions) => api.getData('discount/api/Exchange/couponReceive', { coupon_id }, options)
export const exchangeCoupon = (coupon_id: Id, options?: RequestOptions) => api.getData('discount/api/Exchange/couponExchange', { coupon_id }, options)
export const myCouponList: PagedCall<{ index: number }, CouponRecord> = (fields, options) => api.getList('discount/api/Exchange/getMyCouponList', fields, options)
