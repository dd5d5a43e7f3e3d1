import type { RequestOptions } from '@/components/qorra/utils/request'
import type {
  AdvertiseBlock,
  BannerRecord,
  BrowseGroup,
  CategoryRecord,
  CollectRecord,
  EvaluateNumber,
  EvaluationRecord,
  Money,
  ProductRecord,
  ProductSort,
  ProductSummary,
} from './types/mall'
import { client, type Client, type Endpoint, type Id, type NoFields, type Paged, type PagedCall } from './endpoint'

/** Area "mall": the money mall's settings, catalogue, evaluations, collections and browse history (its cart and orders have modules of their own). */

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
  /** the whole list at once, those whose product matches `keyword` ("" for all) */
  'mall/api/Collect/getMyCollectList': Endpoint<{ keyword: string }, { list: CollectRecord[] }>
  /** `collect_id`: collection ids joined by "," */
  'mall/api/Collect/collectCancel': Endpoint<{ collect_id: string }, unknown>
  'mall/api/Demo/getMyBrowseList': Paged<NoFields, BrowseGroup>
  /** `browse_id`: browse ids joined by "," */
  'mall/api/Demo/browseDel': Endpoint<{ browse_id: string }, unknown>
  'mall/api/Demo/browseAllDel': Endpoint<NoFields, unknown>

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
export const myCollectList = (keyword: string) => api.getData('mall/api/Collect/getMyCollectList', { keyword })
export const collectCancel = (collect_id: string) => api.getData('mall/api/Collect/collectCancel', { collect_id })
export const myBrowseList: PagedCall<NoFields, BrowseGroup> = (fields, options) => api.getList('mall/api/Demo/getMyBrowseList', fields, options)
export const browseDel = (browse_id: string) => api.getData('mall/api/Demo/browseDel', { browse_id })
export const browseAllDel = () => api.getData('mall/api/Demo/browseAllDel')
