/*
 * Drives `usePagedList` through a mounted page against mocked endpoints, once for each way of
 * continuing a list: by page number, by last id, and by older rows put in front. A handler answers
 * with prepared bodies and records the form fields it got, so a test can compare what was sent
 * with the rows and the status left in the page's state. Tests wait on `loaded()` rather than on a
 * load's own promise, because the list calls never settle after a refusal. A late variant of the
 * handler holds replies back to show what happens during a load.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { http, HttpResponse } from 'msw'
import { client, type ByLastId, type Client, type LastIdCall, type Paged, type PagedCall, type UpList, type UpListCall } from '@/api/endpoint'
import { uiState } from '@/platform/ui'
import { flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { server } from '@/test/setup'
import type { LoadStatus } from './request'
import { usePagedList, type PagedListControl } from './usePagedList'

type Row = { id: number }

interface DemoApi {
  'demo/api/Row/pages': Paged<{ tab: string }, Row>
  'demo/api/Row/after': ByLastId<{ tab: string; last_id?: unknown }, Row>
  'demo/api/Row/older': UpList<{ tab: string; cur_first_message_id: unknown }, Row>
}
const api: Client<DemoApi> = client
/**
 * Each call fixes its endpoint path and leaves fields and options open, which is the shape
 * `usePagedList` is given.
 */
const pages: PagedCall<{ tab: string }, Row> = (f, o) => api.getList('demo/api/Row/pages', f, o)
const after: LastIdCall<{ tab: string; last_id?: unknown }, Row> = (f, o) => api.getListByLastId('demo/api/Row/after', f, o)
const older: UpListCall<{ tab: string; cur_first_message_id: unknown }, Row> = (f, o) => api.getUpList('demo/api/Row/older', f, o)

const rows = (...ids: number[]) => ids.map((id) => ({ id }))
const pagedBody = (ids: number[], total: number, current_page: number, last_page: number) => ({ code: 0, msg: '', data: { list: { data: rows(...ids), total, current_page, last_page } } })
const lastIdBody = (ids: number[]) => ({ code: 0, msg: '', data: { list: rows(...ids) } })
const upBody = (ids: number[], last_page: number) => ({ code: 0, msg: '', data: { up_list: { data: rows(...ids), last_page } } })
const REFUSED = { code: 1, msg: '不行', data: {} }

/** Answers one endpoint with the given bodies, one per call (the last one repeats), and records the fields. */
function answer(path: string, ...bodies: unknown[]) {
  // Values come from a urlencoded body, so they are strings: page 2 is recorded as '2'.
  const seen: Record<string, string>[] = []
  server.use(
    http.post(`*/${path}`, async ({ request }) => {
      seen.push(Object.fromEntries(new URLSearchParams(await request.text())))
      // The request is recorded before this line, so the first call has length 1 and takes index
      // 0. With two bodies a third call gives min(2, 1) = 1, the last body again.
      const body = bodies[Math.min(seen.length - 1, bodies.length - 1)]
      // `HttpResponse.error()` is already a Response and passes through as a network failure;
      // plain bodies are wrapped as JSON.
      return body instanceof Response ? body : HttpResponse.json(body as Record<string, unknown>)
    }),
  )
  return seen
}

/** As `answer`, but every reply waits until `release` is called. */
function answerLate(path: string, ...bodies: unknown[]) {
  let release = () => {}
  // The executor replaces `release` at once, so the function returned below is the real resolver.
  // One gate serves all calls: after the release, later requests are answered without waiting.
  const gate = new Promise<void>((r) => (release = r))
  const seen: Record<string, string>[] = []
  server.use(
    http.post(`*/${path}`, async ({ request }) => {
      seen.push(Object.fromEntries(new URLSearchParams(await request.text())))
      // The body is chosen before the wait, so replies follow the order in which requests arrived
      // even when several are held.
      const body = bodies[Math.min(seen.length - 1, bodies.length - 1)]
      await gate
      return HttpResponse.json(body as Record<string, unknown>)
    }),
  )
  return { seen, release }
}

type Mode = 'page' | 'lastId' | 'up'
const PATH: Record<Mode, keyof DemoApi> = { page: 'demo/api/Row/pages', lastId: 'demo/api/Row/after', up: 'demo/api/Row/older' }

/**
 * Holds the paging fields of all three modes, so one state object fits whichever list a test
 * mounts.
 */
interface Host {
  tab: string
  list: Row[]
  up_list: Row[]
  page?: number
  last_id: unknown
  load_status: LoadStatus
}

