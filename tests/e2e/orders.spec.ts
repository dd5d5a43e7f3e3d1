/*
 * Follows orders through the app after the checkout, by tapping as a customer would and comparing
 * the pages with the mock backend's orders and its log of requests. Most tests sign in, find their
 * orders by seed tag, and then use the ids to pick cards and build addresses. Payments, dialogs
 * and toasts are handled by small helpers shared across the tests. Some tests count requests to
 * show that nothing is sent twice, while the last two measure the page itself: the long tasks
 * while paging, and the intervals left running.
 */
import type { Page } from '@playwright/test'
import { Resvg } from '@resvg/resvg-js'
import { expect, openPage, test, topPage, type Mock } from './fixtures'
import { go, stackRoutes } from './kit'
import { demoOrders, dialog, signedIn, toast } from './shopper'

/** After the checkout: the order list, an order's actions and detail, the parcel, evaluations and refunds. */

const SHOTS = process.env.SHOTS_DIR || 'test-results/look'
/**
 * Hands back the promise, so callers await it; otherwise the next tap could change the page before
 * the picture is taken.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })

/**
 * Without a leading slash, as both the data-page attribute and the entries of stackRoutes are
 * compared with it.
 */
const LIST = 'pages/mall/my/orderList'
const DETAIL = 'pages/mall/my/orderDetail'

interface DemoOrder {
  id: number
  seed: string
  status: number
  order_number: string
  is_evaluate_add: number
  mallOrderProduct: { id: number }[]
}

/** The demo's own order of a seed tag, as the backend holds it now. */
async function seeded(page: Page, mock: Mock, tag: string): Promise<DemoOrder> {
  // Read afresh at each call, so it shows the order's state at that moment. The tests keep the id
  // from it, since the status is changed by what they do.
  const all: DemoOrder[] = (await (await page.request.get(`${mock.url}/__mock/orders`)).json()).all
  // An unknown tag gives undefined despite the assertion, and the test then throws at the first
  // field it reads.
  return all.find((o) => o.seed === tag)!
}

/**
 * Picks a card by its order id and not by its place, which shifts as tabs change and orders are
 * deleted or paid.
 */
const card = (page: Page, id: number) => topPage(page).locator(`[data-test="order-card"][data-order="${id}"]`)
/**
 * The text matches as a part of the label, so '支付' also finds a button reading '去支付'. It should
 * fit one button in the scope, because a tap on several matches is refused by Playwright.
 */
const button = (scope: ReturnType<typeof topPage>, text: string) => scope.locator('[data-action]', { hasText: text })
const sandbox = (page: Page) => page.getByRole('dialog', { name: '沙箱支付' })
const payLayer = (page: Page) => page.locator('.ty-layer-pay')

/**
 * Returns once a first card is visible, so that callers can tap straight away. For the same reason
 * it cannot be used for a tab that has no orders. The mode is passed on to go untouched.
 */
async function orderList(page: Page, query = '', mode?: number) {
  await go(page, `/pages/mall/my/orderList${query}`, mode)
  await expect(topPage(page)).toHaveAttribute('data-page', LIST)
  await expect(topPage(page).locator('[data-test="order-card"]').first()).toBeVisible()
}

/**
 * The text is checked before the button is pressed, because questions and results share the same
 * '确定' button; this makes sure that the expected dialog is the one being answered.
 */
async function confirm(page: Page, text: string) {
  await expect(dialog(page)).toContainText(text)
  await dialog(page).getByRole('button', { name: '确定' }).tap()
}

/**
 * Draws the upload as a real 300 by 300 PNG while the test runs, so no image file has to be kept
 * beside the tests; the colour tells pictures apart.
 */
function picture(color: string): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300"><rect width="300" height="300" rx="24" fill="${color}"/><circle cx="150" cy="150" r="60" fill="#fff"/></svg>`
  return Buffer.from(new Resvg(svg).render().asPng())
}

