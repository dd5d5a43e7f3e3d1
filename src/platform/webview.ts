import { parseWebUrl } from './address'

/**
 * The in-app web view: an iframe that shows web pages (http, https) only, sandboxed so
 * that the page inside can never navigate the app itself away or reach into it.
 */

/** The address the web view may show, normalised, or "" for anything else. */
export function webViewAddress(text: unknown): string {
  return typeof text === 'string' ? (parseWebUrl(text)?.href ?? '') : ''
}

/**
 * The iframe's sandbox: scripts, forms and pop-ups work as on the web, top navigation
 * never does. A page of the app's own origin is not given its origin back, since with
 * scripts it could otherwise lift its own sandbox.
 */
export function webViewSandbox(address: string, appOrigin: string = typeof location === 'undefined' ? '' : location.origin): string {
  const base = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-modals', 'allow-downloads']
  const url = parseWebUrl(address)
  if (url && url.origin !== appOrigin) base.push('allow-same-origin')
  return base.join(' ')
}
