import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSocketOpener, type SocketTask } from '@/platform/socket'
import { parseFrame, SOCKET_CLOSED, websocket } from './websocket'

/** A connection the test drives: it opens, delivers and closes when told. */
class FakeSocket implements SocketTask {
  sent: string[] = []
  closed = false
  sendFails = false
  private on = { open: [] as (() => void)[], message: [] as ((d: string) => void)[], error: [] as ((m: string) => void)[], close: [] as ((e: { code: number; reason: string }) => void)[] }
  constructor(readonly url: string) {}
  async send(data: string) {
    if (this.sendFails) throw new Error('sendSocketMessage:fail')
    this.sent.push(data)
  }
  close() {
    this.closed = true
  }
  onOpen = (f: () => void) => void this.on.open.push(f)
  onMessage = (f: (d: string) => void) => void this.on.message.push(f)
  onError = (f: (m: string) => void) => void this.on.error.push(f)
  onClose = (f: (e: { code: number; reason: string }) => void) => void this.on.close.push(f)
  open() {
    this.on.open.forEach((f) => f())
  }
  deliver(text: string) {
    this.on.message.forEach((f) => f(text))
  }
  fail() {
    this.on.error.forEach((f) => f('socket error'))
  }
  end(code = 1006) {
    this.on.close.forEach((f) => f({ code, reason: '' }))
  }
}

let sockets: FakeSocket[] = []
const last = () => sockets[sockets.length - 1]
const HEARTBEAT = { type: 'heart_beat', send_type: 'to_self', data: { content: '发送心跳数据' } }

beforeEach(() => {
  sockets = []
  useSocketOpener((url) => {
    const s = new FakeSocket(url)
    sockets.push(s)
    return s
  })
})

afterEach(() => {
  // leave the module closed for the next test
  if (websocket.isSocketOpen) last().end(1000)
  websocket.onMessage(null)
  useSocketOpener()
  vi.useRealTimers()
})

describe('websocket', () => {
  it('refuses to send before the connection opens, and sends nothing', async () => {
    await expect(websocket.sendMessage({ type: 'chat' })).rejects.toThrow(SOCKET_CLOSED)
    const opening = websocket.init()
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
    happen(last())
    await expect(opening).rejects.toThrow()
    expect(websocket.isSocketOpen).toBe(false)
  })

  it('sends a heartbeat every 30 s while open: three in 90 s, none after the close', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const opening = websocket.init()
    const s = last()
    s.open()
    await opening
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
    expect(a.closed).toBe(true)
    b.open()
    await two
    // the old connection's late events change nothing
    a.end()
    a.deliver('{"type":"chat"}')
    expect(websocket.isSocketOpen).toBe(true)
    expect(handler).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(a.sent).toEqual([])
    expect(b.sent).toHaveLength(1)
  })

  it('rejects the send when the connection cannot take it', async () => {
    const opening = websocket.init()
    last().open()
    await opening
    last().sendFails = true
    await expect(websocket.sendMessage({ type: 'chat' })).rejects.toThrow('sendSocketMessage:fail')
  })
})

describe('parseFrame', () => {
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
