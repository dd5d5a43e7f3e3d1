/*
 * Drives the gallery page's socket on a fake clock and compares what the page shows with the log
 * the mock server keeps. The clock is installed before the app opens, so that the heartbeat timer
 * is created on it and can be wound forward.
 */
import { expect, openApp, test } from './fixtures'

/** The socket connects to the demo backend, beats every 30 s, and hands pushed frames to the installed handler. */

interface SocketLog {
  clients: string[]
  heartbeats: number
  log: { client: string; frame: Record<string, unknown> | null }[]
}

test('the socket connects, its heartbeats reach the server, and a pushed frame reaches the handler', async ({ page, mock, request }) => {
  await page.clock.install()
  await openApp(page)
  await page.goto('/tests/gallery/index.html')
  const socketLog = async (): Promise<SocketLog> => (await request.get(`${mock.url}/__mock/socket`)).json()

  await page.locator('[data-test="socket-connect"]').click()
  await expect(page.locator('[data-test="socket-state"]')).toHaveText('已连接')
  // the server greets each connection with its client id
  await expect(page.locator('[data-test="socket-frames"] li').first()).toHaveText('init')

  // At one beat every 30 s, 90 s give three, at 30, 60 and 90. The poll allows for the frames'
  // real travel to the server.
  await page.clock.runFor(90_000)
  await expect.poll(async () => (await socketLog()).heartbeats).toBe(3)
  const beats = (await socketLog()).log.filter((e) => e.frame?.type === 'heart_beat')
  expect(beats.map((b) => b.frame)).toEqual(Array(3).fill({ type: 'heart_beat', send_type: 'to_self', data: { content: '发送心跳数据' } }))

  const pushed = await request.post(`${mock.url}/__mock/socket/push`, { data: { frame: { type: 'chat_friend_message', to_group: 7, data: { content: '你好' } } } })
  expect((await pushed.json()).sent).toBeGreaterThan(0)
  // The list shows the newest frame first, so the pushed one takes the place "init" had.
  await expect(page.locator('[data-test="socket-frames"] li').first()).toHaveText('chat_friend_message')
})
