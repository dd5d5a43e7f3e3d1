/*
 * Mounts the two pages of a phone-number change against the mock server and follows them through
 * their inputs, request log and navigation calls. The first page proves the current number with a
 * code and passes that number on in the address of the second, which takes it as a query, asks for
 * a new number and code, and goes back. The tests share db.log, uiState and the stubbed go. Their
 * exact request lists need a log without earlier entries for the endpoint.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { go } from '@/app/navigate'
import { uiState } from '@/platform/ui'
import { closeNextDialog, flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { signInAs } from '@/test/session'
import MobileChange from './mobileChange.vue'
import MobileChangeConfirm from './mobileChangeConfirm.vue'

// Vitest lifts this call above the imports, so the pages too receive the stub and no navigation
// takes place; the tests read its arguments instead.
vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

type W = Awaited<ReturnType<typeof mountPage>>['wrapper']
/**
 * Returns the posted fields in request order, so comparing with a whole list checks the number of
 * requests as well as their content.
 */
const calls = (endpoint: string) => db.log.filter((c) => c.endpoint === endpoint).map((c) => c.fields)
const inputs = (w: W) => w.findAll('input')
const sendCode = async (w: W) => {
  await w.find('.ty-get-code').trigger('click')
  await flush(5)
}

beforeEach(() => {
  signInAs(1)
  // The stub is one function for the whole module, so without this the exactly-once checks would
  // count calls from earlier tests.
  vi.mocked(go).mockClear()
})

describe('the first step', () => {
  it('reads "****" alone before the number has loaded, then the masked number', async () => {
    db.config.delays['base/user/api/User/getAccountInfo'] = 400
    const { wrapper: w } = await mountPage(MobileChange)
    expect(w.find('[data-test="sent-to"]').text()).toBe('验证码将发送至****')
    // Real time has to pass here: 450 ms outlasts the delay of 400 set before mounting, so the
    // masked number can replace the bare "****".
    await new Promise((r) => setTimeout(r, 450))
    await flush()
    expect(w.find('[data-test="sent-to"]').text()).toBe('验证码将发送至138****8000')
    expect(w.text()).toContain('请验证你的手机号以进行下一步操作')
  })

  it('asks for the code, sends a type-4 code to the current number, and replaces itself with the second step', async () => {
    const { wrapper: w } = await mountPage(MobileChange)
    await flush(5)
    await w.find('.vl-config-button').trigger('click')
    expect(uiState.toast?.title).toBe('请输入验证码')
    // The empty list shows that a missing code is stopped on the page, before a request is made.
    expect(calls('base/user/api/User/mobileChange')).toEqual([])
    await sendCode(w)
    expect(calls('base/user/api/Verify/sendCodeMessage')).toEqual([{ mobile_phone: '13800138000', type: '4' }])
    expect(inputs(w)[0].attributes('maxlength')).toBe('4')
    await inputs(w)[0].setValue('1234')
    // Awaiting a trigger waits for the DOM update, not for the server, so the taps form a burst;
    // the single logged request below shows the rest were ignored.
    for (let i = 0; i < 10; i++) await w.find('.vl-config-button').trigger('click')
    await flush(10)
    expect(calls('base/user/api/User/mobileChange')).toEqual([{ mobile_phone: '13800138000', code: '1234' }])
    expect(go).toHaveBeenCalledExactlyOnceWith('/pages/user/config/mobileChangeConfirm?mobile=13800138000', 2)
  })

  it('a wrong code is the server’s to refuse; the input stays for another try', async () => {
    const { wrapper: w } = await mountPage(MobileChange)
    await flush(5)
    await sendCode(w)
    await inputs(w)[0].setValue('9999')
    await w.find('.vl-config-button').trigger('click')
    expect(await closeNextDialog()).toBe('验证码错误')
    await flush()
    // setValue changes the element's property and not its attribute, so the kept text has to be
    // read from value.
    expect((inputs(w)[0].element as HTMLInputElement).value).toBe('9999')
    await inputs(w)[0].setValue('1234')
    await w.find('.vl-config-button').trigger('click')
    await flush(10)
    // Two submissions were made, so one call also shows that the refused one did not navigate.
    expect(go).toHaveBeenCalledOnce()
  })
})

describe('the second step', () => {
  async function confirmed() {
    // the first step has been passed
    const { userState } = await import('~mock/user')
    // The key 1 is the user signed in by beforeEach, and the value lies 600 ahead of the mock
    // clock. The mobile query given next comes back as mobile_phone_old in the request.
    userState.mobileConfirmed.set(1, db.now() + 600)
    const page = await mountPage(MobileChangeConfirm, { mobile: '13800138000' })
    return page.wrapper
  }

  // The first row leaves both fields empty and expects the number's message, which fixes the order
  // of the checks: number before code.
  it.each([
    ['', '', '请输入手机号'],
    ['', '1234', '请输入手机号'],
    ['13600136000', '', '请输入验证码'],
  ])('number %j and code %j: "%s", nothing sent', async (mobile, code, text) => {
    const w = await confirmed()
    await inputs(w)[0].setValue(mobile)
    await inputs(w)[1].setValue(code)
    await w.find('.vl-config-button').trigger('click')
    expect(uiState.toast?.title).toBe(text)
    expect(calls('base/user/api/User/mobileChangeConfirm')).toEqual([])
  })

  it('ten taps on "完成" send one request with the old number, the new one and its code, then go back once', async () => {
    // The answer is held back for 40 so that later taps meet a request still under way; the 60 ms
    // wait further down outlasts it.
    db.config.delays['base/user/api/User/mobileChangeConfirm'] = 40
    const w = await confirmed()
    expect(inputs(w).map((i) => i.attributes('maxlength'))).toEqual(['11', '4'])
    await inputs(w)[0].setValue('13600136000')
    await sendCode(w)
    // The code goes to the newly typed number with type 5, whereas the first step sends type 4 to
    // the current one.
    expect(calls('base/user/api/Verify/sendCodeMessage')).toEqual([{ mobile_phone: '13600136000', type: '5' }])
    await inputs(w)[1].setValue('1234')
    for (let i = 0; i < 10; i++) await w.find('.vl-config-button').trigger('click')
    await new Promise((r) => setTimeout(r, 60))
    await flush(5)
    expect(calls('base/user/api/User/mobileChangeConfirm')).toEqual([{ mobile_phone_old: '13800138000', mobile_phone: '13600136000', code: '1234' }])
    expect(go).toHaveBeenCalledExactlyOnceWith(1, 4)
  })

  it('a number that is taken is refused by the server and the page keeps its input', async () => {
    const w = await confirmed()
    await inputs(w)[0].setValue('13900139000')
    await inputs(w)[1].setValue('1234')
    await w.find('.vl-config-button').trigger('click')
    expect(await closeNextDialog()).toBe('该手机号已被注册')
    expect((inputs(w)[0].element as HTMLInputElement).value).toBe('13900139000')
    expect(go).not.toHaveBeenCalled()
  })
})
