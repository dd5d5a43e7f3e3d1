/*
 * Takes the points checkout from opening to the end of an order: quotes, delivery address, stores,
 * payment layer and submission. The page shares the chosen address with other pages through the
 * app's global order object, so tests set and read that object directly and reset it each time.
 * Much here is about timing: replies are held back and released in a chosen order to show which
 * quote counts and that one order is sent however often the buttons are tapped. Once an order may
 * exist, the flow ends on the points order list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { readFields } from '~mock/lib'
import { getApp } from '@/app/app'
import { chooseAddress } from '@/app/handoff'
import { go } from '@/app/navigate'
import { pointsOrderListUrl } from '@/app/pageUrls'
import { bu } from '@/components/qorra/utils/business'
import { PaymentError } from '@/platform/payment'
import { currentPosition } from '@/platform/location'
import { uiState } from '@/platform/ui'
import { closeNextDialog, flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { signInAs } from '@/test/session'
import { server } from '@/test/setup'
import PointsCheckout from './order.vue'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))
// Null stands for a position that was not granted, which is the default for these tests; the page
// then falls back on its fixed point.
vi.mock('@/platform/location', () => ({ currentPosition: vi.fn(async () => null) }))

const API = 'http://api.test/index.php/'
const MUG = { product_id: '9', sku: '', number: '1', buy_type: '2' }
/**
 * This is the app's own object and not a copy, so what a test writes is what the page reads, and
 * the page's own writes can be checked here.
 */
const order = getApp().globalData.order
const calls = (endpoint: string) => db.log.filter((c) => c.endpoint === endpoint).map((c) => c.fields)
const quotes = () => calls('integral/api/Order/getOrderReady')
const submits = () => calls('integral/api/Order/orderSubmit')

/** Holds each reply of an endpoint until released; the call is logged like the backend's own. */
function held(endpoint: string, reply: (n: number) => { code: number; msg?: string; data?: unknown }) {
  // One release function for each waiting request, in order of arrival. The length of this list
  // therefore also tells how many requests have come in and are still unreleased.
  const gates: (() => void)[] = []
  let n = 0
  server.use(
    http.post(API + endpoint, async ({ request }) => {
      // A handler added with server.use answers in place of the mock backend, which then logs
      // nothing, so the call is written to the log by hand.
      db.log.push({ at: Date.now(), endpoint, fields: await readFields(request), headers: {} })
      // The reply is settled when the request arrives, not when it is released, so call number n
      // keeps its own answer even if the gates open in reverse.
      const r = reply(n++)
      await new Promise<void>((done) => gates.push(done))
      return HttpResponse.json({ msg: 'success', data: {}, ...r })
    }),
  )
  return gates
}

/**
 * A successful quote with one product. The money serves as both price and total, and with free
 * freight the amount in the bar is exactly the text passed in.
 */
const quote = (pay: string, points = 80) => ({ code: 0, data: { order_product: [{ product_type: 1, product_name: '杯', product_cover_img: '', product_sku_name: '', product_integral: points, product_price: pay, number: 1 }], total_price: pay, freight: '0.00', total_integral: points } })

async function open(query: Record<string, string> = MUG) {
  const page = await mountPage(PointsCheckout, query)
  // Opening takes several rounds: a first quote, the default address, then a second quote with it.
  // A short flush would leave a test in the middle of this.
  await flush(20)
  const w = page.wrapper
  return {
    ...page,
    bar: () => w.find('.ty-bar-order-bottom').text(),
    async goPay() {
      await w.find('.ty-bar-order-bottom__btn').trigger('click')
      await flush(10)
    },
    layer: () => w.find('.ty-layer-pay'),
    async payWith(way: 'weixin' | 'alipay' | 'money') {
      await w.find(`.ty-layer-pay [data-way="${way}"]`).trigger('click')
      await w.find('.ty-layer-pay__go').trigger('click')
      await flush(10)
    },
    // Hiding and showing is what a return from another page, such as the address book, looks like
    // to the checkout. The show is when it reads the shared address again and asks for a new
    // quote.
    async back() {
      await page.fire('hide')
      await page.fire('show')
      await flush(20)
    },
  }
}

beforeEach(() => {
  signInAs(1)
  vi.mocked(go).mockClear()
  vi.mocked(currentPosition).mockResolvedValue(null)
  // The object outlives each test, so an address or coupon left in it would be taken for a pick in
  // the next one.
  order.address = {}
  order.coupon = {}
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.replaceChildren()
})

