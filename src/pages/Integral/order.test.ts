/*
 * Checks the decisions of the points checkout as plain functions: each case builds a state or a
 * quote by hand, calls one function and compares the answer, so no page is mounted and no request
 * sent. The functions lean on each other through the state. `quoteFigures` works out `pay_money`
 * and `is_inkind`, `payStep` decides from these and the quote's status what a tap does, and
 * `submitFields` uses `is_inkind` again to choose between post and pick-up.
 */
import { describe, expect, it } from 'vitest'
import type { PointsOrderPreview } from '@/api/types/integral'
import { readCents } from '@/components/qorra/utils/money'
import { chosenStore, distanceText, initialState, NEED_STORE, payStep, quoteFigures, showsFreight, showsGoodsTotal, submitFields, type PointsCheckoutState } from './order'

/**
 * `over` is spread last, so a case names only what matters to it. The rest comes from a fresh
 * `initialState()`: `idx` "10" (post), an empty address, an empty store and no physical line.
 */
const state = (over: Partial<PointsCheckoutState>): PointsCheckoutState => ({ ...initialState(), buy_type: '2', product_id: '9', number: '1', ...over })

describe('the points checkout\'s "去付款"', () => {
  // The rows fix the order of the checks: first a missing store or address, then the quote's
  // status, then the amount. With pick-up chosen the address is not looked at, so an empty one
  // still asks for the store. "0.00" and 0 both submit with pay type 1, while "" cannot be read as
  // zero and opens the layer.
  it.each<[string, Partial<PointsCheckoutState>, ReturnType<typeof payStep>]>([
    ['pick-up without a store', { is_inkind: true, idx: '11', store: { index: '' }, quote_status: 'ok', pay_money: '10.00' }, { kind: 'toast', text: NEED_STORE }],
    ['pick-up with a store', { is_inkind: true, idx: '11', store: { id: 2, name: '店', address: '', distance: '', index: 1 }, quote_status: 'ok', pay_money: '10.00' }, { kind: 'layer' }],
    ['pick-up is asked for before a missing address', { is_inkind: true, idx: '11', address: {}, quote_status: 'ok', pay_money: 0 }, { kind: 'toast', text: NEED_STORE }],
    ['post with a physical line and no address', { is_inkind: true, idx: '10', address: {}, quote_status: 'ok', pay_money: '10.00' }, { kind: 'toast', text: '请先选择地址' }],
    ['virtual lines need no address', { is_inkind: false, address: {}, quote_status: 'ok', pay_money: '0.00' }, { kind: 'submit', pay_type: 1 }],
    ['a quote still running', { is_inkind: true, address: { id: 11 }, quote_status: 'loading', pay_money: 0 }, { kind: 'wait' }],
    ['not yet quoted: pay_money 0 at the start is no amount', { is_inkind: true, address: { id: 11 }, quote_status: '', pay_money: 0 }, { kind: 'wait' }],
    ['a refused quote', { is_inkind: true, address: { id: 11 }, quote_status: 'failed', pay_money: '0.00' }, { kind: 'wait' }],
    ['points alone ("0.00")', { is_inkind: true, address: { id: 11 }, quote_status: 'ok', pay_money: '0.00' }, { kind: 'submit', pay_type: 1 }],
    ['points alone (0)', { is_inkind: true, address: { id: '11' }, quote_status: 'ok', pay_money: 0 }, { kind: 'submit', pay_type: 1 }],
    ['money to pay', { is_inkind: true, address: { id: 11 }, quote_status: 'ok', pay_money: '10.30' }, { kind: 'layer' }],
    ['an amount that cannot be read ("") is not nothing', { is_inkind: false, quote_status: 'ok', pay_money: '' }, { kind: 'layer' }],
  ])('%s', (_, over, step) => {
    expect(payStep(state(over))).toEqual(step)
  })
})

describe('what the order is sent', () => {
  // Pick-up takes both `idx` "11" and a physical line: the first row has the "11" and a store, yet
  // goes by post with `store_id` "" because `is_inkind` is false. Ids leave as text, so 12 becomes
  // "12".
  it.each<[string, Partial<PointsCheckoutState>, unknown, Record<string, unknown>]>([
    ['virtual lines only: by post, no store', { is_inkind: false, idx: '11', store: { id: 2, name: '', address: '', distance: '', index: 0 } }, 1, { deliver_type: 1, store_id: '', address_id: '' }],
    ['by post: the address, no store', { is_inkind: true, idx: '10', address: { id: 12 } }, '2', { deliver_type: 1, store_id: '', address_id: '12', pay_type: '2' }],
    ['pick-up: 2 and the store\'s id', { is_inkind: true, idx: '11', address: { id: 11 }, store: { id: 3, name: '', address: '', distance: '', index: 2 } }, '3', { deliver_type: 2, store_id: '3', pay_type: '3' }],
    ['points alone: pay type 1', { is_inkind: true, address: { id: 11 } }, undefined, { pay_type: 1 }],
  ])('%s', (_, over, payType, want) => {
    expect(submitFields(state(over), payType)).toMatchObject(want)
  })

  it('carries the goods of the query and the remark', () => {
    // `toEqual` on the whole object shows that empty fields are sent as "" and not dropped, and
    // that no field of the page's state slips in beside these nine.
    expect(submitFields(state({ buy_type: '1', product_id: '', sku: '', number: '', remark: '周末送' }), 1)).toEqual({
      address_id: '',
      buy_type: '1',
      product_id: '',
      sku: '',
      number: '',
      pay_type: 1,
      remark: '周末送',
      deliver_type: 1,
      store_id: '',
    })
  })
})

