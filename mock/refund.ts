/*
 * Keeps refund applications in one shared list, `refundState`, and answers the customer's refund
 * requests from it. Handlers find the line through `findLine`, check the request and store an
 * application with `add`, or change its state on withdrawal. How many pieces are left is never
 * stored: it is worked out from the list each time. The line's own marks are a copy derived from
 * that list, so a change to an application has to be followed by `markLine`. A reset rebuilds the
 * list from the seeded orders.
 */
import type { RefundCause, RefundDetailRecord, RefundLineHeader, RefundRecord } from '../src/api/types/mall'
import { db, onReset } from './db'
import type { OrderApi } from '../src/api/order'
import { fail, ok, serve, type Call } from './lib'
import { findLine, seededOrder, timeText, type StoredOrder } from './orders'
import { formatCents, toCents } from '../src/components/qorra/utils/money'

/**
 * Refunds of single order lines (area "mall", controller Order, and the reasons under
 * Config): a customer applies for some pieces of a line of a paid order, the shop
 * reviews the application and pays the money back, or refuses it; a pending
 * application may be withdrawn.
 */

/** 1 pending, 2 refunded, 3 refused, 4 withdrawn. */
export type RefundState = 1 | 2 | 3 | 4

/**
 * Keyed by `RefundState`, so adding a state without a text fails to compile.
 */
const STATE_TEXT: Record<RefundState, string> = { 1: '待审核', 2: '退款成功', 3: '已拒绝', 4: '已撤销' }

/**
 * Applications store just the id; `detail` looks the wording up here, so removing an entry would
 * blank the reason of refunds that use it.
 */
export const REFUND_CAUSES: RefundCause[] = [
  { id: 1, content: '不想要了' },
  { id: 2, content: '商品与描述不符' },
  { id: 3, content: '质量问题' },
  { id: 4, content: '少件/漏发' },
  { id: 5, content: '发错货' },
  { id: 6, content: '其他' },
]

const PROOF_LIMIT = 3
/**
 * Counted in characters as code points, not in UTF-16 units.
 */
const REMARK_LIMIT = 200

/**
 * One application. `user_id` and `line_id` together lead back to the order line, and `money` is
 * the decimal amount for all its pieces, fixed when the application is made.
 */
export interface StoredRefund {
  id: number
  user_id: number
  order_id: number
  line_id: number
  state: RefundState
  cause_id: number
  number: number
  money: string
  images: string[]
  remark: string
  /** Unix seconds of the demo clock */
  created: number
  /**
   * Unix seconds like `created`; left out until the money has arrived, which `detail` reports as
   * `is_arrival` 1.
   */
  arrived?: number
  refuse_text: string
}

/**
 * `seq` is the last id given out, so the first application after a reset gets 301.
 */
export const refundState = {
  refunds: [] as StoredRefund[],
  seq: 300,
}


function lineOf(r: StoredRefund) {
  return findLine(r.user_id, r.line_id)
}

/** The applications of a line, newest first. */
function refundsOf(user: number, lineId: number): StoredRefund[] {
  // `filter` makes a new array, so sorting leaves the shared list in its own order. Ids only rise
  // between resets, so the highest id is the newest.
  return refundState.refunds.filter((r) => r.user_id === user && r.line_id === lineId).sort((a, b) => b.id - a.id)
}

/** Pieces of a line that may still be refunded: those not refunded and not under review. */
function refundable(user: number, lineId: number, bought: number): number {
  // Refused and withdrawn applications give their pieces back. With 2 bought, one piece under
  // review and one withdrawn, 1 is taken and 1 is left.
  const taken = refundsOf(user, lineId)
    .filter((r) => r.state === 1 || r.state === 2)
    .reduce((n, r) => n + r.number, 0)
  return Math.max(0, bought - taken)
}

/** Keeps the line's marks in step with its applications: running, refunded, or free for a new one. */
function markLine(user: number, lineId: number): void {
  const found = findLine(user, lineId)
  if (!found) return
  const list = refundsOf(user, lineId)
  // Counts applications in every state, so it does not drop when one is refused or withdrawn.
  found.line.has_refund = list.length
  // A running application is tested first: with 2 bought, 1 refunded and 1 under review, nothing
  // is left, yet the line reads 2 (running) and not 3 (refunded).
  if (list.some((r) => r.state === 1)) found.line.refund_status = 2
  else if (refundable(user, lineId, Number(found.line.number)) === 0) found.line.refund_status = 3
  else found.line.refund_status = 1
}

