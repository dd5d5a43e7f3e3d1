/*
 * Feeds the list loaders replies in which real rows are mixed with broken ones, and checks that
 * only the records reach the host object. `answer` serves the prepared bodies and notes the fields
 * sent, `read` loads one batch per body through the chosen reader, and the test then compares the
 * host's lists, cursor, page and status. The same host shape serves the direct calls on the client
 * and `usePagedList`, which needs a mounted component around it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { http, HttpResponse } from 'msw'
import { client, type ByLastId, type Client, type Paged, type UpList } from '@/api/endpoint'
import { mountPage } from '@/test/page'
import { server } from '@/test/setup'
import { records } from './records'
import type { LoadStatus } from './request'
import { usePagedList } from './usePagedList'

type Row = { id: number }

interface DemoApi {
  'demo/api/Row/pages': Paged<object, Row>
  'demo/api/Row/after': ByLastId<{ last_id?: unknown }, Row>
  'demo/api/Row/older': UpList<object, Row>
}
/**
 * The same client object under a narrower type, so that the demo paths and their row type are
 * checked by the compiler.
 */
const api: Client<DemoApi> = client
const PATH = { page: 'demo/api/Row/pages', lastId: 'demo/api/Row/after', up: 'demo/api/Row/older' } as const

const r = (id: number): Row => ({ id })
const paged = (data: unknown[], total: number, current_page: number, last_page: number) => ({ code: 0, msg: '', data: { list: { data, total, current_page, last_page } } })
const byLastId = (list: unknown[]) => ({ code: 0, msg: '', data: { list } })
const older = (data: unknown[], last_page: number) => ({ code: 0, msg: '', data: { up_list: { data, last_page } } })

/** Answers one endpoint with the given bodies, one per call, and records the fields sent. */
function answer(path: string, bodies: unknown[]) {
  const seen: Record<string, string>[] = []
  server.use(
    http.post(`*/${path}`, async ({ request }) => {
      seen.push(Object.fromEntries(new URLSearchParams(await request.text())))
      // The index stops at the last body: with two bodies, calls 1, 2 and 3 get the first, the
      // second and the second again.
      return HttpResponse.json(bodies[Math.min(seen.length - 1, bodies.length - 1)] as Record<string, unknown>)
    }),
  )
  return seen
}

/**
 * The fields of all readers in one shape; a given reader fills either `list` or `up_list`, and the
 * expectations name just the fields that matter to it.
 */
interface Host {
  list: Row[]
  up_list: Row[]
  page?: number
  last_id: unknown
  load_status: LoadStatus
}

const READERS = {
  getList: PATH.page,
  getUpList: PATH.up,
  getListByLastId: PATH.lastId,
  'usePagedList page': PATH.page,
  'usePagedList lastId': PATH.lastId,
} as const
type Reader = keyof typeof READERS

/** Loads one batch per body through the reader, the first from the start, then the next ones. */
async function read(reader: Reader, host: Host, count: number) {
  if (reader.startsWith('usePagedList')) {
    const by = reader === 'usePagedList page' ? 'page' : 'lastId'
    // Assigned inside `setup`, so it may be used only once `mountPage` has mounted the component.
    let list!: ReturnType<typeof usePagedList>
    const Page = defineComponent({
      setup() {
        list =
          by === 'page'
            ? usePagedList((f: object, o) => api.getList(PATH.page, f, o), {}, { by, that: host })
            : usePagedList((f: { last_id?: unknown }, o) => api.getListByLastId(PATH.lastId, f, o), {}, { by, that: host })
        return () => h('div')
      },
    })
    const page = await mountPage(Page)
    for (let i = 0; i < count; i++) {
      // The first batch is a reload and later ones continue from it. Each is awaited before the
      // next starts, so that the next request is built from the page or cursor the previous batch
      // left on the host.
      if (i === 0) list.reload()
      else list.next()
      await list.loaded()
    }
    page.wrapper.unmount()
    return
  }
  for (let i = 0; i < count; i++) {
    // 1 marks a start from the first page, 0 a continuation. `getListByLastId` is given no such
    // flag: it starts afresh when the host's `last_id` is empty, as it is before the first batch.
    const first_page = i === 0 ? 1 : 0
    if (reader === 'getList') await api.getList(PATH.page, {}, { that: host, first_page })
    else if (reader === 'getUpList') await api.getUpList(PATH.up, {}, { that: host, first_page })
    else await api.getListByLastId(PATH.lastId, {}, { that: host })
  }
}

