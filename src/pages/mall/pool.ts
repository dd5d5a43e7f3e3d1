import type { CartItemRecord, PoolBand } from '@/api/types/mall'
import { formatCents } from '@/components/qorra/utils/money'
import { records } from '@/components/qorra/utils/records'
import { gapCents, selectedCents } from './cart'

export type { PoolBand }

/** What the selected cart rows still lack: text with two places, or the number 0 once the limit is reached. */
export function poolGap(limit: unknown, rows: readonly CartItemRecord[]): string | 0 {
  const gap = gapCents(limit, selectedCents(rows))
  return gap > 0 ? formatCents(gap) : 0
}

/**
 * The band to make active from a pool reply: the one the server names, or the first
 * band when it names none that it offers; null when it offers no band at all. Broken
 * rows are no bands: the index is the band's place among the bands (`records(pool)`),
 * while the server's index counts the rows it sent.
 */
export function chooseBand(pool: unknown, index: unknown): { index: number; band: PoolBand } | null {
  const bands = records<Partial<PoolBand>>(pool)
  if (!bands.length) return null
  const i = Number(index)
  const named = Array.isArray(pool) && Number.isInteger(i) && i >= 0 ? (pool as unknown[])[i] : undefined
  const at = Math.max(0, bands.indexOf(named as Partial<PoolBand>))
  const band = bands[at]
  return { index: at, band: { name: String(band.name ?? ''), price_min: String(band.price_min ?? ''), price_max: String(band.price_max ?? '') } }
}
