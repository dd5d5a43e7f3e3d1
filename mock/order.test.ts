/*
 * Sends requests to the demo's mall, discount, money and map endpoints through `post` and checks
 * the replies, then reads the stored orders, cart and balance to see what a call left behind. Each
 * test starts signed in as customer 1 and switches customer in its own body where another is
 * needed. The first half covers quoting, coupons and submitting; the second works on seeded
 * orders, found by tag, and takes them through listing, actions, parcel traces and counts.
 * Payments by WeChat Pay or Alipay need two steps in order: submit or pay again, then post the
 * returned parameters to their notify address, which alone marks the order paid.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { CouponChooseList } from '@/api/types/discount'
import type { CartItemRecord, LogisticsRecord, OrderPreview, OrderRecord, PaySubmitReply } from '@/api/types/mall'
import type { WalletBalance } from '@/api/types/money'
import type { PlaceRecord } from '@/api/types/base'
import { post } from '@/test/post'
import { db } from './db'
import { ORDER_BATCH, ordersOf, PAY_WINDOW, placedOrders } from './order'
import { seededOrder } from './orders'
import { signInAs } from '@/test/session'

/** The demo checkout prices, pays and settles as the shop does. */

const quote = (fields: Record<string, unknown>) => post<OrderPreview>('mall/api/Order/getOrderReady', { type: 1, spike_product_id: '', ...fields })
/**
 * The empty product fields suit a cart checkout; a direct purchase overrides them because `fields`
 * is spread last. The coupon goes in as `coupon_id` here, whereas a quote reads `coupon_my_id`.
 */
const submit = (fields: Record<string, unknown>) =>
  post<PaySubmitReply>('mall/api/Order/orderSubmit', { type: 1, spike_product_id: '', remark: '', product_id: '', sku: '', number: '', ...fields })
/**
 * The balance comes back as text with two decimals, so tests compare it as a string.
 */
const money = async () => (await post<{ my: WalletBalance }>('money/api/Money/getMyMoney')).data.my.money
const cart = async () => (await post<{ cart_effective: CartItemRecord[] }>('mall/api/Cart/getCartData')).data.cart_effective

// product 5 has no specifications and costs 129.00; product 11 costs 49.00
const BUY_5 = { buy_type: 2, product_id: 5, sku: '', number: 1 }
/**
 * At 49.00 a piece, one or two of these stay under the free-freight limit, so an order of them
 * also carries the 8.00 freight.
 */
const BUY_11 = { buy_type: 2, product_id: 11, sku: '', number: 1 }

beforeEach(() => signInAs(1))

