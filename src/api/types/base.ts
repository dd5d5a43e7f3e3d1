/** Records of the server area "base" that the app reads. */

/** `data` of `base/oss/api/Upload/getOssSignature`: a signed policy for posting files straight to the object store. */
export interface UploadPolicy {
  /** where the files are posted */
  host: string
  /** folder prefix of the object keys, ending in "/" */
  dir: string
  policy: string
  accessid: string
  signature: string
  /** public address prefix of stored files */
  show_host: string
}

/** `data` of `base/oss/api/Upload/getVideoScreenshot`. */
export interface VideoScreenshotReply {
  image_url: string
}

/** `data` of `base/project/api/Check/isCheck`: 1 offers the outside-account sign-in. */
export interface CheckReply {
  is_check: 0 | 1
}

/**
 * `data` of `base/app/api/ThirdAuth/info`: `type` 1, the outside account has no user yet
 * (`third_platform_user.id` names it for the binding); 2, signed in with the token fields.
 */
export interface ThirdAuthReply {
  type: 1 | 2
  third_platform_user?: { id: number | string }
  user_id?: number | string
  access_token?: string
  access_token_expire_time?: number
}

/** `data.config` of `base/app/api/Config/getConfig`: the launch advert and the download landing. */
export interface AppConfig {
  /** the launch advert's picture */
  advertise_img: string
  /** where a tap on the advert leads: a page address or a web address */
  advertise_link_url: string
  /** background of the download landing */
  download_bg_img: string
  /** the app's icon */
  app_img: string
  app_name: string
}

/** `data` of `base/user/api/Config/agreement`: the two agreements as HTML. */
export interface AgreementReply {
  agreement: string
  privacy_policy: string
}

/** One place of `base/map/api/Place/search`: a point a customer can pick on the map. */
export interface PlaceRecord {
  name: string
  address: string
  lat: number
  lng: number
  /** metres from the point the request gave; absent without one */
  distance?: number
}

/** One entry of the district tree of `base/district/api/District/getDistrict`. */
export interface DistrictNode {
  /** compared loosely: "12" and 12 are the same district */
  id: number | string
  name: string
  /** the next level: a province's cities, a city's areas; an area's is not read */
  _child?: DistrictNode[]
}

/** `data` of `base/district/api/District/getDistrict`: the provinces, in the server's order. */
export interface DistrictReply {
  district_list: DistrictNode[]
}
