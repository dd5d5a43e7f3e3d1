import { computed, markRaw, reactive, type Component } from 'vue'
import { START_LOCATION, type LocationQuery, type Router } from 'vue-router'
import { parsePageUrl, type Query } from './address'
import { normalizePath, type AppConfig, type PageConfig } from './appConfig'
import { createPageContext, firePageEvent, type PageContext } from './lifecycle'

/**
 * The page stack. The bottom is always a tab page; every other page lies above it.
 * Pages under the top stay alive with their state. The browser's history mirrors the
 * stack, one history entry per page, each stamped with its page's key (`vk`; the
 * bottom tab's entry is stamped "tab"), so the back button and the address bar stay
 * true. vue-router runs the guard before every change, and the change waits for it.
 */

export interface PageEntry {
  key: number
  path: string
  query: Query
  config: PageConfig
  component: Component
  isTab: boolean
  title: string
  /** the host has mounted the page: load, show and ready have fired */
  mounted: boolean
  /** the pull-down indicator shows */
  refreshing: boolean
  ctx: PageContext
}

type Vk = number | 'tab'

interface StackState {
  /** tab pages shown at least once; they live as long as the app */
  tabs: PageEntry[]
  /** route path of the tab at the bottom of the stack */
  currentTab: string
  /** the pages above the tab, bottom to top */
  pages: PageEntry[]
  tabBarHidden: boolean
  /** the app is in the background */
  background: boolean
}

export const stack = reactive({
  tabs: [],
  currentTab: '',
  pages: [],
  tabBarHidden: false,
  background: false,
}) as unknown as StackState

export const topPage = computed<PageEntry | undefined>(
  () => stack.pages[stack.pages.length - 1] ?? stack.tabs.find((t) => t.path === stack.currentTab),
)

let router: Router
let entryPath = ''
let seq = 0
let opSeq = 0
const pageByPath = new Map<string, PageConfig>()
const tabPaths = new Set<string>()
const loaded = new Map<string, Component>()
/** internal changes whose arrival the router has not yet reported */
const pendingOps = new Set<number>()

// ---------------------------------------------------------------- helpers

export function findPage(path: string): PageConfig | undefined {
  return pageByPath.get(normalizePath(path))
}

export function isTabPath(path: string): boolean {
  return tabPaths.has(normalizePath(path))
}

export function entryPagePath(): string {
  return entryPath
}

async function loadComponent(cfg: PageConfig): Promise<Component> {
  const hit = loaded.get(cfg.path)
  if (hit) return hit
  const mod = await cfg.load()
  const comp = markRaw(('default' in mod ? mod.default : mod) as Component)
  loaded.set(cfg.path, comp)
  return comp
}

function createEntry(key: number, cfg: PageConfig, query: Query, component: Component): PageEntry {
  return reactive({
    key,
    path: cfg.path,
    query,
    config: markRaw(cfg),
    component,
    isTab: tabPaths.has(cfg.path),
    title: cfg.window.title,
    mounted: false,
    refreshing: false,
    ctx: markRaw(createPageContext(key, cfg.path, query)),
  }) as unknown as PageEntry
}

/** The host has mounted the page; from now on the stack fires its show and hide. */
export function markMounted(entry: PageEntry): void {
  entry.mounted = true
}

function fire(entry: PageEntry | undefined, event: 'show' | 'hide' | 'unload') {
  if (entry?.mounted) firePageEvent(entry.ctx, event)
}

function toQuery(q: LocationQuery): Query {
  const out: Query = {}
  for (const [k, v] of Object.entries(q)) {
    const first = Array.isArray(v) ? v[0] : v
    out[k] = first == null ? '' : String(first)
  }
  return out
}

function historyState(): { vk?: Vk; op?: number } {
  return (typeof history === 'undefined' ? null : history.state) ?? {}
}

function stampVk(vk: Vk) {
  history.replaceState({ ...historyState(), vk }, '')
}

function routePath(path: string): string {
  const p = normalizePath(path)
  return p === '' ? entryPath : p
}

/**
 * Runs a change of the stack and then fires hide on the page that was on screen and show
 * on the one that is now (a page that has not been mounted yet gets load, show and ready
 * from its host instead). Pages that the change removes get unload inside `mutate`.
 */
function transition(mutate: () => void) {
  const before = topPage.value
  mutate()
  const after = topPage.value
  if (before === after || stack.background) return
  if (before && stillAlive(before)) fire(before, 'hide')
  fire(after, 'show')
}

function stillAlive(e: PageEntry) {
  return e.isTab ? stack.tabs.includes(e) : stack.pages.includes(e)
}

function unloadPages(count: number) {
  for (let i = 0; i < count && stack.pages.length; i++) {
    fire(stack.pages[stack.pages.length - 1], 'unload')
    stack.pages.pop()
  }
}

