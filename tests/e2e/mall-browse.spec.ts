/*
 * Follows a shopper from the home page through categories, the product list and search, and checks
 * each step against the list request that the mock server recorded last. Home recommendations and
 * the product list use the same endpoint, so tests look at the latest call or count from a
 * remembered point instead of expecting a fixed total. Requests and rows arrive after the tap that
 * causes them, which is why many checks poll. The last two tests drag the home page down and watch
 * the refresh indicator, once with a slow answer and once with a failed one.
 */
import type { Page } from '@playwright/test'
import { dialog, expect, openApp, signInAs, test, topPage } from './fixtures'
import { pageEvents, settled } from './kit'
import { scrollAndWait, standStill } from './screen'

/** A shopper browsing the mall: home, category browser, product list with its sort strip and filter, and search. */

const LOOK = 'test-results/look/mall-browse'

/** Waits until every picture on the top page has loaded, so a screenshot shows them. */
async function picturesLoaded(page: Page) {
  // Runs inside the browser until it holds. A picture that failed to load also counts as complete,
  // and a page without pictures passes at once, so neither can hang the wait.
  await page.waitForFunction(() => [...document.querySelectorAll('.kit-page:not([aria-hidden]) img')].every((i) => (i as HTMLImageElement).complete))
  await standStill(page)
}

/**
 * Serves as the name to look calls up by, as the key for a delay and as the end of a route
 * pattern, so the three can't drift apart.
 */
const LIST = 'mall/api/Product/getProductList'

/** Drags the top page down from near its top, as a thumb does. */
async function pullDown(page: Page) {
  // The page has to be on screen, since boundingBox gives null otherwise, and callers have it
  // scrolled to its top.
  const box = await topPage(page).boundingBox()
  const x = box!.x + box!.width / 2
  const y = box!.y + 300
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Ten steps of 20 pixels make a drag of 200; a single jump would not look like a moving thumb.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + i * 20)
  await page.mouse.up()
}
/**
 * Pages scroll inside this element, so scrolling the window would not move them.
 */
const scroller = (page: Page) => topPage(page).locator('.kit-page__scroll')
/**
 * Reads the rows as they are at this moment, without waiting, so callers poll. The price text must
 * be a bare number: anything else becomes NaN and fails every comparison.
 */
const prices = async (page: Page) => (await topPage(page).locator('[data-test="product"] .text-price').allTextContents()).map(Number)
/**
 * Compares neighbours and lets equal prices pass: 3, 5, 5 is in order going up but not going down.
 * An empty list counts as ordered, so callers that poll also ask for ten rows.
 */
const inOrder = (xs: number[], up: boolean) => xs.every((x, i) => i === 0 || (up ? xs[i - 1] <= x : xs[i - 1] >= x))

