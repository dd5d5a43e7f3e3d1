import type { MediaItem, ProductRecord } from '@/api/types/mall'
import { isRecord, records } from '@/components/qorra/utils/records'

/**
 * The product page's arithmetic: how the header fades in while the page scrolls, which
 * tab a scroll offset belongs to, where a tab jumps to, the price line and the gallery.
 * All lengths are CSS pixels.
 */

export const DETAIL_TABS = ['商品', '评价', '详情', '好物推荐'] as const

/** What the page has measured of itself. */
export interface DetailLayout {
  /** the screen width (750 rpx) */
  W: number
  /** the header: status bar plus 88 rpx */
  H: number
  /** heights of the goods, evaluation and description sections; 0 until measured */
  G: number
  R: number
  D: number
  /** 375 rpx: the header buttons keep their dark ground above this offset */
  half: number
}

export interface HeaderLook {
  opacity: number
  tabs_index: number
  bg_color: string
  color: string
}

export const BUTTON_GROUND = 'rgba(0, 0, 0, 0.3)'
export const CLEAR_GROUND = 'rgba(0, 0, 0, 0)'
export const LIGHT_ICON = '#fff'
export const DARK_ICON = '#4d4d4d'

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The section an offset lies in: 0 goods, 1 evaluations, 2 description, 3 recommendations. */
export function tabIndexAt(y: number, m: Pick<DetailLayout, 'H' | 'G' | 'R' | 'D'>): number {
  if (y < m.G - m.H) return 0
  if (y < m.G + m.R - m.H) return 1
  if (y < m.G + m.R + m.D - m.H) return 2
  return 3
}

/**
 * The round buttons' ground while the gallery is still under them: it thins out as the
 * page scrolls. Before the goods section is measured its height is 0, and the ground keeps
 * the dark start rather than dividing by nothing.
 */
export function buttonGround(y: number, m: Pick<DetailLayout, 'W' | 'H' | 'G'>): string {
  if (!(m.G > 0)) return BUTTON_GROUND
  const alpha = Math.min(1, Math.max(0, (0.3 * (m.W - m.H - y)) / m.G))
  return `rgba(0, 0, 0, ${Number(alpha.toFixed(4))})`
}

/**
 * The header at offset `y`. Past the gallery the band is nearly opaque white, so the icons
 * are dark there too: a jump from the top straight down (a tab, a fling) must not leave
 * white icons on the white band.
 */
export function headerLook(y: number, m: DetailLayout): HeaderLook {
  const opacity = m.W > 0 ? (y > m.W ? 1 : Math.max(0, y / m.W)) : y > 0 ? 1 : 0
  const tabs_index = tabIndexAt(y, m)
  if (y < m.half) return { opacity, tabs_index, bg_color: buttonGround(y, m), color: LIGHT_ICON }
  return { opacity, tabs_index, bg_color: CLEAR_GROUND, color: DARK_ICON }
}

/**
 * Where a tab jumps to: just past the top of its section, under the header. The first tab
 * goes to 0.01 rather than 0, so that a jump from the very top is still seen as a change.
 */
export function jumpOffset(index: number, m: Pick<DetailLayout, 'H' | 'G' | 'R' | 'D'>): number {
  switch (Number(index)) {
    case 1:
      return m.G - m.H + 1
    case 2:
      return m.G + m.R - m.H + 1
    case 3:
      return m.G + m.R + m.D - m.H + 1
    default:
      return 0.01
  }
}

/** The gallery: the video first when there is one, then every picture in order. */
export function galleryOf(p: Partial<Pick<ProductRecord, 'video_url' | 'video_cover_img' | 'img_path'>>): MediaItem[] {
  const out: MediaItem[] = []
  if (typeof p.video_url === 'string' && p.video_url !== '') {
    out.push({ type: 2, image_url: typeof p.video_cover_img === 'string' ? p.video_cover_img : '', video_url: p.video_url })
  }
  for (const url of Array.isArray(p.img_path) ? p.img_path : []) {
    if (typeof url === 'string' && url) out.push({ type: 1, image_url: url })
  }
  return out
}

/** A record before the detail reply: no id, nothing to show. */
export function blankProduct(): ProductRecord {
  return {
    id: '',
    name: '',
    cover_img: '',
    img_path: [],
    price_min: '',
    price_max: '',
    price_original: '',
    sales_number: 0,
    stock: 0,
    is_spec_open: 0,
    spec: [],
    mallProductSku: [],
    mallAttach: [],
    description: '',
    h5_href: '',
  }
}

/**
 * A detail reply's record laid over a blank one, so a missing list is an empty list: a list
 * of plain values (`values`) that is no array is empty, and a list of records (`rows`)
 * keeps its records alone, a broken row left out. Anything that is not a record (a gone
 * product may come as [] or null) gives the blank record. Both malls' product pages read
 * their record so.
 */
export function overBlank<T extends object>(blank: T, data: unknown, values: readonly (keyof T)[], rows: readonly (keyof T)[]): T {
  if (!isRecord(data)) return blank
  const r: Record<keyof T, unknown> = { ...blank, ...(data as Partial<T>) }
  for (const k of values) if (!Array.isArray(r[k])) r[k] = []
  for (const k of rows) r[k] = records(r[k])
  return r as T
}

/** The money mall's product record; a gone product has the id "". */
export function productFrom(data: unknown): ProductRecord {
  const r = overBlank(blankProduct(), data, ['img_path'], ['spec', 'mallProductSku', 'mallAttach'])
  if (r.id === null || r.id === undefined) r.id = ''
  return r
}

/** The product has arrived and still exists. */
export function isPresent(p: { id?: unknown } | null | undefined): boolean {
  const id = p?.id
  return id !== undefined && id !== null && id !== '' && num(id) !== 0
}
