import type { PointsSkuRecord, PointsSpecGroup, Points } from '@/api/types/integral'
import type { Money, SkuRecord, SpecGroup, SpecItem } from '@/api/types/mall'
import { priceRange, toCents } from '@/components/qorra/utils/money'
import { isRecord, records } from '@/components/qorra/utils/records'

/**
 * Choosing a specification: the marks a layer writes into a product record, which SKUs a
 * partial choice allows, what can still be picked, the line that names the choice and the
 * key posted as `sku`. The money mall's and the points mall's layers share these rules, so
 * everything here works on plain records and returns new ones; the two malls keep a
 * group's items and the SKU list under fields of their own names (`SkuFields`).
 */

/** 1 add to cart, 2 buy now, 3 the single "确定" of a layer opened with type 1. */
export type SkuChoiceType = 1 | 2 | 3

/** What a specification layer hands its page on confirmation. */
export interface SkuChoice {
  type: SkuChoiceType
  /** the chosen item ids sorted as text and joined by "_"; "" without specifications */
  choose_sku: string
  /** the quantity as the stepper left it: a number, or the text the user typed */
  buy_number: number | string
  /** "已选: " and the chosen values; "" without specifications */
  sku_name: string
}

/** Where a mall's record keeps its groups' items and its SKUs. */
export interface SkuFields {
  items: 'mallProductSpecItem' | 'integralProductSpecItem'
  skus: 'mallProductSku' | 'integralProductSku'
}

export const MALL_SKU: SkuFields = { items: 'mallProductSpecItem', skus: 'mallProductSku' }
export const POINTS_SKU: SkuFields = { items: 'integralProductSpecItem', skus: 'integralProductSku' }

/** The fields of a product record both specification layers read. */
interface SkuRecordBase {
  id?: number | string
  /** the product's name: the alt text of its picture */
  name?: string
  is_spec_open?: number | string
  cover_img?: string
  stock?: number | string
}

/** What the money mall's layer reads of a product record. */
export interface SkuProduct extends SkuRecordBase {
  price_min?: Money
  price_max?: Money
  spec?: SpecGroup[]
  mallProductSku?: SkuRecord[]
}

/** What the points mall's layer reads: one money part and the points instead of a range. */
export interface PointsSkuProduct extends SkuRecordBase {
  price?: Money
  integral?: Points
  spec?: PointsSpecGroup[]
  integralProductSku?: PointsSkuRecord[]
}

export type AnySkuProduct = SkuProduct | PointsSkuProduct

type AnySku = SkuRecord & { integral?: Points }
type AnyGroup = { spec_title: string; choose?: 0 | 1 } & Partial<Record<SkuFields['items'], SpecItem[]>>

const CHOSEN_PREFIX = '已选: '
const MISSING_PREFIX = '请选择: '

// the server may send flags and counts as text
const isOne = (v: unknown) => Number(v) === 1
const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

// The groups, their items and the SKUs are lists of records: a broken row is left out. A
// list of records alone is kept as it is, so the keys of its SKUs stay split (`partsOf`).
const rowsOf = <T>(list: unknown): T[] => (Array.isArray(list) && list.every(isRecord) ? (list as T[]) : records<T>(list))
const groupsOf = (p: AnySkuProduct): AnyGroup[] => rowsOf<AnyGroup>(p.spec)
const skusOf = (p: AnySkuProduct, f: SkuFields): AnySku[] => rowsOf<AnySku>((p as Partial<Record<SkuFields['skus'], unknown>>)[f.skus])
const itemsOf = (g: AnyGroup, f: SkuFields): SpecItem[] => rowsOf<SpecItem>(g[f.items])

/** The SKU key of item ids: sorted as text, not as numbers, so 3 and 12 give "12_3". */
export function skuKey(ids: readonly (number | string)[]): string {
  return ids.map(String).sort().join('_')
}

/** Whether every id is a whole part of the key: 1 matches "1_20" but never "11_2". */
export function skuMatches(key: string, ids: readonly (number | string)[]): boolean {
  const parts = String(key ?? '').split('_')
  return ids.every((id) => parts.includes(String(id)))
}

// Every tap matches each item against every SKU, so a product of three groups of eight
// items (512 SKUs) would split 12 000 keys a tap: each list's keys are split once.
const partsCache = new WeakMap<readonly SkuRecord[], Set<string>[]>()

