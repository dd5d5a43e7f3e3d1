/*
 * Mounts the region field and drives it through a picker that never answers by itself. An opening
 * leaves a record of its columns and start rows, the scroll handler and the promise's resolver, so
 * a test can turn the wheels and then confirm with row positions or cancel with null. The region
 * tree comes over mocked HTTP, with the reply replaced where a gap or a failure is needed. The
 * field's value holds ids while the picker works in row positions, and the cases check the way
 * between the two.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { server } from '@/test/setup'
import { closeNextDialog } from '@/test/dialogs'
import { setStorage } from '@/platform/storage'
import type { ColumnChangeHandler, PickerOptions } from '@/platform/picker'
import TyBarArea from './tyBarArea.vue'
import type { RegionChoice } from './area'

/** The platform picker stands still here: each opening waits for the test to answer it. */
const picker = vi.hoisted(() => ({
  opened: [] as { options: PickerOptions; scroll: ColumnChangeHandler; answer: (v: number[] | null) => void }[],
}))
vi.mock('@/platform/picker', () => ({
  openPicker: (options: PickerOptions, scroll: ColumnChangeHandler) =>
    new Promise<number[] | null>((answer) => picker.opened.push({ options, scroll, answer })),
  closePicker: vi.fn(),
}))

beforeEach(() => {
  // The cases share this list; without emptying it, picker.opened[0] could be an opening from an
  // earlier case.
  picker.opened.splice(0)
  setStorage('access_token', db.issueToken('1001', 1).token)
})

/**
 * The flush after mounting lets the tree's request settle before a test reads the text or opens
 * the picker.
 */
async function field(props: Record<string, unknown> = {}) {
  const w = mount(TyBarArea, { props })
  await flushPromises()
  const open = async () => {
    await w.trigger('click')
    await flushPromises()
    // The newest opening, whose promise stays pending until the test calls its answer.
    return picker.opened[picker.opened.length - 1]
  }
  return { w, open, text: () => w.text() }
}

const confirmed = (w: { emitted: (e: string) => unknown[][] | undefined }) => (w.emitted('confirm') ?? []).map((e) => e[0] as RegionChoice)

