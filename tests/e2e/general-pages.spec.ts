/*
 * Opens each page by its address or from inside the app, then checks what is drawn and, for pages
 * that load text, which request fields reached the demo backend. Where timing matters, the browser
 * clock is replaced before the app loads, so that countdowns and delays pass on command. Two pages
 * take their input from the app's storage instead of the address, so the app is opened first and
 * the value put there before the page is shown. Several walks also save a screenshot along the
 * way.
 */
import { expect, openApp, storage, test, topPage } from './fixtures'
import { go, pageEvents as events, windowMark } from './kit'

/** The general pages: rich text, the launch advert, the web view and about us, against the demo backend. */

test('the rich-text page shows the user agreement under its title', async ({ page, mock }) => {
  // Each value is encoded by itself: the title is not ASCII, and the request path contains
  // slashes. The page takes its title, the request to make and the name of the text all from this
  // query.
  const query = [
    `title=${encodeURIComponent('用户协议')}`,
    `url=${encodeURIComponent('base/user/api/Config/agreement')}`,
    `param=${encodeURIComponent('agreement')}`,
  ].join('&')
  await openApp(page, `/pages/common/richText?${query}`)
  const shown = topPage(page)
  await expect(shown).toHaveAttribute('data-page', 'pages/common/richText')
  await expect(shown.locator('.kit-title')).toHaveText('用户协议')
  const text = shown.locator('.ty-rich-text')
  await expect(text).toContainText('Velmora 用户服务协议')
  await expect(text).toContainText('一、账号注册与使用')
  await expect(text).not.toContainText('隐私政策')
  // Comparing the whole list checks two things at once: the text was requested exactly once, and
  // no fields were sent with it.
  expect((await mock.calls('base/user/api/Config/agreement')).map((c) => c.fields)).toEqual([{}])
  await page.screenshot({ path: 'test-results/shots/rich-text.png' })
})

test('the launch advert: "跳过" switches to the home tab at once', async ({ page, mock }) => {
  await openApp(page, '/pages/common/advert')
  const advert = topPage(page)
  await expect(advert).toHaveAttribute('data-page', 'pages/common/advert')
  await expect(advert.locator('.advert__picture')).toHaveAttribute('src', `${mock.url}/demo/app/advert.svg`)
  // Real time is running here, so the count may already have dropped from 5 to 4 by the time it is
  // read.
  await expect(advert.locator('.advert__count')).toHaveText(/^[45]s$/)
  await page.screenshot({ path: 'test-results/shots/advert.png' })
  await advert.locator('.advert__skip').tap()
  // The limit of 1.5 seconds is shorter than what is left of the countdown, so the home tab can
  // only have come from the tap.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/index', { timeout: 1500 })
  // the picture's own link was not followed on the way
  expect((await events(page)).some((e) => e.path === 'pages/mall/detail')).toBe(false)
})

test('the launch advert: without a tap the home tab follows six seconds after ready', async ({ page }) => {
  const start = new Date('2024-03-08T10:00:00+08:00')
  // The clock must be replaced before the page loads, so that the timers the app sets belong to
  // it. It is then paused to keep real time from leaking into the countdown.
  await page.clock.install({ time: start })
  await page.clock.pauseAt(start)
  await page.goto('/pages/common/advert')
  // the clock only moves when told, in steps of 20 ms, until the advert is ready
  const ready = async () => (await events(page)).some((e) => e.path === 'pages/common/advert' && e.event === 'ready')
  // Stops at the first step in which the advert is ready, so the time since ready is known to
  // within about 20 ms. At most 400 steps of 20 ms, 8 seconds, are tried, and the check below
  // fails if that was not enough.
  for (let i = 0; i < 400 && !(await ready()); i++) await page.clock.runFor(20)
  expect(await ready()).toBe(true)
  const advert = topPage(page)
  await expect(advert.locator('.advert__count')).toHaveText('5s')

  await page.clock.runFor(1000)
  await expect(advert.locator('.advert__count')).toHaveText('4s')
  // Brings the time since ready to 5880 ms: the count has reached 0 but the advert still stands.
  // The last 120 ms complete the 6000 ms, and only then does the home tab open.
  await page.clock.runFor(4880)
  await expect(advert.locator('.advert__count')).toHaveText('0s')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/common/advert')
  await page.clock.runFor(120)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/index')
})

