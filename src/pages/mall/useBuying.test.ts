/*
 * Drives `useBuying` with a plain reactive state and a hand-made mall, without mounting a page or
 * reaching a server. `page()` builds a fresh pair for each call with the points mall's rules, and
 * a test overrides only what it is about. Results are read from the state, from the arguments the
 * mocks received and from the toast in `uiState`; who is signed in depends on the stored
 * `user_id`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { go } from '@/app/navigate'
import type { SkuChoice, SkuChoiceType } from '@/components/qorra/components/layer/sku'
import { setStorage } from '@/platform/storage'
import { uiState } from '@/platform/ui'
import { flush } from '@/test/dialogs'
import type { PurchaseIntent } from './purchase'
import { useBuying, type BuyingMall } from './useBuying'

// Vitest hoists this above the imports, so `useBuying` gets the same mock and navigation is
// recorded instead of carried out.
vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

const reply = <D>(data: D, code = 0, msg = 'ok') => Promise.resolve({ code, msg, data })

/**
 * `mall` replaces single members of the default mall; `data` replaces the product's stock fields
 * as a whole.
 */
function page(mall: Partial<BuyingMall> = {}, data: { is_spec_open?: unknown; stock?: unknown } = { is_spec_open: 1, stock: 5 }) {
  // The intent starts at 2, buying at once, and the layer starts closed. Tests about the cart's
  // "确定" or about a layer staying open must set these first.
  const state = reactive({ id: 9 as number | string, data, cart_number: 0 as number | string, sku_layer_show: false, buy_type: 2 as PurchaseIntent })
  // Answers 4 where `cartNumber` answers 3, so the badge tells which endpoint it came from.
  const cartUpdate = vi.fn((_fields: Record<string, unknown>) => reply({ cart_number: 4 }, 0, '已加入兑换车'))
  const m: BuyingMall = {
    cartNumber: vi.fn(() => reply({ cart_number: 3 })),
    cartUpdate,
    // Puts its arguments into the address, so the expected string also proves which id, sku and
    // number were passed.
    checkout: (id, c) => `/checkout?${id}&${c.choose_sku}&${c.buy_number}`,
    countAlways: true,
    closeOnBuy: true,
    ...mall,
  }
  // `cartUpdate` is the default spy; when a test overrides that endpoint, the one in use is
  // `m.cartUpdate`.
  return { state, m, cartUpdate, buying: useBuying(state, m) }
}
const choice = (type: SkuChoiceType): SkuChoice => ({ type, choose_sku: '12_9', buy_number: 2, sku_name: '已选: 1.8米床 燕麦灰' })

beforeEach(() => {
  // The mock lives as long as the module, so earlier navigations would otherwise satisfy later
  // checks.
  vi.mocked(go).mockClear()
  // Signed in by default; the guest tests store 0 over it.
  setStorage('user_id', 1)
})

describe('the buy step', () => {
  it.each([1, 2] as const)('a guest tapping button %i goes to the login page and no layer opens', (type) => {
    setStorage('user_id', 0)
    const { state, buying } = page()
    expect(buying.openLayer({ from: 'bar', type })).toBeNull()
    expect(go).toHaveBeenCalledWith('/pages/user/register/index', 1)
    expect(state.sku_layer_show).toBe(false)
  })

  it.each([1, 2] as const)('a customer tapping button %i gets the one-button layer, its type remembered', (type) => {
    const { state, buying } = page()
    expect(buying.openLayer({ from: 'bar', type })).toEqual({ layer_type: 1, buy_type: type })
    expect([state.sku_layer_show, state.buy_type]).toEqual([true, type])
  })
})