describe('tyBarArea', () => {
  it('with no region asks for one, opens on the first of each column and confirms them', async () => {
    const f = await field({ value: [] })
    expect(f.text()).toBe('请选择所在地区')
    const p = await f.open()
    expect(p.options.value).toEqual([0, 0, 0])
    expect(p.options.columns[0]).toContain('浙江省')
    expect(p.options.columns.slice(1)).toEqual([['北京市'], ['东城区', '朝阳区', '海淀区', '西城区', '丰台区', '通州区']])
    p.answer([0, 0, 0])
    await flushPromises()
    expect(confirmed(f.w)).toEqual([{ multiIndex: [0, 0, 0], province: '北京市', province_id: 1, city: '北京市', city_id: 101, area: '东城区', area_id: 1001 }])
    expect(f.text()).toBe('北京市 北京市 东城区')
  })

  it('a stored region shows its names and opens the picker on it', async () => {
    // Ids turn into rows: province 3 is the third row, city 302 the second of its cities and area
    // 3012 the second of its areas, hence [2, 1, 1].
    const f = await field({ value: [3, 302, 3012] })
    expect(f.text()).toBe('浙江省 宁波市 海曙区')
    const p = await f.open()
    expect(p.options.value).toEqual([2, 1, 1])
    expect(p.options.columns[2]).toEqual(['鄞州区', '海曙区', '江北区'])
  })

  it('follows a region that arrives after the tree, until the user has scrolled', async () => {
    const f = await field({ value: [] })
    await f.w.setProps({ value: [4, 402, 4011] })
    expect(f.text()).toBe('广东省 深圳市 南山区')
    expect((await f.open()).options.value).toEqual([3, 1, 0])

    const p = picker.opened[0]
    // Scrolling the area wheel moves [3, 1, 0] to [3, 1, 2]. From then on the user's wheels win:
    // even after a cancel, the new value [3, 301, 3001] changes neither the text nor the rows of
    // the next opening.
    p.scroll({ column: 2, index: 2 })
    p.answer(null)
    await flushPromises()
    await f.w.setProps({ value: [3, 301, 3001] })
    expect(f.text()).toBe('广东省 深圳市 南山区')
    expect((await f.open()).options.value).toEqual([3, 1, 2])
  })

  it('scrolling the province column sends the city and area back to their first rows; the city column only the area', async () => {
    const f = await field({ value: [3, 302, 3012] })
    const p = await f.open()
    // The handler returns the new wheels at once. From [2, 1, 1], province row 3 gives [3, 0, 0],
    // since the old city and area rows would point into another province's lists; city row 1 then
    // gives [3, 1, 0].
    const byProvince = p.scroll({ column: 0, index: 3 })!
    expect(byProvince.value).toEqual([3, 0, 0])
    expect(byProvince.columns[1]).toEqual(['广州市', '深圳市', '佛山市'])
    expect(byProvince.columns[2]).toEqual(['天河区', '越秀区', '海珠区', '番禺区'])
    const byCity = p.scroll({ column: 1, index: 1 })!
    expect(byCity.value).toEqual([3, 1, 0])
    expect(byCity.columns[2][0]).toBe('南山区')
  })

  it('scrolling and then cancelling keeps the field; the next opening shows the scrolled wheels', async () => {
    const f = await field({ value: [3, 301, 3001] })
    const p = await f.open()
    p.scroll({ column: 0, index: 3 })
    p.scroll({ column: 1, index: 1 })
    p.answer(null)
    await flushPromises()
    expect(f.text()).toBe('浙江省 杭州市 西湖区')
    expect(confirmed(f.w)).toEqual([])
    const again = await f.open()
    expect(again.options.value).toEqual([3, 1, 0])
    expect(again.options.columns[1]).toEqual(['广州市', '深圳市', '佛山市'])
  })

  it('a region without a next level does not break the columns or the choice', async () => {
    server.use(
      http.post('*/base/district/api/District/getDistrict', () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: { district_list: [{ id: 81, name: '香港特别行政区' }, { id: 3, name: '浙江省', _child: [{ id: 301, name: '杭州市' }] }] },
        }),
      ),
    )
    // Ids given as text still match the tree's numbers. City 301 has no children here, so 3001
    // finds no row and the text ends at the city.
    const f = await field({ value: ['3', '301', '3001'] })
    expect(f.text()).toBe('浙江省 杭州市')
    const p = await f.open()
    expect(p.options.columns).toEqual([['香港特别行政区', '浙江省'], ['杭州市'], []])
    const moved = p.scroll({ column: 0, index: 0 })!
    expect(moved.columns.slice(1)).toEqual([[], []])
    // Row 0 of an empty column is confirmed as an empty name and an empty id.
    p.answer([0, 0, 0])
    await flushPromises()
    expect(confirmed(f.w)[0]).toEqual({ multiIndex: [0, 0, 0], province: '香港特别行政区', province_id: 81, city: '', city_id: '', area: '', area_id: '' })
    expect(f.text()).toBe('香港特别行政区')
  })

  it('without the tree asks for a region, opens an empty picker, and confirms nothing', async () => {
    server.use(http.post('*/base/district/api/District/getDistrict', () => HttpResponse.json({ code: 1, msg: '服务繁忙', data: {} })))
    // Not awaited yet: the failed request raises a dialog, which is closed before the test goes on
    // with the mounted field.
    const mounted = field({ value: [1, 101, 1001] })
    expect(await closeNextDialog()).toBe('服务繁忙')
    const f = await mounted
    expect(f.text()).toBe('请选择所在地区')
    const p = await f.open()
    expect(p.options.columns).toEqual([])
    // An empty answer is not a cancel, yet with no rows to look up it must not raise confirm
    // either.
    p.answer([])
    await flushPromises()
    expect(confirmed(f.w)).toEqual([])
  })

  it('two columns leave the area out', async () => {
    const f = await field({ value: [2, 201, 2001], columnsNum: 2 })
    expect(f.text()).toBe('上海市 上海市')
    const p = await f.open()
    expect(p.options.columns).toHaveLength(2)
    p.answer([1, 0])
    await flushPromises()
    expect(confirmed(f.w)).toEqual([{ multiIndex: [1, 0], province: '上海市', province_id: 2, city: '上海市', city_id: 201 }])
  })
})
