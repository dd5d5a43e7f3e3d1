import { inject } from 'vue'
import { firePageEvent, PAGE_CONTEXT } from './lifecycle'
import { stack, topPage, type PageEntry } from './stack'

/** Page-level controls: scrolling, the pull-down indicator. */

export const REACH_BOTTOM_DISTANCE = 50

function entryOf(key: number | undefined): PageEntry | undefined {
  if (key === undefined) return topPage.value
  return stack.pages.find((p) => p.key === key) ?? stack.tabs.find((t) => t.key === key)
}

/** Starts the pull-down refresh of the page; the indicator shows until it is stopped. */
export function beginRefresh(entry: PageEntry): void {
  if (entry.refreshing || !entry.config.window.pullDownRefresh) return
  entry.refreshing = true
  const results = firePageEvent(entry.ctx, 'pullDownRefresh')
  const pending = results.filter((r): r is PromiseLike<unknown> => !!r && typeof (r as PromiseLike<unknown>).then === 'function')
  if (pending.length) {
    const stop = () => (entry.refreshing = false)
    Promise.allSettled(pending).then(stop, stop)
  }
}

/** Stops the pull-down indicator of the current page. */
export function stopPullDownRefresh(): void {
  const e = topPage.value
  if (e) e.refreshing = false
}

/** Starts a pull-down refresh of the current page as if the user had pulled. */
export function startPullDownRefresh(): void {
  const e = topPage.value
  if (e) beginRefresh(e)
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = topPage.value?.ctx.scrollEl
  if (!el) return
  el.scrollTo({ top: opts.scrollTop, behavior: opts.duration === 0 ? 'auto' : 'smooth' })
}

/** The page a script belongs to, for controls that must act on that page and no other. */
export function usePage() {
  const ctx = inject(PAGE_CONTEXT, null)
  const key = ctx?.key
  return {
    query: ctx?.query ?? {},
    stopPullDownRefresh() {
      const e = entryOf(key)
      if (e) e.refreshing = false
    },
    setTitle(title: string) {
      const e = entryOf(key)
      if (e) e.title = title
    },
    scrollTo(scrollTop: number, smooth = true) {
      ctx?.scrollEl?.scrollTo({ top: scrollTop, behavior: smooth ? 'smooth' : 'auto' })
    },
  }
}
