/*
 * Walks the points ledger in a browser against a mock shop, entering through the personal centre.
 * The first test loads two pages of rows and then changes tabs while an answer is held back, to
 * see which answer the list keeps. The second goes from the ledger to the guide and back, then to
 * the ranking and back, so the ledger must stay in the page stack throughout.
 */
import type { Page } from '@playwright/test'
import { expect, test, topPage } from './fixtures'
import { go } from './kit'
import { openFromMine } from './member'
import { scrollAndWait, standStill } from './screen'

/** The points ledger from the personal centre, its tabs and pages, the points guide and the ranking. */

const SHOTS = process.env.SHOTS_DIR || 'test-results/look'
const shot = async (page: Page, name: string) => {
  await standStill(page)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

const LEDGER = 'pages/Integral/myintegral'
const rows = (page: Page) => topPage(page).locator('.vl-ledger-row')

test('the ledger: the account, the tabs (one changed while a page loads) and the next page at the bottom', async ({ page, request, mock }) => {
  await openFromMine(page, request, mock, '我的积分', LEDGER)
  await expect(topPage(page).locator('[data-test="integral"]')).toHaveText('12680')
  await expect(topPage(page).locator('[data-test="total-integral"]')).not.toHaveText('')
  await expect(topPage(page).locator('[data-test="avatar"]')).toHaveAttribute('src', /\/demo\/avatar\/2\.svg$/)
  // A page holds fifteen rows. Reaching the bottom adds the next fifteen to the list, hence 30
  // below, and does not replace the first ones.
  await expect(rows(page)).toHaveCount(15)
  // The first row carries the current balance, the same 12680 as the account above it, so the
  // newest entry stands on top.
  await expect(rows(page).first().locator('[data-test="note"]')).toHaveText('积分余额：12680')
  await shot(page, 'points-ledger')

  // the next page at the bottom
  await scrollAndWait(topPage(page).locator('.kit-page__scroll'), 'end')
  await expect(rows(page)).toHaveCount(30)

  // "支出" asked while "收入" still loads: the spendings are what stays
  await mock.config({ delays: { 'integral/api/Integral/getLogList': 600 } })
  await scrollAndWait(topPage(page).locator('.kit-page__scroll'), { top: 0 })
  await topPage(page).locator('.ty-tab-around__item', { hasText: '收入' }).tap()
  await topPage(page).locator('.ty-tab-around__item', { hasText: '支出' }).tap()
  await expect(topPage(page).locator('.ty-tab-around__item.is-active')).toHaveText('支出')
  // The last call must ask for the spendings (index 2) from page 1. The page number was at 2 after
  // the scroll and has to start again with a new tab.
  await expect.poll(async () => (await mock.calls('integral/api/Integral/getLogList')).at(-1)?.fields).toEqual({ index: '2', page: '1' })
  await expect(rows(page).first().locator('[data-test="amount"]')).toHaveText(/^-\d+$/)
  // Any amount with a plus would come from the income answer, which was asked first and must not
  // overwrite or mix into the rows of the later tab.
  await expect(rows(page).locator('[data-test="amount"]', { hasText: '+' })).toHaveCount(0)
  await shot(page, 'points-ledger-spending')
})

test('"积分攻略" opens the points guide and "排行榜" the ranking of ten', async ({ page, request, mock }) => {
  await openFromMine(page, request, mock, '我的积分', LEDGER)
  await topPage(page).locator('[data-test="guide"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/common/richText')
  await expect(topPage(page)).toContainText('如何获得积分')
  expect((await mock.calls('integral/api/Config/getLogo')).length).toBeGreaterThan(0)
  await shot(page, 'points-guide')
  await go(page, 1, 4)

  await topPage(page).locator('[data-test="ranking"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/Integral/rankingList')
  const podium = topPage(page).locator('[data-test="podium"] [data-place]')
  await expect(podium).toHaveCount(3)
  // The podium stands in the order it is seen, second place before first, so position and place
  // differ. Its three places and the seven rows below, starting at place 4, make the ten.
  await expect(podium.nth(0)).toHaveAttribute('data-place', '2')
  await expect(podium.nth(1)).toHaveAttribute('data-place', '1')
  await expect(podium.nth(1)).toContainText('程诺')
  await expect(topPage(page).locator('[data-test="rank-row"]')).toHaveCount(7)
  await expect(topPage(page).locator('[data-test="rank-row"]').first()).toHaveAttribute('data-place', '4')
  await expect(topPage(page).locator('[data-test="my-integral"]')).toHaveText('我当前的积分12680')
  // The rank is checked by its form only, while the points next to it must be the ledger's exact
  // balance.
  await expect(topPage(page).locator('[data-test="my-rank"]')).toHaveText(/^我的当前排名\d+$/)
  await shot(page, 'points-ranking')
  await topPage(page).getByRole('button', { name: '返回' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', LEDGER)
})
