/*
 * Mounts the flash-sale detail page against the mock server and checks the requests it sends, the
 * texts it shows and the navigation it asks for. A test first replaces server replies where the
 * demo data will not do, then calls `open()`, which mounts the page and waits until it shows a
 * product or its empty notice. Requests are read back from `db.log`, while `go` is a mock that
 * records navigation without performing it. The countdown tests install fake timers before
 * mounting, since the page has to start its interval on the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { endpoint, fail, ok } from '~mock/lib'
import { go } from '@/app/navigate'
import { setStorage } from '@/platform/storage'
import { uiState } from '@/platform/ui'
import { closeNextDialog, flush } from '@/test/dialogs'
import { pageMounter } from '@/test/page'
import { signInAs } from '@/test/session'
import { held } from '@/test/held'
import { server } from '@/test/setup'
import Detail from './detail.vue'

// Vitest hoists this call above the imports, so the page under test already receives the mocked
// `go` when it is loaded.
vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

const calls = (path: string) => db.log.filter((c) => c.endpoint === path).map((c) => c.fields)
const toast = () => uiState.toast?.title ?? ''

/** A flash-sale record of our own, for the states the demo does not hold. */
const record = (fields: Record<string, unknown>) => ({
  id: 7001,
  product_id: 5,
  name: '测试商品',
  cover_img: '',
  img_path: [],
  price_min: '9.90',
  price_max: '9.90',
  price_original: '19.90',
  sales_number: 0,
  stock: 5,
  is_spec_open: 0,
  spec: [],
  mallProductSku: [],
  mallAttach: [],
  description: '',
  h5_href: '',
  status: 1,
  space_time: 3600,
  number: 10,
  has_appoint_notice: 0,
  ...fields,
})

/** Detail replies in turn; the last one stays. */
function detailAnswer(...records: Record<string, unknown>[]) {
  // The counter is clamped to the last index: with two records, requests one, two and three get
  // the first, the second and the second again. With a single record every request gets that one.
  let n = 0
  server.use(endpoint('mall/api/Spike/getProductDetail', () => ok({ data: records[Math.min(n++, records.length - 1)] })))
}

// Resetting `go` drops the calls of the previous test, which checks such as
// `not.toHaveBeenCalled()` depend on.
beforeEach(() => {
  vi.mocked(go).mockReset()
  signInAs(1)
})
const mount = pageMounter(Detail)
// Real timers come back here and not at the end of a test, so a failed expectation cannot leave
// the fake clock to the next one.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The helpers are functions because the page renders again after a tap or a reload; each call
 * looks the element up anew instead of keeping a stale one.
 */
async function open(query: Record<string, string> = {}) {
  const page = await mount(query)
  const w = page.wrapper
  // Either ending counts as loaded, the band of a product or the empty notice, so the same helper
  // serves records that are missing or refused.
  await vi.waitFor(() => expect(w.find('.sdetail__band').exists() || w.find('.ty-no-data').exists()).toBe(true))
  await flush()
  const footer = () => w.find('[data-test="footer"]')
  const heading = () => (w.find('[data-test="heading"]').exists() ? w.find('[data-test="heading"]').text() : '')
  const layer = () => w.find('.ty-layer-sku')
  return { ...page, w, footer, heading, layer }
}

describe('loading', () => {
  it('asks for the record by the sale\'s id, the settings, and the preview of the mall product', async () => {
    const { w } = await open({ id: '102' })
    expect(calls('mall/api/Spike/getProductDetail')).toEqual([{ id: '102' }])
    expect(calls('mall/api/Spike/getConfig')).toHaveLength(1)
    // The preview goes by the mall product, 2, and not by the sale, 102. It is waited for because
    // that id is not in the page's query.
    await vi.waitFor(() => expect(calls('mall/api/Evaluate/getEvaluateList')).toEqual([{ product_id: '2', page: '1', per_page_number: '1' }]))
    expect(w.find('[data-test="price"]').text()).toMatch(/^¥\d+\.\d\d$/)
    expect(w.find('.sdetail__offer').text()).toContain('限量60件')
    expect(w.find('.sdetail__sales').text()).toBe('已售 41')
  })

  // Each row gives the case, the sale's id, the heading, the footer's label and whether the footer
  // is light. An empty label means that no footer may exist at all.
  it.each([
    ['a running sale', '101', '距结束还剩', '立即购买', false],
    ['a sale ahead', '202', '距开始还剩', '抢购提醒', false],
    ['a sale ahead with a reminder', '201', '距开始还剩', '取消提醒', true],
    ['a sale that has ended', '901', '', '', false],
  ])('%s reads %s and offers %s', async (_case, id, heading, label, light) => {
    const p = await open({ id })
    expect(p.heading()).toBe(heading)
    expect(p.footer().exists()).toBe(label !== '')
    if (label) {
      expect(p.footer().text()).toBe(label)
      expect(p.footer().classes('is-light')).toBe(light)
    }
  })

  it.each([
    ['a gone product', { id: '999' }],
    ['no id', {}],
  ])('%s shows "商品已过期或已删除", no footer, and its button leads home', async (_case, query) => {
    const { w, footer } = await open(query)
    expect(w.find('.ty-no-data__text').text()).toBe('商品已过期或已删除')
    expect(footer().exists()).toBe(false)
    expect(w.find('.ty-share').exists()).toBe(false)
    await w.find('.ty-no-data__btn').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/mall/index', 3)
  })

  it('a refused record leaves the page without a product', async () => {
    server.use(endpoint('mall/api/Spike/getProductDetail', () => fail('活动不存在')))
    // `open()` is not awaited yet: the refusal raises a dialog that the test has to close while
    // the page is still loading.
    const mounting = open({ id: '102' })
    expect(await closeNextDialog()).toBe('活动不存在')
    const { w } = await mounting
    expect(w.find('.ty-no-data__text').text()).toBe('商品已过期或已删除')
  })
})

