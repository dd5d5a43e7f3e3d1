/*
 * Turns catalogue definitions into list rows, detail records and evaluations. Item ids are
 * assigned once at load, and skus and specGroups both read them, so keys and groups agree.
 * productRecord joins the price range, SKUs, groups and description, while skuUnit answers for one
 * chosen key. catalogue can lengthen the list with copies, which originalId maps back to the
 * product whose pictures and item ids they share. Evaluations come from a generator seeded with
 * the product id, so they repeat exactly.
 */
import type { EvaluationRecord, ProductRecord, ProductSummary, SkuRecord, SpecGroup, SpecItem } from '../../src/api/types/mall'
import { formatCents, toCents } from '../../src/components/qorra/utils/money'
import { CATEGORIES, PRODUCTS, SERVICE_GUARANTEES, type ProductDef, type SpecDef } from './catalogue'
import { db } from '../db'

/**
 * Builds the server's records of the demo catalogue. Picture paths stay relative
 * ("/demo/…"); `absolute` of mock/lib.ts turns them into addresses on the backend.
 */

export const picture = (id: number, take = 1) => `/demo/goods/${originalId(id)}-${take}.svg`

/** Copies of the demo products (see `catalogue`) carry the original's id plus a multiple of this. */
const COPY_STEP = 1000
/**
 * 2007 becomes 7, and 7 stays 7. Original ids must lie between 1 and 999, or the remainder would
 * name another product.
 */
const originalId = (id: number) => (id > COPY_STEP ? id % COPY_STEP : id)

/**
 * Item ids of every product's groups, running through the whole catalogue, so keys mix
 * one- and two-digit ids ("12_9").
 */
export function assignItemIds(products: readonly { id: number; specs?: SpecDef[] }[]): Map<number, number[][]> {
  // Indexed by product id, then group, then value. A product without groups gets an empty list.
  const ids = new Map<number, number[][]>()
  let next = 1
  // The counter runs on through values, groups and products: groups of two and three values at the
  // start get [1, 2] and [3, 4, 5].
  for (const p of products) ids.set(p.id, (p.specs ?? []).map((g) => g.values.map(() => next++)))
  return ids
}

/**
 * Covers the originals; copies reach it through originalId and so have the same SKU keys.
 */
const itemIds = assignItemIds(PRODUCTS)

/** Every combination of value indexes of the groups, first group slowest. */
export function combinations(sizes: number[]): number[][] {
  // Each group extends the combinations so far by its indexes: [2, 3] gives [0,0], [0,1], [0,2],
  // [1,0], [1,1], [1,2]. No groups gives one empty combination, so skus returns before calling it.
  return sizes.reduce<number[][]>((acc, n) => acc.flatMap((c) => Array.from({ length: n }, (_, i) => [...c, i])), [[]])
}

/** The SKU key: item ids sorted as text and joined by "_". */
export function skuKey(ids: number[]): string {
  // Sorting makes the key independent of the order in which values are chosen. The sort works on
  // the mapped array and leaves the argument untouched.
  return ids.map(String).sort().join('_')
}

export function skus(p: ProductDef): SkuRecord[] {
  if (!p.specs?.length) return []
  const ids = itemIds.get(originalId(p.id))!
  // The step counts the first group's index alone: with a price of 10000 and a step of 500, index
  // 2 costs 110.00 whatever the other groups say.
  return combinations(p.specs.map((g) => g.values.length)).map((combo) => {
    // Compared by value indexes in group order, not by item ids.
    const sold = p.soldOut?.includes(combo.join(','))
    return {
      sku: skuKey(combo.map((v, g) => ids[g][v])),
      price: formatCents(p.price + (p.step ?? 0) * combo[0]),
      stock: sold ? 0 : p.stock,
      cover_img: picture(p.id, (combo[0] % 3) + 1),
    }
  })
}

/** The values a SKU key names, one per group in group order, joined by one space. */
export function skuName(groups: readonly SpecItem[][], sku: string): string {
  // A sorted key has lost the group order, so each group is searched for one of the ids. Groups
  // without a match are dropped from the text.
  const ids = sku.split('_').map(Number)
  return groups
    .map((items) => items.find((it) => ids.includes(it.spec_item_id))?.spec_item_value ?? '')
    .filter(Boolean)
    .join(' ')
}

export function specGroups(p: ProductDef): SpecGroup[] {
  const ids = itemIds.get(originalId(p.id)) ?? []
  return (p.specs ?? []).map((g, gi) => ({
    spec_title: g.title,
    mallProductSpecItem: g.values.map((v, vi) => ({ spec_item_id: ids[gi][vi], spec_item_value: v })),
  }))
}

