/*
 * Exercises the specification logic of a shop's SKU layer on plain records, for the money mall and
 * for the points mall. Small builders create a fresh product per call, and the tap helpers run it
 * through initMarks and then tapItem, each step working on the record the previous one returned.
 * The resulting record is read through headerOf or pointsHeaderOf, confirmChoice and the items'
 * class marks. Points cases must pass POINTS_SKU to the shared functions, because their default
 * fields are the money mall's. Where a state cannot be reached by tapping, the test writes the
 * choose marks by hand.
 */
import { describe, expect, it } from 'vitest'
import type { PointsSkuRecord } from '@/api/types/integral'
import type { SkuRecord, SpecGroup } from '@/api/types/mall'
import {
  confirmChoice,
  footerButtons,
  footerOf,
  headerOf,
  initMarks,
  needsMarks,
  pointsHeaderOf,
  POINTS_FOOTERS,
  POINTS_SKU,
  priceText,
  skuKey,
  skuMatches,
  tapItem,
  withAvailability,
  type PointsSkuProduct,
  type SkuProduct,
} from './sku'

/**
 * The picture defaults to an empty string, so a SKU has one only where a test names it; the
 * header's picture search skips empty ones.
 */
const sku = (key: string, price: string, stock: number, cover_img = ''): SkuRecord => ({ sku: key, price, stock, cover_img })

/** Colour (items 1 and 11) and size (items 2 and 21); 1 with 21 is sold out. */
function tee(skus?: SkuRecord[]): SkuProduct {
  // The ids overlap as text on purpose: 1 is part of 11 and 2 is part of 21. Matching by substring
  // instead of by whole key parts would therefore give wrong SKUs in the tests below.
  const spec: SpecGroup[] = [
    { spec_title: '颜色', mallProductSpecItem: [{ spec_item_id: 1, spec_item_value: '白色' }, { spec_item_id: 11, spec_item_value: '黑色' }] },
    { spec_title: '尺码', mallProductSpecItem: [{ spec_item_id: 2, spec_item_value: 'M' }, { spec_item_id: 21, spec_item_value: 'L' }] },
  ]
  // The record's own stock of 30 differs from the SKU sum 5 + 0 + 7 + 3 = 15, and its own picture
  // differs from every SKU's. A header that read the record instead of the SKUs would show up at
  // once.
  return {
    id: 7,
    cover_img: '/tee.png',
    price_min: '9.90',
    price_max: '12.00',
    stock: 30,
    is_spec_open: 1,
    spec,
    mallProductSku: skus ?? [sku('1_2', '10.00', 5, ''), sku('1_21', '12.00', 0, '/w-l.png'), sku('11_2', '9.90', 7, '/b-m.png'), sku('11_21', '10.00', 3)],
  }
}

/** Taps in turn: [group, item] pairs. */
function tap(p: SkuProduct, ...taps: [number, number][]): SkuProduct {
  // The indexes are positions in the lists, not item ids: [0, 1] is the second colour, id 11. An
  // ignored tap returns null, and throwing here keeps a test from going on with a choice it never
  // made.
  return taps.reduce((acc, [g, i]) => {
    const next = tapItem(acc, g, i)
    if (!next) throw new Error(`tap ${g},${i} did nothing`)
    return next
  }, initMarks(p))
}

/**
 * One inner list per group, in record order, so an expected value reads like the layer's rows.
 */
const classes = (p: SkuProduct) => p.spec!.map((g) => g.mallProductSpecItem.map((it) => it.class))

describe('SKU keys', () => {
  // As text "12" sorts before "3", since "1" comes before "3". Ids given partly as text and partly
  // as numbers must yield the same key, and no ids yield an empty one.
  it.each([
    [[3, 12], '12_3'],
    [[12, 3], '12_3'],
    [[1, 2], '1_2'],
    [[2, 11], '11_2'],
    [['21', 1], '1_21'],
    [[], ''],
  ])('items %j give the key %s (sorted as text)', (ids, key) => {
    expect(skuKey(ids)).toBe(key)
  })

  // The order of the ids does not matter, but each one must be found: 1_2 fails against 1 and 21
  // because 21 is absent. An empty list asks for nothing and so matches.
  it.each([
    ['1_20', [1], true],
    ['11_2', [1], false],
    ['12_5', [1], false],
    ['11_2', [2], true],
    ['11_2', ['11', 2], true],
    ['1_2', [1, 21], false],
    ['1_2', [], true],
  ] as const)('key %s against %j matches: %s (whole parts only)', (key, ids, match) => {
    expect(skuMatches(key, ids)).toBe(match)
  })
})

