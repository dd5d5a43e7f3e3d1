/*
 * Checks the sign-in rules as plain functions, without mounting a component: the mapping of a
 * provider's user information to the server's record, the choice of providers to draw, and the
 * refusals of the login, registration, invitation and password forms. A refusal is the toast text
 * of the first failed check, or null when the form may be posted. Cases with several empty fields
 * therefore pin the order of the checks as much as the checks themselves.
 */
import { describe, expect, it } from 'vitest'
import { SANDBOX_ACCOUNTS } from '@/platform/oauth.web'
import { bindingUrl, inviteRefusal, loginComplete, loginRefusal, passwordRefusal, registerRefusal, shownProviders, switchLoginType, thirdAuthProfile, type LoginForm } from './register'

/**
 * A complete sign-in by SMS code with the password empty; a case names just the fields in which it
 * differs.
 */
const form = (over: Partial<LoginForm> = {}): LoginForm => ({ type: 1, mobile_phone: '13800138000', code: '1234', password: '', ...over })

describe('ThirdAuthProfile', () => {
  it('WeChat: the server names for the profile fields, language zh_CN', () => {
    expect(thirdAuthProfile('weixin', { openId: 'o1', unionId: 'u1', nickName: '小满', avatarUrl: 'https://a/1.png', gender: 2, province: '浙江', city: '杭州', country: '中国', extra: 'x' })).toEqual({
      type: 'weixin', openid: 'o1', unionid: 'u1', nickname: '小满', headimgurl: 'https://a/1.png', sex: 2, province: '浙江', city: '杭州', country: '中国', language: 'zh_CN',
    })
  })

  it('QQ: openId renamed, the rest under their own names', () => {
    // The sandbox account fills in the fields not overridden here, such as `year` and `city`.
    // `msg` is not among the names copied for QQ, so the exact comparison below would fail if it
    // slipped through.
    const p = thirdAuthProfile('qq', { ...SANDBOX_ACCOUNTS.qq, openId: 'q1', nickname: '阿青', gender: '女', figureurl_qq: 'https://q/100', vip: '1', msg: 'ignored' })
    expect(p).toEqual({
      type: 'qq', openid: 'q1', nickname: '阿青', headimgurl: '', gender: '女', gender_type: 2, year: '1998', province: '广东', city: '深圳',
      figureurl_type: '1', figureurl: '', figureurl_qq: 'https://q/100', is_lost: 0, level: '0', is_yellow_vip: '0', is_yellow_year_vip: '0',
      yellow_vip_level: '0', vip: '1', constellation: '',
    })
  })

  it('Weibo: id, screen_name and profile_image_url become openid, nickname and headimgurl', () => {
    // The id is a number and stays one: `field` passes finite numbers on unchanged, so `openid` is
    // 5012 and not "5012".
    const p = thirdAuthProfile('sinaweibo', { ...SANDBOX_ACCOUNTS.sinaweibo, id: 5012, screen_name: '微博名', name: '全名', profile_image_url: 'https://w/1.jpg', followers_count: 12 })
    expect(p).toMatchObject({ type: 'sinaweibo', openid: 5012, nickname: '微博名', name: '全名', headimgurl: 'https://w/1.jpg', followers_count: 12, location: '北京 东城区', language: 'zh-cn' })
    // `toMatchObject` overlooks extra keys, so the count guards the shape: type, openid, nickname
    // and headimgurl, plus the 17 names copied unchanged, make 21.
    expect(Object.keys(p)).toHaveLength(21)
  })

  // `giveName` and `givenName` are two separate keys and both are sent. A full name that is text
  // fails the object test and is replaced by an empty record, so the three name fields become ""
  // instead of throwing or reading from the string.
  it.each([
    ['a full name and email', { fullName: { familyName: '林', giveName: '小', givenName: '满' }, email: 'a@b.cn' }, { family_name: '林', give_name: '小', given_name: '满', email: 'a@b.cn' }],
    ['no full name and no email', {}, { family_name: '', give_name: '', given_name: '', email: '' }],
    ['a full name that is no record', { fullName: '林小满', email: null }, { family_name: '', give_name: '', given_name: '', email: '' }],
  ])('Apple with %s', (_case, extra, names) => {
    const p = thirdAuthProfile('apple', { openId: 'a1', authorizationCode: 'c', identityToken: 't', realUserStatus: 1, scope: 'name', ...extra })
    expect(p).toEqual({ type: 'apple', openid: 'a1', authorization_code: 'c', identity_token: 't', real_user_status: 1, scope: 'name', ...names })
  })

  it('a field missing from the provider or of an odd kind is sent empty, never as "undefined"', () => {
    // The record under `nickName` is neither text nor number, and NaN is a number but not a finite
    // one; `field` turns both into "", just as it does the missing `unionId`.
    const p = thirdAuthProfile('weixin', { openId: 'o1', nickName: { first: 'x' }, gender: Number.NaN })
    expect(p).toMatchObject({ openid: 'o1', unionid: '', nickname: '', headimgurl: '', sex: '', province: '' })
  })
})

describe('which providers are drawn', () => {
  // The order of the given list is kept, not that of the known providers: apple, weixin, weixin,
  // facebook on iOS gives apple, weixin, with the repeat and the unknown name dropped. A bare
  // string is not an array and counts as an empty list.
  it.each([
    ['ios', ['weixin', 'qq', 'sinaweibo', 'apple'], ['weixin', 'qq', 'sinaweibo', 'apple']],
    ['android', ['weixin', 'qq', 'sinaweibo', 'apple'], ['weixin', 'qq', 'sinaweibo']],
    ['web', ['weixin', 'apple'], ['weixin']],
    ['ios', ['apple', 'weixin', 'weixin', 'facebook'], ['apple', 'weixin']],
    ['ios', 'weixin', []],
  ])('on %s, %j shows %j', (platform, auth, shown) => {
    expect(shownProviders(auth, platform)).toEqual(shown)
  })
})

