import type { SearchEntry } from '@/api/types/project'
import { records } from '@/components/qorra/utils/records'

/** The payload of every search: the text as typed or as taken from an entry, neither trimmed nor tested. */
export interface SearchKeyword {
  keyword: string
}

const content = (e: SearchEntry | undefined) => String(e?.content ?? '')

/**
 * What the search key searches for: the typed text, or, when nothing is typed, the
 * first history entry, else the first hot word; null when there is nothing at all.
 * Blanks are text: they are searched as they stand. A broken row is no entry.
 */
export function keyboardSearchWord(typed: string, history: readonly SearchEntry[] | unknown, hot: readonly SearchEntry[] | unknown): string | null {
  if (typed !== '') return typed
  const first = records<SearchEntry>(history)[0] ?? records<SearchEntry>(hot)[0]
  return first ? content(first) : null
}
