/*
 * Drives the password page from its title and local checks to a stored new password. Inputs are
 * addressed by position, so the order number, code, new password, repeat runs through all the
 * tests. Local failures appear as toasts without a request, while a server refusal appears as a
 * dialog and leaves the inputs filled. User 1 is signed in beforehand, which lets the success case
 * verify that changing the password leaves that session alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { users } from '~mock/users'
import { go } from '@/app/navigate'
import { getStorage } from '@/platform/storage'
import * as stack from '@/platform/stack'
import { uiState } from '@/platform/ui'
import { closeNextDialog, flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { signInAs } from '@/test/session'
import Password from './password.vue'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

/**
 * Serves both as the filter on the request log and as the key for delaying the answer, so the two
 * cannot drift apart.
 */
const SET = 'base/user/api/Login/password'
const posted = () => db.log.filter((c) => c.endpoint === SET).map((c) => c.fields)
type W = Awaited<ReturnType<typeof mountPage>>['wrapper']
const inputs = (w: W) => w.findAll('input')
const submit = (w: W) => w.find('[data-test="submit"]').trigger('click')

/**
 * Values go in one after another, the index picking the input; a shorter list leaves the remaining
 * inputs untouched.
 */
async function fill(w: W, values: string[]) {
  for (const [i, v] of values.entries()) await inputs(w)[i].setValue(v)
}

beforeEach(() => {
  vi.mocked(go).mockClear()
  signInAs(1)
})

describe('the password page', () => {
  // A null title means the page must not set one at all, so type 1 and a missing type behave
  // alike.
  it.each([
    [{ type: '2' }, '忘记密码'],
    [{ type: '1' }, null],
    [{}, null],
  ])('opened with %j sets the title %j', async (query, title) => {
    const setTitle = vi.spyOn(stack, 'setNavigationBarTitle')
    await mountPage(Password, query)
    if (title) expect(setTitle).toHaveBeenCalledWith(title)
    else expect(setTitle).not.toHaveBeenCalled()
    // Takes the spy off again so that the next row starts with no recorded calls.
    setTitle.mockRestore()
  })

  it('draws its four lines with their limits, the hint and "确认"', async () => {
    const { wrapper: w } = await mountPage(Password)
    expect(w.findAll('.vl-config-field__label').map((l) => l.text())).toEqual(['手机号', '验证码', '新密码', '确认密码'])
    expect(inputs(w).map((i) => [i.attributes('type'), i.attributes('maxlength'), i.attributes('placeholder')])).toEqual([
      ['text', '11', '请输入手机号'],
      ['text', '4', '请输入验证码'],
      ['password', '20', '请输入新密码'],
      ['password', '20', '请再次输入新密码'],
    ])
    expect(w.text()).toContain('确认后,将用新密码进行登录')
  })

  // The rows with an empty field expect that field's own message. In the last row the repeat
  // differs by one trailing space, which must count as a difference: the comparison may not trim.
  it.each([
    [['', '', '', ''], '请输入手机号'],
    [['13800138000', '', 'newpass1', 'newpass1'], '请输入验证码'],
    [['13800138000', '1234', '', 'newpass1'], '请输入新密码'],
    [['13800138000', '1234', 'newpass1', ''], '请再次输入新密码'],
    [['13800138000', '1234', 'newpass1', 'newpass1 '], '您输入的两次密码不同'],
  ])('%j: "%s" and nothing sent', async (values, toast) => {
    const { wrapper: w } = await mountPage(Password)
    await fill(w, values)
    await submit(w)
    expect(uiState.toast?.title).toBe(toast)
    expect(posted()).toEqual([])
  })

  it('sends a type-3 code, posts the four fields once for ten taps and goes back without a toast; the sign-in stays', async () => {
    // Read before mounting, to be compared with the stored token after the password has changed.
    const token = getStorage('access_token')
    const { wrapper: w } = await mountPage(Password, { type: '2' })
    await inputs(w)[0].setValue('13800138000')
    await w.find('.ty-get-code').trigger('click')
    await flush(5)
    expect(db.log.filter((c) => c.endpoint === 'base/user/api/Verify/sendCodeMessage').map((c) => c.fields)).toEqual([{ mobile_phone: '13800138000', type: '3' }])
    await fill(w, ['13800138000', '1234', 'newpass1', 'newpass1'])
    // Clears whatever toast the steps so far have left, so that the null check at the end speaks
    // for the submission alone.
    uiState.toast = null
    // Holding the answer back for 300 keeps the request open during the ten taps and leaves the
    // loading sign up long enough to be read.
    db.config.delays[SET] = 300
    for (let i = 0; i < 10; i++) await submit(w)
    expect(uiState.loading?.title).toBe('加载中')
    // Polls until the delayed answer has led to navigation; a fixed flush might end before it
    // arrives.
    await vi.waitFor(() => expect(go).toHaveBeenCalled(), { timeout: 3000 })
    await flush(5)
    expect(posted()).toEqual([{ mobile_phone: '13800138000', code: '1234', password: 'newpass1', password_confirm: 'newpass1' }])
    expect(users.find((u) => u.id === 1)?.password).toBe('newpass1')
    expect(go).toHaveBeenCalledExactlyOnceWith(1, 4)
    expect(uiState.toast).toBeNull()
    expect(getStorage('access_token')).toBe(token)
    expect(getStorage('user_id')).toBe(1)
  })

  it('a refused password keeps every input for another try', async () => {
    const { wrapper: w } = await mountPage(Password)
    await inputs(w)[0].setValue('13800138000')
    await w.find('.ty-get-code').trigger('click')
    await flush(5)
    // Five characters pass the page's own checks and reach the server, whose range starts at 6.
    // The retry below uses six, the shortest length accepted, with the same code and no new
    // request for one.
    await fill(w, ['13800138000', '1234', '12345', '12345'])
    await submit(w)
    expect(await closeNextDialog()).toBe('密码长度为6-20位')
    await flush()
    expect(inputs(w).map((i) => (i.element as HTMLInputElement).value)).toEqual(['13800138000', '1234', '12345', '12345'])
    expect(go).not.toHaveBeenCalled()
    await fill(w, ['13800138000', '1234', '123456', '123456'])
    await submit(w)
    await flush(10)
    expect(go).toHaveBeenCalledOnce()
  })
})
