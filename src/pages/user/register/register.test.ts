/*
 * Takes the registration page from a guest session to a signed-in customer, with or without an
 * outside account to bind. A submission posts to the login endpoint; success stores the new user
 * and token and goes back, a refusal leaves storage and inputs as they were. Results are checked
 * in three places: the request log, the mock server's users and tokens, and the client's storage.
 * Skipping goes back without posting anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { users } from '~mock/users'
import { go } from '@/app/navigate'
import { rq } from '@/components/qorra/utils/request'
import { getStorage, setStorage } from '@/platform/storage'
import { uiState } from '@/platform/ui'
import { closeNextDialog, flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import Register from './register.vue'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

const LOGIN = 'base/user/api/Login/login'
/**
 * Maps the log to the posted fields, so an empty list means no sign-in was attempted.
 */
const logins = () => db.log.filter((c) => c.endpoint === LOGIN).map((c) => c.fields)
type W = Awaited<ReturnType<typeof mountPage>>['wrapper']
const inputs = (w: W) => w.findAll('input')
const submit = (w: W) => w.find('[data-test="submit"]').trigger('click')

beforeEach(() => {
  vi.mocked(go).mockClear()
  // a device with its guest token, as the guard leaves it
  setStorage('device_id', '1001')
  // The token belongs to user 0 for now; a successful registration has to leave one in storage
  // that belongs to the new customer.
  setStorage('access_token', db.issueToken('1001', 0).token)
  setStorage('user_id', 0)
})

/**
 * Relies on the page's order of inputs, the number at 0 and the code at 1.
 */
async function fill(w: W, mobile: string, code: string) {
  await inputs(w)[0].setValue(mobile)
  await inputs(w)[1].setValue(code)
}

describe('the registration page', () => {
  it('draws the number and code lines with their limits, the code button, "注册" and "跳过绑定"', async () => {
    const { wrapper: w } = await mountPage(Register)
    expect(w.findAll('.vl-config-field__label').map((l) => l.text())).toEqual(['手机号', '验证码'])
    expect(inputs(w).map((i) => [i.attributes('maxlength'), i.attributes('placeholder')])).toEqual([
      ['11', '请输入手机号'],
      ['4', '请输入验证码'],
    ])
    expect(w.find('.ty-get-code').text()).toBe('获取验证码')
    expect(w.text()).toContain('注册')
    expect(w.text()).toContain('跳过绑定')
  })

  // With both fields empty the number's message is expected, so the number is checked before the
  // code.
  it.each([
    ['', '', '请输入手机号'],
    ['', '1234', '请输入手机号'],
    ['13512340001', '', '请输入验证码'],
  ])('number %j, code %j: "%s" and nothing sent', async (mobile, code, toast) => {
    const { wrapper: w } = await mountPage(Register)
    await fill(w, mobile, code)
    await submit(w)
    expect(uiState.toast?.title).toBe(toast)
    expect(logins()).toEqual([])
  })

  it('opened from "立即注册" posts empty outside-account fields, stores the sign-in and goes back once for ten taps', async () => {
    // Without this delay of 300 the first answer could arrive during the burst of taps, and the
    // loading sign might be gone before it is read.
    db.config.delays[LOGIN] = 300
    const { wrapper: w } = await mountPage(Register)
    await inputs(w)[0].setValue('13512340001')
    await w.find('.ty-get-code').trigger('click')
    await flush(5)
    expect(db.log.filter((c) => c.endpoint === 'base/user/api/Verify/sendCodeMessage').map((c) => c.fields)).toEqual([{ mobile_phone: '13512340001', type: '1' }])
    await inputs(w)[1].setValue('1234')
    for (let i = 0; i < 10; i++) await submit(w)
    expect(uiState.loading?.title).toBe('加载中')
    // Waits for the navigation itself, up to 3 seconds, since the delayed answer takes longer than
    // a few flushes.
    await vi.waitFor(() => expect(go).toHaveBeenCalled(), { timeout: 3000 })
    await flush(5)
    // Without an outside account both third fields are still posted, as empty strings; leaving
    // them out would break this exact match.
    expect(logins()).toEqual([{ mobile_phone: '13512340001', code: '1234', type: '1', third_type: '', third_id: '' }])
    const customer = users.find((u) => u.mobile === '13512340001')!
    expect(getStorage('user_id')).toBe(customer.id)
    // Looks the stored token up on the server side: it must be known there and belong to the new
    // customer, not to the guest user 0.
    expect(db.tokens.get(String(getStorage('access_token')))?.user_id).toBe(customer.id)
    expect(go).toHaveBeenCalledExactlyOnceWith(1, 4)
  })

  it('opened from an outside account binds it: both kept keys go, and the account signs the customer in afterwards', async () => {
    // The mock server has to know the outside account first, because the id it hands out here is
    // what the page later binds.
    const info = await rq.post<{ third_platform_user: { id: number } }>('base/app/api/ThirdAuth/info', { type: 'qq', openid: 'qq-new' })
    const id = info.data.third_platform_user.id
    setStorage('third_type', 'qq')
    setStorage('third_type_id', id)
    // Query values are strings, so the numeric id is converted, and it comes back as a string in
    // third_id below.
    const { wrapper: w } = await mountPage(Register, { type: 'qq', id: String(id) })
    await fill(w, '13512340002', '1234')
    await submit(w)
    await flush(10)
    expect(logins()).toEqual([{ mobile_phone: '13512340002', code: '1234', type: '1', third_type: 'qq', third_id: String(id) }])
    // Reading a removed key gives an empty string here. With both keys gone, the login page has no
    // reason left to hand over to registration again.
    expect(getStorage('third_type')).toBe('')
    expect(getStorage('third_type_id')).toBe('')
    const again = await rq.post<{ type: number; user_id: number }>('base/app/api/ThirdAuth/info', { type: 'qq', openid: 'qq-new' })
    // The same openid is asked for once more: the answer now has type 2 and names the user just
    // stored, which proves the binding on the server.
    expect(again.data).toMatchObject({ type: 2, user_id: getStorage('user_id') })
  })

  it('a refusal keeps the input and stores nothing; a 10-digit number goes to the server', async () => {
    const { wrapper: w } = await mountPage(Register)
    // Ten digits are one short of a full number, yet the page lets them through; the refusal comes
    // as a dialog, not as one of the page's toasts.
    await fill(w, '1351234000', '1234')
    await submit(w)
    expect(await closeNextDialog()).toBe('请输入正确的手机号')
    await fill(w, '13512340003', '9999')
    await submit(w)
    expect(await closeNextDialog()).toBe('验证码错误')
    await flush()
    expect(inputs(w).map((i) => (i.element as HTMLInputElement).value)).toEqual(['13512340003', '9999'])
    // Still the guest's 0 after two refusals, so neither of them wrote a sign-in.
    expect(getStorage('user_id')).toBe(0)
    expect(go).not.toHaveBeenCalled()
    // the form opens again for another try
    await inputs(w)[1].setValue('1234')
    await submit(w)
    await flush(10)
    expect(go).toHaveBeenCalledExactlyOnceWith(1, 4)
  })

  it('"跳过绑定" goes back once without a request', async () => {
    const { wrapper: w } = await mountPage(Register, { type: 'qq', id: '501' })
    await w.find('[data-test="skip"]').trigger('click')
    // The second tap must have no effect, since going back twice would leave one page too many.
    await w.find('[data-test="skip"]').trigger('click')
    expect(go).toHaveBeenCalledExactlyOnceWith(1, 4)
    expect(logins()).toEqual([])
  })
})
