/*
 * Checks which stored keys storeSignIn rewrites or leaves alone, and when pendingThirdAuth reports
 * a binding.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/platform/storage'
import { pendingThirdAuth, rememberThirdAuth, storeSignIn } from './session'

describe('the keys a sign-in rewrites', () => {
  it('replaces the device\'s user and token, keeps the device id, and ends a pending binding', () => {
    setStorage('device_id', '1001')
    setStorage('user_id', 0)
    setStorage('access_token', 'guest')
    setStorage('access_token_expire_time', 1)
    rememberThirdAuth('qq', 501)
    // The reply's device_id is there to be ignored: USER_SESSION_KEYS does not list it, so '1001'
    // survives.
    storeSignIn({ user_id: 7, access_token: 'user', access_token_expire_time: 1900000000, device_id: 'other' })
    expect(['device_id', 'user_id', 'access_token', 'access_token_expire_time'].map((k) => getStorage(k))).toEqual(['1001', 7, 'user', 1900000000])
    expect(pendingThirdAuth()).toBeNull()
    expect(getStorage('third_type')).toBe('')
  })

  // null has the type 'object' and 'text' is truthy, so storeSignIn needs both of its tests to
  // turn all three away.
  it.each([[null], [undefined], ['text']])('a reply without a record (%j) stores nothing and does not throw', (data) => {
    setStorage('access_token', 'guest')
    storeSignIn(data as never)
    expect(getStorage('access_token')).toBe('guest')
  })

  it.each([
    ['both keys', 'qq', 501, { type: 'qq', id: 501 }],
    ['only the provider', 'qq', '', null],
    ['only the id', '', 501, null],
  ])('a binding is pending with %s', (_case, type, id, pending) => {
    // An empty value is not written, so pendingThirdAuth meets an absent key, which reads as ''
    // and counts as not present.
    if (type !== '') setStorage('third_type', type)
    if (id !== '') setStorage('third_type_id', id)
    expect(pendingThirdAuth()).toEqual(pending)
  })
})
