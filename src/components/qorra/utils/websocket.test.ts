/*
 * Drives the `websocket` singleton through its whole life with fake sockets in place of the
 * platform's. A test calls `init()`, takes the fake made for it with `last()`, fires its events by
 * hand and then checks the promise, `isSocketOpen` and the texts recorded in `sent`. The
 * connection, heartbeat, frame handler and close listener live in module variables, so tests share
 * them. `init` and `close` leave the handler and listener in place, which is why a test that
 * watches one installs its own first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeSocket, useFakeSockets } from '@/test/socket'
import { parseFrame, SOCKET_CLOSED, websocket } from './websocket'

let sockets: ReturnType<typeof useFakeSockets>
/**
 * Looks the newest fake up at call time, so a test that connects twice must keep the first one in
 * a constant.
 */
const last = (): FakeSocket => sockets.last()
/**
 * Written out instead of taken from `HEARTBEAT_FRAME`, so a change to the frame sent fails here.
 */
const HEARTBEAT = { type: 'heart_beat', send_type: 'to_self', data: { content: '发送心跳数据' } }

beforeEach(() => {
  sockets = useFakeSockets()
})

afterEach(() => {
  // leave the module closed for the next test
  sockets.restore()
  vi.useRealTimers()
})

describe('websocket', () => {
  it('refuses to send before the connection opens, and sends nothing', async () => {
    await expect(websocket.sendMessage({ type: 'chat' })).rejects.toThrow(SOCKET_CLOSED)
    const opening = websocket.init()
    // A connection exists by now, unlike in the first refusal, so this one rests on `isSocketOpen`
    // still being false.
    await expect(websocket.sendMessage({ type: 'chat' })).rejects.toThrow(SOCKET_CLOSED)
    expect(last().sent).toEqual([])
    last().open()
    await opening
    await websocket.sendMessage({ type: 'chat', send_type: 'to_group', to_group: 1, data: { content: '你好' } })
    expect(last().sent.map((t) => JSON.parse(t))).toEqual([{ type: 'chat', send_type: 'to_group', to_group: 1, data: { content: '你好' } }])
  })

  it('connects to the address of the settings and resolves on open', async () => {
    const opening = websocket.init()
    expect(last().url).toBe(websocket.url)
    expect(websocket.isSocketOpen).toBe(false)
    last().open()
    await expect(opening).resolves.toBeUndefined()
    expect(websocket.isSocketOpen).toBe(true)
  })

  it.each([
    ['a socket error', (s: FakeSocket) => s.fail()],
    ['the connection closing', (s: FakeSocket) => s.end()],
  ])('rejects on %s before the connection opens', async (_what, happen) => {
    const opening = websocket.init()
    // The event rejects the promise synchronously, and the next line attaches its handler in the
    // same turn, so no unhandled rejection is reported.
    happen(last())
    await expect(opening).rejects.toThrow()
    expect(websocket.isSocketOpen).toBe(false)
  })

  it('sends a heartbeat every 30 s while open: three in 90 s, none after the close', async () => {
    // The fake clock must be in place before `open()`, because the open callback creates the
    // heartbeat interval; a real interval would ignore the advances below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const opening = websocket.init()
    const s = last()
    s.open()
    await opening
    // Nothing is sent on opening: the first beat waits a full period. 29,999 ms gives none, and
    // another 60,001 ms reaches 90,000, passing the beats at 30,000, 60,000 and 90,000.
    await vi.advanceTimersByTimeAsync(29_999)
    expect(s.sent).toEqual([])
    await vi.advanceTimersByTimeAsync(60_001)
    expect(s.sent.map((t) => JSON.parse(t))).toEqual([HEARTBEAT, HEARTBEAT, HEARTBEAT])
    s.end(1000)
    expect(websocket.isSocketOpen).toBe(false)
    await vi.advanceTimersByTimeAsync(90_000)
    expect(s.sent).toHaveLength(3)
  })

  it('keeps beating when one heartbeat cannot be sent', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const opening = websocket.init()
    const s = last()
    s.open()
    await opening
    // The failed beat rejects inside `sendMessage`, the interval swallows that, and the beat at 60
    // s still goes out, so one text is recorded.
    s.sendFails = true
    await vi.advanceTimersByTimeAsync(30_000)
    s.sendFails = false
    await vi.advanceTimersByTimeAsync(30_000)
    expect(s.sent).toHaveLength(1)
  })

  it('gives each text frame to the one handler installed last', async () => {
    const first = vi.fn()
    const second = vi.fn()
    websocket.onMessage(first)
    const opening = websocket.init()
    last().open()
    await opening
    // The socket callback reads the handler at delivery, so a swap on an open connection takes
    // effect without reconnecting.
    websocket.onMessage(second)
    last().deliver('{"type":"chat_friend_message","to_group":7}')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith('{"type":"chat_friend_message","to_group":7}')
  })

  it('replaces the connection on a second init: the old one is closed and only one heartbeat runs', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const handler = vi.fn()
    websocket.onMessage(handler)
    const one = websocket.init()
    const a = last()
    a.open()
    await one
    const two = websocket.init()
    const b = last()
    // Already closed before the second connection opens, since `init` retires the old one first.
    expect(a.closed).toBe(true)
    b.open()
    await two
    // the old connection's late events change nothing
    a.end()
    a.deliver('{"type":"chat"}')
    // Each socket callback compares its own connection with the one in force; without that check
    // the late close would mark the new connection as closed.
    expect(websocket.isSocketOpen).toBe(true)
    expect(handler).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(a.sent).toEqual([])
    expect(b.sent).toHaveLength(1)
  })

  it('tells the close listener when the connection in force closes, not when a newer one replaces it', async () => {
    const closed = vi.fn()
    websocket.onClose(closed)
    const one = websocket.init()
    const a = last()
    a.open()
    await one
    // This promise rejects when its socket ends below without having opened; without the catch it
    // would be an unhandled rejection.
    void websocket.init().catch(() => undefined)
    a.end()
    expect(closed).not.toHaveBeenCalled()
    last().end()
    expect(closed).toHaveBeenCalledTimes(1)
    // one that never opened counts as well
    const three = websocket.init()
    // An error only rejects the promise and leaves the connection in force, so the close that
    // follows still reaches the listener, once.
    last().fail()
    last().end()
    await expect(three).rejects.toThrow()
    expect(closed).toHaveBeenCalledTimes(2)
  })

  it('says which handler is in force', () => {
    const fn = vi.fn()
    websocket.onMessage(fn)
    expect(websocket.installed()).toBe(fn)
    websocket.onMessage(null)
    expect(websocket.installed()).toBeNull()
  })

  it('close ends the connection and its heartbeat, tells no close listener, and rejects an opening one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const closed = vi.fn()
    websocket.onClose(closed)
    const opening = websocket.init()
    const s = last()
    s.open()
    await opening
    // The connection is dropped from the module before its task is closed, so a close event from
    // that task no longer counts and the listener stays silent.
    websocket.close()
    expect(s.closed).toBe(true)
    expect(websocket.isSocketOpen).toBe(false)
    await expect(websocket.sendMessage({ type: 'chat' })).rejects.toThrow(SOCKET_CLOSED)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(s.sent).toEqual([])
    expect(closed).not.toHaveBeenCalled()
    const again = websocket.init()
    websocket.close()
    await expect(again).rejects.toThrow()
    expect(last().closed).toBe(true)
    // nothing to close: nothing happens
    expect(() => websocket.close()).not.toThrow()
  })

  it('rejects the send when the connection cannot take it', async () => {
    const opening = websocket.init()
    last().open()
    await opening
    // The module still counts as open here, so the error is the socket's own and not
    // `SOCKET_CLOSED`.
    last().sendFails = true
    await expect(websocket.sendMessage({ type: 'chat' })).rejects.toThrow('sendSocketMessage:fail')
  })
})

describe('parseFrame', () => {
  // Null is reached in two ways: `not json` makes `JSON.parse` throw, while the other three parse
  // but are no record with a string `type`.
  it.each([
    ['{"type":"init","to_client":"c1"}', { type: 'init', to_client: 'c1' }],
    ['not json', null],
    ['[1,2]', null],
    ['{"data":{}}', null],
    ['"text"', null],
  ])('%s reads as %j', (text, frame) => {
    expect(parseFrame(text)).toEqual(frame)
  })
})
