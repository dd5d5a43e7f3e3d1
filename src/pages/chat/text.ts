import { EMOJI_DIR, findEmoji } from '@/api/emoji'

/**
 * A text message as the rich-text renderer shows it: the peer's characters escaped, so
 * they show as typed and never act as markup, then each emoji code of the table turned
 * into its picture. A bracketed run that is no code stays as typed.
 */

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c])
}

// a code holds no bracket, and (escaped) no markup character of its own
const CODE = /\[[^[\]]*\]/g

/** The text's HTML: one block that keeps the writer's line breaks and breaks long words. */
export function convertText(text: unknown): string {
  const escaped = escapeText(typeof text === 'string' ? text : text == null ? '' : String(text))
  const withEmoji = escaped.replace(CODE, (code) => {
    const entry = findEmoji(code)
    return entry ? `<img src="${EMOJI_DIR}${entry.url}" alt="${code}">` : code
  })
  return `<div style="white-space: pre-wrap; overflow-wrap: anywhere">${withEmoji}</div>`
}
