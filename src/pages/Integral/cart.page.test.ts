/*
 * Mounts the exchange cart page against the mock server and uses it as a customer would. A test
 * may seed the cart first, then opens the page, clicks or types, waits with `flush`, and compares
 * the drawn text with the requests kept in `db.log`. Tests that seed nothing count on the mock's
 * example rows: two effective ones, both ticked, and one invalid. Navigation is replaced by a
 * mock, so opening a page shows only as a call of `go`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { db } from '~mock/db'
import { pointsCart } from '~mock/integral'
import { pointsSkus, findPointsProduct } from '~mock/data/points'
import { go } from '@/app/navigate'
import { setStorage } from '@/platform/storage'
import { uiState } from '@/platform/ui'
import { closeNextDialog, flush, openDialogs } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { signInAs } from '@/test/session'
import Cart from './cart.vue'

// Vitest hoists this above the imports, so the cart page gets the mocked `go` as well.
vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

const DATA = 'integral/api/Cart/getCartData'
const NUMBER = 'integral/api/Cart/cartNumberChange'
/**
 * The fields of each logged request to one endpoint, in order; an empty list means that nothing
 * was sent.
 */
const calls = (endpoint: string) => db.log.filter((c) => c.endpoint === endpoint).map((c) => c.fields)
const toast = () => uiState.toast?.title ?? ''
/**
 * Replaces the example rows and has to run before `open()`, which loads the cart. The empty `sku`
 * is spread first, so a row's own `sku` wins.
 */
const seed = (rows: { product_id: number; sku?: string; number: number; is_select: 0 | 1; invalid?: boolean }[]) =>
  pointsCart.seed(
    1,
    rows.map((r) => ({ sku: '', ...r })),
  )

const effective = (w: VueWrapper) => w.findAll('[data-row="effective"]')
/**
 * Whitespace is stripped, so the expected strings do not depend on how the template breaks the
 * price line.
 */
const lines = (w: VueWrapper, kind: string) => w.findAll(`[data-row="${kind}"] .vl-points`).map((p) => p.text().replace(/\s+/g, ''))
/**
 * Reads the live `value` of the field, which a typed text changes and which `text()` would not
 * show.
 */
const numbers = (w: VueWrapper) => effective(w).map((r) => (r.find('input').element as HTMLInputElement).value)
const total = (w: VueWrapper) => w.find('.ty-cart-bottom__total').text().replace(/\s+/g, '')
const button = (w: VueWrapper) => w.find('.ty-cart-bottom__button')

async function open() {
  const page = await mountPage(Cart)
  await flush(10)
  return page
}

/**
 * Sets the value without an input event and then leaves the field, so the blur alone has to submit
 * the quantity.
 */
async function typeInto(w: VueWrapper, row: number, text: string) {
  const input = effective(w)[row].find('input')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('blur')
  await flush(10)
}

beforeEach(() => {
  // The mock is shared by the whole file; calls left from an earlier test would break the checks
  // that nothing was opened.
  vi.mocked(go).mockClear()
  signInAs()
})

describe('the exchange cart', () => {
  it('shows the ticked example rows with their points price lines, the invalid block and the bar\'s figures', async () => {
    const { wrapper } = await open()
    expect(lines(wrapper, 'effective')).toEqual(['120积分', '80积分+¥5.50'])
    expect(numbers(wrapper)).toEqual(['2', '1'])
    expect(wrapper.find('.vl-cart__invalid-head').text()).toContain('失效宝贝1件')
    expect(wrapper.find('[data-row="invalid"]').text()).toContain('限量签名足球 收藏款')
    // 2 × 120 + 1 × 80 = 320 points, and 1 × 5.50 in money. The button counts pieces, 2 + 1 = 3,
    // not rows.
    expect(total(wrapper)).toBe('合计：320积分+5.5')
    expect(button(wrapper).text()).toBe('结算(3)')
    expect(wrapper.find('[data-entry="choose-all"] .tyIcon').classes()).toContain('tyIcon-xuanzhong1')
    expect(wrapper.find('[data-test="edit"]').text()).toBe('编辑')
  })

  it('a row with a chosen specification shows that specification\'s price, not the product\'s', async () => {
    // Takes the second specification of product 21, whose price and name are the ones expected
    // below.
    seed([{ product_id: 21, sku: pointsSkus(findPointsProduct(21)!)[1].sku, number: 1, is_select: 1 }])
    const { wrapper } = await open()
    expect(lines(wrapper, 'effective')).toEqual(['1700积分+¥19.90'])
    expect(wrapper.find('.vl-cart__sku').text()).toBe('10斤装')
  })

  it('with invalid rows alone shows the toggle and their block but no bar', async () => {
    seed([{ product_id: 41, number: 1, is_select: 0, invalid: true }])
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="edit"]').exists()).toBe(true)
    expect(wrapper.findAll('[data-row="invalid"]')).toHaveLength(1)
    expect(wrapper.find('.ty-cart-bottom').exists()).toBe(false)
  })

  it('a guest loads nothing and sees the empty cart, whose button opens the points home', async () => {
    // Overrides the sign-in of `beforeEach`, and must come before the page opens, since opening
    // already loads the cart for a signed-in customer.
    setStorage('user_id', 0)
    const { wrapper } = await open()
    expect(calls(DATA)).toEqual([])
    expect(wrapper.find('.ty-no-data__text').text()).toBe('兑换车是空的')
    await wrapper.find('.ty-no-data__btn').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/Integral/index', 1)
  })

  it('reloads on every show; a row opens its product, an invalid row opens nothing', async () => {
    const page = await open()
    await page.fire('show')
    // One load comes from opening the page, the second from the show fired here.
    expect(calls(DATA)).toHaveLength(2)
    await effective(page.wrapper)[1].find('.vl-row__name').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/Integral/detail?id=9')
    // The click on the effective row has already called `go`, so the count is cleared before the
    // invalid row is tried.
    vi.mocked(go).mockClear()
    await page.wrapper.find('[data-row="invalid"]').trigger('click')
    expect(go).not.toHaveBeenCalled()
  })
})

