/*
 * Mounts the cart page against the mock backend and checks both sides of an action: the rows,
 * totals and dialogs drawn, and the requests recorded in db.log. Before each test the customer is
 * signed in and the navigation mock cleared; seed replaces the demo rows where a case needs its
 * own. Timing matters in the quantity tests, where held keeps one reply back while more input
 * arrives. The exact call counts rely on each test starting with its own log and cart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { mallCart, mallState } from '~mock/mall'
import { go } from '@/app/navigate'
import { setStorage } from '@/platform/storage'
import { uiState } from '@/platform/ui'
import { closeNextDialog, flush, openDialogs } from '@/test/dialogs'
import { held } from '@/test/held'
import { mountPage } from '@/test/page'
import { server } from '@/test/setup'
import Cart from './cart.vue'
import { signInAs } from '@/test/session'

// Nothing navigates in these tests; a tap is judged by the address passed to go.
vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

const CART = 'mall/api/Cart/listUserCartEffectiveAndInvalid'
const NUMBER = 'mall/api/Cart/cartNumberChange'

/**
 * The requests to one endpoint in the order they were logged. Their fields are strings, numbers
 * included, which is why the expectations say "2" and not 2.
 */
const calls = (endpoint: string) => db.log.filter((c) => c.endpoint === endpoint).map((c) => c.fields)
/**
 * No toast reads as an empty string, so its absence can be compared like any text.
 */
const toast = () => uiState.toast?.title ?? ''

/** The signed-in customer's cart rows, as the demo backend keeps them. */
function seed(rows: { product_id: number; sku?: string; number: number; is_select: 0 | 1; invalid?: boolean }[]) {
  // Ids count from 1 in the given order, so the row at index 1 is cart_id "2" in the requests. The
  // spread comes last, so a row's own sku replaces the empty one. The map key 1 is the customer.
  mallState.carts.set(
    1,
    rows.map((r, i) => ({ id: i + 1, sku: '', ...r })),
  )
}

const effective = (w: VueWrapper) => w.findAll('[data-row="effective"]')
const names = (w: VueWrapper, kind: string) => w.findAll(`[data-row="${kind}"] .vl-row__name`).map((n) => n.text())
/**
 * Reads the live value of each input, since typing changes the property and not the attribute.
 */
const numbers = (w: VueWrapper) => effective(w).map((r) => (r.find('input').element as HTMLInputElement).value)
/**
 * All whitespace is removed, so line breaks in the markup do not affect the comparison.
 */
const freight = (w: VueWrapper) => w.find('[data-test="freight"]').text().replace(/\s+/g, '')
const bar = (w: VueWrapper) => w.find('.ty-cart-bottom')

/**
 * Only blur is fired after the value is set, so the page has to take the typed quantity from the
 * field at that moment.
 */
async function typeInto(w: VueWrapper, row: number, text: string) {
  const input = effective(w)[row].find('input')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('blur')
  await flush()
}

beforeEach(() => {
  // The mock is shared by the whole file; calls left from an earlier test could upset the checks
  // that go was not called.
  vi.mocked(go).mockClear()
  // Needed before each test because some of them set user_id to 0.
  signInAs()
})

