import type { CouponRecord } from '@/api/types/discount'
import type { AddressRecord } from '@/api/types/user'
import { globalData } from './app'

/**
 * The hand-over between the checkouts and the pages that choose for them, kept in the App
 * object's global data `order` for as long as the app runs:
 * - the address list in choosing mode puts the picked address there, whole;
 * - the coupon chooser puts the picked coupon there, or an empty record for none;
 * - the money mall's checkout takes both on every show, notes its own defaults there (the
 *   default address, the first usable coupon) and empties both when it is done;
 * - the points checkout takes the address on every show and never empties it.
 */

export interface OrderHandOver {
  /** the chosen delivery address, empty when none */
  address: Partial<AddressRecord>
  /** the chosen coupon, empty when none */
  coupon: Partial<CouponRecord>
}

export interface Choices {
  address: Partial<AddressRecord>
  coupon: Partial<CouponRecord>
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * A record's id as text, compared by value: 12 and "12" are one id; a record without one
 * (also 0 or "") is no choice.
 */
export function idOf(rec: unknown): string {
  if (!isRecord(rec)) return ''
  const id = rec.id
  if (id === undefined || id === null) return ''
  const text = String(id).trim()
  return text === '0' ? '' : text
}

const order = (): OrderHandOver => globalData.order

/** An address picked for the checkouts, kept whole. */
export function chooseAddress(address: Partial<AddressRecord>): void {
  order().address = { ...address }
}

/** A coupon picked for the money mall's checkout; none is an empty record. */
export function chooseCoupon(coupon: Partial<CouponRecord> | null | undefined): void {
  order().coupon = isRecord(coupon) ? { ...coupon } : {}
}

/**
 * The money mall's checkout on show: takes a coupon or an address that differs from the
 * page's (a choice of none included); true when either changed, so the order is quoted again.
 */
export function takeChoices(state: Choices): boolean {
  let changed = false
  const { coupon, address } = order()
  const chosenCoupon = isRecord(coupon) ? coupon : {}
  const chosenAddress = isRecord(address) ? address : {}
  if (idOf(chosenCoupon) !== idOf(state.coupon)) {
    state.coupon = { ...chosenCoupon }
    changed = true
  }
  if (idOf(chosenAddress) !== idOf(state.address)) {
    state.address = { ...chosenAddress }
    changed = true
  }
  return changed
}

/** The points checkout on show: takes the chosen address when it has an id; true when it did. */
export function takeAddress(state: Pick<Choices, 'address'>): boolean {
  const { address } = order()
  if (!idOf(address)) return false
  state.address = { ...address }
  return true
}

/** Empties both, so the next checkout starts from the default address and the first usable coupon. */
export function clearChoices(): void {
  order().address = {}
  order().coupon = {}
}
