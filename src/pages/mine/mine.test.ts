/*
 * Checks the personal centre's fixed entries and count rules as plain functions, with no page
 * mounted. Menu entries and order shortcuts are compared with literal tables, while counts are
 * written into a nav object in place and read back from it. Addresses are taken apart again with
 * parsePageUrl, so the tests compare a path and decoded query fields instead of an encoded string.
 */
import { describe, expect, it } from 'vitest'
import { badgeText } from '@/components/qorra/components/bar/bar'
import { needsLogin } from '@/components/qorra/components/block/block'
import { parsePageUrl } from '@/platform/address'
import { applyCounts, clearCounts, NAV_LIST, orderNav, writeoffUrl } from './mine'

describe('the menu grid', () => {
  it.each([
    [1, '我的优惠券', true],
    [2, '我的收藏', true],
    [3, '我的积分', true],
    [4, '地址管理', true],
    [5, '我的评价', true],
    [6, '浏览记录', true],
    [7, '常见问题', false],
    [8, '关于我们', false],
    [9, '分销中心', true],
    [10, '余额', true],
    [11, '新闻', false],
    [12, '反馈意见', true],
    [13, '积分商城', false],
    [14, '车牌键盘', true],
    [15, 'DEMO LIST', false],
    [16, '聊天', true],
  ])('entry %i "%s" needs sign-in: %s', (n, name, gated) => {
    // The table counts from 1, so entry 16 reads NAV_LIST[15].
    const entry = NAV_LIST[n - 1]
    expect(entry.name).toBe(name)
    expect(needsLogin(entry)).toBe(gated)
  })

  it('holds sixteen entries, each with a picture of the app and a page address', () => {
    expect(NAV_LIST).toHaveLength(16)
    for (const e of NAV_LIST) {
      expect(e.image).toMatch(/^\/static\/mine\/[a-z_]+\.png$/)
      expect(e.url).toMatch(/^\/pages\//)
    }
    // the about-us page opens without its id
    expect(NAV_LIST[7].url).toBe('/pages/project/aboutUs')
  })
})

describe('the order shortcuts', () => {
  it.each([
    ['待支付', '1'],
    ['待发货', '2'],
    ['待收货', '3'],
    ['待评价', '4'],
    ['全部订单', undefined],
  ])('"%s" opens the order list on tab %s', (name, index) => {
    const nav = orderNav()
    // The whole-list shortcut sits in nav.last, apart from the other four, so both places are
    // searched.
    const entry = [...nav.list, nav.last].find((e) => e.name === name)!
    const { path, query } = parsePageUrl(entry.url)
    expect(path).toBe('pages/mall/my/orderList')
    expect(query.index).toBe(index)
  })

  it.each([
    ['no open order shows no badge', { wait_pay: 0, wait_deliver: 0, wait_finish: 0, wait_evaluate: 0 }, [null, null, null, null]],
    ['counts show as sent, with no cap', { wait_pay: 1, wait_deliver: '3', wait_finish: 120, wait_evaluate: '0' }, ['1', '3', '120', null]],
    ['a count the reply leaves out shows none', { wait_pay: 2 }, ['2', null, null, null]],
  ])('%s', (_case, counts, badges) => {
    const nav = orderNav()
    applyCounts(nav, counts)
    // A zero gives no badge whether it was sent as 0 or '0'. A field left out is written as 0, so
    // { wait_pay: 2 } ends as '2' and three nulls.
    expect(nav.list.map((e) => badgeText(e.number))).toEqual(badges)
  })

  it('a reply without a count record keeps the badges; signing out clears them', () => {
    const nav = orderNav()
    applyCounts(nav, { wait_pay: 5, wait_deliver: 1, wait_finish: 1, wait_evaluate: 1 })
    // Neither null nor a string is an object, so applyCounts returns before writing and the 5
    // stays.
    applyCounts(nav, null)
    applyCounts(nav, 'oops')
    expect(nav.list[0].number).toBe(5)
    clearCounts(nav)
    expect(nav.list.map((e) => e.number)).toEqual([0, 0, 0, 0])
  })

  it('every tab page gets fresh entries, so one page’s counts never show on another', () => {
    const a = orderNav()
    applyCounts(a, { wait_pay: 9 })
    // orderNav builds new objects on each call; one shared object would still hold the 9 here.
    expect(orderNav().list[0].number).toBe(0)
  })
})

describe('the write-off address', () => {
  it.each(['12&x=1', 'a=b', '100%', '核销', ' 7 ', '?id=3#x'])('the scanned text %j arrives whole as the id', (text) => {
    const { path, query } = parsePageUrl(writeoffUrl(text))
    expect(path).toBe('pages/Integral/writeoff')
    // Comparing the whole query also proves no field was added: unencoded, '12&x=1' would split
    // into id and x.
    expect(query).toEqual({ id: text })
  })
})
