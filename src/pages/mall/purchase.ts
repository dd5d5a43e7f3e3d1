import type { SkuChoice } from '@/components/qorra/components/layer/sku'
import { checkoutUrl } from '@/app/pageUrls'

/**
 * What the product pages do with the purchase bar and the specification layer: which
 * layer opens from where, what a confirmation means, and where buying leads.
 */

/** "" nothing decided yet, 1 add to cart, 2 buy now. */
export type PurchaseIntent = '' | 1 | 2

/** Where the layer was opened from: the purchase bar's two buttons, or the specification row. */
export type LayerOpener = { from: 'bar'; type: 1 | 2 } | { from: 'row' }

export interface LayerOpening {
  /** the layer's footer: 1 a single "确定", 2 both buttons */
  layer_type: 1 | 2
  buy_type: PurchaseIntent
}

/**
 * The bar has already said what the customer wants, so its layer needs one button; the
 * row leaves the choice open and offers both.
 */
export function layerOpening(opener: LayerOpener): LayerOpening {
  if (opener.from === 'bar') return { layer_type: 1, buy_type: Number(opener.type) === 2 ? 2 : 1 }
  return { layer_type: 2, buy_type: '' }
}

/** The intent after a confirmation: its own for "加入购物车" and "立即购买", the opener's for "确定". */
export function intentAfter(choiceType: unknown, current: PurchaseIntent): PurchaseIntent {
  const t = Number(choiceType)
  if (t === 1) return 1
  if (t === 2) return 2
  return current
}

/** A product without specifications and without stock can be neither added nor bought. */
export function lacksStock(p: { is_spec_open?: unknown; stock?: unknown }): boolean {
  return Number(p.is_spec_open) === 0 && p.stock !== '' && p.stock !== null && Number(p.stock) === 0
}

export const OUT_OF_STOCK = '库存不足啦!'
export const CART_TAB = '/pages/mall/cart'
export const HOME_TAB = '/pages/mall/index'

/** The checkout of one product bought at once; in a flash sale, with the sale's own id. */
export function orderAddress(productId: string | number, choice: Pick<SkuChoice, 'choose_sku' | 'buy_number'>, spikeProductId?: string | number): string {
  return checkoutUrl({ product_id: productId, sku: choice.choose_sku ?? '', number: choice.buy_number ?? '', spike_product_id: spikeProductId })
}
