/*
 * Drives the demo backend through the app's own request client and checks its replies, and in
 * places its stored tokens and customers as well. Each test starts signed in as customer 1. A test
 * changes who is calling with `signInAs`, or by putting another token under `access_token` in
 * storage. Tests of the number change depend on the order of calls, since a code must be sent
 * before it can be used.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { rq, type SessionTokenReply } from '@/components/qorra/utils/request'
import type { AccountInfoRecord, AlipayAccountRecord, UserInfoRecord } from '@/api/types/user'
import { getStorage, setStorage } from '@/platform/storage'
import { signInAs } from '@/test/session'
import { db } from './db'
import { alipayOf } from './user'
import { users } from './users'

/** The demo backend keeps a customer's profile and account as the shop's server does. */

beforeEach(() => signInAs(1))

const post = <T = Record<string, unknown>>(endpoint: string, fields: Record<string, unknown> = {}) => rq.post<T>(endpoint, fields)
/**
 * The reply body's `data` holds a further `data` with the record, so it is unwrapped twice;
 * `account` finds its record one level higher.
 */
const profile = async () => (await post<{ data: UserInfoRecord }>('base/user/api/User/info')).data.data
const account = async () => (await post<AccountInfoRecord>('base/user/api/User/getAccountInfo')).data
const code = (mobile_phone: string, type: number) => post('base/user/api/Verify/sendCodeMessage', { mobile_phone, type })
/**
 * Type 1 signs in by code; the tests below use type 2 for a password.
 */
const login = (mobile_phone: string) => post<SessionTokenReply>('base/user/api/Login/login', { type: 1, mobile_phone, code: '1234', password: '' })

describe('the profile', () => {
  it('of the first customer is filled in; the third has set up nothing', async () => {
    expect(await profile()).toMatchObject({ nick_name: '林小满', head_img: expect.stringContaining('/demo/avatar/'), gender: 2 })
    signInAs(3, '1003')
    expect(await profile()).toEqual({ head_img: '', nick_name: '', gender: 0, birth_day: '', sign: '' })
  })

  it('is saved and read back', async () => {
    // The birthday goes in as 2000-1-2 and is read back as 2000-01-02, so the backend pads month
    // and day.
    const r = await post('base/user/api/User/infoUpdate', { head_img: 'https://oss.example.com/u/1.png', nick_name: '小满', gender: 1, birth_day: '2000-1-2', sign: '你好' })
    expect(r).toMatchObject({ code: 0, msg: '保存成功' })
    expect(await profile()).toEqual({ head_img: 'https://oss.example.com/u/1.png', nick_name: '小满', gender: 1, birth_day: '2000-01-02', sign: '你好' })
  })

  // Each row spoils one field of an otherwise valid form, so the expected message can only come
  // from that field.
  it.each([
    ['a picture that is no address', { head_img: 'javascript:alert(1)' }, '请上传头像'],
    ['no nickname', { nick_name: '  ' }, '请填写昵称'],
    ['a nickname over 20 characters', { nick_name: '名'.repeat(21) }, '昵称最多20个字'],
    ['gender 0', { gender: 0 }, '请选择性别'],
    ['a birthday that is no date', { birth_day: '2023-2-30' }, '请选择出生日期'],
    ['a birthday after today', { birth_day: '2999-01-01' }, '出生日期不能晚于今天'],
    ['a signature over 100 characters', { sign: '字'.repeat(101) }, '个性签名最多100个字'],
  ])('refuses %s and keeps the profile', async (_case, change, msg) => {
    // Comparing with this earlier copy shows that a refused update writes nothing, not even the
    // valid fields sent with the bad one.
    const before = await profile()
    const fields = { head_img: 'https://oss.example.com/u/1.png', nick_name: '小满', gender: 1, birth_day: '2000-01-02', sign: '', ...change }
    expect(await post('base/user/api/User/infoUpdate', fields)).toMatchObject({ code: 1, msg })
    expect(await profile()).toEqual(before)
  })
})

