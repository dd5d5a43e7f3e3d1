/**
 * The quantity stepper's rules, apart from its view. In sync mode the stepper keeps the
 * quantity inside its bounds itself; in async mode it only reports the tap or the entry.
 */

/** What the user did on a stepper: the payload of its `change` event. */
export interface StepperChange {
  /** 1 plus tapped, 2 minus tapped, 3 a number was typed and the field lost focus */
  type: 1 | 2 | 3
  /** for 1 and 2 the quantity before the step; for 3 the text that was typed */
  number: number | string
  /** the stepper's `identifier` input, echoed */
  identifier: number | string
}

export const OVER_MAX = '数量超出范围~'
export const BELOW_MIN = '数量不能再少了哦~'

export interface StepperBounds {
  min: number
  /** null: no upper bound */
  max: number | null
}

function toNumber(v: unknown): number | null {
  if (v === '' || v === null || v === undefined || typeof v === 'boolean') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** A quantity is counted in whole pieces. */
function whole(n: number): number {
  return Math.floor(n)
}

/**
 * `max` "" (or nothing) means no upper bound. For a plus tap and for a moved bound, 0 is a
 * bound like any other; a typed number and the plus button's look take a `max` of 0 as no
 * bound (see `typedMax`).
 */
export function readBounds(min: unknown, max: unknown): StepperBounds {
  const lo = toNumber(min)
  const hi = toNumber(max)
  return { min: lo === null ? 1 : whole(lo), max: hi === null ? null : whole(hi) }
}

function readStep(step: unknown): number {
  const s = toNumber(step)
  return s === null || whole(s) < 1 ? 1 : whole(s)
}

/** The quantity a step starts from; something that is not a number counts as the minimum. */
function current(value: unknown, b: StepperBounds): number {
  const v = toNumber(value)
  return v === null ? b.min : whole(v)
}

/** The maximum a typed number and the plus button's look go by: 0 sets none. */
function typedMax(b: StepperBounds): number | null {
  return b.max === 0 ? null : b.max
}

export type StepOutcome = { ok: true; next: number } | { ok: false; toast: string }

export function stepUp(value: unknown, step: unknown, b: StepperBounds): StepOutcome {
  const next = Math.max(current(value, b) + readStep(step), b.min)
  if (b.max !== null && next > b.max) return { ok: false, toast: OVER_MAX }
  return { ok: true, next }
}

export function stepDown(value: unknown, step: unknown, b: StepperBounds): StepOutcome {
  const next = current(value, b) - readStep(step)
  if (next < b.min) return { ok: false, toast: BELOW_MIN }
  return { ok: true, next }
}

export interface TypedOutcome {
  /** written at once, before the check settles */
  first: number | string
  /** written once the entry is checked */
  taken: number | string
  toast: string
}

const DIGITS = /^\d+$/

/**
 * A typed entry in sync mode. Digits within the bounds are kept as typed ("05" stays
 * "05"); anything else becomes a whole number within the bounds. The first write shows
 * the typed text as long as it is a whole number not below the minimum, so the
 * embedder never holds a quantity under it, not even for a moment.
 */
export function settleTyped(text: string, b: StepperBounds): TypedOutcome {
  const n = toNumber(text)
  const max = typedMax(b)
  let taken: number | string
  let toast = ''
  if (n === null) {
    taken = b.min
  } else if (max !== null && whole(n) > max) {
    taken = max
    toast = OVER_MAX
  } else if (whole(n) < b.min) {
    taken = b.min
    toast = BELOW_MIN
  } else {
    taken = DIGITS.test(text) ? text : whole(n)
  }
  const first = DIGITS.test(text) && Number(text) >= b.min ? text : taken
  return { first, taken, toast }
}

/**
 * Where a sync stepper's quantity must go after one of its bounds moved; null: it stays.
 * A maximum that falls below the quantity takes it along, below the minimum too (to 0
 * when the stock runs out); a minimum that rises above it lifts it.
 */
export function boundMoved(value: unknown, b: StepperBounds, moved: 'min' | 'max'): number | null {
  const v = toNumber(value)
  if (v === null) return null
  if (moved === 'max') return b.max !== null && v > b.max ? b.max : null
  return v < b.min ? b.min : null
}

export function minusGreyed(value: unknown, b: StepperBounds): boolean {
  const v = toNumber(value)
  return v !== null && v <= b.min
}

export function plusGreyed(value: unknown, b: StepperBounds): boolean {
  const v = toNumber(value)
  const max = typedMax(b)
  return max !== null && v !== null && v >= max
}

/** Icons fill 48 % of the field's height, in whole rpx. */
export function iconSize(buttonSize: unknown): number {
  return Math.floor((toNumber(buttonSize) ?? 50) * 0.48)
}
