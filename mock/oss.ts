/*
 * Signs upload policies, takes the form posts made with them and serves the stored bytes back.
 * makePolicy encodes an expiry and a folder as base64 JSON and signs that text; the client returns
 * both with its file, and the post handler recomputes the signature before it reads the policy.
 * Accepted files go through put into the ossState map, which the download route, the video cover
 * route and the plugin's listing read. A cover can be asked for only after its video has been
 * stored, and a reset empties the map.
 */
import { createHmac, timingSafeEqual } from 'node:crypto'
import { http, HttpResponse } from 'msw'
import type { UploadPolicy, VideoScreenshotReply } from '../src/api/types/base'
import { db, onReset } from './db'
import type { BaseApi } from '../src/api/base'
import { fail, ok, serve, type ServerPlugin } from './lib'

/**
 * The object store and its area "base/oss": the server signs an upload policy, the app
 * posts each file straight to the store, which checks the policy and the signature and
 * keeps the file in memory, served under the public prefix. The signing key is the demo
 * backend's own setting (MOCK_OSS_SECRET); the app never sees it.
 */

export const OSS_ACCESS_ID = 'velmora-demo'
const OSS_SECRET = process.env.MOCK_OSS_SECRET || 'velmora-demo-oss-signing-key'
/**
 * Seconds, so makePolicy multiplies by 1000 before adding it to the millisecond clock.
 */
const POLICY_TTL = 1800
/**
 * 52,428,800 bytes. The policy states this limit, but the post handler compares the file with this
 * constant and not with the policy's own range, so both must keep using it.
 */
const MAX_BYTES = 50 * 1024 * 1024
const MAX_KEY = 1023

export interface StoredObject {
  key: string
  bytes: Uint8Array
  type: string
  size: number
  at: number
}

export const ossState = { objects: new Map<string, StoredObject>() }
onReset(() => ossState.objects.clear())

/**
 * The input is the base64 policy text exactly as sent, not the JSON inside it; re-encoding the
 * same JSON with other spacing would give another signature.
 */
const sign = (policy: string) => createHmac('sha1', OSS_SECRET).update(policy).digest('base64')

/**
 * timingSafeEqual throws when the buffers differ in length, so the length test must come first; a
 * short forged signature then gives false instead of an exception.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** The store's address on whichever host the app reached the demo backend by. */
const storeUrl = (request: Request) => `${new URL(request.url).origin}/oss`

/**
 * Uses the local time zone of the process, while the policy's expiry is written in UTC. getMonth
 * counts from 0, so March comes as 2 and is written "03".
 */
function today(): string {
  const d = new Date()
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
}

export function makePolicy(request: Request): UploadPolicy {
  const dir = `velmora/${today()}/`
  const expiration = new Date(Date.now() + POLICY_TTL * 1000).toISOString()
  const conditions = [
    ['content-length-range', 0, MAX_BYTES],
    ['starts-with', '$key', dir],
  ]
  const policy = Buffer.from(JSON.stringify({ expiration, conditions })).toString('base64')
  const host = storeUrl(request)
  return { accessid: OSS_ACCESS_ID, host, policy, signature: sign(policy), dir, show_host: host }
}

/** An object-store refusal: an XML error body, as such stores answer. */
function refuse(status: number, code: string, message: string) {
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`
  return new HttpResponse(body, { status, headers: { 'content-type': 'application/xml' } })
}

interface PolicyDoc {
  expiration: string
  conditions: unknown[]
}

/**
 * Gives null for text that is not JSON or lacks either field. Decoding base64 skips stray
 * characters without throwing, so bad input shows up in JSON.parse or in the field tests.
 */
function readPolicy(text: string): PolicyDoc | null {
  try {
    const doc = JSON.parse(Buffer.from(text, 'base64').toString('utf8')) as PolicyDoc
    return doc && typeof doc.expiration === 'string' && Array.isArray(doc.conditions) ? doc : null
  } catch {
    return null
  }
}

/**
 * The first matching condition wins. Null means the policy names no folder, which the post handler
 * treats as a refusal, not as permission for every key.
 */
function keyPrefix(doc: PolicyDoc): string | null {
  for (const c of doc.conditions) if (Array.isArray(c) && c[0] === 'starts-with' && c[1] === '$key') return String(c[2])
  return null
}

type FileLike = Blob & { name?: string }
/**
 * Tests the shape instead of the class, so a file object from another Blob implementation is
 * accepted too.
 */
const isFile = (v: unknown): v is FileLike => typeof v === 'object' && v !== null && 'arrayBuffer' in v && 'size' in v

const MEDIA = /^(image|video|audio)\//
const BY_SUFFIX: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.mp3': 'audio/mpeg',
  '.svg': 'image/svg+xml',
}

/**
 * A media type sent with the file wins over the suffix: "a.png" sent as image/webp stays
 * image/webp. With no dot in the key, slice(-1) leaves one character, which is not in the table,
 * so the generic type applies.
 */
function typeFor(key: string, sent: string): string {
  if (MEDIA.test(sent)) return sent
  const suffix = key.slice(key.lastIndexOf('.')).toLowerCase()
  return BY_SUFFIX[suffix] ?? 'application/octet-stream'
}

function put(key: string, bytes: Uint8Array, type: string) {
  ossState.objects.set(key, { key, bytes, type, size: bytes.length, at: Date.now() })
}

/** A cover picture for a video: the demo's own drawing, stored beside the video. */
function coverFor(videoKey: string): string {
  // "velmora/x/clip.mp4" gives the name "clip" and the key "velmora/x/cover/clip.svg". Asking
  // again overwrites the same cover, and videos in one folder that differ only in suffix share it.
  const name = videoKey.slice(videoKey.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '')
  const key = `${videoKey.slice(0, videoKey.lastIndexOf('/') + 1)}cover/${name}.svg`
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3a3f58"/><stop offset="1" stop-color="#15171f"/></linearGradient></defs>
<rect width="640" height="360" fill="url(#g)"/>
<circle cx="320" cy="180" r="54" fill="rgba(255,255,255,0.18)" stroke="#fff" stroke-width="4"/>
<path d="M302 150 L350 180 L302 210 Z" fill="#fff"/>
</svg>`
  put(key, new TextEncoder().encode(svg), 'image/svg+xml')
  return key
}

