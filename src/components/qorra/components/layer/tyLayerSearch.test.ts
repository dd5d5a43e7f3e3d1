/*
 * Checks how the search layer finds its word, clears the history and leaves. The word comes from
 * the input, else from the first history entry, else from the first hot word, and goes out as a
 * search event. Clearing runs through a dialog, a request to the mock server and then two events;
 * the tests read the server's log to see whether anything was sent. Navigation is mocked, so
 * cancelling leaves the mounted layer in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { server } from '@/test/setup'
import { closeNextDialog, flush, openDialogs } from '@/test/dialogs'
import { go } from '@/app/navigate'
import { setStorage } from '@/platform/storage'
import { uiState } from '@/platform/ui'
import TyLayerSearch from './tyLayerSearch.vue'

// vi.mock is hoisted above the imports, so the layer gets this same mock and its calls can be
// inspected.
vi.mock('@/app/navigate', () => ({ go: vi.fn() }))
// Layers are attached to the body; left mounted, an earlier one would still be in the document
// during the next test.
enableAutoUnmount(afterEach)

const history = [{ content: '无线耳机' }, { content: '纯棉T恤' }, { content: '保温杯' }]
const hot = [{ content: '蓝牙耳机' }, { content: '智能手表' }, { content: '轻薄羽绒服' }]
/**
 * Gives a list, so a test can ask for exactly one request or for none.
 */
const clears = () => db.log.filter((c) => c.endpoint === 'project/api/Search/clearHistorySearch')

beforeEach(() => {
  // One mock serves all the tests here, so its recorded calls would otherwise carry over.
  vi.mocked(go).mockClear()
  setStorage('access_token', db.issueToken('1001', 1).token)
})

/**
 * The default applies only when no argument is given: layer({}) passes no lists at all and so
 * tests the layer's own defaults. Attaching matters because an element outside the document cannot
 * take focus.
 */
function layer(props: Record<string, unknown> = { searchHistory: history, searchHot: hot }) {
  return mount(TyLayerSearch, { props, attachTo: document.body })
}
const input = (w: ReturnType<typeof layer>) => w.find('input')
const searchKey = (w: ReturnType<typeof layer>) => input(w).trigger('keydown', { key: 'Enter' })

