/*
 * Checks the mask, the sheet frame and the fixed page bars of the gallery for look, position and
 * the events they report. Each test opens the gallery, finds its pieces through demo(), taps them,
 * and reads the outcome from a state text that the demo writes as events arrive. Those texts
 * accumulate within a test, so later expectations include the earlier steps. Sizes are worked out
 * from the window width, while the fixed tap points and the resting edge of the sheet count on a
 * window 844 px high.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { standStill } from './screen'

/** The modal mask and the page bars as a shopper meets them in the gallery. */

async function openGallery(page: Page) {
  await page.goto('/tests/gallery/index.html#01-layer-bar')
  await expect(page.locator('[data-section="01-layer-bar"]')).toBeVisible()
}

const demo = (page: Page, name: string) => page.locator(`[data-demo="${name}"]`)

test('a sheet on the mask: its buttons keep it open, the dimmed area closes it, and drags go nowhere', async ({ page }) => {
  await openGallery(page)
  await demo(page, 'open-sheet').tap()
  const layer = demo(page, 'sheet-layer')
  await expect(layer).toBeVisible()
  await expect(layer).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.6)')
  await expect(layer).toHaveCSS('z-index', '999')
  await page.screenshot({ path: 'test-results/shots/layer.png' })

  await demo(page, 'sheet-confirm').tap()
  // The count staying at 0 shows that a tap inside the sheet is not taken for a tap on the mask.
  await expect(demo(page, 'mask-state')).toHaveText('遮罩点击 0 次 · 已确定')
  await expect(layer).toBeVisible()

  // a drag on the mask does not scroll the gallery underneath
  const gallery = page.locator('.gallery')
  const before = await gallery.evaluate((el) => el.scrollTop)
  // The event must be cancelable, or defaultPrevented would stay false whatever the mask does.
  // Dispatching runs the listeners at once, so the flag can be read on the next line.
  const blocked = await layer.evaluate((el) => {
    const e = new Event('touchmove', { bubbles: true, cancelable: true })
    el.dispatchEvent(e)
    return e.defaultPrevented
  })
  expect(blocked).toBe(true)
  // A wheel turn goes to whatever lies under the pointer, so the pointer is first put over the
  // mask.
  await page.mouse.move(195, 100)
  await page.mouse.wheel(0, 600)
  // a wheel that got through would have scrolled by the next frames
  await standStill(page)
  expect(await gallery.evaluate((el) => el.scrollTop)).toBe(before)

  // A tap through the layer's locator would aim at its centre, where the sheet may lie; this point
  // near the top hits the dimmed area.
  await page.touchscreen.tap(195, 80)
  await expect(layer).toHaveCount(0)
  await expect(demo(page, 'mask-state')).toHaveText('遮罩点击 1 次 · 已确定')
})

test('the see-through mask still catches the tap', async ({ page }) => {
  await openGallery(page)
  await demo(page, 'open-clear').tap()
  const layer = demo(page, 'clear-layer')
  await expect(layer).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  // the button under it cannot be reached
  await page.touchscreen.tap(60, 60)
  await expect(layer).toHaveCount(0)
  await expect(demo(page, 'mask-state')).toHaveText('遮罩点击 1 次')
})

test('status-bar spacers, the title header and the order row', async ({ page }) => {
  await openGallery(page)
  // One rpx is 1/750 of the page column, which stops growing at 480 px: 390 px gives 0.52, so the
  // 44 rpx spacers are 22.88 px high. A window of 600 px would give 0.64, the same as 480.
  const rpx = await page.evaluate(() => Math.min(window.innerWidth, 480) / 750)
  for (const name of ['status-44', 'status-44-text']) {
    const box = await demo(page, name).boundingBox()
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel.
    expect(box!.height).toBeCloseTo(44 * rpx, 0)
  }
  expect((await demo(page, 'status-auto').boundingBox())!.height).toBe(0)

  const phone = demo(page, 'title-phone')
  await phone.scrollIntoViewIfNeeded()
  await expect(phone.locator('.ty-bar-title__text')).toHaveText('我的订单')
  await expect(phone.locator('.ty-bar-title')).toHaveCSS('z-index', '998')
  await phone.screenshot({ path: 'test-results/shots/title-header.png' })

  const row = demo(page, 'order-nav')
  await row.scrollIntoViewIfNeeded()
  // A list given to toHaveText fixes the number of badges too: a third one, say for a count of 0,
  // would fail here.
  await expect(row.locator('.ty-order-nav__badge')).toHaveText(['2', '12'])
  await row.locator('.ty-order-nav__item', { hasText: '待付款' }).tap()
  await expect(page.locator('.ui-bubble[role="alert"]')).toHaveText('请先登录')
  await expect(demo(page, 'order-state')).toHaveText('needLogin 1')
  await row.screenshot({ path: 'test-results/shots/order-nav.png' })
})

test('the sheet frame rises with its title, closes by its button or the mask, and reports when it has gone', async ({ page }) => {
  await openGallery(page)
  const state = demo(page, 'frame-state')
  await demo(page, 'open-frame').tap()
  const layer = demo(page, 'frame-layer')
  const sheet = layer.locator('.ty-sheet')
  await expect(sheet.locator('.ty-sheet__title')).toHaveText('选择收货时间')
  // it comes to rest at the bottom edge, fully risen
  await expect(sheet).toHaveCSS('transform', 'none')
  // The box is read once, without retrying, so it has to come after the transform check; read
  // earlier, it could catch the sheet halfway up.
  const box = (await sheet.boundingBox())!
  expect(box.y + box.height).toBeCloseTo(844, 0)
  await page.screenshot({ path: 'test-results/shots/sheet-frame.png' })

  await sheet.getByRole('button', { name: '关闭' }).tap()
  await expect(layer).toHaveCount(0)
  // "close" is logged when the shopper asks to leave, "closed" once the sheet has gone, in that
  // order.
  await expect(state).toHaveText('close / closed')

  await demo(page, 'open-frame').tap()
  await page.touchscreen.tap(195, 80)
  await expect(layer).toHaveCount(0)
  await expect(state).toHaveText('close / closed / close / closed')

  // a button inside closes it through its own field: no close, but it still goes
  await demo(page, 'open-frame').tap()
  await demo(page, 'frame-confirm').tap()
  await expect(layer).toHaveCount(0)
  // Two closings by button and mask logged a pair each; the third adds a lone "closed", making
  // five entries.
  await expect(state).toHaveText('close / closed / close / closed / closed')
})

test('the bottom bar frame stands at the bottom of its page with its hairline', async ({ page }) => {
  await openGallery(page)
  const phone = demo(page, 'bottom-phone')
  await phone.scrollIntoViewIfNeeded()
  const bar = demo(page, 'bottom-bar')
  await expect(bar).toHaveCSS('z-index', '998')
  await expect(bar).toHaveCSS('position', 'fixed')
  // A fixed box is normally placed against the window, but this one has to end where the demo
  // phone ends, so its lower edge is compared with the phone's.
  const [p, b] = [(await phone.boundingBox())!, (await bar.boundingBox())!]
  expect(b.y + b.height).toBeCloseTo(p.y + p.height, 0)
  const rpx = await page.evaluate(() => Math.min(window.innerWidth, 480) / 750)
  // 100 rpx come to 52 px in a window 390 px wide.
  expect(b.height).toBeCloseTo(100 * rpx, 0)
  await phone.screenshot({ path: 'test-results/shots/bottom-bar.png' })
})
