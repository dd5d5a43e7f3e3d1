/*
 * Mounts the whole product page against the mock server and checks it from the outside: the
 * requests logged, the text drawn, the toast and dialogs shown, and the navigation asked for. Most
 * tests go through one helper that mounts the page, waits until the product or the "gone" notice
 * is drawn, and returns finders for the purchase bar and the specification layer. Tests about the
 * time before the product arrives mount the page directly and slow the replies down. Each test
 * starts signed in, and the signed-out ones overwrite the stored session before mounting.
 * Navigation is mocked, so a tap leaves the page in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { endpoint, fail } from '~mock/lib'
import { go } from '@/app/navigate'
import { cn } from '@/components/qorra/utils/common'
import { setStorage } from '@/platform/storage'
import { uiState } from '@/platform/ui'
import { closeNextDialog, flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { server } from '@/test/setup'
import Detail from './detail.vue'
import { signInAs } from '@/test/session'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

/**
 * Returns the fields of each logged request to one endpoint, in the order they were made, so a
 * test can check the number of requests and their content together.
 */
const calls = (path: string) => db.log.filter((c) => c.endpoint === path).map((c) => c.fields)
const toast = () => uiState.toast?.title ?? ''

beforeEach(() => {
  // Several tests expect exactly one navigation or none, or read the first recorded call, so calls
  // from an earlier test must be gone.
  vi.mocked(go).mockReset()
  signInAs()
})
afterEach(() => {
  document.body.replaceChildren()
})

/**
 * Opens the page the way a route does, with the id as a string, and resolves once there is
 * something to act on. Either outcome ends the wait, the goods section or the no-data notice, so
 * the same helper serves existing and gone products.
 */
async function open(id: string | number, query: Record<string, string> = {}) {
  const page = await mountPage(Detail, { id: String(id), ...query })
  const w = page.wrapper
  await vi.waitFor(() => expect(w.find('[data-section="goods"]').exists() || w.find('.ty-no-data').exists()).toBe(true))
  await flush()
  // The finders are functions because the layer and the bar change during a test. A wrapper found
  // once would not notice that the layer has since opened or closed.
  const layer = () => w.find('.ty-layer-sku')
  const bar = (entry: string) => w.find(`.ty-buy-bottom [data-entry="${entry}"]`)
  const barButton = (name: '加入购物车' | '立即购买') => w.findAll('.ty-buy-bottom__button').find((b) => b.text() === name)!
  /** picks the first item that can be picked in every group of the open layer */
  async function chooseAll() {
    // The item is looked up only when its group's turn comes, after the earlier click has been
    // drawn, so it is one that can still be picked given the choices already made.
    for (const group of layer().findAll('.ty-layer-sku__group')) await group.find('.ty-layer-sku__item.is-normal').trigger('click')
  }
  const layerButton = (name: string) => layer().findAll('.ty-layer-sku__btn').find((b) => b.text() === name)!
  return { ...page, w, layer, bar, barButton, chooseAll, layerButton }
}

