/*
 * Drives the buttons of a points order from tap to outcome: the request sent, the message shown
 * and the page opened next. Orders come from the mock backend, whose log shows what was requested;
 * navigation, the map and, in two payment cases, `bu.pay` are replaced. `row` mounts the buttons
 * for a seeded order and returns `tap`, and `payWith` completes the payment sheet. The `type` prop
 * decides where a finished action leads, which `where` mirrors for the expectations. Messages are
 * closed before navigation is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { db } from '~mock/db'
import { seededPointsOrder } from '~mock/integralOrder'
import { go } from '@/app/navigate'
import { pointsOrderDetailUrl, pointsOrderListUrl } from '@/app/pageUrls'
import { bu } from '@/components/qorra/utils/business'
import { PaymentError } from '@/platform/payment'
import { openLocation } from '@/platform/map'
import { uiState } from '@/platform/ui'
import { closeNextDialog, flush } from '@/test/dialogs'
import { signInAs } from '@/test/session'
import VlIntegralMyOrderBtn from './vlIntegralMyOrderBtn.vue'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))
// The stub returns a resolved promise, so a caller that awaits it or chains on it carries on.
vi.mock('@/platform/map', () => ({ openLocation: vi.fn(() => Promise.resolve()) }))

const calls = (endpoint: string) => db.log.filter((c) => c.endpoint === `integral/api/Order/${endpoint}`).map((c) => c.fields)
const order = (tag: string) => seededPointsOrder(tag)!.record

/**
 * The props are taken from the seeded record, and the countdown text is filled only for status 1,
 * the unpaid state. `over` comes last, so a case can empty the countdown, for example.
 */
async function row(tag: string, type: number | string = 1, over: Record<string, unknown> = {}) {
  const o = order(tag)
  const w = mount(VlIntegralMyOrderBtn, {
    props: { orderId: o.id, status: o.status, payMoney: o.pay_money, deliver_type: o.deliver_type, cancelSecondText: o.status === 1 ? '20:00' : '', type, ...over },
    attachTo: document.body,
  })
  await flush(10)
  return {
    w,
    o,
    tap: async (action: string) => {
      await w.find(`[data-action="${action}"]`).trigger('click')
      await flush(10)
    },
  }
}

/**
 * The sheet must already be open, so `tap('pay')` has to come first. The way is picked before the
 * go button, which otherwise would send the preselected one.
 */
async function payWith(w: ReturnType<typeof mount>, way: 'weixin' | 'alipay' | 'money') {
  await w.find(`.ty-layer-pay [data-way="${way}"]`).trigger('click')
  await w.find('.ty-layer-pay__go').trigger('click')
  await flush(10)
}

/**
 * 1 leads to the order list, 2 to the order's detail and any other type nowhere (null). `String`
 * makes 1 and "1" equal, as the cases pass the type in both forms.
 */
const where = (type: number | string, id: number) => (String(type) === '1' ? pointsOrderListUrl() : String(type) === '2' ? pointsOrderDetailUrl(id) : null)

beforeEach(() => {
  signInAs(1)
  vi.mocked(go).mockClear()
  vi.mocked(openLocation).mockClear()
})
// Spies on `bu.pay` would otherwise reach into the next case, and the mounted rows are attached to
// the body without being unmounted.
afterEach(() => {
  vi.restoreAllMocks()
  document.body.replaceChildren()
})

