import type { AddressRecord } from '@/api/types/user'
import { cancelDefaultAddress, setDefaultAddress, type AddressFields } from '@/api/user'

/**
 * The address book's rules, apart from its two pages: what a default toggle sends, the
 * form's starting record and the checks a save runs, in the order of the form's rows.
 */

/** The list's modes: 1 managing (also when missing), 2 choosing for a checkout. */
export const listMode = (type: unknown): 1 | 2 => (String(type ?? '').trim() === '2' ? 2 : 1)

/** The request a tap on a row's default toggle posts; none for a flag that is neither 0 nor 1. */
export function toggleEndpoint(isDefault: unknown): typeof setDefaultAddress | null {
  const flag = String(isDefault ?? '').trim()
  if (flag === '1') return cancelDefaultAddress
  if (flag === '0') return setDefaultAddress
  return null
}

export const isDefault = (flag: unknown) => String(flag ?? '').trim() === '1'

/** The row's address: region and detail run together. */
export const fullAddress = (a: Partial<AddressRecord>) => [a.province, a.city, a.area, a.address].map((s) => s ?? '').join('')

/** The form of an address being written. */
export type AddressForm = AddressFields & Record<string, unknown>

/**
 * A new address starts without a region: the customer picks one before it can be saved,
 * so nobody's parcel goes to a region they never chose.
 */
export function blankAddress(): AddressForm {
  return {
    id: '',
    linkman: '',
    mobile_phone: '',
    province_id: '',
    city_id: '',
    area_id: '',
    address: '',
    lat: '',
    lng: '',
    is_default: 0,
  }
}

/** An id that names something: not empty and not 0. */
export const isSet = (id: unknown) => {
  const t = String(id ?? '').trim()
  return t !== '' && t !== '0'
}

/**
 * The first failed check's message, or "" when the form may be saved: an empty receiver,
 * number or detail address, and a region never chosen. What is typed (blanks, the number's
 * form) is the server's to judge.
 */
export function checkAddress(f: Partial<AddressForm>): string {
  if (String(f.linkman ?? '') === '') return '请填写联系人'
  if (String(f.mobile_phone ?? '') === '') return '请填写联系方式'
  if (!isSet(f.province_id) || !isSet(f.city_id) || !isSet(f.area_id)) return '请选择所在地区'
  if (String(f.address ?? '') === '') return '请填写详细地址'
  return ''
}

/** Goes back this long after "保存成功". */
export const SAVED_BACK_DELAY = 1000
