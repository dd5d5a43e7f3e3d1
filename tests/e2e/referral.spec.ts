/*
 * Drives the referral pages in a browser against a mock back end whose recorded calls can be read
 * and whose replies can be delayed. Every test signs in through openCentre, then moves on with
 * service or openWithdraw, which return only once the target route is on top. What the screen
 * shows is checked against the calls the mock received, the page stack and amounts read earlier in
 * the same test. The last test also hooks fetch and the DOM before the app loads, and reads the
 * timings it gathered at the end.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, storage, test, topPage, type Mock } from './fixtures'
import { openFromMine, shot } from './member'
import { scrollAndWait } from './screen'
import { dialog, stackRoutes, toast } from './shopper'

/** The referral programme: the centre, withdrawals and their records, the ledgers, the team and the poster. */

const CENTRE = 'pages/distribution/index'
const WITHDRAW = 'pages/distribution/withdraw'
const RECORDS = 'pages/distribution/my/withdrawList'
/**
 * The ledgers, the withdrawal records, the team list and a member's orders share this row class,
 * so the search is tied to the page on top.
 */
const rows = (page: Page) => topPage(page).locator('.vl-ledger-row')
/**
 * The expectation retries until the route matches, so it also serves as the wait for a navigation
 * to finish.
 */
const onPage = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-page', route)
/**
 * Keeps digits, dots and minus signs, then rounds, because 19.99 * 100 is 1998.9999999999998 in
 * floating point: "￥19.99" gives 1999. Text without any digit, dot or minus gives 0.
 */
const cents = (text: string) => Math.round(Number(text.replace(/[^\d.-]/g, '')) * 100)

/** Signs in and opens the referral centre from the personal centre, as a shopper does. */
async function openCentre(page: Page, request: APIRequestContext, mock: Mock) {
  await openFromMine(page, request, mock, '分销中心', CENTRE)
  // innerText reads once without retrying, so the amount must have its final two-decimal form
  // before it is read.
  await expect(topPage(page).locator('[data-test="commission"]')).toHaveText(/^\d+\.\d\d$/)
  return cents(await topPage(page).locator('[data-test="commission"]').innerText())
}

async function service(page: Page, name: string, route: string) {
  await topPage(page).locator('.ty-nav-icon__item', { hasText: name }).tap()
  await onPage(page, route)
}

async function openWithdraw(page: Page) {
  await topPage(page).getByRole('button', { name: '提现' }).tap()
  await onPage(page, WITHDRAW)
  // Here the amount carries a ￥, unlike on the centre. Waiting for it means the balance has
  // arrived before a test fills in the form.
  await expect(topPage(page).locator('[data-test="commission"]')).toHaveText(/^￥\d+\.\d\d$/)
  return topPage(page)
}

/** The reply's alert, closed with its button. */
async function closeAlert(page: Page, text: string | RegExp) {
  await expect(dialog(page)).toContainText(text)
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  // The next step must not meet a dialog that is still closing, so its removal is part of the
  // helper.
  await expect(dialog(page)).toHaveCount(0)
}

test('centre: the commission, its figures and the programme\'s services', async ({ page, request, mock }) => {
  await openCentre(page, request, mock)
  const figures = topPage(page).locator('.ty-statistics__card')
  await expect(figures).toHaveCount(3)
  await expect(figures.nth(0)).toContainText('累计总获得')
  await expect(figures.nth(1)).toContainText('今日获得')
  await expect(figures.nth(2)).toContainText('近7天获得')
  await expect(figures.nth(0).locator('.ty-statistics__number')).toHaveText(/^\d+\.\d\d$/)
  // Given an array, toHaveText checks the number of entries and their order as well as their
  // texts.
  await expect(topPage(page).locator('.ty-nav-icon__item')).toHaveText(['我的佣金', '佣金记录', '我的下级', '我的海报', '分销说明'])
  await shot(page, 'distribution-centre')

  await service(page, '分销说明', 'pages/common/richText')
  await expect(page.locator('.kit-title:visible')).toContainText('分销说明')
  await expect(topPage(page)).toContainText('邀请好友注册并在商城下单')
  await shot(page, 'distribution-notice')
})

