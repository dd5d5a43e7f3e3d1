/*
 * Posts to the points endpoints as a signed-in customer and checks the replies, then reads the
 * order and points state directly where a reply would not show an effect. A session for customer 1
 * opens before each test, and single tests switch to customer 2 or to the staff user. The exact
 * figures (12680 points, eight orders, a filled exchange cart) come from the reset hooks of the
 * mock modules, so a change to those seeds changes the expectations here. Orders placed in a test
 * start from that seeded state, and several checks depend on the sequence of calls before them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { PickupStoreRecord, PointsOrderPreview, PointsOrderRecord, PointsRankRow } from '@/api/types/integral'
import type { PaySubmitReply } from '@/api/types/mall'
import type { PagedList } from '@/components/qorra/utils/request'
import type { PointsLedgerRow } from '@/api/types/money'
import { post } from '@/test/post'
import { signInAs } from '@/test/session'
import { db } from './db'
import { pointsBalance, pointsOrderState, seededPointsOrder, STAFF_USER } from './integralOrder'
import { PAY_WINDOW } from './orders'

/** The demo points mall quotes, settles and writes off as the shop does. */

const quote = (fields: Record<string, unknown>) => post<PointsOrderPreview>('integral/api/Order/getOrderReady', { address_id: '', sku: '', ...fields })
/**
 * The given fields are spread last, so a case overrides only what it is about. The defaults make a
 * post order to address 11, which has to be in customer 1's address book.
 */
const submit = (fields: Record<string, unknown>) =>
  post<PaySubmitReply & { order_id: number }>('integral/api/Order/orderSubmit', { address_id: 11, sku: '', remark: '', pay_type: 1, deliver_type: 1, store_id: '', ...fields })
/**
 * Reading an order also applies the demo clock to it, so this call can itself cancel an unpaid
 * order whose time is up.
 */
const detail = (id: unknown) => post<{ data: PointsOrderRecord }>('integral/api/Order/getMyOrderDetail', { order_id: id })

beforeEach(() => signInAs(1))

describe('quotes', () => {
  // The mug costs 80 points + 5.50, so two make 160 points and 11.00, and 160 is under the 1000
  // points that waive the 6.00 freight. The cart case counts the ticked, valid rows only: 2 × 120
  // + 80 = 320 points.
  it.each([
    ['a mug under the free-freight points pays freight', { buy_type: 2, product_id: 9, number: 2 }, { total_integral: 160, total_price: '11.00', freight: '6.00' }],
    ['a power bank from the points on travels free ("0.00")', { buy_type: 2, product_id: 3, number: 1 }, { total_integral: 1800, total_price: '0.00', freight: '0.00' }],
    ['a virtual card has no freight at all (0)', { buy_type: 2, product_id: 40, number: 1 }, { total_integral: 1500, freight: 0 }],
    ['the exchange cart\'s ticked rows', { buy_type: 1 }, { total_integral: 320, total_price: '5.50' }],
  ])('%s', async (_, fields, want) => {
    const r = await quote(fields)
    expect(r.code).toBe(0)
    expect(r.data).toMatchObject(want)
  })

  // The number is checked before the product is looked up; then come shelf, specification and
  // stock, in that order. Product 11 fails because the default empty SKU matches none of its
  // specifications.
  it.each([
    [{ buy_type: 2, product_id: 41, number: 1 }, '商品已下架'],
    [{ buy_type: 2, product_id: 9, number: 0 }, '请输入正确的兑换数量'],
    [{ buy_type: 2, product_id: 11, number: 1 }, '请选择商品规格'],
    [{ buy_type: 2, product_id: 8, number: 1 }, '商品库存不足'],
  ])('refuses %j: %s', async (fields, msg) => {
    const r = await quote(fields)
    expect(r.code).not.toBe(0)
    expect(r.msg).toBe(msg)
  })
})

describe('the store list', () => {
  it('measures from the point sent, nearest first', async () => {
    const r = await post<{ store_list: PickupStoreRecord[] }>('integral/api/Order/getStoreList', { lat: 39, lng: 117 })
    const d = r.data.store_list.map((s) => Number(s.distance))
    // Sorting a copy matters: `sort` works in place, so sorting `d` itself would compare the array
    // with itself.
    expect(d).toEqual([...d].sort((a, b) => a - b))
    expect(r.data.store_list[0].name).toMatch(/^天津/)
  })

  // An empty string needs its own check in the handler, since `Number('')` is 0 and would pass as
  // a coordinate; 'x' fails as NaN.
  it('without a readable point gives no distance', async () => {
    const r = await post<{ store_list: PickupStoreRecord[] }>('integral/api/Order/getStoreList', { lat: 'x', lng: '' })
    expect(r.data.store_list.every((s) => s.distance === '')).toBe(true)
  })
})

