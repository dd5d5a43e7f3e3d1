/*
 * Checks the app mostly by its traces: pages record lifecycle events, and the demo backend logs
 * requests. A walk notes how many events exist, navigates with go, then compares the events added
 * since with an exact ordered list. An entry such as "mall/list#2 show" gives the page, its
 * instance number and the hook. The third argument of go picks the kind of move: 2 replaces the
 * top page, 3 switches to a tab, and 4 goes back by the count given second. The mock fixture
 * resets the backend before each test, so walks needing delays or short tokens set them before
 * opening the app.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, test, topPage } from './fixtures'
import { eventsSince, firstPageDrawn, go, pageEvents as events, stopRefreshing } from './kit'
import { scrollAndWait } from './screen'

/** The app frame: start-up and sign-in upkeep, the page stack, bars and pull-down refresh. */

const storage = (page: Page, key: string) =>
  page.evaluate((k) => {
    // This runs inside the browser, where outer variables do not exist, so the key comes in as the
    // argument k.
    const raw = localStorage.getItem('velmora:' + k)
    // Values are stored as JSON, so a number comes back as a number and not as text. The missing
    // key is handled first because JSON.parse(null) would quietly return null.
    return raw === null ? '' : JSON.parse(raw)
  }, key)

test.describe('start-up and sign-in upkeep', () => {
  test('first start registers the device before the entry page opens', async ({ page, mock }) => {
    // The registration answer is held back for 1.2 seconds, which leaves time to look at the start
    // screen. The page is then opened with a plain goto, as openApp would wait until the first
    // page is drawn and miss that moment.
    await mock.reset({ delays: { 'base/app/api/User/user': 1200 } })
    await page.goto('/')
    await expect.poll(async () => (await mock.calls('base/app/api/User/user')).length).toBe(1)
    // the registration is still on its way: the start screen stands and no page has loaded
    await expect(page.locator('#splash')).toBeVisible()
    expect(await events(page)).toEqual([])
    await expect(page.locator('#splash')).toHaveCount(0, { timeout: 5000 })
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/index')
    // The log is in order of arrival, so entry 0 being the registration shows that no other
    // request went out ahead of it.
    const log = await mock.log()
    expect(log[0].endpoint).toBe('base/app/api/User/user')
    expect(log[0].headers['access-token']).toBe('')
    expect(log[0].headers['code-agent']).toBe('app')
    expect(log[0].headers.uid).toBe('2')
    expect(await storage(page, 'device_id')).toMatch(/^\d+$/)
  })

  test('every later request carries the token, and a token near its end is renewed', async ({ page, mock }) => {
    // tokens of one hour are always within a day of their end, so every page change renews
    await mock.reset({ tokenTtl: 3600 })
    await openApp(page)
    const first = await storage(page, 'access_token')
    expect(first).not.toBe('')
    await go(page, '/pages/mall/list')
    await go(page, '/pages/mall/detail?id=3')
    // One start and two page changes give two renewals: opening the app does not renew the token
    // it has just received.
    const renewals = await mock.calls('base/token/api/Token/signNewToken')
    expect(renewals).toHaveLength(2)
    expect(renewals[0].headers['access-token']).toBe(first)
    // Follows the chain of tokens: the first renewal is sent with token A and yields B, the second
    // is sent with B and yields C. Storage must therefore hold neither A nor B at the end, which
    // shows that each answer was stored and then used.
    const second = renewals[1].headers['access-token']
    expect(second).not.toBe(first)
    expect(await storage(page, 'access_token')).not.toBe(second)
    // Renewing must not register the device again, so the single registration is the one from the
    // start.
    expect(await mock.calls('base/app/api/User/user')).toHaveLength(1)
  })

  test('an expired token is dropped and the device registered again before the page opens', async ({ page, mock }) => {
    await openApp(page)
    const device = await storage(page, 'device_id')
    // two days later the one-week token of this walk is still good; a week later it is not
    await mock.config({ clockOffset: 8 * 86400 })
    // The clock offset moves only the backend, not the browser, so the app's own record of the
    // expiry is set to one second ago as well. The value is in whole seconds, and its plain digits
    // are valid JSON for the app to read back.
    await page.evaluate(() => {
      localStorage.setItem('velmora:access_token_expire_time', String(Math.floor(Date.now() / 1000) - 1))
    })
    await go(page, '/pages/mall/list')
    // One registration from the start and one after the expiry. The changed device id below shows
    // that the second was a full registration and not a renewal.
    expect(await mock.calls('base/app/api/User/user')).toHaveLength(2)
    expect(await storage(page, 'device_id')).not.toBe(device)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/list')
  })
})