describe('the points order buttons', () => {
  it('"支付" goes with the countdown: a row whose time ran out offers only "取消订单"', async () => {
    expect((await row('p-unpaid')).w.findAll('button').map((b) => b.text())).toEqual(['取消订单', '支付'])
    document.body.replaceChildren()
    expect((await row('p-unpaid', 1, { cancelSecondText: '' })).w.findAll('button').map((b) => b.text())).toEqual(['取消订单'])
  })

  // Each entry holds a name, the `pay_type`, the row to pick in the sheet, a function installing
  // the payment spy, and the message to close, or null for none. The spy is installed by a
  // function so that it is made inside its own test, after the previous cleanup. The balance
  // installs none, since no outside payment is opened for it.
  const outcomes = [
    ['WeChat Pay (1), paid', 1, 'weixin', () => vi.spyOn(bu, 'pay').mockResolvedValue({ provider: 'wxpay' }), null],
    ['Alipay ("2"), abandoned: its message first', '2', 'alipay', () => vi.spyOn(bu, 'pay').mockRejectedValue(new PaymentError('支付已取消', 'cancel')), '支付已取消'],
    ['the balance ("3"): the shop\'s message first', '3', 'money', () => undefined, '支付成功'],
  ] as const

  // Three ways of paying times three types give nine cases.
  it.each(outcomes.flatMap(([name, payType, way, setUp, said]) => [1, '2', 3].map((type) => [name, payType, way, setUp, said, type] as const)))(
    're-payment by %s (pay_type %j) leaves by type %j',
    async (_name, payType, way, setUp, said, type) => {
      const paying = setUp()
      const { w, tap, o } = await row('p-unpaid', type)
      await tap('pay')
      await payWith(w, way)
      if (said) expect(await closeNextDialog()).toBe(said)
      await flush(10)
      // The log is compared with text, so a `pay_type` given as the number 1 is expected as "1".
      expect(calls('orderRePay')).toEqual([{ order_id: String(o.id), pay_type: String(payType) }])
      if (paying) expect(paying).toHaveBeenCalledWith(expect.stringContaining('"channel"'), String(payType))
      const target = where(type, o.id)
      // Type 3 has no target, so the buttons must stay on the page even after a successful
      // payment. The abandoned Alipay payment leaves like a paid one.
      if (target) expect(go).toHaveBeenCalledWith(target, 2)
      else expect(go).not.toHaveBeenCalled()
    },
  )

  it.each([
    ['cancel', 'p-unpaid', '确认取消订单', '订单已取消'],
    ['finish', 'p-shipped', '确认收货吗', '确认收货成功'],
  ])('%s asks first, tells the answer and leaves by type', async (action, tag, question, msg) => {
    for (const type of [1, '2']) {
      vi.mocked(go).mockClear()
      // The first pass leaves its row in the body; clearing it keeps the second pass from meeting
      // two sets of buttons.
      document.body.replaceChildren()
      const { tap, o } = await row(tag, type)
      await tap(action)
      expect(await closeNextDialog()).toBe(question)
      await flush(10)
      expect(uiState.toast?.title).toBe(msg)
      expect(go).toHaveBeenCalledWith(where(type, o.id), 2)
      // The first pass has cancelled or finished the order, so the data is reset for the second
      // type to start from the same status, and the user is signed in again.
      db.reset()
      signInAs(1)
    }
  })

  it('a deletion replaces the page with the order list, from the detail too', async () => {
    // Type "2" sends cancelling and finishing to the detail page, but a deletion must end at the
    // list, as the detail would belong to a deleted order.
    const { tap } = await row('p-finished', '2')
    await tap('delete')
    expect(await closeNextDialog()).toBe('确认删除订单')
    await flush(10)
    expect(go).toHaveBeenCalledWith(pointsOrderListUrl(), 2)
  })

  it('"去核销" shows the order\'s code picture; "自提地址" opens the store\'s place', async () => {
    const { w, tap, o } = await row('p-to-collect')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['自提地址', '去核销'])
    await tap('writeoff')
    const picture = document.querySelector('[data-test="code-picture"]') as HTMLImageElement
    // The pattern is anchored at both ends, so the order's id must be the whole `text` value: 12
    // would not pass for 123.
    expect(picture.getAttribute('src')).toMatch(new RegExp(`^http://.+/qr\\?text=${o.id}$`))
    expect(document.querySelector('[data-test="writeoff-code"]')?.textContent).toContain('请向商家出示二维码')
    await tap('pickupAddress')
    expect(openLocation).toHaveBeenCalledWith({ latitude: 39.1187, longitude: 117.1985, name: '天津和平旗舰店', address: expect.stringContaining('南京路') })
  })

  it('a code that is no web address shows no picture; a store without coordinates opens no map', async () => {
    const o = seededPointsOrder('p-to-collect')!
    const { tap } = await row('p-to-collect')
    // The two coordinates are unusable in different ways: `Number('x')` is NaN, but `Number('')`
    // is 0, which a plain number check would let through as a real place. The code uses a scheme
    // other than http.
    const odd = { ...o.record, deliver_type: 1 as const, store_lat: '', store_lng: 'x', delivery_code: 'javascript:alert(1)' }
    // the backend answers this odd record for the order
    o.record = odd
    await tap('pickupAddress')
    expect(openLocation).not.toHaveBeenCalled()
    await tap('writeoff')
    // The layer still opens; just the picture is left out.
    expect(document.querySelector('[data-test="writeoff-code"]')).not.toBeNull()
    expect(document.querySelector('[data-test="code-picture"]')).toBeNull()
  })

  it('"提醒发货" tells the answer once however often it is tapped', async () => {
    const { w } = await row('p-to-ship')
    // The taps go straight to the button because `tap` would flush after the first one and give
    // its request time to finish, whereas the second tap has to fall into the running request.
    await w.find('[data-action="remind"]').trigger('click')
    await w.find('[data-action="remind"]').trigger('click')
    await flush(10)
    expect(calls('orderRemind')).toHaveLength(1)
    expect(uiState.toast?.title).toBe('已提醒商家尽快发货')
  })
})
