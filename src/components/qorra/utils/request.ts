import { settings } from '@/app/settings'
import { TOKEN_RENEWAL } from '@/api/paths'
import { request, REQUEST_TIMEOUT, type FormFields } from '@/platform/http'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { hideLoading, showLoading } from '@/platform/ui'
import { cn } from './common'
import { isRecord, records } from './records'

/** The body of every reply. */
export interface ReplyEnvelope<T = Record<string, unknown>> {
  code: number
  msg: string
  data: T
}

/** Rows of numbered pages, in `data.list`. */
export interface PagedList<T> {
  data: T[]
  total: number
  current_page: number
  last_page: number
}

/** Older chat rows, in `data.up_list`. */
export interface UpPagedList<T> {
  data: T[]
  last_page: number
}

export type LoadStatus = '' | 'loading' | 'finished' | 'nodata' | 'hasError'

/** A page's paging fields for `getList`. */
export interface PagedHost<T = unknown> {
  list: T[]
  page?: number
  load_status: LoadStatus
}

/** A page's paging fields for `getUpList`. */
export interface UpPagedHost<T = unknown> {
  up_list: T[]
  load_status: LoadStatus
}

/** A page's paging fields for `getListByLastId`. */
export interface LastIdHost<T = unknown> {
  list: T[]
  last_id: unknown
  load_status: LoadStatus
}

export interface RequestOptions {
  /** show the app-wide loading mask "加载中" while the request runs */
  loading?: unknown
}

export interface ListOptions<H> extends RequestOptions {
  that: H
  /** 1 loads from the start; anything else loads the next page */
  first_page?: unknown
}

/** `data` of the replies that grant a token. */
export interface SessionTokenReply {
  user_id?: number | string
  access_token?: string
  access_token_expire_time?: number
  device_id?: string
}

export const SIGN_IN_KEYS = ['access_token', 'access_token_expire_time', 'user_id', 'device_id'] as const

/** Renew the token when it ends within this many seconds. */
export const RENEW_WITHIN = 86400

export class ReplyError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ReplyError'
  }
}

const isFirst = (v: unknown) => Number(v) === 1
const never = <T>() => new Promise<T>(() => undefined)

// Which load of a list is the current one: a reload supersedes a running load, whose
// reply is then ignored. Keyed by the page record that holds the list.
const current = new WeakMap<object, number>()
let ticketSeq = 0
// Callers waiting for a list to stop loading (pull-down indicators).
const idleWaiters = new WeakMap<object, (() => void)[]>()

function takeTicket(that: object): number {
  const t = ++ticketSeq
  current.set(that, t)
  return t
}

function settle(that: { load_status: LoadStatus }) {
  if (that.load_status === 'loading') return
  const waiters = idleWaiters.get(that)
  if (!waiters) return
  idleWaiters.delete(that)
  for (const w of waiters) w()
}

/** Stores the fields of a token reply under their own keys. */
export function storeSession(data: SessionTokenReply, keys: readonly (keyof SessionTokenReply)[]): void {
  for (const k of keys) if (data[k] !== undefined) setStorage(k, data[k])
}

