/*
 * Walks a shopper through the product page, the evaluation list of one product and the list of the
 * customer's own evaluations, checking both the screen and the requests the mock recorded. A test
 * starts with openApp, signs in where the scenario needs a customer, and then works inside the
 * locator that openPage returns. Assertions on locators retry by themselves, while mock.calls and
 * the page address are read once, so such reads follow a visible result like a toast or a page
 * change. The expected prices, counts and names come from the demo data, so a change there must be
 * matched here.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, openPage, signInAs, test, toast, topPage } from './fixtures'
import { standStill } from './screen'

/** The product page, its evaluation list and the customer's own evaluations, as a shopper walks them. */

const scroller = (page: Page) => topPage(page).locator('.kit-page__scroll')
/**
 * The picture is taken at once, with no wait for animations; a caller that needs a still screen
 * runs standStill first.
 */
const look = (page: Page, name: string) => page.screenshot({ path: `test-results/look/${name}.png` })

/** The SKU key of the chosen chips: their ids sorted as text and joined by "_". */
async function chosenKey(page: Page) {
  // evaluateAll does not wait for matches, so the chips must already show as active when this is
  // called. The locator covers the whole document, not just the top page, so active chips of a
  // second layer would get into the key. A chip without data-item-id adds an empty part.
  const ids = await page.locator('.ty-layer-sku__item.is-active').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.itemId ?? ''))
  // The default sort compares text and not numbers: the ids 7 and 12 give "12_7", because "1"
  // comes before "7".
  return ids.sort().join('_')
}

