/*
 * Drives five gallery sections with taps and typed values, and checks what each component shows
 * and what it reports to the demo around it. A test opens the gallery afresh, scrolls to a demo
 * found by its data-demo name, acts on it, and reads the result from a text element that the demo
 * keeps beside the component. Nothing is carried from one test to another, but inside a test the
 * steps build on each other, since quantities and event logs accumulate. The last test walks
 * SECTIONS and takes a picture of each.
 */
import { expect, test } from './fixtures'
import type { Page } from '@playwright/test'

/** The kit's list, text, stepper, tab and block components as a shopper meets them in the gallery. */

const SECTIONS = ['20-list', '21-text', '22-stepper', '23-tab', '24-block']

async function openGallery(page: Page) {
  await page.goto('/tests/gallery/index.html')
  await expect(page.locator('[data-section="20-list"]')).toBeVisible()
}

/**
 * A locator is looked up anew at each use, so this one constant follows every toast that comes and
 * goes.
 */
const toast = (page: Page) => page.locator('.ui-bubble[role="alert"]')

/**
 * The text is checked before the disappearance because toBeHidden also passes when no toast exists
 * yet; the other way round, a toast that never came would go unnoticed.
 */
async function toastSays(page: Page, text: string) {
  await expect(toast(page)).toHaveText(text)
  // a toast holds a mask over the page until it is gone
  await expect(toast(page)).toBeHidden()
}

test('the SKU layer stepper steps, refuses past its bounds and corrects a typed quantity', async ({ page }) => {
  await openGallery(page)
  const stepper = page.locator('[data-demo="stepper-sync"] .ty-stepper')
  const quantity = page.locator('[data-demo="stepper-quantity"]')
  const field = stepper.locator('input')
  await stepper.scrollIntoViewIfNeeded()

  await stepper.locator('.ty-stepper__plus').tap()
  await stepper.locator('.ty-stepper__plus').tap()
  await expect(quantity).toHaveText('3')
  await expect(field).toHaveValue('3')

  // From 3, two taps reach the lower bound of 1 and grey the button. The third tap is still
  // answered, with a toast, and leaves the quantity at 1.
  await stepper.locator('.ty-stepper__minus').tap()
  await stepper.locator('.ty-stepper__minus').tap()
  await expect(quantity).toHaveText('1')
  await expect(stepper.locator('.ty-stepper__minus')).toHaveClass(/is-grey/)
  await stepper.locator('.ty-stepper__minus').tap()
  await toastSays(page, '数量不能再少了哦~')
  await expect(quantity).toHaveText('1')

  // Typing alone does not end the edit, so the field is blurred before the correction is read: 99
  // comes back as 10, this demo's upper bound.
  await field.fill('99')
  await field.blur()
  // toastSays is not used here, because it would wait the toast out before the corrected quantity
  // is looked at.
  await expect(toast(page)).toHaveText('数量超出范围~')
  await expect(quantity).toHaveText('10')
  await expect(field).toHaveValue('10')
  await expect(stepper.locator('.ty-stepper__plus')).toHaveClass(/is-grey/)
  await expect(toast(page)).toBeHidden()

  // A typed quantity within the bounds is kept as the text it was: 05 stays "05" and is not
  // rewritten to 5. Only 0, below the minimum, is replaced, by 1.
  await field.fill('05')
  await field.blur()
  await expect(quantity).toHaveText('05')
  await field.fill('0')
  await field.blur()
  await expect(toast(page)).toHaveText('数量不能再少了哦~')
  await expect(quantity).toHaveText('1')
  await expect(field).toHaveValue('1')
})

test('a cart row stepper only reports, and the row takes the number it decides', async ({ page }) => {
  await openGallery(page)
  const row = page.locator('[data-demo="stepper-cart-1"]')
  const field = row.locator('input')
  await row.scrollIntoViewIfNeeded()
  await expect(field).toHaveValue('3')
  await row.locator('.ty-stepper__plus').tap()
  await toastSays(page, '数量超出范围~')
  // The report carries the number before the step: the refused plus at 3 sends type 1 with 3, and
  // the minus that takes the row to 2 sends type 2, also with 3.
  await expect(page.locator('[data-demo="stepper-last-change"]')).toHaveText('{"type":1,"number":3,"identifier":1}')
  await expect(field).toHaveValue('3')
  await row.locator('.ty-stepper__minus').tap()
  await expect(field).toHaveValue('2')
  await expect(page.locator('[data-demo="stepper-last-change"]')).toHaveText('{"type":2,"number":3,"identifier":1}')
})