export const rq = {
  /** Address prefix of every endpoint. */
  requestUrl: settings.isTest ? settings.testHost + settings.testEntry : settings.host + settings.entry,
  /** Agent sent as `code-agent`. */
  user_agent: cn.userAgent(),

  /** The one transport step: posts the fields; a body that is not a JSON object fails. */
  async post<T>(url: string, data: FormFields = {}): Promise<ReplyEnvelope<T>> {
    const token = getStorage('access_token')
    const res = await request({
      url: rq.requestUrl + url,
      method: 'POST',
      data,
      timeout: REQUEST_TIMEOUT,
      header: {
        'content-type': 'application/x-www-form-urlencoded',
        'access-token': token === '' || token == null ? '' : String(token),
        'code-agent': rq.user_agent,
        uid: String(settings.uid),
      },
    })
    if (!isRecord(res.data)) throw new ReplyError(`${url}: the reply is not a JSON object`)
    return res.data as unknown as ReplyEnvelope<T>
  },

  /**
   * Posts and resolves with the reply for every reply that arrives; a refusal is shown
   * in an alert first ("未知错误" when it has no message). A transport failure shows
   * "网络异常" and rejects.
   */
  async getData<T = Record<string, unknown>>(url: string, data: FormFields = {}, options: RequestOptions = {}): Promise<ReplyEnvelope<T>> {
    const mask = !!options.loading
    if (mask) showLoading({ title: '加载中', mask: true })
    let reply: ReplyEnvelope<T>
    try {
      reply = await rq.post<T>(url, data)
    } catch (e) {
      if (mask) hideLoading()
      await cn.alert('网络异常')
      throw e
    }
    if (mask) hideLoading()
    if (Number(reply.code) === 0) return reply
    if (!reply.msg) reply.msg = '未知错误'
    await cn.alert(reply.msg)
    return reply
  },

  /** Numbered pages into the page's `list`; see `LoadStatus` for the status line. */
  getList<T = unknown>(url: string, data: FormFields = {}, options: ListOptions<PagedHost<T>>): Promise<ReplyEnvelope<{ list: PagedList<T> }>> {
    const that = options.that
    const first = isFirst(options.first_page)
    let page = 1
    const send = () => {
      if (first) {
        that.list = []
        that.page = 0
      } else page = (Number(that.page) || 0) + 1
      return rq.post<{ list: PagedList<T> }>(url, { ...data, page })
    }
    return loadList(that, first, options, send, (reply) => {
      const list = reply.data?.list
      if (!isRecord(list)) return false
      if (!Number(list.total)) that.load_status = 'nodata'
      else if (Number(list.current_page) >= Number(list.last_page)) that.load_status = 'finished'
      // a broken row (null, a number, a text) is left out; the page's other rows are drawn
      const rows = records<T>(list.data)
      if (rows.length) {
        that.list = [...that.list, ...rows]
        that.page = page
      }
      return true
    })
  },

  /** Older chat rows put in front of the page's `up_list`; the caller sends its own cursor. */
  getUpList<T = unknown>(url: string, data: FormFields = {}, options: ListOptions<UpPagedHost<T>>): Promise<ReplyEnvelope<{ up_list: UpPagedList<T> }>> {
    const that = options.that
    return loadList(that, isFirst(options.first_page), options, () => rq.post<{ up_list: UpPagedList<T> }>(url, data), (reply) => {
      const up = reply.data?.up_list
      if (!isRecord(up)) return false
      if (Number(up.last_page) <= 1) that.load_status = 'finished'
      const rows = records<T>(up.data)
      if (rows.length) that.up_list = [...rows, ...that.up_list]
      return true
    })
  },

  /** Continues after the last row held; the caller sends `last_id` itself. */
  getListByLastId<T = unknown>(url: string, data: FormFields = {}, options: ListOptions<LastIdHost<T>>): Promise<ReplyEnvelope<{ list: T[] }>> {
    const that = options.that
    const first = that.last_id === '' || that.last_id == null
    const send = () => {
      if (first) that.list = []
      return rq.post<{ list: T[] }>(url, data)
    }
    return loadList(that, first, options, send, (reply) => {
      const list = reply.data?.list
      if (!Array.isArray(list)) return false
      // the cursor is the last record: a broken last row does not end up as `last_id`
      const rows = records<T>(list)
      if (!rows.length) that.load_status = first ? 'nodata' : 'finished'
      else {
        that.list = [...that.list, ...rows]
        that.last_id = rows[rows.length - 1]
      }
      return true
    })
  },

  /** Resolves once the list is no longer loading, whatever the outcome of its load. */
  listLoaded(that: { load_status: LoadStatus }): Promise<void> {
    if (that.load_status !== 'loading') return Promise.resolve()
    return new Promise((resolve) => {
      const list = idleWaiters.get(that) ?? []
      list.push(resolve)
      idleWaiters.set(that, list)
    })
  },

  /**
   * Token upkeep before every page change: an expired token (or a device id without a
   * token) clears the four sign-in keys; a token that ends within a day is renewed.
   */
  token(): Promise<ReplyEnvelope<SessionTokenReply> | ''> {
    return (renewing ??= renew().finally(() => (renewing = null)))
  },
}

let renewing: Promise<ReplyEnvelope<SessionTokenReply> | ''> | null = null

async function renew(): Promise<ReplyEnvelope<SessionTokenReply> | ''> {
  const token = getStorage<string>('access_token')
  const deviceId = getStorage<string>('device_id')
  const expireRaw = getStorage<number>('access_token_expire_time')
  const expire = expireRaw === '' || expireRaw == null ? NaN : Number(expireRaw)
  const now = cn.curTimestamp()
  const hasToken = token !== '' && token != null
  if ((!hasToken && deviceId) || (hasToken && !(expire >= now))) {
    for (const k of SIGN_IN_KEYS) removeStorage(k)
    return ''
  }
  if (hasToken && expire - now <= RENEW_WITHIN) {
    const reply = await rq.getData<SessionTokenReply>(TOKEN_RENEWAL)
    if (Number(reply.code) === 0 && isRecord(reply.data)) storeSession(reply.data, ['access_token', 'access_token_expire_time'])
    return reply
  }
  return ''
}

/**
 * The course of the three list calls: a next batch is refused (nothing sent, never
 * settles) while a load runs or the list is finished; otherwise the list is loading, the
 * mask shows when asked, `send` posts, and `take` puts a code-0 reply's rows in place.
 */
function loadList<R extends ReplyEnvelope<unknown>>(
  that: { load_status: LoadStatus },
  first: boolean,
  options: RequestOptions,
  send: () => Promise<R>,
  take: (reply: R) => boolean,
): Promise<R> {
  if (!first && (that.load_status === 'loading' || that.load_status === 'finished')) return never()
  const ticket = takeTicket(that)
  that.load_status = 'loading'
  const mask = !!options.loading
  if (mask) showLoading({ title: '加载中', mask: true })
  return send().then(
    (reply) => {
      if (mask) hideLoading()
      if (current.get(that) !== ticket) return never<R>()
      that.load_status = ''
      if (Number(reply.code) !== 0) {
        that.load_status = 'hasError'
        settle(that)
        return never<R>()
      }
      if (!take(reply)) {
        that.load_status = 'hasError'
        settle(that)
        throw new ReplyError('the reply holds no list')
      }
      settle(that)
      return reply
    },
    (e: unknown) => {
      if (mask) hideLoading()
      if (current.get(that) !== ticket) return never<R>()
      that.load_status = 'hasError'
      settle(that)
      throw e
    },
  )
}

export type RequestClient = typeof rq
export default rq
