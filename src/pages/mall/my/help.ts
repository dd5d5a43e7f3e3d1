import type { QuestionCarouselRow } from '@/api/types/project'

/** The help centre's carousel rows as the carousel takes them: the picture as `image`, the link as `link_url`. */
export function carouselEntries(rows: unknown): { image: string; link_url: string }[] {
  if (!Array.isArray(rows)) return []
  return (rows as Partial<QuestionCarouselRow>[])
    .filter((r) => r && typeof r === 'object')
    .map((r) => ({ image: String(r.img_path ?? ''), link_url: String(r.url ?? '') }))
}
