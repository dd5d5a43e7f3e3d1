import { productList } from '@/api/mall'
import type { ProductSummary } from '@/api/types/mall'
import type { PagedHost } from '@/components/qorra/utils/request'
import { usePagedList, type PagedListControl } from '@/components/qorra/utils/usePagedList'

/** What every recommendation grid asks for. */
export const RECOMMEND_FIELDS = { is_recommend: 1, order: 5 } as const

/** The grid's paged list, without hooks of its own: `useRecommendGrid` loads this once the page is ready. */
export const recommendList = (that: PagedHost<ProductSummary>): PagedListControl =>
  usePagedList(productList, RECOMMEND_FIELDS, { by: 'page', that, reachBottom: false })
