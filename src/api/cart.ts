import type { RequestOptions } from '@/components/qorra/utils/request'
import type { CartItemRecord, Money, PoolBand, SelectFlag } from './types/mall'
import { client, type Client, type Endpoint, type Id, type NoFields } from './endpoint'

/** Area "mall", controller Cart: the money mall's cart and its top-up pool. */

/** The cart after a change: its effective rows. */
export interface CartEffective {
  cart_effective: CartItemRecord[]
}

export interface CartApi {
  'mall/api/Cart/getCartNumber': Endpoint<NoFields, { cart_number: number }>
  'mall/api/Cart/cartUpdate': Endpoint<{ product_id: Id; sku: string; number: number | string; is_select?: SelectFlag }, { cart_number: number }>
  'mall/api/Cart/listUserCartEffectiveAndInvalid': Endpoint<NoFields, CartEffective & { cart_invalid: CartItemRecord[] }>
  'mall/api/Cart/getCartData': Endpoint<NoFields, CartEffective>
  'mall/api/Cart/updateCartProductSelectedStatus': Endpoint<{ cart_id: Id; is_select: SelectFlag }, CartEffective>
  'mall/api/Cart/chooseAllProduct': Endpoint<{ choose: SelectFlag }, CartEffective>
  /** `type` 1 one more, 2 one fewer, 3 the typed `number` */
  'mall/api/Cart/cartNumberChange': Endpoint<{ cart_id: Id; type: 1 | 2 | 3; number: number | string }, CartEffective>
  'mall/api/Cart/deleteChooseProduct': Endpoint<NoFields, CartEffective>
  /** `data` is what is left of the invalid rows */
  'mall/api/Cart/clearInvalidProduct': Endpoint<NoFields, CartItemRecord[]>
  /** the bands for what the cart still lacks, and the one that fits it */
  'mall/api/Cart/getPool': Endpoint<{ differ_money: Money | number }, { pool: PoolBand[]; index: number; differ_money: Money }>
}

const api: Client<CartApi> = client

export const cartNumber = () => api.getData('mall/api/Cart/getCartNumber')
export const cartUpdate = (fields: CartApi['mall/api/Cart/cartUpdate']['fields'], options?: RequestOptions) => api.getData('mall/api/Cart/cartUpdate', fields, options)
export const cartLists = () => api.getData('mall/api/Cart/listUserCartEffectiveAndInvalid')
export const cartData = () => api.getData('mall/api/Cart/getCartData')
export const selectCartRow = (cart_id: Id, is_select: SelectFlag) => api.getData('mall/api/Cart/updateCartProductSelectedStatus', { cart_id, is_select })
export const selectAllCart = (choose: SelectFlag) => api.getData('mall/api/Cart/chooseAllProduct', { choose })
export const cartNumberChange = (fields: CartApi['mall/api/Cart/cartNumberChange']['fields']) => api.getData('mall/api/Cart/cartNumberChange', fields)
export const deleteChosenCart = () => api.getData('mall/api/Cart/deleteChooseProduct')
export const clearInvalidCart = () => api.getData('mall/api/Cart/clearInvalidProduct')
export const cartPool = (differ_money: Money | number) => api.getData('mall/api/Cart/getPool', { differ_money })