/**
 * Stores an application without checking it; callers must have verified the pieces, reason and
 * pictures beforehand. The ids of customer, order and line are taken from the order itself.
 */
function add(o: StoredOrder, lineIndex: number, r: Omit<StoredRefund, 'id' | 'user_id' | 'order_id' | 'line_id'>): StoredRefund {
  const line = o.record.mallOrderProduct[lineIndex]
  const rec: StoredRefund = { id: ++refundState.seq, user_id: o.user_id, order_id: o.record.id, line_id: Number(line.id), ...r }
  refundState.refunds.push(rec)
  // Has to follow the push, because the marks are computed from the stored list.
  markLine(o.user_id, rec.line_id)
  return rec
}

const HOUR = 3600
const DAY = 86400

// Needs the seeded orders to be in place already: a tag that finds no order is skipped silently,
// and its application is then missing.
onReset(() => {
  refundState.refunds = []
  // Restarting the count gives the seeded applications the same ids after each reset: 301, 302 and
  // 303 when all three orders are found.
  refundState.seq = 300
  const now = db.now()
  // a running application, a refused one (the line may be applied for again) and a refunded one
  const pending = seededOrder('refund-pending')
  if (pending) {
    // The line's price serves as the amount here because the application is for one piece.
    add(pending, 0, { state: 1, cause_id: 1, number: 1, money: pending.record.mallOrderProduct[0].product_price, images: [], remark: '尺码买大了', created: now - 6 * HOUR, refuse_text: '' })
  }
  const shipped = seededOrder('shipped')
  if (shipped) {
    add(shipped, 0, {
      state: 3,
      cause_id: 2,
      number: 1,
      money: shipped.record.mallOrderProduct[0].product_price,
      images: ['/demo/goods/13-2.svg'],
      remark: '颜色比图片深',
      created: now - 2 * DAY,
      refuse_text: '商品已发出，请收货后再申请退款',
    })
  }
  const closed = seededOrder('closed')
  if (closed) {
    add(closed, 0, {
      state: 2,
      cause_id: 3,
      number: 1,
      money: closed.record.mallOrderProduct[0].product_price,
      images: ['/demo/goods/36-2.svg', '/demo/goods/36-3.svg'],
      remark: '拼图缺了两片',
      created: now - 22 * DAY,
      arrived: now - 21 * DAY,
      refuse_text: '',
    })
  }
})

function row(r: StoredRefund): RefundRecord {
  return { id: r.id, status_text: STATE_TEXT[r.state], refund_number: r.number, refund_money: r.money, create_time_show: timeText(r.created) }
}

/**
 * Extends the list row for the detail page. The refund number is "R", the digits of the creation
 * time and the last three digits of the id, so id 301 ends it in "301". The refusal text is passed
 * on for state 3 only.
 */
function detail(r: StoredRefund): RefundDetailRecord {
  return {
    ...row(r),
    status: r.state,
    cause_content: REFUND_CAUSES.find((c) => c.id === r.cause_id)?.content ?? '',
    remark: r.remark,
    cause_img: r.images,
    order_number: `R${timeText(r.created).replace(/\D/g, '')}${String(r.id).slice(-3)}`,
    is_arrival: r.arrived ? 2 : 1,
    arrival_time_show: r.arrived ? timeText(r.arrived) : '',
    refuse_text: r.state === 3 ? r.refuse_text : '',
  }
}

const on = serve<OrderApi>()
/**
 * The `!` relies on the handler being registered with `{ user: true }`; a handler without that
 * option must not call this.
 */
const uid = (call: Call<object>) => call.token!.user_id

