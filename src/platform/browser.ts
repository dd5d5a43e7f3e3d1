/**
 * What only a web page in a phone's browser does (the download landing): tell the phone's
 * system from the browser, send the browser to another address, and watch whether the
 * page is hidden (another app came to the front). Inside the phone app none of it applies.
 */

export type BrowserSystem = 'android' | 'ios' | 'other'

export function browserSystem(userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent): BrowserSystem {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent) || (/macintosh/i.test(userAgent) && /mobile/i.test(userAgent))) return 'ios'
  return 'other'
}

/** Sends the whole browser window to the address (an app link opens the app). */
export function sendBrowserTo(url: string): void {
  window.location.href = url
}

/** Calls back with true when the page is hidden, false when it is shown again; returns the way to stop. */
export function onPageHidden(cb: (hidden: boolean) => void): () => void {
  const listener = () => cb(document.visibilityState === 'hidden')
  document.addEventListener('visibilitychange', listener)
  return () => document.removeEventListener('visibilitychange', listener)
}