describe('placing an order', () => {
  // 1800 points waive the freight, so nothing is due: the pay type sent is ignored and the order
  // goes straight to status 2.
  it('points alone settle at once and spend the points', async () => {
    const r = await submit({ buy_type: 2, product_id: 3, number: 1 })
    expect(r).toMatchObject({ code: 0, msg: '兑换成功', data: { need_pay: 0 } })
    expect(pointsBalance(1)).toBe(12680 - 1800)
    expect((await detail(r.data.order_id)).data.data).toMatchObject({ status: 2, pay_type_text: '积分兑换', deliver_type: 1, pay_money: '0.00' })
  })

  // The amount is 5.50 for the goods plus 6.00 freight. The 80 points are taken at submission,
  // before any money arrives, which is why cancelling must credit them.
  it('money parts go to the payment service; the order waits unpaid with its points held', async () => {
    const r = await submit({ buy_type: 2, product_id: 9, number: 1, pay_type: 2 })
    expect(r.data.need_pay).toBe(1)
    expect(JSON.parse(r.data.pay_params!)).toMatchObject({ channel: 'alipay', total_amount: '11.50' })
    expect((await detail(r.data.order_id)).data.data).toMatchObject({ status: 1, rest_cancel_time: PAY_WINDOW })
    // cancelled, the points come back
    expect((await post('integral/api/Order/orderCancel', { order_id: r.data.order_id })).code).toBe(0)
    expect(pointsBalance(1)).toBe(12680)
  })

  // Pay type 3 takes the money from the balance within the submit, so no payment step follows. The
  // seeded off-shelf row was never ticked and does not count as effective, hence the empty list.
  it('the exchange cart\'s rows go into the order and leave the cart', async () => {
    const r = await submit({ buy_type: 1, pay_type: 3 })
    expect(r).toMatchObject({ code: 0, msg: '支付成功' })
    const cart = await post<{ cart_effective: unknown[] }>('integral/api/Cart/getCartData')
    expect(cart.data.cart_effective).toHaveLength(0)
  })

  // Each of these is refused before money or points are touched. The last case needs product 9,
  // because an order with nothing due skips the pay type check.
  it.each([
    ['pick-up without a store', { buy_type: 2, product_id: 3, number: 1, deliver_type: 2, store_id: '' }, '请选择自提门店'],
    ['post without an address', { buy_type: 2, product_id: 3, number: 1, address_id: '' }, '请选择收货地址'],
    ['money to pay without a pay type', { buy_type: 2, product_id: 9, number: 1, pay_type: 0 }, '请选择支付方式'],
  ])('refuses %s', async (_, fields, msg) => {
    expect((await submit(fields)).msg).toBe(msg)
  })

  // The card costs 1500 points against 860 held. Points are compared before the balance is
  // charged, so a refusal has nothing to undo.
  it('refuses a customer short of points and takes nothing', async () => {
    signInAs(2)
    const r = await submit({ buy_type: 2, product_id: 40, number: 1 })
    expect(r.msg).toBe('积分不足')
    expect(pointsBalance(2)).toBe(860)
  })

  it('a pick-up order carries its store and a code picture of its id; a virtual order needs no address', async () => {
    const r = await submit({ buy_type: 2, product_id: 3, number: 1, deliver_type: 2, store_id: 2, address_id: '' })
    const o = (await detail(r.data.order_id)).data.data
    expect(o).toMatchObject({ deliver_type: 2, store_name: '天津滨海新区店', status_text: '待自提' })
    expect(o.delivery_code).toMatch(new RegExp(`^http://.+/qr\\?text=${r.data.order_id}$`))
    // Pick-up applies only to baskets with a physical line; for a virtual card the submit falls
    // back to delivery type 1 and looks at neither store nor address.
    expect((await submit({ buy_type: 2, product_id: 40, number: 1, address_id: '', deliver_type: 2, store_id: 1 })).data.need_pay).toBe(0)
  })
})

