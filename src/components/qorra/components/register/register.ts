import type { ThirdAuthField as Field, ThirdAuthProfile, ThirdAuthProvider } from '@/api/types/base'
import { AGREEMENT_ENDPOINT } from '@/api/user'
import type { OAuthUserInfo } from '@/platform/oauth'

/** Shared records and rules of the sign-in components. */

export type { ThirdAuthProfile, ThirdAuthProvider } from '@/api/types/base'
export type { SmsCodeType } from '@/api/types/user'

export const THIRD_AUTH_PROVIDERS: readonly ThirdAuthProvider[] = ['weixin', 'qq', 'sinaweibo', 'apple']

/** The rich-text pages of the two agreements, which every sign-in form links to. */
export const NOTICE_URL = `/pages/common/richText?title=用户协议&url=${AGREEMENT_ENDPOINT}&param=agreement`
export const PRIVACY_URL = `/pages/common/richText?title=隐私政策&url=${AGREEMENT_ENDPOINT}&param=privacy_policy`

/** A text or number as it came; anything else (missing, null, a record) becomes "". */
function field(v: unknown): Field {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : ''
}

/** Takes the named fields under their own names. */
function same<K extends string>(info: OAuthUserInfo, keys: readonly K[]): Record<K, Field> {
  const out = {} as Record<K, Field>
  for (const k of keys) out[k] = field(info[k])
  return out
}

const QQ_SAME = [
  'nickname', 'headimgurl', 'gender', 'gender_type', 'year', 'province', 'city', 'figureurl_type', 'figureurl', 'figureurl_qq',
  'is_lost', 'level', 'is_yellow_vip', 'is_yellow_year_vip', 'yellow_vip_level', 'vip', 'constellation',
] as const
const WEIBO_SAME = [
  'name', 'gender', 'province', 'city', 'location', 'description', 'url', 'profile_url', 'domain', 'weihao',
  'followers_count', 'friends_count', 'statuses_count', 'favourites_count', 'created_at', 'remark', 'language',
] as const

/** The server's profile record for a provider's user information. */
export function thirdAuthProfile(provider: ThirdAuthProvider, info: OAuthUserInfo): ThirdAuthProfile {
  switch (provider) {
    case 'weixin':
      return {
        type: 'weixin',
        openid: field(info.openId),
        unionid: field(info.unionId),
        nickname: field(info.nickName),
        headimgurl: field(info.avatarUrl),
        sex: field(info.gender),
        ...same(info, ['province', 'city', 'country'] as const),
        language: 'zh_CN',
      }
    case 'qq':
      return { type: 'qq', openid: field(info.openId), ...same(info, QQ_SAME) }
    case 'sinaweibo':
      return {
        type: 'sinaweibo',
        openid: field(info.id),
        nickname: field(info.screen_name),
        headimgurl: field(info.profile_image_url),
        ...same(info, WEIBO_SAME),
      }
    case 'apple': {
      const name = info.fullName && typeof info.fullName === 'object' ? (info.fullName as Record<string, unknown>) : {}
      return {
        type: 'apple',
        openid: field(info.openId),
        family_name: field(name.familyName),
        give_name: field(name.giveName),
        given_name: field(name.givenName),
        email: field(info.email),
        authorization_code: field(info.authorizationCode),
        identity_token: field(info.identityToken),
        real_user_status: field(info.realUserStatus),
        scope: field(info.scope),
      }
    }
  }
}

/** The providers drawn from a list: known names only, each once, Apple only on iOS. */
export function shownProviders(auth: readonly unknown[] | unknown, platform: string): ThirdAuthProvider[] {
  const list = Array.isArray(auth) ? auth : []
  const out: ThirdAuthProvider[] = []
  for (const p of list) {
    if (!THIRD_AUTH_PROVIDERS.includes(p as ThirdAuthProvider) || out.includes(p as ThirdAuthProvider)) continue
    if (p === 'apple' && platform !== 'ios') continue
    out.push(p as ThirdAuthProvider)
  }
  return out
}

// ---------------------------------------------------------------- the login form

/** 1 SMS code, 2 password. */
export type LoginType = 1 | 2

export interface LoginForm {
  type: LoginType
  mobile_phone: string
  code: string
  password: string
}

/** The toast of the first check that fails, in the order given; null when every one passes. */
function firstFailing(checks: readonly (readonly [failed: boolean, toast: string])[]): string | null {
  return checks.find(([failed]) => failed)?.[1] ?? null
}

/** What stops a sign-in, in the order it is checked; null when the form may be posted. */
export function loginRefusal(form: LoginForm, agree: unknown): string | null {
  return firstFailing([
    [agree !== true, '请勾选用户协议'],
    [!form.mobile_phone, '请输入手机号'],
    [form.type === 1 && !form.code, '请输入验证码'],
    [form.type === 2 && !form.password, '请输入密码'],
  ])
}

/** The number and the SMS code of the registration and invitation forms. */
export interface CodeForm {
  mobile_phone: string
  code: string
}

/** No number, then no code. */
const codeChecks = (form: CodeForm) =>
  [
    [!form.mobile_phone, '请输入手机号'],
    [!form.code, '请输入验证码'],
  ] as const

/** The registration form (the login layer asked for the agreement before it handed over). */
export function registerRefusal(form: CodeForm): string | null {
  return firstFailing(codeChecks(form))
}

/** The invitation form: the agreement first, then the number and the code. */
export function inviteRefusal(form: CodeForm, agree: unknown): string | null {
  return firstFailing([[agree !== true, '请勾选用户协议'], ...codeChecks(form)])
}

export interface PasswordForm extends CodeForm {
  password: string
  password_confirm: string
}

/** The password form; the two entries must be the same text exactly (a trailing blank counts). */
export function passwordRefusal(form: PasswordForm): string | null {
  return firstFailing([
    ...codeChecks(form),
    [!form.password, '请输入新密码'],
    [!form.password_confirm, '请再次输入新密码'],
    [form.password !== form.password_confirm, '您输入的两次密码不同'],
  ])
}

/** The form looks ready (the button is drawn at full strength); it is posted either way. */
export function loginComplete(form: LoginForm): boolean {
  if (form.mobile_phone.length !== 11) return false
  return form.type === 1 ? form.code.length === 4 : form.password.length > 0
}

/** Switches the way of signing in and empties the field of the way switched to. */
export function switchLoginType(form: LoginForm, to: LoginType): void {
  form.type = to
  if (to === 2) form.password = ''
  else form.code = ''
}

/** The page that binds an outside account to a mobile number. */
export function bindingUrl(base: string, type: unknown, id: unknown): string {
  return `${base}?type=${encodeURIComponent(String(type ?? ''))}&id=${encodeURIComponent(String(id ?? ''))}`
}