/** The proof pictures of an application: at most three addresses, sent as a list. */
function proofOf(sent: unknown): string[] | null {
  // No pictures is a valid answer and gives an empty list; null is kept for input to be refused.
  if (sent === undefined || sent === '') return []
  let list: unknown
  try {
    // The list arrives as JSON text in a form field, so text that does not parse is refused like
    // any other bad list.
    list = JSON.parse(String(sent))
  } catch {
    return null
  }
  if (!Array.isArray(list) || list.length > PROOF_LIMIT) return null
  // One entry that is not an http or https address refuses the whole list, which keeps out things
  // like `javascript:` addresses.
  return list.every((u) => typeof u === 'string' && /^https?:\/\//.test(u)) ? (list as string[]) : null
}

/** The whole pieces asked for, when the line still has that many to refund. */
function piecesOf(sent: unknown, room: number): number | null {
  // Empty text becomes 0 and a missing value NaN, so both are refused, as is "1.5". With no room
  // left, no number passes.
  const n = Number(sent)
  return Number.isInteger(n) && n >= 1 && n <= room ? n : null
}

export const refundHandlers = [
  on('mall/api/Config/getCauseList', () => ok({ cause_list: REFUND_CAUSES })),
  on(
    'mall/api/Order/getRefundProductData',
    (call) => {
      const found = findLine(uid(call), call.fields.id)
      if (!found) return fail('商品不存在')
      const { line } = found
      const order_product: RefundLineHeader = {
        product_cover_img: line.product_cover_img,
        product_name: line.product_name,
        product_sku_name: line.product_sku_name,
        actual_number: refundable(uid(call), Number(line.id), Number(line.number)),
      }
      return ok({ order_product })
    },
    { user: true },
  ),
  on(
    'mall/api/Order/getOrderRefundMoney',
    (call) => {
      const found = findLine(uid(call), call.fields.id)
      if (!found) return fail('商品不存在')
      const n = piecesOf(call.fields.number, refundable(uid(call), Number(found.line.id), Number(found.line.number)))
      if (n === null) return fail('退款数量有误')
      // Multiplied in whole cents to avoid rounding errors: 59.00 is 5900, times 2 is 11800, shown
      // as "118.00".
      return ok({ refund_money: formatCents(toCents(found.line.product_price) * n) })
    },
    { user: true },
  ),
  on(
    'mall/api/Order/orderRefund',
    (call) => {
      const user = uid(call)
      const f = call.fields
      const found = findLine(user, f.id)
      if (!found) return fail('商品不存在')
      const { order, line } = found
      // The order's status is checked before the line's, so an unpaid order gets this message
      // whatever its line says.
      if (![2, 3].includes(Number(order.record.status))) return fail('该订单不能申请退款')
      // Allows one application under review per line. After a refusal, a withdrawal or a partial
      // refund the mark is 1 again, and the remaining pieces may be applied for.
      if (Number(line.refund_status) !== 1) return fail('该商品正在退款或已退款')
      const cause = REFUND_CAUSES.find((c) => c.id === Number(f.refund_id))
      if (!cause) return fail('请选择退款原因')
      const n = piecesOf(f.number, refundable(user, Number(line.id), Number(line.number)))
      if (n === null) return fail('退款数量有误')
      const images = proofOf(f.refund_images)
      // An empty list is truthy, so only null, a refused list, ends here.
      if (!images) return fail('凭证图片有误')
      const remark = String(f.remark ?? '')
      // Spreading splits by code point, so an emoji stored as a surrogate pair counts once, not
      // twice.
      if ([...remark].length > REMARK_LIMIT) return fail(`退款说明不能超过${REMARK_LIMIT}字`)
      // The amount comes from the line's price, not from the request, and nothing is stored until
      // every check has passed.
      add(order, found.index, { state: 1, cause_id: cause.id, number: n, money: formatCents(toCents(line.product_price) * n), images, remark, created: db.now(), refuse_text: '' })
      return ok({}, '申请成功，请等待商家审核')
    },
    { user: true },
  ),
  on(
    'mall/api/Order/getRefundList',
    (call) => {
      const found = findLine(uid(call), call.fields.id)
      if (!found) return fail('商品不存在')
      return ok({ refund_list: refundsOf(uid(call), Number(found.line.id)).map(row) })
    },
    { user: true },
  ),
  on(
    'mall/api/Order/getRefundData',
    (call) => {
      // Matching the customer along with the id makes another customer's refund look the same as
      // one that does not exist.
      const r = refundState.refunds.find((x) => x.user_id === uid(call) && x.id === Number(call.fields.id))
      return r && lineOf(r) ? ok({ data: detail(r) }) : fail('退款记录不存在')
    },
    { user: true },
  ),
  on(
    'mall/api/Order/orderRefundCancel',
    (call) => {
      const r = refundState.refunds.find((x) => x.user_id === uid(call) && x.id === Number(call.fields.id))
      if (!r) return fail('退款记录不存在')
      // Only a pending application can be withdrawn, so a second withdrawal fails here.
      if (r.state !== 1) return fail('该申请已处理，不能撤销')
      // The state must change before `markLine` runs, or the line would still be marked as
      // running. The pieces become refundable again without further bookkeeping.
      r.state = 4
      markLine(r.user_id, r.line_id)
      return ok({}, '已撤销申请')
    },
    { user: true },
  ),
]
