import type { CouponRecord } from '@/api/types/discount'
import { idOf } from '@/app/handoff'

/**
 * The coupon area's rules apart from its screens: what control each card gets in the
 * coupon centre and in my coupons, when a card is dimmed, and how the chooser compares
 * and hands back its pick.
 */

type Card = Pick<CouponRecord, 'type' | 'status'> & Partial<Pick<CouponRecord, 'choose_type' | 'integral'>>

/** What sits in a card's right slot: a button that acts, a stamp picture, or nothing. */
export type CouponControl =
  | { kind: 'button'; action: 'receive' | 'exchange' | 'use'; text: string; integral?: string }
  | { kind: 'stamp'; src: string }
  | null

export const STAMPS = {
  received: '/static/coupon/lingqu.png',
  exchanged: '/static/coupon/duihuan.png',
  soldOut: '/static/coupon/qiangguang.png',
  used: '/static/coupon/shiyong.png',
  expired: '/static/coupon/guoqi.png',
} as const

const stamp = (src: string): CouponControl => ({ kind: 'stamp', src })

/** The coupon centre: type 1 is claimed free, type 7 bought with points; other types get no control. */
export function centreControl(c: Card): CouponControl {
  const type = Number(c.type)
  const status = Number(c.status)
  if (type !== 1 && type !== 7) return null
  if (status === 1) {
    return type === 1
      ? { kind: 'button', action: 'receive', text: '领取' }
      : { kind: 'button', action: 'exchange', text: '兑换', integral: `${c.integral ?? ''}积分` }
  }
  if (status === 2) return stamp(type === 1 ? STAMPS.received : STAMPS.exchanged)
  if (status === 3) return stamp(STAMPS.soldOut)
  return null
}

/** My coupons: an unused one leads to the shop, a used or expired one is stamped. */
export function myCouponControl(c: Pick<CouponRecord, 'status'>): CouponControl {
  const status = Number(c.status)
  if (status === 1) return { kind: 'button', action: 'use', text: '去使用' }
  if (status === 2) return stamp(STAMPS.used)
  if (status === 3) return stamp(STAMPS.expired)
  return null
}

/** Taken, used, gone or out of reach: the card is drawn at half strength. */
export function isDimmed(c: Card): boolean {
  const status = Number(c.status)
  return status === 2 || status === 3 || Number(c.choose_type) === 2
}

/** The reason a chooser card cannot be used, shown under it; null for a usable card. */
export function unusableReason(c: Partial<Pick<CouponRecord, 'choose_type' | 'unchoose_reason'>>): string | null {
  return Number(c.choose_type) === 2 ? String(c.unchoose_reason ?? '') : null
}

export const CENTRE_TABS = [{ name: '免费领取' }, { name: '积分兑换' }]
export const MY_COUPON_TABS = [{ name: '未使用' }, { name: '已使用' }, { name: '已过期' }]

// ------------------------------------------------------------------ the chooser

type Id = string | number

/** Whether a card is the chosen one, ids compared by value (12 and "12" are one; 0 or "" is none). */
export function isChosen(card: Pick<CouponRecord, 'id'>, chosen: unknown): boolean {
  const key = idOf({ id: chosen })
  return key !== '' && idOf(card) === key
}

/** A tap on a usable card's mark: the chosen card is let go, any other becomes the one chosen. */
export function toggleChoice(chosen: unknown, card: Pick<CouponRecord, 'id'>): Id {
  return isChosen(card, chosen) ? 0 : card.id
}

/** What "确定" hands back: the usable coupon chosen, or an empty record for none. */
export function chosenCoupon(usable: readonly CouponRecord[], chosen: unknown): CouponRecord | Record<string, never> {
  return usable.find((c) => isChosen(c, chosen)) ?? {}
}

/** The chooser's tab names: with the counts once the list has come, plain before (or after a failure). */
export function chooserTabs(counts: { usable: number; unusable: number } | null): { name: string }[] {
  if (!counts) return [{ name: '可使用优惠券' }, { name: '不可使用优惠券' }]
  return [{ name: `可使用优惠券(${counts.usable})` }, { name: `不可使用优惠券(${counts.unusable})` }]
}
