import type { LinkedPath } from '@/api/base'
import { POINTS_CONFIG_ENDPOINT } from '@/api/integral'
import type { Query } from '@/platform/address'

/** The query of the rich-text page; the page stack has already decoded every value. */
export interface RichTextQuery {
  /** title of the page; empty keeps "介绍" */
  title: string
  /** the endpoint to post (no fields) */
  url: string
  /** the reply field that holds the HTML */
  param: string
  /** HTML given directly, shown when no endpoint is named */
  html: string
}

/** The points guide's endpoint keeps its HTML one level deeper, in `config`. */
const NESTED_IN_CONFIG = POINTS_CONFIG_ENDPOINT

/**
 * The page posts the endpoint its link names, and only as a path on the API host: no
 * scheme, no "//" and no "..", so a link can never send the customer's token elsewhere.
 */
export function endpointOf(url: string): LinkedPath | null {
  const raw = url.trim()
  const path = raw.replace(/^\//, '')
  if (!path || /^[A-Za-z][A-Za-z0-9+.-]*:/.test(path) || raw.includes('//') || path.includes('\\')) return null
  // "%2e%2e" climbs like ".." once the address is built
  const climbs = path.split(/[/?#]/).some((seg) => seg.replace(/%2e/gi, '.') === '..')
  return climbs ? null : (path as LinkedPath)
}

export function readRichTextQuery(query: Query): RichTextQuery {
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  const url = endpointOf(text(query.url))
  if (text(query.url) && !url) console.warn('[rich text] not an endpoint path of the API host; nothing is posted for', query.url)
  return { title: text(query.title), url: url ?? '', param: text(query.param), html: text(query.html) }
}

/** The HTML in the reply's `data`: under `param`, or under `config.param` for the points guide. */
export function richTextOf(url: string, param: string, data: unknown): string {
  const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' ? (v as Record<string, unknown>) : {})
  const source = endpointOf(url) === NESTED_IN_CONFIG ? record(record(data).config) : record(data)
  const value = source[param]
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}
