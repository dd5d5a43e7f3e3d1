/*
 * Checks the layer where a product's specifications and quantity are chosen. The harness page owns
 * show and the record, and writes both updates back, as a two-way binding does. Taps on chips move
 * the line, stock and picture, and a foot button raises confirm with the key, the quantity and the
 * line. Closing after a confirm and refusing a sold-out product are left to the page, so the tests
 * look at its state as well as at what is drawn.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { findProduct, productRecord } from '~mock/data/products'
import { uiState } from '@/platform/ui'
import TyLayerSku from './tyLayerSku.vue'
import type { AnySkuProduct, SkuChoice, SkuProduct } from './sku'

/** A product page as the detail page holds the layer: both two-way inputs bound to its state. */
function productPage(data: SkuProduct, type: number | string = 2) {
  // Reactive, so a change by the test and an update from the layer both redraw the page. marks
  // counts how often the layer hands a record back.
  const state = reactive({ data, show: true, type, confirmed: [] as SkuChoice[], marks: 0 })
  const Page = defineComponent({
    setup: () => () =>
      h(TyLayerSku, {
        show: state.show,
        product: state.data,
        type: state.type,
        'onUpdate:show': (v: boolean) => (state.show = v),
        'onUpdate:product': (p: AnySkuProduct) => ((state.data = p as SkuProduct), state.marks++),
        // Only records the choice and leaves show alone, so a layer that closed itself on confirm
        // would be noticed.
        onConfirm: (c: SkuChoice) => state.confirmed.push(c),
      }),
  })
  const w = mount(Page)
  // Compares the whole text, so 'L' does not find 'XL'. A value that is not drawn gives undefined
  // and fails at its first use.
  const chip = (value: string) => w.findAll('.ty-layer-sku__item').find((c) => c.text() === value)!
  const button = (text: string) => w.findAll('.ty-layer-sku__foot button').find((b) => b.text() === text)!
  const tap = async (...values: string[]) => {
    // One tap at a time, each awaited, so the next chip is looked up after the redraw caused by
    // the one before.
    for (const v of values) await chip(v).trigger('click')
  }
  return {
    w,
    state,
    chip,
    button,
    tap,
    // These readers are functions, so every call reads the page as it stands then and not as it
    // was at mounting.
    line: () => w.find('.ty-layer-sku__line').text(),
    stock: () => w.find('.ty-layer-sku__stock').text(),
    price: () => w.find('.ty-layer-sku__price').text(),
    picture: () => w.find('.ty-layer-sku__pic img').attributes('src'),
    footer: () => w.findAll('.ty-layer-sku__foot button').map((b) => b.text()),
  }
}

const tee = () => productRecord(findProduct(7)!) as SkuProduct

