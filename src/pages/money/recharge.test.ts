/*
 * Tests the recharge rules as plain functions, then the mounted page from choosing an amount to
 * leaving after payment. The helpers returned by open drive the page in its required order: type
 * an amount or tap a card, recharge to open the payment sheet, then pay. Orders are read from the
 * mock server's log, while bu.pay is replaced in tests that reach payment, so each one decides how
 * the payment ends. Navigation is mocked, and its recorded calls show whether the page went back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { go } from '@/app/navigate'
import { bu } from '@/components/qorra/utils/business'
import { PaymentError } from '@/platform/payment'
import { uiState } from '@/platform/ui'
import { closeNextDialog, flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { signInAs } from '@/test/session'
import Recharge from './recharge.vue'
import { cardToggle, shownCards, validRechargeAmount, RECHARGE_INVALID } from './recharge'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

const submits = () => db.log.filter((c) => c.endpoint === 'money/api/Order/orderSubmit').map((c) => c.fields)

async function open() {
  const page = await mountPage(Recharge)
  await flush(20)
  const w = page.wrapper
  // Buttons are looked up at the moment of the tap, since the one in the payment sheet is needed
  // after the sheet opens. The text must match exactly.
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)!
  return {
    ...page,
    cards: () => w.findAll('[data-test="card"]'),
    async type(amount: string) {
      const input = w.find('[data-test="amount"]')
      await input.trigger('focus')
      await input.setValue(amount)
    },
    async recharge() {
      await button('充值').trigger('click')
      await flush()
    },
    layerShown: () => w.text().includes('确认付款'),
    async pay(times = 1) {
      // Each tap waits for the page to update but not for the order's reply; the flush after the
      // loop lets the replies in.
      for (let i = 0; i < times; i++) await button('去支付').trigger('click')
      await flush(20)
    },
  }
}

beforeEach(() => {
  signInAs(1)
  // The mocked go is shared by the whole module, so without clearing it the exactly-once checks
  // would count calls from earlier tests.
  vi.mocked(go).mockClear()
})
afterEach(() => document.body.replaceChildren())

describe('the recharge amount', () => {
  // Two checks are at work. '01', '10.255' and ' 10' fail the pattern, while '0', '0.0' and '0.00'
  // match it and are refused for not being above 0. '0.5' passes through the form with a single
  // digit before the point.
  it.each([
    ['0', false],
    ['0.0', false],
    ['00', false],
    ['0.00', false],
    ['01', false],
    ['10.255', false],
    ['', false],
    [' 10', false],
    ['1e3', false],
    ['.5', false],
    ['0.5', true],
    ['10', true],
    ['10.25', true],
    ['3.5', true],
    ['120.5', true],
  ])('%j passes: %s', (amount, passes) => {
    expect(validRechargeAmount(amount)).toBe(passes)
  })
})

describe('the card grid', () => {
  // Six cards fill the folded grid exactly, so the toggle first appears with the seventh.
  it.each([
    [6, false, 6, ''],
    [7, false, 6, '展开'],
    [7, true, 7, '收起'],
    [0, false, 0, ''],
  ])('%i cards, open %s: %i shown, toggle %j', (count, open, shown, toggle) => {
    const list = Array.from({ length: count }, (_, i) => i)
    expect(shownCards(list, open)).toHaveLength(shown)
    expect(cardToggle(count, open)).toBe(toggle)
  })

  it('shows six of the seven cards with "展开", all seven with "收起"', async () => {
    const r = await open()
    expect(r.cards()).toHaveLength(6)
    const toggle = r.wrapper.find('[data-test="toggle"]')
    expect(toggle.text()).toBe('展开')
    await toggle.trigger('click')
    expect(r.cards()).toHaveLength(7)
    expect(toggle.text()).toBe('收起')
    expect(r.cards()[6].text()).toContain('¥2000.00')
    expect(r.cards()[6].text()).toContain('赠送¥360.00')
    expect(r.wrapper.find('[data-test="notice"]').text()).toContain('充值金额')
  })
})

describe('recharging', () => {
  it('a bad amount shows the toast and opens no sheet', async () => {
    const r = await open()
    await r.type('01')
    await r.recharge()
    expect(uiState.toast?.title).toBe(RECHARGE_INVALID)
    expect(r.layerShown()).toBe(false)
  })

  // Both rows make the same two choices in opposite order, and the later one must win. The second
  // card shows 100.00 and posts its id with empty money; the typed 88 posts money with an empty
  // card_id.
  it.each([
    ['a card chosen after typing', async (r: Awaited<ReturnType<typeof open>>) => {
      await r.type('88')
      await r.cards()[1].trigger('click')
    }, { buy_type: '2', money: '', card_id: '2' }, '100.00'],
    ['an amount typed after choosing a card', async (r: Awaited<ReturnType<typeof open>>) => {
      await r.cards()[1].trigger('click')
      await r.type('88')
    }, { buy_type: '1', money: '88', card_id: '' }, '88'],
  ])('%s posts only that one', async (_, choose, fields, payMoney) => {
    vi.spyOn(bu, 'pay').mockResolvedValue({ provider: 'wxpay' })
    const r = await open()
    await choose(r)
    await r.recharge()
    expect(r.layerShown()).toBe(true)
    expect(r.wrapper.text()).toContain(payMoney)
    // The wallet cannot be topped up from its own balance, so the sheet must not offer it.
    expect(r.wrapper.text()).not.toContain('余额支付')
    await r.pay()
    expect(submits()).toEqual([{ pay_type: '1', ...fields }])
  })

  it('ten taps on "去支付" make one order, close the sheet on the reply and go back once after paying', async () => {
    // The slow reply keeps the first order pending while the other nine taps arrive, which is when
    // duplicates could be sent.
    db.config.delays['money/api/Order/orderSubmit'] = 40
    const pay = vi.spyOn(bu, 'pay').mockResolvedValue({ provider: 'wxpay' })
    const r = await open()
    await r.type('50')
    await r.recharge()
    await r.pay(10)
    await flush(20)
    expect(submits()).toHaveLength(1)
    expect(r.layerShown()).toBe(false)
    expect(pay).toHaveBeenCalledOnce()
    // The first argument of bu.pay is JSON text, and the typed '50' arrives in it as '50.00'.
    expect(JSON.parse(String(pay.mock.calls[0][0]))).toMatchObject({ total_amount: '50.00' })
    expect(go).toHaveBeenCalledExactlyOnceWith(1, 4)
  })

  it('a cancelled payment goes back to the wallet as well', async () => {
    vi.spyOn(bu, 'pay').mockRejectedValue(new PaymentError('支付已取消', 'cancel'))
    const r = await open()
    await r.cards()[0].trigger('click')
    await r.recharge()
    await r.pay()
    expect(go).toHaveBeenCalledExactlyOnceWith(1, 4)
  })

  it('a payment that ends after the page was left goes back no further', async () => {
    // The test keeps the promise's resolve function, so the payment stays open until settle is
    // called, here after the page has unloaded. Going back at that point would move the customer
    // off whatever page they had reached since.
    let settle: (v: { provider: 'wxpay' }) => void = () => undefined
    vi.spyOn(bu, 'pay').mockReturnValue(new Promise((resolve) => (settle = resolve)))
    const r = await open()
    await r.type('50')
    await r.recharge()
    await r.pay()
    await r.fire('unload')
    settle({ provider: 'wxpay' })
    await flush(10)
    expect(go).not.toHaveBeenCalled()
  })

  it('a refused order keeps the page, closes the sheet and allows another try', async () => {
    const pay = vi.spyOn(bu, 'pay').mockResolvedValue({ provider: 'alipay' })
    const r = await open()
    // 60000 passes the page's own amount check, so the sheet opens and the refusal comes with the
    // order's reply.
    await r.type('60000')
    await r.recharge()
    // Not awaited yet: the refusal's dialog has to be closed while this call is still running.
    const refused = r.pay()
    expect(await closeNextDialog()).toBe('请输入正确的充值金额')
    await refused
    expect(r.layerShown()).toBe(false)
    expect(pay).not.toHaveBeenCalled()
    expect(go).not.toHaveBeenCalled()

    // The second try proves that whatever holds back repeated taps is released after a refusal;
    // otherwise the log would end at '60000'.
    await r.type('60')
    await r.recharge()
    await r.pay()
    expect(submits().map((f) => f.money)).toEqual(['60000', '60'])
    expect(go).toHaveBeenCalledExactlyOnceWith(1, 4)
  })
})
