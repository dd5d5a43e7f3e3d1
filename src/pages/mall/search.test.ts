/*
 * Drives the search page as a customer would, by typing or tapping a hot word, and checks the
 * history requests and the address passed to `go`. For a signed-in customer the word is written to
 * the history first and the list opens after that write is answered, so several tests hold back or
 * fail the write. The last test carries the keyword on into the product list page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { searchState } from '~mock/search'
import { go } from '@/app/navigate'
import { parsePageUrl } from '@/platform/address'
import { closeNextDialog, flush, openDialogs } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { server } from '@/test/setup'
import List from './list.vue'
import Search from './search.vue'
import { signInAs } from '@/test/session'

// Opening the list is only recorded, so the search page stays mounted and can be searched again or
// shown once more.
vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

const HISTORY = 'project/api/Search/getHistorySearch'
const ADD = 'project/api/Search/addHistorySearch'
const calls = (endpoint: string) => db.log.filter((c) => c.endpoint === endpoint)

// Tests begin signed out; those that need the history call `signInAs(1)` before opening the page.
beforeEach(() => {
  vi.mocked(go).mockClear()
  signInAs(0)
})

/**
 * `words` and `type` look elements up at each call, so they see the page as it is after later
 * renders.
 */
async function openSearch() {
  const page = await mountPage(Search)
  await flush(10)
  const w = page.wrapper
  const words = (kind: 'history' | 'hot') => w.findAll(`[data-test="${kind}"]`).map((e) => e.text())
  const type = async (text: string) => {
    const input = w.find('.ty-search__input')
    await input.setValue(text)
    await input.trigger('keydown', { key: 'Enter' })
    await flush(10)
  }
  return { ...page, w, words, type }
}

const opened = () => vi.mocked(go).mock.calls.map(([url, mode]) => [url, mode])

