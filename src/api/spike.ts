import { client, type Client, type Endpoint, type Id, type NoFields, type Paged, type PagedCall } from './endpoint'
import type { SpikeConfig, SpikeProductRecord, SpikeProductRow, SpikeScene } from './types/spike'

/** Area "mall", the flash sales: the day's scenes, their products, and reminders before a scene begins. */

/** A scene's bounds, as its record gives them. */
export interface SceneBounds {
  s_time: number | string
  e_time: number | string
}

export interface SpikeApi {
  'mall/api/Spike/listScene': Endpoint<NoFields, { spike_time: SpikeScene[] }>
  'mall/api/Spike/getConfig': Endpoint<NoFields, { config: SpikeConfig }>
  'mall/api/Spike/getProductList': Paged<SceneBounds, SpikeProductRow>
  /** `data` is an empty record when the product is gone */
  'mall/api/Spike/getProductDetail': Endpoint<{ id: Id }, { data: SpikeProductRecord | Record<string, never> }>
  /** `type` 1: a reminder before the scene begins */
  'mall/api/SpikeNotice/notice': Endpoint<{ type: 1; id: Id }, unknown>
  'mall/api/SpikeNotice/noticeCancel': Endpoint<{ id: Id }, unknown>
}

const api: Client<SpikeApi> = client

export const listScene = () => api.getData('mall/api/Spike/listScene')
export const spikeConfig = () => api.getData('mall/api/Spike/getConfig')
export const spikeProductList: PagedCall<SceneBounds, SpikeProductRow> = (fields, options) => api.getList('mall/api/Spike/getProductList', fields, options)
export const spikeProductDetail = (id: Id) => api.getData('mall/api/Spike/getProductDetail', { id })
export const spikeNotice = (id: Id) => api.getData('mall/api/SpikeNotice/notice', { type: 1, id })
export const spikeNoticeCancel = (id: Id) => api.getData('mall/api/SpikeNotice/noticeCancel', { id })
