/*
 * Runs signInGuard and getInfo against the mock backend and checks which session keys end up in
 * storage and which requests went out. A case first arranges the stored device and token, then
 * runs the guard with the clock held at NOW, and finally reads storage and db.log. Where a dialog
 * is expected, the guard is started without awaiting it, the dialog is closed, and only then is
 * the guard awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { closeNextDialog, flush } from '@/test/dialogs'
import { getStorage, setStorage } from '@/platform/storage'
import { db } from '~mock/db'
import { rq } from '../request'
import { getInfo, signInGuard } from './app'

/**
 * In seconds, like the stored expiry times; the system clock takes milliseconds, hence the factor
 * of 1000 below.
 */
const NOW = 1_800_000_000

beforeEach(() => {
  // Only Date is faked. Timers stay real, so code that waits on them during requests and dialogs
  // still runs.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW * 1000)
})
afterEach(() => vi.useRealTimers())

const keys = () => ({
  device_id: getStorage('device_id'),
  user_id: getStorage('user_id'),
  access_token: getStorage('access_token'),
  access_token_expire_time: getStorage('access_token_expire_time'),
})

/** A device that the demo backend knows, holding a token that ends `ahead` seconds from now. */
function storeDevice(ahead: number | null, user_id = 0) {
  // The token's own expire and the stored expiry get the same value, for example NOW + 100 for
  // `ahead` 100. With null the expiry key is not written at all.
  const t = db.issueToken('777', user_id)
  t.expire = NOW + (ahead ?? 0)
  setStorage('device_id', '777')
  setStorage('user_id', user_id)
  setStorage('access_token', t.token)
  if (ahead !== null) setStorage('access_token_expire_time', t.expire)
  return t
}

const called = (endpoint: string) => db.log.filter((c) => c.endpoint === endpoint)

describe('token upkeep before a page change', () => {
  // The renewal window includes both ends: 0 and 86400 seconds ahead renew, 86401 does not.
  it.each([
    ['exactly 86400 s ahead', true, 86400],
    ['86399 s ahead', true, 86399],
    ['0 s ahead (ends now)', true, 0],
    ['86401 s ahead', false, 86401],
  ])('a token ending %s: renewed %s', async (_n, renewed, ahead) => {
    const old = storeDevice(ahead, 9)
    await signInGuard()
    expect(called('base/token/api/Token/signNewToken')).toHaveLength(renewed ? 1 : 0)
    const k = keys()
    if (renewed) {
      expect(k.access_token).not.toBe(old.token)
      expect(k.access_token_expire_time).toBe(NOW + db.config.tokenTtl)
      // the renewal travels with the old token and keeps the rest
      expect(called('base/token/api/Token/signNewToken')[0].headers['access-token']).toBe(old.token)
      expect(k.user_id).toBe(9)
      expect(k.device_id).toBe('777')
    } else expect(k.access_token).toBe(old.token)
    // The stored device id lets getInfo answer from storage, so no registration follows, whether
    // or not the token was renewed.
    expect(called('base/app/api/User/user')).toHaveLength(0)
  })

  // None of these tokens can be renewed. User 9 is stored in each case, so the 0 read afterwards
  // proves that the key was replaced.
  it.each([
    ['a token 1 s past its end', () => storeDevice(-1, 9)],
    ['a token with no stored expiry', () => storeDevice(null, 9)],
    [
      'a device id without a token',
      () => {
        setStorage('device_id', '777')
        setStorage('user_id', 9)
      },
    ],
  ])('%s: all four keys are cleared and the device registered again', async (_n, arrange) => {
    arrange()
    await signInGuard()
    const reg = called('base/app/api/User/user')
    expect(reg).toHaveLength(1)
    expect(called('base/token/api/Token/signNewToken')).toHaveLength(0)
    const k = keys()
    // Had '777' stayed in storage, getInfo would have resolved with it and sent no registration.
    expect(k.device_id).not.toBe('777')
    expect(k.user_id).toBe(0)
    // The backend must know the stored token as issued to the stored device id, so a new id beside
    // an old token would fail here.
    expect(db.tokens.get(String(k.access_token))?.device_id).toBe(k.device_id)
    // the registration itself went out with no token
    expect(reg[0].headers['access-token']).toBe('')
  })

  it('a refused renewal stores nothing and the change still proceeds', async () => {
    const old = storeDevice(100)
    server.use(http.post('*/base/token/api/Token/signNewToken', () => HttpResponse.json({ code: 1, msg: '续期失败', data: {} })))
    const guard = signInGuard()
    expect(await closeNextDialog()).toBe('续期失败')
    await guard
    // The old token still has 100 seconds to run, so it stays usable after the refusal.
    expect(keys().access_token).toBe(old.token)
    expect(keys().access_token_expire_time).toBe(NOW + 100)
  })

  it('a renewal without a connection shows "网络异常" and the change proceeds', async () => {
    storeDevice(100)
    // This is a failed connection, not a reply with a non-zero code, so there is no server message
    // to show.
    server.use(http.post('*/base/token/api/Token/signNewToken', () => HttpResponse.error()))
    const guard = signInGuard()
    expect(await closeNextDialog()).toBe('网络异常')
    await expect(guard).resolves.toBeUndefined()
  })
})

