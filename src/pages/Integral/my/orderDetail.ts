import type { PointsOrderRecord } from '@/api/types/integral'
import { freightValue, infoRows, type PriceRow } from '@/pages/mall/my/orderDetail'

/** The points order detail's rows, apart from its view. */

/** "商品总价" with the amount paid, then the freight ("包邮 免邮费" when there is none). */
export function pointsPriceRows(o: Partial<PointsOrderRecord>): PriceRow[] {
  return [
    { label: '商品总价', value: `¥${o.pay_money ?? ''}` },
    { label: '运费(快递)', value: freightValue(o.freight) },
  ]
}

/**
 * The information rows as the money mall's detail has them, and "退款时间" only with a
 * refund time the record carries (a cancellation is no refund).
 */
export function pointsInfoRows(o: Partial<PointsOrderRecord>): PriceRow[] {
  const rows = infoRows(o)
  const refunded = o.refund_time === undefined || o.refund_time === null ? '' : String(o.refund_time)
  if (refunded !== '') rows.push({ label: '退款时间', value: refunded })
  return rows
}

/** The store's place as the map opens it, or null when its coordinates cannot be read. */
export function storePlace(o: Partial<PointsOrderRecord>): { latitude: number; longitude: number; name: string; address: string } | null {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
  const latitude = Number(text(o.store_lat) || NaN)
  const longitude = Number(text(o.store_lng) || NaN)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  return { latitude, longitude, name: text(o.store_name), address: text(o.store_address) }
}
