import type { PayType } from '@/components/qorra/utils/business'
import { readCents } from '@/components/qorra/utils/money'

/**
 * The payment sheet's rows and its balance rule, apart from its view. The sheet creates
 * no payment: it only tells its page which channel the user chose.
 */

/** The names of the rows an embedder offers. */
export type PayWay = 'weixin' | 'alipay' | 'money'

/** A row's radio value: the pay type's digit as text. */
export type PayTypeText = '1' | '2' | '3'

/**
 * The sheet's result. `pay_type` is the number 1 until the user picks a row, then that
 * row's digit as text; compare it by value (1 and "1" are the same choice).
 */
export interface PayChoice {
  pay_type: PayType | PayTypeText
}

export interface PayRow {
  way: PayWay
  value: PayTypeText
  text: string
  icon: string
  /** the channel's own colour for its icon; "" uses the main colour */
  color: string
}

export const DEFAULT_PAY_WAY: PayWay[] = ['weixin', 'alipay', 'money']

/** Every row in the order the sheet always shows them. */
const ROWS: readonly PayRow[] = [
  { way: 'weixin', value: '1', text: '微信支付', icon: 'tyIcon-weixinzhifu', color: '#09bb07' },
  { way: 'alipay', value: '2', text: '支付宝支付', icon: 'tyIcon-zhifubao', color: '#1677ff' },
  { way: 'money', value: '3', text: '余额支付', icon: 'tyIcon-yue', color: '' },
]

/** The offered rows: WeChat, Alipay, balance, whatever order the list names them in. */
export function payRows(payWay: readonly unknown[] | null | undefined): PayRow[] {
  const offered = new Set(Array.isArray(payWay) ? payWay.map(String) : [])
  return ROWS.filter((r) => offered.has(r.way))
}

/** The balance row can be picked only when the balance covers the amount. */
export function balanceEnabled(payMoney: unknown, money: unknown): boolean {
  const due = readCents(payMoney)
  const balance = readCents(money)
  return due !== null && balance !== null && due <= balance
}

export const sameChoice = (a: unknown, b: unknown) => String(a) === String(b)

export function rowEnabled(row: PayRow, payMoney: unknown, money: unknown): boolean {
  return row.way !== 'money' || balanceEnabled(payMoney, money)
}
