/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** API host, ending in "/" */
  readonly VITE_API_HOST?: string
  readonly VITE_API_ENTRY?: string
  /** socket address */
  readonly VITE_WSS?: string
  /** shop id sent as the `uid` header */
  readonly VITE_SHOP_UID?: string
  readonly VITE_IS_TEST?: string
  readonly VITE_TEST_HOST?: string
  readonly VITE_TEST_ENTRY?: string
  /** device ids used in test mode; a deployment secret, never committed */
  readonly VITE_TEST_DEVICE_ID?: string
  readonly VITE_MAIN_COLOR?: string
  /** "1" turns on the browser sandboxes (payment, outside accounts) of the demo build */
  readonly VITE_SANDBOX?: string
  /** the shop's own web domain; rich-text links to it open in the in-app web view */
  readonly VITE_LINK_DOMAIN?: string
  /** download landing: the link that opens the installed app */
  readonly VITE_APP_OPEN_URL?: string
  /** download landing: the Android package address */
  readonly VITE_ANDROID_DOWNLOAD_URL?: string
  /** download landing: the app's iOS store page */
  readonly VITE_IOS_STORE_URL?: string
  /** host names that a web payment form may be posted to, comma-separated */
  readonly VITE_PAY_HOSTS?: string
  /** live demonstration: the RTMP push address, with its auth_key */
  readonly VITE_PUSH_URL?: string
  /** live demonstration: the play addresses over RTMP, HLS (.m3u8) and FLV, each with its auth_key */
  readonly VITE_PLAY_URL_RTMP?: string
  readonly VITE_PLAY_URL_M3U8?: string
  readonly VITE_PLAY_URL_FLV?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
