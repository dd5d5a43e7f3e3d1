import type { APIRequestContext, Page } from '@playwright/test'
import { expect, openApp, test, topPage, type Mock } from './fixtures'

const storage = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('velmora:' + k)
    return raw === null ? '' : JSON.parse(raw)
  }, key)

/** Signs the device in as a demo customer, as the login page would. */
async function signIn(page: Page, request: APIRequestContext, mock: Mock, mobile_phone = '13800138000') {
  const token = await storage(page, 'access_token')
  const res = await request.post(`${mock.url}/index.php/base/user/api/Login/login`, {
    headers: { 'access-token': token, uid: '2', 'code-agent': 'app' },
    form: { type: '1', mobile_phone, code: '1234', password: '' },
  })
  const { data } = await res.json()
  await page.evaluate((d) => {
    for (const [k, v] of Object.entries(d)) localStorage.setItem('velmora:' + k, JSON.stringify(v))
  }, data)
}

test('look', async ({ page, mock, request }) => {
  await openApp(page, '/')
  await signIn(page, request, mock)
  await page.goto('/pages/mall/detail?id=7')
  await expect(topPage(page).locator('[data-section="goods"]')).toBeVisible()
  await page.waitForTimeout(1500)
  await page.screenshot({ path: 'test-results/look/detail-top.png' })
  await topPage(page).locator('.kit-page__scroll').evaluate((el) => el.scrollTo(0, 900))
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/look/detail-mid.png' })
  await topPage(page).locator('.kit-page__scroll').evaluate((el) => el.scrollTo(0, 2000))
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/look/detail-low.png' })
})
