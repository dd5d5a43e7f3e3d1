import type { AdvertiseBlock, BannerRecord } from '@/api/types/mall'
import { records } from '@/components/qorra/utils/records'

/** The advert block's fixed layouts. */

/** "one": a wide picture; "two": two tall halves; "three": a tall half and two small ones. */
export type BottomLayout = 'none' | 'one' | 'two' | 'three'

const LAYOUTS: Record<number, BottomLayout> = { 1: 'one', 2: 'two', 3: 'three' }

/** The layout of the bottom entries: none for an empty list, or for four and more. */
export function bottomLayout(bottom: readonly unknown[] | null | undefined): BottomLayout {
  return LAYOUTS[Array.isArray(bottom) ? bottom.length : 0] ?? 'none'
}

/** The entries a block shows: the first top entry alone, and the bottom entries of a layout; broken rows are no entries. */
export function advertEntries(block: Partial<AdvertiseBlock> | null | undefined): { top: BannerRecord | null; bottom: BannerRecord[] } {
  const top = records<BannerRecord>(block?.top)[0] ?? null
  const bottom = records<BannerRecord>(block?.bottom)
  return { top, bottom: bottomLayout(bottom) !== 'none' ? bottom : [] }
}
