/*
 * Fetches the region tree through the app's request client and checks it against what the address
 * form needs: depth, unique ids and names. The later tests then hold the address book to that
 * tree, first for its seeded rows and then for a newly saved one. A token for user 1 is stored
 * before each test, so the address calls act on that customer's book, the one `bookOf(1)` reads.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { rq } from '@/components/qorra/utils/request'
import { setStorage } from '@/platform/storage'
import type { DistrictNode, DistrictReply } from '@/api/types/base'
import { addressState, bookOf } from './address'
import { closeNextDialog } from '@/test/dialogs'
import { db } from './db'

/** The district tree the region picker scrolls, and the address book that saves its picks. */

beforeEach(() => setStorage('access_token', db.issueToken('1001', 1).token))

const tree = async () => (await rq.getData<DistrictReply>('base/district/api/District/getDistrict')).data.district_list

describe('district tree', () => {
  it('holds provinces with cities with areas, ids unique across every level', async () => {
    const provinces = await tree()
    expect(provinces.length).toBeGreaterThanOrEqual(5)
    const ids: number[] = []
    // Depth 0 is a province, 1 a city and 2 an area. Children are demanded above depth 2 only, so
    // the recursion ends at the areas. The ids of the three levels land in one list.
    const walk = (nodes: DistrictNode[], depth: number) => {
      for (const n of nodes) {
        ids.push(Number(n.id))
        expect(n.name).toMatch(/[省市区]$/)
        if (depth < 2) {
          expect(n._child?.length).toBeGreaterThan(0)
          walk(n._child!, depth + 1)
        }
      }
    }
    walk(provinces, 0)
    // A set drops repeats, so the sizes differ as soon as one id is used twice, even on different
    // levels.
    expect(new Set(ids).size).toBe(ids.length)
    // a few provinces worth scrolling through: more than one city, several areas
    expect(provinces.filter((p) => p._child!.length > 1 && p._child!.every((c) => c._child!.length >= 2)).length).toBeGreaterThanOrEqual(3)
  })

  it("starts the address form's default region 1, 101, 1001 on 北京市 东城区", async () => {
    const [bj] = await tree()
    // The ids are compared strictly, so '101' would fail where 101 passes. The first entry is
    // taken at each level, which makes the order of the tree part of what is checked.
    expect([bj.id, bj.name, bj._child![0].id, bj._child![0]._child![0].id, bj._child![0]._child![0].name]).toEqual([1, '北京市', 101, 1001, '东城区'])
  })

  it('names every region of the seeded addresses as the tree does', async () => {
    const provinces = await tree()
    for (const a of bookOf(1)) {
      // Loose equality lets an id held as text match a numeric one. A region absent from the tree
      // makes the next property access throw, which fails the test too.
      const p = provinces.find((n) => n.id == a.province_id)!
      const c = p._child!.find((n) => n.id == a.city_id)!
      const area = c._child!.find((n) => n.id == a.area_id)!
      expect([p.name, c.name, area.name]).toEqual([a.province, a.city, a.area])
    }
  })

  it('an address saved with any picked region takes its names; an area of another city is refused', async () => {
    const provinces = await tree()
    const gd = provinces.find((p) => p.name === '广东省')!
    const sz = gd._child!.find((c) => c.name === '深圳市')!
    const last = sz._child![sz._child!.length - 1]
    const fields = { id: 0, linkman: '周末', mobile_phone: '13912345678', address: '科技园 1 栋', lat: '', lng: '', is_default: 0 }
    const saved = await rq.getData('base/user/api/Address/addressUpdate', { ...fields, province_id: gd.id, city_id: sz.id, area_id: last.id })
    expect(saved.code).toBe(0)
    // The form sends region ids without names, so the names found here were filled in from the
    // ids.
    expect(bookOf(1)[0]).toMatchObject({ province: '广东省', city: '深圳市', area: last.name })

    // Counted after the successful save, so the new address is already included.
    const before = addressState.books.get(1)!.length
    // Not awaited yet, because the refusal opens a dialog that has to be closed while the request
    // is under way. Area 1001 belongs to city 101, not to 深圳市.
    const pending = rq.getData('base/user/api/Address/addressUpdate', { ...fields, province_id: gd.id, city_id: sz.id, area_id: 1001 })
    expect(await closeNextDialog()).toBe('请选择所在地区')
    const wrong = await pending
    expect(wrong).toMatchObject({ code: 1, msg: '请选择所在地区' })
    expect(addressState.books.get(1)!.length).toBe(before)
  })
})