describe('header and choice line', () => {
  it('before any choice shows the range and total stock of every SKU and asks for every group', () => {
    const h = headerOf(initMarks(tee()))
    // The upper end 12.00 comes from 1_21, which is sold out: the range covers matching SKUs
    // whatever their stock.
    expect(priceText(h)).toBe('9.90-12.00')
    expect(h.stock).toBe(15)
    expect(h.line).toBe('请选择: 颜色 尺码')
    // the first SKU with a picture, never the product's own
    expect(h.picture).toBe('/w-l.png')
  })

  it('the items 1 and 2 show the SKU 1_2 alone and confirm with that key', () => {
    const p = tap(tee(), [0, 0], [1, 0])
    const h = headerOf(p)
    // The picture is empty because 1_2 has none; neither another SKU's picture nor the product's
    // own steps in.
    expect([priceText(h), h.stock, h.line, h.picture]).toEqual(['10.00', 5, '已选: 白色 M', ''])
    expect(confirmChoice(p, 1, 2)).toEqual({ ok: true, choice: { type: 1, choose_sku: '1_2', buy_number: 2, sku_name: '已选: 白色 M' } })
  })

  it('chosen items 3 and 12 confirm as 12_3', () => {
    // The group holding 3 stands first, so the choice is read as 3, 12 and only the sorting in
    // skuKey turns it into 12_3.
    const p: SkuProduct = {
      ...tee([sku('12_3', '5.00', 1)]),
      spec: [
        { spec_title: '口味', mallProductSpecItem: [{ spec_item_id: 3, spec_item_value: '原味' }] },
        { spec_title: '规格', mallProductSpecItem: [{ spec_item_id: 12, spec_item_value: '大杯' }] },
      ],
    }
    const chosen = tap(p, [0, 0], [1, 0])
    expect(confirmChoice(chosen, 2, 1)).toMatchObject({ ok: true, choice: { choose_sku: '12_3' } })
  })

  // As text "10.00" is less than "9.90", so a text comparison would turn the range round. Equal
  // ends collapse into one price.
  it.each([
    ['9.90 and 10.00', ['9.90', '10.00'], '9.90-10.00'],
    ['10.00 and 9.90 (compared as numbers, not text)', ['10.00', '9.90'], '9.90-10.00'],
    ['equal prices', ['10.00', '10.00'], '10.00'],
  ])('matched prices %s show %s', (_, [a, b], shown) => {
    // Nothing is chosen, so both SKUs match and the prices alone decide the result.
    const h = headerOf(initMarks(tee([sku('1_2', a, 1), sku('11_2', b, 1)])))
    expect(priceText(h)).toBe(shown)
  })

  it('with no SKU matching shows no price and no stock', () => {
    // a choice the page's record carries from before the SKU list changed
    const p = initMarks(tee([sku('1_2', '10.00', 4)]))
    // Both the group's and the item's mark are set, since readChoice ignores an item whose group
    // is not marked. Tapping could not get here: item 11 is in no SKU of this list, so tapItem
    // would return null.
    p.spec![0].choose = 1
    p.spec![0].mallProductSpecItem[1].choose = 1
    const h = headerOf(p)
    expect([priceText(h), h.stock, h.picture]).toEqual(['', 0, ''])
  })

  it('a product without specifications shows its own record and no line', () => {
    // The stock arrives as text and must come out as the number 300.
    const h = headerOf({ id: 5, is_spec_open: 0, cover_img: '/p.png', price_min: '129.00', price_max: '129.00', stock: '300' as unknown as number })
    expect(h).toMatchObject({ ready: true, specs: false, picture: '/p.png', stock: 300, line: '' })
    expect(priceText(h)).toBe('129.00')
  })

  /** The tee with broken rows put into one of its lists. */
  const broken = (mangle: (p: SkuProduct) => void): SkuProduct => {
    // A new tee for each case, because mangle changes it in place.
    const p = tee()
    mangle(p)
    return p
  }
  // The broken rows sit before or between sound ones, so the taps below hit white and M only if
  // those rows are dropped before positions are counted.
  it.each<[string, SkuProduct]>([
    ['a broken group', broken((p) => p.spec!.splice(1, 0, null as never, ['x'] as never))],
    ['a broken item in a group', broken((p) => p.spec![0].mallProductSpecItem.unshift(null as never))],
    ['broken SKUs', broken((p) => p.mallProductSku!.push(null as never, 7 as never))],
  ])('%s is left out: the choice, the header and the key are those of the records', (_, p) => {
    expect(headerOf(initMarks(p))).toMatchObject({ priceMin: '9.90', priceMax: '12.00', stock: 15, line: '请选择: 颜色 尺码' })
    const chosen = tap(p, [0, 0], [1, 0])
    expect(headerOf(chosen)).toMatchObject({ stock: 5, line: '已选: 白色 M' })
    expect(confirmChoice(chosen, 1, 1)).toMatchObject({ ok: true, choice: { choose_sku: '1_2' } })
  })

  it('a record without an id yet shows nothing', () => {
    // An empty id counts as no id, just as a missing one does.
    expect(headerOf({ id: '', is_spec_open: 0, cover_img: '', price_min: '', price_max: '', stock: 0 }).ready).toBe(false)
  })
})

