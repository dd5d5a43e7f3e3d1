/*
 * Runs one shared set of tests over four tab bars, then checks what is particular to single bars.
 * The shared part mounts each bar inside a small page that binds `active` both ways and logs the
 * events, so it can prove that the new position is written before the tap is reported. The later
 * groups mount a bar directly and read its texts, classes and inline styles. A new bar joins the
 * shared tests through one more row in `bars`.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import TyTabAround from './tyTabAround.vue'
import TyTabEqually from './tyTabEqually.vue'
import TyTabEquallyBorder from './tyTabEquallyBorder.vue'
import TyTabVertical from './tyTabVertical.vue'

/**
 * The two lists cover both kinds of entry: records, which need a key to be named, and plain texts,
 * which are shown only when the key is empty.
 */
const orderTabs = [{ name: '全部' }, { name: '待付款' }, { name: '待发货' }, { name: '待收货' }]
const ledgerTabs = ['全部', '收入', '支出']

// each bar with a list it is used with, its item selector and how it reports a tap
const bars: [string, Component, Record<string, unknown>, string, (i: number) => unknown][] = [
  ['tyTabAround', TyTabAround, { list: orderTabs }, '.ty-tab-around__item', (i) => ({ index: i })],
  ['tyTabEqually', TyTabEqually, { list: ledgerTabs }, '.ty-tab-equally__item', (i) => ({ index: i })],
  ['tyTabEquallyBorder', TyTabEquallyBorder, { list: ['一级成员', '二级成员'] }, '.ty-tab-equally-border__item', (i) => ({ index: i })],
  ['tyTabVertical', TyTabVertical, { list: orderTabs }, '.ty-tab-vertical__item', (i) => i],
]

/** A page as the ledgers have it: `active` bound two-way, the list reloaded in `click`. */
function onPage(bar: Component, props: Record<string, unknown>) {
  const active = ref<number | string>(0)
  const seen: string[] = []
  const Page = defineComponent({
    // `active.value` is read inside the render function, so writing the ref renders the bar again
    // with the new position, as a two-way binding in a template would.
    setup: () => () =>
      h(bar, {
        ...props,
        active: active.value,
        'onUpdate:active': (v: number) => {
          seen.push(`update:active ${v}`)
          active.value = v
        },
        // Logs the value the page holds at the moment of the click. If the bar raised `click`
        // before `update:active`, a tap on entry 1 would be logged with the old position 0.
        onClick: (p: unknown) => seen.push(`click ${JSON.stringify(p)}, page sees active ${active.value}`),
      }),
  })
  return { wrapper: mount(Page), active, seen }
}

// `payload` exists because the bars do not report a tap alike: for position 1 three of them send
// `{ index: 1 }`, while tyTabVertical sends the bare number 1.
describe.each(bars)('%s', (_name, bar, props, item, payload) => {
  it('a tap writes the position first, then reports it; the page sees the new position', async () => {
    const { wrapper, active, seen } = onPage(bar, props)
    await wrapper.findAll(item)[1].trigger('click')
    // The whole log is compared, so a missing, repeated or swapped event fails here.
    expect(seen).toEqual(['update:active 1', `click ${JSON.stringify(payload(1))}, page sees active 1`])
    expect(active.value).toBe(1)
    expect(wrapper.findAll(item)[1].classes()).toContain('is-active')
    expect(wrapper.findAll(item)[0].classes()).not.toContain('is-active')
  })

  // Entry 0 is active from the start, so neither tap changes the position. Both events still have
  // to come each time, since a page may reload its list in `click`.
  it('a tap on the active entry raises both events again', async () => {
    const { wrapper, seen } = onPage(bar, props)
    await wrapper.findAll(item)[0].trigger('click')
    await wrapper.findAll(item)[0].trigger('click')
    expect(seen).toEqual([
      'update:active 0',
      `click ${JSON.stringify(payload(0))}, page sees active 0`,
      'update:active 0',
      `click ${JSON.stringify(payload(0))}, page sees active 0`,
    ])
  })

  it('an active position held as text marks its entry', () => {
    const w = mount(bar, { props: { ...props, active: '1' } })
    // The expected array is built from the rendered items because the lists differ in length. It
    // demands that entry 1 is marked and that no other entry is.
    expect(w.findAll(item).map((x) => x.classes('is-active'))).toEqual(w.findAll(item).map((_x, i) => i === 1))
  })
})