test.describe('the page stack', () => {
  test('open, replace, back and switch tab keep the right pages alive, hooks in order', async ({ page }) => {
    await openApp(page)
    expect(await eventsSince(page, 0)).toEqual(['mall/index#1 load', 'mall/index#1 show', 'mall/index#1 ready'])

    // Counting the events before each step lets the next comparison start at that point, so
    // earlier steps need not be listed again.
    let n = (await events(page)).length
    // The keyword holds a space, an ampersand and a percent sign. Unencoded, the ampersand would
    // end the parameter early and the bare percent sign would not decode.
    await go(page, '/pages/mall/list?keyword=' + encodeURIComponent('运动 鞋&100%'))
    await expect(page).toHaveURL(/\/pages\/mall\/list\?keyword=/)
    expect(await eventsSince(page, n)).toEqual(['mall/index#1 hide', 'mall/list#2 load', 'mall/list#2 show', 'mall/list#2 ready'])
    // the list page is marked so that we can tell it is the same instance later
    await topPage(page).evaluate((el) => ((el as HTMLElement & { mark?: number }).mark = 42))

    n = (await events(page)).length
    // The address has no leading slash here, and must lead to the same place as one that has it.
    await go(page, 'pages/mall/detail?id=5')
    await expect(page).toHaveURL(/\/pages\/mall\/detail\?id=5$/)
    // Replacing closes detail#3 before detail#4 loads. The list beneath gets no show in between,
    // because it never comes to the top.
    await go(page, '/pages/mall/detail?id=6', 2)
    await expect(page).toHaveURL(/\/pages\/mall\/detail\?id=6$/)
    expect(await eventsSince(page, n)).toEqual([
      'mall/list#2 hide',
      'mall/detail#3 load',
      'mall/detail#3 show',
      'mall/detail#3 ready',
      'mall/detail#3 unload',
      'mall/detail#4 load',
      'mall/detail#4 show',
      'mall/detail#4 ready',
    ])
    // Counts hidden pages too, unlike topPage: index#1, list#2 and detail#4 are alive, while the
    // replaced detail#3 is gone.
    await expect(page.locator('.kit-page')).toHaveCount(3)

    n = (await events(page)).length
    // Going back shows list#2 without a new load. The mark of 42 set on its element earlier proves
    // that the element itself was kept and not rebuilt.
    await go(page, 1, 4)
    await expect(page).toHaveURL(/\/pages\/mall\/list\?keyword=/)
    expect(await eventsSince(page, n)).toEqual(['mall/detail#4 unload', 'mall/list#2 show'])
    expect(await topPage(page).evaluate((el) => (el as HTMLElement & { mark?: number }).mark)).toBe(42)

    n = (await events(page)).length
    await go(page, '/pages/mall/detail?id=7')
    // Switching to a tab closes the pages above the tabs from the top down: detail#5, then list#2,
    // which gets no show on the way. Index#1 has no event because it was hidden already, and it
    // stays alive.
    await go(page, '/pages/mall/cart', 3)
    await expect(page).toHaveURL(/\/pages\/mall\/cart$/)
    expect(await eventsSince(page, n)).toEqual([
      'mall/list#2 hide',
      'mall/detail#5 load',
      'mall/detail#5 show',
      'mall/detail#5 ready',
      'mall/detail#5 unload',
      'mall/list#2 unload',
      'mall/cart#6 load',
      'mall/cart#6 show',
      'mall/cart#6 ready',
    ])

    // tab pages keep their instance across switches
    n = (await events(page)).length
    // The bar is clicked directly here, without go, so the events are polled for until they
    // arrive.
    await page.locator('.kit-tabbar__item', { hasText: '首页' }).click()
    await expect.poll(() => eventsSince(page, n)).toEqual(['mall/cart#6 hide', 'mall/index#1 show'])
    await page.locator('.kit-tabbar__item', { hasText: '购物车' }).click()
    // The starting count is unchanged since the first click, so the list holds the events of both
    // switches. Neither has a load or an unload.
    await expect.poll(() => eventsSince(page, n)).toEqual(['mall/cart#6 hide', 'mall/index#1 show', 'mall/index#1 hide', 'mall/cart#6 show'])
    await expect(page.locator('.kit-page')).toHaveCount(2)

    // switching tab left no history behind: back leaves nothing of the closed pages
    await go(page, 1, 4)
    // Cart is now the bottom page, so going back must leave the address alone, although index,
    // list and detail pages were visited before it.
    await expect(page).toHaveURL(/\/pages\/mall\/cart$/)
  })

  test('back by a count larger than the stack stops at the bottom page', async ({ page }) => {
    await openApp(page)
    await go(page, '/pages/mall/list')
    await go(page, '/pages/mall/detail?id=1')
    // Three pages are open, so a count of 9 can close only two of them: the detail and the list.
    await go(page, 9, 4)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/index')
    await expect(page).toHaveURL(/\/pages\/mall\/index$/)
    await expect(page.locator('.kit-page')).toHaveCount(1)
    // at the bottom page, back does nothing
    await go(page, 1, 4)
    await expect(page).toHaveURL(/\/pages\/mall\/index$/)
  })

  test('a page that is not in the route table opens nothing', async ({ page }) => {
    await openApp(page)
    const warnings: string[] = []
    // The listener must be in place before the navigation, as console messages sent earlier are
    // not replayed.
    page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()))
    await go(page, '/pages/nowhere/index')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/index')
    expect(warnings.join()).toContain('not in the route table')
  })

  test('the browser back button goes back one page', async ({ page }) => {
    await openApp(page)
    await go(page, '/pages/mall/list')
    await go(page, '/pages/mall/detail?id=2')
    const n = (await events(page)).length
    // Uses the browser's own history instead of go. The stack must follow it with the same events
    // as a back inside the app: the detail page unloads and the existing list is shown.
    await page.goBack()
    await expect(page).toHaveURL(/\/pages\/mall\/list$/)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/list')
    expect(await eventsSince(page, n)).toEqual(['mall/detail#3 unload', 'mall/list#2 show'])
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/index')
  })

  test('a shared address opens that page with the entry page beneath', async ({ page, mock }) => {
    // a page a guest may see (an order's detail would first ask for the sign-in)
    await openApp(page, '/pages/mall/evaluateList?id=12')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/evaluateList')
    expect(await mock.calls('base/app/api/User/user')).toHaveLength(1)
    // A reload discards the page stack but keeps localStorage, so the app has to rebuild the stack
    // from the address while still knowing its device.
    await page.reload()
    await firstPageDrawn(page)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/evaluateList')
    await expect(page).toHaveURL(/evaluateList\?id=12$/)
    // The walk never opened the home page itself. Finding it after one step back shows that the
    // app placed it beneath the shared page.
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/index')
    await expect(page.locator('.kit-tabbar .is-active')).toHaveText('首页')
    // the device was registered once, on the first start
    expect(await mock.calls('base/app/api/User/user')).toHaveLength(1)
  })
})

