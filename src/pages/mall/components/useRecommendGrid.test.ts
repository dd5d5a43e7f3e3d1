/*
 * Runs the recommendation grid inside an otherwise empty page against the mock server. The tests
 * fire the page's lifecycle events by hand and read the outcome from the reactive state the grid
 * fills and from the server's request log. `gridPage` stores a token and waits for the first rows;
 * `mountGrid` does neither, which the test with the failing import needs.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { db } from '~mock/db'
import type { ProductSummary } from '@/api/types/mall'
import type { LoadStatus } from '@/components/qorra/utils/request'
import { setStorage } from '@/platform/storage'
import { flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { useRecommendGrid } from './useRecommendGrid'

const RECOMMEND = 'mall/api/Product/getProductList'
/**
 * The log holds the fields as text, hence "1" and "2" in the expectations.
 */
const pages = () => db.log.filter((c) => c.endpoint === RECOMMEND).map((c) => c.fields.page)

/** A page with the grid at its foot. */
async function mountGrid(options?: { pullDown?: boolean }) {
  const state = reactive({ list: [] as ProductSummary[], page: 0, load_status: '' as LoadStatus })
  const Page = defineComponent({
    setup() {
      useRecommendGrid(state, options)
      return () => h('div')
    },
  })
  return { state, page: await mountPage(Page) }
}

async function gridPage(options?: { pullDown?: boolean }) {
  setStorage('access_token', db.issueToken('1001', 0).token)
  const grid = await mountGrid(options)
  // The first page must have arrived before a test fires the next event, or the two loads would
  // overlap.
  await vi.waitFor(() => expect(grid.state.list.length).toBeGreaterThan(0))
  return grid
}

describe('the recommendation grid of a page', () => {
  it('loads the first page of recommendations when the page is ready, the next on reaching the bottom', async () => {
    const { state, page } = await gridPage()
    await page.fire('reachBottom')
    await vi.waitFor(() => expect(pages()).toEqual(['1', '2']))
    expect(db.log.find((c) => c.endpoint === RECOMMEND)?.fields).toEqual({ is_recommend: '1', order: '5', page: '1' })
    await vi.waitFor(() => expect(state.list).toHaveLength(20))
  })

  it.each([
    [true, ['1', '1']],
    [false, ['1']],
  ])('pullDown %s: a pull-down reloads the grid from its first page, and the indicator ends with it', async (pullDown, sent) => {
    // With `pullDown` false the composable registers no pull-down hook, so the log keeps only the
    // request of the first load.
    const { page } = await gridPage({ pullDown })
    const results = await page.fire('pullDownRefresh')
    await Promise.all(results)
    await flush()
    expect(pages()).toEqual(sent)
  })

  it('a grid whose code does not arrive shows its failure line, and reaching the bottom tries again', async () => {
    // The list code is imported dynamically and earlier tests have already loaded it; without
    // emptying the module cache the throwing mock would not be reached.
    vi.resetModules()
    vi.doMock('@/api/mall', () => {
      throw new Error('the chunk did not load')
    })
    const { state, page } = await mountGrid()
    await vi.waitFor(() => expect(state.load_status).toBe('hasError'))
    vi.doUnmock('@/api/mall')
    vi.resetModules()
    setStorage('access_token', db.issueToken('1001', 0).token)
    // The composable dropped its rejected promise, so this event imports the code again instead of
    // repeating the old failure.
    await page.fire('reachBottom')
    await vi.waitFor(() => expect(state.list.length).toBeGreaterThan(0))
  })
})
