/*
 * Exercises `rq` over an intercepted network: the request it puts on the wire, the dialogs and
 * loading mask around `getData`, and the three list loaders that write rows and `load_status` into
 * a host object. `answer` supplies replies in order and records what arrived, while `outcome`
 * tells a promise that settled from one left pending. That difference matters because the list
 * loaders leave their promise pending when a load is refused, superseded or turned down by the
 * server. Dialog tests have to close the alert before they await the reply, since the promise
 * waits for it.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@/test/setup'
import { closeNextDialog, flush } from '@/test/dialogs'
import { getStorage, setStorage } from '@/platform/storage'
import { uiState } from '@/platform/ui'
import { db } from '~mock/db'
import { rq, type LastIdHost, type PagedHost, type UpPagedHost } from './request'

type Row = { id: number }

/** Answers one endpoint with the given bodies, one per call, and records what arrived. */
function answer(endpoint: string, ...bodies: unknown[]) {
  const seen: { fields: Record<string, string>; headers: Headers; url: string }[] = []
  server.use(
    http.post(`*/${endpoint}`, async ({ request }) => {
      const fields = Object.fromEntries(new URLSearchParams(await request.text()))
      seen.push({ fields, headers: request.headers, url: request.url })
      // Once the bodies run out the last one repeats, so a single body answers any number of
      // calls.
      const body = bodies[Math.min(seen.length - 1, bodies.length - 1)]
      // A ready-made Response passes through untouched, which lets a test choose the status code,
      // a body that is not JSON or a failed connection.
      if (body instanceof Response) return body
      return HttpResponse.json(body as Record<string, unknown>)
    }),
  )
  return seen
}

const paged = (rows: Row[], total: number, current_page: number, last_page: number) => ({
  code: 0,
  msg: '',
  data: { list: { data: rows, total, current_page, last_page } },
})

const rows = (...ids: number[]) => ids.map((id) => ({ id }))

/**
 * `page` is left out on purpose: a host that has loaded nothing has none, and the loader then asks
 * for page 1.
 */
function host(): PagedHost<Row> {
  return { list: [], load_status: '' }
}

/** Resolves when the promise settles within a few ticks, else reports "pending". */
async function outcome<T>(p: Promise<T>): Promise<'resolved' | 'rejected' | 'pending'> {
  let state: 'resolved' | 'rejected' | 'pending' = 'pending'
  // Both handlers are given in one `then`, so a rejection counts as handled and does not surface
  // as an unhandled one.
  p.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  )
  // "pending" means not settled by the end of this flush; it is the only sign a test has that a
  // caller's chained code would not run.
  await flush(20)
  return state
}

describe('the wire', () => {
  it('posts the fields form-encoded with the four headers to host, entry and endpoint', async () => {
    setStorage('access_token', 'tok-1')
    const seen = answer('mall/api/Product/getProductList', { code: 0, msg: '', data: { a: 1 } })
    const reply = await rq.getData('mall/api/Product/getProductList', { keyword: '鞋 &', page: 2 })
    expect(reply.data).toEqual({ a: 1 })
    expect(seen[0].url).toBe('http://api.test/index.php/mall/api/Product/getProductList')
    // Form encoding turns every value into text, so the number 2 arrives as "2".
    expect(seen[0].fields).toEqual({ keyword: '鞋 &', page: '2' })
    expect(seen[0].headers.get('content-type')).toBe('application/x-www-form-urlencoded')
    expect(seen[0].headers.get('access-token')).toBe('tok-1')
    expect(seen[0].headers.get('code-agent')).toBe('app')
    expect(seen[0].headers.get('uid')).toBe('2')
  })

  it('sends an empty access-token when none is stored', async () => {
    const seen = answer('x/api/A/b', { code: 0, msg: '', data: {} })
    await rq.getData('x/api/A/b')
    // `get` returns null for a header that is absent, so matching "" shows that the header is
    // sent, only without a value.
    expect(seen[0].headers.get('access-token')).toBe('')
  })

  it('hands on the body whatever the status code', async () => {
    answer('x/api/A/b', HttpResponse.json({ code: 0, msg: '', data: { fine: true } }, { status: 500 }))
    // The body's own `code` decides the outcome: 0 under HTTP status 500 still resolves.
    expect((await rq.getData('x/api/A/b')).data).toEqual({ fine: true })
  })
})