describe('orders', () => {
  it('lists by tab, ten a page', async () => {
    const all = await post<{ list: PagedList<PointsOrderRecord> }>('integral/api/Order/getMyOrderList', { keyword: '', index: 0, page: 1 })
    expect(all.data.list.total).toBe(8)
    // Tab numbers are not statuses: tab 4 maps to status 5, which the finished and the collected
    // seed orders share.
    const done = await post<{ list: PagedList<PointsOrderRecord> }>('integral/api/Order/getMyOrderList', { keyword: '', index: 4, page: 1 })
    expect(done.data.list.data.map((o) => o.status)).toEqual([5, 5])
  })

  // The order is already six minutes old, so moving the clock by the whole window puts it past its
  // end. Seeding never charged its points, so the refund lands on top of the balance: 12680 + 160
  // = 12840. The refund happens when the order is read, so the detail call must come before the
  // balance check.
  it('an unpaid order runs out on the demo clock and gives its points back', async () => {
    const o = seededPointsOrder('p-unpaid')!
    db.config.clockOffset = PAY_WINDOW
    expect((await detail(o.record.id)).data.data.status).toBe(8)
    expect(pointsBalance(1)).toBe(12680 + o.points)
  })

  // Only post orders that have been sent get a shipment when seeded; the trace depends on that,
  // not on the status.
  it('the trace of a shipped order; none for a pick-up order', async () => {
    expect((await post('integral/api/Order/getOrderLogistics', { order_id: seededPointsOrder('p-shipped')!.record.id })).code).toBe(0)
    expect((await post('integral/api/Order/getOrderLogistics', { order_id: seededPointsOrder('p-to-collect')!.record.id })).msg).toBe('订单暂无物流信息')
  })

  it('another customer\'s order is not found', async () => {
    signInAs(2)
    expect((await detail(seededPointsOrder('p-to-ship')!.record.id)).msg).toBe('订单不存在')
  })
})

describe('the write-off', () => {
  // A function, because the body of `describe` runs while tests are collected; looking the order
  // up inside each test finds the one seeded at that time.
  const id = () => seededPointsOrder('p-to-collect')!.record.id

  it('the staff have the right and write off once; a second write-off is refused', async () => {
    signInAs(STAFF_USER)
    expect((await post<{ can_check: number }>('integral/api/Order/hasOrderCheckAuth', { order_id: id() })).data.can_check).toBe(1)
    // Staff look orders up without the owner filter, but another customer's order is shown to them
    // only if it is a pick-up order.
    expect((await detail(id())).data.data.store_name).toBe('天津和平旗舰店')
    expect((await post('integral/api/Order/orderCheck', { order_id: id() })).code).toBe(0)
    expect(seededPointsOrder('p-to-collect')!.record.status).toBe(5)
    expect((await post('integral/api/Order/orderCheck', { order_id: id() })).msg).toBe('该订单已核销')
  })

  // Customer 1 owns this order and is still refused: the right is tested before the order is even
  // looked up.
  it('checks the right itself: a customer is refused whatever the page showed', async () => {
    expect((await post<{ can_check: number }>('integral/api/Order/hasOrderCheckAuth', { order_id: id() })).data.can_check).toBe(0)
    expect((await post('integral/api/Order/orderCheck', { order_id: id() })).msg).toBe('您没有核销权限')
    expect(seededPointsOrder('p-to-collect')!.record.status).toBe(2)
  })

  it('writes off only pick-up orders waiting to be collected', async () => {
    signInAs(STAFF_USER)
    expect((await post('integral/api/Order/orderCheck', { order_id: seededPointsOrder('p-to-ship')!.record.id })).msg).toBe('订单不存在')
    expect(pointsOrderState.orders.every((o) => o.seed !== 'p-to-ship' || o.record.status === 2)).toBe(true)
  })
})

describe('the points account', () => {
  // 46 entries fill three pages of 15 and leave one for page 4. The seeded ledger is built
  // backwards from the balance, so its first row carries the points held now.
  it('ledger rows by tab, fifteen a page, newest first and ending at the points held', async () => {
    const page = (index: number, p = 1) => post<{ list: PagedList<PointsLedgerRow> }>('integral/api/Integral/getLogList', { index, page: p })
    const all = (await page(0)).data.list
    expect(all.total).toBe(46)
    expect(all.data).toHaveLength(15)
    expect(all.data[0].after_integral).toBe(12680)
    expect((await page(1)).data.list.data.every((r: PointsLedgerRow) => String(r.integral).startsWith('+'))).toBe(true)
    expect((await page(2)).data.list.data.every((r: PointsLedgerRow) => String(r.integral).startsWith('-'))).toBe(true)
    expect((await page(0, 4)).data.list.data).toHaveLength(1)
  })

  it('the account and a ranking of ten, best first, with the customer\'s place', async () => {
    const mine = await post<{ my: { integral: number; total_integral: number }; rank: number }>('integral/api/Integral/getMyIntegral')
    expect(mine.data.my.integral).toBe(12680)
    const list = (await post<{ list: PointsRankRow[] }>('integral/api/Integral/getRankList')).data.list
    expect(list).toHaveLength(10)
    const totals = list.map((r) => Number(r.total_integral))
    expect(totals).toEqual([...totals].sort((a, b) => b - a))
    // The rank counts from 1 over the full standings, while the list is cut to ten, so this lookup
    // needs the customer to be among the first ten.
    expect(list[mine.data.rank - 1].user_nick_name).toBe('林小满')
  })
})