describe('the search page', () => {
  it('signed out: hot words only, and a search opens the list without keeping the word', async () => {
    const { words, type } = await openSearch()
    expect(words('hot')).toEqual(['蓝牙耳机', '智能手表', '轻薄羽绒服', '口红', '连衣裙', '跑步鞋', '移动电源', '电动牙刷'])
    expect(words('history')).toEqual([])
    // Signed out, the history is not even requested, rather than requested and left unshown.
    expect(calls(HISTORY)).toEqual([])
    await type('保温杯')
    expect(calls(ADD)).toEqual([])
    expect(opened()).toEqual([[`/pages/mall/list?keyword=${encodeURIComponent('保温杯')}`, 1]])
  })

  it('signed in: the history on every show, and a searched word is kept before the list opens', async () => {
    signInAs(1)
    const { w, words, fire } = await openSearch()
    expect(words('history')).toEqual(['无线耳机', '纯棉T恤', '保温杯'])
    await w.findAll('[data-test="hot"]')[1].trigger('click')
    await flush(10)
    expect(calls(ADD).map((c) => c.fields)).toEqual([{ keyword: '智能手表' }])
    expect(opened()).toEqual([[`/pages/mall/list?keyword=${encodeURIComponent('智能手表')}`, 1]])
    // back from the list
    await fire('show')
    await flush(10)
    // One request from opening the page and one from the return to it.
    expect(calls(HISTORY)).toHaveLength(2)
    // The word just searched comes first, ahead of the three older ones.
    expect(words('history')).toEqual(['智能手表', '无线耳机', '纯棉T恤', '保温杯'])
  })

  /** Holds the history write until `open()` is called. */
  function holdHistoryWrite() {
    let open = () => {}
    // The promise runs its callback at once, so `open` already resolves the gate when the function
    // returns.
    const gate = new Promise<void>((r) => (open = r))
    server.use(
      http.post(`*/${ADD}`, async () => {
        await gate
        return HttpResponse.json({ code: 0, msg: 'success', data: {} })
      }),
    )
    return () => open()
  }

  it('the list opens only once the word is kept', async () => {
    signInAs(1)
    const release = holdHistoryWrite()
    const { type } = await openSearch()
    await type('羽绒服')
    // `type` has flushed by now, so only the unanswered write is keeping the list from opening.
    expect(go).not.toHaveBeenCalled()
    release()
    await flush(10)
    expect(opened()).toEqual([[`/pages/mall/list?keyword=${encodeURIComponent('羽绒服')}`, 1]])
  })

  // A refusal is still an answer, so the search goes on once its alert is closed; a transport
  // error ends it and nothing opens.
  it.each([
    ['refused: the list opens once its alert is closed', () => HttpResponse.json({ code: 1, msg: '记录失败', data: {} }), '记录失败', true],
    ['lost in transport: the search page stays', () => HttpResponse.error(), '网络异常', false],
  ])('a history write that is %s', async (_how, answer, alert, opens) => {
    signInAs(1)
    server.use(http.post(`*/${ADD}`, answer))
    const { type } = await openSearch()
    // The wait for the dialog starts before the search, because the alert can appear while `type`
    // is still flushing.
    const closing = closeNextDialog()
    await type('跑步鞋')
    expect(await closing).toBe(alert)
    await flush(10)
    expect(opened()).toEqual(opens ? [[`/pages/mall/list?keyword=${encodeURIComponent('跑步鞋')}`, 1]] : [])
  })

  it('a second search while the first is on its way opens no second list', async () => {
    signInAs(1)
    const release = holdHistoryWrite()
    const { w } = await openSearch()
    const hot = w.findAll('[data-test="hot"]')
    await hot[0].trigger('click')
    // Lets the first search reach the held write, so the second tap falls in the middle of it.
    await flush(10)
    await hot[1].trigger('click')
    release()
    await flush(10)
    expect(opened()).toEqual([[`/pages/mall/list?keyword=${encodeURIComponent('蓝牙耳机')}`, 1]])
    // once it has opened, the next search runs again
    await hot[1].trigger('click')
    await flush(10)
    expect(opened()).toHaveLength(2)
  })

  it('refused hot words and history leave none shown', async () => {
    signInAs(1)
    server.use(http.post('*/project/api/Search/getHotSearch', () => HttpResponse.json({ code: 1, msg: '热词读取失败', data: {} })))
    server.use(http.post(`*/${HISTORY}`, () => HttpResponse.json({ code: 1, msg: '历史读取失败', data: {} })))
    // Both waits are set up before the page opens, one for each refused request.
    const closing = Promise.all([closeNextDialog(), closeNextDialog()])
    const { w, words } = await openSearch()
    // Sorted, because the two requests are independent and their alerts have no fixed order.
    expect((await closing).sort()).toEqual(['历史读取失败', '热词读取失败'])
    expect(words('hot')).toEqual([])
    expect(words('history')).toEqual([])
    expect(w.text()).toContain('暂无热门搜索记录')
    expect(openDialogs()).toEqual([])
  })

  // the whole way: typed on the search page, read back by the page stack, sent by the list
  it.each(['100%', 'T恤&短裤', '#1 热卖', '蓝牙 耳机', '50%off?', '%E4%B8%AD'])('the keyword %j reaches the product list whole', async (keyword) => {
    // The keywords are those that careless encoding would damage: "&" and "#" would cut the query
    // short, "100%" cannot be decoded a second time, and the last one looks encoded already and
    // would change if decoded twice.
    signInAs(1)
    const { type } = await openSearch()
    await type(keyword)
    expect(searchState.history.get(1)?.[0]).toBe(keyword)
    const [[url]] = vi.mocked(go).mock.calls
    const { path, query } = parsePageUrl(String(url))
    expect(path).toBe('pages/mall/list')
    // Drops the requests of the search page, so the check below sees only what the list sends.
    db.log.length = 0
    // The list receives the query parsed from the recorded address, just as typed text would reach
    // it through navigation.
    await mountPage(List, query)
    await flush(10)
    expect(calls('mall/api/Product/getProductList').map((c) => c.fields.keyword)).toEqual([keyword])
  })
})
