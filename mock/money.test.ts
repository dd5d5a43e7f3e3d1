/*
 * Checks the wallet through its endpoints: the balance, the ledger tabs, a checkout paid from the
 * balance, and recharges. A recharge is followed from the submitted order through the payment
 * report to the credited ledger row. The expected amounts start from the first customer's opening
 * balance of 268.50, so each test needs the demo data in its initial state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { PagedList } from '@/components/qorra/utils/request'
import type { PaySubmitReply } from '@/api/types/mall'
import type { WalletBalance, WalletLedgerRow } from '@/api/types/money'
import { post } from '@/test/post'
import { signInAs } from '@/test/session'
import { LEDGER_PAGE } from './money'

/** The demo wallet: balance, ledger and recharge through the payment sandbox. */

const balance = async (action = 'getMymoney') => (await post<{ my: WalletBalance }>(`money/api/Money/${action}`)).data.my.money
/**
 * Index 0 asks for all rows, 1 for money coming in and 2 for money going out.
 */
const ledger = async (index: number, page = 1) => (await post<{ list: PagedList<WalletLedgerRow> }>('money/api/Money/getLogList', { index, page })).data.list
/**
 * The given fields are spread last and override the defaults, so a case names only what matters to
 * it.
 */
const recharge = (fields: Record<string, unknown>) => post<PaySubmitReply>('money/api/Order/orderSubmit', { pay_type: 1, buy_type: 1, money: '', card_id: '', ...fields })
/**
 * Plays the payment provider's part by posting the pay parameters, as a form, to the address they
 * carry.
 */
const notify = (params: Record<string, string>) => fetch(params.notify_url, { method: 'POST', body: new URLSearchParams(params) })

beforeEach(() => signInAs(1))

describe('the wallet', () => {
  it('answers the same balance under both spellings', async () => {
    expect(await balance('getMymoney')).toBe('268.50')
    expect(await balance('getMyMoney')).toBe('268.50')
  })

  it('keeps a ledger that ends at the balance, each row after the one before it, split by its tabs', async () => {
    const all = await ledger(0)
    // A full first page also shows that the seeded ledger holds at least that many rows.
    expect(all.data).toHaveLength(LEDGER_PAGE)
    expect(all.data[0].after_money).toBe('268.50')
    // every row's balance is the balance before it plus the change
    for (let i = 0; i + 1 < all.data.length; i++) {
      // Rounds to whole cents because decimal fractions are inexact as numbers: 1.15 * 100 comes
      // out just below 115.
      const cents = (t: string) => Math.round(Number(t) * 100)
      // Rows are newest first, so row i + 1 is the older one, and its balance is what row i
      // started from.
      expect(cents(all.data[i].after_money) - cents(all.data[i].money)).toBe(cents(all.data[i + 1].after_money))
    }
    expect((await ledger(1)).data.every((r) => Number(r.money) > 0)).toBe(true)
    expect((await ledger(2)).data.every((r) => r.money.startsWith('-'))).toBe(true)
    // The two tabs must add up to the whole, so no row is lost between them or counted twice.
    expect((await ledger(1)).total + (await ledger(2)).total).toBe(all.total)
  })

  it('writes a checkout paid from the balance into the ledger', async () => {
    // Pay type 3 takes the money from the balance: 268.50 - 129.00 = 139.50.
    const r = await post('mall/api/Order/orderSubmit', { type: 1, spike_product_id: '', buy_type: 2, product_id: 5, sku: '', number: 1, address_id: 11, pay_type: 3, coupon_id: 0, remark: '' })
    expect(r.code).toBe(0)
    const [row] = (await ledger(2)).data
    expect(row).toMatchObject({ money: '-129.00', after_money: '139.50' })
  })

  it('has nothing for a customer who never had a balance', async () => {
    // Replaces the sign-in made before each test.
    signInAs(3)
    expect(await ledger(0)).toMatchObject({ total: 0, data: [] })
  })
})

describe('a recharge', () => {
  // Each row holds the fields sent, the amount to pay and the balance afterwards. The bonus is
  // credited but not charged: card 2 asks for 100.00 and leads to 268.50 + 100.00 + 5.00 = 373.50.
  it.each([
    [{ buy_type: 1, money: '100' }, '100.00', '368.50'],
    [{ buy_type: 1, money: '0.5' }, '0.50', '269.00'],
    // card 2: 100.00 with 5.00 on top
    [{ buy_type: 2, card_id: 2 }, '100.00', '373.50'],
  ])('%j is paid as %s and credited once, bonus included', async (fields, amount, after) => {
    const r = await recharge(fields)
    expect(r.code).toBe(0)
    const params = JSON.parse(r.data.pay_params!)
    expect(params).toMatchObject({ channel: 'wxpay', total_amount: amount, notify_url: 'http://api.test/sandbox/pay/notify' })
    // Submitting only creates the order; the balance waits for the report.
    expect(await balance()).toBe('268.50')

    // A report with a replaced sign must be refused and must credit nothing.
    const forged = await notify({ ...params, sign: '0'.repeat(64) })
    expect(forged.status).toBe(400)
    expect(await balance()).toBe('268.50')

    expect(await (await notify(params)).text()).toBe('success')
    // The repeated report is answered with success too, but settling an order already paid does
    // nothing, so the balance below includes the amount once.
    expect(await (await notify(params)).text()).toBe('success')
    expect(await balance()).toBe(after)
    const [row] = (await ledger(1)).data
    expect(row).toMatchObject({ show_text: '余额充值', after_money: after })
  })

  // '1e3' is refused by the digit pattern although `Number` would read it as 1000, '10.255' has
  // one decimal too many, and 50000.01 is one cent over the limit.
  it.each([
    [{ buy_type: 1, money: '' }, '请输入正确的充值金额'],
    [{ buy_type: 1, money: '0' }, '请输入正确的充值金额'],
    [{ buy_type: 1, money: '10.255' }, '请输入正确的充值金额'],
    [{ buy_type: 1, money: '1e3' }, '请输入正确的充值金额'],
    [{ buy_type: 1, money: '50000.01' }, '请输入正确的充值金额'],
    [{ buy_type: 2, card_id: 99 }, '充值卡不存在'],
    [{ buy_type: 2, card_id: '' }, '充值卡不存在'],
    [{ buy_type: 3, money: '10' }, '充值方式有误'],
    [{ pay_type: 3, money: '10' }, '请选择支付方式'],
  ])('%j is refused: "%s"', async (fields, msg) => {
    const r = await recharge(fields)
    expect(r).toMatchObject({ code: 1, msg })
  })

  it('answers Alipay for pay type 2, and a recharge never paid credits nothing', async () => {
    // The pay type is sent as text here, which the handler turns into a number before comparing
    // it.
    const r = await recharge({ pay_type: '2', money: '20' })
    expect(JSON.parse(r.data.pay_params!)).toMatchObject({ channel: 'alipay', total_amount: '20.00' })
    expect(await balance()).toBe('268.50')
  })
})
