/*
 * Drives the mounted checkout against a mocked backend, from the first quote through the choice of
 * address and coupon to submission, payment and the move to the order list. Most tests open the
 * page, act through the helpers that open returns, and then compare the logged requests, the shown
 * text and the stubbed navigation. The page and the choosers share one hand-over object in the
 * app's global data, which is emptied before each test. Replaced replies must be installed before
 * the step that asks for them. The last group calls the pure functions for the pay decision and
 * the request fields directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { readFields } from '~mock/lib'
import { server } from '@/test/setup'
import { closeNextDialog, flush, openDialogs } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { getApp } from '@/app/app'
import { chooseAddress, chooseCoupon } from '@/app/handoff'
import { go } from '@/app/navigate'
import { bu } from '@/components/qorra/utils/business'
import { uiState } from '@/platform/ui'
import { PaymentError } from '@/platform/payment'
import Checkout from './order.vue'
import { initialState, NEED_ADDRESS, payStep, quoteFields, submitFields, type CheckoutState, type QuoteStatus } from './order'
import { signInAs } from '@/test/session'

const ORDER_LIST = '/pages/mall/my/orderList'

// Hoisted above the imports by Vitest, so leaving the page is seen as a recorded call and nothing
// really navigates.
vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

/**
 * Holds a reference to the live hand-over object, so the tests see what the page writes to it and
 * can play a chooser by writing to it themselves.
 */
const order = getApp().globalData.order
const API = 'http://api.test/index.php/'
const CART = { buy_type: '1' }

/**
 * Fields are compared as they were posted, as text: address 11 appears as '11' in the log.
 */
const calls = (endpoint: string) => db.log.filter((c) => c.endpoint === endpoint).map((c) => c.fields)
const quotes = () => calls('mall/api/Order/getOrderReady')
const submits = () => calls('mall/api/Order/orderSubmit')

/** Replaces one endpoint's reply for this test; the call is logged like the backend's own. */
function answer(endpoint: string, data: unknown, code = 0, msg = 'success') {
  // A handler added at run time is matched before the earlier ones, and it stays until the
  // handlers are reset.
  server.use(
    http.post(API + endpoint, async ({ request }) => {
      // Without this entry a replaced endpoint would be missing from db.log, and counts such as
      // quotes() and submits() would come out too low.
      db.log.push({ at: Date.now(), endpoint, fields: await readFields(request), headers: {} })
      return HttpResponse.json({ code, msg, data })
    }),
  )
}

/**
 * Opens the checkout from the cart unless a query is given. The long flush lets a chain of
 * dependent requests finish: address, quote, coupon list, and the second quote with the
 * preselected coupon.
 */
async function open(query: Record<string, string> = CART) {
  const page = await mountPage(Checkout, query)
  await flush(20)
  const w = page.wrapper
  return {
    ...page,
    text: (sel: string) => w.find(`[data-test="${sel}"]`).text(),
    async goPay() {
      await w.find('.ty-bar-order-bottom__btn').trigger('click')
      await flush(10)
    },
    // A function, not a stored wrapper, because the layer comes and goes and has to be looked up
    // anew each time.
    layer: () => w.find('.ty-layer-pay'),
    // Needs the layer to be open already, so goPay comes first; it selects the way and then
    // confirms it.
    async payWith(way: 'weixin' | 'alipay' | 'money') {
      await w.find(`.ty-layer-pay [data-way="${way}"]`).trigger('click')
      await w.find('.ty-layer-pay__go').trigger('click')
      await flush(10)
    },
    /** back from a chooser page */
    async back() {
      // The page adopts a chooser's choice on show, so a test must write the choice into the
      // hand-over before calling back().
      await page.fire('hide')
      await page.fire('show')
      await flush(20)
    },
  }
}

beforeEach(() => {
  signInAs(1)
  vi.mocked(go).mockClear()
  // Replaces the two fields and keeps the object itself, since the page and this file refer to the
  // same one.
  order.address = {}
  order.coupon = {}
})
afterEach(() => {
  vi.restoreAllMocks()
  // Clears what a test left in the document, so no element of it is found by the next one.
  document.body.replaceChildren()
})

