/*
 * Checks the customer's own evaluations page: first load, empty list and paging. `open` mounts it
 * and waits until the first request is logged and its result is drawn, so the tests start from a
 * settled page. The user or the reply has to be set before calling it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { endpoint, ok } from '~mock/lib'
import { paged } from '~mock/mall'
import { evaluationsOf, findProduct } from '~mock/data/products'
import { mountPage } from '@/test/page'
import { server } from '@/test/setup'
import MyEvaluateList from './evaluateList.vue'
import { signInAs } from '@/test/session'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

const calls = () => db.log.filter((c) => c.endpoint === 'mall/api/Evaluate/getMyEvaluateList').map((c) => c.fields)

beforeEach(() => signInAs(1))

async function open() {
  const page = await mountPage(MyEvaluateList)
  await vi.waitFor(() => expect(calls()).toHaveLength(1))
  // Accepts either sign of a finished load, as an empty list draws no card.
  await vi.waitFor(() => expect(page.wrapper.find('.ty-list__status').exists() || page.wrapper.find('[data-test="evaluation"]').exists()).toBe(true))
  return page
}

describe('my evaluations', () => {
  it('loads the first page on ready and shows each evaluation with its product', async () => {
    const { wrapper } = await open()
    expect(calls()).toEqual([{ page: '1' }])
    const cards = wrapper.findAll('[data-test="evaluation"]')
    expect(cards.length).toBeGreaterThan(0)
    for (const c of cards) expect(c.find('[data-test="product"]').exists()).toBe(true)
    // One page holds all of this user's evaluations, so the list is finished at once.
    expect(wrapper.find('.ty-list__status').attributes('data-status')).toBe('finished')
  })

  it('an empty first page shows the no-data line', async () => {
    signInAs(3)
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-test="evaluation"]')).toHaveLength(0)
    expect(wrapper.find('.ty-list__status').attributes('data-status')).toBe('nodata')
    expect(wrapper.find('.ty-list__status').text()).toBe('暂无数据~')
  })

  it('reaching the bottom loads the next page, and stops after the last', async () => {
    // Fourteen copies that differ only in their text make one full page of ten and a last one of
    // four.
    const rows = Array.from({ length: 14 }, (_, i) => ({ ...evaluationsOf(findProduct(1)!)[0], content: `第${i + 1}条` }))
    server.use(endpoint('mall/api/Evaluate/getMyEvaluateList', ({ fields }) => ok({ list: paged(rows, fields.page) })))
    const { wrapper, fire } = await open()
    expect(wrapper.findAll('[data-test="evaluation"]')).toHaveLength(10)
    await fire('reachBottom')
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="evaluation"]')).toHaveLength(14))
    await fire('reachBottom')
    // The second arrival at the bottom added no request: the short page had already ended the
    // list.
    expect(calls()).toEqual([{ page: '1' }, { page: '2' }])
  })
})
