import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { userState } from '~mock/user'
import { server } from '@/test/setup'
import { closeNextDialog, flush } from '@/test/dialogs'
import { platformName } from '@/platform/native'
import { oauthLogin, oauthUserInfo, OAuthError } from '@/platform/oauth'
import { SANDBOX_ACCOUNTS } from '@/platform/oauth.web'
import { getStorage, setStorage } from '@/platform/storage'
import { uiState } from '@/platform/ui'
import TyRegisterThirdAuth from './tyRegisterThirdAuth.vue'
import type { ThirdAuthProvider } from './register'

vi.mock('@/platform/native', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/native')>()), platformName: vi.fn(() => 'ios') }))
vi.mock('@/platform/oauth', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/oauth')>()),
  oauthLogin: vi.fn(),
  oauthUserInfo: vi.fn(),
}))

const ALL: ThirdAuthProvider[] = ['weixin', 'qq', 'sinaweibo', 'apple']
const posts = () => db.log.filter((c) => c.endpoint === 'base/app/api/ThirdAuth/info')

beforeEach(() => {
  setStorage('access_token', db.issueToken('1001', 0).token)
  setStorage('user_id', 0)
  vi.mocked(platformName).mockReturnValue('ios')
  vi.mocked(oauthLogin).mockClear()
  vi.mocked(oauthUserInfo).mockClear()
  vi.mocked(oauthLogin).mockImplementation(async (provider) => ({ provider, authResult: {} }))
  vi.mocked(oauthUserInfo).mockImplementation(async (provider) => structuredClone(SANDBOX_ACCOUNTS[provider]))
})

function buttons(props: Record<string, unknown> = { agree: true, auth: ALL }) {
  return mount(TyRegisterThirdAuth, { props })
}
const tap = async (w: ReturnType<typeof buttons>, p: ThirdAuthProvider) => {
  await w.find(`[data-provider="${p}"]`).trigger('click')
  await flush(10)
}

describe('the buttons', () => {
  it('draws the heading, WeChat, QQ and Weibo as icons and Apple as a wide button on iOS', () => {
    const w = buttons()
    expect(w.find('.ty-third-auth__title').text()).toBe('第三方登录方式')
    expect(w.findAll('.ty-third-auth__icon').map((b) => b.attributes('data-provider'))).toEqual(['weixin', 'qq', 'sinaweibo'])
    expect(w.find('.ty-third-auth__apple').text()).toBe('通过Apple登录')
  })

  it('on Android leaves Apple out even when it is asked for', () => {
    vi.mocked(platformName).mockReturnValue('android')
    const w = buttons()
    expect(w.find('[data-provider="apple"]').exists()).toBe(false)
    expect(w.findAll('[data-provider]')).toHaveLength(3)
  })

  it('offers WeChat and Apple unless told otherwise', () => {
    expect(buttons({ agree: true }).findAll('[data-provider]').map((b) => b.attributes('data-provider'))).toEqual(['weixin', 'apple'])
  })
})

