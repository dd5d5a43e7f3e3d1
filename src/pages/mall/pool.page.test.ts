/*
 * Mounts the pool page against the mock backend and checks it from both ends: the requests
 * recorded in `db.log` and the gap, tabs, rows and layer it renders. Opening the page runs a chain
 * in which the free-freight limit and the cart give the gap, the gap gives the bands, and the
 * active band gives the product list. An accepted addition to the cart runs that chain again from
 * the cart onwards. Each test prepares the cart and any overriding answer before the step that
 * needs it, then flushes before looking at the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { mallState } from '~mock/mall'
import { go } from '@/app/navigate'
import TyLayerSku from '@/components/qorra/components/layer/tyLayerSku.vue'
import { setStorage } from '@/platform/storage'
import { uiState } from '@/platform/ui'
import { closeNextDialog, flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { server } from '@/test/setup'
import Pool from './pool.vue'

// Vitest hoists this above the imports, so the page receives the stub too: navigation is recorded
// as calls to `go` and no page really opens.
vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

const LIST = 'mall/api/Product/getProductList'
const POOL = 'mall/api/Cart/getPool'
const UPDATE = 'mall/api/Cart/cartUpdate'

const calls = (endpoint: string) => db.log.filter((c) => c.endpoint === endpoint).map((c) => c.fields)
/**
 * Keeps the order of sending, which the chain tests compare exactly; requests outside `mall/` are
 * dropped so that they cannot disturb that comparison.
 */
const endpoints = () => db.log.map((c) => c.endpoint).filter((e) => e.startsWith('mall/'))
const toast = () => uiState.toast?.title ?? ''
/**
 * Whitespace is removed because the text is put together from several pieces of markup, whose
 * spacing is of no interest here.
 */
const gap = (w: VueWrapper) => w.find('[data-test="gap"]').text().replace(/\s+/g, '')
const rows = (w: VueWrapper) => w.findAll('[data-row="product"]')
const tabs = (w: VueWrapper) => w.findAll('.ty-tab-around__item')
const layer = (w: VueWrapper) => w.find('.ty-layer-sku')
/**
 * Real time, unlike `flush`: needed where an answer is held back by a configured delay.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** The signed-in customer's cart: one row of the milk (69.90), selected or not. */
function seedMilk(is_select: 0 | 1, number = 1) {
  // Replaces the whole cart of customer 1, the one `beforeEach` signs in, so the milk is its only
  // row and the expected gaps can be worked out by hand.
  mallState.carts.set(1, [{ id: 1, product_id: 20, sku: '', number, is_select }])
}

/** Answers one endpoint with a refusal, once. */
function refuseOnce(endpoint: string, msg = '服务繁忙') {
  // The refusal is a normal HTTP answer whose `code` is 1, not a transport error. With `once`, a
  // later request to the same endpoint gets the ordinary answer again.
  server.use(http.post(`*/${endpoint}`, () => HttpResponse.json({ code: 1, msg, data: {} }), { once: true }))
}

// The recorded calls of `go` would otherwise carry over between tests, and one test reads
// `mock.calls[0]`. The token and user id must be stored before a page is mounted, as its cart
// requests are made for that customer.
beforeEach(() => {
  vi.mocked(go).mockClear()
  setStorage('access_token', db.issueToken('device-1', 1).token)
  setStorage('user_id', 1)
})

