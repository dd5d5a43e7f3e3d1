/**
 * Records of the news area, as the server sends them.
 */

import type { Id } from '../endpoint'

export interface NewsCategory {
  id: Id
  name: string
}

/** A picture of a news row. */
export interface NewsPicture {
  image_url: string
}

/** 2: pinned to the top of its category. */
export type NewsTopFlag = 1 | 2 | number | string

/** One row of the news list. */
export interface NewsRecord {
  id: Id
  /** the title */
  name: string
  is_top: NewsTopFlag
  img_path: NewsPicture[]
  author: string
  publish_time: string
}

/** One article, with the reader's praise. */
export interface NewsDetail {
  name: string
  author: string
  /** views */
  browse: number | string
  publish_time: string
  /** markup, shown only through the sanitizer */
  content: string
  /** 1: praised by this user, 0 not */
  is_praise: number | string
  praise: number | string
}
