/*
 * Checks when beginRefresh turns a page's pull-down indicator on and off, using hand-made page
 * entries in place of mounted pages.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { flush } from '@/test/dialogs'
import { createPageHooks } from './lifecycle'
import { beginRefresh } from './page'
import type { PageEntry } from './stack'

/**
 * Fills in only a small part of a PageEntry, hence the cast; a beginRefresh that read further
 * fields would find them undefined here.
 */
function entry(pullDownRefresh: boolean, handler?: () => unknown): PageEntry {
  const hooks = createPageHooks()
  if (handler) hooks.pullDownRefresh.push(handler)
  return reactive({
    refreshing: false,
    config: { window: { pullDownRefresh } },
    ctx: { key: 1, path: 'p', query: {}, hooks, host: null, scrollEl: null },
  }) as unknown as PageEntry
}

describe('the pull-down indicator', () => {
  // A rejected load must stop the indicator too, which is why beginRefresh waits for settling and
  // not for success.
  it.each([
    ['the load succeeds', () => Promise.resolve('rows')],
    ['the load fails', () => Promise.reject(new Error('网络异常'))],
  ])('stops when %s', async (_n, load) => {
    const e = entry(true, load)
    beginRefresh(e)
    expect(e.refreshing).toBe(true)
    await flush()
    expect(e.refreshing).toBe(false)
  })

  it('stays until the page stops it when the handler returns nothing', async () => {
    const e = entry(true, () => undefined)
    beginRefresh(e)
    await flush()
    expect(e.refreshing).toBe(true)
  })

  it('fires once while it spins, and never on a page without pull-down refresh', () => {
    let calls = 0
    // The handler returns the number 0, not a promise, so nothing ends the first refresh and the
    // second call meets it still spinning.
    const on = entry(true, () => calls++)
    beginRefresh(on)
    beginRefresh(on)
    expect(calls).toBe(1)
    const off = entry(false, () => calls++)
    beginRefresh(off)
    expect(off.refreshing).toBe(false)
    expect(calls).toBe(1)
  })
})