describe('the cart page', () => {
  it('shows the demo customer\'s rows, the invalid block and the totals of the selected row', async () => {
    const { wrapper } = await mountPage(Cart)
    expect(names(wrapper, 'effective')).toEqual(['声悦Pro 主动降噪真无线蓝牙耳机 入耳式运动长续航', '全脂纯牛奶 250ml×24盒 整箱装'])
    expect(names(wrapper, 'invalid')).toEqual(['复古胶片感 微单相机 2400万像素 4K视频'])
    expect(wrapper.find('.vl-cart__invalid-head').text()).toContain('失效宝贝1件')
    expect(wrapper.find('[data-row="invalid"]').text()).toContain('失效')
    expect(numbers(wrapper)).toEqual(['1', '2'])
    // the earbuds alone are selected and pass the limit
    expect(freight(wrapper)).toBe('满99.00元免运费，还差0.00元已包邮')
    expect(bar(wrapper).text()).toContain('399.00')
    expect(bar(wrapper).find('button').text()).toBe('结算(1)')
    expect(wrapper.find('[data-test="edit"]').text()).toBe('编辑')
  })

  it('with nothing selected reads the whole limit as the gap and offers the pool', async () => {
    seed([{ product_id: 20, number: 1, is_select: 0 }])
    const { wrapper } = await mountPage(Cart)
    expect(freight(wrapper)).toBe('满99.00元免运费，还差99.00元去凑单')
    await wrapper.find('[data-test="pool"]').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/mall/pool')
  })

  it('reloads the cart on every show, and signed out shows the empty cart without asking', async () => {
    const page = await mountPage(Cart)
    // Mounting has already caused one load, so each further show is counted from here.
    expect(calls(CART)).toHaveLength(1)
    await page.fire('show')
    expect(calls(CART)).toHaveLength(2)

    // The rows loaded before must disappear as well, although no request is made that could bring
    // an empty list.
    setStorage('user_id', 0)
    await page.fire('show')
    expect(calls(CART)).toHaveLength(2)
    expect(effective(page.wrapper)).toHaveLength(0)
    expect(page.wrapper.find('.ty-no-data__text').text()).toBe('购物车是空的')
    expect(bar(page.wrapper).exists()).toBe(false)
    await page.wrapper.find('.ty-no-data__btn').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/mall/index', 3)
  })

  it('with invalid rows alone shows their block but no free-shipping line, settle bar or "编辑"', async () => {
    seed([{ product_id: 6, number: 1, is_select: 0, invalid: true }])
    const { wrapper } = await mountPage(Cart)
    expect(names(wrapper, 'invalid')).toHaveLength(1)
    expect(wrapper.find('[data-test="freight"]').exists()).toBe(false)
    expect(bar(wrapper).exists()).toBe(false)
    expect(wrapper.find('[data-test="edit"]').exists()).toBe(false)
    // Invalid rows count as content: the empty-cart notice stays away even though nothing can be
    // settled.
    expect(wrapper.find('.ty-no-data').exists()).toBe(false)
  })

  it('opens a row\'s product on a tap, but not from its circle or its stepper', async () => {
    const { wrapper } = await mountPage(Cart)
    // The circle and the stepper lie inside the row, so their clicks must not reach the row's own
    // tap, which would open the product.
    await effective(wrapper)[1].find('.vl-cart__circle').trigger('click')
    await effective(wrapper)[1].find('.ty-stepper__plus').trigger('click')
    await flush()
    expect(go).not.toHaveBeenCalled()
    await effective(wrapper)[1].find('.vl-row__name').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/mall/detail?id=20')
    // invalid rows take no taps
    vi.mocked(go).mockClear()
    await wrapper.find('[data-row="invalid"]').trigger('click')
    expect(go).not.toHaveBeenCalled()
  })
})

describe('the recommendations', () => {
  it('load their first page on ready and the next one at the bottom, under the centred heading', async () => {
    const page = await mountPage(Cart)
    expect(calls('mall/api/Product/getProductList')).toEqual([{ is_recommend: '1', order: '5', page: '1' }])
    expect(page.wrapper.find('[data-heading="centred"]').text()).toContain('好物推荐')
    expect(page.wrapper.findAll('.vl-recommend__grid > *').length).toBe(10)
    await page.fire('reachBottom')
    // Only the page number moves; the filter and the order have to stay the same, or the second
    // page would not continue the first.
    expect(calls('mall/api/Product/getProductList')[1]).toEqual({ is_recommend: '1', order: '5', page: '2' })
  })

  it('show under the empty cart too', async () => {
    // Set before mounting, so this page never had rows, unlike the case above where they vanish on
    // a later show.
    setStorage('user_id', 0)
    const { wrapper } = await mountPage(Cart)
    expect(wrapper.find('.ty-no-data').exists()).toBe(true)
    expect(wrapper.findAll('.vl-recommend__grid > *').length).toBeGreaterThan(0)
  })
})

