/*
 * Posts evaluation forms for seeded orders as customer 1 and reads the results back through the
 * order detail and the evaluation lists. The forms are built from the order's own lines, with the
 * evaluation fields laid over them. The first test takes an order from received to evaluated, the
 * second adds the follow-up that this state allows, and the last sends forms that must be refused
 * without moving the order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { EvaluationRecord, OrderLineRecord, OrderRecord } from '@/api/types/mall'
import { post } from '@/test/post'
import { signInAs } from '@/test/session'
import { seededOrder } from './orders'

/** Evaluations written for received orders, and their follow-ups. */

const order = (tag: string) => seededOrder(tag)!.record
const detail = async (id: number) => (await post<{ data: OrderRecord }>('mall/api/Order/getMyOrderDetail', { order_id: id })).data.data
/**
 * Spreading the line first keeps its `id`, by which the server matches a row to the order. Fields
 * from `add` win over those of the line.
 */
const form = (lines: OrderLineRecord[], add: (l: OrderLineRecord, i: number) => Partial<OrderLineRecord>) => JSON.stringify(lines.map((l, i) => ({ ...l, ...add(l, i) })))
const mine = async () => (await post<{ list: { data: EvaluationRecord[] } }>('mall/api/Evaluate/getMyEvaluateList', { page: 1 })).data.list.data
const ofProduct = async (product_id: unknown) =>
  (await post<{ list: { data: EvaluationRecord[] } }>('mall/api/Evaluate/getEvaluateList', { product_id, index: 0, page: 1 })).data.list.data

beforeEach(() => signInAs(1))

describe('evaluating an order', () => {
  it('takes every line\'s stars, text and pictures, moves the order on and shows them in both lists', async () => {
    const o = order('received')
    const sent = form(o.mallOrderProduct, (_l, i) => ({ star: i ? 2 : 5, content: i ? '伞骨有点松' : '香味很淡雅', img_path: i ? [] : ['http://oss.test/x.png'], video_path: [] }))
    expect(await post('mall/api/Evaluate/orderEvaluate', { order_id: o.id, order_product: sent })).toMatchObject({ code: 0, msg: '评价成功' })
    // Status 5 with `is_evaluate_add` 0 is the state in which a follow-up is accepted.
    expect(await detail(o.id)).toMatchObject({ status: 5, is_evaluate_add: 0 })

    const [first, second] = await mine()
    // Both evaluations carry the same time, so the texts are sorted to keep the list's order out
    // of the comparison.
    expect([first.content, second.content].sort()).toEqual(['伞骨有点松', '香味很淡雅'])
    const candle = (await ofProduct(25))[0]
    expect(candle).toMatchObject({ user_nick_name: '林小满', content: '香味很淡雅', photos: [{ type: 1, image_url: 'http://oss.test/x.png' }], is_add: 0 })
  })

  it('adds a follow-up once, shown under the first evaluation', async () => {
    const o = order('evaluated')
    // No stars are set here, since a follow-up is read without them.
    const sent = form(o.mallOrderProduct, () => ({ content: '用了半个月，依然很满意', img_path: [], video_path: [{ video_url: 'http://oss.test/v.mp4', image_url: 'http://oss.test/v.jpg' }] }))
    expect((await post('mall/api/Evaluate/orderEvaluateAdd', { order_id: o.id, order_product: sent })).msg).toBe('追加评价成功')
    expect((await detail(o.id)).is_evaluate_add).toBe(1)
    const [power] = await ofProduct(5)
    // `toMatchObject` ignores extra fields, so the video's cover need not be listed, but the
    // number of photos must still agree.
    expect(power).toMatchObject({ is_add: 1, add_evaluate_content: '用了半个月，依然很满意', add_evaluate_photos: [{ type: 2, video_url: 'http://oss.test/v.mp4' }] })
    // The same valid form is refused now because the flag went from 0 to 1.
    expect((await post('mall/api/Evaluate/orderEvaluateAdd', { order_id: o.id, order_product: sent })).msg).toBe('您已追加过评价')
  })

  it.each([
    ['a line left without text', 'received', (i: number) => ({ star: 5, content: i ? '' : '好' }), '评论内容必填'],
    ['no stars', 'received', () => ({ star: 0, content: '好' }), '请为商品评分'],
    ['a picture that is no address', 'received', () => ({ star: 5, content: '好', img_path: ['javascript:alert(1)'] }), '图片或视频有误'],
    ['an order not yet received', 'shipped', () => ({ star: 5, content: '好' }), '该订单不能评价'],
  ])('refuses %s and changes nothing', async (_case, tag, add, msg) => {
    const o = order(tag)
    const before = Number(o.status)
    const r = await post('mall/api/Evaluate/orderEvaluate', { order_id: o.id, order_product: form(o.mallOrderProduct, (_l, i) => add(i)) })
    expect(r.msg).toBe(msg)
    expect((await detail(o.id)).status).toBe(before)
  })
})
