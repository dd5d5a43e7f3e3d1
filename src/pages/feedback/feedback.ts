import type { FeedbackFields } from '@/api/feedback'
import type { Id } from '@/api/endpoint'
import type { FeedbackRecord } from '@/api/types/feedback'

/** The feedback pages' rules, apart from their views. */

/** The longest feedback text, in characters. */
export const CONTENT_MAX = 500
/** The longest phone number, in digits. */
export const MOBILE_MAX = 11
export const CONTENT_EMPTY = '请填写反馈内容'

export interface FeedbackForm {
  /** the chosen category's id, "" for none */
  category_id: Id
  content: string
  image_list: string[]
  linkman: string
  mobile_phone: string
}

export function emptyForm(): FeedbackForm {
  return { category_id: '', content: '', image_list: [], linkman: '', mobile_phone: '' }
}

/** A tap on a chip chooses it; a tap on the chosen one unchooses it. */
export function toggleCategory(chosen: Id, id: Id): Id {
  return chosen !== '' && String(chosen) === String(id) ? '' : id
}

/** Characters as a reader counts them (an emoji is one). */
export const contentLength = (text: string): number => Array.from(text).length

/** The text cut to its longest, typed or pasted alike. */
export function clampContent(text: string): string {
  const chars = Array.from(text)
  return chars.length > CONTENT_MAX ? chars.slice(0, CONTENT_MAX).join('') : text
}

/** The phone field keeps digits alone, eleven at most. */
export const clampMobile = (text: string): string => text.replace(/\D+/g, '').slice(0, MOBILE_MAX)

/** After a submit: text, name, phone and pictures are emptied; the category stays chosen. */
export function resetForm(form: FeedbackForm): void {
  form.content = ''
  form.linkman = ''
  form.mobile_phone = ''
  form.image_list = []
}

/** What "提交" posts. */
export function submitFields(user_id: Id, form: FeedbackForm): FeedbackFields {
  return {
    user_id,
    linkman: form.linkman,
    category_id: form.category_id,
    mobile_phone: form.mobile_phone,
    content: form.content,
    image_path: form.image_list.join(','),
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The contact line: the name and the phone that are set; null when neither is. */
export function contactLine(r: Pick<FeedbackRecord, 'linkman' | 'mobile_phone'>): string[] | null {
  const parts = [text(r.linkman), text(r.mobile_phone)].filter((p) => p !== '')
  return parts.length ? parts : null
}
