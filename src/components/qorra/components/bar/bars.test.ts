import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { go } from '@/app/navigate'
import { getScreenInfo, type ScreenInfo } from '@/platform/system'
import { setStorage } from '@/platform/storage'
import TyBarStatusBar from './tyBarStatusBar.vue'
import TyBarTitle from './tyBarTitle.vue'
import TyBarOrderNav from './tyBarOrderNav.vue'
import type { OrderNavList } from './bar'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))
vi.mock('@/platform/system', async (real) => ({ ...(await real<typeof import('@/platform/system')>()), getScreenInfo: vi.fn() }))

beforeEach(() => {
  vi.mocked(go).mockReset()
  vi.mocked(getScreenInfo).mockReturnValue({ statusBarHeight: 27 } as ScreenInfo)
})

describe('tyBarStatusBar', () => {
  it.each([
    ['the text "44"', '44', 'calc(44 * var(--rpx))'],
    ['the number 44', 44, 'calc(44 * var(--rpx))'],
    ['"auto", the phone status bar', 'auto', '27px'],
    ['nothing, the phone status bar', undefined, '27px'],
  ])('%s gives %s', (_case, height, css) => {
    const w = mount(TyBarStatusBar, { props: height === undefined ? {} : { height } })
    expect((w.element as HTMLElement).style.height).toBe(css)
  })
})

describe('tyBarTitle', () => {
  it('shows the title with the slot after it; the back arrow goes back one page', async () => {
    const w = mount(TyBarTitle, { props: { title: '我的订单' }, slots: { default: '<span class="extra">编辑</span>' } })
    expect(w.find('.ty-bar-title__middle').text()).toBe('我的订单编辑')
    expect(w.find('.ty-status-bar').exists()).toBe(true)
    expect(w.find('.ty-bar-title__back i').classes()).toContain('tyIcon-un-return-o')
    await w.find('.ty-bar-title__back').trigger('click')
    expect(go).toHaveBeenCalledExactlyOnceWith(1, 4)
  })
})

describe('tyBarOrderNav', () => {
  const row: OrderNavList = {
    list: [
      { icon: 'tyIcon-qianbao', name: '待付款', size: 48, number: 3, url: '/pages/mall/my/orderList?status=1' },
      { icon: 'tyIcon-daishouhuo1', name: '待发货', size: 48, number: 0, url: '/pages/mall/my/orderList?status=2' },
      { icon: 'tyIcon-daishouhuo', name: '待收货', size: 48, number: '0', url: '/pages/mall/my/orderList?status=3' },
      { icon: 'tyIcon-pingjia', name: '待评价', size: 52, number: '12', url: '/pages/mall/my/orderList?status=4' },
      { icon: 'tyIcon-pingjia', name: '退款', size: 48, url: '/pages/mall/my/refundList' },
    ],
    last: { icon: 'tyIcon-weibiaoti-', name: '全部订单', size: 48, number: 9, url: '/pages/mall/my/orderList' },
  }

  it('badges only non-zero counts; the entry apart has none', () => {
    const w = mount(TyBarOrderNav, { props: { list: row } })
    const items = w.findAll('.ty-order-nav__list .ty-order-nav__item')
    expect(items.map((i) => i.find('.ty-order-nav__name').text())).toEqual(['待付款', '待发货', '待收货', '待评价', '退款'])
    expect(items.map((i) => (i.find('.ty-order-nav__badge').exists() ? i.find('.ty-order-nav__badge').text() : null))).toEqual(['3', null, null, '12', null])
    expect(items[3].find('i').attributes('style')).toContain('calc(52 * var(--rpx))')
    const last = w.find('.ty-order-nav__last')
    expect(last.text()).toBe('全部订单')
    expect(last.find('.ty-order-nav__badge').exists()).toBe(false)
  })

  it.each([
    ['a shortcut', '.ty-order-nav__list .ty-order-nav__item', '/pages/mall/my/orderList?status=1'],
    ['the whole list', '.ty-order-nav__last', '/pages/mall/my/orderList'],
  ])('signed out, %s raises needLogin once and opens nothing; signed in it opens its page', async (_case, selector, url) => {
    const w = mount(TyBarOrderNav, { props: { list: row } })
    await w.find(selector).trigger('click')
    expect(w.emitted('needLogin')).toHaveLength(1)
    expect(go).not.toHaveBeenCalled()

    setStorage('user_id', 8)
    await w.find(selector).trigger('click')
    expect(w.emitted('needLogin')).toHaveLength(1)
    expect(go).toHaveBeenCalledExactlyOnceWith(url, 1)
  })

  it('a stored user id of "0" counts as signed out', async () => {
    setStorage('user_id', '0')
    const w = mount(TyBarOrderNav, { props: { list: row } })
    await w.find('.ty-order-nav__last').trigger('click')
    expect(w.emitted('needLogin')).toHaveLength(1)
  })

  it('without its members the row draws no entries', () => {
    const w = mount(TyBarOrderNav)
    expect(w.findAll('.ty-order-nav__item')).toHaveLength(0)
  })
})
