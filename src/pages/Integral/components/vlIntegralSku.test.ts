/*
 * Mounts the SKU layer inside a small host page and drives it by taps, checking the points and
 * price header, stock, choice line, buttons and confirm events. The host's reactive state feeds
 * the props and takes back both update events, so each tap goes layer, event, state, redraw, and
 * the checks read either the drawn text or the recorded confirmations. Small hand-made records
 * carry the arithmetic, while mock product 11 supplies the layout and demo cases. The last block
 * measures taps on a 512-SKU product, first on the record functions alone and then with drawing
 * included.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { findPointsProduct, pointsRecord } from '~mock/data/points'
import type { PointsSkuRecord } from '@/api/types/integral'
import { initMarks, pointsHeaderOf, POINTS_SKU, tapItem, withAvailability, type PointsSkuProduct, type SkuChoice } from '@/components/qorra/components/layer/sku'
import { uiState } from '@/platform/ui'
import { bigPointsProduct } from '@/test/bigSku'
import VlIntegralSku from './vlIntegralSku.vue'

/** The points product page as it holds the layer: both two-way inputs bound to its state. */
function productPage(data: PointsSkuProduct, type: number | string = 1) {
  // Everything the layer emits lands here. The render function reads show, data and type from this
  // object, so an update event is enough to redraw; without writing the product back, a tapped
  // item would not show as chosen.
  const state = reactive({ data, show: true, type, confirmed: [] as SkuChoice[] })
  const Page = defineComponent({
    setup: () => () =>
      h(VlIntegralSku, {
        show: state.show,
        product: state.data,
        type: state.type,
        'onUpdate:show': (v: boolean) => (state.show = v),
        'onUpdate:product': (p: PointsSkuProduct) => (state.data = p),
        // Confirmations are gathered in order instead of acted on, so a test can check how many
        // were raised as well as what each one carried.
        onConfirm: (c: SkuChoice) => state.confirmed.push(c),
      }),
  })
  const w = mount(Page, { attachTo: document.body })
  // Matches the whole trimmed text and looks the item up afresh on each call. A value that is not
  // drawn gives undefined despite the "!", so the click on it throws and the test fails there.
  const chip = (value: string) => w.findAll('.ty-layer-sku__item').find((c) => c.text() === value)!
  const tap = async (...values: string[]) => {
    // Taps run one after another: awaiting the trigger waits for Vue's next tick, so the next
    // lookup and tap meet the record that the previous tap produced.
    for (const v of values) await chip(v).trigger('click')
  }
  return {
    w,
    state,
    tap,
    // White space is dropped, so the points, "+" and price compare as one string such as
    // "80积分+5.50", however the template spaces them.
    price: () => w.find('.ty-layer-sku__price').text().replace(/\s+/g, ''),
    stock: () => w.find('.ty-layer-sku__stock').text(),
    line: () => w.find('.ty-layer-sku__line').text(),
    buttons: () => w.findAll('.ty-layer-sku__foot button'),
  }
}

/**
 * The key joins one item id from each group in group order: "1_21" is white with 500ml, and "21_1"
 * would match nothing.
 */
const psku = (sku: string, price: string, integral: number, stock: number): PointsSkuRecord => ({ sku, price, integral, stock, cover_img: '' })

/** Colour (items 1 and 11) and capacity (items 2 and 21). */
const mug = (): PointsSkuProduct => ({
  is_spec_open: 1,
  cover_img: '/mug.svg',
  integral: 100,
  price: '0.00',
  stock: 9,
  spec: [
    { spec_title: '颜色', integralProductSpecItem: [{ spec_item_id: 1, spec_item_value: '白色' }, { spec_item_id: 11, spec_item_value: '黑色' }] },
    { spec_title: '容量', integralProductSpecItem: [{ spec_item_id: 2, spec_item_value: '350ml' }, { spec_item_id: 21, spec_item_value: '500ml' }] },
  ],
  integralProductSku: [psku('1_2', '0.00', 100, 4), psku('1_21', '5.50', 80, 3), psku('11_2', '0.00', 100, 2), psku('11_21', '0.00', 100, 0)],
})