describe('loading the product page', () => {
  it('on ready asks for the product, the phone number, one evaluation, the first recommendations and records the visit', async () => {
    await open(7)
    // The log holds the fields as strings, which is why the numeric id 7 is expected as '7' here
    // and in the other request checks.
    expect(calls('mall/api/Product/getProductDetail')).toEqual([{ id: '7' }])
    expect(calls('mall/api/Config/getLinkTel')).toHaveLength(1)
    expect(calls('mall/api/Evaluate/getEvaluateList')).toEqual([{ product_id: '7', page: '1', per_page_number: '1' }])
    expect(calls('mall/api/Product/getProductList')).toEqual([{ is_recommend: '1', order: '5', page: '1' }])
    expect(calls('mall/api/Browse/browse')).toEqual([{ product_id: '7' }])
    expect(calls('mall/api/Collect/hasCollect')).toEqual([{ product_id: '7' }])
    expect(calls('mall/api/Cart/getCartNumber')).toHaveLength(1)
  })

  it('reaching the bottom loads the next page of recommendations', async () => {
    const { fire, w } = await open(7)
    await vi.waitFor(() => expect(w.findAll('.vl-recommend .vl-cell').length).toBeGreaterThan(0))
    // The first page is already drawn at this point, so the second logged request can be put down
    // to reaching the bottom.
    await fire('reachBottom')
    await vi.waitFor(() => expect(calls('mall/api/Product/getProductList')).toHaveLength(2))
    expect(calls('mall/api/Product/getProductList')[1]).toEqual({ is_recommend: '1', order: '5', page: '2' })
  })

  it('every show refreshes the collect flag and the cart count', async () => {
    const { fire, bar } = await open(7)
    await bar('collect').trigger('click')
    await vi.waitFor(() => expect(bar('collect').text()).toBe('已收藏'))
    // Opening the page has already asked for the flag and the count once. Hiding and showing it
    // again must bring each to two requests.
    await fire('hide')
    await fire('show')
    await vi.waitFor(() => expect(calls('mall/api/Collect/hasCollect')).toHaveLength(2))
    expect(calls('mall/api/Cart/getCartNumber')).toHaveLength(2)
    // The flag was set by a tap and has since been read again from the server, so this also shows
    // that the collected state was stored there.
    expect(bar('collect').text()).toBe('已收藏')
  })

  it('signed out: no visit record, no collect flag and no cart count asked, and the badge shows nothing', async () => {
    // The session is replaced before the page is mounted, so its very first requests already run
    // with user id 0.
    setStorage('access_token', db.issueToken('1001', 0).token)
    setStorage('user_id', 0)
    const { bar } = await open(7)
    expect(calls('mall/api/Browse/browse')).toEqual([])
    expect(calls('mall/api/Collect/hasCollect')).toEqual([])
    expect(calls('mall/api/Cart/getCartNumber')).toEqual([])
    expect(bar('collect').text()).toBe('收藏')
    expect(bar('cart').find('.ty-buy-bottom__badge').exists()).toBe(false)
  })

  it('shows the goods: one price when the lowest and highest agree, the former price struck through, sales and the specification row', async () => {
    const { w } = await open(7)
    expect(w.find('[data-test="price"]').text()).toBe('59.00')
    expect(w.find('.detail__original').text()).toBe('¥99.00')
    expect(w.find('.detail__name').text()).toBe('纯棉短袖T恤 男女同款 宽松圆领 夏季百搭')
    expect(w.find('.detail__sales').text()).toBe('已售 45210')
    expect(w.find('.ty-attach').exists()).toBe(true)
    expect(w.find('[data-test="spec-row"]').text()).toContain('选择您需要的规格')
  })

  it('a product whose specifications differ in price shows the range', async () => {
    const { w } = await open(1)
    expect(w.find('[data-test="price"]').text()).toBe('2599.00-3199.00')
  })

  it('a product with a video shows the video first, then the pictures', async () => {
    const { w } = await open(1)
    const slides = w.findAll('.ty-swiper-detail__slide')
    // One video and three pictures. Only the first slide carries the play mark.
    expect(slides).toHaveLength(4)
    expect(slides[0].find('.ty-swiper-detail__play').exists()).toBe(true)
    expect(slides[1].find('img').attributes('src')).toMatch(/\/demo\/goods\/1-1\.svg$/)
    expect(slides[1].find('.ty-swiper-detail__play').exists()).toBe(false)
  })

  it('a product without specifications has no specification row', async () => {
    const { w } = await open(20)
    // The goods section is checked first; without that, the missing row could just mean that the
    // product had not been drawn yet.
    expect(w.find('[data-section="goods"]').exists()).toBe(true)
    expect(w.find('[data-test="spec-row"]').exists()).toBe(false)
  })

  it('the evaluation preview shows the total, one card without follow-up or reply, and "查看全部评价" opens the list', async () => {
    const { w } = await open(7)
    const review = w.find('[data-section="review"]')
    // The heading counts all three evaluations although only one card follows, because the page
    // asks for one evaluation per page and shows the total beside it.
    expect(review.find('.vl-preview__head').text()).toBe('商品评价(3)')
    expect(review.findAll('[data-test="evaluation"]')).toHaveLength(1)
    expect(review.find('[data-test="follow-up"]').exists()).toBe(false)
    expect(review.find('[data-test="reply"]').exists()).toBe(false)
    await review.find('[data-test="all-evaluations"]').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/mall/evaluateList?id=7', 1)
  })

  it('a product without evaluations shows "暂无评价" and no button', async () => {
    const { w } = await open(8)
    const review = w.find('[data-section="review"]')
    expect(review.text()).toBe('暂无评价')
    expect(review.find('[data-test="all-evaluations"]').exists()).toBe(false)
  })
})