describe('entry names', () => {
  // The default keys differ: tyTabAround and tyTabVertical look up `name`, while tyTabEqually
  // shows the entry itself. Plain texts in tyTabAround therefore need an empty `listKey`; without
  // it the three entries are still drawn, but with no text.
  it.each([
    ['tyTabAround: records by "name"', TyTabAround, { list: orderTabs }, '.ty-tab-around__item', ['全部', '待付款', '待发货', '待收货']],
    ['tyTabAround: texts with an empty key', TyTabAround, { list: ledgerTabs, listKey: '' }, '.ty-tab-around__item', ledgerTabs],
    ['tyTabAround: texts under "name" show empty', TyTabAround, { list: ledgerTabs }, '.ty-tab-around__item', ['', '', '']],
    ['tyTabEqually: texts by default', TyTabEqually, { list: ledgerTabs }, '.ty-tab-equally__item', ledgerTabs],
    ['tyTabEqually: records by a key', TyTabEqually, { list: orderTabs, listKey: 'name' }, '.ty-tab-equally__item', ['全部', '待付款', '待发货', '待收货']],
    ['tyTabVertical: records by "name"', TyTabVertical, { list: [{ name: '手机数码' }, { name: '家用电器' }] }, '.ty-tab-vertical__item', ['手机数码', '家用电器']],
  ])('%s', (_case, bar, props, item, texts) => {
    expect(mount(bar as Component, { props }).findAll(item).map((x) => x.text())).toEqual(texts)
  })
})

describe('tyTabAround looks', () => {
  it('the active name is 2 rpx larger and underlined in the main colour, others are not', () => {
    const w = mount(TyTabAround, { props: { list: orderTabs, active: 2, textSize: 30 } })
    const items = w.findAll('.ty-tab-around__item')
    // `entrySize` adds 2 to the active entry only, so a `textSize` of 30 gives 32 at position 2
    // and stays 30 at position 0.
    expect((items[2].element as HTMLElement).style.fontSize).toBe('calc(32 * var(--rpx))')
    expect((items[0].element as HTMLElement).style.fontSize).toBe('calc(30 * var(--rpx))')
    expect(w.findAll('.ty-tab-around__line')).toHaveLength(1)
    const line = items[2].find('.ty-tab-around__line').element as HTMLElement
    expect(line.style.width).toBe('calc(40 * var(--rpx))')
    // No `color` is passed, so the underline falls back to the main colour. The style is
    // lowercased first because the case of the hex digits does not matter.
    expect(line.style.background.toLowerCase()).toContain('#f10101')
  })

  it('"white" draws every name in white, "black" leaves the look to the dark names', () => {
    expect(mount(TyTabAround, { props: { list: orderTabs, colorType: 'white', color: '#ffffff' } }).classes()).toContain('ty-tab-around--white')
    expect(mount(TyTabAround, { props: { list: orderTabs } }).classes()).toContain('ty-tab-around--black')
  })

  it('a sticky bar stops at its offset above the headers', () => {
    const style = (mount(TyTabAround, { props: { list: orderTabs, sticky: true, offsetTop: 88 } }).element as HTMLElement).style
    expect(style.position).toBe('sticky')
    expect(style.top).toBe('calc(88 * var(--rpx))')
    expect(style.zIndex).toBe('998')
  })

  it('an "auto" underline follows the width of each newly active name', async () => {
    // Replaces measuring with 15 px per character of the element's text, so the two names measure
    // 30 and 60. It has to be a `function`: an arrow function would not receive the measured
    // element as `this`.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { width: (this.textContent ?? '').length * 15 } as DOMRect
    })
    const { wrapper } = onPage(TyTabAround, { list: [{ name: '详情' }, { name: '商品评价' }], lineWidth: 'auto' })
    // The style reads `calc(<number> * var(--rpx))`; with `calc(` removed, `parseFloat` takes the
    // leading number and ignores the rest.
    const width = () => parseFloat((wrapper.find('.ty-tab-around__line').element as HTMLElement).style.width.replace('calc(', ''))
    // Gives a render that follows the measurement time to reach the DOM before the width is read;
    // the same wait is needed after the tap.
    await wrapper.vm.$nextTick()
    const two = width()
    await wrapper.findAll('.ty-tab-around__item')[1].trigger('click')
    await wrapper.vm.$nextTick()
    // Rules out a width of 0, for which the comparison below would hold without anything having
    // been measured. Only the ratio of 2 is checked, so the test does not depend on how pixels are
    // converted to rpx.
    expect(two).toBeGreaterThan(0)
    expect(width()).toBeCloseTo(two * 2)
  })
})

describe('tyTabEqually and tyTabEquallyBorder looks', () => {
  it('the active cell of tyTabEqually carries a border in the given colour', () => {
    const w = mount(TyTabEqually, { props: { list: ledgerTabs, active: 1, color: '#ff6a00' } })
    const names = w.findAll('.ty-tab-equally__name').map((n) => (n.element as HTMLElement).style.borderBottomColor)
    // Inactive names carry no inline border colour at all, which reads as an empty string.
    expect(names).toEqual(['', '#ff6a00', ''])
  })

  it('the active cell of tyTabEquallyBorder is filled with the colour, in white', () => {
    const w = mount(TyTabEquallyBorder, { props: { list: ['一级成员', '二级成员'], active: 0 } })
    const cell = w.findAll('.ty-tab-equally-border__item')[0].element as HTMLElement
    // No `color` is given, so this is the bar's own default fill.
    expect(cell.style.background).toContain('#4d4d4d')
    expect(cell.style.color).toBe('#fff')
  })
})
