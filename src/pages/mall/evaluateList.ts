import type { EvaluateNumber } from '@/api/types/mall'

/** The filter chips of a product's evaluations, in their fixed order; the position is sent as `index`. */
export const EVALUATE_FILTERS: readonly { name: string; field: keyof EvaluateNumber }[] = [
  { name: '全部', field: 'all' },
  { name: '有图', field: 'image' },
  { name: '好评', field: 'good' },
  { name: '中评', field: 'middle' },
  { name: '差评', field: 'bad' },
  { name: '追评', field: 'add' },
]

export interface EvaluateChip {
  name: string
  number: number | string
}

/** The chips before the counts have come: every count 0. */
export function blankChips(): EvaluateChip[] {
  return EVALUATE_FILTERS.map((f) => ({ name: f.name, number: 0 }))
}

/** The chips with the counts of `data.number`; a count the reply lacks stays 0. */
export function chipsFrom(number: unknown): EvaluateChip[] {
  const n = number && typeof number === 'object' ? (number as Record<string, unknown>) : {}
  return EVALUATE_FILTERS.map((f) => {
    const v = n[f.field]
    return { name: f.name, number: typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? v : 0 }
  })
}

/** The field of `data.number` whose count a chip shows. */
export function countField(index: number): keyof EvaluateNumber | undefined {
  return EVALUATE_FILTERS[index]?.field
}
