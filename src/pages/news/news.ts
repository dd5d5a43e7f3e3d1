import type { NewsCategory, NewsDetail, NewsRecord } from '@/api/types/news'
import { webPictures } from '@/components/qorra/utils/functions/pictures'

/** The news pages' rules, apart from their views. */

const isZero = (v: unknown) => v === 0 || v === '0'

/** A count the server sent; anything that is no number counts as 0. */
export function praiseCount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** "已赞" once the reader has praised the article, "赞" before. */
export function praiseLabel(isPraise: unknown): '已赞' | '赞' {
  return isPraise === '' || isPraise == null || isZero(isPraise) ? '赞' : '已赞'
}

/** The button is drawn in the main colour, with a border, when the praise is there. */
export const praiseLit = (isPraise: unknown): boolean => Number(isPraise) === 1

/**
 * The praise after the server took a tap: `is_praise` flips (0 becomes 1, anything else
 * 0), and the count follows it by one.
 */
export function praiseFlip(d: Pick<NewsDetail, 'is_praise' | 'praise'>): { is_praise: 0 | 1; praise: number } {
  const is_praise = isZero(d.is_praise) ? 1 : 0
  return { is_praise, praise: praiseCount(d.praise) + (is_praise ? 1 : -1) }
}

export interface RowLayout {
  /** exactly one picture: it stands beside the title; otherwise the pictures make a row under it */
  beside: boolean
  /** the badge "置顶" before the title */
  pinned: boolean
  pictures: string[]
}

/** How a list row is laid out, by its pictures (web addresses only). */
export function rowLayout(row: Pick<NewsRecord, 'is_top' | 'img_path'>): RowLayout {
  const pictures = webPictures(row.img_path)
  return { beside: pictures.length === 1, pinned: Number(row.is_top) === 2, pictures }
}

/**
 * The category a position names: the position itself when it lies in the list, else the
 * first category; null when there are none.
 */
export function categoryAt(list: readonly NewsCategory[], index: unknown): { index: number; category: NewsCategory } | null {
  if (!list.length) return null
  const i = typeof index === 'string' && index.trim() === '' ? NaN : Number(index)
  const at = Number.isInteger(i) && i >= 0 && i < list.length ? i : 0
  return { index: at, category: list[at] }
}
