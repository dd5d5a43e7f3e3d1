/*
 * Exercises the settings page as a guest and as customer 1, together with the agreements page it
 * leads to. The guest tests store a token that belongs to user 0, and the others sign in first.
 * Clicks go to a line found by its label, then the tests look at the storage, the mock's tokens,
 * the dialogs and the calls to the mocked `go`. Clearing the cache and signing out both ask first,
 * but leave different things in storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { go } from '@/app/navigate'
import { getStorage, setStorage } from '@/platform/storage'
import { uiState } from '@/platform/ui'
import { closeNextDialog, flush, openDialogs } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { server } from '@/test/setup'
import { signInAs } from '@/test/session'
import Settings from './index.vue'
import Rule from './rule.vue'

// Vitest lifts this call above the imports, so the pages get the mocked `go` too and no real
// navigation takes place.
vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

const calls = (endpoint: string) => db.log.filter((c) => c.endpoint === endpoint)
const lines = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) => w.findAll('.vl-cell')
const line = (w: Awaited<ReturnType<typeof mountPage>>['wrapper'], label: string) => lines(w).find((l) => l.find('.vl-cell__label').text() === label)!
/**
 * Searched in the whole document rather than in the wrapper, so the layer is found wherever it is
 * attached.
 */
const loginLayer = () => document.querySelector('.ty-login')

// The mock is shared by the whole file; without clearing it, calls from an earlier test would
// break the "not called" checks.
beforeEach(() => vi.mocked(go).mockClear())

describe('the settings page signed out', () => {
  beforeEach(() => setStorage('access_token', db.issueToken('1001', 0).token))

  it.each(['个人信息', '我的收货地址', '账户与安全'])('"%s" opens the login layer and nothing else', async (label) => {
    const { wrapper } = await mountPage(Settings)
    // Seeing no layer before the click proves that this click opened it, not an earlier row.
    expect(loginLayer()).toBeNull()
    await line(wrapper, label).trigger('click')
    await flush()
    expect(loginLayer()).not.toBeNull()
    expect(go).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('has no sign-out line, asks for no profile, and opens the agreements', async () => {
    const { wrapper } = await mountPage(Settings)
    expect(wrapper.text()).not.toContain('退出登录')
    expect(calls('base/user/api/User/info')).toHaveLength(0)
    await line(wrapper, '协议规则').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/user/config/rule')
    wrapper.unmount()
  })

  // The expected addresses are written out in their escaped form, where each slash inside the
  // `url` value becomes %2F.
  it.each([
    [0, '/pages/common/richText?title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE&url=base%2Fuser%2Fapi%2FConfig%2Fagreement&param=agreement'],
    [1, '/pages/common/richText?title=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96&url=base%2Fuser%2Fapi%2FConfig%2Fagreement&param=privacy_policy'],
  ])('the agreements page line %i opens its agreement', async (i, url) => {
    const { wrapper } = await mountPage(Rule)
    expect(lines(wrapper).map((l) => l.text())).toEqual(['用户协议', '隐私政策'])
    await lines(wrapper)[i].trigger('click')
    expect(go).toHaveBeenCalledWith(url)
    wrapper.unmount()
  })
})

describe('the settings page signed in', () => {
  beforeEach(() => signInAs(1))

  it('shows the avatar, the storage size and the sign-out line, and opens the signed-in pages', async () => {
    setStorage('note', 'x'.repeat(700))
    const { wrapper } = await mountPage(Settings)
    await flush()
    expect(wrapper.find('.config__avatar').attributes('src')).toMatch(/\/demo\/avatar\/2\.svg$/)
    // The exact size depends on everything in storage, so only the form is checked: whole
    // kilobytes, as used below 1024.
    expect(line(wrapper, '清除缓存').find('[data-test="value"]').text()).toMatch(/^\d+kb$/)
    expect(wrapper.text()).toContain('退出登录')
    await line(wrapper, '账户与安全').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/user/config/account')
    wrapper.unmount()
  })

  it('"清除缓存" asks, then clears every key, says so and replaces the page with a fresh one', async () => {
    const { wrapper } = await mountPage(Settings)
    await line(wrapper, '清除缓存').trigger('click')
    // Answering false declines the dialog and returns its text, so one call checks both the
    // question and that declining keeps the customer signed in.
    expect(await closeNextDialog(false)).toBe('确定清除缓存吗')
    await flush()
    expect(getStorage('user_id')).toBe(1)
    await line(wrapper, '清除缓存').trigger('click')
    await closeNextDialog(true)
    await flush()
    // A key that is gone reads as an empty text. The device id goes too, unlike after signing out.
    for (const key of ['user_id', 'access_token', 'access_token_expire_time', 'device_id']) expect(getStorage(key)).toBe('')
    expect(uiState.toast?.title).toBe('清除成功')
    expect(go).toHaveBeenCalledWith('/pages/user/config/index', 2)
    wrapper.unmount()
  })

  it('"退出登录" asks, posts under the mask, keeps the guest token it answers and goes back', async () => {
    const { wrapper } = await mountPage(Settings)
    await line(wrapper, '退出登录').trigger('click')
    expect(await closeNextDialog(true)).toBe('确定退出登录吗')
    await flush(10)
    const token = String(getStorage('access_token'))
    expect(getStorage('user_id')).toBe('')
    // The stored token is looked up in the mock's own table: user 0 marks it as a guest token,
    // still tied to the same device.
    expect(db.tokens.get(token)).toMatchObject({ device_id: '1001', user_id: 0 })
    expect(getStorage('access_token_expire_time')).toBe(db.tokens.get(token)!.expire)
    expect(getStorage('device_id')).toBe('1001')
    expect(go).toHaveBeenCalledWith(1, 4)
    wrapper.unmount()
  })

  it('a refused sign-out changes nothing and stays', async () => {
    // This handler takes precedence over the mock's own one. The refusal arrives as an ordinary
    // HTTP reply whose `code` is 1, not as a failed request.
    server.use(http.post('*/base/user/api/Logout/logout', () => HttpResponse.json({ code: 1, msg: '退出失败', data: {} })))
    const before = getStorage('access_token')
    const { wrapper } = await mountPage(Settings)
    await line(wrapper, '退出登录').trigger('click')
    await closeNextDialog(true)
    // The first dialog was the question; this second one carries the server's message.
    expect(await closeNextDialog()).toBe('退出失败')
    await flush()
    expect(getStorage('access_token')).toBe(before)
    expect(getStorage('user_id')).toBe(1)
    expect(go).not.toHaveBeenCalled()
    expect(openDialogs()).toEqual([])
    wrapper.unmount()
  })
})
