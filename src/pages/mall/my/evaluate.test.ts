/*
 * Tests the evaluation form's logic as plain functions, with no page mounted. The order lines
 * become blocks through `blocksOf`, `formProblem` decides whether these may be sent, and
 * `formFields` packs them for posting.
 */
import { describe, expect, it } from 'vitest'
import type { OrderLineRecord } from '@/api/types/mall'
import { blocksOf, CONTENT_REQUIRED, formFields, formProblem, rankText, UPLOAD_RUNNING } from './evaluate'

const LINES: OrderLineRecord[] = [
  { id: 120701, product_id: 25, product_name: '香薰蜡烛', product_cover_img: 'c.svg', product_sku_name: '白茶', product_price: '69.00', number: 1, has_refund: 0, refund_status: 1 },
  { id: 120702, product_id: 27, product_name: '折叠伞', product_cover_img: 'u.svg', product_sku_name: '藏青', product_price: '49.00', number: 1, has_refund: 0, refund_status: 1 },
]

describe('the evaluation blocks', () => {
  it('keep every server field of a line and start at five stars in the first form, without stars in the follow-up', () => {
    expect(blocksOf(LINES, true)[1]).toEqual({ ...LINES[1], star: 5, content: '', img_path: [], video_path: [] })
    // Looks for the key itself, because `toEqual` treats a missing key and one set to undefined as
    // the same.
    expect('star' in blocksOf(LINES, false)[0]).toBe(false)
    expect(blocksOf(undefined, true)).toEqual([])
    // broken lines, arrays among them, get no block
    expect(blocksOf([null, LINES[0], [LINES[1]], 'x'], false).map((b) => b.id)).toEqual([120701])
  })

  it.each([
    [5, '好评'],
    [4, '好评'],
    [3, '中评'],
    ['3', '中评'],
    [2, '差评'],
    [1, '差评'],
  ])('%j stars read %s', (star, word) => {
    // The text '3' has to become a number first: compared strictly with 3 it would fall through to
    // '差评'.
    expect(rankText(star)).toBe(word)
  })

  it.each([
    ['one text left empty', ['好', ''], 0, CONTENT_REQUIRED],
    ['an empty text while an upload runs', ['', '好'], 1, CONTENT_REQUIRED],
    ['every text written while an upload runs', ['好', '好'], 1, UPLOAD_RUNNING],
    ['every text written', ['好', '好'], 0, null],
  ])('%s', (_case, texts, uploading, want) => {
    const blocks = blocksOf(LINES, true).map((b, i) => ({ ...b, content: texts[i] }))
    // An empty text outranks a running upload, so with both present the customer is told about the
    // text.
    expect(formProblem(blocks, uploading)).toBe(want)
  })

  it('sends the whole array as JSON text, the untouched stars as five', () => {
    const blocks = blocksOf(LINES, true).map((b) => ({ ...b, content: '好' }))
    // Only the first block gets a picture; the second must keep its own empty array.
    blocks[0].img_path = ['http://oss.test/a.png']
    const f = formFields(1207, blocks)
    expect(f.order_id).toBe(1207)
    expect(JSON.parse(f.order_product).map((b: { id: number; star: number; img_path: string[] }) => [b.id, b.star, b.img_path])).toEqual([
      [120701, 5, ['http://oss.test/a.png']],
      [120702, 5, []],
    ])
  })
})
