import { cn } from '@/components/qorra/utils/common'
import { rpx } from '@/platform/units'

/**
 * What the tab bars share: their inputs, how an entry is named and drawn, which one is
 * active, what a tap raises.
 */

/** The payload of a bar's `click`: the 0-based position of the tapped entry. */
export interface IndexClick {
  index: number
}

export type TabEntry = string | number | object | null | undefined

/**
 * The text of an entry: the field `listKey` of a record, or with an empty key the entry
 * itself. A plain text under a key, or a record without one, shows as nothing.
 */
export function entryText(entry: TabEntry, listKey: string): string {
  if (listKey) {
    if (entry && typeof entry === 'object') {
      const v = (entry as Record<string, unknown>)[listKey]
      return v === null || v === undefined ? '' : String(v)
    }
    return ''
  }
  return typeof entry === 'string' || typeof entry === 'number' ? String(entry) : ''
}

/** The active position may arrive as text ("1") once a page has stored what a tap sent. */
export function isActive(position: number, active: unknown): boolean {
  return active !== '' && active !== null && active !== undefined && Number(active) === position
}

/**
 * A tap on position `i`, also on the active one: the new position is written first, so
 * an embedder that reads its own `active` in its `click` handler already sees it.
 */
export function tapTab(i: number, emit: { (e: 'update:active', v: number): void; (e: 'click', p: IndexClick): void }): void {
  emit('update:active', i)
  emit('click', { index: i })
}

/** The inputs of a bar whose active entry stands out in size and is underlined. */
export interface TabBarProps {
  list?: TabEntry[]
  listKey?: string
  active?: number | string
  textSize?: number | string
  lineWidth?: number | string
  lineHeight?: number | string
  colorType?: string
  color?: string
}

export const TAB_BAR_DEFAULTS = {
  list: () => [],
  listKey: 'name',
  active: 0,
  textSize: 28,
  lineWidth: 40,
  lineHeight: 4,
  colorType: 'black',
  color: '',
}

/** An entry's text size in rpx: 2 larger while it is active. */
export const entrySize = (textSize: number | string, on: boolean): string => rpx(Number(textSize) + (on ? 2 : 0))

/** The underline of the active entry: `width` rpx wide, `lineHeight` high, in `color` or the main colour. */
export function underlineStyle(width: number | string, p: Pick<TabBarProps, 'lineHeight' | 'color'>) {
  return { width: rpx(width), height: rpx(p.lineHeight ?? TAB_BAR_DEFAULTS.lineHeight), background: p.color || cn.mainColor() }
}
