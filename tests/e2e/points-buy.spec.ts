/*
 * Drives the points mall in a browser against a mock shop and checks both sides of a purchase:
 * what the page shows and which calls reached the shop. The tests go from the product page through
 * the choice layer to the exchange cart or the points checkout, with a guest sent to the login
 * page and a product that is gone as the side paths. Screen assertions wait and retry, while the
 * recorded calls are read once, so they are compared after the screen has shown the outcome.
 * Quantities, totals and the badge carry on from step to step within a test, which makes the order
 * of the steps part of the test.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, openApp, openPage, signInAs, test, topPage, type Mock } from './fixtures'
import { answer, toastSays } from './shopper'
import { standStill } from './screen'

/** A customer buying in the points mall: the product page with its layer and bar, and the exchange cart. */

const LOOK = 'test-results/look/points-buy'
const UPDATE = 'integral/api/Cart/cartUpdate'

/**
 * Takes a picture once the images in view have settled. The wait looks at images on the page in
 * front and in a pop-up, and keeps those that overlap the window and have a width; pictures
 * further down may load lazily and would hold the wait up. With no image in view the list is
 * empty, `every` is true and the wait ends at once.
 */
async function look(page: Page, name: string) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('.kit-page:not([aria-hidden]) img, .ty-pop-up img')]
      .filter((i) => {
        const r = i.getBoundingClientRect()
        return r.bottom > 0 && r.top < window.innerHeight && r.width > 0
      })
      .every((i) => i.complete),
  )
  await standStill(page)
  await page.screenshot({ path: `${LOOK}/${name}.png` })
}

/**
 * Opens the app before signing in, the order the tests for a known customer rely on. The guest
 * tests call `openApp` alone, so moving the sign-in there would change what they check.
 */
async function signedIn(page: Page, request: APIRequestContext, mock: Mock) {
  await openApp(page)
  await signInAs(page, request, mock)
}


const layer = (page: Page) => page.locator('.ty-layer-sku')
/**
 * `hasText` matches a part of the text, so the words passed in must occur in a single chip of the
 * layer, or the tap fails on several matches.
 */
const chip = (page: Page, text: string) => layer(page).locator('.ty-layer-sku__item', { hasText: text })

