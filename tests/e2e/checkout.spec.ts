/*
 * Walks the checkout in a browser against a mock shop: coming from the cart or with a single
 * product, paying through a sandbox or from the balance, and meeting a refusal, a cancelled
 * payment and a lost reply. `payLayer` waits for the quoted amount before it opens the payment
 * sheet, and `endsOnTheOrderList` checks where the shopper comes out and that going back skips the
 * checkout. What the page shows is then compared with the shop's side, through the calls the mock
 * recorded and the orders it holds.
 */
import type { Page } from '@playwright/test'
import { expect, storage, test, topPage } from './fixtures'
import { demoOrders, dialog, openPage, signedIn, stackRoutes } from './shopper'
import { standStill } from './screen'
import { go, kit } from './kit'

/** The checkout, from the cart or a product, to the order list, paid or not. */

const CHECKOUT = 'pages/mall/order'
const ORDER_LIST = 'pages/mall/my/orderList'

const sandbox = (page: Page) => page.getByRole('dialog', { name: '沙箱支付' })

/** Opens the payment layer once the order has been quoted at the amount the shopper expects. */
async function payLayer(page: Page, due: string) {
  const checkout = topPage(page)
  // Waiting for the amount keeps the tap below from landing before the quote is in. `due` must be
  // the whole text of the price, a bare figure such as 379.00 without a currency sign.
  await expect(checkout.locator('.ty-bar-order-bottom__price')).toHaveText(due)
  await checkout.locator('.ty-bar-order-bottom__btn').tap()
  const layer = page.locator('.ty-layer-pay')
  await expect(layer).toBeVisible()
  return layer
}

/** The checkout ended on the order list, which took its place: back leads past it. */
async function endsOnTheOrderList(page: Page, below = 'pages/mall/index') {
  await expect(topPage(page)).toHaveAttribute('data-page', ORDER_LIST)
  // The whole stack is compared, so a checkout left lying under the order list fails here even
  // though the right page is on top.
  expect(await stackRoutes(page)).toEqual([below, ORDER_LIST])
  // This really goes back, so the test is left on `below` afterwards. Callers check the orders
  // through the mock and not on the order list page.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', below)
  expect(await stackRoutes(page)).not.toContain(CHECKOUT)
}