describe('getData', () => {
  it('resolves a code-0 reply without a dialog', async () => {
    answer('x/api/A/b', { code: 0, msg: 'ok', data: {} })
    await rq.getData('x/api/A/b')
    expect(uiState.modals).toHaveLength(0)
  })

  it.each([
    [{ code: 5, msg: '' }, '未知错误'],
    [{ code: 5 }, '未知错误'],
    [{ code: 3002, msg: '余额不足' }, '余额不足'],
  ])('a refusal %j is alerted as "%s" and resolves only after the alert is closed', async (body, shown) => {
    answer('x/api/A/b', { data: {}, ...body })
    let settled = false
    const p = rq.getData('x/api/A/b').then((r) => {
      settled = true
      return r
    })
    // The alert has to be closed before `p` is awaited; the other way round the test would wait
    // for a promise that is itself waiting for the alert.
    const text = await closeNextDialog()
    expect(text).toBe(shown)
    const reply = await p
    expect(settled).toBe(true)
    // The fallback text is also written into the reply: a body with an empty or absent `msg` comes
    // back with "未知错误", while its code stays 5.
    expect(reply.msg).toBe(shown)
    expect(reply.code).toBe(body.code)
  })

  it.each([
    ['a failed connection', HttpResponse.error()],
    ['a body that is not JSON', new HttpResponse('<html>502</html>', { status: 502 })],
    ['a JSON body that is not an object', HttpResponse.json([1, 2])],
  ])('%s shows "网络异常" and rejects after the alert', async (_name, res) => {
    answer('x/api/A/b', res)
    const p = rq.getData('x/api/A/b')
    // Started before the alert is closed, so the rejection already has a handler when it comes.
    const result = outcome(p)
    expect(await closeNextDialog()).toBe('网络异常')
    expect(await result).toBe('rejected')
  })

  it('times out after 60000 ms as a transport failure', async () => {
    // Only these two timers are faked; everything else the request relies on keeps running
    // normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(http.post('*/x/api/slow/b', async () => {
      // The handler never answers, which leaves the client's own timeout as the only way for the
      // request to end.
      await delay('infinite')
      return HttpResponse.json({})
    }))
    let rejected = false
    rq.getData('x/api/slow/b').catch(() => (rejected = true))
    // Checked on both sides of the limit: nothing is shown at 59999 ms, and one more millisecond
    // brings the failure.
    await vi.advanceTimersByTimeAsync(59999)
    expect(uiState.modals).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    // Real timers return before the dialog helpers run, so that those do not wait on a clock that
    // stands still.
    vi.useRealTimers()
    expect(await closeNextDialog()).toBe('网络异常')
    await flush()
    expect(rejected).toBe(true)
  })

  it('shows the loading mask "加载中" while it runs and hides it after', async () => {
    answer('x/api/A/b', { code: 0, msg: '', data: {} })
    const p = rq.getData('x/api/A/b', {}, { loading: true })
    // Read before anything is awaited, so the mask has to go up within the call itself and not
    // after a first await.
    expect(uiState.loading).toEqual({ title: '加载中', mask: true })
    await p
    expect(uiState.loading).toBeNull()
  })

  it('hides the mask on a transport failure too', async () => {
    answer('x/api/A/b', HttpResponse.error())
    // `loading` takes a number as well as a boolean; 1 raises the mask like true.
    const p = rq.getData('x/api/A/b', {}, { loading: 1 })
    // The rejection is expected but not looked at here; the empty handler keeps it from being
    // reported as unhandled.
    p.catch(() => undefined)
    await closeNextDialog()
    expect(uiState.loading).toBeNull()
  })

  it('never touches the sign-in keys, whatever the reply', async () => {
    setStorage('user_id', 7)
    // The reply carries both a 401 and a `user_id` of 0, two things that could tempt a client to
    // sign the user out; the stored 7 has to survive both.
    answer('x/api/A/b', { code: 401, msg: '登录过期', data: { user_id: 0 } })
    const p = rq.getData('x/api/A/b')
    await closeNextDialog()
    await p
    expect(getStorage('user_id')).toBe(7)
  })
})

