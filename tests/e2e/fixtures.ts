import { test as base, expect, type Page } from '@playwright/test'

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
  await page.waitForFunction(() => (window as unknown as { __firstPageReady?: number }).__firstPageReady !== undefined)
}

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('.kit-page:visible')
}