describe('the checkout when ready', () => {
  it('takes the default address, quotes, preselects the first usable coupon and quotes again with it', async () => {
    const c = await open()
    expect(c.wrapper.find('.ty-bar-address').text()).toContain('林小满')
    expect(order.address).toMatchObject({ id: 11 })
    // Two quotes are expected: the coupon list is asked for with the goods total, which is known
    // only after the first quote, and the coupon taken from it changes the amount. Here 399.00
    // less 20.00 with free freight gives 379.00 to pay.
    expect(quotes().map((q) => [q.address_id, q.coupon_my_id, q.buy_type])).toEqual([
      ['11', '', '1'],
      ['11', '101', '1'],
    ])
    expect(calls('discount/api/Choose/chooseCouponList')).toEqual([{ price: '399.00' }])
    expect(order.coupon).toMatchObject({ id: 101 })
    expect(c.text('total')).toBe('¥399.00')
    expect(c.text('freight')).toBe('包邮 免运费')
    expect(c.text('coupon-text')).toBe('-¥20.00')
    expect(c.wrapper.find('.ty-bar-order-bottom__price').text()).toBe('379.00')
    expect(c.wrapper.findAll('[data-test="order-line"]')).toHaveLength(1)
  })

  it('sends the buy-now fields of the query', async () => {
    await open({ product_id: '5', sku: '', number: '2', buy_type: '2' })
    // An empty sku and an empty spike_product_id are still posted, as empty text, and the first
    // quote carries no coupon yet.
    expect(quotes()[0]).toEqual({ type: '1', spike_product_id: '', address_id: '11', buy_type: '2', product_id: '5', sku: '', number: '2', coupon_my_id: '' })
  })

  it('charges freight under the limit, and says when no coupon can be used', async () => {
    // customer 3 holds no coupon and buys one cap at 49.00
    signInAs(3)
    const c = await open({ product_id: '11', sku: '', number: '1', buy_type: '2' })
    expect(c.text('freight')).toBe('+¥8.00')
    expect(c.text('coupon-text')).toBe('暂无可用优惠券')
  })

  it('shows how many coupons could be used once the customer chose none', async () => {
    const c = await open()
    // Null is a deliberate choice of no coupon; the page must then show the number of usable ones
    // instead of preselecting 101 again.
    chooseCoupon(null)
    await c.back()
    expect(c.text('coupon-text')).toBe('2张可用')
  })

  it('a refused coupon list leaves "暂无可用优惠券" and is asked again after the next successful quote', async () => {
    answer('discount/api/Choose/chooseCouponList', {}, 1, '优惠券服务繁忙')
    // Not awaited yet, because the refused list raises a dialog that has to be closed while the
    // page is still opening.
    const pending = open()
    expect(await closeNextDialog()).toBe('优惠券服务繁忙')
    const c = await pending
    expect(c.text('coupon-text')).toBe('暂无可用优惠券')
    // Brings back the ordinary coupon reply. The new address then forces a fresh quote, and its
    // success is what makes the page ask for the list a second time.
    server.resetHandlers()
    chooseAddress({ id: 12 })
    await c.back()
    expect(calls('discount/api/Choose/chooseCouponList')).toHaveLength(2)
    expect(c.text('coupon-text')).toBe('-¥20.00')
  })
})

