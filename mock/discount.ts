import type { DiscountApi } from '../src/api/discount'
import type { CouponChooseList, CouponRecord, CouponStatus } from '../src/api/types/discount'
import { toCents } from '../src/components/qorra/utils/money'
import { onReset } from './db'
import { spendPoints } from './integral'
import { fail, ok, serve, type Call } from './lib'
import { paged } from './mall'

/**
 * Area "discount": the coupon centre (coupons free to claim or bought with points), the
 * coupons each customer holds, and which of them a checkout may use.
 */

/** A coupon a customer holds; `status` 1 unused, 2 used, 3 expired; `coupon_id` the centre's coupon it came from. */
export type HeldCoupon = CouponRecord & { coupon_id?: number }

/** A coupon of the centre, with how many are left to hand out. */
export interface CentreCoupon {
  id: number
  /** 1 free to claim, 7 bought with points */
  type: 1 | 7
  price: string
  limit_price: string
  name: string
  brief: string
  use_text: string
  integral?: number
  stock: number
}

/** The centre's tabs: 0 the coupons free to claim, 1 those bought with points. */
const CENTRE_TYPE = [1, 7] as const

/** My coupons' tabs: 0 unused, 1 used, 2 expired. */
const HELD_STATUS: CouponStatus[] = [1, 2, 3]

export const MY_COUPONS_PER_PAGE = 10

const limitText = (limit: string) => (Number(limit) > 0 ? `满${Number(limit)}元可用` : '无门槛')

function centreCoupon(id: number, type: 1 | 7, price: string, limit: string, name: string, scope: string, stock: number, integral?: number): CentreCoupon {
  return { id, type, price, limit_price: limit, name, brief: limitText(limit), use_text: `${scope}\n领取后30天内有效`, stock, ...(integral ? { integral } : {}) }
}

function centre(): CentreCoupon[] {
  return [
    centreCoupon(51, 1, '8.00', '59.00', '生鲜满59减8', '限水果生鲜类商品使用', 500),
    centreCoupon(52, 1, '30.00', '299.00', '全场满299减30', '全场通用，特价商品除外', 300),
    centreCoupon(53, 1, '10.00', '99.00', '全场满99减10', '全场通用', 800),
    centreCoupon(54, 1, '10.00', '0.00', '限时无门槛10元券', '全场通用，每人限领一张', 0),
    centreCoupon(61, 7, '5.00', '49.00', '积分兑换满49减5', '全场通用', 999, 100),
    centreCoupon(62, 7, '15.00', '99.00', '积分兑换满99减15', '全场通用', 999, 300),
    centreCoupon(63, 7, '50.00', '299.00', '积分兑换满299减50', '全场通用，特价商品除外', 200, 2000),
    centreCoupon(64, 7, '3.00', '0.00', '积分兑换无门槛3元券', '全场通用', 0, 50),
  ]
}

export const discountState = {
  wallets: new Map<number, HeldCoupon[]>(),
  centre: [] as CentreCoupon[],
  heldSeq: 300,
}

function coupon(id: number, price: string, limit: string, name: string, status: CouponStatus = 1, from?: number): HeldCoupon {
  const text = limitText(limit)
  return {
    id,
    type: 1,
    status,
    price,
    limit_price: limit,
    name,
    brief: text,
    use_text: `${text}，全场通用\n有效期至 2026-12-31`,
    ...(from ? { coupon_id: from } : {}),
  }
}

onReset(() => {
  discountState.wallets.clear()
  discountState.centre = centre()
  discountState.heldSeq = 300
  // most customers hold two coupons that a usual order can take, and one for big orders;
  // the first holds one used and one expired as well; the third demo customer holds none
  discountState.wallets.set(1, [
    coupon(101, '20.00', '199.00', '全场满199减20'),
    coupon(102, '10.00', '99.00', '全场满99减10', 1, 53),
    coupon(103, '100.00', '1000.00', '数码满1000减100'),
    coupon(104, '5.00', '0.00', '新人无门槛5元券', 2),
    { ...coupon(111, '5.00', '49.00', '积分兑换满49减5', 3, 61), type: 7, integral: 100 },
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

// ------------------------------------------------------------------ the coupon centre

const tookIt = (user: number, c: CentreCoupon) => couponsOf(user).some((h) => h.coupon_id === c.id)

/** A centre coupon as one customer sees it (a guest sees what is left): 1 can be taken, 2 taken by them, 3 none left. */
function centreRecord(c: CentreCoupon, user: number): CouponRecord {
  const { stock, ...rest } = c
  const status: CouponStatus = user && tookIt(user, c) ? 2 : stock > 0 ? 1 : 3
  return { ...rest, status }
}

export function centreList(index: unknown, user: number): CouponRecord[] {
  const type = CENTRE_TYPE[Number(index)]
  return discountState.centre.filter((c) => c.type === type).map((c) => centreRecord(c, user))
}

/** Hands a centre coupon to the customer, once each, while any are left; for points when it costs them. */
function takeCoupon(user: number, id: unknown, type: 1 | 7) {
  const c = discountState.centre.find((x) => x.id === Number(id) && x.type === type)
  if (!c) return fail('优惠券不存在')
  if (tookIt(user, c)) return fail(type === 7 ? '您已兑换过该优惠券' : '您已领取过该优惠券')
  if (c.stock <= 0) return fail('优惠券已抢光')
  if (type === 7 && !spendPoints(user, c.integral ?? 0, `兑换优惠券：${c.name}`)) return fail(`积分不足，兑换需要${c.integral}积分`)
  c.stock--
  const { stock: _left, id: coupon_id, ...terms } = c
  couponsOf(user).push({ ...terms, id: ++discountState.heldSeq, status: 1, coupon_id })
  return ok({}, type === 7 ? '兑换成功' : '领取成功')
}

/** The customer's coupons of one state, newest first. */
export function heldList(user: number, index: unknown): HeldCoupon[] {
  const status = HELD_STATUS[Number(index)]
  return couponsOf(user)
    .filter((c) => Number(c.status) === status)
    .sort((a, b) => Number(b.id) - Number(a.id))
}

const uid = (call: Call) => call.token!.user_id
const on = serve<DiscountApi>()

export const discountHandlers = [
  on('discount/api/Choose/chooseCouponList', (call) => ok(chooseList(uid(call), call.fields.price)), { user: true }),
  on('discount/api/Coupon/getCouponList', ({ fields, token }) => ok({ coupon_list: centreList(fields.index, token?.user_id ?? 0) })),
  on('discount/api/Exchange/couponReceive', (call) => takeCoupon(uid(call), call.fields.coupon_id, 1), { user: true }),
  on('discount/api/Exchange/couponExchange', (call) => takeCoupon(uid(call), call.fields.coupon_id, 7), { user: true }),
  on(
    'discount/api/Exchange/getMyCouponList',
    (call) => ok({ list: paged(heldList(uid(call), call.fields.index), call.fields.page, MY_COUPONS_PER_PAGE) }),
    { user: true },
  ),
]