/** Makes the tab the bottom page, creating its instance the first time it is shown. */
function placeTab(path: string, component: Component) {
  stack.currentTab = path
  if (!stack.tabs.some((t) => t.path === path)) {
    stack.tabs.push(createEntry(++seq, pageByPath.get(path)!, {}, component))
  }
}

function tabComponent(path: string): Promise<Component> {
  return loadComponent(pageByPath.get(path)!)
}

// ------------------------------------------------------ serialising changes

let chain: Promise<unknown> = Promise.resolve()

function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = chain.then(op, op)
  chain = run.catch(() => undefined)
  return run
}

/** Resolves once every change of the stack asked for so far has been made. */
export async function whenSettled(): Promise<void> {
  let last: Promise<unknown>
  do {
    last = chain
    await last
  } while (last !== chain)
}

let awaitingPop: ((vk: Vk | undefined) => void) | null = null
let popSeen = false
let guardBypass: string | null = null

/** Steps through the history and waits for the router to arrive. */
function goInHistory(delta: number): Promise<Vk | undefined> {
  return new Promise((resolve) => {
    popSeen = false
    awaitingPop = resolve
    router.go(delta)
    // a step that leads nowhere raises no popstate; do not wait for it for ever
    setTimeout(() => {
      if (!popSeen && awaitingPop === resolve) {
        awaitingPop = null
        resolve(undefined)
      }
    }, 800)
  })
}

function internal<T extends { state?: Record<string, unknown> }>(loc: T): T {
  const op = ++opSeq
  pendingOps.add(op)
  // forced, so that rewriting an entry with its own address still stamps it
  return { ...loc, force: true, state: { ...loc.state, op } }
}

// ---------------------------------------------------------------- changes

let openingUrl: string | null = null

/** Open: pushes a new instance of the route, even when it is already on the stack. */
export function navigateTo(url: string): Promise<boolean> {
  const { path, query } = parsePageUrl(url)
  const cfg = pageByPath.get(path)
  if (!cfg) {
    console.warn(`[page stack] "${url}" is not in the route table; nothing opened`)
    return Promise.resolve(false)
  }
  if (tabPaths.has(path)) return switchTab(url)
  // a second tap while the same page is still opening opens nothing more
  if (openingUrl === url) return Promise.resolve(false)
  openingUrl = url
  return serial(async () => {
    try {
      const key = ++seq
      const [component, failure] = await Promise.all([
        loadComponent(cfg),
        router.push(internal({ path: '/' + path, query, state: { vk: key } })),
      ])
      if (failure) return false
      transition(() => stack.pages.push(createEntry(key, cfg, query, component)))
      return true
    } finally {
      openingUrl = null
    }
  })
}

/** Replace: unloads the top page and opens the new one in its place. */
export function redirectTo(url: string): Promise<boolean> {
  const { path, query } = parsePageUrl(url)
  const cfg = pageByPath.get(path)
  if (!cfg) {
    console.warn(`[page stack] "${url}" is not in the route table; nothing opened`)
    return Promise.resolve(false)
  }
  if (tabPaths.has(path)) return switchTab(url)
  return serial(async () => {
    // a tab page is never unloaded: over a tab, replacing is opening
    const over = stack.pages.length > 0
    const key = ++seq
    const loc = internal({ path: '/' + path, query, state: { vk: key } })
    const [component, failure] = await Promise.all([
      loadComponent(cfg),
      over ? router.replace(loc) : router.push(loc),
    ])
    if (failure) return false
    transition(() => {
      if (over) unloadPages(1)
      stack.pages.push(createEntry(key, cfg, query, component))
    })
    return true
  })
}

/** Switch tab: unloads every page that is not a tab page (top first), then shows the tab. */
export function switchTab(url: string): Promise<boolean> {
  const { path } = parsePageUrl(url)
  if (!tabPaths.has(path)) {
    console.warn(`[page stack] "${url}" is not a tab page; nothing opened`)
    return Promise.resolve(false)
  }
  return serial(async () => {
    const component = await tabComponent(path)
    const above = stack.pages.length
    if (above > 0) {
      // step back to the tab's own history entry (the guard runs on that step) and rewrite it
      await goInHistory(-above)
      guardBypass = '/' + path
    }
    const failure = await router.replace(internal({ path: '/' + path, state: { vk: 'tab' } }))
    guardBypass = null
    if (failure && above === 0) return false
    transition(() => {
      unloadPages(stack.pages.length)
      placeTab(path, component)
    })
    return true
  })
}

/** Back by a count: unloads that many pages from the top; it stops at the bottom page. */
export function navigateBack(count = 1): Promise<void> {
  return serial(async () => {
    const n = Math.min(Math.max(1, Math.floor(Number(count)) || 1), stack.pages.length)
    if (n === 0) return
    const tab = await tabComponent(stack.currentTab)
    const vk = await goInHistory(-n)
    const idx = typeof vk === 'number' ? stack.pages.findIndex((p) => p.key === vk) : -1
    popTo(idx >= 0 ? idx + 1 : vk === 'tab' ? 0 : stack.pages.length - n, tab)
  })
}

