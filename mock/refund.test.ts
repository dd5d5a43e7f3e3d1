/*
 * Drives the refund endpoints through `post`, the way the app calls them, and checks the replies
 * together with the marks that applications leave on an order line. Seeded orders are picked by
 * tag, and each test starts signed in as customer 1. The helpers read state back over the API, so
 * a test compares what a customer would be shown with what an application or withdrawal should
 * have changed. The exact message texts are part of what is checked, so rewording a reply breaks
 * tests here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { OrderRecord, RefundDetailRecord, RefundLineHeader, RefundRecord } from '@/api/types/mall'
import { post } from '@/test/post'
import { signInAs } from '@/test/session'
import { seededOrder } from './orders'

/** Refunds of order lines: applying, the review's outcomes and withdrawing. */

const lineOf = (tag: string, i = 0) => seededOrder(tag)!.record.mallOrderProduct[i]
/**
 * Takes the id of a line, not of a refund; `actual_number` in the answer is what may still be
 * refunded, which shrinks while an application runs.
 */
const header = async (id: unknown) => (await post<{ order_product: RefundLineHeader }>('mall/api/Order/getRefundProductData', { id })).data.order_product
const records = async (id: unknown) => (await post<{ refund_list: RefundRecord[] }>('mall/api/Order/getRefundList', { id })).data.refund_list
const refundOf = (id: unknown) => post<{ data: RefundDetailRecord }>('mall/api/Order/getRefundData', { id })
/**
 * `fields` is spread last, so a case overrides just the value it tests and the rest stays a valid
 * application for one piece.
 */
const apply = (fields: Record<string, unknown>) => post('mall/api/Order/orderRefund', { refund_id: 1, number: 1, refund_images: [], remark: '', ...fields })
/**
 * Fetches the order again, so the marks are those the API reports after the latest change.
 */
const lineNow = async (tag: string, i = 0) =>
  (await post<{ data: OrderRecord }>('mall/api/Order/getMyOrderDetail', { order_id: seededOrder(tag)!.record.id })).data.data.mallOrderProduct[i]

beforeEach(() => signInAs(1))

describe('the demo refunds', () => {
  it('start with a pending, a refused and a refunded application, each marking its line', async () => {
    // The list comes newest first, so destructuring takes the latest application of the line.
    const [pending] = await records(lineOf('refund-pending').id)
    const [refused] = await records(lineOf('shipped').id)
    const [refunded] = await records(lineOf('closed').id)
    expect([pending.status_text, refused.status_text, refunded.status_text]).toEqual(['待审核', '已拒绝', '退款成功'])
    expect(await lineNow('refund-pending')).toMatchObject({ has_refund: 1, refund_status: 2 })
    // A refused application still counts in `has_refund`, but the line goes back to 1 and may be
    // applied for again.
    expect(await lineNow('shipped')).toMatchObject({ has_refund: 1, refund_status: 1 })
    expect(await lineNow('closed')).toMatchObject({ has_refund: 1, refund_status: 3 })
    expect((await refundOf(refused.id)).data.data).toMatchObject({ status: 3, refuse_text: '商品已发出，请收货后再申请退款', is_arrival: 1 })
    expect((await refundOf(refunded.id)).data.data).toMatchObject({ status: 2, is_arrival: 2, cause_content: '质量问题' })
    expect((await refundOf(refunded.id)).data.data.arrival_time_show).not.toBe('')
  })

  it('prices the pieces from the line\'s price, within what may still be refunded', async () => {
    const line = lineOf('refund-pending', 1)
    expect(await header(line.id)).toMatchObject({ product_name: line.product_name, actual_number: 2 })
    // Two pieces at 59.00 make 118.00; the line has two, so asking for three is refused instead of
    // being cut down to two.
    expect((await post<{ refund_money: string }>('mall/api/Order/getOrderRefundMoney', { id: line.id, number: 2 })).data.refund_money).toBe('118.00')
    expect((await post('mall/api/Order/getOrderRefundMoney', { id: line.id, number: 3 })).msg).toBe('退款数量有误')
  })

  it('takes an application, counts its pieces out of the line and lets it be withdrawn once', async () => {
    // The second line of an order whose first line is already under review: marks and counts
    // belong to the line, not to the order.
    const line = lineOf('refund-pending', 1)
    const r = await apply({ id: line.id, refund_id: 3, number: 1, remark: '线头多', refund_images: ['http://oss.test/a.png'] })
    expect(r).toMatchObject({ code: 0, msg: '申请成功，请等待商家审核' })
    expect(await lineNow('refund-pending', 1)).toMatchObject({ has_refund: 1, refund_status: 2 })
    // Two bought less one under review leaves one.
    expect((await header(line.id)).actual_number).toBe(1)
    const [mine] = await records(line.id)
    expect(mine).toMatchObject({ status_text: '待审核', refund_number: 1, refund_money: '59.00' })
    expect((await refundOf(mine.id)).data.data).toMatchObject({ cause_content: '质量问题', remark: '线头多', cause_img: ['http://oss.test/a.png'] })

    expect((await post('mall/api/Order/orderRefundCancel', { id: mine.id })).msg).toBe('已撤销申请')
    expect((await post('mall/api/Order/orderRefundCancel', { id: mine.id })).msg).toBe('该申请已处理，不能撤销')
    // The withdrawn application stays on record, so `has_refund` remains 1 while the line is free
    // again.
    expect(await lineNow('refund-pending', 1)).toMatchObject({ has_refund: 1, refund_status: 1 })
    expect((await header(line.id)).actual_number).toBe(2)
  })

  // Each case has to pass the checks that come before the one it names, since the handler answers
  // with the first failure. The fields are functions so that seeded lines are looked up when the
  // test runs, not while the cases are being collected.
  it.each([
    ['a line whose refund runs', () => ({ id: lineOf('refund-pending').id }), '该商品正在退款或已退款'],
    ['an order not yet paid', () => ({ id: lineOf('unpaid').id }), '该订单不能申请退款'],
    ['an order already received', () => ({ id: lineOf('received').id }), '该订单不能申请退款'],
    ['no reason', () => ({ id: lineOf('to-ship').id, refund_id: '' }), '请选择退款原因'],
    ['more pieces than bought', () => ({ id: lineOf('to-ship').id, number: 2 }), '退款数量有误'],
    ['four proof pictures', () => ({ id: lineOf('to-ship').id, refund_images: ['http://a/1', 'http://a/2', 'http://a/3', 'http://a/4'] }), '凭证图片有误'],
    ['a proof that is no address', () => ({ id: lineOf('to-ship').id, refund_images: ['javascript:alert(1)'] }), '凭证图片有误'],
    ['someone else\'s line', () => ({ id: 99999901 }), '商品不存在'],
  ])('refuses %s', async (_case, fields, msg) => {
    expect((await apply(fields())).msg).toBe(msg)
  })

  // The refund id is fetched as customer 1 before switching to customer 2; the reply is the same
  // as for an id that does not exist.
  it('shows no one else\'s refunds', async () => {
    const [pending] = await records(lineOf('refund-pending').id)
    signInAs(2)
    expect((await refundOf(pending.id)).msg).toBe('退款记录不存在')
    expect((await post('mall/api/Order/orderRefundCancel', { id: pending.id })).msg).toBe('退款记录不存在')
  })
})
