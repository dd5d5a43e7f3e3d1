/*
 * Checks when the login page shows its form and when it navigates away. Mounting, a sign-in, the
 * close icon and a return to the page are each judged by the calls on the stubbed go. Storage
 * carries the state between them: user_id tells whether someone is signed in, and the two
 * third_type keys send the customer on to registration. The fire helper plays the hide and show of
 * a page that is covered and uncovered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { go } from '@/app/navigate'
import { getStorage, setStorage } from '@/platform/storage'
import { flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import LoginPage from './index.vue'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

beforeEach(() => {
  vi.mocked(go).mockClear()
  setStorage('device_id', '1001')
  setStorage('access_token', db.issueToken('1001', 0).token)
  // User 0 means signed out, and the token above is issued for the same user, so both agree at the
  // start of a test.
  setStorage('user_id', 0)
})

describe('the login page', () => {
  it('is the login layer as a page, under a status-bar strip', async () => {
    const { wrapper: w } = await mountPage(LoginPage)
    expect(w.find('.ty-login').exists()).toBe(true)
    expect(w.find('.ty-login .login-page__status .ty-status-bar').exists()).toBe(true)
  })

  it('a sign-in goes back one page, to the page that sent the customer', async () => {
    const { wrapper: w } = await mountPage(LoginPage)
    await w.find('[data-test="mobile"]').setValue('13800138000')
    await w.find('[data-test="code"]').setValue('1234')
    await w.find('[data-test="agree"]').trigger('click')
    await w.find('[data-test="submit"]').trigger('click')
    await flush(10)
    expect(getStorage('user_id')).toBe(1)
    expect(go).toHaveBeenCalledExactlyOnceWith(1, 4)
  })

  it('the close icon goes back one page', async () => {
    const { wrapper: w } = await mountPage(LoginPage)
    await w.find('[data-test="close"]').trigger('click')
    expect(go).toHaveBeenCalledExactlyOnceWith(1, 4)
  })

  it('with an outside account waiting for its binding, it hands over, and leads on when shown again', async () => {
    // Both keys must be stored before mounting, because the hand-over is expected as soon as the
    // page is up: 'qq' and 501 become type=qq&id=501.
    setStorage('third_type', 'qq')
    setStorage('third_type_id', 501)
    const { wrapper: w, fire } = await mountPage(LoginPage)
    expect(go).toHaveBeenCalledExactlyOnceWith('/pages/user/register/register?type=qq&id=501', 1)
    expect(w.find('.ty-login').exists()).toBe(false)
    await fire('hide')
    await fire('show')
    // The test leaves both keys in storage, so this call shows that a return leads back one page
    // and does not hand over a second time.
    expect(go).toHaveBeenLastCalledWith(1, 4)
    expect(go).toHaveBeenCalledTimes(2)
  })

  it('signed in on the registration page, the customer is led on past the login form', async () => {
    const { fire } = await mountPage(LoginPage)
    await fire('hide')
    // Changing user_id between hide and show imitates a sign-in made on a page lying on top of
    // this one.
    setStorage('user_id', 7)
    await fire('show')
    expect(go).toHaveBeenCalledExactlyOnceWith(1, 4)
  })

  it('back from an agreement page, still signed out, the form stays', async () => {
    const { wrapper: w, fire } = await mountPage(LoginPage)
    await fire('hide')
    await fire('show')
    // User_id is still 0 at this show, and that is what separates this return from the one above.
    expect(go).not.toHaveBeenCalled()
    expect(w.find('.ty-login').exists()).toBe(true)
  })
})
