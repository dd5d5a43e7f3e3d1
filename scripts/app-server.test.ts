/*
 * Starts the real app server on a tiny build in a temporary folder and checks what comes back over
 * HTTP. The folder and a first server without a backend are set up at file level, so they outlive
 * the single suites; the backend suite starts further servers on the same folder, in front of a
 * stub that records what reaches it. Replies are collected as raw bytes, so the tests can look at
 * compressed sizes before decoding them. Tables of cases call the encoding and address rules
 * directly, without a server.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, get, request as httpRequest, type Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CACHE_HASHED, CACHE_OTHER, CACHE_REVALIDATE, chooseEncoding, opensApp, passOnEncoding, startAppServer } from './app-server'

/** The app server sends the build compressed, caches hashed files for good and revalidates the app's page. */

const SCRIPT = 'export const greeting = "你好";\n'.repeat(40)
/**
 * One copy is 135 bytes, under the 256 from which the server compresses; three make 405. With a
 * single copy both encodings would get the plain body and its tag, and the brotli request in the
 * tag test below would be answered 304 instead of 200.
 */
const PAGE = '<!doctype html><html><head><script type="module" src="/assets/index-abc123.js"></script></head><body><div id="app"></div></body></html>'.repeat(3)

let dir: string
let base: string
let close: () => Promise<void>

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-dist-'))
  mkdirSync(join(dir, 'assets'))
  mkdirSync(join(dir, 'static'))
  mkdirSync(join(dir, '.vite'))
  writeFileSync(join(dir, 'index.html'), PAGE)
  writeFileSync(join(dir, 'assets/index-abc123.js'), SCRIPT)
  writeFileSync(join(dir, 'static/tiny.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  // This file has to exist for the manifest case below to prove anything: the server must skip it
  // because its folder starts with a dot, not because it is absent.
  writeFileSync(join(dir, '.vite/manifest.json'), '{}')
  // The build is read once during this call, so the files above must be written first. Port 0 lets
  // the system pick a free port, which is why the address is taken from the result.
  const running = await startAppServer(dir, 0)
  base = running.url
  close = running.close
})

afterAll(async () => {
  await close()
  rmSync(dir, { recursive: true, force: true })
})

interface Reply {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

/**
 * The default for `at` is evaluated on each call, so it sees the `base` that beforeAll has set by
 * then. Node's client neither asks for compression nor undoes it, so `body` holds the bytes as
 * they were sent.
 */
function request(path: string, headers: Record<string, string> = {}, at = base): Promise<Reply> {
  return new Promise((ok, fail) => {
    get(at + path, { headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    }).on('error', fail)
  })
}

const decode = (r: Reply) =>
  (r.headers['content-encoding'] === 'br' ? brotliDecompressSync(r.body) : r.headers['content-encoding'] === 'gzip' ? gunzipSync(r.body) : r.body).toString()

describe('app server', () => {
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0.1, gzip', 'gzip'],
    ['', undefined],
  ])('sends a script to "Accept-Encoding: %s" as %s', async (accept, encoding) => {
    const r = await request('/assets/index-abc123.js', accept ? { 'accept-encoding': accept } : {})
    expect(r.status).toBe(200)
    expect(r.headers['content-encoding']).toBe(encoding)
    expect(r.headers['content-type']).toBe('text/javascript; charset=utf-8')
    expect(r.headers['cache-control']).toBe(CACHE_HASHED)
    // Expected on the plain reply too: a cache must know that the same address has other bodies
    // for other encodings.
    expect(r.headers.vary).toBe('Accept-Encoding')
    expect(decode(r)).toBe(SCRIPT)
    // SCRIPT is 40 lines of 34 bytes, 1360 in all, so the compressed body must stay under 340.
    // byteLength is needed because each Chinese character takes three bytes in UTF-8.
    if (encoding) expect(r.body.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 4)
  })

