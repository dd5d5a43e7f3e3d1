/*
 * Follows coupons from the coupon centre, where they are claimed or exchanged for points, through
 * the shopper's own list to the checkout's chooser. The small locator helpers take a page as
 * `scope`, so the same ones serve each of these screens. Expected texts are checked first, and the
 * calls recorded by the mock then show what was really sent. The checkout test depends on order:
 * each quote must be back before its amount and fields are read.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, storage, test, topPage } from './fixtures'
import { dialog, openPage, signedIn, stackRoutes, toast } from './shopper'
import { standStill } from './screen'

/** The coupon centre, my coupons and the checkout's coupon chooser, as a shopper uses them. */

const CENTRE = 'pages/discount/coupon/index'
const MINE = 'pages/discount/coupon/myCouponList'
const CHOOSER = 'pages/discount/coupon/choose'
const CHECKOUT = 'pages/mall/order'

const cards = (scope: Locator) => scope.locator('[data-test="coupon"]')
/**
 * `has` is matched from inside each card, so the inner locator is built from the page; built from
 * `scope`, it would look for the whole scope again within a card. The name matches as part of a
 * text, so it must not occur within another card's name.
 */
const card = (scope: Locator, name: string) => cards(scope).filter({ has: scope.page().locator('[data-test="coupon-name"]', { hasText: name }) })
const names = (scope: Locator) => scope.locator('[data-test="coupon-name"]')
const tabs = (scope: Locator) => scope.locator('.ty-tab-around__item')

async function look(page: Page, name: string) {
  // The screen has to come to rest first, or the picture may catch a transition halfway. Each name
  // is also the file name, so a repeated one overwrites the earlier picture.
  await standStill(page)
  await page.screenshot({ path: `test-results/look/${name}.png` })
}

test('claiming and exchanging in the coupon centre, one refused for too few points, then finding them under my coupons by tab', async ({ page, request, mock }) => {
  await signedIn(page, request, mock)
  const centre = await openPage(page, `/${CENTRE}`)
  await expect(tabs(centre)).toHaveText(['免费领取', '积分兑换'])
  await expect(names(centre)).toHaveText(['生鲜满59减8', '全场满299减30', '全场满99减10', '限时无门槛10元券'])
  // Some cards arrive already stamped. The first card carries no such check, because it is still
  // to be claimed and gets this same stamp below.
  await expect(card(centre, '全场满99减10').locator('[data-test="coupon-stamp"]')).toHaveAttribute('src', '/static/coupon/lingqu.png')
  await expect(card(centre, '限时无门槛10元券').locator('[data-test="coupon-stamp"]')).toHaveAttribute('src', '/static/coupon/qiangguang.png')
  await look(page, 'coupon-centre')

  await card(centre, '生鲜满59减8').getByRole('button', { name: '领取' }).tap()
  await expect(toast(page)).toHaveText('领取成功')
  await expect(card(centre, '生鲜满59减8').locator('[data-test="coupon-stamp"]')).toHaveAttribute('src', '/static/coupon/lingqu.png')
  expect((await mock.calls('discount/api/Exchange/couponReceive')).map((c) => c.fields)).toEqual([{ coupon_id: '51' }])

  await tabs(centre).nth(1).tap()
  await expect(names(centre)).toHaveText(['积分兑换满49减5', '积分兑换满99减15', '积分兑换满299减50', '积分兑换无门槛3元券'])
  await expect(card(centre, '积分兑换满99减15').locator('[data-test="coupon-points"]')).toHaveText('300积分')
  // The claim's message has to be gone before the picture is taken, and must not be mistaken for
  // the message of the exchange that follows.
  await expect(toast(page)).toBeHidden()
  await look(page, 'coupon-centre-points')

  await card(centre, '积分兑换满99减15').getByRole('button', { name: '兑换' }).tap()
  await expect(dialog(page)).toContainText('确认兑换优惠券？')
  await look(page, 'coupon-centre-exchange')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('兑换成功')
  await expect(card(centre, '积分兑换满99减15').locator('[data-test="coupon-stamp"]')).toHaveAttribute('src', '/static/coupon/duihuan.png')
  await expect(toast(page)).toBeHidden()

  // 980 points left: the dearest coupon is refused, and its card stays as it was
  await card(centre, '积分兑换满299减50').getByRole('button', { name: '兑换' }).tap()
  // The confirmation and the refusal are both found by the same `dialog` locator. The next check
  // therefore waits for the refusal's text and not merely for a dialog to be open.
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(dialog(page)).toContainText('积分不足，兑换需要2000积分')
  await look(page, 'coupon-centre-too-few-points')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(card(centre, '积分兑换满299减50').getByRole('button', { name: '兑换' })).toBeVisible()
  // Coupon 63 is in the list too: the page sent the exchange although 980 points fall short of
  // 2000, so it is the shop's reply that refuses it.
  expect((await mock.calls('discount/api/Exchange/couponExchange')).map((c) => c.fields.coupon_id)).toEqual(['62', '63'])

  await centre.locator('[data-test="my-coupons"]').tap()
  const mine = topPage(page)
  await expect(mine).toHaveAttribute('data-page', MINE)
  await expect(tabs(mine)).toHaveText(['未使用', '已使用', '已过期'])
  // newest first: the two just taken lead
  await expect(names(mine)).toHaveText(['积分兑换满99减15', '生鲜满59减8', '数码满1000减100', '全场满99减10', '全场满199减20'])
  await expect(mine.getByRole('button', { name: '去使用' })).toHaveCount(5)
  await look(page, 'my-coupons')
  await tabs(mine).nth(1).tap()
  await expect(names(mine)).toHaveText(['新人无门槛5元券'])
  await expect(mine.locator('[data-test="coupon-stamp"]')).toHaveAttribute('src', '/static/coupon/shiyong.png')
  await look(page, 'my-coupons-used')
  await tabs(mine).nth(2).tap()
  await expect(names(mine)).toHaveText(['积分兑换满49减5'])
  await expect(mine.locator('[data-test="coupon-stamp"]')).toHaveAttribute('src', '/static/coupon/guoqi.png')
  await look(page, 'my-coupons-expired')
  // One call for each tab, all for page 1. This is read before the first tab is tapped again, so
  // the list covers just the first visit to each.
  expect((await mock.calls('discount/api/Exchange/getMyCouponList')).map((c) => [c.fields.index, c.fields.page])).toEqual([
    ['0', '1'],
    ['1', '1'],
    ['2', '1'],
  ])

  await tabs(mine).nth(0).tap()
  await mine.getByRole('button', { name: '去使用' }).first().tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/index')
  // Using a coupon leads to the mall with nothing beneath it, so the coupon pages are no longer on
  // the stack.
  expect(await stackRoutes(page)).toEqual(['pages/mall/index'])
})

