import { settings } from '@/app/settings'
import { getClientId } from '@/platform/push'
import { getStorage } from '@/platform/storage'
import { getSystemInfo } from '@/platform/system'
import { registerDevice, testDeviceToken } from '@/api/device'
import { rq, storeSession } from '../request'

/**
 * The sign-in bootstrap: makes sure the device is known to the server and holds a
 * token. A stored device id is enough; otherwise the device is registered (or, in test
 * mode, a token is fetched for the test device ids).
 */

export interface DeviceSession {
  device_id: string
  user_id: string | number
}

const ALL_KEYS = ['device_id', 'user_id', 'access_token', 'access_token_expire_time'] as const

function stored(): DeviceSession {
  return { device_id: String(getStorage('device_id')), user_id: getStorage<string | number>('user_id') }
}

let registering: Promise<DeviceSession> | null = null

export function getInfo(): Promise<DeviceSession> {
  if (getStorage('device_id')) return Promise.resolve(stored())
  // two page changes at once register the device once
  return (registering ??= register().finally(() => (registering = null)))
}

async function register(): Promise<DeviceSession> {
  if (settings.isTest) {
    const reply = await testDeviceToken(settings.testDeviceId)
    if (Number(reply.code) !== 0) throw new Error(reply.msg)
    storeSession(reply.data, ALL_KEYS)
    return stored()
  }
  const info = await getSystemInfo()
  const clientId = await getClientId()
  const reply = await registerDevice({
    device_id: info.deviceId,
    brand: info.brand,
    model: info.model,
    pixel_ratio: info.pixelRatio,
    language: info.language,
    version: info.version,
    system: info.system,
    platform: info.platform,
    client_id: clientId || '',
  })
  if (Number(reply.code) !== 0) throw new Error(reply.msg)
  storeSession(reply.data, ALL_KEYS)
  return stored()
}

/** The guard before every page change: token upkeep, then the device. Never fails. */
export async function signInGuard(): Promise<void> {
  try {
    await rq.token()
  } catch {
    /* shown by the request client */
  }
  try {
    await getInfo()
  } catch {
    /* the page change proceeds; the next one tries again */
  }
}

export default { getInfo }
