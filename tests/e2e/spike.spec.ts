/*
 * Walks the flash-sale list and detail pages against the mock backend: reminders, a purchase at
 * the sale price, a sale reaching its start, a tapped push, a gone product, and the timers and
 * memory left behind. The checks pair the text on the page with the fields of the calls the mock
 * recorded. Tests that cross a start move the next scene close with sceneSoon before opening the
 * page and then let real time run, while the push test winds a fake clock. Item ids recur: 101 and
 * 102 belong to the running scene, 202 to the next.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, openPage, test, topPage, type Mock } from './fixtures'
import { go, kit, stackRoutes, windowMark } from './kit'
import { standStill } from './screen'
import { demoOrders, dialog, signedIn } from './shopper'

/** The flash sales: the day's scenes with their countdown, reminders, and buying at the sale's price. */

const SHOTS = process.env.SHOTS_DIR || 'test-results/look'
/**
 * It does not wait for the page to settle; the callers await standStill first.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })

const LIST = 'pages/mall/spike/list'
const DETAIL = 'pages/mall/spike/detail'

const band = (list: Locator) => list.locator('[data-test="band"]')
/**
 * The id is that of the flash-sale item, not of the product it sells: item 101 reaches the
 * checkout as spike_product_id 101 with product_id 5.
 */
const card = (list: Locator, id: number) => list.locator(`.spike__card[data-id="${id}"]`)
/** The boxes of a countdown, as they read. */
const clockText = (where: Locator) => where.locator('.vl-clock').innerText().then((t) => t.replace(/\s/g, ''))

/** Makes the next scene begin a few seconds from now. */
async function sceneSoon(page: Page, mock: Mock, seconds: number) {
  // Call it before the list or the detail is opened, so that the page loads the moved start.
  await page.request.post(`${mock.url}/__mock/spike/soon`, { data: { seconds } })
}

/** Lets a stretch of real time pass, to see that nothing happens in it. */
function holdFor(page: Page, ms: number) {
  return page.evaluate((t) => new Promise<void>((done) => setTimeout(done, t)), ms)
}

async function openList(page: Page) {
  const list = await openPage(page, `/${LIST}`)
  // A visible card shows that the running scene's goods have arrived, so callers can go straight
  // on to cards and scenes.
  await expect(list.locator('.spike__card').first()).toBeVisible()
  return list
}

test('the list: the running scene first, a scene ahead with reminders set and cancelled', async ({ page, mock, request }) => {
  await signedIn(page, request, mock)
  const list = await openList(page)
  // The array asks for exactly four scenes in this order, which lets the steps below pick them by
  // position: nth(1) is the next scene, nth(3) the ended one.
  await expect(list.locator('.spike__scene')).toHaveText([/抢购中/, /即将开始/, /敬请期待/, /已结束/])
  await expect(list.locator('.spike__scene.is-active')).toHaveAttribute('data-scene', '0')
  await expect(band(list)).toContainText('距离本场结束')
  // the countdown's first tick shows the time left
  await expect.poll(() => clockText(list)).not.toBe('00:00:00')
  await expect(list.locator('.spike__card')).toHaveCount(10)
  await expect(card(list, 104).locator('.spike__btn')).toHaveText('已抢光')
  await expect(card(list, 101)).toContainText('已抢63件')
  await standStill(page)
  await shot(page, 'spike-list')

  await list.locator('.spike__scene').nth(1).tap()
  await expect(band(list)).toContainText('距离本场开始')
  await expect(list.locator('.spike__card')).toHaveCount(6)
  await expect(card(list, 201)).toContainText('限量20件')
  // Item 201 starts with a reminder already set and 202 without one, so both button states are
  // seen before anything is tapped.
  await expect(card(list, 201).locator('.spike__btn')).toHaveText('取消提醒')
  const remind = card(list, 202).locator('.spike__btn')
  await expect(remind).toHaveText('抢购提醒')
  await remind.tap()
  const layer = page.locator('.vl-notice')
  await expect(layer).toBeVisible()
  await expect(layer.locator('[data-test="notice-text"]')).toHaveText('设置抢购提醒成功，小二会在场次开启前5分钟通知小主，望小主勿忘!')
  await expect(remind).toHaveText('取消提醒')
  await standStill(page)
  await shot(page, 'spike-notice-layer')
  await layer.locator('.vl-notice__close').tap()
  await expect(layer).toBeHidden()
  await standStill(page)
  await shot(page, 'spike-list-ahead')

  await remind.tap()
  // The button is awaited before the layer is checked: its text shows that the cancelling went
  // through, and only then does a missing layer mean that none was opened.
  await expect(remind).toHaveText('抢购提醒')
  await expect(layer).toBeHidden()
  // Exactly one call each way. Setting sends a type along with the id, cancelling the id alone.
  expect((await mock.calls('mall/api/SpikeNotice/notice')).map((c) => c.fields)).toEqual([{ type: '1', id: '202' }])
  expect((await mock.calls('mall/api/SpikeNotice/noticeCancel')).map((c) => c.fields)).toEqual([{ id: '202' }])

  // the ended scene offers nothing on its rows
  await list.locator('.spike__scene').nth(3).tap()
  // The four cards are awaited first, since a list that is still empty would have no buttons
  // either.
  await expect(list.locator('.spike__card')).toHaveCount(4)
  await expect(list.locator('.spike__btn')).toHaveCount(0)
})

