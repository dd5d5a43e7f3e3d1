/*
 * Checks the address builders from three sides: the exact text of a built address, whether its
 * path is a page of the app configuration, and whether an awkward value survives being built and
 * parsed again. One table of label, built address and expected address feeds the first two checks,
 * so a new row is tested both ways. The addresses are built while the module loads, so a builder
 * that throws stops the whole file rather than one row.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/address'
import { appConfig } from './pages'
import { addressPickerUrl, chatRoomUrl, checkoutUrl, couponChooserUrl, loginUrl, orderDetailUrl, orderListUrl, pointsCheckoutUrl, pointsDetailUrl, productDetailUrl } from './pageUrls'

/**
 * The expected texts fix the order of the query fields as well as their values. An empty sku stays
 * as "sku=" and a coupon_id of 0 is kept, while an undefined index drops out, so orderListUrl()
 * ends without a query.
 */
const cases: [string, string, string][] = [
  ['a product', productDetailUrl(5), '/pages/mall/detail?id=5'],
  ['a product id given as text', productDetailUrl('12'), '/pages/mall/detail?id=12'],
  ['the cart checkout', checkoutUrl(), '/pages/mall/order?buy_type=1'],
  ['buying at once', checkoutUrl({ product_id: 7, sku: '12_3', number: 2 }), '/pages/mall/order?product_id=7&sku=12_3&number=2&buy_type=2'],
  ['buying at once without specifications', checkoutUrl({ product_id: 20, sku: '', number: '1' }), '/pages/mall/order?product_id=20&sku=&number=1&buy_type=2'],
  [
    'a flash-sale product',
    checkoutUrl({ spike_product_id: 3, product_id: 7, sku: '12_3', number: 1 }),
    '/pages/mall/order?spike_product_id=3&product_id=7&sku=12_3&number=1&buy_type=2&type=2',
  ],
  ['the address picker', addressPickerUrl(), '/pages/user/address/list?type=2'],
  ['the coupon chooser', couponChooserUrl('399.00', 101), '/pages/discount/coupon/choose?price=399.00&coupon_id=101'],
  ['the coupon chooser without a coupon', couponChooserUrl('49.00', 0), '/pages/discount/coupon/choose?price=49.00&coupon_id=0'],
  ['an order', orderDetailUrl(5001), '/pages/mall/my/orderDetail?id=5001'],
  ['the order list', orderListUrl(), '/pages/mall/my/orderList'],
  ['the order list on its "待收货" tab', orderListUrl(3), '/pages/mall/my/orderList?index=3'],
  ['the login page', loginUrl(), '/pages/user/register/index'],
  ['a points product', pointsDetailUrl(9), '/pages/Integral/detail?id=9'],
  ['the points checkout of the exchange cart', pointsCheckoutUrl(), '/pages/Integral/order?buy_type=1'],
  ['exchanging at once', pointsCheckoutUrl({ product_id: 11, sku: '12_9', number: 2 }), '/pages/Integral/order?product_id=11&sku=12_9&number=2&buy_type=2'],
  ['a chat room', chatRoomUrl(3), '/pages/chat/message?room_id=3'],
]

describe('page addresses', () => {
  it.each(cases)('%s: %s', (_case, url, want) => {
    expect(url).toBe(want)
  })

  it.each(cases)('%s leads to a page of the route table', (_case, url) => {
    // The configured paths have no leading "/", so "/pages/mall/detail?id=5" has to parse to
    // "pages/mall/detail" to be found.
    const { path } = parsePageUrl(url)
    expect(appConfig.pages.some((p) => p.path === path)).toBe(true)
  })

  // The "&" and "=" inside the quantity would split it into number "3" and a field x if they went
  // out unescaped; comparing the whole query also catches such an extra field.
  it('a typed quantity reaches the checkout as typed, whatever it holds', () => {
    const { query } = parsePageUrl(checkoutUrl({ product_id: 20, sku: '', number: '3&x=1' }))
    expect(query).toEqual({ product_id: '20', sku: '', number: '3&x=1', buy_type: '2' })
  })
})
