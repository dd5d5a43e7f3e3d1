/*
 * Posts to the demo backend's account endpoints through the app's own request client and checks
 * the replies together with the tokens and customers they leave in the demo's data. Each case
 * starts with a fresh guest token in storage. A case that goes on as a customer stores the token
 * from the reply itself, because several endpoints answer differently under a guest's token and a
 * customer's. The helpers fill in default fields, so a case names what matters to it.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { rq } from '@/components/qorra/utils/request'
import { setStorage } from '@/platform/storage'
import { db } from './db'
import { users } from './users'

/** The demo backend's sign-in answers as the shop's server does. */

let device: ReturnType<typeof db.issueToken>
// User id 0 makes this a guest's token. The device id comes back in the token check after a login.
beforeEach(() => {
  device = db.issueToken('1001', 0)
  setStorage('access_token', device.token)
})

type Session = { user_id: number; access_token: string; access_token_expire_time: number }
/**
 * The defaults leave out `third_type` and `last_user_id` on purpose. The handler looks at whether
 * these fields were posted, even empty, and then refuses a number that is already a customer's, so
 * adding them here would break the plain sign-ins below.
 */
const login = (fields: Record<string, unknown>) => rq.post<Session>('base/user/api/Login/login', { code: '', password: '', ...fields })
const sendCode = (mobile_phone: string, type: unknown = 1) => rq.post('base/user/api/Verify/sendCodeMessage', { mobile_phone, type })

describe('login', () => {
  // The outcome is 0 for a success or else the expected message, and the last column is the
  // customer signed in. An unknown number and a wrong password share one message. No code is sent
  // before these logins: the login compares with the demo's fixed code and does not look for a
  // sent one.
  it.each([
    ['code "1234" signs a customer in', { type: 1, mobile_phone: '13800138000', code: '1234' }, 0, 1],
    ['the password signs a customer in', { type: 2, mobile_phone: '13900139000', password: 'velmora123' }, 0, 2],
    ['a wrong code is refused', { type: 1, mobile_phone: '13800138000', code: '1111' }, '验证码错误', null],
    ['a wrong password is refused', { type: 2, mobile_phone: '13800138000', password: 'nope' }, '手机号或密码错误', null],
    ['an unknown number cannot sign in by password', { type: 2, mobile_phone: '13511112222', password: 'velmora123' }, '手机号或密码错误', null],
    ['a 10-digit number is refused', { type: 1, mobile_phone: '1380013800', code: '1234' }, '请输入正确的手机号', null],
  ])('%s', async (_case, fields, outcome, userId) => {
    const reply = await login(fields)
    if (outcome !== 0) return expect(reply).toMatchObject({ code: 1, msg: outcome })
    expect(reply.code).toBe(0)
    expect(reply.data.user_id).toBe(userId)
  })

  it('issues a new token for the same device and the customer; the guest token stays a guest’s', async () => {
    const reply = await login({ type: 1, mobile_phone: '13800138000', code: '1234' })
    const t = db.tokens.get(reply.data.access_token)!
    expect(t).toMatchObject({ device_id: '1001', user_id: 1, expire: reply.data.access_token_expire_time })
    // a request already on its way with the guest token is still answered, as a guest's
    expect(db.tokens.get(device.token)?.user_id).toBe(0)
  })

  it('a new number signing in by code becomes a new customer, and signs in as the same one again', async () => {
    // The count is compared with its own start, so the case does not depend on how many customers
    // the demo begins with. One more after two logins proves that the second added nobody.
    const customers = users.length
    const first = await login({ type: 1, mobile_phone: '13566667777', code: '1234' })
    expect(users.find((u) => u.mobile === '13566667777')?.id).toBe(first.data.user_id)
    setStorage('access_token', first.data.access_token)
    const again = await login({ type: 1, mobile_phone: '13566667777', code: '1234' })
    expect(again.data.user_id).toBe(first.data.user_id)
    expect(users).toHaveLength(customers + 1)
  })
})

