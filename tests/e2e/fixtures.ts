import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import { firstPageDrawn, go } from './kit'

/** The walks' shared steps: a fresh demo backend per walk, and opening the app. */

const API = `http://127.0.0.1:${Number(process.env.E2E_API_PORT || 4174)}`

export interface LoggedCall {
  at: number
  endpoint: string
  fields: Record<string, string>
  headers: Record<string, string>
}

export interface Mock {
  url: string
  reset(config?: Record<string, unknown>): Promise<void>
  config(config: Record<string, unknown>): Promise<void>
  log(): Promise<LoggedCall[]>
  calls(endpoint: string): Promise<LoggedCall[]>
  state(): Promise<{ devices: unknown[]; tokens: { token: string; expire: number; user_id: number }[]; now: number }>
}

export const test = base.extend<{ mock: Mock }>({
  mock: [
    async ({ request }, use) => {
      const mock: Mock = {
        url: API,
        async reset(config = {}) {
          await request.post(`${API}/__mock/reset`, { data: config })
        },
        async config(config) {
          await request.post(`${API}/__mock/config`, { data: config })
        },
        async log() {
          return (await request.get(`${API}/__mock/log`)).json()
        },
        async calls(endpoint) {
          return (await mock.log()).filter((c) => c.endpoint === endpoint)
        },
        async state() {
          return (await request.get(`${API}/__mock/state`)).json()
        },
      }
      await mock.reset()
      await use(mock)
    },
    { auto: true },
  ],
})

export { expect }

/** Opens the app at an address and waits until its first page has been drawn. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path)
  await firstPageDrawn(page)
}

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('.kit-page:visible')
}

/** A value the app keeps in its storage, as the app reads it. */
export function storage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('velmora:' + k)
    return raw === null ? '' : JSON.parse(raw)
  }, key)
}

/**
 * Signs the device in as a demo customer (SMS code "1234"), as the login page would, for
 * walks about something else. The app must be open.
 */
export async function signInAs(page: Page, request: APIRequestContext, mock: Mock, mobile_phone = '13800138000'): Promise<void> {
  const token = await storage(page, 'access_token')
  const res = await request.post(`${mock.url}/index.php/base/user/api/Login/login`, {
    headers: { 'access-token': String(token), uid: '2', 'code-agent': 'app' },
    form: { type: '1', mobile_phone, code: '1234', password: '' },
  })
  const { code, data } = await res.json()
  expect(code).toBe(0)
  await page.evaluate((d) => {
    for (const [k, v] of Object.entries(d)) localStorage.setItem('velmora:' + k, JSON.stringify(v))
  }, data)
}

/** Opens a page over the one shown, as a tap on a link does, and waits until it is on top. */
export async function openPage(page: Page, url: string) {
  await go(page, url)
  const route = url.replace(/^\//, '').split('?')[0]
  await expect(topPage(page)).toHaveAttribute('data-page', route)
  return topPage(page)
}

export const toast = (page: Page) => page.locator('.ui-bubble[role="alert"]')
export const dialog = (page: Page) => page.locator('.ui-dialog')
