/**
 * The action buttons of an order and where the row leaves the page after an action. The
 * money mall's row (`vlMallMyOrderBtn`) and the points mall's row share the status codes,
 * the button set and the leaving rule; each keeps its own table of which buttons a status
 * shows.
 */

/** What a button does. */
export type OrderAction =
  | 'cancel'
  | 'pay'
  | 'remind'
  | 'logistics'
  | 'finish'
  | 'delete'
  | 'evaluate'
  | 'evaluateAdd'
  | 'rebuy'
  | 'pickupAddress'
  | 'writeoff'

export const ACTION_TEXT: Record<OrderAction, string> = {
  cancel: '取消订单',
  pay: '支付',
  remind: '提醒发货',
  logistics: '查看物流',
  finish: '确认收货',
  delete: '删除订单',
  evaluate: '去评价',
  evaluateAdd: '追加评价',
  rebuy: '再次购买',
  pickupAddress: '自提地址',
  writeoff: '去核销',
}

export interface OrderButton {
  action: OrderAction
  text: string
  /** the last button of a row is drawn in the main colour */
  primary: boolean
}

/** A status or type code as a whole number, compared by value (1 and "1" alike); anything else is 0. */
export function codeOf(status: unknown): number {
  if (typeof status === 'string' && status.trim() === '') return 0
  const n = Number(status)
  return Number.isInteger(n) ? n : 0
}

/** The buttons of a row, left to right, the last one primary. */
export function buttonRow(actions: readonly OrderAction[]): OrderButton[] {
  return actions.map((action, i) => ({ action, text: ACTION_TEXT[action], primary: i === actions.length - 1 }))
}

const MALL_TABLE: Record<number, readonly OrderAction[]> = {
  1: ['cancel', 'pay'],
  2: ['remind'],
  3: ['logistics', 'finish'],
  4: ['delete', 'logistics', 'evaluate'],
  5: ['delete', 'logistics', 'evaluateAdd'],
  7: ['delete'],
  8: ['delete', 'rebuy'],
}

/**
 * The money mall's buttons for an order: by its status, and at status 5 "追加评价" only
 * while no follow-up was written (`is_evaluate_add` 0). Status 6 and unknown values show none.
 */
export function mallOrderButtons(status: unknown, isEvaluateAdd: unknown): OrderButton[] {
  const code = codeOf(status)
  let actions = MALL_TABLE[code] ?? []
  if (code === 5 && Number(isEvaluateAdd) !== 0) actions = actions.filter((a) => a !== 'evaluateAdd')
  return buttonRow(actions)
}

/** The pages a row goes back to after an action: the order list, or one order's detail. */
export interface OrderPlaces {
  list: string
  detail: (orderId: string | number) => string
}

/**
 * Where a row leaves to after an action ("leave by type"): on a list card (type 1) the
 * order list, on the detail page (type 2) the same order's detail, in place of the page
 * shown; any other type stays (null).
 */
export function leaveTarget(type: unknown, orderId: string | number, places: OrderPlaces): string | null {
  const t = codeOf(type)
  if (t === 1) return places.list
  if (t === 2) return places.detail(orderId)
  return null
}

/** What a list card's row says after its order was deleted. */
export interface OrderDeleted {
  type: 1
  index: number | string
  order_id: number | string
}

/** The list without the order of that id (12 and "12" alike); the others keep their places. */
export function withoutOrder<T extends { id: unknown }>(list: readonly T[], orderId: unknown): T[] {
  return list.filter((o) => String(o.id) !== String(orderId))
}
