import { DISTRICT_TREE } from './data/districts'
import { endpoint, ok } from './lib'

/** Area "base", controller District: the province, city and area tree of the address form. */

export const districtHandlers = [endpoint('base/district/api/District/getDistrict', () => ok({ district_list: DISTRICT_TREE }))]
