import type { RechargeFields } from '@/api/money'
import type { RechargeBuyType, RechargeCard } from '@/api/types/money'
import type { PayWay } from '@/components/qorra/components/layer/pay'
import { readCents } from '@/components/qorra/utils/money'

/**
 * The recharge page's rules, apart from its view: which typed amounts pass, which cards
 * show, and what the order posts. A card and a typed amount exclude each other.
 */

export const RECHARGE_INVALID = '请输入正确的充值金额'
/** Cards shown until "展开" is tapped. */
export const CARDS_FOLDED = 6

export interface RechargeState {
  /** the typed amount */
  money: string
  list: RechargeCard[]
  /** the chosen card; -1 for none */
  card_index: number
  is_open: boolean
  buy_type: RechargeBuyType
  pay_money: string
  pay_layer_show: boolean
  recharge_notice: string
  pay_way: PayWay[]
}

export function initialState(): RechargeState {
  return {
    money: '',
    list: [],
    card_index: -1,
    is_open: false,
    buy_type: 1,
    pay_money: '',
    pay_layer_show: false,
    recharge_notice: '',
    pay_way: ['weixin', 'alipay'],
  }
}

// a whole number without a leading zero, with up to two decimals; "0"; or one digit with one or two decimals
const AMOUNT_FORMS = /^(?:[1-9]\d*(?:\.\d{1,2})?|0|\d\.\d{1,2})$/

/** A typed amount that can be recharged: one of the forms above, and above 0. */
export function validRechargeAmount(text: string): boolean {
  return AMOUNT_FORMS.test(text) && (readCents(text) ?? 0) > 0
}

/** The cards on screen: the first six until the grid is opened. */
export function shownCards<T>(list: readonly T[], isOpen: boolean): T[] {
  return isOpen ? [...list] : list.slice(0, CARDS_FOLDED)
}

/** The toggle under the grid: none for six cards or fewer. */
export function cardToggle(count: number, isOpen: boolean): '' | '展开' | '收起' {
  if (count <= CARDS_FOLDED) return ''
  return isOpen ? '收起' : '展开'
}

export function chosenCard(s: Pick<RechargeState, 'list' | 'card_index'>): RechargeCard | undefined {
  return s.card_index >= 0 ? s.list[s.card_index] : undefined
}

export type RechargeStep = { kind: 'toast'; text: string } | { kind: 'layer'; pay_money: string; buy_type: RechargeBuyType }

/** "充值": a chosen card pays its price; without one the typed amount must pass. */
export function rechargeStep(s: Pick<RechargeState, 'list' | 'card_index' | 'money'>): RechargeStep {
  const card = chosenCard(s)
  if (card) return { kind: 'layer', pay_money: String(card.price), buy_type: 2 }
  if (!validRechargeAmount(s.money)) return { kind: 'toast', text: RECHARGE_INVALID }
  return { kind: 'layer', pay_money: s.money, buy_type: 1 }
}

/** What the recharge order posts: the typed amount or the card, never both. */
export function rechargeFields(s: Pick<RechargeState, 'list' | 'card_index' | 'money' | 'buy_type'>, payType: RechargeFields['pay_type']): RechargeFields {
  const card = s.buy_type === 2 ? chosenCard(s) : undefined
  return {
    pay_type: payType,
    buy_type: s.buy_type,
    money: card ? '' : s.money,
    card_id: card ? card.id : '',
  }
}
