import type { Page } from '@playwright/test'
import { expect, openPage, test, topPage } from './fixtures'
import { signedIn } from './shopper'
import { standStill } from './screen'

/** The flash sales: the day's scenes with their countdown, reminders, and buying at the sale's price. */

const SHOTS = process.env.SHOTS_DIR || 'test-results/look'
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })

test('the list shows the running scene first, its products, and the scenes ahead with reminders', async ({ page, mock, request }) => {
  await signedIn(page, request, mock)
  const list = await openPage(page, '/pages/mall/spike/list')
  await expect(list.locator('.spike__scene')).toHaveCount(4)
  await expect(list.locator('[data-test="band"]')).toContainText('距离本场结束')
  await expect(list.locator('.spike__card')).toHaveCount(10)
  await standStill(page)
  await shot(page, 'spike-list')
  await list.locator('.spike__scene').nth(1).tap()
  await expect(list.locator('[data-test="band"]')).toContainText('距离本场开始')
  await expect(list.locator('.spike__card')).toHaveCount(6)
  await standStill(page)
  await shot(page, 'spike-list-next')
})
