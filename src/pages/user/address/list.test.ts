/*
 * Exercises the address list page against the mock server: what a row shows, and what taps on its
 * body, toggle, edit and delete do. `open` mounts the page and waits for its first load; results
 * are then read from the rows, the request log, the toast and the stubbed `go`. Choosing an
 * address for a checkout leaves through shared app state, `globalData.order`, so that is reset
 * along with the stub before each test. Most tests use user 1, who starts with two addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { closeNextDialog, flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { getApp } from '@/app/app'
import { go } from '@/app/navigate'
import { uiState } from '@/platform/ui'
import AddressList from './list.vue'
import { signInAs } from '@/test/session'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

/**
 * Held once for the whole file; the reset below replaces its `address` property and not the
 * object, so this reference stays the one the page writes to.
 */
const order = getApp().globalData.order
const calls = (endpoint: string) => db.log.filter((c) => c.endpoint === endpoint).map((c) => c.fields)

async function open(query: Record<string, string> = {}) {
  const page = await mountPage(AddressList, query)
  await flush(10)
  // Queried anew on each call, because a toggle or a delete reloads the list and the old rows may
  // be gone.
  const rows = () => page.wrapper.findAll('[data-test="address-row"]')
  return { ...page, rows, row: (i: number) => rows()[i] }
}

beforeEach(() => {
  signInAs(1)
  vi.mocked(go).mockClear()
  order.address = {}
})
// Clears whatever a test left in the body, so the next one can't find it.
afterEach(() => document.body.replaceChildren())

describe('the address list', () => {
  it('shows the default row with its tag before the region and a filled tick', async () => {
    const l = await open()
    expect(l.rows()).toHaveLength(2)
    const first = l.row(0)
    expect(first.find('.address-list__who').text()).toBe('林小满13800138000')
    // The tag, region and detail address run together without separators, so the expected text has
    // none either.
    expect(first.find('.address-list__where').text()).toBe('默认浙江省杭州市西湖区文三路 478 号华星时代广场 A 座 1203 室')
    expect(first.find('[data-test="toggle"]').text()).toBe('默认地址')
    expect(first.find('.tyIcon-xuanzhong1').exists()).toBe(true)
    const second = l.row(1)
    expect(second.find('.ty-text-label').exists()).toBe(false)
    expect(second.find('[data-test="toggle"]').text()).toBe('设为默认')
    expect(second.find('.tyIcon-quan').exists()).toBe(true)
  })

  // Only type '2' chooses. A missing type and '1' both mean managing, where a tap on the body must
  // neither touch the order nor leave the page.
  it.each([
    ['without type', {}, false],
    ['with type 1', { type: '1' }, false],
    ['with type "2"', { type: '2' }, true],
  ])('a tap on a row body %s (choosing: %s)', async (_case, query, chooses) => {
    const l = await open(query)
    await l.row(1).find('[data-test="row-body"]').trigger('click')
    if (chooses) {
      // The second row's record is handed over, names of the region included, and then the page
      // goes back.
      expect(order.address).toMatchObject({ id: 12, linkman: '林小满', province: '上海市', area: '浦东新区', is_default: 0 })
      expect(go).toHaveBeenCalledWith(1, 4)
    } else {
      expect(order.address).toEqual({})
      expect(go).not.toHaveBeenCalled()
    }
  })

  it.each([
    ['the default row cancels its default', 0, 'base/user/api/Address/cancelDefault', '已取消默认'],
    ['an unticked row becomes the default', 1, 'base/user/api/Address/setDefault', '设置成功'],
  ])('%s, toasts the reply and reloads', async (_case, index, endpoint, msg) => {
    const l = await open()
    // Counted before the tap, so the check below measures just the reload that the toggle causes.
    const loads = calls('base/user/api/Address/getAddressList').length
    await l.row(index).find('[data-test="toggle"]').trigger('click')
    await flush(10)
    expect(calls(endpoint)).toEqual([{ address_id: String(index === 0 ? 11 : 12) }])
    expect(uiState.toast?.title).toBe(msg)
    expect(calls('base/user/api/Address/getAddressList')).toHaveLength(loads + 1)
    // Cancelling on row 0 leaves no default at all. Setting row 1 must take the tag away from row
    // 0, so exactly one row carries it, not two.
    expect(l.rows().filter((r) => r.find('.ty-text-label').exists())).toHaveLength(index === 0 ? 0 : 1)
  })

  it('asks before deleting, deletes on confirm and stays on the list', async () => {
    const l = await open()
    await l.row(1).find('[data-test="delete"]').trigger('click')
    // `false` declines the question; the empty log below shows that nothing is sent before the
    // customer agrees.
    expect(await closeNextDialog(false)).toBe('是否确认删除该条地址')
    await flush()
    expect(calls('base/user/api/Address/delAddress')).toEqual([])

    await l.row(1).find('[data-test="delete"]').trigger('click')
    expect(await closeNextDialog(true)).toBe('是否确认删除该条地址')
    await flush(10)
    expect(calls('base/user/api/Address/delAddress')).toEqual([{ address_id: '12' }])
    expect(uiState.toast?.title).toBe('删除成功')
    expect(l.rows()).toHaveLength(1)
    // Unlike deleting from the edit form, which goes back, deleting here stays on the page with
    // the remaining row.
    expect(go).not.toHaveBeenCalled()
  })

  it('reloads on every show, so what the form saved shows on return', async () => {
    const l = await open()
    await l.fire('hide')
    await l.fire('show')
    // One load from opening and one from the return; hiding the page adds none.
    expect(calls('base/user/api/Address/getAddressList')).toHaveLength(2)
  })

  it('opens the form for a row and for a new address', async () => {
    const l = await open()
    await l.row(1).find('[data-test="edit"]').trigger('click')
    await l.wrapper.find('[data-test="new"]').trigger('click')
    // The whole call list is compared, so the new-address link is also shown to carry no id.
    expect(vi.mocked(go).mock.calls).toEqual([['/pages/user/address/edit?id=12'], ['/pages/user/address/edit']])
  })

  it('without addresses shows the empty state, whose button opens a new form', async () => {
    // Replaces the sign-in from `beforeEach` with a user who has no addresses; it must come before
    // `open`, which loads the list.
    signInAs(3)
    const l = await open()
    const empty = l.wrapper.find('.ty-no-data')
    expect(empty.text()).toContain('哎呀 , 你还没有收货地址哦')
    expect(empty.find('img').attributes('src')).toBe('/static/user/no_address.png')
    await empty.find('button').trigger('click')
    expect(empty.find('button').text()).toBe('新增收货地址')
    expect(go).toHaveBeenCalledWith('/pages/user/address/edit')
  })
})