describe('selection', () => {
  it('turns a row on and off, and select-all follows the rows', async () => {
    const { wrapper } = await mountPage(Cart)
    // Queried again on each call, because the icon's classes change with the rows.
    const all = () => wrapper.find('[data-entry="choose-all"] .tyIcon').classes()
    expect(all()).toContain('tyIcon-quan')

    await effective(wrapper)[1].find('.vl-cart__circle').trigger('click')
    await flush()
    // is_select carries the state wanted, not the present one: the second row was off, so "1" is
    // sent, and the first row, which was on, later sends "0".
    expect(calls('mall/api/Cart/updateCartProductSelectedStatus')).toEqual([{ cart_id: '2', is_select: '1' }])
    expect(all()).toContain('tyIcon-xuanzhong1')
    // The button counts pieces and not rows: 1 of the first and 2 of the second make 3.
    expect(bar(wrapper).find('button').text()).toBe('结算(3)')
    // The second row adds 139.80 for its two pieces to the 399.00 of the first.
    expect(bar(wrapper).text()).toContain('538.80')

    await effective(wrapper)[0].find('.vl-cart__circle').trigger('click')
    await flush()
    expect(calls('mall/api/Cart/updateCartProductSelectedStatus')[1]).toEqual({ cart_id: '1', is_select: '0' })
    expect(all()).toContain('tyIcon-quan')
    // The second row alone still comes to 139.80, above the limit of 99.00, so the gap stays at
    // zero.
    expect(freight(wrapper)).toBe('满99.00元免运费，还差0.00元已包邮')
  })

  it.each([
    ['not every row is selected', 1, '1'],
    ['every row is selected', 0, '0'],
  ] as const)('select-all when %s sends choose %s', async (_case, second, choose) => {
    // The first row is on in both cases. The value of second is inverted for the other row: 1
    // leaves it off, 0 turns it on.
    seed([
      { product_id: 20, number: 1, is_select: 1 },
      { product_id: 21, number: 1, is_select: second === 1 ? 0 : 1 },
    ])
    const { wrapper } = await mountPage(Cart)
    await wrapper.find('[data-entry="choose-all"]').trigger('click')
    await flush()
    // One request covers the whole cart, and choose is the state that all rows are to take.
    expect(calls('mall/api/Cart/chooseAllProduct')).toEqual([{ choose }])
    const flags = effective(wrapper).map((r) => r.find('.vl-cart__circle .tyIcon').classes().includes('tyIcon-xuanzhong1'))
    expect(flags).toEqual(choose === '1' ? [true, true] : [false, false])
  })
})

