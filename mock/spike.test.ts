/*
 * Runs the demo's flash sales through posted requests and checks the scenes, their products, the
 * reminders and the orders against the demo clock. The readers `scenes`, `products` and `detail`
 * unwrap the replies, and a scene read from the first is handed to the second to fetch its
 * products. Time is moved through `db.config.clockOffset` or by bringing the next scene forward
 * with `sceneSoon`. The expected ids and counts follow from the line-up that a reset of the demo
 * lays out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { OrderPreview, PaySubmitReply } from '@/api/types/mall'
import type { SpikeProductRecord, SpikeProductRow, SpikeScene } from '@/api/types/spike'
import type { PagedList } from '@/components/qorra/utils/request'
import { post } from '@/test/post'
import { signInAs } from '@/test/session'
import { findProduct, skus } from './data/products'
import { db } from './db'
import { placedOrders } from './orders'
import { findSpike, sceneSoon } from './spike'

/** The demo's flash sales follow the demo clock; their orders take the sale's price and quantity. */

const scenes = async () => (await post<{ spike_time: SpikeScene[] }>('mall/api/Spike/listScene')).data.spike_time
/**
 * A scene is asked for by its two bounds, which must both match, so pass a record read after the
 * last change to the scenes. One read before `sceneSoon` moved a bound finds no products.
 */
const products = async (scene: SpikeScene, page = 1) =>
  (await post<{ list: PagedList<SpikeProductRow> }>('mall/api/Spike/getProductList', { s_time: scene.s_time, e_time: scene.e_time, page })).data.list
const detail = async (id: unknown) => (await post<{ data: SpikeProductRecord }>('mall/api/Spike/getProductDetail', { id })).data.data

// Customer 1 has a reminder for product 201 from the reset. Cases that switch to another customer
// or a guest need not switch back.
beforeEach(() => signInAs(1))
afterEach(() => {
  db.config.clockOffset = 0
})

describe('the day\'s scenes', () => {
  it('has one ended, one running and two ahead, each counting to its own bound', async () => {
    // The clock may tick while the request is answered, so it is read on both sides of the call.
    const before = db.now()
    const list = await scenes()
    const after = db.now()
    expect(list.map((s) => [s.status, s.brief])).toEqual([
      [1, '抢购中'],
      [2, '即将开始'],
      [3, '敬请期待'],
      [0, '已结束'],
    ])
    // A countdown is its bound less some moment between the two readings. With a bound of 1000 and
    // readings of 400 and 401, both 599 and 600 pass.
    const left = (bound: unknown, space: number) => space >= Number(bound) - after && space <= Number(bound) - before
    expect(left(list[0].e_time, list[0].space_time)).toBe(true)
    expect(left(list[1].s_time, list[1].space_time)).toBe(true)
    expect(list[3].space_time).toBe(0)
    // Scenes are laid out on whole hours in China's time: a demo reset at 10:25 has its running
    // scene from 09:00 to 13:00.
    for (const s of list) expect(s.start_time).toMatch(/^\d\d:00$/)
  })

  it('moves on with the clock: the running scene ends and the next one runs', async () => {
    const before = await scenes()
    // A scene counts as ended from the very second of its end, where the next one begins. The
    // extra second puts the clock past that bound.
    db.config.clockOffset = before[0].space_time + 1
    expect((await scenes()).map((s) => s.status)).toEqual([0, 1, 2, 0])
  })

  it('can make the next scene begin a few seconds from now, the running one ending then', async () => {
    sceneSoon(3)
    const list = await scenes()
    // the reply may come a second after the control
    expect([list[0].status, list[1].status]).toEqual([1, 2])
    expect([2, 3]).toContain(list[0].space_time)
    // `sceneSoon` gives the running scene's end and the next scene's start the same second, so
    // both countdowns agree.
    expect(list[1].space_time).toBe(list[0].space_time)
    db.config.clockOffset = 3
    expect((await scenes()).map((s) => s.status)).toEqual([0, 1, 2, 0])
  })

  it('names the reminder\'s minutes in its settings', async () => {
    expect((await post<{ config: { notice_minute: number } }>('mall/api/Spike/getConfig')).data.config.notice_minute).toBe(5)
  })
})

describe('a scene\'s products', () => {
  it('pages the running scene, with one product sold out', async () => {
    const running = (await scenes())[0]
    const first = await products(running)
    expect(first).toMatchObject({ total: 12, current_page: 1, last_page: 2 })
    const second = await products(running, 2)
    const all = [...first.data, ...second.data]
    // Ids are 100 plus the place in the running line-up, so 104 is the fourth row, with 80 of 80
    // pieces sold. Both pages are joined first so that the whole scene is checked.
    expect(all.filter((r) => r.sales_number >= r.number).map((r) => r.id)).toEqual([104])
    expect(Number(all[0].price_spike)).toBeLessThan(Number(all[0].price_original))
  })

  it('marks the customer\'s reminders, and a guest has none', async () => {
    const next = (await scenes())[1]
    // The reset put 201 in customer 1's set. A guest counts as user 0, who has no set, so every
    // flag is 0 below.
    expect((await products(next)).data.filter((r) => r.has_appoint_notice === 1).map((r) => r.id)).toEqual([201])
    signInAs(0)
    expect((await products(next)).data.every((r) => r.has_appoint_notice === 0)).toBe(true)
  })

  it('answers bounds of no scene with an empty list', async () => {
    expect(await products({ s_time: 1, e_time: 2 } as SpikeScene)).toMatchObject({ total: 0, data: [] })
  })
})