describe('a product that is gone', () => {
  it.each([
    ['an empty record', () => undefined],
    ['a refused request', () => server.use(endpoint('mall/api/Product/getProductDetail', () => fail('商品已下架')))],
  ])('after %s shows "商品已过期或已删除" over the purchase bar', async (_, arrange) => {
    arrange()
    // The mount is started but not awaited yet. In the refused case a dialog comes up while the
    // helper is still waiting, and it has to be closed from here.
    const mounting = open(999)
    // The first column of the table doubles as a switch: only the refused request raises a dialog
    // to close.
    if (_ === 'a refused request') expect(await closeNextDialog()).toBe('商品已下架')
    const { w } = await mounting
    expect(w.find('.ty-no-data__text').text()).toBe('商品已过期或已删除')
    expect(w.find('[data-section="goods"]').exists()).toBe(false)
    expect(w.find('.ty-buy-bottom').exists()).toBe(true)
    await w.find('.ty-no-data__btn').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/mall/index', 3)
  })

  it('the bar\'s taps meet the page\'s own checks, and the server answers for the product', async () => {
    const p = await open(999)
    // The collect tap is not held back by the missing product. The request goes out, and the
    // server's refusal appears in a dialog.
    await p.bar('collect').trigger('click')
    expect(await closeNextDialog()).toBe('商品不存在')
    await p.barButton('加入购物车').trigger('click')
    expect(p.layer().find('.ty-layer-sku__head').text()).toBe('')
    // the record of a product that is gone has no specifications and no stock
    await p.layerButton('确定').trigger('click')
    await flush()
    expect(toast()).toBe('库存不足啦!')
    // Of the two taps only the collect one reached the server. The cart request was stopped on the
    // page by the stock check, which answers with a toast and keeps the layer open.
    expect(calls('mall/api/Collect/collect')).toEqual([{ product_id: '999', collect: '1' }])
    expect(calls('mall/api/Cart/cartUpdate')).toEqual([])
    expect(p.layer().exists()).toBe(true)
  })

  it('its share button opens no sheet: there is neither title nor link to share', async () => {
    const { w } = await open(999)
    // The share button is still drawn for a gone product, so the tap itself must lead to nothing.
    await w.find('[data-test="share"]').trigger('click')
    await flush()
    expect(w.find('.ty-share').exists()).toBe(false)
  })

  it('the recommendations still stand at the foot', async () => {
    await open(999)
    expect(calls('mall/api/Product/getProductList')).toHaveLength(1)
  })
})

