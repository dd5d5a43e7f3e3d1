/** Records of the server area "base" that the app reads, and the outside-account profile it posts. */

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

/** An outside account's provider: its name for the phone's sign-in service, the profile's `type` and the stored `third_type`. */
export type ThirdAuthProvider = 'weixin' | 'qq' | 'sinaweibo' | 'apple'

/** A field of an outside account's profile: a text or a number as the provider gave it, "" when it gave none. */
export type ThirdAuthField = string | number

export interface WeixinProfile {
  type: 'weixin'
  openid: ThirdAuthField
  unionid: ThirdAuthField
  nickname: ThirdAuthField
  headimgurl: ThirdAuthField
  sex: ThirdAuthField
  province: ThirdAuthField
  city: ThirdAuthField
  country: ThirdAuthField
  language: 'zh_CN'
}

export interface QqProfile {
  type: 'qq'
  openid: ThirdAuthField
  nickname: ThirdAuthField
  headimgurl: ThirdAuthField
  gender: ThirdAuthField
  gender_type: ThirdAuthField
  year: ThirdAuthField
  province: ThirdAuthField
  city: ThirdAuthField
  figureurl_type: ThirdAuthField
  figureurl: ThirdAuthField
  figureurl_qq: ThirdAuthField
  is_lost: ThirdAuthField
  level: ThirdAuthField
  is_yellow_vip: ThirdAuthField
  is_yellow_year_vip: ThirdAuthField
  yellow_vip_level: ThirdAuthField
  vip: ThirdAuthField
  constellation: ThirdAuthField
}

export interface WeiboProfile {
  type: 'sinaweibo'
  openid: ThirdAuthField
  nickname: ThirdAuthField
  name: ThirdAuthField
  headimgurl: ThirdAuthField
  gender: ThirdAuthField
  province: ThirdAuthField
  city: ThirdAuthField
  location: ThirdAuthField
  description: ThirdAuthField
  url: ThirdAuthField
  profile_url: ThirdAuthField
  domain: ThirdAuthField
  weihao: ThirdAuthField
  followers_count: ThirdAuthField
  friends_count: ThirdAuthField
  statuses_count: ThirdAuthField
  favourites_count: ThirdAuthField
  created_at: ThirdAuthField
  remark: ThirdAuthField
  language: ThirdAuthField
}

export interface AppleProfile {
  type: 'apple'
  openid: ThirdAuthField
  family_name: ThirdAuthField
  give_name: ThirdAuthField
  given_name: ThirdAuthField
  email: ThirdAuthField
  authorization_code: ThirdAuthField
  identity_token: ThirdAuthField
  real_user_status: ThirdAuthField
  scope: ThirdAuthField
}

/** The fields an outside-account sign-in posts (`base/app/api/ThirdAuth/info`), built from the provider's user information. */
export type ThirdAuthProfile = WeixinProfile | QqProfile | WeiboProfile | AppleProfile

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
