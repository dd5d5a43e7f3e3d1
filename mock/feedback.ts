/*
 * Holds feedback records in memory and answers the customer's calls to submit, list, open and
 * delete them and to read the replies. A reset of the demo database rebuilds the records from the
 * seeds, turning their ages into times. The calls on one record find it through `own`, which ties
 * it to the token's user, and stored records are turned into response shapes by `record`, `detail`
 * and `reply` on the way out.
 */
import type { FeedbackApi } from '../src/api/feedback'
import type { FeedbackDetail, FeedbackRecord, FeedbackReplyRecord } from '../src/api/types/feedback'
import { FEEDBACK_CATEGORIES, FEEDBACK_TOP_IMG, feedbackSeeds, type FeedbackSeed } from './data/feedback'
import { db, onReset } from './db'
import { fail, namesAnotherUser, ok, serve, type Call } from './lib'
import { paged } from './mall'
import { timeText } from './orders'

/**
 * Area "feedback": a customer's feedback to the shop, their records and the shop's
 * replies. Everything belongs to the customer of the token: a `user_id` that names
 * someone else is refused, and a record of another customer is not found.
 */

/** The longest feedback text the server takes. */
export const CONTENT_LIMIT = 500

interface StoredFeedback extends FeedbackSeed {
  id: number
  /** unix seconds */
  at: number
}

/**
 * `seq` is the last id given out, so it is raised before use.
 */
const feedbackState = { records: [] as StoredFeedback[], seq: 0 }

onReset(() => {
  const now = db.now()
  // `ago` is in minutes: a seed with `ago` 90 is dated 5400 seconds before now. Ids run from 1,
  // and `seq` then continues after the last seed.
  feedbackState.records = feedbackSeeds().map((s, i) => ({ ...s, id: i + 1, at: now - s.ago * 60 }))
  feedbackState.seq = feedbackState.records.length
})

/**
 * Gives '' for an unknown id, which the submit handler uses as its test that a category exists.
 */
const categoryName = (id: number) => FEEDBACK_CATEGORIES.find((c) => Number(c.id) === id)?.name ?? ''

function record(f: StoredFeedback): FeedbackRecord {
  return { id: f.id, linkman: f.linkman, mobile_phone: f.mobile_phone, content: f.content, create_time: timeText(f.at) }
}

function detail(f: StoredFeedback): FeedbackDetail {
  return {
    ...record(f),
    category_name: categoryName(f.category_id),
    image_path: f.pictures.map((image_url) => ({ image_url })),
    is_reply: f.replies.length ? 1 : 0,
  }
}

function reply(r: FeedbackSeed['replies'][number]): FeedbackReplyRecord {
  return { reply_time: timeText(db.now() - r.ago * 60), content: r.content, img_url: r.pictures }
}

/** The customer's own record by its id; another customer's is not found. */
function own(call: Call<object>, id: string): StoredFeedback | undefined {
  const user = call.token!.user_id
  // Ids are compared as text after trimming, so ' 3 ' finds record 3 but '03' does not. Another
  // customer's record gives undefined just like a missing one, so the caller's answer is the same
  // for both.
  return feedbackState.records.find((f) => String(f.id) === String(id).trim() && f.user_id === user)
}

const NOT_YOURS = '无权访问'
const NOT_FOUND = '反馈记录不存在'
const on = serve<FeedbackApi>()
/**
 * The handlers that use `call.token!` are registered with this option and rely on it for a token.
 */
const asUser = { user: true }

export const feedbackHandlers = [
  on('feedback/api/Feedback/getFeedbackCategory', () => ok({ category: FEEDBACK_CATEGORIES, top_img: FEEDBACK_TOP_IMG })),

  on(
    'feedback/api/Feedback/submitFeedback',
    (call) => {
      if (namesAnotherUser(call)) return fail(NOT_YOURS)
      const f = call.fields
      if (f.content === '') return fail('请填写反馈内容')
      // Counts code points, so an emoji outside the basic range is one character and not two.
      if (Array.from(f.content).length > CONTENT_LIMIT) return fail(`反馈内容不能超过${CONTENT_LIMIT}个字`)
      // Leaving the category empty is allowed: it is stored as 0, skips the check below and later
      // shows an empty category name.
      const category = f.category_id === '' ? 0 : Number(f.category_id)
      if (category && !categoryName(category)) return fail('反馈类型不存在')
      // Empty parts are dropped before counting, so 'a,,b,' is two pictures.
      const pictures = f.image_path ? f.image_path.split(',').filter(Boolean) : []
      if (pictures.length > 9) return fail('最多上传9张图片')
      feedbackState.records.push({
        id: ++feedbackState.seq,
        user_id: call.token!.user_id,
        category_id: category,
        content: f.content,
        linkman: f.linkman,
        mobile_phone: f.mobile_phone,
        pictures,
        ago: 0,
        at: db.now(),
        replies: [],
      })
      return ok({}, '提交成功，感谢您的反馈')
    },
    asUser,
  ),

  on(
    'feedback/api/Feedback/getFeedbackList',
    (call) => {
      if (namesAnotherUser(call)) return fail(NOT_YOURS)
      const user = call.token!.user_id
      // Newest first, with the higher id ahead when two were sent in the same second. `filter` has
      // made a copy, so the store keeps its order.
      const rows = feedbackState.records.filter((f) => f.user_id === user).sort((a, b) => b.at - a.at || b.id - a.id)
      return ok({ list: paged(rows.map(record), call.fields.page) })
    },
    asUser,
  ),

  on(
    'feedback/api/Feedback/deleteFeedback',
    (call) => {
      if (namesAnotherUser(call)) return fail(NOT_YOURS)
      const f = own(call, call.fields.feedback_id)
      if (!f) return fail(NOT_FOUND)
      // `own` returns the stored object itself, so comparing by identity removes exactly that
      // record. `seq` is not lowered, so the id is not given out again.
      feedbackState.records = feedbackState.records.filter((x) => x !== f)
      return ok({}, '删除成功')
    },
    asUser,
  ),

  on(
    'feedback/api/Feedback/getFeedbackDetail',
    (call) => {
      if (namesAnotherUser(call)) return fail(NOT_YOURS)
      const f = own(call, call.fields.feedback_id)
      return f ? ok({ detail: detail(f) }) : fail(NOT_FOUND)
    },
    asUser,
  ),

  on(
    'feedback/api/Feedback/getReplyList',
    (call) => {
      const f = own(call, call.fields.feedback_id)
      if (!f) return fail(NOT_FOUND)
      // oldest first, as a conversation reads
      const rows = [...f.replies].sort((a, b) => b.ago - a.ago).map(reply)
      return ok({ list: paged(rows, call.fields.page) })
    },
    asUser,
  ),
]
