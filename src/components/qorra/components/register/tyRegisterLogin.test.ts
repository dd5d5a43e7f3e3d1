/*
 * Runs the login layer against the mock server from opening to signing in, closing or moving on to
 * another page. `layer` plays the page that owns it, `fill` and `submit` act as the customer, and
 * the results are read from the request log, the stored keys, the emitted events and the recorded
 * calls of `go`. A test begins as a device without a customer: `beforeEach` stores a guest token
 * with user id 0, and a successful sign-in has to replace it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { server } from '@/test/setup'
import { closeNextDialog, flush } from '@/test/dialogs'
import { go } from '@/app/navigate'
import { stack } from '@/platform/stack'
import { getStorage, setStorage } from '@/platform/storage'
import { uiState } from '@/platform/ui'
import TyRegisterLogin from './tyRegisterLogin.vue'
import TyRegisterThirdAuth from './tyRegisterThirdAuth.vue'

// Vitest lifts this above the imports, so the layer gets the fake as well; calls are recorded and
// no page opens.
vi.mock('@/app/navigate', () => ({ go: vi.fn() }))
// The layers are attached to the document and hide the tab bar while shown, so one left mounted
// would reach into the next test.
enableAutoUnmount(afterEach)

const logins = () => db.log.filter((c) => c.endpoint === 'base/user/api/Login/login')
/**
 * Kept outside the hook so that tests can tell whether the stored token is still the guest's.
 */
let guest: ReturnType<typeof db.issueToken>

beforeEach(() => {
  // The fake is shared by the whole module, and without this its calls would pile up from test to
  // test.
  vi.mocked(go).mockClear()
  stack.tabBarHidden = false
  guest = db.issueToken('1001', 0)
  setStorage('device_id', '1001')
  setStorage('user_id', 0)
  setStorage('access_token', guest.token)
  setStorage('access_token_expire_time', guest.expire)
})

/** The layer as a page binds it: show and agree both ways. */
async function layer(props: Record<string, unknown> = {}) {
  // The two update handlers write the emitted value back into the props, as a two-way binding
  // would. They use `w` before it is assigned on paper, but run only on a later event. The case's
  // own props are spread last and so win over the defaults.
  const w = mount(TyRegisterLogin, {
    props: {
      show: true,
      agree: true,
      'onUpdate:show': (v: boolean) => w.setProps({ show: v }),
      'onUpdate:agree': (v: boolean) => w.setProps({ agree: v }),
      ...props,
    },
    attachTo: document.body,
  })
  // Lets the requests made on opening finish, as the answer to `isCheck` decides whether the
  // outside accounts are drawn.
  await flush()
  return w
}
type Layer = Awaited<ReturnType<typeof layer>>

async function fill(w: Layer, fields: { mobile?: string; code?: string; password?: string }) {
  // Compared with undefined so that an empty text can still be typed. A field left out is not
  // looked up, which matters for inputs that are not on the page: `setValue` on a missing element
  // throws.
  if (fields.mobile !== undefined) await w.find('[data-test="mobile"]').setValue(fields.mobile)
  if (fields.code !== undefined) await w.find('[data-test="code"]').setValue(fields.code)
  if (fields.password !== undefined) await w.find('[data-test="password"]').setValue(fields.password)
}
async function submit(w: Layer) {
  await w.find('[data-test="submit"]').trigger('click')
  await flush(10)
}
/**
 * Reads the live property; the `value` attribute would not follow what is typed.
 */
const value = (w: Layer, test: string) => (w.find(`[data-test="${test}"]`).element as HTMLInputElement).value

