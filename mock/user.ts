import type { BaseApi } from '../src/api/base'
import type { ThirdAuthReply } from '../src/api/types/base'
import type { UserApi } from '../src/api/user'
import type { SessionTokenReply } from '../src/components/qorra/utils/request'
import { db, onReset, type TokenRecord } from './db'
import { fail, ok, serve } from './lib'
import { addUser, userById, userByMobile } from './users'

/** Areas "base/user" and "base/app/api/ThirdAuth": sign-in by SMS code or password, SMS codes, outside accounts. */

/** The code every SMS of the demo carries. */
export const DEMO_SMS_CODE = '1234'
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
}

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
}

onReset(() => {
  userState.codes = []
  userState.thirdSeq = 500
  // the sandbox's WeChat account belongs to the first customer; the other providers' are new
  userState.thirdAccounts = [{ id: ++userState.thirdSeq, type: 'weixin', openid: 'sandbox-weixin-openid-0001', user_id: 1, profile: {} }]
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

export const userHandlers = [
  // type 1: SMS code (a new number becomes a new customer); type 2: password. A registration
  // that carries `third_type` and `third_id` binds that outside account to the customer.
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

    let third: ThirdAccount | undefined
    if (fields.third_type || fields.third_id) {
      third = thirdAccountById(fields.third_id)
      if (!third || third.type !== fields.third_type) return fail('第三方账号不存在')
      if (third.user_id && third.user_id !== user?.id) return fail('该第三方账号已绑定其他用户')
    }
    user ??= addUser(mobile)
    if (third) third.user_id = user.id
    return ok(signIn(token!, user.id), '登录成功')
  }),

  on('base/user/api/Verify/sendCodeMessage', ({ fields }) => {
    const mobile = fields.mobile_phone ?? ''
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    const type = fields.type ?? '1'
    if (!SMS_TYPES.includes(type)) return fail('验证码类型错误')
    const now = db.now()
    const last = [...userState.codes].reverse().find((c) => c.mobile_phone === mobile)
    if (last && now - last.at < SMS_INTERVAL) return fail(`发送过于频繁，请${SMS_INTERVAL - (now - last.at)}秒后再试`)
    userState.codes.push({ mobile_phone: mobile, type: Number(type), code: DEMO_SMS_CODE, at: now })
    return ok({}, '发送成功')
  }),

  // an outside account's profile: signs in when it is bound, else names it for the binding
  app('base/app/api/ThirdAuth/info', ({ fields, token }) => {
    const type = fields.type ?? ''
    if (!PROVIDERS.includes(type)) return fail('不支持的登录方式')
    if (!fields.openid) return fail('授权信息不完整')
    let account = userState.thirdAccounts.find((a) => a.type === type && a.openid === fields.openid)
    if (!account) {
      account = { id: ++userState.thirdSeq, type, openid: fields.openid, user_id: 0, profile: fields }
      userState.thirdAccounts.push(account)
    } else account.profile = fields
    const user = userById(account.user_id)
    const reply: ThirdAuthReply = user
      ? { type: 2, third_platform_user: { id: account.id }, ...signIn(token!, user.id) }
      : { type: 1, third_platform_user: { id: account.id } }
    return ok(reply)
  }),
]
