/*
 * Exercises the points list: its opening from a category or from the search, the sort bar, a new
 * search and paging. Each change of sort or keyword has to start again at page 1, while reaching
 * the bottom repeats the current fields with the next page. Tests therefore compare the fields
 * sent, taken from the mock backend's log, with the marks and names on screen. The opening request
 * is awaited by the helper, so later requests start at index 1.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { db } from '~mock/db'
import { go } from '@/app/navigate'
import { setStorage } from '@/platform/storage'
import { flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import List from './list.vue'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

const posted = () => db.log.filter((c) => c.endpoint === 'integral/api/Product/listProduct').map((c) => c.fields)
/**
 * Product names in drawn order, read from the screen so that they reflect the reply and not just
 * the request.
 */
const names = (w: VueWrapper) => w.findAll('[data-test="product"] .vl-line__name').map((n) => n.text())

beforeEach(() => {
  vi.mocked(go).mockClear()
  setStorage('access_token', db.issueToken('1001', 0).token)
})

async function open(query: Record<string, string> = {}) {
  const page = await mountPage(List, query)
  // Exactly one request is expected on opening; a page that loaded twice, for the query and again
  // for the default order, could not pass this wait reliably.
  await vi.waitFor(() => expect(posted()).toHaveLength(1))
  await flush(10)
  return page
}

async function tap(w: VueWrapper, name: string) {
  await w.find(`[data-sort="${name}"]`).trigger('click')
  // Leaves time for the reply, so the next tap does not fall into a load still under way.
  await flush(10)
}

describe('the points list', () => {
  it('opened from a tile loads the category\'s first page in the default order', async () => {
    const { wrapper } = await open({ first_category_id: '3' })
    expect(posted()).toEqual([{ category_id: '3', keyword: '', order: '1', page: '1' }])
    expect(names(wrapper)).toContain('每日坚果 混合果仁 30袋装')
    expect(wrapper.find('[data-sort="综合排序"]').classes()).toContain('is-active')
  })

  // A bare percent sign is not a valid URI escape, and decoding "100%" once more would throw. The
  // keyword must reach both the bar and the request as it is. Without a category in the query, "0"
  // is sent.
  it('opened from the search shows the keyword in its bar and sends category 0', async () => {
    const { wrapper } = await open({ keyword: '100%' })
    expect((wrapper.find('.ty-search input').element as HTMLInputElement).value).toBe('100%')
    expect(posted()[0]).toMatchObject({ category_id: '0', keyword: '100%' })
  })

  // Repeated taps on the price switch between order 2 and 3, so a third tap gives 2 again. Points
  // begin at their own first order, 4, and do not carry on from where the price stood.
  it('"价格" thrice sends 2, 3, 2 and then "积分" sends 4, each from the first page, with the marks to match', async () => {
    const { wrapper } = await open({ first_category_id: '1' })
    // Each of these sorts draws two marks, and at most one is on: [true, false] goes with order 2
    // and [false, true] with order 3.
    const marks = (name: string) => wrapper.findAll(`[data-sort="${name}"] .tyIcon`).map((i) => i.classes().includes('is-on'))
    await tap(wrapper, '价格')
    expect(marks('价格')).toEqual([true, false])
    await tap(wrapper, '价格')
    expect(marks('价格')).toEqual([false, true])
    await tap(wrapper, '价格')
    await tap(wrapper, '积分')
    // The first entry is dropped because it is the opening request. What remains is one request
    // for each tap, all for page 1 and the same category.
    expect(posted().slice(1).map((f) => [f.order, f.page, f.category_id])).toEqual([
      ['2', '1', '1'],
      ['3', '1', '1'],
      ['2', '1', '1'],
      ['4', '1', '1'],
    ])
    expect(marks('价格')).toEqual([false, false])
    expect(marks('积分')).toEqual([true, false])
    expect(wrapper.find('[data-sort="积分"]').classes()).toContain('is-active')
    expect(wrapper.find('[data-sort="价格"]').classes()).not.toContain('is-active')
  })

  it('a search takes the new word, keeps the category and the order, and starts again at page 1', async () => {
    const page = await open({ first_category_id: '2' })
    await tap(page.wrapper, '销量')
    // Moves on from page 1 before the search, so the page "1" sent afterwards shows a real reset.
    await page.fire('reachBottom')
    const input = page.wrapper.find('.ty-search input')
    await input.setValue('杯')
    await input.trigger('keydown', { key: 'Enter' })
    await flush(10)
    // The category and the sales order 6 are carried over; only the keyword and the page change.
    expect(posted().at(-1)).toEqual({ category_id: '2', keyword: '杯', order: '6', page: '1' })
    expect(names(page.wrapper).every((n) => n.includes('杯'))).toBe(true)
  })

  it('reaching the bottom brings the next page with the same fields', async () => {
    const page = await open()
    expect(page.wrapper.findAll('[data-test="product"]')).toHaveLength(10)
    await page.fire('reachBottom')
    // The second page is full too: ten rows are added to the first ten.
    await vi.waitFor(() => expect(page.wrapper.findAll('[data-test="product"]')).toHaveLength(20))
    expect(posted()[1]).toEqual({ category_id: '0', keyword: '', order: '1', page: '2' })
  })

  it('the back mark goes back one page', async () => {
    const { wrapper } = await open()
    await wrapper.find('[aria-label="返回"]').trigger('click')
    // For this call the first argument is the number of pages to go back, and 4 is the mode that
    // makes it a step back instead of an address to open.
    expect(go).toHaveBeenCalledWith(1, 4)
  })
})
