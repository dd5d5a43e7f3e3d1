import { openApp, test, expect, topPage } from './fixtures'
import { detachedPages } from './perf'

/**
 * A closed page leaves nothing behind: after a shopper has opened products from the list
 * and gone back again and again, no product page that was closed is still held in memory.
 */

const CYCLES = 12

test('product pages opened from the list and closed again are all released', async ({ page }) => {
  test.setTimeout(60_000)
  const cdp = await page.context().newCDPSession(page)
  await openApp(page, '/pages/mall/list?first_category_id=1')
  const list = topPage(page)
  await expect(list.locator('[data-test="product"]').first()).toBeVisible()
  for (let i = 0; i < CYCLES; i++) {
    await list.locator('[data-test="product"]').nth(i % 4).tap()
    const detail = page.locator('.kit-page[data-page="pages/mall/detail"]')
    await expect(detail.locator('[data-test="price"]')).toBeVisible()
    // the description is where the page holds the most: wait until it is drawn
    await expect(detail.locator('[data-section="description"] img').first()).toBeVisible()
    await detail.locator('[data-test="back"]').tap()
    await expect(detail).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/list')
  }
  // a page may be held a moment longer by a timer of its own that is about to run; one
  // that something keeps stays for good
  await expect.poll(() => detachedPages(cdp, 'pages/mall/detail'), { timeout: 3000 }).toBe(0)
})