test('home → category icon → its list, sorted by price both ways, the next page at the bottom', async ({ page, mock }) => {
  await openApp(page)
  const home = topPage(page)
  await expect(home).toHaveAttribute('data-page', 'pages/mall/index')
  await expect(home.locator('.vl-recommend [data-test="product"]')).toHaveCount(10)
  await picturesLoaded(page)
  await page.screenshot({ path: `${LOOK}/home.png` })
  await scroller(page).evaluate((el) => el.scrollTo(0, 760))
  await picturesLoaded(page)
  await page.screenshot({ path: `${LOOK}/home-recommend.png` })
  // Back to the top, where the category icons are, after the picture of the recommendations.
  await scroller(page).evaluate((el) => el.scrollTo(0, 0))

  await home.locator('.ty-swiper-group__item', { hasText: '食品生鲜' }).tap()
  const list = topPage(page)
  // Home shows ten products too, so the page is checked before the rows are counted; otherwise the
  // count could be met by home.
  await expect(list).toHaveAttribute('data-page', 'pages/mall/list')
  await expect(list.locator('[data-test="product"]')).toHaveCount(10)
  // toEqual pins the whole form: the tapped icon gives category 4, the unused filters go as empty
  // strings, and the numbers travel as text.
  expect((await mock.calls(LIST)).at(-1)!.fields).toEqual({
    first_category_id: '4',
    second_category_id: '0',
    keyword: '',
    price_min: '',
    price_max: '',
    order: '1',
    page: '1',
  })

  // The first tap on the price sorts upwards and sends order '3'; the second turns it round and
  // sends '4'.
  await list.locator('[data-sort="price"]').tap()
  await expect.poll(async () => (await mock.calls(LIST)).at(-1)!.fields.order).toBe('3')
  // Rows may still be on their way when the request is recorded, so order and number are polled
  // together.
  await expect.poll(async () => inOrder(await prices(page), true) && (await prices(page)).length === 10).toBe(true)
  await expect(list.locator('[data-mark="up"]')).toHaveClass(/is-on/)
  const cheapest = (await prices(page))[0]
  await picturesLoaded(page)
  await page.screenshot({ path: `${LOOK}/list-price-up.png` })

  await list.locator('[data-sort="price"]').tap()
  // A new order starts again from page 1.
  await expect.poll(async () => (await mock.calls(LIST)).at(-1)!.fields).toMatchObject({ order: '4', page: '1' })
  await expect.poll(async () => inOrder(await prices(page), false) && (await prices(page)).length === 10).toBe(true)
  await expect(list.locator('[data-mark="down"]')).toHaveClass(/is-on/)
  // A shelf of equal prices would pass both order checks; a dearer first row shows that the list
  // really turned round.
  expect((await prices(page))[0]).toBeGreaterThan(cheapest)

  // the shelf holds twelve: the second page comes on reaching the bottom, and that is the end
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(list.locator('[data-test="product"]')).toHaveCount(12)
  // The next page has to carry the same category and order, or its rows would not continue the
  // list.
  expect((await mock.calls(LIST)).at(-1)!.fields).toMatchObject({ first_category_id: '4', order: '4', page: '2' })
  await expect(list.locator('.ty-list__status')).toHaveText('我是有底线的~')
  // Covers all twelve rows, so the step from the tenth to the eleventh is in order too.
  expect(inOrder(await prices(page), false)).toBe(true)
  await picturesLoaded(page)
  await page.screenshot({ path: `${LOOK}/list-end.png` })
  // Both counts are taken as a starting point, because earlier steps have already sent requests
  // and reached the bottom.
  const sent = (await mock.calls(LIST)).length
  const bottoms = (await pageEvents(page)).filter((e) => e.event === 'reachBottom').length
  // The bottom has to be left before it can be reached again; 300 pixels up and back brings one
  // new event.
  await scrollAndWait(scroller(page), { by: -300 })
  await scrollAndWait(scroller(page), 'end')
  // the page was told it reached the end again, and asked for nothing: the end line stays
  expect((await pageEvents(page)).filter((e) => e.event === 'reachBottom')).toHaveLength(bottoms + 1)
  await expect(list.locator('.ty-list__status')).toHaveText('我是有底线的~')
  expect(await mock.calls(LIST)).toHaveLength(sent)

  // a row opens its product
  await list.locator('[data-test="product"]').first().tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/detail')
})