// The price is read once on the list, and the detail page, the checkout and the stored order are
// all held to it, so a step that fell back to another price would fail.
test('a running scene\'s product bought through the checkout at its flash-sale price', async ({ page, mock, request }) => {
  await signedIn(page, request, mock)
  const list = await openList(page)
  // the price style writes its "¥" before the amount
  const price = '¥' + (await card(list, 101).locator('.spike__price').innerText())
  await card(list, 101).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
  const detail = topPage(page)
  await expect(detail.locator('[data-test="price"]')).toHaveText(price)
  await expect(detail.locator('[data-test="heading"]')).toHaveText('距结束还剩')
  await expect.poll(() => clockText(detail)).not.toBe('00:00:00')
  await expect(detail.locator('.vl-preview')).toBeVisible()
  await standStill(page)
  await shot(page, 'spike-detail')

  await detail.locator('[data-test="footer"]').tap()
  const layer = detail.locator('.ty-layer-sku')
  await expect(layer.locator('.ty-layer-sku__btn')).toHaveText(['确定'])
  await standStill(page)
  await shot(page, 'spike-detail-layer')
  await layer.locator('.ty-layer-sku__btn').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/order')
  // The whole query is compared, so an extra parameter fails too. The sku is empty because the
  // layer was confirmed without choosing a specification.
  expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({ spike_product_id: '101', product_id: '5', sku: '', number: '1', buy_type: '2', type: '2' })

  const checkout = topPage(page)
  // The sign is taken off, so only the amount has to match here.
  await expect(checkout.locator('.vl-order-product').first()).toContainText(price.replace('¥', ''))
  await checkout.locator('.ty-bar-order-bottom__btn').tap()
  const pay = page.locator('.ty-layer-pay')
  await pay.locator('[data-way="money"]').tap()
  await pay.locator('.ty-layer-pay__go').tap()
  await expect(dialog(page)).toHaveText(/支付成功/)
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/my/orderList')

  const { orders } = await demoOrders(page, mock)
  // One order and no more may exist, while its other fields are left open. The ids are numbers
  // here but text in the requests.
  expect(orders).toEqual([expect.objectContaining({ status: 2, type: 2, spike_product_id: 101 })])
  // DemoOrders does not declare mallOrderProduct, so the cast describes just the one field that is
  // read.
  const [order] = orders as unknown as { mallOrderProduct: { product_price: string }[] }[]
  expect(`¥${order.mallOrderProduct[0].product_price}`).toBe(price)
  const ready = (await mock.calls('mall/api/Order/getOrderReady')).map((c) => c.fields)
  // The first quote must already carry the flash-sale fields; later ones are not looked at.
  expect(ready[0]).toMatchObject({ type: '2', spike_product_id: '101', product_id: '5', buy_type: '2' })
})