/** A page holding one list of the given mode, as a screen would write it. */
async function listPage(mode: Mode, extra: { reachBottom?: boolean; pullDown?: boolean } = {}) {
  const state = reactive<Host>({ tab: 'a', list: [], up_list: [], page: 0, last_id: '', load_status: '' })
  // Assigned inside `setup`, which has to run during `mountPage` before the control can be
  // returned.
  let list!: PagedListControl
  const Page = defineComponent({
    setup() {
      // Fields are passed as a function, so a load reads the tab and cursor as they are at that
      // time. In `up` mode the cursor is the id of the first row held: with rows 3 and 4 shown, 3
      // is sent.
      if (mode === 'page') list = usePagedList(pages, () => ({ tab: state.tab }), { by: 'page', that: state, ...extra })
      else if (mode === 'lastId') list = usePagedList(after, () => ({ tab: state.tab }), { by: 'lastId', that: state, ...extra })
      else list = usePagedList(older, () => ({ tab: state.tab, cur_first_message_id: state.up_list[0]?.id ?? '' }), { by: 'up', that: state, ...extra })
      return () => h('div')
    },
  })
  const page = await mountPage(Page)
  // A function, because loading replaces the array in the state; a reference taken here would go
  // stale.
  return { state, list, page, rowsShown: () => (mode === 'up' ? state.up_list : state.list) }
}

