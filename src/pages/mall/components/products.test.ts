/*
 * Mounts the result list and the recommendation grid with made-up products and checks the drawn
 * layout, headings, labels and status line, and where a tap leads. Navigation is a spy shared by
 * both components, so a tap is judged by the address handed to it. The long-list test goes further
 * and compares the render trees of single rows, to show that adding a page or changing the layout
 * costs no redraw of the old ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentInternalInstance } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { ProductSummary } from '@/api/types/mall'
import { go } from '@/app/navigate'
import VlMallProduct from './vlMallProduct.vue'
import VlMallProductLine from './vlMallProductLine.vue'
import VlMallRecommendProduct from './vlMallRecommendProduct.vue'

// Vitest hoists this call above the imports, so the components already receive the spy when they
// are loaded.
vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

/**
 * The id goes into the name and the picture address, so an assertion can tell which row it met.
 * `extra` is spread last and therefore wins over the defaults.
 */
const row = (id: number, extra: Partial<ProductSummary> = {}): ProductSummary => ({
  id,
  name: `商品${id} 纯棉短袖T恤 男女同款 宽松圆领 夏季百搭 很长很长的名字`,
  cover_img: `http://api.test/demo/goods/${id}-1.svg`,
  price_min: '59.00',
  sales_number: 4521,
  ...extra,
})

/**
 * Covers three states of the label field: two labels, no field at all, and a field that is
 * explicitly undefined. The ids 7, 8 and 9 sit at positions 0, 1 and 2, which the tap tests rely
 * on.
 */
const rows = [row(7, { mallLabel: [{ name: '热卖', color: '#F10101' }, { name: '包邮', color: '#ff9900' }] }), row(8), row(9, { mallLabel: undefined })]

// Without this, a call recorded by an earlier test could satisfy a later toHaveBeenCalledWith.
beforeEach(() => vi.mocked(go).mockClear())

describe('vlMallProduct', () => {
  it.each([
    [undefined, 'grid'],
    [1, 'grid'],
    ['1', 'grid'],
    [2, 'lines'],
    ['2', 'lines'],
  ])('type %s draws the rows as %s', (type, layout) => {
    const w = mount(VlMallProduct, { props: { list: rows, type } })
    expect(w.find('[data-layout]').attributes('data-layout')).toBe(layout)
    expect(w.findAll('[data-test="product"]')).toHaveLength(3)
  })

  it.each([1, 2])('a row of layout %s shows the name, the price in the price style and what was sold', (type) => {
    const w = mount(VlMallProduct, { props: { list: [row(7)], type } })
    const cell = w.find('[data-test="product"]')
    expect(cell.find('img').attributes('src')).toBe('http://api.test/demo/goods/7-1.svg')
    expect(cell.text()).toContain('商品7 纯棉短袖T恤')
    const price = cell.find('.text-price')
    // the price style writes the "¥" itself
    expect(price.text()).toBe('59.00')
    expect(cell.text()).toContain('已售4521')
  })

  it.each([1, 2])('a tap on a row of layout %s opens that product', async (type) => {
    const w = mount(VlMallProduct, { props: { list: rows, type } })
    // Position 1 holds id 8, so a handler that opened the first row, or the position instead of
    // the id, would fail.
    await w.findAll('[data-test="product"]')[1].trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/mall/detail?id=8', 1)
  })

  // The first row does carry labels, so their absence comes from this component and not from the
  // data.
  it('lays no labels over the result pictures', () => {
    const w = mount(VlMallProduct, { props: { list: rows } })
    expect(w.find('.ty-text-label').exists()).toBe(false)
  })

  it.each([
    ['', null],
    ['loading', '加载中...'],
    ['nodata', '暂无数据~'],
    ['finished', '我是有底线的~'],
    ['hasError', '加载失败,点击重新加载'],
  ] as const)('load_status "%s" puts the line %s under the rows', (load_status, line) => {
    // Only "nodata" goes with an empty list; the other states keep the three rows above their
    // line.
    const w = mount(VlMallProduct, { props: { list: load_status === 'nodata' ? [] : rows, load_status } })
    const status = w.find('.ty-list__status')
    if (line === null) expect(status.exists()).toBe(false)
    else expect(status.text()).toBe(line)
  })

  it('switching the layout keeps the rows', async () => {
    const w = mount(VlMallProduct, { props: { list: rows, type: 1 } })
    await w.setProps({ type: 2 })
    expect(w.findAll('[data-layout="lines"] [data-test="product"]').map((c) => c.find('img').attributes('src'))).toEqual(rows.map((r) => r.cover_img))
  })
})