describe('buttons', () => {
  // As `go` is mocked, "back" does not leave the page, and one mount serves all four buttons. Each
  // check therefore looks at the last call.
  it('share opens the sheet with the product; back goes back; the evaluations open by the mall product; home opens the flash sales', async () => {
    const { w } = await open({ id: '102' })
    await w.find('[data-test="share"]').trigger('click')
    expect(w.find('.ty-share').exists()).toBe(true)
    await w.find('[data-test="back"]').trigger('click')
    expect(go).toHaveBeenLastCalledWith(1, 4)
    // The link to the evaluations depends on the preview's reply, which can come after `open()`
    // has returned.
    await vi.waitFor(() => expect(w.find('[data-test="all-evaluations"]').exists()).toBe(true))
    await w.find('[data-test="all-evaluations"]').trigger('click')
    expect(go).toHaveBeenLastCalledWith('/pages/mall/evaluateList?type=2&id=2', 1)
    await w.find('.ty-top-home__home').trigger('click')
    expect(go).toHaveBeenLastCalledWith('/pages/mall/spike/list', 1)
  })
})

describe('buying', () => {
  it('signed out "立即购买" opens the login page', async () => {
    // The setup has already signed user 1 in, so both stored values are overwritten before the
    // mount. A token is still present; with user id 0 the page has to treat the visitor as signed
    // out all the same.
    setStorage('access_token', db.issueToken('1001', 0).token)
    setStorage('user_id', 0)
    const { footer, layer } = await open({ id: '101' })
    await footer().trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/user/register/index', 1)
    expect(layer().exists()).toBe(false)
  })

  it('"确定" opens the checkout of the sale, with both ids and type 2, and the layer stays', async () => {
    const { footer, layer, w } = await open({ id: '102' })
    await footer().trigger('click')
    expect(layer().exists()).toBe(true)
    expect(layer().findAll('.ty-layer-sku__btn').map((b) => b.text())).toEqual(['确定'])
    // One selectable item is picked in every group to complete the specification. The taps are
    // awaited one by one, so each lookup sees the classes left by the tap before.
    for (const group of layer().findAll('.ty-layer-sku__group')) await group.find('.ty-layer-sku__item.is-normal').trigger('click')
    await layer().find('.ty-layer-sku__btn').trigger('click')
    const [url, mode] = vi.mocked(go).mock.calls.at(-1)!
    expect(mode).toBe(1)
    // The sku is matched as any number, since it follows from the items picked above; the sale's
    // id 102 and the product's id 2 must both be there.
    expect(String(url)).toMatch(/^\/pages\/mall\/order\?spike_product_id=102&product_id=2&sku=\d+&number=1&buy_type=2&type=2$/)
    expect(layer().exists()).toBe(true)
    expect(calls('mall/api/Cart/cartUpdate')).toEqual([])
    expect(w.find('.sdetail').exists()).toBe(true)
  })

  it('a product without specifications and without stock answers "库存不足啦!" and the layer stays', async () => {
    // The record has an empty `spec`, so nothing needs choosing and "确定" leads straight to the
    // stock check.
    detailAnswer(record({ stock: 0 }))
    const { footer, layer } = await open({ id: '7001' })
    await footer().trigger('click')
    await layer().find('.ty-layer-sku__btn').trigger('click')
    expect(toast()).toBe('库存不足啦!')
    expect(go).not.toHaveBeenCalled()
    expect(layer().exists()).toBe(true)
  })
})

