import type { RequestOptions } from '@/components/qorra/utils/request'
import type {
  AdvertiseBlock,
  BannerRecord,
  BuyType,
  CartItemRecord,
  CategoryRecord,
  EvaluateNumber,
  EvaluationRecord,
  Money,
  OrderCounts,
  OrderPreview,
  OrderType,
  PaySubmitReply,
  PoolBand,
  ProductRecord,
  ProductSort,
  ProductSummary,
  SelectFlag,
} from './types/mall'
import { client, type Client, type Endpoint, type Id, type NoFields, type Paged, type PagedCall } from './endpoint'

/** Area "mall": the money mall's settings, catalogue, evaluations, collections, cart and checkout. */

/** What a product list is asked for; every field may be left out. */
export interface ProductListFields {
  first_category_id?: Id
  second_category_id?: Id
  keyword?: string
  /** bounds as the customer typed them, "" for none */
  price_min?: Money | number
  price_max?: Money | number
  order?: ProductSort
  /** 1: the recommendations only */
  is_recommend?: 0 | 1
}

/** A product's evaluations: `index` is the filter chip (0 all, 1 with pictures, 2 good, 3 middle, 4 bad, 5 added later). */
export interface EvaluateListFields {
  product_id: Id
  index?: number
  /** rows per page, for the preview of one */
  per_page_number?: number
}

/** The cart after a change: its effective rows. */
export interface CartEffective {
  cart_effective: CartItemRecord[]
}

/** The goods of a checkout: the cart's selected rows (`buy_type` 1) or one product (2). */
export interface CheckoutGoodsFields {
  type: OrderType | number | string
  spike_product_id: Id
  address_id: Id
  buy_type: BuyType | number | string
  product_id: Id
  sku: string
  number: number | string
}

/** A quote: the goods with the customer's coupon ("" without one). */
export interface QuoteFields extends CheckoutGoodsFields {
  coupon_my_id: Id
}

/** A submission: the goods, the pay type (0 when nothing is due), the remark and the coupon (0 without one). */
export interface SubmitFields extends CheckoutGoodsFields {
  pay_type: Id
  remark: string
  coupon_id: Id
}

export interface MallApi {
  'mall/api/Config/getFreeFreight': Endpoint<NoFields, { free_freight_limit: Money }>
  'mall/api/Config/getLinkTel': Endpoint<NoFields, { link_tel: string }>
  'mall/api/Config/getCarousel': Endpoint<NoFields, { carousel: BannerRecord[] }>
  'mall/api/Config/getAdvertise': Endpoint<NoFields, { advertise: AdvertiseBlock }>

  'mall/api/Product/getCategory': Endpoint<NoFields, { category: CategoryRecord[] }>
  'mall/api/Product/getProductList': Paged<ProductListFields, ProductSummary>
  /** `data` is an empty record when the product is gone */
  'mall/api/Product/getProductDetail': Endpoint<{ id: Id }, { data: ProductRecord | Record<string, never> }>

  'mall/api/Evaluate/getEvaluateList': Paged<EvaluateListFields, EvaluationRecord>
  'mall/api/Evaluate/getEvaluateNumber': Endpoint<{ product_id: Id }, { number: EvaluateNumber }>
  'mall/api/Evaluate/getMyEvaluateList': Paged<NoFields, EvaluationRecord>

  'mall/api/Browse/browse': Endpoint<{ product_id: Id }, unknown>
  'mall/api/Collect/hasCollect': Endpoint<{ product_id: Id }, { collect: 0 | 1 }>
  /** `collect` 1 collects, 0 lets go */
  'mall/api/Collect/collect': Endpoint<{ product_id: Id; collect: 0 | 1 }, { collect: 0 | 1 }>

