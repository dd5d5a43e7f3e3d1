/*
 * Feeds `readPayForm` cashier pages built by one helper and compares the result, either the
 * extracted form or a refusal with its reason. The allow-list is passed in each time, so the
 * configured payment hosts play no part. Refusals are covered in the order the reader makes its
 * checks in reverse: address and host first, then a missing form.
 */
import { describe, expect, it } from 'vitest'
import { readPayForm } from './payForm'

const HOSTS = ['openapi.alipay.com']

/** What the server sends for an Alipay H5 payment: the form and a script that submits it. */
function cashier(action: string, extra = '') {
  // Only the first three inputs should survive: the others are a visible text field, a hidden
  // field without a name and a submit button. `action` lands inside single quotes, so it must not
  // contain one; `extra` is placed inside the form.
  return `<form id='alipaysubmit' name='alipaysubmit' action='${action}' method='POST'>
<input type='hidden' name='biz_content' value='{"out_trade_no":"202403080001","total_amount":"89.00","subject":"云感羽绒服"}'/>
<input type='hidden' name='sign' value='a+b/c=='/>
<input type='hidden' name='charset' value='utf-8'/>
<input type='text' name='visible' value='x'/>
<input type='hidden' value='no name'/>
<input type='submit' value='ok' style='display:none'>${extra}
</form><script>document.forms['alipaysubmit'].submit();</script>`
}

describe('reading a web payment form', () => {
  it('a form for an allowed host gives its address, method and hidden fields only', () => {
    const check = readPayForm(cashier('https://openapi.alipay.com/gateway.do?charset=utf-8'), HOSTS)
    expect(check).toEqual({
      ok: true,
      form: {
        action: 'https://openapi.alipay.com/gateway.do?charset=utf-8',
        method: 'POST',
        fields: [
          { name: 'biz_content', value: '{"out_trade_no":"202403080001","total_amount":"89.00","subject":"云感羽绒服"}' },
          { name: 'sign', value: 'a+b/c==' },
          { name: 'charset', value: 'utf-8' },
        ],
      },
    })
  })

  it('parsing runs nothing in the HTML', () => {
    const w = window as unknown as { __paid?: number }
    // The picture handler sits inside the form and the second script after it, so both places are
    // covered; either one running would set the flag on the test's own window.
    readPayForm(cashier('https://openapi.alipay.com/gateway.do', '<img src=x onerror="window.__paid=1">') + '<script>window.__paid=1</script>', HOSTS)
    expect(w.__paid).toBeUndefined()
  })

  // The scheme is checked before the host, so plain http to the allowed host gives "bad_action",
  // not "host_refused". Hosts must be equal, which refuses sub-domains that `hostMatches` would
  // accept for links.
  it.each([
    ['another host', 'https://pay.evil.example/gateway.do', 'host_refused'],
    ['a host that only ends like the allowed one', 'https://evil-openapi.alipay.com.example/gateway.do', 'host_refused'],
    ['a sub-domain of the allowed host', 'https://x.openapi.alipay.com/gateway.do', 'host_refused'],
    ['plain http to the allowed host', 'http://openapi.alipay.com/gateway.do', 'bad_action'],
    ['a script address', 'javascript:alert(1)', 'bad_action'],
    ['a relative address', '/gateway.do', 'bad_action'],
    ['no address', '', 'bad_action'],
  ])('a form for %s is refused', (_case, action, reason) => {
    expect(readPayForm(cashier(action), HOSTS)).toEqual({ ok: false, reason, message: '支付地址不受信任，已停止支付' })
  })

  it('with an empty allow-list every form is refused', () => {
    expect(readPayForm(cashier('https://openapi.alipay.com/gateway.do'), [])).toMatchObject({ ok: false, reason: 'host_refused' })
  })

  // The last form has an allowed address, so its name alone causes the refusal; a value that is
  // not a string is treated as empty text.
  it.each([
    ['nothing stored', ''],
    ['not a text', { body: 1 }],
    ['HTML without a form', '<p>订单已失效</p>'],
    ['a form with another name', "<form name='other' action='https://openapi.alipay.com/gateway.do'></form>"],
  ])('%s is refused as a missing form', (_case, html) => {
    expect(readPayForm(html, HOSTS)).toEqual({ ok: false, reason: 'no_form', message: '支付信息有误，无法发起支付' })
  })
})
