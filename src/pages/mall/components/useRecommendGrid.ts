import type { ProductSummary } from '@/api/types/mall'
import type { PagedHost } from '@/components/qorra/utils/request'
import type { PagedListControl } from '@/components/qorra/utils/usePagedList'
import { onPullDownRefresh, onReachBottom, onReady } from '@/platform/lifecycle'

/**
 * The "好物推荐" grid at the foot of a page (`vlMallRecommendProduct`): the money mall's
 * recommendations, paged into the page's own `list`, `page` and `load_status` by the
 * paged list (`usePagedList`). The first page loads when the page is ready, the next on
 * reaching the bottom; with `pullDown` a pull-down reloads the grid (the home page's
 * refresh) and its indicator ends with that load. Call it after the page's own `onReady`,
 * so that the page's requests go out first.
 *
 *   const state = reactive({ list: [] as ProductSummary[], page: 0, load_status: '' as LoadStatus })
 *   useRecommendGrid(state)
 *   <VlMallRecommendProduct :list="state.list" :load_status="state.load_status" />
 *
 * The grid stands below the fold, so its list code and endpoint load once the page is
 * ready, like the grid itself on the home page, and stay off the way to the first draw.
 */

export function useRecommendGrid(that: PagedHost<ProductSummary>, options: { pullDown?: boolean } = {}): void {
  let grid: Promise<PagedListControl> | undefined
  // the page's hooks are this composable's; the paged list registers none of its own
  const list = () =>
    (grid ??= import('./recommendList').then(
      ({ recommendList }) => recommendList(that),
      (e: unknown) => {
        // the code did not arrive: the grid shows its failure line, and the next try loads again
        grid = undefined
        that.load_status = 'hasError'
        throw e
      },
    ))
  const quiet = () => undefined
  onReady(() => list().then((g) => g.reload(), quiet))
  onReachBottom(() => list().then((g) => g.next(), quiet))
  if (options.pullDown)
    onPullDownRefresh(() =>
      list().then((g) => {
        g.reload()
        return g.loaded()
      }),
    )
}