describe('ticking', () => {
  it('a row\'s circle posts its new flag; select-all then ticks every row', async () => {
    const { wrapper } = await open()
    await effective(wrapper)[0].find('.vl-cart__circle').trigger('click')
    await flush()
    // The row was ticked, so the flag posted is the new state, 0. Its 240 points leave the total,
    // 320 - 240 = 80, and select-all loses its tick.
    expect(calls('integral/api/Cart/chooseProduct')).toEqual([{ cart_id: '1', is_select: '0' }])
    expect(total(wrapper)).toBe('合计：80积分+5.5')
    expect(wrapper.find('[data-entry="choose-all"] .tyIcon').classes()).toContain('tyIcon-quan')
    await wrapper.find('[data-entry="choose-all"]').trigger('click')
    await flush()
    expect(calls('integral/api/Cart/chooseAllProduct')).toEqual([{ choose: '1' }])
    expect(button(wrapper).text()).toBe('结算(3)')
  })
})

describe('quantities', () => {
  it('plus posts the number before the step; minus at 1 toasts and sends nothing', async () => {
    const { wrapper } = await open()
    // The second row holds 1, the lowest quantity, so the step is refused on the page before any
    // request.
    await effective(wrapper)[1].find('.ty-stepper__minus').trigger('click')
    await flush()
    expect(toast()).toBe('数量不能再少了哦~')
    expect(calls(NUMBER)).toEqual([])
    await effective(wrapper)[1].find('.ty-stepper__plus').trigger('click')
    await flush()
    // The number posted is the 1 held before the step, while the row then shows 2. The total
    // becomes 2 × 120 + 2 × 80 = 400 points and 2 × 5.50 = 11.
    expect(calls(NUMBER)).toEqual([{ cart_id: '2', type: '1', number: '1' }])
    expect(numbers(wrapper)).toEqual(['2', '2'])
    expect(total(wrapper)).toBe('合计：400积分+11')
  })

  it('a typed quantity is posted as typed', async () => {
    const { wrapper } = await open()
    await typeInto(wrapper, 0, '05')
    // The text goes out unparsed, leading zero included; the field shows 5 only afterwards.
    expect(calls(NUMBER)).toEqual([{ cart_id: '1', type: '3', number: '05' }])
    expect(numbers(wrapper)).toEqual(['5', '1'])
  })

  it('a typed quantity the server refuses is undone by the reload after its message', async () => {
    const { wrapper } = await open()
    // Not awaited yet, because the refusal opens a dialog that has to be answered while this is
    // still under way.
    const typing = typeInto(wrapper, 0, '9999')
    expect(await closeNextDialog()).toBe('库存不足')
    await typing
    await flush(10)
    // The second load is what puts the field back from 9999 to 2.
    expect(calls(DATA)).toHaveLength(2)
    expect(numbers(wrapper)).toEqual(['2', '1'])
  })
})

describe('the bar\'s button', () => {
  it('settles the ticked rows in the points checkout', async () => {
    const { wrapper } = await open()
    await button(wrapper).trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/Integral/order?buy_type=1')
  })

  it.each([
    ['settle', false],
    ['delete', true],
  ])('with nothing ticked asks for a choice in %s mode', async (_mode, edit) => {
    // The only row is unticked, so both modes must stop at the toast, before any dialog or page
    // change.
    seed([{ product_id: 7, number: 1, is_select: 0 }])
    const { wrapper } = await open()
    if (edit) await wrapper.find('[data-test="edit"]').trigger('click')
    await button(wrapper).trigger('click')
    expect(toast()).toBe('请选择商品')
    expect(openDialogs()).toEqual([])
    expect(go).not.toHaveBeenCalled()
  })

  it('deletes the ticked rows after its dialog, and stays in delete mode', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test="edit"]').trigger('click')
    expect(button(wrapper).text()).toBe('删除(3)')
    // Unticks the second row, so only the 120-point row is left to delete. The flush lets that
    // change reach the server before the button is pressed.
    await effective(wrapper)[1].find('.vl-cart__circle').trigger('click')
    await flush()
    await button(wrapper).trigger('click')
    expect(await closeNextDialog()).toBe('您确定要删除吗')
    await flush()
    // The request names no rows: what gets deleted depends on the ticks the server already holds.
    expect(calls('integral/api/Cart/deleteChooseProduct')).toEqual([{}])
    expect(lines(wrapper, 'effective')).toEqual(['80积分+¥5.50'])
    expect(wrapper.find('[data-test="edit"]').text()).toBe('完成')
  })

  it('clears the invalid rows after its dialog and toasts the reply', async () => {
    const { wrapper } = await open()
    await wrapper.find('.vl-cart__clear').trigger('click')
    expect(await closeNextDialog()).toBe('确定清空失效宝贝吗')
    await flush()
    expect(toast()).toBe('已清空失效宝贝')
    expect(wrapper.find('[data-row="invalid"]').exists()).toBe(false)
  })

  it('"取消" in the dialog deletes nothing', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test="edit"]').trigger('click')
    await button(wrapper).trigger('click')
    // Passing false answers the dialog with "取消"; the other tests confirm by default.
    await closeNextDialog(false)
    await flush()
    expect(calls('integral/api/Cart/deleteChooseProduct')).toEqual([])
  })
})
