import { mkdirSync, writeFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, openPage, test, topPage } from './fixtures'
import { scrollAndWait, standStill } from './screen'
import { signedIn } from './shopper'

/**
 * A room of 1,000 messages (周一一 and 陈晨 in the demo): held page by page as the shopper
 * scrolls up, then scrolled across end to end, with no long task over 50 ms; and rooms
 * opened and left ten times without the heap growing.
 */

// the trace's snapshots of a thousand rows would be the slowest thing on the page: measure without them
test.use({ trace: 'off' })

const ZHOU = '13900139000'
const LONG_TASK = 50

interface Marks {
  __longTasks: number[]
  __longFrames: number[]
}

/** Notes every task over 50 ms, and every frame over 50 ms (its script, style, layout and paint together). */
async function watchLongTasks(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as Marks
    w.__longTasks = []
    w.__longFrames = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(Math.round(e.duration))
    }).observe({ type: 'longtask', buffered: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longFrames.push(Math.round(e.duration))
    }).observe({ type: 'long-animation-frame', buffered: true })
  })
}
const longTasks = (page: Page) => page.evaluate(() => (window as unknown as Marks).__longTasks.splice(0))
const longFrames = (page: Page) => page.evaluate(() => (window as unknown as Marks).__longFrames.splice(0))

function note(name: string, figures: Record<string, unknown>) {
  mkdirSync('test-results', { recursive: true })
  writeFileSync(`test-results/${name}.json`, JSON.stringify(figures, null, 2))
  console.log(`${name}: ${JSON.stringify(figures)}`)
}

test('a room of 1,000 messages is held page by page and scrolls across without a long task', async ({ page, request, mock }, testInfo) => {
  testInfo.setTimeout(120_000)
  await watchLongTasks(page)
  await signedIn(page, request, mock, ZHOU)
  const list = await openPage(page, '/pages/chat/index')
  await list.locator('[data-test="room"]', { hasText: '137****7000' }).locator('.chat-rooms__slide').tap()
  const room = topPage(page)
  await expect(room).toHaveAttribute('data-page', 'pages/chat/message')
  const rows = room.locator('[data-test="message"]')
  await expect(rows).toHaveCount(20)
  await standStill(page)
  const area = room.locator('[data-test="chat-area"]')
  await longTasks(page)
  await longFrames(page)

  // up to the top, one page of twenty at a time, until all are held
  const started = Date.now()
  const pageTimes: number[] = []
  for (let held = 20; held < 1000; held += 20) {
    const t = Date.now()
    await scrollAndWait(area, { top: 0 })
    await expect(rows).toHaveCount(held + 20)
    pageTimes.push(Date.now() - t)
    // the reader stays where they were: the message that was oldest is in view
    await scrollAndWait(area, { by: 1 })
  }
  const loading = {
    pages: pageTimes.length,
    totalMs: Date.now() - started,
    slowestPageMs: Math.max(...pageTimes),
    longTasks: await longTasks(page),
    longFrames: await longFrames(page),
  }
  const ids = await rows.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))))
  expect(new Set(ids).size).toBe(1000)
  expect(ids).toEqual([...ids].sort((a, b) => a - b))
  // the history is finished: a further scroll to the top posts nothing
  const asked = (await mock.calls('chat/api/FriendsChat/listChatRoomMessage')).length
  await scrollAndWait(area, { top: 0 })
  await scrollAndWait(area, { by: 200 })
  await scrollAndWait(area, { top: 0 })
  expect((await mock.calls('chat/api/FriendsChat/listChatRoomMessage')).length).toBe(asked)

  // across the whole list, a screen's height at a time, each step drawn before the next
  const frames = await area.evaluate(async (el) => {
    const gaps: number[] = []
    let last = performance.now()
    const step = el.clientHeight * 0.8
    el.scrollTop = 0
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
      el.scrollTop += step
      await new Promise<void>((done) => requestAnimationFrame(() => done()))
      const now = performance.now()
      gaps.push(now - last)
      last = now
    }
    gaps.sort((a, b) => a - b)
    return { steps: gaps.length, height: el.scrollHeight, slowestFrameMs: Math.round(gaps[gaps.length - 1]), medianFrameMs: Math.round(gaps[Math.floor(gaps.length / 2)]) }
  })
  const scrolling = { ...frames, longTasks: await longTasks(page), longFrames: await longFrames(page) }
  note('chat-bench', { loading, scrolling })
  expect(loading.longTasks.filter((d) => d > LONG_TASK)).toEqual([])
  expect(scrolling.longTasks.filter((d) => d > LONG_TASK)).toEqual([])
})

test('ten rooms opened and left keep the heap within 10 %', async ({ page, request, mock }, testInfo) => {
  testInfo.setTimeout(120_000)
  await signedIn(page, request, mock, ZHOU)
  const list = await openPage(page, '/pages/chat/index')
  const cdp = await page.context().newCDPSession(page)
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  const cycle = async () => {
    await list.locator('[data-test="room"]', { hasText: '林小满' }).locator('.chat-rooms__slide').tap()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/chat/message')
    await expect(topPage(page).locator('[data-test="message"]')).toHaveCount(11)
    await expect(topPage(page).locator('.kit-map')).toBeVisible()
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/chat/index')
    await expect(topPage(page).locator('[data-test="room"]')).toHaveCount(2)
  }
  // the first ones load the room's code and pictures, and let the engine compile what runs
  for (let i = 0; i < 5; i++) await cycle()
  const before = await heap()
  for (let i = 0; i < 10; i++) await cycle()
  const after = await heap()
  note('chat-heap', { beforeBytes: before, afterBytes: after, growth: Number((after / before - 1).toFixed(4)) })
  expect(after).toBeLessThanOrEqual(before * 1.1)
})
