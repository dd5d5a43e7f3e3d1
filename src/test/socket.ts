import { websocket } from '@/components/qorra/utils/websocket'
import { useSocketOpener, type SocketTask } from '@/platform/socket'

/** A connection a test drives: it opens, delivers and closes when told. */
export class FakeSocket implements SocketTask {
  sent: string[] = []
  closed = false
  sendFails = false
  private on = {
    open: [] as (() => void)[],
    message: [] as ((d: string) => void)[],
    error: [] as ((m: string) => void)[],
    close: [] as ((e: { code: number; reason: string }) => void)[],
  }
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
  deliver(text: string | object) {
    const t = typeof text === 'string' ? text : JSON.stringify(text)
    this.on.message.forEach((f) => f(t))
  }
  fail() {
    this.on.error.forEach((f) => f('socket error'))
  }
  end(code = 1006) {
    this.on.close.forEach((f) => f({ code, reason: '' }))
  }
}

/**
 * Every connection the app opens from now on is a FakeSocket, listed in order. `restore`
 * closes the one that is open, takes the socket's handlers away and lets the browser open
 * connections again, so the next test starts with the socket closed.
 */
export function useFakeSockets(): { all: FakeSocket[]; last(): FakeSocket; restore(): void } {
  const all: FakeSocket[] = []
  const last = () => all[all.length - 1]
  useSocketOpener((url) => {
    const s = new FakeSocket(url)
    all.push(s)
    return s
  })
  return {
    all,
    last,
    restore() {
      if (websocket.isSocketOpen) last().end(1000)
      websocket.onMessage(null)
      websocket.onClose(null)
      useSocketOpener()
    },
  }
}
