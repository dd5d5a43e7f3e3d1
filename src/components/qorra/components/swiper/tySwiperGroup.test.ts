/*
 * Mounts the category grid with generated categories and reads back the pages, dots, height and
 * tap events it renders. Each case builds its own list and wrapper, so no state passes between
 * them. The sizes are checked as `calc(… * var(--rpx))` text in the inline style, so no layout is
 * needed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TySwiperGroup from './tySwiperGroup.vue'

/**
 * Ids start at 1 while the emitted index starts at 0, so a test cannot pass by confusing the two:
 * the eleventh entry has id 11 and index 10.
 */
const categories = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `分类${i + 1}`, cover_img: `/demo/category/${i + 1}.svg` }))

describe('tySwiperGroup', () => {
  it('11 categories with the defaults: two pages of 10 and 1, with dots, 380 rpx high', () => {
    const grid = mount(TySwiperGroup, { props: { list: categories(11) } })
    expect(grid.findAll('.ty-swiper-group__page').map((p) => p.findAll('.ty-swiper-group__item').length)).toEqual([10, 1])
    expect(grid.findAll('.ty-swiper-group__dot')).toHaveLength(2)
    expect(grid.find('.ty-swiper-group__dot.is-active').exists()).toBe(true)
    expect(grid.attributes('style')).toContain('calc(380 * var(--rpx))')
  })

  it('a tap on the eleventh icon, first on the second page, raises index 10', async () => {
    // The tapped icon is the first on its page, so an index counted within the page would be 0.
    // Ten icons on the page before it make it 10.
    const grid = mount(TySwiperGroup, { props: { list: categories(11) } })
    await grid.findAll('.ty-swiper-group__page')[1].find('.ty-swiper-group__item').trigger('click')
    expect(grid.emitted('click')).toEqual([[{ index: 10 }]])
  })

  it('counts the position across pages with other row and column numbers', async () => {
    // Four rows of one column give pages of 4, 4 and 1, so the first icon on the third page is 4 +
    // 4 + 0 = 8. The row number is passed as text to show that it still counts as a number.
    const grid = mount(TySwiperGroup, { props: { list: categories(9), lineNumber: '4', columnNumber: 1 } })
    await grid.findAll('.ty-swiper-group__page')[2].find('.ty-swiper-group__item').trigger('click')
    expect(grid.emitted('click')).toEqual([[{ index: 8 }]])
  })

  it('4 categories: one row, no dots, 190 rpx high', () => {
    const grid = mount(TySwiperGroup, { props: { list: categories(4) } })
    expect(grid.findAll('.ty-swiper-group__page')).toHaveLength(1)
    expect(grid.find('.ty-swiper-group__dots').exists()).toBe(false)
    expect(grid.attributes('style')).toContain('calc(190 * var(--rpx))')
  })

  it('shows each icon with its picture and name, a fifth of the width wide', () => {
    const item = mount(TySwiperGroup, { props: { list: categories(3) } }).find('.ty-swiper-group__item')
    expect(item.find('img').attributes('src')).toBe('/demo/category/1.svg')
    expect(item.text()).toBe('分类1')
    expect(item.attributes('style')).toContain('width: 20%')
  })
})
