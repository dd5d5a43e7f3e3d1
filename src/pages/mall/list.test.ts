/*
 * Mounts the product list page against the mock shop and checks both what it requests and what it
 * draws. `openList` mounts the page with an address query and waits for the first load; the tests
 * then tap, type or fire page events and read the result from the DOM and from `db.log`, which
 * `sent` and `last` narrow to the list endpoint. The exact comparisons of `sent()` need a log that
 * holds nothing but the current test's calls. Navigation is replaced by a stub, so leaving the
 * page shows up only as arguments to `go`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { go } from '@/app/navigate'
import type { Query } from '@/platform/address'
import { setStorage } from '@/platform/storage'
import { flush, openDialogs } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { server } from '@/test/setup'
import List from './list.vue'

// Vitest hoists this call above the imports, so the page itself receives the stub as well as the
// test.
vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

const LIST = 'mall/api/Product/getProductList'
/**
 * Reads the log anew on every call, so a test can compare before and after a step. The fields are
 * compared as strings, the page number included.
 */
const sent = () => db.log.filter((c) => c.endpoint === LIST).map((c) => c.fields)
const last = () => sent()[sent().length - 1]

beforeEach(() => {
  // Forgets the calls of earlier tests; otherwise a `toHaveBeenCalledWith` could be met by a
  // navigation from another test.
  vi.mocked(go).mockClear()
  setStorage('access_token', db.issueToken('1001', 0).token)
})

async function openList(query: Query = {}) {
  const page = await mountPage(List, query)
  await flush(10)
  const w = page.wrapper
  const tap = async (selector: string) => {
    await w.find(selector).trigger('click')
    await flush(10)
  }
  // `rows` is a function because `findAll` returns the elements of that moment; rows from a later
  // page would be absent from a stored array.
  return { ...page, w, tap, rows: () => w.findAll('[data-test="product"]') }
}

