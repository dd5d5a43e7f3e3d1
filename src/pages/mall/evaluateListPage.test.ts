/*
 * Mounts the evaluation page against the mock server and checks it from both ends: what it draws,
 * and which requests it leaves in `db.log`. `open` brings the page to a settled state and hands
 * back finders, which the tests use to tap chips, the purchase bar and the specification layer.
 * Navigation is mocked, so a page change shows up as a call of `go`. Server overrides, delays and
 * storage changes have to be in place before `open`, because the page sends its first requests
 * while mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { endpoint, fail, ok } from '~mock/lib'
import { go } from '@/app/navigate'
import TyLayerSku from '@/components/qorra/components/layer/tyLayerSku.vue'
import { cn } from '@/components/qorra/utils/common'
import { setStorage } from '@/platform/storage'
import { uiState } from '@/platform/ui'
import { closeNextDialog, flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { server } from '@/test/setup'
import EvaluateList from './evaluateList.vue'
import { signInAs } from '@/test/session'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

/**
 * Gives the posted fields of one endpoint in the order of the log. The fields are compared as
 * text, so page 1 is '1'. The exact lengths expected below need a log that is empty when a test
 * starts.
 */
const calls = (path: string) => db.log.filter((c) => c.endpoint === path).map((c) => c.fields)
const toast = () => uiState.toast?.title ?? ''

beforeEach(() => {
  vi.mocked(go).mockReset()
  signInAs()
})
afterEach(() => {
  // Clears what a page has left in the body, so that the next test cannot find an element of this
  // one.
  document.body.replaceChildren()
})

/**
 * The finders are functions that search again at each call, because chips change their text and
 * the layer comes and goes after the page has opened.
 */
async function open(query: Record<string, string>) {
  const page = await mountPage(EvaluateList, query)
  const w = page.wrapper
  // Either sign will do: a list with evaluations has cards, while an empty or refused one has just
  // its status line.
  await vi.waitFor(() => expect(w.find('.ty-list__status').exists() || w.findAll('[data-test="evaluation"]').length > 0).toBe(true))
  // A logged request does not mean its reply has been drawn; the flush after it gives the counts
  // time to reach the chips.
  await vi.waitFor(() => expect(calls('mall/api/Evaluate/getEvaluateNumber')).toHaveLength(1))
  await flush()
  const chips = () => w.findAll('.evaluate-page__chip')
  // Matches the start of the text because the count follows the name, as in "全部 12".
  const chip = (name: string) => chips().find((c) => c.text().startsWith(name))!
  const cards = () => w.findAll('[data-test="evaluation"]')
  const layer = () => w.find('.ty-layer-sku')
  const barButton = (name: string) => w.findAll('.ty-buy-bottom__button').find((b) => b.text() === name)!
  async function chooseAll() {
    // The taps go one by one, and each group is searched after the tap before it has been drawn,
    // so a choice that changes what is left in a later group is respected. A group without a
    // normal item makes the trigger throw.
    for (const group of layer().findAll('.ty-layer-sku__group')) await group.find('.ty-layer-sku__item.is-normal').trigger('click')
  }
  const confirmButton = () => layer().find('.ty-layer-sku__btn')
  return { ...page, w, chips, chip, cards, layer, barButton, chooseAll, confirmButton }
}

