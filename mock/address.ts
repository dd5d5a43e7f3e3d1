/*
 * Keeps delivery addresses in memory and answers the endpoints that read and change them. The
 * customer comes from the call's token, so a handler only reaches that customer's own book. Books
 * and the id counter live in one shared state, which a reset refills with the demo addresses.
 * Handlers edit the stored records in place, and setting a default first clears the flag across
 * the book.
 */
import type { AddressRecord } from '../src/api/types/user'
import type { UserApi } from '../src/api/user'
import { districtName, isRegion } from './data/districts'
import { DEMO_ADDRESSES } from './data/addresses'
import { onReset } from './db'
import { fail, ok, serve, type Call } from './lib'

/** Area "base", controller Address: each customer's delivery addresses. */

export const addressState = {
  books: new Map<number, AddressRecord[]>(),
  seq: 100,
}

// names come from the district tree the region picker shows, so every pick saves
export const regionName = districtName

// The demo records are copied because handlers change records in place; without copies, edits
// would survive a reset. With the counter at 100, the first new address gets id 101.
onReset(() => {
  addressState.books.clear()
  addressState.seq = 100
  addressState.books.set(1, DEMO_ADDRESSES.map((a) => ({ ...a })))
})

const uid = (call: Call<object>) => call.token!.user_id

/**
 * An empty book is stored on first use, so a record added to the returned array is kept. Deleting
 * an address replaces the array, so don't hold on to one across calls.
 */
export function bookOf(user: number): AddressRecord[] {
  let b = addressState.books.get(user)
  if (!b) addressState.books.set(user, (b = []))
  return b
}

export function defaultAddress(user: number): AddressRecord | undefined {
  return bookOf(user).find((a) => a.is_default == 1)
}

const on = serve<UserApi>()

function find(call: Call<{ address_id: unknown }>): AddressRecord | undefined {
  // Both ids are compared as numbers, so "101" matches 101.
  return bookOf(uid(call)).find((a) => Number(a.id) === Number(call.fields.address_id))
}

export const addressHandlers = [
  on('base/user/api/Address/getAddressList', (call) => ok({ list: bookOf(uid(call)) }), { user: true }),
  on('base/user/api/Address/getDefaultAddress', (call) => ok({ address: defaultAddress(uid(call)) ?? {} }), { user: true }),
  on(
    'base/user/api/Address/getAddressData',
    (call) => {
      const a = find(call)
      return a ? ok({ data: a }) : fail('地址不存在')
    },
    { user: true },
  ),
  on('base/user/api/Address/hasAddress', (call) => ok({ is_frist: bookOf(uid(call)).length ? 0 : 1 }), { user: true }),
  on(
    'base/user/api/Address/setDefault',
    (call) => {
      const a = find(call)
      if (!a) return fail('地址不存在')
      // Clearing every row first, the chosen one included, leaves exactly one default.
      for (const x of bookOf(uid(call))) x.is_default = 0
      a.is_default = 1
      return ok({}, '设置成功')
    },
    { user: true },
  ),
  on(
    'base/user/api/Address/cancelDefault',
    (call) => {
      const a = find(call)
      if (!a) return fail('地址不存在')
      // No other address takes over, so the book may have no default, and `getDefaultAddress` then
      // answers an empty object.
      a.is_default = 0
      return ok({}, '已取消默认')
    },
    { user: true },
  ),
  on(
    'base/user/api/Address/delAddress',
    (call) => {
      const a = find(call)
      if (!a) return fail('地址不存在')
      addressState.books.set(uid(call), bookOf(uid(call)).filter((x) => x !== a))
      return ok({}, '删除成功')
    },
    { user: true },
  ),
  on(
    'base/user/api/Address/addressUpdate',
    (call) => {
      const f = call.fields
      if (!f.linkman?.trim()) return fail('请填写联系人')
      if (!/^1\d{10}$/.test(f.mobile_phone ?? '')) return fail('请填写正确的手机号码')
      if (!f.address?.trim()) return fail('请填写详细地址')
      if (!isRegion(f.province_id, f.city_id, f.area_id)) return fail('请选择所在地区')
      const book = bookOf(uid(call))
      // A missing, empty, zero or non-numeric id means a new address.
      const isNew = !Number(f.id)
      const existing = isNew ? undefined : book.find((a) => Number(a.id) === Number(f.id))
      if (!isNew && !existing) return fail('地址不存在')
      // Built only after every check has passed, so a refused save uses up no id. The first
      // address in an empty book becomes the default even when not asked for.
      const rec: AddressRecord = {
        id: existing?.id ?? ++addressState.seq,
        linkman: f.linkman.trim(),
        mobile_phone: f.mobile_phone,
        province_id: Number(f.province_id),
        city_id: Number(f.city_id),
        area_id: Number(f.area_id),
        province: regionName(f.province_id),
        city: regionName(f.city_id),
        area: regionName(f.area_id),
        address: f.address.trim(),
        lat: f.lat === '' || f.lat === undefined ? '' : Number(f.lat),
        lng: f.lng === '' || f.lng === undefined ? '' : Number(f.lng),
        is_default: f.is_default == '1' || !book.length ? 1 : 0,
      }
      // This must run before the record is written: an edited address loses its flag here too and
      // gets it back from `rec`.
      if (rec.is_default) for (const x of book) x.is_default = 0
      if (existing) Object.assign(existing, rec)
      else book.unshift(rec)
      return ok({ id: rec.id }, '保存成功')
    },
    { user: true },
  ),
]