test('a scene reaching its start turns "抢购提醒" into "立即抢购" on the list', async ({ page, mock, request }) => {
  await signedIn(page, request, mock)
  await sceneSoon(page, mock, 4)
  const list = await openList(page)
  await list.locator('.spike__scene').nth(1).tap()
  await expect(card(list, 202).locator('.spike__btn')).toHaveText('抢购提醒')
  // "00:00:04" down to "00:00:01" pass. "00:00:00" does not, as it is also what the countdown
  // reads before its first tick.
  await expect.poll(() => clockText(list)).toMatch(/^00:00:0[1-4]$/)
  await standStill(page)
  await shot(page, 'spike-list-before-start')
  // The text changes only when the countdown runs out, so the limit covers the seconds left and
  // some slack.
  await expect(card(list, 202).locator('.spike__btn')).toHaveText('立即抢购', { timeout: 10_000 })
  await expect(band(list)).toContainText('距离本场结束')
  await expect(list.locator('.spike__scene').nth(1)).toContainText('抢购中')
  // One request on opening the list and one when the start is reached; a page that kept asking
  // would exceed two.
  expect(await mock.calls('mall/api/Spike/listScene')).toHaveLength(2)
})

test('a sale reaching its start turns the detail\'s footer into "立即购买"', async ({ page, mock, request }) => {
  await signedIn(page, request, mock)
  await sceneSoon(page, mock, 4)
  const detail = await openPage(page, `/${DETAIL}?id=202`)
  await expect(detail.locator('[data-test="footer"]')).toHaveText('抢购提醒')
  await expect(detail.locator('[data-test="heading"]')).toHaveText('距开始还剩')
  await expect.poll(() => clockText(detail)).toMatch(/^00:00:0[1-4]$/)
  await standStill(page)
  await shot(page, 'spike-detail-ahead')
  // The test does nothing to bring the change about: the open page has to switch its footer and
  // heading by itself when the countdown ends.
  await expect(detail.locator('[data-test="footer"]')).toHaveText('立即购买', { timeout: 10_000 })
  await expect(detail.locator('[data-test="heading"]')).toHaveText('距结束还剩')
})

test('a reminder on the detail is set with the dialog and cancelled without one', async ({ page, mock, request }) => {
  await signedIn(page, request, mock)
  const detail = await openPage(page, `/${DETAIL}?id=203`)
  // Setting and cancelling share this one button, whose text tells which of the two the next tap
  // does.
  const footer = detail.locator('[data-test="footer"]')
  await expect(footer).toHaveText('抢购提醒')
  await footer.tap()
  const layer = page.locator('.vl-notice')
  await expect(layer).toContainText('场次开启前5分钟')
  await expect(footer).toHaveText('取消提醒')
  // a tap on the bare mask closes it
  await page.mouse.click(10, 10)
  await expect(layer).toBeHidden()
  await footer.tap()
  await expect(footer).toHaveText('抢购提醒')
  await expect(layer).toBeHidden()
})

test('a tapped "spikenotice_<id>" push opens that flash-sale product half a second later', async ({ page, mock, request }) => {
  // Installed before the app opens, so that the delay after the push runs on this clock.
  await page.clock.install()
  await signedIn(page, request, mock)
  await (await kit(page)).evaluate((k) => k.push.tap({ title: '秒杀提醒', content: '您关注的商品开抢了', payload: 'spikenotice_202' }))
  // 450 ms stop just short of the half second, so the index page must still be alone. Another 100
  // ms make 550 and pass it.
  await page.clock.runFor(450)
  expect(await stackRoutes(page)).toEqual(['pages/mall/index'])
  await page.clock.runFor(100)
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
  expect(new URL(page.url()).searchParams.get('id')).toBe('202')
  await expect(topPage(page).locator('[data-test="footer"]')).toHaveText('抢购提醒')
})

test('a gone product\'s share button opens nothing, on the product page and the flash-sale page', async ({ page, mock, request }) => {
  await signedIn(page, request, mock)
  const detail = await openPage(page, '/pages/mall/detail?id=999')
  await expect(detail.locator('.ty-no-data__text')).toHaveText('商品已过期或已删除')
  // The two pages differ here: the product page keeps its share button, which must do nothing,
  // while the flash-sale page below drops both the button and the footer.
  await detail.locator('[data-test="share"]').tap()
  await expect(page.locator('.ty-share')).toHaveCount(0)
  const spike = await openPage(page, `/${DETAIL}?id=999`)
  await expect(spike.locator('.ty-no-data__text')).toHaveText('商品已过期或已删除')
  await expect(spike.locator('[data-test="share"]')).toHaveCount(0)
  await expect(spike.locator('[data-test="footer"]')).toHaveCount(0)
  await standStill(page)
  await shot(page, 'spike-detail-gone')
})

