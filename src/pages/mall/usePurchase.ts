import { cartNumber, cartUpdate } from '@/api/cart'
import { collect, hasCollect } from '@/api/mall'
import type { ProductRecord } from '@/api/types/mall'
import { go } from '@/app/navigate'
import { loginUrl } from '@/app/pageUrls'
import type { SkuChoice } from '@/components/qorra/components/layer/sku'
import { cn } from '@/components/qorra/utils/common'
import { CART_TAB, intentAfter, lacksStock, layerOpening, OUT_OF_STOCK, orderAddress, type LayerOpener, type LayerOpening, type PurchaseIntent } from './purchase'

/** The fields of a product page that its purchase bar and specification layer work on. */
export interface PurchaseHost {
  id: string | number
  data: ProductRecord
  collect: unknown
  cart_number: number | string
  sku_layer_show: boolean
  buy_type: PurchaseIntent
}

const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export interface PurchaseOptions {
  /** where buying at once leads: the product's checkout unless told (a flash sale's names the sale) */
  checkout?: (choice: SkuChoice) => string
  /** the page puts nothing into the cart: a confirmation to add does nothing */
  noCart?: boolean
}

/**
 * The purchase bar of a product page: collecting, the cart count, opening the
 * specification layer and acting on its confirmation. The bar asks only for a signed-in
 * customer; whether the product can still be collected or bought is the server's answer.
 */
export function usePurchase(state: PurchaseHost, options: PurchaseOptions = {}) {
  // a tap that is still waiting for its reply: a second one must not send again
  let collecting = false
  let adding = false

  /** Collect flag and cart count; a signed-out customer has neither. */
  function refreshMarks(): void {
    if (!cn.isLogin()) {
      state.collect = 0
      state.cart_number = 0
      return
    }
    hasCollect(state.id).then(
      (r) => {
        if (Number(r.code) === 0 && r.data && r.data.collect !== undefined) state.collect = r.data.collect
      },
      () => undefined,
    )
    refreshCartNumber()
  }

  function refreshCartNumber(): void {
    cartNumber().then(
      (r) => {
        if (Number(r.code) === 0 && r.data && r.data.cart_number !== undefined) state.cart_number = count(r.data.cart_number)
      },
      () => undefined,
    )
  }

  async function toggleCollect(): Promise<void> {
    if (collecting) return
    if (!cn.isLogin()) {
      go(loginUrl(), 1)
      return
    }
    collecting = true
    try {
      const reply = await collect({ product_id: state.id, collect: Number(state.collect) === 1 ? 0 : 1 }, { loading: true })
      if (Number(reply.code) !== 0) return
      cn.toast(reply.msg)
      if (reply.data && reply.data.collect !== undefined) state.collect = reply.data.collect
    } catch {
      /* the request client has told the customer */
    } finally {
      collecting = false
    }
  }

  function openCart(): void {
    go(CART_TAB, 3)
  }

  /** Opens the layer; null when it cannot open (no product yet, or signed out). */
  function openLayer(opener: LayerOpener): LayerOpening | null {
    if (!cn.isLogin()) {
      go(loginUrl(), 1)
      return null
    }
    const opening = layerOpening(opener)
    state.buy_type = opening.buy_type
    state.sku_layer_show = true
    return opening
  }

  /**
   * The layer's confirmation. `chosen` runs once the choice is accepted, before the cart
   * or the checkout is reached (the detail page writes the choice line there).
   */
  async function confirm(choice: SkuChoice, chosen?: (choice: SkuChoice) => void): Promise<void> {
    if (lacksStock(state.data)) {
      cn.toast(OUT_OF_STOCK)
      return
    }
    chosen?.(choice)
    state.buy_type = intentAfter(choice.type, state.buy_type)
    if (state.buy_type === 1) {
      if (!options.noCart) await addToCart(choice)
    } else if (state.buy_type === 2) go(options.checkout ? options.checkout(choice) : orderAddress(state.id, choice), 1)
  }

  async function addToCart(choice: SkuChoice): Promise<void> {
    if (adding) return
    adding = true
    try {
      const reply = await cartUpdate({ product_id: state.id, sku: choice.choose_sku, number: choice.buy_number }, { loading: true })
      if (Number(reply.code) !== 0) return
      state.sku_layer_show = false
      cn.toast(reply.msg)
      if (reply.data && reply.data.cart_number !== undefined) state.cart_number = count(reply.data.cart_number)
    } catch {
      /* the request client has told the customer; the layer stays open */
    } finally {
      adding = false
    }
  }

  return { refreshMarks, toggleCollect, openCart, openLayer, confirm }
}