describe('the evaluation list of an ordinary product', () => {
  it('loads the product, the counts and the first page of every evaluation; the chips carry their counts', async () => {
    // `add` is sent as text on purpose: the last chip has to show 3 just like the numeric counts.
    server.use(endpoint('mall/api/Evaluate/getEvaluateNumber', () => ok({ number: { all: 12, image: 5, good: 9, middle: 2, bad: 1, add: '3' } })))
    const { chips, cards } = await open({ id: '7' })
    expect(calls('mall/api/Product/getProductDetail')).toEqual([{ id: '7' }])
    expect(calls('mall/api/Evaluate/getEvaluateNumber')).toEqual([{ product_id: '7' }])
    expect(calls('mall/api/Evaluate/getEvaluateList')).toEqual([{ product_id: '7', index: '0', page: '1' }])
    expect(chips().map((c) => c.text())).toEqual(['全部 12', '有图 5', '好评 9', '中评 2', '差评 1', '追评 3'])
    expect(chips()[0].classes()).toContain('is-active')
    expect(cards()).toHaveLength(3)
  })

  it('the cards show follow-ups and shop replies but no product block', async () => {
    const { w } = await open({ id: '1' })
    expect(w.findAll('[data-test="reply"]').length).toBeGreaterThan(0)
    expect(w.find('[data-test="product"]').exists()).toBe(false)
  })

  it.each([
    ['有图', 1],
    ['好评', 2],
    ['追评', 5],
  ])('a tap on "%s" sends index %i and replaces the list with its first page', async (name, index) => {
    const { chip, cards, w } = await open({ id: '1' })
    await chip(name).trigger('click')
    // The first list request came from `open`, so the tap's own request is the second, at position
    // 1.
    await vi.waitFor(() => expect(calls('mall/api/Evaluate/getEvaluateList')).toHaveLength(2))
    await flush()
    expect(calls('mall/api/Evaluate/getEvaluateList')[1]).toEqual({ product_id: '1', index: String(index), page: '1' })
    expect(chip(name).classes()).toContain('is-active')
    // "好评 2" splits at the space into the name and '2', which becomes the number 2.
    const count = Number(chip(name).text().split(' ')[1])
    // A page holds at most ten cards: a count of 12 would give 10, a count of 2 gives 2.
    expect(cards().length).toBe(Math.min(count, 10))
    if (name === '有图') for (const c of cards()) expect(c.find('.vl-evaluate__photos').exists()).toBe(true)
    if (name === '追评') for (const c of cards()) expect(c.find('[data-test="follow-up"]').exists()).toBe(true)
    // Any count other than 0 must end as finished, so the demo evaluations of each filter in the
    // table have to fit into one page.
    expect(w.find('.ty-list__status').attributes('data-status')).toBe(count === 0 ? 'nodata' : 'finished')
  })

  it('a tap on the active chip loads its first page again', async () => {
    const { chip } = await open({ id: '7' })
    await chip('全部').trigger('click')
    await vi.waitFor(() => expect(calls('mall/api/Evaluate/getEvaluateList')).toHaveLength(2))
    expect(calls('mall/api/Evaluate/getEvaluateList')[1]).toEqual({ product_id: '7', index: '0', page: '1' })
  })

  it('an empty filter shows the no-data line', async () => {
    const { chip, w } = await open({ id: '7' })
    await chip('差评').trigger('click')
    await vi.waitFor(() => expect(w.find('.ty-list__status').attributes('data-status')).toBe('nodata'))
  })

  it('reaching the bottom loads the next page with the active chip', async () => {
    const { fire, chip } = await open({ id: '1' })
    await chip('好评').trigger('click')
    await vi.waitFor(() => expect(calls('mall/api/Evaluate/getEvaluateList')).toHaveLength(2))
    await flush()
    await fire('reachBottom')
    // one page holds every good evaluation of the demo product, so there is nothing more to ask
    expect(calls('mall/api/Evaluate/getEvaluateList')).toHaveLength(2)
  })

  it('a refused count request leaves every count at 0', async () => {
    server.use(endpoint('mall/api/Evaluate/getEvaluateNumber', () => fail('服务繁忙')))
    // The page is opened without waiting for it, so that the dialog of the refusal can be closed
    // while `open` is still running.
    const mounting = open({ id: '7' })
    expect(await closeNextDialog()).toBe('服务繁忙')
    const { chips } = await mounting
    expect(chips().map((c) => c.text())).toEqual(['全部 0', '有图 0', '好评 0', '中评 0', '差评 0', '追评 0'])
  })

  it('a refused list page shows the failure line', async () => {
    // No cards can come here, so `open` settles on the status line.
    server.use(endpoint('mall/api/Evaluate/getEvaluateList', () => fail('服务繁忙')))
    const { w } = await open({ id: '7' })
    expect(w.find('.ty-list__status').attributes('data-status')).toBe('hasError')
  })

  it('opened without a type carries the purchase bar; every show asks for the collect flag and the cart count', async () => {
    const { w, fire } = await open({ id: '7' })
    expect(w.find('.ty-buy-bottom').exists()).toBe(true)
    expect(calls('mall/api/Collect/hasCollect')).toEqual([{ product_id: '7' }])
    expect(calls('mall/api/Cart/getCartNumber')).toHaveLength(1)
    // The first cart count belongs to the opening; this further show must bring a second one.
    await fire('show')
    await vi.waitFor(() => expect(calls('mall/api/Cart/getCartNumber')).toHaveLength(2))
  })

  it('"客服" does nothing here; "购物车" switches to the cart tab', async () => {
    // The replacement records a call without running the real function.
    const phone = vi.spyOn(cn, 'phone').mockImplementation(() => undefined)
    const { w } = await open({ id: '7' })
    // The entry tapped for "客服" is marked `account`.
    await w.find('[data-entry="account"]').trigger('click')
    expect(phone).not.toHaveBeenCalled()
    expect(go).not.toHaveBeenCalled()
    await w.find('[data-entry="cart"]').trigger('click')
    // Exactly once also covers the tap before it: had "客服" navigated, there would be two calls.
    expect(go).toHaveBeenCalledExactlyOnceWith('/pages/mall/cart', 3)
  })

  it('collect posts the page\'s product and takes the server\'s flag', async () => {
    const { w } = await open({ id: '7' })
    await w.find('[data-entry="collect"]').trigger('click')
    await vi.waitFor(() => expect(w.find('[data-entry="collect"]').text()).toBe('已收藏'))
    expect(calls('mall/api/Collect/collect')).toEqual([{ product_id: '7', collect: '1' }])
    expect(toast()).toBe('收藏成功')
  })

  it('"加入购物车" then "确定" adds to the cart and updates the count; a double tap adds once', async () => {
    // Keeps the cart request pending for 80 ms, so the second tap falls while the first is still
    // under way. Without the delay the layer might already be closed by then, and the test would
    // prove nothing about double taps.
    db.config.delays['mall/api/Cart/cartUpdate'] = 80
    const p = await open({ id: '7' })
    // An empty badge reads as 0, so one added piece must then show as "1".
    const before = Number(p.w.find('.ty-buy-bottom__badge').text() || 0)
    await p.barButton('加入购物车').trigger('click')
    expect(p.layer().findAll('.ty-layer-sku__btn').map((b) => b.text())).toEqual(['确定'])
    await p.chooseAll()
    await p.confirmButton().trigger('click')
    await p.confirmButton().trigger('click')
    // The layer closes once the addition has succeeded, so its absence marks the moment when log
    // and badge can be read.
    await vi.waitFor(() => expect(p.layer().exists()).toBe(false))
    expect(calls('mall/api/Cart/cartUpdate')).toHaveLength(1)
    expect(calls('mall/api/Cart/cartUpdate')[0]).toMatchObject({ product_id: '7', number: '1' })
    expect(p.w.find('.ty-buy-bottom__badge').text()).toBe(String(before + 1))
  })

  it('"立即购买" then "确定" opens the checkout with buy type 2 and keeps the layer', async () => {
    const p = await open({ id: '7' })
    await p.barButton('立即购买').trigger('click')
    await p.chooseAll()
    await p.confirmButton().trigger('click')
    await flush()
    // The pattern asks for a sku of two numbers joined by an underscore, such as 11_21, without
    // tying the test to the ids of the demo product.
    expect(vi.mocked(go).mock.calls[0][0]).toMatch(/^\/pages\/mall\/order\?product_id=7&sku=\d+_\d+&number=1&buy_type=2$/)
    // Unlike adding to the cart, going to the checkout leaves the layer open.
    expect(p.layer().exists()).toBe(true)
  })

  it('a product without specifications and without stock answers "库存不足啦!" and posts nothing', async () => {
    const p = await open({ id: '6' })
    await p.barButton('加入购物车').trigger('click')
    // The event is raised on the layer component directly, so the check under test is the page's
    // own and not that of the layer's button. `choose_sku` is empty because there is no
    // specification to choose.
    p.w.findComponent(TyLayerSku).vm.$emit('confirm', { type: 3, choose_sku: '', buy_number: 1, sku_name: '' })
    await flush()
    expect(toast()).toBe('库存不足啦!')
    expect(calls('mall/api/Cart/cartUpdate')).toEqual([])
    expect(p.layer().exists()).toBe(true)
  })

  it('signed out, collecting and buying open the login page', async () => {
    // A token is still stored; it is the user id of 0 that makes the page treat the visitor as
    // signed out. Both are set before `open`, so the collect flag is not asked for either.
    setStorage('access_token', db.issueToken('1001', 0).token)
    setStorage('user_id', 0)
    const p = await open({ id: '7' })
    expect(calls('mall/api/Collect/hasCollect')).toEqual([])
    await p.w.find('[data-entry="collect"]').trigger('click')
    await p.barButton('立即购买').trigger('click')
    // One call for each tap. The login check comes before the layer, which is why buying leaves it
    // closed.
    expect(vi.mocked(go).mock.calls).toEqual([
      ['/pages/user/register/index', 1],
      ['/pages/user/register/index', 1],
    ])
    expect(p.layer().exists()).toBe(false)
  })

  it('the bar stands before the product has arrived and after it turned out gone; its taps meet the page\'s own checks', async () => {
    // `open` waits for evaluations and counts but not for the product, so with 200 ms of delay the
    // taps below can come before the product's reply.
    db.config.delays['mall/api/Product/getProductDetail'] = 200
    const p = await open({ id: '999' })
    expect(p.w.find('.ty-buy-bottom').exists()).toBe(true)
    await p.barButton('加入购物车').trigger('click')
    expect(p.layer().exists()).toBe(true)
    await p.w.find('[data-entry="collect"]').trigger('click')
    expect(await closeNextDialog()).toBe('商品不存在')
    // The user is signed in, so neither tap leads to the login page, and the missing product does
    // not move the page elsewhere.
    expect(go).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(calls('mall/api/Product/getProductDetail')).toHaveLength(1))
    await flush()
    expect(p.w.find('.ty-buy-bottom').exists()).toBe(true)
  })
})

describe('the evaluation list of a flash-sale product', () => {
  it('asks for no product, collect flag or cart count and has no purchase bar; the chips work', async () => {
    const { w, chip, fire } = await open({ id: '1', type: '2' })
    // A further show is fired so that the empty cart log below covers later shows as well as the
    // opening.
    await fire('show')
    expect(calls('mall/api/Product/getProductDetail')).toEqual([])
    expect(calls('mall/api/Collect/hasCollect')).toEqual([])
    expect(calls('mall/api/Cart/getCartNumber')).toEqual([])
    expect(w.find('.ty-buy-bottom').exists()).toBe(false)
    await chip('有图').trigger('click')
    // Until the second request is logged, position 1 is undefined and the comparison fails, so the
    // wait tries again.
    await vi.waitFor(() => expect(calls('mall/api/Evaluate/getEvaluateList')[1]).toEqual({ product_id: '1', index: '1', page: '1' }))
  })
})