describe('the login form', () => {
  // The agreement must be the boolean true, so the text "true" is refused. The secret checked
  // depends on `type`: a code does not help a password sign-in, nor a password a code sign-in. The
  // number is tested for being filled, not for its length, which is why ten digits give null.
  it.each([
    ['agreement not ticked, everything filled', form(), false, '请勾选用户协议'],
    ['agreement as the text "true"', form(), 'true', '请勾选用户协议'],
    ['agreement not ticked, nothing filled', form({ mobile_phone: '', code: '' }), false, '请勾选用户协议'],
    ['no mobile number', form({ mobile_phone: '', code: '' }), true, '请输入手机号'],
    ['code sign-in without code', form({ code: '', password: 'x' }), true, '请输入验证码'],
    ['password sign-in without password', form({ type: 2, code: '1234' }), true, '请输入密码'],
    ['password sign-in without code', form({ type: 2, code: '', password: 'velmora123' }), true, null],
    ['a 10-digit number still goes to the server', form({ mobile_phone: '1380013800' }), true, null],
  ])('%s: %s', (_case, f, agree, refusal) => {
    expect(loginRefusal(f, agree)).toBe(refusal)
  })

  // Stricter than the refusal above, since this drives the look of the button: 11 characters in
  // the number, then exactly 4 in the code or at least 1 in the password.
  it.each([
    [form(), true],
    [form({ mobile_phone: '1380013800' }), false],
    [form({ code: '123' }), false],
    [form({ type: 2, code: '', password: 'p' }), true],
    [form({ type: 2, password: '' }), false],
  ])('%j looks complete: %s', (f, complete) => {
    expect(loginComplete(f)).toBe(complete)
  })

  it('switching to the password empties the password and keeps the code; switching back empties the code', () => {
    const f = form({ password: 'old' })
    // Changes the form in place and returns nothing, so the same object is read after both
    // switches. The field emptied belongs to the way being switched to; the other keeps what was
    // typed.
    switchLoginType(f, 2)
    expect(f).toMatchObject({ type: 2, code: '1234', password: '' })
    f.password = 'velmora123'
    switchLoginType(f, 1)
    expect(f).toMatchObject({ type: 1, code: '', password: 'velmora123' })
  })

  it('the binding address carries the provider and the id, escaped', () => {
    expect(bindingUrl('/pages/user/register/register', 'qq', 501)).toBe('/pages/user/register/register?type=qq&id=501')
    // Without the escaping, "qq&x=1" would end the type early and add a parameter `x` to the
    // address.
    expect(bindingUrl('/p', 'qq&x=1', '5 6')).toBe('/p?type=qq%26x%3D1&id=5%206')
  })
})

describe('the sign-up forms check in their order and stop at the first failure', () => {
  const code = { mobile_phone: '13600136000', code: '1234' }

  it.each([
    ['nothing filled', { mobile_phone: '', code: '' }, '请输入手机号'],
    ['a code but no number', { mobile_phone: '', code: '1234' }, '请输入手机号'],
    ['a number but no code', { mobile_phone: '13600136000', code: '' }, '请输入验证码'],
    ['a 10-digit number is the server’s to judge', { mobile_phone: '1360013600', code: '1234' }, null],
    ['complete', code, null],
  ])('registration, %s: %j', (_case, f, refusal) => {
    expect(registerRefusal(f)).toBe(refusal)
  })

  // The agreement check stands before the shared number and code checks, so an unticked form gives
  // the same toast whether it is empty or complete.
  it.each([
    ['an empty form without the tick', { mobile_phone: '', code: '' }, false, '请勾选用户协议'],
    ['a complete form without the tick', code, false, '请勾选用户协议'],
    ['ticked, no number', { mobile_phone: '', code: '1234' }, true, '请输入手机号'],
    ['ticked, no code', { mobile_phone: '13600136000', code: '' }, true, '请输入验证码'],
    ['ticked and complete', code, true, null],
  ])('invitation, %s', (_case, f, agree, refusal) => {
    expect(inviteRefusal(f, agree)).toBe(refusal)
  })

  const pw = { ...code, password: 'newpass1', password_confirm: 'newpass1' }
  // The order matters for the empty cases. Two empty passwords are equal and would pass the
  // comparison, so the check for a missing one has to catch them; an empty confirmation does
  // differ from "newpass1", but is reported as missing because that check comes before the
  // comparison.
  it.each([
    ['nothing filled', { mobile_phone: '', code: '', password: '', password_confirm: '' }, '请输入手机号'],
    ['no code', { ...pw, code: '' }, '请输入验证码'],
    ['no new password', { ...pw, password: '', password_confirm: '' }, '请输入新密码'],
    ['no confirmation', { ...pw, password_confirm: '' }, '请再次输入新密码'],
    ['two different passwords', { ...pw, password_confirm: 'newpass2' }, '您输入的两次密码不同'],
    ['a trailing blank on one of them', { ...pw, password_confirm: 'newpass1 ' }, '您输入的两次密码不同'],
    ['one character, the same twice: no rule of its own on length', { ...pw, password: 'a', password_confirm: 'a' }, null],
    ['complete', pw, null],
  ])('password, %s', (_case, f, refusal) => {
    expect(passwordRefusal(f)).toBe(refusal)
  })
})
