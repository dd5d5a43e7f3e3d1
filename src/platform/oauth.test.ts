import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { db } from '~mock/db'
import { flush } from '@/test/dialogs'
import { deployment } from './deployment'
import TyRegisterThirdAuth from '@/components/qorra/components/register/tyRegisterThirdAuth.vue'
import UiLayer from './UiLayer.vue'
import { oauthLogin, oauthUserInfo } from './oauth'
import { overlays } from './overlay'
import { getStorage, setStorage } from './storage'
import { uiState } from './ui'

// each test picks the build it runs in
vi.mock('./deployment', async (importOriginal) => {
  const real = await importOriginal<typeof import('./deployment')>()
  return { ...real, deployment: { ...real.deployment } }
})

enableAutoUnmount(afterEach)
afterEach(() => overlays.splice(0))

async function sheet(w: ReturnType<typeof mount>) {
  for (let i = 0; i < 300 && !w.find('.sandbox-auth').exists(); i++) await new Promise((r) => setTimeout(r, 10))
  return w.find('.sandbox-auth')
}

describe('the browser side of the outside-account sign-in', () => {
  it('a web build without the sandbox fails, and the sign-in buttons say "授权失败"', async () => {
    ;(deployment as { sandbox: boolean }).sandbox = false
    await expect(oauthLogin('weixin')).rejects.toMatchObject({ code: 'unsupported' })
    expect(overlays).toEqual([])

    setStorage('access_token', db.issueToken('1001', 0).token)
    const w = mount(TyRegisterThirdAuth, { props: { agree: true, auth: ['qq'] } })
    await w.find('[data-provider="qq"]').trigger('click')
    await flush(10)
    expect(uiState.toast?.title).toBe('授权失败')
    expect(db.log).toEqual([])
  })

  it('the demo build offers a sandbox account, plainly marked, and reads its profile once granted', async () => {
    ;(deployment as { sandbox: boolean }).sandbox = true
    const layer = mount(UiLayer, { attachTo: document.body })
    await expect(oauthUserInfo('qq')).rejects.toMatchObject({ code: 'no_session' })
    const granted = oauthLogin('qq')
    const s = await sheet(layer)
    expect(s.text()).toContain('SANDBOX')
    expect(s.text()).toContain('沙箱授权 · 非真实QQ账号')
    expect(s.find('[data-test="nickname"]').text()).toBe('沙箱QQ用户')
    await s.find('.sandbox__btn--yes').trigger('click')
    await expect(granted).resolves.toMatchObject({ provider: 'qq' })
    await expect(oauthUserInfo('qq')).resolves.toMatchObject({ openId: 'sandbox-qq-openid-0001', nickname: '沙箱QQ用户' })
    await flush()
    expect(layer.find('.sandbox-auth').exists()).toBe(false)
  })

  it('cancelling the sandbox, by its button or the bare mask, fails as a cancelled authorization', async () => {
    ;(deployment as { sandbox: boolean }).sandbox = true
    const layer = mount(UiLayer, { attachTo: document.body })
    const byButton = oauthLogin('sinaweibo')
    await (await sheet(layer)).find('.sandbox__btn--no').trigger('click')
    await expect(byButton).rejects.toMatchObject({ code: 'cancel' })
    await flush()
    const byMask = oauthLogin('apple')
    await (await sheet(layer)).trigger('click')
    await expect(byMask).rejects.toMatchObject({ code: 'cancel' })
    await expect(oauthUserInfo('apple')).rejects.toMatchObject({ code: 'no_session' })
  })

  it('the whole sandbox path signs a bound account in through the buttons', async () => {
    ;(deployment as { sandbox: boolean }).sandbox = true
    setStorage('access_token', db.issueToken('1001', 0).token)
    const layer = mount(UiLayer, { attachTo: document.body })
    const w = mount(TyRegisterThirdAuth, { props: { agree: true, auth: ['weixin'] } })
    await w.find('[data-provider="weixin"]').trigger('click')
    await (await sheet(layer)).find('.sandbox__btn--yes').trigger('click')
    for (let i = 0; i < 100 && !w.emitted('login'); i++) await flush()
    expect(w.emitted('login')).toHaveLength(1)
    expect(getStorage('user_id')).toBe(1)
  })
})
