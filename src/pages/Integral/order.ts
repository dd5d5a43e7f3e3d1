import type { PointsGoodsFields, PointsSubmitFields } from '@/api/integral'
import type { DeliverType, PickupStoreRecord, PointsOrderLine, PointsOrderPreview } from '@/api/types/integral'
import type { AddressRecord } from '@/api/types/user'
import { idOf } from '@/app/handoff'
import { formatCents, readCents, toPoints } from '@/components/qorra/utils/money'
import { records } from '@/components/qorra/utils/records'
import type { Query } from '@/platform/address'
import { NEED_ADDRESS, payDecision, type PayStep, type QuoteStatus } from '../mall/order'

/**
 * The points checkout's decisions, apart from its view. It runs as the money mall's
 * checkout does (../mall/useCheckout.ts), with its own fields: the order is paid with
 * points and, for its money parts and the freight, with money; goods with a physical line
 * are either posted to an address or collected at a pick-up store.
 */

/** The two ways a physical order reaches the customer, as the page offers them. */
export const DELIVERY_CHOICES = [
  { id: '10', name: '邮寄' },
  { id: '11', name: '自提' },
] as const

export type DeliveryChoice = (typeof DELIVERY_CHOICES)[number]['id']

export const NEED_STORE = '请先选择自提地址'

/** The store chooser's answer: the ticked store with its position, or `{ index: "" }` for none. */
export type ChosenStore = (PickupStoreRecord & { index: number }) | { index: '' }

export interface PointsCheckoutState {
  buy_type: string
  product_id: string
  sku: string
  number: string
  address: Partial<AddressRecord>
  order_product: PointsOrderLine[]
  total_price: string | number
  /** the quote's freight as it came: "0.00" still shows the row, the number 0 hides it */
  freight: string | number
  total_integral: string | number
  pay_money: string | number
  /** some line is physical: the delivery block shows */
  is_inkind: boolean
  idx: DeliveryChoice
  storeList: PickupStoreRecord[]
  /** whether the stores were asked with the phone's own position (their distances mean something) */
  stores_near: boolean
  store: Partial<ChosenStore>
  my_intergral: string | number
  money: string | number
  remark: string
  sku_layer_show: boolean
  pay_layer_show: boolean
  quote_status: QuoteStatus
  submitting: boolean
}

export function initialState(): PointsCheckoutState {
  return {
    buy_type: '',
    product_id: '',
    sku: '',
    number: '',
    address: {},
    order_product: [],
    total_price: 0,
    freight: 0,
    total_integral: 0,
    pay_money: 0,
    is_inkind: false,
    idx: '10',
    storeList: [],
    stores_near: false,
    store: {},
    my_intergral: 0,
    money: '',
    remark: '',
    sku_layer_show: false,
    pay_layer_show: false,
    quote_status: '',
    submitting: false,
  }
}

/** The query's fields, "" when absent. */
export function queryFields(q: Query): Pick<PointsCheckoutState, 'buy_type' | 'product_id' | 'sku' | 'number'> {
  return { buy_type: q.buy_type ?? '', product_id: q.product_id ?? '', sku: q.sku ?? '', number: q.number ?? '' }
}

/** What a quote is sent: the goods and the address's id ("" without one). */
export function quoteFields(s: PointsCheckoutState): PointsGoodsFields {
  return { address_id: idOf(s.address), buy_type: s.buy_type, product_id: s.product_id, sku: s.sku, number: s.number }
}

const isPickUp = (s: Pick<PointsCheckoutState, 'idx' | 'is_inkind'>) => s.is_inkind && s.idx === '11'

/**
 * What `orderSubmit` is sent. An order of virtual lines alone has no delivery block and
 * goes by post (`deliver_type` 1); pick-up sends 2 with the chosen store's id.
 */
export function submitFields(s: PointsCheckoutState, payType: unknown): PointsSubmitFields {
  const pickUp = isPickUp(s)
  const deliver: DeliverType = pickUp ? 2 : 1
  return {
    ...quoteFields(s),
    pay_type: payType === undefined || payType === null || payType === '' ? 1 : (payType as string | number),
    remark: s.remark,
    deliver_type: deliver,
    store_id: pickUp ? idOf(s.store) : '',
  }
}

/** The figures of a quote, or null when it holds none that can stand (the previous ones stay). */
export function quoteFigures(d: Partial<PointsOrderPreview>): Pick<PointsCheckoutState, 'order_product' | 'total_price' | 'freight' | 'total_integral' | 'pay_money' | 'is_inkind'> | null {
  const goods = readCents(d.total_price)
  const noFreight = d.freight === undefined || d.freight === null || d.freight === ''
  const freight = noFreight ? 0 : readCents(d.freight)
  if (goods === null || freight === null) return null
  const lines = records<PointsOrderLine>(d.order_product)
  return {
    order_product: lines,
    total_price: d.total_price as string,
    freight: noFreight ? 0 : (d.freight as string | number),
    total_integral: toPoints(d.total_integral),
    // the money to pay is the goods' money part and the freight, added in cents
    pay_money: formatCents(goods + freight),
    is_inkind: lines.some((l) => Number(l.product_type) === 1),
  }
}

/**
 * "去付款": pick-up needs a store; a physical order by post needs an address (the page
 * holds an empty record until the default or a chosen one arrives); until the order has
 * been quoted the tap waits; nothing to pay goes out at once with `pay_type` 1, money to
 * pay opens the payment layer.
 */
export function payStep(s: PointsCheckoutState): PayStep {
  let missing = ''
  if (isPickUp(s)) missing = idOf(s.store) ? '' : NEED_STORE
  else if (s.is_inkind && !idOf(s.address)) missing = NEED_ADDRESS
  return payDecision(missing, s, 1)
}

/** "商品总价" shows when the goods have a money part: not empty and not 0. */
export function showsGoodsTotal(total: unknown): boolean {
  return total !== '' && total !== null && total !== undefined && readCents(total) !== 0
}

/** "运费" shows unless the freight is empty or the number 0; a text "0.00" still shows the row. */
export function showsFreight(freight: unknown): boolean {
  return freight !== '' && freight !== null && freight !== undefined && freight !== 0
}

/** The chooser's "确定": the ticked store with its position, or the empty choice. */
export function chosenStore(list: readonly PickupStoreRecord[], ticked: number | null): ChosenStore {
  const store = ticked === null ? undefined : list[ticked]
  return store ? { ...store, index: ticked! } : { index: '' }
}

/** A store's distance as the chooser shows it ("3.2km"), "" when the stores were not asked with the phone's position or none came. */
export function distanceText(distance: unknown, near: boolean): string {
  if (!near || distance === '' || distance === null || distance === undefined) return ''
  const n = Number(distance)
  return Number.isFinite(n) ? `${distance}km` : ''
}
