/*
 * Drives the order button row from tap to outcome: a row is mounted for an order seeded in the
 * mock server, its buttons are tapped and its dialogs answered. Results are read from the request
 * log, the toast, the navigation spy and the `del` event. Signing in comes before mounting,
 * because a new row soon asks for the balance. Requests and dialogs settle asynchronously, so the
 * steps are separated by flushes, except where a test wants taps to overlap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { db } from '~mock/db'
import { seededOrder } from '~mock/orders'
import { go } from '@/app/navigate'
import { orderDetailUrl, orderListUrl } from '@/app/pageUrls'
import { bu } from '@/components/qorra/utils/business'
import { PaymentError } from '@/platform/payment'
import { uiState } from '@/platform/ui'
import { closeNextDialog, flush } from '@/test/dialogs'
import { signInAs } from '@/test/session'
import VlMallMyOrderBtn from './vlMallMyOrderBtn.vue'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

const calls = (endpoint: string) => db.log.filter((c) => c.endpoint === `mall/api/Order/${endpoint}`).map((c) => c.fields)
/**
 * Hands out the server's own record, not a snapshot: later tests change its status to make the
 * shop refuse.
 */
const order = (tag: string) => seededOrder(tag)!.record

/**
 * Mounts the row with the order's values as they are now. The props are not refreshed afterwards,
 * so a later change of the record reaches the server side only.
 */
async function row(tag: string, type: number | string = 1, index = 3) {
  const o = order(tag)
  const w = mount(VlMallMyOrderBtn, {
    props: { orderId: o.id, index, status: o.status, payMoney: o.pay_money, isEvaluateAdd: o.is_evaluate_add, type },
    attachTo: document.body,
  })
  // The balance is requested from a zero-delay timer after mounting; this lets it go out and be
  // answered before the test taps anything.
  await flush(10)
  return { w, o, tap: async (action: string) => {
    await w.find(`[data-action="${action}"]`).trigger('click')
    await flush(10)
  } }
}

/**
 * Expects the layer to be open already, so a test taps "pay" first. The channel has to be picked
 * before the go button sends it.
 */
async function payWith(w: ReturnType<typeof mount>, way: 'weixin' | 'alipay' | 'money') {
  await w.find(`.ty-layer-pay [data-way="${way}"]`).trigger('click')
  await w.find('.ty-layer-pay__go').trigger('click')
  await flush(10)
}

beforeEach(() => {
  signInAs(1)
  vi.mocked(go).mockClear()
})
afterEach(() => {
  // Puts the real `bu.pay` back, so a payment outcome set up by one test does not reach the next.
  vi.restoreAllMocks()
  // The rows are attached to the body and not unmounted, so their elements are removed by hand.
  document.body.replaceChildren()
})

describe('the order buttons', () => {
  it('show the buttons of the order\'s state, the last one in the main colour, and read the balance once', async () => {
    const { w } = await row('received')
    expect(w.findAll('button').map((b) => [b.text(), b.classes('is-primary')])).toEqual([
      ['删除订单', false],
      ['查看物流', false],
      ['去评价', true],
    ])
    // The payment layer has not been opened here, so this one request comes from making the row.
    expect(db.log.filter((c) => c.endpoint === 'money/api/Money/getMyMoney')).toHaveLength(1)
  })

  it.each([
    ['logistics', 'shipped', '/pages/mall/logistics?id='],
    ['evaluate', 'received', '/pages/mall/my/evaluate?id='],
    ['evaluateAdd', 'evaluated', '/pages/mall/my/evaluateAdd?id='],
  ])('"%s" opens its page with the order id', async (action, tag, url) => {
    const { tap, o } = await row(tag)
    await tap(action)
    // These pages are opened with the address alone, while leaving after an action also passes 2.
    expect(go).toHaveBeenCalledWith(url + o.id)
  })
})

/** How each action ends, on a list card (1), on the detail ("2") and anywhere else (3). */
const ENDINGS = [
  ['cancel', 'unpaid', '订单已取消'],
  ['finish', 'shipped', '确认收货成功'],
] as const