describe('the start chain', () => {
  it('asks for the bands that fit the whole limit when nothing is selected, and lists the active band by price', async () => {
    seedMilk(0)
    const { wrapper } = await mountPage(Pool)
    await flush()
    expect(endpoints()).toEqual(['mall/api/Config/getFreeFreight', 'mall/api/Cart/getCartData', POOL, LIST])
    // The milk is not selected, so its 69.90 does not count and the full limit goes out, as text
    // with two places.
    expect(calls(POOL)).toEqual([{ differ_money: '99.00' }])
    // the demo server makes the 50-100 band active for this gap
    expect(calls(LIST)).toEqual([{ price_min: '50', price_max: '100', order: '3', page: '1' }])
    expect(tabs(wrapper).map((t) => t.text())).toEqual(['10元以下', '10-50元', '50-100元', '100元以上'])
    expect(tabs(wrapper)[2].classes()).toContain('is-active')
    expect(gap(wrapper)).toBe('还差：99.00免运费')
    // `Number` needs the bare figure: any other character in the price would give NaN, which fails
    // the range check below.
    const prices = rows(wrapper).map((r) => Number(r.find('.vl-row__price').text()))
    // `every` is true for an empty list, so without this line a page showing no rows would pass
    // the range check.
    expect(prices.length).toBeGreaterThan(0)
    expect(prices.every((p) => p >= 50 && p <= 100)).toBe(true)
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(rows(wrapper)[0].text()).toContain('已售')
  })

  // Both sides of the boundary: 33.00 × 3 is exactly the limit of 99.00, while 399.00 × 1 goes
  // beyond it. Neither may produce a negative gap.
  it.each([
    ['equals the limit', '33.00', 3],
    ['exceeds it', '399.00', 1],
  ])('a selected total that %s shows "已免运费" and asks for a gap of 0', async (_case, product_price, number) => {
    const row = { id: 1, product_id: 1, product_name: '', product_cover_img: '', product_sku_name: '', product_price, product_stock: 9, number, is_select: 1 }
    server.use(http.post('*/mall/api/Cart/getCartData', () => HttpResponse.json({ code: 0, msg: '', data: { cart_effective: [row] } })))
    const { wrapper } = await mountPage(Pool)
    await flush()
    // The gap is the number 0 here, not formatted text, so the field arrives as "0" and not as
    // "0.00".
    expect(calls(POOL)).toEqual([{ differ_money: '0' }])
    expect(gap(wrapper)).toBe('已免运费')
  })

  // Each case refuses one link of the chain; `sent` lists the requests up to and including the
  // refused one, so any later request makes the comparison fail.
  it.each([
    ['getFreeFreight', 'mall/api/Config/getFreeFreight', ['mall/api/Config/getFreeFreight']],
    ['getCartData', 'mall/api/Cart/getCartData', ['mall/api/Config/getFreeFreight', 'mall/api/Cart/getCartData']],
    ['getPool', POOL, ['mall/api/Config/getFreeFreight', 'mall/api/Cart/getCartData', POOL]],
  ])('a refused %s stops the chain after the message', async (_name, endpoint, sent) => {
    seedMilk(0)
    refuseOnce(endpoint)
    const { wrapper } = await mountPage(Pool)
    expect(await closeNextDialog()).toBe('服务繁忙')
    await flush()
    // a refused request is not logged by the demo backend: what was sent is what it saw, plus the refused one
    expect(endpoints()).toEqual(sent.filter((e) => e !== endpoint))
    expect(rows(wrapper)).toHaveLength(0)
  })

  it('survives an empty pool: no list request, an empty list', async () => {
    seedMilk(0)
    // The index 3 points at nothing in an empty pool; there is no band to ask a list for, yet the
    // page must still end in its empty state and not go on loading.
    server.use(http.post('*/mall/api/Cart/getPool', () => HttpResponse.json({ code: 0, msg: '', data: { pool: [], index: 3 } })))
    const { wrapper } = await mountPage(Pool)
    await flush()
    expect(calls(LIST)).toEqual([])
    expect(tabs(wrapper)).toHaveLength(0)
    expect(wrapper.find('.ty-list__status').text()).toBe('暂无商品~')
  })

  it('takes the first band when the server names one it does not offer', async () => {
    seedMilk(0)
    const pool = [
      { name: '10-50元', price_min: '10', price_max: '50' },
      { name: '50-100元', price_min: '50', price_max: '100' },
    ]
    // Index 7 is past the two bands, so the lookup in `chooseBand` finds nothing and the place
    // falls back to 0, the 10-50 band.
    server.use(http.post('*/mall/api/Cart/getPool', () => HttpResponse.json({ code: 0, msg: '', data: { pool, index: 7 } })))
    const { wrapper } = await mountPage(Pool)
    await flush()
    expect(calls(LIST)).toEqual([{ price_min: '10', price_max: '50', order: '3', page: '1' }])
    expect(tabs(wrapper)[0].classes()).toContain('is-active')
  })
})

