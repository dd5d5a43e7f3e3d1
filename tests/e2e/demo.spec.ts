/*
 * Tries the demonstration screens, reached from the personal centre: a small pre-authorised
 * payment, two live pages, a socket page and a recording page. The screens show little of what
 * they do, so the tests lean on the mock, which tells the calls it got, the payments it holds and
 * the socket clients still connected. Where nothing visible marks the end of a step, they poll
 * until the mock has seen it.
 */
import type { Page } from '@playwright/test'
import { expect, openPage, test, topPage } from './fixtures'
import { stackRoutes, windowMark } from './kit'
import { openFromMine, shot } from './member'

/** The demonstration screens: the list with its pre-authorisation, and the live pages. */

const LIST = 'pages/demo/index'
const ORDER = 'base/demo/api/Mpalipay/order'
const BIND = 'base/demo/api/Websocket/bindCleintId'
const ISE = 'base/demo/api/Xunfei/ise'
const sandbox = (page: Page) => page.getByRole('dialog', { name: '沙箱支付' })

test('"预授权": ten taps make one order; paid through the sandbox, the order list replaces the page', async ({ page, request, mock }) => {
  await openFromMine(page, request, mock, 'DEMO LIST', LIST)
  const list = topPage(page)
  await expect(list.locator('.vl-cell')).toHaveText(['录音&科大讯飞对接', '直播'])
  await expect(list.locator('[data-test="notice"]')).toHaveText('本页不做测试仅为DEMO！！！')
  await shot(page, 'demo-list')

  // The slowed reply gives later clicks a chance to arrive while the first order is still being
  // made.
  await mock.config({ delays: { [ORDER]: 500 } })
  for (let i = 0; i < 5; i++) {
    // `dispatchEvent` fires the click without waiting for the element to be free, so a loading
    // cover can't hold it back as it would a tap. The button and the notice both start the
    // payment, and five rounds of the two give ten clicks.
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
  // The order list took the place of the demo page, so the personal centre lies directly below it.
  expect(await stackRoutes(page)).toEqual(['pages/mine/index', 'pages/mall/my/orderList'])
  const state = await (await request.get(`${mock.url}/__mock/demo`)).json()
  // The mock keeps the amount in cents, so the 0.02 sent by the page appears as 2.
  expect(state.preauths).toMatchObject([{ user_id: 1, cents: 2, paid: true }])
})

test('"预授权" cancelled in the sandbox switches to the personal centre tab', async ({ page, request, mock }) => {
  await openFromMine(page, request, mock, 'DEMO LIST', LIST)
  // The notice starts the same payment as the button, which the test above relies on.
  await topPage(page).locator('[data-test="notice"]').tap()
  await sandbox(page).getByRole('button', { name: '取消支付' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mine/index')
  // A cancelled payment clears the demo list off the stack as well, unlike a paid one, which puts
  // the order list on top.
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

test('the socket page binds its "init" client id to group 1, sends to the group, asks who is in it, and ends its connection with the page', async ({ page, request, mock }) => {
  await openFromMine(page, request, mock, 'DEMO LIST', LIST)
  await openPage(page, '/pages/demo/websocket')
  await expect(topPage(page).locator('.kit-title')).toHaveText('长链接')
  // The binding goes out on its own after the page opens and leaves no mark on the screen, so the
  // mock is polled until it arrives. Reading the client list earlier could find it empty.
  await expect.poll(async () => (await mock.calls(BIND)).length).toBe(1)
  // Asks the mock anew at each call, so polls built on it see connections come and go.
  const socket = async () => (await request.get(`${mock.url}/__mock/socket`)).json()
  const { clients } = await socket()
  expect(clients).toHaveLength(1)
  // The id in the binding must be the one the mock gave this very connection; any other would bind
  // the wrong client to the group.
  expect((await mock.calls(BIND))[0].fields).toEqual({ client_id: clients[0], group_id: '1' })
  await shot(page, 'demo-websocket')

  await topPage(page).getByRole('button', { name: '发送消息' }).tap()
  // The log holds frames of other kinds as well, and an entry's frame may be null, so only those
  // of type chat are kept. Comparing the whole list also catches a message sent twice.
  await expect
    .poll(async () => (await socket()).log.filter((e: { frame: { type?: string } | null }) => e.frame?.type === 'chat').map((e: { frame: unknown }) => e.frame))
    .toEqual([{ type: 'chat', send_type: 'to_group', to_group: 1, data: { user_id: 1, content: '1发送了一条消息' } }])

  // Set up before the tap so the answer can't be missed. The reply itself is checked, as this test
  // looks for no list of members on the page.
  const answered = page.waitForResponse((r) => r.url().endsWith('base/demo/api/Websocket/groupData'))
  await topPage(page).getByRole('button', { name: '组在线人员' }).tap()
  expect(await (await answered).json()).toMatchObject({ code: 0, data: { list: [{ client_id: clients[0], user_id: 1 }] } })
  expect((await mock.calls('base/demo/api/Websocket/groupData')).map((c) => c.fields)).toEqual([{ group_id: '1' }])

  await topPage(page).locator('.kit-title__back').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', LIST)
  // Closing a socket takes a moment after the page is left, hence the poll. The list must be empty
  // before the chat opens, or the count of one below could include a leftover connection.
  await expect.poll(async () => (await socket()).clients).toEqual([])
  // the chat opens a connection of its own and binds it to the customer
  await openPage(page, '/pages/chat/index')
  await expect.poll(async () => Object.values((await socket()).users)).toEqual([1])
  expect((await socket()).clients).toHaveLength(1)
})

test('the recording page records the fake microphone, uploads the clip and posts it for evaluation, then plays it back', async ({ page, request, mock }) => {
  // every clip the page's audio player starts, as the walk's own mark
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const w = window as unknown as Record<string, string[]>
      ;(w.__played ??= []).push(this.src)
      // The kept original is called with the element as `this`, so the clip really plays and the
      // app still gets its promise.
      return play.call(this)
    }
  })
  await openFromMine(page, request, mock, 'DEMO LIST', LIST)
  await topPage(page).locator('.vl-cell', { hasText: '录音&科大讯飞对接' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/demo/recording')
  await expect(topPage(page).locator('.kit-title')).toHaveText('录音&文件比对')
  const button = topPage(page).locator('[data-test="record"]')
  await expect(button).toHaveText('开始录音')
  await shot(page, 'demo-recording')
  await button.tap()
  await expect(button).toHaveText('停止录音')
  await shot(page, 'demo-recording-on')
  // the shopper reads the sentence for a while: that length is the clip being made, not a wait on the app
  await page.waitForTimeout(1500)
  await button.tap()
  await expect(button).toHaveText('开始录音')
  // This one poll covers finishing the clip, uploading it and posting it for evaluation, so it
  // gets 15 seconds. The upload is read afterwards, when it must already have happened.
  await expect.poll(async () => (await mock.calls(ISE)).length, { timeout: 15_000 }).toBe(1)
  const [upload] = await mock.calls('oss/upload')
  expect(upload.fields.key).toMatch(/\.mp3$/)
  // The key is made up during the upload, so the expected file address is put together from the
  // recorded one. This ties the evaluated clip to the uploaded clip.
  expect((await mock.calls(ISE))[0].fields).toEqual({ file: `${mock.url}/oss/${upload.fields.key}`, text: '那是力争上游的一种树', type: 'read_sentence' })
  expect((await request.get(`${mock.url}/oss/${upload.fields.key}`)).status()).toBe(200)
  // The loading message has to be gone before the play button is tapped.
  await expect(page.getByRole('status')).toHaveCount(0)

  await topPage(page).locator('[data-test="play"]').tap()
  // The mark doesn't exist until a clip starts, so a missing list counts as 0. Exactly one start
  // is expected, which also means the recording wasn't played on its own before the tap.
  await expect.poll(async () => ((await windowMark(page, '__played')) as string[] | undefined)?.length ?? 0).toBe(1)
})
