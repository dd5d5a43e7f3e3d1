export type { LogisticsTrace } from '@/api/types/mall'

/** The receiving address that heads a delivery timeline. */
export interface LogisticsAddress {
  province?: string | null
  city?: string | null
  area?: string | null
  address?: string | null
}

/** The address parts run together; a missing part leaves no trace. */
export function addressLine(a: LogisticsAddress | null | undefined): string {
  if (!a) return ''
  return [a.province, a.city, a.area, a.address].map((p) => (p === null || p === undefined ? '' : String(p))).join('')
}

/** Logistics status 3: the parcel was signed for. */
export function isSignedFor(status: unknown): boolean {
  return String(status) === '3'
}
