import { evaluatePreview } from '@/api/mall'
import type { EvaluationRecord } from '@/api/types/mall'
import { records } from '@/components/qorra/utils/records'

/** The evaluation preview of the product pages: the first evaluation, with the count of all. */
export interface EvaluatePreview {
  total: number
  data: EvaluationRecord[]
}

export const emptyPreview = (): EvaluatePreview => ({ total: 0, data: [] })

/** Loads the preview of a mall product; null when the reply holds none (a refusal, a failure, an odd reply). */
export async function loadEvaluatePreview(productId: string | number): Promise<EvaluatePreview | null> {
  try {
    const r = await evaluatePreview(productId)
    const list = r.data?.list
    if (Number(r.code) !== 0 || !list || typeof list !== 'object') return null
    return { total: Number(list.total) || 0, data: records<EvaluationRecord>(list.data) }
  } catch {
    return null
  }
}
