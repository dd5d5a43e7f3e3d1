import { getCurrentInstance, inject, onBeforeMount, onBeforeUnmount, type ComponentInternalInstance, type InjectionKey } from 'vue'
import type { Query } from './address'
import { PROBE, recordPageEvent } from './probe'

/**
 * Page lifecycle hooks. A page script calls them during its setup; they register on the
 * page instance being set up. A component deeper inside a page gets none of them: it
 * follows its page's show, hide and unload through `followPage`.
 */

export interface PageScroll {
  scrollTop: number
}

type Handler = () => unknown

export interface PageHooks {
  show: Handler[]
  ready: Handler[]
  hide: Handler[]
  unload: Handler[]
  pullDownRefresh: Handler[]
  reachBottom: Handler[]
  pageScroll: ((e: PageScroll) => unknown)[]
}

export type PageEvent = Exclude<keyof PageHooks, 'pageScroll'>

/** What a page host knows about the page it holds. */
export interface PageContext {
  key: number
  path: string
  query: Query
  hooks: PageHooks
  /** the host component instance; the page is its direct child */
  host: ComponentInternalInstance | null
  /** the page's scroll container, once mounted */
  scrollEl: HTMLElement | null
  /** the page is on screen: between a show and the next hide */
  shown: boolean
  /** the page has been unloaded */
  left: boolean
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

export function createPageHooks(): PageHooks {
  return { show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [] }
}

export function createPageContext(key: number, path: string, query: Query): PageContext {
  return { key, path, query, hooks: createPageHooks(), host: null, scrollEl: null, shown: false, left: false }
}

/** Runs every handler of one event; a throwing handler does not stop the others. */
export function firePageEvent(ctx: PageContext, event: PageEvent): unknown[] {
  if (PROBE) recordPageEvent(ctx.path, ctx.key, event)
  if (event === 'show') ctx.shown = true
  else if (event === 'hide' || event === 'unload') ctx.shown = false
  if (event === 'unload') ctx.left = true
  // a handler may unmount a component whose handlers then leave the list
  return [...ctx.hooks[event]].map((fn) => {
    try {
      return fn()
    } catch (e) {
      console.error(`[page ${ctx.path}] ${event} handler failed`, e)
      return undefined
    }
  })
}

export function firePageScroll(ctx: PageContext, e: PageScroll): void {
  for (const fn of ctx.hooks.pageScroll) {
    try {
      fn(e)
    } catch (err) {
      console.error(`[page ${ctx.path}] pageScroll handler failed`, err)
    }
  }
}

function pageBeingSetUp(hook: string): PageContext | null {
  const inst = getCurrentInstance()
  const ctx = inst ? inject(PAGE_CONTEXT, null) : null
  if (!inst || !ctx || inst.parent !== ctx.host) {
    if (import.meta.env.DEV) console.warn(`${hook} is a page hook: call it from a page script's setup`)
    return null
  }
  return ctx
}

function register(event: keyof PageHooks, hook: string, fn: Handler) {
  const ctx = pageBeingSetUp(hook)
  if (ctx) (ctx.hooks[event] as Handler[]).push(fn)
}

/** Fires once, before the first render, with the page's query (every value a decoded string). */
export function onLoad(fn: (query: Query) => unknown): void {
  const ctx = pageBeingSetUp('onLoad')
  if (ctx) onBeforeMount(() => fn(ctx.query))
}
export const onShow = (fn: Handler) => register('show', 'onShow', fn)
/** Fires once, after the page's first render has been drawn. */
export const onReady = (fn: Handler) => register('ready', 'onReady', fn)
export const onHide = (fn: Handler) => register('hide', 'onHide', fn)
export const onUnload = (fn: Handler) => register('unload', 'onUnload', fn)
/**
 * Fires on a pull-down of a page whose window has pull-down refresh on. The indicator
 * stays until `stopPullDownRefresh` is called or the promise the handler returns settles.
 */
export const onPullDownRefresh = (fn: Handler) => register('pullDownRefresh', 'onPullDownRefresh', fn)
/** Fires when the page is scrolled to within 50 px of its end, once per arrival. */
export const onReachBottom = (fn: Handler) => register('reachBottom', 'onReachBottom', fn)
export const onPageScroll = (fn: (e: PageScroll) => unknown) =>
  register('pageScroll', 'onPageScroll', fn as unknown as Handler)

export interface PageFollower {
  /** the page is on screen (always, outside any page) */
  readonly shown: boolean
  /** the page has been unloaded, or the component that follows it has gone */
  readonly left: boolean
}

/**
 * For a component anywhere inside a page (a code button, an order card), or a composable
 * it calls: follows that page's show, hide and unload. The handlers leave with the
 * component, so one that goes while its page lives leaves nothing behind. Outside any
 * page (the kit gallery, a bare unit test) there is nothing to follow: the component
 * counts as shown until it goes.
 */
export function followPage(handlers: { show?: Handler; hide?: Handler; unload?: Handler }): PageFollower {
  const inst = getCurrentInstance()
  const ctx = inst ? inject(PAGE_CONTEXT, null) : null
  let gone = false
  const added: [PageEvent, Handler][] = []
  for (const event of ['show', 'hide', 'unload'] as const) {
    const fn = handlers[event]
    if (ctx && fn) {
      ctx.hooks[event].push(fn)
      added.push([event, fn])
    }
  }
  if (inst) {
    onBeforeUnmount(() => {
      gone = true
      if (!ctx) return
      for (const [event, fn] of added) {
        const list = ctx.hooks[event]
        const i = list.indexOf(fn)
        if (i >= 0) list.splice(i, 1)
      }
    })
  }
  return {
    get shown() {
      return !gone && (ctx ? ctx.shown : true)
    },
    get left() {
      return gone || (ctx ? ctx.left : false)
    },
  }
}