/**
 * The last entry is an array holding a valid record; it has to be dropped whole, not flattened
 * into its row.
 */
const JUNK = [null, 0, 7, '', 'x', [], [r(9)]]

describe('lists of records with broken rows', () => {
  it.each([
    [[r(1), ...JUNK, r(2), null, r(3)], [r(1), r(2), r(3)]],
    [[null], []],
    [JUNK, []],
    [null, []],
    [undefined, []],
    ['1,2', []],
    [{ 0: r(1), length: 1 }, []],
  ])('records(%j) gives %j', (value, rows) => {
    expect(records(value)).toEqual(rows)
  })

  const NEXT = 'a next batch of broken rows alone'
  it.each<[string, Reader, unknown[], Partial<Host> & { sent?: Record<string, string>[] }]>([
    // numbered pages: the records in order; page counts a page that brought records
    ['records among broken rows', 'getList', [paged([null, r(1), 7, r(2), 'x', [r(9)], r(3)], 9, 1, 3)], { list: [r(1), r(2), r(3)], page: 1, load_status: '' }],
    [NEXT, 'getList', [paged([r(1), r(2)], 4, 1, 2), paged([null, 'x'], 4, 2, 2)], { list: [r(1), r(2)], page: 1, load_status: 'finished' }],
    ['an empty first page holding a null', 'getList', [paged([null], 0, 1, 1)], { list: [], page: 0, load_status: 'nodata' }],
    ['records among broken rows', 'usePagedList page', [paged([r(1), null], 3, 1, 2), paged([7, r(2), r(3), null], 3, 2, 2)], { list: [r(1), r(2), r(3)], page: 2, load_status: 'finished' }],
    // older rows in front
    ['records among broken rows', 'getUpList', [older([r(3), null, r(4)], 2), older(['x', r(1), r(2), null], 1)], { up_list: [r(1), r(2), r(3), r(4)], load_status: 'finished' }],
    // after the last row: the cursor is the last record, never a broken last row
    ['a batch ending in null', 'getListByLastId', [byLastId([r(1), 'x', r(2), null])], { list: [r(1), r(2)], last_id: r(2), load_status: '' }],
    [NEXT, 'getListByLastId', [byLastId([r(1), r(2), null]), byLastId([null, 0])], { list: [r(1), r(2)], last_id: r(2), load_status: 'finished' }],
    ['a first batch of broken rows alone', 'getListByLastId', [byLastId([null, 'x'])], { list: [], last_id: '', load_status: 'nodata' }],
    [
      'batches ending in null',
      'usePagedList lastId',
      [byLastId([r(1), r(2), null]), byLastId([r(3), [r(8)], null]), byLastId([null])],
      { list: [r(1), r(2), r(3)], last_id: 3, load_status: 'finished', sent: [{ last_id: '' }, { last_id: '2' }, { last_id: '3' }] },
    ],
  ])('%s, through %s: the records alone, in order, with the paging fields right', async (_name, reader, bodies, want) => {
    const seen = answer(READERS[reader], bodies)
    // Page 0 and an empty `last_id` stand for a list not yet loaded, which lets one starting host
    // serve every reader.
    const host = reactive<Host>({ list: [], up_list: [], page: 0, last_id: '', load_status: '' })
    await read(reader, host, bodies.length)
    // `sent` describes the requests, not the host, so it is taken out before the host is matched.
    const { sent, ...fields } = want
    expect(host).toMatchObject(fields)
    // In the three-batch case the ids travel as text: "" first, then "2" from the last record
    // before the null, then "3". The final batch brings no record, so the host's `last_id` stays
    // at 3. Here it is the id alone, whereas `getListByLastId` called directly keeps the whole
    // last row.
    if (sent) expect(seen).toEqual(sent)
  })
})
