/*
 * Checks the rules behind the settings, personal data and account pages as plain functions, with
 * no page mounted and no request sent. Nearly everything is a table of inputs and expected
 * results, with the edge values beside the ordinary ones. The refusal tables also fix the order of
 * the checks, since a form with several gaps must name the first one.
 */
import { describe, expect, it } from 'vitest'
import type { UserInfoRecord } from '@/api/types/user'
import { cn } from '@/components/qorra/utils/common'
import { parsePageUrl } from '@/platform/address'
import {
  accountInfoOf,
  alipayRefusal,
  boundText,
  genderIndex,
  isBound,
  mobileConfirmRefusal,
  PRIVACY_POLICY_URL,
  profileFields,
  profileRefusal,
  providerLines,
  signCounter,
  storageSizeText,
  USER_AGREEMENT_URL,
  userInfoOf,
} from './config'

describe('the storage size line', () => {
  // 1024 is the first size shown in megabytes: 1536 / 1024 gives 1.50M, while 1023 stays in whole
  // kilobytes.
  it.each([
    [1024, '1.00M'],
    [1536, '1.50M'],
    [1023, '1023kb'],
    [12, '12kb'],
    [0, '0kb'],
    [10240, '10.00M'],
  ])('%i kB reads %s', (kb, text) => expect(storageSizeText(kb)).toBe(text))
})

describe('the agreements', () => {
  it.each([
    [USER_AGREEMENT_URL, '用户协议', 'agreement'],
    [PRIVACY_POLICY_URL, '隐私政策', 'privacy_policy'],
  ])('%s opens the rich-text page on its part of the agreement reply', (url, title, param) => {
    // The address is parsed back into its parts, so the test doesn't depend on how the Chinese
    // title and the slashes are escaped.
    expect(parsePageUrl(url)).toEqual({ path: 'pages/common/richText', query: { title, url: 'base/user/api/Config/agreement', param } })
  })
})

describe('the personal data form', () => {
  const full: UserInfoRecord = { head_img: 'https://oss.example.com/a.png', nick_name: '小满', gender: 2, birth_day: '1996-05-20', sign: '' }

  // The result is a position in the list, not an id: id 1 sits at entry 0 and the text "2" matches
  // id 2 at entry 1. Values without an entry, such as 0 and 3, give -1.
  it.each([
    [1, 0],
    ['2', 1],
    [0, -1],
    ['', -1],
    [3, -1],
    [null, -1],
  ])('gender %j opens on entry %i', (gender, index) => expect(genderIndex(gender)).toBe(index))

  // Each change is laid over a complete record, so only the named gap can cause the refusal. The
  // gender is judged by the chosen entry alone: `full` carries gender 2, yet index -1 is still
  // refused.
  it.each([
    ['no picture', { head_img: '' }, 1, '请选择头像'],
    ['no picture and nothing else either: the picture comes first', { head_img: '', nick_name: '', birth_day: '' }, -1, '请选择头像'],
    ['no nickname', { nick_name: '' }, 1, '请填写昵称'],
    ['no gender chosen', {}, -1, '请选择性别'],
    ['no nickname and no gender: the nickname comes first', { nick_name: '' }, -1, '请填写昵称'],
    ['no birthday', { birth_day: '' }, 0, '请选择出生日期'],
    ['no signature is allowed', { sign: '' }, 0, null],
  ])('%s: %s', (_case, change, index, refusal) => {
    expect(profileRefusal({ ...full, ...change }, index)).toBe(refusal)
  })

  // The record says gender 2 in both rows, so the row that posts 1 proves that the posted id comes
  // from the chosen entry.
  it.each([
    [0, 1],
    [1, 2],
  ])('entry %i posts gender %i', (index, gender) => {
    expect(profileFields({ ...full, nick_name: '新名字', sign: '你好' }, index)).toEqual({
      head_img: full.head_img,
      nick_name: '新名字',
      gender,
      birth_day: '1996-05-20',
      sign: '你好',
    })
  })

  it('takes a reply’s record whatever it leaves out', () => {
    // The gender keeps the type it came with, here the text "1", whereas a null birthday turns
    // into an empty text.
    expect(userInfoOf({ nick_name: '周一一', gender: '1', birth_day: null })).toEqual({ head_img: '', nick_name: '周一一', gender: '1', birth_day: '', sign: '' })
    expect(userInfoOf(undefined)).toEqual({ head_img: '', nick_name: '', gender: '', birth_day: '', sign: '' })
  })

  // 130 characters still read 100/100 because the count is capped, not the text.
  it.each([
    ['', '0/100'],
    ['你好', '2/100'],
    ['好'.repeat(100), '100/100'],
    ['好'.repeat(130), '100/100'],
  ])('the signature %j counts %s', (sign, counter) => expect(signCounter(sign)).toBe(counter))
})

