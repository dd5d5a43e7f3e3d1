/*
 * Checks what appears and what is fetched when the app starts. The second test cuts two script
 * paths out of the served HTML, holds the entry script back, and opens first a product address,
 * then the home address. After each opening it reads the browser's resource timings, so the order
 * of the fetches is measured rather than assumed.
 */
import { expect, openApp, test } from './fixtures'

test('the app opens on the home tab with the tab bar', async ({ page }) => {
  await openApp(page)
  await expect(page).toHaveURL(/\/pages\/mall\/index$/)
  const bar = page.locator('.kit-tabbar')
  await expect(bar.locator('.kit-tabbar__item')).toHaveText(['首页', '分类', '购物车', '我的'])
  await expect(bar.locator('.is-active')).toHaveText('首页')
})

test('a product address asks for the page list beside the start-up code; the home tab opens without it', async ({ page, request }) => {
  const html = await (await request.get('/')).text()
  const list = html.match(/link\.href = "([^"]+)"/)?.[1]
  const entry = html.match(/<script type="module" crossorigin src="([^"]+)"/)?.[1]
  expect(list).toMatch(/^\/assets\/.+\.js$/)
  expect(entry).toMatch(/^\/assets\/.+\.js$/)
  // the start-up code comes slowly, as on a phone's network
  await page.route(`**${entry}`, async (route) => {
    await new Promise((ok) => setTimeout(ok, 400))
    await route.continue()
  })
  const timings = (file: string) =>
    page.evaluate(
      ([f, e]) => {
        // Resource entries carry full URLs, so their pathname is compared with the paths from the
        // HTML. A file not fetched gives an empty list, or NaN for entryEnd, which fails the
        // comparison below.
        const find = (path: string) => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) => new URL(r.name).pathname === path)
        return { list: find(f).map((r) => r.startTime), entryEnd: find(e)[0]?.responseEnd ?? NaN, drawn: (window as unknown as { __firstPageReady: number }).__firstPageReady }
      },
      [file, entry!] as const,
    )

  await openApp(page, '/pages/mall/detail?id=1')
  await expect(page.locator('.kit-page[data-page="pages/mall/detail"] [data-test="price"]')).toBeVisible()
  const deep = await timings(list!)
  // asked for once, while the start-up code was still on its way
  expect(deep.list).toHaveLength(1)
  expect(deep.list[0]).toBeLessThan(deep.entryEnd)

  await openApp(page, '/')
  await expect(page.locator('.kit-tabbar .is-active')).toHaveText('首页')
  const home = await timings(list!)
  // An empty list passes as well: home need not fetch the page list, but a fetch that does happen
  // must start after the first page was drawn.
  for (const at of home.list) expect(at).toBeGreaterThan(home.drawn)
})
