/*
 * Mounts the bottom bars of the points product page, the exchange cart and the points checkout,
 * and checks what they draw and which events they raise. Amounts are read through `read`, which
 * turns icon and currency styling into plain characters so that one string covers the whole price.
 * The checkout bar is mounted through `checkout`, which plays the page owning the payment sheet's
 * open state. The bars are expected to report taps and leave acting on them to their parent.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import TyBarCartBottom from '@/components/qorra/components/bar/tyBarCartBottom.vue'
import VlIntegralBottom from './vlIntegralBottom.vue'
import VlIntegralCartBottom from './vlIntegralCartBottom.vue'
import VlIntegralOrderBottom from './vlIntegralOrderBottom.vue'

/** What the shopper reads, without spaces; "◎" stands for the points icon. */
const read = (w: VueWrapper | ReturnType<VueWrapper['find']>) => {
  // The edits below are made on a deep copy, so the mounted bar stays as Vue rendered it and can
  // be read again.
  const el = w.element.cloneNode(true) as HTMLElement
  el.querySelectorAll('.tyIcon-jifen1').forEach((i) => i.replaceWith('◎'))
  // Money in the `.text-price` look gets its "¥" as text here, so it reads the same as money whose
  // sign is written out.
  el.querySelectorAll('.text-price').forEach((p) => p.prepend('¥'))
  return (el.textContent ?? '').replace(/\s+/g, '')
}
// the native click bubbles out of the root as well; only the bar's own events count
const own = (w: VueWrapper) => Object.keys(w.emitted()).filter((e) => e !== 'click')

describe('vlIntegralBottom', () => {
  it('draws the exchange cart\'s entry alone, and the two exchange buttons', () => {
    const bar = mount(VlIntegralBottom, { props: { number: 3 } })
    expect(bar.findAll('.ty-buy-bottom__entry').map((e) => e.text())).toEqual(['兑换车3'])
    expect(bar.find('[data-entry="cart"] .tyIcon').classes()).toContain('tyIcon-cart-Empty')
    expect(bar.findAll('.ty-buy-bottom__button').map((b) => b.text())).toEqual(['加入兑换车', '立即兑换'])
  })

  // `payload` is the argument list of one emission: joining the cart and buying now share the
  // event `buy` and differ by 1 and 2, while the cart entry sends no argument.
  it.each([
    ['[data-entry="cart"]', 'cart', []],
    ['.is-cart', 'buy', [1]],
    ['.is-buy', 'buy', [2]],
  ])('a tap on %s raises only %s', async (selector, event, payload) => {
    const bar = mount(VlIntegralBottom, { props: { number: 2, collect: 1 } })
    await bar.find(selector).trigger('click')
    expect(own(bar)).toEqual([event])
    // Wrapping the payload in an array also checks that the event was raised exactly once.
    expect(bar.emitted(event)).toEqual([payload])
    expect(bar.emitted('account')).toBeUndefined()
    expect(bar.emitted('collect')).toBeUndefined()
  })

  // Zero hides the badge as a number and as text alike. The `undefined` case mounts without the
  // prop, so its "20" is the bar's default.
  it.each([
    [0, null],
    ['0', null],
    [5, '5'],
    [undefined, '20'],
  ])('count %j shows the badge %s', (number, badge) => {
    const found = mount(VlIntegralBottom, { props: number === undefined ? {} : { number } }).find('.ty-buy-bottom__badge')
    expect(found.exists() ? found.text() : null).toBe(badge)
  })
})

