/*
 * Runs the points product page against the mock backend, from opening it to adding to the cart or
 * going on to the checkout. Requests are read back from the backend's log, navigation from a
 * mocked go, and messages from the toast state or the dialog helper. Each test starts signed in,
 * and a guest test overwrites the user id before opening the page, because the page has to load
 * with it. The shared open helper waits for either the product card or the "gone" notice and
 * returns lookups for the parts that come and go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { go } from '@/app/navigate'
import { setStorage } from '@/platform/storage'
import { uiState } from '@/platform/ui'
import { closeNextDialog, flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { signInAs } from '@/test/session'
import Detail from './detail.vue'

// Vitest lifts this above the imports, so the page itself gets the spy. A tap that would leave the
// page is only recorded, and the page stays mounted for the checks after it.
vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

/**
 * Lists the fields of each call to one endpoint in the order sent. Tests compare the whole list,
 * so an extra or repeated request fails them as surely as a wrong field.
 */
const calls = (path: string) => db.log.filter((c) => c.endpoint === path).map((c) => c.fields)
const toast = () => uiState.toast?.title ?? ''
const UPDATE = 'integral/api/Cart/cartUpdate'

beforeEach(() => {
  // One test reads the first recorded call of go, so calls left over from an earlier test would be
  // mistaken for its own.
  vi.mocked(go).mockReset()
  signInAs()
})
// Clears what a test left in the body, so the next one cannot find an old layer or dialog there.
afterEach(() => document.body.replaceChildren())

async function open(id: number | string) {
  const page = await mountPage(Detail, { id: String(id) })
  const w = page.wrapper
  // Either outcome ends the wait: a gone product never draws the card, so waiting for the card
  // alone would time out in those tests.
  await vi.waitFor(() => expect(w.find('.points-detail__card').exists() || w.find('.ty-no-data').exists()).toBe(true))
  await flush()
  // These are functions because the layer and the badge appear and disappear during a test; a
  // wrapper kept from before a tap would show the old state.
  const layer = () => w.find('.ty-layer-sku')
  const barButton = (name: string) => w.findAll('.ty-buy-bottom__button').find((b) => b.text() === name)!
  const badge = () => w.find('.ty-buy-bottom__badge')
  const confirm = () => layer().find('.ty-layer-sku__foot button')
  return { ...page, w, layer, barButton, badge, confirm }
}

describe('the points product page', () => {
  it('asks for the badge on show and the product when ready; shows the points price line, the name and what was exchanged', async () => {
    const { w, badge } = await open(9)
    expect(calls('integral/api/Product/getProductDetail')).toEqual([{ id: '9' }])
    expect(calls('integral/api/Cart/getCartNumber')).toEqual([{}])
    // The drawn text is only "80+¥5.50": on this page the points unit is an icon, checked on the
    // next line, where the SKU layer writes "积分".
    expect(w.find('[data-test="price"]').text().replace(/\s+/g, '')).toBe('80+¥5.50')
    expect(w.find('[data-test="price"] .tyIcon-jifen1').exists()).toBe(true)
    expect(w.find('.points-detail__name').text()).toBe('北欧风陶瓷马克杯 350ml 带勺')
    expect(w.find('.points-detail__sales').text()).toBe('已兑5620')
    expect(w.find('.points-detail__divider').text()).toBe('商品详情')
    expect(badge().text()).toBe('3')
  })

  it('a guest is asked for the badge too, and sees none', async () => {
    // The guest still holds a valid token; what makes a guest here is user id 0. Both settings
    // replace the sign-in done before each test.
    setStorage('access_token', db.issueToken('1001', 0).token)
    setStorage('user_id', 0)
    const { badge } = await open(9)
    expect(calls('integral/api/Cart/getCartNumber')).toEqual([{}])
    expect(badge().exists()).toBe(false)
  })

  // Product 1 has three pictures, yet four slides are drawn: the video slide uses picture 1 as its
  // cover and picture 1 then follows in its own right, hence 1, 1, 2, 3.
  it('a product with a video shows it first, then each picture', async () => {
    const { w } = await open(1)
    const slides = w.findAll('.ty-swiper-detail__slide')
    expect(slides.map((s) => s.find('.ty-swiper-detail__play').exists())).toEqual([true, false, false, false])
    expect(slides.map((s) => s.find('img').attributes('src'))).toEqual([1, 1, 2, 3].map((t) => `http://api.test/demo/points/1-${t}.svg`))
  })

  // The bottom bar and the share button must be absent too, as there is no product to buy or to
  // share.
  it.each([41, 999])('product %i, gone, shows only "商品已过期或已删除" whose button opens the points home', async (id) => {
    const { w } = await open(id)
    expect(w.find('.ty-no-data__text').text()).toBe('商品已过期或已删除')
    expect(w.find('.ty-buy-bottom').exists()).toBe(false)
    expect(w.find('[data-test="share"]').exists()).toBe(false)
    await w.find('.ty-no-data__btn').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/Integral/index', 1)
  })

  it('the share sheet gets the name, the first picture and the product\'s page', async () => {
    const { w } = await open(9)
    await w.find('[data-test="share"]').trigger('click')
    await flush()
    const share = w.findComponent({ name: 'TyLayerShare' })
    expect(share.props()).toMatchObject({ show: true, title: '北欧风陶瓷马克杯 350ml 带勺', href: '/pages/Integral/detail?id=9', imageUrl: 'http://api.test/demo/points/9-1.svg' })
  })

  it('the cart entry and the home button open their points pages', async () => {
    const { w } = await open(9)
    await w.find('.ty-buy-bottom [data-entry="cart"]').trigger('click')
    // Two taps go through the same spy, so each check looks at the latest call only.
    expect(go).toHaveBeenLastCalledWith('/pages/Integral/cart', 1)
    await w.find('[aria-label="首页"]').trigger('click')
    expect(go).toHaveBeenLastCalledWith('/pages/Integral/index', 1)
  })
})