test('settling the demo cart on another address through the payment sandbox', async ({ page, request, mock }) => {
  await signedIn(page, request, mock)
  await go(page, '/pages/mall/cart', 3)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/cart')
  await topPage(page).locator('.ty-cart-bottom__button').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', CHECKOUT)
  // With buy_type=1 the checkout takes the selected cart rows, so no product is named. The tests
  // that use buy_type=2 put product_id and number in the query instead.
  expect(new URL(page.url()).search).toBe('?buy_type=1')
  const checkout = topPage(page)
  const address = checkout.locator('.ty-bar-address')
  await expect(address).toContainText('林小满')
  await expect(address).toContainText('默认浙江省杭州市西湖区')
  await expect(checkout.locator('[data-test="order-line"]')).toHaveCount(1)
  await expect(checkout.locator('[data-test="order-line"]')).toContainText('声悦Pro')
  await expect(checkout.locator('[data-test="total"]')).toHaveText('¥399.00')
  await expect(checkout.locator('[data-test="freight"]')).toHaveText('包邮 免运费')
  await expect(checkout.locator('[data-test="coupon-text"]')).toHaveText('-¥20.00')
  // 399.00 for the goods, less the 20.00 coupon and with free freight, makes 379.00.
  await expect(checkout.locator('.ty-bar-order-bottom__price')).toHaveText('379.00')
  await standStill(page)
  await page.screenshot({ path: 'test-results/look/checkout.png' })

  // another address from the address book
  await address.tap()
  const book = topPage(page)
  await expect(book).toHaveAttribute('data-page', 'pages/user/address/list')
  await expect(book.locator('[data-test="address-row"]')).toHaveCount(2)
  await standStill(page)
  await page.screenshot({ path: 'test-results/look/address-choose.png' })
  // the checkout quotes the order again for the new address; the amount stays the same
  const quoted = page.waitForResponse((r) => r.url().endsWith('mall/api/Order/getOrderReady'))
  // The wait for the quote is set up before this tap. Set up afterwards, it could miss a quick
  // reply and run into its timeout. Index 1 is the second row, the address not yet in use.
  await book.locator('[data-test="row-body"]').nth(1).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', CHECKOUT)
  await expect(address).toContainText('上海市上海市浦东新区世纪大道 100 号')
  // The new address may show before its quote is back. Without this wait the last recorded call
  // below could still be the quote made on arrival, with the old address.
  await quoted
  expect((await mock.calls('mall/api/Order/getOrderReady')).at(-1)?.fields.address_id).toBe('12')

  await checkout.locator('[data-test="remark"]').fill('请放快递柜')
  const layer = await payLayer(page, '379.00')
  await expect(layer).toContainText('379.00')
  // The demo balance is 268.50, as the next test shows, and can't cover 379.00, so the balance row
  // has to be disabled.
  await expect(layer.locator('[data-way="money"]')).toHaveAttribute('aria-disabled', 'true')
  await standStill(page)
  await page.screenshot({ path: 'test-results/look/checkout-pay.png' })
  await layer.locator('[data-way="alipay"]').tap()
  await layer.locator('.ty-layer-pay__go').tap()

  await expect(sandbox(page)).toBeVisible()
  await expect(sandbox(page).locator('[data-test="channel"]')).toHaveText('支付宝')
  await expect(sandbox(page).locator('[data-test="order"]')).toContainText('"total_amount": "379.00"')
  await standStill(page)
  await page.screenshot({ path: 'test-results/look/checkout-sandbox.png' })
  await sandbox(page).getByRole('button', { name: '模拟支付成功' }).tap()
  // The checkout was opened from the cart here, so the cart, not the default mall index, is the
  // page left below the order list.
  await endsOnTheOrderList(page, 'pages/mall/cart')

  const { orders } = await demoOrders(page, mock)
  expect(orders).toEqual([
    expect.objectContaining({ user_id: 1, status: 2, pay_money: '379.00', coupon_my_id: 101, province: '上海市', remark: '请放快递柜', pay_type_text: '支付宝支付' }),
  ])
  const submits = await mock.calls('mall/api/Order/orderSubmit')
  // Form fields reach the mock as text, hence '2' for Alipay and '12' for the address. Comparing
  // the full list also proves that just one submission was made.
  expect(submits.map((c) => [c.fields.pay_type, c.fields.address_id, c.fields.coupon_id])).toEqual([['2', '12', '101']])
  // the settled row left the cart; the unselected one stayed
  const cart = await (await kit(page)).evaluate(async (k) => {
    const reply = await k.rq.getData<{ cart_effective: { product_id: number }[] }>('mall/api/Cart/getCartData')
    return reply.data.cart_effective.map((r) => r.product_id)
  })
  expect(cart).toEqual([20])
})

test('paying a product at once from the balance', async ({ page, request, mock }) => {
  await signedIn(page, request, mock)
  const checkout = await openPage(page, '/pages/mall/order?product_id=5&sku=&number=1&buy_type=2')
  // 129.00 reaches the 99 coupon only
  await expect(checkout.locator('[data-test="coupon-text"]')).toHaveText('-¥10.00')
  // 129.00 less the 10.00 coupon is 119.00, which the balance of 268.50 covers, so this time the
  // balance row can be ticked.
  const layer = await payLayer(page, '119.00')
  await expect(layer.locator('[data-way="money"]')).toContainText('当前余额268.50')
  await layer.locator('[data-way="money"]').tap()
  await expect(layer.locator('[data-way="money"]')).toHaveAttribute('aria-checked', 'true')
  await layer.locator('.ty-layer-pay__go').tap()

  // A balance payment has no sandbox step. The success dialog has to be confirmed before the
  // checkout gives way to the order list.
  await expect(dialog(page)).toHaveText(/支付成功/)
  await standStill(page)
  await page.screenshot({ path: 'test-results/look/checkout-balance-paid.png' })
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await endsOnTheOrderList(page)
  const { orders, money } = await demoOrders(page, mock)
  expect(orders).toEqual([expect.objectContaining({ status: 2, pay_money: '119.00', pay_type_text: '余额支付' })])
  // 268.50 less 119.00 leaves 149.50; the coupon's 10.00 is not taken from the balance.
  expect(money['1']).toBe('149.50')
})

