/*
 * Drives the points mall through the app's request client and checks its catalogue and its
 * exchange cart. Small helpers wrap the endpoints: `list` and `all` read products by page or in
 * full, `detail` reads one product, and `cart` and `post` read and change the cart. Whose cart is
 * meant depends on the stored token, so `as` switches the customer. Customer 1 is signed in before
 * each test, and tests that need a guest or customer 2 switch by themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { PointsCartItemRecord, PointsProductRecord, PointsProductSummary } from '@/api/types/integral'
import { rq, type PagedList } from '@/components/qorra/utils/request'
import { setStorage } from '@/platform/storage'
import { db } from './db'

/** The demo points mall answers as the shop does, so the walks see believable behaviour. */

const as = (user_id: number) => setStorage('access_token', db.issueToken('1001', user_id).token)
const list = async (fields: Record<string, string | number> = {}) =>
  (await rq.post<{ list: PagedList<PointsProductSummary> }>('integral/api/Product/listProduct', fields)).data.list
/** Every row of a list, page by page. */
async function all(fields: Record<string, string | number> = {}) {
  // Asks for pages from 1 upwards until the reply says it is on the last one, so forty products
  // take four requests. `page` is spread in last and replaces one given in `fields`.
  const rows: PointsProductSummary[] = []
  for (let page = 1; ; page++) {
    const l = await list({ ...fields, page })
    rows.push(...l.data)
    if (l.current_page >= l.last_page) return rows
  }
}
const detail = async (id: number) => (await rq.post<{ data: PointsProductRecord }>('integral/api/Product/getProductDetail', { id })).data.data
type Cart = { cart_effective: PointsCartItemRecord[]; cart_invalid: PointsCartItemRecord[] }
const cart = async () => (await rq.post<Cart>('integral/api/Cart/getCartData')).data
const post = (endpoint: string, fields: Record<string, string | number> = {}) => rq.post<Record<string, unknown>>(`integral/api/Cart/${endpoint}`, fields)

beforeEach(() => as(1))

describe('the points catalogue', () => {
  it('pages forty products ten at a time, in five categories', async () => {
    // 40 products at ten a page make 4 pages.
    expect(await list({ page: 1 })).toMatchObject({ total: 40, current_page: 1, last_page: 4 })
    const categories = (await rq.post<{ category: { id: number }[] }>('integral/api/Product/getCategory')).data.category
    expect(categories.map((c) => c.id)).toEqual([1, 2, 3, 4, 5])
    for (const c of categories) expect((await list({ category_id: c.id })).total).toBeGreaterThan(0)
  })

  // Each function tells whether two neighbours are in order, ties included. Prices arrive as text
  // and are converted, since '100.00' would sort before '20.00' as a string. Products sold for
  // money alone have empty points, which `Number` turns into 0, so they belong at the low end in
  // orders 4 and 5.
  it.each([
    [2, (a: PointsProductSummary, b: PointsProductSummary) => Number(a.price) <= Number(b.price)],
    [3, (a: PointsProductSummary, b: PointsProductSummary) => Number(a.price) >= Number(b.price)],
    [4, (a: PointsProductSummary, b: PointsProductSummary) => Number(a.integral) <= Number(b.integral)],
    [5, (a: PointsProductSummary, b: PointsProductSummary) => Number(a.integral) >= Number(b.integral)],
    [6, (a: PointsProductSummary, b: PointsProductSummary) => a.sales_number >= b.sales_number],
  ])('order %i sorts the rows', async (order, inOrder) => {
    const rows = await all({ order })
    // Comparing neighbours is enough to prove the whole list sorted; the first row has none before
    // it.
    expect(rows.every((r, i) => i === 0 || inOrder(rows[i - 1], r))).toBe(true)
  })

  it('filters by keyword as typed (also "&" and "%"), and the recommendations run to a second page', async () => {
    expect((await list({ keyword: '马克杯' })).data.map((r) => r.id)).toEqual([9])
    // Unescaped in a form body, '&' would end the keyword after 'a', and a bare '%' would be read
    // as the start of an escape.
    expect((await list({ keyword: 'a&b' })).total).toBe(0)
    expect((await list({ keyword: '100%' })).total).toBe(0)
    expect(await list({ is_recommend: 1, page: 1 })).toMatchObject({ current_page: 1, last_page: 2 })
  })

  it('prices goods in points, points and money, or money alone (with the points left empty)', async () => {
    // Collected from all pages and keyed by id, so the checks do not depend on where a product is
    // listed.
    const rows = new Map((await all()).map((r) => [r.id, r]))
    expect(rows.get(7)).toMatchObject({ integral: 120, price: '0.00' })
    expect(rows.get(9)).toMatchObject({ integral: 80, price: '5.50' })
    // Points are an empty string here, not 0, which tells money alone apart from a price in
    // points.
    expect(rows.get(6)).toMatchObject({ integral: '', price: '89.00' })
  })

  it('details a product with its specifications, points per SKU and a video; a gone product has no id', async () => {
    const phone = await detail(1)
    expect(phone).toMatchObject({ id: 1, is_spec_open: 1, video_url: expect.stringMatching(/\/demo\/video\/1.mp4$/) })
    // The first specification group offers two choices and the second three.
    expect(phone.spec.map((g) => g.integralProductSpecItem.length)).toEqual([2, 3])
    expect(phone.integralProductSku.every((s) => s.integral === 20000)).toBe(true)
    expect(phone.integralProductSku.filter((s) => s.stock === 0)).toHaveLength(1)
    expect((await detail(8)).stock).toBe(0)
    // A product that is gone still gets an answer, but without an `id`, and that is how a caller
    // can tell. 41 is also the product of the invalid cart row below.
    expect((await detail(41)).id).toBeUndefined()
    expect((await detail(999)).id).toBeUndefined()
  })

  it('answers the settings of the home', async () => {
    const logo = await rq.post<{ config: { coupon_category_img: string } }>('integral/api/Config/getLogo')
    expect(logo.data.config.coupon_category_img).toMatch(/\/demo\/points\/coupon\.svg$/)
    expect((await rq.post<{ carousel: unknown[] }>('integral/api/Config/getCarousel')).data.carousel.length).toBeGreaterThan(0)
    expect((await rq.post<{ advertise: { top: unknown[] } }>('integral/api/Config/getAdvertise')).data.advertise.top).toHaveLength(1)
  })
})

