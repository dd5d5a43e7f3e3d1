/*
 * Checks the small functions behind the points order detail: its price rows, its time rows and the
 * store's position for the map. They take partial records, so missing and empty fields matter as
 * much as filled ones.
 */
import { describe, expect, it } from 'vitest'
import { pointsInfoRows, pointsPriceRows, storePlace } from './orderDetail'

describe('the points order detail\'s rows', () => {
  // Zero, an empty string and a missing freight all read as free delivery; only a real amount gets
  // the "¥". The first row must not change with any of them.
  it.each([
    ['0.00', '包邮 免邮费'],
    ['', '包邮 免邮费'],
    [undefined, '包邮 免邮费'],
    ['6.00', '¥6.00'],
  ])('a freight of %j reads %j', (freight, text) => {
    expect(pointsPriceRows({ pay_money: '17.00', freight })).toEqual([
      { label: '商品总价', value: '¥17.00' },
      { label: '运费(快递)', value: text },
    ])
  })

  // The refund row depends on refund_time alone. The cancelled order has a cancel_time and still
  // gets no refund row; when there is one, it comes last.
  it('shows "退款时间" only with a refund time, never the cancellation\'s', () => {
    const cancelled = pointsInfoRows({ status: 8, create_time: '2026-12-01 10:00:00', cancel_time: '2026-12-01 10:10:00' })
    expect(cancelled.map((r) => r.label)).toEqual(['下单时间', '取消时间'])
    const refunded = pointsInfoRows({ status: 7, create_time: 'a', pay_type_text: '微信支付', refund_time: '2026-12-03 09:00:00' })
    expect(refunded.map((r) => r.label)).toEqual(['支付方式', '下单时间', '退款时间'])
  })
})

describe('the store\'s place on the map', () => {
  it('reads the coordinates as numbers', () => {
    // One coordinate is text and the other a number, since both forms must come out as numbers.
    expect(storePlace({ store_lat: '39.1187', store_lng: 117.1985, store_name: '天津和平旗舰店', store_address: '南京路' })).toEqual({
      latitude: 39.1187,
      longitude: 117.1985,
      name: '天津和平旗舰店',
      address: '南京路',
    })
  })

  // Empty text needs its own case: Number('') is 0, which would pass as a real point on the
  // equator. Latitude 139 is a proper number but lies beyond the limit of 90. A single bad
  // coordinate is enough to refuse the place.
  it.each([
    ['empty', { store_lat: '', store_lng: '' }],
    ['missing', {}],
    ['not numbers', { store_lat: 'abc', store_lng: '117' }],
    ['off the earth', { store_lat: '139', store_lng: '117' }],
  ])('%s coordinates open no map', (_, o) => {
    expect(storePlace(o)).toBeNull()
  })
})
