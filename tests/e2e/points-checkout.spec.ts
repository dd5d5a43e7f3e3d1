/*
 * Takes points orders from the quote to the placed order in a browser against a mock shop. Most
 * tests sign in, open the checkout for one product or from the cart, choose a delivery and a
 * payment way, and end on the order list. The outcome is then compared in up to three places: the
 * screen, the fields of the submit call and the orders and balances held by the mock. Paying by
 * the sandbox or the balance goes through the payment layer, while an order of points alone skips
 * it. Amounts depend on the demo data, so a changed price, freight or balance there moves the
 * expected numbers here.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { expect, openPage, test, topPage, type Mock } from './fixtures'
import { go, stackRoutes } from './kit'
import { standStill } from './screen'
import { answer, dialog, signedIn, toastSays } from './shopper'

/** The points checkout: by post with an address picked, by pick-up at a store, points alone, and paid once. */

const SHOTS = process.env.SHOTS_DIR || 'test-results/look'
/**
 * The page is brought to rest before the picture, so that a running transition does not end up in
 * it. The folder comes from the environment, and because of `||` an empty setting falls back to
 * the default as well.
 */
const shot = async (page: Page, name: string) => {
  await standStill(page)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

const CHECKOUT = 'pages/Integral/order'
const ORDERS = 'pages/Integral/my/orderList'
const sandbox = (page: Page) => page.getByRole('dialog', { name: '沙箱支付' })
const payLayer = (page: Page) => page.locator('.ty-layer-pay')
/**
 * Finds the store sheet by what it holds, not by a name. Until a store row is there the locator
 * matches nothing, so a count of 0 means that the sheet is closed or has no rows.
 */
const stores = (page: Page) => page.getByRole('dialog').filter({ has: page.locator('[data-test="store"]') })
/**
 * Bound to the page on top, so it follows the page stack. After the order list has opened it no
 * longer points at the checkout.
 */
const payButton = (page: Page) => topPage(page).locator('.ty-bar-order-bottom__btn')

/**
 * The fields of an order that these tests read from the mock. `pay_integral` is a number,
 * `pay_money` a string with two decimals such as '17.00', so a comparison with 17 would fail. In
 * the tests `status` is 1 for unpaid and 2 for paid, and `deliver_type` is 1 for post and 2 for
 * pick-up. Nothing checks the reply against this type at run time.
 */
interface PointsOrder {
  id: number
  user_id: number
  status: number
  status_text: string
  deliver_type: number
  pay_integral: number
  pay_money: string
  store_name: string
  province: string
  address: string
}

/**
 * Asks the mock directly and bypasses the app, which shows whether an order really exists apart
 * from what the page claims. The balances are keyed by the customer's id as a string, as in
 * `points['1']`. The request does not retry, so call it after the page has shown the result.
 */
async function pointsOrders(page: Page, mock: Mock): Promise<{ placed: PointsOrder[]; points: Record<string, number> }> {
  return (await page.request.get(`${mock.url}/__mock/points`)).json()
}

/** Opens the checkout of one product exchanged at once and waits for its quote. */
async function checkout(page: Page, product: number, sku = '', number = 1) {
  // `buy_type=2` marks a product exchanged at once; the cart's checkout uses 1 and names no
  // product. A product without specifications leaves `sku` empty, and the submit call later
  // carries it as an empty string too.
  await openPage(page, `/pages/Integral/order?product_id=${product}&sku=${sku}&number=${number}&buy_type=2`)
  await expect(topPage(page).locator('[data-test="order-line"]').first()).toBeVisible()
  return topPage(page)
}

test('by post to an address picked in the address book, paid through the sandbox; the order waits to ship', async ({ page, request, mock }) => {
  await signedIn(page, request, mock)
  // the mug: 80 points and 5.50 each, under the free-freight points
  const order = await checkout(page, 9, '', 2)
  await expect(order.locator('[data-test="kind"]')).toHaveText('实物')
  // Two mugs make 2 × 80 = 160 points and 2 × 5.50 = 11.00. With 6.00 freight the bar asks for
  // 17.00, the same sum that the payment layer, the sandbox and the placed order must show later.
  await expect(order.locator('[data-test="total-integral"]')).toHaveText('160')
  await expect(order.locator('[data-test="my-points"]')).toHaveText('剩余积分：12680')
  await expect(order.locator('[data-test="goods-total"]')).toContainText('¥11.00')
  await expect(order.locator('[data-test="freight"]')).toContainText('¥6.00')
  const address = order.locator('.ty-bar-address')
  await expect(address).toContainText('浙江省杭州市西湖区')
  await expect(order.locator('.ty-bar-order-bottom')).toContainText('160积分+¥17.00')
  await shot(page, 'checkout-post')

  await address.tap()
  const book = topPage(page)
  await expect(book).toHaveAttribute('data-page', 'pages/user/address/list')
  await book.locator('[data-test="row-body"]').nth(1).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', CHECKOUT)
  await expect(address).toContainText('上海市上海市浦东新区世纪大道 100 号')
  // A picked address calls for a new quote, which leaves after the page is back in front, hence
  // the poll on the newest call. Checking the first call would find the quote for the default
  // address.
  await expect.poll(async () => (await mock.calls('integral/api/Order/getOrderReady')).at(-1)?.fields.address_id).toBe('12')

  await payButton(page).tap()
  await expect(payLayer(page)).toContainText('17.00')
  await shot(page, 'checkout-pay-layer')
  await payLayer(page).locator('[data-way="alipay"]').tap()
  await payLayer(page).locator('.ty-layer-pay__go').tap()
  await expect(sandbox(page)).toBeVisible()
  await expect(sandbox(page).locator('[data-test="order"]')).toContainText('"total_amount": "17.00"')
  await sandbox(page).getByRole('button', { name: '模拟支付成功' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', ORDERS)
  // The checkout is no longer in the stack, so going back from the orders leads to the mall and
  // not to an order that has already been placed.
  expect(await stackRoutes(page)).toEqual(['pages/mall/index', ORDERS])

  const submits = await mock.calls('integral/api/Order/orderSubmit')
  // The full comparison also pins the fields that stay empty: they are sent as empty strings and
  // not left out. `pay_type` 2 is the way tapped as "alipay", and `store_id` has no value for an
  // order by post.
  expect(submits.map((c) => c.fields)).toEqual([
    { address_id: '12', pay_type: '2', remark: '', buy_type: '2', product_id: '9', sku: '', number: '2', deliver_type: '1', store_id: '' },
  ])
  const { placed, points } = await pointsOrders(page, mock)
  expect(placed).toHaveLength(1)
  expect(placed[0]).toMatchObject({ status: 2, deliver_type: 1, pay_integral: 160, pay_money: '17.00', province: '上海市' })
  // The balance drops by the points of the order alone, 12680 - 160 = 12520; the 17.00 was paid
  // apart from it.
  expect(points['1']).toBe(12680 - 160)
  const card = topPage(page).locator(`[data-test="order-card"][data-order="${placed[0].id}"]`)
  await expect(card.locator('[data-test="status"]')).toHaveText('待发货')
  await expect(card.locator('[data-test="sum"]')).toHaveText('合计：160积分+¥17.00')
})

test('by the balance the reply needs no payment: its message, then the orders; a return keeps the default address', async ({ page, request, mock }) => {
  await signedIn(page, request, mock)
  const order = await checkout(page, 9)
  const address = order.locator('.ty-bar-address')
  await expect(address).toContainText('浙江省杭州市西湖区')
  // to the address book and back without a pick: the address shown stays
  await address.tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/address/list')
  await go(page, 1, 4)
  await expect(topPage(page)).toHaveAttribute('data-page', CHECKOUT)
  await expect(address).toContainText('浙江省杭州市西湖区')

  await payButton(page).tap()
  await payLayer(page).locator('[data-way="money"]').tap()
  await payLayer(page).locator('.ty-layer-pay__go').tap()
  await answer(page, '支付成功')
  await expect(topPage(page)).toHaveAttribute('data-page', ORDERS)
  const { placed } = await pointsOrders(page, mock)
  // One mug this time: 5.50 and 6.00 freight give 11.50. The submit must still name address 11,
  // the default, which shows that leaving the address book without a pick cleared nothing.
  expect(placed[0]).toMatchObject({ status: 2, pay_money: '11.50' })
  expect((await mock.calls('integral/api/Order/orderSubmit'))[0].fields).toMatchObject({ pay_type: '3', address_id: '11' })
})

test('a payment cancelled in the sandbox leaves the order unpaid; cancelling it gives the points back', async ({ page, request, mock }) => {
  await signedIn(page, request, mock)
  await checkout(page, 9)
  await payButton(page).tap()
  // No way of paying is tapped first: the layer opens with one already chosen, and that one leads
  // to the sandbox. A different preselection would break this test.
  await payLayer(page).locator('.ty-layer-pay__go').tap()
  await sandbox(page).getByRole('button', { name: '取消支付' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', ORDERS)
  const { placed } = await pointsOrders(page, mock)
  // The order was placed before the payment began. Cancelling in the sandbox therefore leaves an
  // unpaid order with a countdown behind, and it takes the separate cancel on the card to end it.
  expect(placed[0]).toMatchObject({ status: 1 })
  const card = topPage(page).locator(`[data-test="order-card"][data-order="${placed[0].id}"]`)
  await expect(card.locator('[data-test="remain"]')).toHaveText(/^剩余支付时间：\d\d:\d\d$/)
  await card.locator('[data-action="cancel"]').tap()
  await answer(page, '确认取消订单')
  await toastSays(page, '订单已取消')
  await expect(card.locator('[data-test="status"]')).toHaveText('已取消')
  // The balance is read afresh and must be the full 12680 again, so the 80 points of the mug are
  // not kept back.
  expect((await pointsOrders(page, mock)).points['1']).toBe(12680)
})

/**
 * Both steps are needed: the browser hands out the set position only to a page that has the
 * permission. Call it before the app opens, so that the first question for the position already
 * finds the answer.
 */
async function grantPosition(context: BrowserContext, latitude: number, longitude: number) {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude, longitude })
}

test('by pick-up: the stores nearest first from the granted position, one ticked, the order sent with its id', async ({ page, context, request, mock }) => {
  await grantPosition(context, 30.2741, 120.1551)
  await signedIn(page, request, mock)
  // the green tea: 2400 points and 19.90
  const order = await checkout(page, 19)
  await order.locator('[data-choice="11"]').tap()
  const pickup = order.locator('[data-test="pickup"]')
  await expect(pickup.locator('[data-test="store-name"]')).toHaveText('请选择自提地址')
  await shot(page, 'checkout-pickup')
  // The button can be tapped without a store, but the attempt ends in a toast. That nothing was
  // submitted shows further down, where the first recorded submit already has a store id.
  await payButton(page).tap()
  await toastSays(page, '请先选择自提地址')

  await pickup.tap()
  const sheet = stores(page)
  await expect(sheet.locator('[data-test="store"]')).toHaveCount(4)
  // measured from Hangzhou: the Hangzhou store first, a few kilometres away
  await expect(sheet.locator('[data-test="store"]').first()).toContainText('杭州西湖文三路店')
  await expect(sheet.locator('[data-test="distance"]').first()).toHaveText(/^\d+(\.\d)?km$/)
  const asked = (await mock.calls('integral/api/Order/getStoreList'))[0].fields
  // Compares numbers because the field is a string, and to three decimals, a difference below
  // 0.0005 of a degree. A coordinate that was slightly rounded on the way still passes.
  expect(Number(asked.lat)).toBeCloseTo(30.2741, 3)
  // "确定" with nothing ticked keeps asking for a store
  await sheet.locator('[data-test="store-confirm"]').tap()
  await expect(sheet).toHaveCount(0)
  await expect(pickup.locator('[data-test="store-name"]')).toHaveText('请选择自提地址')

  await pickup.tap()
  // Takes the second store on purpose. The nearest one comes first in the list, so a page that
  // simply kept the first would be found out by the name compared at the end.
  await sheet.locator('[data-test="store"]').nth(1).tap()
  await expect(sheet.locator('[data-test="store"]').nth(1)).toHaveAttribute('aria-checked', 'true')
  await shot(page, 'checkout-store-chooser')
  await sheet.locator('[data-test="store-confirm"]').tap()
  await expect(pickup.locator('[data-test="store-name"]')).not.toHaveText('请选择自提地址')
  // The name is read from the page, not written into the test. The placed order must then carry
  // the same store, whatever the demo data calls it.
  const storeName = await pickup.locator('[data-test="store-name"]').textContent()

  await payButton(page).tap()
  await payLayer(page).locator('[data-way="money"]').tap()
  await payLayer(page).locator('.ty-layer-pay__go').tap()
  await answer(page, '支付成功')
  const submitted = (await mock.calls('integral/api/Order/orderSubmit'))[0].fields
  expect(submitted.deliver_type).toBe('2')
  expect(submitted.store_id).not.toBe('')
  const { placed } = await pointsOrders(page, mock)
  // Status 2 covers both kinds of paid order. For pick-up its text says that the goods wait to be
  // collected, where an order by post waits to be shipped.
  expect(placed[0]).toMatchObject({ deliver_type: 2, status: 2, status_text: '待自提', store_name: storeName })
})

test('without a granted position the stores are asked from the fixed point and show no distance', async ({ page, request, mock }) => {
  await signedIn(page, request, mock)
  const order = await checkout(page, 3)
  await order.locator('[data-choice="11"]').tap()
  await order.locator('[data-test="pickup"]').tap()
  const sheet = stores(page)
  await expect(sheet.locator('[data-test="store"]')).toHaveCount(4)
  await expect(sheet.locator('[data-test="distance"]')).toHaveCount(0)
  // The whole of the fields is compared, so the fixed point goes out as the two strings '39' and
  // '117' and nothing is added to say that the position is missing. The four stores still come,
  // just without a distance.
  expect((await mock.calls('integral/api/Order/getStoreList'))[0].fields).toEqual({ lat: '39', lng: '117' })
})

test('points alone: no payment layer, the shop\'s message, then the orders; ten taps make one order', async ({ page, request, mock }) => {
  await signedIn(page, request, mock)
  await mock.config({ delays: { 'integral/api/Order/orderSubmit': 400 } })
  // the power bank: 1800 points, travels free
  const order = await checkout(page, 3)
  await expect(order.locator('[data-test="freight"]')).toContainText('¥0.00')
  await expect(order.locator('[data-test="goods-total"]')).toHaveCount(0)
  await expect(order.locator('.ty-bar-order-bottom')).toContainText('1800积分')
  await expect(order.locator('.ty-bar-order-bottom')).not.toContainText('¥')
  await shot(page, 'checkout-points-only')
  // The clicks are fired without waiting for the button to be ready, and the submit takes 400 ms
  // to answer, so the repeats arrive while the first is still open.
  for (let i = 0; i < 10; i++) await payButton(page).dispatchEvent('click')
  await expect(dialog(page)).toContainText('兑换成功')
  // Checked only once the shop's message is on the screen. Before the reply there would be no
  // payment layer either, and the line would prove nothing.
  await expect(payLayer(page)).toHaveCount(0)
  await answer(page, '兑换成功')
  await expect(topPage(page)).toHaveAttribute('data-page', ORDERS)
  const submits = await mock.calls('integral/api/Order/orderSubmit')
  expect(submits).toHaveLength(1)
  expect(submits[0].fields).toMatchObject({ pay_type: '1', deliver_type: '1', store_id: '' })
  expect((await pointsOrders(page, mock)).placed).toHaveLength(1)
})

test('a virtual card has no delivery block and goes out by post without a store', async ({ page, request, mock }) => {
  await signedIn(page, request, mock)
  const order = await checkout(page, 40)
  await expect(order.locator('[data-test="kind"]')).toHaveText('虚拟')
  await expect(order.locator('[data-test="delivery"]')).toHaveCount(0)
  await expect(order.locator('[data-test="freight"]')).toHaveCount(0)
  await payButton(page).tap()
  await answer(page, '兑换成功')
  // With no delivery block to choose from, the order still needs a `deliver_type`, and 1 is sent.
  // `pay_type` 1 is the value for points alone, the same as for the power bank.
  expect((await mock.calls('integral/api/Order/orderSubmit'))[0].fields).toMatchObject({ deliver_type: '1', store_id: '', pay_type: '1' })
})

test('a customer short of points is refused by the shop and may try again', async ({ page, request, mock }) => {
  // The fourth argument signs in another customer, one with 860 points against the 1500 of the
  // card.
  await signedIn(page, request, mock, '13900139000')
  // the video card, 1500 points: nothing to post
  const order = await checkout(page, 40)
  await expect(order.locator('[data-test="my-points"]')).toHaveText('剩余积分：860')
  await payButton(page).tap()
  await answer(page, '积分不足')
  await expect(topPage(page)).toHaveAttribute('data-page', CHECKOUT)
  // The second try shows that a refusal frees the button again. Two refusals make two calls,
  // unlike the repeated clicks on one open submit, which count once.
  await payButton(page).tap()
  await answer(page, '积分不足')
  expect(await mock.calls('integral/api/Order/orderSubmit')).toHaveLength(2)
})

test('the exchange cart\'s ticked rows: both lines, their points and money, settled by the balance and gone from the cart', async ({ page, request, mock }) => {
  await signedIn(page, request, mock)
  const cart = await openPage(page, '/pages/Integral/cart')
  await expect(cart.locator('[data-row="effective"]')).toHaveCount(2)
  await cart.locator('.ty-cart-bottom__button').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', CHECKOUT)
  const order = topPage(page)
  await expect(order.locator('[data-test="order-line"]')).toHaveCount(2)
  await expect(order.locator('[data-test="total-integral"]')).toHaveText('320')
  // The cart brings 240 and 80 points, 320 together. Only the mug costs money, so 5.50 plus 6.00
  // freight makes 11.50.
  await expect(order.locator('.ty-bar-order-bottom')).toContainText('320积分+¥11.50')
  await shot(page, 'checkout-cart')
  await payButton(page).tap()
  await payLayer(page).locator('[data-way="money"]').tap()
  await payLayer(page).locator('.ty-layer-pay__go').tap()
  await answer(page, '支付成功')
  await expect(topPage(page)).toHaveAttribute('data-page', ORDERS)
  // `buy_type` 1 tells the shop to take the ticked rows of the cart. This is also why they must be
  // missing when the cart is opened again below.
  expect((await mock.calls('integral/api/Order/orderSubmit'))[0].fields).toMatchObject({ buy_type: '1', pay_type: '3' })
  const { placed } = await pointsOrders(page, mock)
  expect(placed[0]).toMatchObject({ pay_integral: 320, pay_money: '11.50', status: 2 })
  await openPage(page, '/pages/Integral/cart')
  await expect(topPage(page).locator('[data-row="effective"]')).toHaveCount(0)
})
