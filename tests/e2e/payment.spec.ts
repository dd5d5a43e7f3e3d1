/*
 * Runs the gallery's sandbox payment sheet through both outcomes on one page. The first button
 * opens the sheet, and simulating success closes it and writes the result. The second button opens
 * it again, and cancelling replaces the text in that same result element.
 */
import { expect, openApp, test } from './fixtures'
import { standStill } from './screen'

/** The demo build's payment sandbox: plainly marked, showing channel and order; it pays or cancels. */

test('the sandbox payment pays with WeChat Pay and cancels with Alipay', async ({ page }) => {
  await openApp(page)
  await page.goto('/tests/gallery/index.html')
  const result = page.locator('[data-test="pay-result"]')

  await page.locator('[data-test="pay-wx"]').click()
  const sheet = page.getByRole('dialog', { name: '沙箱支付' })
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText('沙箱支付 · 不会真实扣款')
  await expect(sheet.locator('[data-test="channel"]')).toHaveText('微信支付')
  await expect(sheet.locator('[data-test="order"]')).toContainText('M20240615120301')
  await standStill(page)
  await page.screenshot({ path: 'test-results/look/sandbox-pay.png' })
  await sheet.getByRole('button', { name: '模拟支付成功' }).click()
  // The sheet must leave the document before the next payment; its locator is looked up afresh on
  // each use, so below it finds the second sheet.
  await expect(sheet).toHaveCount(0)
  await expect(result).toHaveText('支付成功')

  await page.locator('[data-test="pay-ali"]').click()
  await expect(sheet.locator('[data-test="channel"]')).toHaveText('支付宝')
  await sheet.getByRole('button', { name: '取消支付' }).click()
  await expect(sheet).toHaveCount(0)
  await expect(result).toHaveText('支付失败：支付已取消')
})