describe('quoting a checkout', () => {
  // With `buy_type` 1 the goods come from the cart rows that are selected and not invalid, so the
  // request names no product.
  it('quotes the cart\'s selected rows', async () => {
    const r = await quote({ buy_type: 1, address_id: 11, coupon_my_id: '' })
    expect(r.code).toBe(0)
    expect(r.data.order_product).toHaveLength(1)
    expect(r.data.order_product[0]).toMatchObject({ product_price: '399.00', number: 1, product_sku_name: '月光白' })
    expect(r.data).toMatchObject({ total_price: '399.00', freight: '0.00', pay_money: '399.00' })
  })

  // The limit is compared with the goods total alone. Two of product 11 make 98.00, which adds
  // 8.00 freight and gives 106.00; three of product 16 at 39.00 make 117.00 and travel free.
  it.each([
    ['under the limit pays freight', { ...BUY_11, number: 2 }, '98.00', '8.00', '106.00'],
    ['from the limit on travels free', { buy_type: 2, product_id: 16, sku: '', number: 3 }, '117.00', '0.00', '117.00'],
  ])('%s', async (_case, fields, total, freight, pay) => {
    // A quote accepts an empty address, since it checks the address only when one is given;
    // submitting an order does not.
    const r = await quote({ ...fields, address_id: '', coupon_my_id: '' })
    expect(r.data).toMatchObject({ total_price: total, freight, pay_money: pay })
  })

  // Coupon 101 is worth 20.00, so 399.00 becomes 379.00. The total still shows the goods before
  // the coupon, and freight is decided on that figure too.
  it('takes a usable coupon off the amount to pay', async () => {
    const r = await quote({ buy_type: 1, address_id: 11, coupon_my_id: 101 })
    expect(r.data).toMatchObject({ total_price: '399.00', pay_money: '379.00' })
  })

  // The handler checks the address first, then the goods, then the coupon, and answers with the
  // first refusal. Each row therefore keeps the earlier checks satisfied: the coupon cases use a
  // purchasable product 5, whose 129.00 is below the 1000 that coupon 103 asks for.
  it.each([
    ['a coupon the total does not reach', { ...BUY_5, coupon_my_id: 103 }, '订单未满1000元，不能使用该优惠券'],
    ['a used coupon', { ...BUY_5, coupon_my_id: 104 }, '优惠券已使用或已过期'],
    ['another customer\'s coupon', { ...BUY_5, coupon_my_id: 201 }, '优惠券不存在'],
    ['a product that is gone', { buy_type: 2, product_id: 999, sku: '', number: 1 }, '商品不存在'],
    ['a product with specifications but no choice', { buy_type: 2, product_id: 2, sku: '', number: 1 }, '请选择商品规格'],
    ['a quantity that is no whole number', { ...BUY_5, number: '1.5' }, '请输入正确的购买数量'],
    ['more than the stock', { ...BUY_5, number: 301 }, '商品库存不足'],
    ['an address of someone else', { ...BUY_5, address_id: 999 }, '收货地址不存在'],
  ])('refuses %s', async (_case, fields, msg) => {
    // The empty defaults come before `fields`, so a row that names a coupon or an address replaces
    // them.
    const r = await quote({ address_id: '', coupon_my_id: '', ...fields })
    expect(r.code).not.toBe(0)
    expect(r.msg).toBe(msg)
  })

  // Customer 2 has no selected, valid cart row, so the goods step refuses before anything is
  // priced.
  it('refuses a cart checkout with nothing selected', async () => {
    signInAs(2)
    expect((await quote({ buy_type: 1, address_id: '' })).msg).toBe('请先选择要结算的商品')
  })
})

describe('the coupons a checkout may use', () => {
  const choose = async (price: unknown) => (await post<CouponChooseList>('discount/api/Choose/chooseCouponList', { price })).data

  it('offers two usable coupons for a usual order, the largest saving first', async () => {
    const list = await choose('399.00')
    expect(list.choose_list.map((c) => [c.id, c.choose_type])).toEqual([
      [101, 1],
      [102, 1],
    ])
    // Coupon 103 is listed with its reason because 399.00 is short of 1000. The used coupon 104
    // appears in neither list, which the exact comparisons on both would reveal.
    expect(list.unchoose_list.map((c) => [c.id, c.unchoose_reason])).toEqual([[103, '订单金额未满1000元']])
  })

  // Placing the order is what uses the coupon up: `pay_type` 1 leaves this order unpaid, yet 101
  // is already gone from the list.
  it('offers nothing to a customer without coupons, and drops a coupon once an order used it', async () => {
    signInAs(3)
    expect((await choose('399.00')).choose_list).toEqual([])
    signInAs(1)
    expect((await submit({ buy_type: 1, address_id: 11, pay_type: 1, coupon_id: 101 })).code).toBe(0)
    expect((await choose('399.00')).choose_list.map((c) => c.id)).toEqual([102])
  })
})

