import type { PointsCategoryRecord, PointsConfig } from '@/api/types/integral'
import type { SortOrders } from '@/pages/mall/browse'
import { buildPageUrl } from '@/platform/address'

/** What the points mall's browsing pages compute: the home's tiles and the list's sort strip. */

/** The points home, where the points pages' home buttons lead (opened, not switched to: no points page is a tab). */
export const POINTS_HOME = '/pages/Integral/index'
export const POINTS_CART = '/pages/Integral/cart'

/** The points search page, opened from the home's search bar. */
export const POINTS_SEARCH_PAGE = '/pages/Integral/search'

/** The home's first tile, which opens the coupon centre rather than a list. */
export const COUPON_TILE_NAME = '兑换优惠券'
export const COUPON_CENTRE = '/pages/discount/coupon/index'

/** The category grid: the coupon tile (picture from the points settings) before the categories. */
export function homeTiles(config: Partial<PointsConfig>, category: readonly PointsCategoryRecord[]): PointsCategoryRecord[] {
  return [{ cover_img: String(config.coupon_category_img ?? ''), id: '', name: COUPON_TILE_NAME }, ...category]
}

/** A tap on tile `index` of the grid: 0 the coupon centre, any other the list of that category. */
export function tileAddress(tiles: readonly PointsCategoryRecord[], index: unknown): string | null {
  if (index === 0) return COUPON_CENTRE
  const tile = Number.isInteger(index) && (index as number) > 0 ? tiles[index as number] : undefined
  return tile ? pointsListAddress({ first_category_id: tile.id }) : null
}

/** The points list of a category or a keyword, each value encoded once. */
export function pointsListAddress(query: { first_category_id?: number | string; keyword?: string }): string {
  return buildPageUrl('pages/Integral/list', query)
}

/** The sort strip of the points list, left to right; "价格" and "积分" alternate their pair. */
export const POINTS_SORTS: { name: string; orders: SortOrders }[] = [
  { name: '综合排序', orders: [1] },
  { name: '价格', orders: [2, 3] },
  { name: '积分', orders: [4, 5] },
  { name: '销量', orders: [6] },
]