const on = serve<BaseApi>()

export const ossHandlers = [
  on('base/oss/api/Upload/getOssSignature', ({ request }) => ok(makePolicy(request))),

  on('base/oss/api/Upload/getVideoScreenshot', ({ fields, request }) => {
    const prefix = storeUrl(request) + '/'
    const url = fields.video_url ?? ''
    // Only URLs under this request's own origin are mapped to a key. The key is decoded because
    // the map holds plain names, as the download route also expects.
    const key = url.startsWith(prefix) ? decodeURIComponent(url.slice(prefix.length)) : ''
    if (!key || !ossState.objects.has(key)) return fail('视频不存在')
    const reply: VideoScreenshotReply = { image_url: prefix + coverFor(key) }
    return ok(reply)
  }),

  // the store itself: a signed form post of one file
  http.post('*/oss', async ({ request }) => {
    let form: FormData
    try {
      form = await request.formData()
    } catch {
      return refuse(400, 'InvalidArgument', 'The body must be multipart/form-data.')
    }
    // A missing field and a file sent under a text name both become '', so the checks below handle
    // them alike.
    const text = (k: string) => {
      const v = form.get(k)
      return typeof v === 'string' ? v : ''
    }
    const key = text('key')
    const policy = text('policy')
    const file = form.get('file')
    // Logged before the checks, so refused posts appear as well. The policy and signature are left
    // out, and the file is reduced to its name.
    db.log.push({
      at: Date.now(),
      endpoint: 'oss/upload',
      fields: { key, OSSAccessKeyId: text('OSSAccessKeyId'), success_action_status: text('success_action_status'), file: isFile(file) ? `[file ${file.name ?? ''}]` : '' },
      headers: {},
    })
    if (!key || !policy || !text('signature') || !text('OSSAccessKeyId')) return refuse(400, 'InvalidArgument', 'key, policy, OSSAccessKeyId and signature are required.')
    if (text('OSSAccessKeyId') !== OSS_ACCESS_ID) return refuse(403, 'InvalidAccessKeyId', 'The access key id does not exist.')
    // Must precede readPolicy: the expiry and folder mean something only once the text is known to
    // be signed with this key.
    if (!sameText(text('signature'), sign(policy))) return refuse(403, 'SignatureDoesNotMatch', 'The signature does not match the policy.')
    const doc = readPolicy(policy)
    if (!doc) return refuse(400, 'InvalidPolicyDocument', 'The policy cannot be read.')
    // Written as a negated comparison so that an unreadable date, which parses to NaN, is refused
    // like an expired one.
    if (!(Date.parse(doc.expiration) > Date.now())) return refuse(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.')
    const prefix = keyPrefix(doc)
    if (prefix === null || !key.startsWith(prefix)) return refuse(403, 'AccessDenied', 'Invalid according to Policy: the key is outside the signed folder.')
    // The prefix test alone would let through a key that starts in the signed folder and then
    // climbs out with "..", so the name is checked separately.
    if (key.length > MAX_KEY || key.includes('..') || key.startsWith('/') || /[\\\0]/.test(key)) return refuse(400, 'InvalidObjectName', 'The object name is not valid.')
    if (text('success_action_status') !== '200') return refuse(400, 'InvalidArgument', 'success_action_status must be 200.')
    if (!isFile(file)) return refuse(400, 'InvalidArgument', 'The file field is missing.')
    if (file.size > MAX_BYTES) return refuse(400, 'EntityTooLarge', 'The file is larger than the policy allows.')
    put(key, new Uint8Array(await file.arrayBuffer()), typeFor(key, file.type))
    return new HttpResponse(null, { status: 200 })
  }),

  // stored files, under the public prefix; never run as a page on this host
  http.get('*/oss/*', ({ request }) => {
    const path = new URL(request.url).pathname
    const at = path.indexOf('/oss/')
    // Skips the five characters of "/oss/". The path arrives percent-encoded, so
    // "/oss/velmora/a%20b.png" must be decoded to find "velmora/a b.png"; a malformed escape
    // leaves the key as it came.
    let key = path.slice(at + 5)
    try {
      key = decodeURIComponent(key)
    } catch {
      /* as written */
    }
    const obj = ossState.objects.get(key)
    if (!obj) return refuse(404, 'NoSuchKey', 'The specified key does not exist.')
    // nosniff holds the browser to the stored type, and the sandbox policy keeps scripts in an
    // opened SVG or other document from running. Clients may reuse a copy for an hour, even if the
    // key is overwritten meanwhile.
    return new HttpResponse(obj.bytes, {
      status: 200,
      headers: {
        'content-type': obj.type,
        'content-length': String(obj.size),
        'x-content-type-options': 'nosniff',
        'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
        'cache-control': 'public, max-age=3600',
      },
    })
  }),
]

/** The walks' view of the store: what it holds. */
export const ossPlugin: ServerPlugin = (app) => {
  app.get('/__mock/oss', (_req, res) => res.json([...ossState.objects.values()].map(({ key, size, type, at }) => ({ key, size, type, at }))))
}
