/*
 * Loads the kit gallery and checks that one section shows.
 */
import { expect, test } from './fixtures'

test('the kit gallery opens', async ({ page }) => {
  await page.goto('/tests/gallery/index.html')
  await expect(page.locator('[data-section="00-platform"]')).toBeVisible()
})