describe('bands and pages', () => {
  it('a tab tap lists that band from its first page; reaching the bottom asks for the next page of it', async () => {
    seedMilk(0)
    const page = await mountPage(Pool)
    await flush()
    await tabs(page.wrapper)[1].trigger('click')
    await flush()
    // Entry 0 is the list request of the start chain; entry 1 is the one the tap caused.
    expect(calls(LIST)[1]).toEqual({ price_min: '10', price_max: '50', order: '3', page: '1' })
    const prices = rows(page.wrapper).map((r) => Number(r.find('.vl-row__price').text()))
    expect(prices.every((p) => p >= 10 && p <= 50)).toBe(true)
    expect(tabs(page.wrapper)[1].classes()).toContain('is-active')
    await page.fire('reachBottom')
    // the band holds one page only, so the list is finished and nothing more is asked
    expect(calls(LIST)).toHaveLength(2)
  })

  it('a band tapped while the earlier band is loading wins', async () => {
    seedMilk(0)
    // Holds every list answer back for 60 ms, so the second band is tapped before the first one
    // has been answered.
    db.config.delays[LIST] = 60
    const { wrapper } = await mountPage(Pool)
    await flush()
    expect(calls(LIST)).toHaveLength(1)
    await tabs(wrapper)[1].trigger('click')
    // 150 ms outlasts both 60 ms delays even end to end, so the answer for the first band has also
    // come in and had its chance to overwrite the rows.
    await wait(150)
    await flush()
    expect(calls(LIST).map((f) => f.price_min)).toEqual(['50', '10'])
    const prices = rows(wrapper).map((r) => Number(r.find('.vl-row__price').text()))
    expect(prices.length).toBeGreaterThan(0)
    expect(prices.every((p) => p >= 10 && p <= 50)).toBe(true)
    expect(tabs(wrapper)[1].classes()).toContain('is-active')
  })

  it('a row opens its product; its cart icon does not', async () => {
    seedMilk(0)
    const { wrapper } = await mountPage(Pool)
    await flush()
    expect(rows(wrapper).length).toBeGreaterThan(0)
    // The icon sits inside the row, so its click could bubble up and open the product. It is
    // tapped first, while `go` has no calls, which also leaves the call from the name as entry 0.
    await rows(wrapper)[0].find('[data-test="add"]').trigger('click')
    expect(go).not.toHaveBeenCalled()
    await rows(wrapper)[0].find('.vl-row__name').trigger('click')
    expect(vi.mocked(go).mock.calls[0][0]).toMatch(/^\/pages\/mall\/detail\?id=\d+$/)
  })

  it('"返回购物车" switches to the cart tab', async () => {
    const { wrapper } = await mountPage(Pool)
    await wrapper.find('.pool__back').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/mall/cart', 3)
  })
})

