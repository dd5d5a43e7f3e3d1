import type { JSHandle, Page } from '@playwright/test'
import type { go as goFn } from '../../src/app/navigate'
import type { cn as cnObject } from '../../src/components/qorra/utils/common'
import type { rq as rqObject } from '../../src/components/qorra/utils/request'
import type { websocket as socketObject } from '../../src/components/qorra/utils/websocket'
import type { PageEventRecord } from '../../src/platform/probe'
import type * as pageStack from '../../src/platform/stack'
import type { tapPushMessage } from '../../src/platform/push'

/**
 * The one way the walks reach into the app: the kit that end-to-end builds put on the
 * window (src/main.ts), the page events the probe records, and the marks the app sets
 * when its first page is drawn. Specs call these helpers and never cast `window`.
 */

export interface Kit {
  go: typeof goFn
  cn: typeof cnObject
  rq: typeof rqObject
  websocket: typeof socketObject
  stack: typeof pageStack
  /** the browser's stand-in for a tapped push message */
  push: { tap: typeof tapPushMessage }
}

/** What the app and the walks put on the window; the walks' own marks are numbers. */
export interface KitWindow {
  __kit: Kit
  __pageEvents?: PageEventRecord[]
  __firstPageReady?: number
  [mark: `__${string}`]: unknown
}

/** The kit, to run code against in the page: `(await kit(page)).evaluate((k) => k.cn.alert('…'))`. */
export function kit(page: Page): Promise<JSHandle<Kit>> {
  return page.evaluateHandle(() => (window as unknown as KitWindow).__kit)
}

/** A mark a walk or a test page set on the window (undefined when unset). */
export function windowMark(page: Page, name: `__${string}`): Promise<unknown> {
  return page.evaluate((n) => (window as unknown as KitWindow)[n as `__${string}`], name)
}

/** Waits until the app's first page has been drawn. */
export async function firstPageDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as KitWindow).__firstPageReady !== undefined)
}

/** Every page event fired so far, oldest first. */
export function pageEvents(page: Page): Promise<PageEventRecord[]> {
  return page.evaluate(() => (window as unknown as KitWindow).__pageEvents ?? [])
}

/** The page events after the first `from`, written "mall/list#2 show". */
export async function eventsSince(page: Page, from: number): Promise<string[]> {
  return (await pageEvents(page)).slice(from).map((e) => `${e.path.replace('pages/', '')}#${e.key} ${e.event}`)
}

/**
 * Runs `go` of the app and waits until the stack has made the change and the page on top
 * has been drawn (its ready has fired).
 */
export async function go(page: Page, url: string | number, mode?: number): Promise<void> {
  await page.evaluate(
    async ([u, m]) => {
      const k = (window as unknown as KitWindow).__kit
      k.go(u, m)
      await k.stack.whenSettled()
    },
    [url, mode] as const,
  )
  await page.waitForFunction(() => {
    const w = window as unknown as KitWindow
    const top = w.__kit.stack.topPage.value
    return !!top && top.mounted && (w.__pageEvents ?? []).some((e) => e.key === top.key && e.event === 'ready')
  })
}

/** The routes of the stack, bottom to top. */
export function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const s = (window as unknown as KitWindow).__kit.stack.stack
    return [s.currentTab, ...s.pages.map((p) => p.path)].filter(Boolean)
  })
}

/** Ends the pull-down indicator of every page above the tab, as a page does when its load ends. */
export async function stopRefreshing(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as KitWindow).__kit.stack.stack.pages.forEach((p) => (p.refreshing = false)))
}

/** Waits until every change of the stack asked for so far has been made (also when none opens a page). */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as KitWindow).__kit.stack.whenSettled())
}

/** The query of the page on top, as the page reads it. */
export function topQuery(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...((window as unknown as KitWindow).__kit.stack.topPage.value?.query ?? {}) }))
}