describe('adopting the choosers\' choices on show', () => {
  // Each row changes one thing and expects one new quote that keeps the other: choosing address 12
  // still sends coupon 101, and choosing coupon 102 still sends address 11.
  it.each([
    ['a choice of no coupon re-quotes without one', { coupon: {} }, { address_id: '11', coupon_my_id: '' }],
    ['another coupon, its id as text, re-quotes with it', { coupon: { id: '102', price: '10.00' } }, { address_id: '11', coupon_my_id: '102' }],
    ['another address re-quotes for it', { address: { id: 12, linkman: '林小满' } }, { address_id: '12', coupon_my_id: '101' }],
  ])('%s', async (_case, choice, fields) => {
    const c = await open()
    const before = quotes().length
    Object.assign(order, { address: order.address, coupon: order.coupon, ...choice })
    await c.back()
    // Cuts off the quotes made while opening, so the comparison fails on a missing quote as well
    // as on a surplus one.
    expect(quotes().slice(before)).toEqual([expect.objectContaining(fields)])
  })

  // Ids may arrive as a number or as text, so 101 and '101' must count as the same coupon;
  // otherwise coming back would ask for a quote that changes nothing.
  it.each([
    ['the same coupon id as text', { coupon: { id: '101' } }],
    ['the same address id as text', { address: { id: '11' } }],
    ['nothing changed', {}],
  ])('%s quotes nothing again', async (_case, choice) => {
    const c = await open()
    const before = quotes().length
    Object.assign(order, choice)
    await c.back()
    expect(quotes()).toHaveLength(before)
  })

  // The quote writes "no coupon" as empty text, but the submission writes it as 0, which is posted
  // as '0'.
  it('submits coupon_id 0 after the customer chose no coupon', async () => {
    const c = await open()
    chooseCoupon(null)
    await c.back()
    await c.goPay()
    await c.payWith('weixin')
    expect(submits()).toEqual([expect.objectContaining({ coupon_id: '0', pay_type: '1', address_id: '11' })])
  })
})

describe('"去付款"', () => {
  it('without an address asks for one and sends nothing', async () => {
    // Installed before open, since the default address is asked for while the page loads.
    answer('base/user/api/Address/getDefaultAddress', { address: {} })
    const c = await open()
    await c.goPay()
    expect(uiState.toast?.title).toBe(NEED_ADDRESS)
    expect(c.layer().exists()).toBe(false)
    expect(submits()).toEqual([])
  })

  // The amount may come as text or as a number, and both forms of zero must skip the choice of a
  // payment way.
  it.each([
    ['"0.00"', '0.00'],
    ['the number 0', 0],
  ])('with %s to pay submits at once with pay_type 0, without the layer', async (_case, payMoney) => {
    answer('mall/api/Order/getOrderReady', { order_product: [], total_price: '0.00', freight: '0.00', pay_money: payMoney })
    answer('mall/api/Order/orderSubmit', { need_pay: 0 }, 0, '下单成功')
    const c = await open()
    await c.goPay()
    expect(c.layer().exists()).toBe(false)
    expect(await closeNextDialog()).toBe('下单成功')
    await flush()
    expect(submits()).toEqual([expect.objectContaining({ pay_type: '0', address_id: '11' })])
    expect(go).toHaveBeenCalledWith(ORDER_LIST, 2)
  })

  it('with something to pay opens the payment layer', async () => {
    const c = await open()
    await c.goPay()
    expect(c.layer().exists()).toBe(true)
    expect(c.layer().text()).toContain('379.00')
    expect(submits()).toEqual([])
  })

  // the gate stays: an order never quoted is never taken as nothing due; the tap says nothing
  // new and acts once a quote has arrived
  it.each([
    ['during the first quote, which brings something to pay', [{ code: 0 }], 'layer'],
    ['during the first quote, which brings nothing to pay', [{ code: 0, pay_money: '0.00' }], 'submit'],
    ['after a refused quote: it quotes again and acts on the new one', [{ code: 1 }, { code: 0 }], 'layer'],
    ['after a refused quote that is refused again', [{ code: 1 }, { code: 1 }], 'nothing'],
  ])('a tap %s', async (_case, replies, acts) => {
    // Each quote parks its resolver here, so the test decides when a reply arrives and can tap
    // while one is still under way.
    const gates: (() => void)[] = []
    let n = 0
    server.use(
      http.post(API + 'mall/api/Order/getOrderReady', async ({ request }) => {
        const fields = await readFields(request)
        db.log.push({ at: Date.now(), endpoint: 'mall/api/Order/getOrderReady', fields, headers: {} })
        // Past the end of the table the last reply is repeated, so an unexpected extra quote still
        // gets an answer and shows up in the count below.
        const reply = replies[Math.min(n++, replies.length - 1)]
        await new Promise<void>((r) => gates.push(r))
        // A row that names no amount gets something to pay; only the row with '0.00' leads to a
        // direct submission.
        const pay_money = 'pay_money' in reply ? reply.pay_money : '379.00'
        return HttpResponse.json(
          reply.code
            ? { code: 1, msg: '商品库存不足', data: {} }
            : { code: 0, msg: '', data: { order_product: [], total_price: '399.00', freight: '0.00', pay_money } },
        )
      }),
    )
    // With no coupon to preselect there is no follow-up quote, so the number of quotes equals the
    // number of replies in the row.
    answer('discount/api/Choose/chooseCouponList', { choose_list: [] })
    answer('mall/api/Order/orderSubmit', { need_pay: 0 }, 0, '下单成功')
    const c = await open()
    // Rows that start with a refusal finish that first quote before the tap, so the tap itself has
    // to start the second one.
    if (replies[0].code) {
      gates.shift()!()
      expect(await closeNextDialog()).toBe('商品库存不足')
      await flush()
    }
    await c.goPay()
    expect(uiState.toast).toBeNull()
    expect(c.layer().exists()).toBe(false)
    expect(submits()).toEqual([])
    // a second tap while it waits is the same tap
    await c.goPay()
    // Exactly one reply may be pending: the two taps either share the quote already under way or
    // start a single new one.
    await vi.waitFor(() => expect(gates).toHaveLength(1))
    gates.shift()!()
    if (acts === 'nothing') expect(await closeNextDialog()).toBe('商品库存不足')
    await flush(20)
    expect(quotes()).toHaveLength(replies.length)
    // The waiting tap acts on its own once the quote has arrived; no further tap is made here.
    expect(c.layer().exists()).toBe(acts === 'layer')
    if (acts === 'submit') expect(await closeNextDialog()).toBe('下单成功')
    await flush()
    expect(submits()).toEqual(acts === 'submit' ? [expect.objectContaining({ pay_type: '0' })] : [])
    expect(uiState.toast).toBeNull()
  })
})

