/**
 * Records of the wallet, as the server sends them, and the ledger rows that the wallet,
 * the commission and the points ledgers share.
 */

import type { Id } from '../endpoint'
import type { Money } from './mall'

/** The customer's wallet: `my` of the balance replies. */
export interface WalletBalance {
  /** the balance in yuan */
  money: Money
}

/** A ledger's tab, sent as `index`: 0 all, 1 income, 2 spending. */
export type LedgerTab = 0 | 1 | 2

/** One entry of the wallet's ledger. */
export interface WalletLedgerRow {
  show_text: string
  create_time: string
  /** the change, signed ("-20.00" for spending) */
  money: Money
  /** the balance after it */
  after_money: Money
}

/** One entry of the points ledger. */
export interface PointsLedgerRow {
  show_text: string
  create_time_show: string
  /** the change, signed */
  integral: number | string
  after_integral: number | string
}

/** One entry of the commission ledger. */
export interface CommissionLedgerRow {
  show_text: string
  create_time: string
  commission: Money
}

/** A row of any of the three ledgers. */
export type LedgerRow = WalletLedgerRow | PointsLedgerRow | CommissionLedgerRow

/** A recharge card: what the customer pays, and the bonus credited on top. */
export interface RechargeCard {
  id: Id
  price: Money
  give_money: Money
}

/** The wallet's settings. */
export interface MoneyConfig {
  recharge_notice: string
}

/** How a recharge is given: 1 a typed amount, 2 a recharge card. */
export type RechargeBuyType = 1 | 2
