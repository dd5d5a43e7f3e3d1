import { Resvg } from '@resvg/resvg-js'
import type { Page } from '@playwright/test'
import { test as base, expect, openPage, signInAs, topPage, type Mock } from './fixtures'
import { dialog, signedIn } from './shopper'
import { kit } from './kit'
import { SHOTS, shot } from './member'

/**
 * Two shoppers chat: 林小满 in this walk's own browser, 周一一 in a second one. What one
 * sends reaches the other over the demo backend's socket, and shows for the sender too
 * once the server pushes it back.
 */

const LIN = '13800138000'
const ZHOU = '13900139000'

const test = base.extend<{ peer: Page }>({
  // a second browser of its own, with the phone the first one has
  peer: async ({ browser, viewport, isMobile, hasTouch, deviceScaleFactor, locale, baseURL }, use) => {
    const context = await browser.newContext({ viewport, isMobile, hasTouch, deviceScaleFactor, locale, baseURL })
    await use(await context.newPage())
    await context.close()
  },
})

const room = (page: Page) => topPage(page)
const messages = (page: Page) => room(page).locator('[data-test="message"]')
const bubble = (page: Page, text: string) => room(page).locator('.chat-msg__row', { hasText: text })
const input = (page: Page) => room(page).locator('[data-test="chat-input"]')

/** A finger on the screen, as the phone's touch screen reports it. */
async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  return {
    down: (x: number, y: number) => cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }),
    move: (x: number, y: number) => cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] }),
    up: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  }
}

