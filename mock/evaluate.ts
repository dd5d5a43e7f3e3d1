/*
 * Keeps evaluations in memory, one per order line, and turns them into the records the evaluation
 * lists show. A submitted form passes two gates before anything is stored: `orderFor` checks owner
 * and status, then `readForm` checks the content and pairs it with the order's lines. A first
 * evaluation moves the order from status 4 to 5 and sets `is_evaluate_add` to 0; the follow-up
 * needs exactly that state and sets the flag to 1. A reset of the demo database empties the store
 * and writes the seeded evaluations again.
 */
import type { MediaItem, OrderLineRecord } from '../src/api/types/mall'
import type { DemoEvaluation, Rank } from './data/products'
import { db, onReset } from './db'
import type { EvaluateFields, OrderApi } from '../src/api/order'
import { fail, isRefusal, ok, serve, type Call, type Refusal } from './lib'
import { findOrder, seededOrder, setStatus, timeText, type StoredOrder } from './orders'
import { userById } from './users'

/**
 * Area "mall", controller Evaluate: the evaluations customers write for the lines of their
 * received orders, and the follow-ups they add later. What is written here shows in the
 * customer's own evaluations and in the product's evaluation list (mock/mall.ts reads it).
 */

/** Most characters of an evaluation's text. */
export const CONTENT_LIMIT = 200
/**
 * The limits hold for one line in one form. A follow-up is counted afresh, so a line can end up
 * with five pictures from each round.
 */
const PICTURE_LIMIT = 5
const VIDEO_LIMIT = 1

/**
 * `line_id` is what a follow-up is matched by. `line` supplies the product's name, picture and
 * price when the evaluation is listed. `add` stays absent until there is a follow-up, and its
 * presence is what sets `is_add`.
 */
export interface WrittenEvaluation {
  id: number
  user_id: number
  order_id: number
  line_id: number
  line: OrderLineRecord
  star: number
  content: string
  photos: MediaItem[]
  /** Unix seconds of the demo clock */
  created: number
  add?: { content: string; photos: MediaItem[]; created: number }
  /** written before the demo started */
  seeded: boolean
}

/**
 * `seq` is the next id to hand out, and it is raised as it is used.
 */
export const evaluateState = {
  written: [] as WrittenEvaluation[],
  seq: 1,
}

/**
 * In seconds, like the times it is added to and divided into.
 */
const DAY = 86400

/**
 * Stores the evaluation but leaves the order alone; the caller has to set its status and follow-up
 * flag.
 */
function write(o: StoredOrder, line: OrderLineRecord, star: number, content: string, photos: MediaItem[], created: number, seeded: boolean): WrittenEvaluation {
  const e: WrittenEvaluation = { id: evaluateState.seq++, user_id: o.user_id, order_id: o.record.id, line_id: Number(line.id), line, star, content, photos, created, seeded }
  evaluateState.written.push(e)
  return e
}

// Needs the seeded orders to be in place already, since it finds them by tag; a tag that is not
// found is skipped. Restarting `seq` gives the seeded rows the same ids after each reset.
onReset(() => {
  evaluateState.written = []
  evaluateState.seq = 1
  // the first customer's evaluated orders were evaluated a day after their receipt
  const evaluated = seededOrder('evaluated')
  const added = seededOrder('evaluated-added')
  if (evaluated) {
    // An order without a receipt time falls back to the time it was created.
    const at = evaluated.shipment?.signed_at ?? evaluated.created
    write(evaluated, evaluated.record.mallOrderProduct[0], 5, '充电很快，体积也小巧，出差放包里不占地方，电量显示很准。', [], at + DAY, true)
  }
  if (added) {
    const at = added.shipment?.signed_at ?? added.created
    const e = write(added, added.record.mallOrderProduct[0], 4, '日期很新鲜，口感醇厚，箱子有点压痕但牛奶都完好。', [], at + DAY, true)
    // The evaluation is dated one day after receipt and the follow-up eight, so the list shows a
    // gap of 7 days.
    e.add = { content: '喝了一周了，孩子很喜欢，已经回购第二箱。', photos: [], created: at + 8 * DAY }
  }
})

