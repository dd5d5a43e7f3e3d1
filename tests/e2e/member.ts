import type { APIRequestContext, Page } from '@playwright/test'
import { expect, topPage, type Mock } from './fixtures'
import { standStill } from './screen'
import { signedIn } from './shopper'

/** Steps the walks of the member centre share: a look at the screen, and a page opened from the personal centre. */

/** Where the walks keep their screenshots. */
export const SHOTS = process.env.SHOTS_DIR || 'test-results/look'

/** A screenshot once the screen stands still, kept under SHOTS_DIR. */
export async function shot(page: Page, name: string): Promise<void> {
  await standStill(page)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** Signs in as 林小满 and opens an entry of the personal centre's grid, as a shopper does. */
export async function openFromMine(page: Page, request: APIRequestContext, mock: Mock, entry: string, route: string): Promise<void> {
  await signedIn(page, request, mock)
  await page.locator('.kit-tabbar__item', { hasText: '我的' }).tap()
  await expect(topPage(page).locator('[data-test="nick-name"]')).toHaveText('林小满')
  await topPage(page).locator('.ty-nav-image__item', { hasText: entry }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', route)
}
