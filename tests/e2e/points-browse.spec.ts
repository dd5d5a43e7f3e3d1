/*
 * Walks the points mall as a shopper would and checks each step twice: in what the top page shows,
 * and in the fields of the requests the mock recorded. Pages stack up, so topPage is asked again
 * after each move, while a locator kept for an earlier page is used again once goBack has returned
 * to it. Requests are read from the end of the record, which is right only after the page has had
 * time to send the new one, hence the polling after taps.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, openPage, signInAs, test, topPage } from './fixtures'
import { standStill } from './screen'

/** A shopper in the points mall: its home, a category's list with its sorts, and the search. */

const LOOK = 'test-results/look/points-browse'
const LIST = 'integral/api/Product/listProduct'

/** Waits until the pictures in view have loaded (those below wait, being lazy), so a screenshot shows them. */
async function picturesLoaded(page: Page) {
  // Passes at once when no picture is in view. A picture that failed to load also counts as
  // complete, so it cannot hang the wait.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('.kit-page:not([aria-hidden]) img')]
      .filter((i) => {
        const r = i.getBoundingClientRect()
        // Keeps pictures that overlap the window even partly; the width test drops those that take
        // no space.
        return r.bottom > 0 && r.top < window.innerHeight && r.width > 0
      })
      .every((i) => i.complete),
  )
}
/**
 * The page scrolls inside its own element, not the window, so scrolling the window would not bring
 * the list's foot into view.
 */
const scroller = (page: Page) => topPage(page).locator('.kit-page__scroll')