/**
 * Stars 4 and 5 are good, 3 is middle, 1 and 2 are bad.
 */
const rankOf = (star: number): Rank => (star > 3 ? 'good' : star === 3 ? 'middle' : 'bad')

function dateText(unix: number): string {
  return timeText(unix).slice(0, 10)
}

/** An evaluation as the shop's evaluation lists send it. */
export function evaluationRecord(e: WrittenEvaluation): DemoEvaluation {
  // An unknown user does not stop the list: name and picture become empty strings.
  const u = userById(e.user_id)
  return {
    rank: rankOf(e.star),
    user_head_img: u?.head_img ?? '',
    user_nick_name: u?.nick_name ?? '',
    show_create_time: dateText(e.created),
    product_sku_name: e.line.product_sku_name,
    content: e.content,
    photos: e.photos,
    is_add: e.add ? 1 : 0,
    add_evaluate_space_day: e.add ? Math.max(0, Math.floor((e.add.created - e.created) / DAY)) : 0,
    add_evaluate_content: e.add?.content ?? '',
    add_evaluate_photos: e.add?.photos ?? [],
    is_replay: 0,
    replay: '',
    product_id: Number(e.line.product_id),
    product_cover_img: e.line.product_cover_img,
    product_name: e.line.product_name,
    product_price: e.line.product_price,
  }
}

/**
 * The lines of one form share a creation time, so the higher id decides between them and the sort
 * stays definite.
 */
const newestFirst = (a: WrittenEvaluation, b: WrittenEvaluation) => b.created - a.created || b.id - a.id

/** A product's written evaluations, newest first. */
export function writtenFor(product_id: number): DemoEvaluation[] {
  // `filter` returns a new array, so sorting in place does not disturb the order of the store.
  return evaluateState.written.filter((e) => Number(e.line.product_id) === product_id).sort(newestFirst).map(evaluationRecord)
}

/** A customer's written evaluations: those written since the demo started, then the older ones. */
export function writtenBy(user: number): { fresh: DemoEvaluation[]; older: DemoEvaluation[] } {
  const mine = evaluateState.written.filter((e) => e.user_id === user).sort(newestFirst)
  return { fresh: mine.filter((e) => !e.seeded).map(evaluationRecord), older: mine.filter((e) => e.seeded).map(evaluationRecord) }
}

// ------------------------------------------------------------------ reading a form

interface SentLine {
  /**
   * A form row that passed the checks, tied to its order line. `star` is 0 for a follow-up, which
   * does not use it.
   */
  line: OrderLineRecord
  star: number
  content: string
  photos: MediaItem[]
}

/**
 * `typeof` answers 'object' for null and arrays as well, so both are ruled out separately.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Pictures (addresses) and videos (address and cover) of a line, as media items; null when they cannot be read. */
