/**
 * Records of the referral programme, as the server sends them.
 */

import type { Id } from '../endpoint'
import type { Money } from './mall'

/** The commission summary: `my` of the summary reply. */
export interface CommissionSummary {
  /** what can be withdrawn now */
  commission: Money
  total_commission: Money
  today: Money
  seven_day: Money
}

/** The withdrawal's settings. */
export interface WithdrawConfig {
  /** the fee in per cent; 0 or empty: no fee */
  withdraw_cost: number | string
  withdraw_notice: string
}

/** One withdrawal of the records. */
export interface WithdrawRow {
  status_text: string
  withdraw_type_text: string
  create_time: string
  money: Money
}

/** One commission credited for a buyer's order. */
export interface IncomeRow {
  user_head_img: string
  user_nick_name: string
  show_text: string
  create_time: string
  commission: Money
}

/** The income tab, sent as `index`: 0 credited, 1 on the way. */
export type IncomeTab = 0 | 1

/** The figures of an income tab. */
export interface IncomeData {
  total_commission: Money
  number: number | string
}

/** The invited members' level, sent as `index`: 0 first, 1 second, 2 third. */
export type MemberLevel = 0 | 1 | 2

/** One invited member. */
export interface MemberRow {
  user_id: Id
  head_img: string
  nick_name: string
  create_time: string
  next_income: Money
}

/** The invitations' figures. */
export interface InviteData {
  today: number | string
  history: number | string
}

/** What one member brought in. */
export interface MemberIncome {
  total_income: Money
  total_number: number | string
}

export interface MemberProfile {
  head_img: string
  nick_name: string
}

/** One commission from a member's orders. */
export interface MemberCommissionRow {
  show_text: string
  create_time: string
  commission: Money
}