describe('before the product has arrived', () => {
  it("keeps the gallery's box and draws the sections below the goods only once the goods and the evaluation are there", async () => {
    // long enough that a busy machine has drawn the page before each reply
    db.config.delays['mall/api/Product/getProductDetail'] = 800
    // The evaluation comes 800 ms after the product, which leaves a stretch in which the goods are
    // drawn and the sections below are not.
    db.config.delays['mall/api/Evaluate/getEvaluateList'] = 1600
    // Mounted directly, because the open helper would return only after the goods are drawn and
    // the waiting box could no longer be seen.
    const page = await mountPage(Detail, { id: '7' })
    const w = page.wrapper
    expect(w.find('.detail__waiting').exists()).toBe(true)
    // By default vi.waitFor gives up after 1000 ms, which is too tight for an 800 ms reply and too
    // short for a 1600 ms one.
    await vi.waitFor(() => expect(w.find('[data-section="goods"]').exists()).toBe(true), { timeout: 5000 })
    expect(w.find('.detail__waiting').exists()).toBe(false)
    expect(w.find('[data-section="review"]').exists()).toBe(false)
    expect(w.find('[data-section="recommend"]').exists()).toBe(false)
    await vi.waitFor(() => expect(w.find('[data-section="review"]').exists()).toBe(true), { timeout: 5000 })
    expect(w.find('[data-section="description"]').exists()).toBe(true)
    expect(w.find('[data-section="recommend"]').exists()).toBe(true)
  })

  it('replies that come after the page has closed start no timer of the page', async () => {
    db.config.delays['mall/api/Product/getProductDetail'] = 300
    db.config.delays['mall/api/Evaluate/getEvaluateList'] = 300
    const page = await mountPage(Detail, { id: '7' })
    // The page closes while both replies are still 300 ms away, so they arrive at a page that no
    // longer exists.
    await page.fire('unload')
    // The spy still runs the real timer. It is set after the page has closed, so timers started
    // during mounting are not counted.
    const timers = vi.spyOn(globalThis, 'setTimeout')
    // The wait outlasts both replies. It passes through the spy as well, but its 900 ms matches
    // neither of the delays filtered for below.
    await new Promise((done) => setTimeout(done, 900))
    // the page measures its sections 500 ms after the product and 1000 ms after the evaluation
    expect(timers.mock.calls.filter(([, ms]) => ms === 500 || ms === 1000)).toEqual([])
  })

  it('the purchase buttons and the collect entry meet the page\'s own checks; the share button opens nothing yet', async () => {
    db.config.delays['mall/api/Product/getProductDetail'] = 300
    const page = await mountPage(Detail, { id: '7' })
    const w = page.wrapper
    // The cart count request shows that the page is running, while the product reply is still held
    // back.
    await vi.waitFor(() => expect(calls('mall/api/Cart/getCartNumber')).toHaveLength(1))
    expect(w.find('[data-section="goods"]').exists()).toBe(false)
    await w.find('[data-entry="collect"]').trigger('click')
    await w.find('[data-test="share"]').trigger('click')
    await flush()
    expect(w.find('.ty-share').exists()).toBe(false)
    // The layer opens even without a product. Once the reply arrives, the same open layer is
    // filled with its groups, which the last check of this test confirms.
    await w.findAll('.ty-buy-bottom__button')[1].trigger('click')
    await flush()
    expect(w.find('.ty-layer-sku').exists()).toBe(true)
    await vi.waitFor(() => expect(calls('mall/api/Collect/collect')).toEqual([{ product_id: '7', collect: '1' }]))
    expect(go).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(w.find('[data-section="goods"]').exists()).toBe(true))
    expect(w.findAll('.ty-layer-sku__group').length).toBeGreaterThan(0)
  })
})

describe('the purchase bar', () => {
  it('"客服" calls the shop', async () => {
    // The spy replaces the dialling function, so the test sees the number without the platform
    // being asked to call it.
    const phone = vi.spyOn(cn, 'phone').mockImplementation(() => undefined)
    const { bar } = await open(7)
    await bar('account').trigger('click')
    expect(phone).toHaveBeenCalledExactlyOnceWith('400-820-8820')
  })

  it('collecting posts 1, then removing posts 0, each under the mask, with the server\'s message', async () => {
    const { bar } = await open(7)
    await bar('collect').trigger('click')
    // The new label has to appear before the second tap, because the value sent depends on the
    // current state: 1 when not collected, 0 when collected.
    await vi.waitFor(() => expect(bar('collect').text()).toBe('已收藏'))
    expect(toast()).toBe('收藏成功')
    await bar('collect').trigger('click')
    await vi.waitFor(() => expect(bar('collect').text()).toBe('收藏'))
    expect(toast()).toBe('已取消收藏')
    expect(calls('mall/api/Collect/collect')).toEqual([
      { product_id: '7', collect: '1' },
      { product_id: '7', collect: '0' },
    ])
  })

  it('a refused collect leaves the flag as it was', async () => {
    server.use(endpoint('mall/api/Collect/collect', () => fail('操作太频繁')))
    const { bar } = await open(7)
    await bar('collect').trigger('click')
    expect(await closeNextDialog()).toBe('操作太频繁')
    await flush()
    // The label changes only on success. After a refusal the entry still offers to collect, so the
    // next tap would post 1 again.
    expect(bar('collect').text()).toBe('收藏')
  })

  it('"购物车" switches to the cart tab', async () => {
    const { bar } = await open(7)
    await bar('cart').trigger('click')
    expect(go).toHaveBeenCalledExactlyOnceWith('/pages/mall/cart', 3)
  })

  // Each row carries its own tap as a function of the opened page, so four different entries share
  // one set of checks.
  it.each([
    ['collect', (p: Awaited<ReturnType<typeof open>>) => p.bar('collect').trigger('click')],
    ['"加入购物车"', (p: Awaited<ReturnType<typeof open>>) => p.barButton('加入购物车').trigger('click')],
    ['"立即购买"', (p: Awaited<ReturnType<typeof open>>) => p.barButton('立即购买').trigger('click')],
    ['the specification row', (p: Awaited<ReturnType<typeof open>>) => p.w.find('[data-test="spec-row"]').trigger('click')],
  ])('signed out, %s opens the login page and nothing else', async (_, tap) => {
    setStorage('access_token', db.issueToken('1001', 0).token)
    setStorage('user_id', 0)
    const p = await open(7)
    await tap(p)
    await flush()
    // Exactly one call means that the tap neither asked for the login page twice nor went on to
    // the checkout.
    expect(go).toHaveBeenCalledExactlyOnceWith('/pages/user/register/index', 1)
    expect(p.layer().exists()).toBe(false)
    expect(calls('mall/api/Collect/collect')).toEqual([])
  })
})

