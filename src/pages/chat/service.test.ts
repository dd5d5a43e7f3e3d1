/*
 * Drives the chat service against fake sockets: a page enters, the test opens or ends a socket or
 * delivers a frame, then reads the page's spies and the calls the mock backend logged. The service
 * is one module-wide object, so the page shown, the failure count and a waiting retry outlive a
 * test. Pages are therefore recorded as they are made and left again after each test. Opening and
 * binding settle through promises, so their effects are awaited, while pushes are checked straight
 * after delivery.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { websocket } from '@/components/qorra/utils/websocket'
import { signInAs } from '@/test/session'
import { useFakeSockets, type FakeSocket } from '@/test/socket'
import { backoffDelay, chat, insertChatMessage, type ChatPage } from './service'

let sockets: ReturnType<typeof useFakeSockets>
/**
 * Pages made by the running test; a page missing from here would stay the service's target in the
 * next test.
 */
const pages: ChatPage[] = []
/**
 * The intersection type keeps the spies' own members, such as `mock.calls`, readable on something
 * the service accepts as a ChatPage.
 */
function page(): ChatPage & { opened: ReturnType<typeof vi.fn>; bound: ReturnType<typeof vi.fn>; listPush: ReturnType<typeof vi.fn>; roomMessage: ReturnType<typeof vi.fn> } {
  const p = { opened: vi.fn(), bound: vi.fn(), listPush: vi.fn(), roomMessage: vi.fn() }
  pages.push(p)
  return p
}
/**
 * Answers the fields of each logged call to one endpoint, in log order. Tests compare the whole
 * list, so a second call or an extra field fails them too.
 */
const posted = (endpoint: string) => db.log.filter((c) => c.endpoint === `chat/api/FriendsChat/${endpoint}`).map((c) => c.fields)
/**
 * `to_group` is unknown so that a test can send a room as the number 5 or the string '5'; both
 * have to reach room '5'.
 */
const push = (to_group: unknown, id = 900) => ({ type: 'chat_friend_message', to_group, data: { id, room_id: to_group, user_id: 2, type: 1, content: '你好', show_message_text: '你好', list_time_show: '10:00', to_user_id: 2, to_user_nick_name: '周一一', to_user_head_img: '' } })

beforeEach(() => {
  sockets = useFakeSockets()
  signInAs(1)
})
afterEach(() => {
  // `leave` ignores a page that is not the current target, so looping over them all ends with no
  // page shown, whichever came last. It also clears a waiting retry, which has to happen before
  // the real timers return.
  for (const p of pages.splice(0)) chat.leave(p)
  sockets.restore()
  vi.useRealTimers()
})

describe('backoffDelay', () => {
  // The wait is 1000 × 2^failures: 4 failures give 16000, 5 would give 32000 and are cut to 30000,
  // as is everything above.
  it.each([
    [0, 1000],
    [1, 2000],
    [2, 4000],
    [3, 8000],
    [4, 16000],
    [5, 30000],
    [9, 30000],
  ])('after %i failed attempts waits %i ms', (failures, wait) => {
    expect(backoffDelay(failures)).toBe(wait)
  })
})

