/*
 * Tests the browser's way of choosing a place at three levels: the sheet mounted alone,
 * webLocationChooser with its overlay, and searchPlaces by itself. The sheet tests vary
 * navigator.geolocation and let the installed search reach the mock server, whose log shows what
 * was asked. The chooser tests skip the drawing and answer through the overlay's onSettle. The
 * installed search, the geolocation and the overlays are shared by the whole module, so they are
 * reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { db } from '~mock/db'
import { placeSearch } from '@/api/base'
import { flush } from '@/test/dialogs'
import LocationSheet from './LocationSheet.vue'
import type { ChosenLocation } from './location'
import { searchPlaces, webLocationChooser } from './location.web'
import { overlays } from './overlay'
import { installPlaceSearch, type PlaceReply } from './places'
import { setStorage } from './storage'

/** The browser's location chooser: nearby places where the position is granted, a search either way. */

type Geo = Pick<Geolocation, 'getCurrentPosition'>

function givePosition(geo: Geo | undefined) {
  // configurable lets the next call define the property again; without it the second test to set a
  // position would throw.
  Object.defineProperty(navigator, 'geolocation', { value: geo, configurable: true })
}
const granted = (latitude: number, longitude: number): Geo => ({
  getCurrentPosition: (ok) => ok({ coords: { latitude, longitude } } as GeolocationPosition),
})
const refused: Geo = { getCurrentPosition: (_ok, fail) => fail?.({ code: 1, message: 'denied' } as GeolocationPositionError) }

/**
 * Mounts the sheet and waits for its first list. settled gathers every answer, so a test can also
 * see a double one, and places and hint look the page up anew on each call because the list is
 * redrawn.
 */
async function sheet() {
  const settled: (ChosenLocation | null)[] = []
  const w = mount(LocationSheet, { props: { onSettle: (p: ChosenLocation | null) => settled.push(p) } })
  await flush(10)
  const places = () => w.findAll('[data-test="place"]')
  return { w, settled, places, hint: () => w.find('[data-test="hint"]').text() }
}

// the app's start-up installs the server's search
beforeEach(() => {
  setStorage('access_token', db.issueToken('1001', 0).token)
  installPlaceSearch(placeSearch)
})
afterEach(() => {
  vi.useRealTimers()
  installPlaceSearch(null)
  givePosition(undefined)
  // Empties the list but not the chooser's own record of the open sheet, so a test that opens
  // choosers has to settle each of them itself.
  overlays.splice(0)
})