async function centre(page: Page, selector: string) {
  const box = (await room(page).locator(selector).boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** Opens the room list and then the room with the other party named, as the shopper taps through. */
async function openRoom(page: Page, name: string) {
  const list = await openPage(page, '/pages/chat/index')
  await list.locator('[data-test="room"]', { hasText: name }).locator('.chat-rooms__slide').tap()
  await expect(room(page)).toHaveAttribute('data-page', 'pages/chat/message')
  await expect(room(page).locator('.kit-title__text')).toHaveText(name)
  await expect(messages(page).first()).toBeVisible()
}

async function sendText(page: Page, text: string) {
  await input(page).fill(text)
  await room(page).locator('[data-test="send"]').tap()
}

/** How often a message shows in the room, by the id the server gave it. */
async function shownTimes(page: Page, id: number) {
  return room(page).locator(`[data-test="message"][data-id="${id}"]`).count()
}

async function holdPushes(mock: Mock, page: Page, hold: boolean) {
  await page.request.post(`${mock.url}/__mock/chat/hold`, { data: { hold } })
}

function picture(width: number, height: number): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="#ffb02e"/><circle cx="${width / 2}" cy="${height / 2}" r="${height / 3}" fill="#fff"/></svg>`
  return Buffer.from(new Resvg(svg).render().asPng())
}

test.describe('two shoppers', () => {
  test.use({ geolocation: { latitude: 30.2722, longitude: 120.0641 }, permissions: ['geolocation', 'microphone'] })

  test('room list, room, text with emoji, a picture, a voice clip and a place: each shows once on both sides, the sender\'s only on its push', async ({
    page,
    peer,
    request,
    mock,
  }) => {
    await signedIn(page, request, mock, LIN)
    await signedIn(peer, request, mock, ZHOU)
    await openPage(page, '/pages/chat/index')
    await expect(room(page).locator('[data-test="room"]')).toHaveCount(2)
    await shot(page, 'room-list')

    await openRoom(page, '周一一')
    await openRoom(peer, '林小满')
    await shot(page, 'room')

    // a text with an emoji from the panel; held back on its way, it does not show before its push
    await holdPushes(mock, page, true)
    const before = await messages(page).count()
    await input(page).fill('你好')
    await room(page).locator('[data-test="emoji-on"]').tap()
    await expect(room(page).locator('[data-test="emoji-panel"]')).toBeVisible()
    await room(page).locator('[data-test="emoji-panel"] button').nth(14).tap()
    await expect(input(page)).toHaveValue('你好[微笑]')
    await shot(page, 'emoji-panel')
    await room(page).locator('[data-test="send"]').tap()
    await expect(input(page)).toHaveValue('')
    await expect.poll(async () => (await mock.calls('chat/api/FriendsChat/insertChatMessage')).length).toBe(1)
    await expect(messages(page)).toHaveCount(before)
    await holdPushes(mock, page, false)
    for (const p of [page, peer]) {
      await expect(bubble(p, '你好').locator('img[src$="emoji-15.png"]')).toBeVisible()
      await expect(bubble(p, '你好')).toHaveCount(1)
    }
    const textId = Number(await messages(page).last().getAttribute('data-id'))
    expect([await shownTimes(page, textId), await shownTimes(peer, textId)]).toEqual([1, 1])
    await expect(messages(peer).last()).toHaveAttribute('data-id', String(textId))

    // the other side answers
    await sendText(peer, '收到[大笑]')
    await expect(bubble(page, '收到').locator('img[src$="emoji-3.png"]')).toBeVisible()

    // a picture from the album: its box is sized by the server's reading of the picture, before it loads
    await room(page).locator('[data-test="emoji-off"]').tap()
    await room(page).locator('[data-test="more"]').tap()
    await expect(room(page).locator('[data-test="more-panel"]')).toBeVisible()
    await shot(page, 'more-panel')
    const chooser = page.waitForEvent('filechooser')
    await room(page).locator('[data-test="album"]').tap()
    await (await chooser).setFiles({ name: '橘子.png', mimeType: 'image/png', buffer: picture(600, 300) })
    for (const p of [page, peer]) {
      const last = messages(p).last().locator('[data-test="picture"]')
      await expect(last.locator('img')).toHaveJSProperty('complete', true)
      const box = (await last.boundingBox())!
      // 230 × 115 rpx on a 390 px wide screen
      expect(Math.round(box.width)).toBe(Math.round((230 * 390) / 750))
      expect(Math.round(box.height)).toBe(Math.round((115 * 390) / 750))
    }
    const [stored] = (await mock.calls('chat/api/FriendsChat/insertChatMessage')).filter((c) => c.fields.type === '3')
    expect(stored.fields.content).toMatch(new RegExp(`^${mock.url}/oss/`))

    // a voice clip held for a couple of seconds on the talk button
    await room(page).locator('[data-test="to-voice"]').tap()
    const talk = await centre(page, '[data-test="talk"]')
    const hand = await finger(page)
    await hand.down(talk.x, talk.y)
    await expect(room(page).locator('[data-test="talk"]')).toHaveText('松开 发送')
    await expect(page.locator('[data-test="recording"]')).toBeVisible()
    await shot(page, 'recording')
    // the shopper speaks for a while: that length is the clip being made, not a wait on the app
    await page.waitForTimeout(2600)
    await hand.up()
    await expect(room(page).locator('[data-test="talk"]')).toHaveText('按住 说话')
    for (const p of [page, peer]) await expect(messages(p).last().locator('[data-test="voice"]')).toHaveText("2''", { timeout: 15_000 })
    const voice = (await mock.calls('chat/api/FriendsChat/insertChatMessage')).find((c) => c.fields.type === '2')!
    expect(voice.fields).toMatchObject({ record_seconds: '2', content: expect.stringMatching(/\.mp3$/) })

    // a place near the phone
    await room(page).locator('[data-test="to-text"]').tap()
    await room(page).locator('[data-test="more"]').tap()
    await room(page).locator('[data-test="choose-place"]').tap()
    const places = page.getByRole('dialog', { name: '选择位置' })
    await expect(places.locator('[data-test="place"]').first()).toContainText('西溪湿地国家公园')
    await places.locator('[data-test="place"]').first().tap()
    for (const p of [page, peer]) {
      const card = messages(p).last().locator('[data-test="location"]')
      await expect(card).toContainText('西溪湿地国家公园')
      await expect(card.locator('.kit-map')).toBeVisible()
    }
    const place = (await mock.calls('chat/api/FriendsChat/insertChatMessage')).find((c) => c.fields.type === '4')!
    expect(place.fields).toMatchObject({ name: '西溪湿地国家公园', address: '浙江省杭州市西湖区天目山路518号', lat: '30.2716', lng: '120.0635' })

    // every message of the room once, in the same order on both sides
    const ids = async (p: Page) => (await messages(p).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id')))))
    const mine = await ids(page)
    expect(new Set(mine).size).toBe(mine.length)
    expect(mine).toEqual([...mine].sort((a, b) => a - b))
    expect((await ids(peer)).slice(-6)).toEqual(mine.slice(-6))
    await shot(page, 'room-sent')
    await shot(peer, 'room-peer')
  })

  test('a socket cut off while the other side sends three messages: once back, all three show once, in order', async ({ page, peer, request, mock }) => {
    await signedIn(page, request, mock, LIN)
    await signedIn(peer, request, mock, ZHOU)
    await openRoom(page, '周一一')
    await openRoom(peer, '林小满')
    // the demo backend ends 周一一's connections and turns new ones away for three seconds
    const cut = await page.request.post(`${mock.url}/__mock/socket/drop`, { data: { user_id: 2, ms: 3000 } })
    expect((await cut.json()).ended).toBeGreaterThan(0)
    for (const text of ['第一条', '第二条', '第三条']) {
      await sendText(page, text)
      await expect(bubble(page, text)).toHaveCount(1)
    }
    await expect(bubble(peer, '第一条')).toHaveCount(0)
    // it comes back by itself and fetches what it missed
    await expect(bubble(peer, '第三条')).toHaveCount(1, { timeout: 15_000 })
    const texts = await messages(peer).locator('.chat-msg__text').allTextContents()
    expect(texts.slice(-3)).toEqual(['第一条', '第二条', '第三条'])
    for (const text of ['第一条', '第二条']) await expect(bubble(peer, text)).toHaveCount(1)
    // and the pushes reach it again
    await sendText(page, '第四条')
    await expect(bubble(peer, '第四条')).toHaveCount(1)
  })

  test('with the list shown, a push moves its room first with the dot; a swiped row deletes its room', async ({ page, peer, request, mock }) => {
    await signedIn(page, request, mock, LIN)
    await signedIn(peer, request, mock, ZHOU)
    const list = await openPage(page, '/pages/chat/index')
    const rows = list.locator('[data-test="room"]')
    await expect(rows).toHaveCount(2)
    await expect(rows.first()).toContainText('周一一')

    // a swipe of a few px closes again, one past 50 px leaves the delete button out
    const first = (await rows.first().boundingBox())!
    const y = first.y + first.height / 2
    const hand = await finger(page)
    await hand.down(300, y)
    await hand.move(285, y)
    await hand.move(270, y)
    await hand.up()
    await expect(rows.first().locator('.chat-rooms__slide')).not.toHaveClass(/is-open/)
    await hand.down(300, y)
    for (const x of [290, 270, 250, 230]) await hand.move(x, y)
    await hand.up()
    await expect(rows.first().locator('.chat-rooms__slide')).toHaveClass(/is-open/)
    await expect(rows.first().locator('[data-test="delete"]')).toBeInViewport()
    await shot(page, 'room-list-swiped')
    await rows.first().locator('[data-test="delete"]').tap()
    await expect(dialog(page)).toContainText('是否确定删除?')
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('137****7000')

    // 周一一 writes: the deleted room comes back first, with the dot
    await openRoom(peer, '林小满')
    await sendText(peer, '还在吗？')
    await expect(rows).toHaveCount(2)
    await expect(rows.first()).toContainText('周一一')
    await expect(rows.first()).toContainText('还在吗？')
    await expect(rows.first().locator('[data-test="unread"]')).toBeVisible()

    // 陈晨 writes in the other room: it moves first
    await signInAs(peer, request, mock, '13700137000')
    await openPage(peer, '/pages/chat/message?room_id=2')
    await sendText(peer, '我也来了')
    await expect(rows.first()).toContainText('我也来了')
    await expect(rows.nth(1)).toContainText('周一一')
    await shot(page, 'room-list-pushed')

    // back from a room, the list comes from the server again: the room just read has no dot
    await rows.first().locator('.chat-rooms__slide').tap()
    await expect(room(page)).toHaveAttribute('data-page', 'pages/chat/message')
    await expect(messages(page).last()).toContainText('我也来了')
    await page.goBack()
    await expect(room(page)).toHaveAttribute('data-page', 'pages/chat/index')
    await expect(room(page).locator('[data-test="room"]').first().locator('[data-test="unread"]')).toHaveCount(0)
  })

  test('after another screen took the socket, a chat page takes it back and the pushes arrive', async ({ page, peer, request, mock }) => {
    await signedIn(page, request, mock, LIN)
    await signedIn(peer, request, mock, ZHOU)
    await openPage(page, '/pages/chat/index')
    await expect(room(page).locator('[data-test="room"]')).toHaveCount(2)
    // a screen of its own (as the socket demonstration does) opens the socket with its own handler
    await (await kit(page)).evaluate(async (k) => {
      await k.websocket.init()
      k.websocket.onMessage(() => undefined)
    })
    await openRoom(page, '周一一')
    await openRoom(peer, '林小满')
    await sendText(peer, '能收到吗')
    await expect(bubble(page, '能收到吗')).toHaveCount(1)
  })

  test('with the socket demonstration still open beneath, the chat takes the socket back and the pushes arrive', async ({ page, peer, request, mock }) => {
    await signedIn(page, request, mock, LIN)
    await signedIn(peer, request, mock, ZHOU)
    // the demonstration opens the socket with its own handler and binds that connection to its group
    await openPage(page, '/pages/demo/websocket')
    await expect.poll(async () => (await mock.calls('base/demo/api/Websocket/bindCleintId')).length).toBe(1)
    // its connection stays open while the chat opens over it
    await openRoom(page, '周一一')
    await openRoom(peer, '林小满')
    await sendText(peer, '演示之后也能收到')
    await expect(bubble(page, '演示之后也能收到')).toHaveCount(1)
    // back to the list, and back out to the demonstration and in again: pushes still arrive
    await page.goBack()
    await expect(room(page)).toHaveAttribute('data-page', 'pages/chat/index')
    await page.goBack()
    await expect(room(page)).toHaveAttribute('data-page', 'pages/demo/websocket')
    await openRoom(page, '周一一')
    await sendText(peer, '再来一条')
    await expect(bubble(page, '再来一条')).toHaveCount(1)
  })
})

test('the peer\'s hostile entries show as text and run nothing', async ({ page, request, mock }) => {
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  const popups: string[] = []
  page.context().on('page', (p) => popups.push(p.url()))
  await signedIn(page, request, mock, LIN)
  await openRoom(page, '137****7000')
  await expect(bubble(page, '<img src=x onerror=')).toHaveCount(1)
  await expect(bubble(page, `<script>document.title='hacked'</script> & "引号" 'apostrophe' &amp;`)).toHaveCount(1)
  await expect(bubble(page, '<b>不是粗体</b>')).toHaveCount(1)
  await expect(room(page).locator('.chat-msg b, .chat-msg script, .chat-msg svg[onload], .chat-msg img[onerror]')).toHaveCount(0)
  await expect(bubble(page, '[不存在的表情]').locator('.chat-msg__text img')).toHaveCount(2)
  // the script address is no picture to open, no clip to play, no place to go
  await room(page).locator('[data-test="picture"]').first().tap()
  await room(page).locator('[data-test="voice"]').first().tap({ force: true })
  await room(page).locator('[data-test="location"]').first().tap()
  await expect(page.locator('.kit-preview')).toHaveCount(0)
  await expect(room(page).locator('[data-test="location"] .kit-map')).toHaveCount(0)
  await expect(room(page).locator('[data-test="voice"]').first()).toHaveText("60''")
  expect(await page.title()).not.toBe('hacked')
  expect(dialogs).toEqual([])
  expect(popups).toEqual([])
  await shot(page, 'room-hostile')
})

test.describe('press-to-talk', () => {
  test.use({ permissions: ['microphone'] })

  test('a press under a second shows "说话时间太短" and sends nothing; held to 60 s it counts the last ten down and sends at the limit', async ({ page, request, mock }) => {
    await page.clock.install()
    await signedIn(page, request, mock, LIN)
    await openRoom(page, '周一一')
    await room(page).locator('[data-test="to-voice"]').tap()
    const talk = await centre(page, '[data-test="talk"]')
    const hand = await finger(page)
    const sent = async () => (await mock.calls('chat/api/FriendsChat/insertChatMessage')).length

    // a short press: recording had begun, but less than a second was counted
    await hand.down(talk.x, talk.y)
    await expect(page.locator('[data-test="recording"]')).toBeVisible()
    // hold the page's clock still past the 300 ms of a tap, so the layer stays up to be seen
    const now = await page.evaluate(() => Date.now())
    await page.clock.pauseAt(now + 500)
    await hand.up()
    await expect(page.locator('[data-test="short-speech"]')).toHaveText('说话时间太短')
    await page.screenshot({ path: `${SHOTS}/recording-short.png` })
    await page.clock.runFor(1000)
    await expect(page.locator('[data-test="short-speech"]')).toHaveCount(0)
    await page.clock.resume()

    // a long press: from 50 s the seconds left count down; at 60 s the recorder stops and the clip goes out
    await hand.down(talk.x, talk.y)
    await expect(page.locator('[data-test="recording"]')).toBeVisible()
    // the seconds count once the recorder has started: step the clock a second at a time
    const countdown = page.locator('[data-test="countdown"]')
    for (let s = 0; s < 70 && !(await countdown.isVisible()); s++) await page.clock.runFor(1000)
    const left = countdown.locator('.chat-record__left')
    await expect(left).toHaveText('10')
    await expect(countdown).toContainText('手指上滑，取消发送')
    await page.screenshot({ path: `${SHOTS}/recording-countdown.png` })
    const seen = [await left.textContent()]
    for (let s = 0; s < 9; s++) {
      await page.clock.runFor(1000)
      seen.push(await left.textContent())
    }
    expect(seen).toEqual(['10', '9', '8', '7', '6', '5', '4', '3', '2', '1'])
    await page.clock.runFor(2000)
    await expect(messages(page).last().locator('[data-test="voice"]')).toHaveText("60''", { timeout: 15_000 })
    expect(await sent()).toBe(1)
    // the finger lifts after: nothing more is sent
    await hand.up()
    await expect(page.locator('[data-test="countdown"]')).toHaveCount(0)
    await page.clock.runFor(3000)
    expect(await sent()).toBe(1)
    const [clip] = await mock.calls('chat/api/FriendsChat/insertChatMessage')
    expect(clip.fields).toMatchObject({ type: '2', record_seconds: '60' })
  })
})
