/*
 * Checks the rules behind buying from a product page: which layer opens, what a confirmation
 * means, when stock blocks it and which checkout address results. All are pure functions, so plain
 * tables of input and result are enough.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/address'
import { intentAfter, lacksStock, layerOpening, orderAddress, type LayerOpener, type PurchaseIntent } from './purchase'

describe('opening the specification layer', () => {
  // The row yields "" and not a default of 1, so the button pressed in its layer decides.
  it.each<[string, LayerOpener, 1 | 2, PurchaseIntent]>([
    ['"加入购物车" of the bar', { from: 'bar', type: 1 }, 1, 1],
    ['"立即购买" of the bar', { from: 'bar', type: 2 }, 1, 2],
    ['the specification row', { from: 'row' }, 2, ''],
  ])('from %s: layer type %i, intent %j', (_, opener, layer_type, buy_type) => {
    expect(layerOpening(opener)).toEqual({ layer_type, buy_type })
  })
})

describe('the intent after a confirmation', () => {
  // Types 1 and 2 override an earlier intent, even the opposite one; type 3 carries no intent of
  // its own.
  it.each<[number, PurchaseIntent, PurchaseIntent]>([
    [1, '', 1], // "加入购物车" of the row's layer
    [2, '', 2], // "立即购买" of the row's layer
    [1, 2, 1],
    [2, 1, 2],
    [3, 1, 1], // "确定" keeps what the bar asked for
    [3, 2, 2],
    [3, '', ''],
  ])('choice type %i with %j before → %j', (type, before, after) => {
    expect(intentAfter(type, before)).toBe(after)
  })
})

describe('stock of a product without specifications', () => {
  // Flags and amounts may come as text and are converted first. A missing stock converts to NaN,
  // which is not 0, so it does not count as sold out.
  it.each([
    [{ is_spec_open: 0, stock: 0 }, true],
    [{ is_spec_open: '0', stock: '0' }, true],
    [{ is_spec_open: 0, stock: 3 }, false],
    // the layer and the server judge a product with specifications by its SKUs
    [{ is_spec_open: 1, stock: 0 }, false],
    [{ is_spec_open: 0 }, false],
  ])('%j lacks stock: %s', (p, lacking) => expect(lacksStock(p)).toBe(lacking))
})

describe('the checkout address of buying at once', () => {
  it('carries the product, the SKU key, the quantity and buy type 2', () => {
    const url = orderAddress('7', { choose_sku: '12_3', buy_number: 2 })
    expect(url).toBe('/pages/mall/order?product_id=7&sku=12_3&number=2&buy_type=2')
  })

  it('a product without specifications sends an empty key; typed text reaches the checkout as typed', () => {
    // Left unescaped, the quantity "3&x=1" would split into `number=3` and a stray `x=1`; parsing
    // the address back shows that it survives as one value.
    const { path, query } = parsePageUrl(orderAddress(20, { choose_sku: '', buy_number: '3&x=1' }))
    expect(path).toBe('pages/mall/order')
    expect(query).toEqual({ product_id: '20', sku: '', number: '3&x=1', buy_type: '2' })
  })

  it.each([
    ['with specifications', '12_3', 2, { spike_product_id: '102', product_id: '2', sku: '12_3', number: '2', buy_type: '2', type: '2' }],
    ['without', '', 1, { spike_product_id: '102', product_id: '2', sku: '', number: '1', buy_type: '2', type: '2' }],
  ])('in a flash sale carries both ids and type 2, %s', (_case, sku, number, expected) => {
    // The third argument is the sale's id; the `type` field appears only in these addresses, not
    // in those of an ordinary purchase.
    const url = orderAddress(2, { choose_sku: sku, buy_number: number }, 102)
    expect(url.startsWith('/pages/mall/order?spike_product_id=102&product_id=2&')).toBe(true)
    expect(parsePageUrl(url).query).toEqual(expected)
  })
})
