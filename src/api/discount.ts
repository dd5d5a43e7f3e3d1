import type { CouponChooseList } from './types/discount'
import type { Money } from './types/mall'
import { client, type Client, type Endpoint } from './endpoint'

/** Area "discount": coupons. */

export interface DiscountApi {
  /** the customer's unused coupons for a goods total: those it reaches, and those it does not */
  'discount/api/Choose/chooseCouponList': Endpoint<{ price: Money | number }, CouponChooseList>
}

const api: Client<DiscountApi> = client

export const chooseCouponList = (price: Money | number) => api.getData('discount/api/Choose/chooseCouponList', { price })
