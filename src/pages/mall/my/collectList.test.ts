/*
 * Checks the collections page: loading, searching, ticking in edit mode, cancelling and pulling
 * down. `open` waits for the first list request and returns helpers, of which `manage` toggles
 * edit mode and `search` types a word and presses Enter. The tests count list requests to tell
 * whether the page has reloaded. Where timing matters, `held` keeps a reply back so that a second
 * action can overtake it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { endpoint, fail, ok } from '~mock/lib'
import { go } from '@/app/navigate'
import { uiState } from '@/platform/ui'
import { closeNextDialog, flush } from '@/test/dialogs'
import { held } from '@/test/held'
import { pageMounter } from '@/test/page'
import { signInAs } from '@/test/session'
import { server } from '@/test/setup'
import CollectList from './collectList.vue'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

const calls = (path: string) => db.log.filter((c) => c.endpoint === path).map((c) => c.fields)
const mount = pageMounter(CollectList)

beforeEach(() => {
  vi.mocked(go).mockReset()
  signInAs(1)
})

async function open() {
  const page = await mount()
  const w = page.wrapper
  // Waits for the request and not for rows, since a user without collections never gets one.
  await vi.waitFor(() => expect(calls('mall/api/Collect/getMyCollectList')).toHaveLength(1))
  await flush()
  const rows = () => w.findAll('.collect__row')
  const marks = () => rows().map((r) => r.find('[role="checkbox"]').attributes('aria-checked'))
  const all = () => w.find('[data-test="pick-all"]').attributes('aria-checked')
  const manage = async () => {
    await w.find('[data-test="edit"]').trigger('click')
    await flush()
  }
  const search = async (word: string) => {
    const field = w.find('.collect__search input')
    await field.setValue(word)
    await field.trigger('keydown', { key: 'Enter' })
    await flush()
  }
  return { ...page, w, rows, marks, all, manage, search }
}

describe('the collections', () => {
  it('loads with an empty word, then the recommendations; the full head with rows, "失效" on the one no longer sold', async () => {
    const { w, rows } = await open()
    expect(calls('mall/api/Collect/getMyCollectList')).toEqual([{ keyword: '' }])
    // The recommendations come from a second request after the list, so they may not have been
    // sent yet when `open` returns.
    await vi.waitFor(() => expect(calls('mall/api/Product/getProductList')).toEqual([{ is_recommend: '1', order: '5', page: '1' }]))
    expect(w.find('.collect__search').exists()).toBe(true)
    expect(w.find('[data-test="edit"]').text()).toBe('管理')
    expect(rows()).toHaveLength(8)
    // An item no longer sold stays in the list and is counted among the eight.
    expect(rows().filter((r) => r.text().includes('失效'))).toHaveLength(1)
    expect(w.find('.ty-no-data').exists()).toBe(false)
    await rows()[0].trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/mall/detail?id=35')
  })

  it('without collections: the title bar and the empty state, whose button switches to the mall tab', async () => {
    // Replaces the user from `beforeEach`; it has to happen before `open`, which mounts the page
    // and starts loading.
    signInAs(3)
    const { w } = await open()
    expect(w.find('.ty-bar-title__text').text()).toBe('我的收藏')
    expect(w.find('.collect__search').exists()).toBe(false)
    expect(w.find('.ty-no-data__text').text()).toBe('您还没有收藏过商品哦')
    await w.find('.ty-no-data__btn').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/mall/index', 3)
  })

  it('a search posts the word, and one that finds nothing keeps the full head', async () => {
    const { w, rows, search } = await open()
    await search('耳机')
    expect(calls('mall/api/Collect/getMyCollectList')[1]).toEqual({ keyword: '耳机' })
    expect(rows()).toHaveLength(1)
    await search('没有这件')
    expect(rows()).toHaveLength(0)
    // No rows here means that the word matched nothing, not that there are no collections. Without
    // the search field the customer could not change the word.
    expect(w.find('.collect__search').exists()).toBe(true)
    expect(w.find('.ty-no-data').exists()).toBe(false)
  })

  it('a slow reply to an older search does not replace the newer one', async () => {
    const { rows, search } = await open()
    // The older search will be answered with an empty list, so if it won, the one row found by the
    // newer search would vanish.
    const slow = held('mall/api/Collect/getMyCollectList', () => ok({ list: [] }))
    await search('牛奶')
    // Takes the held handler away: the search for '牛奶' is already waiting in it, while the next
    // one gets the normal reply.
    server.resetHandlers()
    await search('耳机')
    expect(rows()).toHaveLength(1)
    slow.release()
    // The late reply must really have gone out before the final check, which would otherwise pass
    // too early.
    await slow.answered
    await flush()
    expect(rows()).toHaveLength(1)
  })

  it('marks: row taps, select-all across taps, and the mark recomputed after a load', async () => {
    const { w, rows, marks, all, manage } = await open()
    expect(w.find('.vl-pick-bar').exists()).toBe(false)
    await manage()
    expect(w.find('[data-test="edit"]').text()).toBe('完成')
    expect(marks().every((m) => m === 'false')).toBe(true)
    for (const r of rows()) await r.find('[role="checkbox"]').trigger('click')
    expect(all()).toBe('true')
    // One row unticked is enough to turn select-all off; the tap on it that follows ticks every
    // row again.
    await rows()[2].find('[role="checkbox"]').trigger('click')
    expect(all()).toBe('false')
    await w.find('[data-test="pick-all"]').trigger('click')
    expect(marks().every((m) => m === 'true')).toBe(true)
    await w.find('[data-test="pick-all"]').trigger('click')
    expect(marks().every((m) => m === 'false')).toBe(true)
    expect(all()).toBe('false')
    // the mark tap toggles and opens nothing
    expect(go).not.toHaveBeenCalled()
  })

  it('"取消收藏" with nothing ticked only says so', async () => {
    const { w, manage } = await open()
    await manage()
    await w.find('[data-test="pick-submit"]').trigger('click')
    expect(uiState.toast?.title).toBe('请选择需要取消的商品~')
    expect(calls('mall/api/Collect/collectCancel')).toEqual([])
  })

  it('"取消收藏" posts the ticked ids joined by ",", says the message and reloads in edit mode; cancelling all keeps the full head', async () => {
    const { w, rows, manage } = await open()
    await manage()
    // Read before cancelling, because the reload removes these two rows from the page.
    const ids = rows()
      .slice(0, 2)
      .map((r) => r.attributes('data-id'))
    for (const r of rows().slice(0, 2)) await r.find('[role="checkbox"]').trigger('click')
    await w.find('[data-test="pick-submit"]').trigger('click')
    await vi.waitFor(() => expect(calls('mall/api/Collect/getMyCollectList')).toHaveLength(2))
    await flush()
    expect(calls('mall/api/Collect/collectCancel')).toEqual([{ collect_id: ids.join(',') }])
    expect(uiState.toast?.title).toBe('取消收藏成功')
    // Eight collections less the two cancelled.
    expect(rows()).toHaveLength(6)
    expect(w.find('[data-test="edit"]').text()).toBe('完成')

    await w.find('[data-test="pick-all"]').trigger('click')
    await w.find('[data-test="pick-submit"]').trigger('click')
    // The third load follows the second cancellation, which covers the six rows left.
    await vi.waitFor(() => expect(calls('mall/api/Collect/getMyCollectList')).toHaveLength(3))
    await flush()
    expect(rows()).toHaveLength(0)
    expect(w.find('.collect__search').exists()).toBe(true)
    expect(w.find('.ty-no-data').exists()).toBe(false)
    // An empty list would pass a plain "every row is ticked" test, so the mark has to be off
    // explicitly when there are no rows.
    expect(w.find('[data-test="pick-all"]').attributes('aria-checked')).toBe('false')
  })

  it('a refused cancel changes nothing, and a second tap while one runs sends nothing', async () => {
    const { w, rows, marks, manage } = await open()
    await manage()
    await rows()[0].find('[role="checkbox"]').trigger('click')
    // With the reply held back, the second tap is certain to come while the first cancellation is
    // still running.
    const slow = held('mall/api/Collect/collectCancel', () => fail('操作太频繁'))
    await w.find('[data-test="pick-submit"]').trigger('click')
    await w.find('[data-test="pick-submit"]').trigger('click')
    slow.release()
    // the request client shows the server's refusal; the page adds nothing to it
    expect(await closeNextDialog()).toBe('操作太频繁')
    await flush()
    expect(calls('mall/api/Collect/collectCancel')).toHaveLength(1)
    expect(calls('mall/api/Collect/getMyCollectList')).toHaveLength(1)
    expect(marks()[0]).toBe('true')
    expect(rows()).toHaveLength(8)
    expect(uiState.toast).toBeNull()
  })

  it('a pull-down loads the collections again and ends, also when the server refuses', async () => {
    const { fire } = await open()
    server.use(endpoint('mall/api/Collect/getMyCollectList', () => fail('服务繁忙')))
    // Awaiting `fire` yields an array and does not wait for the promise inside it. That leaves the
    // reload pending, so the dialog can be closed first.
    const [ended] = await fire('pullDownRefresh')
    expect(await closeNextDialog()).toBe('服务繁忙')
    // The promise must resolve even after a refusal; a rejection would fail here.
    await expect(ended).resolves.toBeUndefined()
    expect(calls('mall/api/Collect/getMyCollectList')).toHaveLength(2)
  })
})