describe('signing out and deleting the account', () => {
  it('signing out answers a fresh guest token; the old token no longer answers as the customer', async () => {
    // Read before signing out, so the old token can still be looked up once a new one is issued.
    const old = String(getStorage('access_token'))
    const r = await post<SessionTokenReply>('base/user/api/Logout/logout')
    expect(r.code).toBe(0)
    const fresh = db.tokens.get(r.data.access_token!)!
    expect(fresh).toMatchObject({ device_id: '1001', user_id: 0, expire: r.data.access_token_expire_time })
    // The old token's record stays in the table but drops to user 0, a guest, rather than being
    // removed.
    expect(db.tokens.get(old)?.user_id).toBe(0)
    // The test has not stored the fresh token yet, and the customer's profile is already refused
    // with code 402.
    expect(await post('base/user/api/User/info')).toMatchObject({ code: 402 })
    // the guest token answers as a guest
    setStorage('access_token', r.data.access_token)
    expect(await post('base/user/api/User/info')).toMatchObject({ code: 402 })
    expect((await post('base/project/api/Check/isCheck')).code).toBe(0)
  })

  it('a deleted customer signs in nowhere again; the number signs in as a new customer', async () => {
    // Worked out before the deletion, so the later sign-in must get an id above every existing one
    // instead of reusing the deleted customer's.
    const next = Math.max(...users.map((u) => u.id)) + 1
    // A second token, for another device, shows that deleting the account signs the customer out
    // there too.
    const other = db.issueToken('2002', 1)
    const r = await post<SessionTokenReply>('base/user/api/User/destory')
    expect(r).toMatchObject({ code: 0, data: { access_token: expect.any(String) } })
    expect(other.user_id).toBe(0)
    setStorage('access_token', r.data.access_token)
    // A deleted customer's number and password get the same message as wrong credentials.
    expect((await post('base/user/api/Login/login', { type: 2, mobile_phone: '13800138000', password: 'velmora123' })).msg).toBe('手机号或密码错误')
    const again = await login('13800138000')
    expect(again.data.user_id).toBe(next)
    // Zero money and no Alipay account show that nothing of the deleted customer is carried over
    // to the same number.
    expect(users.find((u) => u.id === next)).toMatchObject({ mobile: '13800138000', money: '0.00', alipay: null })
  })
})

describe('outside accounts of a signed-in customer', () => {
  const bind = (type: string, openid: string) => post('base/app/api/ThirdAuth/info', { type, openid, nickname: '沙箱QQ用户' })

  it('bind to the customer and unbind again; the account page shows them', async () => {
    expect((await account()).app_weixin_info).toEqual({ is_auth: 1, nickname: '沙箱微信用户' })
    expect((await account()).app_qq_info).toEqual({ is_auth: 0, nickname: '' })
    // Type 2 is the answer when the account is bound to a signed-in customer; a guest with an
    // unbound account gets type 1 in the last test of this group.
    expect(await bind('qq', 'sandbox-qq-openid-0001')).toMatchObject({ code: 0, msg: '绑定成功', data: { type: 2, user_id: 1 } })
    expect((await account()).app_qq_info).toEqual({ is_auth: 1, nickname: '沙箱QQ用户' })
    expect(await post('base/app/api/ThirdAuth/unbindAuth', { type: 'qq' })).toMatchObject({ code: 0 })
    expect((await account()).app_qq_info.is_auth).toBe(0)
    expect(await post('base/app/api/ThirdAuth/unbindAuth', { type: 'qq' })).toMatchObject({ code: 1, msg: '未绑定该账号' })
  })

  it('refuse an account that is another customer’s, and a second account of one provider', async () => {
    signInAs(2, '1002')
    expect(await bind('weixin', 'sandbox-weixin-openid-0001')).toMatchObject({ code: 1, msg: '该账号已绑定其他用户' })
    // The first QQ account binds, so the next line is refused for the provider already being
    // taken, not for the openid.
    expect((await bind('qq', 'qq-a')).code).toBe(0)
    expect(await bind('qq', 'qq-b')).toMatchObject({ code: 1, msg: '已绑定其他账号，请先解绑' })
  })

  it('once unbound, the account signs nobody in, and a guest’s sign-in with it leads to the binding', async () => {
    await post('base/app/api/ThirdAuth/unbindAuth', { type: 'weixin' })
    // User 0 makes this a guest token, so the same endpoint now acts as a sign-in instead of a
    // binding.
    setStorage('access_token', db.issueToken('1009', 0).token)
    expect((await post<{ type: number }>('base/app/api/ThirdAuth/info', { type: 'weixin', openid: 'sandbox-weixin-openid-0001' })).data.type).toBe(1)
  })
})

