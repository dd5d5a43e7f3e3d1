import { rq, type ReplyEnvelope, type RequestOptions } from '@/components/qorra/utils/request'
import type { ProjectConfig } from './types/mall'
import type { AppConfig, CheckReply, DistrictReply, PlaceRecord, ThirdAuthProfile, ThirdAuthProvider, ThirdAuthReply, UploadPolicy, VideoScreenshotReply } from './types/base'
import { client, type Client, type Endpoint, type NoFields } from './endpoint'

/** Area "base": outside accounts, the app's and the shop's settings, districts, places and uploads (the device and its token: src/api/device.ts). */

export interface BaseApi {
  /** under a guest's token a sign-in; under a customer's, binds the account to them */
  'base/app/api/ThirdAuth/info': Endpoint<ThirdAuthProfile, ThirdAuthReply>
  'base/app/api/ThirdAuth/unbindAuth': Endpoint<{ type: ThirdAuthProvider }, unknown>
  'base/app/api/Config/getConfig': Endpoint<NoFields, { config: AppConfig }>

  'base/project/api/Check/isCheck': Endpoint<NoFields, CheckReply>
  'base/project/api/Project/getConfig': Endpoint<NoFields, { config: ProjectConfig }>

  'base/district/api/District/getDistrict': Endpoint<NoFields, DistrictReply>
  /** places by a word, nearest first around the point when one is given ("" without) */
  'base/map/api/Place/search': Endpoint<{ keyword: string; lat: number | ''; lng: number | '' }, { list: PlaceRecord[] }>

  'base/oss/api/Upload/getOssSignature': Endpoint<NoFields, UploadPolicy>
  'base/oss/api/Upload/getVideoScreenshot': Endpoint<{ video_url: string }, VideoScreenshotReply>
}

const api: Client<BaseApi> = client

/**
 * An endpoint path that a link names (the rich-text page's agreements, notices and guides,
 * of any controller), checked to stay on the API host.
 */
export type LinkedPath = string & { readonly linkedPath: true }

/** The record such an endpoint answers; posts no fields. */
export const linkedRecord = (path: LinkedPath) => client.getData<LinkedPath>(path) as Promise<ReplyEnvelope<Record<string, unknown>>>

export const thirdAuthInfo = (fields: ThirdAuthProfile, options?: RequestOptions) => api.getData('base/app/api/ThirdAuth/info', fields, options)
export const unbindThirdAuth = (type: ThirdAuthProvider) => api.getData('base/app/api/ThirdAuth/unbindAuth', { type }, { loading: true })
export const appConfig = () => api.getData('base/app/api/Config/getConfig')

export const projectCheck = () => api.getData('base/project/api/Check/isCheck')
export const projectConfig = () => api.getData('base/project/api/Project/getConfig')

export const districtTree = () => api.getData('base/district/api/District/getDistrict')

type PlaceSearch = BaseApi['base/map/api/Place/search']
/** The location chooser's search, which judges the reply itself: no alert, no loading mask. */
export const placeSearch = (fields: PlaceSearch['fields']) => rq.post<PlaceSearch['data']>('base/map/api/Place/search', fields)

export const uploadPolicy = () => api.getData('base/oss/api/Upload/getOssSignature')
export const videoScreenshot = (video_url: string) => api.getData('base/oss/api/Upload/getVideoScreenshot', { video_url })
