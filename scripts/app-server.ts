import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { Agent, createServer, request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http'
import { extname, join, relative, resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlib, createBrotliCompress, createGzip, gzip } from 'node:zlib'
import type { Running } from '../mock/server'

/**
 * The server of the built app (`npm start`, the walks, `npm run size`, `npm run bench`).
 * Every file of the build is read once at start, and the text ones are compressed then,
 * with brotli and with gzip, so a request costs no compression. Hashed files under
 * assets/ are cached for a year; index.html, which every address that is not a file
 * opens, is revalidated on each visit; other files are kept an hour.
 *
 * With a `backend`, the server also fronts the shop's API, as a web deployment serving the
 * app and the API from one host would: every request that is neither a file of the build
 * nor an address of a page goes on to the backend unchanged (its Host header included, so
 * the addresses the backend writes stay on this host). The browser then sends the API's
 * requests to the app's own origin, without a CORS preflight before each.
 */

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
}
const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.map', '.ico', '.ttf', '.wasm'])
/** smaller than this, a compressed body saves less than its headers cost */
const MIN_COMPRESS = 256

export const CACHE_HASHED = 'public, max-age=31536000, immutable'
export const CACHE_REVALIDATE = 'no-cache'
export const CACHE_OTHER = 'public, max-age=3600'

type Encoding = 'br' | 'gzip' | 'identity'

interface Variant {
  body: Buffer
  etag: string
}

interface Entry {
  type: string
  cache: string
  lastModified: string
  variants: Partial<Record<Encoding, Variant>>
}

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    // the build's own records (.vite/manifest.json) are not part of the app
    if (name.startsWith('.')) continue
    const p = join(dir, name)
    if (statSync(p).isDirectory()) walk(p, out)
    else out.push(p)
  }
  return out
}

function etagOf(body: Buffer, enc: Encoding): string {
  const h = createHash('sha1').update(body).digest('base64url').slice(0, 22)
  return `"${h}${enc === 'identity' ? '' : '-' + enc}"`
}

/** The url path of a file of the build ("/assets/index-abc.js"). */
function urlPath(root: string, file: string): string {
  return '/' + relative(root, file).split(sep).join('/')
}

function cacheFor(path: string): string {
  if (path === '/index.html') return CACHE_REVALIDATE
  // Vite names every file under assets/ by its content
  if (path.startsWith('/assets/')) return CACHE_HASHED
  return CACHE_OTHER
}

async function entryOf(root: string, file: string): Promise<[string, Entry]> {
  const path = urlPath(root, file)
  const ext = extname(file).toLowerCase()
  const body = readFileSync(file)
  const variants: Entry['variants'] = { identity: { body, etag: etagOf(body, 'identity') } }
  if (TEXT.has(ext) && body.length >= MIN_COMPRESS) {
    const [b, g] = await Promise.all([
      brotli(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } }),
      gz(body, { level: 9 }),
    ])
    if (b.length < body.length) variants.br = { body: b, etag: etagOf(body, 'br') }
    if (g.length < body.length) variants.gzip = { body: g, etag: etagOf(body, 'gzip') }
  }
  return [
    path,
    {
      type: TYPES[ext] ?? 'application/octet-stream',
      cache: cacheFor(path),
      lastModified: statSync(file).mtime.toUTCString(),
      variants,
    },
  ]
}

/** Reads the build and compresses its text files. */
export async function loadBuild(distDir: string): Promise<Map<string, Entry>> {
  const root = resolve(distDir)
  if (!existsSync(join(root, 'index.html'))) throw new Error(`no built app in ${root}; run the build first`)
  return new Map(await Promise.all(walk(root).map((f) => entryOf(root, f))))
}

/** The encoding to send for an Accept-Encoding header among those a file has. */
export function chooseEncoding(accept: string | undefined, has: Partial<Record<Encoding, unknown>>): Encoding {
  const q = new Map<string, number>()
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const v = qp ? Number(qp.slice(2)) : 1
    q.set(name, Number.isFinite(v) ? v : 0)
  }
  const weight = (e: string) => q.get(e) ?? q.get('*') ?? 0
  let best: Encoding = 'identity'
  let bestQ = 0
  for (const e of ['br', 'gzip'] as const) {
    if (has[e] && weight(e) > bestQ) {
      best = e
      bestQ = weight(e)
    }
  }
  return best
}