describe('vlIntegralSku', () => {
  // White alone matches two SKUs, 1_2 with 4 pieces and 1_21 with 3. The header takes its points
  // from the first, 100 with a price of 0.00, but adds the stock of both: 4 + 3 = 7.
  it('item 1 alone shows the first match\'s points, no "+" and no price, and the stock of both; with 21 the points, "+" and its price', async () => {
    const p = productPage(mug())
    await flushPromises()
    expect(p.line()).toBe('请选择: 颜色 容量')
    await p.tap('白色')
    expect([p.price(), p.stock()]).toEqual(['100积分', '库存:7件'])
    // Only 1_21 is left now, so points, price and stock come from that single record: 80, 5.50 and
    // 3.
    await p.tap('500ml')
    expect([p.price(), p.stock(), p.line()]).toEqual(['80积分+5.50', '库存:3件', '已选: 白色 500ml'])
    // the money part is drawn in the app's money style
    expect(p.w.find('.ty-layer-sku__price .text-price').text()).toBe('5.50')
  })

  // With type 1 the layer has one button, and it raises type 3 rather than 1. The first press
  // lacks a capacity, so it must raise nothing and name just the missing group.
  it('confirms the chosen key and quantity from "确定" as type 3, and an incomplete choice only toasts', async () => {
    const p = productPage(mug())
    await p.tap('黑色')
    await p.buttons()[0].trigger('click')
    expect(p.state.confirmed).toEqual([])
    expect(uiState.toast?.title).toBe('请选择: 容量')
    await p.tap('350ml')
    // One step takes the quantity from 1 to 2, which is also all the stock that 11_2 has.
    await p.w.find('.ty-stepper__plus').trigger('click')
    await p.buttons()[0].trigger('click')
    expect(p.state.confirmed).toEqual([{ type: 3, choose_sku: '11_2', buy_number: 2, sku_name: '已选: 黑色 350ml' }])
  })

  // The columns are the type given to the layer, the button texts drawn and the types raised. The
  // input and output numbers differ: 1 raises 3, 2 raises 1 and 3 raises 2. The "3" is passed as
  // text to show that a string works as well as a number, and 4 draws no button at all.
  it.each<[number | string, string[], number[]]>([
    [1, ['确定'], [3]],
    [2, ['加入兑换车'], [1]],
    ['3', ['立即兑换'], [2]],
    [4, [], []],
  ])('type %j shows %j and raises %j', async (type, texts, raised) => {
    const p = productPage({ is_spec_open: 0, integral: 120, price: '0.00', stock: 5 }, type)
    expect(p.buttons().map((b) => b.text())).toEqual(texts)
    // Each drawn button is pressed once, so the raised list must match the buttons in number and
    // order.
    for (const b of p.buttons()) await b.trigger('click')
    expect(p.state.confirmed.map((c) => c.type)).toEqual(raised)
  })

  // Covers the three forms of the header. A part that is zero is left out together with the "+",
  // and "0.00" counts as zero although it is a non-empty string.
  it.each<[string, PointsSkuProduct, string]>([
    ['0 points shows only the price', { is_spec_open: 0, integral: 0, price: '12.00', stock: 5 }, '12.00'],
    ['price "0.00" shows only the points', { is_spec_open: 0, integral: 300, price: '0.00', stock: 5 }, '300积分'],
    ['both show the points, "+" and the price', { is_spec_open: 0, integral: 80, price: '5.50', stock: 5 }, '80积分+5.50'],
  ])('a product without specifications and %s', (_, record, shown) => {
    const p = productPage(record)
    expect(p.price()).toBe(shown)
    expect(p.w.findAll('.ty-layer-sku__group')).toHaveLength(0)
  })

  it('keeps the quantity under the groups\' scrolling area, right above the buttons, and the choice line uncut', async () => {
    const p = productPage(pointsRecord(findPointsProduct(11)!))
    await flushPromises()
    const sheet = p.w.find('.ty-layer-sku')
    expect(sheet.classes()).toContain('is-points')
    // Takes direct children only, so a quantity row nested in the scrolling body would be missing
    // from this list. Comparing just the first class of each keeps state classes out of the order
    // check.
    const parts = [...sheet.element.children].map((c) => c.className)
    expect(parts.map((c) => c.split(' ')[0])).toEqual(['ty-layer-sku__head', 'ty-layer-sku__body', 'ty-layer-sku__number', 'ty-layer-sku__foot'])
    expect(p.w.find('.ty-layer-sku__body .ty-layer-sku__number').exists()).toBe(false)
  })

  // A size chosen on its own is enough to mark colours: those without stock in that size get
  // "is-none" before any colour is tapped.
  it('shows the demo four-piece set: the second size\'s points and its sold-out colour', async () => {
    const p = productPage(pointsRecord(findPointsProduct(11)!))
    await p.tap('1.8米床')
    expect(p.price()).toBe('7800积分+49.00')
    expect(p.w.findAll('.ty-layer-sku__item.is-none').map((c) => c.text())).toEqual(['豆沙粉'])
  })
})

