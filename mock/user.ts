import type { BaseApi } from '../src/api/base'
import type { ThirdAuthReply } from '../src/api/types/base'
import type { AccountBinding, AccountInfoRecord, AlipayAccountRecord, InviteConfig } from '../src/api/types/user'
import type { UserApi } from '../src/api/user'
import type { SessionTokenReply } from '../src/components/qorra/utils/request'
import { db, onReset, type TokenRecord } from './db'
import type { Endpoint, Endpoints } from '../src/api/endpoint'
import { fail, ok, serve, type Answer, type Call, type Refusal } from './lib'
import { addUser, profileOf, userById, userByMobile, users, type DemoUser } from './users'

/**
 * Areas "base/user" and "base/app/api/ThirdAuth": sign-in by SMS code or password, SMS
 * codes, outside accounts, the profile, the Alipay payout account, signing out, deleting
 * the account and changing its mobile number.
 */

/** The code every SMS of the demo carries. */
export const DEMO_SMS_CODE = '1234'
/** The lengths a password may have. */
export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 20

/** The invitation page's settings: its background picture. */
export const INVITE_CONFIG: InviteConfig = { trade_bg_img: '/demo/app/trade-bg.svg' }

/** Seconds before a number may be sent another code. */
export const SMS_INTERVAL = 60

const MOBILE = /^1\d{10}$/
const SMS_TYPES = ['1', '3', '4', '5']
const PROVIDERS = ['weixin', 'qq', 'sinaweibo', 'apple']

export interface SentCode {
  mobile_phone: string
  type: number
  code: string
  /** Unix seconds of the demo clock */
  at: number
  /** spent by the step it confirmed (mobile change codes are good once) */
  used?: boolean
}

/** Seconds a code of the mobile change stays good, and a confirmed current number too. */
export const CODE_TTL = 10 * 60

export interface ThirdAccount {
  id: number
  type: string
  openid: string
  /** the customer it is bound to; 0 while unbound */
  user_id: number
  profile: Record<string, string>
}

export const userState = {
  codes: [] as SentCode[],
  thirdAccounts: [] as ThirdAccount[],
  thirdSeq: 500,
  /** customers who confirmed their current number for a change, until when (Unix seconds) */
  mobileConfirmed: new Map<number, number>(),
}

onReset(() => {
  userState.codes = []
  userState.thirdSeq = 500
  userState.mobileConfirmed = new Map()
  // the sandbox's WeChat account belongs to the first customer; the other providers' are new
  userState.thirdAccounts = [
    { id: ++userState.thirdSeq, type: 'weixin', openid: 'sandbox-weixin-openid-0001', user_id: 1, profile: { nickname: '沙箱微信用户' } },
  ]
})

/**
 * A token for the customer on the device that asked. The device's earlier token stays good
 * until its end (as a guest's), so a request already on its way when the customer signs in
 * is still answered.
 */
function signIn(token: TokenRecord, user_id: number): SessionTokenReply {
  const t = db.issueToken(token.device_id, user_id)
  return { user_id, access_token: t.token, access_token_expire_time: t.expire }
}

export function thirdAccountById(id: unknown): ThirdAccount | undefined {
  return userState.thirdAccounts.find((a) => a.id === Number(id))
}

const on = serve<UserApi>()
const app = serve<BaseApi>()
const mine = own<UserApi>()
const mineApp = own<BaseApi>()

/**
 * Ends the customer's sign-in: every token of theirs (on this device, or everywhere)
 * answers as a guest's from now on, and the device gets a fresh guest token.
 */
function signOut(token: TokenRecord, everywhere: boolean): SessionTokenReply {
  const { user_id, device_id } = token
  for (const t of db.tokens.values()) {
    if (t.user_id === user_id && (everywhere || t.device_id === device_id)) t.user_id = 0
  }
  const t = db.issueToken(token.device_id, 0)
  return { access_token: t.token, access_token_expire_time: t.expire }
}

type FieldsOf<E> = E extends Endpoint<infer F, unknown> ? F : never
type DataOf<E> = E extends Endpoint<object, infer D> ? D : never

