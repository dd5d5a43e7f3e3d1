/**
 * Records of the wallet, as the server sends them.
 */

import type { Money } from './mall'

/** The customer's wallet: `my` of the balance replies. */
export interface WalletBalance {
  /** the balance in yuan */
  money: Money
}
