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

/** A tap on the sort strip. */
export type SortTap = 'new' | 'sales' | 'price'

/** The order after a tap: "价格" sets 3 unless it is 3 already, then 4. */
export function sortAfter(order: ProductSort | number, tap: SortTap): ProductSort {
  if (tap === 'new') return 1
  if (tap === 'sales') return 2
  return Number(order) === 3 ? 4 : 3
}

/**
 * One of the storefront's settings requests: `take` runs only on code 0, so a refusal or
 * a failure leaves the block as it was.
 */
export async function readSetting<T>(request: () => Promise<ReplyEnvelope<T>>, take: (data: T) => void): Promise<void> {
  try {
    const reply = await request()
    if (Number(reply.code) === 0 && reply.data) take(reply.data)
  } catch {
    // the request client has already said "网络异常"
  }
}

/** A list field of a reply; anything but an array counts as empty. */
export const rowsOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
