import { existsSync, readFileSync } from 'node:fs'
import { openApp, signInAs, test, expect } from './fixtures'
import { cumulativeShift, describeShifts, PERF_OBSERVERS, readPerf, settle } from './perf'

/**
 * Every built page of the route table draws in place: opened at its address, as a shared
 * link or a shopper's reload opens it, its layout shifts stay under 0.1 until it has
 * settled. The pages come from the route table and its page files, so a page that lands
 * later is covered as soon as it has its file; a route still drawn by the blank stand-in
 * is left out. A page that needs a query to show anything gets it from QUERY.
 */

const LIMIT = 0.1
const LATE = 200

const QUERY: Record<string, string> = {
  'pages/mall/detail': 'id=1',
  'pages/mall/evaluateList': 'id=1',
  'pages/mall/list': 'first_category_id=1',
  'pages/mall/order': 'buy_type=1',
  'pages/user/address/edit': 'id=1',
  'pages/common/richText': 'title=用户协议&url=base/user/api/Config/agreement&param=agreement',
  'pages/mall/my/richText': 'id=1&service_hotline=400-820-8820',
  'pages/Integral/detail': 'id=1',
  'pages/Integral/list': 'first_category_id=1',
}

const routes = [...readFileSync('src/app/pages.ts', 'utf8').matchAll(/\bpage\('(pages\/[^']+)'/g)].map((m) => m[1])
const built = routes.filter((r) => existsSync(`src/${r}.vue`))

test('the route table is read', () => {
  expect(built).toContain('pages/mall/index')
})

for (const route of built) {
  test(`${route} draws in place`, async ({ page, request, mock }) => {
    await openApp(page)
    await signInAs(page, request, mock)
    await page.addInitScript(PERF_OBSERVERS)
    // every reply comes late, each by its own time, so the page is drawn before its data
    // arrives and its blocks arrive one after another, as on a phone
    await mock.config({ staggerDelay: LATE })

    await page.goto(`/${route}${QUERY[route] ? '?' + QUERY[route] : ''}`)
    await settle(page)
    const { shifts } = await readPerf(page)
    expect(cumulativeShift(shifts), describeShifts(shifts)).toBeLessThan(LIMIT)
  })
}
