/**
 * The settings record: deployment values, read-only at run time. Every value comes from
 * the build's environment settings (see .env.example); secrets are never built in.
 */

import { deployment } from '@/platform/deployment'

const env = import.meta.env

/** A comma-separated list, trimmed, empty entries left out. */
function list(v: string | undefined): readonly string[] {
  return Object.freeze(
    String(v ?? '')
      .split(',')
      .map((x) => x.trim())
      .filter(Boolean),
  )
}

export const settings = Object.freeze({
  /**
   * where the server is (`host` ending in "/", `entry`; in test mode `testHost` and
   * `testEntry`), the shop id `uid` sent as the request header `uid`, test mode `isTest`
   * and the browser sandboxes' switch `sandbox`: the platform's deployment values
   */
  ...deployment,
  /** socket address */
  wss: env.VITE_WSS ?? '',
  /** device ids of test mode, which the token is obtained for: two 15-digit ids joined by ","; a deployment secret */
  testDeviceId: env.VITE_TEST_DEVICE_ID ?? '',
  mainColor: env.VITE_MAIN_COLOR || '#F10101',
  /**
   * the shop's own web domain: links inside rich text to this host (or a sub-domain of it)
   * open in the in-app web view; empty, no link does
   */
  linkDomain: (env.VITE_LINK_DOMAIN ?? '').trim().toLowerCase(),
  /** the download landing: the address that opens the installed app (its scheme link) */
  appOpenUrl: env.VITE_APP_OPEN_URL ?? '',
  /** the download landing: the Android package */
  androidDownloadUrl: env.VITE_ANDROID_DOWNLOAD_URL ?? '',
  /** the download landing: the app's page in the iOS store */
  iosStoreUrl: env.VITE_IOS_STORE_URL ?? '',
  /** hosts that a web payment form may be posted to (exact host names, https only) */
  payHosts: list(env.VITE_PAY_HOSTS),
  /**
   * the live demonstration's stream addresses (path "/common/1"): the RTMP push address and
   * the play addresses over RTMP, HLS and FLV. Each carries its `auth_key` (expiry, then a
   * signature), so they belong to the deployment; empty, the live pages play nothing
   */
  push_url: env.VITE_PUSH_URL ?? '',
  play_url_rtmp: env.VITE_PLAY_URL_RTMP ?? '',
  play_url_m3u8: env.VITE_PLAY_URL_M3U8 ?? '',
  play_url_flv: env.VITE_PLAY_URL_FLV ?? '',
})

export type Settings = typeof settings
