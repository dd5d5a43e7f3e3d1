/**
 * One parser for every address the app handles: page addresses ("pages/mall/detail?id=5",
 * with or without the leading "/") and web addresses.
 */

export type Query = Record<string, string>

/** decodeURIComponent that never throws: a malformed sequence ("100%") stays as written. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * Splits a page address into its route path (no leading "/") and its query, each value
 * decoded once. Everything after the first "?" is the query, "#" included.
 */
export function parsePageUrl(url: string): { path: string; query: Query } {
  const text = String(url ?? '').trim()
  const q = text.indexOf('?')
  const rawPath = q < 0 ? text : text.slice(0, q)
  const query: Query = {}
  if (q >= 0) {
    for (const pair of text.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const k = safeDecode(eq < 0 ? pair : pair.slice(0, eq))
      if (!k) continue
      query[k] = eq < 0 ? '' : safeDecode(pair.slice(eq + 1))
    }
  }
  return { path: rawPath.replace(/^\/+/, '').replace(/\/+$/, ''), query }
}

/** Builds a page address from a route path and a query, each value encoded once. */
export function buildPageUrl(path: string, query: Record<string, string | number | undefined> = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  const p = '/' + path.replace(/^\/+/, '')
  return parts.length ? `${p}?${parts.join('&')}` : p
}

/** A parsed web address, or null when the text is not an http or https address. */
export function parseWebUrl(text: string): URL | null {
  try {
    const u = new URL(String(text ?? '').trim())
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : null
  } catch {
    return null
  }
}
