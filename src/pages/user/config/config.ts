import { AGREEMENT_ENDPOINT } from '@/api/user'
import type { AccountBinding, AccountInfoRecord, AlipayAccountRecord, UserInfoRecord } from '@/api/types/user'
import type { ThirdAuthProvider } from '@/components/qorra/components/register/register'
import { isRecord } from '@/components/qorra/utils/records'
import { buildPageUrl } from '@/platform/address'

/** The rules of the settings, personal data and account pages, apart from their screens. */

export const HEAD_PLACEHOLDER = '/static/user/headimg_no.png'

/** The two agreements, shown by the rich-text page. */
export const USER_AGREEMENT_URL = buildPageUrl('pages/common/richText', { title: '用户协议', url: AGREEMENT_ENDPOINT, param: 'agreement' })
export const PRIVACY_POLICY_URL = buildPageUrl('pages/common/richText', { title: '隐私政策', url: AGREEMENT_ENDPOINT, param: 'privacy_policy' })

/** The storage's size for the settings line: megabytes with two places from 1024 kB, else whole kilobytes. */
export function storageSizeText(kb: number): string {
  const n = Number(kb) || 0
  return n >= 1024 ? `${(n / 1024).toFixed(2)}M` : `${Math.floor(n)}kb`
}

// ------------------------------------------------------------ personal data

export const NICK_NAME_MAX = 20
export const SIGN_MAX = 100

export const GENDER_LIST = [
  { id: 1, name: '男' },
  { id: 2, name: '女' },
] as const

/** The entry of `GENDER_LIST` for a profile's gender, by value ("2" is 2); -1 when none matches. */
export function genderIndex(gender: unknown): number {
  if (gender === '' || gender === null || gender === undefined) return -1
  return GENDER_LIST.findIndex((g) => g.id === Number(gender))
}

/** A profile record with every field a text or the gender, whatever the reply left out. */
export function userInfoOf(data: unknown): UserInfoRecord {
  const d = (data && typeof data === 'object' ? data : {}) as Partial<Record<keyof UserInfoRecord, unknown>>
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return {
    head_img: text(d.head_img),
    nick_name: text(d.nick_name),
    gender: (d.gender as UserInfoRecord['gender']) ?? '',
    birth_day: text(d.birth_day),
    sign: text(d.sign),
  }
}

/** What stops the profile from being saved, in the order it is checked; null when it may be posted. */
export function profileRefusal(data: UserInfoRecord, gender_index: number): string | null {
  if (!data.head_img) return '请选择头像'
  if (!data.nick_name) return '请填写昵称'
  if (!GENDER_LIST[gender_index]) return '请选择性别'
  if (!data.birth_day) return '请选择出生日期'
  return null
}

/** The fields a personal-data save posts (`updateUserInfo`). */
export function profileFields(data: UserInfoRecord, gender_index: number) {
  return {
    head_img: data.head_img,
    nick_name: data.nick_name,
    gender: GENDER_LIST[gender_index]?.id ?? '',
    birth_day: data.birth_day,
    sign: data.sign,
  }
}

/** The signature's counter: its length, capped at the limit, then "/100". */
export function signCounter(sign: string): string {
  return `${Math.min([...String(sign ?? '')].length, SIGN_MAX)}/${SIGN_MAX}`
}

// ------------------------------------------------------------ account and security

/** An account is bound when its `is_auth` is set: 1, "1" or true; 0, "0", "" or none leave it unbound. */
export function isBound(member: AccountBinding | null | undefined): boolean {
  const v = member?.is_auth
  if (v === true) return true
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v)
  if (typeof v === 'string') return v !== '' && Number(v) !== 0
  return false
}

/** The record before its first reply: every member empty, so every line reads "未绑定". */
export function emptyAccountInfo(): AccountInfoRecord {
  return { user_info: {}, app_weixin_info: {}, app_qq_info: {}, app_sinaweibo_info: {}, app_apple_info: {}, alipay_info: {} }
}

/** Takes a reply's record; members that are missing or no record stay empty. */
export function accountInfoOf(data: unknown): AccountInfoRecord {
  const out = emptyAccountInfo()
  if (!data || typeof data !== 'object') return out
  const d = data as Record<string, unknown>
  for (const k of Object.keys(out) as (keyof AccountInfoRecord)[]) {
    const v = d[k]
    if (isRecord(v)) out[k] = v as AccountBinding
  }
  return out
}

export interface ProviderLine {
  provider: ThirdAuthProvider
  label: string
  member: Exclude<keyof AccountInfoRecord, 'user_info' | 'alipay_info'>
  /** the field shown while bound */
  shows: 'nickname' | 'email'
}

/** The outside-account lines in their order; Apple only on iOS. */
export function providerLines(platform: string): ProviderLine[] {
  const lines: ProviderLine[] = [
    { provider: 'weixin', label: '绑定微信', member: 'app_weixin_info', shows: 'nickname' },
    { provider: 'qq', label: '绑定QQ', member: 'app_qq_info', shows: 'nickname' },
    { provider: 'sinaweibo', label: '绑定微博', member: 'app_sinaweibo_info', shows: 'nickname' },
  ]
  if (platform === 'ios') lines.push({ provider: 'apple', label: '绑定Apple', member: 'app_apple_info', shows: 'email' })
  return lines
}

/** What a line shows at its right: the bound account's name, or null for "未绑定". */
export function boundText(member: AccountBinding | undefined, shows: 'nickname' | 'email' | 'account'): string | null {
  if (!isBound(member)) return null
  const v = member?.[shows]
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

// ------------------------------------------------------------ Alipay and mobile change

export const ALIPAY_ACCOUNT_MAX = 11
export const CODE_MAX = 4
export const MOBILE_MAX = 11

export function alipayRefusal(form: AlipayAccountRecord): string | null {
  if (!form.account) return '请输入支付宝账号'
  if (!form.name) return '请输入支付宝姓名'
  return null
}

/** The second step's checks: the new number, then its code. */
export function mobileConfirmRefusal(mobile_phone: string, code: string): string | null {
  if (!mobile_phone) return '请输入手机号'
  if (!code) return '请输入验证码'
  return null
}

export const MOBILE_CHANGE_CONFIRM = 'pages/user/config/mobileChangeConfirm'