test('a shopper chooses a specification, adds it to the cart and then buys it at once', async ({ page, mock, request }) => {
  await openApp(page)
  await signInAs(page, request, mock)
  const detail = await openPage(page, '/pages/mall/detail?id=7')
  await expect(detail.locator('[data-section="goods"]')).toBeVisible()
  const badge = detail.locator('.ty-buy-bottom__badge')
  // The starting count that the 4 after adding to the cart is measured against. Waiting for it
  // here also proves that the sign-in has reached the purchase bar.
  await expect(badge).toHaveText('3')
  await expect(detail.locator('[data-test="price"]')).toHaveText('59.00')
  await expect(detail.locator('[data-section="review"] .vl-preview__head')).toHaveText('商品评价(3)')
  await standStill(page)
  await look(page, 'detail')

  // the specification row offers both buttons
  await detail.locator('[data-test="spec-row"]').tap()
  const layer = detail.locator('.ty-layer-sku')
  await expect(layer).toBeVisible()
  // Given a list, toHaveText checks the number and order of the buttons as well as their words, so
  // a third button would fail here.
  await expect(layer.locator('.ty-layer-sku__btn')).toHaveText(['加入购物车', '立即购买'])
  await expect(layer.locator('.ty-layer-sku__line')).toHaveText('请选择: 颜色 尺码')
  await layer.locator('.ty-layer-sku__item', { hasText: '黑色' }).tap()
  // hasText matches any part of the text and ignores case, so "L" would also find a chip "XL";
  // first() takes the earliest in the document. The next check settles which one was hit, since
  // "已选: 黑色 XL" does not match its pattern.
  await layer.locator('.ty-layer-sku__item', { hasText: 'L' }).first().tap()
  await expect(layer.locator('.ty-layer-sku__line')).toHaveText(/^已选: 黑色 L/)
  await look(page, 'detail-sku-layer')
  // Read while the two chips show as chosen. The same key is compared with the cart request and
  // later with the address of the order page, so both ways of buying must build it alike.
  const key = await chosenKey(page)
  await layer.locator('.ty-layer-sku__btn', { hasText: '加入购物车' }).tap()
  await expect(toast(page)).toHaveText('加入购物车成功')
  await expect(layer).toBeHidden()
  await expect(badge).toHaveText('4')
  await expect(detail.locator('[data-test="spec-row"]')).toContainText('已选: 黑色 L')
  // Comparing the whole list proves that one tap sent one request with exactly these fields. The
  // values are strings, the quantity too. The toast and the new badge were awaited first, so the
  // request is already recorded.
  expect((await mock.calls('mall/api/Cart/cartUpdate')).map((c) => c.fields)).toEqual([{ product_id: '7', sku: key, number: '1' }])

  // the bar's "立即购买" asks only "确定", and the choice is still there
  await detail.locator('.ty-buy-bottom__button', { hasText: '立即购买' }).tap()
  await expect(layer.locator('.ty-layer-sku__btn')).toHaveText(['确定'])
  await expect(layer.locator('.ty-layer-sku__line')).toHaveText(/^已选: 黑色 L/)
  // The quantity goes from 1 to 2, so the order page's address can show that the stepper's value
  // is passed on and not the default.
  await layer.locator('.ty-stepper__plus').tap()
  await expect(layer.locator('.ty-stepper__field')).toHaveValue('2')
  // Kept as text, because the search parameters it is compared with are strings.
  const number = '2'
  await layer.locator('.ty-layer-sku__btn', { hasText: '确定' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/order')
  const url = new URL(page.url())
  expect(url.pathname).toBe('/pages/mall/order')
  // Extra parameters fail this check as well as missing ones. buy_type "2" is what the direct
  // purchase sends along with the product, key and quantity.
  expect(Object.fromEntries(url.searchParams)).toEqual({ product_id: '7', sku: key, number, buy_type: '2' })
  // Still the one call from adding to the cart: buying at once must not put the product into the
  // cart on its way.
  expect(await mock.calls('mall/api/Cart/cartUpdate')).toHaveLength(1)

  // back on the product, the layer is still open with the choice
  await page.goBack()
  // topPage is whatever page lies on top at that moment, so the return has to be confirmed before
  // the layer is looked for in it.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/detail')
  await expect(topPage(page).locator('.ty-layer-sku')).toBeVisible()
  await expect(topPage(page).locator('.ty-layer-sku__line')).toHaveText(/^已选: 黑色 L/)
})

test('the header fades in while scrolling and its tabs jump to the sections', async ({ page, mock, request }) => {
  // The fake clock must be in place before the app loads, so that the timers the app starts are
  // under its control and runFor can fire them.
  await page.clock.install()
  await openApp(page)
  await signInAs(page, request, mock)
  const detail = await openPage(page, '/pages/mall/detail?id=7')
  await expect(detail.locator('[data-test="price"]')).toHaveText('59.00')
  // The delay of the measurement starts when the preview arrives. Advancing the clock before this
  // text is there would spend the second too early and leave the sections unmeasured.
  await expect(detail.locator('[data-section="review"] .vl-preview__head')).toHaveText('商品评价(3)')
  // the sections are measured a second after the evaluation preview arrives
  await page.clock.runFor(1000)
  const band = detail.locator('[data-test="header-band"]')
  await expect(band).toBeHidden()

  await scroller(page).evaluate((el) => el.scrollTo(0, 120))
  await expect(band).toBeVisible()
  await look(page, 'detail-header-fading')
  await detail.locator('.ty-tab-around__item', { hasText: '评价' }).tap()
  await expect(detail.locator('.ty-tab-around__item.is-active')).toHaveText('评价')
  // the evaluation card now starts just under the header
  const header = await detail.locator('.detail__header').evaluate((el) => el.getBoundingClientRect().height)
  // A function and not a value, because the position keeps changing while the page scrolls; the
  // header's height is read once.
  const reviewTop = () => detail.locator('[data-section="review"]').evaluate((el) => el.getBoundingClientRect().top)
  // Polls until the scroll has settled, with a tolerance below 16 pixels either way: a header of
  // 88 and a card top at 95 differ by 7 and pass, a card top at 104 differs by 16 and does not.
  await expect.poll(async () => Math.abs((await reviewTop()) - header)).toBeLessThan(16)
  await look(page, 'detail-header-tabs')

  await detail.locator('.ty-tab-around__item', { hasText: '详情' }).tap()
  await expect(detail.locator('.ty-tab-around__item.is-active')).toHaveText('详情')
  // Any visible part of the divider is enough; unlike the evaluation tab, no exact position is
  // asked for.
  await expect(detail.locator('.vl-description__divider')).toBeInViewport()

  // the top button comes back to the very top: no band, dark round buttons with white icons
  await detail.locator('.ty-top-home__top').tap()
  await expect(band).toBeHidden()
  await expect(detail.locator('[data-test="back"] i')).toHaveCSS('color', 'rgb(255, 255, 255)')
  // Scrolling back may take several frames, so the position is polled until it is exactly 0. The
  // colour below is read only once and relies on this wait.
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0)
  // Accepts black with a fractional opacity, such as "rgba(0, 0, 0, 0.3)". A fully transparent
  // "rgba(0, 0, 0, 0)" and a solid "rgb(0, 0, 0)" both fail.
  expect(await detail.locator('[data-test="back"]').evaluate((el) => getComputedStyle(el).backgroundColor)).toMatch(/^rgba\(0, 0, 0, 0\.\d+\)$/)

  await detail.locator('[data-test="share"]').tap()
  await expect(detail.locator('.ty-share__label')).toHaveText(['微信好友', '朋友圈', 'QQ好友'])
  await standStill(page)
  await look(page, 'detail-share')
})

test('a product with a video shows the video first in its gallery', async ({ page }) => {
  await openApp(page)
  const detail = await openPage(page, '/pages/mall/detail?id=1')
  const slides = detail.locator('.ty-swiper-detail__slide')
  // The video counts as a slide of its own, which is why the counter below starts at 1/4.
  await expect(slides).toHaveCount(4)
  await expect(slides.nth(0).locator('.ty-swiper-detail__play')).toBeVisible()
  // The second slide has no play button in the document at all, not merely a hidden one.
  await expect(slides.nth(1).locator('.ty-swiper-detail__play')).toHaveCount(0)
  await expect(detail.locator('.ty-swiper-detail__counter')).toHaveText('1/4')
  await expect(detail.locator('[data-test="price"]')).toHaveText('2599.00-3199.00')
  await look(page, 'detail-video')
  await slides.nth(0).locator('.ty-swiper-detail__play').tap()
  // Looked up from the page and not from the product page's locator. The pattern is tied to the
  // end of the address only, so the host may vary.
  await expect(page.locator('.ty-layer-video video')).toHaveAttribute('src', /\/demo\/video\/1\.mp4$/)
})

test('signed out, collecting and buying lead to the login page', async ({ page, mock }) => {
  await openApp(page)
  const detail = await openPage(page, '/pages/mall/detail?id=7')
  await expect(detail.locator('[data-section="goods"]')).toBeVisible()
  await expect(detail.locator('[data-entry="collect"]')).toHaveText('收藏')
  // Signed out the badge is absent, rather than present with a zero.
  await expect(detail.locator('.ty-buy-bottom__badge')).toHaveCount(0)

  await detail.locator('[data-entry="collect"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/register/index')
  // Back to the product, so that buying is tried from the same starting point as collecting.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/detail')

  await topPage(page).locator('.ty-buy-bottom__button', { hasText: '立即购买' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/register/index')
  await page.goBack()
  await expect(topPage(page).locator('.ty-layer-sku')).toHaveCount(0)
  // The login page must come before any request: neither the collecting nor the visit itself may
  // reach the server without a customer. Signed in, the same visit does record a browse entry, as
  // the browse history walk expects.
  expect(await mock.calls('mall/api/Collect/collect')).toEqual([])
  expect(await mock.calls('mall/api/Browse/browse')).toEqual([])
})

test('a product that is gone shows "商品已过期或已删除" and leads back to the shop', async ({ page, mock, request }) => {
  await openApp(page)
  await signInAs(page, request, mock)
  const detail = await openPage(page, '/pages/mall/detail?id=999')
  await expect(detail.locator('.ty-no-data__text')).toHaveText('商品已过期或已删除')
  // the purchase bar stays; the server answers for what is gone
  await expect(detail.locator('.ty-buy-bottom')).toBeVisible()
  await expect(detail.locator('.vl-recommend')).toBeVisible()
  // The missing product is reported inside the page alone; a dialog on top of it would be a second
  // message for the same thing.
  await expect(page.locator('[role="dialog"]')).toHaveCount(0)
  await look(page, 'detail-gone')
  await detail.locator('.ty-no-data__btn').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/index')
})

test('the evaluation list filtered by "有图" shows only evaluations with pictures, and its bar adds to the cart', async ({ page, mock, request }) => {
  await openApp(page)
  await signInAs(page, request, mock)
  const detail = await openPage(page, '/pages/mall/detail?id=1')
  await detail.locator('[data-test="all-evaluations"]').tap()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-page', 'pages/mall/evaluateList')
  // The pattern refuses "全部 0", so this waits until the real count has arrived. The next line
  // reads the text once and would otherwise take a number that is not final.
  await expect(list.locator('.evaluate-page__chip').first()).toHaveText(/^全部 [1-9]\d*$/)
  // The chip's text is split at the space: "全部 12" gives 12.
  const total = Number((await list.locator('.evaluate-page__chip').first().textContent())!.split(' ')[1])
  // A page of the list holds 10 entries, so a total of 12 shows 10 cards and a total of 3 shows 3.
  await expect(list.locator('[data-test="evaluation"]')).toHaveCount(Math.min(total, 10))
  await look(page, 'evaluate-list')

  const withPictures = list.locator('.evaluate-page__chip', { hasText: '有图' })
  const pictured = Number((await withPictures.textContent())!.trim().split(' ')[1])
  await withPictures.tap()
  await expect(withPictures).toHaveClass(/is-active/)
  await expect(list.locator('[data-test="evaluation"]')).toHaveCount(Math.min(pictured, 10))
  // all() takes the cards present at that moment without waiting, so the count above must have
  // settled first, or cards of the unfiltered list could be checked.
  for (const card of await list.locator('[data-test="evaluation"]').all()) await expect(card.locator('.vl-evaluate__photos').first()).toBeVisible()
  const sent = (await mock.calls('mall/api/Evaluate/getEvaluateList')).map((c) => c.fields)
  // Only the latest request matters, as earlier ones belong to the unfiltered list. Choosing a
  // chip sends its index and starts again at page 1.
  expect(sent.at(-1)).toEqual({ product_id: '1', index: '1', page: '1' })
  await look(page, 'evaluate-list-pictures')

  // the purchase bar works as on the product page
  const badge = list.locator('.ty-buy-bottom__badge')
  await expect(badge).toHaveText('3')
  await list.locator('.ty-buy-bottom__button', { hasText: '加入购物车' }).tap()
  const layer = list.locator('.ty-layer-sku')
  await expect(layer.locator('.ty-layer-sku__btn')).toHaveText(['确定'])
  // A specification has to be picked in every group before the layer accepts. The chip is looked
  // up only when its group's turn comes, so one that an earlier choice has taken out of
  // "is-normal" is passed over.
  for (const group of await layer.locator('.ty-layer-sku__group').all()) await group.locator('.ty-layer-sku__item.is-normal').first().tap()
  await layer.locator('.ty-layer-sku__btn').tap()
  await expect(toast(page)).toHaveText('加入购物车成功')
  await expect(badge).toHaveText('4')
})

test('my evaluations list each evaluation with the product it is about', async ({ page, mock, request }) => {
  await openApp(page)
  await signInAs(page, request, mock)
  const mine = await openPage(page, '/pages/mall/my/evaluateList')
  const cards = mine.locator('[data-test="evaluation"]')
  // four on the shop's products and the two written for the customer's evaluated orders
  await expect(cards).toHaveCount(6)
  await expect(mine.locator('.ty-list__status')).toHaveText('我是有底线的~')
  // The first card is about product 1, and the address checked after the tap must carry that same
  // id.
  await expect(cards.first().locator('[data-test="product"] .vl-evaluate__product-name')).toHaveText(/星河X5/)
  await look(page, 'my-evaluations')
  await cards.first().locator('[data-test="product"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/detail')
  expect(new URL(page.url()).searchParams.get('id')).toBe('1')
})

test('a customer without evaluations sees the no-data line', async ({ page, mock, request }) => {
  await openApp(page)
  // Signs in with a different number from the default customer, one whose account has no
  // evaluations.
  await signInAs(page, request, mock, '13700137000')
  const mine = await openPage(page, '/pages/mall/my/evaluateList')
  await expect(mine.locator('.ty-list__status')).toHaveText('暂无数据~')
  await look(page, 'my-evaluations-empty')
})
