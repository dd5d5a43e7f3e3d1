/*
 * Tests the coupon centre, where free coupons are claimed and points coupons are exchanged,
 * against the mock API. Opening the page loads the first tab, and each tab tap sends a list
 * request, even on the tab already shown. A successful claim or exchange toasts the reply and
 * loads the current tab again, so the number of list requests tells whether a reload took place.
 * Exchanging asks for confirmation first, and both actions need a signed-in customer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { go } from '@/app/navigate'
import { uiState } from '@/platform/ui'
import { closeNextDialog, flush, openDialogs } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { signInAs } from '@/test/session'
import { setStorage } from '@/platform/storage'
import Centre from './index.vue'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

type W = Awaited<ReturnType<typeof mountPage>>['wrapper']
const CLAIM = 'discount/api/Exchange/couponReceive'
const EXCHANGE = 'discount/api/Exchange/couponExchange'
const LIST = 'discount/api/Coupon/getCouponList'
const calls = (endpoint: string) => db.log.filter((c) => c.endpoint === endpoint).map((c) => c.fields)
const names = (w: W) => w.findAll('[data-test="coupon-name"]').map((n) => n.text())
/**
 * Finds a card by its exact coupon name. Tests call it again after a reload, so that they read the
 * card as it is drawn then.
 */
