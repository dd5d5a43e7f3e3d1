/*
 * Builds an Express app that answers in a fixed order: CORS headers, the control routes, the demo
 * pictures, the plugins, the mock handlers and last a JSON 404. `startApi` creates it, listens and
 * returns the address with a `close` that undoes both. State lives in the shared `db`, so two
 * servers in one process would see the same data.
 */
import { createServer, type Server } from 'node:http'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import express from 'express'
import { createMiddleware } from '@mswjs/http-middleware'
import { chatPlugin } from './chat'
import { db, type MockConfig } from './db'
import { handlers } from './handlers'
import type { ServerPlugin } from './lib'
import { pointsPlugin } from './integralOrder'
import { orderPlugin } from './order'
import { newsPlugin } from './news'
import { ossPlugin } from './oss'
import { posterPlugin } from './poster'
import { qrPlugin } from './qr'
import { socketPlugin } from './socket'
import { spikePlugin } from './spike'
import { demoPlugin } from './demo'

/**
 * The demo backend as a real HTTP server on 127.0.0.1, with the CORS headers the app's
 * requests need, and a small control surface under /__mock for the end-to-end walks.
 */

export interface Running {
  server: Server
  url: string
  close(): Promise<void>
}

/**
 * A custom request header missing from this list makes the browser block the call at its
 * preflight.
 */
const ALLOWED_HEADERS = 'content-type, access-token, code-agent, uid'

const plugins: ServerPlugin[] = []
/**
 * Must be called before `createApi`, which goes through the list once. Plugins run in the order
 * added, and their routes come before the mock handlers.
 */
export function usePlugin(p: ServerPlugin): void {
  plugins.push(p)
}
usePlugin(ossPlugin)
usePlugin(socketPlugin)
usePlugin(orderPlugin)
usePlugin(pointsPlugin)
usePlugin(qrPlugin)
usePlugin(spikePlugin)
usePlugin(chatPlugin)
usePlugin(posterPlugin)
usePlugin(newsPlugin)
usePlugin(demoPlugin)

export function createApi(): { app: express.Express; server: Server; stops: (() => void)[] } {
  const app = express()
  const server = createServer(app)
  app.disable('x-powered-by')
  app.use((req, res, next) => {
    res.setHeader('Access-Control-Allow-Origin', '*')
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
    res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS)
    res.setHeader('Access-Control-Max-Age', '600')
    // Preflights end here with no body, so no route has to deal with OPTIONS.
    if (req.method === 'OPTIONS') {
      res.status(204).end()
      return
    }
    next()
  })

  // control surface of the walks
  app.post('/__mock/reset', express.json(), (req, res) => {
    db.reset((req.body ?? {}) as Partial<MockConfig>)
    res.json({ ok: true })
  })
  app.post('/__mock/config', express.json(), (req, res) => {
    // Merges into the live config: keys not sent keep their values, unlike a reset, which starts
    // the data afresh.
    Object.assign(db.config, req.body ?? {})
    res.json(db.config)
  })
  app.get('/__mock/log', (_req, res) => res.json(db.log))
  app.get('/__mock/state', (_req, res) =>
    res.json({ devices: [...db.devices.values()], tokens: [...db.tokens.values()], now: db.now() }),
  )

  // the demo shop's pictures and clips
  app.use('/demo', express.static(join(dirname(fileURLToPath(import.meta.url)), 'pictures'), { maxAge: '1h' }))

  const stops: (() => void)[] = []
  for (const p of plugins) {
    // Plugins get the HTTP server as well, since the socket plugin listens for its upgrades; a
    // returned function is its cleanup.
    const stop = p(app, server)
    if (stop) stops.push(stop)
  }
  // Requests that no handler matches fall through to the 404 below, so that one has to stay last.
  app.use(createMiddleware(...handlers))
  app.use((req, res) => res.status(404).json({ code: 404, msg: `没有这个接口: ${req.path}`, data: {} }))
  return { app, server, stops }
}

function listen(server: Server, port: number, host = '127.0.0.1'): Promise<string> {
  return new Promise((ok, fail) => {
    // Turns a failed start, such as a port already in use, into a rejected promise.
    server.once('error', fail)
    server.listen(port, host, () => {
      // With port 0 the system picks a free port, so the real one is read back from the server.
      const addr = server.address()
      const p = typeof addr === 'object' && addr ? addr.port : port
      ok(`http://${host}:${p}`)
    })
  })
}

function closer(server: Server, stops: (() => void)[] = []) {
  return () =>
    new Promise<void>((ok) => {
      // Plugins stop first: upgraded sockets are not covered by `closeAllConnections`, and open
      // ones would keep `close` from finishing.
      for (const stop of stops) stop()
      server.closeAllConnections?.()
      server.close(() => ok())
    })
}

export async function startApi(port: number): Promise<Running> {
  const { server, stops } = createApi()
  const url = await listen(server, port)
  return { server, url, close: closer(server, stops) }
}
