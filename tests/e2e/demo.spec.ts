import type { Page } from '@playwright/test'
import { expect, test, topPage } from './fixtures'
import { stackRoutes } from './kit'
import { openFromMine, shot } from './member'

/** The demonstration screens: the list with its pre-authorisation, and the live pages. */

const LIST = 'pages/demo/index'
const ORDER = 'base/demo/api/Mpalipay/order'
const sandbox = (page: Page) => page.getByRole('dialog', { name: '沙箱支付' })

test('"预授权": ten taps make one order; paid through the sandbox, the order list replaces the page', async ({ page, request, mock }) => {
  await openFromMine(page, request, mock, 'DEMO LIST', LIST)
  const list = topPage(page)
  await expect(list.locator('.vl-cell')).toHaveText(['录音&科大讯飞对接', '直播'])
  await expect(list.locator('[data-test="notice"]')).toHaveText('本页不做测试仅为DEMO！！！')
  await shot(page, 'demo-list')

  await mock.config({ delays: { [ORDER]: 500 } })
  for (let i = 0; i < 5; i++) {
    await list.locator('[data-test="pre-auth"]').dispatchEvent('click')
    await list.locator('[data-test="notice"]').dispatchEvent('click')
  }
  await expect(sandbox(page)).toBeVisible()
  await expect(sandbox(page).locator('[data-test="channel"]')).toHaveText('支付宝')
  await expect(sandbox(page).locator('[data-test="order"]')).toContainText('"total_amount": "0.02"')
  expect((await mock.calls(ORDER)).map((c) => c.fields)).toEqual([{ money: '0.02' }])
  await shot(page, 'demo-pre-auth-sandbox')
  await sandbox(page).getByRole('button', { name: '模拟支付成功' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/my/orderList')
  expect(await stackRoutes(page)).toEqual(['pages/mine/index', 'pages/mall/my/orderList'])
  const state = await (await request.get(`${mock.url}/__mock/demo`)).json()
  expect(state.preauths).toMatchObject([{ user_id: 1, cents: 2, paid: true }])
})

test('"预授权" cancelled in the sandbox switches to the personal centre tab', async ({ page, request, mock }) => {
  await openFromMine(page, request, mock, 'DEMO LIST', LIST)
  await topPage(page).locator('[data-test="notice"]').tap()
  await sandbox(page).getByRole('button', { name: '取消支付' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mine/index')
  expect(await stackRoutes(page)).toEqual(['pages/mine/index'])
})

test('"直播" opens the anchor page, "去观看1" the watching page', async ({ page, request, mock }) => {
  await openFromMine(page, request, mock, 'DEMO LIST', LIST)
  await topPage(page).locator('.vl-cell', { hasText: '直播' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/live/push')
  await expect(topPage(page).locator('.kit-title')).toHaveText('主播')
  await shot(page, 'live-push')
  await topPage(page).getByRole('button', { name: '去观看1' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/live/play')
  await expect(topPage(page).locator('.kit-title')).toHaveText('观看')
  // the demo build sets no stream address: the page says it cannot play here
  await expect(topPage(page).locator('[data-test="not-here"]')).toHaveText('当前环境无法播放该直播')
  await shot(page, 'live-play')
})