function popTo(keep: number, tab: Component | null) {
  transition(() => {
    unloadPages(stack.pages.length - keep)
    if (stack.pages.length === 0 && tab) placeTab(stack.currentTab, tab)
  })
}

/** A history step we did not ask for: the browser's back or forward button. */
function reconcile(toPath: string, query: Query, vk: Vk | undefined) {
  void serial(async () => {
    const path = pageByPath.has(toPath) ? toPath : entryPath
    const idx = typeof vk === 'number' ? stack.pages.findIndex((p) => p.key === vk) : -1
    if (idx >= 0) {
      popTo(idx + 1, null)
      return
    }
    if (tabPaths.has(path)) {
      const component = await tabComponent(path)
      if (vk !== 'tab') stampVk('tab')
      transition(() => {
        unloadPages(stack.pages.length)
        placeTab(path, component)
      })
      return
    }
    // forward into a page that is no longer on the stack: open it anew
    const cfg = pageByPath.get(path)!
    const component = await loadComponent(cfg)
    const key = ++seq
    stampVk(key)
    transition(() => stack.pages.push(createEntry(key, cfg, query, component)))
  })
}

// ---------------------------------------------------------------- title, tab bar, app state

export function setNavigationBarTitle(title: string): void {
  const top = topPage.value
  if (top) top.title = title
}

export function hideTabBar(): void {
  stack.tabBarHidden = true
}

export function showTabBar(): void {
  stack.tabBarHidden = false
}

/** The app went to the background or came back: hide or show the top page. */
export function setAppVisible(visible: boolean): void {
  if (stack.background === !visible) return
  stack.background = !visible
  fire(topPage.value, visible ? 'show' : 'hide')
}

// ---------------------------------------------------------------- start

export interface StackOptions {
  config: AppConfig
  router: Router
  /** runs before every page change; the change proceeds whatever it returns */
  guard: () => Promise<unknown>
}

/** Puts the stack on the router. Call before the router is installed on the app. */
export function installStack(opts: StackOptions): void {
  router = opts.router
  entryPath = opts.config.pages[0].path
  pageByPath.clear()
  tabPaths.clear()
  for (const p of opts.config.pages) pageByPath.set(p.path, p)
  for (const t of opts.config.tabBar.list) tabPaths.add(normalizePath(t.pagePath))

  router.beforeEach(async (to) => {
    if (guardBypass && to.path === guardBypass) return true
    try {
      await opts.guard()
    } catch {
      /* the change proceeds in every case */
    }
    return true
  })
  router.afterEach((to, from, failure) => {
    // the first change is the router's own start; openFirstPage takes it from there
    if (failure || from === START_LOCATION) return
    const state = historyState()
    if (state.op !== undefined && pendingOps.delete(state.op)) return
    if (awaitingPop) {
      const done = awaitingPop
      awaitingPop = null
      done(state.vk)
      return
    }
    reconcile(routePath(to.matched[0]?.path ?? to.path), toQuery(to.query), state.vk)
  })
  window.addEventListener('popstate', () => {
    popSeen = true
  })
}

/**
 * Opens the first page once the router's first change (and so the guard) is done: the
 * address the browser was given, with the entry page beneath when it is not a tab page.
 */
export async function openFirstPage(): Promise<void> {
  // the first page's code comes in while the guard of the router's first change runs
  const asked = router.resolve(router.options.history.location)
  const early = pageByPath.get(routePath(asked.matched[0]?.path ?? asked.path)) ?? pageByPath.get(entryPath)
  if (early) loadComponent(early).catch(() => undefined)
  await router.isReady()
  const first = router.currentRoute.value
  const path = routePath(first.matched[0]?.path ?? first.path)
  const query = toQuery(first.query)
  if (!pageByPath.has(path) || tabPaths.has(path)) {
    const tab = pageByPath.has(path) ? path : entryPath
    const component = await tabComponent(tab)
    guardBypass = '/' + tab
    await router.replace(internal({ path: '/' + tab, query: first.query, state: { vk: 'tab' } }))
    guardBypass = null
    transition(() => placeTab(tab, component))
    return
  }
  const cfg = pageByPath.get(path)!
  guardBypass = '/' + entryPath
  await router.replace(internal({ path: '/' + entryPath, state: { vk: 'tab' } }))
  stack.currentTab = entryPath
  const key = ++seq
  guardBypass = '/' + path
  const [component] = await Promise.all([
    loadComponent(cfg),
    router.push(internal({ path: '/' + path, query, state: { vk: key } })),
  ])
  guardBypass = null
  transition(() => stack.pages.push(createEntry(key, cfg, query, component)))
}