describe('marks, taps and availability', () => {
  it('first marks choose nothing, leave the page record alone, and are needed only once', () => {
    const raw = tee()
    expect(needsMarks(raw)).toBe(true)
    const marked = initMarks(raw)
    // initMarks copies groups and items before writing, so the page's own objects must still carry
    // no mark.
    expect(raw.spec![0].choose).toBeUndefined()
    expect(marked.spec!.every((g) => g.choose === 0 && g.mallProductSpecItem.every((it) => it.choose === 0))).toBe(true)
    expect(needsMarks(marked)).toBe(false)
    // With nothing chosen an item needs just one SKU in stock: L is offered through 11_21 (3
    // pieces) although 1_21 has none.
    expect(classes(marked)).toEqual([
      ['normal', 'normal'],
      ['normal', 'normal'],
    ])
  })

  it('an item that combines with the choice only in SKUs without stock is "none" and ignores taps', () => {
    const white = tap(tee(), [0, 0])
    expect(classes(white)).toEqual([
      ['active', 'normal'],
      ['normal', 'none'],
    ])
    // White leaves L only the SKU 1_21, whose stock is 0.
    expect(white.spec![1].mallProductSpecItem[1].has_stock).toBe(0)
    expect(tapItem(white, 1, 1)).toBeNull()
  })

  it('availability follows a swapped choice within a group', () => {
    const black = tap(tee(), [0, 0], [0, 1])
    // Choosing a second item clears the first in the same group; two marked items would make
    // readChoice take whichever stands first.
    expect(black.spec![0].mallProductSpecItem.map((it) => it.choose)).toEqual([0, 1])
    // L is offered again with black; white stays offered, as it combines with no size yet
    expect(classes(black)).toEqual([
      ['normal', 'active'],
      ['normal', 'normal'],
    ])
    // with L chosen, white is judged against L alone (its own group's choice set aside)
    const blackL = tapItem(black, 1, 1)!
    // White with L is 1_21 with stock 0, hence "none"; M with black is 11_2 with stock 7, hence
    // "normal".
    expect(classes(blackL)).toEqual([
      ['none', 'active'],
      ['normal', 'active'],
    ])
  })

  it('a chosen item stays active and releases on a second tap, even where its SKU ran out', () => {
    const chosen = tap(tee(), [0, 1], [1, 1])
    // The stock is changed in a new list with new rows, leaving the taps' own list as it was. The
    // marks are out of date until withAvailability works them out again.
    const runOut = { ...chosen, mallProductSku: chosen.mallProductSku!.map((s) => ({ ...s, stock: 0 })) }
    const marked = withAvailability(runOut)
    expect(classes(marked)[1][1]).toBe('active')
    // Releasing is decided before availability is looked at, so a stock of 0 does not block this
    // tap. Colour stays chosen and only size is asked for again.
    const released = tapItem(marked, 1, 1)!
    expect(headerOf(released).line).toBe('请选择: 尺码')
    expect(released.spec![1].choose).toBe(0)
  })

  it('stale marks on the page record do not let a sold-out item through', () => {
    const white = tap(tee(), [0, 0])
    // These marks claim that L is available while 1_21 still has stock 0. The tap has to be judged
    // from the SKU list, not from has_stock or class.
    white.spec![1].mallProductSpecItem[1].has_stock = 1
    white.spec![1].mallProductSpecItem[1].class = 'normal'
    expect(tapItem(white, 1, 1)).toBeNull()
  })

  it('flags sent as text count', () => {
    // Both the record's switch and the group's mark are compared after conversion to a number, so
    // "1" must work like 1.
    const p = { ...tee(), is_spec_open: '1' as unknown as 1 }
    const chosen = tap(p, [0, 0])
    chosen.spec![0].choose = '1' as unknown as 1
    expect(headerOf(chosen).line).toBe('请选择: 尺码')
  })
})

