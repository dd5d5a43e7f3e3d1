import type { Server } from 'node:http'
import type { Express } from 'express'
import { http, HttpResponse, type HttpHandler } from 'msw'
import type { Endpoint, Endpoints } from '../src/api/endpoint'
import { db, type TokenRecord } from './db'

/**
 * Helpers of the demo backend: every endpoint answers `code`, `msg` and `data`, reads its
 * form fields, and knows the token that came with the request.
 */

export type Fields = Record<string, string>

/**
 * Hooks that attach more to the HTTP server (the socket endpoint, the object store). A
 * hook may return what to stop when the server closes (connections the server no longer
 * tracks itself, such as upgraded sockets).
 */
export type ServerPlugin = (app: Express, server: Server) => void | (() => void)

export interface Envelope {
  code: number
  msg: string
  data: unknown
}

declare const refused: unique symbol

/** A code-0 reply carrying `data`. */
export interface Answer<D> extends Envelope {
  code: 0
  data: D
}

/** A refusal: any `data` goes with it. Marked, so that a refusal is never taken for an answer. */
export interface Refusal extends Envelope {
  readonly [refused]: true
}

/** Whether a lookup ended in a refusal rather than the record it looked for. */
export const isRefusal = <T extends object>(v: T | Refusal): v is Refusal => 'code' in v && typeof v.code === 'number' && 'msg' in v

export const ok = <D = Record<string, never>>(data: D = {} as D, msg = 'success'): Answer<D> => ({ code: 0, msg, data })
export const fail = (msg: string, code = 1, data: unknown = {}): Refusal => ({ code, msg, data }) as Refusal

/** The refusal of a request whose token is missing, unknown or expired. */
export const TOKEN_REFUSED = 401
export const NEED_LOGIN = 402

/** The fields of a typed endpoint as they arrive: form-encoded, so each one is text. */
export type Posted<F> = { readonly [K in keyof F]-?: string }

export interface Call<F = Fields> {
  endpoint: string
  /** where the request came to: the backend's own address, for picture links */
  origin: string
  fields: Posted<F>
  headers: Record<string, string>
  token: TokenRecord | null
  request: Request
}

export async function readFields(request: Request): Promise<Fields> {
  const type = request.headers.get('content-type') ?? ''
  const out: Fields = {}
  if (type.includes('multipart/form-data')) {
    const form = await request.formData()
    form.forEach((v, k) => {
      out[k] = typeof v === 'string' ? v : `[file ${v.name}]`
    })
    return out
  }
  const text = await request.text()
  new URLSearchParams(text).forEach((v, k) => (out[k] = v))
  return out
}

const HEADERS_LOGGED = ['access-token', 'code-agent', 'uid', 'content-type']

/**
 * With `staggerDelay` set, every endpoint answers late by a time of its own between that
 * and twice that, drawn from its name, so the blocks of a page arrive one after another.
 */
export function staggered(path: string, base: number): number {
  if (!(base > 0)) return 0
  let h = 0
  for (const c of path) h = (h * 31 + c.charCodeAt(0)) >>> 0
  return base + (h % 8) * (base / 8)
}

export interface EndpointOptions {
  /** answers without a valid token (device registration, test token) */
  open?: boolean
  /** needs a signed-in user */
  user?: boolean
}

/**
 * One endpoint, `<area>/api/<Controller>/<action>`, under any host and entry. The handler
 * returns an envelope, or a Response for anything else. The demo's own endpoints are
 * served through `serve`; tests use this to answer odd replies.
 */
export function endpoint(
  path: string,
  handler: (call: Call) => Envelope | Response | Promise<Envelope | Response>,
  opts: EndpointOptions = {},
): HttpHandler {
  return http.post(`*/${path}`, async ({ request }) => {
    const fields = await readFields(request.clone())
    const headers: Record<string, string> = {}
    for (const h of HEADERS_LOGGED) headers[h] = request.headers.get(h) ?? ''
    // paths match whatever their case ("getMymoney" reaches "getMyMoney"); the log keeps what was asked
    const asked = new URL(request.url).pathname.slice(-path.length)
    db.log.push({ at: Date.now(), endpoint: asked, fields, headers })
    const late = db.config.delays[path] ?? staggered(path, db.config.staggerDelay)
    if (late) await new Promise((r) => setTimeout(r, late))
    const token = db.tokens.get(headers['access-token']) ?? null
    const valid = token && token.expire >= db.now()
    if (!opts.open && !valid) return HttpResponse.json(fail('登录状态已失效，请重新进入', TOKEN_REFUSED))
    if (opts.user && !(valid && token.user_id)) return HttpResponse.json(fail('请先登录', NEED_LOGIN))
    const origin = new URL(request.url).origin
    const out = await handler({ endpoint: path, origin, fields, headers, token: valid ? token : null, request })
    if (out instanceof Response) return out
    const body = absolute(out, origin)
    return HttpResponse.json(db.config.nullRows && body.code === 0 ? { ...body, data: withNullRows(body.data) } : body)
  })
}

type Served<E> = E extends Endpoint<infer F, infer D> ? (call: Call<F>) => Answer<D> | Refusal | Response | Promise<Answer<D> | Refusal | Response> : never

/**
 * Serves the endpoints of one area as the app's module for it names them:
 *
 *   const on = serve<MallApi>()
 *   export const mallHandlers = [on('mall/api/Config/getLinkTel', () => ok({ link_tel: LINK_TEL }))]
 *
 * The path must be one of the area's, the handler reads the fields it posts and answers
 * the `data` its reply holds (or a refusal).
 */
export function serve<M extends Endpoints<M>>() {
  return <P extends keyof M & string>(path: P, handler: Served<M[P]>, opts: EndpointOptions = {}): HttpHandler =>
    endpoint(path, handler as (call: Call) => Envelope | Response | Promise<Envelope | Response>, opts)
}

/** Turns the demo's own picture paths ("/demo/…", also inside HTML) into addresses on the backend. */
export function absolute<T>(value: T, origin: string): T {
  if (typeof value === 'string') return value.replace(/(^|["'(\s])\/demo\//g, `$1${origin}/demo/`) as T
  if (Array.isArray(value)) return value.map((v) => absolute(v, origin)) as T
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = absolute(v, origin)
    return out as T
  }
  return value
}

const isPlainRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * A reply's data with a null row after the last row of every list of records it holds,
 * as a mangled reply would carry one: an array whose rows are all records, found through
 * the records that hold it (`list`, `list.data`, `advertise.top`, ...), not inside the rows
 * themselves. Lists of plain values (picture addresses) and empty lists stay as they are.
 */
export function withNullRows(value: unknown): unknown {
  if (Array.isArray(value)) return value.length && value.every(isPlainRecord) ? [...value, null] : value
  if (!isPlainRecord(value)) return value
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) out[k] = withNullRows(v)
  return out
}

/**
 * Whether a request's `user_id` names someone other than the customer its token belongs
 * to. The app sends the field as it stores it; who is asking is the token's alone, so
 * such a request is refused rather than served for the named user. An empty field, or a
 * guest's 0, names nobody.
 */
export function namesAnotherUser(call: Call<object>): boolean {
  const named = String((call.fields as Record<string, string>).user_id ?? '').trim()
  if (named === '' || named === '0') return false
  return named !== String(call.token?.user_id ?? '')
}
