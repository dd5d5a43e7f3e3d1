/*
 * Checks that the figures of the referral programme agree with the rows they are drawn from. Most
 * tests read a list through everyPage, add it up in whole cents and compare the result with a
 * summary endpoint, so a change to the seeds should not break them unless it changes a fixed count
 * such as the 500 ledger rows or the 37 members. The withdrawal tests compare the balance before
 * and after, and the clock tests lay the seeds again at chosen moments of the shop's day.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { CommissionSummary, IncomeData, InviteData, MemberRow, WithdrawRow } from '@/api/types/distribution'
import type { CommissionLedgerRow } from '@/api/types/money'
import type { PagedList } from '@/components/qorra/utils/request'
import { post } from '@/test/post'
import { signInAs } from '@/test/session'
import { db } from './db'
import { shopDayStart } from './orders'
import { users } from './users'

/** The demo referral programme: commission, withdrawals and the team. */

type Fields = Record<string, unknown>
const summary = async () => (await post<{ my: CommissionSummary }>('distribution/api/Commission/getMyCommission')).data.my
/**
 * The caller's fields are spread after the default page, so everyPage can override it.
 */
const list = async <T>(endpoint: string, fields: Fields = {}) => (await post<{ list: PagedList<T> }>(`distribution/api/${endpoint}`, { page: 1, ...fields })).data.list
const everyPage = async <T>(endpoint: string, fields: Fields = {}) => {
  const rows: T[] = []
  for (let page = 1; ; page++) {
    const l = await list<T>(endpoint, { ...fields, page })
    rows.push(...l.data)
    // The reply's own last_page ends the loop; an empty list ends after its first request.
    if (l.current_page >= l.last_page) return rows
  }
}
const withdraw = (withdraw: string, withdraw_type: unknown = 1) => post('distribution/api/Commission/withdraw', { withdraw, withdraw_type })
/**
 * Rounding is needed because the product is a float: 0.29 * 100 gives 28.999999999999996. Signed
 * texts work too, so "-12.50" becomes -1250.
 */
const cents = (t: string) => Math.round(Number(t) * 100)

beforeEach(() => signInAs(1))

describe('the commission', () => {
  it('keeps 500 ledger rows whose sum is what can be withdrawn, with the earnings figures', async () => {
    const rows = await everyPage<CommissionLedgerRow>('Commission/getCommissionList', { index: 0 })
    expect(rows).toHaveLength(500)
    const my = await summary()
    // Withdrawals are in the ledger as negative rows, so the plain sum of all rows is the balance.
    expect(rows.reduce((n, r) => n + cents(r.commission), 0)).toBe(cents(my.commission))
    expect(cents(my.commission)).toBeGreaterThan(0)
    // Only positive amounts are written with a plus sign, which leaves the withdrawals out.
    const earned = rows.filter((r) => r.commission.startsWith('+'))
    expect(earned.reduce((n, r) => n + cents(r.commission), 0)).toBe(cents(my.total_commission))
    expect(cents(my.today)).toBeGreaterThan(0)
    expect(cents(my.seven_day)).toBeGreaterThanOrEqual(cents(my.today))
    const spent = await everyPage<CommissionLedgerRow>('Commission/getCommissionList', { index: 2 })
    // Together the two groups must make up the whole ledger, so this also shows that no row has an
    // amount of zero.
    expect(spent.length + earned.length).toBe(500)
    expect(spent.every((r) => r.show_text === '佣金提现')).toBe(true)
  })

  it('starts at nothing for a customer who invited nobody', async () => {
    signInAs(2)
    expect(await summary()).toEqual({ commission: '0.00', total_commission: '0.00', today: '0.00', seven_day: '0.00' })
    expect(await list('Relation/getMyNextList', { index: 0, keyword: '' })).toMatchObject({ total: 0, data: [] })
  })

  it('splits the income into credited and on its way, with matching figures', async () => {
    // Index 0 is the credited income and 1 what is still on its way. The list and the figures come
    // from separate endpoints that must pick the same rows.
    for (const index of [0, 1]) {
      const rows = await everyPage<{ commission: string; user_nick_name: string }>('Commission/getIncomeList', { index })
      const data = (await post<{ data: IncomeData }>('distribution/api/Commission/getIncomeData', { index })).data.data
      expect(Number(data.number)).toBe(rows.length)
      expect(rows.reduce((n, r) => n + cents(r.commission), 0)).toBe(cents(data.total_commission))
      expect(rows.every((r) => r.user_nick_name)).toBe(true)
    }
  })
})

