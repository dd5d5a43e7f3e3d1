/*
 * Mounts the order list inside a small host component and checks what a card shows and how the
 * list shrinks when cards are deleted. The host owns the rows and takes each new list back through
 * the update event, so a test can compare both the drawn cards and the rows. Deletions are started
 * by emitting the button component's own event, with no request made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { OrderRecord } from '@/api/types/mall'
import { go } from '@/app/navigate'
import { flush } from '@/test/dialogs'
import VlMallMyOrderBtn from './vlMallMyOrderBtn.vue'
import VlMallMyOrderList from './vlMallMyOrderList.vue'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

/**
 * Builds one order with a single product line. Everything that varies comes from the id: card(7)
 * has the number M7 and the line id 701.
 */
const card = (id: number, status = 8): OrderRecord =>
  ({
    id,
    order_number: `M${id}`,
    status,
    status_text: '已取消',
    total_number: 2,
    pay_money: '98.00',
    is_evaluate_add: 0,
    cancel_second_text: '',
    mallOrderProduct: [{ id: id * 100 + 1, product_id: 11, product_name: '棒球帽', product_cover_img: '', product_sku_name: '', product_price: '49.00', number: 2 }],
  }) as unknown as OrderRecord

/** The list as a page holds it, two-way. */
function page(rows: OrderRecord[]) {
  const list = ref(rows)
  // The render function reads the ref, so replacing the rows on an update also redraws the list.
  const w = mount(
    defineComponent({ setup: () => () => h(VlMallMyOrderList, { list: list.value, load_status: 'finished', 'onUpdate:list': (l: OrderRecord[]) => (list.value = l) }) }),
    { attachTo: document.body },
  )
  return { w, list }
}

afterEach(() => document.body.replaceChildren())

describe('the order cards', () => {
  it('draw the number, state, lines, sum and buttons; a tap on a line opens the order', async () => {
    const { w } = page([card(7)])
    await flush()
    const c = w.find('[data-test="order-card"]')
    expect(c.text()).toContain('M7')
    expect(c.find('[data-test="status"]').text()).toBe('已取消')
    expect(c.find('[data-test="sum"]').text()).toBe('共2件商品 合计：98.00')
    expect(c.findAll('[data-action]').map((b) => b.text())).toEqual(['删除订单', '再次购买'])
    await c.find('[data-test="order-line"]').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/mall/my/orderDetail?id=7')
  })

  it('two deletions that end together each remove their own card', async () => {
    const { w, list } = page([card(1), card(2), card(3)])
    await flush()
    const buttons = w.findAllComponents(VlMallMyOrderBtn)
    // both replies arrive before the list is drawn again: the second card still says it stands at 1
    buttons[0].vm.$emit('del', { type: 1, index: 0, order_id: 1 })
    // A removal by position alone would fail here: without card 1 the rows are 2 and 3, position 1
    // is card 3, and card 2 would stay.
    buttons[1].vm.$emit('del', { type: 1, index: 1, order_id: 2 })
    await flush()
    expect(list.value.map((o) => o.id)).toEqual([3])
  })

  it('deleting the last card leaves an empty list and the status line as it was', async () => {
    const { w, list } = page([card(1)])
    await flush()
    w.findComponent(VlMallMyOrderBtn).vm.$emit('del', { type: 1, index: 0, order_id: 1 })
    await flush()
    expect(list.value).toEqual([])
    expect(w.find('.ty-list__status').text()).toBe('我是有底线的~')
  })
})
