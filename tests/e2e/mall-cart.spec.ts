/*
 * Takes the cart of a demo customer through selecting, changing quantities, deleting and topping
 * up for free shipping, and checks the figures on the page against the requests the mock server
 * recorded. Apart from the signed-out test, each starts with the same cart: one pair of earbuds,
 * selected, two packs of milk, not selected, and one invalid row. The sums in the tests follow
 * from that start, so a change to the demo data moves them. Small locator helpers find a row by
 * part of its product's name.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { dialog, expect, openApp, signInAs, storage, test, topPage, type Mock } from './fixtures'
import { answer, toastSays } from './shopper'
import { standStill } from './screen'

/** The cart tab and the top-up pool, as the first demo customer uses them. */

/** Registers the device, signs it in as the first demo customer and opens the app at `path`. */
async function signedIn(page: Page, request: APIRequestContext, mock: Mock, path: string) {
  await openApp(page)
  await signInAs(page, request, mock)
  // The app is opened a second time so that the wanted page starts with the customer's keys
  // already in storage.
  await openApp(page, path)
}

/**
 * Bound to the cart page by name and not to whichever page is on top, so it still means the cart
 * after the pool has been opened over it.
 */
const cart = (page: Page) => page.locator('[data-page="pages/mall/cart"]')
/**
 * Matches part of the name among the effective rows only. The part must fit a single row, since a
 * tap or a value check on two matches is an error in Playwright.
 */
const row = (page: Page, name: string) => cart(page).locator('[data-row="effective"]', { hasText: name })
const field = (page: Page, name: string) => row(page, name).locator('input')
const settleButton = (page: Page) => cart(page).locator('.ty-cart-bottom__button')
const freight = (page: Page) => cart(page).locator('[data-test="freight"]')

const EARBUDS = '声悦Pro'
const MILK = '全脂纯牛奶'
const CAMERA = '微单相机'


test('the cart shows the customer\'s rows and invalid block, and changes quantities within the rules', async ({ page, request, mock }) => {
  await signedIn(page, request, mock, '/pages/mall/cart')
  await expect(cart(page).locator('[data-row="effective"]')).toHaveCount(2)
  await expect(cart(page).locator('[data-row="invalid"]')).toHaveCount(1)
  await expect(cart(page).locator('[data-row="invalid"]')).toContainText(CAMERA)
  await expect(cart(page).locator('.vl-cart__invalid-head')).toContainText('失效宝贝1件')
  // The selected earbuds cost 399.00, well over the limit of 99.00, so the gap is zero.
  await expect(freight(page)).toContainText('满99.00元免运费，还差0.00元')
  await expect(freight(page)).toContainText('已包邮')
  await expect(settleButton(page)).toHaveText('结算(1)')
  await expect(cart(page).locator('.ty-cart-bottom__price')).toHaveText('399.00')
  await expect(cart(page).locator('[data-heading="centred"]')).toContainText('好物推荐')
  await standStill(page)
  await page.screenshot({ path: 'test-results/look/cart.png' })
  await cart(page).locator('.vl-recommend').scrollIntoViewIfNeeded()
  await standStill(page)
  await page.screenshot({ path: 'test-results/look/cart-recommend.png' })
  // Back to the top, where the rows are, after the picture of the recommendations.
  await cart(page).locator('.kit-page__scroll').evaluate((el) => el.scrollTo({ top: 0 }))

  // plus: the server counts one more
  await row(page, MILK).locator('.ty-stepper__plus').tap()
  await expect(field(page, MILK)).toHaveValue('3')
  // The number sent is the one before the tap: the milk stood at 2, type '1' asks for one more,
  // and the field then shows 3.
  expect((await mock.calls('mall/api/Cart/cartNumberChange')).map((c) => c.fields)).toEqual([{ cart_id: '2', type: '1', number: '2' }])

  // minus at 1 is refused on the spot
  await row(page, EARBUDS).locator('.ty-stepper__minus').tap()
  await toastSays(page, '数量不能再少了哦~')
  await expect(field(page, EARBUDS)).toHaveValue('1')

  // beyond the stock (260): posted as typed, the shop refuses it and the reloaded cart has the old number
  await field(page, MILK).fill('999')
  await field(page, MILK).blur()
  await expect(dialog(page)).toContainText('库存不足')
  // While the dialog is open the field keeps what was typed; only confirming brings the old number
  // back.
  await expect(field(page, MILK)).toHaveValue('999')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(field(page, MILK)).toHaveValue('3')
  expect((await mock.calls('mall/api/Cart/cartNumberChange')).map((c) => c.fields).at(-1)).toEqual({ cart_id: '2', type: '3', number: '999' })

  // a whole number within the stock is taken
  await field(page, MILK).fill('5')
  await field(page, MILK).blur()
  // The field already shows 5 from the typing, so it can't tell whether the change was sent; the
  // request can.
  await expect.poll(async () => (await mock.calls('mall/api/Cart/cartNumberChange')).map((c) => c.fields).at(-1)).toEqual({ cart_id: '2', type: '3', number: '5' })
  await expect(field(page, MILK)).toHaveValue('5')
})