describe('reminders', () => {
  it('"抢购提醒" shows the dialog with the server\'s minutes and turns into "取消提醒"', async () => {
    const { footer, w } = await open({ id: '202' })
    await footer().trigger('click')
    await vi.waitFor(() => expect(w.find('.vl-notice').exists()).toBe(true))
    expect(w.find('[data-test="notice-text"]').text()).toContain('场次开启前5分钟')
    // The reminder is registered under the sale's id, not the mall product's.
    expect(calls('mall/api/SpikeNotice/notice')).toEqual([{ type: '1', id: '202' }])
    expect(footer().text()).toBe('取消提醒')
    await w.find('.vl-notice__close').trigger('click')
    expect(w.find('.vl-notice').exists()).toBe(false)
  })

  it('cancelling turns it back to "抢购提醒" without a dialog', async () => {
    const { footer, w } = await open({ id: '201' })
    await footer().trigger('click')
    await vi.waitFor(() => expect(footer().text()).toBe('抢购提醒'))
    expect(calls('mall/api/SpikeNotice/noticeCancel')).toEqual([{ id: '201' }])
    expect(w.find('.vl-notice').exists()).toBe(false)
  })

  it('a refused cancel changes nothing', async () => {
    server.use(endpoint('mall/api/SpikeNotice/noticeCancel', () => fail('活动已开始')))
    const { footer, w } = await open({ id: '201' })
    await footer().trigger('click')
    expect(await closeNextDialog()).toBe('活动已开始')
    // The expected label is the one shown before the tap, so waiting for it would succeed at once.
    // Flushing first gives a wrong change the time to appear.
    await flush()
    expect(footer().text()).toBe('取消提醒')
    expect(w.find('.vl-notice').exists()).toBe(false)
  })
})

describe('the countdown', () => {
  it('reaching the start reloads the record: the footer becomes "立即购买" and the heading "距结束还剩"', async () => {
    detailAnswer(record({ status: 2, space_time: 2 }), record({ status: 1, space_time: 7200 }))
    // Only the interval and the clock are faked. `setTimeout` stays real, so whatever waits on it
    // can still go on while the test moves the countdown by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const { footer, heading, w } = await open({ id: '7001' })
    expect(footer().text()).toBe('抢购提醒')
    vi.advanceTimersByTime(1000)
    await flush()
    expect(w.find('[data-part="second"]').text()).toBe('02')
    // The first tick showed the full 2 seconds, so the time is up on the third tick, 1000 + 2000
    // ms after the start.
    vi.advanceTimersByTime(2000)
    await vi.waitFor(() => expect(footer().text()).toBe('立即购买'))
    expect(heading()).toBe('距结束还剩')
    expect(calls('mall/api/Spike/getProductDetail')).toHaveLength(2)
    // the preview comes again with the reload
    await vi.waitFor(() => expect(calls('mall/api/Evaluate/getEvaluateList')).toHaveLength(2))
  })

  it('a refused reload at zero leaves the page without a product, as any refused record does', async () => {
    let n = 0
    // The first request gets a sale one second ahead, later ones are refused. One tick shows that
    // second and the next one reloads, hence the 2000 ms below.
    server.use(endpoint('mall/api/Spike/getProductDetail', () => (n++ === 0 ? ok({ data: record({ status: 2, space_time: 1 }) }) : fail('活动已结束'))))
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const { footer, heading, w } = await open({ id: '7001' })
    expect(footer().text()).toBe('抢购提醒')
    vi.advanceTimersByTime(2000)
    expect(await closeNextDialog()).toBe('活动已结束')
    await vi.waitFor(() => expect(w.find('.ty-no-data__text').text()).toBe('商品已过期或已删除'))
    expect(footer().exists()).toBe(false)
    expect(heading()).toBe('')
    expect(w.find('.sdetail__band').exists()).toBe(false)
  })

  it('a record that stays without time is asked for once more, then no more', async () => {
    detailAnswer(record({ status: 0, space_time: 0 }))
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await open({ id: '7001' })
    // Ten ticks with a flush after each let the reply of a reload arrive and start another one, if
    // the page allowed it. The two requests are the load and a single retry, so a sale stuck at
    // zero does not ask every second.
    for (let i = 0; i < 10; i++) {
      vi.advanceTimersByTime(1000)
      await flush()
    }
    expect(calls('mall/api/Spike/getProductDetail')).toHaveLength(2)
  })

  it('leaves no timer once the page is unloaded, also for a reply that comes after', async () => {
    const answer = held('mall/api/Spike/getProductDetail', () => ok({ data: record({ id: 101, product_id: 5 }) }))
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    // `open()` would wait for a band that cannot come while the reply is held, so the page is
    // mounted directly.
    const page = await mount({ id: '101' })
    await page.fire('unload')
    answer.release()
    await answer.answered
    await flush()
    // The count covers the faked interval, so 0 means that the late reply started no countdown.
    // The missing preview request shows that the reply was not followed up either.
    expect(vi.getTimerCount()).toBe(0)
    expect(calls('mall/api/Evaluate/getEvaluateList')).toEqual([])
  })
})