describe('the search layer', () => {
  it('shows its bar focused with a cancel text, the history chips and the hot words', async () => {
    const w = layer()
    await flush()
    expect(document.activeElement).toBe(input(w).element)
    expect(w.find('.ty-search__cancel').text()).toBe('取消')
    expect(w.findAll('[data-test="history"]').map((c) => c.text())).toEqual(['无线耳机', '纯棉T恤', '保温杯'])
    expect(w.findAll('[data-test="hot"]').map((c) => c.text())).toEqual(['蓝牙耳机', '智能手表', '轻薄羽绒服'])
  })

  it('says so when there is no history and no hot word', () => {
    const w = layer({})
    expect(w.findAll('.ty-layer-search__none').map((n) => n.text())).toEqual(['暂无历史搜索记录', '暂无热门搜索记录'])
  })

  // Only an empty input falls back. Three blanks count as typed and are searched untrimmed,
  // although the history holds 无线耳机; history goes before hot words when both exist.
  it.each([
    ['a typed word, then the input is blank', '羽绒服', history, hot, '羽绒服'],
    ['blanks only, unchanged', '   ', history, hot, '   '],
    ['nothing typed: the first history entry', '', history, hot, '无线耳机'],
    ['nothing typed, no history: the first hot word', '', [], hot, '蓝牙耳机'],
  ])('the search key searches %s', async (_case, typed, h, t, word) => {
    const w = layer({ searchHistory: h, searchHot: t })
    await input(w).setValue(typed)
    await searchKey(w)
    expect(w.emitted('search')).toEqual([[{ keyword: word }]])
    expect((input(w).element as HTMLInputElement).value).toBe('')
  })

  it('with nothing typed and nothing to fall back on it says "搜索内容不能为空" and searches nothing', async () => {
    const w = layer({ searchHistory: [], searchHot: [] })
    await searchKey(w)
    expect(uiState.toast?.title).toBe('搜索内容不能为空')
    expect(w.emitted('search')).toBeUndefined()
  })

  // The index counts from 0, so history 1 is the second chip and hot 2 the third. Unlike the
  // search key, which blanks the input, a tap leaves its word there.
  it.each([
    ['history', 1, '纯棉T恤'],
    ['hot', 2, '轻薄羽绒服'],
  ])('a tap on a %s entry searches it and leaves it in the input', async (kind, i, word) => {
    const w = layer()
    await w.findAll(`[data-test="${kind}"]`)[i].trigger('click')
    expect(w.emitted('search')).toEqual([[{ keyword: word }]])
    expect((input(w).element as HTMLInputElement).value).toBe(word)
  })

  it('the trash icon on an empty history shows the one-button dialog and sends nothing', async () => {
    const w = layer({ searchHistory: [], searchHot: hot })
    await w.find('.ty-layer-search__trash').trigger('click')
    await flush()
    // With nothing to clear, this notice takes the place of the question, so there is no answer
    // that could lead to a request.
    expect(openDialogs()).toEqual(['暂无历史搜索记录'])
    expect(uiState.modals[0].showCancel).toBe(false)
    expect(clears()).toEqual([])
  })

  it('clearing asks first; declined, nothing is sent', async () => {
    const w = layer()
    // The answer is set up before the tap that raises the dialog and awaited after it; the promise
    // yields the dialog's text.
    const asked = closeNextDialog(false)
    await w.find('.ty-layer-search__trash').trigger('click')
    expect(await asked).toBe('是否确定清空历史搜索')
    await flush()
    expect(clears()).toEqual([])
    expect(w.emitted('update:searchHistory')).toBeUndefined()
  })

  it('confirmed, it clears on the server, says "清空成功" and hands back an empty history, then remove', async () => {
    const w = layer()
    const asked = closeNextDialog(true)
    await w.find('.ty-layer-search__trash').trigger('click')
    await asked
    // The toast and the events depend on the server's answer, so they are read after this flush
    // and not right after the dialog closes.
    await flush(10)
    expect(clears()).toHaveLength(1)
    expect(uiState.toast?.title).toBe('清空成功')
    // From the outside in: the list of events, the arguments of the one event, and the empty
    // history itself.
    expect(w.emitted('update:searchHistory')).toEqual([[[]]])
    expect(w.emitted('remove')).toHaveLength(1)
    // The keys of emitted() stand in the order in which each event was first raised, which is how
    // the sequence of the two can be compared.
    const order = Object.keys(w.emitted()).filter((k) => k === 'update:searchHistory' || k === 'remove')
    expect(order).toEqual(['update:searchHistory', 'remove'])
  })

  it('a failed clearing keeps the chips and raises nothing', async () => {
    // The failure is in the body, as code 1, while the HTTP status is still 200; a check of the
    // status alone would take it for a success.
    server.use(http.post('*/project/api/Search/clearHistorySearch', () => HttpResponse.json({ code: 1, msg: '清空失败', data: {} })))
    const w = layer()
    const asked = closeNextDialog(true)
    await w.find('.ty-layer-search__trash').trigger('click')
    await asked
    // The server's message arrives as a second dialog after the question, and it has to be closed
    // too.
    expect(await closeNextDialog(true)).toBe('清空失败')
    await flush()
    expect(w.emitted('update:searchHistory')).toBeUndefined()
    expect(w.emitted('remove')).toBeUndefined()
    expect(w.findAll('[data-test="history"]')).toHaveLength(3)
  })

  it('posts to the endpoint it is given', async () => {
    // The leading * matches whatever origin stands before the path, since the url prop carries
    // only the path.
    server.use(http.post('*/other/api/Search/clear', () => HttpResponse.json({ code: 0, msg: 'ok', data: {} })))
    const w = layer({ searchHistory: history, url: 'other/api/Search/clear' })
    const asked = closeNextDialog(true)
    await w.find('.ty-layer-search__trash').trigger('click')
    await asked
    await flush(10)
    expect(w.emitted('remove')).toHaveLength(1)
  })

  it('the cancel text goes back one page, then raises cancel', async () => {
    const w = layer()
    await w.find('.ty-search__cancel').trigger('click')
    // Both arguments are pinned, so a change to either in the layer's call fails here.
    expect(go).toHaveBeenCalledWith(1, 4)
    expect(w.emitted('cancel')).toHaveLength(1)
  })
})
