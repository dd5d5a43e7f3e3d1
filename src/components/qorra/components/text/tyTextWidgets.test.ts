import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/test/page'
import { mount } from '@vue/test-utils'
import TyTextTopHome from './tyTextTopHome.vue'
import TyTextLabel from './tyTextLabel.vue'
import TyTextNoData from './tyTextNoData.vue'
import TyTextButton from './tyTextButton.vue'

describe('tyTextTopHome', () => {
  // The top button needs more than 50: at 50 it is absent, at 51 present. A scroll position given
  // as text counts as a number.
  it.each([
    [0, false],
    [50, false],
    [51, true],
    ['120', true],
  ])('at scroll %s the top button shows: %s', (scrollTop, shown) => {
    const w = mount(TyTextTopHome, { props: { scrollTop } })
    expect(w.find('.ty-top-home__top').exists()).toBe(shown)
    expect(w.find('.ty-top-home__home').exists()).toBe(true)
  })

  it('the top button scrolls its own page to the top, then reports', async () => {
    // The scroll and the report write into the same list, which makes their order testable.
    const order: string[] = []
    const Page = defineComponent({
      setup: () => () => h(TyTextTopHome, { scrollTop: 300, onTopClick: () => order.push('topClick') }),
    })
    const { wrapper, ctx } = await mountPage(Page)
    const scrollTo = vi.fn(() => order.push('scroll'))
    // Set after mounting, so the widget has to look up the page's scroll element when it is
    // tapped.
    ctx.scrollEl = { scrollTo } as unknown as HTMLElement
    await wrapper.find('.ty-top-home__top').trigger('click')
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ top: 0 }))
    expect(order).toEqual(['scroll', 'topClick'])
  })

  it('the home button only reports, and homeShow false hides it', async () => {
    const w = mount(TyTextTopHome, { props: { scrollTop: 0 } })
    await w.find('.ty-top-home__home').trigger('click')
    expect(w.emitted('homeClick')).toHaveLength(1)
    expect(w.emitted('topClick')).toBeUndefined()
    await w.setProps({ homeShow: false })
    expect(w.find('.ty-top-home__home').exists()).toBe(false)
  })
})

describe('tyTextLabel', () => {
  it.each([
    ['without a background it takes the main colour', {}, '#f10101'],
    ['its own background wins', { bgColor: '#ff9500' }, '#ff9500'],
  ])('%s', (_case, props, bg) => {
    const w = mount(TyTextLabel, { props: { text: '默认', ...props } })
    expect(w.text()).toBe('默认')
    // Compared in lower case and as a part, so other text in the `background` value does not
    // matter.
    expect((w.element as HTMLElement).style.background.toLowerCase()).toContain(bg)
  })
})

describe('tyTextNoData', () => {
  it('shows its picture, text and button; the button reports even without a label', async () => {
    // An empty `btnText` is kept as an empty label; the default label appears only when the prop
    // is left out, as in the next case.
    const w = mount(TyTextNoData, { props: { text: '购物车是空的', btnText: '' } })
    expect(w.find('img').attributes('src')).toBe('/static/mall/no_product.png')
    expect(w.find('.ty-no-data__text').text()).toBe('购物车是空的')
    const btn = w.find('button')
    expect(btn.text()).toBe('')
    await btn.trigger('click')
    expect(w.emitted('btnClick')).toHaveLength(1)
  })

  it('a picture that fails only writes a console line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const w = mount(TyTextNoData, { props: { image: '/static/user/no_address.png' } })
    await w.find('img').trigger('error')
    expect(log).toHaveBeenCalledOnce()
    expect(w.find('.ty-no-data__btn').text()).toBe('去首页逛逛')
  })
})

describe('tyTextButton', () => {
  it('draws its circle and border, and reports a tap', async () => {
    const w = mount(TyTextButton, { props: { icon: 'tyIcon-fenxiang', bgSize: 60, border: true, borderColor: '#ddd' } })
    const style = (w.element as HTMLElement).style
    // The size stays a multiple of `--rpx`, so the 60 scales with that variable.
    expect(style.width).toBe('calc(60 * var(--rpx))')
    expect(style.borderColor).toBe('#ddd')
    expect(style.borderStyle).toBe('solid')
    expect(w.find('i').classes()).toContain('tyIcon-fenxiang')
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