describe('speed', () => {
  // Sorts a copy, since sort works in place and would reorder the caller's timings. For an even
  // count it takes the upper of the two middle values, index 24 of 48. A median keeps one slow
  // round, such as the first, from deciding the result.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]

  it('a tap on a product with 512 SKUs is worked out (choice, availability of every item, header) well within a frame', () => {
    // The marks are set up before the clock starts, so the timings cover taps alone. Each round
    // continues from the record the previous one left, as in real use.
    let p = initMarks(bigPointsProduct(), POINTS_SKU)
    const times: number[] = []
    // The indexes k % 3 and (k * 5) % 8 run through all 24 pairs of group and item in 24 rounds,
    // so 48 rounds tap each pair twice, with the choice in a different state the second time.
    for (let k = 0; k < 48; k++) {
      const t = performance.now()
      // what the layer does on a tap: the tap itself, the drawn record's marks and the header
      const next = tapItem(p, k % 3, (k * 5) % 8, POINTS_SKU)
      // A tap may yield no new record; the current one then stays, and the marks and header are
      // still worked out and timed.
      if (next) p = next
      pointsHeaderOf(withAvailability(p, POINTS_SKU))
      times.push(performance.now() - t)
    }
    // At 60 frames a second one frame lasts about 16.7 ms, so a median under 16 leaves the tap's
    // own work inside a single frame.
    expect(median(times)).toBeLessThan(16)
  })

  it("and the layer draws it: every item's mark follows the tap", async () => {
    const p = productPage(bigPointsProduct())
    await flushPromises()
    const items = () => p.w.findAll('.ty-layer-sku__item')
    const times: number[] = []
    for (let k = 0; k < 12; k++) {
      const t = performance.now()
      // A step of 7 over 24 items gives twelve different ones, 0, 7, 14, 21, 4 and so on, so the
      // taps move between groups instead of repeating an item.
      await items()[(k * 7) % 24].trigger('click')
      await nextTick()
      times.push(performance.now() - t)
    }
    // drawn in happy-dom, which is far slower than a phone's browser: printed for the notes, not bounded
    console.log(`512 SKUs: a tap worked out and drawn in ${median(times).toFixed(2)} ms (median of ${times.length})`)
    // Compares what is drawn with what the layer handed back: there must be one active item for
    // each group whose choose is 1 in the updated record.
    const active = items().filter((i) => i.classes('is-active')).length
    expect(active).toBe(p.state.data.spec!.filter((g) => g.choose === 1).length)
  })
})
