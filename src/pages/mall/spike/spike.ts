import type { SpikeScene } from '@/api/types/spike'
import { priceRange } from '@/components/qorra/utils/money'
import { records } from '@/components/qorra/utils/records'

/**
 * The flash sales' rules: what a scene's state shows in the headings, on the rows and in
 * the detail's footer, and how much time a countdown really has left.
 */

/** A scene (or a sale) that runs. */
export const isRunning = (status: unknown) => Number(status) === 1
/** A scene that has not begun: reminders can be set. */
export const notBegun = (status: unknown) => Number(status) === 2 || Number(status) === 3

/** The list's countdown heading. */
export function sceneHeading(status: unknown): string {
  return isRunning(status) ? '距离本场结束' : '距离本场开始'
}

/** The detail's countdown heading; none for a sale that neither runs nor lies ahead. */
export function detailHeading(status: unknown): string {
  if (isRunning(status)) return '距结束还剩'
  if (Number(status) === 2) return '距开始还剩'
  return ''
}

/** What a row counts: the pieces taken while the scene runs, the pieces on offer before. */
export function rowCount(sceneStatus: unknown, row: { sales_number: unknown; number: unknown }): string {
  return isRunning(sceneStatus) ? `已抢${row.sales_number}件` : `限量${row.number}件`
}

export type SpikeAction = 'notice' | 'cancel' | 'open'

export interface RowButton {
  label: string
  action: SpikeAction
  /** filled in the main colour, the same at half opacity, or outlined with grey text */
  look: 'filled' | 'faded' | 'outlined'
}

const soldOut = (row: { sales_number: unknown; number: unknown }) => Number(row.sales_number) >= Number(row.number)

/** The one button of a row, by its scene's state; none for an ended scene. */
export function rowButton(sceneStatus: unknown, row: { sales_number: unknown; number: unknown; has_appoint_notice: unknown }): RowButton | null {
  if (notBegun(sceneStatus)) {
    return Number(row.has_appoint_notice) === 1 ? { label: '取消提醒', action: 'cancel', look: 'outlined' } : { label: '抢购提醒', action: 'notice', look: 'filled' }
  }
  if (isRunning(sceneStatus)) return soldOut(row) ? { label: '已抢光', action: 'open', look: 'faded' } : { label: '立即抢购', action: 'open', look: 'filled' }
  return null
}

export interface FooterButton {
  label: string
  action: 'buy' | 'notice' | 'cancel'
  /** the light button with dark text */
  light: boolean
}

/** The detail's footer: buying while the sale runs, a reminder before it begins, nothing otherwise. */
export function detailFooter(status: unknown, hasNotice: unknown): FooterButton | null {
  if (isRunning(status)) return { label: '立即购买', action: 'buy', light: false }
  if (Number(status) !== 2) return null
  return Number(hasNotice) === 1 ? { label: '取消提醒', action: 'cancel', light: true } : { label: '抢购提醒', action: 'notice', light: false }
}

/**
 * The seconds a countdown really has: the reply's `space_time` less the whole seconds
 * that have passed since the reply came, never below 0. A count that cannot be read is 0.
 */
export function secondsLeft(spaceTime: unknown, receivedAt: number, now: number): number {
  const space = Math.floor(Number(spaceTime))
  if (!Number.isFinite(space) || space <= 0) return 0
  const passed = Math.max(0, Math.floor((now - receivedAt) / 1000))
  return Math.max(0, space - passed)
}

/** The scene chosen after the scenes were loaded again: the same place, or the first when there are fewer. */
export function sceneIndexAfter(index: number, scenes: readonly SpikeScene[]): number {
  return index >= 0 && index < scenes.length ? index : 0
}

/** The scenes of a reply, its broken rows left out; anything that is not a list is none. */
export function scenesOf(value: unknown): SpikeScene[] {
  return records<SpikeScene>(value)
}

/** The detail's sale price: "¥" and one price, or "¥lowest-¥highest" across its specifications. */
export function salePrice(min: unknown, max: unknown): string {
  const range = priceRange(min, max)
  if (range === '') return ''
  return range === String(min) ? `¥${range}` : `¥${String(min)}-¥${String(max)}`
}
