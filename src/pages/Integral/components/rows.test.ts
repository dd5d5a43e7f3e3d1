/*
 * Mounts the points product list and the two-part entry strip, and checks their text and the page
 * each tap opens. Navigation is replaced by a stub, so a tap ends in a recorded call instead of a
 * page change. The list is fed from `row` records whose texts and figures derive from the id,
 * which lets a line be matched to its product.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { PointsProductSummary } from '@/api/types/integral'
import { go } from '@/app/navigate'
import type { LoadStatus } from '@/components/qorra/utils/request'
import VlIntegralIntegral from './vlIntegralIntegral.vue'
import VlIntegralProduct from './vlIntegralProduct.vue'

// Vitest hoists this above the imports, so the components receive the stub as well.
vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

/**
 * The sales figure is 120 plus the id, so product 9 must read "已兑129".
 */
const row = (id: number, integral: PointsProductSummary['integral'], price: string): PointsProductSummary => ({
  id,
  name: `积分商品${id}`,
  cover_img: `http://api.test/demo/points/${id}-1.svg`,
  integral,
  price,
  sales_number: 120 + id,
})

// The stub is shared by the tests; without clearing it, a call left from an earlier tap could
// satisfy a later `toHaveBeenCalledWith`.
beforeEach(() => vi.mocked(go).mockClear())

describe('vlIntegralProduct', () => {
  const rows = [row(7, 120, '0.00'), row(9, 80, '5.50'), row(6, '', '89.00')]

  it('draws each product on its line: picture, name, points price line and what was exchanged', () => {
    const w = mount(VlIntegralProduct, { props: { list: rows } })
    const lines = w.findAll('[data-test="product"]')
    expect(lines.map((l) => l.find('img').attributes('src'))).toEqual(rows.map((r) => r.cover_img))
    // The points icon leaves no character in the text, hence the separate checks for it below:
    // present for 120 points, absent for the product whose points are empty.
    expect(lines.map((l) => l.find('.vl-points').text().replace(/\s+/g, ''))).toEqual(['120', '80+¥5.50', '¥89.00'])
    expect(lines[0].find('.tyIcon-jifen1').exists()).toBe(true)
    expect(lines[2].find('.tyIcon-jifen1').exists()).toBe(false)
    expect(lines[1].text()).toContain('积分商品9')
    expect(lines[1].text()).toContain('已兑129')
  })

  it('opens the points product of the tapped line', async () => {
    const w = mount(VlIntegralProduct, { props: { list: rows } })
    await w.findAll('[data-test="product"]')[1].trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/Integral/detail?id=9', 1)
  })

  it.each<[LoadStatus, string]>([
    ['nodata', '暂无数据~'],
    ['hasError', '加载失败,点击重新加载'],
    ['finished', '我是有底线的~'],
  ])('shows the list frame\'s line for %s', (load_status, line) => {
    // `nodata` goes with an empty list; the other states keep the rows, so their line must appear
    // beside products already loaded.
    const w = mount(VlIntegralProduct, { props: { list: load_status === 'nodata' ? [] : rows, load_status } })
    expect(w.text()).toContain(line)
  })
})

describe('vlIntegralIntegral', () => {
  it.each([
    [0, '可用积分', '玩好攻略，轻松赚积分', '/pages/Integral/myintegral'],
    [1, '兑换记录', '兑换过的好物在这里', '/pages/Integral/my/orderList'],
  ])('half %i reads "%s 前往 / %s" and opens %s', async (i, title, line, url) => {
    const w = mount(VlIntegralIntegral)
    const half = w.findAll('[role="button"]')[i]
    expect(half.text()).toBe(`${title}前往${line}`)
    await half.trigger('click')
    expect(go).toHaveBeenCalledWith(url, 1)
  })
})