test('points home: its blocks, the shortcuts and tiles, more rows at its foot', async ({ page, mock }) => {
  await openApp(page)
  const home = await openPage(page, '/pages/Integral/index')
  await expect(home.locator('[data-test="product"]')).toHaveCount(10)
  await expect(home.locator('[data-block="carousel"] img').first()).toBeVisible()
  await expect(home.locator('.ty-swiper-group__item')).toHaveText(['兑换优惠券', '数码好物', '居家日用', '美食饮品', '美妆个护', '运动出行'])
  await expect(home.locator('.vl-integral')).toContainText('可用积分前往玩好攻略，轻松赚积分')
  await expect(home.locator('[data-heading="left"]')).toHaveText('好物推荐精挑细选的好物带回家')
  await picturesLoaded(page)
  await page.screenshot({ path: `${LOOK}/home.png` })

  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(home.locator('[data-test="product"]')).toHaveCount(17)
  // The exact list shows that reaching the foot asked for page 2 once: 10 rows and then 7 more
  // make the 17 above, with no repeat and no third request.
  expect((await mock.calls(LIST)).map((c) => c.fields.page)).toEqual(['1', '2'])
  await expect(home.locator('.ty-list__status')).toHaveText('我是有底线的~')
  await picturesLoaded(page)
  await page.screenshot({ path: `${LOOK}/home-foot.png` })

  // the shortcuts and the coupon tile lead out of the points mall's own pages
  await scroller(page).evaluate((el) => el.scrollTo(0, 0))
  await home.locator('.vl-integral__half', { hasText: '兑换记录' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/Integral/my/orderList')
  await page.goBack()
  await home.locator('.ty-swiper-group__item', { hasText: '兑换优惠券' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/discount/coupon/index')
  await page.goBack()

  await home.locator('.ty-swiper-group__item', { hasText: '美食饮品' }).tap()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-page', 'pages/Integral/list')
  await expect(list.locator('[data-test="product"]')).toHaveCount(8)
  // The whole set of fields is compared, so an extra or missing one fails too. The values arrive
  // as strings, and the unused keyword is still sent, empty.
  expect((await mock.calls(LIST)).at(-1)!.fields).toEqual({ category_id: '3', keyword: '', order: '1', page: '1' })
})

test('points list: the sorts alternate their pairs, and a row opens its product', async ({ page, mock }) => {
  await openApp(page)
  const list = await openPage(page, '/pages/Integral/list?first_category_id=1')
  await expect(list.locator('[data-test="product"]')).toHaveCount(8)
  // Needs at least one list request on record, which the wait for eight rows has ensured.
  const sent = async () => (await mock.calls(LIST)).at(-1)!.fields.order
  // Reads only rows that carry a points part, so it can return fewer numbers than there are rows.
  const points = async () => (await list.locator('[data-test="product"] [data-part="points"]').allTextContents()).map(Number)

  await list.locator('[data-sort="积分"]').tap()
  await expect.poll(sent).toBe('4')
  // Ordered by number, not as text: 20000 comes last, where text order would put it before 2600.
  await expect.poll(async () => (await points()).join()).toBe('120,1200,1800,2600,3000,5600,20000')
  await expect(list.locator('[data-sort="积分"] [data-mark="first"]')).toHaveClass(/is-on/)
  await list.locator('[data-sort="积分"]').tap()
  // A second tap on the same sort turns it round: 4 gave the smallest points first, 5 gives the
  // largest, and the lit mark moves from first to second.
  await expect.poll(sent).toBe('5')
  await expect(list.locator('[data-sort="积分"] [data-mark="second"]')).toHaveClass(/is-on/)
  // Polled because the request is recorded before its rows are drawn, so the old order may still
  // be showing.
  await expect.poll(async () => (await points())[0]).toBe(20000)
  await list.locator('[data-sort="价格"]').tap()
  await expect.poll(sent).toBe('2')
  await expect(list.locator('[data-sort="价格"]')).toHaveClass(/is-active/)
  await expect(list.locator('[data-sort="积分"]')).not.toHaveClass(/is-active/)
  await picturesLoaded(page)
  await page.screenshot({ path: `${LOOK}/list-price.png` })

  await list.locator('[data-test="product"]').first().tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/Integral/detail')
})

test('points search: a guest sees no history and searches at once; signed in, the word is kept first and "100%" and "a&b" arrive whole', async ({ page, request, mock }) => {
  await openApp(page)
  const home = await openPage(page, '/pages/Integral/index')
  await home.locator('[data-test="open-search"]').tap()
  const search = topPage(page)
  await expect(search).toHaveAttribute('data-page', 'pages/Integral/search')
  await expect(search.locator('[data-test="hot"]').first()).toBeVisible()
  await expect(search.locator('[data-test="history"]')).toHaveCount(0)
  await standStill(page)
  await page.screenshot({ path: `${LOOK}/search-guest.png` })
  await search.locator('.ty-search__input').fill('杯')
  await search.locator('.ty-search__input').press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/Integral/list')
  // Checked once the list page is open, after the search has gone through: a guest's word must not
  // be sent to the history.
  expect(await mock.calls('project/api/Search/addHistorySearch')).toEqual([])
  await expect(topPage(page).locator('[data-test="product"]')).toHaveCount(2)

  await signInAs(page, request, mock)
  // Both words hold characters with a meaning in addresses: a bare "%" breaks decoding, and an
  // unescaped "&" would cut "a&b" down to "a".
  for (const keyword of ['100%', 'a&b']) {
    // Each pass starts on a list page, the guest's search first and then the previous word's, so
    // going back lands on the search page.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/Integral/search')
    // the history is read on every show, so the word kept before is first
    await expect(topPage(page).locator('[data-test="history"]').first()).toBeVisible()
    await topPage(page).locator('.ty-search__input').fill(keyword)
    await topPage(page).locator('.ty-search__input').press('Enter')
    const list = topPage(page)
    await expect(list).toHaveAttribute('data-page', 'pages/Integral/list')
    await expect(list.locator('.ty-search input')).toHaveValue(keyword)
    // Matches only the fields that matter here and leaves the sort order out; a search from this
    // page carries category 0.
    await expect.poll(async () => (await mock.calls(LIST)).at(-1)!.fields).toMatchObject({ keyword, category_id: '0', page: '1' })
    expect((await mock.calls('project/api/Search/addHistorySearch')).at(-1)!.fields).toEqual({ keyword })
  }
  await page.goBack()
  // The latest word comes first, so "a&b" stands above "100%", with the account's other words
  // after them. The guest's "杯" is absent, as it was never kept.
  await expect(topPage(page).locator('[data-test="history"]')).toHaveText(['a&b', '100%', '无线耳机', '纯棉T恤', '保温杯'])
  await standStill(page)
  await page.screenshot({ path: `${LOOK}/search-history.png` })
})
