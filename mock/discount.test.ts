/*
 * Walks the coupon endpoints with the seeded stock and wallets of the demo backend. Each request
 * carries the token that signIn last put in storage, so calling signIn again in the middle of a
 * test changes the customer for the requests after it. Some tests also reach into discountState
 * and the points book, either to set up a rare case or to see that a refusal left nothing behind.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { CouponRecord } from '@/api/types/discount'
import { rq } from '@/components/qorra/utils/request'
import { setStorage } from '@/platform/storage'
import { db } from './db'
import { discountState } from './discount'
import { pointsBalanceOf, pointsBook } from './integral'

/** The demo coupon centre and the customers' coupons answer as the shop's server does. */

const signIn = (user: number) => setStorage('access_token', db.issueToken('1001', user).token)
beforeEach(() => signIn(1))

const centre = async (index: number) => (await rq.post<{ coupon_list: CouponRecord[] }>('discount/api/Coupon/getCouponList', { index })).data.coupon_list
const receive = (coupon_id: unknown) => rq.post('discount/api/Exchange/couponReceive', { coupon_id })
const exchange = (coupon_id: unknown) => rq.post('discount/api/Exchange/couponExchange', { coupon_id })
const mine = async (index: number, page = 1) =>
  (await rq.post<{ list: { data: CouponRecord[]; total: number; last_page: number } }>('discount/api/Exchange/getMyCouponList', { index, page })).data.list
const statusOf = async (index: number, id: number) => (await centre(index)).find((c) => c.id === id)?.status

describe('the coupon centre', () => {
  it('lists the free coupons on tab 0 and the points coupons on tab 1, each as the customer stands with it', async () => {
    const free = await centre(0)
    expect(free.every((c) => c.type === 1)).toBe(true)
    // Coupon 53 counts as taken because the seeded coupon 102 of customer 1 names it as its
    // source; 54 is seeded with a stock of 0.
    expect(free.map((c) => [c.id, c.status])).toEqual([
      [51, 1],
      [52, 1],
      [53, 2],
      [54, 3],
    ])
    const points = await centre(1)
    // Coupon 61 stays taken although the customer's copy of it has expired: the check looks at
    // where a held coupon came from, not at its status.
    expect(points.map((c) => [c.id, c.status, c.integral])).toEqual([
      [61, 2, 100],
      [62, 1, 300],
      [63, 1, 2000],
      [64, 3, 50],
    ])
    // a guest sees what is left, taken by nobody
    signIn(0)
    // User id 0 skips the check for a held copy, so only the stock of 800 decides and the status
    // is 1.
    expect(await statusOf(0, 53)).toBe(1)
  })

  it('hands a free coupon out once: it is then among the customer’s unused coupons and fits a checkout', async () => {
    expect(await receive(51)).toMatchObject({ code: 0, msg: '领取成功' })
    expect(await statusOf(0, 51)).toBe(2)
    expect(await receive(51)).toMatchObject({ code: 1, msg: '您已领取过该优惠券' })
    const held = (await mine(0)).data
    // New coupons are numbered upwards from 301, above the seeded 101 to 111, so sorting by id
    // puts the one just claimed first.
    expect(held[0]).toMatchObject({ name: '生鲜满59减8', status: 1, price: '8.00', limit_price: '59.00' })
    // The 60.00 reaches the new coupon's limit of 59.00.
    const fits = await rq.post<{ choose_list: CouponRecord[] }>('discount/api/Choose/chooseCouponList', { price: '60.00' })
    expect(fits.data.choose_list.map((c) => c.id)).toContain(held[0].id)
  })

  // The lookup needs the id and the type to match together, so a coupon sent to the wrong endpoint
  // gets the same answer as an unknown id.
  it.each([
    ['none left', () => receive(54), '优惠券已抢光'],
    ['a points coupon claimed for free', () => receive(62), '优惠券不存在'],
    ['a free coupon bought with points', () => exchange(51), '优惠券不存在'],
    ['an unknown coupon', () => receive(999), '优惠券不存在'],
  ])('refuses %s', async (_case, send, msg) => {
    expect(await send()).toMatchObject({ code: 1, msg })
  })

  it('spends the coupon’s points from the one points balance, and refuses a coupon the balance does not reach', async () => {
    expect(pointsBalanceOf(1)).toBe(1280)
    expect(await exchange(62)).toMatchObject({ code: 0, msg: '兑换成功' })
    expect(pointsBalanceOf(1)).toBe(980)
    expect(pointsBook.log.at(-1)).toMatchObject({ user_id: 1, integral: -300, after_integral: 980 })
    expect(await statusOf(1, 62)).toBe(2)

    // The 980 points left do not reach 2000. The points are tried before the stock is lowered and
    // the coupon handed over, so a refusal must leave balance, status and wallet as they were.
    expect(await exchange(63)).toMatchObject({ code: 1, msg: '积分不足，兑换需要2000积分' })
    expect(pointsBalanceOf(1)).toBe(980)
    expect(await statusOf(1, 63)).toBe(1)
    expect((await mine(0)).data.map((c) => c.name)).not.toContain('积分兑换满299减50')
  })

  it('the last coupon of a kind goes to the first customer who takes it', async () => {
    // With one left, the first claim brings the stock to 0. Customer 2 then sees status 3, while
    // the customer who took it would see 2.
    discountState.centre.find((c) => c.id === 52)!.stock = 1
    expect((await receive(52)).code).toBe(0)
    signIn(2)
    expect(await statusOf(0, 52)).toBe(3)
    expect(await receive(52)).toMatchObject({ code: 1, msg: '优惠券已抢光' })
  })

  it('asks a guest to sign in before a claim or an exchange', async () => {
    signIn(0)
    expect((await receive(51)).code).not.toBe(0)
    expect((await exchange(62)).code).not.toBe(0)
  })
})

describe('my coupons', () => {
  // The tab index is one less than the status it shows. Order within a tab goes by id, highest
  // first: tab 0 gives 103, 102, 101.
  it.each([
    [0, ['数码满1000减100', '全场满99减10', '全场满199减20']],
    [1, ['新人无门槛5元券']],
    [2, ['积分兑换满49减5']],
  ])('tab %i holds the coupons of its state, newest first', async (index, names) => {
    const list = await mine(index)
    expect(list.data.map((c) => c.name)).toEqual(names)
    expect(list.data.every((c) => Number(c.status) === index + 1)).toBe(true)
  })

  it('pages ten at a time', async () => {
    const wallet = discountState.wallets.get(1)!
    // The wallet is the live array the endpoint reads. Twelve copies of an unused coupon join the
    // three seeded unused ones, which makes 15: a page of ten and a page of five.
    for (let i = 0; i < 12; i++) wallet.push({ ...wallet[0], id: 700 + i })
    const first = await mine(0)
    expect(first).toMatchObject({ total: 15, last_page: 2 })
    expect(first.data).toHaveLength(10)
    expect((await mine(0, 2)).data).toHaveLength(5)
  })
})