test('the order tab bar moves to a tapped tab, and a tap on the active one reports again', async ({ page }) => {
  await openGallery(page)
  const bar = page.locator('[data-demo="tab-around"]')
  const state = page.locator('[data-demo="tab-around-state"]')
  await bar.scrollIntoViewIfNeeded()
  await bar.getByText('待发货').tap()
  await expect(bar.locator('.is-active')).toHaveText('待发货')
  await expect(state).toHaveText('当前: 待发货 · click 2 (active 2)')
  await bar.getByText('待发货').tap()
  // The log grows by an identical entry, so a second tap on the active tab must not be swallowed
  // as "no change".
  await expect(state).toHaveText('当前: 待发货 · click 2 (active 2) / click 2 (active 2)')
  const line = bar.locator('.ty-tab-around__line')
  await expect(line).toHaveCount(1)
  // Centres are compared, not left edges, since the line may be narrower than its tab: a tab at x
  // 100, 60 wide, and a line at x 120, 20 wide, both centre on 130.
  const [tab, underline] = [await bar.locator('.is-active').boundingBox(), await line.boundingBox()]
  expect(Math.abs(tab!.x + tab!.width / 2 - (underline!.x + underline!.width / 2))).toBeLessThan(1)

  const category = page.locator('[data-demo="tab-category"]')
  await category.scrollIntoViewIfNeeded()
  await category.getByText('家用电器').tap()
  await expect(category.locator('.ty-tab-vertical__item.is-active')).toHaveText('家用电器')
  await expect(category.locator('.ty-tab-category__name')).toHaveText(['空气炸锅', '电饭煲', '扫地机器人'])
})

test('the rater and the channel chooser answer taps', async ({ page }) => {
  await openGallery(page)
  const rater = page.locator('[data-demo="rate-input"]')
  await rater.scrollIntoViewIfNeeded()
  // nth counts from 0, so index 2 is the third star and gives 3 points.
  await rater.locator('.ty-rate__star').nth(2).tap()
  await expect(page.locator('[data-demo="rate-score"]')).toHaveText('3 分')
  await expect(page.locator('[data-demo="rate-396"] .ty-rate__star.is-lit')).toHaveCount(4)
  await expect(page.locator('[data-demo="rate-35"] .ty-rate__part')).toHaveAttribute('style', /width: 50%/)

  const withdraw = page.locator('[data-demo="withdraw"]')
  await withdraw.scrollIntoViewIfNeeded()
  await withdraw.getByText('支付宝余额').tap()
  await expect(withdraw.locator('[aria-checked="true"]')).toContainText('支付宝余额')
  await expect(page.getByText('withdraw_type: "2"')).toBeVisible()

  const grid = page.locator('[data-demo="nav-image"]')
  await grid.scrollIntoViewIfNeeded()
  await grid.getByText('我的优惠券').tap()
  await toastSays(page, '请先登录')
})

test('every section of the gallery is drawn', async ({ page }, info) => {
  await openGallery(page)
  for (const name of SECTIONS) {
    const section = page.locator(`[data-section="${name}"]`)
    // the gallery scrolls inside the app's column: make the window as tall as the section
    const height = (await section.boundingBox())!.height
    // The window never gets shorter than 844: a section 300 px high leaves it at 844, one of 900.3
    // px makes it 901 + 40 = 941.
    await page.setViewportSize({ width: 390, height: Math.max(844, Math.ceil(height) + 40) })
    await section.scrollIntoViewIfNeeded()
    await expect(section).toBeVisible()
    // Without this wait the picture could be taken while text or icons are still drawn in a
    // fallback font.
    await page.evaluate(() => document.fonts.ready)
    await section.screenshot({ path: info.outputPath(`${name}.png`), animations: 'disabled' })
  }
})