test.describe('bars', () => {
  test('the tab bar as configured: four tabs, colours and icons', async ({ page }) => {
    await openApp(page)
    const items = page.locator('.kit-tabbar__item')
    // Given an array, the check covers the number of tabs and their order as well as their texts.
    await expect(items).toHaveText(['首页', '分类', '购物车', '我的'])
    // The home tab is the open one and has the selected colour. The next tab stands for the
    // unselected colour.
    await expect(items.nth(0)).toHaveCSS('color', 'rgb(241, 1, 0)')
    await expect(items.nth(1)).toHaveCSS('color', 'rgb(77, 77, 77)')
    await expect(page.locator('.kit-tabbar')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    const box = await page.locator('.kit-tabbar').boundingBox()
    expect(Math.round(box!.height)).toBe(49)
    // The part before "static" is cut off so that the result does not depend on the host. A
    // natural width above zero means that the picture really loaded, which a correct address alone
    // would not show.
    const icons = await page.locator('.kit-tabbar__icon').evaluateAll((imgs) =>
      imgs.map((i) => [(i as HTMLImageElement).src.replace(/^.*static/, 'static'), (i as HTMLImageElement).naturalWidth > 0]),
    )
    expect(icons).toEqual([
      ['static/footer/footer1_select.png', true],
      ['static/footer/footer2.png', true],
      ['static/footer/footer3.png', true],
      ['static/footer/footer4.png', true],
    ])
    // the tab bar stands only on tab pages
    await go(page, '/pages/mall/list')
    await expect(page.locator('.kit-tabbar')).toHaveCount(0)
  })

  test('the red title bar of the order detail, none on the product detail', async ({ page }) => {
    await openApp(page, '/pages/mall/my/orderDetail?id=1')
    const bar = topPage(page).locator('.kit-title')
    await expect(bar).toHaveText('订单详情')
    await expect(bar).toHaveCSS('background-color', 'rgb(241, 1, 1)')
    await expect(bar).toHaveCSS('color', 'rgb(255, 255, 255)')
    await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible()
    await go(page, '/pages/mall/detail?id=1')
    // The search stays inside the top page, because the order detail beneath is still in the
    // document with its own title bar.
    await expect(topPage(page).locator('.kit-title')).toHaveCount(0)
    await go(page, '/pages/mall/cart', 3)
    await expect(topPage(page).locator('.kit-title')).toHaveCount(0)
    await go(page, '/pages/user/address/list')
    await expect(topPage(page).locator('.kit-title')).toHaveText('我的收货地址')
    await expect(topPage(page).locator('.kit-title')).toHaveCSS('background-color', 'rgb(247, 247, 247)')
  })
})

test.describe('pull-down refresh', () => {
  // Drags from the middle of the page, 120 pixels below its top edge, downwards in ten moves of 20
  // pixels, 200 in all. The small steps give the page a series of move events, as a finger would.
  // The pointer is placed first, since pressing acts wherever it currently is.
  async function pullDown(page: Page) {
    const box = await topPage(page).boundingBox()
    const x = box!.x + box!.width / 2
    const y = box!.y + 120
    await page.mouse.move(x, y)
    await page.mouse.down()
    for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + i * 20)
    // the release is handled, and a refresh fired, by the time it is acknowledged
    await page.mouse.up()
  }

  test('a pull-down on a page with refresh on shows the indicator and fires its hook', async ({ page, mock }) => {
    await openApp(page)
    await go(page, '/pages/mall/list')
    // the list ends the indicator itself once its first page is there: keep that page away
    await mock.config({ delays: { 'mall/api/Product/getProductList': 20000 } })
    // Counted after the list has opened, so the pull-down hook must be the only new event.
    const n = (await events(page)).length
    await pullDown(page)
    expect(await eventsSince(page, n)).toEqual(['mall/list#2 pullDownRefresh'])
    await expect(topPage(page).locator('[data-refresh-indicator]')).toHaveClass(/is-spinning/)
    // the page stops it
    await stopRefreshing(page)
    await expect(topPage(page).locator('[data-refresh-indicator]')).not.toHaveClass(/is-spinning/)
  })

  test('on the product detail a pull-down does nothing', async ({ page }) => {
    await openApp(page)
    await go(page, '/pages/mall/detail?id=1')
    // the page's own events end with ready: count from there
    await expect.poll(async () => (await events(page)).some((e) => e.path === 'pages/mall/detail' && e.event === 'ready')).toBe(true)
    const n = (await events(page)).length
    await pullDown(page)
    expect(await eventsSince(page, n)).toEqual([])
    // The indicator is absent from the page altogether, not merely still.
    await expect(topPage(page).locator('[data-refresh-indicator]')).toHaveCount(0)
  })
})

