import type { CategoryRecord } from '@/api/types/mall'
import { records } from '@/components/qorra/utils/records'

export type CategoryChild = CategoryRecord['_child'][number]

/** The children of a category, its broken rows left out; a reply may leave the list out. */
export function childrenOf(category: CategoryRecord | undefined): CategoryChild[] {
  return records<CategoryChild>(category?._child)
}

/** The product list of one second-level category under its first-level one. */
export function childAddress(url: string, first: CategoryRecord, child: CategoryChild): string {
  return `${url}?first_category_id=${first.id}&second_category_id=${child.id}`
}
