import type { SessionTokenReply } from '@/components/qorra/utils/request'
import { client, type Client, type Endpoint, type NoFields } from './endpoint'
import type { TOKEN_RENEWAL } from './paths'

/**
 * Area "base", the device and its token: what the sign-in bootstrap and the request
 * client post before any page, kept apart from the rest of the area so that only these
 * come with the app's start.
 */

/** What a device registers with. */
export interface DeviceFields {
  device_id: string
  brand: string
  model: string
  pixel_ratio: number | string
  language: string
  version: string
  system: string
  platform: string
  /** the push service's id of the device, "" without one */
  client_id: string
}

export interface DeviceApi {
  'base/app/api/User/user': Endpoint<DeviceFields, SessionTokenReply>
  /** test mode: a token for the configured test device ids */
  'base/app/api/Test/getTokenByDeviceId': Endpoint<{ device_id: string }, SessionTokenReply>
  /** posted by the request client itself */
  [TOKEN_RENEWAL]: Endpoint<NoFields, SessionTokenReply>
}

const api: Client<DeviceApi> = client

export const registerDevice = (fields: DeviceFields) => api.getData('base/app/api/User/user', fields)
export const testDeviceToken = (device_id: string) => api.getData('base/app/api/Test/getTokenByDeviceId', { device_id })
