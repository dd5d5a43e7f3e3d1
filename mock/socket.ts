import { randomBytes } from 'node:crypto'
import express from 'express'
import { WebSocketServer, type WebSocket } from 'ws'
import { onReset } from './db'
import type { ServerPlugin } from './lib'

/**
 * The socket endpoint /ws. Each connection gets a client id in an "init" frame; a
 * heartbeat is answered and logged, a "to_group" frame goes to every connection and
 * anything else back to its sender. A connection bound to a customer (the chat's
 * `bindUser`) gets that customer's pushes. The walks read the log at GET /__mock/socket,
 * push frames with POST /__mock/socket/push ({ frame, to_client? }), and cut a customer
 * off with POST /__mock/socket/drop ({ user_id, ms }): their connections end, and new
 * ones are turned away for that long.
 */

export interface SocketLogEntry {
  at: number
  client: string
  /** the frame as sent, or the raw text of one that was not JSON */
  frame: Record<string, unknown> | null
  text: string
}

const MAX_FRAME = 64 * 1024
const LOG_LIMIT = 1000

export const socketState = {
  clients: new Map<string, WebSocket>(),
  /** client id → the customer it is bound to */
  users: new Map<string, number>(),
  /** customer → until when (ms) their connections are turned away */
  refused: new Map<number, number>(),
  log: [] as SocketLogEntry[],
}
onReset(() => {
  socketState.log.length = 0
  socketState.users.clear()
  socketState.refused.clear()
})

/** Ends every connection bound to the customer. */
function endConnectionsOf(userId: number) {
  for (const [id, user] of socketState.users) {
    if (user !== userId) continue
    socketState.users.delete(id)
    socketState.clients.get(id)?.terminate()
  }
}

/**
 * Ties a connection to a customer, so it gets their pushes. A connection of a customer who
 * is cut off is ended instead; answers whether it was bound.
 */
export function bindClient(client: string, userId: number): boolean {
  const ws = socketState.clients.get(client)
  if (!ws) return false
  if ((socketState.refused.get(userId) ?? 0) > Date.now()) {
    // after the reply has gone, as the server would drop the line
    setTimeout(() => ws.terminate(), 0)
    return false
  }
  socketState.users.set(client, userId)
  return true
}

/** Pushes a frame to every connection bound to the customer; answers how many got it. */
export function pushToUser(userId: number, frame: Record<string, unknown>): number {
  let n = 0
  for (const [id, user] of socketState.users) {
    if (user !== userId) continue
    const ws = socketState.clients.get(id)
    if (!ws) continue
    send(ws, frame)
    n++
  }
  return n
}

function send(ws: WebSocket, frame: Record<string, unknown>) {
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame))
}

/** Pushes a frame to one connection, or to all; answers how many got it. */
export function pushFrame(frame: Record<string, unknown>, toClient?: string): number {
  let n = 0
  for (const [id, ws] of socketState.clients) {
    if (toClient && id !== toClient) continue
    send(ws, frame)
    n++
  }
  return n
}

function parse(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

function onFrame(client: string, ws: WebSocket, text: string) {
  const frame = parse(text)
  if (socketState.log.length >= LOG_LIMIT) socketState.log.shift()
  socketState.log.push({ at: Date.now(), client, frame, text: text.slice(0, 2000) })
  if (!frame) return
  if (frame.type === 'heart_beat') {
    send(ws, { type: 'heart_beat', send_type: 'to_self', to_client: client, data: { content: '心跳正常' } })
    return
  }
  if (frame.send_type === 'to_group') pushFrame({ ...frame, to_client: client })
  else send(ws, { ...frame, to_client: client })
}

export const socketPlugin: ServerPlugin = (app, server) => {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME })
  server.on('upgrade', (req, socket, head) => {
    if (new URL(req.url ?? '/', 'http://localhost').pathname !== '/ws') return
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req))
  })
  wss.on('connection', (ws: WebSocket) => {
    const client = randomBytes(10).toString('hex')
    socketState.clients.set(client, ws)
    ws.on('message', (data, isBinary) => {
      if (!isBinary) onFrame(client, ws, data.toString())
    })
    const gone = () => {
      socketState.clients.delete(client)
      socketState.users.delete(client)
    }
    ws.on('close', gone)
    ws.on('error', gone)
    send(ws, { type: 'init', send_type: 'to_self', to_client: client, data: { content: '连接成功' } })
  })

  app.get('/__mock/socket', (_req, res) => {
    const heartbeats = socketState.log.filter((e) => e.frame?.type === 'heart_beat')
    res.json({ clients: [...socketState.clients.keys()], users: Object.fromEntries(socketState.users), heartbeats: heartbeats.length, log: socketState.log })
  })
  app.post('/__mock/socket/drop', express.json(), (req, res) => {
    const body = (req.body ?? {}) as { user_id?: unknown; ms?: unknown }
    const userId = Number(body.user_id)
    const ms = Math.max(0, Number(body.ms) || 0)
    if (!Number.isInteger(userId) || userId <= 0) {
      res.status(400).json({ error: 'user_id must be a customer id' })
      return
    }
    socketState.refused.set(userId, Date.now() + ms)
    const before = [...socketState.users.values()].filter((u) => u === userId).length
    endConnectionsOf(userId)
    res.json({ ended: before, until: Date.now() + ms })
  })
  app.post('/__mock/socket/push', express.json(), (req, res) => {
    const body = (req.body ?? {}) as { frame?: unknown; to_client?: unknown }
    if (!body.frame || typeof body.frame !== 'object') {
      res.status(400).json({ error: 'frame must be an object' })
      return
    }
    res.json({ sent: pushFrame(body.frame as Record<string, unknown>, typeof body.to_client === 'string' ? body.to_client : undefined) })
  })

  return () => {
    for (const ws of socketState.clients.values()) ws.terminate()
    socketState.clients.clear()
    socketState.users.clear()
    wss.close()
  }
}
