import type { MoneyApi } from '../src/api/money'
import type { MoneyConfig, RechargeCard, WalletBalance, WalletLedgerRow } from '../src/api/types/money'
import { formatCents, readCents, toCents } from '../src/components/qorra/utils/money'
import { db, onReset } from './db'
import { fail, ok, serve, type Call } from './lib'
import { paged } from './mall'
import { timeText } from './orders'
import { payOrderText, type Payment } from './payment'
import { userById } from './users'

/**
 * Area "money": the customer's wallet. Every change of a balance goes through this file
 * and leaves a ledger row: a checkout or re-payment from the balance, a paid recharge. A
 * recharge is a payment order like a mall order's: it waits until the payment sandbox
 * reports it paid to the one notify route (mock/order.ts), which credits it once.
 */

/** Rows in one page of the wallet's ledger. */
export const LEDGER_PAGE = 20
/** The most one recharge may bring. */
const RECHARGE_MAX = toCents('50000.00')

/** A ledger row as the wallet keeps it: amounts in cents, newest first. */
interface Entry {
  text: string
  at: number
  cents: number
  after: number
}

interface Recharge {
  user_id: number
  out_trade_no: string
  price: number
  give: number
  paid: boolean
}

export const CARDS: readonly RechargeCard[] = [
  { id: 1, price: '50.00', give_money: '0.00' },
  { id: 2, price: '100.00', give_money: '5.00' },
  { id: 3, price: '200.00', give_money: '15.00' },
  { id: 4, price: '300.00', give_money: '30.00' },
  { id: 5, price: '500.00', give_money: '60.00' },
  { id: 6, price: '1000.00', give_money: '150.00' },
  { id: 7, price: '2000.00', give_money: '360.00' },
]

const CONFIG: MoneyConfig = {
  recharge_notice:
    '1. 充值金额到账后可用于商城内购物消费，不可提现；\n2. 使用充值卡充值时，赠送金额随充值金额一同到账；\n3. 支付完成后余额一般即时到账，如遇延迟请稍后刷新查看；\n4. 如有疑问，请联系在线客服。',
}

export const moneyState = {
  ledgers: new Map<number, Entry[]>(),
  recharges: [] as Recharge[],
  seq: 100,
}

/** A wallet's past, newest first, ending at the balance the customer holds now. */
function history(balance: number, count: number, seed: number): Entry[] {
  const out: Entry[] = []
  let after = balance
  let at = db.now() - 3600
  let n = seed
  const next = () => (n = (n * 9301 + 49297) % 233280) / 233280
  for (let i = 0; i < count; i++) {
    const roll = next()
    let text: string
    let cents: number
    if (roll < 0.55 && after >= 1000) {
      text = '商品购买'
      cents = -Math.min(after, Math.round(1000 + next() * 12000))
    } else if (roll < 0.7 && after >= 500) {
      text = '订单退款'
      cents = Math.min(after, Math.round(500 + next() * 5000))
    } else {
      text = '余额充值'
      cents = Math.min(after, [5000, 10000, 20000][Math.floor(next() * 3)])
    }
    if (cents === 0) break
    out.push({ text, at, cents, after })
    after -= cents
    at -= Math.round(3600 * (6 + next() * 60))
  }
  return out
}

onReset(() => {
  moneyState.ledgers = new Map([
    [1, history(toCents(userById(1)?.money ?? '0'), 36, 7)],
    [2, history(toCents(userById(2)?.money ?? '0'), 3, 11)],
  ])
  moneyState.recharges = []
  moneyState.seq = 100
})

function ledgerOf(user: number): Entry[] {
  let rows = moneyState.ledgers.get(user)
  if (!rows) moneyState.ledgers.set(user, (rows = []))
  return rows
}

