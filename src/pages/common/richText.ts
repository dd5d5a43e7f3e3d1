import type { SettingsPath } from '@/api/base'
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
 * The page only reads the shop's settings texts: an endpoint of a `Config` controller
 * (the agreements', say). A link that names any other endpoint (one that
 * changes the account, say) posts nothing.
 */
const CONFIG_ENDPOINT = /^[A-Za-z]+(?:\/[A-Za-z]+)*\/api\/Config\/[A-Za-z]+$/

export function endpointOf(url: string): SettingsPath | null {
  const path = url.trim().replace(/^\/+/, '')
  return CONFIG_ENDPOINT.test(path) ? (path as SettingsPath) : null
}

export function readRichTextQuery(query: Query): RichTextQuery {
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  const url = endpointOf(text(query.url))
  if (text(query.url) && !url) console.warn('[rich text] only settings endpoints are read; nothing is posted for', query.url)
  return { title: text(query.title), url: url ?? '', param: text(query.param), html: text(query.html) }
}

/** The HTML in the reply's `data`: under `param`, or under `config.param` for the points guide. */
export function richTextOf(url: string, param: string, data: unknown): string {
  const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' ? (v as Record<string, unknown>) : {})
  const source = endpointOf(url) === NESTED_IN_CONFIG ? record(record(data).config) : record(data)
  const value = source[param]
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}