function partsOf(list: readonly SkuRecord[]): Set<string>[] {
  let parts = partsCache.get(list)
  if (!parts) partsCache.set(list, (parts = list.map((s) => new Set(String(s.sku ?? '').split('_')))))
  return parts
}

export function matchedSkus<S extends SkuRecord>(list: readonly S[], ids: readonly (number | string)[]): S[] {
  const parts = partsOf(list)
  const wanted = ids.map(String)
  return list.filter((_, i) => wanted.every((id) => parts[i].has(id)))
}

/** Whether the record is drawn with specification groups. */
export function hasSpecs(p: AnySkuProduct): boolean {
  return isOne(p.is_spec_open) && groupsOf(p).length > 0
}

/** A copy whose groups and items may be marked without touching the page's record. */
function copyMarks<T extends AnySkuProduct>(p: T, f: SkuFields): T {
  return { ...p, spec: groupsOf(p).map((g) => ({ ...g, [f.items]: itemsOf(g, f).map((it) => ({ ...it })) })) }
}

/** A record needs its first marks when its first group carries no `choose` yet. */
export function needsMarks(p: AnySkuProduct): boolean {
  const first = groupsOf(p)[0]
  return hasSpecs(p) && !!first && first.choose === undefined
}

export interface ChoiceState {
  /** ids of the chosen items, in group order */
  ids: number[]
  /** their values, in group order */
  values: string[]
  /** titles of the groups with nothing chosen */
  missing: string[]
}

export function readChoice(p: AnySkuProduct, f: SkuFields = MALL_SKU): ChoiceState {
  const out: ChoiceState = { ids: [], values: [], missing: [] }
  for (const g of groupsOf(p)) {
    const item = isOne(g.choose) ? itemsOf(g, f).find((it) => isOne(it.choose)) : undefined
    if (item) {
      out.ids.push(item.spec_item_id)
      out.values.push(item.spec_item_value)
    } else {
      out.missing.push(g.spec_title)
    }
  }
  return out
}

/** "已选: " and the values once every group is chosen, else "请选择: " and what is missing. */
export function choiceLine(c: ChoiceState): string {
  return c.missing.length ? MISSING_PREFIX + c.missing.join(' ') : CHOSEN_PREFIX + c.values.join(' ')
}

const stockOf = (list: readonly SkuRecord[]) => list.reduce((n, s) => n + count(s.stock), 0)

/**
 * Draws every item by what it would combine with: an item is offered when some SKU with
 * stock joins it to the choices of the other groups. A chosen item stays active, so it
 * can always be released.
 */
function markAvailability<T extends AnySkuProduct>(p: T, f: SkuFields): T {
  const list = skusOf(p, f)
  const groups = groupsOf(p)
  const chosen = chosenItems(groups, f)
  groups.forEach((g, gi) => {
    for (const it of itemsOf(g, f)) {
      if (chosen[gi] === it) {
        it.has_stock = 1
        it.class = 'active'
        continue
      }
      const free = offered(list, chosen, gi, it)
      it.has_stock = free ? 1 : 0
      it.class = free ? 'normal' : 'none'
    }
  })
  return p
}

/** The chosen item of every group, in group order (undefined where none is). */
function chosenItems(groups: readonly AnyGroup[], f: SkuFields): (SpecItem | undefined)[] {
  return groups.map((g) => (isOne(g.choose) ? itemsOf(g, f).find((it) => isOne(it.choose)) : undefined))
}

/** Whether some SKU with stock joins the item to the choices of the other groups than its own (`gi`). */
function offered(list: readonly SkuRecord[], chosen: readonly (SpecItem | undefined)[], gi: number, item: SpecItem): boolean {
  const ids: string[] = [String(item.spec_item_id)]
  chosen.forEach((it, i) => {
    if (it && i !== gi) ids.push(String(it.spec_item_id))
  })
  const parts = partsOf(list)
  for (let k = 0; k < list.length; k++) if (count(list[k].stock) > 0 && ids.every((id) => parts[k].has(id))) return true
  return false
}

/** The first marks: nothing chosen, availability worked out. */
export function initMarks<T extends AnySkuProduct>(p: T, f: SkuFields = MALL_SKU): T {
  const out = copyMarks(p, f)
  for (const g of groupsOf(out)) {
    g.choose = 0
    for (const it of itemsOf(g, f)) it.choose = 0
  }
  return markAvailability(out, f)
}