/** Endpoints of an area about the signed-in customer's own account: the handler gets the customer. */
function own<M extends Endpoints<M>>() {
  const on = serve<M>()
  return <P extends keyof M & string>(path: P, handler: (u: DemoUser, call: Call<FieldsOf<M[P]>>) => Answer<DataOf<M[P]>> | Refusal) =>
    on(
      path,
      ((call: Call<FieldsOf<M[P]>>) => {
        const u = userById(call.token?.user_id)
        return u ? handler(u, call) : fail('用户不存在')
      }) as never,
      { user: true },
    )
}

/** The payout account a withdrawal pays into, or null while none is set. */
export function alipayOf(user_id: number): AlipayAccountRecord | null {
  return userById(user_id)?.alipay ?? null
}

function boundAccount(user_id: number, type: string): ThirdAccount | undefined {
  return userState.thirdAccounts.find((a) => a.user_id === user_id && a.type === type)
}

function binding(user: DemoUser, type: string): AccountBinding {
  const a = boundAccount(user.id, type)
  if (type === 'apple') return { is_auth: a ? 1 : 0, email: a?.profile.email ?? '' }
  return { is_auth: a ? 1 : 0, nickname: a?.profile.nickname ?? '' }
}

export function accountInfo(user: DemoUser): AccountInfoRecord {
  return {
    user_info: { mobile_phone: user.mobile },
    app_weixin_info: binding(user, 'weixin'),
    app_qq_info: binding(user, 'qq'),
    app_sinaweibo_info: binding(user, 'sinaweibo'),
    app_apple_info: binding(user, 'apple'),
    alipay_info: { is_auth: user.alipay ? 1 : 0, account: user.alipay?.account ?? '' },
  }
}

/** The latest unspent code of this type sent to the number, while it is still good. */
function liveCode(mobile: string, type: number): SentCode | undefined {
  const c = [...userState.codes].reverse().find((x) => x.mobile_phone === mobile && x.type === type)
  return c && !c.used && db.now() - c.at <= CODE_TTL ? c : undefined
}

/** Today in China's time zone, as year-month-day with leading zeros. */
function todayText(): string {
  return new Date((db.now() + 8 * 3600) * 1000).toISOString().slice(0, 10)
}

/** A year-month-day text (leading zeros or not) as "YYYY-MM-DD", or null when it is no real date. */
export function dateText(text: string): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const dt = new Date(Date.UTC(y, mo - 1, d))
  if (dt.getUTCFullYear() !== y || dt.getUTCMonth() !== mo - 1 || dt.getUTCDate() !== d) return null
  return dt.toISOString().slice(0, 10)
}

const PICTURE = /^(https?:\/\/|\/demo\/)/

