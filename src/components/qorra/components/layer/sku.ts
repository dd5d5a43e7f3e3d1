import type { Money, ProductRecord, SkuRecord, SpecGroup, SpecItem } from '@/api/types/mall'

/**
 * Choosing a specification: the marks a layer writes into a product record, which SKUs a
 * partial choice allows, what can still be picked, the line that names the choice and the
 * key posted as `sku`. The money mall's and the points mall's layers share these rules, so
 * everything here works on plain records and returns new ones.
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

/** The fields of a product record a specification layer reads. */
export type SkuProduct = Pick<ProductRecord, 'cover_img' | 'price_min' | 'price_max' | 'stock' | 'is_spec_open'> & {
  id?: ProductRecord['id']
  spec?: SpecGroup[]
  mallProductSku?: SkuRecord[]
}

const CHOSEN_PREFIX = '已选: '
const MISSING_PREFIX = '请选择: '

// the server may send flags and counts as text
const isOne = (v: unknown) => Number(v) === 1
const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

const groupsOf = (p: SkuProduct): SpecGroup[] => (Array.isArray(p.spec) ? p.spec : [])
const skusOf = (p: SkuProduct): SkuRecord[] => (Array.isArray(p.mallProductSku) ? p.mallProductSku : [])
const itemsOf = (g: SpecGroup): SpecItem[] => (Array.isArray(g.mallProductSpecItem) ? g.mallProductSpecItem : [])

/** The SKU key of item ids: sorted as text, not as numbers, so 3 and 12 give "12_3". */
export function skuKey(ids: readonly (number | string)[]): string {
  return ids.map(String).sort().join('_')
}

/** Whether every id is a whole part of the key: 1 matches "1_20" but never "11_2". */
export function skuMatches(key: string, ids: readonly (number | string)[]): boolean {
  const parts = String(key ?? '').split('_')
  return ids.every((id) => parts.includes(String(id)))
}

export function matchedSkus(list: readonly SkuRecord[], ids: readonly (number | string)[]): SkuRecord[] {
  return list.filter((s) => skuMatches(s.sku, ids))
}

/** Whether the record is drawn with specification groups. */
export function hasSpecs(p: SkuProduct): boolean {
  return isOne(p.is_spec_open) && groupsOf(p).length > 0
}

/** A copy whose groups and items may be marked without touching the page's record. */
function copyMarks<T extends SkuProduct>(p: T): T {
  return { ...p, spec: groupsOf(p).map((g) => ({ ...g, mallProductSpecItem: itemsOf(g).map((it) => ({ ...it })) })) }
}

/** A record needs its first marks when its first group carries no `choose` yet. */
export function needsMarks(p: SkuProduct): boolean {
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

export function readChoice(p: SkuProduct): ChoiceState {
  const out: ChoiceState = { ids: [], values: [], missing: [] }
  for (const g of groupsOf(p)) {
    const item = isOne(g.choose) ? itemsOf(g).find((it) => isOne(it.choose)) : undefined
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
function markAvailability<T extends SkuProduct>(p: T): T {
  const list = skusOf(p)
  const groups = groupsOf(p)
  const chosen = groups.map((g) => (isOne(g.choose) ? itemsOf(g).find((it) => isOne(it.choose)) : undefined))
  groups.forEach((g, gi) => {
    const others = chosen.filter((it, i) => it && i !== gi).map((it) => it!.spec_item_id)
    for (const it of itemsOf(g)) {
      if (chosen[gi] === it) {
        it.has_stock = 1
        it.class = 'active'
        continue
      }
      const free = stockOf(matchedSkus(list, [...others, it.spec_item_id])) > 0
      it.has_stock = free ? 1 : 0
      it.class = free ? 'normal' : 'none'
    }
  })
  return p
}

/** The first marks: nothing chosen, availability worked out. */
export function initMarks<T extends SkuProduct>(p: T): T {
  const out = copyMarks(p)
  for (const g of groupsOf(out)) {
    g.choose = 0
    for (const it of itemsOf(g)) it.choose = 0
  }
  return markAvailability(out)
}

/** The record with its availability marks brought up to date with its choice. */
export function withAvailability<T extends SkuProduct>(p: T): T {
  return hasSpecs(p) ? markAvailability(copyMarks(p)) : p
}

/**
 * A tap on item `i` of group `g`: releases a chosen item, moves the group's choice to any
 * other. Null when the tap does nothing (an item without stock, or no such item).
 */
export function tapItem<T extends SkuProduct>(p: T, g: number, i: number): T | null {
  // availability is worked out afresh: marks stored on the page's record may be stale
  const out = markAvailability(copyMarks(p))
  const group = groupsOf(out)[g]
  const item = group && itemsOf(group)[i]
  if (!item) return null
  const items = itemsOf(group)
  if (isOne(item.choose) && isOne(group.choose)) {
    item.choose = 0
    group.choose = 0
  } else {
    if (item.has_stock === 0) return null
    for (const it of items) it.choose = 0
    item.choose = 1
    group.choose = 1
  }
  return markAvailability(out)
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

export function headerOf(p: SkuProduct): SkuHeader {
  const base = { choice: EMPTY_CHOICE, line: '', specs: false }
  if (p.id === undefined || p.id === null || p.id === '' || p.id === 0) {
    return { ...base, ready: false, picture: '', priceMin: '', priceMax: '', stock: 0 }
  }
  if (!hasSpecs(p)) {
    return { ...base, ready: true, picture: p.cover_img ?? '', priceMin: p.price_min ?? '', priceMax: p.price_max ?? '', stock: count(p.stock) }
  }
  const choice = readChoice(p)
  const list = matchedSkus(skusOf(p), choice.ids)
  let low: SkuRecord | undefined
  let high: SkuRecord | undefined
  for (const s of list) {
    if (!low || Number(s.price) < Number(low.price)) low = s
    if (!high || Number(s.price) > Number(high.price)) high = s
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

/** "9.90-10.00" for a range, one price when both ends are equal, "" when none. */
export function priceText(h: Pick<SkuHeader, 'priceMin' | 'priceMax'>): string {
  if (h.priceMin === '' || h.priceMin === undefined) return ''
  return Number(h.priceMin) === Number(h.priceMax) || h.priceMax === '' ? String(h.priceMin) : `${h.priceMin}-${h.priceMax}`
}

export type ConfirmOutcome = { ok: true; choice: SkuChoice } | { ok: false; toast: string }

/**
 * The confirmation of a footer button. An incomplete choice is answered with its line;
 * anything else is handed to the page as it stands: the stepper bounds the quantity, and
 * the pages refuse a product without stock themselves.
 */
export function confirmChoice(p: SkuProduct, type: SkuChoiceType, quantity: number | string): ConfirmOutcome {
  const h = headerOf(p)
  if (h.specs && h.choice.missing.length) return { ok: false, toast: h.line }
  return {
    ok: true,
    choice: { type, choose_sku: h.specs ? skuKey(h.choice.ids) : '', buy_number: quantity, sku_name: h.line },
  }
}

/** The layer's `type` input: a digit given as text counts as that number. */
export function footerOf(type: unknown): 'single' | 'pair' | 'none' {
  const n = Number(type)
  return n === 1 ? 'single' : n === 2 ? 'pair' : 'none'
}
