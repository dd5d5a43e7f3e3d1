import { openOverlay } from './overlay'

/**
 * The full-screen picture preview: swipe between the pictures, tap to close. Addresses
 * other than web, object-URL, relative or inline-picture ones are left out.
 */

export interface PreviewOptions {
  urls: readonly string[]
  /** index of the picture shown first */
  current?: number
}

export function isPreviewableUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !url.trim()) return false
  try {
    const { protocol } = new URL(url.trim(), location.href)
    if (protocol === 'data:') return /^\s*data:image\//i.test(url)
    return ['http:', 'https:', 'blob:', 'capacitor:'].includes(protocol)
  } catch {
    return false
  }
}

const load = () => import('./ImagePreview.vue')

/** Opens the preview; with no picture to show nothing opens. */
export function previewImage(o: PreviewOptions): void {
  const all = Array.isArray(o.urls) ? o.urls : []
  const start = Math.floor(Number(o.current) || 0)
  // the start index counts in the caller's list, so find the picture it names first
  const wanted = all[Math.min(Math.max(start, 0), all.length - 1)]
  const urls = all.filter(isPreviewableUrl)
  if (!urls.length) return
  const current = Math.max(0, urls.indexOf(wanted as string))
  openOverlay(load, { urls, current })
}
