import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { flush } from '@/test/dialogs'
import { sheetsLeaveIn } from '@/test/sheet'
import { server } from '@/test/setup'
import { deployment } from '@/platform/deployment'
import UiLayer from '@/platform/UiLayer.vue'
import { overlays } from '@/platform/overlay'
import { bu } from './business'

// the demo build's sandbox stands in for the phone's payment service
vi.mock('@/platform/deployment', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/deployment')>()
  return { ...real, deployment: { ...real.deployment, sandbox: true } }
})

const ORDER = 'app_id=2021000000000000&biz_content=%7B%22out_trade_no%22%3A%22M2024061512%22%7D&sign=abc'

/** Waits until the sandbox sheet is drawn (its code loads on first use). */
async function sheet(wrapper: ReturnType<typeof mount>) {
  for (let i = 0; i < 300 && !wrapper.find('.sandbox-pay').exists(); i++) await new Promise((r) => setTimeout(r, 10))
  return wrapper.find('.sandbox-pay')
}

enableAutoUnmount(afterEach)

function layer() {
  return mount(UiLayer, { attachTo: document.body })
}

describe('pay of bu', () => {
  it.each([
    [1, '微信支付'],
    ['1', '微信支付'],
    [2, '支付宝'],
    ['2', '支付宝'],
    [3, '支付宝'],
    ['3', '支付宝'],
  ])('pay type %j opens %s, marked as a sandbox, with the order as the server sent it', async (payType, channel) => {
    const w = layer()
    const paid = bu.pay(ORDER, payType as 1)
    const s = await sheet(w)
    expect(s.text()).toContain('沙箱支付 · 不会真实扣款')
    expect(s.find('[data-test="channel"]').text()).toBe(channel)
    expect(s.find('[data-test="order"]').text()).toBe(ORDER)
    await s.find('.sandbox__btn--yes').trigger('click')
    await expect(paid).resolves.toMatchObject({ provider: channel === '微信支付' ? 'wxpay' : 'alipay' })
    await flush()
    expect(w.find('.sandbox-pay').exists()).toBe(false)
  })

  it('a sheet that has answered slides out and is then taken away', async () => {
    sheetsLeaveIn(40)
    const w = layer()
    const paid = bu.pay(ORDER, 2)
    await (await sheet(w)).find('.sandbox__btn--yes').trigger('click')
    await expect(paid).resolves.toMatchObject({ provider: 'alipay' })
    expect(overlays).toHaveLength(1)
    await vi.waitFor(() => expect(overlays).toEqual([]))
    expect(w.find('.sandbox-pay').exists()).toBe(false)
  })

  it('opens WeChat Pay when no pay type is given', async () => {
    const w = layer()
    const paid = bu.pay(ORDER)
    expect((await sheet(w)).find('[data-test="channel"]').text()).toBe('微信支付')
    await w.find('.sandbox__btn--yes').trigger('click')
    await paid
  })

  it.each([[0], ['4'], [''], ['alipay'], [null]])('pay type %j names no channel: it fails and opens nothing', async (payType) => {
    await expect(bu.pay(ORDER, payType as 1)).rejects.toMatchObject({ code: 'no_provider' })
    expect(overlays).toEqual([])
  })

  it('rejects when the user cancels, and so does a tap on the bare mask', async () => {
    const w = layer()
    const cancelled = bu.pay(ORDER, 2)
    await (await sheet(w)).find('.sandbox__btn--no').trigger('click')
    await expect(cancelled).rejects.toMatchObject({ code: 'cancel', message: '支付已取消' })

    const dismissed = bu.pay(ORDER, 1)
    await (await sheet(w)).trigger('click')
    await expect(dismissed).rejects.toMatchObject({ code: 'cancel' })
  })

  it('takes one payment at a time: a second one while the sheet is up fails and the first still settles', async () => {
    const w = layer()
    const first = bu.pay(ORDER, 1)
    await sheet(w)
    await expect(bu.pay(ORDER, 1)).rejects.toMatchObject({ code: 'fail' })
    expect(w.findAll('.sandbox-pay')).toHaveLength(1)
    // a double tap on the pay button settles once
    const btn = w.find('.sandbox__btn--yes')
    await btn.trigger('click')
    await btn.trigger('click')
    await expect(first).resolves.toBeTruthy()
  })

  it('counts a sheet taken away unanswered as cancelled, so later payments still open', async () => {
    const w = layer()
    const lost = bu.pay(ORDER, 1)
    await sheet(w)
    w.unmount()
    await expect(lost).rejects.toMatchObject({ code: 'cancel' })
    expect(overlays).toEqual([])
    const again = layer()
    const next = bu.pay(ORDER, 2)
    await (await sheet(again)).find('.sandbox__btn--yes').trigger('click')
    await expect(next).resolves.toMatchObject({ provider: 'alipay' })
  })

  it('fails clearly in a web build without the sandbox', async () => {
    ;(deployment as { sandbox: boolean }).sandbox = false
    try {
      await expect(bu.pay(ORDER, 1)).rejects.toMatchObject({ code: 'unsupported' })
      expect(overlays).toEqual([])
    } finally {
      ;(deployment as { sandbox: boolean }).sandbox = true
    }
  })

  it.each([
    ['on the API host is told of the payment', 'http://api.test/sandbox/pay/notify', 1],
    ['on another host is told nothing', 'http://pay.elsewhere.test/notify', 0],
  ])('a paid sandbox order whose notify_url is %s', async (_case, notifyUrl, told) => {
    const reports: string[] = []
    server.use(
      http.post('http://api.test/sandbox/pay/notify', async ({ request }) => {
        reports.push(await request.text())
        return HttpResponse.text('success')
      }),
      http.post('http://pay.elsewhere.test/notify', async ({ request }) => {
        reports.push(await request.text())
        return HttpResponse.text('success')
      }),
    )
    const w = layer()
    const order = JSON.stringify({ channel: 'alipay', out_trade_no: 'M1', total_amount: '9.90', notify_url: notifyUrl, sign: 'abc' })
    const paid = bu.pay(order, 2)
    await (await sheet(w)).find('.sandbox__btn--yes').trigger('click')
    await expect(paid).resolves.toMatchObject({ provider: 'alipay' })
    expect(reports).toHaveLength(told)
    if (told) expect(Object.fromEntries(new URLSearchParams(reports[0]))).toMatchObject({ out_trade_no: 'M1', total_amount: '9.90', sign: 'abc' })
  })

  it('a cancelled sandbox payment tells nobody', async () => {
    const reports: string[] = []
    server.use(http.post('http://api.test/sandbox/pay/notify', () => (reports.push('told'), HttpResponse.text('success'))))
    const w = layer()
    const cancelled = bu.pay(JSON.stringify({ out_trade_no: 'M1', notify_url: 'http://api.test/sandbox/pay/notify' }), 1)
    await (await sheet(w)).find('.sandbox__btn--no').trigger('click')
    await expect(cancelled).rejects.toMatchObject({ code: 'cancel' })
    expect(reports).toEqual([])
  })
})