test('withdrawal to WeChat: "1.2.3" sends nothing, ten taps withdraw once, the records replace the page and back leads to the centre', async ({ page, request, mock }) => {
  const before = await openCentre(page, request, mock)
  const form = await openWithdraw(page)
  await expect(form.locator('[data-test="fee"]')).toHaveText('需支付手续费5%')
  await expect(form.getByText('未绑定支付宝，请前往绑定')).toBeVisible()
  await shot(page, 'withdraw')

  // Made of digits and dots alone, so a check on single characters would let it through; only the
  // value as a whole is no number.
  await form.locator('[data-test="amount"]').fill('1.2.3')
  await form.locator('.withdraw__go').tap()
  await expect(toast(page)).toHaveText('请输入正确的提现金额')
  // The toast is already up, so the tap has been handled and an empty call list means that no
  // request went out.
  expect(await mock.calls('distribution/api/Commission/withdraw')).toEqual([])

  await form.locator('[data-test="amount"]').fill('10')
  // Holds the first reply back for 500 ms, so that the other clicks arrive while the request is
  // still open.
  await mock.config({ delays: { 'distribution/api/Commission/withdraw': 500 } })
  // dispatchEvent skips the checks tap makes for a visible, uncovered target, so repeated clicks
  // reach the button whatever lies over it.
  for (let i = 0; i < 10; i++) await form.locator('.withdraw__go').dispatchEvent('click')
  await closeAlert(page, '提现申请已提交，请等待审核')
  // One entry proves that nine clicks were dropped. The type "1" goes out without the test
  // choosing a method, and the record below names it as WeChat.
  expect((await mock.calls('distribution/api/Commission/withdraw')).map((c) => c.fields)).toEqual([{ withdraw: '10', withdraw_type: '1' }])

  await onPage(page, RECORDS)
  // The withdrawal page is missing from the stack because the records took its place; that is why
  // one step back reaches the centre.
  expect(await stackRoutes(page)).toEqual(['pages/mine/index', CENTRE, RECORDS])
  await expect(rows(page).first().locator('[data-test="text"]')).toHaveText('审核中-微信零钱')
  await expect(rows(page).first().locator('[data-test="amount"]')).toHaveText('¥10.00')
  await expect(rows(page)).toHaveCount(20)
  await shot(page, 'withdraw-records')

  await page.goBack()
  await onPage(page, CENTRE)
  // The sum is done in cents, where the 10 withdrawn is 1000: 25050 before becomes 24050, shown as
  // "240.50". A balance below 1000 cents is expected to read "0.00".
  await expect(topPage(page).locator('[data-test="commission"]')).toHaveText((before - 1000 >= 0 ? (before - 1000) / 100 : 0).toFixed(2))
})

test('withdrawal to Alipay without an account: 3002, the Alipay page, back with the amount kept and the link gone, then withdrawn', async ({ page, request, mock }) => {
  await openCentre(page, request, mock)
  const form = await openWithdraw(page)
  await form.locator('[data-test="amount"]').fill('20')
  await form.locator('.ty-withdraw-type__row--alipay .ty-withdraw-type__radio').tap()
  await form.locator('.withdraw__go').tap()
  await closeAlert(page, '请先绑定支付宝账户')
  await onPage(page, 'pages/user/config/alipay')
  // The Alipay page is pushed on top this time, and the withdrawal page stays beneath it with its
  // amount and chosen method.
  expect(await stackRoutes(page)).toEqual(['pages/mine/index', CENTRE, WITHDRAW, 'pages/user/config/alipay'])

  await topPage(page).locator('[data-test="account"]').fill('13800138000')
  await topPage(page).locator('[data-test="name"]').fill('林小满')
  await topPage(page).locator('.vl-config-button').tap()
  await closeAlert(page, '保存成功')
  await onPage(page, WITHDRAW)
  // A locator is resolved anew at each use, so form finds the withdrawal page again. The kept
  // amount shows that the page was not rebuilt, while the vanished link shows that it did fetch
  // the account again.
  await expect(form.locator('[data-test="amount"]')).toHaveValue('20')
  await expect(form.getByText('未绑定支付宝，请前往绑定')).toHaveCount(0)
  await expect(form.locator('.ty-withdraw-type__row--alipay')).toHaveAttribute('aria-checked', 'true')

  await form.locator('.withdraw__go').tap()
  await closeAlert(page, '提现申请已提交')
  await onPage(page, RECORDS)
  await expect(rows(page).first().locator('[data-test="text"]')).toHaveText('审核中-支付宝余额')
  await expect(rows(page).first().locator('[data-test="amount"]')).toHaveText('¥20.00')
  await page.goBack()
  await onPage(page, CENTRE)
})

