import { go } from '@/app/navigate'
import { settings } from '@/app/settings'
import { parsePageUrl, parseWebUrl } from '@/platform/address'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'

/**
 * The link rules of the kit: what a tapped link (in rich text, on a banner, an advert or a
 * swiper) leads to. Every address is parsed first; the decision is a `LinkTarget`, and
 * `followLink` carries it out. Only web addresses (http, https) and the app's own page
 * addresses ever open anything.
 */

export type LinkTarget =
  | { kind: 'none' }
  /** a web address, shown in the in-app web view */
  | { kind: 'web'; url: string }
  /** a page of the app, opened on the page stack */
  | { kind: 'page'; url: string }
  /** a Word document, downloaded and opened in the document viewer */
  | { kind: 'document'; url: string }
  | { kind: 'miniProgram'; appId: string }

const NONE: LinkTarget = { kind: 'none' }

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** True when `host` is `domain` itself or a sub-domain of it; letter case and a final dot do not count. */
export function hostMatches(host: string, domain: string): boolean {
  const h = host.toLowerCase().replace(/\.$/, '')
  const d = domain.toLowerCase().trim().replace(/^\.+|\.$/g, '')
  if (!h || !d) return false
  return h === d || h.endsWith('.' + d)
}

/**
 * A Word document (".doc", ".docx") for the rich text: the address holds ".doc" anywhere,
 * in its path, its query or its host alike.
 */
export function isDocumentUrl(href: string): boolean {
  return /\.doc/i.test(href)
}

/**
 * The address as a page of the app ("/pages/mall/detail?id=5", always with the leading
 * "/"), or null. Anything with a scheme, a host ("//…"), a back-slash or a climb ("..")
 * is not a page address.
 */
export function pageAddress(link: unknown): string | null {
  const t = text(link)
  if (!/^\/pages\//.test(t) || t.includes('\\')) return null
  const { path } = parsePageUrl(t)
  if (!/^pages(\/[A-Za-z0-9_-]+)+$/.test(path)) return null
  return t
}

/**
 * The rule of banners, adverts and swipers: an empty link does nothing, a web address
 * opens in the web view, a page address opens its page; anything else does nothing.
 */
export function linkTarget(link: unknown): LinkTarget {
  const t = text(link)
  if (!t) return NONE
  const web = parseWebUrl(t)
  if (web) return { kind: 'web', url: web.href }
  const page = pageAddress(t)
  return page ? { kind: 'page', url: page } : NONE
}

export interface RichTextLink {
  href?: string | null
  /** the link's `data-appid` */
  appId?: string | null
}

/**
 * The rule of links inside rich text, first match wins: a Word document on the web is
 * downloaded and opened; a web address on the shop's own domain opens in the web view;
 * a link with a mini-program id opens that mini-program; a page address opens its page.
 * Any other link opens nothing.
 */
export function richTextLinkTarget(link: RichTextLink, domain: string = settings.linkDomain): LinkTarget {
  const href = text(link.href)
  const web = href ? parseWebUrl(href) : null
  if (web && isDocumentUrl(href)) return { kind: 'document', url: web.href }
  if (web && hostMatches(web.hostname, domain)) return { kind: 'web', url: web.href }
  const appId = text(link.appId)
  if (appId) return { kind: 'miniProgram', appId }
  const page = pageAddress(href)
  return page ? { kind: 'page', url: page } : NONE
}

// Documents and mini-programs are reached only from rich text, so their bridges load on
// the first such tap and stay off the path of pages with banners and adverts.
async function openWordDocument(url: string): Promise<void> {
  showLoading({ title: '加载中', mask: true })
  try {
    const { downloadFile, openDocument } = await import('@/platform/document')
    const file = await downloadFile(url)
    hideLoading()
    await openDocument(file.path)
  } catch (e) {
    hideLoading()
    await showModal({ title: '失败', content: e instanceof Error ? e.message : String(e), showCancel: false })
  }
}

/** Carries out what a link leads to. */
export async function followLink(target: LinkTarget): Promise<void> {
  switch (target.kind) {
    case 'web':
      // `go` hands a web address to the web view through `webview_url`
      go(target.url)
      return
    case 'page':
      go(target.url, 1)
      return
    case 'document':
      await openWordDocument(target.url)
      return
    case 'miniProgram':
      try {
        const { openMiniProgram } = await import('@/platform/miniProgram')
        await openMiniProgram(target.appId)
      } catch (e) {
        showToast({ title: e instanceof Error ? e.message : String(e), icon: 'none' })
      }
      return
    default:
      return
  }
}
