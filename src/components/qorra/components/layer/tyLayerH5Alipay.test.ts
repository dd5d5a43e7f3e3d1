import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { uiState } from '@/platform/ui'
import TyLayerH5Alipay from './tyLayerH5Alipay.vue'

vi.mock('@/app/settings', async (real) => {
  const mod = await real<typeof import('@/app/settings')>()
  return { settings: { ...mod.settings, payHosts: ['openapi.alipay.com'] } }
})

/** The server's cashier: its form, and a script and a picture that would run if drawn. */
const cashier = (action: string) =>
  `<form id='alipaysubmit' name='alipaysubmit' action='${action}' method='POST'>` +
  `<input type='hidden' name='biz_content' value='{"out_trade_no":"M2024061512","total_amount":"128.00"}'/>` +
  `<input type='hidden' name='sign' value='a+b/c=='/><input type='text' name='visible' value='x'/>` +
  `</form><script>window.__ran = 1</script><img src=x onerror="window.__ran = 1">`

const submits: { action: string; method: string; fields: [string, string][] }[] = []
beforeEach(() => {
  // a submit would leave the page: the test keeps what would have been posted
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
    const fields = Array.from(this.querySelectorAll('input')).map((i) => [i.name, i.value] as [string, string])
    submits.push({ action: this.action, method: this.method.toLowerCase(), fields })
  })
})

afterEach(() => {
  submits.splice(0)
})

describe('tyLayerH5Alipay', () => {
  it('holds nothing until it is given a cashier', async () => {
    const w = mount(TyLayerH5Alipay)
    expect(w.find('form').exists()).toBe(false)
    await w.setProps({ rawHtml: '' })
    expect(submits).toEqual([])
  })

  it('submits its own form for an allowed host: address, method and hidden fields, none of the HTML', async () => {
    const w = mount(TyLayerH5Alipay, { attachTo: document.body })
    await w.setProps({ rawHtml: cashier('https://openapi.alipay.com/gateway.do?charset=utf-8') })
    await vi.waitFor(() => expect(submits).toHaveLength(1))
    expect(submits[0]).toEqual({
      action: 'https://openapi.alipay.com/gateway.do?charset=utf-8',
      method: 'post',
      fields: [
        ['biz_content', '{"out_trade_no":"M2024061512","total_amount":"128.00"}'],
        ['sign', 'a+b/c=='],
      ],
    })
    expect(w.html()).not.toMatch(/script|img|onerror|visible/)
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined()
    w.unmount()
  })

  it('submits again for each new cashier', async () => {
    const w = mount(TyLayerH5Alipay, { attachTo: document.body })
    await w.setProps({ rawHtml: cashier('https://openapi.alipay.com/gateway.do?n=1') })
    await w.setProps({ rawHtml: cashier('https://openapi.alipay.com/gateway.do?n=2') })
    await vi.waitFor(() => expect(submits.map((s) => s.action)).toEqual(['https://openapi.alipay.com/gateway.do?n=1', 'https://openapi.alipay.com/gateway.do?n=2']))
    w.unmount()
  })

  it.each([
    ['a host that is not allowed', cashier('https://pay.evil.example/gateway.do'), '支付地址不受信任，已停止支付'],
    ['plain http', cashier('http://openapi.alipay.com/gateway.do'), '支付地址不受信任，已停止支付'],
    ['HTML without the form', '<p>订单已失效</p>', '支付信息有误，无法发起支付'],
  ])('refuses %s with a toast and posts nothing', async (_, rawHtml, message) => {
    const w = mount(TyLayerH5Alipay)
    await w.setProps({ rawHtml })
    expect(uiState.toast?.title).toBe(message)
    expect(w.find('form').exists()).toBe(false)
    expect(submits).toEqual([])
  })
})
