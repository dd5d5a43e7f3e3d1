import { beforeEach, describe, expect, it } from 'vitest'
import { rq } from '@/components/qorra/utils/request'
import type { CouponChooseList } from '@/api/types/discount'
import type { CartItemRecord, OrderPreview, PaySubmitReply } from '@/api/types/mall'
import type { WalletBalance } from '@/api/types/money'
import type { PlaceRecord } from '@/api/types/base'
import { closeNextDialog } from '@/test/dialogs'
import { orderState, ordersOf } from './order'
import { signInAs } from '@/test/session'

/** The demo checkout prices, pays and settles as the shop does. */

/** Posts and answers the reply; a refusal's alert is closed and its text kept in `msg`. */
async function post<T>(endpoint: string, fields: Record<string, unknown> = {}) {
  const reply = rq.getData<T>(endpoint, fields)
  const settled = await Promise.race([reply.then(() => 'reply'), new Promise((r) => setTimeout(() => r('wait'), 30))])
  if (settled === 'wait') await closeNextDialog()
  return reply
}

const quote = (fields: Record<string, unknown>) => post<OrderPreview>('mall/api/Order/getOrderReady', { type: 1, spike_product_id: '', ...fields })
const submit = (fields: Record<string, unknown>) =>
  post<PaySubmitReply>('mall/api/Order/orderSubmit', { type: 1, spike_product_id: '', remark: '', product_id: '', sku: '', number: '', ...fields })
const money = async () => (await post<{ my: WalletBalance }>('money/api/Money/getMyMoney')).data.my.money
const cart = async () => (await post<{ cart_effective: CartItemRecord[] }>('mall/api/Cart/getCartData')).data.cart_effective

// product 5 has no specifications and costs 129.00; product 11 costs 49.00
const BUY_5 = { buy_type: 2, product_id: 5, sku: '', number: 1 }
const BUY_11 = { buy_type: 2, product_id: 11, sku: '', number: 1 }

beforeEach(() => signInAs(1))

describe('quoting a checkout', () => {
  it('quotes the cart\'s selected rows', async () => {
    const r = await quote({ buy_type: 1, address_id: 11, coupon_my_id: '' })
    expect(r.code).toBe(0)
    expect(r.data.order_product).toHaveLength(1)
    expect(r.data.order_product[0]).toMatchObject({ product_price: '399.00', number: 1, product_sku_name: '月光白' })
    expect(r.data).toMatchObject({ total_price: '399.00', freight: '0.00', pay_money: '399.00' })
  })

  it.each([
    ['under the limit pays freight', { ...BUY_11, number: 2 }, '98.00', '8.00', '106.00'],
    ['from the limit on travels free', { buy_type: 2, product_id: 16, sku: '', number: 3 }, '117.00', '0.00', '117.00'],
  ])('%s', async (_case, fields, total, freight, pay) => {
    const r = await quote({ ...fields, address_id: '', coupon_my_id: '' })
    expect(r.data).toMatchObject({ total_price: total, freight, pay_money: pay })
  })

  it('takes a usable coupon off the amount to pay', async () => {
    const r = await quote({ buy_type: 1, address_id: 11, coupon_my_id: 101 })
    expect(r.data).toMatchObject({ total_price: '399.00', pay_money: '379.00' })
  })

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
    const r = await quote({ address_id: '', coupon_my_id: '', ...fields })
    expect(r.code).not.toBe(0)
    expect(r.msg).toBe(msg)
  })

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
    expect(list.unchoose_list.map((c) => [c.id, c.unchoose_reason])).toEqual([[103, '订单金额未满1000元']])
  })

  it('offers nothing to a customer without coupons, and drops a coupon once an order used it', async () => {
    signInAs(3)
    expect((await choose('399.00')).choose_list).toEqual([])
    signInAs(1)
    expect((await submit({ buy_type: 1, address_id: 11, pay_type: 1, coupon_id: 101 })).code).toBe(0)
    expect((await choose('399.00')).choose_list.map((c) => c.id)).toEqual([102])
  })
})