describe('the login layer', () => {
  it('shows the code form first, with the SMS button, the outside accounts and the agreement', async () => {
    const w = await layer()
    expect(w.find('.ty-login__heading').text()).toBe('登录以使用更多服务')
    expect(w.find('[data-test="mobile"]').attributes()).toMatchObject({ maxlength: '11', placeholder: '请输入手机号', inputmode: 'numeric' })
    expect(w.find('[data-test="code"]').attributes()).toMatchObject({ maxlength: '4', placeholder: '请输入验证码' })
    expect(w.find('.ty-get-code').text()).toBe('获取验证码')
    expect(w.find('[data-test="switch"]').text()).toBe('账号密码登录')
    expect(w.findComponent(TyRegisterThirdAuth).exists()).toBe(true)
    expect(w.find('.ty-login__agree').text()).toBe('登录注册即代表您同意《隐私政策》与《用户协议》')
    // An exact list: opening the layer makes these two requests in this order and sends no code by
    // itself.
    expect(db.log.map((c) => c.endpoint)).toEqual(['base/project/api/Check/isCheck', 'base/project/api/Project/getConfig'])
  })

  it('leaves the outside accounts out when the shop answers is_check 0', async () => {
    // A handler added this way goes before the standing ones, so the mock's usual answer is
    // overruled.
    server.use(http.post('*/base/project/api/Check/isCheck', () => HttpResponse.json({ code: 0, msg: '', data: { is_check: 0 } })))
    const w = await layer()
    expect(w.findComponent(TyRegisterThirdAuth).exists()).toBe(false)
  })

  it.each([
    ['the agreement is checked first, even with every field filled', { agree: false }, 1, { mobile: '13800138000', code: '1234' }, '请勾选用户协议'],
    ['the agreement, before an empty form', { agree: false }, 1, {}, '请勾选用户协议'],
    ['then the mobile number', {}, 1, { code: '1234' }, '请输入手机号'],
    ['then the code, signing in by code', {}, 1, { mobile: '13800138000' }, '请输入验证码'],
    ['then the password, signing in by password', {}, 2, { mobile: '13800138000' }, '请输入密码'],
  ])('%s', async (_case, props, type, fields, toast) => {
    const w = await layer(props)
    if (type === 2) await w.find('[data-test="switch"]').trigger('click')
    await fill(w, fields)
    await submit(w)
    expect(uiState.toast?.title).toBe(toast)
    // The refusal has to come before the request, not merely alongside it.
    expect(logins()).toEqual([])
  })

  it('a 10-digit number with a 4-digit code: the button looks dimmed, but a tap still posts', async () => {
    const w = await layer()
    await fill(w, { mobile: '1380013800', code: '1234' })
    // Ten digits fail the length test of `loginComplete`, while `loginRefusal` asks only whether
    // the field is filled. The dimming is therefore a hint and no lock, and the refusal below is
    // the server's.
    expect(w.find('[data-test="submit"]').classes()).toContain('is-dim')
    // Set up before the tap, so that the dialog it leads to is caught when it opens.
    const refused = closeNextDialog()
    await submit(w)
    expect(await refused).toBe('请输入正确的手机号')
    expect(logins()).toHaveLength(1)
    // the layer stays with what was typed
    expect(w.find('.ty-login').exists()).toBe(true)
    expect(value(w, 'mobile')).toBe('1380013800')
    await fill(w, { mobile: '13800138000' })
    expect(w.find('[data-test="submit"]').classes()).not.toContain('is-dim')
  })

  it('signs in by code: the customer\'s keys replace the device\'s, the inputs empty, show goes false, then login', async () => {
    const w = await layer()
    // an outside account left waiting by an earlier attempt
    setStorage('third_type', 'qq')
    // Stored after the layer has opened, because an account waiting at the moment of opening leads
    // to the binding page instead, as a later case shows.
    setStorage('third_type_id', 501)
    await fill(w, { mobile: '13800138000', code: '1234' })
    await submit(w)
    // The whole form is posted, the unused password as empty text, and the type arrives as text.
    expect(logins()[0].fields).toEqual({ type: '1', mobile_phone: '13800138000', code: '1234', password: '' })
    const token = String(getStorage('access_token'))
    expect(token).not.toBe(guest.token)
    // The new token belongs to the same device but to customer 1, so signing in changes the user
    // and keeps the device.
    expect(db.tokens.get(token)).toMatchObject({ device_id: '1001', user_id: 1 })
    expect(getStorage('user_id')).toBe(1)
    expect(getStorage('access_token_expire_time')).toBe(db.tokens.get(token)!.expire)
    expect(getStorage('device_id')).toBe('1001')
    // The waiting account is cleared to empty text, so a later opening does not jump to the
    // binding page.
    expect(getStorage('third_type')).toBe('')
    expect(getStorage('third_type_id')).toBe('')
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('login')).toHaveLength(1)
    expect(w.find('.ty-login').exists()).toBe(false)
    // The closed layer has no inputs on the page, so it is opened again to see that they were
    // emptied.
    await w.setProps({ show: true })
    expect([value(w, 'mobile'), value(w, 'code')]).toEqual(['', ''])
  })

  it('signs in by password, posting all four fields', async () => {
    const w = await layer()
    await w.find('[data-test="switch"]').trigger('click')
    await fill(w, { mobile: '13900139000', password: 'velmora123' })
    expect(w.find('[data-test="password"]').attributes('type')).toBe('password')
    await w.find('[data-test="eye"]').trigger('click')
    expect(w.find('[data-test="password"]').attributes('type')).toBe('text')
    await submit(w)
    expect(logins()[0].fields).toEqual({ type: '2', mobile_phone: '13900139000', code: '', password: 'velmora123' })
    expect(getStorage('user_id')).toBe(2)
    expect(w.emitted('login')).toHaveLength(1)
  })

  // Follows both secrets through four switches. The code 1234 goes when the form returns from the
  // password, "secret" goes on the next switch to the password, and 5678 goes on the last switch
  // back.
  it('switching to the password empties the password, not the code; switching back empties the code', async () => {
    const w = await layer()
    await fill(w, { code: '1234' })
    await w.find('[data-test="switch"]').trigger('click')
    await fill(w, { password: 'secret' })
    await w.find('[data-test="switch"]').trigger('click')
    expect(w.find('[data-test="switch"]').text()).toBe('账号密码登录')
    expect(value(w, 'code')).toBe('')
    await fill(w, { code: '5678' })
    await w.find('[data-test="switch"]').trigger('click')
    expect(w.find('[data-test="switch"]').text()).toBe('验证码登录')
    expect(value(w, 'password')).toBe('')
    await w.find('[data-test="switch"]').trigger('click')
    expect(value(w, 'code')).toBe('')
  })

  it('a double tap on 登录 signs in once', async () => {
    const w = await layer()
    await fill(w, { mobile: '13800138000', code: '1234' })
    await w.find('[data-test="submit"]').trigger('click')
    // Clicked without a flush in between, so the first sign-in is still on its way.
    await w.find('[data-test="submit"]').trigger('click')
    await flush(10)
    expect(logins()).toHaveLength(1)
    // A second sign-in that was refused would have left its dialog open here.
    expect(uiState.modals).toEqual([])
  })

  it('a refused code keeps the layer and the keys', async () => {
    const w = await layer()
    await fill(w, { mobile: '13800138000', code: '0000' })
    const refused = closeNextDialog()
    await submit(w)
    expect(await refused).toBe('验证码错误')
    // Keys are replaced on success alone, so after a refusal the device goes on with its guest
    // token.
    expect(getStorage('access_token')).toBe(guest.token)
    expect(w.emitted('login')).toBeUndefined()
    expect(w.emitted('update:show')).toBeUndefined()
  })

  it.each([
    ['a layer in a page', 1, false],
    ['the login page', '2', true],
  ])('closing %s empties the inputs and raises close; the page form also goes back one page', async (_case, showType, back) => {
    const w = await layer({ showType })
    await fill(w, { mobile: '13800138000', code: '12' })
    await w.find('[data-test="close"]').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('close')).toHaveLength(1)
    // Going back passes 1 page and mode 4; the cases that open a page pass an address and mode 1.
    // The show type is given as text here, so '2' must count as the page form.
    expect(vi.mocked(go).mock.calls).toEqual(back ? [[1, 4]] : [])
    await w.setProps({ show: true })
    expect(value(w, 'mobile')).toBe('')
  })

  it('hides the tab bar while shown and shows it again when closed', async () => {
    // Mounting hidden leaves the tab bar alone. The last step matters most: the flag is shared
    // state outside the layer, so a layer removed while still shown has to restore it, or the bar
    // would stay hidden on the next page.
    const w = await layer({ show: false })
    expect(stack.tabBarHidden).toBe(false)
    await w.setProps({ show: true })
    expect(stack.tabBarHidden).toBe(true)
    await w.setProps({ show: false })
    expect(stack.tabBarHidden).toBe(false)
    await w.setProps({ show: true })
    w.unmount()
    expect(stack.tabBarHidden).toBe(false)
  })

  it('opening while an outside account waits for its binding goes straight to the binding page', async () => {
    setStorage('third_type', 'qq')
    setStorage('third_type_id', 501)
    // Mounted hidden and then shown, so that it is the change of `show` that sets off the jump.
    // The address comes from the layer's default, as no `third_register_url` is given.
    const w = await layer({ show: false })
    await w.setProps({ show: true })
    await flush()
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(go).toHaveBeenCalledWith('/pages/user/register/register?type=qq&id=501', 1)
  })

  // The addresses are written out rather than taken from the constants in the register module, so
  // a change there shows up as a failure here.
  it.each([
    ['register', '立即注册', '/pages/user/register/register'],
    ['privacy', '《隐私政策》', '/pages/common/richText?title=隐私政策&url=base/user/api/Config/agreement&param=privacy_policy'],
    ['notice', '《用户协议》', '/pages/common/richText?title=用户协议&url=base/user/api/Config/agreement&param=agreement'],
  ])('%s opens its page on top', async (test, text, url) => {
    const w = await layer()
    expect(w.find(`[data-test="${test}"]`).text()).toBe(text)
    await w.find(`[data-test="${test}"]`).trigger('click')
    expect(go).toHaveBeenCalledWith(url, 1)
  })

  it('忘记密码 opens the password page given', async () => {
    const w = await layer({ password_url: '/pages/user/register/password?type=3' })
    // Switches to the password form first and looks for the link there.
    await w.find('[data-test="switch"]').trigger('click')
    await w.find('[data-test="forgot"]').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/user/register/password?type=3', 1)
  })

  it('the tick raises update:agree with the opposite value and fills in the main colour', async () => {
    const w = await layer({ agree: false })
    expect(w.find('[data-test="agree"]').classes()).toContain('tyIcon-quan')
    await w.find('[data-test="agree"]').trigger('click')
    expect(w.emitted('update:agree')).toEqual([[true]])
    expect(w.find('[data-test="agree"]').classes()).toEqual(expect.arrayContaining(['tyIcon-xuanzhong21', 'is-on']))
    // The second tap gives false only because the handler in `layer` wrote true back into `agree`;
    // the layer raises the opposite of its prop, so with the prop unchanged it would raise true
    // again.
    await w.find('[data-test="agree"]').trigger('click')
    expect(w.emitted('update:agree')).toEqual([[true], [false]])
  })

  it('hands the outside accounts the agreement and the providers', async () => {
    const w = await layer({ agree: false, auth: ['qq'] })
    // Compares the complete set of props, so one more prop on the child would fail here too.
    expect(w.findComponent(TyRegisterThirdAuth).props()).toEqual({ agree: false, auth: ['qq'] })
  })

  it('an outside account without a user closes the layer and opens the binding page', async () => {
    const w = await layer({ third_register_url: '/pages/user/register/bind' })
    // Raised on the child directly, which skips the provider's own sign-in and tests just how the
    // layer answers the event.
    w.findComponent(TyRegisterThirdAuth).vm.$emit('register', { type: 'sinaweibo', id: 77 })
    await flush()
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(go).toHaveBeenCalledWith('/pages/user/register/bind?type=sinaweibo&id=77', 1)
    // The account has no customer yet, so nobody is signed in until the binding page has done its
    // work.
    expect(w.emitted('login')).toBeUndefined()
  })

  it('a bound outside account closes the layer, then raises login', async () => {
    const w = await layer()
    // The child raises `login` without data; the layer has to close itself and pass the event on
    // once.
    w.findComponent(TyRegisterThirdAuth).vm.$emit('login')
    await flush()
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('login')).toHaveLength(1)
  })
})
