/*
 * Drives the demo mall through the app's request helper and checks product lists, the cart and
 * browse history. Each test starts from `signInAs(0)`, and those that need a customer sign in
 * again as 1 or 2. Some tests also change the shared `db`, its settings or its clock, before
 * sending the requests that depend on it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { rq } from '@/components/qorra/utils/request'
import type { PagedList } from '@/components/qorra/utils/request'
import type { BrowseGroup, CartItemRecord, ProductSummary } from '@/api/types/mall'
import { signInAs } from '@/test/session'
import { db } from './db'
import { CATEGORIES } from './data/catalogue'
import { findProduct, productRecord } from './data/products'

/** The demo mall answers as the shop does, so the walks see believable behaviour. */

const list = async (fields: Record<string, unknown>) =>
  (await rq.getData<{ list: PagedList<ProductSummary> }>('mall/api/Product/getProductList', fields)).data.list

beforeEach(() => signInAs(0))

describe('product lists', () => {
  it('pages ten rows at a time with the server fields', async () => {
    const first = await list({ page: 1 })
    expect(first.data).toHaveLength(10)
    expect(first).toMatchObject({ current_page: 1, last_page: 5, total: 48 })
    // 48 products at ten a page fill four pages and leave 48 - 40 = 8 rows for the fifth.
    expect((await list({ page: 5 })).data).toHaveLength(8)
  })

  it.each([
    [3, (a: number, b: number) => a <= b],
    [4, (a: number, b: number) => a >= b],
  ])('order %i sorts by price', async (order, inOrder) => {
    // Prices are compared as numbers, since as text "100" would sort before "20".
    const rows = (await list({ order, first_category_id: 2 })).data.map((r) => Number(r.price_min))
    // Each row is held against the one before it, so the first has nothing to compare with. Equal
    // neighbours pass in both directions.
    expect(rows.every((v, i) => i === 0 || inOrder(rows[i - 1], v))).toBe(true)
  })

  it('filters by category, keyword and price as typed', async () => {
    expect((await list({ first_category_id: 11 })).total).toBe(1)
    expect((await list({ first_category_id: 1, second_category_id: 102 })).total).toBe(2)
    expect((await list({ keyword: '苹果' })).data[0].name).toContain('苹果')
    const cheap = await list({ price_min: '', price_max: '50' })
    expect(cheap.data.every((r) => Number(r.price_min) <= 50)).toBe(true)
    expect((await list({ keyword: '没有这种东西' })).total).toBe(0)
  })

  it('serves a catalogue of 1,000 products behind its setting, each copy a product of its own', async () => {
    // Must be set before the first request, as the totals below depend on it: 1000 products at ten
    // a page make 100 pages.
    db.config.catalogueSize = 1000
    const first = await list({ page: 1 })
    expect(first).toMatchObject({ total: 1000, last_page: 100 })
    const all = [...first.data, ...(await list({ page: 100 })).data]
    // Two pages of ten give 20 ids only if no copy shares an id with another row on either page.
    expect(new Set(all.map((r) => r.id)).size).toBe(20)
    const copy = all.find((r) => r.id > 1000)!
    const reply = await rq.getData<{ data: { id?: number; name?: string } }>('mall/api/Product/getProductDetail', { id: copy.id })
    expect(reply.data.data).toMatchObject({ id: copy.id, name: copy.name })
    // back to the demo's own: the copies are gone again
    db.config.catalogueSize = 0
    // The same setting governs the list and the lookup by id: the total falls back to 48, and the
    // copy's id no longer finds a record.
    expect((await list({ page: 1 })).total).toBe(48)
    expect((await rq.getData<{ data: { id?: number } }>('mall/api/Product/getProductDetail', { id: copy.id })).data.data.id).toBeUndefined()
  })

  it('the first card of "新品" has stock, in the whole list and in every category', async () => {
    // Gathers the leading row of the whole list, then of each category and each of its children.
    const firsts = [(await list({ order: 1 })).data[0]]
    for (const c of CATEGORIES) {
      firsts.push((await list({ order: 1, first_category_id: c.id })).data[0])
      for (const child of c.children) firsts.push((await list({ order: 1, first_category_id: c.id, second_category_id: child.id })).data[0])
    }
    // A category without products leaves an undefined entry, which the filter drops. Stock is read
    // from the product's own record, and the row's name serves as the message, so a failure tells
    // which product it was.
    for (const row of firsts.filter(Boolean)) expect(Number(productRecord(findProduct(row.id)!).stock), row.name).toBeGreaterThan(0)
  })

  it('answers an empty record for a product that is gone', async () => {
    const reply = await rq.getData<{ data: { id?: number } }>('mall/api/Product/getProductDetail', { id: 999 })
    // A missing product is not a refusal: the code is still 0, and only the absent `id` tells the
    // caller that nothing was found.
    expect(reply.code).toBe(0)
    expect(reply.data.data.id).toBeUndefined()
  })
})