describe('submitting an order', () => {
  it('asks the payment service for WeChat Pay and Alipay, and leaves the order unpaid until the sandbox reports it paid', async () => {
    const r = await submit({ buy_type: 1, address_id: 11, pay_type: '2', coupon_id: 101, remark: '放门口' })
    expect(r.code).toBe(0)
    expect(Number(r.data.need_pay)).toBe(1)
    const params = JSON.parse(r.data.pay_params!)
    expect(params).toMatchObject({ channel: 'alipay', total_amount: '379.00', notify_url: 'http://api.test/sandbox/pay/notify' })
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

    const forged = await fetch(params.notify_url, { method: 'POST', body: new URLSearchParams({ ...params, sign: '0'.repeat(64) }) })
    expect(forged.status).toBe(400)
    expect(ordersOf(1)[0].record.status).toBe(1)
    const paid = await fetch(params.notify_url, { method: 'POST', body: new URLSearchParams(params) })
    expect(await paid.text()).toBe('success')
    expect(ordersOf(1)[0].record).toMatchObject({ status: 2, status_text: '待发货' })
    expect(ordersOf(1)[0].record.pay_time).not.toBe('')
  })

  it('pays from the balance when it covers the amount, and refuses it when it does not', async () => {
    const r = await submit({ ...BUY_5, address_id: 11, pay_type: 3, coupon_id: 0 })
    expect(r).toMatchObject({ code: 0, msg: '支付成功', data: { need_pay: 0 } })
    expect(await money()).toBe('139.50')
    expect(ordersOf(1)[0].record).toMatchObject({ status: 2, pay_type_text: '余额支付', coupon_my_id: 0 })

    const refused = await submit({ ...BUY_5, number: 2, address_id: 11, pay_type: 3, coupon_id: 0 })
    expect(refused.msg).toBe('余额不足，请选择其他支付方式')
    expect(await money()).toBe('139.50')
    expect(ordersOf(1)).toHaveLength(1)
  })

  it.each([
    ['no address', { ...BUY_5, address_id: '', pay_type: 1 }, '请选择收货地址'],
    ['nothing to pay with while something is due', { ...BUY_5, address_id: 11, pay_type: 0 }, '请选择支付方式'],
    ['an unknown pay type', { ...BUY_5, address_id: 11, pay_type: 7 }, '请选择支付方式'],
  ])('refuses an order with %s and creates nothing', async (_case, fields, msg) => {
    const r = await submit({ coupon_id: 0, ...fields })
    expect(r.msg).toBe(msg)
    expect(orderState.orders).toEqual([])
  })

  it('settles an order with nothing due at once, with pay type 0', async () => {
    const { discountState } = await import('./discount')
    discountState.wallets.get(1)!.push({ ...discountState.wallets.get(1)![0], id: 105, price: '150.00', limit_price: '0.00' })
    const q = await quote({ ...BUY_5, address_id: 11, coupon_my_id: 105 })
    expect(q.data).toMatchObject({ total_price: '129.00', freight: '0.00', pay_money: '0.00' })
    const r = await submit({ ...BUY_5, address_id: 11, coupon_id: 105, pay_type: 0 })
    expect(r).toMatchObject({ code: 0, msg: '下单成功', data: { need_pay: 0 } })
    expect(ordersOf(1)[0].record).toMatchObject({ status: 2, pay_money: '0.00', coupon_money: '129.00' })
    expect(await money()).toBe('268.50')
  })
})

describe('places for the location chooser', () => {
  const search = async (fields: Record<string, unknown>) => (await post<{ list: PlaceRecord[] }>('base/map/api/Place/search', fields)).data.list

  it('finds places by a word of their name or address', async () => {
    expect((await search({ keyword: '西湖区' })).map((p) => p.name)).toEqual(['华星时代广场', '西溪湿地国家公园', '浙江大学紫金港校区'])
    expect(await search({ keyword: '没有这个地方' })).toEqual([])
  })

  it('lists the nearest first, with the distance in metres, around a given point', async () => {
    const near = await search({ lat: 31.2347, lng: 121.5079 })
    expect(near[0]).toMatchObject({ name: '环球金融中心', distance: 0 })
    expect(near[1].name).toBe('陆家嘴中心绿地')
    expect(near.every((p, i) => i === 0 || p.distance! >= near[i - 1].distance!)).toBe(true)
  })
})

describe('the order counts of the personal centre', () => {
  type Counts = { number: Record<string, number> }
  const counts = async () => (await post<Counts>('mall/api/Order/getOrderNumber')).data.number

  it('count the customer’s own orders by state: an unpaid checkout makes "待支付" 1', async () => {
    expect(await counts()).toEqual({ wait_pay: 0, wait_deliver: 0, wait_finish: 0, wait_evaluate: 0 })
    expect((await submit({ ...BUY_5, address_id: 11, pay_type: 1, coupon_id: 0 })).code).toBe(0)
    expect(await counts()).toEqual({ wait_pay: 1, wait_deliver: 0, wait_finish: 0, wait_evaluate: 0 })
    expect((await submit({ ...BUY_11, address_id: 11, pay_type: 3, coupon_id: 0 })).code).toBe(0)
    expect(await counts()).toMatchObject({ wait_pay: 1, wait_deliver: 1 })
    // another customer's orders are not theirs
    signInAs(2, '1002')
    expect(await counts()).toMatchObject({ wait_pay: 0, wait_deliver: 0 })
  })
})
