import { productList } from '@/api/mall'
import type { ProductSummary } from '@/api/types/mall'
import type { PagedHost } from '@/components/qorra/utils/request'
import { usePagedList, type PagedListControl } from '@/components/qorra/utils/usePagedList'
import { onReady } from '@/platform/lifecycle'

/**
 * The "好物推荐" grid at the foot of a page (`vlMallRecommendProduct`): the money mall's
 * recommendations, paged into the page's own `list`, `page` and `load_status`. The first
 * page loads when the page is ready, the next on reaching the bottom; with `pullDown` a
 * pull-down reloads the grid (the home page's refresh). Call it after the page's own
 * `onReady`, so that the page's requests go out first.
 *
 *   const state = reactive({ list: [] as ProductSummary[], page: 0, load_status: '' as LoadStatus })
 *   useRecommendGrid(state)
 *   <VlMallRecommendProduct :list="state.list" :load_status="state.load_status" />
 */

/** What every recommendation grid asks for. */
export const RECOMMEND_FIELDS = { is_recommend: 1, order: 5 } as const

export function useRecommendGrid(that: PagedHost<ProductSummary>, options: { pullDown?: boolean } = {}): PagedListControl {
  const grid = usePagedList(productList, RECOMMEND_FIELDS, { by: 'page', that, pullDown: options.pullDown })
  onReady(grid.reload)
  return grid
}