describe('the specification layer', () => {
  it('opened from "立即购买" has one "确定", which opens the checkout with buy type 2 and leaves the layer open', async () => {
    const p = await open(7)
    // The entry decides the buttons: from the bar the purpose is already known and one confirm
    // button is enough, while the specification row offers both actions.
    await p.barButton('立即购买').trigger('click')
    expect(p.layer().findAll('.ty-layer-sku__btn').map((b) => b.text())).toEqual(['确定'])
    await p.chooseAll()
    await p.layerButton('确定').trigger('click')
    await flush()
    // The mock was reset before the test, so the first recorded call is the one made by this
    // confirm tap.
    const [url, mode] = vi.mocked(go).mock.calls[0]
    expect(mode).toBe(1)
    // The key is two numbers joined by an underscore, matching the two values that the
    // specification row shows as chosen. The pattern leaves the numbers open, since they depend on
    // which items could be picked.
    expect(url).toMatch(/^\/pages\/mall\/order\?product_id=7&sku=\d+_\d+&number=1&buy_type=2$/)
    expect(calls('mall/api/Cart/cartUpdate')).toEqual([])
    expect(p.layer().exists()).toBe(true)
    expect(p.w.find('[data-test="spec-row"]').text()).toMatch(/已选: 白色 \S+/)
  })

  it('opened from the specification row has both buttons; "加入购物车" adds to the cart, closes the layer and raises the count', async () => {
    const p = await open(7)
    // The fallback covers a badge with empty text, not a missing one: reading the text of an
    // element that was not found throws. The signed-in user must therefore already have a badge.
    const before = Number(p.bar('cart').find('.ty-buy-bottom__badge').text() || 0)
    await p.w.find('[data-test="spec-row"]').trigger('click')
    expect(p.layer().findAll('.ty-layer-sku__btn').map((b) => b.text())).toEqual(['加入购物车', '立即购买'])
    await p.chooseAll()
    await p.layerButton('加入购物车').trigger('click')
    // The layer closes only after the server has accepted the update, so from here on the request,
    // the toast and the new count can be read.
    await vi.waitFor(() => expect(p.layer().exists()).toBe(false))
    const [sent] = calls('mall/api/Cart/cartUpdate')
    expect(sent).toMatchObject({ product_id: '7', number: '1' })
    expect(sent.sku).toMatch(/^\d+_\d+$/)
    expect(toast()).toBe('加入购物车成功')
    expect(p.bar('cart').find('.ty-buy-bottom__badge').text()).toBe(String(before + 1))
    expect(go).not.toHaveBeenCalled()
  })

  it('"加入购物车" of the bar then "确定" adds to the cart', async () => {
    const p = await open(7)
    await p.barButton('加入购物车').trigger('click')
    await p.chooseAll()
    await p.layerButton('确定').trigger('click')
    await vi.waitFor(() => expect(calls('mall/api/Cart/cartUpdate')).toHaveLength(1))
    await vi.waitFor(() => expect(p.layer().exists()).toBe(false))
  })

  it('a double tap on "加入购物车" adds to the cart once', async () => {
    // The delay keeps the first request open while the second tap arrives; with an instant reply
    // the two taps could count as separate additions.
    db.config.delays['mall/api/Cart/cartUpdate'] = 100
    const p = await open(7)
    await p.w.find('[data-test="spec-row"]').trigger('click')
    await p.chooseAll()
    const button = p.layerButton('加入购物车')
    await button.trigger('click')
    // This tap falls within the 100 ms of the first request and must be dropped, which the single
    // logged request below proves.
    await button.trigger('click')
    await vi.waitFor(() => expect(p.layer().exists()).toBe(false))
    expect(calls('mall/api/Cart/cartUpdate')).toHaveLength(1)
    // once the reply is in, the next tap adds again
    await p.w.find('[data-test="spec-row"]').trigger('click')
    // No items are picked this time, because the layer kept the earlier choice when it closed.
    await p.layerButton('加入购物车').trigger('click')
    await vi.waitFor(() => expect(calls('mall/api/Cart/cartUpdate')).toHaveLength(2))
    await vi.waitFor(() => expect(p.layer().exists()).toBe(false))
  })

  it('a refused cart update leaves the layer open and the count as it was', async () => {
    server.use(endpoint('mall/api/Cart/cartUpdate', () => fail('库存不足')))
    const p = await open(7)
    // The text is noted before the attempt and compared as it stands, so the check does not depend
    // on how many items the cart holds.
    const badge = p.bar('cart').find('.ty-buy-bottom__badge').text()
    await p.barButton('加入购物车').trigger('click')
    await p.chooseAll()
    await p.layerButton('确定').trigger('click')
    expect(await closeNextDialog()).toBe('库存不足')
    await flush()
    // Keeping the layer open lets the user change the choice and try again. In the successful case
    // the same tap closes it.
    expect(p.layer().exists()).toBe(true)
    expect(p.bar('cart').find('.ty-buy-bottom__badge').text()).toBe(badge)
  })

  it('closing and reopening keeps the choice', async () => {
    const p = await open(7)
    await p.w.find('[data-test="spec-row"]').trigger('click')
    await p.chooseAll()
    const line = p.layer().find('.ty-layer-sku__line').text()
    expect(line).toMatch(/^已选: /)
    await p.w.find('[role="dialog"] button[aria-label="关闭"]').trigger('click')
    expect(p.layer().exists()).toBe(false)
    // The layer is reopened from a different entry on purpose: the choice belongs to the page's
    // product, not to the button that opened the layer.
    await p.barButton('立即购买').trigger('click')
    expect(p.layer().find('.ty-layer-sku__line').text()).toBe(line)
  })

  it('a product without specifications and without stock answers "库存不足啦!", posts nothing and stays open', async () => {
    const p = await open(6)
    // There are no groups to choose from, so the confirm button is tapped straight away and only
    // the stock check can stop it.
    await p.barButton('加入购物车').trigger('click')
    expect(p.layer().exists()).toBe(true)
    await p.layerButton('确定').trigger('click')
    await flush()
    expect(toast()).toBe('库存不足啦!')
    expect(calls('mall/api/Cart/cartUpdate')).toEqual([])
    expect(go).not.toHaveBeenCalled()
    expect(p.layer().exists()).toBe(true)
  })

  it('a product without specifications in stock goes to the cart with an empty key', async () => {
    const p = await open(20)
    // The layer opens for this product too, although it has no specification row. With stock
    // available, the same direct confirm tap leads to a cart request.
    await p.barButton('加入购物车').trigger('click')
    await p.layerButton('确定').trigger('click')
    await vi.waitFor(() => expect(calls('mall/api/Cart/cartUpdate')).toEqual([{ product_id: '20', sku: '', number: '1' }]))
  })
})

