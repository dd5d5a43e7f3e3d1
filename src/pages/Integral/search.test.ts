/*
 * Runs the points search page against the mock backend, with `go` replaced by a spy. What the page
 * sent is read from `db.log`, and where it would lead from the spy's calls. The tests follow a
 * word from the input to the history write, to the opened address and finally into the list page's
 * own request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { go } from '@/app/navigate'
import { parsePageUrl } from '@/platform/address'
import { closeNextDialog, flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { server } from '@/test/setup'
import { signInAs } from '@/test/session'
import MallSearch from '@/pages/mall/search.vue'
import List from './list.vue'
import Search from './search.vue'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

const ADD = 'project/api/Search/addHistorySearch'
const calls = (endpoint: string) => db.log.filter((c) => c.endpoint === endpoint)
/**
 * Keeps the address and mode of each call, so one comparison covers both the target and the number
 * of openings.
 */
const opened = () => vi.mocked(go).mock.calls.map(([url, mode]) => [url, mode])

async function openSearch(page = Search) {
  const p = await mountPage(page)
  await flush(10)
  const words = (kind: 'history' | 'hot') => p.wrapper.findAll(`[data-test="${kind}"]`).map((e) => e.text())
  // Enter submits the word; the flush lets the history write and the navigation that follows it
  // finish before a test looks.
  const type = async (text: string) => {
    const input = p.wrapper.find('.ty-search__input')
    await input.setValue(text)
    await input.trigger('keydown', { key: 'Enter' })
    await flush(10)
  }
  return { ...p, words, type }
}

// Each test starts as a guest; those that need a history sign in before mounting the page.
beforeEach(() => {
  vi.mocked(go).mockClear()
  signInAs(0)
})

describe('the points search', () => {
  it('as a guest shows hot words and no history, and opens the points list at once without keeping the word', async () => {
    const { words, type } = await openSearch()
    expect(words('hot').length).toBeGreaterThan(0)
    expect(words('history')).toEqual([])
    await type('马克杯')
    expect(calls(ADD)).toEqual([])
    expect(opened()).toEqual([[`/pages/Integral/list?keyword=${encodeURIComponent('马克杯')}`, 1]])
  })

  it('signed in keeps the word first; the money mall\'s search shows it too, the history being one list', async () => {
    signInAs(1)
    const { words, type } = await openSearch()
    expect(words('history')).toEqual(['无线耳机', '纯棉T恤', '保温杯'])
    await type('马克杯')
    expect(calls(ADD).map((c) => c.fields)).toEqual([{ keyword: '马克杯' }])
    expect(opened()).toEqual([[`/pages/Integral/list?keyword=${encodeURIComponent('马克杯')}`, 1]])
    // Mounted only after the write, so the word at its head must come from the shared history.
    const mall = await openSearch(MallSearch)
    expect(mall.words('history')[0]).toBe('马克杯')
  })

  it('a history write lost in transport keeps the page', async () => {
    signInAs(1)
    server.use(http.post(`*/${ADD}`, () => HttpResponse.error()))
    const { type } = await openSearch()
    // The wait is set up before typing, because the dialog opens while `type` is still running.
    const closing = closeNextDialog()
    await type('跳绳')
    expect(await closing).toBe('网络异常')
    expect(opened()).toEqual([])
  })

  // Both words break an unescaped address: a bare "%" is not valid encoding, and "&" would end the
  // keyword after "a".
  it.each(['100%', 'a&b'])('the keyword %j arrives whole: shown in the list\'s bar and sent with category 0', async (keyword) => {
    signInAs(1)
    const { type } = await openSearch()
    await type(keyword)
    // The address handed to `go` is parsed and its query given to the real list page, so encoding
    // and decoding are tested together.
    const [[url]] = vi.mocked(go).mock.calls
    const { path, query } = parsePageUrl(String(url))
    expect(path).toBe('pages/Integral/list')
    const list = await mountPage(List, query)
    await flush(10)
    expect((list.wrapper.find('.ty-search input').element as HTMLInputElement).value).toBe(keyword)
    expect(calls('integral/api/Product/listProduct').at(-1)!.fields).toMatchObject({ keyword, category_id: '0' })
  })
})