describe('leaving by type', () => {
  // Spells out the leaving rule again instead of calling leaveTarget, so a mistake there is not
  // copied into the expectation. Null stands for a row that stays.
  const where = (type: number | string, id: number) => (String(type) === '1' ? orderListUrl() : String(type) === '2' ? orderDetailUrl(id) : null)

  // Two actions times three types make six cases. The detail's type is given as text to show that
  // 2 and "2" count alike.
  it.each(ENDINGS.flatMap(([action, tag, msg]) => [1, '2', 3].map((type) => [action, tag, msg, type] as const)))(
    '%s on %s: toast, then type %j leaves as it says',
    async (action, tag, msg, type) => {
      const { tap, o } = await row(tag, type)
      await tap(action)
      // Resolves with the dialog's text and confirms it; passing false declines, as a test further
      // down does. The post starts only after this answer, hence the flush that follows.
      expect(await closeNextDialog()).toBe(action === 'cancel' ? '确认取消订单' : '确认收货吗')
      await flush(10)
      expect(uiState.toast?.title).toBe(msg)
      const target = where(type, o.id)
      if (target) expect(go).toHaveBeenCalledWith(target, 2)
      else expect(go).not.toHaveBeenCalled()
    },
  )

  // The set-ups are functions run inside each test, because the spies are restored after every
  // one. The balance needs none: `bu.pay` is called for pay types 1 and 2 only.
  const outcomes = [
    ['the balance, after its message', 'money', () => undefined],
    ['WeChat Pay, paid', 'weixin', () => vi.spyOn(bu, 'pay').mockResolvedValue({ provider: 'wxpay' })],
    ['Alipay, abandoned in the payment service', 'alipay', () => vi.spyOn(bu, 'pay').mockRejectedValue(new PaymentError('支付已取消', 'cancel'))],
  ] as const

  it.each(outcomes.flatMap(([name, way, setUp]) => [1, '2', 3].map((type) => [name, way, setUp, type] as const)))(
    'a re-payment by %s leaves by type %j',
    async (_name, way, setUp, type) => {
      setUp()
      const { w, tap, o } = await row('unpaid', type)
      await tap('pay')
      await payWith(w, way)
      // Pay type 3 has no payment service to wait for, so `pay` alerts the server's message, and
      // the row leaves only once that dialog is closed.
      if (way === 'money') expect(await closeNextDialog()).toBe('支付成功')
      await flush(10)
      expect(calls('orderRePay')).toEqual([{ order_id: String(o.id), pay_type: way === 'weixin' ? '1' : way === 'alipay' ? '2' : '3' }])
      // The abandoned Alipay payment is expected to leave as well: the order page then shows the
      // order unpaid.
      const target = where(type, o.id)
      if (target) expect(go).toHaveBeenCalledWith(target, 2)
      else expect(go).not.toHaveBeenCalled()
    },
  )

  it('a deletion on a list card raises del with its position and order; on the detail it replaces the page with the list', async () => {
    const card = await row('cancelled', 1, 4)
    await card.tap('delete')
    expect(await closeNextDialog()).toBe('确认删除订单')
    await flush(10)
    // The list card hands its position and id to the parent and stays on the page, so the list can
    // drop the order without reloading.
    expect(card.w.emitted('del')).toEqual([[{ type: 1, index: 4, order_id: card.o.id }]])
    expect(go).not.toHaveBeenCalled()

    // The clean-up hook runs only after the test, so the first card is removed here before the
    // second row is mounted.
    document.body.replaceChildren()
    const detail = await row('closed', '2')
    await detail.tap('delete')
    await closeNextDialog()
    await flush(10)
    expect(detail.w.emitted('del')).toBeUndefined()
    expect(go).toHaveBeenCalledWith(orderListUrl(), 2)
  })
})

