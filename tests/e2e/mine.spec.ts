/*
 * Walks the personal centre tab signed out and signed in, and the scanner that is started from it.
 * openMine is the common way in and returns only when the recommendations have cells, so later
 * counts start from a filled grid. unpaidOrder talks to the mock server directly and leaves the
 * page alone, which lets a test raise the order badge before the app is opened. The remaining
 * helpers are short locators that are looked up again at each use, so they stay valid across
 * sign-in, sign-out and navigation.
 */
import type { CDPSession, Page } from '@playwright/test'
import { expect, openApp, signInAs, storage, test, topPage, type Mock } from './fixtures'
import { dialog, stackRoutes, toast } from './shopper'
import { standStill } from './screen'
import { topQuery } from './kit'

/** The personal centre tab: the card, the order badges, the menu's gates, the recommendations and the write-off scan. */

const SHOTS = process.env.SHOTS_DIR || 'test-results/look'
/**
 * Takes the picture without waiting; the scanner test calls standStill before it, as the other
 * callers check visible content first.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })

const tab = (page: Page, name: string) => page.locator('.kit-tabbar__item', { hasText: name })
const mine = (page: Page) => topPage(page).locator('.mine')
/**
 * Finds only the badges that are drawn, so comparing it with a list checks their number and order
 * together, and signed out it finds none.
 */
const badges = (page: Page) => mine(page).locator('.ty-order-nav__badge')

/**
 * Expects a page on which the tab bar is showing. The last wait matters to the grid test, which
 * counts the cells straight after this returns.
 */
async function openMine(page: Page) {
  await tab(page, '我的').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mine/index')
  await expect(mine(page).locator('.vl-recommend__grid > *').first()).toBeVisible()
}

/** An unpaid checkout of the customer, made through the demo shop as the app makes one. */
async function unpaidOrder(page: Page, mock: Mock, mobile_phone: string) {
  // Sent with all three requests; the later two add an access token to them.
  const headers = { uid: '2', 'code-agent': 'app' }
  // The token has to be fetched in two steps: the guest token is needed for the login, and the
  // login answers with the customer's own token for the order. Both stay in this function and are
  // not written to the app's storage, so the app still opens signed out.
  const guest = await (await page.request.post(`${mock.url}/index.php/base/app/api/User/user`, { headers, form: { device_id: 'walk-device' } })).json()
  const login = await (
    await page.request.post(`${mock.url}/index.php/base/user/api/Login/login`, {
      headers: { ...headers, 'access-token': guest.data.access_token },
      form: { type: '1', mobile_phone, code: '1234', password: '' },
    })
  ).json()
  const r = await page.request.post(`${mock.url}/index.php/mall/api/Order/orderSubmit`, {
    headers: { ...headers, 'access-token': login.data.access_token },
    form: { type: '1', buy_type: '2', product_id: '5', sku: '', number: '1', address_id: '11', pay_type: '1', coupon_id: '0', remark: '', spike_product_id: '' },
  })
  // A refused order stops the test here, instead of showing up later as an unexplained badge of 2.
  expect((await r.json()).code).toBe(0)
}

