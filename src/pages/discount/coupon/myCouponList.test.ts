/*
 * Tests the customer's own coupons, listed under unused, used and expired tabs that load page by
 * page from the mock API. Opening, showing again and tapping a tab each start at page 1, while
 * reaching the bottom asks for the next page. The request log is the main evidence, since it
 * records the tab and page of every load in order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { discountState } from '~mock/discount'
import { go } from '@/app/navigate'
import { flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { signInAs } from '@/test/session'
import MyCoupons from './myCouponList.vue'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

const LIST = 'discount/api/Exchange/getMyCouponList'
const calls = () => db.log.filter((c) => c.endpoint === LIST).map((c) => c.fields)
type W = Awaited<ReturnType<typeof mountPage>>['wrapper']
const names = (w: W) => w.findAll('[data-test="coupon-name"]').map((n) => n.text())

beforeEach(() => {
  vi.mocked(go).mockClear()
  signInAs(1)
})

async function open() {
  const page = await mountPage(MyCoupons)
  // Returns the whole page rather than its wrapper, because the paging test also needs fire for
  // page events.
  await flush(10)
  return page
}

describe('my coupons', () => {
  it('shows each tab’s coupons with their control, each tab from its first page', async () => {
    const { wrapper: w } = await open()
    expect(w.findAll('.ty-tab-around__item').map((t) => t.text())).toEqual(['未使用', '已使用', '已过期'])
    expect(names(w)).toEqual(['数码满1000减100', '全场满99减10', '全场满199减20'])
    // Only unused coupons carry this button; the other two tabs show a stamp instead.
    expect(w.findAll('[data-action="use"]').map((b) => b.text())).toEqual(['去使用', '去使用', '去使用'])

    await w.findAll('.ty-tab-around__item')[1].trigger('click')
    await flush(10)
    expect(names(w)).toEqual(['新人无门槛5元券'])
    expect(w.find('[data-test="coupon-stamp"]').attributes('src')).toBe('/static/coupon/shiyong.png')

    await w.findAll('.ty-tab-around__item')[2].trigger('click')
    await flush(10)
    expect(w.find('[data-test="coupon-stamp"]').attributes('src')).toBe('/static/coupon/guoqi.png')
    expect(calls()).toEqual([
      { index: '0', page: '1' },
      { index: '1', page: '1' },
      { index: '2', page: '1' },
    ])
  })

  it('loads the next page at the bottom, and from the first page again on the next show and tab change', async () => {
    const wallet = discountState.wallets.get(1)!
    // The copies take the first coupon's state and get ids 700 to 711, so they land on the unused
    // tab. With the three already there that makes 15, which is a full page of 10 and a second
    // page of 5.
    for (let i = 0; i < 12; i++) wallet.push({ ...wallet[0], id: 700 + i, name: `加券${i}` })
    const { wrapper: w, fire } = await open()
    expect(names(w)).toHaveLength(10)
    await fire('reachBottom')
    await flush(10)
    expect(names(w)).toHaveLength(15)
    // The second page is the last, so the list shows its end line.
    expect(w.find('.ty-list__status').text()).toBe('我是有底线的~')

    // Showing the page again drops the second page and brings the list back to 10, instead of
    // adding to the 15.
    await fire('show')
    await flush(10)
    expect(names(w)).toHaveLength(10)
    await w.findAll('.ty-tab-around__item')[0].trigger('click')
    await flush(10)
    // In order: opening, reaching the bottom, showing again, and tapping the tab that is already
    // active.
    expect(calls().map((c) => c.page)).toEqual(['1', '2', '1', '1'])
  })

  it('"去使用" switches to the mall home tab; the footer opens the coupon centre', async () => {
    const { wrapper: w } = await open()
    await w.find('[data-action="use"]').trigger('click')
    // The mall home is a tab, so it is reached with 3, while the coupon centre below opens as an
    // ordinary page with 1.
    expect(go).toHaveBeenLastCalledWith('/pages/mall/index', 3)
    await w.find('[data-test="coupon-centre"]').trigger('click')
    expect(go).toHaveBeenLastCalledWith('/pages/discount/coupon/index', 1)
  })
})
