/*
 * Follows an invited person from opening the page with an inviter's id to an account recorded
 * under that inviter, after which the download page opens. The page loads settings for its
 * background first, so open waits for them before a test goes on. Fields are found by data-test
 * name, and a submission passes the tick, number and code checks before it reaches the login
 * endpoint. Some tests replace the settings answer or delay the sign-in to reach particular
 * states.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { endpoint, ok } from '~mock/lib'
import { users } from '~mock/users'
import { go } from '@/app/navigate'
import { getStorage, setStorage } from '@/platform/storage'
import { uiState } from '@/platform/ui'
import { closeNextDialog, flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { server } from '@/test/setup'
import Trade from './trade.vue'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

const LOGIN = 'base/user/api/Login/login'
const logins = () => db.log.filter((c) => c.endpoint === LOGIN).map((c) => c.fields)
type W = Awaited<ReturnType<typeof mountPage>>['wrapper']
const field = (w: W, name: string) => w.find(`[data-test="${name}"]`)
const submit = (w: W) => field(w, 'submit').trigger('click')

beforeEach(() => {
  vi.mocked(go).mockClear()
  setStorage('device_id', '1001')
  setStorage('access_token', db.issueToken('1001', 0).token)
  setStorage('user_id', 0)
})

/**
 * The default applies when no argument is given; open({}) passes an empty query and so gives a
 * page without an inviter. The flush lets the settings request finish, without which the
 * background checks would run too early.
 */
async function open(query: Record<string, string> = { user_id: '1' }) {
  const page = await mountPage(Trade, query)
  await flush(10)
  return page
}

async function fill(w: W, mobile: string, code: string, agree = true) {
  await field(w, 'mobile').setValue(mobile)
  await field(w, 'code').setValue(code)
  // The tick is a click and not a value, so with agree false the box stays as the page first drew
  // it.
  if (agree) await field(w, 'agree').trigger('click')
}

describe('the invitation page', () => {
  it('draws the settings’ background picture behind the form', async () => {
    const { wrapper: w } = await open()
    expect(db.log.filter((c) => c.endpoint === 'base/user/api/Config/getConfigData')).toHaveLength(1)
    // The host may vary with the test setup, so the pattern fixes just the scheme and the path.
    expect(w.find('.trade__bg').attributes('src')).toMatch(/^http:\/\/[^/]+\/demo\/app\/trade-bg\.svg$/)
    expect(field(w, 'mobile').attributes()).toMatchObject({ maxlength: '11', placeholder: '请输入手机号' })
    expect(field(w, 'code').attributes()).toMatchObject({ maxlength: '4', placeholder: '请输入验证码' })
    expect(w.find('.ty-agreement').text()).toBe('登录注册即代表您同意《隐私政策》与《用户协议》')
  })

  // Four values that are not absolute web addresses; the page must then leave the picture element
  // out altogether, not draw it with an empty source.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/svg+xml,<svg onload=alert(1)>'],
    ['style text', 'x) ; background: url(http://evil'],
    ['a relative path', 'pictures/trade-bg.png'],
  ])('takes no background from %s', async (_case, trade_bg_img) => {
    // Has to come before open, because the page asks for its settings while opening and would
    // otherwise get the normal answer.
    server.use(endpoint('base/user/api/Config/getConfigData', () => ok({ config: { trade_bg_img } })))
    const { wrapper: w } = await open()
    expect(w.find('.trade__bg').exists()).toBe(false)
    // Of the four values only the style text contains this word, so for that row the check covers
    // the whole markup; the other rows rest on the missing picture.
    expect(w.html()).not.toContain('evil')
  })

  // The first row lacks everything and expects the message about the tick, so the agreement is
  // checked before the number and the code.
  it.each([
    ['an empty form without the tick', '', '', false, '请勾选用户协议'],
    ['ticked, no number', '', '1234', true, '请输入手机号'],
    ['ticked, no code', '13512340010', '', true, '请输入验证码'],
  ])('%s shows its toast and sends nothing', async (_case, mobile, code, agree, toast) => {
    const { wrapper: w } = await open()
    await fill(w, mobile, code, agree)
    await submit(w)
    expect(uiState.toast?.title).toBe(toast)
    expect(logins()).toEqual([])
  })

  it('signs the invited person up under the inviter and opens the download page on top, once for ten taps', async () => {
    // Keeps the first request open while the ten taps arrive, so the single logged post shows that
    // the later ones were dropped.
    db.config.delays[LOGIN] = 300
    const { wrapper: w, fire } = await open({ user_id: '1' })
    await fill(w, '13512340010', '1234')
    for (let i = 0; i < 10; i++) await submit(w)
    expect(uiState.loading?.title).toBe('加载中')
    await vi.waitFor(() => expect(go).toHaveBeenCalled(), { timeout: 3000 })
    await flush(5)
    expect(logins()).toEqual([{ mobile_phone: '13512340010', code: '1234', type: '1', last_user_id: '1' }])
    const invited = users.find((u) => u.mobile === '13512340010')!
    // The inviter travels as the string '1' from the query and is stored on the new user as the
    // number 1.
    expect(invited.last_user_id).toBe(1)
    expect(getStorage('user_id')).toBe(invited.id)
    expect(go).toHaveBeenCalledExactlyOnceWith('/pages/common/download', 1)
    // back on the form, it can be sent again (the server now says the number is taken)
    db.config.delays[LOGIN] = 0
    // Hide and show play the return from the download page. The submit that follows fills nothing
    // in again, so it also depends on the form having kept its number and code and having been
    // unlocked.
    await fire('hide')
    await fire('show')
    await submit(w)
    expect(await closeNextDialog()).toBe('该手机号已注册，请直接登录')
  })

  it('without an inviter it posts last_user_id empty', async () => {
    const { wrapper: w } = await open({})
    await fill(w, '13512340011', '1234')
    await submit(w)
    await flush(10)
    // The field must be present and empty; toMatchObject would fail if it were left out.
    expect(logins()[0]).toMatchObject({ last_user_id: '' })
    expect(go).toHaveBeenCalledOnce()
  })

  it('a refusal keeps the input and stores nothing', async () => {
    const { wrapper: w } = await open({ user_id: '1' })
    await fill(w, '13512340012', '9999')
    await submit(w)
    expect(await closeNextDialog()).toBe('验证码错误')
    await flush()
    expect((field(w, 'mobile').element as HTMLInputElement).value).toBe('13512340012')
    expect((field(w, 'code').element as HTMLInputElement).value).toBe('9999')
    // The guest's 0 is unchanged, so the refused code signed nobody in.
    expect(getStorage('user_id')).toBe(0)
    expect(go).not.toHaveBeenCalled()
  })

  it('the agreements open their rich-text pages', async () => {
    const { wrapper: w } = await open()
    await field(w, 'privacy').trigger('click')
    await field(w, 'notice').trigger('click')
    // Comparing the whole call list checks order and count too: privacy first, then the user
    // agreement, both opened with 1, as the download page is.
    expect(vi.mocked(go).mock.calls).toEqual([
      ['/pages/common/richText?title=隐私政策&url=base/user/api/Config/agreement&param=privacy_policy', 1],
      ['/pages/common/richText?title=用户协议&url=base/user/api/Config/agreement&param=agreement', 1],
    ])
  })
})
