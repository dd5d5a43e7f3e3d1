import { getScreenInfo } from '@/platform/system'
import { rpx } from '@/platform/units'

/** One shortcut of the order row. */
export interface OrderNavEntry {
  /** icon class of the kit's icon font ("tyIcon-…") */
  icon: string
  name: string
  /** icon size in rpx */
  size?: number | string
  /** count in the badge; no badge when 0 or empty (not read for `last`) */
  number?: number | string | null
  /** page address opened on a tap, with its query */
  url: string
}

/** The `list` input of the order row: the shortcuts and the one apart at the right end. */
export interface OrderNavList {
  list?: OrderNavEntry[]
  last?: OrderNavEntry
}

/** The badge's text, or null when there is none: a count of 0 ("0" too) or nothing shows none. */
export function badgeText(n: unknown): string | null {
  if (n === null || n === undefined || n === '' || n === false) return null
  if (typeof n === 'number') return n === 0 || Number.isNaN(n) ? null : String(n)
  const t = String(n).trim()
  if (!t || Number(t) === 0) return null
  return t
}

/** Height of the status-bar spacer: the phone's status bar for "auto", else that many rpx. */
export function statusBarHeight(height: number | string): string {
  if (height === 'auto') return `${getScreenInfo().statusBarHeight}px`
  return rpx(height)
}