describe('a quote\'s figures', () => {
  // A physical line (`product_type` 1); the cases below override the type with 2 to get a virtual
  // one.
  const line = { product_type: 1, product_name: '', product_cover_img: '', product_sku_name: '', product_integral: 80, product_price: '5.50', number: 1 }

  it('adds the freight to the goods in cents: 10.10 and 0.20 make 10.30', () => {
    // 1010 + 20 = 1030 cents, formatted as "10.30". Adding the floats 10.1 + 0.2 would give
    // 10.299999999999999 and fail the exact comparison below.
    const f = quoteFigures({ order_product: [line], total_price: '10.10', freight: '0.20', total_integral: 80 })!
    expect(readCents(f.pay_money)).toBe(1030)
    expect(Number(f.pay_money)).toBe(10.3)
    expect(f.pay_money).toBe('10.30')
  })

  // An absent freight counts as 0 and does not spoil the quote. The last row passes numbers: 10 +
  // 20 cents make "0.30", where floats would give 0.30000000000000004.
  it.each<[string, Partial<PointsOrderPreview>, string]>([
    ['no freight at all', { total_price: '3.00' }, '3.00'],
    ['freight as the number 0', { total_price: '3.00', freight: 0 }, '3.00'],
    ['freight as a number', { total_price: 0.1 as unknown as string, freight: 0.2 }, '0.30'],
  ])('%s', (_, d, pay) => {
    expect(quoteFigures({ order_product: [], total_integral: 0, ...d })!.pay_money).toBe(pay)
  })

  // One unreadable amount drops the whole quote, since a sum of half its parts would be wrong.
  // Unlike the freight, the goods total may not be missing.
  it.each([
    ['a goods total that is no amount', { total_price: 'abc', freight: '0.00' }],
    ['a missing goods total', { freight: '0.00' }],
    ['a freight that is no amount', { total_price: '1.00', freight: '包邮' }],
  ])('%s does not stand: the previous figures stay (never NaN)', (_, d) => {
    expect(quoteFigures({ order_product: [], total_integral: 1, ...d })).toBeNull()
  })

  it('reads whole points and marks an order with a physical line', () => {
    // The type is compared through `Number`, so "2" and 2 are both virtual, and a single physical
    // line is enough to mark the order.
    expect(quoteFigures({ order_product: [{ ...line, product_type: '2' }, line], total_price: '0.00', freight: '0.00', total_integral: '160' })).toMatchObject({ total_integral: 160, is_inkind: true })
    // Unreadable points become 0 and, unlike unreadable money, do not reject the quote.
    expect(quoteFigures({ order_product: [{ ...line, product_type: 2 }], total_price: '0.00', freight: 0, total_integral: 'x' })).toMatchObject({ total_integral: 0, is_inkind: false })
    expect(quoteFigures({ order_product: 'no lines' as never, total_price: '0.00', total_integral: 1 })).toMatchObject({ order_product: [], is_inkind: false })
  })

  it('leaves broken lines out of the lines it takes', () => {
    const virtual = { ...line, product_type: 2 }
    // `null` and the array are dropped, the two real lines keep their order, and `is_inkind` is
    // worked out from the kept lines only.
    const f = quoteFigures({ order_product: [null, virtual, ['x'], line] as never, total_price: '0.00', freight: 0, total_integral: 80 })
    expect(f).toMatchObject({ order_product: [virtual, line], is_inkind: true })
  })
})

describe('the sum rows', () => {
  // Only the number 0 and the empty values hide the freight; "0.00" is text and keeps its row.
  it.each([
    [0, false],
    ['', false],
    [undefined, false],
    ['0.00', true],
    ['6.00', true],
    [6, true],
  ])('the freight %j shows its row: %s', (freight, shows) => {
    expect(showsFreight(freight)).toBe(shows)
  })

  // Here "0.00" hides the row, because the goods total is compared in cents and not as it came.
  it.each([
    [0, false],
    ['0.00', false],
    ['', false],
    ['11.00', true],
  ])('the goods total %j shows its row: %s', (total, shows) => {
    expect(showsGoodsTotal(total)).toBe(shows)
  })
})

describe('the store chooser', () => {
  const list = [
    { id: 1, name: '天津和平旗舰店', address: '南京路', distance: 3.2 },
    { id: 2, name: '天津滨海新区店', address: '第三大街', distance: '41.5' },
  ]

  it('"确定" with nothing ticked hands back the empty choice; a tick hands back the store with its position', () => {
    expect(chosenStore(list, null)).toEqual({ index: '' })
    // Position 0 is a real tick, so it is looked up in the list; the empty choice comes from the
    // list having nothing there.
    expect(chosenStore([], 0)).toEqual({ index: '' })
    expect(chosenStore(list, 1)).toEqual({ ...list[1], index: 1 })
  })

  // "" needs its own check, since `Number('')` is 0 and would read as "km" without a figure. Text
  // that is not a number gives "", and so does any distance not measured from the phone.
  it.each([
    [3.2, true, '3.2km'],
    ['41.5', true, '41.5km'],
    ['', true, ''],
    ['远', true, ''],
    [3.2, false, ''],
  ])('the distance %j (measured from the phone: %s) reads %j', (d, near, text) => {
    expect(distanceText(d, near)).toBe(text)
  })
})