describe('a flash-sale product', () => {
  it('is the mall product priced for the sale, every specification at that price', async () => {
    const d = await detail(102)
    expect(d).toMatchObject({ id: 102, product_id: 2, status: 1, number: 60, sales_number: 41, price_min: d.price_max })
    // The sale has one pool of pieces for all specifications: 60 offered less 41 sold leaves 19,
    // which caps each specification's own stock.
    expect(d.mallProductSku.every((s) => s.price === d.price_min && s.stock <= 19)).toBe(true)
    // The detail folds the list's states 2 and 3 into 2, not yet begun; an ended sale such as 901
    // gives 0.
    expect((await detail(201)).status).toBe(2)
    expect((await detail(901)).status).toBe(0)
  })

  it('answers an unknown id with an empty record', async () => {
    expect(await detail(999)).toEqual({})
    expect(await detail('')).toEqual({})
  })
})

describe('reminders', () => {
  const notice = (id: number) => post('mall/api/SpikeNotice/notice', { type: 1, id })
  const cancel = (id: number) => post('mall/api/SpikeNotice/noticeCancel', { id })

  it('are set and cancelled per customer', async () => {
    expect((await notice(202)).code).toBe(0)
    expect((await detail(202)).has_appoint_notice).toBe(1)
    signInAs(2)
    expect((await detail(202)).has_appoint_notice).toBe(0)
    signInAs(1)
    expect((await cancel(202)).code).toBe(0)
    expect((await detail(202)).has_appoint_notice).toBe(0)
  })

  // Setting and cancelling share one refusal check, so each row expects the same message from both
  // calls.
  it.each([
    ['a running scene', 101, '活动已开始'],
    ['an ended scene', 901, '活动已结束'],
    ['an unknown product', 999, '商品不存在'],
  ])('are refused for %s', async (_case, id, msg) => {
    expect((await notice(id)).msg).toBe(msg)
    expect((await cancel(id)).msg).toBe(msg)
  })

  it('need a signed-in customer', async () => {
    signInAs(0)
    expect((await notice(202)).code).not.toBe(0)
  })
})

describe('flash-sale orders', () => {
  // the first specification of the product, "" for one without
  const fields = (spike: unknown, product: number, number = 1) => ({
    type: 2,
    spike_product_id: spike,
    buy_type: 2,
    product_id: product,
    sku: skus(findProduct(product)!)[0]?.sku ?? '',
    number,
    address_id: 11,
  })
  // `f` is spread last here and in `submit`, so a case can override the defaults, and the same
  // fields can go to both steps.
  const quote = (f: Record<string, unknown>) => post<OrderPreview>('mall/api/Order/getOrderReady', { coupon_my_id: '', ...f })
  const submit = (f: Record<string, unknown>) => post<PaySubmitReply>('mall/api/Order/orderSubmit', { coupon_id: 0, remark: '', pay_type: 3, ...f })

  it('price the line at the sale price and count the pieces sold', async () => {
    // The sale price is seven tenths of the mall's, rounded to whole yuan, less 10 cents: 12900
    // cents give 9030, then 9000, then 8990.
    const price = (await detail(101)).price_min
    const q = await quote(fields(101, 5, 2))
    expect(q.data.order_product[0]).toMatchObject({ product_id: 5, product_price: price, number: 2 })
    // `findSpike` hands out the live record, which the order changes in place. The number is taken
    // out beforehand, as holding the record would compare it with itself.
    const sold = findSpike(101)!.sold
    expect((await submit(fields(101, 5, 2))).code).toBe(0)
    const [order] = placedOrders(1)
    expect(order.record).toMatchObject({ type: 2, spike_product_id: 101 })
    expect(order.record.mallOrderProduct[0].product_price).toBe(price)
    expect(findSpike(101)!.sold).toBe(sold + 2)
  })

  // Product 101 has 100 - 63 = 37 pieces left, so 38 is one too many. Product 901 is sold out as
  // well as ended, and the expected message shows that the time is judged before the stock. The
  // rows call `fields` while the tests are collected, before `beforeEach` runs, so the catalogue
  // must be usable by then.
  it.each([
    ['before the scene begins', fields(201, 3, 1), '秒杀活动未开始或已结束'],
    ['after it ended', fields(901, 13, 1), '秒杀活动未开始或已结束'],
    ['beyond the pieces left', fields(101, 5, 38), '秒杀商品库存不足'],
    ['of a sold-out product', fields(104, 7, 1), '秒杀商品库存不足'],
    ['for another mall product than the sale\'s', fields(101, 11, 1), '秒杀商品不存在'],
    ['of an unknown sale', fields(999, 5, 1), '秒杀商品不存在'],
    ['from the cart', { ...fields(101, 5, 1), buy_type: 1 }, '下单方式有误'],
  ])('are refused %s', async (_case, f, msg) => {
    expect((await quote(f)).msg).toBe(msg)
    expect((await submit(f)).msg).toBe(msg)
    expect(placedOrders(1)).toHaveLength(0)
  })

  it('leave a normal order at the mall\'s price', async () => {
    // Mall product 5 is also on sale as 101 in the running scene; type 1 with no flash-sale id
    // must leave that price out.
    const q = await quote({ type: 1, spike_product_id: '', buy_type: 2, product_id: 5, sku: '', number: 1, address_id: 11 })
    expect(q.data.order_product[0].product_price).toBe('129.00')
  })
})
