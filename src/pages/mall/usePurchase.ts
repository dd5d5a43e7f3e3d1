import { cartNumber, cartUpdate } from '@/api/cart'
import { collect, hasCollect } from '@/api/mall'
import type { ProductRecord } from '@/api/types/mall'
import { go } from '@/app/navigate'
import { loginUrl } from '@/app/pageUrls'
import type { SkuChoice } from '@/components/qorra/components/layer/sku'
import { cn } from '@/components/qorra/utils/common'
import { CART_TAB, orderAddress } from './purchase'
import { useBuying, type BuyingHost, type BuyingMall } from './useBuying'

/** The money mall's product pages: buying, and the collection entry beside it. */
export interface PurchaseHost extends BuyingHost {
  data: ProductRecord
  collect: unknown
}

/** The money mall asks for the badge for a customer only, and leaves the layer open behind its checkout. */
export const MONEY_MALL: BuyingMall = { cartNumber, cartUpdate, checkout: orderAddress, countAlways: false, closeOnBuy: false }

type Id = string | number

export interface PurchaseOptions {
  /** where buying at once leads: the product's checkout unless told (a flash sale's names the sale) */
  checkout?: (choice: Pick<SkuChoice, 'choose_sku' | 'buy_number'>) => string
  /** the page puts nothing into the cart: a confirmation to add does nothing */
  noCart?: boolean
}

/**
 * The purchase bar of a product page: collecting, the cart count, opening the
 * specification layer and acting on its confirmation. The bar asks only for a signed-in
 * customer; whether the product can still be collected or bought is the server's answer.
 */
export function usePurchase(state: PurchaseHost, options: PurchaseOptions = {}) {
  const { checkout } = options
  const buying = useBuying(state, {
    ...MONEY_MALL,
    ...(checkout && { checkout: (_id: Id, choice: Pick<SkuChoice, 'choose_sku' | 'buy_number'>) => checkout(choice) }),
    ...(options.noCart && { noCart: true }),
  })
  // a tap that is still waiting for its reply: a second one must not send again
  let collecting = false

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
    buying.refreshCartNumber()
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

  return { refreshMarks, toggleCollect, openCart, openLayer: buying.openLayer, confirm: buying.confirm }
}
