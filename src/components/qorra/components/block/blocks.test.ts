/*
 * Mounts the member centre's blocks and checks what they draw and where a tap leads. Navigation is
 * a spy, so an opened page shows as a recorded call. The picture grid asks for sign-in before it
 * opens an entry that needs it, going by the stored user id. The withdrawal block keeps no choice
 * of its own: the page holds the selection, hands it down and takes back what a tap writes, so a
 * small host page stands in for that loop.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { go } from '@/app/navigate'
import { setStorage } from '@/platform/storage'
import TyBlockNavIcon from './tyBlockNavIcon.vue'
import TyBlockNavImage from './tyBlockNavImage.vue'
import TyBlockStatistics from './tyBlockStatistics.vue'
import TyBlockStatistics2 from './tyBlockStatistics2.vue'
import TyBlockWithdrawType from './tyBlockWithdrawType.vue'
import type { NavImageEntry } from './block'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))
// The spy is shared by the whole file; calls left over from one test would break the "exactly
// once" and "not called" checks of the next.
beforeEach(() => vi.mocked(go).mockClear())

/**
 * The three forms of login: true, false and left out. The cases below pick an entry by its
 * position here.
 */
const projects: NavImageEntry[] = [
  { name: '我的优惠券', image: '/static/mine/my_coupon.png', url: '/pages/discount/coupon/myCouponList', login: true },
  { name: '常见问题', image: '/static/mine/question.png', url: '/pages/mall/my/problem', login: false },
  { name: '关于我们', image: '/static/mine/about_us.png', url: '/pages/project/aboutUs' },
]

describe('tyBlockNavImage', () => {
  it('shows the default heading and the entries', () => {
    const w = mount(TyBlockNavImage, { props: { list: projects } })
    expect(w.find('.ty-nav-image__title').text()).toBe('我的项目')
    expect(w.findAll('.ty-nav-image__name').map((n) => n.text())).toEqual(['我的优惠券', '常见问题', '关于我们'])
    expect(w.find('img').attributes('src')).toBe('/static/mine/my_coupon.png')
  })

  // The columns are the stored user id, the position of the tapped entry, the number of needLogin
  // events and the address opened, null for none.
  it.each([
    ['signed out, an entry that needs sign-in: asks for it and opens nothing', '', 0, 1, null],
    ['signed out as "0"', '0', 0, 1, null],
    ['signed in: the page opens', 1024, 0, 0, '/pages/discount/coupon/myCouponList'],
    ['signed out, an entry with login false opens', '', 1, 0, '/pages/mall/my/problem'],
    ['signed out, an entry without login opens', '', 2, 0, '/pages/project/aboutUs'],
  ])('%s', async (_case, userId, position, asks, opened) => {
    // An empty id stands for nothing stored, which is a different case from a stored "0"; both
    // must count as signed out.
    if (userId !== '') setStorage('user_id', userId)
    const w = mount(TyBlockNavImage, { props: { list: projects } })
    await w.findAll('.ty-nav-image__item')[position].trigger('click')
    expect(w.emitted('needLogin') ?? []).toHaveLength(asks)
    if (opened === null) expect(go).not.toHaveBeenCalled()
    else expect(go).toHaveBeenCalledExactlyOnceWith(opened, 1)
  })
})

describe('tyBlockNavIcon', () => {
  it('draws each entry in its colours and opens its address', async () => {
    const list = [
      { name: '我的佣金', icon: 'tyIcon-yue', color: '#FFD101', bg_color: '#FFFAE4', size: 50, url: '/pages/distribution/my/incomeList' },
      { name: '我的海报', icon: 'tyIcon-haibao', color: '#FF5E5E', bg_color: '#FFF1F1', size: 46, url: '/pages/distribution/poster' },
    ]
    const w = mount(TyBlockNavIcon, { props: { list } })
    expect(w.find('.ty-nav-icon__title').text()).toBe('我的服务')
    const icon = w.findAll('.ty-nav-icon__item i')[1]
    expect(icon.classes()).toContain('tyIcon-haibao')
    expect((icon.element as HTMLElement).style.fontSize).toBe('calc(46 * var(--rpx))')
    await w.findAll('.ty-nav-icon__item')[1].trigger('click')
    // The icon grid passes the address alone, while the picture grid adds 1 as a second argument;
    // the exact match keeps the two calls apart.
    expect(go).toHaveBeenCalledExactlyOnceWith('/pages/distribution/poster')
  })
})

describe('figures', () => {
  const figures = [
    { number: '1288.50', name: '累计总获得' },
    { number: '36.00', name: '今日获得' },
    { number: 0, name: '近7天获得' },
  ]

  it('tyBlockStatistics shows every number over its name', () => {
    const w = mount(TyBlockStatistics, { props: { list: figures } })
    // The number 0 is drawn like any other figure, not treated as missing.
    expect(w.findAll('.ty-statistics__card').map((c) => c.text())).toEqual(['1288.50累计总获得', '36.00今日获得', '0近7天获得'])
  })

  it('tyBlockStatistics2 divides only after its first cell and colours the names', () => {
    const w = mount(TyBlockStatistics2, { props: { list: figures.slice(0, 2), nameColor: '#b0b0b0' } })
    // The first cell alone carries is-first, the mark for having no divider before it.
    expect(w.findAll('.ty-statistics2__cell').map((c) => c.classes('is-first'))).toEqual([true, false])
    expect((w.find('.ty-statistics2__name').element as HTMLElement).style.color).toBe('#b0b0b0')
  })
})