describe('the confirm step', () => {
  // The columns are the button, the remembered intent, the type confirmed and the destination.
  // Types 1 and 2 decide for themselves, which the first two rows show by remembering the
  // opposite; type 3 falls back on the remembered intent.
  it.each<[string, PurchaseIntent, SkuChoiceType, 'cart' | 'checkout']>([
    ['"加入兑换车" of a layer', 2, 1, 'cart'],
    ['"立即兑换" of a layer', 1, 2, 'checkout'],
    ['"确定" after "加入兑换车"', 1, 3, 'cart'],
    ['"确定" after "立即兑换"', 2, 3, 'checkout'],
  ])('%s leads to the %s', async (_, remembered, type, where) => {
    const { state, buying, cartUpdate } = page()
    state.buy_type = remembered
    state.sku_layer_show = true
    const chosen = vi.fn()
    await buying.confirm(choice(type), chosen)
    expect(chosen).toHaveBeenCalled()
    if (where === 'cart') {
      expect(cartUpdate).toHaveBeenCalledWith({ product_id: 9, sku: '12_9', number: 2 }, { loading: true })
      expect([state.sku_layer_show, state.cart_number, uiState.toast?.title]).toEqual([false, 4, '已加入兑换车'])
    } else {
      expect(cartUpdate).not.toHaveBeenCalled()
      expect(go).toHaveBeenCalledWith('/checkout?9&12_9&2', 1)
      expect(state.sku_layer_show).toBe(false)
    }
  })

  it('a product without specifications and without stock toasts and keeps the layer open', async () => {
    // With specifications off and no stock, `confirm` returns before it touches the intent, the
    // cart or the layer.
    const { state, buying, cartUpdate } = page({}, { is_spec_open: 0, stock: 0 })
    state.sku_layer_show = true
    await buying.confirm(choice(3))
    expect(uiState.toast?.title).toBe('库存不足啦!')
    expect([state.sku_layer_show, cartUpdate.mock.calls.length]).toEqual([true, 0])
  })

  it('taps while the cart update is on its way send nothing more', async () => {
    const { state, buying, cartUpdate } = page()
    // Type 3 keeps the remembered intent, and the default of 2 would lead to the checkout instead
    // of the cart.
    state.buy_type = 1
    // All ten calls start before any reply can be handled. The first raises the `adding` flag
    // ahead of its await, so the other nine return at once.
    await Promise.all(Array.from({ length: 10 }, () => buying.confirm(choice(3))))
    expect(cartUpdate).toHaveBeenCalledTimes(1)
  })

  it('a refused update keeps the layer open and the badge as it was', async () => {
    // The refusal carries a count of 99, which would show up in the badge if the code were not
    // checked first.
    const { state, buying } = page({ cartUpdate: () => reply({ cart_number: 99 }, 1, '库存不足') })
    state.buy_type = 1
    state.sku_layer_show = true
    await buying.confirm(choice(3))
    expect([state.sku_layer_show, state.cart_number]).toEqual([true, 0])
  })

  it('the money mall leaves the layer open behind its checkout', async () => {
    const { state, buying } = page({ closeOnBuy: false })
    state.sku_layer_show = true
    await buying.confirm(choice(2))
    expect(state.sku_layer_show).toBe(true)
  })
})

describe('the badge', () => {
  // The columns are the case, `countAlways`, the user id, the reply and the badge expected. The
  // badge starts at 5: the second row's missing count turns into 0, while the third row's 7 is
  // ignored because of its code, so 5 stays.
  it.each<[string, boolean, number, unknown, number]>([
    ['the points mall asks a guest too', true, 0, { code: 0, data: { cart_number: 0 } }, 0],
    ['and takes a refused reply\'s data as it stands', true, 1, { code: 1, data: {} }, 0],
    ['the money mall takes code 0 only', false, 1, { code: 1, data: { cart_number: 7 } }, 5],
  ])('%s', async (_, countAlways, user, answer, badge) => {
    setStorage('user_id', user)
    const { state, buying, m } = page({ countAlways, cartNumber: vi.fn(() => Promise.resolve({ msg: '', ...(answer as object) }) as never) })
    state.cart_number = 5
    buying.refreshCartNumber()
    // `refreshCartNumber` returns no promise, so its reply needs this to be handled before the
    // badge is read.
    await flush()
    expect(m.cartNumber).toHaveBeenCalled()
    expect(state.cart_number).toBe(badge)
  })

  it('the money mall asks nothing for a guest and shows no badge', () => {
    setStorage('user_id', 0)
    const { state, buying, m } = page({ countAlways: false })
    state.cart_number = 5
    buying.refreshCartNumber()
    expect(m.cartNumber).not.toHaveBeenCalled()
    // The guest's zero is written synchronously, so no flush is needed.
    expect(state.cart_number).toBe(0)
  })
})
