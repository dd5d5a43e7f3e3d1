import type { OrderLineRecord } from '@/api/types/mall'
import type { UploadedMedia } from '@/components/qorra/utils/business'
import { records } from '@/components/qorra/utils/records'

/** The two evaluation forms' blocks and checks, apart from their views. */

/** One order line with what the customer writes for it; every server field of the line stays. */
export interface EvaluateBlock extends OrderLineRecord {
  content: string
  img_path: string[]
  video_path: UploadedMedia[]
}

export const CONTENT_REQUIRED = '评论内容必填'
/** While a picture or video of a block is still being uploaded, nothing is sent. */
export const UPLOAD_RUNNING = '正在上传，请稍候'
export const CONTENT_LIMIT = 200

/** The blocks of an order's lines: the first form starts every line at five stars, the follow-up has none. */
export function blocksOf(lines: unknown, withStars: boolean): EvaluateBlock[] {
  return records<OrderLineRecord>(lines).map((l) => ({ ...l, ...(withStars ? { star: 5 } : {}), content: '', img_path: [], video_path: [] }))
}

/** The word beside the stars. */
export function rankText(star: unknown): '好评' | '中评' | '差评' {
  const n = Number(star)
  return n > 3 ? '好评' : n === 3 ? '中评' : '差评'
}

/** Why the form cannot be sent yet, or null: a block without text first, then an upload still running. */
export function formProblem(blocks: readonly EvaluateBlock[], uploading: number): string | null {
  if (blocks.some((b) => b.content === '')) return CONTENT_REQUIRED
  if (uploading > 0) return UPLOAD_RUNNING
  return null
}

/** What the form posts: the order and the whole array of blocks as JSON text. */
export function formFields(orderId: string | number, blocks: readonly EvaluateBlock[]): { order_id: string | number; order_product: string } {
  return { order_id: orderId, order_product: JSON.stringify(blocks) }
}