describe('submitting an order', () => {
  // The pay type is sent as text here because the handler converts it with `Number`. The order
  // keeps the chosen channel's name while unpaid, so the later report can settle it under that
  // name.
  it('asks the payment service for WeChat Pay and Alipay, and leaves the order unpaid until the sandbox reports it paid', async () => {
    const r = await submit({ buy_type: 1, address_id: 11, pay_type: '2', coupon_id: 101, remark: '放门口' })
    expect(r.code).toBe(0)
    expect(Number(r.data.need_pay)).toBe(1)
    const params = JSON.parse(r.data.pay_params!)
    expect(params).toMatchObject({ channel: 'alipay', total_amount: '379.00', notify_url: 'http://api.test/sandbox/pay/notify' })
    // Orders are listed newest first, so the first one is the order just placed.
    const [order] = ordersOf(1)
    expect(order.record).toMatchObject({
      status: 1,
      status_text: '待付款',
      pay_money: '379.00',
      coupon_my_id: 101,
      coupon_money: '20.00',
      linkman: '林小满',
      province: '浙江省',
      remark: '放门口',
      pay_type_text: '支付宝支付',
      total_number: 1,
    })
    // the settled row left the cart; the unselected one stayed
    expect((await cart()).map((c) => c.product_id)).toEqual([20])

    // Only the sign differs from the issued parameters, so the 400 comes from the signature check.
    // That check runs before anything is settled, hence the status is still 1 afterwards.
    const forged = await fetch(params.notify_url, { method: 'POST', body: new URLSearchParams({ ...params, sign: '0'.repeat(64) }) })
    expect(forged.status).toBe(400)
    expect(ordersOf(1)[0].record.status).toBe(1)
    // The parameters go back exactly as issued; the order number finds the order, and the amount
    // and sign must fit it before it moves from 1 to 2.
    const paid = await fetch(params.notify_url, { method: 'POST', body: new URLSearchParams(params) })
    expect(await paid.text()).toBe('success')
    expect(ordersOf(1)[0].record).toMatchObject({ status: 2, status_text: '待发货' })
    expect(ordersOf(1)[0].record.pay_time).not.toBe('')
  })

  // The balance starts at 268.50, and 129.00 for one piece with free freight leaves 139.50.
  it('pays from the balance when it covers the amount, and refuses it when it does not', async () => {
    const r = await submit({ ...BUY_5, address_id: 11, pay_type: 3, coupon_id: 0 })
    expect(r).toMatchObject({ code: 0, msg: '支付成功', data: { need_pay: 0 } })
    expect(await money()).toBe('139.50')
    expect(ordersOf(1)[0].record).toMatchObject({ status: 2, pay_type_text: '余额支付', coupon_my_id: 0 })

    // Two pieces cost 258.00, more than the 139.50 left. The deduction is tried before the order
    // is created, so a refusal leaves both the balance and the list of placed orders as they were.
    const refused = await submit({ ...BUY_5, number: 2, address_id: 11, pay_type: 3, coupon_id: 0 })
    expect(refused.msg).toBe('余额不足，请选择其他支付方式')
    expect(await money()).toBe('139.50')
    expect(placedOrders(1)).toHaveLength(1)
  })

  // All three refusals happen before an order is stored. The address is checked first, and the pay
  // type only after pricing, since it matters only when something is due.
  it.each([
    ['no address', { ...BUY_5, address_id: '', pay_type: 1 }, '请选择收货地址'],
    ['nothing to pay with while something is due', { ...BUY_5, address_id: 11, pay_type: 0 }, '请选择支付方式'],
    ['an unknown pay type', { ...BUY_5, address_id: 11, pay_type: 7 }, '请选择支付方式'],
  ])('refuses an order with %s and creates nothing', async (_case, fields, msg) => {
    const r = await submit({ coupon_id: 0, ...fields })
    expect(r.msg).toBe(msg)
    expect(placedOrders()).toEqual([])
  })

  it('settles an order with nothing due at once, with pay type 0', async () => {
    const { discountState } = await import('./discount')
    // These wallets hold coupons, not money. The copy keeps the first coupon's other fields and
    // changes its id, raises its value above the goods total and removes the minimum spend.
    discountState.wallets.get(1)!.push({ ...discountState.wallets.get(1)![0], id: 105, price: '150.00', limit_price: '0.00' })
    const q = await quote({ ...BUY_5, address_id: 11, coupon_my_id: 105 })
    expect(q.data).toMatchObject({ total_price: '129.00', freight: '0.00', pay_money: '0.00' })
    const r = await submit({ ...BUY_5, address_id: 11, coupon_id: 105, pay_type: 0 })
    expect(r).toMatchObject({ code: 0, msg: '下单成功', data: { need_pay: 0 } })
    // The discount is capped at the goods total: min(150.00, 129.00) is 129.00, so the amount due
    // is 0.00 rather than negative, and `coupon_money` records 129.00 instead of the coupon's face
    // value.
    expect(ordersOf(1)[0].record).toMatchObject({ status: 2, pay_money: '0.00', coupon_money: '129.00' })
    // With nothing due no deduction is attempted, so the starting balance is intact.
    expect(await money()).toBe('268.50')
  })
})

