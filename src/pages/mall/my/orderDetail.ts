import type { OrderLineRecord, OrderRecord } from '@/api/types/mall'
import { cn, type TimeSplit2 } from '@/components/qorra/utils/common'
import { toCents } from '@/components/qorra/utils/money'
import { codeOf } from '../components/orderButtons'

/** The order detail's decisions, apart from its view. */

/** What stands under an order line, at its right. */
export interface LineControls {
  /** "退款记录": the line has refund applications */
  records: boolean
  /** "退款": a refund may be applied for */
  refund: boolean
  /** "退款中" or "已退款", without an action; "" for neither */
  state: '' | '退款中' | '已退款'
}

/**
 * A line's refund controls: its records once applications exist, a new application while
 * the order is paid and not received (status 2 or 3) and no refund runs, and the refund's
 * state while one runs or after it was paid.
 */
export function lineControls(status: unknown, line: Pick<OrderLineRecord, 'has_refund' | 'refund_status'>): LineControls {
  const refund = codeOf(line.refund_status)
  const order = codeOf(status)
  return {
    records: Number(line.has_refund) > 0,
    refund: (order === 2 || order === 3) && refund === 1,
    state: refund === 2 ? '退款中' : refund === 3 ? '已退款' : '',
  }
}

/** The remaining payment time as minutes and seconds, the minutes unbounded ("61:40"). */
export function remainingText(seconds: number): string {
  const t = cn.timeSplit(seconds, 2) as TimeSplit2 | false
  return t ? `${t.minute}:${t.second}` : ''
}

/** The banner shows the remaining time while an unpaid order's countdown has something to show. */
export function showsRemaining(status: unknown, text: unknown): boolean {
  return codeOf(status) === 1 && text !== '' && text !== undefined && text !== null && text !== 0 && text !== '0'
}

export interface PriceRow {
  label: string
  value: string
}

/** Goods total, freight ("包邮 免邮费" when there is none) and the coupon's saving when one was used. */
export function priceRows(o: Partial<OrderRecord>): PriceRow[] {
  const rows: PriceRow[] = [{ label: '商品总价', value: `¥${o.total_price ?? ''}` }]
  rows.push({ label: '运费(快递)', value: toCents(o.freight) > 0 ? `¥${o.freight}` : '包邮 免邮费' })
  if (Number(o.coupon_my_id) !== 0 && o.coupon_my_id !== undefined) rows.push({ label: '优惠券', value: `-¥${o.coupon_money ?? ''}` })
  return rows
}

/** The information rows, each only when it has something to say; the order time always. */
export function infoRows(o: Partial<OrderRecord>): PriceRow[] {
  const filled = (v: unknown): v is string => v !== undefined && v !== null && String(v) !== ''
  const rows: PriceRow[] = []
  if (codeOf(o.status) !== 1 && filled(o.pay_type_text)) rows.push({ label: '支付方式', value: o.pay_type_text })
  if (filled(o.remark)) rows.push({ label: '订单备注', value: o.remark })
  rows.push({ label: '下单时间', value: String(o.create_time ?? '') })
  const times: [string, unknown][] = [
    ['付款时间', o.pay_time],
    ['发货时间', o.express_time],
    ['收货时间', o.confirm_time],
    ['取消时间', o.cancel_time],
  ]
  for (const [label, v] of times) if (filled(v)) rows.push({ label, value: v })
  return rows
}