describe('the other actions', () => {
  it('"提醒发货" says what the shop answered and stays; a double tap reminds once', async () => {
    const { w } = await row('to-ship')
    // Triggers the clicks directly because `tap` would flush in between; the second click has to
    // find the first request still running.
    await w.find('[data-action="remind"]').trigger('click')
    await w.find('[data-action="remind"]').trigger('click')
    await flush(10)
    expect(uiState.toast?.title).toBe('已提醒商家尽快发货')
    expect(calls('orderRemind')).toHaveLength(1)
    expect(go).not.toHaveBeenCalled()
  })

  it('"再次购买" puts the lines back into the cart, alerts the answer and then switches to the cart', async () => {
    const { tap } = await row('cancelled')
    await tap('rebuy')
    // The alert is still open at this point, and the cart may not be opened before it is closed.
    expect(go).not.toHaveBeenCalled()
    expect(await closeNextDialog()).toBe('已加入购物车')
    await flush()
    expect(go).toHaveBeenCalledWith('/pages/mall/cart', 3)
  })

  it('a declined confirmation sends nothing', async () => {
    const { tap } = await row('unpaid')
    await tap('cancel')
    await closeNextDialog(false)
    await flush(10)
    expect(calls('orderCancel')).toEqual([])
  })

  it('a refusal leaves everything as it was: no toast, no page, no del', async () => {
    const { tap, w } = await row('unpaid')
    // cancelled meanwhile on another device: the shop refuses
    seededOrder('unpaid')!.record.status = 8
    // The row was mounted with status 1 and still offers the cancel button, although the record
    // now says 8.
    await tap('cancel')
    await closeNextDialog()
    // The first dialog was the confirmation; this second one carries the shop's refusal.
    expect(await closeNextDialog()).toBe('该订单不能取消')
    await flush(10)
    expect(uiState.toast).toBeNull()
    expect(go).not.toHaveBeenCalled()
    expect(w.emitted('del')).toBeUndefined()
  })
})

describe('paying again', () => {
  it('draws no payment layer until "支付" is tapped; the layer shows the amount and the balance', async () => {
    const { w, tap, o } = await row('unpaid')
    expect(w.find('.ty-layer-pay').exists()).toBe(false)
    await tap('pay')
    expect(w.find('.ty-layer-pay').text()).toContain(o.pay_money)
    expect(w.find('.ty-layer-pay').text()).toContain('268.50')
    expect(w.find('.ty-layer-pay [data-way="money"]').attributes('aria-disabled')).toBe('false')
  })

  it('the balance row cannot be picked for an amount above the balance', async () => {
    // This order costs more than the balance of the signed-in user, unlike the one in the test
    // before.
    const { w, tap } = await row('unpaid-dear')
    await tap('pay')
    expect(w.find('.ty-layer-pay [data-way="money"]').attributes('aria-disabled')).toBe('true')
  })

  it('ten rapid taps on "去支付" send one request; the layer stays open while it runs', async () => {
    // The delay of 150 ms keeps the request open during all ten clicks; the wait of 250 ms below
    // outlasts it.
    db.config.delays['mall/api/Order/orderRePay'] = 150
    const pay = vi.spyOn(bu, 'pay').mockResolvedValue({ provider: 'wxpay' })
    const { w, tap } = await row('unpaid-dear')
    await tap('pay')
    // No channel is tapped, so the layer's own preselection is sent. That `bu.pay` is then called
    // shows it is not the balance.
    for (let i = 0; i < 10; i++) await w.find('.ty-layer-pay__go').trigger('click')
    expect(uiState.loading?.title).toBe('加载中')
    expect(w.find('.ty-layer-pay').exists()).toBe(true)
    await new Promise((r) => setTimeout(r, 250))
    await flush(10)
    expect(calls('orderRePay')).toHaveLength(1)
    expect(pay).toHaveBeenCalledTimes(1)
  })

  it('a refused re-payment keeps the layer open for another try', async () => {
    const pay = vi.spyOn(bu, 'pay').mockResolvedValue({ provider: 'alipay' })
    const { w, tap } = await row('unpaid')
    await tap('pay')
    // paid meanwhile on another device: the shop refuses
    seededOrder('unpaid')!.record.status = 2
    await payWith(w, 'alipay')
    expect(await closeNextDialog()).toBe('订单已支付或已取消')
    await flush(10)
    expect(w.find('.ty-layer-pay').exists()).toBe(true)
    expect(go).not.toHaveBeenCalled()
    // Makes the order payable again, so the second try from the same open layer can succeed.
    seededOrder('unpaid')!.record.status = 1
    await payWith(w, 'alipay')
    expect(calls('orderRePay')).toHaveLength(2)
    // Two requests but one payment: the refused reply must not reach the payment service.
    expect(pay).toHaveBeenCalledTimes(1)
    expect(go).toHaveBeenCalledWith(orderListUrl(), 2)
  })
})
