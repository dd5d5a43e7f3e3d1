import type { RequestOptions } from '@/components/qorra/utils/request'
import type { StepperChange } from '@/components/qorra/components/text/stepper'
import type { AdvertiseBlock, BannerRecord, SelectFlag } from './types/mall'
import type { PointsCartItemRecord, PointsCategoryRecord, PointsConfig, PointsProductRecord, PointsProductSort, PointsProductSummary } from './types/integral'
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