describe('tyLayerSku', () => {
  it('marks the record at its first showing and hands it to the page', async () => {
    const p = productPage(tee())
    await flushPromises()
    // The page feeds the marked record straight back as the prop. A count of one shows that this
    // does not set off another marking, which could go on without end.
    expect(p.state.marks).toBe(1)
    expect(p.state.data.spec![0].choose).toBe(0)
    expect(p.line()).toBe('请选择: 颜色 尺码')
    // With nothing chosen the stock is the product's 800; choosing 黑色 and L narrows it to the 80
    // of that one SKU.
    expect(p.stock()).toBe('库存:800件')
    expect(p.price()).toBe('59.00')
  })

  it('a colour and a size show that SKU and confirm its key', async () => {
    const p = productPage(tee())
    await p.tap('黑色', 'L')
    expect([p.line(), p.stock(), p.picture()]).toEqual(['已选: 黑色 L', '库存:80件', '/demo/goods/7-2.svg'])
    await p.button('立即购买').trigger('click')
    await p.button('加入购物车').trigger('click')
    // The key joins one id from each group, colour before size: 黑色 L gives 13_17, while 白色 S
    // further down gives 12_15. The type tells the buttons apart, 2 for "立即购买" and 1 for "加入购物车".
    expect(p.state.confirmed).toEqual([
      { type: 2, choose_sku: '13_17', buy_number: 1, sku_name: '已选: 黑色 L' },
      { type: 1, choose_sku: '13_17', buy_number: 1, sku_name: '已选: 黑色 L' },
    ])
    // the page closes the layer, not the layer itself
    expect(p.state.show).toBe(true)
  })

  it('sold-out combinations are drawn "none" and ignore taps; a chosen item releases on a second tap', async () => {
    const p = productPage(tee())
    await p.tap('白色')
    // XL is sold out in 白色 only, so it turns "none" once that colour is chosen.
    expect(p.chip('XL').classes()).toContain('is-none')
    await p.tap('XL')
    expect(p.line()).toBe('请选择: 尺码')
    // Releasing the colour frees XL as well: what can be chosen follows from the choices still
    // standing.
    await p.tap('白色')
    expect(p.chip('白色').classes()).toContain('is-normal')
    expect(p.chip('XL').classes()).toContain('is-normal')
    expect(p.line()).toBe('请选择: 颜色 尺码')
  })

  it('an incomplete choice toasts its line and confirms nothing', async () => {
    const p = productPage(tee())
    await p.tap('雾霾蓝')
    await p.button('立即购买').trigger('click')
    // The toast repeats the line of the header, which names just the group still open.
    expect(uiState.toast?.title).toBe('请选择: 尺码')
    expect(p.state.confirmed).toEqual([])
  })

  it('closing and reopening keeps the choice and the quantity; a new load clears the choice', async () => {
    const p = productPage(tee())
    await p.tap('黑色', 'M')
    // Raises the quantity from 1 to 2, a value that cannot be mistaken for the starting one after
    // reopening.
    await p.w.find('.ty-stepper__plus').trigger('click')
    await p.w.find('button[aria-label="关闭"]').trigger('click')
    expect(p.state.show).toBe(false)
    expect(p.w.find('.ty-layer-sku').exists()).toBe(false)
    p.state.show = true
    await flushPromises()
    expect(p.line()).toBe('已选: 黑色 M')
    expect((p.w.find('.ty-stepper input').element as HTMLInputElement).value).toBe('2')

    // A newly loaded record brings no choice with it, but the quantity is not part of the record:
    // the confirm below still carries 2.
    p.state.data = tee()
    await flushPromises()
    expect(p.line()).toBe('请选择: 颜色 尺码')
    await p.tap('黑色', 'M')
    await p.button('立即购买').trigger('click')
    expect(p.state.confirmed[0].buy_number).toBe(2)
  })

  // The type works as a number and as text alike; 0 leaves the foot without buttons.
  it.each([
    [1, ['确定']],
    ['1', ['确定']],
    [2, ['加入购物车', '立即购买']],
    ['2', ['加入购物车', '立即购买']],
    [0, []],
  ])('type %j shows the buttons %j', (type, buttons) => {
    expect(productPage(tee(), type).footer()).toEqual(buttons)
  })

  it('"确定" of type 1 raises type 3', async () => {
    const p = productPage(tee(), 1)
    await p.tap('白色', 'S')
    await p.button('确定').trigger('click')
    // The type given to the layer and the type it raises are separate scales: an input of 1 draws
    // the single "确定", which raises 3, while a raised 1 means "加入购物车".
    expect(p.state.confirmed).toEqual([{ type: 3, choose_sku: '12_15', buy_number: 1, sku_name: '已选: 白色 S' }])
  })

  it('a product without specifications shows its own record and confirms an empty key', async () => {
    const p = productPage(productRecord(findProduct(5)!) as SkuProduct)
    // Without groups no choice can be incomplete, so the first press confirms at once, with an
    // empty key and an empty line.
    expect(p.w.findAll('.ty-layer-sku__group')).toHaveLength(0)
    expect([p.line(), p.stock(), p.price()]).toEqual(['', '库存:300件', '129.00'])
    await p.button('加入购物车').trigger('click')
    expect(p.state.confirmed).toEqual([{ type: 1, choose_sku: '', buy_number: 1, sku_name: '' }])
  })

  it('a product without stock is confirmed without a word: its page refuses it', async () => {
    const p = productPage(productRecord(findProduct(6)!) as SkuProduct)
    await p.button('立即购买').trigger('click')
    expect(uiState.toast).toBeNull()
    // buy_number is 1 even here, so whoever handles confirm cannot conclude from it that the
    // product is in stock.
    expect(p.state.confirmed).toEqual([{ type: 2, choose_sku: '', buy_number: 1, sku_name: '' }])
  })

  it('a record without an id yet shows an empty header and no groups', () => {
    // The cast goes through unknown because the record lacks fields that SkuProduct requires. The
    // layer is shown with it all the same and must draw without failing on what is absent.
    const p = productPage({ img_path: [] } as unknown as SkuProduct)
    expect(p.w.find('.ty-layer-sku__head').text()).toBe('')
    expect(p.w.findAll('.ty-layer-sku__group')).toHaveLength(0)
  })

  it('the bare mask closes the layer, a tap on the sheet does not', async () => {
    const p = productPage(tee())
    // Tapped while the layer is open, and checked before the mask is tried, since the mask takes
    // the sheet away.
    await p.w.find('.ty-layer-sku__body').trigger('click')
    expect(p.state.show).toBe(true)
    await p.w.find('.ty-pop-up').trigger('click')
    expect(p.state.show).toBe(false)
  })
})
