/*
 * Answers place searches from a fixed table. The handler passes the raw request fields to
 * searchPlaces, which filters by keyword, then measures and sorts by distance if both coordinates
 * are usable, and finally cuts the list. A search that matches nothing still succeeds, with an
 * empty list.
 */
import type { BaseApi } from '../src/api/base'
import type { PlaceRecord } from '../src/api/types/base'
import { ok, serve } from './lib'

/** Area "base", controller Place: the places the location chooser searches and lists by distance. */

const PLACES: PlaceRecord[] = [
  { name: '华星时代广场', address: '浙江省杭州市西湖区文三路478号', lat: 30.2791, lng: 120.1269 },
  { name: '西溪湿地国家公园', address: '浙江省杭州市西湖区天目山路518号', lat: 30.2716, lng: 120.0635 },
  { name: '浙江大学紫金港校区', address: '浙江省杭州市西湖区余杭塘路866号', lat: 30.3081, lng: 120.0854 },
  { name: '杭州东站', address: '浙江省杭州市上城区天城路1号', lat: 30.2906, lng: 120.2127 },
  { name: '湖滨银泰in77', address: '浙江省杭州市上城区延安路258号', lat: 30.2596, lng: 120.1638 },
  { name: '未来科技城海创园', address: '浙江省杭州市余杭区文一西路1500号', lat: 30.2937, lng: 119.9987 },
  { name: '环球金融中心', address: '上海市浦东新区世纪大道100号', lat: 31.2347, lng: 121.5079 },
  { name: '陆家嘴中心绿地', address: '上海市浦东新区陆家嘴环路', lat: 31.2384, lng: 121.5037 },
  { name: '人民广场', address: '上海市黄浦区人民大道120号', lat: 31.2304, lng: 121.4737 },
  { name: '新天地', address: '上海市黄浦区马当路245号', lat: 31.2191, lng: 121.4754 },
  { name: '王府井百货大楼', address: '北京市东城区王府井大街255号', lat: 39.9142, lng: 116.4107 },
  { name: '三里屯太古里', address: '北京市朝阳区三里屯路19号', lat: 39.9343, lng: 116.4551 },
  { name: '中关村创业大街', address: '北京市海淀区海淀西大街', lat: 39.9836, lng: 116.3069 },
  { name: '北京南站', address: '北京市丰台区永外大街车站路12号', lat: 39.8652, lng: 116.3786 },
  { name: '天河城', address: '广东省广州市天河区天河路208号', lat: 23.1327, lng: 113.3236 },
  { name: '北京路步行街', address: '广东省广州市越秀区北京路', lat: 23.1258, lng: 113.2693 },
  { name: '深圳湾科技生态园', address: '广东省深圳市南山区高新南十道', lat: 22.5282, lng: 113.9469 },
  { name: '福田中心区市民中心', address: '广东省深圳市福田区福中三路', lat: 22.5431, lng: 114.0579 },
]

/** Great-circle distance in whole metres. */
export function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = (d: number) => (d * Math.PI) / 180
  // The haversine formula, which needs radians throughout. Two points one degree of latitude apart
  // on the same meridian come out at 111195 metres.
  const a = Math.sin(r(lat2 - lat1) / 2) ** 2 + Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lng2 - lng1) / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(a)))
}

const LIMIT = 20

export function searchPlaces(keyword: unknown, lat: unknown, lng: unknown): PlaceRecord[] {
  const kw = String(keyword ?? '').trim()
  // Matching is case-sensitive: "in77" finds a place, "IN77" does not. A blank keyword keeps every
  // row.
  let rows = kw ? PLACES.filter((p) => p.name.includes(kw) || p.address.includes(kw)) : [...PLACES]
  // Number('') and Number(null) are 0, a valid coordinate, so absent values are turned into NaN
  // first; a real 0 still counts.
  const la = lat === '' || lat == null ? NaN : Number(lat)
  const ln = lng === '' || lng == null ? NaN : Number(lng)
  if (Number.isFinite(la) && Number.isFinite(ln)) {
    // Distances go on copies, so the shared table never carries those of an earlier search. With
    // only one usable coordinate the rows keep table order and have no distance.
    rows = rows.map((p) => ({ ...p, distance: metres(la, ln, p.lat, p.lng) })).sort((a, b) => a.distance! - b.distance!)
  }
  // Cut after sorting, so the nearest rows would be the ones kept; the 18 rows of the table all
  // fit for now.
  return rows.slice(0, LIMIT)
}

export const placeHandlers = [
  serve<BaseApi>()('base/map/api/Place/search', ({ fields }) => ok({ list: searchPlaces(fields.keyword, fields.lat, fields.lng) })),
]