export const userHandlers = [
  // type 1: SMS code (a new number becomes a new customer); type 2: password. The
  // registration page also posts `third_type` and `third_id` (empty without an outside
  // account, which it then binds to the customer); the invitation page posts
  // `last_user_id`. Both sign up new customers only: a number that is one already is
  // told to sign in.
  on('base/user/api/Login/login', ({ fields, token }) => {
    const mobile = fields.mobile_phone ?? ''
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    const type = Number(fields.type)
    let user = userByMobile(mobile)
    if (type === 1) {
      if (!fields.code) return fail('请输入验证码')
      if (fields.code !== DEMO_SMS_CODE) return fail('验证码错误')
    } else if (type === 2) {
      if (!fields.password) return fail('请输入密码')
      if (!user || !user.password || user.password !== fields.password) return fail('手机号或密码错误')
    } else return fail('不支持的登录方式')

    const posted = (key: string) => Object.prototype.hasOwnProperty.call(fields, key)
    let third: ThirdAccount | undefined
    if (fields.third_type || fields.third_id) {
      third = thirdAccountById(fields.third_id)
      if (!third || third.type !== fields.third_type) return fail('第三方账号不存在')
      if (third.user_id && third.user_id !== user?.id) return fail('该第三方账号已绑定其他用户')
      const other = user && boundAccount(user.id, third.type)
      if (other && other !== third) return fail('该手机号已绑定其他第三方账号')
    } else if (posted('third_type') && user) return fail('该手机号已注册，请直接登录')

    let inviter = 0
    if (posted('last_user_id')) {
      if (user) return fail('该手机号已注册，请直接登录')
      if (fields.last_user_id) {
        const by = userById(Number(fields.last_user_id))
        if (!by) return fail('邀请人不存在')
        inviter = by.id
      }
    }
    user ??= addUser(mobile, inviter)
    if (third) third.user_id = user.id
    return ok(signIn(token!, user.id), '登录成功')
  }),

  // a new password for the number's account, proved by a type-3 code; the sign-in stays as it is
  on('base/user/api/Login/password', ({ fields }) => {
    const { mobile_phone = '', code = '', password = '', password_confirm = '' } = fields
    if (!MOBILE.test(mobile_phone)) return fail('请输入正确的手机号')
    const user = userByMobile(mobile_phone)
    if (!user) return fail('该手机号未注册')
    if (!code) return fail('请输入验证码')
    const sent = liveCode(mobile_phone, 3)
    if (!sent || sent.code !== code) return fail('验证码错误')
    if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) return fail(`密码长度为${PASSWORD_MIN}-${PASSWORD_MAX}位`)
    if (password !== password_confirm) return fail('两次输入的密码不一致')
    sent.used = true
    user.password = password
    return ok({}, '密码设置成功')
  }),

  on('base/user/api/Config/getConfigData', () => ok({ config: INVITE_CONFIG })),

  on('base/user/api/Verify/sendCodeMessage', ({ fields }) => {
    const mobile = fields.mobile_phone ?? ''
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    const type = fields.type ?? '1'
    if (!SMS_TYPES.includes(type)) return fail('验证码类型错误')
    const now = db.now()
    // a new number for the mobile change must not be another customer's already
    if (type === '5' && userByMobile(mobile)) return fail('该手机号已被注册')
    const last = [...userState.codes].reverse().find((c) => c.mobile_phone === mobile)
    if (last && now - last.at < SMS_INTERVAL) return fail(`发送过于频繁，请${SMS_INTERVAL - (now - last.at)}秒后再试`)
    userState.codes.push({ mobile_phone: mobile, type: Number(type), code: DEMO_SMS_CODE, at: now })
    return ok({}, '发送成功')
  }),

  // An outside account's profile. Under a guest's token: signs in when the account is
  // bound, else names it for the binding. Under a customer's token: binds it to them.
  app('base/app/api/ThirdAuth/info', ({ fields, token }) => {
    const type = fields.type ?? ''
    if (!PROVIDERS.includes(type)) return fail('不支持的登录方式')
    if (!fields.openid) return fail('授权信息不完整')
    let account = userState.thirdAccounts.find((a) => a.type === type && a.openid === fields.openid)
    const customer = userById(token?.user_id)
    if (customer) {
      if (account?.user_id && account.user_id !== customer.id) return fail('该账号已绑定其他用户')
      const other = boundAccount(customer.id, type)
      if (other && other !== account) return fail('已绑定其他账号，请先解绑')
    }
    if (!account) {
      account = { id: ++userState.thirdSeq, type, openid: fields.openid, user_id: 0, profile: fields }
      userState.thirdAccounts.push(account)
    } else account.profile = fields
    if (customer && !account.user_id) {
      account.user_id = customer.id
      const bound: ThirdAuthReply = { type: 2, third_platform_user: { id: account.id }, ...signIn(token!, customer.id) }
      return ok(bound, '绑定成功')
    }
    const user = userById(account.user_id)
    const reply: ThirdAuthReply = user
      ? { type: 2, third_platform_user: { id: account.id }, ...signIn(token!, user.id) }
      : { type: 1, third_platform_user: { id: account.id } }
    return ok(reply)
  }),

  mineApp('base/app/api/ThirdAuth/unbindAuth', (u, { fields }) => {
    const account = boundAccount(u.id, fields.type ?? '')
    if (!account) return fail('未绑定该账号')
    account.user_id = 0
    return ok({}, '解绑成功')
  }),

  mine('base/user/api/User/info', (u) => ok({ data: profileOf(u) })),

  mine('base/user/api/User/infoUpdate', (u, { fields: f }) => {
    const head_img = (f.head_img ?? '').trim()
    const nick_name = (f.nick_name ?? '').trim()
    const gender = Number(f.gender)
    const sign = f.sign ?? ''
    if (!PICTURE.test(head_img)) return fail('请上传头像')
    if (!nick_name) return fail('请填写昵称')
    if ([...nick_name].length > 20) return fail('昵称最多20个字')
    if (gender !== 1 && gender !== 2) return fail('请选择性别')
    const birth_day = dateText(f.birth_day ?? '')
    if (!birth_day) return fail('请选择出生日期')
    if (birth_day > todayText()) return fail('出生日期不能晚于今天')
    if ([...sign].length > 100) return fail('个性签名最多100个字')
    Object.assign(u, { head_img, nick_name, gender, birth_day, sign })
    return ok({}, '保存成功')
  }),

  mine('base/user/api/Logout/logout', (_u, call) => ok(signOut(call.token!, false), '退出成功')),

  // the customer is gone for good: their number is free, their outside accounts unbound
  mine('base/user/api/User/destory', (u, call) => {
    u.deleted = true
    for (const a of userState.thirdAccounts) if (a.user_id === u.id) a.user_id = 0
    userState.mobileConfirmed.delete(u.id)
    return ok(signOut(call.token!, true), '注销成功')
  }),

  mine('base/user/api/User/getAccountInfo', (u) => ok(accountInfo(u))),

  mine('base/user/api/Alipay/alipay', (u) => ok({ data: u.alipay ?? { account: '', name: '' } })),

  mine('base/user/api/Alipay/alipayUpdate', (u, call) => {
    const account = (call.fields.account ?? '').trim()
    const name = (call.fields.name ?? '').trim()
    if (!account) return fail('请输入支付宝账号')
    if (!name) return fail('请输入支付宝姓名')
    u.alipay = { account, name }
    return ok({}, '保存成功')
  }),

  mine('base/user/api/Alipay/isBindAliPay', (u) => ok({ is_bind_ali_pay: alipayOf(u.id) ? 1 : 0 })),

  // step 1 of a mobile change: the type-4 code sent to the current number
  mine('base/user/api/User/mobileChange', (u, call) => {
    const { mobile_phone = '', code = '' } = call.fields
    if (mobile_phone !== u.mobile) return fail('手机号与当前账号不符')
    if (!code) return fail('请输入验证码')
    const sent = liveCode(u.mobile, 4)
    if (!sent || sent.code !== code) return fail('验证码错误')
    sent.used = true
    userState.mobileConfirmed.set(u.id, db.now() + CODE_TTL)
    return ok({}, '验证成功')
  }),

  // step 2: the type-5 code sent to the new number; from now on only that number signs in
  mine('base/user/api/User/mobileChangeConfirm', (u, call) => {
    const { mobile_phone_old = '', mobile_phone = '', code = '' } = call.fields
    const until = userState.mobileConfirmed.get(u.id) ?? 0
    if (mobile_phone_old !== u.mobile || until < db.now()) return fail('请先验证原手机号')
    if (!MOBILE.test(mobile_phone)) return fail('请输入正确的手机号')
    if (mobile_phone === u.mobile) return fail('新手机号不能与原手机号相同')
    if (users.some((x) => !x.deleted && x.mobile === mobile_phone)) return fail('该手机号已被注册')
    if (!code) return fail('请输入验证码')
    const sent = liveCode(mobile_phone, 5)
    if (!sent || sent.code !== code) return fail('验证码错误')
    sent.used = true
    userState.mobileConfirmed.delete(u.id)
    u.mobile = mobile_phone
    return ok({}, '换绑成功')
  }),
]