test('speed and memory: the hidden list rests, a left list asks nothing, fifty detail visits leave no timer and no heap behind', async ({ page, mock, request }) => {
  // Seventy visits to the detail and several fixed pauses take far longer than an ordinary test.
  test.setTimeout(240_000)
  // how many intervals the app keeps running, kept on the window as it changes
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so it is registered before signedIn opens
    // the app and also counts the intervals created at startup. A set of ids keeps the count right
    // when an interval is cleared twice or an unknown id is passed.
    const live = new Set<number>()
    // The real functions are kept before they are replaced below; otherwise the wrappers would
    // call themselves.
    const set = window.setInterval.bind(window)
    const clear = window.clearInterval.bind(window)
    const count = () => Object.assign(window, { __liveIntervals: live.size })
    window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = set(fn, ms, ...rest)
      live.add(id)
      count()
      return id
    }) as typeof window.setInterval
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) live.delete(id)
      count()
      clear(id)
    }) as typeof window.clearInterval
    // Publishes 0 at the start, so a reading before the first interval gives a number and not NaN.
    count()
  })
  const liveIntervals = async () => Number(await windowMark(page, '__liveIntervals'))
  await signedIn(page, request, mock)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  const heap = async () => {
    // One collection can leave objects that only a later one frees, so three passes give a
    // steadier figure.
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }

  const list = await openList(page)
  await expect.poll(() => clockText(list)).not.toBe('00:00:00')
  // Taken while the list's countdown is running, so the number includes its interval. The checks
  // further down depend on that.
  const onList = await liveIntervals()

  // the detail over the list: the list's countdown rests and asks for nothing
  await card(list, 102).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
  const hiddenClock = page.locator(`.kit-page[data-page="${LIST}"] .vl-clock`)
  // Read only once the detail is on top. textContent also returns the text of a hidden element.
  const before = await hiddenClock.textContent()
  await expect.poll(() => clockText(topPage(page)), { timeout: 5000 }).not.toBe('00:00:00')
  // The countdown shows seconds, so one that was still running would have changed its text in this
  // time.
  await holdFor(page, 2500)
  expect(await hiddenClock.textContent()).toBe(before)
  expect(await mock.calls('mall/api/Spike/listScene')).toHaveLength(1)

  // fifty visits of the detail and back, measured after twenty that load the page's code and
  // let the engine compile it: what the first visits add is code, not what a visit leaves
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', LIST)
  const visit = async () => {
    await card(topPage(page), 102).tap()
    await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
    // Waiting for the footer means the sale has loaded before the way back; a shorter visit could
    // leave before there was anything to clean up.
    await expect(topPage(page).locator('[data-test="footer"]')).toHaveText('立即购买')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', LIST)
  }
  for (let i = 0; i < 20; i++) await visit()
  const start = await heap()
  for (let i = 0; i < 50; i++) await visit()
  // Back at the number from before the visits, so none of the seventy left an interval running.
  await expect.poll(liveIntervals).toBe(onList)
  const end = await heap()
  console.log(`heap before ${start} after ${end} (${(((end - start) / start) * 100).toFixed(1)} %); intervals on the list ${onList}`)
  // Growth has to stay under a tenth. From 20,000,000 bytes the end must be below 22,000,000,
  // about 40,000 for each of the fifty visits.
  expect(end).toBeLessThan(start * 1.1)

  // the list left: for five seconds nothing ticks for it and no scene is asked for
  const asked = (await mock.calls('mall/api/Spike/listScene')).length
  await go(page, 1, 4)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/index')
  // Exactly one less than on the list: its countdown has stopped, and the app's other intervals go
  // on.
  await expect.poll(liveIntervals).toBe(onList - 1)
  await holdFor(page, 5000)
  expect(await mock.calls('mall/api/Spike/listScene')).toHaveLength(asked)
})
