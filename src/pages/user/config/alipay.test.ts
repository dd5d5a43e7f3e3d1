/*
 * Mounts the Alipay page over the mock backend and checks what it loads, what it refuses and what
 * it saves. Customer 1 is signed in before each test, and `open` returns the page once its first
 * requests have settled. Requests are read back from the mock's log, while leaving the page shows
 * as a call to the mocked `go`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { alipayOf } from '~mock/user'
import { users } from '~mock/users'
import { go } from '@/app/navigate'
import { uiState } from '@/platform/ui'
import { closeNextDialog, flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { signInAs } from '@/test/session'
import Alipay from './alipay.vue'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

const updates = () => db.log.filter((c) => c.endpoint === 'base/user/api/Alipay/alipayUpdate').map((c) => c.fields)

async function open() {
  const { wrapper } = await mountPage(Alipay)
  await flush(10)
  return wrapper
}

beforeEach(() => {
  signInAs(1)
  vi.mocked(go).mockClear()
})

describe('the Alipay page', () => {
  it('fills the form from the saved account, whole even past the typing cap', async () => {
    users[0].alipay = { account: 'lin@example.com', name: '林小满' }
    const w = await open()
    expect((w.find('[data-test="account"]').element as HTMLInputElement).value).toBe('lin@example.com')
    expect((w.find('[data-test="name"]').element as HTMLInputElement).value).toBe('林小满')
    // The saved account has 15 characters against a cap of 11: `maxlength` limits what a person
    // types, not a value set by script.
    expect(w.find('[data-test="account"]').attributes('maxlength')).toBe('11')
  })

  // With both fields empty the account's message wins, so the name is checked second.
  it.each([
    ['', '', '请输入支付宝账号'],
    ['13800138000', '', '请输入支付宝姓名'],
  ])('account %j and name %j: "%s", nothing sent', async (account, name, text) => {
    const w = await open()
    await w.find('[data-test="account"]').setValue(account)
    await w.find('[data-test="name"]').setValue(name)
    await w.find('.vl-config-button').trigger('click')
    expect(uiState.toast?.title).toBe(text)
    expect(updates()).toEqual([])
  })

  it('ten taps on "确认" save once, alert the reply and go back once', async () => {
    // The delay keeps the first save unanswered while the other nine taps arrive.
    db.config.delays['base/user/api/Alipay/alipayUpdate'] = 40
    const w = await open()
    await w.find('[data-test="account"]').setValue('13800138000')
    await w.find('[data-test="name"]').setValue('林小满')
    for (let i = 0; i < 10; i++) await w.find('.vl-config-button').trigger('click')
    await flush(20)
    expect(await closeNextDialog()).toBe('保存成功')
    await flush()
    expect(updates()).toEqual([{ account: '13800138000', name: '林小满' }])
    expect(alipayOf(1)).toEqual({ account: '13800138000', name: '林小满' })
    expect(go).toHaveBeenCalledExactlyOnceWith(1, 4)
  })
})