test('points product: the video first, the price line, the share sheet; a guest is sent to the login page', async ({ page, mock }) => {
  await openApp(page)
  const detail = await openPage(page, '/pages/Integral/detail?id=1')
  const slides = detail.locator('.ty-swiper-detail__slide')
  await expect(slides).toHaveCount(4)
  await expect(slides.nth(0).locator('.ty-swiper-detail__play')).toBeVisible()
  await expect(slides.nth(1).locator('.ty-swiper-detail__play')).toHaveCount(0)
  // The expression is anchored at both ends and lets white space vary around the plus, so extra
  // text in the price line fails while a changed gap does not.
  await expect(detail.locator('[data-test="price"]')).toHaveText(/^20000\s*\+\s*¥1999\.00$/)
  await expect(detail.locator('.points-detail__sales')).toHaveText('已兑86')
  await expect(detail.locator('.ty-buy-bottom__badge')).toHaveCount(0)
  expect(await mock.calls('integral/api/Cart/getCartNumber')).toHaveLength(1)
  await look(page, 'detail')

  await detail.locator('[data-test="share"]').tap()
  await expect(page.locator('.ty-share__label')).toHaveText(['微信好友', '朋友圈', 'QQ好友'])
  await look(page, 'detail-share')
  // A tap lands on the centre of an element by default. The position, counted from the top left
  // corner of the pop-up, aims at its upper edge instead, and the share labels must then be gone.
  await page.locator('.ty-pop-up').tap({ position: { x: 20, y: 40 } })
  await expect(page.locator('.ty-share__label')).toHaveCount(0)

  await detail.locator('.ty-buy-bottom__button', { hasText: '立即兑换' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/register/index')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/Integral/detail')
  await expect(layer(page)).toHaveCount(0)
  // No cart update at all: the guest was sent to the login page before anything was written, and
  // coming back did not resume the exchange.
  expect(await mock.calls(UPDATE)).toEqual([])
})

test('"加入兑换车" then "确定" raises the badge once for ten taps; "立即兑换" opens the points checkout', async ({ page, request, mock }) => {
  await signedIn(page, request, mock)
  const detail = await openPage(page, '/pages/Integral/detail?id=11')
  await expect(detail.locator('.ty-buy-bottom__badge')).toHaveText('3')
  await look(page, 'detail-specs')

  await detail.locator('.ty-buy-bottom__button', { hasText: '加入兑换车' }).tap()
  await expect(layer(page).locator('.ty-layer-sku__line')).toHaveText('请选择: 尺寸 颜色')
  await expect(layer(page).locator('.ty-layer-sku__price')).toHaveText(/^6800积分\s*\+\s*49\.00$/)
  await look(page, 'layer-open')
  await chip(page, '1.8米床').tap()
  await expect(chip(page, '豆沙粉')).toHaveClass(/is-none/)
  await expect(layer(page).locator('.ty-layer-sku__price')).toHaveText(/^7800积分\s*\+\s*49\.00$/)
  await chip(page, '雾霾蓝').tap()
  await expect(layer(page).locator('.ty-layer-sku__line')).toHaveText('已选: 1.8米床 雾霾蓝')
  await look(page, 'layer-chosen')

  // the cart update answers late, so the taps land while it is on its way
  await mock.config({ delays: { [UPDATE]: 600 } })
  const confirm = layer(page).locator('.ty-layer-sku__foot button', { hasText: '确定' })
  // `dispatchEvent` fires the click without waiting for the button to be visible, enabled or
  // uncovered. A normal tap could wait for the button between two tries, and the ten would no
  // longer fall within the 600 ms of the delayed answer.
  for (let i = 0; i < 10; i++) await confirm.dispatchEvent('click')
  await toastSays(page, '已加入兑换车')
  await expect(layer(page)).toHaveCount(0)
  await expect(detail.locator('.ty-buy-bottom__badge')).toHaveText('4')
  // Comparing the whole list proves that one update was sent for ten clicks. The fields arrive as
  // strings, and `sku` is checked by its form, digits on both sides of an underscore, so the test
  // does not depend on the ids of the chosen pair.
  expect((await mock.calls(UPDATE)).map((c) => c.fields)).toEqual([{ product_id: '11', sku: expect.stringMatching(/^\d+_\d+$/), number: '1' }])
  await mock.config({ delays: {} })

  await detail.locator('.ty-buy-bottom__button', { hasText: '立即兑换' }).tap()
  // the layer kept the choice
  await expect(layer(page).locator('.ty-layer-sku__line')).toHaveText('已选: 1.8米床 雾霾蓝')
  await layer(page).locator('.ty-stepper__plus').tap()
  await layer(page).locator('.ty-layer-sku__foot button', { hasText: '确定' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/Integral/order')
  // The first recorded update holds the sku of the same choice, since the layer still shows it.
  // The address must carry that sku and the number 2, the starting 1 plus one tap on plus.
  const sku = (await mock.calls(UPDATE))[0].fields.sku
  await expect.poll(() => page.evaluate(() => location.search)).toBe(`?product_id=11&sku=${sku}&number=2&buy_type=2`)
  await page.goBack()
  await expect(layer(page)).toHaveCount(0)
})

test('a gone product shows "商品已过期或已删除"', async ({ page }) => {
  await openApp(page)
  const detail = await openPage(page, '/pages/Integral/detail?id=41')
  await expect(detail.locator('.ty-no-data__text')).toHaveText('商品已过期或已删除')
  await expect(detail.locator('.ty-buy-bottom')).toHaveCount(0)
  await look(page, 'detail-gone')
  await detail.locator('.ty-no-data__btn').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/Integral/index')
})

test('exchange cart: tick, select all, plus, minus at 1, a typed quantity, delete and clear, settle, empty; the badge is current back on the product', async ({ page, request, mock }) => {
  await signedIn(page, request, mock)
  const detail = await openPage(page, '/pages/Integral/detail?id=9')
  await expect(detail.locator('.ty-buy-bottom__badge')).toHaveText('3')
  await detail.locator('.ty-buy-bottom [data-entry="cart"]').tap()
  // A Playwright locator is looked up again at each use. The ones built here therefore work after
  // the checkout has been opened and left, but mean the cart only while it is the top page.
  const cart = topPage(page)
  await expect(cart).toHaveAttribute('data-page', 'pages/Integral/cart')
  const rows = cart.locator('[data-row="effective"]')
  const total = cart.locator('.ty-cart-bottom__total')
  const settle = cart.locator('.ty-cart-bottom__button')
  await expect(rows).toHaveCount(2)
  // The first row gives 240 points for 2 pieces and the mug 80 points and 5.5 for one: 240 + 80 =
  // 320. The number on the settle button counts pieces, 2 + 1 = 3, not rows.
  await expect(total).toHaveText(/^\s*合计：320积分\s*\+\s*5\.5$/)
  await expect(settle).toHaveText('结算(3)')
  await expect(cart.locator('.vl-cart__invalid-head')).toContainText('失效宝贝1件')
  await look(page, 'cart')

  // untick the mug, then select all again
  await rows.nth(1).locator('.vl-cart__circle').tap()
  await expect(total).toHaveText(/^\s*合计：240积分\s*0$/)
  await expect(cart.locator('[data-entry="choose-all"] .tyIcon')).toHaveClass(/tyIcon-quan/)
  await cart.locator('[data-entry="choose-all"]').tap()
  await expect(settle).toHaveText('结算(3)')

  // plus, then minus at 1
  await rows.nth(1).locator('.ty-stepper__plus').tap()
  await expect(rows.nth(1).locator('input')).toHaveValue('2')
  await rows.nth(1).locator('.ty-stepper__minus').tap()
  await expect(rows.nth(1).locator('input')).toHaveValue('1')
  await rows.nth(1).locator('.ty-stepper__minus').tap()
  await toastSays(page, '数量不能再少了哦~')

  // a typed quantity goes as typed; one beyond the stock comes back after the server's no
  await rows.nth(0).locator('input').fill('6')
  // Filling changes the text of the field; leaving it is the step that has the quantity taken
  // over. At 6 pieces of 120 points the total becomes 720 + 80 = 800.
  await rows.nth(0).locator('input').blur()
  await expect(total).toHaveText(/^\s*合计：800积分\s*\+\s*5\.5$/)
  await rows.nth(0).locator('input').fill('9999')
  await rows.nth(0).locator('input').blur()
  await answer(page, '库存不足')
  await expect(rows.nth(0).locator('input')).toHaveValue('6')
  // The first value tells plus (1), minus (2) and typed (3) apart. For plus and minus the number
  // is the quantity before the tap, for a typed one the new quantity. The minus at 1 is absent
  // because it ended in the toast without a call; 9999 is present because the shop itself refused
  // it.
  expect((await mock.calls('integral/api/Cart/cartNumberChange')).map((c) => [c.fields.type, c.fields.number])).toEqual([
    ['1', '1'],
    ['2', '2'],
    ['3', '6'],
    ['3', '9999'],
  ])

  // settle opens the points checkout of the ticked rows
  await settle.tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/Integral/order')
  await expect.poll(() => page.evaluate(() => location.search)).toBe('?buy_type=1')
  await page.goBack()

  // delete mode: the mug goes after the dialog
  await cart.locator('[data-test="edit"]').tap()
  await rows.nth(0).locator('.vl-cart__circle').tap()
  // The button counts pieces here too. One piece means that the first row is now the mug, no
  // longer the row that was typed to 6; that one is left for the last deletion, which shows 6.
  await expect(settle).toHaveText('删除(1)')
  await look(page, 'cart-edit')
  await settle.tap()
  await answer(page, '您确定要删除吗')
  await expect(rows).toHaveCount(1)
  await expect(cart.locator('[data-test="edit"]')).toHaveText('完成')

  // the invalid rows go after theirs
  await cart.locator('.vl-cart__clear').tap()
  await answer(page, '确定清空失效宝贝吗')
  await toastSays(page, '已清空失效宝贝')
  await expect(cart.locator('[data-row="invalid"]')).toHaveCount(0)

  // the last row goes, and the cart is empty
  await rows.nth(0).locator('.vl-cart__circle').tap()
  await expect(settle).toHaveText('删除(6)')
  await settle.tap()
  await answer(page, '您确定要删除吗')
  await expect(cart.locator('.ty-no-data__text')).toHaveText('兑换车是空的')
  await look(page, 'cart-empty')

  // back on the product the badge is current
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/Integral/detail')
  // At zero the badge is taken away rather than showing a 0. The product page lay under the cart
  // the whole time, so it must have asked for the number again on return.
  await expect(detail.locator('.ty-buy-bottom__badge')).toHaveCount(0)
})