describe('the points checkout when opened', () => {
  it('quotes on show and again with the default address, reads the points with the goods\' money and the stores from the fixed point', async () => {
    const c = await open()
    // The first quote goes out before any address is known, with an empty id; the default address
    // 11 then calls for a second one.
    expect(quotes().map((q) => q.address_id)).toEqual(['', '11'])
    expect(quotes()[1]).toEqual({ address_id: '11', buy_type: '2', product_id: '9', sku: '', number: '1' })
    expect(calls('integral/api/Integral/getMyIntegral')).toEqual([{ price: '0' }])
    // Without a position the stores are asked for around latitude 39 and longitude 117, so the
    // list does not depend on the permission.
    expect(calls('integral/api/Order/getStoreList')).toEqual([{ lat: '39', lng: '117' }])
    expect(c.wrapper.find('[data-test="my-points"]').text()).toBe('剩余积分：12680')
    expect(c.bar()).toContain('80积分+¥11.50')
  })

  it('asks the stores from the phone\'s position when it is granted', async () => {
    vi.mocked(currentPosition).mockResolvedValue({ latitude: 30.27, longitude: 120.15 })
    await open()
    expect(calls('integral/api/Order/getStoreList')).toEqual([{ lat: '30.27', lng: '120.15' }])
  })

  it('writes the default address into the hand-over: a return from the address book without a pick keeps it', async () => {
    // an address an earlier checkout left behind
    chooseAddress({ id: 12, linkman: '林小满' })
    const c = await open()
    // The default address has replaced the leftover 12. Had it stayed in the shared object, the
    // return below would have read it as a fresh pick.
    expect(order.address).toMatchObject({ id: 11 })
    await c.back()
    expect(c.wrapper.find('.ty-bar-address').text()).toContain('浙江省杭州市西湖区')
    expect(quotes().at(-1)?.address_id).toBe('11')
    // a pick is taken on the next show
    chooseAddress({ id: 12, linkman: '林小满', province: '上海市', city: '上海市', area: '浦东新区', address: '世纪大道' })
    await c.back()
    expect(quotes().at(-1)?.address_id).toBe('12')
    expect(order.address).toMatchObject({ id: 12 })
  })
})

describe('quotes', () => {
  it('only the newest quote counts: an older reply that comes late changes nothing', async () => {
    // The first reply says 99.00 and the later one 5.50, so the figure in the bar shows which of
    // them was used.
    const gates = held('integral/api/Order/getOrderReady', (n) => (n === 0 ? quote('99.00') : quote('5.50')))
    const c = await open()
    expect(gates).toHaveLength(2)
    // Released in reverse: the newer quote is drawn first, and the older one then arrives and must
    // be ignored.
    gates[1]()
    await flush(10)
    gates[0]()
    await flush(10)
    expect(c.bar()).toContain('¥5.50')
    expect(c.bar()).not.toContain('99.00')
  })

  it('a refused quote keeps the figures shown and "去付款" asks again instead of submitting unquoted', async () => {
    let refuse = false
    server.use(
      http.post(API + 'integral/api/Order/getOrderReady', async ({ request }) => {
        db.log.push({ at: Date.now(), endpoint: 'integral/api/Order/getOrderReady', fields: await readFields(request), headers: {} })
        return HttpResponse.json(refuse ? { code: 1, msg: '商品库存不足', data: {} } : { msg: '', ...quote('5.50') })
      }),
    )
    const c = await open()
    // Turned on only after opening, so figures from good quotes are already on screen when the
    // refusal comes.
    refuse = true
    // Kept as a promise because the refusal's alert has to be closed before the return can finish.
    const back = c.back()
    expect(await closeNextDialog()).toBe('商品库存不足')
    await back
    expect(c.bar()).toContain('¥5.50')
    // The last quote failed, so the tap asks for a new one. That is refused as well, and neither
    // the layer nor an order may follow.
    await c.goPay()
    expect(await closeNextDialog()).toBe('商品库存不足')
    await flush(10)
    expect(c.layer().exists()).toBe(false)
    expect(submits()).toEqual([])
  })

  it('a tap during the quote acts when the quote arrives', async () => {
    const gates = held('integral/api/Order/getOrderReady', () => quote('0.00', 1800))
    server.use(http.post(API + 'integral/api/Order/orderSubmit', () => HttpResponse.json({ code: 0, msg: '兑换成功', data: { need_pay: 0 } })))
    const c = await open()
    // Two taps while both opening quotes are held. The wish to pay is remembered once and not
    // queued for each tap.
    await c.goPay()
    await c.goPay()
    expect(submits()).toEqual([])
    // Empties the list and lets every held quote go. The total is 0.00, so nothing is left to pay
    // and the order is submitted without the payment layer.
    gates.splice(0).forEach((g) => g())
    await flush(20)
    expect(await closeNextDialog()).toBe('兑换成功')
    await flush()
    // The replaced submit handler does not write to the log, so this stays at zero; the single
    // navigation below is what shows that the order was completed once.
    expect(calls('integral/api/Order/orderSubmit')).toHaveLength(0)
    expect(go).toHaveBeenCalledExactlyOnceWith(pointsOrderListUrl(), 2)
  })
})