test('selecting, select-all and deleting in delete mode, which stays until "完成"; then clearing the invalid rows', async ({ page, request, mock }) => {
  await signedIn(page, request, mock, '/pages/mall/cart')
  const allMark = cart(page).locator('[data-entry="choose-all"] .tyIcon')
  await expect(row(page, MILK)).toBeVisible()

  await row(page, MILK).locator('.vl-cart__circle').tap()
  await expect(row(page, MILK).locator('.vl-cart__circle .tyIcon')).toHaveClass(/tyIcon-xuanzhong1/)
  // Turning on the last unselected row lights the select-all mark as well.
  await expect(allMark).toHaveClass(/tyIcon-xuanzhong1/)
  // The button counts pieces, not rows: one pair of earbuds and two packs of milk make 3. The
  // total is 399.00 plus twice 69.90, which is 538.80.
  await expect(settleButton(page)).toHaveText('结算(3)')
  await expect(cart(page).locator('.ty-cart-bottom__price')).toHaveText('538.80')

  // select-all with every row on clears them all, and again selects them all
  await cart(page).locator('[data-entry="choose-all"]').tap()
  await expect(settleButton(page)).toHaveText('结算(0)')
  await expect(allMark).toHaveClass(/tyIcon-quan/)
  // With nothing selected the whole limit is missing again, whatever lies in the cart.
  await expect(freight(page)).toContainText('还差99.00元')
  await cart(page).locator('[data-entry="choose-all"]').tap()
  await expect(settleButton(page)).toHaveText('结算(3)')
  expect((await mock.calls('mall/api/Cart/chooseAllProduct')).map((c) => c.fields)).toEqual([{ choose: '0' }, { choose: '1' }])

  // delete mode: the milk goes, the mode stays while the earbuds remain
  await row(page, EARBUDS).locator('.vl-cart__circle').tap()
  // Taking the earbuds out leaves the two packs of milk, 3 − 1 = 2, so the deletion below removes
  // the milk alone.
  await expect(settleButton(page)).toHaveText('结算(2)')
  await cart(page).locator('[data-test="edit"]').tap()
  await expect(cart(page).locator('[data-test="edit"]')).toHaveText('完成')
  // The same button changes its job with the mode and keeps its count.
  await expect(settleButton(page)).toHaveText('删除(2)')
  await page.screenshot({ path: 'test-results/look/cart-delete-mode.png' })
  await settleButton(page).tap()
  await answer(page, '您确定要删除吗')
  await expect(cart(page).locator('[data-row="effective"]')).toHaveCount(1)
  await expect(cart(page).locator('[data-test="edit"]')).toHaveText('完成')

  // deleting the last row leaves the bar and "编辑" nothing to stand for
  await row(page, EARBUDS).locator('.vl-cart__circle').tap()
  await expect(settleButton(page)).toHaveText('删除(1)')
  await settleButton(page).tap()
  await answer(page, '您确定要删除吗')
  await expect(cart(page).locator('[data-row="effective"]')).toHaveCount(0)
  await expect(cart(page).locator('[data-test="edit"]')).toHaveCount(0)
  await expect(cart(page).locator('.ty-cart-bottom')).toHaveCount(0)
  await expect(freight(page)).toHaveCount(0)
  // One request for each confirmed deletion, though the first removed two pieces.
  expect(await mock.calls('mall/api/Cart/deleteChooseProduct')).toHaveLength(2)

  // the invalid rows go after confirmation
  await cart(page).locator('.vl-cart__clear').tap()
  await answer(page, '确定清空失效宝贝吗')
  await toastSays(page, '已清空失效宝贝')
  // The empty text is looked for once both kinds of row are gone; the invalid row was still there
  // after the last effective one had been deleted.
  await expect(cart(page).locator('.ty-no-data__text')).toHaveText('购物车是空的')

  // a product put in the cart meanwhile arrives selected, and the cart is still in delete mode
  const token = await storage(page, 'access_token')
  // Posted straight to the server with the page's own token, so the open cart page knows nothing
  // of it until it is shown again.
  const added = await request.post(`${mock.url}/index.php/mall/api/Cart/cartUpdate`, {
    headers: { 'access-token': String(token), uid: '2', 'code-agent': 'app' },
    form: { product_id: '20', sku: '', number: '1' },
  })
  // Code 0 means accepted. Checked here so that a refused request isn't mistaken for a cart that
  // failed to reload.
  expect((await added.json()).code).toBe(0)
  // Leaving the tab and coming back makes the cart load its rows again.
  await page.locator('.kit-tabbar').getByText('首页').tap()
  await page.locator('.kit-tabbar').getByText('购物车').tap()
  await expect(row(page, MILK)).toBeVisible()
  await expect(cart(page).locator('[data-test="edit"]')).toHaveText('完成')
  await expect(settleButton(page)).toHaveText('删除(1)')
  await standStill(page)
  await page.screenshot({ path: 'test-results/look/cart-delete-mode-kept.png' })
  await cart(page).locator('[data-test="edit"]').tap()
  await expect(settleButton(page)).toHaveText('结算(1)')
})

