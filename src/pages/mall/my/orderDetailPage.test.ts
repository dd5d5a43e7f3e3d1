/*
 * Mounts the order detail page and checks its countdown, its refund controls and where its taps
 * lead. The countdown cases replace the detail reply to set the remaining time and move a fake
 * clock second by second; the others run on real timers with the seeded orders. Requests are
 * counted through the mock's log and page changes through the mocked navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { readFields } from '~mock/lib'
import { seededOrder } from '~mock/orders'
import { go } from '@/app/navigate'
import { server } from '@/test/setup'
import { flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { signInAs } from '@/test/session'
import OrderDetail from './orderDetail.vue'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

const API = 'http://api.test/index.php/'
const details = () => db.log.filter((c) => c.endpoint === 'mall/api/Order/getMyOrderDetail')

/** The detail of the first unpaid demo order, with the remaining time the test gives. */
function remaining(rest: unknown) {
  // A copy, so that changing or deleting the remaining time leaves the seeded order as it was for
  // later cases.
  const record = { ...seededOrder('unpaid')!.record }
  // Takes the field out of the reply altogether, which is a different case from a rest of 0.
  if (rest === undefined) delete (record as Partial<typeof record>).rest_cancel_time
  else record.rest_cancel_time = rest as number
  server.use(
    http.post(API + 'mall/api/Order/getMyOrderDetail', async ({ request }) => {
      // This handler answers in place of the mock's own, so it must write the log entry itself or
      // details() would count nothing.
      db.log.push({ at: Date.now(), endpoint: 'mall/api/Order/getMyOrderDetail', fields: await readFields(request), headers: {} })
      return HttpResponse.json({ code: 0, msg: 'success', data: { data: record } })
    }),
  )
}

async function open(id: unknown) {
  const page = await mountPage(OrderDetail, { id: String(id) })
  await flush(20)
  const w = page.wrapper
  // Gives null when the banner is not drawn, which keeps a hidden countdown apart from one with an
  // empty text.
  return { ...page, remain: () => (w.find('[data-test="remain"]').exists() ? w.find('[data-test="remain"]').text() : null) }
}

/**
 * Fires the interval ticks due within one second and then lets the page redraw. It needs the fake
 * timers, so it is of use only in the countdown cases.
 */
const second = async () => {
  await vi.advanceTimersByTimeAsync(1000)
  await flush()
}

beforeEach(() => {
  signInAs(1)
  vi.mocked(go).mockClear()
})
afterEach(() => {
  // Brings the real clock back even after a failed case, so that the fake one does not stay on for
  // the cases after it.
  vi.useRealTimers()
  document.body.replaceChildren()
})

describe('the unpaid order\'s countdown', () => {
  // Only intervals and the date are faked. Real timeouts keep running, so whatever waits on them
  // during the load still finishes, while the countdown moves only when a case says so.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] }))

  // The first tick shows the starting value and the second tick the first decrease, so 65 reads
  // 01:05 and then 01:04. From 1 the banner shows 00:01 once and then goes away.
  it.each([
    [65, ['01:05后失效', '01:04后失效']],
    [3700, ['61:40后失效', '61:39后失效']],
    [1, ['00:01后失效', null]],
    [0, [null, null]],
    [undefined, [null, null]],
  ])('from %j seconds shows %j one and two seconds after the load', async (rest, want) => {
    remaining(rest)
    const d = await open(seededOrder('unpaid')!.record.id)
    await second()
    expect(d.remain()).toBe(want[0])
    await second()
    expect(d.remain()).toBe(want[1])
  })

  it('a second show reloads the order and keeps exactly one countdown', async () => {
    remaining(65)
    const d = await open(seededOrder('unpaid')!.record.id)
    await second()
    // Leaving and coming back is where a second interval could start beside the first one.
    await d.fire('hide')
    await d.fire('show')
    await flush(10)
    expect(details()).toHaveLength(2)
    // restarted from the reloaded 65: one countdown, one second a tick
    await second()
    // A surviving older interval would take off two seconds a tick, or show a value other than the
    // fresh 65.
    expect(d.remain()).toBe('01:05后失效')
    await second()
    expect(d.remain()).toBe('01:04后失效')
    // Since intervals are the only timers faked, this count is the number of countdowns running.
    expect(vi.getTimerCount()).toBe(1)
    await d.fire('unload')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the order detail', () => {
  it('shows the address, the lines with their refund controls, the prices and the times', async () => {
    const o = seededOrder('refund-pending')!.record
    const d = await open(o.id)
    const w = d.wrapper
    expect(w.find('[data-test="status"]').text()).toBe('待发货')
    expect(w.find('[data-test="address"]').text()).toContain('上海市上海市浦东新区世纪大道 100 号环球金融中心 35 楼')
    const foots = w.findAll('[data-test="line-controls"]').map((c) => c.text())
    // The first line has a refund running and so offers no new one; the second has none and does.
    expect(foots).toEqual(['退款记录退款中', '退款'])
    expect(w.find('[data-test="prices"]').text()).toContain('运费(快递)包邮 免邮费')
    expect(w.find('[data-test="prices"]').text()).not.toContain('优惠券')
    expect(w.find('[data-test="info"]').text()).toContain('支付方式支付宝支付')
    expect(w.findAll('[data-action]').map((b) => b.text())).toEqual(['提醒发货'])
  })

  it('leads from a line to its product, its refund records or a refund, and each tap opens only its page', async () => {
    const o = seededOrder('refund-pending')!.record
    const d = await open(o.id)
    const w = d.wrapper
    await w.find('[data-test="refund-records"]').trigger('click')
    // The address carries the id of the order line, not that of the order.
    expect(go).toHaveBeenLastCalledWith(`/pages/mall/my/refundList?id=${o.mallOrderProduct[0].id}`)
    await w.find('[data-test="refund"]').trigger('click')
    // The page's first refund button belongs to the second line, as the first line has only its
    // records.
    expect(go).toHaveBeenLastCalledWith(`/pages/mall/my/refund?id=${o.mallOrderProduct[1].id}`)
    // Two taps, two page changes: a tap on a control must not also open the product of the line
    // around it.
    expect(go).toHaveBeenCalledTimes(2)
    await w.findAll('[data-test="order-line"]')[1].trigger('click')
    expect(go).toHaveBeenLastCalledWith('/pages/mall/detail?id=7')
  })

  it('a broken line among the lines is left out, and each line keeps its own refund controls', async () => {
    const o = seededOrder('refund-pending')!.record
    const [first, second] = o.mallOrderProduct
    // The broken entries stand between the two good ones, so controls matched to lines by their
    // place in the raw list would end up under the wrong line.
    server.use(
      http.post(API + 'mall/api/Order/getMyOrderDetail', () => HttpResponse.json({ code: 0, msg: 'success', data: { data: { ...o, mallOrderProduct: [first, null, ['x'], second] } } })),
    )
    const d = await open(o.id)
    const w = d.wrapper
    expect(w.findAll('[data-test="order-line"]')).toHaveLength(2)
    expect(w.findAll('[data-test="line-controls"]').map((c) => c.text())).toEqual(['退款记录退款中', '退款'])
    await w.find('[data-test="refund"]').trigger('click')
    expect(go).toHaveBeenLastCalledWith(`/pages/mall/my/refund?id=${second.id}`)
  })

  it('without an id shows the empty order and asks nothing', async () => {
    const page = await mountPage(OrderDetail, {})
    await flush(10)
    // Checked after the flush, so a late request would be caught as well.
    expect(details()).toEqual([])
    expect(page.wrapper.findAll('[data-test="order-line"]')).toEqual([])
  })
})
