import type { SearchEntry } from '@/api/types/project'

/** The payload of every search: the text as typed or as taken from an entry, neither trimmed nor tested. */
export interface SearchKeyword {
  keyword: string
}

const content = (e: SearchEntry | undefined) => String(e?.content ?? '')

/**
 * What the search key searches for: the typed text, or, when nothing is typed, the
 * first history entry, else the first hot word; null when there is nothing at all.
 * Blanks are text: they are searched as they stand.
 */
export function keyboardSearchWord(typed: string, history: readonly SearchEntry[] | unknown, hot: readonly SearchEntry[] | unknown): string | null {
  if (typed !== '') return typed
  if (Array.isArray(history) && history.length) return content(history[0])
  if (Array.isArray(hot) && hot.length) return content(hot[0])
  return null
}
