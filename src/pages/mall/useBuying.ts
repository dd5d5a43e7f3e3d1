import { go } from '@/app/navigate'
import { loginUrl } from '@/app/pageUrls'
import type { SkuChoice } from '@/components/qorra/components/layer/sku'
import { cn } from '@/components/qorra/utils/common'
import type { RequestOptions, ReplyEnvelope } from '@/components/qorra/utils/request'
import { intentAfter, lacksStock, layerOpening, OUT_OF_STOCK, type LayerOpener, type LayerOpening, type PurchaseIntent } from './purchase'

type Id = string | number
type CountReply = Promise<ReplyEnvelope<{ cart_number?: unknown }>>

/** The fields of a product page that its purchase bar and specification layer work on. */
export interface BuyingHost {
  id: Id
  data: { is_spec_open?: unknown; stock?: unknown }
  cart_number: number | string
  sku_layer_show: boolean
  buy_type: PurchaseIntent
}

/** How one mall buys from its product page: its cart endpoints, its checkout and two rules the malls keep apart. */
export interface BuyingMall {
  cartNumber(): CountReply
  cartUpdate(fields: { product_id: Id; sku: string; number: number | string }, options: RequestOptions): CountReply
  /** the checkout of one product bought at once with the layer's choice */
  checkout(id: Id, choice: Pick<SkuChoice, 'choose_sku' | 'buy_number'>): string
  /**
   * The points mall asks for the count on every show, signed in or not, and takes what any
   * reply gives (a refusal's too); the money mall asks only for a customer, on code 0.
   */
  countAlways: boolean
  /** Buying at once closes the layer first (the points mall); the money mall leaves it open behind the checkout. */
  closeOnBuy: boolean
  /** the page puts nothing into the cart (a flash sale): a confirmation to add does nothing */
  noCart?: boolean
}

const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * What both malls' product pages do with their purchase bar and specification layer: the
 * cart count, opening the layer for a customer (a guest goes to the login page), and the
 * confirmation: refused without stock, else into the cart (one request per tap sequence)
 * or to the checkout.
 */
export function useBuying(state: BuyingHost, mall: BuyingMall) {
  // a tap that is still waiting for its reply: a second one must not send again
  let adding = false

  function refreshCartNumber(): void {
    if (!mall.countAlways && !cn.isLogin()) {
      state.cart_number = 0
      return
    }
    mall.cartNumber().then(
      (r) => {
        if (mall.countAlways) state.cart_number = count(r.data?.cart_number)
        else if (Number(r.code) === 0 && r.data && r.data.cart_number !== undefined) state.cart_number = count(r.data.cart_number)
      },
      () => undefined,
    )
  }

  /** Opens the layer; null when it cannot open (signed out). */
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
   * or the checkout is reached (the product pages keep the choice line there).
   */
  async function confirm(choice: SkuChoice, chosen?: (choice: SkuChoice) => void): Promise<void> {
    if (lacksStock(state.data)) {
      cn.toast(OUT_OF_STOCK)
      return
    }
    chosen?.(choice)
    state.buy_type = intentAfter(choice.type, state.buy_type)
    if (state.buy_type === 1) {
      if (!mall.noCart) await addToCart(choice)
    }
    else if (state.buy_type === 2) {
      if (mall.closeOnBuy) state.sku_layer_show = false
      go(mall.checkout(state.id, choice), 1)
    }
  }

  async function addToCart(choice: SkuChoice): Promise<void> {
    if (adding) return
    adding = true
    try {
      const reply = await mall.cartUpdate({ product_id: state.id, sku: choice.choose_sku, number: choice.buy_number }, { loading: true })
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

  return { refreshCartNumber, openLayer, confirm }
}