test('a payment cancelled in the sandbox leaves the order unpaid and still ends on the order list', async ({ page, request, mock }) => {
  await signedIn(page, request, mock)
  await openPage(page, '/pages/mall/order?buy_type=1')
  const layer = await payLayer(page, '379.00')
  // No payment way is tapped first, so this also checks the preselected one: the sandbox must name
  // WeChat Pay.
  await layer.locator('.ty-layer-pay__go').tap()
  await expect(sandbox(page).locator('[data-test="channel"]')).toHaveText('微信支付')
  await sandbox(page).getByRole('button', { name: '取消支付' }).tap()
  await endsOnTheOrderList(page)
  const { orders } = await demoOrders(page, mock)
  // The order exists before the payment starts, so cancelling leaves it waiting at status 1 with
  // its full amount instead of removing it.
  expect(orders).toEqual([expect.objectContaining({ status: 1, status_text: '待付款', pay_money: '379.00' })])
})

test('ten rapid taps on "去支付" create one order', async ({ page, request, mock }) => {
  await signedIn(page, request, mock)
  await openPage(page, '/pages/mall/order?buy_type=1')
  const layer = await payLayer(page, '379.00')
  // the order takes a moment, so every tap lands while it is still being made
  await mock.config({ delays: { 'mall/api/Order/orderSubmit': 600 } })
  // All ten clicks run in one go inside the page. Separate Playwright taps would each wait for the
  // button to be ready, and might come too late to overlap with the first submission.
  await layer.locator('.ty-layer-pay__go').evaluate((btn: HTMLElement) => {
    for (let i = 0; i < 10; i++) btn.click()
  })
  await expect(page.locator('.ui-bubble[role="status"]')).toHaveText('加载中')
  await expect(sandbox(page)).toBeVisible()
  await sandbox(page).getByRole('button', { name: '模拟支付成功' }).tap()
  await endsOnTheOrderList(page)
  // Both sides are counted: one request sent by the page, and one order kept by the shop. The
  // second count alone would pass if the shop had dropped the repeats itself.
  expect(await mock.calls('mall/api/Order/orderSubmit')).toHaveLength(1)
  expect((await demoOrders(page, mock)).orders).toHaveLength(1)
})

test('without an address the checkout asks for one and sends no order', async ({ page, request, mock }) => {
  // This phone number signs in an account without an address, unlike the default one the other
  // tests use.
  await signedIn(page, request, mock, '13700137000')
  const checkout = await openPage(page, '/pages/mall/order?product_id=11&sku=&number=1&buy_type=2')
  await expect(checkout.locator('.ty-bar-address')).toHaveText(/请选择地址/)
  await expect(checkout.locator('[data-test="freight"]')).toHaveText('+¥8.00')
  await expect(checkout.locator('[data-test="coupon-text"]')).toHaveText('暂无可用优惠券')
  // The price includes the freight, 49.00 + 8.00 = 57.00, although no address is known yet.
  await expect(checkout.locator('.ty-bar-order-bottom__price')).toHaveText('57.00')
  await checkout.locator('.ty-bar-order-bottom__btn').tap()
  await expect(page.locator('.ui-bubble[role="alert"]')).toHaveText('请先选择地址')
  await standStill(page)
  await page.screenshot({ path: 'test-results/look/checkout-no-address.png' })
  // A count of zero passes at once if the sheet simply hasn't opened yet, so this comes after the
  // refusal message has been seen.
  await expect(page.locator('.ty-layer-pay')).toHaveCount(0)
  expect(await mock.calls('mall/api/Order/orderSubmit')).toEqual([])
})

