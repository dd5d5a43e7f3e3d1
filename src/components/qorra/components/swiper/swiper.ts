import type { MediaItem } from '@/api/types/mall'
import { cn } from '@/components/qorra/utils/common'

/**
 * What the swipers and galleries compute: the pages of the category grid and the global
 * position of a tapped icon, a gallery's pictures and the preview index of one of them,
 * and the fields read from banner records.
 */

/** A whole count from an input that may arrive as text; anything unusable gives `fallback`. */
export function wholeNumber(value: unknown, fallback: number, least = 1): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= least ? n : fallback
}

/** The CSS `object-fit` of a picture scaling mode; "aspectFill" fills the frame and crops. */
export function objectFit(mode: string): 'cover' | 'contain' | 'fill' {
  if (mode === 'aspectFit') return 'contain'
  if (mode === 'scaleToFill') return 'fill'
  return 'cover'
}

// ------------------------------------------------------------------ category grid

/** How many icons one page of the grid holds. */
export function pageSize(lineNumber: unknown, columnNumber: unknown): number {
  return wholeNumber(lineNumber, 5) * wholeNumber(columnNumber, 2)
}

/** The list cut into pages of `lineNumber` × `columnNumber` entries, in order. */
export function groupPages<T>(list: readonly T[], lineNumber: unknown, columnNumber: unknown): T[][] {
  return cn.arrayGroup(list, pageSize(lineNumber, columnNumber))
}

/** The position in the whole list of the icon at position `p` of page `g`. */
export function globalIndex(g: number, p: number, lineNumber: unknown, columnNumber: unknown): number {
  return g * pageSize(lineNumber, columnNumber) + p
}

/**
 * The grid's height in rpx: a single page is as high as the rows it fills; a paged grid
 * is as high as a full page, with room for the dots.
 */
export function groupHeight(count: number, lineNumber: unknown, columnNumber: unknown, imageSize: unknown): number {
  const line = wholeNumber(lineNumber, 5)
  const rows = wholeNumber(columnNumber, 2)
  const size = Number(imageSize)
  const row = (Number.isFinite(size) ? size : 80) + 80
  if (count <= line * rows) return 30 + row * Math.ceil(count / line)
  return 30 + row * rows + 30
}

// ------------------------------------------------------------------ gallery

/** The pictures (type 1) of a gallery, in list order: what the preview swipes through. */
export function pictureUrls(list: readonly MediaItem[]): string[] {
  return list.filter((m) => isPicture(m)).map((m) => String(m.image_url ?? ''))
}

/** A type sent as text ("1") counts as the number. */
export function isPicture(m: MediaItem | null | undefined): boolean {
  return !!m && Number(m.type) === 1
}

export function isVideo(m: MediaItem | null | undefined): boolean {
  return !!m && Number(m.type) === 2
}

/**
 * Where the preview starts for the entry at `position`: its place among the pictures,
 * so a video in front of them does not shift the preview by one. -1 for a video.
 */
export function pictureIndex(list: readonly MediaItem[], position: number): number {
  if (!isPicture(list[position])) return -1
  let n = 0
  for (let i = 0; i < position; i++) if (isPicture(list[i])) n++
  return n
}

/** The gallery's page counter: the current page counted from 1, a slash, the number of pages. */
export function counterText(current: number, total: number): string {
  return total ? `${Math.min(current, total - 1) + 1}/${total}` : ''
}

// ------------------------------------------------------------------ banners

/** A `BannerRecord`, another record named by `listKey`, or a bare picture address. */
export type BannerEntry = string | object | null | undefined

function field(entry: BannerEntry, key: string): string {
  if (!entry || typeof entry !== 'object') return ''
  const v = (entry as Record<string, unknown>)[key]
  return v === null || v === undefined ? '' : String(v)
}

/** A banner's picture: the field `listKey`, or with an empty key the entry itself. */
export function bannerPicture(entry: BannerEntry, listKey: string): string {
  if (!listKey) return typeof entry === 'string' ? entry : ''
  return field(entry, listKey)
}

/** A banner's link: the field `listUrlKey`; an empty key gives every banner no link. */
export function bannerLink(entry: BannerEntry, listUrlKey: string): string {
  return listUrlKey ? field(entry, listUrlKey) : ''
}

/**
 * Follows a tapped banner's link by the kit's link rules. Their code loads with the first
 * tap rather than with the page, so pages with banners and adverts start lighter; when it
 * cannot load, the tap does nothing.
 */
export async function followBannerLink(entry: BannerEntry, listUrlKey: string): Promise<void> {
  const link = bannerLink(entry, listUrlKey)
  if (!link) return
  const rules = await import('../../utils/functions/link').catch(() => null)
  if (rules) await rules.followLink(rules.linkTarget(link))
}