/** Changes a balance by a signed amount in cents and writes it into the ledger. */
function book(user: number, cents: number, text: string): boolean {
  const u = userById(user)
  if (!u) return false
  const after = toCents(u.money) + cents
  if (after < 0) return false
  u.money = formatCents(after)
  ledgerOf(user).unshift({ text, at: db.now(), cents, after })
  return true
}

/** The balance as the shop writes it, decimal text with two places. */
export function balanceOf(user: number): string {
  return userById(user)?.money ?? '0.00'
}

/** Takes an amount from the balance; false (and nothing taken) when it does not cover it. */
export function deduct(user: number, amount: string, text = '商品购买'): boolean {
  return book(user, -toCents(amount), text)
}

const ledgerRow = (e: Entry): WalletLedgerRow => ({
  show_text: e.text,
  create_time: timeText(e.at),
  money: formatCents(e.cents),
  after_money: formatCents(e.after),
})

/** A typed recharge amount: up to two decimals, above nothing, within the limit. */
function rechargeCents(text: string): number | null {
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null
  const cents = readCents(text)
  return cents !== null && cents > 0 && cents <= RECHARGE_MAX ? cents : null
}

/** A recharge order waiting for its payment, as the sandbox's report settles it. */
export function rechargePayment(outTradeNo: string): Payment | undefined {
  const r = moneyState.recharges.find((x) => x.out_trade_no === outTradeNo)
  if (!r) return undefined
  return {
    out_trade_no: r.out_trade_no,
    total_amount: formatCents(r.price),
    settle: () => {
      if (r.paid) return
      r.paid = true
      book(r.user_id, r.price + r.give, '余额充值')
    },
  }
}

function rechargeSubmit(call: Call<MoneyApi['money/api/Order/orderSubmit']['fields']>) {
  const user = call.token!.user_id
  const f = call.fields
  const payType = Number(f.pay_type)
  if (payType !== 1 && payType !== 2) return fail('请选择支付方式')
  let price: number | null
  let give = 0
  if (Number(f.buy_type) === 1) {
    price = rechargeCents(String(f.money ?? '').trim())
    if (price === null) return fail('请输入正确的充值金额')
  } else if (Number(f.buy_type) === 2) {
    const card = CARDS.find((c) => String(c.id) === String(f.card_id ?? ''))
    if (!card) return fail('充值卡不存在')
    price = toCents(card.price)
    give = toCents(card.give_money)
  } else return fail('充值方式有误')
  const out_trade_no = `R${timeText(db.now()).replace(/\D/g, '')}${++moneyState.seq}`
  moneyState.recharges.push({ user_id: user, out_trade_no, price, give, paid: false })
  const pay_params = payOrderText(call.origin, { out_trade_no, subject: `余额充值 ${formatCents(price)}元`, total_amount: formatCents(price) }, payType)
  return ok({ need_pay: 1, pay_params }, '下单成功')
}

function wallet(call: Call<object>) {
  const u = userById(call.token!.user_id)
  if (!u) return fail('用户不存在')
  const my: WalletBalance = { money: u.money }
  return ok({ my })
}

const on = serve<MoneyApi>()

export const moneyHandlers = [
  // the wallet page's "getMymoney" reaches this one too: endpoints match whatever their case
  on('money/api/Money/getMyMoney', wallet, { user: true }),
  on(
    'money/api/Money/getLogList',
    (call) => {
      const tab = Number(call.fields.index) || 0
      const rows = ledgerOf(call.token!.user_id).filter((e) => tab === 0 || (tab === 1 ? e.cents > 0 : e.cents < 0))
      const list = paged(rows, call.fields.page, LEDGER_PAGE)
      return ok({ list: { ...list, data: list.data.map(ledgerRow) } })
    },
    { user: true },
  ),
  on('money/api/Config/getConfig', () => ok({ config: CONFIG })),
  on('money/api/Card/getCardList', () => ok({ list: [...CARDS] })),
  on('money/api/Order/orderSubmit', rechargeSubmit, { user: true }),
]
