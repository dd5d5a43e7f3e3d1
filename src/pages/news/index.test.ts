/*
 * Drives the news page through its tabs, search box, category layer and scrolling, and judges it
 * mainly by the list requests it sends. `openNews` mounts the page and lets the first load settle;
 * `sent` then gives the requests in the order they were logged. Category, keyword and page number
 * travel together in each request, so comparing whole requests shows which of them an action
 * changed and which it kept. Navigation is replaced by a stub, so opening a row is checked by its
 * address alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { endpoint, fail, ok } from '~mock/lib'
import { go } from '@/app/navigate'
import type { Query } from '@/platform/address'
import { closeNextDialog, flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { signInAs } from '@/test/session'
import { server } from '@/test/setup'
import News from './index.vue'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

const LIST = 'news/api/News/getNewsList'
const sent = () => db.log.filter((c) => c.endpoint === LIST).map((c) => c.fields)

beforeEach(() => {
  // The stub is shared by the tests here, so calls recorded by an earlier one are wiped first.
  vi.mocked(go).mockClear()
  signInAs(1)
})

async function openNews(query: Query = {}) {
  const page = await mountPage(News, query)
  await flush(10)
  const w = page.wrapper
  return {
    ...page,
    w,
    tabs: () => w.findAll('.vl-news-around__item'),
    active: () => w.find('.vl-news-around__item.is-active').text(),
    rows: () => w.findAll('[data-test="news-row"]'),
  }
}

describe('the news page', () => {
  // Positions count from 0 while the mock's category ids start at 1, so index 2 asks for category
  // '3' and every fallback for '1'.
  it.each([
    ['index 2 marks the third tab and lists the third category', { index: '2' }, '新品发布', '3'],
    ['no index takes the first', {}, '公司动态', '1'],
    ['an index past the end takes the first', { index: '12' }, '公司动态', '1'],
    ['an index that is no number takes the first', { index: 'x' }, '公司动态', '1'],
  ])('%s', async (_case, query, tab, categoryId) => {
    const { active, rows } = await openNews(query)
    expect(active()).toBe(tab)
    // Comparing the whole log also proves that the first category isn't loaded before the one in
    // the query.
    expect(sent()).toEqual([{ category_id: categoryId, keyword: '', page: '1' }])
    expect(rows().length).toBeGreaterThan(0)
  })

  it.each([
    ['refused', () => fail('服务维护中')],
    ['empty', () => ok({ category: [] })],
    ['no list at all', () => ok({ category: '公司动态' })],
  ])('a category list that is %s leaves the strip empty and loads no list', async (kind, answer) => {
    server.use(endpoint('news/api/News/getCategoryData', answer))
    // Mounted directly, because the refused case has an alert to close before the page settles.
    const { wrapper, fire } = await mountPage(News)
    if (kind === 'refused') expect(await closeNextDialog()).toBe('服务维护中')
    await flush(10)
    // Reaching the bottom normally asks for the next page; without a category there is nothing to
    // ask for, so the log must stay empty.
    await fire('reachBottom')
    expect(wrapper.findAll('.vl-news-around__item')).toHaveLength(0)
    expect(sent()).toEqual([])
  })

  it('a tab tap lists that category from page 1 and keeps the keyword; a search keeps the category', async () => {
    const { w, tabs, active, fire } = await openNews()
    // Moves the list on to page 2 first; otherwise the return to page 1 after the search and the
    // tab tap would prove nothing.
    await fire('reachBottom')
    await flush(10)
    const input = w.find('.ty-search__input')
    await input.setValue('五周年')
    await input.trigger('keydown', { key: 'Enter' })
    await flush(10)
    await tabs()[1].trigger('click')
    await flush(10)
    expect(active()).toBe('行业资讯')
    // In order: the opening load, the scroll, the search (page back to 1, category kept), the tab
    // tap (category 2, keyword kept).
    expect(sent()).toEqual([
      { category_id: '1', keyword: '', page: '1' },
      { category_id: '1', keyword: '', page: '2' },
      { category_id: '1', keyword: '五周年', page: '1' },
      { category_id: '2', keyword: '五周年', page: '1' },
    ])
  })

  it('a search with an empty keyword lists the whole category', async () => {
    const { w, rows } = await openNews()
    const whole = rows().length
    const input = w.find('.ty-search__input')
    await input.setValue('')
    await input.trigger('keydown', { key: 'Enter' })
    await flush(10)
    expect(sent().at(-1)).toEqual({ category_id: '1', keyword: '', page: '1' })
    expect(rows()).toHaveLength(whole)
  })

  it('a chip of the layer closes it, marks the tab, lists that category, and keeps its own highlight', async () => {
    const { w, active } = await openNews()
    await w.find('[data-test="categories"]').trigger('click')
    const chips = () => w.findAll('[data-test="chip"]')
    expect(w.find('.vl-news-around__title').text()).toBe('选择分类')
    expect(chips().map((c) => c.text())).toHaveLength(10)
    // The strip already has an active tab, yet no chip is marked: the layer's highlight is
    // separate from the strip's.
    expect(w.findAll('.is-chosen')).toHaveLength(0)
    // The eighth chip, hence category '8' below.
    await chips()[7].trigger('click')
    await flush(10)
    expect(w.find('[data-test="category-layer"]').exists()).toBe(false)
    expect(active()).toBe('健康养生')
    expect(sent().at(-1)).toEqual({ category_id: '8', keyword: '', page: '1' })
    // the strip moves on; the layer still marks what was last chosen in it
    await w.findAll('.vl-news-around__item')[0].trigger('click')
    await w.find('[data-test="categories"]').trigger('click')
    expect(chips()[7].classes()).toContain('is-chosen')
    // Closing by the button, without choosing, must remove the layer too.
    await w.find('.vl-news-around__close').trigger('click')
    expect(w.find('[data-test="category-layer"]').exists()).toBe(false)
  })

  it('a row opens its article', async () => {
    const { rows } = await openNews()
    await rows()[0].trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/news/detail?news_id=1')
  })
})