describe('the product list', () => {
  it.each([
    ['a first-level category', { first_category_id: '2' }, { first_category_id: '2', second_category_id: '0', keyword: '' }],
    ['a child category', { first_category_id: '1', second_category_id: '102' }, { first_category_id: '1', second_category_id: '102', keyword: '' }],
    ['a keyword', { keyword: '蓝牙耳机' }, { first_category_id: '0', second_category_id: '0', keyword: '蓝牙耳机' }],
    ['nothing', {}, { first_category_id: '0', second_category_id: '0', keyword: '' }],
  ])('opened with %s loads its first page on ready', async (_from, query, fields) => {
    await openList(query)
    // Comparing the whole array also proves that opening sends exactly one request. A category
    // absent from the address goes out as '0', an absent keyword or price as an empty string.
    expect(sent()).toEqual([{ ...fields, price_min: '', price_max: '', order: '1', page: '1' }])
  })

  // the page stack has decoded the address once already
  it.each(['100%', 'a&b', '#1', '  蓝牙 耳机 ', '%E4%B8%AD'])('the keyword %j is sent and shown as it arrived', async (keyword) => {
    // A second decode would turn '%E4%B8%AD' into '中' and throw on '100%', and trimming would lose
    // the spaces around '  蓝牙 耳机 '.
    const { w } = await openList({ keyword })
    expect(last().keyword).toBe(keyword)
    expect((w.find('.list__head input').element as HTMLInputElement).value).toBe(keyword)
  })

  it.each([
    ['价格 three times', ['price', 'price', 'price'], ['3', '4', '3']],
    ['价格 twice, 新品, 价格', ['price', 'price', 'new', 'price'], ['3', '4', '1', '3']],
    ['the active 新品 again, then 销量 twice', ['new', 'sales', 'sales'], ['1', '2', '2']],
  ])('sort taps %s send orders %j, each from page 1', async (_taps, taps, orders) => {
    const { tap, fire } = await openList({ first_category_id: '2' })
    // Scrolling first lets the list move beyond its opening page, so the expected page '1' has to
    // come from a reset by the sort tap.
    await fire('reachBottom')
    await flush(10)
    // Empties the array in place: the mock keeps writing to the same one, and the opening loads no
    // longer count.
    db.log.length = 0
    for (const t of taps) await tap(`[data-sort="${t}"]`)
    // Equal lengths mean one load per tap, even on the sort already active. 价格 alternates between
    // '3' and '4', and leaving it forgets the direction: price, price, new, price gives 3, 4, 1
    // and then 3 again.
    expect(sent().map((f) => [f.order, f.page])).toEqual(orders.map((o) => [o, '1']))
  })

  it.each([
    [[], 'new', null],
    [['sales'], 'sales', null],
    [['price'], 'price', 'up'],
    [['price', 'price'], 'price', 'down'],
  ])('after %j the strip underlines %s and colours the %s mark', async (taps, active, mark) => {
    const { w, tap } = await openList()
    for (const t of taps) await tap(`[data-sort="${t}"]`)
    // Compares the full list of active entries, so a second underlined sort would fail too. With
    // no taps 'new' is already active and no mark is coloured.
    expect(w.findAll('.list__sort.is-active').map((s) => s.attributes('data-sort'))).toEqual([active])
    expect(w.findAll('.list__mark.is-on').map((m) => m.attributes('data-mark'))).toEqual(mark ? [mark] : [])
  })

  it('text typed without the search key goes with every later load; the search key loads it from page 1', async () => {
    const { w, tap, fire } = await openList({ first_category_id: '2' })
    const input = w.find('.list__head input')
    await input.setValue('T恤')
    await flush()
    // Still the opening request alone: typing does not load by itself.
    expect(sent()).toHaveLength(1)
    await tap('[data-sort="sales"]')
    expect(last()).toMatchObject({ keyword: 'T恤', order: '2', page: '1' })
    await input.setValue('连衣裙')
    await input.trigger('keydown', { key: 'Enter' })
    await flush(10)
    expect(last()).toMatchObject({ keyword: '连衣裙', order: '2', page: '1' })
    await fire('pullDownRefresh')
    await flush(10)
    expect(last()).toMatchObject({ keyword: '连衣裙', page: '1' })
  })

  it('the filter sheet: 重置 empties the prices and keeps the sheet; a tap on the mask loads page 1 with them', async () => {
    const { w, tap } = await openList({ first_category_id: '2' })
    await tap('[data-test="filter"]')
    await w.find('[data-test="price-min"]').setValue('100')
    await w.find('[data-test="price-max"]').setValue('50')
    await tap('.sheet__btn.is-reset')
    expect(w.find('[data-test="filter-sheet"]').exists()).toBe(true)
    expect((w.find('[data-test="price-min"]').element as HTMLInputElement).value).toBe('')
    // 重置 edits the fields only. The 100 and 50 typed above were never sent, and the count stays at
    // the opening request.
    expect(sent()).toHaveLength(1)
    // a tap inside the sheet is its own
    await tap('.sheet__caption')
    expect(w.find('[data-test="filter-sheet"]').exists()).toBe(true)
    // Closing by the mask loads even though the emptied prices equal those of the opening request,
    // hence two requests below.
    await tap('.ty-pop-up')
    expect(w.find('[data-test="filter-sheet"]').exists()).toBe(false)
    expect(last()).toMatchObject({ price_min: '', price_max: '', page: '1' })
    expect(sent()).toHaveLength(2)
  })

  it.each([
    ['decimals', '10.50', '99.9'],
    ['a minimum above the maximum', '300', '100'],
    ['only a maximum', '', '60'],
  ])('确定 sends %s as typed', async (_case, min, max) => {
    const { w, tap } = await openList()
    await tap('[data-test="filter"]')
    await w.find('[data-test="price-min"]').setValue(min)
    await w.find('[data-test="price-max"]').setValue(max)
    await tap('.sheet__btn.is-confirm')
    expect(w.find('[data-test="filter-sheet"]').exists()).toBe(false)
    // The prices travel as text: '10.50' keeps its last zero, 300 and 100 are not swapped, and an
    // empty minimum stays empty.
    expect(last()).toMatchObject({ price_min: min, price_max: max, page: '1' })
  })

  it('筛选 closes an open sheet as 确定 does', async () => {
    const { w, tap } = await openList()
    await tap('[data-test="filter"]')
    await w.find('[data-test="price-min"]').setValue('20')
    // the strip stands under the mask in the app; here the tap reaches it directly
    await tap('[data-test="filter"]')
    expect(w.find('[data-test="filter-sheet"]').exists()).toBe(false)
    expect(last()).toMatchObject({ price_min: '20', page: '1' })
  })

  it('the layout switch keeps the rows and the page count and loads nothing', async () => {
    const { w, tap, fire, rows } = await openList()
    await fire('reachBottom')
    await flush(10)
    // The image sources serve as a fingerprint of the rows, covering their number and their order.
    const before = rows().map((r) => r.find('img').attributes('src'))
    expect(w.find('[data-test="layout"]').classes()).toContain('tyIcon-liebiao1')
    await tap('[data-test="layout"]')
    expect(w.find('[data-layout]').attributes('data-layout')).toBe('lines')
    expect(w.find('[data-test="layout"]').classes()).toContain('tyIcon-liebiao')
    expect(rows().map((r) => r.find('img').attributes('src'))).toEqual(before)
    expect(sent()).toHaveLength(2)
    await fire('reachBottom')
    await flush(10)
    // Two pages were loaded before the switch, so asking for the third shows that the count
    // survived it.
    expect(last().page).toBe('3')
  })

  it('reaching the bottom brings the next page until the last one, then nothing; a row opens its product', async () => {
    // the whole demo shop: 48 products, five pages of ten
    const { w, fire, rows } = await openList()
    // One event more than there are pages left: the opening brings page 1, four events bring pages
    // 2 to 5 (10 + 10 + 10 + 10 + 8 = 48 rows), and the fifth must send nothing.
    for (let i = 0; i < 5; i++) {
      await fire('reachBottom')
      await flush(10)
    }
    expect(sent().map((f) => f.page)).toEqual(['1', '2', '3', '4', '5'])
    expect(rows()).toHaveLength(48)
    expect(w.find('.ty-list__status').text()).toBe('我是有底线的~')
    await rows()[47].trigger('click')
    expect(go).toHaveBeenCalledWith(expect.stringMatching(/^\/pages\/mall\/detail\?id=\d+$/), 1)
  })

  it('a search that finds nothing shows the no-data line', async () => {
    const { w } = await openList({ keyword: '没有这种东西' })
    expect(w.find('.ty-list__status').text()).toBe('暂无数据~')
  })

  it('a refused page keeps the rows shown and puts up the failure line, without a dialog', async () => {
    const { w, fire, rows } = await openList()
    const shown = rows().length
    // Registered after the first page has arrived, so only the next page is refused. The refusal
    // is code 1 in the body of an ordinary HTTP 200 reply.
    server.use(http.post(`*/${LIST}`, () => HttpResponse.json({ code: 1, msg: '服务繁忙', data: {} })))
    await fire('reachBottom')
    await flush(10)
    expect(rows()).toHaveLength(shown)
    expect(w.find('.ty-list__status').text()).toBe('加载失败,点击重新加载')
    expect(openDialogs()).toEqual([])
  })

  it('a pull-down reloads the first page and ends when it has arrived', async () => {
    const { fire } = await openList({ first_category_id: '2' })
    await fire('reachBottom')
    await flush(10)
    db.log.length = 0
    // `fire` hands back what the page's handlers returned, here the promise that marks the end of
    // the reload.
    const [done] = (await fire('pullDownRefresh')) as Promise<void>[]
    expect(done).toBeInstanceOf(Promise)
    // Waits on that promise instead of a flush, which ties the check to the reload's own end.
    await done
    expect(sent().map((f) => f.page)).toEqual(['1'])
  })

  it('the back icon goes back one page', async () => {
    const { tap } = await openList()
    await tap('.tyIcon-un-return-o')
    expect(go).toHaveBeenCalledWith(1, 4)
  })
})
