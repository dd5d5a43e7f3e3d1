import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { closeNextDialog, flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { go } from '@/app/navigate'
import type { PickerOptions } from '@/platform/picker'
import type { ChosenLocation } from '@/platform/location'
import { uiState } from '@/platform/ui'
import AddressEdit from './edit.vue'
import { checkAddress } from './address'
import { signInAs } from '@/test/session'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

/** The wheel picker and the location chooser answer as each test says. */
const phone = vi.hoisted(() => ({
  pick: null as number[] | null,
  place: null as ChosenLocation | null,
  opened: [] as PickerOptions[],
}))
vi.mock('@/platform/picker', () => ({
  openPicker: async (o: PickerOptions) => {
    phone.opened.push(o)
    return phone.pick
  },
  closePicker: vi.fn(),
}))
vi.mock('@/platform/location', async (real) => {
  const m = await real<typeof import('@/platform/location')>()
  return {
    ...m,
    chooseLocation: async () => {
      if (!phone.place) throw new m.LocationError('chooseLocation:fail cancel', 'cancel')
      return phone.place
    },
  }
})
const titles = vi.hoisted(() => [] as string[])
vi.mock('@/platform/stack', async (real) => ({
  ...(await real<typeof import('@/platform/stack')>()),
  setNavigationBarTitle: (t: string) => titles.push(t),
}))

const calls = (endpoint: string) => db.log.filter((c) => c.endpoint === endpoint).map((c) => c.fields)
const saves = () => calls('base/user/api/Address/addressUpdate')

/** Pages a test opened; each is unloaded after it, so no timer of one test reaches the next. */
const opened: Awaited<ReturnType<typeof mountPage>>[] = []

async function open(query: Record<string, string> = {}) {
  const page = await mountPage(AddressEdit, query)
  opened.push(page)
  await flush(10)
  const w = page.wrapper
  const $ = (t: string) => w.find(`[data-test="${t}"]`)
  return {
    ...page,
    $,
    async fill(f: { linkman?: string; mobile?: string; address?: string }) {
      if (f.linkman !== undefined) await $('linkman').setValue(f.linkman)
      if (f.mobile !== undefined) await $('mobile').setValue(f.mobile)
      if (f.address !== undefined) await $('address').setValue(f.address)
    },
    async pickRegion(positions: number[]) {
      phone.pick = positions
      await $('area').trigger('click')
      await flush(5)
    },
    async save() {
      await $('save').trigger('click')
      await flush(10)
    },
  }
}

beforeEach(() => {
  signInAs(1)
  vi.mocked(go).mockClear()
  phone.pick = null
  phone.place = null
  phone.opened.splice(0)
  titles.splice(0)
})
afterEach(async () => {
  vi.useRealTimers()
  for (const page of opened.splice(0)) {
    await page.fire('unload')
    page.wrapper.unmount()
  }
  document.body.replaceChildren()
})

describe('the address form\'s checks', () => {
  const full = { linkman: '林小满', mobile_phone: '13800138000', province_id: 3, city_id: 301, area_id: 3001, address: '文三路 478 号' }
  // the receiver, the number and the detail address must not be empty; what is typed in them
  // is the server's to judge; a region the customer never chose is refused
  it.each([
    ['no receiver', { linkman: '' }, '请填写联系人'],
    ['a receiver of blanks only is the server\'s to judge', { linkman: '   ' }, ''],
    ['no number', { mobile_phone: '' }, '请填写联系方式'],
    ['a number of ten digits', { mobile_phone: '1380013800' }, ''],
    ['a number of twelve digits', { mobile_phone: '138001380001' }, ''],
    ['a number with a letter', { mobile_phone: '1380013800a' }, ''],
    ['a number of blanks only is the server\'s to judge', { mobile_phone: '  ' }, ''],
    ['no region at all', { province_id: '', city_id: '', area_id: '' }, '请选择所在地区'],
    ['a region without its area', { area_id: 0 }, '请选择所在地区'],
    ['no detail address', { address: '' }, '请填写详细地址'],
    ['a detail address of blanks only is the server\'s to judge', { address: ' ' }, ''],
    ['nothing at all: the receiver first', { linkman: '', mobile_phone: '', province_id: '', address: '' }, '请填写联系人'],
    ['a short number and no region: the region', { mobile_phone: '123', province_id: '' }, '请选择所在地区'],
    ['no region and no detail: the region first', { province_id: '', address: '' }, '请选择所在地区'],
    ['everything', {}, ''],
  ])('%s gives "%s"', (_case, change, message) => {
    expect(checkAddress({ ...full, ...change })).toBe(message)
  })
})

describe('a new address', () => {
  it.each([
    ['the customer\'s first starts as the default', 3, true],
    ['a further one starts unticked', 1, false],
  ])('%s', async (_case, user, ticked) => {
    signInAs(user)
    const f = await open()
    expect(titles).toEqual(['新增收货地址'])
    expect(calls('base/user/api/Address/hasAddress')).toEqual([{ address_id: '0' }])
    expect(f.$('default').attributes('aria-checked')).toBe(String(ticked))
    expect(f.$('save').text()).toBe('保存')
    expect(f.$('remove').exists()).toBe(false)
  })

  it('starts without a region and is not saved until one is chosen', async () => {
    const f = await open()
    expect(f.$('area').text()).toBe('请选择所在地区')
    await f.fill({ linkman: '周一一', mobile: '13900139000', address: '天目山路 518 号' })
    await f.save()
    expect(uiState.toast?.title).toBe('请选择所在地区')
    expect(saves()).toEqual([])

    // 浙江省 › 杭州市 › 余杭区
    await f.pickRegion([2, 0, 1])
    expect(f.$('area').text()).toBe('浙江省 杭州市 余杭区')
    await f.save()
    expect(saves()).toEqual([
      { id: '0', linkman: '周一一', mobile_phone: '13900139000', province_id: '3', city_id: '301', area_id: '3002', address: '天目山路 518 号', lat: '', lng: '', is_default: '0' },
    ])
  })

  it('ticks and unticks the default', async () => {
    const f = await open()
    await f.$('default').trigger('click')
    expect(f.$('default').find('.tyIcon-xuanzhong1').exists()).toBe(true)
    await f.$('default').trigger('click')
    expect(f.$('default').find('.tyIcon-quan').exists()).toBe(true)
  })

  it('saves once, says "保存成功" and goes back a second later; taps in that second save nothing', async () => {
    const f = await open()
    await f.fill({ linkman: '周一一', mobile: '13900139000', address: '天目山路 518 号' })
    await f.pickRegion([0, 0, 0])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await f.$('save').trigger('click')
    await f.$('save').trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    expect(uiState.toast?.title).toBe('保存成功')
    await f.$('save').trigger('click')
    await vi.advanceTimersByTimeAsync(900)
    expect(go).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(go).toHaveBeenCalledWith(1, 4)
    expect(saves()).toHaveLength(1)
  })

  it('a refused save stays on the form and may be tried again', async () => {
    const f = await open()
    await f.fill({ linkman: '周一一', mobile: '23900139000', address: '天目山路 518 号' })
    await f.pickRegion([0, 0, 0])
    const pending = f.save()
    // the server asks a mobile number to start with 1
    expect(await closeNextDialog()).toBe('请填写正确的手机号码')
    await pending
    await f.fill({ mobile: '13900139000' })
    await f.save()
    expect(saves().map((s) => s.mobile_phone)).toEqual(['23900139000', '13900139000'])
  })
})

describe('picking a place on the map', () => {
  it('overwrites the typed detail address with the place\'s name and fills lat and lng', async () => {
    const f = await open()
    await f.fill({ address: '随便写的' })
    phone.place = { name: '西溪湿地国家公园', address: '浙江省杭州市西湖区天目山路518号', latitude: 30.2716, longitude: 120.0635 }
    await f.$('locate').trigger('click')
    await flush()
    expect((f.$('address').element as HTMLInputElement).value).toBe('西溪湿地国家公园')
    await f.fill({ linkman: '周一一', mobile: '13900139000' })
    await f.pickRegion([2, 0, 0])
    await f.save()
    expect(saves()[0]).toMatchObject({ address: '西溪湿地国家公园', lat: '30.2716', lng: '120.0635' })
  })

  it('a cancel changes nothing', async () => {
    const f = await open()
    await f.fill({ address: '文三路 478 号' })
    await f.$('locate').trigger('click')
    await flush()
    expect((f.$('address').element as HTMLInputElement).value).toBe('文三路 478 号')
  })
})

describe('an existing address', () => {
  it('loads the record, shows its region and saves every field it returned, as edited', async () => {
    const f = await open({ id: '12' })
    expect(titles).toEqual([])
    expect(calls('base/user/api/Address/getAddressData')).toEqual([{ address_id: '12' }])
    expect((f.$('linkman').element as HTMLInputElement).value).toBe('林小满')
    expect(f.$('area').text()).toBe('上海市 上海市 浦东新区')
    expect(f.$('save').text()).toBe('确认')
    await f.fill({ address: '世纪大道 100 号 36 楼' })
    await f.save()
    expect(saves()).toEqual([
      {
        id: '12',
        linkman: '林小满',
        mobile_phone: '13800138000',
        province_id: '2',
        city_id: '201',
        area_id: '2002',
        province: '上海市',
        city: '上海市',
        area: '浦东新区',
        address: '世纪大道 100 号 36 楼',
        lat: '',
        lng: '',
        is_default: '0',
      },
    ])
  })

  it('a reply without the record leaves the starting values with the query\'s id', async () => {
    const f = await open({ id: '999' })
    expect(await closeNextDialog()).toBe('地址不存在')
    await flush()
    expect((f.$('linkman').element as HTMLInputElement).value).toBe('')
    expect(f.$('area').text()).toBe('请选择所在地区')
    expect(f.$('save').text()).toBe('确认')
  })

  it('asks before deleting and goes back at once', async () => {
    const f = await open({ id: '12' })
    await f.$('remove').trigger('click')
    expect(await closeNextDialog(false)).toBe('确定删除该地址')
    await flush()
    expect(calls('base/user/api/Address/delAddress')).toEqual([])
    await f.$('remove').trigger('click')
    expect(await closeNextDialog(true)).toBe('确定删除该地址')
    await flush(10)
    expect(calls('base/user/api/Address/delAddress')).toEqual([{ address_id: '12' }])
    expect(uiState.toast?.title).toBe('删除成功')
    expect(go).toHaveBeenCalledWith(1, 4)
  })
})