test('reach bottom fires once per arrival, again after the content grows', async ({ page }) => {
  // an empty product list, so that only the filler below makes the content grow
  await page.route('**/mall/api/Product/getProductList', (route) =>
    route.fulfill({ json: { code: 0, msg: '', data: { list: { data: [], total: 0, current_page: 1, last_page: 1 } } }, headers: { 'access-control-allow-origin': '*' } }),
  )
  // The answer above carries a header allowing any origin because the backend runs on its own
  // port, and the browser would otherwise withhold it from the app. It is set up before the list
  // page can ask for products.
  await openApp(page)
  await go(page, '/pages/mall/list')
  const scroller = topPage(page).locator('.kit-page__scroll')
  // Adds 2000 pixels of empty height inside the scroller, so there is a bottom to scroll to and,
  // on the second call, a new one further down.
  const grow = () =>
    scroller.evaluate((el) => {
      const filler = document.createElement('div')
      filler.style.height = '2000px'
      el.appendChild(filler)
    })
  // Counts from the start of the walk, so an event fired by the short, empty list would show up in
  // the totals too.
  const bottomEvents = async () => (await events(page)).filter((e) => e.event === 'reachBottom').length
  await grow()
  await scrollAndWait(scroller, 'end')
  // A move of 10 pixels up from the end must not count as a fresh arrival, so the total stays at
  // 1. Only after the content has grown does reaching the end make it 2.
  await scrollAndWait(scroller, { by: -10 })
  expect(await bottomEvents()).toBe(1)
  await grow()
  await scrollAndWait(scroller, 'end')
  expect(await bottomEvents()).toBe(2)
})
