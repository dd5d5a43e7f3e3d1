/*
 * Tests a two-level category view: a vertical bar picks a first-level category, and the panel
 * beside it shows that category's advert and children. Taps on an advert or a child end in `go`,
 * which is mocked, so the tests check the address handed over and not a real page change. The
 * three sample categories differ on purpose in their children and advert links, and the tests
 * select them by position. The mock is shared, so its calls are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { go } from '@/app/navigate'
import TyTabCategory from './tyTabCategory.vue'
import type { CategoryRecord } from '@/api/types/mall'

// The call is moved above the imports, so the `go` imported here and the one the component uses
// are the same mock.
vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

/**
 * Position 0 has four children and a page link, position 1 an empty child list and an empty link,
 * and position 2 no child list and a web link. Tests below depend on this order.
 */
const categories: CategoryRecord[] = [
  {
    id: 11,
    name: '手机数码',
    cover_img: '/uploads/c/11.png',
    advert_img: '/uploads/advert/phone.jpg',
    advert_img_link: '/pages/mall/detail?id=108',
    _child: [
      { id: 111, name: '智能手机', cover_img: '/uploads/c/111.png' },
      { id: 112, name: '蓝牙耳机', cover_img: '/uploads/c/112.png' },
      { id: 113, name: '充电宝', cover_img: '/uploads/c/113.png' },
      { id: 114, name: '智能手表', cover_img: '/uploads/c/114.png' },
    ],
  },
  { id: 12, name: '家用电器', cover_img: '/uploads/c/12.png', advert_img: '/uploads/advert/home.jpg', advert_img_link: '', _child: [] },
  // a reply that leaves the children out
  { id: 13, name: '美妆个护', cover_img: '/uploads/c/13.png', advert_img: '/uploads/advert/beauty.jpg', advert_img_link: 'https://shop.example.com/beauty' } as unknown as CategoryRecord,
]

/**
 * The names of the children now on show, in order; an empty array when the category has none.
 */
const children = (w: ReturnType<typeof mount>) => w.findAll('.ty-tab-category__name').map((n) => n.text())

beforeEach(() => vi.mocked(go).mockClear())

describe('tyTabCategory', () => {
  it('starts on the first category: its advert and its children', () => {
    const w = mount(TyTabCategory, { props: { list: categories } })
    expect(w.findAll('.ty-tab-vertical__item').map((x) => x.text())).toEqual(['手机数码', '家用电器', '美妆个护'])
    expect(w.find('.ty-tab-vertical__item').classes()).toContain('is-active')
    expect(w.find('.ty-tab-category__advert').attributes('src')).toBe('/uploads/advert/phone.jpg')
    expect(children(w)).toEqual(['智能手机', '蓝牙耳机', '充电宝', '智能手表'])
  })

  it('a tap on a child opens the product list of both levels', async () => {
    const w = mount(TyTabCategory, { props: { list: categories } })
    await w.findAll('.ty-tab-category__child')[1].trigger('click')
    // Both ids have to be in the address: 11 from the selected first-level category and 112 from
    // the second child.
    expect(go).toHaveBeenCalledWith('/pages/mall/list?first_category_id=11&second_category_id=112')
  })

  it('opens its own target list when given one', async () => {
    // Only the path in front of the query changes with `url`; the two ids are added in the same
    // way as for the default list.
    const w = mount(TyTabCategory, { props: { list: categories, url: '/pages/Integral/list' } })
    await w.find('.ty-tab-category__child').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/Integral/list?first_category_id=11&second_category_id=111')
  })

  it.each([
    ['a page link opens the page', 0, '/pages/mall/detail?id=108'],
    ['a web link goes to go as well, which opens the web view', 2, 'https://shop.example.com/beauty'],
    ['an empty link opens nothing', 1, null],
  ])('advert: %s', async (_case, position, link) => {
    const w = mount(TyTabCategory, { props: { list: categories } })
    // Selects the category first, since only the advert of the selected one is drawn. For position
    // 0 this is a tap on the entry already active, which must change nothing.
    await w.findAll('.ty-tab-vertical__item')[position].trigger('click')
    await w.find('.ty-tab-category__advert').trigger('click')
    // An empty link must not reach `go` at all, not even as an empty address. The other rows
    // require exactly one call with the link unchanged.
    if (link === null) expect(go).not.toHaveBeenCalled()
    else expect(go).toHaveBeenCalledExactlyOnceWith(link)
  })

  it.each([
    ['an empty child list', 1],
    ['no child list at all', 2],
  ])('a category with %s shows only its advert', async (_case, position) => {
    const w = mount(TyTabCategory, { props: { list: categories } })
    await w.findAll('.ty-tab-vertical__item')[position].trigger('click')
    expect(w.findAll('.ty-tab-vertical__item')[position].classes()).toContain('is-active')
    // Shows that the panel really moved to the tapped category. Without this, an empty child list
    // could also mean that the panel failed to draw.
    expect(w.find('.ty-tab-category__advert').attributes('src')).toBe(categories[position].advert_img)
    expect(children(w)).toEqual([])
  })

  it('an empty list shows no tabs, no picture and no children', () => {
    const w = mount(TyTabCategory, { props: { list: [] } })
    // With no categories there is no selected one, so the view has to render without reading an
    // advert or children from it.
    expect(w.find('.ty-tab-vertical').exists()).toBe(false)
    expect(w.find('img').exists()).toBe(false)
  })

  it('a shorter list after a reload falls back to the first category', async () => {
    const w = mount(TyTabCategory, { props: { list: categories } })
    await w.findAll('.ty-tab-vertical__item')[2].trigger('click')
    // Position 2 was active, but only position 0 is left after the reload. The selection has to
    // return to 0; otherwise it would point past the end of the list and the panel would have
    // nothing to show.
    await w.setProps({ list: categories.slice(0, 1) })
    expect(w.find('.ty-tab-vertical__item').classes()).toContain('is-active')
    expect(children(w)).toEqual(['智能手机', '蓝牙耳机', '充电宝', '智能手表'])
  })
})