describe('confirmation', () => {
  it('an incomplete choice answers with its line and confirms nothing', () => {
    expect(confirmChoice(tap(tee(), [1, 0]), 2, 1)).toEqual({ ok: false, toast: '请选择: 颜色' })
    expect(confirmChoice(initMarks(tee()), 3, 1)).toEqual({ ok: false, toast: '请选择: 颜色 尺码' })
  })

  // With is_spec_open 0 there are no groups to complete, so confirmation gives an empty key and an
  // empty name.
  const noSpecs = (stock: number): SkuProduct => ({ id: 5, is_spec_open: 0, cover_img: '', price_min: '129.00', price_max: '129.00', stock })

  // the stepper bounds the quantity and the pages refuse a product without stock: the layer
  // hands every complete choice on as it stands
  it.each([
    ['0', 0],
    ['the text "0"', '0'],
    ['-2', -2],
    ['an empty entry', ''],
    ['text that is no number', 'abc'],
    ['half a piece', 0.5],
    ['a typed "05"', '05'],
  ])('a quantity of %s is handed on as it stands', (_, q) => {
    // The quantity keeps its type as well as its value: "05" stays text and is not turned into 5.
    expect(confirmChoice(noSpecs(10), 2, q)).toEqual({ ok: true, choice: { type: 2, choose_sku: '', buy_number: q, sku_name: '' } })
  })

  it.each([
    ['a product without specifications and without stock', noSpecs(0), { type: 2, choose_sku: '', buy_number: 1, sku_name: '' }],
    ['a record that has not arrived, or a product that is gone', { img_path: [] } as unknown as SkuProduct, { type: 2, choose_sku: '', buy_number: 1, sku_name: '' }],
  ])('%s is confirmed: the page decides', (_case, p, choice) => {
    expect(confirmChoice(p, 2, 1)).toEqual({ ok: true, choice })
  })

  it('a complete choice whose SKU has run out is confirmed with its key', () => {
    const chosen = tap(tee(), [0, 1], [1, 0])
    // Only 11_2 loses its stock, after the choice was made. confirmChoice reads the marks and no
    // stock, so the key still goes out.
    const runOut = { ...chosen, mallProductSku: chosen.mallProductSku!.map((s) => (s.sku === '11_2' ? { ...s, stock: 0 } : s)) }
    expect(confirmChoice(runOut, 1, 1)).toEqual({ ok: true, choice: { type: 1, choose_sku: '11_2', buy_number: 1, sku_name: '已选: 黑色 M' } })
  })

  // Type 3 has no entry in the money mall's table, and an empty type stands for no number; both
  // give no footer.
  it.each([
    [1, 'single'],
    ['1', 'single'],
    [2, 'pair'],
    ['2', 'pair'],
    [3, 'none'],
    ['', 'none'],
  ] as const)('layer type %j shows the %s footer', (type, footer) => {
    expect(footerOf(type)).toBe(footer)
  })
})

