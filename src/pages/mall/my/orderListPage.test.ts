/*
 * Mounts the order list and checks which pages of orders it asks for as the customer scrolls,
 * changes tabs, searches or comes back. Nearly all of it is read from the request fields in the
 * mock's log, where last_id tells a fresh start (empty) from a continuation. The lifecycle events
 * are fired by hand, and the flush after them lets the reply arrive before the cards are counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { ORDER_BATCH } from '~mock/order'
import { go } from '@/app/navigate'
import { flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { signInAs } from '@/test/session'
import { markOrdersChanged } from './orderChanges'
import OrderList from './orderList.vue'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

/**
 * The fields of each list request in the order sent, so the length of the list is also the number
 * of loads.
 */
const sent = () => db.log.filter((c) => c.endpoint === 'mall/api/Order/getMyOrderList').map((c) => c.fields)

async function open(query: Record<string, string> = {}) {
  const page = await mountPage(OrderList, query)
  await flush(20)
  const w = page.wrapper
  return {
    ...page,
    cards: () => w.findAll('[data-test="order-card"]'),
    tabs: () => w.findAll('.ty-tab-around__item'),
    async tab(i: number) {
      await w.findAll('.ty-tab-around__item')[i].trigger('click')
      await flush(20)
    },
  }
}

beforeEach(() => {
  signInAs(1)
  vi.mocked(go).mockClear()
})
afterEach(() => document.body.replaceChildren())

describe('the order list', () => {
  // The tab comes from the page's query as text; without one the list opens on index 0.
  it.each([
    [{}, '0', '全部'],
    [{ index: '3' }, '3', '待收货'],
  ])('opened with %j sends index %s and shows %s active', async (query, index, name) => {
    const l = await open(query)
    expect(sent()).toEqual([{ keyword: '', index, last_id: '' }])
    expect(l.wrapper.find('.ty-tab-around__item.is-active').text()).toBe(name)
  })

  it('continues after the id of the last order held, to the end', async () => {
    const l = await open()
    expect(l.cards()).toHaveLength(ORDER_BATCH)
    // The next request must continue after this order, so its id is read before more cards are
    // added below it.
    const last = l.cards().at(-1)!.attributes('data-order')
    await l.fire('reachBottom')
    await flush(20)
    expect(sent()[1]).toEqual({ keyword: '', index: '0', last_id: last })
    expect(l.cards()).toHaveLength(12)
    // All 12 orders are held by now; the end line is looked for after one more reach of the
    // bottom.
    await l.fire('reachBottom')
    await flush(20)
    expect(l.wrapper.find('.ty-list__status').text()).toBe('我是有底线的~')
  })

  it('a tab change after the end starts the new tab from its first order', async () => {
    const l = await open()
    await l.fire('reachBottom')
    await flush(20)
    await l.fire('reachBottom')
    await flush(20)
    await l.tab(1)
    // Neither the old tab's last id nor its reached end may carry over, or the new tab would begin
    // in the middle or load nothing.
    expect(sent().at(-1)).toEqual({ keyword: '', index: '1', last_id: '' })
    expect(l.cards().map((c) => c.find('[data-test="status"]').text())).toEqual(['待付款', '待付款'])
  })

  it('searches the tab by a word; an empty word lists the whole tab', async () => {
    const l = await open()
    const field = l.wrapper.find('.ty-search__input')
    await field.setValue('口红')
    await field.trigger('keydown', { key: 'Enter' })
    await flush(20)
    expect(sent().at(-1)).toEqual({ keyword: '口红', index: '0', last_id: '' })
    expect(l.cards()).toHaveLength(1)
    await field.setValue('')
    await field.trigger('keydown', { key: 'Enter' })
    await flush(20)
    expect(l.cards()).toHaveLength(ORDER_BATCH)
  })

  it('a customer without orders sees the no-data line and keeps last_id empty', async () => {
    // Signs in again before the page is mounted, replacing customer 1 from beforeEach with one who
    // has no orders.
    signInAs(3)
    const l = await open()
    expect(l.wrapper.find('.ty-list__status').text()).toBe('暂无数据~')
    await l.fire('reachBottom')
    await flush(20)
    // Reaching the bottom does ask again here, and with no order held there is no id to continue
    // after.
    expect(sent().map((f) => f.last_id)).toEqual(['', ''])
  })

  it('reloads its first page on the show after an evaluation, and not on any other show', async () => {
    const l = await open()
    await l.fire('hide')
    await l.fire('show')
    expect(sent()).toHaveLength(1)
    await l.fire('hide')
    // Marked while the list is hidden, as the evaluation page does it; the list notices only on
    // its next show.
    markOrdersChanged()
    await l.fire('show')
    await flush(20)
    // The second request equals the first, so the list starts over and does not continue after its
    // last order.
    expect(sent()).toEqual([{ keyword: '', index: '0', last_id: '' }, { keyword: '', index: '0', last_id: '' }])
  })
})
