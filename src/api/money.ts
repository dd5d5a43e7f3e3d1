import type { RequestOptions } from '@/components/qorra/utils/request'
import type { PaySubmitReply } from './types/mall'
import type { LedgerTab, MoneyConfig, RechargeBuyType, RechargeCard, WalletBalance, WalletLedgerRow } from './types/money'
import { client, type Client, type Endpoint, type Id, type NoFields, type Paged, type PagedCall } from './endpoint'

/** Area "money": the customer's wallet, its ledger and the recharge. */

/** What a recharge order posts: the typed amount ("" with a card) or the card's id ("" without). */
export interface RechargeFields {
  pay_type: number | string
  buy_type: RechargeBuyType
  money: string
  card_id: Id | ''
}

export interface MoneyApi {
  /** the balance as the checkouts and order buttons read it */
  'money/api/Money/getMyMoney': Endpoint<NoFields, { my: WalletBalance }>
  /** the same balance as the wallet page reads it */
  'money/api/Money/getMymoney': Endpoint<NoFields, { my: WalletBalance }>
  'money/api/Money/getLogList': Paged<{ index: LedgerTab | number }, WalletLedgerRow>
  'money/api/Config/getConfig': Endpoint<NoFields, { config: MoneyConfig }>
  'money/api/Card/getCardList': Endpoint<NoFields, { list: RechargeCard[] }>
  'money/api/Order/orderSubmit': Endpoint<RechargeFields, PaySubmitReply>
}

const api: Client<MoneyApi> = client

export const myMoney = () => api.getData('money/api/Money/getMyMoney')
export const walletBalance = () => api.getData('money/api/Money/getMymoney')
export const walletLedger: PagedCall<{ index: LedgerTab | number }, WalletLedgerRow> = (fields, options) => api.getList('money/api/Money/getLogList', fields, options)
export const moneyConfig = () => api.getData('money/api/Config/getConfig')
export const rechargeCards = () => api.getData('money/api/Card/getCardList')
export const rechargeSubmit = (fields: RechargeFields, options?: RequestOptions) => api.getData('money/api/Order/orderSubmit', fields, options)
