/**
 * Records of the feedback area, as the server sends them.
 */

import type { Id } from '../endpoint'

export interface FeedbackCategory {
  id: Id
  name: string
}

/** One feedback of the customer's records. */
export interface FeedbackRecord {
  id: Id
  linkman: string
  mobile_phone: string
  content: string
  create_time: string
}

/** A feedback with what it was sent with. */
export interface FeedbackDetail extends FeedbackRecord {
  category_name: string
  image_path: { image_url: string }[]
  /** 1: the shop has replied */
  is_reply: number | string
}

/** One reply of the shop to a feedback. */
export interface FeedbackReplyRecord {
  reply_time: string
  content: string
  /** picture addresses */
  img_url: string[]
}