describe('submitting', () => {
  // Covers both dangerous moments: taps while the reply is held back by the gate, and taps on the
  // page's button after the payment has ended.
  it('ten taps on "去支付" send one order, while it is sent and after', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post(API + 'mall/api/Order/orderSubmit', async () => {
        await gate
        // Returning nothing lets msw pass the request on to the next matching handler, so the mock
        // backend answers and logs it after the gate opens.
        return undefined
      }),
    )
    // A cancelled payment doesn't undo the submitted order, so even then the later taps must not
    // send another.
    const pay = vi.spyOn(bu, 'pay').mockRejectedValue(new PaymentError('支付已取消', 'cancel'))
    const c = await open()
    await c.goPay()
    await c.wrapper.find('.ty-layer-pay [data-way="alipay"]').trigger('click')
    for (let i = 0; i < 10; i++) await c.wrapper.find('.ty-layer-pay__go').trigger('click')
    await flush(10)
    expect(uiState.loading?.title).toBe('加载中')
    release()
    await flush(20)
    for (let i = 0; i < 3; i++) await c.goPay()
    expect(submits()).toHaveLength(1)
    expect(pay).toHaveBeenCalledTimes(1)
  })

  // Paid and cancelled share all expectations, because the order exists either way and the order
  // list is where it can be found.
  it.each([
    ['paid', () => Promise.resolve({ provider: 'alipay' as const })],
    ['cancelled in the payment service', () => Promise.reject(new PaymentError('支付已取消', 'cancel'))],
  ])('hands the payment to the payment service and, %s, replaces the page with the order list', async (_case, outcome) => {
    const pay = vi.spyOn(bu, 'pay').mockImplementation(outcome)
    const c = await open()
    await c.goPay()
    await c.payWith('alipay')
    // The payment data is read back as JSON text; its total is the amount after the coupon,
    // 379.00, and the type '2' matches the submitted pay_type.
    const [info, type] = pay.mock.calls[0]
    expect(JSON.parse(String(info))).toMatchObject({ channel: 'alipay', total_amount: '379.00' })
    expect(type).toBe('2')
    expect(submits()[0]).toMatchObject({ pay_type: '2', coupon_id: '101', address_id: '11', remark: '' })
    expect(go).toHaveBeenCalledWith(ORDER_LIST, 2)
    expect(order).toEqual({ address: {}, coupon: {} })
    expect(c.layer().exists()).toBe(false)
  })

  it('a balance payment shows the reply\'s message and then the order list', async () => {
    const c = await open({ product_id: '5', sku: '', number: '1', buy_type: '2' })
    await c.wrapper.find('[data-test="remark"]').setValue('工作日送达')
    await c.goPay()
    await c.payWith('money')
    // Leaving waits for the customer to close the message; only then is the order list opened.
    expect(go).not.toHaveBeenCalled()
    expect(await closeNextDialog()).toBe('支付成功')
    await flush()
    expect(go).toHaveBeenCalledWith(ORDER_LIST, 2)
    // This purchase preselects coupon 102, where the cart preselects 101.
    expect(submits()[0]).toMatchObject({ pay_type: '3', remark: '工作日送达', coupon_id: '102' })
  })

  // Refused or accepted, the reply empties the shared hand-over, but the page holds its own
  // address and coupon and must go on showing them. Navigation is what differs: the list opens
  // after the accepted reply and not after the refused one.
  it.each([
    ['a refused', { code: 1, msg: '余额不足，请选择其他支付方式', data: {} }, false],
    ['an accepted', { code: 0, msg: '支付成功', data: { need_pay: 0 } }, true],
  ])('%s submission empties the hand-over at its reply, while the page keeps what it shows', async (_case, reply, accepted) => {
    answer('mall/api/Order/orderSubmit', reply.data, reply.code, reply.msg)
    const c = await open()
    expect(order).toMatchObject({ address: { id: 11 }, coupon: { id: 101 } })
    await c.goPay()
    await c.payWith('weixin')
    expect(await closeNextDialog()).toBe(reply.msg)
    await flush()
    expect(order).toEqual({ address: {}, coupon: {} })
    expect(c.wrapper.find('.ty-bar-address').text()).toContain('林小满')
    expect(c.text('coupon-text')).toBe('-¥20.00')
    expect(c.layer().exists()).toBe(false)
    expect(vi.mocked(go).mock.calls).toEqual(accepted ? [[ORDER_LIST, 2]] : [])
  })

  it('a refused submission loses nothing, takes a chooser\'s new choice, and may be tried again', async () => {
    answer('mall/api/Order/orderSubmit', {}, 1, '余额不足，请选择其他支付方式')
    const pay = vi.spyOn(bu, 'pay').mockResolvedValue({ provider: 'wxpay' })
    const c = await open()
    await c.goPay()
    await c.payWith('weixin')
    expect(await closeNextDialog()).toBe('余额不足，请选择其他支付方式')
    await flush()
    expect(order).toEqual({ address: {}, coupon: {} })

    // a show with nothing new handed over (back from a chooser left with the back button)
    await c.back()
    // The hand-over is empty now, yet that must not be read as a choice of no coupon or no
    // address. The count of two quotes, both from opening the page, proves that this show asked
    // for nothing.
    expect(c.text('coupon-text')).toBe('-¥20.00')
    expect(c.wrapper.find('.ty-bar-address').text()).toContain('林小满')
    expect(quotes()).toHaveLength(2)

    // back from the coupon chooser with the other coupon
    chooseCoupon({ id: 102, price: '10.00' })
    await c.back()
    expect(c.text('coupon-text')).toBe('-¥10.00')
    expect(c.wrapper.find('.ty-bar-address').text()).toContain('林小满')

    // Drops the refusing reply, so the second attempt reaches the ordinary backend and is
    // accepted.
    server.resetHandlers()
    await c.goPay()
    await c.payWith('weixin')
    // The refused attempt counts as well, because answer logs it; payment starts once, for the
    // accepted attempt.
    expect(submits()).toHaveLength(2)
    expect(submits()[1]).toMatchObject({ coupon_id: '102', address_id: '11' })
    expect(pay).toHaveBeenCalledTimes(1)
    expect(go).toHaveBeenCalledWith(ORDER_LIST, 2)
  })

  it('a submission lost in transport lands on the order list after "网络异常", and is not sent again', async () => {
    // This handler writes nothing to db.log, so the requests are counted by hand.
    let sent = 0
    server.use(http.post(API + 'mall/api/Order/orderSubmit', () => (sent++, HttpResponse.error())))
    const pay = vi.spyOn(bu, 'pay')
    const c = await open()
    await c.goPay()
    await c.payWith('alipay')
    // A lost reply leaves it open whether the order was made, so the page moves on to the order
    // list, but not before the message is closed.
    expect(go).not.toHaveBeenCalled()
    expect(await closeNextDialog()).toBe('网络异常')
    await flush()
    expect(go).toHaveBeenCalledExactlyOnceWith(ORDER_LIST, 2)
    // The layer is still in the page here, so both buttons are tried; neither may send the order
    // again.
    await c.wrapper.find('.ty-layer-pay__go').trigger('click')
    await c.goPay()
    await flush()
    expect(sent).toBe(1)
    expect(pay).not.toHaveBeenCalled()
    expect(uiState.loading).toBeNull()
  })

  // The hand-over outlives the page, so an address or coupon left in it would be adopted by the
  // next checkout.
  it('leaving the page empties the hand-over, so the next checkout starts afresh', async () => {
    const c = await open()
    expect(order.coupon).toMatchObject({ id: 101 })
    await c.fire('unload')
    expect(order).toEqual({ address: {}, coupon: {} })
  })

  it('opens the coupon chooser with the goods total and the chosen coupon', async () => {
    const c = await open()
    await c.wrapper.find('[data-test="coupon"]').trigger('click')
    // The chooser gets the goods total of 399.00, not the 379.00 left after the coupon, as the
    // same total was used to ask for the usable coupons.
    expect(go).toHaveBeenCalledWith('/pages/discount/coupon/choose?price=399.00&coupon_id=101')
    expect(openDialogs()).toEqual([])
  })
})