describe('the points layer', () => {
  const psku = (key: string, price: string, integral: number | string, stock: number, cover_img = ''): PointsSkuRecord => ({ sku: key, price, integral, stock, cover_img })

  /** Two groups with the items 1 and 11, 2 and 21, in the points record's own fields. */
  function mug(skus: PointsSkuRecord[]): PointsSkuProduct {
    return {
      is_spec_open: 1,
      cover_img: '/mug.png',
      price: '0.00',
      integral: 100,
      stock: 9,
      spec: [
        { spec_title: '颜色', integralProductSpecItem: [{ spec_item_id: 1, spec_item_value: '白色' }, { spec_item_id: 11, spec_item_value: '黑色' }] },
        { spec_title: '容量', integralProductSpecItem: [{ spec_item_id: 2, spec_item_value: '350ml' }, { spec_item_id: 21, spec_item_value: '500ml' }] },
      ],
      integralProductSku: skus,
    }
  }
  // Each SKU covers one case: 1_2 has points and a zero price, 1_21 has both parts and the only
  // picture, 11_2 has an empty price and 0 points, 11_21 has a price but no points and no stock.
  const cases = [psku('1_2', '0.00', 100, 4), psku('1_21', '5.50', 80, 3, '/big.png'), psku('11_2', '', 0, 2), psku('11_21', '2.00', 0, 0)]
  // The field set goes into both initMarks and tapItem; with the default they would look for the
  // items under the money mall's name and find none.
  const ptap = (p: PointsSkuProduct, ...taps: [number, number][]) =>
    taps.reduce<PointsSkuProduct>((acc, [g, i]) => tapItem(acc, g, i, POINTS_SKU)!, initMarks(p, POINTS_SKU))
  /** The header's points, money part and stock. */
  const head = (p: PointsSkuProduct) => {
    const h = pointsHeaderOf(p)
    return [h.integral, h.price, h.stock]
  }

  it('with only item 1 chosen shows the first match\'s 100 points, no money part, and the stock of both', () => {
    const p = ptap(mug(cases), [0, 0])
    // "0.00" is a price that is not empty, so the search stops at 1_2 and does not go on to 5.50.
    // The stock is 4 + 3 = 7.
    expect(head(p)).toEqual([100, '0.00', 7])
    expect(pointsHeaderOf(p)).toMatchObject({ picture: '/big.png', line: '请选择: 容量' })
  })

  it('after choosing 21 as well shows 80 points, "+" and the price of 1_21, and confirms its key', () => {
    const p = ptap(mug(cases), [0, 0], [1, 1])
    expect(head(p)).toEqual([80, '5.50', 3])
    expect(confirmChoice(p, 3, 2, POINTS_SKU)).toEqual({ ok: true, choice: { type: 3, choose_sku: '1_21', buy_number: 2, sku_name: '已选: 白色 500ml' } })
  })

  it('takes the first price that is not empty and the first points that are not 0', () => {
    // 11_2 has neither; 11_21 has a price and no points
    expect(head(ptap(mug(cases), [0, 1]))).toEqual([0, '2.00', 2])
  })

  it('a choice that no SKU matches shows an empty price line and no stock', () => {
    const p = ptap(mug([psku('1_2', '0.00', 100, 4)]), [0, 0])
    // Marked by hand because 500ml has no SKU in this list and a tap on it would return null. Here
    // the price is the number 0, which is distinct from a SKU's "0.00".
    p.spec![1].choose = 1
    p.spec![1].integralProductSpecItem[1].choose = 1
    expect(head(p)).toEqual([0, 0, 0])
  })

  it('marks, availability and the choice line work on the points fields', () => {
    const p = ptap(mug(cases), [0, 1])
    // With black chosen, 500ml depends on 11_21, which has stock 0. White stays offered through
    // 1_2, as no size limits it yet.
    expect(p.spec!.map((g) => g.integralProductSpecItem.map((it) => it.class))).toEqual([
      ['normal', 'active'],
      ['normal', 'none'],
    ])
    expect(confirmChoice(p, 3, 1, POINTS_SKU)).toEqual({ ok: false, toast: '请选择: 容量' })
  })

  it.each<[string, PointsSkuProduct]>([
    ['without specifications and 0 points', { is_spec_open: 0, integral: 0, price: '12.00', stock: 5, cover_img: '/a.png' }],
    ['without specifications and price "0.00"', { is_spec_open: 0, integral: 300, price: '0.00', stock: '5', cover_img: '/a.png' }],
    ['before the record has arrived (no id, no is_spec_open)', { integral: 80, price: '5.50', stock: 5, cover_img: '/a.png', spec: [] }],
  ])('a record %s reads its own fields and draws no group', (_, p) => {
    // Price and points pass through unchanged, even 0 and "0.00", while a stock sent as "5"
    // becomes a number. The empty choice means the line asks for nothing.
    expect(pointsHeaderOf(p)).toEqual({ picture: '/a.png', integral: p.integral, price: p.price, stock: 5, specs: false, line: '', choice: { ids: [], values: [], missing: [] } })
  })

  it('confirms a record without an id and without stock, leaving those checks to the page', () => {
    expect(confirmChoice({ is_spec_open: 0, stock: 0 }, 1, 1, POINTS_SKU)).toEqual({ ok: true, choice: { type: 1, choose_sku: '', buy_number: 1, sku_name: '' } })
  })

  // The first number list is what the buttons raise, not the layer type: type 2 raises 1 and type
  // 3 raises 2. A type with no entry gives an empty list.
  it.each<[unknown, string[], number[]]>([
    [1, ['确定'], [3]],
    ['1', ['确定'], [3]],
    [2, ['加入兑换车'], [1]],
    ['3', ['立即兑换'], [2]],
    [4, [], []],
    ['', [], []],
  ])('layer type %j shows %j raising %j', (type, texts, choices) => {
    const buttons = footerButtons(type, POINTS_FOOTERS)
    expect(buttons.map((b) => b.text)).toEqual(texts)
    expect(buttons.map((b) => b.choice)).toEqual(choices)
  })
})