/** A withdrawal page holding `selected` two-way, starting at the number 1. */
function withdrawPage(startProps: Record<string, unknown>, start: number | string = 1) {
  // Both refs are read in the render function, so changing either one draws the block again. The
  // selection is spread in after the other props and therefore wins over a selected among them.
  const props = ref(startProps)
  const selected = ref<number | string>(start)
  const writes: string[] = []
  const Page = defineComponent({
    setup: () => () =>
      h(TyBlockWithdrawType, {
        ...props.value,
        selected: selected.value,
        'onUpdate:selected': (v: string) => {
          // Keeps a log besides the current value: an unasked write that happens to repeat the old
          // selection would otherwise go unseen.
          writes.push(v)
          selected.value = v
        },
      }),
  })
  const wrapper = mount(Page)
  // Reads the radios from the DOM on every call, one boolean per offered row from top to bottom.
  const checked = () => wrapper.findAll('.ty-withdraw-type__row').map((r) => r.find('.ty-withdraw-type__radio').classes('is-checked'))
  return { wrapper, props, selected, writes, checked }
}

describe('tyBlockWithdrawType', () => {
  it('offers WeChat before Alipay whatever the order named', () => {
    const { wrapper } = withdrawPage({ type: ['alipay', 'weixin'] })
    expect(wrapper.findAll('.ty-withdraw-type__text').map((t) => t.text())).toEqual(['微信零钱', '支付宝余额'])
  })

  // The selection may be held as number or text, and 2 has to check the same row as '2'.
  it.each([
    [1, [true, false]],
    ['1', [true, false]],
    [2, [false, true]],
    ['2', [false, true]],
  ])('selected %j checks %j', (start, checked) => {
    expect(withdrawPage({}, start).checked()).toEqual(checked)
  })

  it('a choice is written as text', async () => {
    const p = withdrawPage({})
    await p.wrapper.findAll('.ty-withdraw-type__row')[1].trigger('click')
    await p.wrapper.findAll('.ty-withdraw-type__row')[0].trigger('click')
    // The page starts at the number 1; after the two taps it holds the text '1', and the first row
    // is still checked.
    expect(p.writes).toEqual(['2', '1'])
    expect(p.checked()).toEqual([true, false])
  })

  // Choosing for the user is not the block's task. With WeChat alone on offer and 2 selected, no
  // row is checked, nothing is written, and the page keeps the number 2.
  it.each([
    ['WeChat alone while Alipay was chosen', ['weixin'], 2, ['微信零钱'], [false]],
    ['Alipay alone while WeChat was chosen', ['alipay'], 1, ['支付宝余额'], [false]],
    ['both, with a chosen channel offered', ['weixin', 'alipay'], '2', ['微信零钱', '支付宝余额'], [false, true]],
  ])('the selection stays as the page holds it: %s', async (_case, type, start, rows, checked) => {
    const p = withdrawPage({ type }, start)
    await p.wrapper.vm.$nextTick()
    expect(p.wrapper.findAll('.ty-withdraw-type__text').map((t) => t.text())).toEqual(rows)
    expect(p.writes).toEqual([])
    expect(p.selected.value).toBe(start)
    expect(p.checked()).toEqual(checked)
  })

  it('the selection stays when the offered channels shrink, until a tap', async () => {
    const p = withdrawPage({ type: ['weixin', 'alipay'] }, '2')
    p.props.value = { type: ['weixin'] }
    await p.wrapper.vm.$nextTick()
    // The first tick draws the shorter list; the second gives a write set off by that drawing time
    // to show up in the log.
    await p.wrapper.vm.$nextTick()
    expect(p.writes).toEqual([])
    expect(p.checked()).toEqual([false])
    // With '2' no longer on offer, this tap is what moves the page to '1'.
    await p.wrapper.find('.ty-withdraw-type__row').trigger('click')
    expect(p.writes).toEqual(['1'])
    expect(p.checked()).toEqual([true])
  })

  it('without an Alipay account the Alipay row leads to binding one, without choosing it', async () => {
    const p = withdrawPage({ isBindAliPay: false })
    const hint = p.wrapper.find('.ty-withdraw-type__row--alipay .ty-withdraw-type__bind')
    expect(hint.text()).toBe('未绑定支付宝，请前往绑定')
    // The hint sits inside the Alipay row, so the tap must open the binding page without also
    // counting as a choice of the row.
    await hint.trigger('click')
    expect(go).toHaveBeenCalledExactlyOnceWith('/pages/user/config/alipay')
    expect(p.writes).toEqual([])
    // With isBindAliPay left out the account counts as bound, so the hint needs an explicit false.
    expect(withdrawPage({}).wrapper.find('.ty-withdraw-type__bind').exists()).toBe(false)
  })
})
