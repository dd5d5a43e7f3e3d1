/*
 * Mounts the purchase bar and the cart bar and checks what they show and which events they raise.
 * A tap on the purchase bar must raise one event of its own, with the buy type as payload for the
 * two buttons. The cart bar keeps its button and its choose-all mark apart: the button reports the
 * edit mode, the mark carries nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TyBarBuyBottom from './tyBarBuyBottom.vue'
import TyBarCartBottom from './tyBarCartBottom.vue'

describe('tyBarBuyBottom', () => {
  it.each([
    ['[data-entry="account"]', 'account', []],
    ['[data-entry="collect"]', 'collect', []],
    ['[data-entry="cart"]', 'cart', []],
    ['.is-cart', 'buy', [1]],
    ['.is-buy', 'buy', [2]],
  ])('a tap on %s raises only %s', async (selector, event, payload) => {
    const bar = mount(TyBarBuyBottom, { props: { collect: 0, number: 2 } })
    await bar.find(selector).trigger('click')
    // the native click bubbles out of the root as well; only the bar's own events count
    expect(Object.keys(bar.emitted()).filter((e) => e !== 'click')).toEqual([event])
    // One emission and no more: an entry's payload is empty, the cart button sends 1 and the buy
    // button 2.
    expect(bar.emitted(event)).toEqual([payload])
  })

  it('shows the two buttons as one pill, in order', () => {
    const bar = mount(TyBarBuyBottom)
    expect(bar.findAll('.ty-buy-bottom__button').map((b) => b.text())).toEqual(['加入购物车', '立即购买'])
  })

  // The flag may come as number, text or boolean; the icon and the label have to change together.
  it.each([
    [1, 'tyIcon-star', '已收藏'],
    ['1', 'tyIcon-star', '已收藏'],
    [0, 'tyIcon-shoucang', '收藏'],
    [false, 'tyIcon-shoucang', '收藏'],
  ])('collect %j shows %s and "%s"', (collect, icon, label) => {
    const entry = mount(TyBarBuyBottom, { props: { collect } }).find('[data-entry="collect"]')
    expect(entry.find('i').classes()).toContain(icon)
    expect(entry.text()).toBe(label)
  })

  it.each([
    [0, null],
    ['0', null],
    ['5', '5'],
    [12, '12'],
  ])('cart count %j: badge %s', (number, badge) => {
    const found = mount(TyBarBuyBottom, { props: { number } }).find('.ty-buy-bottom__badge')
    // A count of 0 must leave out the badge element itself, not draw it empty.
    expect(found.exists() ? found.text() : null).toBe(badge)
  })

  // The default applies when the count is left out; a page with an empty cart has to pass 0 to get
  // no badge.
  it('without a count shows its default badge of 20', () => {
    expect(mount(TyBarBuyBottom).find('.ty-buy-bottom__badge').text()).toBe('20')
  })
})

describe('tyBarCartBottom', () => {
  it.each([
    [false, 3, '结算(3)'],
    [true, 3, '删除(3)'],
  ])('edit %s with %s rows selected reads %s, and the button reports the mode', async (edit, number, text) => {
    const bar = mount(TyBarCartBottom, { props: { edit, number, price: '59.80' } })
    const button = bar.find('.ty-cart-bottom__button')
    expect(button.text()).toBe(text)
    await button.trigger('click')
    // Exactly one click carrying the mode; a native click event counted beside it would fail this.
    expect(bar.emitted('click')).toEqual([[edit]])
    expect(bar.emitted('chooseAll')).toBeUndefined()
  })

  it('shows the total as a money amount after "合计："', () => {
    const total = mount(TyBarCartBottom, { props: { price: '59.80' } }).find('.ty-cart-bottom__total')
    expect(total.text()).toBe('合计：59.80')
    expect(total.find('.text-price').text()).toBe('59.80')
  })

  it.each([
    [true, 'tyIcon-xuanzhong1'],
    [false, 'tyIcon-quan'],
  ])('allChoose %s shows the mark %s; a tap on it raises chooseAll', async (allChoose, icon) => {
    const bar = mount(TyBarCartBottom, { props: { allChoose } })
    const mark = bar.find('[data-entry="choose-all"]')
    expect(mark.find('i').classes()).toContain(icon)
    await mark.trigger('click')
    // One emission without a payload: the bar doesn't say whether everything is now chosen, so the
    // page works that out from the state it holds.
    expect(bar.emitted('chooseAll')).toEqual([[]])
    expect(bar.emitted('click')).toBeUndefined()
  })
})