describe('the chat service', () => {
  it('opens the socket for a page that shows while it is closed, installs its handler at once and lets the page load once it is open', async () => {
    const p = page()
    expect(chat.enter(2, p, '1')).toBe(false)
    expect([chat.curPage, chat.curRoomId, chat.that]).toEqual([2, '1', p])
    expect(sockets.all).toHaveLength(1)
    // The handler goes in during `enter`, before the socket opens, so no early frame can slip past
    // it.
    expect(websocket.installed()).not.toBeNull()
    expect(p.opened).not.toHaveBeenCalled()
    sockets.last().open()
    await vi.waitFor(() => expect(p.opened).toHaveBeenCalledTimes(1))
    // a later show with the socket open loads at once and opens nothing
    expect(chat.enter(2, p, '1')).toBe(true)
    expect(sockets.all).toHaveLength(1)
  })

  it('binds the connection on "init" with its client id alone, then tells the page', async () => {
    const p = page()
    chat.enter(1, p)
    sockets.last().open()
    sockets.last().deliver({ type: 'init', to_client: 'c-77', send_type: 'to_self' })
    // `false` because this connection came from `enter`, not from a retry.
    await vi.waitFor(() => expect(p.bound).toHaveBeenCalledWith(false))
    // The frame's `send_type` must not travel on to the server.
    expect(posted('bindUser')).toEqual([{ client_id: 'c-77' }])
  })

  it('hands pushes to the page shown: every room to the list, only its own to a room', async () => {
    const list = page()
    chat.enter(1, list)
    const s = sockets.last()
    s.open()
    s.deliver(push(5))
    expect(list.listPush).toHaveBeenCalledWith('5', expect.objectContaining({ id: 900, to_user_nick_name: '周一一' }))
    const room = page()
    // The socket is already open, so this just swaps the target: the list page gets nothing from
    // here on, though it was not left.
    chat.enter(2, room, '5')
    s.deliver(push(6, 901))
    // Only 902 carries the open room's id; 901 belongs to room 6 and is dropped, as are the two
    // frames after this one.
    s.deliver(push('5', 902))
    s.deliver('not a frame')
    s.deliver({ type: 'heart_beat' })
    expect(room.roomMessage.mock.calls.map(([m]) => m.id)).toEqual([902])
    expect(list.listPush).toHaveBeenCalledTimes(1)
    chat.leave(room)
    expect([chat.curPage, chat.curRoomId, chat.that]).toEqual([3, '', null])
    // Leaving does not close the socket, so the frame still arrives but finds no page to go to.
    s.deliver(push(5, 903))
    expect(list.listPush).toHaveBeenCalledTimes(1)
  })

  it('reopens a lost connection after 1 s, 2 s, 4 s …, waits 1 s again once one opened, and stops when no chat page is shown', async () => {
    // Only the timer functions are faked; promises stay real, and the async advance lets them
    // settle between timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const p = page()
    chat.enter(2, p, '1')
    sockets.last().open()
    // Advancing by 0 ms lets the opening promise settle before the connection is lost.
    await vi.advanceTimersByTimeAsync(0)
    // An error followed by a close can report one loss twice; the service starts no second wait
    // while one is running.
    const lose = (s: FakeSocket) => {
      s.fail()
      s.end()
    }
    lose(sockets.last())
    const waits: number[] = []
    for (let round = 0; round < 4; round++) {
      const before = sockets.all.length
      let waited = 0
      // Steps of 100 ms until a new socket appears; the 60 s limit ends the loop if none does.
      while (sockets.all.length === before && waited < 60_000) {
        await vi.advanceTimersByTimeAsync(100)
        waited += 100
      }
      waits.push(waited)
      // The fourth retry's socket is kept, as it is the one that opens below.
      if (round < 3) lose(sockets.last())
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000])
    // the one that opens resets the wait, and it binds anew as a connection that came back
    sockets.last().open()
    sockets.last().deliver({ type: 'init', to_client: 'c-back' })
    await vi.waitFor(() => expect(p.bound).toHaveBeenCalledWith(true))
    lose(sockets.last())
    await vi.advanceTimersByTimeAsync(1000)
    // One first socket, four retries, and one more after just 1 s, since the opening set the
    // failure count back to 0.
    expect(sockets.all).toHaveLength(6)
    // the page unloads: the wait that runs ends and nothing more opens
    lose(sockets.last())
    chat.leave(p)
    // 120 s is well past the longest wait of 30 s, so a retry left running would have shown up.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(sockets.all).toHaveLength(6)
  })

  it('takes the socket back from a screen that installed its own handler, still with one handler in force', async () => {
    const p = page()
    chat.enter(1, p)
    sockets.last().open()
    await vi.waitFor(() => expect(p.opened).toHaveBeenCalled())
    // another screen opens its own connection and handler
    const other = vi.fn()
    const theirs = websocket.init()
    websocket.onMessage(other)
    sockets.last().open()
    await theirs
    // An open socket is not enough: the installed handler must also be the chat's own.
    expect(chat.connected()).toBe(false)
    // the list shows again: a fresh connection with the chat's handler
    expect(chat.enter(1, p)).toBe(false)
    expect(sockets.all).toHaveLength(3)
    // Index 1 is the other screen's socket, between the chat's first and its new one.
    expect(sockets.all[1].closed).toBe(true)
    sockets.last().open()
    // The second `enter` asked for a connection again, so `opened` runs a second time for the same
    // page.
    await vi.waitFor(() => expect(p.opened).toHaveBeenCalledTimes(2))
    sockets.last().deliver(push(5))
    expect(p.listPush).toHaveBeenCalledTimes(1)
    expect(other).not.toHaveBeenCalled()
  })

  it('does not fight another screen for the socket: a loss after it took over starts no retry', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const p = page()
    chat.enter(1, p)
    sockets.last().open()
    await vi.advanceTimersByTimeAsync(0)
    // Replacing the handler alone is enough for the service to regard the socket as taken, and the
    // loss below is then ignored.
    websocket.onMessage(vi.fn())
    sockets.last().end()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(sockets.all).toHaveLength(1)
  })

  it('waits for the next show while its page is hidden', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const p = page()
    chat.enter(1, p)
    sockets.last().open()
    await vi.advanceTimersByTimeAsync(0)
    chat.pause(p)
    sockets.last().end()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(sockets.all).toHaveLength(1)
    chat.enter(1, p)
    // The second socket is there without advancing the clock: a show connects at once, with no
    // backoff wait.
    expect(sockets.all).toHaveLength(2)
  })
})

describe('insertChatMessage', () => {
  // The last column holds what is posted besides room, type and content. The text row passes
  // seconds and a name on purpose, to show they are dropped; numbers are expected back as strings.
  it.each([
    ['a text posts no extra field', 1, '你好[微笑]', { record_seconds: 3, name: 'x' }, {}],
    ['a voice clip posts its whole seconds', 2, 'https://oss.example/a.mp3', { record_seconds: 10 }, { record_seconds: '10' }],
    ['a picture posts no extra field', 3, 'https://oss.example/a.png', {}, {}],
    [
      'a location posts its place',
      4,
      '人民广场',
      { name: '人民广场', address: '上海市黄浦区人民大道120号', lat: 31.2304, lng: 121.4737 },
      { name: '人民广场', address: '上海市黄浦区人民大道120号', lat: '31.2304', lng: '121.4737' },
    ],
  ] as const)('%s', async (_what, type, content, extra, more) => {
    await insertChatMessage(1, type, content, extra)
    expect(posted('insertChatMessage')).toEqual([{ room_id: '1', type: String(type), content, ...more }])
  })
})