function send(req: IncomingMessage, res: ServerResponse, entry: Entry) {
  const enc = chooseEncoding(req.headers['accept-encoding'], entry.variants)
  const v = entry.variants[enc]!
  res.setHeader('Content-Type', entry.type)
  res.setHeader('Cache-Control', entry.cache)
  res.setHeader('ETag', v.etag)
  res.setHeader('Last-Modified', entry.lastModified)
  if (entry.variants.br || entry.variants.gzip) res.setHeader('Vary', 'Accept-Encoding')
  if (enc !== 'identity') res.setHeader('Content-Encoding', enc)
  const tags = String(req.headers['if-none-match'] ?? '')
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''))
  if (tags.includes(v.etag) || tags.includes('*')) {
    res.statusCode = 304
    res.end()
    return
  }
  res.setHeader('Content-Length', v.body.length)
  res.end(req.method === 'HEAD' ? undefined : v.body)
}

/** The addresses that open the app itself: its root and every page's address. */
export function opensApp(path: string): boolean {
  return path === '/' || path === '/index.html' || path.startsWith('/pages/')
}

/** replies of these types are worth compressing on the way through */
const COMPRESSIBLE = /^(application\/(json|javascript|xml)|text\/|image\/svg\+xml)/i

/**
 * How a backend reply goes on: compressed when the backend sent it plain, it is text the
 * browser takes compressed, and it has a body.
 */
export function passOnEncoding(method: string | undefined, status: number, headers: IncomingMessage['headers'], accept: string | undefined): Encoding {
  if (method === 'HEAD' || status === 204 || status === 304 || status < 200) return 'identity'
  if (headers['content-encoding'] || !COMPRESSIBLE.test(String(headers['content-type'] ?? ''))) return 'identity'
  if (Number(headers['content-length'] ?? MIN_COMPRESS) < MIN_COMPRESS) return 'identity'
  return chooseEncoding(accept, { br: true, gzip: true })
}

/** Passes a request on to the backend and its reply back, both streamed. */
function forward(req: IncomingMessage, res: ServerResponse, backend: URL, agent: Agent) {
  const up = httpRequest(
    { hostname: backend.hostname, port: backend.port, method: req.method, path: req.url, headers: req.headers, agent },
    (reply) => {
      const status = reply.statusCode ?? 502
      const enc = passOnEncoding(req.method, status, reply.headers, req.headers['accept-encoding'])
      if (enc === 'identity') {
        res.writeHead(status, reply.headers)
        reply.pipe(res)
        return
      }
      const headers = { ...reply.headers, 'content-encoding': enc, vary: reply.headers.vary ? `${reply.headers.vary}, Accept-Encoding` : 'Accept-Encoding' }
      delete headers['content-length']
      res.writeHead(status, headers)
      // a quick level: these replies are made per request
      const squeeze = enc === 'br' ? createBrotliCompress({ params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } }) : createGzip({ level: 6 })
      reply.pipe(squeeze).pipe(res)
    },
  )
  up.on('error', () => {
    if (res.headersSent) res.destroy()
    else {
      res.statusCode = 502
      res.end()
    }
  })
  req.pipe(up)
}

export interface AppServerOptions {
  /** the API server this one fronts ("http://127.0.0.1:8787") */
  backend?: string
}

/** Serves the built app; every address that is not a file of the build opens the app. */
export async function startAppServer(distDir: string, port: number, host = '127.0.0.1', options: AppServerOptions = {}): Promise<Running> {
  const files = await loadBuild(distDir)
  const index = files.get('/index.html')!
  const backend = options.backend ? new URL(options.backend) : null
  const agent = new Agent({ keepAlive: true })
  const server = createServer((req, res) => {
    let path: string
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    } catch {
      path = '/'
    }
    const file = files.get(path)
    if (backend && !file && !opensApp(path) && !path.startsWith('/assets/')) return forward(req, res, backend, agent)
    res.setHeader('X-Content-Type-Options', 'nosniff')
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.statusCode = 405
      res.setHeader('Allow', 'GET, HEAD')
      res.end()
      return
    }
    if (file) return send(req, res, file)
    // a missing hashed file is an old build's: answering it with the app would break the page
    if (path.startsWith('/assets/')) {
      res.statusCode = 404
      res.setHeader('Cache-Control', CACHE_REVALIDATE)
      res.end()
      return
    }
    send(req, res, index)
  })
  const url = await new Promise<string>((ok, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => {
      const addr = server.address()
      ok(`http://${host}:${typeof addr === 'object' && addr ? addr.port : port}`)
    })
  })
  return {
    server,
    url,
    close: () =>
      new Promise<void>((ok) => {
        agent.destroy()
        server.closeAllConnections?.()
        server.close(() => ok())
      }),
  }
}
