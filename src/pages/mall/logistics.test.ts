/*
 * Opens the logistics page for seeded orders in different stages of delivery and checks the
 * product card, the carrier and the timeline. Each test picks its order by seed name, and `open`
 * mounts the page, waits for the reply and returns readers for the parts. The refusal test swaps
 * the endpoint's reply before mounting and has to answer a dialog while the page is still opening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { seededOrder } from '~mock/orders'
import { server } from '@/test/setup'
import { closeNextDialog, flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { signInAs } from '@/test/session'
import Logistics from './logistics.vue'

const API = 'http://api.test/index.php/'

/**
 * The id is turned into text, as an address would carry it; undefined mounts the page with no id
 * at all.
 */
async function open(id: unknown) {
  const page = await mountPage(Logistics, id === undefined ? {} : { id: String(id) })
  await flush(20)
  const w = page.wrapper
  return { w, text: (t: string) => w.find(`[data-test="${t}"]`).text(), traces: () => w.findAll('.ty-logistics__node--trace') }
}

beforeEach(() => signInAs(1))
// Clears whatever a test left attached to the body, so the next one does not find it.
afterEach(() => document.body.replaceChildren())

describe('the logistics page', () => {
  it('shows the first line of several, the count of pieces, the carrier and the trace to the address', async () => {
    const o = seededOrder('shipped')!
    const l = await open(o.record.id)
    expect(db.log.filter((c) => c.endpoint === 'mall/api/Order/getOrderLogistics').map((c) => c.fields)).toEqual([{ order_id: String(o.record.id) }])
    // The order has at least two lines, but only the first is named; the count below covers the
    // pieces of the whole order.
    expect(l.text('product')).toContain(o.record.mallOrderProduct[0].product_name)
    expect(l.text('product')).not.toContain(o.record.mallOrderProduct[1].product_name)
    expect(l.text('count')).toBe('共3件商品')
    expect(l.text('logistics-text')).toBe('派送中')
    expect(l.text('carrier')).toBe(`${o.shipment!.express_name}${o.shipment!.express_number}`)
    expect(l.w.find('.ty-logistics__node--address').text()).toContain('[收货地址]浙江省杭州市西湖区')
    expect(l.traces().length).toBeGreaterThan(1)
    // on its way: no trace carries the tick
    expect(l.w.findAll('.ty-logistics__badge--done')).toHaveLength(0)
  })

  it('marks the newest trace once the parcel was signed for', async () => {
    const l = await open(seededOrder('received')!.record.id)
    expect(l.text('logistics-text')).toBe('已签收')
    // The newest trace comes first in the list, so the tick belongs at index 0.
    expect(l.traces()[0].find('.ty-logistics__badge--done').exists()).toBe(true)
  })

  it('a parcel without scans shows the product, the carrier and the address node only', async () => {
    const l = await open(seededOrder('shipped-new')!.record.id)
    expect(l.text('logistics-text')).toBe('已发货')
    expect(l.traces()).toHaveLength(0)
    expect(l.w.find('.ty-logistics__node--address').exists()).toBe(true)
  })

  it('a refused request leaves the empty card and an empty timeline', async () => {
    server.use(http.post(API + 'mall/api/Order/getOrderLogistics', () => HttpResponse.json({ code: 1, msg: '订单暂无物流信息', data: {} })))
    // Not awaited yet, so that the test can wait for the dialog and close it while the page is
    // opening.
    const pending = open(seededOrder('to-ship')!.record.id)
    expect(await closeNextDialog()).toBe('订单暂无物流信息')
    const l = await pending
    expect(l.text('logistics-text')).toBe('')
    expect(l.traces()).toHaveLength(0)
  })
})
