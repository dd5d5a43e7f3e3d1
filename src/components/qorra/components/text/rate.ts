/** The star row of a rating: which stars are lit, and how much of the partial one. */

export type StarLook = 'lit' | 'partial' | 'grey'

export interface Star {
  look: StarLook
  /** for the partial star: the lit share of its width in per cent, a multiple of 10 */
  lit: number
}

/** The part of a score after its whole stars, rounded to one decimal. */
export function scoreFraction(score: number): number {
  if (!Number.isFinite(score)) return 0
  return Math.round((score % 1) * 10) / 10
}

export function readScore(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * Star `s` (from 0) is lit up to the score's last whole star, partial while the score
 * lies inside it, and grey beyond. The partial star shows its fraction in tenths; one
 * that rounds to nothing stays grey and one that rounds to a whole star is lit.
 */
export function starRow(score: number, count: number, fraction = scoreFraction(score)): Star[] {
  const stars: Star[] = []
  for (let s = 0; s < Math.max(0, Math.floor(count)); s++) {
    if (s <= score - 1) stars.push({ look: 'lit', lit: 100 })
    else if (score - 1 < s && s < score) {
      const tenths = Math.round(fraction * 10)
      if (tenths >= 10) stars.push({ look: 'lit', lit: 100 })
      else if (tenths <= 0) stars.push({ look: 'grey', lit: 0 })
      else stars.push({ look: 'partial', lit: tenths * 10 })
    } else stars.push({ look: 'grey', lit: 0 })
  }
  return stars
}

/** What a rater reports on a tap: its `index` input and the score it now shows. */
export interface RateChange {
  index: number | string
  star: number
}
