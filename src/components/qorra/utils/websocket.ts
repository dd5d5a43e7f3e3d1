import { settings } from '@/app/settings'
import { connectSocket, type SocketTask } from '@/platform/socket'
import { isRecord } from './records'

/**
 * The app's one socket connection to the server, with its heartbeat. What arrives goes
 * to the one frame handler that a screen installs with `onMessage`; a later installation
 * replaces the earlier one. A screen that keeps the connection up learns of its end
 * through the one close listener (`onClose`).
 */

export type SocketFrameType = 'heart_beat' | 'init' | 'chat_friend_message' | 'come_in' | 'chat'
export type SocketSendType = 'to_self' | 'to_group'

/** Every message on the socket: one JSON object text. */
export interface SocketFrame<D extends object = Record<string, unknown>> {
  type: SocketFrameType
  send_type?: SocketSendType
  to_group?: string | number
  to_client?: string
  data?: D
}

export const SOCKET_CLOSED = '当前websocket连接未打开'

export const HEARTBEAT_FRAME: Readonly<SocketFrame<{ content: string }>> = Object.freeze({
  type: 'heart_beat',
  send_type: 'to_self',
  data: { content: '发送心跳数据' },
})

export type FrameHandler = (text: string) => void

/** A text frame as a record; null when it is not a JSON object with a `type`. */
export function parseFrame(text: string): SocketFrame | null {
  try {
    const v: unknown = JSON.parse(text)
    return isRecord(v) && typeof v.type === 'string' ? (v as unknown as SocketFrame) : null
  } catch {
    return null
  }
}

interface Connection {
  task: SocketTask
  fail: (e: Error) => void
}

let current: Connection | null = null
let heartbeat: ReturnType<typeof setInterval> | undefined
let handler: FrameHandler | null = null
let closeListener: (() => void) | null = null

function stopHeartbeat() {
  clearInterval(heartbeat)
  heartbeat = undefined
}

/** Ends the connection in force, if any, without touching the state of its successor. */
function retire() {
  const old = current
  if (!old) return
  current = null
  stopHeartbeat()
  websocket.isSocketOpen = false
  old.fail(new Error('socket replaced by a new connection'))
  old.task.close()
}

export const websocket = {
  /** the socket address of the settings */
  url: settings.wss,
  /** false until the connection opens; screens read it to decide whether to connect */
  isSocketOpen: false,
  /** heartbeat period in seconds */
  seconds: 30,

  /**
   * Connects to `url`; resolves when the connection opens, rejects on a socket error or
   * when it closes. A call while a connection exists replaces that connection, so there
   * is never more than one, and never two heartbeats.
   */
  init(): Promise<void> {
    retire()
    return new Promise<void>((resolve, reject) => {
      const task = connectSocket(websocket.url)
      const conn: Connection = { task, fail: reject }
      current = conn
      task.onOpen(() => {
        if (current !== conn) return
        websocket.isSocketOpen = true
        stopHeartbeat()
        heartbeat = setInterval(() => {
          websocket.sendMessage(HEARTBEAT_FRAME).catch(() => undefined)
        }, websocket.seconds * 1000)
        resolve()
      })
      task.onMessage((text) => {
        if (current === conn) handler?.(text)
      })
      task.onError((message) => {
        if (current === conn) reject(new Error(message || 'socket error'))
      })
      task.onClose((e) => {
        if (current !== conn) return
        current = null
        websocket.isSocketOpen = false
        stopHeartbeat()
        reject(new Error(`socket closed (${e.code})`))
        closeListener?.()
      })
    })
  },

  /**
   * Ends the connection in force, if any, and its heartbeat; a connection still opening
   * rejects. Nothing happens without one.
   */
  close(): void {
    retire()
  },

  /** Sends one frame as JSON text; rejects while the connection is not open. */
  async sendMessage(frame: object): Promise<void> {
    if (!websocket.isSocketOpen || !current) throw new Error(SOCKET_CLOSED)
    await current.task.send(JSON.stringify(frame))
  },

  /** Installs the one frame handler (null removes it); it gets each text frame. */
  onMessage(fn: FrameHandler | null): void {
    handler = fn
  },

  /** The frame handler in force, null when none is. */
  installed(): FrameHandler | null {
    return handler
  },

  /**
   * Installs the one close listener (null removes it): it runs when the connection in
   * force closes, before or after it opened; a connection replaced by a newer `init` does
   * not count, since its successor is in force.
   */
  onClose(fn: (() => void) | null): void {
    closeListener = fn
  },
}

export default websocket
