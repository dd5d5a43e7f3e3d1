import type { APIRequestContext, Page } from '@playwright/test'
import { expect, openApp, topPage, type Mock } from './fixtures'

/** A signed-in shopper's first steps, shared by the walks of the checkout and the address book. */

const storage = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('velmora:' + k)
    return raw === null ? '' : JSON.parse(raw)
  }, key)

/** Opens the app and signs the device in as a demo customer (SMS code "1234"). */
export async function signedIn(page: Page, request: APIRequestContext, mock: Mock, mobile_phone = '13800138000') {
  await openApp(page)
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

/** Opens a page over the one shown, as a tap on a link does, and waits until it is on top. */
export async function openPage(page: Page, url: string) {
  await page.evaluate((u) => (window as unknown as { __kit: { go: (u: string) => void } }).__kit.go(u), url)
  const route = url.replace(/^\//, '').split('?')[0]
  await expect(topPage(page)).toHaveAttribute('data-page', route)
  return topPage(page)
}

/** The routes of the stack, bottom to top. */
export function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const s = (window as unknown as { __kit: { stack: { stack: { pages: { path: string }[]; currentTab: string } } } }).__kit.stack.stack
    return [s.currentTab, ...s.pages.map((p) => p.path)].filter(Boolean)
  })
}

export const toast = (page: Page) => page.locator('.ui-bubble[role="alert"]')
export const dialog = (page: Page) => page.locator('.ui-dialog')

export interface DemoOrders {
  orders: { user_id: number; status: number; status_text: string; pay_money: string; coupon_my_id: number; province: string; remark: string; pay_type_text: string }[]
  money: Record<string, string>
}

export async function demoOrders(page: Page, mock: Mock): Promise<DemoOrders> {
  return (await page.request.get(`${mock.url}/__mock/orders`)).json()
}