describe('signing in with an outside account', () => {
  it('without the agreement ticked asks for it and authorizes nothing', async () => {
    const w = buttons({ agree: false, auth: ALL })
    await tap(w, 'weixin')
    expect(uiState.toast?.title).toBe('请勾选用户协议')
    expect(oauthLogin).not.toHaveBeenCalled()
  })

  it('a bound WeChat account signs in: the token is stored and login raised', async () => {
    const w = buttons()
    await tap(w, 'weixin')
    expect(oauthUserInfo).toHaveBeenCalledWith('weixin', 'zh_CN')
    expect(posts()[0].fields).toMatchObject({ type: 'weixin', openid: 'sandbox-weixin-openid-0001', nickname: '沙箱微信用户', language: 'zh_CN' })
    expect(w.emitted('login')).toHaveLength(1)
    expect(w.emitted('register')).toBeUndefined()
    const token = db.tokens.get(String(getStorage('access_token')))
    expect(token).toMatchObject({ device_id: '1001', user_id: 1 })
    expect(getStorage('user_id')).toBe(1)
    expect(getStorage('access_token_expire_time')).toBe(token!.expire)
    expect(getStorage('third_type')).toBe('')
  })

  it('a first sign-in with an unbound QQ account raises register with type "qq" and stores both keys', async () => {
    const w = buttons()
    await tap(w, 'qq')
    const id = userState.thirdAccounts.find((a) => a.type === 'qq')!.id
    expect(w.emitted('register')).toEqual([[{ type: 'qq', id }]])
    expect(getStorage('third_type')).toBe('qq')
    expect(getStorage('third_type_id')).toBe(id)
    expect(getStorage('user_id')).toBe(0)
  })

  it('a bound sign-in ends a binding left pending by an earlier attempt', async () => {
    const w = buttons()
    await tap(w, 'qq')
    expect(getStorage('third_type')).toBe('qq')
    await tap(w, 'weixin')
    expect(getStorage('third_type')).toBe('')
    expect(getStorage('third_type_id')).toBe('')
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 1, msg: '授权信息已过期', data: { type: 1, third_platform_user: { id: 9 } } })],
    ['a reply of another type', () => HttpResponse.json({ code: 0, msg: 'ok', data: { type: 3, third_platform_user: { id: 9 } } })],
    ['type 1 without the account id', () => HttpResponse.json({ code: 0, msg: 'ok', data: { type: 1 } })],
  ])('%s stores nothing and raises nothing', async (_case, reply) => {
    server.use(http.post('*/base/app/api/ThirdAuth/info', reply))
    const w = buttons()
    const dialog = closeNextDialog(true, 20).catch(() => '')
    await tap(w, 'qq')
    await dialog
    await flush()
    expect(getStorage('third_type')).toBe('')
    expect(getStorage('third_type_id')).toBe('')
    expect(w.emitted('register')).toBeUndefined()
    expect(w.emitted('login')).toBeUndefined()
  })

  it('a cancelled authorization says "授权失败" and the next tap tries again', async () => {
    vi.mocked(oauthLogin).mockRejectedValueOnce(new OAuthError('用户取消了授权', 'cancel'))
    const w = buttons()
    await tap(w, 'weixin')
    expect(uiState.toast?.title).toBe('授权失败')
    expect(oauthUserInfo).not.toHaveBeenCalled()
    expect(posts()).toEqual([])
    await tap(w, 'weixin')
    expect(w.emitted('login')).toHaveLength(1)
  })

  it('a profile that cannot be read says "获取信息失败" and the next tap tries again', async () => {
    vi.mocked(oauthUserInfo).mockRejectedValueOnce(new OAuthError('no', 'fail'))
    const w = buttons()
    await tap(w, 'sinaweibo')
    expect(uiState.toast?.title).toBe('获取信息失败')
    expect(posts()).toEqual([])
    await tap(w, 'sinaweibo')
    expect(w.emitted('register')).toHaveLength(1)
  })

  it('taps while the provider is still answering do nothing', async () => {
    let grant!: () => void
    vi.mocked(oauthLogin).mockImplementationOnce((provider) => new Promise((r) => (grant = () => r({ provider, authResult: {} }))))
    const w = buttons()
    await tap(w, 'qq')
    await tap(w, 'qq')
    await tap(w, 'weixin')
    expect(oauthLogin).toHaveBeenCalledTimes(1)
    grant()
    await flush(10)
    expect(posts()).toHaveLength(1)
    expect(w.emitted('register')).toHaveLength(1)
  })

  it('posts the Apple profile with the names it has', async () => {
    const w = buttons()
    await tap(w, 'apple')
    expect(posts()[0].fields).toEqual({
      type: 'apple', openid: 'sandbox-apple-user-0001', family_name: '沙箱', give_name: '', given_name: '用户', email: 'sandbox@privaterelay.example',
      authorization_code: 'sandbox-authorization-code', identity_token: 'sandbox-identity-token', real_user_status: '1', scope: 'name email',
    })
  })
})