// Vue replaces a component's subTree with a new object on each render, so comparing the trees by
// identity reveals a redraw that the resulting HTML would hide.
describe('vlMallProduct on a long list', () => {
  // a row's last drawing: a new one means the row was drawn again
  const drawings = (w: VueWrapper) => w.findAllComponents(VlMallProductLine).map((l) => (l.vm as unknown as { $: ComponentInternalInstance }).$.subTree)

  it('a page appended and a switch of the layout draw none of the rows already drawn again', async () => {
    // Ids 1 to 15 form the first page; the appended ten continue with 16 to 25, so no id occurs
    // twice.
    const first = Array.from({ length: 15 }, (_, i) => row(i + 1))
    const w = mount(VlMallProduct, { props: { list: first, type: 1 } })
    const before = drawings(w)
    const elements = w.findAll('[data-test="product"]').map((r) => r.element)
    // The array is new but its first 15 entries are the same objects, so a redraw of an old row
    // could not be explained by changed data.
    await w.setProps({ list: [...first, ...Array.from({ length: 10 }, (_, i) => row(i + 16))] })
    expect(w.findAll('[data-test="product"]')).toHaveLength(25)
    expect(drawings(w).slice(0, 15).every((tree, i) => tree === before[i])).toBe(true)
    await w.setProps({ type: 2 })
    expect(w.find('[data-layout]').attributes('data-layout')).toBe('lines')
    // Still compared with the trees taken before the page was appended, so neither step may have
    // redrawn a row.
    expect(drawings(w).slice(0, 15).every((tree, i) => tree === before[i])).toBe(true)
    expect(w.findAll('[data-test="product"]').slice(0, 15).map((r) => r.element)).toEqual(elements)
  })
})

describe('vlMallRecommendProduct', () => {
  it.each([
    [undefined, 'left'],
    [1, 'left'],
    ['1', 'left'],
    [2, 'centred'],
    ['2', 'centred'],
    [3, null],
    ['', null],
  ])('type %s gives the heading %s', (type, heading) => {
    // Vue treats a prop passed as undefined as absent, so the first case covers the component's
    // default; headingStyle on its own maps undefined to "none".
    const w = mount(VlMallRecommendProduct, { props: { list: rows, type } })
    const head = w.find('[data-heading]')
    if (heading === null) {
      expect(head.exists()).toBe(false)
      expect(w.text()).not.toContain('好物推荐')
    } else {
      expect(head.attributes('data-heading')).toBe(heading)
      expect(head.text()).toContain('好物推荐')
    }
  })

  it('the left heading carries its subline; the centred one its heart', () => {
    // No list is passed: the heading has to stand without any rows.
    const left = mount(VlMallRecommendProduct, { props: { type: 1 } })
    expect(left.find('[data-heading]').text()).toBe('好物推荐精挑细选的好物带回家')
    const centred = mount(VlMallRecommendProduct, { props: { type: '2' } })
    expect(centred.find('[data-heading] .tyIcon-aixin').exists()).toBe(true)
    expect(centred.find('[data-heading]').text()).toBe('好物推荐')
  })

  it('lays each label over its picture with its own colour; a row without labels has none', () => {
    const w = mount(VlMallRecommendProduct, { props: { list: rows } })
    const cells = w.findAll('[data-test="product"]')
    const labels = cells[0].findAll('.vl-cell__picture .ty-text-label')
    expect(labels.map((l) => l.text())).toEqual(['热卖', '包邮'])
    // The second label is the one checked, because a colour taken from the first label for both
    // would show up here.
    expect(labels[1].attributes('style')).toContain('background: #ff9900')
    expect(cells[1].find('.ty-text-label').exists()).toBe(false)
    expect(cells[2].find('.ty-text-label').exists()).toBe(false)
  })

  it('a tap on a cell opens that product; the frame shows the status line', async () => {
    const w = mount(VlMallRecommendProduct, { props: { list: rows, load_status: 'finished' } })
    await w.findAll('[data-test="product"]')[2].trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/mall/detail?id=9', 1)
    expect(w.find('.ty-list__status').text()).toBe('我是有底线的~')
  })
})