  it('opens the app at any address that is not a file, to be revalidated on every visit', async () => {
    const r = await request('/pages/mall/detail?id=1', { 'accept-encoding': 'gzip' })
    expect(r.status).toBe(200)
    expect(r.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(r.headers['cache-control']).toBe(CACHE_REVALIDATE)
    expect(decode(r)).toBe(PAGE)
    // The root and the page address above send the same index entry, so a tag obtained from one
    // matches at the other as long as the encoding is the same.
    const again = await request('/', { 'accept-encoding': 'gzip', 'if-none-match': String(r.headers.etag) })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
    // another encoding is another body, so it does not match the tag
    const other = await request('/', { 'accept-encoding': 'br', 'if-none-match': String(r.headers.etag) })
    expect(other.status).toBe(200)
  })

  it('answers a hashed file it does not have with 404 rather than the app', async () => {
    const r = await request('/assets/index-old999.js')
    expect(r.status).toBe(404)
  })

  it('keeps other files an hour and leaves small ones uncompressed', async () => {
    const r = await request('/static/tiny.png', { 'accept-encoding': 'br' })
    expect(r.headers['cache-control']).toBe(CACHE_OTHER)
    // Two conditions keep this file plain: .png is not among the extensions the server compresses,
    // and four bytes are below its minimum.
    expect(r.headers['content-encoding']).toBeUndefined()
    expect(r.body.length).toBe(4)
  })

  // The request path is only a key into the map of files read at start, so an unknown one falls
  // through to the app's page. The client already shortens the last case to /package.json, while
  // the encoded slashes of the second are decoded by the server.
  it.each(['/.vite/manifest.json', '/..%2f..%2fetc/passwd', '/assets/../../package.json'])('serves nothing outside the build at %s', async (path) => {
    const r = await request(path)
    expect(r.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(r.body.toString()).toBe(PAGE)
  })
})

function post(at: string, path: string, body: string, headers: Record<string, string>): Promise<Reply> {
  return new Promise((ok, fail) => {
    const req = httpRequest(at + path, { method: 'POST', headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', fail)
    req.end(body)
  })
}

describe('app server in front of a backend', () => {
  let backend: Server
  let front: string
  let closeFront: () => Promise<void>
  // Shared by the tests of this suite; those that compare it empty it first, in place, because the
  // backend's handler keeps pushing to this same array.
  const seen: { method?: string; url?: string; host?: string; token?: string; body: string }[] = []

  beforeAll(async () => {
    backend = createServer((req, res) => {
      let body = ''
      req.on('data', (c: Buffer) => (body += c.toString()))
      req.on('end', () => {
        // Recorded once the body is complete and before the reply goes out, so a test that has its
        // reply can already find the call here.
        seen.push({ method: req.method, url: req.url, host: req.headers.host, token: req.headers['access-token'] as string | undefined, body })
        // The app server sets no 201 of its own, so this status shows that a reply came from the
        // backend.
        res.statusCode = 201
        res.setHeader('X-From', 'backend')
        res.setHeader('Content-Type', 'application/json')
        res.end(JSON.stringify({ code: 200, msg: '成功', data: { echo: body, ...(req.url?.includes('big') ? { list: Array(60).fill('星河X5 5G智能手机') } : {}) } }))
      })
    })
    await new Promise<void>((ok) => backend.listen(0, '127.0.0.1', ok))
    const addr = backend.address()
    const running = await startAppServer(dir, 0, '127.0.0.1', { backend: `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}` })
    front = running.url
    closeFront = running.close
  })

  afterAll(async () => {
    // The front goes first: its agent keeps sockets to the backend open, and the backend's close
    // calls back only when its connections have ended.
    await closeFront()
    await new Promise((ok) => backend.close(ok))
  })

  it('passes an API call on with its method, address, headers and body, and its reply back', async () => {
    seen.length = 0
    const r = await post(front, '/index.php/mall/api/Product/getProductDetail?x=1', '{"id":1}', { 'content-type': 'application/json', 'access-token': 'tk-1' })
    expect(r.status).toBe(201)
    expect(r.headers['x-from']).toBe('backend')
    expect(JSON.parse(r.body.toString())).toEqual({ code: 200, msg: '成功', data: { echo: '{"id":1}' } })
    // Comparing the whole array also proves that the call arrived exactly once. The host is the
    // front's, since the headers are passed on unchanged.
    expect(seen).toEqual([{ method: 'POST', url: '/index.php/mall/api/Product/getProductDetail?x=1', host: new URL(front).host, token: 'tk-1', body: '{"id":1}' }])
  })

  it('passes on the pictures the backend serves, and keeps the app and its files for itself', async () => {
    seen.length = 0
    expect((await request('/demo/goods/1-1.svg', {}, front)).status).toBe(201)
    expect(decode(await request('/pages/mall/detail?id=1', {}, front))).toBe(PAGE)
    expect(decode(await request('/', {}, front))).toBe(PAGE)
    expect(decode(await request('/assets/index-abc123.js', {}, front))).toBe(SCRIPT)
    expect((await request('/assets/index-old999.js', {}, front)).status).toBe(404)
    // Of the five requests only the picture reached the backend; even the missing hashed file was
    // answered by the front itself.
    expect(seen.map((c) => c.url)).toEqual(['/demo/goods/1-1.svg'])
  })

  it.each(['br', 'gzip'])('compresses a long plain reply of the backend for "Accept-Encoding: %s"', async (enc) => {
    const r = await post(front, '/index.php/mall/api/Product/big', '{}', { 'content-type': 'application/json', 'accept-encoding': enc })
    expect(r.headers['content-encoding']).toBe(enc)
    // The backend's length counts the plain bytes, so it must be dropped once the body is
    // compressed on the way through.
    expect(r.headers['content-length']).toBeUndefined()
    expect(r.headers.vary).toBe('Accept-Encoding')
    expect(JSON.parse(decode(r)).data.list).toHaveLength(60)
    // The plain reply is about 1,600 bytes, mostly one title repeated sixty times.
    expect(r.body.length).toBeLessThan(300)
  })

  it.each([
    ['a plain JSON reply', 'POST', 200, { 'content-type': 'application/json' }, 'br, gzip', 'br'],
    ['to a browser taking gzip only', 'GET', 200, { 'content-type': 'image/svg+xml' }, 'gzip', 'gzip'],
    ['already compressed', 'POST', 200, { 'content-type': 'application/json', 'content-encoding': 'gzip' }, 'br', 'identity'],
    ['a picture', 'GET', 200, { 'content-type': 'image/png' }, 'br', 'identity'],
    ['a clip', 'GET', 206, { 'content-type': 'audio/mpeg' }, 'br', 'identity'],
    ['a short reply', 'POST', 200, { 'content-type': 'application/json', 'content-length': '40' }, 'br', 'identity'],
    ['no body (304)', 'GET', 304, { 'content-type': 'text/html' }, 'br', 'identity'],
    ['no body (HEAD)', 'HEAD', 200, { 'content-type': 'text/html' }, 'br', 'identity'],
    ['a browser taking none', 'POST', 200, { 'content-type': 'application/json' }, undefined, 'identity'],
  ] as const)('passes on %s', (_what, method, status, headers, accept, want) => {
    // A reply without a content-length counts as 256 bytes, just enough to be compressed, so the
    // first row gives br while the one stating 40 stays plain.
    expect(passOnEncoding(method, status, headers, accept)).toBe(want)
  })

  it('answers 502 while the backend is down', async () => {
    // Relies on nothing listening at this port: the connection then fails before headers are sent,
    // which is the case the front turns into 502.
    const lone = await startAppServer(dir, 0, '127.0.0.1', { backend: 'http://127.0.0.1:9' })
    try {
      expect((await post(lone.url, '/index.php/base/app/api/User/user', '{}', { 'content-type': 'application/json' })).status).toBe(502)
      expect(decode(await request('/pages/mall/cart', {}, lone.url))).toBe(PAGE)
    } finally {
      await lone.close()
    }
  })

  it.each([
    ['/', true],
    ['/index.html', true],
    ['/pages/mall/detail', true],
    ['/index.php/mall/api/Product/getProductList', false],
    ['/demo/goods/1-1.svg', false],
    ['/__mock/reset', false],
    ['/pagesx', false],
  ])('%s opens the app: %s', (path, want) => {
    // The /pagesx row pins down the slash that ends the /pages/ prefix.
    expect(opensApp(path)).toBe(want)
  })
})

describe('chooseEncoding', () => {
  const both = { br: 1, gzip: 1, identity: 1 }
  it.each([
    ['gzip, br', both, 'br'],
    ['br;q=0, gzip', both, 'gzip'],
    ['*', both, 'br'],
    ['identity', both, 'identity'],
    ['gzip;q=0.5, br;q=0.8', both, 'br'],
    ['gzip;q=0.9, br;q=0.8', both, 'gzip'],
    ['br', { gzip: 1, identity: 1 }, 'identity'],
    [undefined, both, 'identity'],
  ] as const)('"%s" among %o is %s', (accept, has, want) => {
    // br is tried first and gzip must weigh strictly more to replace it, so a tie goes to br. With
    // gzip at 0.9 and br at 0.8, br is taken first and then gives way; a weight of 0 never beats
    // the starting 0, which rules that encoding out.
    expect(chooseEncoding(accept, has)).toBe(want)
  })
})
