/*
 * Checks the payment sheet alone, then inside the order bar that hosts it. The helpers find rows
 * by their data-way key and read the choice back from aria-checked, so a test sees the state the
 * radio group shows. A payment runs from a tapped row to the "去支付" button and out as a pay event,
 * which the bar relays to its page. Closing leaves as update:show, which the tests feed back into
 * the prop.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { uiState } from '@/platform/ui'
import TyBarOrderBottom from '../bar/tyBarOrderBottom.vue'
import TyLayerPay from './tyLayerPay.vue'

/**
 * With no matching row this is an empty wrapper: exists() may be asked of it, but text() or
 * trigger() on it throws.
 */
const row = (w: VueWrapper, way: string) => w.find(`[data-way="${way}"]`)
/**
 * A list rather than a single value, so two rows checked at once, or none, fail the comparison as
 * well.
 */
const checked = (w: VueWrapper) => w.findAll('[role="radio"]').filter((r) => r.attributes('aria-checked') === 'true').map((r) => r.attributes('data-way'))
/**
 * Each emitted entry is the argument list of one event, so e[0] is its record; before any event
 * the result is an empty list.
 */
const pays = (w: VueWrapper) => (w.emitted('pay') ?? []).map((e) => e[0])
const goPay = (w: VueWrapper) => w.find('.ty-layer-pay__go').trigger('click')

describe('tyLayerPay', () => {
  it('shows nothing while closed', () => {
    expect(mount(TyLayerPay).find('.ty-pop-up').exists()).toBe(false)
  })

  it('shows the amount and WeChat, Alipay and balance rows in that order, whatever the list says', () => {
    // The list is given in reverse and starts with the balance, which covers the amount (30.00
    // against 25.00). WeChat is checked all the same, so neither the order of the rows nor the
    // first choice follows payWay.
    const w = mount(TyLayerPay, { props: { show: true, payMoney: '25.00', money: '30.00', payWay: ['money', 'alipay', 'weixin'] } })
    expect(w.find('.ty-layer-pay__amount').text()).toBe('25.00')
    expect(w.findAll('.ty-layer-pay__name').map((n) => n.text())).toEqual(['微信支付', '支付宝支付', '余额支付'])
    expect(row(w, 'money').text()).toContain('当前余额30.00')
    expect(checked(w)).toEqual(['weixin'])
  })

  it('the recharge rows: no balance, and "去支付" untouched sends the number 1', async () => {
    const w = mount(TyLayerPay, { props: { show: true, payMoney: '50.00', payWay: ['weixin', 'alipay'] } })
    expect(row(w, 'money').exists()).toBe(false)
    await goPay(w)
    // toEqual tells 1 from '1': an untouched sheet sends the number, while a picked row sends
    // text, even when WeChat is picked again.
    expect(pays(w)).toEqual([{ pay_type: 1 }])
    // the sheet does not close itself
    expect(w.emitted('update:show')).toBeUndefined()
  })

  // "去支付" sends the choice as it stands: the balance rule only blocks picking the row, so a
  // balance choice made while the balance covered the amount is sent after the amount or the
  // balance moved, and the server answers for it
  it.each([
    ['WeChat picked again', ['weixin'], {}, '1'],
    ['Alipay', ['alipay'], {}, '2'],
    ['the balance while it covers the amount', ['money'], {}, '3'],
    ['the balance, then Alipay', ['money', 'alipay'], {}, '2'],
    ['the balance, then an amount above it', ['money'], { payMoney: '35.00' }, '3'],
    ['the balance, then a balance that cannot be read', ['money'], { money: '' }, '3'],
  ])('%s: "去支付" sends its digit as text, with no toast', async (_case, picks, later, payType) => {
    const w = mount(TyLayerPay, { props: { show: true, payMoney: '25.00', money: '30.00' } })
    // The picks come before the later props because the balance row takes a tap only while it
    // covers the amount. With 35.00 set first against 30.00, the tap on it would be ignored.
    for (const way of picks) await row(w, way).trigger('click')
    await w.setProps(later)
    expect(checked(w)).toEqual([picks.at(-1)])
    await goPay(w)
    await goPay(w)
    // Two presses give two equal events: the sheet neither drops its choice after sending nor
    // holds back a repeat.
    expect(pays(w)).toEqual([{ pay_type: payType }, { pay_type: payType }])
    expect(uiState.toast).toBeNull()
  })

  // Each pair is amount, then balance: one cent short (25.01 against 25.00), and an empty balance
  // that gives no number to compare.
  it.each([
    ['25.01', '25.00'],
    ['25.00', ''],
  ])('with %s to pay and a balance of %j the balance row cannot be picked', async (payMoney, money) => {
    const w = mount(TyLayerPay, { props: { show: true, payMoney, money } })
    expect(row(w, 'money').attributes('aria-disabled')).toBe('true')
    expect(row(w, 'money').text()).toContain('余额支付')
    await row(w, 'money').trigger('click')
    // The refused tap must leave the earlier choice standing, not clear it.
    expect(checked(w)).toEqual(['weixin'])
  })

  it('the close icon and the bare mask close it; a tap inside the sheet does not', async () => {
    // The handler uses w inside its own initializer. That works because it runs only on a later
    // tap, when mount has returned; the type is written out because TypeScript cannot infer it
    // from such a circle.
    const w: VueWrapper = mount(TyLayerPay, { props: { show: true, 'onUpdate:show': (v: boolean) => w.setProps({ show: v }) } })
    await w.find('.ty-layer-pay__title').trigger('click')
    expect(w.emitted('update:show')).toBeUndefined()
    await w.find('button[aria-label="关闭"]').trigger('click')
    expect(w.find('.ty-pop-up').exists()).toBe(false)
    // The first close took the mask out of the page, so the sheet has to be opened again before
    // the mask can be tapped. The two closes make the two [false] entries below.
    await w.setProps({ show: true })
    await w.find('.ty-pop-up').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false], [false]])
  })
})