describe('submitting', () => {
  it('money to pay: the layer, then the payment service with the pay type, the layer kept open; every end on the points orders', async () => {
    // The payment is made to fail as cancelled. The order already exists by then, so the buyer
    // must still land on the order list, just as after a payment.
    const pay = vi.spyOn(bu, 'pay').mockRejectedValue(new PaymentError('支付已取消', 'cancel'))
    const c = await open()
    await c.goPay()
    expect(c.layer().text()).toContain('11.50')
    await c.payWith('alipay')
    await flush(10)
    // "alipay" is sent as pay type 2. Delivery type 1 goes with an address and leaves the store id
    // empty.
    expect(submits()).toEqual([expect.objectContaining({ pay_type: '2', deliver_type: '1', store_id: '', address_id: '11' })])
    expect(pay).toHaveBeenCalledWith(expect.stringContaining('alipay'), '2')
    expect(go).toHaveBeenCalledExactlyOnceWith(pointsOrderListUrl(), 2)
  })

  it('ten taps send one order; a refusal opens it again, with the payment layer as it was', async () => {
    const gates = held('integral/api/Order/orderSubmit', () => ({ code: 1, msg: '积分不足' }))
    const c = await open()
    await c.goPay()
    // The submit reply is held, so all ten taps, and the "去付款" tap after them, fall while the
    // first order is still under way.
    for (let i = 0; i < 10; i++) await c.wrapper.find('.ty-layer-pay__go').trigger('click')
    await c.goPay()
    await flush(10)
    expect(gates).toHaveLength(1)
    // Taking the gate out of the list as it opens lets the later length of 1 mean a new, second
    // request. A refusal is a definite answer that no order was made, so trying again is allowed.
    gates.shift()!()
    expect(await closeNextDialog()).toBe('积分不足')
    await flush(10)
    expect(c.layer().exists()).toBe(true)
    expect(go).not.toHaveBeenCalled()
    await c.wrapper.find('.ty-layer-pay__go').trigger('click')
    await flush(10)
    expect(gates).toHaveLength(1)
    expect(uiState.toast).toBeNull()
  })

  it('a submission lost in transport ends on the points orders and is not sent again', async () => {
    let sent = 0
    // Counts the attempt and then fails like a broken connection, without any reply.
    server.use(http.post(API + 'integral/api/Order/orderSubmit', () => (sent++, HttpResponse.error())))
    const c = await open()
    await c.goPay()
    await c.payWith('money')
    expect(await closeNextDialog()).toBe('网络异常')
    await flush()
    expect(go).toHaveBeenCalledExactlyOnceWith(pointsOrderListUrl(), 2)
    // After a lost reply the order may or may not have been made, and sending it again could make
    // two. Both buttons must therefore stay without effect, which the count of 1 confirms.
    await c.wrapper.find('.ty-layer-pay__go').trigger('click')
    await c.goPay()
    await flush()
    expect(sent).toBe(1)
  })

  it('pick-up without a store says so and sends nothing; "确定" with nothing ticked keeps asking', async () => {
    const c = await open()
    // Switches from delivery to pick-up, where a store takes the place of the address as the thing
    // that must be chosen.
    await c.wrapper.find('[data-choice="11"]').trigger('click')
    await c.goPay()
    expect(uiState.toast?.title).toBe('请先选择自提地址')
    // Opens the store sheet. Its confirm button is then looked up in the whole document rather
    // than in the page's wrapper, and pressed with no store ticked.
    await c.wrapper.find('[data-test="pickup"]').trigger('click')
    await flush()
    ;(document.querySelector('[data-test="store-confirm"]') as HTMLElement).click()
    await flush()
    expect(c.wrapper.find('[data-test="store-name"]').text()).toBe('请选择自提地址')
    expect(submits()).toEqual([])
  })
})