describe('quantities', () => {
  it('plus posts the number before the step and shows the server\'s new one', async () => {
    const { wrapper } = await mountPage(Cart)
    await effective(wrapper)[1].find('.ty-stepper__plus').trigger('click')
    await flush()
    // Type "1" goes with the number before the step: the row showed 2, so 2 is posted and the row
    // then shows 3. A typed quantity goes out as type "3" with the typed number itself.
    expect(calls(NUMBER)).toEqual([{ cart_id: '2', type: '1', number: '2' }])
    expect(numbers(wrapper)).toEqual(['1', '3'])
  })

  it('minus at 1 is refused on the spot', async () => {
    const { wrapper } = await mountPage(Cart)
    await effective(wrapper)[0].find('.ty-stepper__minus').trigger('click')
    await flush()
    expect(toast()).toBe('数量不能再少了哦~')
    // The lower limit of a step is kept by the page, without a request; a typed 0 is posted and
    // refused by the server instead.
    expect(calls(NUMBER)).toEqual([])
  })

  it('a double tap on plus is sent once', async () => {
    const { wrapper } = await mountPage(Cart)
    const plus = effective(wrapper)[1].find('.ty-stepper__plus')
    // Awaiting the click waits for the DOM update and not for the reply, so the next click falls
    // while this request is still running.
    await plus.trigger('click')
    await plus.trigger('click')
    await flush()
    expect(calls(NUMBER)).toHaveLength(1)
    // Two accepted steps would have shown 4.
    expect(numbers(wrapper)).toEqual(['1', '3'])
  })

  // the row takes what was typed and posts it as typed: the server judges it, and its refusal
  // reloads the cart, which undoes the typing
  it.each([
    ['beyond the stock', '261', '库存不足', ['1', '2']],
    ['zero', '0', '数量不能少于1件', ['1', '2']],
    ['nothing', '', '数量不能少于1件', ['1', '2']],
    ['a fraction', '1.5', '数量不能少于1件', ['1', '2']],
    ['below zero', '-2', '数量不能少于1件', ['1', '2']],
    ['with a leading zero', '05', null, ['1', '5']],
  ])('a typed quantity %s is set on the row and posted as typed', async (_case, text, refusal, after) => {
    const { wrapper } = await mountPage(Cart)
    const input = effective(wrapper)[1].find('input')
    ;(input.element as HTMLInputElement).value = text
    await input.trigger('blur')
    // Read before the reply is dealt with: the row shows even a text that is about to be refused.
    expect(numbers(wrapper)[1]).toBe(text)
    // The reload follows the message, so the dialog has to be closed before the loads are counted.
    if (refusal) expect(await closeNextDialog()).toBe(refusal)
    await flush()
    expect(calls(NUMBER)).toEqual([{ cart_id: '2', type: '3', number: text }])
    // One load comes from mounting; the second happens only after a refusal.
    expect(calls(CART)).toHaveLength(refusal ? 2 : 1)
    expect(numbers(wrapper)).toEqual(after)
    expect(toast()).toBe('')
  })

  it('a typed number the server takes shows in the totals', async () => {
    const { wrapper } = await mountPage(Cart)
    await typeInto(wrapper, 1, '5')
    expect(calls(NUMBER)).toEqual([{ cart_id: '2', type: '3', number: '5' }])
    expect(numbers(wrapper)).toEqual(['1', '5'])
    // The second row is not selected, so its five pieces leave the total at the 399.00 of the
    // first row.
    expect(bar(wrapper).text()).toContain('399.00')
  })

  // one action runs at a time: a number typed meanwhile waits on its row for that action's reply
  const SELECT = 'mall/api/Cart/updateCartProductSelectedStatus'
  // Starts selecting the second row with the reply held back, runs the given input meanwhile, and
  // returns with the request still open. The caller has to release it, otherwise the number typed
  // meanwhile is never posted.
  async function whileSelecting(typing: (w: VueWrapper) => Promise<void>) {
    const { wrapper } = await mountPage(Cart)
    // The hold has to be in place before the click below sends the request.
    const select = held(SELECT, () => mallCart.select(1, { cart_id: '2', is_select: '1' }))
    await effective(wrapper)[1].find('.vl-cart__circle').trigger('click')
    await typing(wrapper)
    return { wrapper, select }
  }

  it('a number typed while another request runs stays on the row and is posted once that one has answered', async () => {
    const { wrapper, select } = await whileSelecting((w) => typeInto(w, 1, '5'))
    expect(numbers(wrapper)).toEqual(['1', '5'])
    expect(calls(NUMBER)).toEqual([])

    // The waiting number goes out as soon as the selection has answered, so its own hold is set up
    // before the release. That leaves a moment between the two replies in which the row can be
    // looked at.
    const typed = held(NUMBER, () => mallCart.changeNumber(1, { cart_id: '2', type: '3', number: '5' }))
    select.release()
    await select.answered
    await flush()
    // the selection's list has come back, and the row still shows what was typed
    expect(effective(wrapper)[1].find('.vl-cart__circle .tyIcon').classes()).toContain('tyIcon-xuanzhong1')
    expect(numbers(wrapper)).toEqual(['1', '5'])
    expect(calls(NUMBER)).toEqual([{ cart_id: '2', type: '3', number: '5' }])

    typed.release()
    await typed.answered
    await flush()
    expect(calls(NUMBER)).toHaveLength(1)
    expect(numbers(wrapper)).toEqual(['1', '5'])
    // The stored cart is checked as well, since the row showed 5 even before the server had taken
    // it.
    expect(mallState.carts.get(1)![1].number).toBe(5)
    // Both rows are selected now: 1 and 5 pieces make 6, and 399.00 plus five times 69.90 gives
    // 748.50.
    expect(bar(wrapper).find('button').text()).toBe('结算(6)')
    expect(bar(wrapper).text()).toContain('748.50')
  })

  it('of several numbers typed meanwhile the last one into each row is posted, one row after the other', async () => {
    const { wrapper, select } = await whileSelecting(async (w) => {
      // The second row is typed into twice with the first row in between, which tests both the
      // replacing and the order.
      await typeInto(w, 1, '4')
      await typeInto(w, 0, '3')
      await typeInto(w, 1, '6')
    })
    expect(numbers(wrapper)).toEqual(['3', '6'])
    select.release()
    await select.answered
    // Two posts have to run one after the other from here, so the wait is given a larger count
    // than elsewhere.
    await flush(10)
    // Three entries lead to two requests: 6 has replaced 4, yet the second row keeps its earlier
    // place and is posted first.
    expect(calls(NUMBER)).toEqual([
      { cart_id: '2', type: '3', number: '6' },
      { cart_id: '1', type: '3', number: '3' },
    ])
    expect(numbers(wrapper)).toEqual(['3', '6'])
    // the flag is down again afterwards: the next tap is sent
    await effective(wrapper)[0].find('.ty-stepper__plus').trigger('click')
    await flush()
    expect(calls(NUMBER).at(-1)).toEqual({ cart_id: '1', type: '1', number: '3' })
  })

  it('a number typed meanwhile that the server refuses gives way to the server\'s number', async () => {
    const { wrapper, select } = await whileSelecting((w) => typeInto(w, 1, '261'))
    select.release()
    expect(await closeNextDialog()).toBe('库存不足')
    await flush()
    expect(calls(NUMBER)).toEqual([{ cart_id: '2', type: '3', number: '261' }])
    // The refusal of the delayed post reloads the cart just as an immediate one does, and the
    // reload brings back the 2.
    expect(calls(CART)).toHaveLength(2)
    expect(numbers(wrapper)).toEqual(['1', '2'])
  })

  it('a tap on plus while another request runs is dropped and the row keeps the server\'s number', async () => {
    const { wrapper, select } = await whileSelecting(async (w) => {
      await effective(w)[1].find('.ty-stepper__plus').trigger('click')
      await flush()
    })
    select.release()
    await select.answered
    await flush()
    // Unlike a typed number, a step is not kept for later: nothing is posted even after the
    // selection has answered.
    expect(calls(NUMBER)).toEqual([])
    expect(numbers(wrapper)).toEqual(['1', '2'])
  })

  it('a refused change reloads the cart after the message', async () => {
    // The sku is read from the demo row before seed replaces the rows, because the argument is
    // evaluated first. One step up from 120 is refused for lack of stock.
    seed([{ product_id: 2, sku: mallState.carts.get(1)![0].sku, number: 120, is_select: 1 }])
    const { wrapper } = await mountPage(Cart)
    await effective(wrapper)[0].find('.ty-stepper__plus').trigger('click')
    expect(await closeNextDialog()).toBe('库存不足')
    await flush()
    expect(calls(CART)).toHaveLength(2)
    expect(numbers(wrapper)).toEqual(['120'])
  })

  it('a failed request reloads the cart like a refused one', async () => {
    const { wrapper } = await mountPage(Cart)
    // The override fails a single request; with once set, the tap at the end reaches the usual
    // handler again.
    server.use(http.post('*/mall/api/Cart/cartNumberChange', () => HttpResponse.error(), { once: true }))
    await typeInto(wrapper, 1, '7')
    expect(await closeNextDialog()).toBe('网络异常')
    await flush()
    expect(calls(CART)).toHaveLength(2)
    expect(numbers(wrapper)).toEqual(['1', '2'])
    // the flag is down again: the next tap is sent
    await effective(wrapper)[1].find('.ty-stepper__plus').trigger('click')
    await flush()
    // The failed post is not in the log, because the override answered in place of the mock
    // backend; only the later tap appears.
    expect(calls(NUMBER)).toEqual([{ cart_id: '2', type: '1', number: '2' }])
  })
})

