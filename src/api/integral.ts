import type { RequestOptions } from '@/components/qorra/utils/request'
import type { StepperChange } from '@/components/qorra/components/text/stepper'
import type { AdvertiseBlock, BannerRecord, BuyType, Money, PaySubmitReply, SelectFlag } from './types/mall'
import type { LedgerTab, PointsLedgerRow } from './types/money'
import type {
  DeliverType,
  PickupStoreRecord,
  PointsAccount,
  PointsCartItemRecord,
  PointsCategoryRecord,
  PointsConfig,
  PointsLogisticsRecord,
  PointsOrderPreview,
  PointsOrderRecord,
  PointsOrderTab,
  PointsProductRecord,
  PointsProductSort,
  PointsProductSummary,
  PointsRankRow,
} from './types/integral'
import { client, type Client, type Endpoint, type Id, type NoFields, type Paged, type PagedCall } from './endpoint'

/** Area "integral": the points mall. */

/** What a points product list posts (the request client adds `page`). */
export interface PointsListFields {
  /** a first-level category, "" or 0 for all */
  category_id?: Id
  keyword?: string
  order?: PointsProductSort
  is_recommend?: 1
}

/** The exchange cart's effective rows, which every change answers with. */
export interface PointsCartEffective {
  cart_effective: PointsCartItemRecord[]
}

/** The goods of a points checkout: the exchange cart's ticked rows (`buy_type` 1) or one product (2). */
export interface PointsGoodsFields {
  address_id: Id
  buy_type: BuyType | number | string
  product_id: Id
  sku: string
  number: number | string
}

/** A points order: its goods, how it is paid and how it reaches the customer (`store_id` "" by post). */
export interface PointsSubmitFields extends PointsGoodsFields {
  pay_type: Id
  remark: string
  deliver_type: DeliverType
  store_id: Id
}

/** An action on one points order, whose reply's `msg` is what the customer is told. */
type PointsOrderAction = Endpoint<{ order_id: Id }, unknown>

export interface IntegralApi {
  /** the points settings; the points guide's HTML stands in `config` */
  'integral/api/Config/getLogo': Endpoint<NoFields, { config: PointsConfig }>
  'integral/api/Config/getCarousel': Endpoint<NoFields, { carousel: BannerRecord[] }>
  'integral/api/Config/getAdvertise': Endpoint<NoFields, { advertise: AdvertiseBlock }>
  'integral/api/Product/getCategory': Endpoint<NoFields, { category: PointsCategoryRecord[] }>
  'integral/api/Product/listProduct': Paged<PointsListFields, PointsProductSummary>
  /** a product that is gone comes as a record without an id */
  'integral/api/Product/getProductDetail': Endpoint<{ id: Id }, { data: PointsProductRecord | Record<string, never> }>

  /** answers a guest too (0), as the product page asks on every show */
  'integral/api/Cart/getCartNumber': Endpoint<NoFields, { cart_number: number }>
  'integral/api/Cart/cartUpdate': Endpoint<{ product_id: Id; sku: string; number: number | string }, { cart_number: number }>
  'integral/api/Cart/getCartData': Endpoint<NoFields, PointsCartEffective & { cart_invalid: PointsCartItemRecord[] }>
  'integral/api/Cart/chooseProduct': Endpoint<{ cart_id: Id; is_select: SelectFlag }, PointsCartEffective>
  'integral/api/Cart/chooseAllProduct': Endpoint<{ choose: SelectFlag }, PointsCartEffective>
  'integral/api/Cart/cartNumberChange': Endpoint<{ cart_id: Id; type: StepperChange['type']; number: number | string }, PointsCartEffective>
  /** deletes the ticked rows */
  'integral/api/Cart/deleteChooseProduct': Endpoint<NoFields, PointsCartEffective>
  /** answers the new invalid list */
  'integral/api/Cart/clearInvalidProduct': Endpoint<NoFields, PointsCartItemRecord[]>

  /** the customer's points; the checkout sends the goods' money part as `price` */
  'integral/api/Integral/getMyIntegral': Endpoint<{ price?: Money | number }, { my: PointsAccount; rank: number | string }>
  'integral/api/Integral/getLogList': Paged<{ index: LedgerTab | number }, PointsLedgerRow>
  'integral/api/Integral/getRankList': Endpoint<NoFields, { list: PointsRankRow[] }>