describe('the Alipay payout account', () => {
  it('is empty until saved, and the withdrawal reads what was saved', async () => {
    expect((await post<{ data: AlipayAccountRecord }>('base/user/api/Alipay/alipay')).data.data).toEqual({ account: '', name: '' })
    expect((await account()).alipay_info).toEqual({ is_auth: 0, account: '' })
    expect(await post('base/user/api/Alipay/alipayUpdate', { account: '13800138000', name: '林小满' })).toMatchObject({ code: 0, msg: '保存成功' })
    // Read straight from the backend's own function as well as through the endpoint, so both must
    // see the saved account.
    expect(alipayOf(1)).toEqual({ account: '13800138000', name: '林小满' })
    expect((await account()).alipay_info).toEqual({ is_auth: 1, account: '13800138000' })
    expect(await post('base/user/api/Alipay/alipayUpdate', { account: '13800138000', name: '' })).toMatchObject({ code: 1, msg: '请输入支付宝姓名' })
  })
})

describe('changing the mobile number', () => {
  const step1 = (code: string, mobile_phone = '13800138000') => post('base/user/api/User/mobileChange', { mobile_phone, code })
  // The old number is fixed to customer 1's seeded one, so only the new number and its code vary.
  const step2 = (mobile_phone: string, code: string) => post('base/user/api/User/mobileChangeConfirm', { mobile_phone_old: '13800138000', mobile_phone, code })

  it('takes a type-4 code to the current number, then a type-5 code to the new one; then only the new number signs in', async () => {
    // The digits 1234 are refused here because no code has been sent yet; the same digits pass
    // after the next call.
    expect(await step1('1234')).toMatchObject({ code: 1, msg: '验证码错误' })
    await code('13800138000', 4)
    // A wrong guess does not use up the code that was sent, since the right one is accepted
    // straight after.
    expect(await step1('1111')).toMatchObject({ code: 1, msg: '验证码错误' })
    expect(await step1('1234')).toMatchObject({ code: 0 })
    await code('13600136000', 5)
    expect(await step2('13600136000', '1234')).toMatchObject({ code: 0, msg: '换绑成功' })
    expect((await account()).user_info.mobile_phone).toBe('13600136000')

    setStorage('access_token', db.issueToken('1005', 0).token)
    // The customer id is still 1 and the old password still works, so only the number has changed.
    expect((await post('base/user/api/Login/login', { type: 2, mobile_phone: '13600136000', password: 'velmora123' })).data).toMatchObject({ user_id: 1 })
    expect((await post('base/user/api/Login/login', { type: 2, mobile_phone: '13800138000', password: 'velmora123' })).msg).toBe('手机号或密码错误')
  })

  it.each([
    ['a number of another customer', '13900139000', '该手机号已被注册'],
    ['a malformed number', '1360013600', '请输入正确的手机号'],
    ['the current number', '13800138000', '新手机号不能与原手机号相同'],
  ])('refuses %s', async (_case, mobile, msg) => {
    // The first step is completed so that only the new number can be at fault. No type-5 code is
    // sent, yet the message is about the number, so that check comes before the code check.
    await code('13800138000', 4)
    await step1('1234')
    expect(await step2(mobile, '1234')).toMatchObject({ code: 1, msg })
  })

  it('refuses the second step without the first, a code to another number, and a spent code', async () => {
    // The new number has a valid code, so the refusal comes from the missing first step alone.
    await code('13600136000', 5)
    expect(await step2('13600136000', '1234')).toMatchObject({ code: 1, msg: '请先验证原手机号' })
    await code('13800138000', 4)
    // A mismatched number does not spend the code: the next line still succeeds with it, and the
    // one after fails because it is then used up.
    expect(await step1('1234', '13900139000')).toMatchObject({ code: 1, msg: '手机号与当前账号不符' })
    expect((await step1('1234')).code).toBe(0)
    expect(await step1('1234')).toMatchObject({ code: 1, msg: '验证码错误' })
    // The outstanding type-5 code went to 13600136000, so it does not serve 13500135000.
    expect(await step2('13500135000', '1234')).toMatchObject({ code: 1, msg: '验证码错误' })
    // a code for a new number that is another customer's is not even sent
    expect(await code('13900139000', 5)).toMatchObject({ code: 1, msg: '该手机号已被注册' })
  })
})
