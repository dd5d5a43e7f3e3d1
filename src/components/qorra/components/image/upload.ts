import type { UploadedMedia } from '@/components/qorra/utils/business'

/** The uploader's lists and how much room a new choice gets. */

/** Payload of `imageChange`: the whole current picture list and the echoed `index`. */
export interface ImageListChange {
  image_list: string[]
  index: number | string
}

/** Payload of `videoChange`: the whole current video list and the echoed `index`. */
export interface VideoListChange {
  video_list: UploadedMedia[]
  index: number | string
}

/** A most-count input ("3", 3, 0…); a negative or unreadable one gives `fallback`. */
export function limitOf(value: unknown, fallback: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 0 ? n : fallback
}

/**
 * A list that takes at most `limit` entries, counting those still being chosen or
 * uploaded: a second tap while an upload runs gets only the room that is really left, so
 * the list can never outgrow its limit.
 */
export class MediaSlots<T> {
  items: T[] = []
  private reserved = 0

  constructor(private readonly limit: () => number) {}

  /** The room a new choice may take now (0: nothing may be chosen). */
  room(): number {
    return Math.max(0, this.limit() - this.items.length - this.reserved)
  }

  /** While fewer are held than the limit, the add tile shows. */
  canAdd(): boolean {
    return this.items.length < this.limit()
  }

  /**
   * Runs a choice for the room left, holding that room until it settles. Resolves with the
   * new list, or null when nothing was added (no room, a cancelled or failed choice).
   */
  async add(choose: (room: number) => Promise<T[]>): Promise<T[] | null> {
    const room = this.room()
    if (room <= 0) return null
    this.reserved += room
    let got: T[]
    try {
      got = await choose(room)
    } catch {
      return null
    } finally {
      this.reserved -= room
    }
    // a chooser that hands back more than it was asked for still cannot overfill the list
    const fits = Array.isArray(got) ? got.slice(0, Math.max(0, this.limit() - this.items.length)) : []
    this.items = [...this.items, ...fits]
    return this.items
  }

  /** Removes the entry at `i`; resolves with the new list, or null when there is none. */
  remove(i: number): T[] | null {
    if (i < 0 || i >= this.items.length) return null
    this.items = this.items.filter((_, k) => k !== i)
    return this.items
  }
}
