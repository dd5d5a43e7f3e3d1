/**
 * Screen units. The app stands in a phone-width column; 750 rpx is that column's width.
 * The shell publishes one rpx as the CSS custom property `--rpx` (see shell.css).
 */

/** Widest column the app takes on a desktop screen, in CSS pixels. */
export const MAX_COLUMN_WIDTH = 480

/** Width of the app's column in CSS pixels. */
export function columnWidth(): number {
  if (typeof window === 'undefined') return 375
  const w = window.innerWidth || document.documentElement.clientWidth || 375
  return Math.min(w, MAX_COLUMN_WIDTH)
}

/** A length in rpx as a CSS value, for inline styles. */
export function rpx(n: number | string): string {
  const v = Number(n)
  if (!Number.isFinite(v) || v === 0) return '0'
  return `calc(${v} * var(--rpx))`
}
