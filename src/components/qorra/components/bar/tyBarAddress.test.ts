/*
 * Mounts the address bar with and without a record, and compares its whole text, so a missing part
 * or a stray separator fails a case. The tap is checked through a mocked navigation call.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { go } from '@/app/navigate'
import type { AddressRecord } from '@/api/types/user'
import TyBarAddress from './tyBarAddress.vue'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

const home: AddressRecord = {
  id: 11,
  linkman: '林小满',
  mobile_phone: '13800138000',
  province_id: 3,
  city_id: 301,
  area_id: 3001,
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路 478 号',
  lat: '',
  lng: '',
  is_default: 0,
}

describe('tyBarAddress', () => {
  it.each([
    ['an empty record', {}],
    ['nothing', null],
  ])('with %s asks for an address', (_, address) => {
    // An empty object and null must read the same, so the bar cannot take a non-null record as
    // proof of an address.
    const w = mount(TyBarAddress, { props: { address } })
    expect(w.text()).toBe('请选择地址')
  })

  it.each([
    [0, '林小满13800138000浙江省杭州市西湖区文三路 478 号'],
    [1, '林小满13800138000默认浙江省杭州市西湖区文三路 478 号'],
    ['1', '林小满13800138000默认浙江省杭州市西湖区文三路 478 号'],
  ])('is_default %j shows the receiver, the tag only for the default, then the region run together', (is_default, text) => {
    // The flag is laid over the same record, leaving 默认 as the one difference between the texts.
    const w = mount(TyBarAddress, { props: { address: { ...home, is_default } as AddressRecord } })
    expect(w.text()).toBe(text)
  })

  it('a tap opens the address book in choosing mode', async () => {
    const w = mount(TyBarAddress, { props: { address: home } })
    await w.trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/user/address/list?type=2')
  })
})