describe('getList', () => {
  it.each([
    ['more to come', '', paged(rows(1, 2), 5, 1, 3)],
    ['the last page', 'finished', paged(rows(1, 2), 2, 1, 1)],
    ['page 3 of 3', 'finished', paged(rows(1, 2), 9, 3, 3)],
    ['an empty first page', 'nodata', paged([], 0, 1, 1)],
    ['no total at all', 'nodata', { code: 0, msg: '', data: { list: { data: [] } } }],
  ])('%s sets load_status "%s"', async (_name, status, body) => {
    // Page 1 of 3 leaves the status empty, so more can be loaded; 1 of 1 and 3 of 3 finish the
    // list. A total of 0, or none at all, gives "nodata".
    answer('l/api/L/l', body)
    const that = host()
    await rq.getList('l/api/L/l', {}, { that, first_page: 1 })
    expect(that.load_status).toBe(status)
  })

  it('sends page 1 on a first load, then page + 1, and appends rows in a new array', async () => {
    const seen = answer('l/api/L/l', paged(rows(1, 2), 6, 1, 3), paged(rows(3, 4), 6, 2, 3))
    const that = host()
    await rq.getList('l/api/L/l', { order: 3 }, { that, first_page: 1 })
    // The array is kept to show that the second load puts a new one in its place and does not push
    // into this one.
    const before = that.list
    await rq.getList('l/api/L/l', { order: 3 }, { that })
    expect(seen.map((s) => s.fields)).toEqual([
      { order: '3', page: '1' },
      { order: '3', page: '2' },
    ])
    expect(that.list).toEqual(rows(1, 2, 3, 4))
    expect(that.list).not.toBe(before)
    expect(that.page).toBe(2)
  })

  it('a first load while finished empties the list before the reply and starts again at page 1', async () => {
    // The promise's executor runs at once, so `release` is set before the handler can wait on the
    // gate.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const seen: string[] = []
    server.use(
      http.post('*/l/api/L/l', async ({ request }) => {
        seen.push(new URLSearchParams(await request.text()).get('page')!)
        await gate
        return HttpResponse.json(paged(rows(9), 1, 1, 1))
      }),
    )
    const that: PagedHost<Row> = { list: rows(1, 2, 3), page: 3, load_status: 'finished' }
    const p = rq.getList('l/api/L/l', {}, { that, first_page: 1 })
    // The reply is still held at the gate here, so the emptied list and the "loading" status come
    // from the call itself.
    expect(that.list).toEqual([])
    expect(that.load_status).toBe('loading')
    release()
    await p
    expect(seen).toEqual(['1'])
    expect(that.list).toEqual(rows(9))
  })

  // a reload (first page) while a load runs is not refused: it supersedes the running load,
  // so a page that switched tabs never shows the old tab's rows
  it.each([
    ['loading', undefined, 'pending', [], rows(1)],
    ['finished', undefined, 'pending', [], rows(1)],
    ['finished', 2, 'pending', [], rows(1)],
    ['loading', 1, 'resolved', ['1'], rows(5)],
  ])('while "%s", a load with first_page %j: %s, pages sent %j', async (status, first_page, settles, pages, list) => {
    // Only `first_page` 1 counts as a first load: with 2 a finished list refuses like any
    // continuation, sends nothing and keeps row 1. In the last case the load goes out for page 1
    // and row 5 takes the place of row 1.
    const seen = answer('l/api/L/l', paged(rows(5), 1, 1, 1))
    const that: PagedHost<Row> = { list: rows(1), page: 1, load_status: status as 'loading' }
    expect(await outcome(rq.getList('l/api/L/l', {}, { that, first_page }))).toBe(settles)
    expect(seen.map((s) => s.fields.page)).toEqual(pages)
    expect(that.list).toEqual(list)
  })

  it('an empty first page leaves page unset, so the next load asks for page 1 again', async () => {
    const seen = answer('l/api/L/l', paged([], 0, 1, 1), paged(rows(1), 1, 1, 1))
    const that = host()
    await rq.getList('l/api/L/l', {}, { that, first_page: 1 })
    // Accepts 0 as well as undefined, since either makes the next load ask for page 1.
    expect(that.page || undefined).toBeUndefined()
    await rq.getList('l/api/L/l', {}, { that })
    expect(seen.map((s) => s.fields.page)).toEqual(['1', '1'])
  })

  it('a refusal sets "hasError" with no dialog and nothing chained runs', async () => {
    answer('l/api/L/l', { code: 1, msg: '不行', data: {} })
    const that = host()
    // Unlike `getData`, which resolves a refusal after its alert, a list load leaves the promise
    // pending; the caller learns of it from `load_status`.
    expect(await outcome(rq.getList('l/api/L/l', {}, { that, first_page: 1 }))).toBe('pending')
    expect(that.load_status).toBe('hasError')
    expect(uiState.modals).toHaveLength(0)
  })

  it.each([
    ['no connection', HttpResponse.error()],
    ['a code-0 reply without a list', HttpResponse.json({ code: 0, msg: '', data: {} })],
  ])('%s ends at "hasError" and rejects; a later first load runs again', async (_n, res) => {
    // The failing reply comes first and a good page second, so the later load shows that
    // "hasError" does not block a fresh start.
    const seen = answer('l/api/L/l', res, paged(rows(1), 1, 1, 1))
    const that = host()
    expect(await outcome(rq.getList('l/api/L/l', {}, { that, first_page: 1, loading: true }))).toBe('rejected')
    expect(that.load_status).toBe('hasError')
    expect(uiState.loading).toBeNull()
    await rq.getList('l/api/L/l', {}, { that, first_page: 1 })
    expect(seen).toHaveLength(2)
    expect(that.list).toEqual(rows(1))
  })

  it('a first load started while another load runs supersedes it: the old reply is ignored', async () => {
    // Each request parks its release function here in order of arrival, so the test decides which
    // reply comes back first.
    const gates: (() => void)[] = []
    server.use(
      http.post('*/l/api/L/l', async ({ request }) => {
        const tab = new URLSearchParams(await request.text()).get('tab')
        await new Promise<void>((r) => gates.push(r))
        return HttpResponse.json(paged(tab === 'old' ? rows(1, 2) : rows(7), 3, 1, 2))
      }),
    )
    const that = host()
    const oldLoad = rq.getList('l/api/L/l', { tab: 'old' }, { that, first_page: 1 })
    // Lets the old request reach the handler before the new one starts; without this, gates[0]
    // might not belong to the old load.
    await flush()
    const newLoad = rq.getList('l/api/L/l', { tab: 'new' }, { that, first_page: 1 })
    await flush()
    expect(gates).toHaveLength(2)
    // The newer reply is let through first and the older one after it, the order in which stale
    // rows 1 and 2 could overwrite row 7.
    gates[1]()
    await newLoad
    gates[0]()
    expect(await outcome(oldLoad)).toBe('pending')
    expect(that.list).toEqual(rows(7))
    expect(that.load_status).toBe('')
  })

  it('listLoaded resolves on every outcome of the load, a refusal included', async () => {
    answer('l/api/L/l', { code: 1, msg: '', data: {} })
    const that = host()
    // Not awaited, because after a refusal this promise does not settle; `listLoaded` is the one
    // to wait on for the end of a load.
    void rq.getList('l/api/L/l', {}, { that, first_page: 1 })
    expect(await outcome(rq.listLoaded(that))).toBe('resolved')
  })
})

