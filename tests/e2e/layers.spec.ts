import { expect, test } from './fixtures'
import type { Locator, Page } from '@playwright/test'

/** The payment, specification and region layers as a shopper meets them on a page. */

async function openSection(page: Page, section: string) {
  await page.goto('/tests/gallery/index.html')
  const s = page.locator(`[data-section="${section}"]`)
  await s.scrollIntoViewIfNeeded()
  await expect(s).toBeVisible()
  return s
}

const wheel = (page: Page, column: number) => page.locator(`.wheel-picker__wheel[data-column="${column}"]`)

/** Scrolls a wheel by hand until the row is in the band, as a finger would. */
async function scrollWheelTo(page: Page, column: number, label: string) {
  const w = wheel(page, column)
  const row = w.locator('.wheel-picker__row', { hasText: label })
  await w.evaluate((el, i) => {
    const h = (el.querySelector('.wheel-picker__row') as HTMLElement).offsetHeight
    el.scrollTo({ top: i * h })
  }, await row.evaluate((r) => Array.from(r.parentElement!.querySelectorAll('.wheel-picker__row')).indexOf(r)))
  await expect(row).toHaveAttribute('aria-selected', 'true')
}

/** Waits until a wheel's glide has brought its chosen row into the band. */
async function settled(w: Locator) {
  await expect
    .poll(() =>
      w.evaluate((el) => {
        const row = el.querySelector<HTMLElement>('.wheel-picker__row[aria-selected="true"]')!
        return Math.abs(el.scrollTop - (row.offsetTop - el.querySelector<HTMLElement>('.wheel-picker__row')!.offsetTop))
      }),
    )
    .toBeLessThan(2)
}

const chosenRow = (page: Page, column: number): Locator => wheel(page, column).locator('.wheel-picker__row[aria-selected="true"]')

test('the region picker confirms a province, a city and an area', async ({ page }) => {
  const s = await openSection(page, '42-area')
  const form = s.locator('[data-demo="area-form"]')
  const area = form.locator('.ty-bar-area')
  await expect(area).toHaveText('请选择所在地区')

  await area.tap()
  await expect(page.locator('.wheel-picker__sheet')).toBeVisible()
  await expect(chosenRow(page, 0)).toHaveText('北京市')
  await expect(chosenRow(page, 2)).toHaveText('东城区')

  await scrollWheelTo(page, 0, '广东省')
  await expect(wheel(page, 1).locator('.wheel-picker__row')).toHaveText(['广州市', '深圳市', '佛山市'])
  await expect(chosenRow(page, 1)).toHaveText('广州市')
  await wheel(page, 1).getByText('深圳市').tap()
  await expect(wheel(page, 2).locator('.wheel-picker__row').first()).toHaveText('南山区')
  await wheel(page, 2).getByText('福田区').tap()
  await expect(chosenRow(page, 2)).toHaveText('福田区')
  await settled(wheel(page, 2))
  await page.screenshot({ path: 'test-results/looks/area-picker.png' })

  await page.locator('.wheel-picker__confirm').tap()
  await expect(page.locator('.wheel-picker')).toHaveCount(0)
  await expect(area).toHaveText('广东省 深圳市 福田区')
  await expect(s.locator('[data-demo="area-ids"]')).toHaveText('4 / 402 / 4012')
  await expect(s.locator('[data-demo="area-choice"]')).toContainText('"multiIndex":[3,1,1]')
})

test('the region picker cancels without changing the field, and shows a stored region that loads late', async ({ page }) => {
  const s = await openSection(page, '42-area')
  const area = s.locator('[data-demo="area-form"] .ty-bar-area')
  await area.tap()
  await scrollWheelTo(page, 0, '浙江省')
  await page.locator('.wheel-picker__cancel').tap()
  await expect(page.locator('.wheel-picker')).toHaveCount(0)
  await expect(area).toHaveText('请选择所在地区')
  // the next opening starts where the wheels were left
  await area.tap()
  await expect(chosenRow(page, 0)).toHaveText('浙江省')
  await expect(chosenRow(page, 1)).toHaveText('杭州市')
  await page.locator('.wheel-picker').click({ position: { x: 20, y: 20 } })
  await expect(page.locator('.wheel-picker')).toHaveCount(0)

  const late = s.locator('[data-demo="area-late"] .ty-bar-area')
  await expect(late).toHaveText('请选择所在地区')
  await s.locator('[data-demo="area-late-load"]').tap()
  await expect(late).toHaveText('广东省 深圳市 福田区')
  await s.locator('[data-demo="address-default"]').scrollIntoViewIfNeeded()
  await s.screenshot({ path: 'test-results/looks/area-section.png' })
})