describe('adding from the pool', () => {
  // The row must already be listed in the active band, since the search covers rendered rows only.
  // The flush lets the detail request finish, after which the layer can be used.
  async function openFor(wrapper: VueWrapper, name: string) {
    const row = rows(wrapper).find((r) => r.text().includes(name))!
    await row.find('[data-test="add"]').trigger('click')
    await flush()
  }

  it('opens the layer with the product, adds the choice and works the gap, bands and list out again', async () => {
    seedMilk(0)
    const { wrapper } = await mountPage(Pool)
    await flush()
    await openFor(wrapper, '全脂纯牛奶')
    expect(calls('mall/api/Product/getProductDetail')).toEqual([{ id: '20' }])
    expect(layer(wrapper).exists()).toBe(true)
    expect(layer(wrapper).find('.ty-layer-sku__btn').text()).toBe('确定')

    // From here the log holds only what the confirmation causes. The limit is not requested again:
    // the chain restarts at the cart and reuses the limit read at the start.
    db.log.length = 0
    await layer(wrapper).find('.ty-layer-sku__btn').trigger('click')
    await flush()
    expect(calls(UPDATE)).toEqual([{ is_select: '1', product_id: '20', sku: '', number: '1' }])
    expect(toast()).toBe('加入购物车成功')
    expect(layer(wrapper).exists()).toBe(false)
    // two milks selected now: 139.80 - 99.00 leaves nothing
    expect(endpoints()).toEqual([UPDATE, 'mall/api/Cart/getCartData', POOL, LIST])
    expect(calls(POOL)).toEqual([{ differ_money: '0' }])
    expect(gap(wrapper)).toBe('已免运费')
  })

  it('sends the chosen specification key of a product with specifications', async () => {
    seedMilk(0)
    const { wrapper } = await mountPage(Pool)
    await flush()
    // The apples cost 39.90 and are missing from the 50-100 band that is active at first, so their
    // band has to be opened before the row can be found.
    await tabs(wrapper)[1].trigger('click')
    await flush()
    await openFor(wrapper, '烟台红富士苹果')
    const item = layer(wrapper).find('.ty-layer-sku__item')
    // The key is read from the rendered option, so the test follows whichever specification comes
    // first and compares the posted `sku` with it.
    const id = item.attributes('data-item-id')
    await item.trigger('click')
    await layer(wrapper).find('.ty-layer-sku__btn').trigger('click')
    await flush()
    expect(calls(UPDATE)).toEqual([{ is_select: '1', product_id: '18', sku: id, number: '1' }])
    // 99.00 - 69.90 (milk not selected, apples 39.90) → 59.10
    expect(calls(POOL).at(-1)).toEqual({ differ_money: '59.10' })
    expect(gap(wrapper)).toBe('还差：59.10免运费')
  })

  it('a double tap on "确定" adds once', async () => {
    seedMilk(0)
    const { wrapper } = await mountPage(Pool)
    await flush()
    await openFor(wrapper, '全脂纯牛奶')
    const sku = wrapper.findComponent(TyLayerSku)
    const choice = { type: 3, choose_sku: '', buy_number: 1, sku_name: '' }
    // Emitted on the component directly, twice with no wait between, so the second confirmation
    // arrives while the first addition is still unanswered.
    sku.vm.$emit('confirm', choice)
    sku.vm.$emit('confirm', choice)
    await flush()
    expect(calls(UPDATE)).toHaveLength(1)
  })

  it('a refused addition leaves the layer open and the page as it was', async () => {
    seedMilk(0)
    const { wrapper } = await mountPage(Pool)
    await flush()
    await openFor(wrapper, '全脂纯牛奶')
    // Set up after the layer is open and just before the tap, so the addition is the request that
    // gets refused.
    refuseOnce(UPDATE, '库存不足')
    db.log.length = 0
    await layer(wrapper).find('.ty-layer-sku__btn').trigger('click')
    expect(await closeNextDialog()).toBe('库存不足')
    await flush()
    expect(layer(wrapper).exists()).toBe(true)
    // The refused update is not logged, so an empty log means that neither cart, pool nor list was
    // asked for again.
    expect(endpoints()).toEqual([])
    expect(gap(wrapper)).toBe('还差：99.00免运费')
  })

  it('a product without specifications and without stock is refused with "库存不足啦!" and nothing is posted', async () => {
    seedMilk(0)
    const { wrapper } = await mountPage(Pool)
    await flush()
    await openFor(wrapper, '全脂纯牛奶')
    const sku = wrapper.findComponent(TyLayerSku)
    // Changes the stock through the component's own update event and keeps the other fields from
    // the detail reply. The page then holds a product with stock 0, and its own check has to stop
    // the confirmation before anything is posted.
    sku.vm.$emit('update:product', { ...sku.props('product'), stock: 0 })
    await flush()
    sku.vm.$emit('confirm', { type: 3, choose_sku: '', buy_number: 1, sku_name: '' })
    await flush()
    expect(toast()).toBe('库存不足啦!')
    expect(calls(UPDATE)).toEqual([])
    expect(layer(wrapper).exists()).toBe(true)
  })

  // The two cases fail differently: a refusal shows its message in a dialog, while a successful
  // reply with an empty product brings no dialog and the page reports it in a toast. An empty
  // `alert` marks the second kind.
  it.each([
    ['a refused detail request', () => refuseOnce('mall/api/Product/getProductDetail', '商品已下架'), '商品已下架'],
    [
      'a product that is gone',
      () => server.use(http.post('*/mall/api/Product/getProductDetail', () => HttpResponse.json({ code: 0, msg: '', data: { data: {} } }), { once: true })),
      '',
    ],
  ])('%s opens no layer', async (_case, arrange, alert) => {
    seedMilk(0)
    const { wrapper } = await mountPage(Pool)
    await flush()
    // Arranged only after the page has loaded, so the start chain runs undisturbed and just the
    // detail request is affected.
    arrange()
    await rows(wrapper)[0].find('[data-test="add"]').trigger('click')
    if (alert) expect(await closeNextDialog()).toBe(alert)
    await flush()
    if (!alert) expect(toast()).toBe('商品已过期或已删除')
    expect(layer(wrapper).exists()).toBe(false)
  })
})