test('signed out the tab offers the login; signing in through its layer changes card, badges and gates in place', async ({ page, mock }) => {
  // Placed before the app opens, so the first badge after signing in is 3: the two unpaid orders
  // of the demo and this one.
  await unpaidOrder(page, mock, '13800138000')
  await openApp(page)
  await openMine(page)
  await expect(mine(page).locator('.vl-mine-auth__login')).toHaveText('立即登录')
  await expect(badges(page)).toHaveCount(0)
  await shot(page, 'mine-signed-out')

  // a gated entry asks for the sign-in; an open one leads to its page
  await mine(page).locator('.ty-nav-image__item', { hasText: '我的收藏' }).tap()
  const layer = page.locator('.ty-login')
  await expect(layer).toBeVisible()
  await shot(page, 'mine-login-layer')
  await layer.locator('[data-test="close"]').tap()
  await expect(layer).toBeHidden()
  // A second gated entry, tried after the layer was closed, shows that closing it does not stop it
  // from opening again.
  await mine(page).locator('.ty-order-nav__item', { hasText: '待支付' }).tap()
  await expect(layer).toBeVisible()

  await layer.locator('[data-test="mobile"]').fill('13800138000')
  await layer.locator('[data-test="code"]').fill('1234')
  await layer.locator('[data-test="agree"]').tap()
  await layer.locator('[data-test="submit"]').tap()
  await expect(layer).toBeHidden()
  await expect(mine(page).locator('[data-test="nick-name"]')).toHaveText('林小满')
  // the demo's own orders (two unpaid, two to ship, two on their way, one to evaluate) and the one placed above
  await expect(badges(page)).toHaveText(['3', '2', '2', '1'])
  // Although the layer was opened from the unpaid orders, signing in leaves the shopper on the tab
  // and does not go on to that entry.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mine/index')
  await shot(page, 'mine-signed-in')

  await mine(page).locator('.ty-nav-image__item', { hasText: '地址管理' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/address/list')
})

test('the recommendation grid loads its next page at the bottom of the tab', async ({ page, mock }) => {
  await openApp(page)
  await openMine(page)
  const cells = mine(page).locator('.vl-recommend__grid > *')
  const first = await cells.count()
  expect(first).toBeGreaterThan(0)
  // Remembers how many product requests the opening made; slicing from that number leaves only
  // those caused by the scroll. With 2 calls before and 3 after, just the third is compared.
  const before = (await mock.calls('mall/api/Product/getProductList')).length
  await topPage(page).locator('.kit-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Polled, because the cells arrive some time after the scroll event.
  await expect.poll(() => cells.count()).toBeGreaterThan(first)
  const after = (await mock.calls('mall/api/Product/getProductList')).slice(before)
  // One scroll to the bottom asks for page 2 once, with the same filter and order; a double load
  // would put a second entry into the list.
  expect(after.map((c) => c.fields)).toEqual([{ is_recommend: '1', order: '5', page: '2' }])
})

test('opening the tab costs under 50 ms of script, and the QR decoder stays out until a scan starts', async ({ page }) => {
  const scripts: string[] = []
  // The listener is set before the app opens, so scripts of the first load are seen too; a decoder
  // bundled into the start would be caught.
  page.on('response', (r) => {
    if (r.url().endsWith('.js')) scripts.push(new URL(r.url()).pathname)
  })
  await openApp(page)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/index')
  // The start has to be finished first, otherwise its remaining script work would be counted as
  // the cost of opening the tab.
  await page.waitForLoadState('networkidle')
  const cdp: CDPSession = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  // ScriptDuration is a running total in seconds, so a single reading says nothing and two are
  // subtracted: 1.230 before and 1.262 after give 0.032, printed as 32.0 ms and under the limit of
  // 0.05. The DevTools session this uses exists in Chromium only.
  const scriptTime = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')!.value
  const before = await scriptTime()
  await tab(page, '我的').tap()
  await expect(mine(page).locator('.vl-mine-auth')).toBeVisible()
  const spent = (await scriptTime()) - before
  console.log(`opening the personal centre: ${(spent * 1000).toFixed(1)} ms of script`)
  expect(spent).toBeLessThan(0.05)

  await expect(mine(page).locator('.vl-recommend__grid > *').first()).toBeVisible()
  // Checked before the scan button is tapped; the file name is matched without regard to case.
  expect(scripts.filter((s) => /jsqr/i.test(s))).toEqual([])
  await mine(page).locator('.mine__scan').tap()
  await expect(page.getByRole('dialog', { name: '扫码' })).toBeVisible()
  await page.getByRole('button', { name: '取消' }).tap()
  // the decoder comes with the scanner
  await expect.poll(() => scripts.filter((s) => /jsqr/i.test(s)).length).toBe(1)
})

test('the scanner reads a picture of "12&x=1" and opens the write-off page with that whole text as the id; a cancel opens nothing', async ({ page, mock }) => {
  await openApp(page)
  await openMine(page)
  const scanner = page.getByRole('dialog', { name: '扫码' })

  await mine(page).locator('.mine__scan').tap()
  await expect(scanner).toBeVisible()
  await expect(scanner.locator('[data-test="scanner-hint"]')).toHaveText(/二维码/)
  await standStill(page)
  await shot(page, 'scanner')
  await scanner.getByRole('button', { name: '取消' }).tap()
  await expect(scanner).toHaveCount(0)
  // The whole stack is compared, so a page opened underneath or on top by the cancel would be
  // noticed.
  expect(await stackRoutes(page)).toEqual(['pages/mine/index'])

  // The text is encoded, because a bare "&" would end the parameter and the picture would hold
  // only "12".
  const picture = await page.request.get(`${mock.url}/qr?text=${encodeURIComponent('12&x=1')}`)
  expect(picture.headers()['content-type']).toBe('image/png')
  await mine(page).locator('.mine__scan').tap()
  // The wait starts before the tap and is not awaited yet; begun after the tap, it could miss the
  // chooser and run into its timeout. The promise is awaited once the tap is done.
  const choosing = page.waitForEvent('filechooser')
  await scanner.getByRole('button', { name: '相册' }).tap()
  await (await choosing).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: await picture.body() })
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/Integral/writeoff')
  // The scanned text has to be encoded when the address is built. Passed on raw, "id=12&x=1" would
  // be read as an id of 12 and a separate x of 1.
  expect(await topQuery(page)).toEqual({ id: '12&x=1' })
})

test('a picture without a code keeps the scanner open and says so', async ({ page }) => {
  await openApp(page)
  await openMine(page)
  await mine(page).locator('.mine__scan').tap()
  const scanner = page.getByRole('dialog', { name: '扫码' })
  const choosing = page.waitForEvent('filechooser')
  await scanner.getByRole('button', { name: '相册' }).tap()
  // Kept in memory, so the test needs no picture file beside it.
  const blank = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=', 'base64')
  await (await choosing).setFiles({ name: 'blank.png', mimeType: 'image/png', buffer: blank })
  // The message is looked for inside the scanner, which proves both that it is shown and that the
  // scanner is still open.
  await expect(scanner.getByRole('alert')).toHaveText('未识别到二维码')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mine/index')
})

test('after signing out on the settings page the tab is signed out at once, with no badges', async ({ page, request, mock }) => {
  await unpaidOrder(page, mock, '13800138000')
  await openApp(page)
  await signInAs(page, request, mock)
  await openMine(page)
  // the demo's own orders (two unpaid, two to ship, two on their way, one to evaluate) and the one placed above
  await expect(badges(page)).toHaveText(['3', '2', '2', '1'])
  await mine(page).locator('.mine__config').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/config/index')
  await topPage(page).getByText('退出登录').tap()
  // Signing out asks first, and the session ends only with the confirmation below.
  await expect(dialog(page)).toContainText('确定退出登录吗')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  // The settings page gives way to the tab by itself, and the checks that follow run without a
  // reload, so the tab has to drop the old customer in place.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mine/index')
  await expect(mine(page).locator('.vl-mine-auth__login')).toBeVisible()
  await expect(badges(page)).toHaveCount(0)
  expect(await storage(page, 'user_id')).toBe('')
  // Signing out ends silently, without a message left over the tab.
  await expect(toast(page)).toHaveCount(0)
})