describe('device registration', () => {
  it('on first start registers the device with its system information and keeps the four keys', async () => {
    await signInGuard()
    const [reg] = called('base/app/api/User/user')
    // Both lists are sorted, so order does not matter, but a missing or an additional field fails.
    expect(Object.keys(reg.fields).sort()).toEqual(
      ['brand', 'client_id', 'device_id', 'language', 'model', 'pixel_ratio', 'platform', 'system', 'version'].sort(),
    )
    expect(reg.fields.device_id).not.toBe('')
    expect(reg.fields.platform).toBe('web')
    expect(reg.fields.client_id).toBe('')
    const k = keys()
    expect(k.device_id).toMatch(/^\d+$/)
    expect(k.user_id).toBe(0)
    expect(typeof k.access_token_expire_time).toBe('number')
    // The device id is stored by now, so this call answers from storage.
    expect(await getInfo()).toEqual({ device_id: k.device_id, user_id: 0 })
  })

  it('a stored device id resolves at once without a request', async () => {
    storeDevice(10 * 86400, 5)
    // getInfo looks only at the device id; the token's upkeep belongs to the guard.
    expect(await getInfo()).toEqual({ device_id: '777', user_id: 5 })
    expect(db.log).toHaveLength(0)
  })

  it('a refused registration stores nothing, rejects, and the next page change tries again', async () => {
    // `once` limits the refusal to the first registration, so the guard further down gets the
    // normal reply.
    server.use(http.post('*/base/app/api/User/user', () => HttpResponse.json({ code: 7, msg: '注册失败', data: {} }), { once: true }))
    const first = getInfo()
    // Handles the rejection from the start, so it is not reported as unhandled while the dialog is
    // open; `first` itself still rejects below.
    first.catch(() => undefined)
    expect(await closeNextDialog()).toBe('注册失败')
    await expect(first).rejects.toBeTruthy()
    // register throws before storeSession, and the empty device id is what makes the next getInfo
    // register again.
    expect(keys().device_id).toBe('')
    await signInGuard()
    expect(keys().device_id).not.toBe('')
  })

  it('two page changes at once register the device once', async () => {
    // Neither guard finds a device id yet, so the second getInfo receives the promise held in
    // `registering`.
    await Promise.all([signInGuard(), signInGuard()])
    await flush()
    expect(called('base/app/api/User/user')).toHaveLength(1)
  })

  it('every request after the registration carries the new token', async () => {
    await signInGuard()
    server.use(http.post('*/x/api/A/b', () => HttpResponse.json({ code: 0, msg: '', data: {} })))
    let header = ''
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/x/api/A/b')) header = request.headers.get('access-token') ?? ''
    })
    await rq.getData('x/api/A/b')
    expect(header).toBe(keys().access_token)
    // The listener sits on the shared server and would otherwise go on running in later tests.
    server.events.removeAllListeners()
  })
})
