import { parseWebUrl } from './address'

/**
 * Live streams in the web view. A stream given as HLS (".m3u8") plays in a video element
 * where the web view itself plays HLS (the phones' web views and Safari do; most desktop
 * browsers do not). RTMP and FLV need a native player, which the shells do not carry.
 */

const HLS_TYPE = 'application/vnd.apple.mpegurl'

/** Whether this web view plays an HLS stream in a video element. */
export function playsHls(): boolean {
  if (typeof document === 'undefined') return false
  try {
    return document.createElement('video').canPlayType(HLS_TYPE) !== ''
  } catch {
    return false
  }
}

/** The address of a stream that plays here, or "" (no address, no web address, or no HLS in this web view). */
export function playableStream(address: string): string {
  const url = parseWebUrl(address)
  return url && playsHls() ? url.href : ''
}
