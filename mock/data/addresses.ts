import type { AddressRecord } from '../../src/api/types/user'

/** The first demo customer's address book: the default at home, and one at work. */
export const DEMO_ADDRESSES: readonly AddressRecord[] = [
  {
    id: 11,
    linkman: '林小满',
    mobile_phone: '13800138000',
    province_id: 3,
    city_id: 301,
    area_id: 3001,
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address: '文三路 478 号华星时代广场 A 座 1203 室',
    lat: 30.2791,
    lng: 120.1269,
    is_default: 1,
  },
  {
    id: 12,
    linkman: '林小满',
    mobile_phone: '13800138000',
    province_id: 2,
    city_id: 201,
    area_id: 2002,
    province: '上海市',
    city: '上海市',
    area: '浦东新区',
    address: '世纪大道 100 号环球金融中心 35 楼',
    lat: '',
    lng: '',
    is_default: 0,
  },
]
