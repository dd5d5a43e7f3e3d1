import type { RequestOptions, SessionTokenReply } from '@/components/qorra/utils/request'
import type { AgreementReply } from './types/base'
import type { AccountInfoRecord, AddressRecord, AlipayAccountRecord, InviteConfig, SmsCodeType, UserInfoRecord } from './types/user'
import { client, type Client, type Endpoint, type Id, type NoFields } from './endpoint'

/** Area "base/user": signing in and out, SMS codes, the agreements, the profile, the account and the address book. */

/** The sign-in form: 1 by SMS code, 2 by password; a registration may bind an outside account. */
export interface LoginFields {
  type: number | string
  mobile_phone: string
  code: string
  /** the registration and invitation pages send none */
  password?: string
  third_type?: string
  third_id?: Id
  /** an invitation: the customer who invited the new one, "" for none */
  last_user_id?: Id
}

/** A new password for the account of a mobile number, proved by a type-3 SMS code. */
export interface PasswordFields {
  mobile_phone: string
  code: string
  password: string
  password_confirm: string
}

/** What an address save posts: the form as it stands. */
export type AddressFields = Omit<AddressRecord, 'province' | 'city' | 'area'> & Partial<Pick<AddressRecord, 'province' | 'city' | 'area'>>

/** What the personal data form saves; `gender` is the chosen entry's id. */
export interface UserInfoFields {
  head_img: string
  nick_name: string
  gender: number | ''
  birth_day: string
  sign: string
}

export interface UserApi {
  'base/user/api/Login/login': Endpoint<LoginFields, SessionTokenReply>
  'base/user/api/Verify/sendCodeMessage': Endpoint<{ mobile_phone: string; type: SmsCodeType | number | string }, unknown>
  'base/user/api/Config/agreement': Endpoint<NoFields, AgreementReply>
  /** the invitation page's settings */
  'base/user/api/Config/getConfigData': Endpoint<NoFields, { config: InviteConfig }>
  'base/user/api/Login/password': Endpoint<PasswordFields, unknown>

  'base/user/api/User/info': Endpoint<NoFields, { data: UserInfoRecord }>
  'base/user/api/User/infoUpdate': Endpoint<UserInfoFields, unknown>
  /** both answer the guest token the device goes on with */
  'base/user/api/Logout/logout': Endpoint<NoFields, SessionTokenReply>
  'base/user/api/User/destory': Endpoint<NoFields, SessionTokenReply>
  'base/user/api/User/getAccountInfo': Endpoint<NoFields, AccountInfoRecord>
  'base/user/api/Alipay/alipay': Endpoint<NoFields, { data: AlipayAccountRecord }>
  'base/user/api/Alipay/alipayUpdate': Endpoint<AlipayAccountRecord, unknown>
  /** `is_bind_ali_pay` 0: no Alipay payout account is set */
  'base/user/api/Alipay/isBindAliPay': Endpoint<NoFields, { is_bind_ali_pay: number | string }>
  /** step 1: the code sent to the current number (SMS type 4) */
  'base/user/api/User/mobileChange': Endpoint<{ mobile_phone: string; code: string }, unknown>
  /** step 2: the new number and the code sent to it (SMS type 5) */
  'base/user/api/User/mobileChangeConfirm': Endpoint<{ mobile_phone_old: string; mobile_phone: string; code: string }, unknown>

  'base/user/api/Address/getAddressList': Endpoint<NoFields, { list: AddressRecord[] }>
  /** `address` is an empty record when the customer has no default address */
  'base/user/api/Address/getDefaultAddress': Endpoint<NoFields, { address: AddressRecord | Record<string, never> }>
  'base/user/api/Address/getAddressData': Endpoint<{ address_id: Id }, { data: AddressRecord }>
  /** `is_frist` 1: the customer has no address yet */
  'base/user/api/Address/hasAddress': Endpoint<{ address_id: Id }, { is_frist: 0 | 1 }>
  'base/user/api/Address/setDefault': Endpoint<{ address_id: Id }, unknown>
  'base/user/api/Address/cancelDefault': Endpoint<{ address_id: Id }, unknown>
  'base/user/api/Address/delAddress': Endpoint<{ address_id: Id }, unknown>
  'base/user/api/Address/addressUpdate': Endpoint<AddressFields, { id: Id }>
}

const api: Client<UserApi> = client

/** The agreements' endpoint, which the rich-text page is opened on. */
export const AGREEMENT_ENDPOINT = 'base/user/api/Config/agreement' satisfies keyof UserApi

export const login = (fields: LoginFields, options?: RequestOptions) => api.getData('base/user/api/Login/login', fields, options)
export const inviteConfig = () => api.getData('base/user/api/Config/getConfigData')
export const setPassword = (fields: PasswordFields, options?: RequestOptions) => api.getData('base/user/api/Login/password', fields, options)
export const sendCodeMessage = (fields: UserApi['base/user/api/Verify/sendCodeMessage']['fields']) => api.getData('base/user/api/Verify/sendCodeMessage', fields)

export const addressList = () => api.getData('base/user/api/Address/getAddressList')
export const defaultAddress = () => api.getData('base/user/api/Address/getDefaultAddress')
export const addressData = (address_id: Id) => api.getData('base/user/api/Address/getAddressData', { address_id })
export const hasAddress = () => api.getData('base/user/api/Address/hasAddress', { address_id: 0 })
export const setDefaultAddress = (address_id: Id) => api.getData('base/user/api/Address/setDefault', { address_id })
export const cancelDefaultAddress = (address_id: Id) => api.getData('base/user/api/Address/cancelDefault', { address_id })
export const deleteAddress = (address_id: Id) => api.getData('base/user/api/Address/delAddress', { address_id })
export const saveAddress = (fields: AddressFields) => api.getData('base/user/api/Address/addressUpdate', fields)

export const userInfo = () => api.getData('base/user/api/User/info')
export const updateUserInfo = (fields: UserInfoFields) => api.getData('base/user/api/User/infoUpdate', fields)
export const logout = () => api.getData('base/user/api/Logout/logout', {}, { loading: true })
export const destroyAccount = () => api.getData('base/user/api/User/destory', {}, { loading: true })
export const accountInfo = () => api.getData('base/user/api/User/getAccountInfo')
export const alipayAccount = () => api.getData('base/user/api/Alipay/alipay')
export const updateAlipayAccount = (fields: AlipayAccountRecord) => api.getData('base/user/api/Alipay/alipayUpdate', fields)
export const alipayBound = () => api.getData('base/user/api/Alipay/isBindAliPay')
export const confirmCurrentMobile = (mobile_phone: string, code: string) => api.getData('base/user/api/User/mobileChange', { mobile_phone, code })
export const changeMobile = (fields: UserApi['base/user/api/User/mobileChangeConfirm']['fields']) => api.getData('base/user/api/User/mobileChangeConfirm', fields)
