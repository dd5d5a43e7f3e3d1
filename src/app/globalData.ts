import type { CouponRecord } from '@/api/types/discount'
import type { AddressRecord } from '@/api/types/user'

/** The App object's global data, which every page shares for as long as the app runs. */

/** The checkouts' hand-over (read and write it through ./handoff). */
export interface OrderHandOver {
  /** the chosen delivery address, empty when none */
  address: Partial<AddressRecord>
  /** the chosen coupon, empty when none */
  coupon: Partial<CouponRecord>
}

export const globalData: { order: OrderHandOver } = {
  order: { address: {}, coupon: {} },
}