describe('a withdrawal', () => {
  it('takes the amount off the commission and records it', async () => {
    const before = cents((await summary()).commission)
    expect(await withdraw('12.50')).toMatchObject({ code: 0 })
    expect(cents((await summary()).commission)).toBe(before - 1250)
    const [record] = (await list<WithdrawRow>('Commission/getWithdrawList')).data
    expect(record).toMatchObject({ money: '12.50', withdraw_type_text: '微信零钱', status_text: '审核中' })
    // One withdrawal is written twice, as a positive amount in the records and a negative one in
    // the ledger. Both go in at the front, so the first row of each list is the new one.
    const [row] = (await list<CommissionLedgerRow>('Commission/getCommissionList', { index: 2 })).data
    expect(row).toMatchObject({ show_text: '佣金提现', commission: '-12.50' })
  })

  // The cases follow the order of the checks. The text is not trimmed, so " 10" fails as
  // malformed; "10.255" is a well-formed number and fails only on its decimals; "99999" passes
  // every check on the amount itself and fails on the balance.
  it.each([
    ['0', '单笔提现金额不能低于1元'],
    ['0.99', '单笔提现金额不能低于1元'],
    ['10.255', '提现金额最多保留两位小数'],
    ['1.2.3', '请输入正确的提现金额'],
    ['-5', '请输入正确的提现金额'],
    [' 10', '请输入正确的提现金额'],
    ['99999', '可提现佣金不足'],
  ])('%j is refused: "%s"', async (amount, msg) => {
    const before = (await summary()).commission
    expect(await withdraw(amount)).toMatchObject({ code: 1, msg })
    expect((await summary()).commission).toBe(before)
  })

  it('to Alipay without an account answers 3002, and goes through once an account is set', async () => {
    expect(await withdraw('10', 2)).toMatchObject({ code: 3002 })
    // The account is written straight into the user record that the endpoint looks up, with no
    // call to the backend.
    users[0].alipay = { account: '13800138000', name: '林小满' }
    // The type is sent as text here and as a number above; the handler converts it, so both must
    // work.
    expect(await withdraw('10', '2')).toMatchObject({ code: 0 })
    expect((await list<WithdrawRow>('Commission/getWithdrawList')).data[0]).toMatchObject({ money: '10.00', withdraw_type_text: '支付宝余额' })
  })

  it('refuses a channel that is neither', async () => {
    expect(await withdraw('10', 3)).toMatchObject({ code: 1, msg: '请选择提现方式' })
  })
})

describe('the team', () => {
  // The index is one less than the level. The three counts add up to the 37 that the invitation
  // figures give as history.
  it.each([
    [0, 18],
    [1, 12],
    [2, 7],
  ])('level %i holds %i members, newest first, each with their income', async (index, count) => {
    const rows = await everyPage<MemberRow>('Relation/getMyNextList', { index, keyword: '' })
    expect(rows).toHaveLength(count)
    expect((await list('Relation/getMyNextList', { index, keyword: '' })).total).toBe(count)
    const times = rows.map((r) => r.create_time)
    // The times are compared as text, which works as long as their alphabetical order is their
    // order in time.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('finds members by a part of their name on the level searched', async () => {
    const l = await list<MemberRow>('Relation/getMyNextList', { index: 0, keyword: '思远' })
    expect(l.total).toBe(1)
    expect(l.data[0].nick_name).toBe('陈思远')
    // The same name on the next level finds nobody, so the search does not reach across levels.
    expect((await list('Relation/getMyNextList', { index: 1, keyword: '思远' })).total).toBe(0)
  })

  it('counts today\'s invitations and all of them', async () => {
    expect((await post<{ my: InviteData }>('distribution/api/Relation/getMyNextData')).data.my).toEqual({ today: 2, history: 37 })
  })

  // the shop's day begins at midnight China time; seeds of "today" must hold just after it too
  it.each([
    ['half a minute after midnight', 30],
    ['five minutes after midnight', 300],
    ['one in the morning', 3600],
    ['noon', 12 * 3600],
    ['a second before the next midnight', 86399],
  ])('keeps today\'s invitations and commission today at %s', async (_, intoDay) => {
    const real = db.now()
    // Moves the clock to the next shop day. With the real time 36000 seconds into today and
    // intoDay at 30, the offset is 86400 + 30 - 36000 = 50430, which lands 30 seconds after
    // midnight. The reset sets the offset before it runs the resetters, so the seeds are laid
    // against the moved clock.
    db.reset({ clockOffset: shopDayStart(real) + 86400 + intoDay - real })
    // The reset put an empty token map in place, so the earlier sign-in no longer counts.
    signInAs(1)
    expect((await post<{ my: InviteData }>('distribution/api/Relation/getMyNextData')).data.my).toEqual({ today: 2, history: 37 })
    const my = await summary()
    expect(cents(my.today)).toBeGreaterThan(0)
    expect(cents(my.seven_day)).toBeGreaterThanOrEqual(cents(my.today))
  })

  it('tells what one member brought in, and refuses a stranger', async () => {
    const [m] = (await list<MemberRow>('Relation/getMyNextList', { index: 0, keyword: '' })).data
    const r = await post<{ data: { total_income: string; total_number: number }; user_info: { nick_name: string } }>('distribution/api/Commission/getNextData', { user_id: m.user_id })
    expect(r.data.user_info.nick_name).toBe(m.nick_name)
    expect(r.data.data.total_income).toBe(m.next_income)
    const rows = await everyPage<{ commission: string }>('Commission/getMyNextCommissionList', { user_id: m.user_id })
    expect(rows).toHaveLength(r.data.data.total_number)
    expect(rows.reduce((n, x) => n + cents(x.commission), 0)).toBe(cents(m.next_income))
    expect((await post('distribution/api/Commission/getNextData', { user_id: 0 })).code).toBe(1)
    // Withdrawal rows carry member 0, so an id of 0 must come back empty and not list the
    // customer's own withdrawals.
    expect(await list('Commission/getMyNextCommissionList', { user_id: 0 })).toMatchObject({ total: 0 })
  })
})

describe('the poster', () => {
  it('is a picture address on the backend holding the customer\'s invitation code', async () => {
    const r = await post<{ poster: string }>('distribution/api/Poster/getPosterData')
    expect(r.data.poster).toBe('http://api.test/poster/V100001.png')
  })
})