test('a checkout ends on the order list; its tabs and the search find the orders', async ({ page, request, mock }) => {
  await signedIn(page, request, mock)
  await go(page, '/pages/mall/order?product_id=5&sku=&number=1&buy_type=2')
  await topPage(page).locator('.ty-bar-order-bottom__btn').tap()
  await payLayer(page).locator('[data-way="money"]').tap()
  await payLayer(page).locator('.ty-layer-pay__go').tap()
  // The success dialog has to be answered before the app moves on to the order list.
  await confirm(page, '支付成功')
  await expect(topPage(page)).toHaveAttribute('data-page', LIST)
  const { orders } = await demoOrders(page, mock)
  const first = topPage(page).locator('[data-test="order-card"]').first()
  // The new order is expected at the head of both the backend's list and the page. Attributes are
  // strings, hence the conversion of the numeric id.
  await expect(first).toHaveAttribute('data-order', String((orders[0] as unknown as DemoOrder).id))
  await expect(first.locator('[data-test="status"]')).toHaveText('待发货')
  await expect(first).toContainText('20000毫安')
  await expect(topPage(page).locator('.ty-tab-around__item.is-active')).toHaveText('全部')
  await shot(page, 'order-list')

  await topPage(page).locator('.ty-tab-around__item', { hasText: '待支付' }).tap()
  await expect(topPage(page).locator('[data-test="order-card"] [data-test="status"]')).toHaveText(['待付款', '待付款'])
  // Reads the latest request: index is the tab's number sent as text, and an empty last_id asks
  // for the first batch. Polled, because the log is read over a separate request.
  await expect.poll(async () => (await mock.calls('mall/api/Order/getMyOrderList')).at(-1)?.fields).toEqual({ keyword: '', index: '1', last_id: '' })
  await topPage(page).locator('.ty-tab-around__item', { hasText: '待收货' }).tap()
  await expect(topPage(page).locator('[data-test="order-card"] [data-test="status"]')).toHaveText(['待收货', '待收货'])

  // The tab's index is sent along with the keyword, so the search starts from the tab of all
  // orders and not from the one awaiting receipt.
  await topPage(page).locator('.ty-tab-around__item', { hasText: '全部' }).tap()
  const search = topPage(page).locator('.ty-search__input')
  await search.fill('口红')
  await search.press('Enter')
  await expect(topPage(page).locator('[data-test="order-card"]')).toHaveCount(1)
  await expect(topPage(page).locator('[data-test="order-card"]')).toContainText('丝绒哑光口红')
  await shot(page, 'order-list-search')
})

