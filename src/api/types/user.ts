/**
 * Records of the member centre, as the server sends them.
 */

/** Whether an address is the default one: 0 no, 1 yes (the text "1" counts as 1). */
export type DefaultFlag = 0 | 1 | '0' | '1'

/** One delivery address. */
export interface AddressRecord {
  id: number | string
  linkman: string
  mobile_phone: string
  province_id: number | string
  city_id: number | string
  area_id: number | string
  province: string
  city: string
  area: string
  address: string
  lat: number | ''
  lng: number | ''
  is_default: DefaultFlag
}