describe('getUpList', () => {
  it('puts the rows in front of those shown and finishes at the oldest batch', async () => {
    const seen = answer('chat/api/Chat/getMessageList', { code: 0, msg: '', data: { up_list: { data: rows(1, 2, 3), last_page: 1 } } })
    const that: UpPagedHost<Row> = { up_list: rows(4, 5), load_status: '' }
    await rq.getUpList('chat/api/Chat/getMessageList', { room_id: 3, cur_first_message_id: 4 }, { that })
    expect(that.up_list).toEqual(rows(1, 2, 3, 4, 5))
    expect(that.load_status).toBe('finished')
    // No `page` is added to the fields: the position is given by the caller's own
    // `cur_first_message_id`.
    expect(seen[0].fields).toEqual({ room_id: '3', cur_first_message_id: '4' })
  })

  it('a first load only lifts the "finished" refusal and empties nothing', async () => {
    answer('c/api/C/c', { code: 0, msg: '', data: { up_list: { data: rows(0), last_page: 2 } } })
    const that: UpPagedHost<Row> = { up_list: rows(1), load_status: 'finished' }
    // The first call meets "finished" and is refused without changing the host. The second, with
    // `first_page` 1, goes out, puts row 0 in front of row 1 and, with 2 as the last page, leaves
    // the status open.
    expect(await outcome(rq.getUpList('c/api/C/c', {}, { that }))).toBe('pending')
    await rq.getUpList('c/api/C/c', {}, { that, first_page: 1 })
    expect(that.up_list).toEqual(rows(0, 1))
    expect(that.load_status).toBe('')
  })
})

