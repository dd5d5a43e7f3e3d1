/*
 * Tests the withdrawal in two layers. The first calls the pure rules for amount and fee line with
 * tables of inputs. The second mounts the page as user 1 and drives it through the helpers of
 * open(), comparing toasts, dialogs, navigation and the requests logged by the mock server.
 * Navigation is mocked, so the page stays mounted and its amount field can still be read after a
 * reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { users } from '~mock/users'
import { go } from '@/app/navigate'
import { uiState } from '@/platform/ui'
import { closeNextDialog, flush, openDialogs } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { signInAs } from '@/test/session'
import { server } from '@/test/setup'
import Withdraw from './withdraw.vue'
import { feeLine, WITHDRAW_INVALID, withdrawRefusal } from './withdraw'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

const ALIPAY_PAGE = '/pages/user/config/alipay'
const RECORDS = '/pages/distribution/my/withdrawList'
/**
 * The posted fields of each withdrawal, in order; an empty list proves that the amount was stopped
 * on the page.
 */
const withdrawals = () => db.log.filter((c) => c.endpoint === 'distribution/api/Commission/withdraw').map((c) => c.fields)

async function open() {
  const page = await mountPage(Withdraw)
  await flush(20)
  const w = page.wrapper
  // The match is on the whole text, because "提现" is also part of "全部提现".
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)!
  return {
    ...page,
    bindLink: () => w.text().includes('未绑定支付宝，请前往绑定'),
    async type(amount: string) {
      await w.find('[data-test="amount"]').setValue(amount)
    },
    async choose(channel: 'weixin' | 'alipay') {
      await w.find(`.ty-withdraw-type__row--${channel}`).trigger('click')
    },
    // Each click waits only for the DOM update, not for the reply, so repeated taps can fall
    // within one running request. The flush comes after the last tap.
    async withdraw(times = 1) {
      for (let i = 0; i < times; i++) await button('提现').trigger('click')
      await flush(10)
    },
    async withdrawAll() {
      await button('全部提现').trigger('click')
    },
    // Reads the element's live value; the attribute would not follow typing.
    amount: () => (w.find('[data-test="amount"]').element as HTMLInputElement).value,
  }
}

beforeEach(() => {
  signInAs(1)
  vi.mocked(go).mockClear()
})
afterEach(() => document.body.replaceChildren())

describe('the withdrawal check', () => {
  // The pattern wants ASCII digits, optionally a dot with digits after it, and nothing around
  // them. So '1e3' is refused though Number would read it as 1000, '10.' lacks its decimals, and
  // the full-width '０' is no match for \d. '0' and '10.255' pass, since limits are left to the
  // server.
  it.each([
    ['', WITHDRAW_INVALID],
    ['1.2.3', WITHDRAW_INVALID],
    ['.', WITHDRAW_INVALID],
    ['-5', WITHDRAW_INVALID],
    ['1e3', WITHDRAW_INVALID],
    [' 10', WITHDRAW_INVALID],
    ['10 ', WITHDRAW_INVALID],
    ['10.', WITHDRAW_INVALID],
    ['０', WITHDRAW_INVALID],
    ['0', null],
    ['10', null],
    ['10.255', null],
    ['0.00', null],
  ])('%j: %s', (amount, refusal) => {
    expect(withdrawRefusal(amount)).toBe(refusal)
  })

  // Zero counts as no fee both as number and as text. Any other value is printed as it came, so
  // '1.5' gives 1.5%.
  it.each([
    [0, ''],
    ['', ''],
    [null, ''],
    ['0', ''],
    [5, '需支付手续费5%'],
    ['1.5', '需支付手续费1.5%'],
  ])('fee %j: %j', (cost, line) => {
    expect(feeLine(cost)).toBe(line)
  })
})

describe('the withdrawal page', () => {
  it('shows the commission, the fee line, the notice and the link to set an Alipay account', async () => {
    const w = await open()
    expect(w.wrapper.find('[data-test="commission"]').text()).toMatch(/^￥\d+\.\d\d$/)
    expect(w.wrapper.find('[data-test="fee"]').text()).toBe('需支付手续费5%')
    expect(w.wrapper.find('[data-test="notice"]').text()).toContain('提现')
    expect(w.bindLink()).toBe(true)
  })

  it.each([['1.2.3'], ['-5'], ['']])('%j shows the toast and sends nothing', async (amount) => {
    const w = await open()
    await w.type(amount)
    await w.withdraw()
    expect(uiState.toast?.title).toBe(WITHDRAW_INVALID)
    expect(withdrawals()).toEqual([])
  })

  it.each([['0'], ['10.255']])('%j goes to the server as typed, whose message is shown, and the page stays with it', async (amount) => {
    const w = await open()
    await w.type(amount)
    // The promise is kept and awaited only after the alert has been closed, so the dialog can be
    // answered while the withdrawal is still in progress.
    const sent = w.withdraw()
    expect(await closeNextDialog()).not.toBe('')
    await sent
    // No channel was chosen, so '1' is the type the page starts with.
    expect(withdrawals()).toEqual([{ withdraw: amount, withdraw_type: '1' }])
    expect(go).not.toHaveBeenCalled()
    expect(w.amount()).toBe(amount)
  })

  it('"全部提现" copies the commission, and ten taps on "提现" withdraw once, then the records replace the page', async () => {
    // The 40 ms delay keeps the first request open while the other nine taps arrive; with an
    // instant reply the test would say little about repeated taps.
    db.config.delays['distribution/api/Commission/withdraw'] = 40
    const w = await open()
    await w.withdrawAll()
    const commission = w.amount()
    expect(commission).toMatch(/^\d+\.\d\d$/)
    await w.withdraw(10)
    expect(await closeNextDialog()).toBe('提现申请已提交，请等待审核')
    await flush()
    expect(withdrawals()).toEqual([{ withdraw: commission, withdraw_type: '1' }])
    // The second argument 2 goes with replacing the page; the Alipay page is opened without one
    // and lands on top.
    expect(go).toHaveBeenCalledExactlyOnceWith(RECORDS, 2)
  })

  it('code 3002 opens the Alipay page on top after the alert; any other code only alerts', async () => {
    const w = await open()
    await w.type('10')
    await w.choose('alipay')
    let sent = w.withdraw()
    expect(await closeNextDialog()).toBe('请先绑定支付宝账户')
    await sent
    expect(go).toHaveBeenCalledExactlyOnceWith(ALIPAY_PAGE)

    // Forgets the Alipay call, so the check below speaks for code 3001 alone.
    vi.mocked(go).mockClear()
    server.use(http.post('*/distribution/api/Commission/withdraw', () => HttpResponse.json({ code: 3001, msg: '提现通道维护中', data: {} })))
    sent = w.withdraw()
    expect(await closeNextDialog()).toBe('提现通道维护中')
    await sent
    expect(go).not.toHaveBeenCalled()
    expect(openDialogs()).toEqual([])
  })

  it('reads the Alipay state again on every show, so the link goes once an account is set', async () => {
    const w = await open()
    await w.type('10')
    expect(w.bindLink()).toBe(true)
    // Changes the mock user directly, as if the account had been set on another page. The mounted
    // page can learn of it only by asking the server again.
    users[0].alipay = { account: '13800138000', name: '林小满' }
    // Hide followed by show plays leaving the page and coming back to it.
    await w.fire('hide')
    await w.fire('show')
    await flush(20)
    expect(w.bindLink()).toBe(false)
    // The refresh must touch the Alipay state alone and keep what was typed.
    expect(w.amount()).toBe('10')
  })
})
