import type { WalletBalance } from '../src/api/types/money'
import { formatCents, toCents } from '../src/components/qorra/utils/money'
import type { MoneyApi } from '../src/api/money'
import { serve, fail, ok, type Call } from './lib'
import { userById } from './users'

/** Area "money": the customer's wallet balance. */

/** The balance as the shop writes it, decimal text with two places. */
export function balanceOf(user: number): string {
  return userById(user)?.money ?? '0.00'
}

/** Takes an amount from the balance; false (and nothing taken) when it does not cover it. */
export function deduct(user: number, amount: string): boolean {
  const u = userById(user)
  if (!u) return false
  const left = toCents(u.money) - toCents(amount)
  if (left < 0) return false
  u.money = formatCents(left)
  return true
}

function wallet(call: Call) {
  const u = userById(call.token!.user_id)
  if (!u) return fail('用户不存在')
  const my: WalletBalance = { money: u.money }
  return ok({ my })
}

const on = serve<MoneyApi>()

export const moneyHandlers = [on('money/api/Money/getMyMoney', wallet, { user: true })]
