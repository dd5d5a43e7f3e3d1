import type { MallLabel, ProductSummary } from '@/api/types/mall'
import { records } from '@/components/qorra/utils/records'

/** What the mall's product rows compute: how a grid is drawn and what a row shows. */

/** `type` of the result rows: 2 draws one product per line, anything else the grid. */
export function isLines(type: unknown): boolean {
  return String(type) === '2'
}

export type HeadingStyle = 'left' | 'centred' | 'none'

/** `type` of the recommendation grid, a number or its text: 1 left heading, 2 centred, else none. */
export function headingStyle(type: unknown): HeadingStyle {
  const t = String(type)
  if (t === '1') return 'left'
  if (t === '2') return 'centred'
  return 'none'
}

/** The labels of a row that have a name; a reply may leave them out or send something else. */
export function labelsOf(product: Partial<ProductSummary> | null | undefined): MallLabel[] {
  return records<MallLabel>(product?.mallLabel).filter((l) => String(l.name ?? '') !== '')
}
