import type { LastIdCall, PagedCall, UpListCall } from '@/api/endpoint'
import { onPullDownRefresh, onReachBottom } from '@/platform/lifecycle'
import { rq, type LastIdHost, type LoadStatus, type PagedHost, type UpPagedHost } from './request'

/**
 * One paged list of a page, over the three list calls of `rq`. The rows and the paging
 * stay in the page's own state under their usual names (`list`, `page`, `last_id`,
 * `load_status`; `up_list` for older rows), so the list frame reads them as before:
 *
 *   const state = reactive({ keyword: '', list: [] as ProductSummary[], page: 0, load_status: '' as LoadStatus })
 *   const products = usePagedList(productList, () => ({ keyword: state.keyword }), { by: 'page', that: state, pullDown: true })
 *   onReady(products.reload)
 *
 * - `by: 'page'`: numbered pages (`rq.getList` adds `page`).
 * - `by: 'lastId'`: continuation after the last row (`rq.getListByLastId`); the list
 *   sends `last_id` itself, the `cursor` of the last row held (its `id` unless told
 *   otherwise), "" for a first batch.
 * - `by: 'up'`: older rows put in front of `up_list` (`rq.getUpList`); the fields carry
 *   the page's own cursor.
 *
 * `reload()` loads from the start, `next()` the following batch (nothing while a load
 * runs or the list is finished). Reaching the bottom loads the next batch (`by` 'page'
 * and 'lastId'; `reachBottom: false` leaves it to the page). With `pullDown: true` a
 * pull-down reloads, and the indicator ends when that load has ended, however it ended;
 * the pull-down only fires where the page has it switched on. A refusal or a failure
 * shows in `load_status` ("hasError"), which the list frame turns into its failure line.
 */

export interface PagedListControl {
  /** loads from the start */
  reload(): void
  /** loads the next batch, unless a load runs or the list is finished */
  next(): void
  /** resolves once no load runs, whatever the outcome */
  loaded(): Promise<void>
}

interface Common {
  /** show the loading mask "加载中" while a load runs */
  loading?: boolean
  /** reaching the bottom loads the next batch (default: on, except for `up`) */
  reachBottom?: boolean
  /** a pull-down reloads the list (default: off) */
  pullDown?: boolean
}

export interface ByPage<T> extends Common {
  by: 'page'
  that: PagedHost<T>
}

export interface ByLastId<T> extends Common {
  by: 'lastId'
  that: LastIdHost<T>
  /** what `last_id` becomes after a batch: the last row's `id` unless told otherwise */
  cursor?: (row: T) => unknown
}

export interface ByUp<T> extends Common {
  by: 'up'
  that: UpPagedHost<T>
}

type Fields<F> = F | (() => F)

const idOf = (row: unknown): unknown => (row && typeof row === 'object' && 'id' in row ? (row as { id: unknown }).id : row)
const quiet = () => undefined

export function usePagedList<F extends object, T>(call: PagedCall<F, T>, fields: Fields<F>, options: ByPage<T>): PagedListControl
export function usePagedList<F extends { last_id?: unknown }, T>(call: LastIdCall<F, T>, fields: Fields<Omit<F, 'last_id'>>, options: ByLastId<T>): PagedListControl
export function usePagedList<F extends object, T>(call: UpListCall<F, T>, fields: Fields<F>, options: ByUp<T>): PagedListControl
export function usePagedList<T>(
  call: (fields: never, options: never) => Promise<unknown>,
  fields: Fields<object>,
  options: ByPage<T> | ByLastId<T> | ByUp<T>,
): PagedListControl {
  const host = options.that as { load_status: LoadStatus; list?: T[]; last_id?: unknown }
  const read = () => (typeof fields === 'function' ? (fields as () => object)() : fields)
  const loading = options.loading || undefined

  // the request client keeps the last row itself; the page keeps (and sends) its cursor
  function lastCursor(cursor: (row: T) => unknown) {
    const rows = host.list ?? []
    if (host.last_id !== '' && host.last_id != null && rows.length) host.last_id = cursor(rows[rows.length - 1])
    return host.last_id
  }

  function load(first: boolean) {
    if (options.by === 'lastId') {
      const cursor = options.cursor ?? idOf
      if (first) host.last_id = ''
      call({ ...read(), last_id: lastCursor(cursor) } as never, { that: host, loading } as never)
        .then(() => lastCursor(cursor))
        .catch(quiet)
      return
    }
    call(read() as never, { that: host, loading, first_page: first ? 1 : 0 } as never).catch(quiet)
  }

  const control: PagedListControl = {
    reload: () => load(true),
    next: () => load(false),
    loaded: () => rq.listLoaded(host),
  }

  if (options.reachBottom ?? options.by !== 'up') onReachBottom(control.next)
  if (options.pullDown) {
    onPullDownRefresh(() => {
      control.reload()
      return control.loaded()
    })
  }
  return control
}