test('ledgers: the commission ledger by tab, the income with its figures', async ({ page, request, mock }) => {
  await openCentre(page, request, mock)
  await service(page, '佣金记录', 'pages/distribution/my/commissionList')
  await expect(rows(page)).toHaveCount(20)
  const tab = (name: string) => topPage(page).locator('.ty-tab-equally__item', { hasText: name })
  await tab('支出').tap()
  // Waiting for a row of the new tab comes first, since the zero count that follows would also
  // hold for an empty list.
  await expect(rows(page).first().locator('[data-test="text"]')).toHaveText('佣金提现')
  await expect(rows(page).locator('[data-test="amount"]', { hasText: /^\+/ })).toHaveCount(0)
  await tab('收入').tap()
  await expect(rows(page).first().locator('[data-test="text"]')).toHaveText(/订单佣金$/)
  await expect(rows(page).locator('[data-test="amount"]', { hasText: /^-/ })).toHaveCount(0)
  await shot(page, 'commission-list')
  await page.goBack()

  await service(page, '我的佣金', 'pages/distribution/my/incomeList')
  const figures = topPage(page).locator('[data-test="figures"] .ty-statistics2__number')
  await expect(rows(page)).toHaveCount(20)
  await expect(figures.nth(1)).not.toHaveText('0')
  await shot(page, 'income-list')
  await topPage(page).locator('.ty-tab-equally__item', { hasText: '佣金在路上' }).tap()
  // The figure and the list must agree, and six rows fit in one page of 20, so no scrolling is
  // needed to count them.
  await expect(figures.nth(1)).toHaveText('6')
  await expect(rows(page)).toHaveCount(6)
  // This list writes a full-width ＋ before the amount, where the commission ledger is matched on
  // the ASCII sign.
  await expect(rows(page).first().locator('[data-test="amount"]')).toHaveText(/^＋¥\d+\.\d\d$/)
})

test('team: the levels, a search, and one member\'s detail', async ({ page, request, mock }) => {
  await openCentre(page, request, mock)
  await service(page, '我的下级', 'pages/distribution/my/nextList')
  const total = topPage(page).locator('[data-test="total"]')
  await expect(total).toHaveText('18人')
  await expect(topPage(page).locator('[data-test="figures"] .ty-statistics2__number')).toHaveText(['2', '37'])
  await expect(rows(page)).toHaveCount(18)
  await shot(page, 'team')

  await topPage(page).locator('.ty-tab-equally-border__item', { hasText: '下二级' }).tap()
  await expect(total).toHaveText('12人')
  await expect(rows(page)).toHaveCount(12)
  // Back to the first level before searching, so that emptying the search later must restore 18
  // and not 12.
  await topPage(page).locator('.ty-tab-equally-border__item', { hasText: '下一级' }).tap()
  await expect(total).toHaveText('18人')

  const search = topPage(page).locator('.ty-search__input')
  await search.fill('嘉豪')
  await search.press('Enter')
  await expect(total).toHaveText('1人')
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).locator('[data-test="text"]')).toHaveText('李嘉豪')
  // Taken before leaving the list, to be compared with the detail page, which shows the same sum
  // without its "＋¥".
  const income = await rows(page).locator('[data-test="amount"]').innerText()
  await shot(page, 'team-search')

  await rows(page).getByRole('link', { name: '查看' }).tap()
  await onPage(page, 'pages/distribution/my/nextDetail')
  expect(new URL(page.url()).search).toBe('?user_id=1003')
  await expect(topPage(page).locator('[data-test="nick"]')).toHaveText('李嘉豪')
  await expect(topPage(page).locator('[data-test="income"]')).toHaveText(income.replace('＋¥', ''))
  const orders = Number(await topPage(page).locator('[data-test="orders"]').innerText())
  expect(orders).toBeGreaterThan(0)
  // The orders come in pages of 20: a member with 7 orders shows 7 rows, one with 35 shows 20 at
  // first.
  await expect(rows(page)).toHaveCount(Math.min(orders, 20))
  await shot(page, 'member-detail')

  await page.goBack()
  await onPage(page, 'pages/distribution/my/nextList')
  await topPage(page).locator('.ty-search__clear').tap()
  await expect(search).toHaveValue('')
  // Clearing empties the field alone; the old result stays until Enter sends the empty search.
  await expect(total).toHaveText('1人')
  await search.press('Enter')
  await expect(total).toHaveText('18人')
  await topPage(page).getByRole('button', { name: '返回' }).tap()
  await onPage(page, CENTRE)
})

test('poster: shown within a second of opening and saved; saving before its address arrived fails', async ({ page, request, mock }) => {
  await openCentre(page, request, mock)
  // Started before the tap, so the measured time covers the navigation, the request for the
  // address and the picture's loading.
  const opened = Date.now()
  await service(page, '我的海报', 'pages/distribution/poster')
  const poster = topPage(page).locator('[data-test="poster"]')
  await expect(poster).toHaveJSProperty('complete', true)
  // An image that failed to load also counts as complete; only its natural width proves that the
  // picture was decoded.
  await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1050)
  const shown = Date.now() - opened
  console.log(`poster shown ${shown} ms after opening`)
  expect(shown).toBeLessThan(1000)
  await shot(page, 'poster')

  // The listener has to stand before the tap, or a quick download could pass unnoticed. It is
  // awaited only after the tap that causes it.
  const download = page.waitForEvent('download')
  await topPage(page).getByRole('button', { name: '保存图片' }).tap()
  expect((await download).suggestedFilename()).toBe('V100001.png')
  await expect(toast(page)).toHaveText('保存成功')

  await page.goBack()
  // With the reply held for three seconds, the save button is tapped while the poster has no
  // address yet.
  await mock.config({ delays: { 'distribution/api/Poster/getPosterData': 3000 } })
  await service(page, '我的海报', 'pages/distribution/poster')
  await topPage(page).getByRole('button', { name: '保存图片' }).tap()
  await expect(toast(page)).toHaveText('海报保存失败')
})

