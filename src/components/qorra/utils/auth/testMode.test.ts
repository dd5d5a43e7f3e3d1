/*
 * Runs the guard on empty storage with isTest switched on, and checks the host, the one request
 * sent and the session stored from its reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorage } from '@/platform/storage'
import { db } from '~mock/db'

// test mode: requests go to the test host and the token is fetched for the test device ids
vi.mock('@/app/settings', () => ({
  settings: {
    host: 'http://api.test/',
    entry: 'index.php/',
    wss: '',
    uid: 2,
    isTest: true,
    testHost: 'http://test-api.test/',
    testEntry: 'index.php/',
    testDeviceId: '861234567890123,861234567890124',
    mainColor: '#F10101',
    sandbox: false,
  },
}))

/**
 * Imported once the settings mock is in place, so both modules see isTest as true.
 */
const { rq } = await import('../request')
const { signInGuard } = await import('./app')

describe('test mode', () => {
  it('sends to the test host and takes a token for the test device ids instead of registering', async () => {
    db.config.testDeviceIds = '861234567890123,861234567890124'
    expect(rq.requestUrl).toBe('http://test-api.test/index.php/')
    await signInGuard()
    // Compares the whole log, so a registration or a renewal beside the token request would fail.
    expect(db.log.map((c) => [c.endpoint, c.fields.device_id])).toEqual([
      ['base/app/api/Test/getTokenByDeviceId', '861234567890123,861234567890124'],
    ])
    // Both ids go out as one text; the device id kept is the first of them.
    expect(getStorage('device_id')).toBe('861234567890123')
    expect(getStorage('access_token')).not.toBe('')
  })
})