/** The record with its availability marks brought up to date with its choice. */
export function withAvailability<T extends AnySkuProduct>(p: T, f: SkuFields = MALL_SKU): T {
  return hasSpecs(p) ? markAvailability(copyMarks(p, f), f) : p
}

/**
 * A tap on item `i` of group `g`: releases a chosen item, moves the group's choice to any
 * other. Null when the tap does nothing (an item without stock, or no such item).
 */
export function tapItem<T extends AnySkuProduct>(p: T, g: number, i: number, f: SkuFields = MALL_SKU): T | null {
  const out = copyMarks(p, f)
  const groups = groupsOf(out)
  const group = groups[g]
  const item = group && itemsOf(group, f)[i]
  if (!item) return null
  const items = itemsOf(group, f)
  if (isOne(item.choose) && isOne(group.choose)) {
    item.choose = 0
    group.choose = 0
  } else {
    // availability is judged afresh: marks stored on the page's record may be stale
    if (!offered(skusOf(out, f), chosenItems(groups, f), g, item)) return null
    for (const it of items) it.choose = 0
    item.choose = 1
    group.choose = 1
  }
  return markAvailability(out, f)
}

/** What the layer's header shows. */
export interface SkuHeader {
  /** false before the record has an id: the header stays empty */
  ready: boolean
  /** "" when no matched SKU has a picture */
  picture: string
  /** "" when nothing matches */
  priceMin: Money
  priceMax: Money
  stock: number
  /** the choice line; "" without specifications */
  line: string
  choice: ChoiceState
  specs: boolean
}

const EMPTY_CHOICE: ChoiceState = { ids: [], values: [], missing: [] }

const hasId = (p: AnySkuProduct) => !(p.id === undefined || p.id === null || p.id === '' || p.id === 0)

/** The choice and the SKUs it allows, in list order. */
function matchOf(p: AnySkuProduct, f: SkuFields): { choice: ChoiceState; list: AnySku[] } {
  const choice = readChoice(p, f)
  return { choice, list: matchedSkus(skusOf(p, f), choice.ids) }
}

/** The money mall's header: the price range of the SKUs the choice allows. */
export function headerOf(p: SkuProduct): SkuHeader {
  const base = { choice: EMPTY_CHOICE, line: '', specs: false }
  if (!hasId(p)) {
    return { ...base, ready: false, picture: '', priceMin: '', priceMax: '', stock: 0 }
  }
  if (!hasSpecs(p)) {
    return { ...base, ready: true, picture: p.cover_img ?? '', priceMin: p.price_min ?? '', priceMax: p.price_max ?? '', stock: count(p.stock) }
  }
  const { choice, list } = matchOf(p, MALL_SKU)
  let low: SkuRecord | undefined
  let high: SkuRecord | undefined
  for (const s of list) {
    if (!low || toCents(s.price) < toCents(low.price)) low = s
    if (!high || toCents(s.price) > toCents(high.price)) high = s
  }
  return {
    ready: true,
    specs: true,
    picture: list.find((s) => s.cover_img)?.cover_img ?? '',
    priceMin: low?.price ?? '',
    priceMax: high?.price ?? '',
    stock: stockOf(list),
    line: choiceLine(choice),
    choice,
  }
}

/** What the points layer's header shows: one money part and one number of points, no range. */
export interface PointsSkuHeader {
  picture: string
  /** the money part; 0 when no SKU matches */
  price: Money | 0
  /** the points; 0 when no SKU matches */
  integral: Points
  stock: number
  line: string
  choice: ChoiceState
  specs: boolean
}

/**
 * The points mall's header. Without specifications (or before the record has arrived) the
 * record's own picture, points, price and stock; else, over the SKUs the choice allows in
 * list order, the first picture, the first price that is not empty, the first points that
 * are not 0 and the summed stock.
 */
export function pointsHeaderOf(p: PointsSkuProduct): PointsSkuHeader {
  if (!hasSpecs(p)) {
    return { picture: p.cover_img ?? '', price: p.price ?? '', integral: p.integral ?? '', stock: count(p.stock), line: '', choice: EMPTY_CHOICE, specs: false }
  }
  const { choice, list } = matchOf(p, POINTS_SKU)
  const price = list.find((s) => s.price !== '' && s.price !== null && s.price !== undefined)?.price
  const integral = list.find((s) => count(s.integral) !== 0)?.integral
  return {
    picture: list.find((s) => s.cover_img)?.cover_img ?? '',
    price: price ?? 0,
    integral: integral ?? 0,
    stock: stockOf(list),
    line: choiceLine(choice),
    choice,
    specs: true,
  }
}

