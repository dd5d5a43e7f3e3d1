import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorage } from '@/platform/storage'
import { mountPage } from '@/test/page'
import H5Alipay from './h5alipay.vue'

vi.mock('@/app/settings', async (real) => {
  const { settings } = await real<typeof import('@/app/settings')>()
  return { settings: { ...settings, payHosts: ['openapi.alipay.com'] } }
})

const body = (action: string) =>
  `<form name="alipaysubmit" action="${action}" method="post"><input type="hidden" name="biz_content" value='{"out_trade_no":"A1"}'><input type="hidden" name="sign" value="s1"></form><script>document.forms[0].submit()</script>`

let submitted: HTMLFormElement[] = []

beforeEach(() => {
  submitted = []
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
    submitted.push(this)
  })
})
afterEach(() => document.body.replaceChildren())

describe('the H5 payment page', () => {
  it('posts its own form, rebuilt from the stored one, once, to the allowed host', async () => {
    setStorage('h5_alipay_body', body('https://openapi.alipay.com/gateway.do?charset=utf-8'))
    const { wrapper } = await mountPage(H5Alipay)
    expect(submitted).toHaveLength(1)
    const form = submitted[0]
    expect(form.getAttribute('action')).toBe('https://openapi.alipay.com/gateway.do?charset=utf-8')
    expect(form.getAttribute('method')).toBe('POST')
    expect(Array.from(form.querySelectorAll('input')).map((i) => [i.name, i.value])).toEqual([
      ['biz_content', '{"out_trade_no":"A1"}'],
      ['sign', 's1'],
    ])
    // the stored markup itself never entered the page
    expect(document.querySelectorAll('script')).toHaveLength(0)
    expect(wrapper.text()).toContain('正在前往支付宝支付')
  })

  it.each([
    ['another host', body('https://pay.evil.example/gateway.do'), '支付地址不受信任，已停止支付'],
    ['no stored form', '', '支付信息有误，无法发起支付'],
    ['a stored text without the form', '<p>订单不存在</p>', '支付信息有误，无法发起支付'],
  ])('%s is refused with a message and posts nothing', async (_case, stored, message) => {
    if (stored) setStorage('h5_alipay_body', stored)
    const { wrapper } = await mountPage(H5Alipay)
    expect(submitted).toHaveLength(0)
    expect(wrapper.find('form').exists()).toBe(false)
    expect(wrapper.find('[role="alert"]').text()).toBe(message)
  })
})
