import type { OrderStatus } from '../../src/api/types/mall'

/**
 * The demo customers' orders as they stand when the demo starts: the first customer has
 * one or more in every state, so each screen after the checkout has something to show;
 * the fourth has a long history for paging. Ages are seconds before the demo clock's now.
 */

/** A line: product id, the index of its specification (0 for a product without any), count. */
export type SeedLine = [product_id: number, sku_index: number, number: number]

export interface OrderSeed {
  /** names the order for the other demo stores (refunds, evaluations) and for the tests */
  tag: string
  status: OrderStatus
  /** seconds before now that the order was placed */
  age: number
  lines: SeedLine[]
  /** the address book entry it was sent to (index), 0 at first */
  address?: number
  /** 1 WeChat Pay, 2 Alipay, 3 balance, for paid orders */
  paid_by?: 1 | 2 | 3
  remark?: string
  is_evaluate_add?: 0 | 1
  /** shipped, but the carrier has not scanned the parcel yet */
  no_traces?: boolean
}

const MIN = 60
const HOUR = 3600
const DAY = 86400

export const FIRST_CUSTOMER_ORDERS: OrderSeed[] = [
  // the balance (268.50) covers the first unpaid order, not the second
  { tag: 'unpaid', status: 1, age: 5 * MIN, lines: [[21, 0, 2], [18, 0, 1]], remark: '工作日白天送货' },
  { tag: 'unpaid-dear', status: 1, age: 12 * MIN, lines: [[1, 0, 1]] },
  { tag: 'to-ship', status: 2, age: 1 * DAY, lines: [[2, 0, 1]], paid_by: 1 },
  { tag: 'refund-pending', status: 2, age: 2 * DAY, lines: [[9, 0, 1], [7, 2, 2]], paid_by: 2, address: 1 },
  { tag: 'shipped-new', status: 3, age: 20 * HOUR, lines: [[22, 0, 1]], paid_by: 3, no_traces: true },
  { tag: 'shipped', status: 3, age: 3 * DAY, lines: [[13, 0, 1], [14, 0, 2]], paid_by: 1 },
  { tag: 'received', status: 4, age: 6 * DAY, lines: [[25, 0, 1], [27, 0, 1]], paid_by: 1 },
  { tag: 'evaluated', status: 5, age: 10 * DAY, lines: [[5, 0, 1]], paid_by: 2, is_evaluate_add: 0 },
  { tag: 'evaluated-added', status: 5, age: 20 * DAY, lines: [[20, 0, 1]], paid_by: 1, is_evaluate_add: 1 },
  { tag: 'after-sale', status: 6, age: 15 * DAY, lines: [[15, 0, 1]], paid_by: 1 },
  { tag: 'closed', status: 7, age: 25 * DAY, lines: [[36, 0, 1]], paid_by: 3 },
  { tag: 'cancelled', status: 8, age: 3 * DAY + 2 * HOUR, lines: [[11, 0, 2], [39, 0, 1]] },
]

export const SECOND_CUSTOMER_ORDERS: OrderSeed[] = [
  { tag: 'second-unpaid', status: 1, age: 8 * MIN, lines: [[16, 0, 1]] },
  { tag: 'second-shipped', status: 3, age: 2 * DAY, lines: [[43, 0, 1]], paid_by: 1 },
]

/** The customer with a long order history. */
export const LONG_HISTORY_CUSTOMER = 4
export const LONG_HISTORY_LENGTH = 200

const HISTORY_STATUSES: OrderStatus[] = [5, 5, 4, 3, 5, 8, 2, 5, 7, 5]
const HISTORY_PRODUCTS = [18, 19, 20, 21, 22, 24, 44, 45, 46, 47, 48, 7, 11, 16, 27, 39]

/** Two hundred orders, one about every two days back, newest first. */
export function longHistory(): OrderSeed[] {
  return Array.from({ length: LONG_HISTORY_LENGTH }, (_, i) => {
    const p = HISTORY_PRODUCTS[i % HISTORY_PRODUCTS.length]
    const q = HISTORY_PRODUCTS[(i * 7 + 3) % HISTORY_PRODUCTS.length]
    const lines: SeedLine[] = i % 3 === 0 && p !== q ? [[p, 0, 1 + (i % 2)], [q, 0, 1]] : [[p, 0, 1 + (i % 3)]]
    return {
      tag: `history-${i + 1}`,
      status: HISTORY_STATUSES[i % HISTORY_STATUSES.length],
      age: (i + 1) * 2 * DAY,
      lines,
      paid_by: ((i % 3) + 1) as 1 | 2 | 3,
      // evaluated long ago, follow-ups included
      is_evaluate_add: 1,
    }
  })
}