test('the free-shipping line leads to the pool, where a product is added through the specification layer and the gap falls', async ({ page, request, mock }) => {
  await signedIn(page, request, mock, '/pages/mall/cart')
  // without the earbuds the whole limit is missing
  await row(page, EARBUDS).locator('.vl-cart__circle').tap()
  await expect(freight(page)).toContainText('还差99.00元')
  await freight(page).getByText('去凑单').tap()

  const pool = page.locator('[data-page="pages/mall/pool"]')
  await expect(pool).toBeVisible()
  await expect(pool.locator('.kit-title')).toContainText('选择凑单商品')
  // The pattern allows for spaces or line breaks between the label, the amount and the text after
  // it.
  await expect(pool.locator('[data-test="gap"]')).toHaveText(/还差：\s*99\.00\s*免运费/)
  // The gap travels to the server with the request, written with two decimals.
  expect((await mock.calls('mall/api/Cart/getPool')).map((c) => c.fields)).toEqual([{ differ_money: '99.00' }])
  // The band that opens is the one the gap of 99.00 falls in.
  await expect(pool.locator('.ty-tab-around__item.is-active')).toHaveText('50-100元')
  await expect(pool.locator('[data-row="product"]').first()).toBeVisible()
  await standStill(page)
  await page.screenshot({ path: 'test-results/look/pool.png' })

  // the 10-50 band, and the apples in it
  await pool.locator('.ty-tab-around__item', { hasText: '10-50元' }).tap()
  await expect(pool.locator('.ty-tab-around__item.is-active')).toHaveText('10-50元')
  const apples = pool.locator('[data-row="product"]', { hasText: '烟台红富士苹果' })
  await apples.locator('[data-test="add"]').tap()
  const layer = page.locator('.ty-layer-sku')
  await expect(layer).toBeVisible()
  // The apples come in several specifications, so one is chosen before confirming.
  await layer.getByRole('button', { name: '2.5kg装' }).tap()
  await expect(layer.getByRole('button', { name: '2.5kg装' })).toHaveAttribute('aria-pressed', 'true')
  await standStill(page)
  await page.screenshot({ path: 'test-results/look/pool-layer.png' })
  await layer.getByRole('button', { name: '确定' }).tap()
  await toastSays(page, '加入购物车成功')
  await expect(layer).toBeHidden()

  const added = (await mock.calls('mall/api/Cart/cartUpdate')).map((c) => c.fields)
  // The product goes in already selected, which is why the gap falls at once. The sku only has to
  // be text; its value is the shop's affair.
  expect(added).toEqual([{ is_select: '1', product_id: '18', sku: expect.any(String), number: '1' }])
  // 99.00 − 39.90: the gap falls, and the server's band for it is active again
  await expect(pool.locator('[data-test="gap"]')).toHaveText(/还差：\s*59\.10\s*免运费/)
  expect((await mock.calls('mall/api/Cart/getPool')).map((c) => c.fields).at(-1)).toEqual({ differ_money: '59.10' })
  // 59.10 lies between 50 and 100, so the active band moves back from the 10-50 one tapped
  // earlier.
  await expect(pool.locator('.ty-tab-around__item.is-active')).toHaveText('50-100元')

  // back in the cart, which reloads on show
  await pool.getByRole('button', { name: '返回购物车' }).tap()
  await expect(cart(page)).toBeVisible()
  await expect(row(page, '烟台红富士苹果')).toBeVisible()
  await expect(freight(page)).toContainText('还差59.10元')
})

test('settle opens the checkout for the selected rows', async ({ page, request, mock }) => {
  await signedIn(page, request, mock, '/pages/mall/cart')
  await expect(settleButton(page)).toHaveText('结算(1)')
  await settleButton(page).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/order')
  // The address carries the kind of purchase and nothing about the rows.
  expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/pages/mall/order?buy_type=1')
})

test('signed out, the cart is empty and asks the server nothing', async ({ page, mock }) => {
  await openApp(page, '/pages/mall/cart')
  await expect(cart(page).locator('.ty-no-data__text')).toHaveText('购物车是空的')
  await expect(cart(page).locator('.ty-cart-bottom')).toHaveCount(0)
  // Not a single cart request goes out, so the empty state is the page's own and not an answer
  // from the server.
  expect(await mock.calls('mall/api/Cart/listUserCartEffectiveAndInvalid')).toEqual([])
  await standStill(page)
  await page.screenshot({ path: 'test-results/look/cart-empty.png' })
  // The button under the empty text leads to the home page.
  await cart(page).locator('.ty-no-data__btn').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/index')
})
