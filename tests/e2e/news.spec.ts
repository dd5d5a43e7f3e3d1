/*
 * Two browser tests walk the news pages of the app and compare what the page draws with what the
 * mock backend received or holds. The first goes through the list by category, keyword, layer and
 * scrolling, and ends each stretch by reading the log of list requests. The second opens an
 * article, toggles its praise and checks the button against the count kept by the backend. Both
 * sign in first, and the small locator helpers look at the page on top at the moment they are
 * used.
 */
import type { Page } from '@playwright/test'
import { expect, openPage, test, topPage, type Mock } from './fixtures'
import { windowMark } from './kit'
import { shot } from './member'
import { scrollAndWait } from './screen'
import { signedIn, toast } from './shopper'

/** News: the categories, a search, the category layer, an article and its praise. */

const INDEX = 'pages/news/index'
/**
 * Routes are written without a leading slash because they are compared with the data-page
 * attribute; openPage gets the slash from its template.
 */
const DETAIL = 'pages/news/detail'
/**
 * Serves both as the key for the logged calls and as the tail of the glob that intercepts the
 * request.
 */
const PRAISE = 'news/api/News/newsPraise'
const LIST = 'news/api/News/getNewsList'

const rows = (page: Page) => topPage(page).locator('[data-test="news-row"]')
const activeTab = (page: Page) => topPage(page).locator('.vl-news-around__item.is-active')
const praiseButton = (page: Page) => topPage(page).locator('[data-test="praise"]')
const scroller = (page: Page) => topPage(page).locator('.kit-page__scroll')

/**
 * Asks the backend for its own count, so a button that merely repaints its number without the
 * praise being stored is found out.
 */
async function serverPraise(page: Page, mock: Mock, id: string): Promise<number> {
  const state = await (await page.request.get(`${mock.url}/__mock/news/${id}`)).json()
  return state.praise
}

test('news: opened on the third category, searched, another category from the layer, paged to its end', async ({ page, request, mock }) => {
  await signedIn(page, request, mock)
  await openPage(page, `/${INDEX}?index=2`)
  await expect(activeTab(page)).toHaveText('新品发布')
  await expect(rows(page).first()).toBeVisible()
  // The address counts categories from 0 while the request carries the category's id, so index=2
  // is sent as '3' here. Comparing the whole log also shows that opening loads the list once.
  expect((await mock.calls(LIST)).map((c) => c.fields)).toEqual([{ category_id: '3', keyword: '', page: '1' }])
  // one picture stands beside the title, three in a row under it
  await expect(rows(page).locator('.vl-news-row__side').first()).toBeVisible()
  await expect(rows(page).filter({ has: page.locator('.vl-news-row__pictures img') }).first().locator('img')).toHaveCount(3)
  await expect(rows(page).locator('[data-test="pinned"]').first()).toHaveText('置顶')
  await shot(page, 'news')

  const search = topPage(page).locator('.ty-search__input')
  await search.fill('耳机')
  await search.press('Enter')
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page)).toContainText('降噪真无线耳机')
  await shot(page, 'news-search')
  await search.fill('')
  await search.press('Enter')
  await expect(rows(page)).not.toHaveCount(1)

  await topPage(page).locator('[data-test="categories"]').tap()
  const layer = page.locator('[data-test="category-layer"]')
  await expect(layer).toContainText('选择分类')
  await expect(layer.locator('[data-test="chip"]')).toHaveCount(10)
  await shot(page, 'news-categories')
  await layer.locator('[data-test="chip"]', { hasText: '公司动态' }).tap()
  await expect(layer).toHaveCount(0)
  await expect(activeTab(page)).toHaveText('公司动态')
  // The category holds 25 articles: 10 come at first, then 10 and 5 more by scrolling.
  await expect(rows(page)).toHaveCount(10)

  // reaching the bottom loads the next pages, to the end of the category
  for (const count of [20, 25]) {
    await scrollAndWait(scroller(page), 'end')
    await expect(rows(page)).toHaveCount(count)
  }
  await scrollAndWait(scroller(page), 'end')
  await expect(topPage(page).locator('.ty-list__status')).toHaveText('我是有底线的~')
  // Four first pages come from the opening, the search, the cleared search and the new category;
  // '2' and '3' come from scrolling. The last scroll at the end of the list asked for nothing
  // more.
  expect((await mock.calls(LIST)).map((c) => c.fields.page)).toEqual(['1', '1', '1', '1', '2', '3'])

  // a category far along the strip is scrolled into view
  await topPage(page).locator('[data-test="categories"]').tap()
  await layer.locator('[data-test="chip"]', { hasText: '旅行出游' }).tap()
  await expect(activeTab(page)).toHaveText('旅行出游')
  await expect(activeTab(page)).toBeInViewport()
  await shot(page, 'news-far-category')
})