describe('the location chooser', () => {
  it('with the position granted lists the nearest places first, with their distance, and hands back the one tapped', async () => {
    givePosition(granted(31.2347, 121.5079))
    const s = await sheet()
    expect(s.hint()).toBe('附近的地点')
    expect(s.places()[0].text()).toBe('环球金融中心上海市浦东新区世纪大道100号0m')
    expect(s.places()[1].find('.loc-sheet__dist').text()).toMatch(/^\d+m$/)
    // An empty keyword with a position is the request for nearby places. The coordinates are given
    // as numbers and logged as text.
    expect(db.log.at(-1)?.fields).toEqual({ keyword: '', lat: '31.2347', lng: '121.5079' })
    await s.places()[1].trigger('click')
    // The answer carries latitude and longitude, where the server's rows have lat and lng.
    expect(s.settled).toEqual([{ name: '陆家嘴中心绿地', address: '上海市浦东新区陆家嘴环路', latitude: 31.2384, longitude: 121.5037 }])
  })

  it.each([
    ['refused', refused],
    ['missing', undefined],
  ])('with the position %s it offers the search, and searches as the customer types', async (_case, geo) => {
    givePosition(geo)
    const s = await sheet()
    expect(s.hint()).toBe('未获得定位权限，可搜索地点')
    // Places are listed even without a position; only the distance is left out, as there is no
    // point to measure from.
    expect(s.places().length).toBeGreaterThan(0)
    expect(s.places()[0].find('.loc-sheet__dist').exists()).toBe(false)

    await s.w.find('input').setValue('西湖区')
    // Nothing is submitted here: the wait in real time lets the search that typing sets off begin.
    // The next search is submitted through the form and needs no such wait.
    await new Promise((r) => setTimeout(r, 350))
    await flushPromises()
    expect(s.hint()).toBe('搜索结果')
    expect(s.places().map((p) => p.find('.loc-sheet__name').text())).toEqual(['华星时代广场', '西溪湿地国家公园', '浙江大学紫金港校区'])

    await s.w.find('input').setValue('月球背面')
    await s.w.find('form').trigger('submit')
    await flush(10)
    expect(s.places()).toHaveLength(0)
    expect(s.w.text()).toContain('没有找到相关地点')
  })

  it('"取消" hands back nothing, as does a sheet taken away unanswered', async () => {
    givePosition(undefined)
    const s = await sheet()
    await s.w.find('.loc-sheet__cancel').trigger('click')
    expect(s.settled).toEqual([null])
    const t = await sheet()
    t.w.unmount()
    // Exactly one null: going away unanswered counts as a cancel.
    expect(t.settled).toEqual([null])
  })

  it('resolves with the place and rejects a cancel; a second opening cancels the first', async () => {
    const first = webLocationChooser.chooseLocation()
    // Opening again settles the first chooser with null before the second overlay is added, so the
    // first promise rejects and one overlay remains.
    const second = webLocationChooser.chooseLocation()
    await expect(first).rejects.toMatchObject({ code: 'cancel' })
    expect(overlays).toHaveLength(1)
    const place = { name: '人民广场', address: '上海市黄浦区人民大道120号', latitude: 31.2304, longitude: 121.4737 }
    ;(overlays[0].props.onSettle as (p: ChosenLocation) => void)(place)
    // Settling closes the overlay as well as resolving the promise, which leaves the list empty.
    await expect(second).resolves.toEqual(place)
    expect(overlays).toHaveLength(0)

    const third = webLocationChooser.chooseLocation()
    ;(overlays[0].props.onSettle as (p: null) => void)(null)
    await expect(third).rejects.toMatchObject({ code: 'cancel' })
  })
})

describe('the place search', () => {
  const place = { name: '人民广场', address: '上海市黄浦区人民大道120号', lat: 31.2304, lng: 121.4737 }

  it.each<[string, () => Promise<PlaceReply>, unknown[]]>([
    ['keeps the rows with a usable point', async () => ({ code: 0, data: { list: [place, { ...place, name: '无坐标', lat: 'x' }, { ...place, name: '无经度', lng: undefined as unknown as number }] } }), [place]],
    ['finds nothing in a refusal', async () => ({ code: 1, data: { list: [place] } }), []],
    ['finds nothing in a reply without a list', async () => ({ code: 0, data: null }), []],
    ['finds nothing when the request fails', () => Promise.reject(new Error('offline')), []],
  ])('%s', async (_case, reply, found) => {
    // Replaces the search installed by beforeEach. In the first case "x" and undefined both become
    // NaN and their rows are dropped; in the second the code 1 discards a list that is itself
    // usable. A rejected request is caught and gives an empty list.
    const search = vi.fn(reply)
    installPlaceSearch(search)
    await expect(searchPlaces('广场', { latitude: 31.23, longitude: 121.47 })).resolves.toEqual(found)
    // The position's latitude and longitude are passed on under the names lat and lng.
    expect(search).toHaveBeenCalledWith({ keyword: '广场', lat: 31.23, lng: 121.47 })
  })

  it('without a search installed the chooser opens and finds nothing', async () => {
    installPlaceSearch(null)
    givePosition(undefined)
    const s = await sheet()
    expect(s.places()).toHaveLength(0)
    expect(s.w.text()).toContain('没有找到相关地点')
    // The empty log shows that no request was made: with no search installed, searchPlaces returns
    // at once.
    expect(db.log).toEqual([])
  })
})