describe('tyBarOrderBottom', () => {
  /** The checkout page: its own `show` field, bound both ways. */
  function checkout(props: Record<string, unknown> = {}) {
    // The handler writes this field and the prop together: the field shows that the event reached
    // the page, the prop makes the bar redraw. Both bindings stand after the spread props, so a
    // case cannot replace them.
    const page = { show: false }
    const w = mount(TyBarOrderBottom, {
      props: { payMoney: '128.00', money: '256.80', ...props, show: page.show, 'onUpdate:show': (v: boolean) => ((page.show = v), w.setProps({ show: v })) },
    })
    return { w, page }
  }

  it('"去付款" raises goPay and opens nothing by itself', async () => {
    const { w } = checkout()
    expect(w.find('.ty-bar-order-bottom').text()).toBe('实付：128.00去付款')
    await w.find('.ty-bar-order-bottom__btn').trigger('click')
    expect(w.emitted('goPay')).toHaveLength(1)
    expect(w.find('.ty-layer-pay').exists()).toBe(false)
  })

  it('the page opens the sheet; a close on the mask reaches the page; reopening keeps the last choice', async () => {
    const { w, page } = checkout()
    await w.setProps({ show: true })
    // The page's own opening is answered with an update:show of true, so a page handler must bear
    // being told the value it has just set.
    expect(w.emitted('update:show')).toEqual([[true]])
    await row(w, 'money').trigger('click')
    await w.find('.ty-pop-up').trigger('click')
    expect(page.show).toBe(false)
    expect(w.find('.ty-layer-pay').exists()).toBe(false)
    await w.setProps({ show: true })
    // The sheet was not drawn in between, yet the balance is still checked instead of the starting
    // WeChat.
    expect(checked(w)).toEqual(['money'])
  })

  it('relays the sheet’s choice as a new record', async () => {
    const { w } = checkout({ payWay: ['weixin', 'money'] })
    await w.setProps({ show: true })
    await row(w, 'money').trigger('click')
    await goPay(w)
    const relayed = w.emitted('pay')!
    expect(relayed).toEqual([[{ pay_type: '3' }]])
    // toBe compares identity: the bar's record has the same content but is another object, so a
    // page that changes it leaves the sheet's record alone.
    expect(relayed[0][0]).not.toBe(w.findComponent(TyLayerPay).emitted('pay')![0][0])
  })
})