function mediaOf(img: unknown, video: unknown): MediaItem[] | null {
  // An absent field means no media, whereas null or a plain string fails the array test below and
  // refuses the form.
  const pictures = img === undefined ? [] : img
  const videos = video === undefined ? [] : video
  if (!Array.isArray(pictures) || !Array.isArray(videos)) return null
  // Too many items refuse the whole form; the list is not cut down to fit.
  if (pictures.length > PICTURE_LIMIT || videos.length > VIDEO_LIMIT) return null
  const out: MediaItem[] = []
  for (const p of pictures) {
    if (typeof p !== 'string' || !/^https?:\/\//.test(p)) return null
    out.push({ type: 1, image_url: p })
  }
  for (const v of videos) {
    if (!isRecord(v) || typeof v.video_url !== 'string' || !/^https?:\/\//.test(v.video_url)) return null
    // A video without a readable cover is kept, with an empty cover address.
    out.push({ type: 2, image_url: typeof v.image_url === 'string' ? v.image_url : '', video_url: v.video_url })
  }
  return out
}

/** The lines of an evaluation form, each matched to a line of the order; the refusal's text otherwise. */
function readForm(o: StoredOrder, sent: unknown, withStars: boolean): SentLine[] | string {
  let rows: unknown
  try {
    // A missing field becomes '', which is not valid JSON, so it ends in the catch like any broken
    // text.
    rows = JSON.parse(String(sent ?? ''))
  } catch {
    return '评价内容有误'
  }
  if (!Array.isArray(rows) || !rows.length) return '评价内容有误'
  const out: SentLine[] = []
  // Walks the order's lines rather than the sent rows. A line without a row is refused, rows for
  // other ids are ignored, and of two rows with one id the first counts.
  for (const line of o.record.mallOrderProduct) {
    const row = rows.find((r) => isRecord(r) && Number(r.id) === line.id)
    if (!isRecord(row)) return '请评价订单中的每件商品'
    const content = typeof row.content === 'string' ? row.content.trim() : ''
    if (!content) return '评论内容必填'
    // Spreading counts code points, so an emoji such as 😀 counts as one character, where `length`
    // would give two.
    if ([...content].length > CONTENT_LIMIT) return `评论内容不能超过${CONTENT_LIMIT}字`
    const star = withStars ? Number(row.star) : 0
    // Text such as '5' is accepted through `Number`; 0, 6, 4.5 and NaN are refused.
    if (withStars && !(Number.isInteger(star) && star >= 1 && star <= 5)) return '请为商品评分'
    const photos = mediaOf(row.img_path, row.video_path)
    if (!photos) return '图片或视频有误'
    out.push({ line, star, content, photos })
  }
  return out
}

/**
 * Expects a signed-in call, which the `user` option of both handlers asks for; without a token the
 * `!` would throw. The caller passes the status it needs and the message for a mismatch.
 */
function orderFor(call: Call<EvaluateFields>, status: number, refusal: string): StoredOrder | Refusal {
  const o = findOrder(call.token!.user_id, call.fields.order_id)
  if (!o) return fail('订单不存在')
  if (Number(o.record.status) !== status) return fail(refusal)
  return o
}


const on = serve<OrderApi>()

export const evaluateHandlers = [
  on(
    'mall/api/Evaluate/orderEvaluate',
    (call) => {
      const o = orderFor(call, 4, '该订单不能评价')
      if (isRefusal(o)) return o
      // The form is read in full before the first write, so an error in the second line leaves
      // nothing stored for the first.
      const form = readForm(o, call.fields.order_product, true)
      if (typeof form === 'string') return fail(form)
      const now = db.now()
      for (const l of form) write(o, l.line, l.star, l.content, l.photos, now, false)
      setStatus(o, 5)
      o.record.is_evaluate_add = 0
      return ok({}, '评价成功')
    },
    { user: true },
  ),
  on(
    'mall/api/Evaluate/orderEvaluateAdd',
    (call) => {
      const o = orderFor(call, 5, '该订单不能追加评价')
      if (isRefusal(o)) return o
      if (Number(o.record.is_evaluate_add) !== 0) return fail('您已追加过评价')
      const form = readForm(o, call.fields.order_product, false)
      if (typeof form === 'string') return fail(form)
      // Looks up the first evaluation of each line, in the order of `form`. One missing entry
      // refuses the whole follow-up before any is written, which is what makes `firsts[i]!` hold
      // below.
      const firsts = form.map((l) => evaluateState.written.find((e) => e.line_id === l.line.id))
      if (firsts.some((e) => !e)) return fail('请先评价商品')
      const now = db.now()
      form.forEach((l, i) => (firsts[i]!.add = { content: l.content, photos: l.photos, created: now }))
      o.record.is_evaluate_add = 1
      return ok({}, '追加评价成功')
    },
    { user: true },
  ),
]