test('the web view shows the stored address once', async ({ page, mock }) => {
  await openApp(page, '/')
  const address = `${mock.url}/demo/app/about.svg`
  // A full web address is no page of the app, so it is handed to the web view through storage and
  // that page opens instead.
  await go(page, address)
  const view = topPage(page)
  await expect(view).toHaveAttribute('data-page', 'pages/common/webview')
  await expect(view.locator('.kit-title')).toHaveText('介绍')
  const frame = view.locator('iframe')
  await expect(frame).toHaveAttribute('src', address)
  // The attribute is a list separated by spaces, so it is split and compared word by word. Without
  // this permission the framed page cannot send the whole app elsewhere.
  expect((await frame.getAttribute('sandbox'))?.split(' ')).not.toContain('allow-top-navigation')
  // Looks inside the frame, so it passes only once the content has arrived and not just the
  // address.
  await expect(page.frameLocator('iframe').locator('svg').first()).toBeVisible()
  await expect(view.locator('[role="progressbar"]')).toHaveCount(0)
  // The address is used up by being shown, which is why opening the page a second time below has
  // no frame.
  expect(await storage(page, 'webview_url')).toBe('')
  await page.screenshot({ path: 'test-results/shots/webview.png' })

  // opened again with nothing handed over, it stays empty
  await go(page, 1, 4)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/index')
  await go(page, '/pages/common/webview')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/common/webview')
  await expect(topPage(page).locator('iframe')).toHaveCount(0)
})

test('about us shows the shop text as HTML', async ({ page, mock }) => {
  await openApp(page, '/pages/project/aboutUs?id=1')
  const about = topPage(page)
  await expect(about.locator('.kit-title')).toHaveText('关于我们')
  const text = about.locator('.ty-rich-text')
  await expect(text.locator('h3').first()).toHaveText('品质生活，触手可及')
  await expect(text.locator('li')).toHaveCount(3)
  await expect(text.locator('img')).toHaveAttribute('src', `${mock.url}/demo/app/about.svg`)
  // The id from the page's address reaches the backend as text, in a single request.
  expect((await mock.calls('project/api/Config/aboutUsData')).map((c) => c.fields)).toEqual([{ id: '1' }])
  await page.screenshot({ path: 'test-results/shots/about-us.png' })

  // the picture marked for preview opens the picture preview
  await text.locator('img').tap()
  // The preview is looked for in the whole document, not within the page that opened it.
  await expect(page.locator('.kit-preview')).toBeVisible()
  await expect(page.locator('.kit-preview__slide')).toHaveCount(1)
})

test('the download landing shows the app and its button, and leaves the page alone in a desktop browser', async ({ page, mock }) => {
  // The clock is installed but not paused, so the app starts normally and the wait after the tap
  // can still be skipped.
  await page.clock.install()
  await openApp(page, '/pages/common/download')
  const landing = topPage(page)
  await expect(landing.locator('.kit-title')).toHaveText('下载')
  await expect(landing.locator('.download__bg')).toHaveAttribute('src', `${mock.url}/demo/app/download-bg.svg`)
  await expect(landing.locator('.download__icon')).toHaveAttribute('src', `${mock.url}/demo/app/icon.svg`)
  await expect(landing.locator('.download__name')).toHaveText('Velmora 优选商城')
  await page.screenshot({ path: 'test-results/shots/download.png' })
  const at = page.url()
  await landing.getByRole('button', { name: '打开APP' }).tap()
  // past the two seconds after which a phone's browser would be sent to the download
  await page.clock.runFor(2300)
  // The clock has moved 2300 ms, past the two-second mark, so a pending redirect would have had
  // its turn.
  await expect(landing.locator('.download__name')).toHaveText('Velmora 优选商城')
  expect(page.url()).toBe(at)
})

test('the H5 payment page refuses a form for a host that is not allowed, and runs none of its HTML', async ({ page }) => {
  // The app is opened first because localStorage belongs to an origin: the value must be written
  // on the app's own address for the payment page to find it.
  await openApp(page, '/')
  await page.evaluate(() => {
    // The stored text combines a form for an unlisted host with two ways of setting the same mark.
    // Script tags inserted as HTML do not run, but an image's error handler does, so the image
    // covers the case the script alone would miss.
    const html =
      "<form name='alipaysubmit' action='https://pay.evil.example/gateway.do' method='POST'><input type='hidden' name='sign' value='x'></form>" +
      "<script>window.__ran = 1</script><img src=x onerror='window.__ran = 1'>"
    localStorage.setItem('velmora:h5_alipay_body', JSON.stringify(html))
  })
  await go(page, '/pages/common/h5alipay')
  const pay = topPage(page)
  await expect(pay.locator('.kit-title')).toHaveText('支付宝H5支付')
  await expect(pay.getByRole('alert')).toHaveText('支付地址不受信任，已停止支付')
  await expect(pay.locator('form')).toHaveCount(0)
  // The mark is still undefined, so neither the script nor the image handler ran.
  expect(await windowMark(page, '__ran')).toBeUndefined()
  await page.screenshot({ path: 'test-results/shots/h5alipay.png' })
})
