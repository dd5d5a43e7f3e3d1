/*
 * Follows points orders after the checkout, in a browser against a mock shop: paying again,
 * reminding, tracing, receiving, deleting and collecting. The orders come ready made from the mock
 * and are found by a seed tag; the tests then act on their cards or details by id. Steps change
 * the order at the mock, so later steps in a test build on the status left by earlier ones.
 * Several calls are delayed and clicked repeatedly to check that one action is sent once. The page
 * stack is compared at the end of longer paths, since paying or returning must not pile up pages.
 */
import type { Page } from '@playwright/test'
import { expect, openPage, test, topPage, type Mock } from './fixtures'
import { go, stackRoutes, topQuery } from './kit'
import { standStill } from './screen'
import { answer, dialog, signedIn, toastSays } from './shopper'

/** After the points checkout: the orders with their countdown and buttons, an order's detail and parcel, the pick-up code and the store's write-off. */

const SHOTS = process.env.SHOTS_DIR || 'test-results/look'
const shot = async (page: Page, name: string) => {
  await standStill(page)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

const LIST = 'pages/Integral/my/orderList'
const DETAIL = 'pages/Integral/my/orderDetail'
const sandbox = (page: Page) => page.getByRole('dialog', { name: '沙箱支付' })
const payLayer = (page: Page) => page.locator('.ty-layer-pay')
const card = (page: Page, id: number) => topPage(page).locator(`[data-test="order-card"][data-order="${id}"]`)
/**
 * Takes either one card or the whole page as its scope. In the list the same action name can occur
 * on several cards, so there it needs a card; on a detail the page itself is enough.
 */
const action = (scope: ReturnType<typeof topPage>, name: string) => scope.locator(`[data-action="${name}"]`)

interface DemoPointsOrder {
  id: number
  seed: string
  status: number
  order_number: string
  delivery_code: string
}

/**
 * Reads the orders from the mock on each call, so a second call shows the status after a change,
 * while an object kept from before stays as it was. The tag has to exist: the `!` only quiets the
 * compiler, and an unknown tag gives undefined, which fails at the first use of its id.
 */
async function seeded(page: Page, mock: Mock, tag: string): Promise<DemoPointsOrder> {
  const all: DemoPointsOrder[] = (await (await page.request.get(`${mock.url}/__mock/points`)).json()).all
  return all.find((o) => o.seed === tag)!
}

/**
 * The query is appended as it is and must bring its own question mark. Waiting for a first card
 * means that the helper cannot be used for a tab without orders.
 */
async function orderList(page: Page, query = '') {
  await openPage(page, `/pages/Integral/my/orderList${query}`)
  await expect(topPage(page).locator('[data-test="order-card"]').first()).toBeVisible()
}

test('the orders by tab; an unpaid order counts down and is paid again from its card by the balance', async ({ page, request, mock }) => {
  await signedIn(page, request, mock)
  const unpaid = await seeded(page, mock, 'p-unpaid')
  await orderList(page)
  await expect(topPage(page).locator('.ty-tab-around__item.is-active')).toHaveText('全部')
  await expect(topPage(page).locator('[data-test="order-card"]')).toHaveCount(8)
  const remain = card(page, unpaid.id).locator('[data-test="remain"]')
  // The pattern asks for twenty to twenty-nine minutes left, so a demo order that starts with
  // another time limit fails here.
  await expect(remain).toHaveText(/^剩余支付时间：2\d:\d\d$/)
  const before = await remain.textContent()
  // Waits until the text differs from the one just read. That proves the countdown runs, without
  // tying the test to a certain second.
  await expect(remain).not.toHaveText(before!)
  await shot(page, 'points-order-list')

  await topPage(page).locator('.ty-tab-around__item', { hasText: '已完成' }).tap()
  // A list of texts fixes the number of matches and their order too: exactly two orders, both
  // finished.
  await expect(topPage(page).locator('[data-test="order-card"] [data-test="status"]')).toHaveText(['已完成', '已完成'])
  await expect.poll(async () => (await mock.calls('integral/api/Order/getMyOrderList')).at(-1)?.fields).toEqual({ keyword: '', index: '4', page: '1' })
  // a finished parcel can show its trace, a finished pick-up only goes
  const finished = topPage(page).locator('[data-test="order-card"]')
  await expect(finished.nth(0).locator('[data-action]')).toHaveText(['删除订单', '查看物流'])
  await expect(finished.nth(1).locator('[data-action]')).toHaveText(['删除订单'])

  await topPage(page).locator('.ty-tab-around__item', { hasText: '待支付' }).tap()
  await expect(topPage(page).locator('[data-test="order-card"]')).toHaveCount(1)
  await action(card(page, unpaid.id), 'pay').tap()
  await expect(payLayer(page)).toContainText('17.00')
  await payLayer(page).locator('[data-way="money"]').tap()
  // This constant hides the imported `go` within the whole test, so the helper for going back
  // cannot be called here.
  const go = payLayer(page).locator('.ty-layer-pay__go')
  await mock.config({ delays: { 'integral/api/Order/orderRePay': 300 } })
  for (let i = 0; i < 5; i++) await go.dispatchEvent('click')
  await answer(page, '支付成功')
  // Five clicks fell within the 300 ms of the open answer, and one payment was sent. The count is
  // taken after the message, when that answer has arrived.
  expect(await mock.calls('integral/api/Order/orderRePay')).toHaveLength(1)
  await expect(topPage(page)).toHaveAttribute('data-page', LIST)
  // Payment leads back to the list on the tab for all orders, though it began on the unpaid tab,
  // where the paid order would no longer be found.
  await expect(topPage(page).locator('.ty-tab-around__item.is-active')).toHaveText('全部')
  await expect(card(page, unpaid.id).locator('[data-test="status"]')).toHaveText('待发货')
  await expect(card(page, unpaid.id).locator('[data-test="remain"]')).toHaveCount(0)
  // The list stands in the stack once, so the reload after the payment did not put a second list
  // on top of the first.
  expect(await stackRoutes(page)).toEqual(['pages/mall/index', LIST])
})

test('the tab query 4 opens "已完成"', async ({ page, request, mock }) => {
  await signedIn(page, request, mock)
  await orderList(page, '?index=4')
  await expect(topPage(page).locator('.ty-tab-around__item.is-active')).toHaveText('已完成')
  // The very first list call already asks for index 4. A page that loaded all orders first and
  // changed the tab afterwards would show the same in the end but fail here.
  expect((await mock.calls('integral/api/Order/getMyOrderList'))[0].fields.index).toBe('4')
})

test('an unpaid order\'s detail counts down once across returns and is paid again through the sandbox, ending on that detail', async ({ page, request, mock }) => {
  await signedIn(page, request, mock)
  const unpaid = await seeded(page, mock, 'p-unpaid')
  await orderList(page)
  await card(page, unpaid.id).locator('[data-test="order-line"]').first().tap()
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
  // The locator is tied to the top page and looked up at each use, so it serves for the detail
  // before and after the visit to the product.
  const remain = topPage(page).locator('[data-test="remain"]')
  await expect(remain).toHaveText(/^\d\d:\d\d后失效$/)
  await expect(topPage(page).locator('[data-test="address"]')).toContainText('浙江省杭州市西湖区')
  await expect(topPage(page).locator('[data-test="prices"]')).toContainText('运费(快递)¥6.00')
  await shot(page, 'points-order-detail-unpaid')

  // to a product and back: still one countdown, a second a tick
  await topPage(page).locator('[data-test="order-line"]').first().tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/Integral/detail')
  await go(page, 1, 4)
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
  // Turns the text into seconds, so that a change of minute does not disturb the comparison:
  // "28:15后失效" loses its ending, splits into 28 and 15 and gives 28 × 60 + 15 = 1695.
  const seconds = async () => {
    const [m, s] = (await remain.textContent())!.replace('后失效', '').split(':').map(Number)
    return m * 60 + s
  }
  const first = await seconds()
  const started = Date.now()
  // From 1695 the poll waits for 1692 or less. Six seconds leave room for a slow run but still
  // fail a countdown that has stopped.
  await expect.poll(seconds, { timeout: 6000 }).toBeLessThanOrEqual(first - 3)
  // one countdown: three seconds down took about three seconds
  expect(Date.now() - started).toBeGreaterThan(2000)

  await action(topPage(page), 'pay').tap()
  await payLayer(page).locator('[data-way="alipay"]').tap()
  await payLayer(page).locator('.ty-layer-pay__go').tap()
  await sandbox(page).getByRole('button', { name: '取消支付' }).tap()
  // a payment that did not go through is told before the detail is shown again
  await answer(page, '支付已取消')
  // The cancelled payment ends on the detail with the order unpaid, which is what allows the same
  // button to start the second payment below.
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
  await expect(topPage(page).locator('[data-test="status"]')).toHaveText('待付款')

  await action(topPage(page), 'pay').tap()
  await payLayer(page).locator('[data-way="alipay"]').tap()
  await payLayer(page).locator('.ty-layer-pay__go').tap()
  await sandbox(page).getByRole('button', { name: '模拟支付成功' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
  await expect(topPage(page).locator('[data-test="status"]')).toHaveText('待发货')
  await expect(remain).toHaveCount(0)
  // After two rounds of payment the stack holds the list and one detail, so a single step back
  // reaches the list.
  expect(await stackRoutes(page)).toEqual(['pages/mall/index', LIST, DETAIL])
})

test('remind, the parcel\'s trace, receipt and delete', async ({ page, request, mock }) => {
  await signedIn(page, request, mock)
  const toShip = await seeded(page, mock, 'p-to-ship')
  const shipped = await seeded(page, mock, 'p-shipped')
  const finished = await seeded(page, mock, 'p-finished')
  await orderList(page)

  const remind = action(card(page, toShip.id), 'remind')
  await mock.config({ delays: { 'integral/api/Order/orderRemind': 300 } })
  // The reminder is delayed by 300 ms so that the second and third click meet an open call. The
  // button is not expected to be ready for them, hence events and not taps.
  for (let i = 0; i < 3; i++) await remind.dispatchEvent('click')
  await toastSays(page, '已提醒商家尽快发货')
  expect(await mock.calls('integral/api/Order/orderRemind')).toHaveLength(1)

  await action(card(page, shipped.id), 'logistics').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/Integral/logistics')
  await expect(topPage(page).locator('[data-test="product"]')).toContainText('赣南脐橙')
  await expect(topPage(page).locator('[data-test="product"]')).toContainText('积分+¥')
  await expect(topPage(page).locator('[data-test="count"]')).toHaveText('共1件商品')
  await expect(topPage(page).locator('.ty-logistics__node--trace').first()).toBeVisible()
  await shot(page, 'points-logistics')
  await go(page, 1, 4)

  await action(card(page, shipped.id), 'finish').tap()
  await answer(page, '确认收货吗')
  await toastSays(page, '确认收货成功')
  await expect(card(page, shipped.id).locator('[data-test="status"]')).toHaveText('已完成')

  await action(card(page, finished.id), 'delete').tap()
  // The third argument names the button to press in the dialog; left out, the question is
  // confirmed. The refusal comes first, because after a real deletion the card would be gone.
  await answer(page, '确认删除订单', '取消')
  expect(await mock.calls('integral/api/Order/orderDel')).toHaveLength(0)
  await action(card(page, finished.id), 'delete').tap()
  await answer(page, '确认删除订单')
  await toastSays(page, '删除成功')
  await expect(card(page, finished.id)).toHaveCount(0)
  expect(await stackRoutes(page)).toEqual(['pages/mall/index', LIST])
})

test('a pick-up order shows its store and, to be collected, its code; the personal centre\'s scanner reads that code and the staff write it off once', async ({ page, context, request, mock }) => {
  await signedIn(page, request, mock)
  const toCollect = await seeded(page, mock, 'p-to-collect')
  await orderList(page)
  const c = card(page, toCollect.id)
  await expect(c.locator('[data-test="status"]')).toHaveText('待自提')
  await expect(c.locator('[data-action]')).toHaveText(['自提地址', '去核销'])
  await action(c, 'writeoff').tap()
  const code = page.locator('[data-test="writeoff-code"]')
  await expect(code).toContainText('请向商家出示二维码')
  // Waits for the picture of the code to finish loading; otherwise the shot could show an empty
  // frame.
  await expect(code.locator('[data-test="code-picture"]')).toHaveJSProperty('complete', true)
  await shot(page, 'points-writeoff-code')
  // A click at window coordinates, not on an element: it lands beside the code, and that closes
  // the layer.
  await page.mouse.click(20, 500)
  await expect(code).toHaveCount(0)

  // the store's place opens on the map from the card and from the detail's navigation
  const maps: string[] = []
  // The route is set on the context because the map opens in a new page, which a route on `page`
  // would not reach. The fixed answer keeps the test off the network.
  await context.route('https://www.openstreetmap.org/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>map</p>' }))
  // Listening starts before the first tap, so the new page is not missed. The address is noted
  // after that page has loaded, hence the polls on the number of maps below.
  context.on('page', (p) => void p.waitForLoadState().then(() => maps.push(p.url())))
  await action(c, 'pickupAddress').tap()
  await expect.poll(() => maps.length).toBe(1)
  await c.locator('[data-test="order-line"]').first().tap()
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
  await expect(topPage(page).locator('[data-test="store"]')).toContainText('天津和平旗舰店')
  await expect(topPage(page).locator('[data-test="prices"]')).toContainText('运费(快递)包邮 免邮费')
  await shot(page, 'points-order-detail-pickup')
  await topPage(page).locator('[data-test="navigate"]').tap()
  await expect.poll(() => maps.length).toBe(2)
  // The second entry is the map opened from the detail; its latitude must be the one of the
  // order's store.
  expect(maps[1]).toContain('mlat=39.1187')

  // a customer may not write the order off
  await openPage(page, `/pages/Integral/writeoff?id=${toCollect.id}`)
  await expect(topPage(page).locator('[data-test="refused"]')).toContainText('您没有核销权限')
  await shot(page, 'points-writeoff-refused')
  await topPage(page).locator('.writeoff__return').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)

  // the member of staff scans the code's picture on the personal centre
  const picture = await page.request.get(`${mock.url}/qr?text=${toCollect.id}`)
  // Signs in again in the same browser page with another number, so the steps from here on run as
  // the member of staff.
  await signedIn(page, request, mock, '13100131000')
  await page.locator('.kit-tabbar__item', { hasText: '我的' }).tap()
  await topPage(page).locator('.mine__scan').tap()
  const scanner = page.getByRole('dialog', { name: '扫码' })
  // The wait for the file chooser starts before the tap and is awaited after it. Awaiting it here
  // would block the test, and starting it after the tap could miss the event.
  const choosing = page.waitForEvent('filechooser')
  await scanner.getByRole('button', { name: '相册' }).tap()
  await (await choosing).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: await picture.body() })
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/Integral/writeoff')
  // The scan must bring the bare id from the picture into the query, as a string, and nothing else
  // with it.
  expect(await topQuery(page)).toEqual({ id: String(toCollect.id) })
  const check = topPage(page).locator('[data-test="check"]')
  await expect(topPage(page).locator('[data-test="status"]')).toHaveText('待核销')
  await expect(topPage(page).locator('[data-test="order-number"]')).toHaveText(toCollect.order_number)
  await expect(topPage(page).locator('[data-test="store"]')).toContainText('天津和平旗舰店')
  await expect(check).toBeEnabled()
  await shot(page, 'points-writeoff')
  await mock.config({ delays: { 'integral/api/Order/orderCheck': 300 } })
  for (let i = 0; i < 10; i++) await check.dispatchEvent('click')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mine/index')
  // Ten clicks within the 300 ms of the delayed answer send one write-off. Counting after the
  // personal centre is back makes sure that the answer has been handled.
  expect(await mock.calls('integral/api/Order/orderCheck')).toHaveLength(1)
  // A fresh read from the mock: the order has moved to status 5, while `toCollect` still holds the
  // values from the start of the test.
  expect((await seeded(page, mock, 'p-to-collect')).status).toBe(5)

  // the same code again: the shop refuses the second write-off
  await openPage(page, `/pages/Integral/writeoff?id=${toCollect.id}`)
  // The button can still be tapped for an order that is already written off, so the refusal comes
  // from the shop's answer. The page stays open afterwards, unlike after a success.
  await topPage(page).locator('[data-test="check"]').tap()
  await answer(page, '该订单已核销')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/Integral/writeoff')
  await expect(dialog(page)).toHaveCount(0)
})
