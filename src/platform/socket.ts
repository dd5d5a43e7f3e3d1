/**
 * Web-socket connections. `connectSocket` opens one and hands back its task; a test
 * replaces the opener with `useSocketOpener`.
 */

export interface SocketTask {
  /** sends a text frame; rejects when the connection cannot take it */
  send(data: string): Promise<void>
  close(code?: number, reason?: string): void
  onOpen(fn: () => void): void
  onMessage(fn: (data: string) => void): void
  onError(fn: (message: string) => void): void
  onClose(fn: (e: { code: number; reason: string }) => void): void
}

export type SocketOpener = (url: string) => SocketTask

/** The connection time-out of the app's configuration. */
export const CONNECT_TIMEOUT = 60000

function browserSocket(url: string): SocketTask {
  const open: (() => void)[] = []
  const message: ((data: string) => void)[] = []
  const error: ((message: string) => void)[] = []
  const closed: ((e: { code: number; reason: string }) => void)[] = []
  let ws: WebSocket | null = null
  let timer: ReturnType<typeof setTimeout> | undefined

  const fail = (text: string) => {
    for (const f of error) f(text)
  }
  try {
    ws = new WebSocket(url)
  } catch (e) {
    // an address the browser refuses: report it once the caller has its listeners on
    const text = `connectSocket:fail ${e instanceof Error ? e.message : String(e)}`
    queueMicrotask(() => {
      fail(text)
      for (const f of closed) f({ code: 1006, reason: text })
    })
  }
  if (ws) {
    const socket = ws
    timer = setTimeout(() => {
      if (socket.readyState === WebSocket.CONNECTING) {
        fail('connectSocket:fail timeout')
        socket.close()
      }
    }, CONNECT_TIMEOUT)
    socket.onopen = () => {
      clearTimeout(timer)
      for (const f of open) f()
    }
    socket.onmessage = (e) => {
      // text frames only; binary frames are not part of the app's protocol
      if (typeof e.data === 'string') for (const f of message) f(e.data)
    }
    socket.onerror = () => fail('socket error')
    socket.onclose = (e) => {
      clearTimeout(timer)
      for (const f of closed) f({ code: e.code, reason: e.reason })
    }
  }

  return {
    async send(data) {
      if (!ws || ws.readyState !== WebSocket.OPEN) throw new Error('sendSocketMessage:fail socket is not open')
      ws.send(data)
    },
    close(code = 1000, reason = '') {
      ws?.close(code, reason)
    },
    onOpen: (fn) => void open.push(fn),
    onMessage: (fn) => void message.push(fn),
    onError: (fn) => void error.push(fn),
    onClose: (fn) => void closed.push(fn),
  }
}

let opener: SocketOpener = browserSocket

export function connectSocket(url: string): SocketTask {
  return opener(url)
}

/** Replaces how connections are opened (tests); without an argument the browser's again. */
export function useSocketOpener(o?: SocketOpener): void {
  opener = o ?? browserSocket
}