/** Price, stock and choice text of one specification of a product ("" for a product without any). */
export function skuUnit(p: ProductDef, sku: string): { price: string; stock: number; skuName: string } {
  const list = skus(p)
  if (!list.length) return { price: productRecord(p).price_min, stock: p.stock, skuName: '' }
  // A key that matches no SKU gets stock 0 and the lowest price, so it cannot be bought but can
  // still be shown.
  const found = list.find((s) => s.sku === sku)
  const name = skuName(
    specGroups(p).map((g) => g.mallProductSpecItem),
    sku,
  )
  return { price: found?.price ?? productRecord(p).price_min, stock: found?.stock ?? 0, skuName: name }
}

function priceRange(p: ProductDef): [string, string] {
  const list = skus(p)
  if (!list.length) return [formatCents(p.price), formatCents(p.price)]
  // Back to cents, as prices are text here and "99.00" would sort after "100.00".
  const prices = list.map((s) => toCents(s.price))
  return [formatCents(Math.min(...prices)), formatCents(Math.max(...prices))]
}

/**
 * The list row shows the lowest price, taken from the same range as the detail.
 */
export function summary(p: ProductDef): ProductSummary {
  return {
    id: p.id,
    name: p.name,
    cover_img: picture(p.id),
    price_min: priceRange(p)[0],
    sales_number: p.sales,
    mallLabel: p.labels ?? [],
  }
}

function description(p: ProductDef): string {
  // An unknown category leaves its table cell empty.
  const cat = CATEGORIES.find((c) => c.id === p.category)?.name ?? ''
  return [
    `<p style="text-align:center"><img src="${picture(p.id, 2)}" width="800" height="800" style="width:100%"></p>`,
    `<h3>产品亮点</h3>`,
    `<p>${p.name}。精选优质材料，严格品控，每一件出厂前都经过多道质检工序，品质看得见。</p>`,
    `<ul><li>官方正品，支持专柜验货</li><li>全国联保，售后无忧</li><li>顺丰/京东物流，极速送达</li></ul>`,
    `<p style="text-align:center"><img src="${picture(p.id, 3)}" width="800" height="800" style="width:100%"></p>`,
    `<h3>规格参数</h3>`,
    `<table style="width:100%;border-collapse:collapse"><tr><td>品类</td><td>${cat}</td></tr><tr><td>产地</td><td>中国</td></tr><tr><td>包装</td><td>精美礼盒</td></tr><tr><td>保质/保修</td><td>详见包装说明</td></tr></table>`,
    `<p>温馨提示：因拍摄光线及显示器差异，图片与实物可能存在轻微色差，请以实物为准。</p>`,
  ].join('')
}

export function productRecord(p: ProductDef): ProductRecord {
  const [min, max] = priceRange(p)
  // An empty list switches the record to the product's own stock and is_spec_open 0.
  const list = skus(p)
  return {
    id: p.id,
    name: p.name,
    cover_img: picture(p.id),
    img_path: [1, 2, 3].map((t) => picture(p.id, t)),
    ...(p.video ? { video_url: `/demo/video/${p.id}.mp4`, video_cover_img: picture(p.id, 1) } : {}),
    price_min: min,
    price_max: max,
    price_original: formatCents(p.original),
    sales_number: p.sales,
    stock: list.length ? list.reduce((n, s) => n + s.stock, 0) : p.stock,
    is_spec_open: list.length ? 1 : 0,
    spec: specGroups(p),
    mallProductSku: list,
    mallAttach: SERVICE_GUARANTEES,
    description: description(p),
    h5_href: `https://m.velmora.example/goods/${p.id}`,
  }
}

/**
 * The demo catalogue as large as the backend's `catalogueSize` setting asks: the demo
 * products, then copies of them, for measuring long lists.
 */
export function catalogue(): ProductDef[] {
  // A missing or non-numeric setting counts as 0; the upper limit is 50000 rows.
  const size = Math.min(Number(db.config.catalogueSize) || 0, 50 * COPY_STEP)
  // Hands out the shared array itself, so callers must not sort or change it in place.
  if (size <= PRODUCTS.length) return PRODUCTS
  const rows = [...PRODUCTS]
  for (let round = 1; rows.length < size; round++) {
    // The slice is taken before the pushes, so the last round stops exactly at the size. With 50
    // products and a size of 120, round 1 adds 50 copies and round 2 adds 20, from 2000 plus the
    // original id.
    for (const p of PRODUCTS.slice(0, size - rows.length)) rows.push({ ...p, id: p.id + round * COPY_STEP })
  }
  return rows
}