describe('the exchange cart', () => {
  it('starts the first customer with the example rows, ticked, and one invalid row', async () => {
    const c = await cart()
    // The columns are product, points, price, quantity and tick: two pieces of product 7 for
    // points alone, and one of product 9 for points and money.
    expect(c.cart_effective.map((r) => [r.product_id, r.product_integral, r.product_price, r.number, r.is_select])).toEqual([
      [7, 120, '0.00', 2, 1],
      [9, 80, '5.50', 1, 1],
    ])
    expect(c.cart_invalid.map((r) => [r.product_id, r.integralProduct.name])).toEqual([[41, '限量签名足球 收藏款']])
  })

  it('counts a guest\'s cart as empty rather than refusing', async () => {
    // User id 0 stands for a guest. The count must come back as a normal reply with code 0, not as
    // a refusal.
    as(0)
    expect(await rq.post('integral/api/Cart/getCartNumber')).toMatchObject({ code: 0, data: { cart_number: 0 } })
    as(1)
    // 3 equals the quantities of the two effective rows, 2 and 1.
    expect(await rq.post('integral/api/Cart/getCartNumber')).toMatchObject({ code: 0, data: { cart_number: 3 } })
  })

  it('adds a product with its SKU, writes the chosen specification\'s price and refuses a missing SKU or too many', async () => {
    as(2)
    // Despite its name this is the second SKU: `slice(1)` skips the first. Its price differs from
    // the product's own, so the next checks can tell which of the two the cart wrote.
    const [first] = (await detail(21)).integralProductSku.slice(1)
    expect(await post('cartUpdate', { product_id: 21, sku: first.sku, number: 2 })).toMatchObject({ code: 0, data: { cart_number: 2 } })
    const [row] = (await cart()).cart_effective
    // The row takes 1700 points from the chosen SKU, while the product nested in it still shows
    // its own 900.
    expect(row).toMatchObject({ product_sku_name: '10斤装', product_integral: 1700, integralProductSku: { integral: 1700, price: '19.90' }, integralProduct: { integral: 900, price: '9.90' } })
    expect((await post('cartUpdate', { product_id: 21, sku: '', number: 1 })).code).not.toBe(0)
    // Product 8 has stock 0, so even one piece is too many.
    expect((await post('cartUpdate', { product_id: 8, sku: '', number: 1 })).msg).toBe('库存不足')
    expect((await post('cartUpdate', { product_id: 41, sku: '', number: 1 })).code).not.toBe(0)
  })

  it('ticks, changes quantities within the stock, deletes the ticked rows and clears the invalid ones', async () => {
    const [a, b] = (await cart()).cart_effective
    expect(await post('chooseProduct', { cart_id: a.id, is_select: 0 })).toMatchObject({ code: 0 })
    // Row `a` was just unticked, so two ticked rows show that choosing all reached it.
    expect(await post('chooseAllProduct', { choose: 1 })).toMatchObject({ data: { cart_effective: [{ is_select: 1 }, { is_select: 1 }] } })
    // Row `b` starts at 1 and ends at 2. The empty object leaves the first row's fields unchecked,
    // though there must still be two rows.
    expect(await post('cartNumberChange', { cart_id: b.id, type: 1, number: 1 })).toMatchObject({ data: { cart_effective: [{}, { number: 2 }] } })
    expect((await post('cartNumberChange', { cart_id: b.id, type: 3, number: 9999 })).msg).toBe('库存不足')
    expect((await post('cartNumberChange', { cart_id: b.id, type: 2, number: 1 })).code).not.toBe(0)
    // Unticking `a` again leaves `b` as the ticked row, so the deletion below must remove `b` and
    // keep `a`.
    await post('chooseProduct', { cart_id: a.id, is_select: 0 })
    expect((await post('deleteChooseProduct')).data).toMatchObject({ cart_effective: [{ id: a.id }] })
    expect(await post('clearInvalidProduct')).toMatchObject({ code: 0, data: [] })
    expect((await cart()).cart_invalid).toEqual([])
  })

  it('is apart from the money mall\'s cart', async () => {
    as(2)
    // Puts a row in the points cart first; without it, the empty money cart below would show
    // nothing about the two being separate.
    await post('cartUpdate', { product_id: 7, sku: '', number: 1 })
    const mall = await rq.post<{ cart_effective: unknown[] }>('mall/api/Cart/listUserCartEffectiveAndInvalid')
    expect(mall.data.cart_effective).toEqual([])
  })
})