test('the product list: layout switch and price filter', async ({ page, mock }) => {
  await openApp(page)
  await topPage(page).locator('.ty-swiper-group__item', { hasText: '食品生鲜' }).tap()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-page', 'pages/mall/list')
  await expect(list.locator('[data-test="product"]')).toHaveCount(10)
  // The picture addresses, in order, stand for the products: the same list after the switch means
  // that the same rows were only laid out anew.
  const before = await list.locator('[data-test="product"] img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
  const calls = (await mock.calls(LIST)).length
  await list.locator('[data-test="layout"]').tap()
  await expect(list.locator('[data-layout="lines"]')).toBeVisible()
  expect(await list.locator('[data-test="product"] img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))).toEqual(before)
  // Switching the layout asks the server for nothing.
  expect(await mock.calls(LIST)).toHaveLength(calls)
  await picturesLoaded(page)
  await page.screenshot({ path: `${LOOK}/list-lines.png` })

  await list.locator('[data-test="filter"]').tap()
  const sheet = list.locator('[data-test="filter-sheet"]')
  await expect(sheet).toBeVisible()
  await sheet.locator('[data-test="price-min"]').fill('40')
  // A decimal limit is allowed and goes to the server as typed.
  await sheet.locator('[data-test="price-max"]').fill('60.5')
  await standStill(page)
  await page.screenshot({ path: `${LOOK}/list-filter.png` })
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(sheet).toBeHidden()
  // The sheet closing doesn't prove that the request has gone out, so the call is polled.
  await expect.poll(async () => (await mock.calls(LIST)).at(-1)!.fields).toMatchObject({ price_min: '40', price_max: '60.5', page: '1' })
  // The range check below would also pass on an empty list, so there has to be at least one price
  // first.
  await expect.poll(async () => (await prices(page)).length).toBeGreaterThan(0)
  expect((await prices(page)).every((p) => p >= 40 && p <= 60.5)).toBe(true)

  // 重置 keeps the sheet open; the mask then reloads with nothing
  await list.locator('[data-test="filter"]').tap()
  await sheet.getByRole('button', { name: '重置' }).tap()
  await expect(sheet.locator('[data-test="price-min"]')).toHaveValue('')
  await expect(sheet).toBeVisible()
  const box = await list.boundingBox()
  // The point is 20 pixels in and 400 down from the page's corner. It must fall on the mask and
  // not on the sheet; if the sheet's layout grows over it, the sheet stays open and the test
  // fails.
  await page.touchscreen.tap(box!.x + 20, box!.y + 400)
  await expect(sheet).toBeHidden()
  await expect.poll(async () => (await mock.calls(LIST)).at(-1)!.fields).toMatchObject({ price_min: '', price_max: '', page: '1' })
  // With the limits gone the list is back to a full first page of ten.
  await expect(list.locator('[data-test="product"]')).toHaveCount(10)
})

test('the category tab\'s browser → a child category\'s list', async ({ page, mock }) => {
  await openApp(page)
  await page.locator('.kit-tabbar').getByText('分类').tap()
  const category = topPage(page)
  await expect(category).toHaveAttribute('data-page', 'pages/mall/category')
  await expect(category.locator('.ty-tab-vertical__item')).toHaveCount(11)
  await picturesLoaded(page)
  await page.screenshot({ path: `${LOOK}/category.png` })
  // the active tab's marker lies whole on the screen, and the child icons stand on the white
  const marker = await category.locator('.ty-tab-vertical__item.is-active .ty-tab-vertical__bar').boundingBox()
  // A bar pushed off the left edge would have a zero or negative x.
  expect(marker!.x).toBeGreaterThan(0)
  expect(marker!.width).toBeGreaterThanOrEqual(3)
  // The computed style is read because it holds the colour in effect, whichever rule set it; a
  // transparent background reads as rgba(0, 0, 0, 0).
  for (const ground of await category.locator('.ty-tab-category__cover').evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor))) {
    expect(ground).toBe('rgba(0, 0, 0, 0)')
  }

  await category.locator('.ty-tab-vertical__item', { hasText: '食品生鲜' }).tap()
  // Waits until the pane has changed to the tapped category, so the child tapped next belongs to
  // it.
  await expect(category.locator('.ty-tab-category__name')).toHaveText(['水果', '乳品', '零食', '茶饮冲调'])
  await picturesLoaded(page)
  await page.screenshot({ path: `${LOOK}/category-food.png` })
  await category.locator('.ty-tab-category__child', { hasText: '水果' }).tap()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-page', 'pages/mall/list')
  // The end line shows that the rows are in; the names below are read once, without waiting.
  await expect(list.locator('.ty-list__status')).toHaveText('我是有底线的~')
  expect((await mock.calls(LIST)).at(-1)!.fields).toMatchObject({ first_category_id: '4', second_category_id: '401', page: '1' })
  const names = await list.locator('[data-test="product"] .vl-line__name').allTextContents()
  // Keeps the loop below from passing on a list with no names.
  expect(names.length).toBeGreaterThan(2)
  // Each name must hold one of these fruits, so a product from a sister category would be noticed.
  for (const n of names) expect(n).toMatch(/苹果|脐橙|草莓|青提|芒/)

  // a category without children, whose advert has no link
  await list.locator('.tyIcon-un-return-o').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/category')
  await category.locator('.ty-tab-vertical__item', { hasText: '汽车用品' }).tap()
  await expect(category.locator('.ty-tab-category__child')).toHaveCount(0)
  await category.locator('.ty-tab-category__advert').tap()
  // A tap that should lead nowhere leaves nothing to wait for, so the page is given time to settle
  // before it is checked.
  await settled(page)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/category')
})

test('signed out: search by a hot word and by typing; nothing enters the history', async ({ page, mock }) => {
  await openApp(page)
  await topPage(page).locator('[data-test="open-search"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/search')
  const search = topPage(page)
  await expect(search).toHaveAttribute('data-page', 'pages/mall/search')
  await expect(search.locator('[data-test="hot"]')).toHaveCount(8)
  await expect(search.locator('.ty-layer-search__none').first()).toHaveText('暂无历史搜索记录')
  await page.screenshot({ path: `${LOOK}/search-signed-out.png` })

  await search.locator('[data-test="hot"]', { hasText: '蓝牙耳机' }).tap()
  let list = topPage(page)
  await expect(list).toHaveAttribute('data-page', 'pages/mall/list')
  await expect(list.locator('.list__head input')).toHaveValue('蓝牙耳机')
  await expect(list.locator('[data-test="product"]')).toHaveCount(1)
  // A search covers the whole shop: both category ids are sent as '0'.
  expect((await mock.calls(LIST)).at(-1)!.fields).toMatchObject({ keyword: '蓝牙耳机', first_category_id: '0', second_category_id: '0' })

  // back on the search page, a typed word with a per-cent sign arrives whole
  await list.locator('.tyIcon-un-return-o').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/search')
  const input = search.locator('.ty-search__input')
  // In an address a per-cent sign starts an escape, and the characters after this one don't form a
  // valid one, so the word arrives whole only if it is encoded on the way.
  await input.fill('90%白鸭绒')
  await input.press('Enter')
  list = topPage(page)
  await expect(list).toHaveAttribute('data-page', 'pages/mall/list')
  await expect(list.locator('.list__head input')).toHaveValue('90%白鸭绒')
  await expect(list.locator('[data-test="product"] .vl-line__name')).toHaveText(['轻薄羽绒服 90%白鸭绒 可收纳 秋冬保暖外套'])
  expect((await mock.calls(LIST)).at(-1)!.fields.keyword).toBe('90%白鸭绒')
  expect(await mock.calls('project/api/Search/addHistorySearch')).toEqual([])
  // Signed out, the history is not even asked for: the empty text comes without a request.
  expect(await mock.calls('project/api/Search/getHistorySearch')).toEqual([])

  // typed on the list itself, the word goes with the next sort
  await list.locator('.list__head input').fill('T恤&短裤 #夏季')
  await list.locator('[data-sort="sales"]').tap()
  await expect.poll(async () => (await mock.calls(LIST)).at(-1)!.fields).toMatchObject({ keyword: 'T恤&短裤 #夏季', order: '2', page: '1' })
})

test('a list address opened from outside keeps its keyword whole, a malformed one too', async ({ page, mock }) => {
  const errors: string[] = []
  // Listens before the app opens, so that an uncaught error during start-up is collected as well.
  page.on('pageerror', (e) => errors.push(e.message))
  await openApp(page)
  await topPage(page).locator('[data-test="open-search"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/search')
  const input = topPage(page).locator('.ty-search__input')
  await input.fill('90%白鸭绒 & #1')
  await input.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/list')
  const shared = new URL(page.url())
  // searchParams decodes once, so equality shows that the word was encoded exactly once. Encoded
  // twice, the sign would come back as %25.
  expect(shared.searchParams.get('keyword')).toBe('90%白鸭绒 & #1')

  // the same address opened afresh, and one typed by hand with a bare "%"
  for (const [address, keyword] of [
    [shared.pathname + shared.search, '90%白鸭绒 & #1'],
    ['/pages/mall/list?keyword=100%', '100%'],
  ]) {
    await openApp(page, address)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/list')
    // A bare per-cent sign at the end makes decodeURIComponent throw, so the second address shows
    // that the page still opens and keeps the sign.
    await expect(topPage(page).locator('.list__head input')).toHaveValue(keyword)
    await expect.poll(async () => (await mock.calls(LIST)).at(-1)?.fields.keyword).toBe(keyword)
  }
  expect(errors).toEqual([])
})

test('signed in: a typed word enters the history before the list opens', async ({ page, mock, request }) => {
  await openApp(page)
  // Without a number the helper signs in its default customer, whose history holds three words.
  await signInAs(page, request, mock)
  await topPage(page).locator('[data-test="open-search"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/search')
  const search = topPage(page)
  await expect(search.locator('[data-test="history"]')).toHaveText(['无线耳机', '纯棉T恤', '保温杯'])
  await page.screenshot({ path: `${LOOK}/search-signed-in.png` })

  const input = search.locator('.ty-search__input')
  await input.fill('100% 纯棉')
  await input.press('Enter')
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-page', 'pages/mall/list')
  await expect(list.locator('.list__head input')).toHaveValue('100% 纯棉')
  expect((await mock.calls('project/api/Search/addHistorySearch')).map((c) => c.fields)).toEqual([{ keyword: '100% 纯棉' }])
  const add = (await mock.calls('project/api/Search/addHistorySearch'))[0].at
  const opened = (await mock.calls(LIST)).at(-1)!
  expect(opened.fields.keyword).toBe('100% 纯棉')
  // The write must not come after the list request; equal times are allowed because the two can
  // fall on the same tick.
  expect(opened.at).toBeGreaterThanOrEqual(add)
  // No product matches this word, so the list ends with the no-data text and not the usual end
  // line.
  await expect(list.locator('.ty-list__status')).toHaveText('暂无数据~')
  await page.screenshot({ path: `${LOOK}/list-nodata.png` })

  // back: the search page shows again with the word first in its history
  await list.locator('.tyIcon-un-return-o').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/search')
  await expect(search.locator('[data-test="history"]')).toHaveText(['100% 纯棉', '无线耳机', '纯棉T恤', '保温杯'])

  // a tapped history word is searched and kept first again
  await search.locator('[data-test="history"]', { hasText: '保温杯' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/list')
  await expect(topPage(page).locator('.list__head input')).toHaveValue('保温杯')
  // A tapped history word is written to the server again, which is what moves it to the front.
  expect((await mock.calls('project/api/Search/addHistorySearch')).map((c) => c.fields.keyword)).toEqual(['100% 纯棉', '保温杯'])
  await expect.poll(async () => (await mock.calls(LIST)).at(-1)!.fields.keyword).toBe('保温杯')
})

test('signed in: a history write lost in a network cut leaves the shopper on the search page', async ({ page, mock, request }) => {
  await openApp(page)
  await signInAs(page, request, mock)
  await topPage(page).locator('[data-test="open-search"]').tap()
  const search = topPage(page)
  await expect(search).toHaveAttribute('data-page', 'pages/mall/search')
  await expect(search.locator('[data-test="history"]')).toHaveText(['无线耳机', '纯棉T恤', '保温杯'])
  // Only this endpoint is cut off; other requests still get through. An aborted request never
  // leaves the browser, so the mock doesn't record it.
  await page.route('**/project/api/Search/addHistorySearch', (route) => route.abort('internetdisconnected'))
  // Home has already used the same endpoint, so the count is compared with this one and not with
  // zero.
  const listsBefore = (await mock.calls(LIST)).length

  const input = search.locator('.ty-search__input')
  await input.fill('羊毛围巾')
  await input.press('Enter')
  await expect(dialog(page)).toContainText('网络异常')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(dialog(page)).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/search')
  // The list isn't asked for once the write has failed; the shopper stays where the word was
  // typed.
  expect((await mock.calls(LIST)).length).toBe(listsBefore)
  await page.screenshot({ path: `${LOOK}/search-history-cut.png` })

  // with the network back the word is kept and searched
  await page.unroute('**/project/api/Search/addHistorySearch')
  await input.fill('羊毛围巾')
  await input.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/list')
  // One entry for two attempts: the first was aborted in the browser and only the second arrived.
  expect((await mock.calls('project/api/Search/addHistorySearch')).map((c) => c.fields.keyword)).toEqual(['羊毛围巾'])
})

test('a pull-down on the home page reloads only the recommendations, from their first page', async ({ page, mock }) => {
  await openApp(page)
  const home = topPage(page)
  await expect(home.locator('.vl-recommend [data-test="product"]')).toHaveCount(10)
  // Loads the second page first, so that falling from twenty rows to ten proves a fresh start.
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(home.locator('.vl-recommend [data-test="product"]')).toHaveCount(20)
  // The drag only counts as a pull-down from the top of the page.
  await scrollAndWait(scroller(page), { top: 0 })
  // Taken once the second page has been shown, so that its request isn't counted as part of the
  // reload.
  const from = (await mock.log()).length
  // a slow first page: the indicator spins until it is there
  await mock.config({ delays: { [LIST]: 500 } })

  await pullDown(page)
  await expect(home.locator('[data-refresh-indicator]')).toHaveClass(/is-spinning/)
  await expect(home.locator('.vl-recommend [data-test="product"]')).toHaveCount(10)
  await expect(home.locator('[data-refresh-indicator]')).not.toHaveClass(/is-spinning/)
  const since = (await mock.log()).slice(from)
  // One call and no other: the blocks above the recommendations are not fetched again.
  expect(since.map((c) => c.endpoint)).toEqual([LIST])
  expect(since[0].fields).toEqual({ is_recommend: '1', order: '5', page: '1' })
  await expect(home.locator('[data-block="carousel"]')).toBeVisible()
  // The blocks above are still standing after the reload, though nothing was asked for them.
  await expect(home.locator('.ty-swiper-group__item')).toHaveCount(11)
})

test('a pull-down whose page fails still ends its indicator', async ({ page }) => {
  await openApp(page)
  const home = topPage(page)
  await expect(home.locator('.vl-recommend [data-test="product"]')).toHaveCount(10)
  // Put in place after the first ten rows are in, so that only the reload fails.
  await page.route(`**/${LIST}`, async (route) => {
    // Holds the answer back long enough for the indicator to be seen spinning.
    await new Promise((r) => setTimeout(r, 600))
    // The failure is in the body: the HTTP status is a normal 200 and a code other than 0 means
    // refused. The header lets a page from another origin read the answer; without it the app
    // would meet a network error instead.
    await route.fulfill({ json: { code: 1, msg: '服务繁忙', data: {} }, headers: { 'access-control-allow-origin': '*' } })
  })
  await pullDown(page)
  await expect(home.locator('[data-refresh-indicator]')).toHaveClass(/is-spinning/)
  await expect(home.locator('.vl-recommend .ty-list__status')).toHaveText('加载失败,点击重新加载')
  await expect(home.locator('[data-refresh-indicator]')).not.toHaveClass(/is-spinning/)
})