describe('a paged list of a page', () => {
  // Each case lists the replies, the fields expected in each request and the rows at the end. In
  // `up` mode the second batch goes in front, so 3, 4 followed by 1, 2 reads 1, 2, 3, 4.
  it.each([
    ['page', [pagedBody([1, 2], 4, 1, 2), pagedBody([3, 4], 4, 2, 2)], [{ tab: 'a', page: '1' }, { tab: 'a', page: '2' }], [1, 2, 3, 4]],
    ['lastId', [lastIdBody([1, 2]), lastIdBody([3, 4])], [{ tab: 'a', last_id: '' }, { tab: 'a', last_id: '2' }], [1, 2, 3, 4]],
    ['up', [upBody([3, 4], 2), upBody([1, 2], 1)], [{ tab: 'a', cur_first_message_id: '' }, { tab: 'a', cur_first_message_id: '3' }], [1, 2, 3, 4]],
  ] as const)('by %s: reload asks for the first batch, next for the one after it, into the page fields', async (mode, bodies, sent, shown) => {
    const seen = answer(PATH[mode], ...bodies)
    const { list, rowsShown } = await listPage(mode)
    list.reload()
    // The wait is needed before `next`, since a further batch is refused while the list is
    // loading.
    await list.loaded()
    list.next()
    await list.loaded()
    expect(seen).toEqual(sent)
    expect(rowsShown()).toEqual(rows(...shown))
  })

  // A total of 0 gives 'nodata' even though page 1 of 1 is also the last, because the total is
  // tested first. By last id, a batch with rows leaves the status blank: such a reply carries no
  // total, so only an empty batch shows the end.
  it.each([
    ['page', 'more to come', '', pagedBody([1], 3, 1, 3)],
    ['page', 'the last page', 'finished', pagedBody([1], 1, 1, 1)],
    ['page', 'an empty first page', 'nodata', pagedBody([], 0, 1, 1)],
    ['lastId', 'a first batch', '', lastIdBody([1])],
    ['lastId', 'an empty first batch', 'nodata', lastIdBody([])],
    ['up', 'more older rows', '', upBody([1], 2)],
    ['up', 'the oldest batch', 'finished', upBody([1], 1)],
    ['page', 'a refusal', 'hasError', REFUSED],
    ['lastId', 'a refusal', 'hasError', REFUSED],
    ['up', 'a refusal', 'hasError', REFUSED],
    ['page', 'no connection', 'hasError', HttpResponse.error()],
    ['lastId', 'no connection', 'hasError', HttpResponse.error()],
    ['up', 'no connection', 'hasError', HttpResponse.error()],
  ] as const)('by %s, %s leaves load_status "%s" and no dialog', async (mode, _name, status, body) => {
    answer(PATH[mode], body)
    const { list, state } = await listPage(mode)
    list.reload()
    await list.loaded()
    // Gives a late dialog time to appear, so that the empty modal list below means something.
    await flush()
    expect(state.load_status).toBe(status)
    expect(uiState.modals).toHaveLength(0)
  })

  // Page 1 of 1 finishes a numbered list in one load. By last id it takes a second, empty batch:
  // empty on a first load would be 'nodata', later it is 'finished'.
  it.each([
    ['page', [pagedBody([1], 1, 1, 1), pagedBody([9], 1, 1, 1)], 1],
    ['lastId', [lastIdBody([1]), lastIdBody([]), lastIdBody([9])], 2],
  ] as const)('by %s: next sends nothing once the list is finished, and reload starts again', async (mode, bodies, loadsToFinish) => {
    const seen = answer(PATH[mode], ...bodies)
    const { list, state } = await listPage(mode)
    list.reload()
    await list.loaded()
    if (loadsToFinish > 1) {
      list.next()
      await list.loaded()
    }
    expect(state.load_status).toBe('finished')
    const before = seen.length
    list.next()
    // Lets a request that was sent by mistake reach the handler before the count is compared.
    await flush()
    expect(seen).toHaveLength(before)
    list.reload()
    await list.loaded()
    expect(state.list).toEqual(rows(9))
    expect(seen.at(-1)).toMatchObject(mode === 'page' ? { page: '1' } : { last_id: '' })
  })

  it('by lastId: a reload sends last_id "" again and the list restarts on the new fields', async () => {
    const seen = answer(PATH.lastId, lastIdBody([1, 2]), lastIdBody([7]))
    const { list, state } = await listPage('lastId')
    list.reload()
    await list.loaded()
    state.tab = 'b'
    list.reload()
    // Checked before the reply arrives: rows of tab a must not stay on screen while tab b loads.
    expect(state.list).toEqual([])
    await list.loaded()
    expect(seen).toEqual([
      { tab: 'a', last_id: '' },
      { tab: 'b', last_id: '' },
    ])
    await flush()
    expect(state.list).toEqual(rows(7))
    // The state must end with the row's id, whereas `getListByLastId` itself writes the whole last
    // row into its host's `last_id`.
    expect(state.last_id).toBe(7)
  })

  // Every reply leaves more to load, so a finished status cannot be what keeps the `up` list
  // still. Its further rows belong at the top, and reaching the bottom must not ask for them.
  it.each([
    ['page', true],
    ['lastId', true],
    ['up', false],
  ] as const)('by %s: reaching the bottom loads the next batch: %s', async (mode, loads) => {
    const seen = answer(PATH[mode], mode === 'page' ? pagedBody([1], 5, 1, 5) : mode === 'lastId' ? lastIdBody([1]) : upBody([1], 5))
    const { list, page } = await listPage(mode)
    list.reload()
    await list.loaded()
    await page.fire('reachBottom')
    await list.loaded()
    expect(seen).toHaveLength(loads ? 2 : 1)
  })

  it.each([
    ['page', [pagedBody([1, 2], 6, 1, 3), pagedBody([3, 4], 6, 2, 3)], [{ tab: 'a', page: '1' }, { tab: 'a', page: '2' }]],
    ['lastId', [lastIdBody([1, 2]), lastIdBody([3, 4])], [{ tab: 'a', last_id: '' }, { tab: 'a', last_id: '2' }]],
  ] as const)('by %s: reaching the bottom while a reload\'s first batch is pending sends nothing more', async (mode, bodies, sent) => {
    const late = answerLate(PATH[mode], ...bodies)
    const { list, page, state } = await listPage(mode)
    list.reload()
    // By last id the cursor is still blank here, and `getListByLastId` takes a blank cursor for a
    // first batch, which its loading check lets through. The list control therefore has to hold
    // this call back itself.
    await page.fire('reachBottom')
    await page.fire('reachBottom')
    await flush()
    expect(late.seen).toHaveLength(1)
    late.release()
    await list.loaded()
    expect(state.list).toEqual(rows(1, 2))
    // once the first batch is in, the bottom asks for the one after it
    await page.fire('reachBottom')
    await list.loaded()
    expect(late.seen).toEqual(sent)
    expect(state.list).toEqual(rows(1, 2, 3, 4))
  })

  it('a page that leaves the bottom to itself registers nothing there', async () => {
    const seen = answer(PATH.page, pagedBody([1], 5, 1, 5))
    const { page } = await listPage('page', { reachBottom: false })
    // Nothing has been loaded and the status is blank, so a registered handler would be free to
    // send.
    await page.fire('reachBottom')
    expect(seen).toHaveLength(0)
  })

  it.each([
    ['page', 'rows', pagedBody([1], 1, 1, 1)],
    ['page', 'a refusal', REFUSED],
    ['page', 'no connection', HttpResponse.error()],
    ['lastId', 'rows', lastIdBody([1])],
    ['lastId', 'a refusal', REFUSED],
    ['lastId', 'no connection', HttpResponse.error()],
    ['up', 'a refusal', REFUSED],
  ] as const)('by %s: a pull-down reloads and its indicator ends with the load, whatever it brings (%s)', async (mode, _name, body) => {
    const seen = answer(PATH[mode], body)
    const { page } = await listPage(mode, { pullDown: true })
    // `fire` gives back what the page's handlers returned; the single entry here is the promise
    // that ends the indicator.
    const [ending] = await page.fire('pullDownRefresh')
    expect(seen).toHaveLength(1)
    // A flag instead of an await: if the indicator hung, as it would when tied to a refused load's
    // promise, the expectation fails rather than the test running into its timeout.
    let ended = false
    ;(ending as Promise<void>).then(() => (ended = true))
    await flush(20)
    expect(ended).toBe(true)
  })

  it('without pullDown a pull-down is the page\'s own business', async () => {
    const seen = answer(PATH.page, pagedBody([1], 1, 1, 1))
    const { page } = await listPage('page')
    // The empty array shows that the list registered no pull-down handler.
    expect(await page.fire('pullDownRefresh')).toEqual([])
    expect(seen).toHaveLength(0)
  })
})