describe('account bindings', () => {
  // The text "0" is truthy in JavaScript, so it counts as unbound only because it is converted to
  // a number first.
  it.each([
    [{ is_auth: 1 }, true],
    [{ is_auth: '1' }, true],
    [{ is_auth: true }, true],
    [{ is_auth: 0 }, false],
    [{ is_auth: '0' }, false],
    [{ is_auth: '' }, false],
    [{}, false],
    [undefined, false],
  ])('%j is bound: %s', (member, bound) => expect(isBound(member)).toBe(bound))

  // Null and the empty text mean different things: null is an unbound account, even if an old
  // nickname is still in the record, and '' is a bound one that has no name to show.
  it.each([
    [{ is_auth: 1, nickname: '沙箱QQ用户' }, 'nickname', '沙箱QQ用户'],
    [{ is_auth: 0, nickname: '旧昵称' }, 'nickname', null],
    [{ is_auth: '1', email: 'a@b.example' }, 'email', 'a@b.example'],
    [{ is_auth: 1 }, 'account', ''],
  ] as const)('%j shows %s as %j', (member, field, text) => expect(boundText(member, field)).toBe(text))

  it.each([
    ['android', ['绑定微信', '绑定QQ', '绑定微博']],
    ['web', ['绑定微信', '绑定QQ', '绑定微博']],
    ['ios', ['绑定微信', '绑定QQ', '绑定微博', '绑定Apple']],
  ])('on %s the provider lines are %j', (platform, labels) => {
    expect(providerLines(platform).map((l) => l.label)).toEqual(labels)
  })

  it('before the first reply, and for members that are no record, every line is unbound', () => {
    // The text 'x' and null are not records, so those members keep their empty default instead of
    // replacing it.
    const info = accountInfoOf({ user_info: { mobile_phone: '13800138000' }, app_qq_info: 'x', alipay_info: null })
    expect(info.user_info.mobile_phone).toBe('13800138000')
    expect(info.app_qq_info).toEqual({})
    expect(Object.values(accountInfoOf(null)).every((m) => JSON.stringify(m) === '{}')).toBe(true)
  })
})

describe('Alipay and the mobile change', () => {
  it.each([
    [{ account: '', name: '' }, '请输入支付宝账号'],
    [{ account: '13800138000', name: '' }, '请输入支付宝姓名'],
    [{ account: '13800138000', name: '林小满' }, null],
  ])('Alipay %j: %s', (form, refusal) => expect(alipayRefusal(form)).toBe(refusal))

  // Only emptiness is tested here, number before code: the short number '136' passes once a code
  // is present.
  it.each([
    ['', '', '请输入手机号'],
    ['', '1234', '请输入手机号'],
    ['13600136000', '', '请输入验证码'],
    ['136', '1234', null],
  ])('new number %j, code %j: %s', (mobile, code, refusal) => expect(mobileConfirmRefusal(mobile, code)).toBe(refusal))

  // The first three and last four digits stay around the stars; with no number yet, only the stars
  // are left.
  it.each([
    ['', '****'],
    ['13800138000', '138****8000'],
  ])('the number %j is shown masked as %s (before and after it has loaded)', (mobile, shown) => {
    expect(cn.mobilePhoneSafe(mobile)).toBe(shown)
  })
})
