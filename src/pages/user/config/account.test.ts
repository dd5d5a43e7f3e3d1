import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { userState } from '~mock/user'
import { go } from '@/app/navigate'
import { oauthLogin, oauthUserInfo } from '@/platform/oauth'
import { getStorage } from '@/platform/storage'
import { getScreenInfo } from '@/platform/system'
import { uiState } from '@/platform/ui'
import { closeNextDialog, flush, openDialogs } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { signInAs } from '@/test/session'
import Account from './account.vue'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))
vi.mock('@/platform/oauth', () => ({ oauthLogin: vi.fn(), oauthUserInfo: vi.fn() }))
vi.mock('@/platform/system', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/system')>()
  return { ...real, getScreenInfo: vi.fn(real.getScreenInfo) }
})

type W = Awaited<ReturnType<typeof mountPage>>['wrapper']
const row = (w: W, label: string) => w.findAll('.vl-cell').find((l) => l.find('.vl-cell__label span').text() === label)
const value = (w: W, label: string) => row(w, label)!.find('[data-test="value"]')
const calls = (endpoint: string) => db.log.filter((c) => c.endpoint === endpoint).map((c) => c.fields)

async function open(platform = 'android') {
  vi.mocked(getScreenInfo).mockReturnValue({ ...getScreenInfo(), platform })
  const page = await mountPage(Account)
  await flush(10)
  return page
}

beforeEach(() => {
  signInAs(1)
  vi.mocked(go).mockClear()
  vi.mocked(oauthLogin).mockReset()
  vi.mocked(oauthUserInfo).mockReset()
})

describe('the account page', () => {
  it('shows the number, the bound WeChat account by name and the unbound ones in grey', async () => {
    const { wrapper: w } = await open()
    expect(value(w, '绑定手机号').text()).toBe('13800138000')
    expect(value(w, '绑定微信').text()).toBe('沙箱微信用户')
    expect(value(w, '绑定微信').classes()).toContain('vl-cell__value')
    for (const label of ['绑定QQ', '绑定微博', '绑定支付宝']) {
      expect(value(w, label).text()).toBe('未绑定')
      expect(value(w, label).classes()).toContain('vl-cell__placeholder')
    }
    expect(row(w, '绑定支付宝')!.text()).toContain('用于支付宝账户提现到账')
    expect(row(w, '密码设置')!.text()).toContain('修改密码')
  })

  it.each([
    ['android', false],
    ['ios', true],
  ])('on %s the Apple line is shown: %s, with the bound e-mail address', async (platform, shown) => {
    userState.thirdAccounts.push({ id: 900, type: 'apple', openid: 'a-1', user_id: 1, profile: { email: 'lin@privaterelay.example' } })
    const { wrapper: w } = await open(platform)
    expect(!!row(w, '绑定Apple')).toBe(shown)
    if (shown) expect(value(w, '绑定Apple').text()).toBe('lin@privaterelay.example')
  })

  it('a bound account asks "确定要解绑吗？", never starts a sign-in, and unbinds on "确定"', async () => {
    const { wrapper: w } = await open()
    await row(w, '绑定微信')!.trigger('click')
    expect(await closeNextDialog(false)).toBe('确定要解绑吗？')
    await flush()
    expect(calls('base/app/api/ThirdAuth/unbindAuth')).toEqual([])
    await row(w, '绑定微信')!.trigger('click')
    await closeNextDialog(true)
    await flush(10)
    expect(calls('base/app/api/ThirdAuth/unbindAuth')).toEqual([{ type: 'weixin' }])
    expect(oauthLogin).not.toHaveBeenCalled()
    expect(value(w, '绑定微信').text()).toBe('未绑定')
  })

  it('an unbound account never asks: it signs in with the provider and binds the profile', async () => {
    vi.mocked(oauthLogin).mockResolvedValue({ provider: 'qq', authResult: {} })
    vi.mocked(oauthUserInfo).mockResolvedValue({ openId: 'qq-77', nickname: '小满的QQ', gender: '女' })
    const { wrapper: w } = await open()
    await row(w, '绑定QQ')!.trigger('click')
    await flush(10)
    expect(openDialogs()).toEqual([])
    expect(oauthUserInfo).toHaveBeenCalledWith('qq', 'zh_CN')
    expect(calls('base/app/api/ThirdAuth/info')[0]).toMatchObject({ type: 'qq', openid: 'qq-77', nickname: '小满的QQ' })
    expect(value(w, '绑定QQ').text()).toBe('小满的QQ')
  })

  it.each([
    ['a failed provider sign-in', () => vi.mocked(oauthLogin).mockRejectedValue(new Error('cancel')), '授权失败'],
    [
      'a failed profile request',
      () => {
        vi.mocked(oauthLogin).mockResolvedValue({ provider: 'qq', authResult: {} })
        vi.mocked(oauthUserInfo).mockRejectedValue(new Error('no'))
      },
      '获取信息失败',
    ],
  ])('%s shows "%s" and posts nothing', async (_case, arrange, text) => {
    arrange()
    const { wrapper: w } = await open()
    await row(w, '绑定QQ')!.trigger('click')
    await flush(10)
    expect(uiState.toast?.title).toBe(text)
    expect(calls('base/app/api/ThirdAuth/info')).toEqual([])
  })

  it('reads the record again on every show, so a changed number shows on return', async () => {
    const page = await open()
    db.log.length = 0
    const { users } = await import('~mock/users')
    users[0].mobile = '13600136000'
    await page.fire('show')
    await flush(5)
    expect(calls('base/user/api/User/getAccountInfo')).toHaveLength(1)
    expect(value(page.wrapper, '绑定手机号').text()).toBe('13600136000')
  })

  it('the lines lead to the mobile change, the Alipay page and the password page', async () => {
    const { wrapper: w } = await open()
    await row(w, '绑定手机号')!.trigger('click')
    await row(w, '绑定支付宝')!.trigger('click')
    await row(w, '密码设置')!.trigger('click')
    expect(vi.mocked(go).mock.calls).toEqual([['/pages/user/config/mobileChange'], ['/pages/user/config/alipay'], ['/pages/user/register/password']])
  })

  it('deleting the account asks, keeps the guest token it answers and replaces the page with the settings', async () => {
    const { wrapper: w } = await open()
    await row(w, '注销账户')!.trigger('click')
    expect(await closeNextDialog(false)).toBe('确定注销账户吗,账户注销后所有数据将无法找回')
    await flush()
    expect(calls('base/user/api/User/destory')).toEqual([])
    await row(w, '注销账户')!.trigger('click')
    await closeNextDialog(true)
    await flush(10)
    expect(getStorage('user_id')).toBe('')
    expect(db.tokens.get(String(getStorage('access_token')))?.user_id).toBe(0)
    expect(go).toHaveBeenCalledExactlyOnceWith('/pages/user/config/index', 2)
  })

  it('a refused deletion leaves the customer signed in on the page', async () => {
    db.tokens.get(String(getStorage('access_token')))!.user_id = 99
    const { wrapper: w } = await open()
    await closeNextDialog().catch(() => '')
    await row(w, '注销账户')!.trigger('click')
    await closeNextDialog(true)
    expect(await closeNextDialog()).toBe('用户不存在')
    await flush()
    expect(getStorage('user_id')).toBe(1)
    expect(go).not.toHaveBeenCalled()
  })
})