  'mall/api/Cart/getCartNumber': Endpoint<NoFields, { cart_number: number }>
  'mall/api/Cart/cartUpdate': Endpoint<{ product_id: Id; sku: string; number: number | string; is_select?: SelectFlag }, { cart_number: number }>
  'mall/api/Cart/listUserCartEffectiveAndInvalid': Endpoint<NoFields, CartEffective & { cart_invalid: CartItemRecord[] }>
  'mall/api/Cart/getCartData': Endpoint<NoFields, CartEffective>
  'mall/api/Cart/updateCartProductSelectedStatus': Endpoint<{ cart_id: Id; is_select: SelectFlag }, CartEffective>
  'mall/api/Cart/chooseAllProduct': Endpoint<{ choose: SelectFlag }, CartEffective>
  /** `type` 1 one more, 2 one fewer, 3 the typed `number` */
  'mall/api/Cart/cartNumberChange': Endpoint<{ cart_id: Id; type: 1 | 2 | 3; number: number | string }, CartEffective>
  'mall/api/Cart/deleteChooseProduct': Endpoint<NoFields, CartEffective>
  /** `data` is what is left of the invalid rows */
  'mall/api/Cart/clearInvalidProduct': Endpoint<NoFields, CartItemRecord[]>
  /** the bands for what the cart still lacks, and the one that fits it */
  'mall/api/Cart/getPool': Endpoint<{ differ_money: Money | number }, { pool: PoolBand[]; index: number; differ_money: Money }>

  'mall/api/Order/getOrderReady': Endpoint<QuoteFields, OrderPreview>
  'mall/api/Order/orderSubmit': Endpoint<SubmitFields, PaySubmitReply & { order_id?: number }>
  /** the customer's open orders by state, for the personal centre */
  'mall/api/Order/getOrderNumber': Endpoint<NoFields, { number: OrderCounts }>
}

const api: Client<MallApi> = client

export const freeFreight = () => api.getData('mall/api/Config/getFreeFreight')
export const linkTel = () => api.getData('mall/api/Config/getLinkTel')
export const carousel = () => api.getData('mall/api/Config/getCarousel')
export const advertise = () => api.getData('mall/api/Config/getAdvertise')

export const categories = () => api.getData('mall/api/Product/getCategory')
export const productList: PagedCall<ProductListFields, ProductSummary> = (fields, options) => api.getList('mall/api/Product/getProductList', fields, options)
export const productDetail = (id: Id, options?: RequestOptions) => api.getData('mall/api/Product/getProductDetail', { id }, options)

export const evaluateList: PagedCall<EvaluateListFields, EvaluationRecord> = (fields, options) => api.getList('mall/api/Evaluate/getEvaluateList', fields, options)
/** The first evaluation alone, with the count of all. */
export const evaluatePreview = (product_id: Id) => api.getData('mall/api/Evaluate/getEvaluateList', { product_id, page: 1, per_page_number: 1 })
export const evaluateNumber = (product_id: Id) => api.getData('mall/api/Evaluate/getEvaluateNumber', { product_id })
export const myEvaluateList: PagedCall<NoFields, EvaluationRecord> = (fields, options) => api.getList('mall/api/Evaluate/getMyEvaluateList', fields, options)

export const browse = (product_id: Id) => api.getData('mall/api/Browse/browse', { product_id })
export const hasCollect = (product_id: Id) => api.getData('mall/api/Collect/hasCollect', { product_id })
export const collect = (fields: MallApi['mall/api/Collect/collect']['fields'], options?: RequestOptions) => api.getData('mall/api/Collect/collect', fields, options)

export const cartNumber = () => api.getData('mall/api/Cart/getCartNumber')
export const cartUpdate = (fields: MallApi['mall/api/Cart/cartUpdate']['fields'], options?: RequestOptions) => api.getData('mall/api/Cart/cartUpdate', fields, options)
export const cartLists = () => api.getData('mall/api/Cart/listUserCartEffectiveAndInvalid')
export const cartData = () => api.getData('mall/api/Cart/getCartData')
export const selectCartRow = (cart_id: Id, is_select: SelectFlag) => api.getData('mall/api/Cart/updateCartProductSelectedStatus', { cart_id, is_select })
export const selectAllCart = (choose: SelectFlag) => api.getData('mall/api/Cart/chooseAllProduct', { choose })
export const cartNumberChange = (fields: MallApi['mall/api/Cart/cartNumberChange']['fields']) => api.getData('mall/api/Cart/cartNumberChange', fields)
export const deleteChosenCart = () => api.getData('mall/api/Cart/deleteChooseProduct')
export const clearInvalidCart = () => api.getData('mall/api/Cart/clearInvalidProduct')
export const cartPool = (differ_money: Money | number) => api.getData('mall/api/Cart/getPool', { differ_money })

export const orderReady = (fields: QuoteFields) => api.getData('mall/api/Order/getOrderReady', fields)
export const orderSubmit = (fields: SubmitFields, options?: RequestOptions) => api.getData('mall/api/Order/orderSubmit', fields, options)
export const orderCounts = () => api.getData('mall/api/Order/getOrderNumber')
