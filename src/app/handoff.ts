import type { CouponRecord } from '@/api/types/discount'
import type { AddressRecord } from '@/api/types/user'
import { isRecord } from '@/components/qorra/utils/records'
import { globalData, type OrderHandOver } from './globalData'

/**
 * The hand-over between the checkouts and the pages that choose for them, kept in the App
 * object's global data `order` for as long as the app runs:
 * - the address list in choosing mode puts the picked address there, whole;
 * - the coupon chooser puts the picked coupon there, or an empty record for none;
 * - the money mall's checkout takes on every show what a chooser put there since it last
 *   looked, notes its own defaults there (the default address, the first usable coupon) and
 *   empties both after every submission reply and when it is left;
 * - the points checkout takes the address on every show and never empties it.
 */

export interface Choices {
  address: Partial<AddressRecord>
  coupon: Partial<CouponRecord>
}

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

/** The hand-over's records as one checkout last looked at them. */
export interface SeenChoices {
  address?: unknown
  coupon?: unknown
}

/**
 * Notes, for a checkout, the records the hand-over holds now (after it wrote or emptied
 * them itself), so that its next show takes only what a chooser page puts there later.
 */
export function noteSeen(seen: SeenChoices, ...keys: (keyof OrderHandOver)[]): void {
  for (const key of keys) seen[key] = order()[key]
}

/**
 * The money mall's checkout on show: takes a coupon or an address that a chooser page has
 * handed over since the checkout last looked (a choice of none included) when it differs
 * from the page's; true when either changed, so the order is quoted again. Every choice is
 * a new record, so a hand-over the checkout emptied itself (after a submission) takes
 * nothing away from what the page holds.
 */
export function takeChoices(state: Choices, seen: SeenChoices): boolean {
  const fresh = (key: keyof OrderHandOver): Record<string, unknown> | null => {
    const handed: unknown = order()[key]
    if (handed === seen[key]) return null
    seen[key] = handed
    const rec = isRecord(handed) ? handed : {}
    return idOf(rec) === idOf(state[key]) ? null : { ...rec }
  }
  const coupon = fresh('coupon')
  if (coupon) state.coupon = coupon
  const address = fresh('address')
  if (address) state.address = address
  return !!(coupon || address)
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
