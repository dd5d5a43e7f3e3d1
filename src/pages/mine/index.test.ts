import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { orderState } from '~mock/order'
import type { OrderRecord } from '@/api/types/mall'
import { go } from '@/app/navigate'
import { scanCode, ScanError } from '@/platform/scanner'
import { removeStorage, setStorage } from '@/platform/storage'
import { flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { signInAs } from '@/test/session'
import Mine from './index.vue'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))
vi.mock('@/platform/scanner', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/scanner')>()), scanCode: vi.fn() }))

type W = Awaited<ReturnType<typeof mountPage>>['wrapper']
const badges = (w: W) => w.findAll('.ty-order-nav__badge').map((b) => b.text())
const loginLayer = () => document.querySelector('.ty-login')
const calls = (endpoint: string) => db.log.filter((c) => c.endpoint === endpoint)

function order(user_id: number, status: number) {
  orderState.orders.push({ user_id, created: db.now(), seed: '', skus: [], record: { id: ++orderState.seq, status } as unknown as OrderRecord })
}

async function open() {
  const page = await mountPage(Mine)
  await flush(10)
  return page
}

beforeEach(() => {
  // the customers start without the demo's own orders: each test places the ones it counts
  orderState.orders = []
  vi.mocked(go).mockClear()
  vi.mocked(scanCode).mockReset()
  document.body.replaceChildren()
})

describe('signed out', () => {
  beforeEach(() => setStorage('access_token', db.issueToken('1001', 0).token))

  it('shows the placeholder and "立即登录", no badge, and asks the server for nobody', async () => {
    const { wrapper: w } = await open()
    expect(w.find('.vl-mine-auth__avatar').attributes('src')).toBe('/static/mine/headimg_no.png')
    expect(w.find('.vl-mine-auth__login').text()).toBe('立即登录')
    expect(badges(w)).toEqual([])
    expect(calls('base/user/api/User/info')).toHaveLength(0)
    expect(calls('mall/api/Order/getOrderNumber')).toHaveLength(0)
    expect(w.find('.ty-nav-image__title').text()).toBe('我的项目')
    expect(w.findAll('.ty-nav-image__name')).toHaveLength(16)
  })

  it.each([
    ['"立即登录"', '.vl-mine-auth__login'],
    ['an order shortcut', '.ty-order-nav__item'],
    ['"全部订单"', '.ty-order-nav__last'],
  ])('%s opens the login layer and no page', async (_case, selector) => {
    const { wrapper: w } = await open()
    await w.find(selector).trigger('click')
    await flush()
    expect(loginLayer()).not.toBeNull()
    expect(go).not.toHaveBeenCalled()
  })

  it.each([
    [0, true],
    [6, false],
    [15, true],
    [14, false],
  ])('menu entry %i needs the login layer: %s', async (i, gated) => {
    const { wrapper: w } = await open()
    await w.findAll('.ty-nav-image__item')[i].trigger('click')
    await flush()
    expect(!!loginLayer()).toBe(gated)
    expect(vi.mocked(go).mock.calls.length).toBe(gated ? 0 : 1)
  })

  it('the settings icon opens the settings page for a guest too', async () => {
    const { wrapper: w } = await open()
    await w.find('.mine__config').trigger('click')
    expect(go).toHaveBeenCalledExactlyOnceWith('/pages/user/config/index', 1)
  })
})

describe('signed in', () => {
  it('shows the customer and the counts of their open orders, uncapped', async () => {
    signInAs(1)
    order(1, 1)
    for (let i = 0; i < 120; i++) order(1, 3)
    order(2, 2)
    const { wrapper: w } = await open()
    expect(w.find('.vl-mine-auth__avatar').attributes('src')).toMatch(/\/demo\/avatar\/2\.svg$/)
    expect(w.find('[data-test="nick-name"]').text()).toBe('林小满')
    expect(badges(w)).toEqual(['1', '120'])
    const shortcuts = w.findAll('.ty-order-nav__item')
    await shortcuts[2].trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/mall/my/orderList?index=3', 1)
  })

  it('a customer without nickname or picture reads "暂未设置" beside the placeholder', async () => {
    signInAs(3, '1003')
    const { wrapper: w } = await open()
    expect(w.find('[data-test="nick-name"]').text()).toBe('暂未设置')
    expect(w.find('.vl-mine-auth__avatar').attributes('src')).toBe('/static/mine/headimg_no.png')
  })

  it('after signing out elsewhere, the next show has the signed-out card and no badges before any reply', async () => {
    signInAs(1)
    order(1, 1)
    const page = await open()
    expect(badges(page.wrapper)).toEqual(['1'])
    removeStorage('user_id')
    db.log.length = 0
    page.fire('show')
    await page.wrapper.vm.$nextTick()
    expect(page.wrapper.find('.vl-mine-auth__login').exists()).toBe(true)
    expect(badges(page.wrapper)).toEqual([])
    expect(db.log).toEqual([])
  })
})

describe('the staff write-off', () => {
  it.each(['12&x=1', 'a=b', '100%', '核销'])('a scanned %j opens the write-off page with that text as the id', async (text) => {
    vi.mocked(scanCode).mockResolvedValue({ result: text, scanType: 'QR_CODE' })
    const { wrapper: w } = await open()
    await w.find('.mine__scan').trigger('click')
    await flush()
    expect(go).toHaveBeenCalledExactlyOnceWith(`/pages/Integral/writeoff?id=${encodeURIComponent(text)}`)
  })

  it('a cancelled scan opens nothing and shows nothing', async () => {
    vi.mocked(scanCode).mockRejectedValue(new ScanError('scanCode:fail cancel', 'cancel'))
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { wrapper: w } = await open()
    await w.find('.mine__scan').trigger('click')
    await flush()
    expect(go).not.toHaveBeenCalled()
    expect(document.querySelector('.ui-bubble, .ui-dialog')).toBeNull()
    log.mockRestore()
  })
})
