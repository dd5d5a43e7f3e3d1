import { parseWebUrl } from '@/platform/address'

/**
 * Picture lists as the server sends them: plain addresses, or records holding the address
 * under a key (`image_url`). Only web addresses are shown; anything else (another scheme,
 * a broken entry, a list that is no list) is left out.
 */
export function webPictures(list: unknown, key = 'image_url'): string[] {
  if (!Array.isArray(list)) return []
  const out: string[] = []
  for (const entry of list) {
    const raw = entry && typeof entry === 'object' ? (entry as Record<string, unknown>)[key] : entry
    if (typeof raw !== 'string') continue
    const url = parseWebUrl(raw)
    if (url) out.push(raw.trim())
  }
  return out
}