test('a signed-out shopper who taps "领取" lands on the login page, and nothing is claimed', async ({ page, mock }) => {
  // The app is opened without `signedIn`, which is the whole difference from the other tests here.
  await page.goto('/')
  const centre = await openPage(page, `/${CENTRE}`)
  await card(centre, '生鲜满59减8').getByRole('button', { name: '领取' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/register/index')
  // Read once the login page is on top, so a claim sent before the move there would be in this
  // list.
  expect(await mock.calls('discount/api/Exchange/couponReceive')).toEqual([])
})

test('choosing another coupon and then none at the checkout quotes the order again each time, and the order goes without one', async ({ page, request, mock }) => {
  await signedIn(page, request, mock)
  // a coupon claimed earlier that a 129.00 order can take beside the held 10.00 one
  const token = await storage(page, 'access_token')
  // Claimed by a direct request, not through the coupon centre, so that the checkout opens with
  // two usable coupons. Coupon 51 needs 59 and takes off 8, which a 129.00 order satisfies.
  const claim = await request.post(`${mock.url}/index.php/discount/api/Exchange/couponReceive`, {
    headers: { 'access-token': String(token), uid: '2', 'code-agent': 'app' },
    form: { coupon_id: '51' },
  })
  expect((await claim.json()).code).toBe(0)

  const checkout = await openPage(page, '/pages/mall/order?product_id=5&sku=&number=1&buy_type=2')
  const couponRow = checkout.locator('[data-test="coupon"]')
  const couponText = checkout.locator('[data-test="coupon-text"]')
  const due = checkout.locator('.ty-bar-order-bottom__price')
  // Of the two usable coupons the checkout starts with the one that saves more, 10.00 against
  // 8.00, so 129.00 becomes 119.00.
  await expect(couponText).toHaveText('-¥10.00')
  await expect(due).toHaveText('119.00')

  await couponRow.tap()
  let chooser = topPage(page)
  await expect(chooser).toHaveAttribute('data-page', CHOOSER)
  await expect(tabs(chooser)).toHaveText(['可使用优惠券(2)', '不可使用优惠券(2)'])
  await expect(names(chooser)).toHaveText(['全场满99减10', '生鲜满59减8'])
  const marks = chooser.locator('[data-test="coupon-mark"]')
  await expect(marks.nth(0)).toHaveAttribute('aria-checked', 'true')
  await expect(marks.nth(1)).toHaveAttribute('aria-checked', 'false')
  await look(page, 'coupon-chooser')
  await tabs(chooser).nth(1).tap()
  // At 129.00 the order is below the 199 and 1000 these two coupons ask for. This tab also has no
  // confirm button, as nothing on it can be chosen.
  await expect(chooser.locator('[data-test="unusable-reason"]')).toHaveText(['订单金额未满199元', '订单金额未满1000元'])
  await expect(chooser.locator('[data-test="confirm"]')).toHaveCount(0)
  await look(page, 'coupon-chooser-unusable')
  await tabs(chooser).nth(0).tap()

  // another coupon: the checkout takes it on return and quotes again with it
  await marks.nth(1).tap()
  // The marks work as a single choice: ticking the second coupon clears the first.
  await expect(marks.nth(0)).toHaveAttribute('aria-checked', 'false')
  await expect(marks.nth(1)).toHaveAttribute('aria-checked', 'true')
  let quoted = page.waitForResponse((r) => r.url().endsWith('mall/api/Order/getOrderReady'))
  // The choice reaches the checkout through this button alone. The wait for the quote is already
  // running, so a fast reply can't slip past it.
  await chooser.locator('[data-test="confirm"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', CHECKOUT)
  await quoted
  await expect(couponText).toHaveText('-¥8.00')
  // 129.00 less the 8.00 of the newly claimed coupon.
  await expect(due).toHaveText('121.00')
  const claimed = (await mock.calls('mall/api/Order/getOrderReady')).at(-1)!.fields.coupon_my_id
  // The claimed coupon gets its own id from the shop, which this test doesn't know beforehand. It
  // can only check that the quote no longer names 102, the coupon chosen on arrival, and does name
  // some coupon.
  expect(claimed).not.toBe('102')
  expect(claimed).not.toBe('')

  // the system back hands nothing over: no quote, the coupon stays
  const quotes = (await mock.calls('mall/api/Order/getOrderReady')).length
  await couponRow.tap()
  chooser = topPage(page)
  await expect(chooser.locator('[data-test="coupon-mark"]').nth(1)).toHaveAttribute('aria-checked', 'true')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', CHECKOUT)
  await expect(couponText).toHaveText('-¥8.00')
  expect(await mock.calls('mall/api/Order/getOrderReady')).toHaveLength(quotes)

  // none: tapping the ticked coupon lets it go
  await couponRow.tap()
  chooser = topPage(page)
  await chooser.locator('[data-test="coupon-mark"]').nth(1).tap()
  await expect(chooser.locator('[data-test="coupon-mark"][aria-checked="true"]')).toHaveCount(0)
  // A finished wait can't be used twice, so each confirmation needs a new one, set up before the
  // tap.
  quoted = page.waitForResponse((r) => r.url().endsWith('mall/api/Order/getOrderReady'))
  await chooser.locator('[data-test="confirm"]').tap()
  await quoted
  // With no coupon taken the row tells how many could be used, here both, and the price returns to
  // the full 129.00.
  await expect(couponText).toHaveText('2张可用')
  await expect(due).toHaveText('129.00')
  expect((await mock.calls('mall/api/Order/getOrderReady')).at(-1)!.fields.coupon_my_id).toBe('')

  // paid from the balance: the order is submitted without a coupon
  await checkout.locator('.ty-bar-order-bottom__btn').tap()
  const layer = page.locator('.ty-layer-pay')
  await layer.locator('[data-way="money"]').tap()
  await layer.locator('.ty-layer-pay__go').tap()
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/my/orderList')
  // The submission says '0' in coupon_id for no coupon, a different field from the coupon_my_id of
  // the quotes. It also proves that the checkout didn't slip the better coupon back in.
  expect((await mock.calls('mall/api/Order/orderSubmit')).map((c) => c.fields.coupon_id)).toEqual(['0'])
})
