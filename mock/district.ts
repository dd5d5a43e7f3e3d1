import { DISTRICT_TREE } from './data/districts'
import type { BaseApi } from '../src/api/base'
import { ok, serve } from './lib'

/** Area "base", controller District: the province, city and area tree of the address form. */

export const districtHandlers = [serve<BaseApi>()('base/district/api/District/getDistrict', () => ok({ district_list: DISTRICT_TREE }))]