test('news detail: the hostile notice runs nothing; praise twice, then ten rapid taps send one request at a time', async ({ page, request, mock }) => {
  await signedIn(page, request, mock)
  await openPage(page, `/${INDEX}`)
  await rows(page).first().tap()
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
  const article = topPage(page)
  await expect(article.locator('[data-test="title"]')).toHaveText('关于防范冒充客服诈骗的重要提醒')
  await expect(article.locator('[data-test="browse"]')).toHaveText(/^\d+浏览$/)
  await expect(article).toContainText('官方客服热线 400-820-6688')
  // the scripts, handlers, frames, forms and styles of the markup are gone
  await expect(article.locator('.news-detail__content').locator('script, iframe, form, style, svg, [onerror], [onclick]')).toHaveCount(0)
  expect(await windowMark(page, '__newsHacked')).toBeUndefined()
  await expect(page.locator('body')).toBeVisible()
  await shot(page, 'news-detail')

  // The starting count is read, not fixed, and the later numbers are reckoned from it: praised is
  // start + 1, taken back is start.
  const start = await serverPraise(page, mock, '1')
  await expect(praiseButton(page)).toHaveText(`赞\u00a0${start}`)
  await praiseButton(page).tap()
  await expect(praiseButton(page)).toHaveText(`已赞\u00a0${start + 1}`)
  await expect(praiseButton(page)).toHaveClass(/is-lit/)
  await expect(toast(page)).toHaveText('点赞成功')
  await shot(page, 'news-detail-praised')
  await praiseButton(page).tap()
  await expect(praiseButton(page)).toHaveText(`赞\u00a0${start}`)
  await expect(praiseButton(page)).not.toHaveClass(/is-lit/)

  // ten taps while the first praise is held on its way: one request
  let release = () => {}
  // The executor runs at once, so release already holds the real resolver when the taps are done.
  const held = new Promise<void>((r) => (release = r))
  // Has to be in place before the taps, since the first request must still be waiting while the
  // other nine follow.
  await page.route(`**/${PRAISE}`, async (route) => {
    await held
    await route.continue()
  })
  // The praise and its withdrawal above are already in the log, so the taps are measured as a
  // difference.
  const before = (await mock.calls(PRAISE)).length
  // Were each tap to toggle, ten of them would end back at start; the start + 1 below therefore
  // tells one accepted tap from ten.
  for (let i = 0; i < 10; i++) await praiseButton(page).tap()
  release()
  await expect(praiseButton(page)).toHaveText(`已赞\u00a0${start + 1}`)
  expect((await mock.calls(PRAISE)).length).toBe(before + 1)
  expect(await serverPraise(page, mock, '1')).toBe(start + 1)
  // the praise opens again once the reply is in
  await page.unroute(`**/${PRAISE}`)
  await praiseButton(page).tap()
  await expect(praiseButton(page)).toHaveText(`赞\u00a0${start}`)
  expect(await serverPraise(page, mock, '1')).toBe(start)
})