describe('the settle bar', () => {
  it('opens the checkout for the selected rows', async () => {
    const { wrapper } = await mountPage(Cart)
    await bar(wrapper).find('button').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/mall/order?buy_type=1')
  })

  it.each([
    ['settle', false],
    ['delete', true],
  ])('with nothing selected asks for a choice in %s mode', async (_mode, edit) => {
    seed([{ product_id: 20, number: 1, is_select: 0 }])
    const { wrapper } = await mountPage(Cart)
    // The same button settles or deletes depending on this switch, so both cases share the steps
    // below.
    if (edit) await wrapper.find('[data-test="edit"]').trigger('click')
    await bar(wrapper).find('button').trigger('click')
    await flush()
    expect(toast()).toBe('请选择商品')
    expect(go).not.toHaveBeenCalled()
    // In delete mode the check for a choice comes before the question, so no confirmation opens.
    expect(openDialogs()).toEqual([])
  })

  it('deletes the selected rows after confirmation and stays in delete mode while rows remain', async () => {
    const { wrapper } = await mountPage(Cart)
    await wrapper.find('[data-test="edit"]').trigger('click')
    expect(wrapper.find('[data-test="edit"]').text()).toBe('完成')
    expect(bar(wrapper).find('button').text()).toBe('删除(1)')

    await bar(wrapper).find('button').trigger('click')
    // Closing with false declines the question, and the returned text shows which dialog it was.
    expect(await closeNextDialog(false)).toBe('您确定要删除吗')
    await flush()
    expect(calls('mall/api/Cart/deleteChooseProduct')).toEqual([])

    await bar(wrapper).find('button').trigger('click')
    await closeNextDialog(true)
    await flush()
    expect(calls('mall/api/Cart/deleteChooseProduct')).toHaveLength(1)
    // Only the selected row is gone; the milk was not selected and stays.
    expect(names(wrapper, 'effective')).toEqual(['全脂纯牛奶 250ml×24盒 整箱装'])
    expect(wrapper.find('[data-test="edit"]').text()).toBe('完成')
  })

  it('a double tap on delete asks and deletes once', async () => {
    const { wrapper } = await mountPage(Cart)
    await wrapper.find('[data-test="edit"]').trigger('click')
    await bar(wrapper).find('button').trigger('click')
    await bar(wrapper).find('button').trigger('click')
    await flush()
    // The second click came while the first question was still open, and it must not put another
    // dialog behind it.
    expect(openDialogs()).toHaveLength(1)
    await closeNextDialog(true)
    await flush()
    expect(calls('mall/api/Cart/deleteChooseProduct')).toHaveLength(1)
  })

  it('stays in delete mode after the last effective row is deleted, until "完成"', async () => {
    const page = await mountPage(Cart)
    const { wrapper } = page
    // Only the first demo row is selected at the start; this turns on the second too, so the
    // deletion leaves no effective row.
    await wrapper.find('[data-entry="choose-all"]').trigger('click')
    await flush()
    await wrapper.find('[data-test="edit"]').trigger('click')
    await bar(wrapper).find('button').trigger('click')
    await closeNextDialog(true)
    await flush()
    expect(effective(wrapper)).toHaveLength(0)
    // With no effective rows the bar is not drawn at all, so the mode can only be seen again once
    // rows return.
    expect(bar(wrapper).exists()).toBe(false)
    // rows put in later come back still in delete mode
    seed([{ product_id: 20, number: 1, is_select: 1 }])
    // Showing the page again loads the newly seeded rows while the same page, and with it its
    // mode, stays mounted.
    await page.fire('show')
    expect(wrapper.find('[data-test="edit"]').text()).toBe('完成')
    expect(bar(wrapper).find('button').text()).toBe('删除(1)')
    await wrapper.find('[data-test="edit"]').trigger('click')
    expect(bar(wrapper).find('button').text()).toBe('结算(1)')
  })
})

