/*
 * Mounts the demonstration list and drives it by its data-test controls, with navigation mocked
 * and payment and clipboard spied on. A pre-authorisation runs in a fixed order: the order request
 * goes to the mock API, its pay_params go to bu.pay, and the outcome decides which page go is
 * asked for. The tests follow that chain through success, cancellation, refusal and repeated taps.
 * Every test starts signed in as user 1 with a cleared go, because that mock is shared by the
 * whole file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { endpoint, fail } from '~mock/lib'
import { go } from '@/app/navigate'
import { bu } from '@/components/qorra/utils/business'
import { PaymentError } from '@/platform/payment'
import * as clipboard from '@/platform/clipboard'
import { closeNextDialog, flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { signInAs } from '@/test/session'
import { server } from '@/test/setup'
import Demo from './index.vue'

// Vitest hoists this above the imports, so the page gets the mocked go and navigation is only
// recorded.
vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

const ORDER = 'base/demo/api/Mpalipay/order'
const orders = () => db.log.filter((c) => c.endpoint === ORDER).map((c) => c.fields)

beforeEach(() => {
  vi.mocked(go).mockClear()
  signInAs(1)
})
afterEach(() => vi.restoreAllMocks())

async function openDemo() {
  const page = await mountPage(Demo)
  const w = page.wrapper
  // The click's promise covers only the next render, so tests that wait for a request or payment
  // flush afterwards.
  return { ...page, w, tap: (test: string) => w.find(`[data-test="${test}"]`).trigger('click') }
}

describe('the demonstration list', () => {
  it('its two entries open the recording and the live push pages', async () => {
    const { w } = await openDemo()
    const rows = w.findAll('.vl-cell')
    expect(rows.map((r) => r.text())).toEqual(['录音&科大讯飞对接', '直播'])
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    expect(vi.mocked(go).mock.calls).toEqual([['/pages/demo/recording'], ['/pages/live/push']])
  })

  it.each([
    ['"预授权"', 'pre-auth'],
    ['the notice', 'notice'],
  ])('%s asks for 0.02 and hands its pay_params to Alipay; paid, the order list replaces the page', async (_case, control) => {
    const pay = vi.spyOn(bu, 'pay').mockResolvedValue({ provider: 'alipay' })
    const { tap } = await openDemo()
    await tap(control)
    await flush(10)
    expect(orders()).toEqual([{ money: '0.02' }])
    const [params, type] = pay.mock.calls[0]
    // The parameters reach bu.pay as a JSON string, so they are parsed before the two fields of
    // interest are matched.
    expect(JSON.parse(String(params))).toMatchObject({ channel: 'alipay', total_amount: '0.02' })
    expect(type).toBe(3)
    expect(go).toHaveBeenCalledWith('/pages/mall/my/orderList', 2)
  })

  it('a payment that does not go through switches to the personal centre tab', async () => {
    vi.spyOn(bu, 'pay').mockRejectedValue(new PaymentError('支付已取消', 'cancel'))
    const { tap } = await openDemo()
    await tap('pre-auth')
    await flush(10)
    expect(go).toHaveBeenCalledWith('/pages/mine/index', 3)
  })

  it('taps while a pre-authorisation runs, on the button or the notice, start nothing until the payment service has answered', async () => {
    let settle: (v: { provider: 'alipay' }) => void = () => undefined
    // The promise's executor runs at once, so settle already holds the real resolver before the
    // page opens. Until it is called, the payment stays pending.
    const pay = vi.spyOn(bu, 'pay').mockReturnValue(new Promise((resolve) => (settle = resolve)))
    const { tap } = await openDemo()
    for (let i = 0; i < 5; i++) {
      await tap('pre-auth')
      await tap('notice')
    }
    await flush(10)
    // Ten taps on two controls produce one order, so the button and the notice must share one
    // guard.
    expect(orders()).toHaveLength(1)
    expect(pay).toHaveBeenCalledOnce()
    settle({ provider: 'alipay' })
    await flush(10)
    expect(go).toHaveBeenCalledOnce()
    // A further tap must start a new order, which shows that the guard is released after the
    // payment. The mocked promise has already resolved, so this run does not wait.
    await tap('pre-auth')
    await flush(10)
    expect(orders()).toHaveLength(2)
  })

  it('a refused pre-authorisation pays nothing and goes nowhere, after the alert', async () => {
    server.use(endpoint(ORDER, () => fail('金额不正确')))
    const pay = vi.spyOn(bu, 'pay')
    const { tap } = await openDemo()
    await tap('pre-auth')
    // The alert has to be closed before the checks below, so they cover what happens after the
    // customer has dismissed it.
    expect(await closeNextDialog()).toBe('金额不正确')
    await flush(10)
    expect(pay).not.toHaveBeenCalled()
    expect(go).not.toHaveBeenCalled()
  })

  it('"复制" copies the text field; "粘贴" reads the clipboard and shows nothing', async () => {
    const copy = vi.spyOn(clipboard, 'setClipboardData').mockResolvedValue()
    const read = vi.spyOn(clipboard, 'getClipboardData').mockResolvedValue('别处复制的')
    const { w, tap } = await openDemo()
    await w.find('[data-test="text"]').setValue('预授权订单号 PA001')
    await tap('copy')
    expect(copy).toHaveBeenCalledWith('预授权订单号 PA001')
    await tap('paste')
    await flush()
    expect(read).toHaveBeenCalledOnce()
    expect(w.text()).not.toContain('别处复制的')
    // The text of the wrapper leaves out input values, so the field is checked separately for the
    // pasted words.
    expect((w.find('[data-test="text"]').element as HTMLInputElement).value).toBe('预授权订单号 PA001')
  })
})