describe('the header', () => {
  // Reads the header as drawn: whether the white band exists, the back button's ground and the
  // colour of its icon. These come from separate elements and must change together.
  const look = (w: Awaited<ReturnType<typeof open>>['w']) => {
    const back = w.find('[data-test="back"]').element as HTMLElement
    return { band: w.find('[data-test="header-band"]').exists(), bg: back.style.background, color: (back.querySelector('i') as HTMLElement).style.color }
  }

  it('fades in while scrolling and is gone again at the top, the buttons dark and translucent with white icons', async () => {
    const p = await open(7)
    expect(look(p.w)).toMatchObject({ band: false, color: '#fff' })
    await p.scroll(600)
    // This far down the icons must be dark, as the band behind them is white, and the button gives
    // up its own ground.
    expect(look(p.w)).toMatchObject({ band: true, color: '#4d4d4d' })
    expect(look(p.w).bg).toBe('rgba(0, 0, 0, 0)')
    await p.scroll(0)
    const top = look(p.w)
    expect(top.band).toBe(false)
    expect(top.color).toBe('#fff')
    // Only the form is checked, since the alpha at the top depends on whether the goods were
    // measured: buttonGround gives a flat 0.3 before that and a computed value afterwards.
    expect(top.bg).toMatch(/^rgba\(0, 0, 0, 0\.\d+\)$/)
  })

  it('a scroll before the page was measured keeps a sound ground', async () => {
    db.config.delays['mall/api/Product/getProductDetail'] = 200
    const page = await mountPage(Detail, { id: '7' })
    // The goods height is still 0 at this moment, so the ground must be the fixed starting value
    // whatever the offset.
    await page.scroll(40)
    const back = page.wrapper.find('[data-test="back"]').element as HTMLElement
    expect(back.style.background).toBe('rgba(0, 0, 0, 0.3)')
    // Waits for the late reply, so that it is handled within this test and not during the next
    // one.
    await vi.waitFor(() => expect(page.wrapper.find('[data-section="goods"]').exists()).toBe(true))
  })

  it('back goes back one page; share opens the share sheet with the product', async () => {
    const p = await open(7)
    await p.w.find('[data-test="back"]').trigger('click')
    expect(go).toHaveBeenCalledWith(1, 4)
    // Checked before the share tap, so the labels found afterwards must come from that tap.
    expect(p.w.find('.ty-share').exists()).toBe(false)
    await p.w.find('[data-test="share"]').trigger('click')
    expect(p.w.findAll('.ty-share__label').map((l) => l.text())).toEqual(['微信好友', '朋友圈', 'QQ好友'])
  })

  it('a tab jumps just past the top of its section, 50 ms after the tap', async () => {
    const heights: Record<string, number> = { goods: 800, review: 300, description: 1500 }
    // The test DOM does no layout and would report a height of 0 for each section. The replacement
    // looks the height up by the element's section name and gives 0 for anything else.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { height: heights[this.dataset.section ?? ''] ?? 0 } as DOMRect
    })
    const p = await open(7)
    // Outlasts both measuring timers, 500 ms after the product and 1000 ms after the evaluation.
    // Before they have run, the tab would jump by heights of 0.
    await new Promise((r) => setTimeout(r, 1100))
    const scrollTo = vi.fn()
    // The scroll container is swapped for an object that only records where it is sent. It never
    // really moves, so the test has to report each scroll itself.
    p.ctx.scrollEl = { scrollTo } as unknown as HTMLElement
    await p.scroll(10)
    const H = cn.rpx2px(88)
    // The page counts 20 rpx on top of the evaluation section's measured height; the expected
    // offsets must include them or they would fall short.
    const R = 300 + cn.rpx2px(20)
    const tab = (name: string) => p.w.findAll('.ty-tab-around__item').find((t) => t.text() === name)!
    await tab('详情').trigger('click')
    // first the container is pinned where it is, then it jumps
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 10, behavior: 'auto' })
    // Slightly longer than the 50 ms between the pinning call and the jump. Checked earlier, the
    // last call would still be the one to 10.
    await new Promise((r) => setTimeout(r, 60))
    // The same sum as jumpOffset for tab 2: both sections above, less the header, plus one pixel.
    // With these heights it is 800 + 300 + 1 = 1101 px, plus 20 rpx and less 88 rpx.
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 800 + R - H + 1, behavior: 'auto' })
    // Plays the scroll event that the jump would have caused. One pixel past the limit, tabIndexAt
    // gives 2, so the tapped tab becomes the active one.
    await p.scroll(800 + R - H + 1)
    expect(p.w.find('.ty-tab-around__item.is-active').text()).toBe('详情')
    await tab('好物推荐').trigger('click')
    await new Promise((r) => setTimeout(r, 60))
    // The description's 1500 px are added to the previous target, which leads to the top of the
    // last section.
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 800 + R + 1500 - H + 1, behavior: 'auto' })
    // The height spy sits on the prototype shared by all elements, so it has to be taken off again
    // once the jumps are checked.
    vi.restoreAllMocks()
  })
})
