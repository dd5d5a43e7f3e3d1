import type { PointsProductRecord } from '@/api/types/integral'
import { pointsDetailUrl } from '@/app/pageUrls'
import { overBlank } from '@/pages/mall/detail'

/** The points product page's records: the product before and after its reply, and what a share carries. */

/** A record before the detail reply: no id, no pictures. */
export function blankPointsProduct(): PointsProductRecord {
  return {
    name: '',
    cover_img: '',
    img_path: [],
    integral: '',
    price: '',
    sales_number: 0,
    stock: 0,
    is_spec_open: 0,
    spec: [],
    integralProductSku: [],
    description: '',
  }
}

/**
 * The detail reply's record laid over a blank one, as the money mall's product page reads
 * its own. Anything that is not a record (a gone product may come as [] or null) is a gone
 * product, without an id.
 */
export function pointsProductFrom(data: unknown): PointsProductRecord {
  const r = overBlank(blankPointsProduct(), data, ['img_path'], ['spec', 'integralProductSku'])
  if (r.id === null) delete r.id
  return r
}

/** What the share sheet hands on: the product's name, its first picture and its page in the app. */
export function shareOf(p: PointsProductRecord): { title: string; imageUrl: string; href: string } {
  const first = p.img_path.find((u) => typeof u === 'string' && u !== '') ?? p.cover_img ?? ''
  return { title: p.name ?? '', imageUrl: first, href: p.id === undefined ? '' : pointsDetailUrl(p.id) }
}