test('a submission the shop refuses keeps the address and the coupon, and a second try goes through', async ({ page, request, mock }) => {
  await signedIn(page, request, mock)
  const checkout = await openPage(page, '/pages/mall/order?product_id=5&sku=&number=1&buy_type=2')
  const address = checkout.locator('.ty-bar-address')
  await expect(address).toContainText('林小满')
  await expect(checkout.locator('[data-test="coupon-text"]')).toHaveText('-¥10.00')
  await expect(checkout.locator('.ty-bar-order-bottom__price')).toHaveText('119.00')

  // meanwhile the balance is spent on two orders from another phone
  const token = await storage(page, 'access_token')
  // Each order takes the full 129.00, as coupon_id 0 leaves the coupon unused. Two of them bring
  // the balance from 268.50 down to 10.50, too little for 119.00, while coupon 102 stays free for
  // the checkout.
  for (let i = 0; i < 2; i++) {
    const res = await request.post(`${mock.url}/index.php/mall/api/Order/orderSubmit`, {
      headers: { 'access-token': String(token), uid: '2', 'code-agent': 'app' },
      form: { type: '1', spike_product_id: '', address_id: '11', pay_type: '3', remark: '', buy_type: '2', product_id: '5', sku: '', number: '1', coupon_id: '0' },
    })
    expect((await res.json()).code).toBe(0)
  }

  // the sheet still shows the balance it read on arrival; the choice is sent and the shop refuses it
  let layer = await payLayer(page, '119.00')
  await expect(layer.locator('[data-way="money"]')).toContainText('当前余额268.50')
  await layer.locator('[data-way="money"]').tap()
  await layer.locator('.ty-layer-pay__go').tap()
  await expect(dialog(page)).toContainText('余额不足，请选择其他支付方式')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  // The refusal closes the sheet but not the checkout. The second `payLayer` has to start without
  // an old sheet, or its visibility check would prove nothing.
  await expect(layer).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-page', CHECKOUT)
  await expect(address).toContainText('林小满')
  await expect(checkout.locator('[data-test="coupon-text"]')).toHaveText('-¥10.00')

  layer = await payLayer(page, '119.00')
  await layer.locator('[data-way="weixin"]').tap()
  await layer.locator('.ty-layer-pay__go').tap()
  await sandbox(page).getByRole('button', { name: '模拟支付成功' }).tap()
  await endsOnTheOrderList(page)
  const submits = await mock.calls('mall/api/Order/orderSubmit')
  // The first two recorded submissions are the ones posted by hand above, so they are skipped. The
  // refused try and the second one must carry the same address and coupon, and differ only in the
  // payment way, '3' then '1'.
  expect(submits.slice(2).map((c) => [c.fields.pay_type, c.fields.address_id, c.fields.coupon_id])).toEqual([
    ['3', '11', '102'],
    ['1', '11', '102'],
  ])
  const { orders } = await demoOrders(page, mock)
  expect(orders.at(-1)).toEqual(expect.objectContaining({ status: 2, pay_money: '119.00', coupon_my_id: 102, pay_type_text: '微信支付' }))
  // Two orders from the loop and one from the second try make three, so the refused submission
  // left no order behind.
  expect(orders).toHaveLength(3)
})

test('a submission whose reply is lost in a network cut lands on the order list, with one order made', async ({ page, request, mock }) => {
  await signedIn(page, request, mock)
  await openPage(page, '/pages/mall/order?buy_type=1')
  // the shop makes the order, and its reply never reaches the phone
  await page.route('**/mall/api/Order/orderSubmit', async (route) => {
    await route.fetch()
    await route.abort('internetdisconnected')
  })
  const layer = await payLayer(page, '379.00')
  await layer.locator('[data-way="alipay"]').tap()
  await layer.locator('.ty-layer-pay__go').tap()
  await expect(dialog(page)).toContainText('网络异常')
  // The checkout stays put until the dialog is confirmed, and only then does the order list take
  // its place.
  await expect(topPage(page)).toHaveAttribute('data-page', CHECKOUT)
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await endsOnTheOrderList(page)
  // One call shows that the page did not send the submission again after the error, which could
  // have made a second order.
  expect(await mock.calls('mall/api/Order/orderSubmit')).toHaveLength(1)
  const { orders } = await demoOrders(page, mock)
  expect(orders).toEqual([expect.objectContaining({ status: 1, status_text: '待付款', pay_money: '379.00' })])
})
