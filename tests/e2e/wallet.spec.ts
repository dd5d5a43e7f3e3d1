/*
 * Walks a shopper through the wallet and its recharge page, checking the balance, the ledger and
 * the orders sent to the mock. The tests start with openWallet, which pins the opening figures
 * that later sums build on. A recharge then goes through openRecharge, an amount or a card,
 * rechargeLayer for the payment sheet, and the sandbox dialog that stands in for the payment.
 * Results are read twice, from the page and from the demo data, and delays set on the mock hold
 * replies back long enough for rapid taps to overlap them.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test, topPage, type Mock } from './fixtures'
import { openFromMine, shot } from './member'
import { standStill } from './screen'
import { demoOrders, stackRoutes, toast } from './shopper'

/** The wallet: its balance and ledger, and a recharge through the payment sandbox. */

const WALLET = 'pages/money/list'
const RECHARGE = 'pages/money/recharge'
const sandbox = (page: Page) => page.getByRole('dialog', { name: '沙箱支付' })
const rows = (page: Page) => topPage(page).locator('.vl-ledger-row')
const balance = (page: Page) => topPage(page).locator('[data-test="balance"]')

/** Signs in and opens the wallet from the personal centre's "余额", as a shopper does. */
async function openWallet(page: Page, request: APIRequestContext, mock: Mock) {
  await openFromMine(page, request, mock, '余额', WALLET)
  // 268.50 is the starting point for the sums below, such as 368.50 after a recharge of 100.
  // Waiting for the rows as well means that the first ledger page is in place before a test goes
  // on.
  await expect(balance(page)).toHaveText('268.50')
  await expect(rows(page)).toHaveCount(20)
}

