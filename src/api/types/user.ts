/**
 * Records of the member centre, as the server sends them.
 */

/** `type` of an SMS code request (`base/user/api/Verify/sendCodeMessage`): 1 sign-in or registration, 3 password, 4 confirm the current mobile, 5 bind a new mobile. */
export type SmsCodeType = 1 | 3 | 4 | 5

/** Whether an address is the default one: 0 no, 1 yes (the text "1" counts as 1). */
export type DefaultFlag = 0 | 1 | '0' | '1'

/** One delivery address. */
export interface AddressRecord {
  id: number | string
  linkman: string
  mobile_phone: string
  province_id: number | string
  city_id: number | string
  area_id: number | string
  province: string
  city: string
  area: string
  address: string
  lat: number | ''
  lng: number | ''
  is_default: DefaultFlag
}

/** 1 "男", 2 "女"; any other value counts as not chosen. */
export type Gender = 1 | 2 | '1' | '2' | 0 | '0' | ''

/** The signed-in customer's profile (`data.data` of `base/user/api/User/info`). */
export interface UserInfoRecord {
  /** address of the avatar picture; "" when none */
  head_img: string
  nick_name: string
  gender: Gender | number | string
  /** year-month-day, as the date picker gives it; "" when none */
  birth_day: string
  sign: string
}

/** How an outside account or the Alipay payout account is bound: `is_auth` truthy when it is. */
export interface AccountBinding {
  is_auth?: number | string | boolean
  nickname?: string
  email?: string
  account?: string
}

/** `data` of `base/user/api/User/getAccountInfo`: how the account can be reached. */
export interface AccountInfoRecord {
  user_info: { mobile_phone?: string }
  app_weixin_info: AccountBinding
  app_qq_info: AccountBinding
  app_sinaweibo_info: AccountBinding
  app_apple_info: AccountBinding
  alipay_info: AccountBinding
}

/** The Alipay payout account (`data.data` of `base/user/api/Alipay/alipay`). */
export interface AlipayAccountRecord {
  account: string
  /** the account holder's name */
  name: string
}

/** The invitation page's settings (`data.config` of `base/user/api/Config/getConfigData`); only the background is read. */
export interface InviteConfig {
  /** address of the page's background picture */
  trade_bg_img?: string
  [key: string]: unknown
}