export function findProduct(id: number | string): ProductDef | undefined {
  const n = Number(id)
  const own = PRODUCTS.find((p) => p.id === n)
  // Ids up to 1000 are never copies, so a miss ends here without building the long list.
  if (own || n <= COPY_STEP) return own
  // A copy is found only while the configured size reaches it.
  return catalogue().find((p) => p.id === n)
}

// ------------------------------------------------------------------ evaluations

const NAMES = ['小鹿乱撞', '阿狸的夏天', '晴天娃娃', '不吃香菜', '柠檬不酸', '风吹麦浪', '一颗橙子', '慢慢来']
const GOOD = [
  '质量很好，做工精细，和描述的一模一样，物流也很快，第二天就到了，好评！',
  '第二次回购了，家里人都说好用，性价比很高，推荐给大家。',
  '包装很用心，没有任何磕碰，实物比图片还好看，非常满意。',
  '客服态度很好，耐心解答问题，发货速度快，下次还来。',
]
const MIDDLE = ['东西还可以，就是物流稍微慢了一点，总体中规中矩。', '和预期差不多，价格要是再便宜点就更好了。']
const BAD = ['收到的颜色和图片有点差别，联系客服后给了补偿，希望改进。']
const ADD = ['用了一个月再来追评，依然很好用，没有出现任何问题。', '追评：家人很喜欢，又下单了一件送朋友。']
/**
 * The first answers good evaluations, the second middle and bad ones.
 */
const REPLY = ['感谢亲的支持与认可，我们会继续努力，期待您的再次光临~', '非常抱歉给您带来不好的体验，已为您安排专属客服跟进处理。']

/** Deterministic numbers, so the demo shop looks the same on every start. */
function seeded(seed: number) {
  let s = seed
  return () => {
    // A linear congruential step: the state stays below 2 to the 31st, so the quotient is at least
    // 0 and less than 1, as the index calculations need.
    s = (s * 1103515245 + 12345) % 2147483648
    return s / 2147483648
  }
}

export type Rank = 'good' | 'middle' | 'bad'

export interface DemoEvaluation extends EvaluationRecord {
  rank: Rank
}

/**
 * Draws from one number stream in a fixed order. Adding, removing or moving a draw changes the
 * values that follow it for that product.
 */
export function evaluationsOf(p: ProductDef): DemoEvaluation[] {
  // a product fresh on the shelf has none yet
  if (p.age < 5) return []
  const rnd = seeded(p.id * 7919)
  // Gives 3 to 12 evaluations.
  const count = 3 + Math.floor(rnd() * 10)
  const groups = p.specs ?? []
  return Array.from({ length: count }, (_, i) => {
    const r = rnd()
    // About 72 in 100 are good, 18 middle and 10 bad.
    const rank: Rank = r < 0.72 ? 'good' : r < 0.9 ? 'middle' : 'bad'
    const text = rank === 'good' ? GOOD : rank === 'middle' ? MIDDLE : BAD
    const withPhotos = rnd() < 0.5
    const isAdd = rnd() < 0.3 ? 1 : 0
    // Middle and bad ones are answered without a draw; good ones in about 35 of 100 cases.
    const isReplay = rank !== 'good' || rnd() < 0.35 ? 1 : 0
    const sku = groups.map((g) => g.values[Math.floor(rnd() * g.values.length)]).join(' ')
    // Drawn even when there is no follow-up, which then reports 0 days.
    const day = 1 + Math.floor(rnd() * 27)
    // The day shown falls by one per row from 28, so the newest stands first.
    return {
      rank,
      user_head_img: `/demo/avatar/${(i % 8) + 1}.svg`,
      user_nick_name: NAMES[(i + p.id) % NAMES.length],
      show_create_time: `2026-12-${String(28 - (i % 27)).padStart(2, '0')}`,
      product_sku_name: sku,
      content: text[Math.floor(rnd() * text.length)],
      photos: withPhotos ? [1, 2, 3].slice(0, 1 + Math.floor(rnd() * 3)).map((t) => ({ type: 1 as const, image_url: picture(p.id, t) })) : [],
      is_add: isAdd as 0 | 1,
      add_evaluate_space_day: isAdd ? day : 0,
      add_evaluate_content: isAdd ? ADD[i % ADD.length] : '',
      add_evaluate_photos: isAdd && rnd() < 0.5 ? [{ type: 1 as const, image_url: picture(p.id, 3) }] : [],
      is_replay: isReplay as 0 | 1,
      replay: isReplay ? REPLY[rank === 'good' ? 0 : 1] : '',
      product_id: p.id,
      product_cover_img: picture(p.id),
      product_name: p.name,
      product_price: formatCents(p.price),
    }
  })
}
