import type { ChatAttach } from '@/api/types/chat'
import { isRecord } from '@/components/qorra/utils/records'
import { isPreviewableUrl } from '@/platform/preview'

/**
 * How a message's peer-sent numbers and addresses are drawn: picture boxes sized before
 * the picture loads, voice bubbles by the clip's length, a location only where its point
 * is a real one, media only from the addresses the picture preview accepts.
 */

export interface Box {
  /** rpx */
  width: number
  height: number
}

/** A picture whose size is unknown or unreadable gets this square. */
export const UNKNOWN_PICTURE = 230

const attachOf = (a: unknown): ChatAttach => (isRecord(a) ? (a as ChatAttach) : {})
const positive = (v: unknown): number => {
  const n = typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The box of a picture message: 230 rpx wide for wide pictures, 300 rpx high for tall ones, never under 100 rpx. */
export function pictureBox(attach: unknown): Box {
  const a = attachOf(attach)
  const w = positive(a.width)
  const h = positive(a.height)
  if (!w || !h) return { width: UNKNOWN_PICTURE, height: UNKNOWN_PICTURE }
  if (w / h >= 230 / 300) return { width: 230, height: Math.max(100, (230 * h) / w) }
  return { width: Math.max(100, (300 * w) / h), height: 300 }
}

/** Whole seconds of a voice clip, held to 0–60 (a recording never runs longer). */
export function voiceSeconds(attach: unknown): number {
  const s = Math.floor(positive(attachOf(attach).record_seconds))
  return Math.min(60, s)
}

/** The voice bubble's width in rpx: 100 at 0 s, 464 at 59 s. */
export function voiceWidth(seconds: number): number {
  return 100 + (364 / 59) * Math.min(60, Math.max(0, seconds))
}

const DECIMAL = /^\s*-?\d+(?:\.\d+)?\s*$/
const degrees = (v: unknown): number => (typeof v === 'number' || (typeof v === 'string' && DECIMAL.test(v)) ? Number(v) : NaN)

export interface Point {
  lat: number
  lng: number
  name: string
  address: string
}

/** The point of a location message; null unless both coordinates are finite and on the globe. */
export function locationPoint(attach: unknown): Point | null {
  const a = attachOf(attach)
  const lat = degrees(a.lat)
  const lng = degrees(a.lng)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return { lat, lng, name: typeof a.name === 'string' ? a.name : '', address: typeof a.address === 'string' ? a.address : '' }
}

/** A text of the attach record as text ("" for anything else). */
export function attachText(attach: unknown, key: 'name' | 'address'): string {
  const v = attachOf(attach)[key]
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** A picture, clip or head picture address the app may load, else "". */
export function mediaUrl(url: unknown): string {
  return isPreviewableUrl(url) ? url.trim() : ''
}