/** "9.90-10.00" for a range, one price when both ends are equal, "" when none. */
export function priceText(h: Pick<SkuHeader, 'priceMin' | 'priceMax'>): string {
  return priceRange(h.priceMin, h.priceMax)
}

export type ConfirmOutcome = { ok: true; choice: SkuChoice } | { ok: false; toast: string }

/**
 * The confirmation of a footer button. An incomplete choice is answered with its line;
 * anything else is handed to the page as it stands: the stepper bounds the quantity, and
 * the pages refuse a product without stock themselves.
 */
export function confirmChoice(p: AnySkuProduct, type: SkuChoiceType, quantity: number | string, f: SkuFields = MALL_SKU): ConfirmOutcome {
  const specs = hasSpecs(p)
  const choice = specs ? readChoice(p, f) : EMPTY_CHOICE
  const line = specs ? choiceLine(choice) : ''
  if (specs && choice.missing.length) return { ok: false, toast: line }
  return {
    ok: true,
    choice: { type, choose_sku: specs ? skuKey(choice.ids) : '', buy_number: quantity, sku_name: line },
  }
}

/** One footer button and the `SkuChoice` type it raises. */
export interface FooterButton {
  text: string
  choice: SkuChoiceType
}

/** The footer of each layer `type`; a type not listed has no button. */
export type FooterTable = Readonly<Record<number, readonly FooterButton[]>>

export const MALL_FOOTERS: FooterTable = {
  1: [{ text: '确定', choice: 3 }],
  2: [
    { text: '加入购物车', choice: 1 },
    { text: '立即购买', choice: 2 },
  ],
}

export const POINTS_FOOTERS: FooterTable = {
  1: [{ text: '确定', choice: 3 }],
  2: [{ text: '加入兑换车', choice: 1 }],
  3: [{ text: '立即兑换', choice: 2 }],
}

/** The buttons of the layer's `type` input: a digit given as text counts as that number. */
export function footerButtons(type: unknown, table: FooterTable = MALL_FOOTERS): readonly FooterButton[] {
  const t = type === '' || type === null || type === undefined ? NaN : Number(type)
  return table[t] ?? []
}

/** The money mall's footer by `type`: one button, the pair, or none. */
export function footerOf(type: unknown): 'single' | 'pair' | 'none' {
  const n = footerButtons(type, MALL_FOOTERS).length
  return n === 1 ? 'single' : n === 2 ? 'pair' : 'none'
}

/** A group's items under the mall's own field. */
export function groupItems(group: SpecGroup | PointsSpecGroup, f: SkuFields): SpecItem[] {
  return itemsOf(group as AnyGroup, f)
}

/** What every layer's header draws beside its price. */
export interface LayerHeader {
  /** false before the money mall's record has an id: the header stays empty */
  ready: boolean
  picture: string
  line: string
  stock: number
  /** the price text of the money mall's layer ("" for none) */
  price: string
  [more: string]: unknown
}

/** How one mall's layer reads its record, what its header and footer hold, and how it is laid out. */
export interface SkuLayerRules {
  fields: SkuFields
  footers: FooterTable
  header(p: AnySkuProduct): LayerHeader
  /**
   * "points": the choice line is not cut, the quantity stands under the groups' scrolling
   * area right above the footer, and a chosen item is drawn active whatever its class says
   */
  layout: 'mall' | 'points'
}

export const MALL_LAYER: SkuLayerRules = {
  fields: MALL_SKU,
  footers: MALL_FOOTERS,
  header(p) {
    const h = headerOf(p as SkuProduct)
    return { ...h, price: priceText(h) }
  },
  layout: 'mall',
}

export const POINTS_LAYER: SkuLayerRules = {
  fields: POINTS_SKU,
  footers: POINTS_FOOTERS,
  header(p) {
    const h = pointsHeaderOf(p as PointsSkuProduct)
    // the points header reads no id: it shows the record as it stands
    return { ...h, ready: true, price: h.price === 0 ? '' : String(h.price) }
  },
  layout: 'points',
}

/** How an item is drawn: by its availability class; in the points layer a chosen item is always active. */
export function itemLook(item: SpecItem, rules: Pick<SkuLayerRules, 'layout'>): 'active' | 'normal' | 'none' {
  if (rules.layout === 'points' && isOne(item.choose)) return 'active'
  return item.class ?? 'normal'
}
