/*
 * Tests the coupon chooser as a step of the checkout. The price and the held coupon's id come in
 * by the query, one request brings both the usable and the unusable coupons, and the confirm
 * button writes the choice to the order in the app's global data before going back a page. That
 * order outlives a page, so each test first hands over the same held coupon. Leaving without
 * confirming, or confirming without a list, must keep the order as it was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { endpoint, fail } from '~mock/lib'
import { getApp } from '@/app/app'
import { chooseCoupon } from '@/app/handoff'
import { go } from '@/app/navigate'
import { closeNextDialog, flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { signInAs } from '@/test/session'
import { server } from '@/test/setup'
import Choose from './choose.vue'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

const LIST = 'discount/api/Choose/chooseCouponList'
/**
 * The live object is captured once, so reading order.coupon later shows what the page has written
 * to it.
 */
const order = getApp().globalData.order
type W = Awaited<ReturnType<typeof mountPage>>['wrapper']
const marks = (w: W) => w.findAll('[data-test="coupon-mark"]')
/**
 * Gives one string per mark in list order, so an empty array means that no mark is drawn, not that
 * none is ticked.
 */
const ticked = (w: W) => marks(w).map((m) => m.attributes('aria-checked'))
const tabs = (w: W) => w.findAll('.ty-tab-around__item').map((t) => t.text())
const confirm = async (w: W) => {
  await w.find('[data-test="confirm"]').trigger('click')
  await flush()
}

// the checkout holds its preselected coupon when it opens the chooser
const HELD = { id: 101, price: '20.00' }

beforeEach(() => {
  vi.mocked(go).mockClear()
  signInAs(1)
  // Earlier tests leave their own choice in the global order, so the held coupon is put back every
  // time.
  chooseCoupon(HELD)
})

async function open(query: Record<string, string>) {
  const page = await mountPage(Choose, query)
  await flush(10)
  return page.wrapper
}

describe('the coupon chooser', () => {
  it('posts the price, names the tabs with the counts, and shows the usable coupons with marks and the others with their reason', async () => {
    // the list answers late enough for the plain names to be seen on a busy machine too
    db.config.delays[LIST] = 500
    // The page is mounted directly because the open helper would flush first, and the names
    // without counts must be seen before the reply.
    const { wrapper: w } = await mountPage(Choose, { price: '129.00', coupon_id: '102' })
    expect(tabs(w)).toEqual(['可使用优惠券', '不可使用优惠券'])
    await vi.waitFor(() => expect(tabs(w)).toEqual(['可使用优惠券(1)', '不可使用优惠券(2)']), { timeout: 3000 })
    expect(db.log.filter((c) => c.endpoint === LIST).map((c) => c.fields)).toEqual([{ price: '129.00' }])
    expect(ticked(w)).toEqual(['true'])

    await w.findAll('.ty-tab-around__item')[1].trigger('click')
    await flush()
    // The price of 129 is below both thresholds, 199 and 1000, which makes these two coupons
    // unusable.
    expect(w.findAll('[data-test="unusable-reason"]').map((r) => r.text())).toEqual(['订单金额未满199元', '订单金额未满1000元'])
    expect(marks(w)).toHaveLength(0)
    expect(w.find('[data-test="confirm"]').exists()).toBe(false)
    // Changing tabs sends no second request, since the first reply filled both lists.
    expect(db.log.filter((c) => c.endpoint === LIST)).toHaveLength(1)
  })

  it('opened with the held coupon: it shows ticked, and "确定" without a tap hands the same coupon back', async () => {
    const w = await open({ price: '399.00', coupon_id: '101' })
    expect(ticked(w)).toEqual(['true', 'false'])
    await confirm(w)
    // The held record has no name, so this one shows that the coupon handed back is the record
    // from the list.
    expect(order.coupon).toMatchObject({ id: 101, price: '20.00', name: '全场满199减20' })
    expect(go).toHaveBeenCalledExactlyOnceWith(1, 4)
  })

  it('a tap on the ticked coupon lets it go, and "确定" hands back an empty record; another tap takes another', async () => {
    const w = await open({ price: '399.00', coupon_id: '101' })
    // The ticks go from the first coupon to none, then to the second, then to none again.
    // Confirming at that point replaces the held coupon with an empty record.
    await marks(w)[0].trigger('click')
    expect(ticked(w)).toEqual(['false', 'false'])
    await marks(w)[1].trigger('click')
    expect(ticked(w)).toEqual(['false', 'true'])
    await marks(w)[1].trigger('click')
    await confirm(w)
    expect(order.coupon).toEqual({})
  })

  it('a coupon id that matches no usable coupon shows no tick', async () => {
    const w = await open({ price: '399.00', coupon_id: '103' })
    expect(ticked(w)).toEqual(['false', 'false'])
  })

  it('two taps on "确定" go back one page', async () => {
    const w = await open({ price: '399.00', coupon_id: '101' })
    await w.find('[data-test="confirm"]').trigger('click')
    // The second tap comes before any flush. Going back twice would also leave the checkout.
    await w.find('[data-test="confirm"]').trigger('click')
    expect(go).toHaveBeenCalledOnce()
  })

  it.each([
    ['before the list has come', async () => ({ delay: 200 })],
    ['after the list was refused', async () => {
      server.use(endpoint(LIST, () => fail('服务繁忙')))
      return { refused: true }
    }],
  ])('"确定" %s goes back and leaves the checkout’s coupon as it was', async (_case, arrange) => {
    const how = await arrange()
    // The two cases return different shapes, and the key present tells them apart. The delay must
    // be set before the page opens and sends its request.
    if ('delay' in how) db.config.delays[LIST] = how.delay
    const held = order.coupon
    const w = await open({ price: '399.00', coupon_id: '101' })
    if ('refused' in how) {
      expect(await closeNextDialog()).toBe('服务繁忙')
      await flush()
      expect(tabs(w)).toEqual(['可使用优惠券', '不可使用优惠券'])
    }
    await confirm(w)
    expect(go).toHaveBeenCalledExactlyOnceWith(1, 4)
    // Compares identity, so even an equal copy written back to the order would fail.
    expect(order.coupon).toBe(held)
  })

  it('leaving by the system back hands nothing over', async () => {
    const held = order.coupon
    const { fire } = await mountPage(Choose, { price: '399.00', coupon_id: '101' })
    await flush(10)
    await fire('unload')
    expect(order.coupon).toBe(held)
  })

  it('without a query it asks at price 0 with nothing chosen', async () => {
    const w = await open({})
    // A missing price is sent as 0 rather than left out.
    expect(db.log.filter((c) => c.endpoint === LIST).map((c) => c.fields)).toEqual([{ price: '0' }])
    expect(ticked(w)).toEqual([])
  })
})
