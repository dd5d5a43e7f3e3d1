import type { Money } from '@/api/types/mall'

/** The refund form's count and amount, apart from its view. */

export const TOO_MANY = '数量超出范围~'
export const TOO_FEW = '数量不能再少了哦~'
export const NEED_CAUSE = '请选择退款原因'

/** A tap on the stepper: 1 plus, 2 minus. */
export type StepType = 1 | 2

/** The count after a step, or the toast that refuses it. */
export function refundStep(type: StepType, number: number, actual: unknown): { next: number } | { toast: string } {
  if (type === 1) return number + 1 > Number(actual) ? { toast: TOO_MANY } : { next: number + 1 }
  return number <= 1 ? { toast: TOO_FEW } : { next: number - 1 }
}

/** The part of the page state the count and the amount live in. */
export interface RefundCount {
  number: number
  refund_money: Money | number
}

/** Asks the server what a count refunds: the amount, or null when the server refused or did not answer. */
export type AmountQuery = (number: number) => Promise<Money | null>

/**
 * Keeps the count and the amount shown in step. Every accepted step asks the server for
 * the new count's amount; only the newest answer is shown, and when the newest request
 * fails the count goes back to the one the shown amount belongs to.
 */
export class RefundAmount {
  private seq = 0
  /** the count the shown amount belongs to */
  private priced: number

  constructor(
    private readonly state: RefundCount,
    private readonly query: AmountQuery,
  ) {
    this.priced = state.number
  }

  /** Prices the count held now (the first amount, for one piece). */
  price(): Promise<void> {
    return this.ask(this.state.number)
  }

  /**
   * A tap on plus or minus: refused with its toast (returned), or taken, and the new
   * count priced. Nothing is taken before the most refundable pieces are known.
   */
  step(type: StepType, actual: unknown): string | null {
    if (actual === undefined || actual === null || actual === '') return null
    const r = refundStep(type, this.state.number, actual)
    if ('toast' in r) return r.toast
    this.state.number = r.next
    void this.ask(r.next)
    return null
  }

  private async ask(number: number): Promise<void> {
    const mine = ++this.seq
    let money: Money | null
    try {
      money = await this.query(number)
    } catch {
      money = null
    }
    if (mine !== this.seq) return
    if (money === null) {
      this.state.number = this.priced
      return
    }
    this.priced = number
    this.state.refund_money = money
  }
}