describe('getListByLastId', () => {
  it.each([
    ['last_id empty and no rows', 'nodata', '', []],
    ['last_id set and no rows', 'finished', { id: 3 }, []],
    ['rows', '', { id: 3 }, rows(4, 5)],
  ])('%s gives "%s"', async (_n, status, last_id, list) => {
    answer('mall/api/Order/getOrderList', { code: 0, msg: '', data: { list } })
    // With no rows in the reply, `last_id` decides: empty means the list has nothing at all, set
    // means its end was reached.
    const that: LastIdHost<Row> = { list: rows(1, 2, 3), last_id, load_status: '' }
    await rq.getListByLastId('mall/api/Order/getOrderList', {}, { that })
    expect(that.load_status).toBe(status)
  })

  it('empties the list when last_id is empty, appends, and keeps the last row', async () => {
    const seen = answer('o/api/O/o', { code: 0, msg: '', data: { list: rows(8, 9) } })
    // An empty `last_id` means a fresh start and so overrides "finished": row 1 is dropped before
    // rows 8 and 9 come in.
    const that: LastIdHost<Row> = { list: rows(1), last_id: '', load_status: 'finished' }
    await rq.getListByLastId('o/api/O/o', { status: 0, last_id: '' }, { that })
    expect(that.list).toEqual(rows(8, 9))
    // The host keeps the whole last row, not just its id.
    expect(that.last_id).toEqual({ id: 9 })
    expect(seen[0].fields).toEqual({ status: '0', last_id: '' })
  })

  it('refuses while loading or finished with last_id set', async () => {
    const seen = answer('o/api/O/o', { code: 0, msg: '', data: { list: [] } })
    for (const load_status of ['loading', 'finished'] as const) {
      // A `last_id` that is set makes this a continuation, which either status refuses; the count
      // below shows that no request went out.
      const that: LastIdHost<Row> = { list: [], last_id: { id: 1 }, load_status }
      expect(await outcome(rq.getListByLastId('o/api/O/o', {}, { that }))).toBe('pending')
    }
    expect(seen).toHaveLength(0)
  })
})

describe('against the demo backend', () => {
  it('refuses a stale token the way the server does', async () => {
    // The token expires just before the backend's own clock, so it is known to the backend but no
    // longer valid.
    db.tokens.set('old', { token: 'old', device_id: '1', user_id: 0, expire: db.now() - 1 })
    setStorage('access_token', 'old')
    const p = rq.getData('base/token/api/Token/signNewToken')
    await closeNextDialog()
    // The stale token comes back as an ordinary reply with code 401: once the alert is closed the
    // promise resolves, it does not reject.
    expect((await p).code).toBe(401)
  })
})