describe('buying', () => {
  it.each(['加入兑换车', '立即兑换'])('a guest tapping "%s" lands on the login page; the layer does not open', async (name) => {
    // Set before opening, so the page has the guest's id from its first request on.
    setStorage('user_id', 0)
    const { barButton, layer } = await open(9)
    await barButton(name).trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/user/register/index', 1)
    expect(layer().exists()).toBe(false)
  })

  it('"加入兑换车" then "确定" adds to the cart, closes the layer, toasts and raises the badge; ten taps add once', async () => {
    const { w, barButton, layer, confirm, badge } = await open(9)
    await barButton('加入兑换车').trigger('click')
    expect(confirm().text()).toBe('确定')
    // The clicks are fired without waiting, so all ten land before the first reply can come back.
    // The single logged update shows that the later ones are ignored while the first is under way.
    for (let i = 0; i < 10; i++) void confirm().trigger('click')
    await vi.waitFor(() => expect(layer().exists()).toBe(false))
    expect(calls(UPDATE)).toEqual([{ product_id: '9', sku: '', number: '1' }])
    expect(toast()).toBe('已加入兑换车')
    // The backend's count was 3 when the page opened, so one piece added makes 4.
    expect(badge().text()).toBe('4')
    expect(w.find('.points-detail__card').exists()).toBe(true)
  })

  // Product 11 has two groups, so both a size and a colour must be tapped before "确定" can pass.
  it('"立即兑换" then "确定" closes the layer and opens the points checkout with buy_type 2', async () => {
    const { barButton, layer, confirm } = await open(11)
    await barButton('立即兑换').trigger('click')
    for (const chip of ['1.8米床', '燕麦灰']) await layer().findAll('.ty-layer-sku__item').find((c) => c.text() === chip)!.trigger('click')
    await confirm().trigger('click')
    await flush()
    const [[url, mode]] = vi.mocked(go).mock.calls
    // The item ids are left open, but the underscore between two numbers requires one id from each
    // group. Buying at once carries its choice in the address, which is why no cart update is
    // expected below.
    expect(url).toMatch(/^\/pages\/Integral\/order\?product_id=11&sku=\d+_\d+&number=1&buy_type=2$/)
    expect(mode).toBe(1)
    expect(layer().exists()).toBe(false)
    expect(calls(UPDATE)).toEqual([])
  })

  // The shortage is caught in the page: the toast appears and no update is logged. The layer stays
  // so that the buyer can see what was asked for.
  it('a product without specifications and without stock toasts "库存不足啦!" and keeps the layer open', async () => {
    const { barButton, layer, confirm } = await open(8)
    await barButton('加入兑换车').trigger('click')
    await confirm().trigger('click')
    await flush()
    expect(toast()).toBe('库存不足啦!')
    expect(layer().exists()).toBe(true)
    expect(calls(UPDATE)).toEqual([])
  })

  // Here the request does go out and the reply refuses it. "库存不足" is the server's text in a
  // dialog, unlike the page's own toast "库存不足啦!", so the check tells the two paths apart.
  it('a refused update keeps the layer open after the server\'s message', async () => {
    const { barButton, layer, confirm } = await open(10)
    await barButton('加入兑换车').trigger('click')
    await layer().findAll('.ty-layer-sku__item').find((c) => c.text() === '奶白')!.trigger('click')
    await layer().find('.ty-stepper__input, input').setValue('500')
    // Leaving the field follows the typing, as it would on a phone before the button is pressed.
    await layer().find('input').trigger('blur')
    await confirm().trigger('click')
    expect(await closeNextDialog()).toBe('库存不足')
    await flush()
    expect(layer().exists()).toBe(true)
  })

  it('showing the page again refreshes the badge', async () => {
    const page = await open(9)
    await page.fire('hide')
    await page.fire('show')
    // One call comes from opening the page and one from the second show; hiding it asks for
    // nothing.
    expect(calls('integral/api/Cart/getCartNumber')).toHaveLength(2)
  })
})