describe('SMS codes', () => {
  it('checks the number and refuses a second code for it within 60 s', async () => {
    // the demo clock stands still but for the steps below, so no second passes unseen
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() })
    // Registered as a hook so that the real clock comes back even when an expectation below fails.
    onTestFinished(() => {
      vi.useRealTimers()
    })
    expect(await sendCode('1380013800')).toMatchObject({ code: 1, msg: '请输入正确的手机号' })
    expect(await sendCode('13800138000')).toMatchObject({ code: 0, msg: '发送成功' })
    // The wait belongs to the number whatever the type, so a type-3 code is held up by the type-1
    // code just sent.
    expect((await sendCode('13800138000', 3)).code).toBe(1)
    // another number is not held up
    expect((await sendCode('13900139000')).code).toBe(0)
    // The message tells the seconds still to wait: 60 - 59 = 1. At exactly 60 the wait is over,
    // which the next step checks.
    db.config.clockOffset = 59
    expect((await sendCode('13800138000')).msg).toBe('发送过于频繁，请1秒后再试')
    db.config.clockOffset = 60
    // the device's token must outlive the clock step for this request
    expect((await sendCode('13800138000')).code).toBe(0)
  })
})

describe('outside accounts', () => {
  const info = (type: string, openid: string) => rq.post<{ type: number; third_platform_user: { id: number }; user_id?: number }>('base/app/api/ThirdAuth/info', { type, openid, nickname: '张三' })

  it('names an unbound account with the same id every time, and signs a bound one in', async () => {
    const first = await info('qq', 'qq-1')
    // `toEqual` also proves that an unbound account gets no session: type 1 carries just the
    // account's id, while type 2 comes with a token.
    expect(first.data).toEqual({ type: 1, third_platform_user: { id: expect.any(Number) } })
    expect((await info('qq', 'qq-1')).data.third_platform_user.id).toBe(first.data.third_platform_user.id)
    // An account is found by provider and openid together, so the same openid at another provider
    // is a different account with its own id.
    expect((await info('weixin', 'qq-1')).data.third_platform_user.id).not.toBe(first.data.third_platform_user.id)

    // This account is bound to customer 1 from the reset, so asking about it under the guest's
    // token signs that customer in.
    const wx = await info('weixin', 'sandbox-weixin-openid-0001')
    expect(wx.data).toMatchObject({ type: 2, user_id: 1, access_token: expect.any(String) })
  })

  it('a registration with the account binds it, so its next sign-in signs the customer in', async () => {
    const id = (await info('sinaweibo', 'wb-9')).data.third_platform_user.id
    // The number is already customer 3's, yet the login passes: a named outside account takes the
    // binding path, where an existing customer is allowed, instead of the refusal for registered
    // numbers.
    const bound = await login({ type: 1, mobile_phone: '13700137000', code: '1234', third_type: 'sinaweibo', third_id: id })
    expect(bound.data.user_id).toBe(3)
    setStorage('access_token', bound.data.access_token)
    const signedIn = await info('sinaweibo', 'wb-9')
    expect(signedIn.data).toMatchObject({ type: 2, user_id: 3 })
    // The cast is needed because the reply type given to `info` does not list the token.
    setStorage('access_token', (signedIn.data as unknown as { access_token: string }).access_token)
    // a foreign id, or the id with another provider, binds nothing
    expect((await login({ type: 1, mobile_phone: '13700137000', code: '1234', third_type: 'qq', third_id: id })).msg).toBe('第三方账号不存在')
  })

  it.each([
    [{ type: 'facebook', openid: 'x' }, '不支持的登录方式'],
    [{ type: 'qq', openid: '' }, '授权信息不完整'],
  ])('refuses %j', async (fields, msg) => {
    expect(await rq.post('base/app/api/ThirdAuth/info', fields)).toMatchObject({ code: 1, msg })
  })
})

