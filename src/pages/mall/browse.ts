import { computed, reactive } from 'vue'
import { groupHeight } from '@/components/qorra/components/swiper/swiper'
import { rpx } from '@/platform/units'
import type { CategoryRecord, ProductSort } from '@/api/types/mall'
import type { Query } from '@/platform/address'
import { buildPageUrl } from '@/platform/address'
import type { ReplyEnvelope } from '@/components/qorra/utils/request'

/** What the mall's browsing pages compute: the product list's address, its query and its sort order. */

export const SEARCH_PAGE = '/pages/mall/search'

/** The product list of a category (and a child of it), or of a keyword, each value encoded once. */
export function listAddress(query: { first_category_id?: number | string; second_category_id?: number | string; keyword?: string }): string {
  return buildPageUrl('pages/mall/list', query)
}

/** The list of the tapped category of the home grid, or null when the index lies outside. */
export function categoryListAddress(category: readonly CategoryRecord[], index: unknown): string | null {
  const entry = Number.isInteger(index) ? category[index as number] : undefined
  return entry ? listAddress({ first_category_id: entry.id }) : null
}

/** The product list's query: both ids 0 when missing; the keyword as it arrived (already decoded once). */
export function listQuery(query: Query): { first_category_id: number | string; second_category_id: number | string; keyword: string } {
  const id = (v: string | undefined) => (v === undefined || v === '' ? 0 : v)
  return { first_category_id: id(query.first_category_id), second_category_id: id(query.second_category_id), keyword: query.keyword ?? '' }
}

/**
 * The orders one control of a sort strip sets: one order, or a pair that alternates (the
 * first on a tap while any other order holds, the second on a tap while the first holds).
 */
export type SortOrders = readonly [number] | readonly [number, number]

/** The order after a tap on a control; every tap sets one, also on the control already active. */
export function sortTap(order: unknown, orders: SortOrders): number {
  return orders.length === 2 && Number(order) === orders[0] ? orders[1] : orders[0]
}

/**
 * How a control is drawn at an order: its label is highlighted for any of its orders; of a
 * pair's two arrow marks the first is dark at the first order, the second at the second.
 */
export function sortMarks(order: unknown, orders: SortOrders): { active: boolean; first: boolean; second: boolean } {
  const o = Number(order)
  return { active: orders.includes(o), first: orders.length === 2 && o === orders[0], second: orders.length === 2 && o === orders[1] }
}

/** A tap on the sort strip. */
export type SortTap = 'new' | 'sales' | 'price'

/** The mall list's controls: "新品", "销量", and "价格" alternating 3 and 4. */
export const MALL_SORTS: Record<SortTap, SortOrders> = { new: [1], sales: [2], price: [3, 4] }

/** The order after a tap: "价格" sets 3 unless it is 3 already, then 4. */
export function sortAfter(order: ProductSort | number, tap: SortTap): ProductSort {
  return sortTap(order, MALL_SORTS[tap]) as ProductSort
}

/**
 * Takes a reply's `data` only on code 0, so a refusal or a failure leaves the block as it
 * was (the storefront's settings requests); resolves whether it was taken, so that a
 * request that must wait for this one can follow it.
 */
export async function whenAnswered<T>(request: Promise<ReplyEnvelope<T>>, take: (data: T) => void): Promise<boolean> {
  try {
    const reply = await request
    if (Number(reply.code) !== 0 || !reply.data) return false
    take(reply.data)
    return true
  } catch {
    // the request client has already said "网络异常"
    return false
  }
}

/**
 * The storefront blocks (banner, category grid, adverts) whose reply has not come yet. The
 * banner and the category grid keep their boxes meanwhile, and what stands below them waits,
 * so that no arrival moves what is already drawn.
 */
export function useBlocksInPlace() {
  const waiting = reactive({ carousel: true, category: true, advertise: true })
  return {
    waiting,
    /** the banner and the category grid have answered: the adverts may be drawn */
    topSettled: computed(() => !waiting.carousel && !waiting.category),
    /** every block has answered: the grid below them may be drawn */
    settled: computed(() => !waiting.carousel && !waiting.category && !waiting.advertise),
    /** marks a block answered once its request is over, whatever it brought */
    answered: (block: keyof typeof waiting) => () => void (waiting[block] = false),
  }
}

/** The box the category grid keeps before its reply: two full lines of the grid. */
export const CATEGORY_BOX = rpx(groupHeight(10, 5, 2, 80))
