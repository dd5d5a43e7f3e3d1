import type { CouponChooseList, CouponRecord } from '../src/api/types/discount'
import type { DiscountApi } from '../src/api/discount'
import { toCents } from '../src/components/qorra/utils/money'
import { onReset } from './db'
import { serve, ok, type Call } from './lib'

/** Area "discount", controller Choose: the coupons a customer may use at a checkout. */

/** A coupon a customer holds; `status` 1 unused, 2 used, 3 expired. */
export type HeldCoupon = CouponRecord

export const discountState = {
  wallets: new Map<number, HeldCoupon[]>(),
}

function coupon(id: number, price: string, limit: string, name: string, status: 1 | 2 | 3 = 1): HeldCoupon {
  const limitText = Number(limit) > 0 ? `满${Number(limit)}元可用` : '无门槛'
  return {
    id,
    type: 1,
    status,
    price,
    limit_price: limit,
    name,
    brief: limitText,
    use_text: `${limitText}，全场通用\n有效期至 2026-12-31`,
  }
}

onReset(() => {
  discountState.wallets.clear()
  // most customers hold two coupons that a usual order can take, and one for big orders;
  // the third demo customer holds none
  discountState.wallets.set(1, [
    coupon(101, '20.00', '199.00', '全场满199减20'),
    coupon(102, '10.00', '99.00', '全场满99减10'),
    coupon(103, '100.00', '1000.00', '数码满1000减100'),
    coupon(104, '5.00', '0.00', '新人无门槛5元券', 2),
  ])
  discountState.wallets.set(2, [
    coupon(201, '15.00', '149.00', '全场满149减15'),
    coupon(202, '5.00', '39.00', '全场满39减5'),
    coupon(203, '100.00', '1000.00', '数码满1000减100'),
  ])
})

export function couponsOf(user: number): HeldCoupon[] {
  let w = discountState.wallets.get(user)
  if (!w) discountState.wallets.set(user, (w = []))
  return w
}

/** The customer's unused coupon that the goods total reaches, or why it cannot be used. */
export function usableCoupon(user: number, id: unknown, goodsTotal: string): HeldCoupon | string {
  const c = couponsOf(user).find((x) => Number(x.id) === Number(id))
  if (!c) return '优惠券不存在'
  if (Number(c.status) !== 1) return '优惠券已使用或已过期'
  if (toCents(goodsTotal) < toCents(c.limit_price)) return `订单未满${Number(c.limit_price)}元，不能使用该优惠券`
  return c
}

/** Usable coupons for a price, the largest saving first, and the unused ones it does not reach. */
export function chooseList(user: number, price: unknown): CouponChooseList {
  const p = toCents(price)
  const unused = couponsOf(user).filter((c) => Number(c.status) === 1)
  const choose_list = unused
    .filter((c) => p >= toCents(c.limit_price))
    .sort((a, b) => toCents(b.price) - toCents(a.price))
    .map((c) => ({ ...c, choose_type: 1 as const }))
  const unchoose_list = unused
    .filter((c) => p < toCents(c.limit_price))
    .map((c) => ({ ...c, choose_type: 2 as const, unchoose_reason: `订单金额未满${Number(c.limit_price)}元` }))
  return { choose_list, unchoose_list }
}

const on = serve<DiscountApi>()

export const discountHandlers = [
  on('discount/api/Choose/chooseCouponList', (call: Call) => ok(chooseList(call.token!.user_id, call.fields.price)), { user: true }),
]