describe('sign-ups through the registration and invitation pages', () => {
  // The empty fields are what marks a login as coming from the registration page; dropping them
  // would let a customer's number sign in here instead of being refused.
  const register = (mobile_phone: string, third: Record<string, unknown> = {}) => login({ type: 1, mobile_phone, code: '1234', third_type: '', third_id: '', ...third })
  // Posting `last_user_id` at all, even empty, limits the login to new numbers.
  const invite = (mobile_phone: string, last_user_id: unknown) => login({ type: 1, mobile_phone, code: '1234', last_user_id })

  it('a registration without an outside account signs a new number up, and tells a customer’s number to sign in', async () => {
    const reply = await register('13512340001')
    expect(reply.code).toBe(0)
    expect(users.find((u) => u.id === reply.data.user_id)?.mobile).toBe('13512340001')
    expect(await register('13800138000')).toMatchObject({ code: 1, msg: '该手机号已注册，请直接登录' })
  })

  it('a number whose customer has another account of the provider bound is not bound to a second one', async () => {
    const qq = (openid: string) => rq.post<{ third_platform_user: { id: number } }>('base/app/api/ThirdAuth/info', { type: 'qq', openid })
    const first = (await qq('qq-a')).data.third_platform_user.id
    expect((await register('13700137000', { third_type: 'qq', third_id: first })).code).toBe(0)
    // Still asked under the guest's token, since no reply's token was stored. Under the customer's
    // token this request would itself be refused, because the first account is already bound, and
    // no second id would come back.
    const second = (await qq('qq-b')).data.third_platform_user.id
    expect(await register('13700137000', { third_type: 'qq', third_id: second })).toMatchObject({ code: 1, msg: '该手机号已绑定其他第三方账号' })
  })

  // The last column is the inviter kept with the customer. The id is posted as text and kept as
  // the number of the customer found, or 0 when left empty. An unknown inviter is refused before
  // the customer is added.
  it.each([
    ['keeps the inviter with the new customer', '13512340002', '1', 0, 1],
    ['an invitation without an inviter signs up on its own', '13512340003', '', 0, 0],
    ['an unknown inviter is refused', '13512340004', '999', '邀请人不存在', null],
    ['a customer’s number is told to sign in', '13900139000', '1', '该手机号已注册，请直接登录', null],
  ])('an invitation %s', async (_case, mobile, inviter, outcome, kept) => {
    const reply = await invite(mobile, inviter)
    if (outcome !== 0) return expect(reply).toMatchObject({ code: 1, msg: outcome })
    expect(reply.code).toBe(0)
    expect(users.find((u) => u.id === reply.data.user_id)).toMatchObject({ mobile, last_user_id: kept })
  })

  it('answers the invitation page’s background as a web address on the backend', async () => {
    const reply = await rq.post<{ config: { trade_bg_img: string } }>('base/user/api/Config/getConfigData')
    // The handler's setting is a bare path starting with /demo/, so this checks that the host has
    // been put before it by the time the reply is read.
    expect(reply.data.config.trade_bg_img).toMatch(/^http:\/\/[^/]+\/demo\/app\/trade-bg\.svg$/)
  })
})

describe('a new password', () => {
  const setPassword = (fields: Record<string, unknown>) =>
    rq.post('base/user/api/Login/password', { mobile_phone: '13800138000', code: '1234', password: 'newpass1', password_confirm: 'newpass1', ...fields })

  it('takes a type-3 code sent to the number; the new password then signs in and the old one no longer does', async () => {
    // The password endpoint goes by the posted number and not by the token. This sign-in is here
    // so that its token can be checked after the change.
    const signedIn = await login({ type: 1, mobile_phone: '13800138000', code: '1234' })
    setStorage('access_token', signedIn.data.access_token)
    // The digits are right, but no type-3 code was sent to the number yet, and signing in by code
    // records none. The same request passes once one is sent.
    expect(await setPassword({})).toMatchObject({ code: 1, msg: '验证码错误' })
    expect((await sendCode('13800138000', 3)).code).toBe(0)
    expect(await setPassword({})).toMatchObject({ code: 0 })
    // the sign-in stays as it was
    expect(db.tokens.get(signedIn.data.access_token)?.user_id).toBe(1)
    expect((await login({ type: 2, mobile_phone: '13800138000', password: 'newpass1' })).data.user_id).toBe(1)
    expect((await login({ type: 2, mobile_phone: '13800138000', password: 'velmora123' })).msg).toBe('手机号或密码错误')
    // the code was spent
    expect((await setPassword({ password: 'another1', password_confirm: 'another1' })).msg).toBe('验证码错误')
  })

  // The second column is the type of the code sent beforehand, and the third holds the fields that
  // differ from a valid request. The handler checks the code before the passwords, so the password
  // rows need a good type-3 code to reach their own message. The allowed length is 6 to 20, so
  // five characters fall just short.
  it.each([
    ['a code of another type', 1, {}, '验证码错误'],
    ['a wrong code', 3, { code: '9999' }, '验证码错误'],
    ['a number of no customer', 3, { mobile_phone: '13512349999' }, '该手机号未注册'],
    ['a password of five characters', 3, { password: '12345', password_confirm: '12345' }, '密码长度为6-20位'],
    ['two passwords that differ', 3, { password_confirm: 'newpass2' }, '两次输入的密码不一致'],
  ])('refuses %s', async (_case, type, fields: Record<string, string>, msg) => {
    // The code goes to the number the row will post, so a row that changes the number does not
    // leave its code with another one.
    await sendCode(fields.mobile_phone ?? '13800138000', type)
    expect(await setPassword(fields)).toMatchObject({ code: 1, msg })
  })
})