  'integral/api/Order/getOrderReady': Endpoint<PointsGoodsFields, PointsOrderPreview>
  /** the stores with their distance from the point sent */
  'integral/api/Order/getStoreList': Endpoint<{ lat: number | string; lng: number | string }, { store_list: PickupStoreRecord[] }>
  'integral/api/Order/orderSubmit': Endpoint<PointsSubmitFields, PaySubmitReply & { order_id?: number }>
  'integral/api/Order/getMyOrderList': Paged<{ keyword: string; index: PointsOrderTab | number | string }, PointsOrderRecord>
  'integral/api/Order/getMyOrderDetail': Endpoint<{ order_id: Id }, { data: PointsOrderRecord }>
  'integral/api/Order/orderCancel': PointsOrderAction
  'integral/api/Order/orderRePay': Endpoint<{ order_id: Id; pay_type: number | string }, PaySubmitReply>
  'integral/api/Order/orderRemind': PointsOrderAction
  'integral/api/Order/orderFinish': PointsOrderAction
  'integral/api/Order/orderDel': PointsOrderAction
  'integral/api/Order/getOrderLogistics': Endpoint<{ order_id: Id }, { data: PointsLogisticsRecord }>
  /** whether the signed-in member of staff may write the order off: 1 yes, 0 no */
  'integral/api/Order/hasOrderCheckAuth': Endpoint<{ order_id: Id }, { can_check: number | string }>
  /** writes a pick-up order off */
  'integral/api/Order/orderCheck': PointsOrderAction
}

const api: Client<IntegralApi> = client

/** The points settings' endpoint, which the rich-text page opens as the points guide. */
export const POINTS_CONFIG_ENDPOINT = 'integral/api/Config/getLogo' satisfies keyof IntegralApi

export const pointsConfig = () => api.getData('integral/api/Config/getLogo')
export const pointsCarousel = () => api.getData('integral/api/Config/getCarousel')
export const pointsAdvertise = () => api.getData('integral/api/Config/getAdvertise')
export const pointsCategory = () => api.getData('integral/api/Product/getCategory')
export const pointsProductList: PagedCall<PointsListFields, PointsProductSummary> = (fields, options) => api.getList('integral/api/Product/listProduct', fields, options)
export const pointsProductDetail = (id: Id) => api.getData('integral/api/Product/getProductDetail', { id })

export const pointsCartNumber = () => api.getData('integral/api/Cart/getCartNumber')
export const pointsCartUpdate = (fields: IntegralApi['integral/api/Cart/cartUpdate']['fields'], options?: RequestOptions) =>
  api.getData('integral/api/Cart/cartUpdate', fields, options)
export const pointsCartData = () => api.getData('integral/api/Cart/getCartData')
export const pointsCartChoose = (cart_id: Id, is_select: SelectFlag) => api.getData('integral/api/Cart/chooseProduct', { cart_id, is_select })
export const pointsCartChooseAll = (choose: SelectFlag) => api.getData('integral/api/Cart/chooseAllProduct', { choose })
export const pointsCartNumberChange = (fields: IntegralApi['integral/api/Cart/cartNumberChange']['fields']) => api.getData('integral/api/Cart/cartNumberChange', fields)
export const pointsCartDelete = () => api.getData('integral/api/Cart/deleteChooseProduct')
export const pointsCartClearInvalid = () => api.getData('integral/api/Cart/clearInvalidProduct')

export const myPoints = (price?: Money | number) => api.getData('integral/api/Integral/getMyIntegral', price === undefined ? {} : { price })
export const pointsLedger: PagedCall<{ index: LedgerTab | number }, PointsLedgerRow> = (fields, options) => api.getList('integral/api/Integral/getLogList', fields, options)
export const pointsRanking = () => api.getData('integral/api/Integral/getRankList')

export const pointsOrderReady = (fields: PointsGoodsFields) => api.getData('integral/api/Order/getOrderReady', fields)
export const pickupStores = (lat: number | string, lng: number | string) => api.getData('integral/api/Order/getStoreList', { lat, lng })
export const pointsOrderSubmit = (fields: PointsSubmitFields, options?: RequestOptions) => api.getData('integral/api/Order/orderSubmit', fields, options)
export const pointsOrderList: PagedCall<{ keyword: string; index: PointsOrderTab | number | string }, PointsOrderRecord> = (fields, options) =>
  api.getList('integral/api/Order/getMyOrderList', fields, options)
export const pointsOrderDetail = (order_id: Id) => api.getData('integral/api/Order/getMyOrderDetail', { order_id })
export const pointsOrderCancel = (order_id: Id) => api.getData('integral/api/Order/orderCancel', { order_id })
export const pointsOrderRePay = (order_id: Id, pay_type: number | string, options?: RequestOptions) =>
  api.getData('integral/api/Order/orderRePay', { order_id, pay_type }, options)
export const pointsOrderRemind = (order_id: Id) => api.getData('integral/api/Order/orderRemind', { order_id })
export const pointsOrderFinish = (order_id: Id) => api.getData('integral/api/Order/orderFinish', { order_id })
export const pointsOrderDel = (order_id: Id) => api.getData('integral/api/Order/orderDel', { order_id })
export const pointsOrderLogistics = (order_id: Id) => api.getData('integral/api/Order/getOrderLogistics', { order_id })
export const orderCheckAuth = (order_id: Id) => api.getData('integral/api/Order/hasOrderCheckAuth', { order_id })
export const orderCheck = (order_id: Id, options?: RequestOptions) => api.getData('integral/api/Order/orderCheck', { order_id }, options)