describe('the pay decision and the ids, as tables', () => {
  // The casts let the tables pass values the types rule out, such as a numeric amount or an
  // address without its other fields.
  const at = (address: unknown, quote_status: QuoteStatus, pay_money: unknown) =>
    payStep({ address: address as CheckoutState['address'], quote_status, pay_money: pay_money as string })
  // The rows fix the order of the checks: address first, then the state of the quote, then the
  // amount. So '0.00' with a quote under way or refused still waits, and only a successful quote
  // can lead to a submission without payment. Number('') is 0 in JavaScript, so an empty amount
  // needs its own check to end at the layer.
  it.each([
    ['no address', {}, 'ok', '10.00', { kind: 'toast', text: NEED_ADDRESS }],
    ['an address of id 0', { id: 0 }, 'ok', '10.00', { kind: 'toast', text: NEED_ADDRESS }],
    ['never quoted', { id: 11 }, '', 0, { kind: 'wait' }],
    ['a quote under way', { id: 11 }, 'loading', '0.00', { kind: 'wait' }],
    ['a refused quote', { id: 11 }, 'failed', '0.00', { kind: 'wait' }],
    ['"0.00" due', { id: '11' }, 'ok', '0.00', { kind: 'submit', pay_type: 0 }],
    ['0 due', { id: 11 }, 'ok', 0, { kind: 'submit', pay_type: 0 }],
    ['something due', { id: 11 }, 'ok', '0.01', { kind: 'layer' }],
    ['an empty amount, which is no zero', { id: 11 }, 'ok', '', { kind: 'layer' }],
  ] as const)('%s', (_case, address, status, payMoney, step) => {
    expect(at(address, status, payMoney)).toEqual(step)
  })

  // The fields are checked before they are posted, so the missing coupon is the number 0 here and
  // not the text '0' seen in the log, while the address id is already text.
  it('no coupon is quoted as "" and submitted as 0', () => {
    const s = { ...initialState(), address: { id: 11 } }
    expect(quoteFields(s).coupon_my_id).toBe('')
    expect(submitFields(s, 0)).toMatchObject({ coupon_id: 0, pay_type: 0, address_id: '11' })
    expect(submitFields({ ...s, coupon: { id: '101' } }, '3')).toMatchObject({ coupon_id: '101', pay_type: '3' })
  })
})
