import type { WalletBalance } from './types/money'
import { client, type Client, type Endpoint, type NoFields } from './endpoint'

/** Area "money": the customer's wallet. */

export interface MoneyApi {
  'money/api/Money/getMyMoney': Endpoint<NoFields, { my: WalletBalance }>
}

const api: Client<MoneyApi> = client

export const myMoney = () => api.getData('money/api/Money/getMyMoney')