test('a tab change asks for its first orders once, also after the list was scrolled down', async ({ page, request, mock }) => {
  // the customer with two hundred orders: every tab holds more than one batch
  await signedIn(page, request, mock, '13300133000')
  await orderList(page)
  const cards = topPage(page).locator('[data-test="order-card"]')
  const orderCalls = () => mock.calls('mall/api/Order/getMyOrderList')
  // Each entry holds the tab's label, the index its request must carry and the status its cards
  // must show. The tab of all orders comes last with null, since its cards need not share a
  // status.
  for (const [tab, index, status] of [
    ['待发货', '2', '待发货'],
    ['待收货', '3', '待收货'],
    ['待评价', '4', '待评价'],
    ['全部', '0', null],
  ] as const) {
    // down the list far enough that the next batch comes in
    await topPage(page).locator('.kit-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // Ten cards of the first batch and ten of the second. Waiting for them means that the second
    // batch's request is already logged before the count below is taken.
    await expect(cards).toHaveCount(20)
    const before = (await orderCalls()).length
    await topPage(page).locator('.ty-tab-around__item', { hasText: tab }).tap()
    // Back to ten: the new tab's first batch has replaced the twenty cards, though the list had
    // been scrolled down.
    await expect(cards).toHaveCount(10)
    if (status) await expect(cards.locator('[data-test="status"]')).toHaveText(Array(10).fill(status))
    // Looks at the calls made since the tap and keeps those with an empty last_id, which are first
    // batches. A tab that loaded twice would leave two of them.
    const firstPages = (await orderCalls()).slice(before).filter((c) => c.fields.last_id === '')
    // The tab's label is passed as the message, so a failure says which round of the loop it came
    // from.
    expect(firstPages.map((c) => c.fields), tab).toEqual([{ keyword: '', index, last_id: '' }])
  }
})

test('an unpaid order paid again from its card by the balance ends on the list; from its detail through the sandbox on that detail', async ({ page, request, mock }) => {
  await signedIn(page, request, mock)
  // Two unpaid orders are needed: this one can be paid from the balance, while the dearer one
  // finds that way of paying disabled.
  const cheap = await seeded(page, mock, 'unpaid')
  const dear = await seeded(page, mock, 'unpaid-dear')
  await orderList(page, '?index=1')
  await expect(topPage(page).locator('.ty-tab-around__item.is-active')).toHaveText('待支付')

  // from the card, by the balance
  await button(card(page, cheap.id), '支付').tap()
  await expect(payLayer(page)).toContainText('157.90')
  await shot(page, 'order-list-pay')
  await payLayer(page).locator('[data-way="money"]').tap()
  await payLayer(page).locator('.ty-layer-pay__go').tap()
  await confirm(page, '支付成功')
  await expect(topPage(page)).toHaveAttribute('data-page', LIST)
  // Paying moves the list from the unpaid tab to all orders, which is why the paid card can still
  // be found below.
  await expect(topPage(page).locator('.ty-tab-around__item.is-active')).toHaveText('全部')
  await expect(card(page, cheap.id).locator('[data-test="status"]')).toHaveText('待发货')
  // The stack still holds a single list: paying from the card did not put a second one on top of
  // the first.
  expect(await stackRoutes(page)).toEqual(['pages/mall/index', LIST])

  // from the detail, through the sandbox: cancelled first, then paid
  await card(page, dear.id).locator('[data-test="order-line"]').first().tap()
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
  // The countdown runs while the test does, so its shape is matched and not a fixed time.
  await expect(topPage(page).locator('[data-test="remain"]')).toHaveText(/^\d\d:\d\d后失效$/)
  await shot(page, 'order-detail-unpaid')
  await button(topPage(page), '支付').tap()
  await expect(payLayer(page).locator('[data-way="money"]')).toHaveAttribute('aria-disabled', 'true')
  // No way of paying is tapped here, so the payment goes on with the one already selected, and
  // that leads to the sandbox.
  await payLayer(page).locator('.ty-layer-pay__go').tap()
  await expect(sandbox(page)).toBeVisible()
  await sandbox(page).getByRole('button', { name: '取消支付' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
  await expect(topPage(page).locator('[data-test="status"]')).toHaveText('待付款')
  // Cancelling must leave the customer on the same detail, still unpaid, without another page on
  // the stack. The same stack is expected again after the payment.
  expect(await stackRoutes(page)).toEqual(['pages/mall/index', LIST, DETAIL])

  await button(topPage(page), '支付').tap()
  await payLayer(page).locator('[data-way="alipay"]').tap()
  await payLayer(page).locator('.ty-layer-pay__go').tap()
  await sandbox(page).getByRole('button', { name: '模拟支付成功' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
  await expect(topPage(page).locator('[data-test="status"]')).toHaveText('待发货')
  // A paid order has no deadline left, so the countdown goes away with the status change.
  await expect(topPage(page).locator('[data-test="remain"]')).toHaveCount(0)
  expect(await stackRoutes(page)).toEqual(['pages/mall/index', LIST, DETAIL])
})

test('ten rapid taps on "去支付" and on "撤销申请" send one request each', async ({ page, request, mock }) => {
  await signedIn(page, request, mock)
  // The slowed replies keep the first request open while the other clicks arrive; with instant
  // replies the clicks might not overlap it.
  await mock.config({ delays: { 'mall/api/Order/orderRePay': 400, 'mall/api/Order/orderRefundCancel': 400 } })
  const cheap = await seeded(page, mock, 'unpaid')
  await orderList(page, '?index=1')
  await button(card(page, cheap.id), '支付').tap()
  await payLayer(page).locator('[data-way="money"]').tap()
  // Within this test the name hides the imported go, so moving to another page is done with
  // openPage further down.
  const go = payLayer(page).locator('.ty-layer-pay__go')
  // A dispatched click does not wait for the button to be enabled or uncovered. A tap would, and
  // the loop could stall once the button is disabled or the layer closes.
  for (let i = 0; i < 10; i++) await go.dispatchEvent('click')
  await confirm(page, '支付成功')
  // Counted after the success dialog, when the first request is known to have been answered.
  expect(await mock.calls('mall/api/Order/orderRePay')).toHaveLength(1)

  const pending = await seeded(page, mock, 'refund-pending')
  // The address takes the id of the product line, not that of the order.
  await openPage(page, `/pages/mall/my/refundList?id=${pending.mallOrderProduct[0].id}`)
  await topPage(page).locator('[data-test="more"]').first().tap()
  const withdraw = topPage(page).locator('[data-test="withdraw"]')
  for (let i = 0; i < 10; i++) await withdraw.dispatchEvent('click')
  await confirm(page, '已撤销申请')
  expect(await mock.calls('mall/api/Order/orderRefundCancel')).toHaveLength(1)
})

test('cancel, remind, confirm receipt with the parcel\'s trace, delete and buy again', async ({ page, request, mock }) => {
  await signedIn(page, request, mock)
  // The orders are looked up before anything is done to them; their ids stay good while the steps
  // below change their states.
  const dear = await seeded(page, mock, 'unpaid-dear')
  const toShip = await seeded(page, mock, 'to-ship')
  const shipped = await seeded(page, mock, 'shipped')
  const evaluated = await seeded(page, mock, 'evaluated-added')
  await orderList(page)

  await button(card(page, dear.id), '取消订单').tap()
  await confirm(page, '确认取消订单')
  await expect(toast(page)).toHaveText('订单已取消')
  // The cancelled order keeps its card and changes its status in place. It is used again at the
  // end of the test.
  await expect(card(page, dear.id).locator('[data-test="status"]')).toHaveText('已取消')

  await button(card(page, toShip.id), '提醒发货').tap()
  await expect(toast(page)).toHaveText('已提醒商家尽快发货')

  await card(page, shipped.id).scrollIntoViewIfNeeded()
  await button(card(page, shipped.id), '查看物流').tap()
  const logistics = topPage(page)
  await expect(logistics).toHaveAttribute('data-page', 'pages/mall/logistics')
  await expect(logistics.locator('[data-test="logistics-text"]')).toHaveText('派送中')
  await expect(logistics.locator('[data-test="count"]')).toHaveText('共3件商品')
  await expect(logistics.locator('.ty-logistics__node--trace').first()).toContainText('正在派件')
  // The parcel is still on its way, so the done badge must be missing; after the receipt is
  // confirmed, the same page is opened again and must show it.
  await expect(logistics.locator('.ty-logistics__badge--done')).toHaveCount(0)
  await shot(page, 'logistics')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', LIST)

  await button(card(page, shipped.id), '确认收货').tap()
  await confirm(page, '确认收货吗')
  await expect(toast(page)).toHaveText('确认收货成功')
  await expect(card(page, shipped.id).locator('[data-test="status"]')).toHaveText('待评价')
  await button(card(page, shipped.id), '查看物流').tap()
  await expect(topPage(page).locator('[data-test="logistics-text"]')).toHaveText('已签收')
  await expect(topPage(page).locator('.ty-logistics__badge--done')).toHaveCount(1)
  await page.goBack()

  await card(page, evaluated.id).scrollIntoViewIfNeeded()
  // Counts fresh loads of the list. Batches fetched by scrolling carry a last_id and are left out,
  // so they cannot disturb the comparison after the deletion.
  const firstPages = async () => (await mock.calls('mall/api/Order/getMyOrderList')).filter((c) => c.fields.last_id === '').length
  // Taken after the scroll and right before the deletion, so earlier loads do not count against
  // it.
  const loads = await firstPages()
  await button(card(page, evaluated.id), '删除订单').tap()
  await confirm(page, '确认删除订单')
  await expect(card(page, evaluated.id)).toHaveCount(0)
  await expect(toast(page)).toHaveText('删除成功')
  // the card went without the list loading again
  expect(await firstPages()).toBe(loads)

  await card(page, dear.id).scrollIntoViewIfNeeded()
  // Possible because this order was cancelled at the start of the test: buying again is offered on
  // its card now.
  await button(card(page, dear.id), '再次购买').tap()
  await confirm(page, '已加入购物车')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/cart')
  await expect(topPage(page)).toContainText('星河X5')
})

test('evaluating with a picture, then a follow-up; the list shows each outcome', async ({ page, request, mock }) => {
  await signedIn(page, request, mock)
  const received = await seeded(page, mock, 'received')
  await orderList(page, '?index=4')
  await button(card(page, received.id), '去评价').tap()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-page', 'pages/mall/my/evaluate')
  await expect(form.locator('[data-test="evaluate-block"]')).toHaveCount(2)
  // Sent while still empty on purpose: the form has to refuse with a toast and stay open.
  await form.locator('[data-test="submit"]').tap()
  await expect(toast(page)).toHaveText('评论内容必填')

  const blocks = form.locator('[data-test="evaluate-block"]')
  await blocks.nth(0).locator('[data-test="content"]').fill('香味很淡雅，点上之后整个房间都很舒服。')
  // nth counts from 0, so this is the fourth star and reads '好评'; the third star, tapped next,
  // lowers it to '中评'.
  await blocks.nth(1).locator('.ty-rate__star').nth(3).tap()
  await expect(blocks.nth(1).locator('[data-test="rank"]')).toHaveText('好评')
  await blocks.nth(1).locator('.ty-rate__star').nth(2).tap()
  await expect(blocks.nth(1).locator('[data-test="rank"]')).toHaveText('中评')
  await blocks.nth(1).locator('[data-test="content"]').fill('伞很轻，就是开合有点紧。')
  // The wait begins before the tap that opens the chooser and is awaited after it. Begun later, it
  // could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await blocks.nth(0).locator('[data-tile="add-image"]').tap()
  await (await chooser).setFiles({ name: 'candle.png', mimeType: 'image/png', buffer: picture('#f7b267') })
  // The tile shows that the form has taken the picture, so the submission does not run ahead of
  // it.
  await expect(blocks.nth(0).locator('[data-tile="image"]')).toHaveCount(1)
  await shot(page, 'evaluate')
  await form.locator('[data-test="submit"]').tap()
  await confirm(page, '评价成功')
  await expect(topPage(page)).toHaveAttribute('data-page', LIST)
  // the list showed itself afresh: the order waits for no evaluation any more
  await expect(topPage(page).locator('[data-test="order-card"]')).toHaveCount(0)
  // The order has left the tab for pending evaluations, so the follow-up button is looked for
  // among all orders.
  await topPage(page).locator('.ty-tab-around__item', { hasText: '全部' }).tap()
  await expect(button(card(page, received.id), '追加评价')).toBeVisible()

  await button(card(page, received.id), '追加评价').tap()
  const add = topPage(page)
  await expect(add).toHaveAttribute('data-page', 'pages/mall/my/evaluateAdd')
  // A follow-up adds words to the earlier evaluation and offers no stars to change.
  await expect(add.locator('[data-test="rate"]')).toHaveCount(0)
  await add.locator('[data-test="content"]').nth(0).fill('用了一周，香味还是很持久。')
  await add.locator('[data-test="content"]').nth(1).fill('下雨天用过了，不漏水。')
  await shot(page, 'evaluate-add')
  await add.locator('[data-test="submit"]').tap()
  await confirm(page, '追加评价成功')
  await expect(topPage(page)).toHaveAttribute('data-page', LIST)
  // The exact list of buttons shows that the follow-up is no longer offered once it has been
  // written.
  await expect(card(page, received.id).locator('[data-action]')).toHaveText(['删除订单', '查看物流'])

  // both show in my evaluations and in the product's list
  await openPage(page, '/pages/mall/my/evaluateList')
  const candle = topPage(page).locator('[data-test="evaluation"]', { hasText: '香味很淡雅' })
  await expect(candle).toContainText('用了一周，香味还是很持久。')
  await expect(candle.locator('img')).not.toHaveCount(0)
  await shot(page, 'my-evaluations-written')
})

test('applying for a refund from the detail, seeing its records and withdrawing it', async ({ page, request, mock }) => {
  await signedIn(page, request, mock)
  const toShip = await seeded(page, mock, 'to-ship')
  await openPage(page, `/pages/mall/my/orderDetail?id=${toShip.id}`)
  // This and the later form, records and one are the same kind of locator, resolved at each use to
  // the page on top. The names say which page is expected there, and detail becomes valid again
  // when the app returns to it.
  const detail = topPage(page)
  await expect(detail.locator('[data-test="refund"]')).toBeVisible()
  await shot(page, 'order-detail')
  await detail.locator('[data-test="refund"]').tap()

  const form = topPage(page)
  await expect(form).toHaveAttribute('data-page', 'pages/mall/my/refund')
  await expect(form.locator('[data-test="most"]')).toHaveText('最多可退1件')
  await expect(form.locator('[data-test="money"]')).toHaveText('¥399.00')
  // Sent without a reason first, to see the form refuse it before the picker is used.
  await form.locator('[data-test="submit"]').tap()
  await expect(toast(page)).toHaveText('请选择退款原因')
  await form.locator('[data-test="cause"]').tap()
  await page.locator('.wheel-picker__row', { hasText: '商品与描述不符' }).tap()
  // Tapping a row selects it in the wheel; the form takes the reason once the confirm button below
  // is tapped.
  await expect(page.locator('.wheel-picker__row[aria-selected="true"]')).toHaveText('商品与描述不符')
  await shot(page, 'refund-causes')
  await page.locator('.wheel-picker__confirm').tap()
  await expect(page.locator('.wheel-picker')).toHaveCount(0)
  await expect(form.locator('[data-test="cause"]')).toContainText('商品与描述不符')
  await form.locator('[data-test="remark"]').fill('颜色和图片不一样')
  await shot(page, 'refund')
  await form.locator('[data-test="submit"]').tap()
  await confirm(page, '申请成功，请等待商家审核')

  // Applying leads back to the order's detail, which must already show the refund under way
  // without being opened again by the test.
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
  await expect(detail.locator('[data-test="refund-state"]')).toHaveText('退款中')
  await detail.locator('[data-test="refund-records"]').tap()
  const records = topPage(page)
  await expect(records).toHaveAttribute('data-page', 'pages/mall/my/refundList')
  await expect(records.locator('[data-test="refund-row"]')).toHaveCount(1)
  await expect(records.locator('[data-test="refund-row"]')).toContainText('待审核')
  await shot(page, 'refund-list')
  await records.locator('[data-test="more"]').tap()

  const one = topPage(page)
  await expect(one).toHaveAttribute('data-page', 'pages/mall/my/refundDetail')
  await expect(one.locator('[data-test="state"]')).toHaveText('待审核')
  await expect(one).toContainText('颜色和图片不一样')
  await shot(page, 'refund-detail')
  await one.locator('[data-test="withdraw"]').tap()
  await confirm(page, '已撤销申请')
  // Withdrawing from the record returns to the order's detail and not to the list of records that
  // was opened in between.
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
  // The refund can be applied for again, while the withdrawn one remains reachable through the
  // records.
  await expect(detail.locator('[data-test="refund"]')).toBeVisible()
  await expect(detail.locator('[data-test="refund-records"]')).toBeVisible()
})

test('a refused and a refunded record', async ({ page, request, mock }) => {
  await signedIn(page, request, mock)
  const shipped = await seeded(page, mock, 'shipped')
  const closed = await seeded(page, mock, 'closed')
  await openPage(page, `/pages/mall/my/refundList?id=${shipped.mallOrderProduct[0].id}`)
  await topPage(page).locator('[data-test="more"]').tap()
  await expect(topPage(page).locator('[data-test="refused"]')).toContainText('商品已发出，请收货后再申请退款')
  // A refused request is settled, so there is nothing left to withdraw.
  await expect(topPage(page).locator('[data-test="withdraw"]')).toHaveCount(0)
  await shot(page, 'refund-detail-refused')
  await openPage(page, `/pages/mall/my/refundList?id=${closed.mallOrderProduct[0].id}`)
  await topPage(page).locator('[data-test="more"]').tap()
  await expect(topPage(page).locator('[data-test="arrival"]')).toBeVisible()
  await expect(topPage(page).locator('[data-test="proof"] img')).toHaveCount(2)
  await shot(page, 'refund-detail-refunded')
})

/**
 * Pages the list shown to its end and returns the long tasks that put cards into it (a task
 * "appends a batch" when cards went in while it ran). The walk looks on lightly while it
 * measures: its own queries run on the page's thread too.
 */
async function pageToTheEnd(page: Page): Promise<{ appends: number; appending: number[]; tasks: number[] }> {
  await page.evaluate(() => {
    // The separate evaluate calls share nothing but the page itself, so the arrays and the stop
    // function are kept on window. Functions could not be carried back to the test anyway.
    const w = window as unknown as { __paging: { tasks: { start: number; duration: number }[]; appends: number[]; stop: () => void } }
    const tasks: { start: number; duration: number }[] = []
    const appends: number[] = []
    // The browser reports tasks of 50 ms and more here. Their start times run on the same clock as
    // performance.now(), which lets them be matched with the appends.
    const long = new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push({ start: e.startTime, duration: e.duration })))
    long.observe({ type: 'longtask' })
    const cards = new MutationObserver((records) => {
      // The observer's callback runs as a microtask straight after the change, so the time noted
      // falls inside the task that put the cards in. One insertion of ten cards is noted once, as
      // its records arrive together.
      if (records.some((r) => [...r.addedNodes].some((n) => n instanceof HTMLElement && n.matches('[data-test="order-card"]')))) appends.push(performance.now())
    })
    cards.observe(document.querySelector('.kit-page[data-page="pages/mall/my/orderList"]')!, { childList: true, subtree: true })
    w.__paging = { tasks, appends, stop: () => (long.disconnect(), cards.disconnect()) }
  })
  // From 20 to 200 in steps of 10 makes 19 rounds, one for each batch after the first ten cards.
  for (let n = 20; n <= 200; n += 10) {
    await page.evaluate(() => {
      const el = document.querySelector('.kit-page[data-page="pages/mall/my/orderList"] .kit-page__scroll')!
      el.scrollTo({ top: el.scrollHeight })
    })
    // Checks every 200 ms and not on each frame, to keep the waiting from adding work to the
    // thread being measured.
    await page.waitForFunction((want) => document.querySelectorAll('[data-test="order-card"]').length >= want, n, { polling: 200 })
  }
  return page.evaluate(() => {
    const w = window as unknown as { __paging: { tasks: { start: number; duration: number }[]; appends: number[]; stop: () => void } }
    w.__paging.stop()
    const { tasks, appends } = w.__paging
    // A task counts when an append lies between its start and its end: one starting at 1000 and
    // lasting 80 takes in an append at 1050 but not one at 1100.
    const appending = tasks.filter((t) => appends.some((at) => at >= t.start && at <= t.start + t.duration))
    return { appends: appends.length, appending: appending.map((t) => Math.round(t.duration)), tasks: tasks.map((t) => Math.round(t.duration)) }
  })
}

test('paging two hundred orders to the end appends every batch without a long task', async ({ page, request, mock }) => {
  await signedIn(page, request, mock, '13300133000')
  await orderList(page)
  // the machine may be busy with other work: a pass that saw a slow append is walked again,
  // up to three times; an append that is slow by itself is slow in every pass
  let slow: number[] = []
  for (let pass = 1; pass <= 3; pass++) {
    // a fresh list in place of the one paged through
    if (pass > 1) await orderList(page, '', 2)
    // Cards are counted over the whole document, so the list of the previous pass must be gone
    // before the next is measured.
    await expect(page.locator('.kit-page[data-page="pages/mall/my/orderList"]')).toHaveCount(1)
    await expect(topPage(page).locator('[data-test="order-card"]')).toHaveCount(10)
    const seen = await pageToTheEnd(page)
    console.log(`paging 200 orders, pass ${pass}: ${seen.appends} appends; long tasks ${JSON.stringify(seen.tasks)}, of them appending ${JSON.stringify(seen.appending)}`)
    // The walk waits for at least the wanted number, so the exact total is checked separately;
    // duplicated cards would exceed it.
    expect(await page.evaluate(() => document.querySelectorAll('[data-test="order-card"]').length)).toBe(200)
    // 200 orders less the first 10, in batches of 10, make 19 appends. A batch put in piece by
    // piece, or a list rebuilt along the way, could change the number.
    expect(seen.appends).toBe(19)
    // Long tasks without an append are printed above but not judged.
    slow = seen.appending.filter((d) => d > 50)
    if (!slow.length) break
  }
  // Holds the result of the last pass walked: empty after a pass without slow appends, otherwise
  // what the third pass still found.
  expect(slow).toEqual([])
  await topPage(page).locator('.kit-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(topPage(page).locator('.ty-list__status')).toHaveText('我是有底线的~')
  // no card drew a payment layer
  await expect(page.locator('.ty-layer-pay')).toHaveCount(0)
  await shot(page, 'order-list-end')
})

test('opening and leaving the unpaid order\'s detail twenty times leaves no countdown running', async ({ page, request, mock }) => {
  // Must be registered before the sign-in loads the app, so that the app's own code already gets
  // the counting versions of both functions.
  await page.addInitScript(() => {
    // every interval the app starts and has not cleared yet
    const live = new Set<unknown>()
    // The originals are kept before the names are replaced; otherwise the wrappers would end up
    // calling themselves.
    const set = window.setInterval.bind(window)
    const clear = window.clearInterval.bind(window)
    window.setInterval = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id = set(fn, ms, ...args)
      live.add(id)
      return id
    }) as typeof window.setInterval
    // An id that was already cleared, or is undefined, is simply not in the set, so clearing twice
    // does not upset the count.
    window.clearInterval = ((id?: number) => {
      live.delete(id)
      clear(id)
    }) as typeof window.clearInterval
    ;(window as unknown as { __intervals: () => number }).__intervals = () => live.size
  })
  await signedIn(page, request, mock)
  const unpaid = await seeded(page, mock, 'unpaid')
  await orderList(page)
  const intervals = () => page.evaluate(() => (window as unknown as { __intervals: () => number }).__intervals())
  // The app may keep intervals of its own, so the later counts are compared with this one and not
  // with zero.
  const before = await intervals()
  for (let i = 0; i < 20; i++) {
    await card(page, unpaid.id).locator('[data-test="order-line"]').first().tap()
    await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
    // Waits until the countdown is showing, so that each visit has something to clear when it is
    // left.
    await expect(topPage(page).locator('[data-test="remain"]')).toHaveText(/^\d\d:\d\d后失效$/)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', LIST)
  }
  // A countdown left behind at every visit would make this before + 20.
  expect(await intervals()).toBe(before)

  // a second show keeps exactly one
  await card(page, unpaid.id).locator('[data-test="order-line"]').first().tap()
  await expect(topPage(page).locator('[data-test="remain"]')).toHaveText(/^\d\d:\d\d后失效$/)
  // Another page is laid over the detail and taken away again, which shows the same detail a
  // second time without opening a new one.
  await go(page, '/pages/mall/detail?id=21')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
  // Twenty visits in the loop, one opening after it and one reload on the second show make 22.
  // Waiting for that last request keeps the interval count from being read too early.
  await expect.poll(async () => (await mock.calls('mall/api/Order/getMyOrderDetail')).length).toBe(22)
  // One countdown for the open detail. If the second show started another without clearing the
  // first, this would be before + 2.
  expect(await intervals()).toBe(before + 1)
})