const card = (w: W, name: string) => w.findAll('[data-test="coupon"]').find((c) => c.find('[data-test="coupon-name"]').text() === name)!
/**
 * Waits in real time, for replies that the mock API delays by a set number of milliseconds.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function open() {
  const page = await mountPage(Centre)
  await flush(10)
  return page.wrapper
}

async function tab(w: W, i: number) {
  await w.findAll('.ty-tab-around__item')[i].trigger('click')
  await flush(10)
}

beforeEach(() => {
  vi.mocked(go).mockClear()
  signInAs(1)
})

describe('the coupon centre', () => {
  it('shows the free coupons first, each with its button or stamp, and the points coupons on the second tab', async () => {
    const w = await open()
    expect(w.findAll('.ty-tab-around__item').map((t) => t.text())).toEqual(['免费领取', '积分兑换'])
    expect(names(w)).toEqual(['生鲜满59减8', '全场满299减30', '全场满99减10', '限时无门槛10元券'])
    expect(card(w, '生鲜满59减8').find('button').text()).toBe('领取')
    const taken = card(w, '全场满99减10')
    // A coupon already taken shows a stamp in place of its button, and its ticket is dimmed.
    expect(taken.find('button').exists()).toBe(false)
    expect(taken.find('[data-test="coupon-stamp"]').attributes('src')).toBe('/static/coupon/lingqu.png')
    expect(taken.find('.vl-coupon__ticket').classes()).toContain('is-dim')
    expect(card(w, '生鲜满59减8').find('.vl-coupon__ticket').classes()).not.toContain('is-dim')

    await tab(w, 1)
    // One request for each tab visited, with the tab's position sent as a string.
    expect(calls(LIST)).toEqual([{ index: '0' }, { index: '1' }])
    const dear = card(w, '积分兑换满299减50')
    expect(dear.find('button').text()).toBe('兑换')
    expect(dear.find('[data-test="coupon-points"]').text()).toBe('2000积分')
  })

  it('claims a coupon with the mask, toasts the reply and loads the tab again; ten taps make one claim', async () => {
    // The delay keeps the first claim pending while the ten taps arrive, so only a guard in the
    // page can hold them to one post.
    db.config.delays[CLAIM] = 300
    const w = await open()
    const button = card(w, '生鲜满59减8').find('button')
    for (let i = 0; i < 10; i++) await button.trigger('click')
    expect(uiState.loading?.title).toBe('加载中')
    await vi.waitFor(() => expect(uiState.toast?.title).toBe('领取成功'), { timeout: 3000 })
    await flush(10)
    expect(calls(CLAIM)).toEqual([{ coupon_id: '51' }])
    expect(uiState.toast?.title).toBe('领取成功')
    // One load from opening the page and one after the claim.
    expect(calls(LIST)).toHaveLength(2)
    // The stamp comes from the reloaded list, where the coupon now counts as taken.
    expect(card(w, '生鲜满59减8').find('[data-test="coupon-stamp"]').attributes('src')).toBe('/static/coupon/lingqu.png')
  })

  it('exchanges only after "确认兑换优惠券？" is confirmed; declining posts nothing', async () => {
    const w = await open()
    await tab(w, 1)
    await card(w, '积分兑换满99减15').find('button').trigger('click')
    // Passing false declines the question, and the call returns the dialog's text.
    expect(await closeNextDialog(false)).toBe('确认兑换优惠券？')
    await flush()
    expect(calls(EXCHANGE)).toEqual([])

    await card(w, '积分兑换满99减15').find('button').trigger('click')
    // a second tap while the question is open asks nothing more
    await card(w, '积分兑换满99减15').find('button').trigger('click')
    // Exactly one question is open after two taps, so a single answer settles it.
    expect(openDialogs()).toEqual(['确认兑换优惠券？'])
    await closeNextDialog(true)
    await flush(10)
    expect(calls(EXCHANGE)).toEqual([{ coupon_id: '62' }])
    expect(uiState.toast?.title).toBe('兑换成功')
    expect(card(w, '积分兑换满99减15').find('[data-test="coupon-stamp"]').attributes('src')).toBe('/static/coupon/duihuan.png')
  })

  it('a refused exchange (too few points) keeps the list as it is and loads nothing', async () => {
    const w = await open()
    await tab(w, 1)
    await card(w, '积分兑换满299减50').find('button').trigger('click')
    await closeNextDialog(true)
    // Two dialogs follow each other here: the question just confirmed, then the alert with the
    // reason for the refusal.
    expect(await closeNextDialog()).toBe('积分不足，兑换需要2000积分')
    await flush()
    // The two loads are the opening one and the change to the points tab. The refusal adds none,
    // and the button stays usable.
    expect(calls(LIST)).toHaveLength(2)
    expect(card(w, '积分兑换满299减50').find('button').text()).toBe('兑换')
  })

  it.each([
    ['"领取"', 0, (w: W) => card(w, '生鲜满59减8').find('button')],
    ['"兑换"', 1, (w: W) => card(w, '积分兑换满99减15').find('button')],
    ['"查看我的优惠券"', 0, (w: W) => w.find('[data-test="my-coupons"]')],
  ])('signed out, %s opens the login page and posts nothing', async (_case, index, target) => {
    // Overrides the sign-in from beforeEach, and must come before the page opens.
    setStorage('user_id', 0)
    const w = await open()
    // The first tab is already shown, so only the exchange case needs a change of tab.
    if (index) await tab(w, index)
    await target(w).trigger('click')
    await flush()
    expect(go).toHaveBeenCalledExactlyOnceWith('/pages/user/register/index', 1)
    // The sign-in check comes before the question, so a signed-out customer is never asked to
    // confirm an exchange.
    expect(openDialogs()).toEqual([])
    expect([...calls(CLAIM), ...calls(EXCHANGE)]).toEqual([])
  })

  it('signed in, "查看我的优惠券" opens my coupons', async () => {
    const w = await open()
    await w.find('[data-test="my-coupons"]').trigger('click')
    expect(go).toHaveBeenCalledExactlyOnceWith('/pages/discount/coupon/myCouponList', 1)
  })

  it('a quick tab change draws only the tab now shown, whichever reply comes last', async () => {
    const w = await open()
    // the free tab's reply is slow: tap to points while it is on its way
    db.config.delays[LIST] = 400
    // Tapping the tab already shown loads it again, which makes this the second request and the
    // slow one. Resetting the delay afterwards lets the points reply overtake it.
    await tab(w, 0)
    db.config.delays[LIST] = 0
    await tab(w, 1)
    // Three requests are expected: the opening load, the slow reload and the points tab.
    await vi.waitFor(() => expect(calls(LIST)).toHaveLength(3))
    // the slow reply has come by now, and was not drawn
    await wait(450)
    // The wait of 450 ms outlasts the 400 ms delay, so the late reply has had its chance to
    // overwrite the points list.
    await flush(10)
    expect(w.findAll('.ty-tab-around__item')[1].classes()).toContain('is-active')
    expect(names(w)).toEqual(['积分兑换满49减5', '积分兑换满99减15', '积分兑换满299减50', '积分兑换无门槛3元券'])
  })

  it('a failed load of the same tab keeps what is shown', async () => {
    const w = await open()
    const { server } = await import('@/test/setup')
    const { endpoint, fail } = await import('~mock/lib')
    // The refusal is set after the page has opened, so the first load succeeds and there is a list
    // to keep.
    server.use(endpoint(LIST, () => fail('服务繁忙')))
    await tab(w, 0)
    await closeNextDialog()
    await flush()
    // The four free coupons from the opening load are still drawn.
    expect(names(w)).toHaveLength(4)
  })
})