describe('the invalid rows', () => {
  it('are cleared after confirmation, with the server\'s message', async () => {
    const { wrapper } = await mountPage(Cart)
    await wrapper.find('.vl-cart__clear').trigger('click')
    expect(await closeNextDialog(false)).toBe('确定清空失效宝贝吗')
    await flush()
    // Declining the question must leave the server untouched.
    expect(calls('mall/api/Cart/clearInvalidProduct')).toEqual([])

    await wrapper.find('.vl-cart__clear').trigger('click')
    await closeNextDialog(true)
    await flush()
    expect(calls('mall/api/Cart/clearInvalidProduct')).toHaveLength(1)
    // Success is told by a toast, whereas the refusal in the next test opens a dialog that has to
    // be closed.
    expect(toast()).toBe('已清空失效宝贝')
    expect(wrapper.find('[data-block="invalid"]').exists()).toBe(false)
    expect(effective(wrapper)).toHaveLength(2)
  })

  it('a refused clearing keeps them', async () => {
    const { wrapper } = await mountPage(Cart)
    // This is a refusal and not a failed request: the reply arrives normally, with code 1 and a
    // message to show.
    server.use(http.post('*/mall/api/Cart/clearInvalidProduct', () => HttpResponse.json({ code: 1, msg: '稍后再试', data: {} })))
    await wrapper.find('.vl-cart__clear').trigger('click')
    await closeNextDialog(true)
    // A second dialog follows the confirmed question and carries the server's message.
    expect(await closeNextDialog()).toBe('稍后再试')
    await flush()
    expect(names(wrapper, 'invalid')).toHaveLength(1)
  })
})