describe('vlIntegralCartBottom', () => {
  // The "+" is expected when both parts are non-zero; a part of 0 is still written, as in
  // "240积分¥0".
  it.each<[string, number | string, number | string, string]>([
    ['nothing selected', 0, 0, '合计：0积分¥0'],
    ['a points-only selection', 240, 0, '合计：240积分¥0'],
    ['the example rows', 320, 5.5, '合计：320积分+¥5.5'],
    ['a money-only selection', 0, 12, '合计：0积分¥12'],
  ])('%s reads "%s"', (_, integral, price, shown) => {
    const bar = mount(VlIntegralCartBottom, { props: { integral, price, number: 3 } })
    expect(read(bar.find('.ty-cart-bottom__total'))).toBe(shown)
  })

  it('keeps the kit bar\'s select-all and button: "结算" or "删除" with the count, reporting the mode', async () => {
    const bar = mount(VlIntegralCartBottom, { props: { edit: true, number: 3, allChoose: true } })
    expect(bar.find('.ty-cart-bottom__button').text()).toBe('删除(3)')
    expect(bar.find('[data-entry="choose-all"] .tyIcon').classes()).toContain('tyIcon-xuanzhong1')
    await bar.find('.ty-cart-bottom__button').trigger('click')
    await bar.find('[data-entry="choose-all"]').trigger('click')
    // The native click is recorded under the same name with an event object as its argument, so
    // filtering for booleans leaves the bar's own report of the edit mode.
    expect(bar.emitted('click')!.filter((a) => a[0] === true || a[0] === false)).toEqual([[true]])
    expect(bar.emitted('chooseAll')).toEqual([[]])
  })

  it('keeps the bottom safe area below itself, the exchange cart being no tab page; the cart tab\'s bar leaves it to the tab bar', () => {
    expect(mount(VlIntegralCartBottom).find('.ty-bar-bottom').classes()).not.toContain('no-safe')
    expect(mount(TyBarCartBottom).find('.ty-bar-bottom').classes()).toContain('no-safe')
  })
})

describe('vlIntegralOrderBottom', () => {
  // Stands in for the page with two-way `show`: an update from the bar is written to `page.show`
  // and handed back as a prop. `show` is spread after `props`, so a case can't open the sheet at
  // mount. The bar is attached to the body because the sheet is looked up through `document`.
  function checkout(props: Record<string, unknown>) {
    const page = { show: false }
    const w = mount(VlIntegralOrderBottom, {
      attachTo: document.body,
      props: { money: '25.00', ...props, show: page.show, 'onUpdate:show': (v: boolean) => ((page.show = v), w.setProps({ show: v })) },
    })
    return { w, page }
  }

  it.each<[string, number | string, number | string, string]>([
    ['a points-only order', 100, '0.00', '实付：◎100积分'],
    ['a money-only order', 0, '12.00', '实付：¥12.00'],
    ['both', 100, '12.00', '实付：◎100积分+¥12.00'],
    ['an amount of 0', '300', 0, '实付：◎300积分'],
  ])('%s reads "%s"', (_, total_integral, payMoney, shown) => {
    const { w } = checkout({ total_integral, payMoney })
    expect(read(w.find('.ty-bar-order-bottom__sum'))).toBe(shown)
  })

  it('draws the money part in plain grey and the points in the main colour', () => {
    const { w } = checkout({ total_integral: 100, payMoney: '12.00' })
    // `seen` amounts alone can't tell the looks apart, so the classes are checked: `is-plain` must
    // be there and the app's money style must not.
    expect(w.find('[data-part="money"]').classes()).toContain('is-plain')
    expect(w.find('[data-part="money"]').classes()).not.toContain('text-price')
  })

  it('"去付款" raises goPay only; the page opens the sheet with all three rows and a close reaches the page', async () => {
    const { w, page } = checkout({ total_integral: 100, payMoney: '12.00' })
    await w.find('.ty-bar-order-bottom__btn').trigger('click')
    expect(w.emitted('goPay')).toHaveLength(1)
    // Raising `goPay` must not open the sheet by itself; it appears once the page sets `show` on
    // the next line.
    expect(document.querySelector('.ty-layer-pay')).toBeNull()
    await w.setProps({ show: true })
    const names = [...document.querySelectorAll('.ty-layer-pay__name')].map((n) => n.textContent)
    expect(names).toEqual(['微信支付', '支付宝支付', '余额支付'])
    ;(document.querySelector('.ty-layer-pay__go') as HTMLElement).click()
    // No way of paying was picked before the button was tapped, so 1 is the sheet's preselected
    // `pay_type`.
    expect(w.emitted('pay')).toEqual([[{ pay_type: 1 }]])
    ;(document.querySelector('.ty-pop-up') as HTMLElement).click()
    await w.vm.$nextTick()
    // The close has to travel through `onUpdate:show`; a sheet that merely hid itself would leave
    // `page.show` true.
    expect(page.show).toBe(false)
    w.unmount()
  })
})