describe('places for the location chooser', () => {
  const search = async (fields: Record<string, unknown>) => (await post<{ list: PlaceRecord[] }>('base/map/api/Place/search', fields)).data.list

  it('finds places by a word of their name or address', async () => {
    // None of these names contains the keyword, so the matches come from the addresses.
    expect((await search({ keyword: '西湖区' })).map((p) => p.name)).toEqual(['华星时代广场', '西溪湿地国家公园', '浙江大学紫金港校区'])
    expect(await search({ keyword: '没有这个地方' })).toEqual([])
  })

  it('lists the nearest first, with the distance in metres, around a given point', async () => {
    const near = await search({ lat: 31.2347, lng: 121.5079 })
    expect(near[0]).toMatchObject({ name: '环球金融中心', distance: 0 })
    expect(near[1].name).toBe('陆家嘴中心绿地')
    // Equal distances are allowed; the first place has no predecessor to compare with.
    expect(near.every((p, i) => i === 0 || p.distance! >= near[i - 1].distance!)).toBe(true)
  })
})

// ------------------------------------------------------------------ after the checkout

const list = async (fields: Record<string, unknown>) =>
  (await post<{ list: OrderRecord[] }>('mall/api/Order/getMyOrderList', { keyword: '', index: 0, last_id: '', ...fields })).data.list
/**
 * Returns the whole reply, because refusals are read from `msg`. On success the order sits one
 * level deeper, under `data.data`.
 */
const detail = (order_id: unknown) => post<{ data: OrderRecord }>('mall/api/Order/getMyOrderDetail', { order_id })
const act = (action: string, fields: Record<string, unknown>) => post(`mall/api/Order/${action}`, fields)
const seed = (tag: string) => seededOrder(tag)!.record

