/*
 * Drives the browse history page through paging, ticking, deleting and clearing against the mock
 * server. `open` mounts the page and waits for its first groups, then hands out readers and taps
 * that the tests combine; `calls` shows which requests went out and in what order. Deleting and
 * clearing are both judged by the list request that follows them, so a second entry in that log
 * means the page has reloaded, and a single one means it has not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { fail } from '~mock/lib'
import { go } from '@/app/navigate'
import { uiState } from '@/platform/ui'
import { closeNextDialog, flush } from '@/test/dialogs'
import { held } from '@/test/held'
import { pageMounter } from '@/test/page'
import { signInAs } from '@/test/session'
import BrowseList from './browseList.vue'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

const calls = (path: string) => db.log.filter((c) => c.endpoint === path).map((c) => c.fields)
const mount = pageMounter(BrowseList)

beforeEach(() => {
  // Clears recorded calls between tests, so a product opened in one test cannot satisfy a check in
  // another.
  vi.mocked(go).mockReset()
  signInAs(1)
})

async function open() {
  const page = await mount()
  const w = page.wrapper
  // Needs a user with history: for an empty one no group would ever appear and the wait would time
  // out.
  await vi.waitFor(() => expect(w.findAll('.browse__group').length).toBeGreaterThan(0))
  const groups = () => w.findAll('.browse__group')
  const rows = () => w.findAll('.browse__row')
  // The index runs over the rows of all groups in page order, not within one day.
  const mark = (i: number) => rows()[i].find('[role="checkbox"]')
  const marks = () => rows().map((r) => r.find('[role="checkbox"]').attributes('aria-checked'))
  const all = () => w.find('[data-test="pick-all"]').attributes('aria-checked')
  const tap = async (test: string) => {
    await w.find(`[data-test="${test}"]`).trigger('click')
    await flush()
  }
  const more = async () => {
    await page.fire('reachBottom')
    // Fits the seeded history: ten days on the first page and three on the second.
    await vi.waitFor(() => expect(groups()).toHaveLength(13))
  }
  return { ...page, w, groups, rows, mark, marks, all, tap, more }
}

describe('the browse history', () => {
  it('shows a day per group under its date, pages on reaching the bottom, and a row opens its product', async () => {
    const { w, groups, rows, more } = await open()
    expect(calls('mall/api/Demo/getMyBrowseList')).toEqual([{ page: '1' }])
    expect(groups()).toHaveLength(10)
    expect(groups()[0].find('.browse__date').text()).toMatch(/^\d{4}年\d{1,2}月\d{1,2}日$/)
    // Ten groups hold twenty rows, so the page is measured in days and not in rows.
    expect(rows()).toHaveLength(20)
    await more()
    expect(calls('mall/api/Demo/getMyBrowseList')[1]).toEqual({ page: '2' })
    expect(w.find('.ty-list').text()).toContain('我是有底线的~')
    await rows()[0].trigger('click')
    expect(go).toHaveBeenCalledWith(expect.stringMatching(/^\/pages\/mall\/detail\?id=\d+$/))
  })

  it('"清空" shows only outside edit mode; the switch reads "编辑" and "完成"', async () => {
    const { w, tap } = await open()
    expect(w.find('[data-test="clear"]').exists()).toBe(true)
    expect(w.find('[data-test="edit"]').text()).toBe('编辑')
    await tap('edit')
    expect(w.find('[data-test="clear"]').exists()).toBe(false)
    expect(w.find('[data-test="edit"]').text()).toBe('完成')
    expect(w.find('.vl-pick-bar').text()).toContain('删除')
  })

  it('marks across groups: select-all on once every row is ticked, off again after a later page brings unticked rows', async () => {
    const { groups, rows, mark, marks, all, tap, more } = await open()
    await tap('edit')
    for (let i = 0; i < rows().length; i++) await mark(i).trigger('click')
    expect(all()).toBe('true')
    await mark(0).trigger('click')
    expect(all()).toBe('false')
    // With one row unticked, select-all fills the gap instead of clearing; it clears only when
    // every row is ticked, as the last tap of this test shows.
    await tap('pick-all')
    expect(marks().every((m) => m === 'true')).toBe(true)
    // The new rows arrive unticked, so the select-all mark has to be worked out again from all
    // rows.
    await more()
    expect(groups()).toHaveLength(13)
    expect(all()).toBe('false')
    await tap('pick-all')
    expect(marks().every((m) => m === 'true')).toBe(true)
    await tap('pick-all')
    expect(marks().every((m) => m === 'false')).toBe(true)
  })

  it('"删除" with nothing ticked only says so', async () => {
    const { tap } = await open()
    await tap('edit')
    await tap('pick-submit')
    expect(uiState.toast?.title).toBe('请选择要删除的浏览记录~')
    // The toast alone would not prove it: the log shows that no deletion with an empty id list was
    // posted.
    expect(calls('mall/api/Demo/browseDel')).toEqual([])
  })

  it('"删除" posts the ticked ids of every group joined by ",", leaves edit mode and loads the first page again', async () => {
    const { w, rows, mark, tap } = await open()
    await tap('edit')
    // the last row of the first day and the first of the second
    const first = w.findAll('.browse__group')[0].findAll('.browse__row').length
    // The two indexes lie on either side of the border between the days: with two rows in the
    // first day they would be 1 and 2. The ids are read now because the reload replaces the rows.
    const ids = [first - 1, first].map((i) => rows()[i].attributes('data-id'))
    await mark(first - 1).trigger('click')
    await mark(first).trigger('click')
    await tap('pick-submit')
    // The opening load is the first entry, the reload after the deletion the second. The toast and
    // rows are checked only after it.
    await vi.waitFor(() => expect(calls('mall/api/Demo/getMyBrowseList')).toHaveLength(2))
    await flush()
    expect(calls('mall/api/Demo/browseDel')).toEqual([{ browse_id: ids.join(',') }])
    expect(calls('mall/api/Demo/getMyBrowseList')[1]).toEqual({ page: '1' })
    expect(uiState.toast?.title).toBe('删除成功')
    expect(w.find('.vl-pick-bar').exists()).toBe(false)
    expect(rows().map((r) => r.attributes('data-id'))).not.toContain(ids[0])
    expect(rows().map((r) => r.attributes('data-id'))).not.toContain(ids[1])
  })

  it('"清空" asks first: "取消" sends nothing, "确定" clears and loads the empty first page', async () => {
    const { w, rows, tap } = await open()
    await tap('clear')
    // Passing false answers "取消", and the call returns the text of the dialog it closed.
    expect(await closeNextDialog(false)).toBe('您是否确认清空所有浏览记录')
    await flush()
    expect(calls('mall/api/Demo/browseAllDel')).toEqual([])
    await tap('clear')
    await closeNextDialog(true)
    await vi.waitFor(() => expect(calls('mall/api/Demo/getMyBrowseList')).toHaveLength(2))
    await flush()
    // One request in total, although the question was asked twice: only the confirmed one was
    // sent.
    expect(calls('mall/api/Demo/browseAllDel')).toHaveLength(1)
    expect(uiState.toast?.title).toBe('清空成功')
    expect(rows()).toHaveLength(0)
    expect(w.find('.ty-list').text()).toContain('暂无数据~')
  })

  it('a refused deletion changes nothing: still in edit mode with the ticks, nothing reloaded', async () => {
    const { w, mark, marks, tap } = await open()
    await tap('edit')
    await mark(1).trigger('click')
    // Keeps the reply back until `release`, so that both taps below fall within one running
    // request.
    const slow = held('mall/api/Demo/browseDel', () => fail('删除失败'))
    await tap('pick-submit')
    await tap('pick-submit')
    slow.release()
    expect(await closeNextDialog()).toBe('删除失败')
    await flush()
    // The second tap was ignored while the first was under way, and the refusal led to no reload.
    expect(calls('mall/api/Demo/browseDel')).toHaveLength(1)
    expect(calls('mall/api/Demo/getMyBrowseList')).toHaveLength(1)
    expect(marks()[1]).toBe('true')
    expect(w.find('.vl-pick-bar').exists()).toBe(true)
  })
})
