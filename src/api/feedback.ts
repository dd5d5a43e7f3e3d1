import type { RequestOptions } from '@/components/qorra/utils/request'
import type { FeedbackCategory, FeedbackDetail, FeedbackRecord, FeedbackReplyRecord } from './types/feedback'
import { client, type Client, type Endpoint, type Id, type NoFields, type Paged, type PagedCall } from './endpoint'

/**
 * Area "feedback": what a customer tells the shop, and the shop's replies. `user_id` goes
 * as the app stores it; the server knows the customer by the token alone and must refuse
 * a request whose `user_id` names someone else.
 */

export interface FeedbackFields {
  user_id: Id
  linkman: string
  /** "" when no category is chosen */
  category_id: Id
  mobile_phone: string
  content: string
  /** the picture addresses joined by "," */
  image_path: string
}

export interface FeedbackApi {
  'feedback/api/Feedback/getFeedbackCategory': Endpoint<NoFields, { category: FeedbackCategory[]; top_img: string }>
  'feedback/api/Feedback/submitFeedback': Endpoint<FeedbackFields, unknown>
  'feedback/api/Feedback/getFeedbackList': Paged<{ user_id: Id }, FeedbackRecord>
  'feedback/api/Feedback/deleteFeedback': Endpoint<{ user_id: Id; feedback_id: Id }, unknown>
  'feedback/api/Feedback/getFeedbackDetail': Endpoint<{ user_id: Id; feedback_id: Id }, { detail: FeedbackDetail }>
  'feedback/api/Feedback/getReplyList': Paged<{ feedback_id: Id }, FeedbackReplyRecord>
}

const api: Client<FeedbackApi> = client

export const feedbackCategories = () => api.getData('feedback/api/Feedback/getFeedbackCategory')
export const submitFeedback = (fields: FeedbackFields, options?: RequestOptions) => api.getData('feedback/api/Feedback/submitFeedback', fields, options)
export const feedbackList: PagedCall<{ user_id: Id }, FeedbackRecord> = (fields, options) => api.getList('feedback/api/Feedback/getFeedbackList', fields, options)
export const deleteFeedback = (user_id: Id, feedback_id: Id, options?: RequestOptions) =>
  api.getData('feedback/api/Feedback/deleteFeedback', { user_id, feedback_id }, options)
export const feedbackDetail = (user_id: Id, feedback_id: Id, options?: RequestOptions) =>
  api.getData('feedback/api/Feedback/getFeedbackDetail', { user_id, feedback_id }, options)
export const feedbackReplies: PagedCall<{ feedback_id: Id }, FeedbackReplyRecord> = (fields, options) => api.getList('feedback/api/Feedback/getReplyList', fields, options)