describe('the order list', () => {
  it('holds the first customer\'s orders in every state, newest first, in batches after the last id', async () => {
    const first = await list({})
    expect(first).toHaveLength(ORDER_BATCH)
    // The ids are copied before sorting, as `sort` works in place and would otherwise reorder the
    // list it is compared with.
    expect(first.map((o) => o.id)).toEqual([...first.map((o) => o.id)].sort((a, b) => b - a))
    // `last_id` is exclusive: the next batch holds only smaller ids, so no order shows up twice. A
    // batch after the last order is empty, which is how a caller learns it has reached the end.
    const rest = await list({ last_id: first.at(-1)!.id })
    expect(rest.every((o) => o.id < first.at(-1)!.id)).toBe(true)
    const statuses = new Set([...first, ...rest].map((o) => Number(o.status)))
    expect([...statuses].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect(await list({ last_id: rest.at(-1)!.id })).toEqual([])
  })

  it.each([
    [1, [1]],
    [2, [2]],
    [3, [3]],
    [4, [4]],
    ['3', [3]],
  ])('tab %s lists only orders in status %j', async (index, statuses) => {
    const rows = await list({ index })
    expect(rows.length).toBeGreaterThan(0)
    expect(new Set(rows.map((o) => Number(o.status)))).toEqual(new Set(statuses))
  })

  it('finds orders by a word of a product name or the order number', async () => {
    expect((await list({ keyword: '口红' })).map((o) => o.id)).toEqual([seed('shipped').id])
    expect((await list({ keyword: seed('cancelled').order_number })).map((o) => o.id)).toEqual([seed('cancelled').id])
    expect(await list({ keyword: '没有这个商品' })).toEqual([])
  })

  // Two hundred orders at ten a batch take twenty full calls, and a twenty-first returns nothing
  // and ends the loop. The loop relies on `last_id` moving forward each time.
  it('pages the long history of two hundred orders to its end', async () => {
    signInAs(4)
    let last: unknown = ''
    let seen = 0
    for (;;) {
      const rows = await list({ last_id: last })
      if (!rows.length) break
      seen += rows.length
      last = rows.at(-1)!.id
    }
    expect(seen).toBe(200)
  })

  // The seeded order is five minutes old, so 300 seconds of the window are used up. `clockOffset`
  // counts in seconds: 60 makes it six minutes, and a whole window puts the order past its
  // deadline, so reading it reports status 8.
  it('counts an unpaid order\'s time down on the demo clock and cancels it when the time has run out', async () => {
    const unpaid = seed('unpaid')
    const before = (await detail(unpaid.id)).data.data
    expect(before.rest_cancel_time).toBe(PAY_WINDOW - 5 * 60)
    db.config.clockOffset = 60
    expect((await detail(unpaid.id)).data.data.rest_cancel_time).toBe(PAY_WINDOW - 6 * 60)
    db.config.clockOffset = PAY_WINDOW
    expect((await detail(unpaid.id)).data.data).toMatchObject({ status: 8, rest_cancel_time: 0, cancel_second_text: '' })
  })

  // Someone else's order gets the same answer as one that does not exist.
  it('shows no one else\'s order', async () => {
    signInAs(2)
    expect((await detail(seed('unpaid').id)).msg).toBe('订单不存在')
  })
})

describe('the order actions', () => {
  // A reminder changes no state, so that order is expected to stay at 2; the other two actions do
  // move theirs.
  it.each([
    ['orderCancel', 'unpaid', 8, '订单已取消'],
    ['orderRemind', 'to-ship', 2, '已提醒商家尽快发货'],
    ['orderFinish', 'shipped', 4, '确认收货成功'],
  ])('%s moves %s on to status %i', async (action, tag, status, msg) => {
    const id = seed(tag).id
    const r = await act(action, { order_id: id })
    expect(r).toMatchObject({ code: 0, msg })
    expect((await detail(id)).data.data.status).toBe(status)
  })

  it.each([
    ['orderCancel', 'to-ship', '该订单不能取消'],
    ['orderRemind', 'unpaid', '该订单不能提醒发货'],
    ['orderFinish', 'received', '该订单不能确认收货'],
    ['orderDel', 'shipped', '该订单不能删除'],
    ['orderRePay', 'to-ship', '订单已支付或已取消'],
  ])('%s refuses an order in the wrong state (%s)', async (action, tag, msg) => {
    // The record is copied because actions change stored orders in place, and a shared reference
    // would make the final status comparison pass whatever happened. `pay_type` goes along with
    // each action but matters only to `orderRePay`, which checks the state before touching the
    // balance.
    const before = { ...seed(tag) }
    const r = await act(action, { order_id: before.id, pay_type: 3 })
    expect(r.msg).toBe(msg)
    expect((await detail(before.id)).data.data.status).toBe(before.status)
  })

  it('deletes a finished order, which then is gone', async () => {
    const id = seed('cancelled').id
    expect((await act('orderDel', { order_id: id })).msg).toBe('删除成功')
    expect((await detail(id)).msg).toBe('订单不存在')
  })

  // The dear order's 2599.00 exceeds the balance of 268.50 and takes nothing from it. The other
  // order costs 157.90, leaving 110.60.
  it('pays an unpaid order again from the balance, and refuses an amount the balance does not cover', async () => {
    expect((await act('orderRePay', { order_id: seed('unpaid-dear').id, pay_type: 3 })).msg).toBe('余额不足，请选择其他支付方式')
    const r = await act('orderRePay', { order_id: seed('unpaid').id, pay_type: '3' })
    expect(r).toMatchObject({ code: 0, msg: '支付成功', data: { need_pay: 0 } })
    expect(await money()).toBe('110.60')
    expect((await detail(seed('unpaid').id)).data.data).toMatchObject({ status: 2, pay_type_text: '余额支付' })
  })

  it('pays again through the sandbox: the order waits until the payment is reported', async () => {
    const id = seed('unpaid-dear').id
    const r = await act('orderRePay', { order_id: id, pay_type: 1 })
    const params = JSON.parse((r.data as PaySubmitReply).pay_params!)
    expect(params).toMatchObject({ channel: 'wxpay', total_amount: '2599.00' })
    expect((await detail(id)).data.data.status).toBe(1)
    await fetch(params.notify_url, { method: 'POST', body: new URLSearchParams(params) })
    expect((await detail(id)).data.data).toMatchObject({ status: 2, pay_type_text: '微信支付' })
  })

  // Cancelling sets the order's coupon from used back to usable, so 101 is offered first again.
  // Seeded orders are not among the placed ones, so the only entry is the order submitted here.
  it('gives a cancelled order\'s coupon back', async () => {
    await submit({ buy_type: 1, address_id: 11, pay_type: 1, coupon_id: 101 })
    const [placed] = placedOrders(1)
    await act('orderCancel', { order_id: placed.record.id })
    expect((await post<CouponChooseList>('discount/api/Choose/chooseCouponList', { price: '399.00' })).data.choose_list.map((c) => c.id)).toEqual([101, 102])
  })

  it('puts a cancelled order\'s lines back into the cart, selected', async () => {
    const r = await act('orderReBuy', { order_id: seed('cancelled').id })
    expect(r.msg).toBe('已加入购物车')
    const rows = await cart()
    // The filter leaves out rows the cart already held, such as the unselected product 20.
    // Quantities are limited to the stock not yet in the cart, and here both lines fit in full.
    expect(rows.filter((c) => [11, 39].includes(c.product_id)).map((c) => [c.product_id, c.number, c.is_select])).toEqual([
      [39, 1, 1],
      [11, 2, 1],
    ])
  })
})

describe('the parcel\'s trace', () => {
  const trace = async (tag: string) => (await post<{ data: LogisticsRecord }>('mall/api/Order/getOrderLogistics', { order_id: seed(tag).id })).data.data

  it('follows a shipped parcel newest first, to the customer\'s city', async () => {
    const t = await trace('shipped')
    expect(t).toMatchObject({ logistics_text: '派送中', logistics_status: 2, total_number: 3, city: '杭州市' })
    expect(t.logistics[0].AcceptStation).toContain('正在派件')
    expect(t.logistics.at(-1)!.AcceptStation).toContain('已揽收')
    // `+` binds tighter than `>=`, so this compares two complete date-and-time texts.
    expect(t.logistics[0].AcceptDate + ' ' + t.logistics[0].AcceptTime >= t.logistics[1].AcceptDate + ' ' + t.logistics[1].AcceptTime).toBe(true)
  })

  // Confirming receipt stamps the signing time on the shipment, and the trace is worked out from
  // the shipment at each request, so the signed-for scan appears without a further step.
  it('marks a parcel signed for once the receipt is confirmed', async () => {
    await act('orderFinish', { order_id: seed('shipped').id })
    const t = await trace('shipped')
    expect(t).toMatchObject({ logistics_text: '已签收', logistics_status: 3 })
    expect(t.logistics[0].AcceptStation).toContain('已签收')
  })

  // A parcel just sent has a shipment but no scans, which is a successful reply with an empty
  // list. An order without a shipment is refused instead.
  it('has no scans yet for a parcel just sent, and no trace for an order not sent', async () => {
    expect(await trace('shipped-new')).toMatchObject({ logistics: [], logistics_text: '已发货' })
    expect((await post('mall/api/Order/getOrderLogistics', { order_id: seed('to-ship').id })).msg).toBe('订单暂无物流信息')
  })
})

describe('the order counts of the personal centre', () => {
  type Counts = { number: Record<string, number> }
  const counts = async () => (await post<Counts>('mall/api/Order/getOrderNumber')).data.number

  // The four counts are the orders in status 1 to 4. The unpaid checkout raises the first from 2
  // to 3; the balance payment of 57.00, goods 49.00 plus freight 8.00, is settled at once and
  // raises the second instead.
  it('count the customer’s own orders by state: an unpaid checkout adds one to "待支付"', async () => {
    // the demo's own orders of the first customer: two unpaid, two to ship, two on their way, one to evaluate
    expect(await counts()).toEqual({ wait_pay: 2, wait_deliver: 2, wait_finish: 2, wait_evaluate: 1 })
    expect((await submit({ ...BUY_5, address_id: 11, pay_type: 1, coupon_id: 0 })).code).toBe(0)
    expect(await counts()).toEqual({ wait_pay: 3, wait_deliver: 2, wait_finish: 2, wait_evaluate: 1 })
    expect((await submit({ ...BUY_11, address_id: 11, pay_type: 3, coupon_id: 0 })).code).toBe(0)
    expect(await counts()).toMatchObject({ wait_pay: 3, wait_deliver: 3 })
    // another customer's orders are not theirs
    signInAs(2, '1002')
    expect(await counts()).toEqual({ wait_pay: 1, wait_deliver: 0, wait_finish: 1, wait_evaluate: 0 })
  })
})