describe('the cart', () => {
  type Cart = { cart_effective: CartItemRecord[]; cart_invalid: CartItemRecord[] }
  const cart = async () => (await rq.getData<Cart>('mall/api/Cart/listUserCartEffectiveAndInvalid')).data

  it('starts the first demo customer with effective and invalid rows', async () => {
    signInAs(1)
    const c = await cart()
    expect(c.cart_effective).toHaveLength(2)
    expect(c.cart_invalid).toHaveLength(1)
  })

  it('adds, counts and refuses beyond the stock', async () => {
    signInAs(2)
    const add = await rq.getData<{ cart_number: number }>('mall/api/Cart/cartUpdate', { product_id: 4, sku: '', number: 2 })
    expect(add.data.cart_number).toBe(2)
    const c = (await cart()).cart_effective
    // just added, it arrives selected
    expect(c[0]).toMatchObject({ product_id: 4, number: 2, product_stock: 12, is_select: 1 })
    // 13 is one more than the stock of 12. The promise is kept and not awaited here, because the
    // dialog that the refusal opens has to be read and closed first.
    const refused = rq.getData('mall/api/Cart/cartNumberChange', { cart_id: c[0].id, type: 3, number: 13 })
    const { closeNextDialog } = await import('@/test/dialogs')
    expect(await closeNextDialog()).toBe('库存不足')
    // The refused call still resolves, with a code other than 0, so callers must look at the code
    // and not wait for a rejection.
    expect((await refused).code).not.toBe(0)
  })
})

describe('browse history', () => {
  // Joins the first two pages of history into one list of day groups, in the order they are
  // served.
  const groups = async () => {
    const pages = []
    for (let page = 1; page <= 2; page++) pages.push(...(await rq.getData<{ list: PagedList<BrowseGroup> }>('mall/api/Demo/getMyBrowseList', { page })).data.list.data)
    return pages
  }
  // the seconds to add to the real clock for a given time of day in China
  const offsetTo = (hour: number, minute: number) => {
    // China is eight hours ahead of UTC, so the shift comes before the remainder by a day's 86400
    // seconds. At 04:00 UTC this gives 14400 + 28800 = 43200, noon there; a target of 0:02 then
    // yields 120 - 43200 = -43080. The offset may be negative, and it stays within the current
    // Chinese day.
    const now = Math.floor(Date.now() / 1000)
    const sinceMidnight = (now + 8 * 3600) % 86400
    return hour * 3600 + minute * 60 - sinceMidnight
  }

  // Two minutes either side of midnight is where grouping by another time zone's day would go
  // wrong.
  it.each([
    ['just after midnight in China', 0, 2],
    ['just before midnight', 23, 58],
    ['at noon', 12, 0],
  ])('the first customer has thirteen days, each one group, %s', async (_, hour, minute) => {
    // The sign-in follows the reset, so the session and the lists both come after the clock has
    // moved.
    db.reset({ clockOffset: offsetTo(hour, minute) })
    signInAs(1)
    const days = await groups()
    expect(days).toHaveLength(13)
    // Thirteen different labels for thirteen groups mean that no day is split in two, not even
    // across the page boundary.
    expect(new Set(days.map((d) => d.browse_date_text)).size).toBe(13)
    expect(days.flatMap((d) => d.mallBrowse)).toHaveLength(26)
  })

  it('a look at a product heads today once, however often it is looked at', async () => {
    signInAs(1)
    await rq.getData('mall/api/Browse/browse', { product_id: 4 })
    await rq.getData('mall/api/Browse/browse', { product_id: 5 })
    // Looking at product 4 again moves its entry ahead of 5 and adds no second one, hence [4, 5]
    // and not [4, 5, 4].
    await rq.getData('mall/api/Browse/browse', { product_id: 4 })
    const [today] = await groups()
    expect(today.mallBrowse.map((e) => e.product_id)).toEqual([4, 5])
  })
})
