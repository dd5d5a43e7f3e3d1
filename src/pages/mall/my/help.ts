import type { QuestionCarouselRow } from '@/api/types/project'
import { records } from '@/components/qorra/utils/records'

/** The help centre's carousel rows as the carousel takes them: the picture as `image`, the link as `link_url`. */
export function carouselEntries(rows: unknown): { image: string; link_url: string }[] {
  return records<Partial<QuestionCarouselRow>>(rows).map((r) => ({ image: String(r.img_path ?? ''), link_url: String(r.url ?? '') }))
}