test('the 500-row commission ledger pages to its end, every row once, each page drawn within 100 ms of its reply', async ({ page, request, mock }) => {
  // when each ledger reply arrived and when the rows it brought were on screen
  await page.addInitScript(() => {
    const replies: number[] = []
    const drawn: { rows: number; at: number }[] = []
    // This runs in the browser before the app's own scripts and cannot reach the test's variables,
    // so the arrays are left on globalThis to be collected later. A full reload would start them
    // empty.
    Object.assign(globalThis, { __ledgerReplies: replies, __ledgerDrawn: drawn })
    const fetch = globalThis.fetch
    globalThis.fetch = async (...args: Parameters<typeof fetch>) => {
      const res = await fetch(...args)
      // Noted when the response resolves, before its body is read, so parsing and drawing both
      // count towards the lag.
      if (String(args[0]).endsWith('distribution/api/Commission/getCommissionList')) replies.push(performance.now())
      return res
    }
    let seen = 0
    new MutationObserver(() => {
      const rows = document.querySelectorAll('.kit-page:not([hidden]) .vl-ledger-row').length
      // Only growth is noted: seen holds the highest count so far, and other changes to the DOM
      // add no entry.
      if (rows <= seen) return
      seen = rows
      requestAnimationFrame(() => drawn.push({ rows, at: performance.now() }))
    }).observe(document, { childList: true, subtree: true })
  })
  await openCentre(page, request, mock)
  await service(page, '佣金记录', 'pages/distribution/my/commissionList')
  const scroller = page.locator('.kit-page:visible .kit-page__scroll')
  const end = topPage(page).locator('.ty-list__status', { hasText: '我是有底线的~' })
  // Expects 20, 40 and so on up to 500, and leaves before scrolling again. Each count is awaited
  // first, because the scroll end moves only once the new rows are in.
  for (let n = 20; ; n += 20) {
    await expect(rows(page)).toHaveCount(Math.min(n, 500))
    if (n >= 500) break
    await scrollAndWait(scroller, 'end')
  }
  await expect(end).toBeVisible()

  const shown = await rows(page).evaluateAll((els) =>
    els.map((el) => ['text', 'time', 'amount'].map((f) => el.querySelector(`[data-test="${f}"]`)?.textContent?.trim() ?? '').join(' ')),
  )
  const token = String(await storage(page, 'access_token'))
  const served: string[] = []
  // Fetches the same 25 pages directly. These requests bypass the browser's fetch, so they add
  // nothing to the replies counted below.
  for (let p = 1; p <= 25; p++) {
    const r = await request.post(`${mock.url}/index.php/distribution/api/Commission/getCommissionList`, {
      headers: { 'access-token': token, uid: '2', 'code-agent': 'app' },
      form: { index: '0', page: String(p) },
    })
    const { data } = await r.json()
    served.push(...data.list.data.map((row: { show_text: string; create_time: string; commission: string }) => `${row.show_text} ${row.create_time} ${row.commission}`))
  }
  // Order and length both count, so a row that is missing, repeated or out of place fails here.
  expect(shown).toEqual(served)

  const { replies, drawn } = await page.evaluate(() => {
    const marks = globalThis as unknown as { __ledgerReplies: number[]; __ledgerDrawn: { rows: number; at: number }[] }
    return { replies: marks.__ledgerReplies, drawn: marks.__ledgerDrawn }
  })
  expect(replies).toHaveLength(25)
  // Reply i brings the total to (i + 1) * 20 rows, so the third one, i = 2, is matched with the
  // first entry of at least 60. Rows that never appeared give Infinity, which fails the limit.
  const lags = replies.map((at, i) => (drawn.find((d) => d.rows >= (i + 1) * 20)?.at ?? Infinity) - at)
  console.log(`ledger pages drawn after their replies: max ${Math.max(...lags).toFixed(1)} ms, mean ${(lags.reduce((a, b) => a + b, 0) / lags.length).toFixed(1)} ms`)
  expect(Math.max(...lags)).toBeLessThan(100)
})