async function openRecharge(page: Page) {
  await topPage(page).getByRole('button', { name: '充值' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', RECHARGE)
  // Six cards show while the list is folded; the card test unfolds it and finds a seventh.
  await expect(topPage(page).locator('[data-test="card"]')).toHaveCount(6)
  return topPage(page)
}

async function rechargeLayer(page: Page, due: string) {
  // An amount must be typed or a card chosen before this call, or no sheet opens. The exact name
  // keeps the lookup from matching longer button names that merely contain 充值. The amount due is
  // matched as part of the sheet's text, so "100" also fits "100.00".
  await topPage(page).getByRole('button', { name: '充值', exact: true }).tap()
  const layer = page.locator('.ty-layer-pay')
  await expect(layer).toBeVisible()
  await expect(layer).toContainText(due)
  return layer
}

test('wallet: the balance and its ledger in three tabs; a tab switched during a slow load shows that tab\'s rows', async ({ page, request, mock }) => {
  await openWallet(page, request, mock)
  const first = rows(page).first()
  await expect(first.locator('[data-test="note"]')).toHaveText('余额：268.50')
  await shot(page, 'wallet')

  const tab = (name: string) => topPage(page).locator('.ty-tab-equally__item', { hasText: name })
  await tab('收入').tap()
  // The sign of the first row is checked before the count of zero, because a list that is still
  // empty would pass the count on its own.
  await expect(rows(page).first().locator('[data-test="amount"]')).toHaveText(/^\+/)
  await expect(rows(page).locator('[data-test="amount"]', { hasText: /^-/ })).toHaveCount(0)
  await tab('支出').tap()
  await expect(rows(page).first().locator('[data-test="amount"]')).toHaveText(/^-/)
  await expect(rows(page).locator('[data-test="amount"]', { hasText: /^\+/ })).toHaveCount(0)
  await shot(page, 'wallet-spending')

  // With replies held for 800 ms, the second tab is tapped while the first tab's request is still
  // open.
  await mock.config({ delays: { 'money/api/Money/getLogList': 800 } })
  const answered = (index: number) => page.waitForResponse((r) => r.url().endsWith('money/api/Money/getLogList') && r.request().postData()?.includes(`index=${index}`) === true)
  // Both waits are set up before the taps so that neither reply is missed. Going on only after
  // both have arrived matters: checked earlier, the rows could look right and still be overwritten
  // by a late income reply.
  const replies = Promise.all([answered(1), answered(2)])
  await tab('收入').tap()
  await tab('支出').tap()
  await replies
  // the income page answered first and was dropped: the spending tab shows its own rows
  await expect(tab('支出')).toHaveClass(/is-active/)
  await expect(rows(page)).toHaveCount(20)
  await expect(rows(page).locator('[data-test="amount"]', { hasText: /^\+/ })).toHaveCount(0)
  await expect(rows(page).first().locator('[data-test="amount"]')).toHaveText(/^-/)
})

test('recharge: a typed amount paid through the sandbox; ten taps on "去支付" make one order', async ({ page, request, mock }) => {
  await openWallet(page, request, mock)
  const recharge = await openRecharge(page)
  await expect(recharge.locator('[data-test="notice"]')).toContainText('充值金额到账后')
  await shot(page, 'recharge')

  // a bad amount opens no sheet
  await recharge.locator('[data-test="amount"]').fill('01')
  await recharge.getByRole('button', { name: '充值', exact: true }).tap()
  await expect(toast(page)).toHaveText('请输入正确的充值金额')
  await expect(page.locator('.ty-layer-pay')).toHaveCount(0)

  await recharge.locator('[data-test="amount"]').fill('100')
  const layer = await rechargeLayer(page, '100')
  await expect(layer.locator('[role="radio"]')).toHaveCount(2)
  await shot(page, 'recharge-pay')
  // The 500 ms delay leaves the first order unanswered while the other clicks arrive, which is
  // when a second order could slip through.
  await mock.config({ delays: { 'money/api/Order/orderSubmit': 500 } })
  const go = layer.getByRole('button', { name: '去支付' })
  // dispatchEvent skips the wait for a visible, enabled and uncovered button that tap would make,
  // so the clicks follow one another without a pause.
  for (let i = 0; i < 10; i++) await go.dispatchEvent('click')
  await expect(sandbox(page)).toBeVisible()
  expect(await mock.calls('money/api/Order/orderSubmit')).toHaveLength(1)
  expect((await mock.calls('money/api/Order/orderSubmit'))[0].fields).toEqual({ pay_type: '1', buy_type: '1', money: '100', card_id: '' })
  await expect(page.locator('.ty-layer-pay')).toHaveCount(0)
  await expect(sandbox(page).locator('[data-test="order"]')).toContainText('"total_amount": "100.00"')
  await shot(page, 'recharge-sandbox')
  await sandbox(page).getByRole('button', { name: '模拟支付成功' }).tap()

  await expect(topPage(page)).toHaveAttribute('data-page', WALLET)
  await expect(balance(page)).toHaveText('368.50')
  await expect(rows(page).first().locator('[data-test="amount"]')).toHaveText('+100.00')
  await expect(rows(page).first().locator('[data-test="text"]')).toHaveText('余额充值')
  expect((await demoOrders(page, mock)).money['1']).toBe('368.50')
  // The recharge page has left the stack and the wallet is in it once, so paying returned to the
  // open wallet page instead of stacking another.
  expect(await stackRoutes(page)).toEqual(['pages/mine/index', WALLET])
})

test('recharge: ten rapid taps on "充值" while the sandbox rises leave it open; one order, credited once', async ({ page, request, mock }) => {
  await openWallet(page, request, mock)
  const recharge = await openRecharge(page)
  await recharge.locator('[data-test="amount"]').fill('100')
  // The position is read before the payment sheet opens, because the burst below taps a bare point
  // on the screen and not the button. A null box means that the button is not visible.
  const box = await recharge.getByRole('button', { name: '充值', exact: true }).boundingBox()
  if (!box) throw new Error('the "充值" button is not drawn')
  const layer = await rechargeLayer(page, '100')
  await layer.getByRole('button', { name: '去支付' }).tap()
  // the burst goes on where "充值" stands, which is the bare mask until the sheet is up
  await sandbox(page).waitFor({ state: 'attached' })
  // A touchscreen tap lands on whatever is at that point at the moment, mask or sheet. A locator
  // tap would wait for its button to be uncovered and so miss the moment being tested.
  for (let i = 0; i < 10; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await standStill(page)
  await expect(sandbox(page).getByRole('button', { name: '模拟支付成功' })).toBeVisible()
  await sandbox(page).getByRole('button', { name: '模拟支付成功' }).tap()

  await expect(topPage(page)).toHaveAttribute('data-page', WALLET)
  await expect(balance(page)).toHaveText('368.50')
  // One order and one credit belong together: 268.50 + 100.00 gives 368.50, while a second credit
  // would show 468.50.
  expect(await mock.calls('money/api/Order/orderSubmit')).toHaveLength(1)
  expect((await demoOrders(page, mock)).money['1']).toBe('368.50')
})

test('recharge: a card paid with its bonus, then a card cancelled, which credits nothing', async ({ page, request, mock }) => {
  await openWallet(page, request, mock)
  let recharge = await openRecharge(page)
  await recharge.locator('[data-test="amount"]').fill('30')
  await recharge.getByRole('button', { name: '展开' }).tap()
  await expect(recharge.locator('[data-test="card"]')).toHaveCount(7)
  await expect(recharge.getByRole('button', { name: '收起' })).toBeVisible()
  await recharge.locator('[data-test="card"]', { hasText: '¥200.00' }).tap()
  // Choosing a card empties the typed 30, so the order carries a card or an amount, not both.
  await expect(recharge.locator('[data-test="amount"]')).toHaveValue('')
  await shot(page, 'recharge-card')
  let layer = await rechargeLayer(page, '200.00')
  await layer.locator('[data-way="alipay"]').tap()
  await layer.getByRole('button', { name: '去支付' }).tap()
  await expect(sandbox(page).locator('[data-test="channel"]')).toHaveText('支付宝')
  await sandbox(page).getByRole('button', { name: '模拟支付成功' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', WALLET)
  // 200.00 and 15.00 on top
  await expect(balance(page)).toHaveText('483.50')
  // The card's price and bonus arrive as one ledger row: 200.00 + 15.00 = 215.00, and 268.50 +
  // 215.00 = 483.50.
  await expect(rows(page).first().locator('[data-test="amount"]')).toHaveText('+215.00')
  // Here money is empty and card_id names the card, the reverse of the typed recharge above, and
  // buy_type changes from 1 to 2 with it. pay_type is 2 because the alipay way was tapped.
  expect((await mock.calls('money/api/Order/orderSubmit'))[0].fields).toEqual({ pay_type: '2', buy_type: '2', money: '', card_id: '3' })

  recharge = await openRecharge(page)
  await recharge.locator('[data-test="card"]', { hasText: '¥50.00' }).tap()
  layer = await rechargeLayer(page, '50.00')
  await layer.getByRole('button', { name: '去支付' }).tap()
  await sandbox(page).getByRole('button', { name: '取消支付' }).tap()
  // Cancelling leads back to the wallet just as paying does, so the page alone does not tell the
  // two apart. The unchanged balance and the first row, still the +215.00 of the earlier card, do.
  await expect(topPage(page)).toHaveAttribute('data-page', WALLET)
  await expect(balance(page)).toHaveText('483.50')
  await expect(rows(page).first().locator('[data-test="amount"]')).toHaveText('+215.00')
  expect((await demoOrders(page, mock)).money['1']).toBe('483.50')
})
