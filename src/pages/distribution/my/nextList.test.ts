/*
 * Exercises two pages against the mock server: the list of invited members and the detail of one
 * member. Each test mounts a page as user 1, lets its requests settle, then compares the DOM with
 * the requests recorded in db.log. Navigation is replaced by a mock, so opening a detail is
 * checked by the address passed on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { go } from '@/app/navigate'
import { flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { signInAs } from '@/test/session'
import NextDetail from './nextDetail.vue'
import NextList from './nextList.vue'

// Vitest hoists this above the imports, so the pages receive the mock too.
vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

const calls = (endpoint: string) => db.log.filter((c) => c.endpoint === endpoint).map((c) => c.fields)
const LIST = 'distribution/api/Relation/getMyNextList'

beforeEach(() => {
  signInAs(1)
  // The mock is shared by the tests here; a call left from an earlier one could satisfy a later
  // check.
  vi.mocked(go).mockClear()
})
afterEach(() => document.body.replaceChildren())

describe('the invited members', () => {
  async function open() {
    const page = await mountPage(NextList)
    await flush(20)
    const w = page.wrapper
    const input = w.find('.ty-search__input')
    return {
      ...page,
      names: () => w.findAll('.vl-ledger-row [data-test="text"]').map((n) => n.text()),
      total: () => w.find('[data-test="total"]').text(),
      tab: (name: string) => w.findAll('.ty-tab-equally-border__item').find((t) => t.text() === name)!,
      // Typing alone is not the trigger here: the text is set first, then Enter is pressed, and
      // the flush lets the reply reach the rows.
      async search(text: string) {
        await input.setValue(text)
        await input.trigger('keydown', { key: 'Enter' })
        await flush(20)
      },
    }
  }

  it('shows the figures, the first level with its count, and each level on its tab', async () => {
    const w = await open()
    expect(w.wrapper.findAll('[data-test="figures"] .ty-statistics2__number').map((n) => n.text())).toEqual(['2', '37'])
    expect(w.total()).toBe('18人')
    expect(w.names()).toHaveLength(18)
    expect(w.wrapper.find('.vl-ledger-row [data-test="time"]').text()).toMatch(/^注册于：\d{4}-/)
    await w.tab('下三级').trigger('click')
    await flush(20)
    expect(w.total()).toBe('7人')
    expect(w.names()).toHaveLength(7)
    // The index is the tab's position counted from 0, so the third tab sends '2'. Numbers are
    // logged as text.
    expect(calls(LIST).at(-1)).toEqual({ index: '2', keyword: '', page: '1' })
  })

  it('searches the tab shown; clearing the bar reloads nothing, an empty search the whole tab', async () => {
    const w = await open()
    await w.search('思远')
    expect(w.names()).toEqual(['陈思远'])
    expect(w.total()).toBe('1人')
    // The count is taken before the clear, so an equal length afterwards proves that clearing sent
    // no request.
    const sent = calls(LIST).length
    await w.wrapper.find('.ty-search__clear').trigger('click')
    await flush(20)
    expect(calls(LIST)).toHaveLength(sent)
    await w.search('')
    expect(calls(LIST).at(-1)).toEqual({ index: '0', keyword: '', page: '1' })
    expect(w.total()).toBe('18人')
  })

  it('"查看" opens the member\'s detail', async () => {
    const w = await open()
    await w.wrapper.find('.members__view').trigger('click')
    // The pattern admits the ids 1000 to 1099, without tying the test to which member comes first.
    expect(go).toHaveBeenCalledWith(expect.stringMatching(/^\/pages\/distribution\/my\/nextDetail\?user_id=10\d\d$/))
  })
})

describe('a member\'s detail', () => {
  it('shows who they are, what they brought in, and their orders\' commission', async () => {
    // 李嘉豪 joined long ago; 陈思远 joined today and has ordered nothing yet
    const page = await mountPage(NextDetail, { user_id: '1003' })
    await flush(20)
    const w = page.wrapper
    expect(w.find('[data-test="nick"]').text()).toBe('李嘉豪')
    const rows = w.findAll('.vl-ledger-row')
    expect(rows.length).toBeGreaterThan(0)
    // The first page holds 20 rows at most: 7 orders would give 7 rows, 35 orders 20.
    expect(rows.length).toBe(Math.min(20, Number(w.find('[data-test="orders"]').text())))
    expect(rows[0].find('[data-test="amount"]').text()).toMatch(/^＋¥\d+\.\d\d$/)
  })

  it('opened without a user posts 0', async () => {
    await mountPage(NextDetail, {})
    await flush(20)
    // Comparing the whole list also proves that one request went out, not just that one with '0'
    // was among them.
    expect(calls('distribution/api/Commission/getNextData')).toEqual([{ user_id: '0' }])
    expect(calls('distribution/api/Commission/getMyNextCommissionList')).toEqual([{ user_id: '0', page: '1' }])
  })
})
