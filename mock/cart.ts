import { fail, ok, type Answer, type Refusal } from './lib'

/**
 * The cart as the shop keeps it, one for each mall: rows per customer, the checks a
 * change must pass, and the lists every change answers with. A mall says what its
 * products allow (`CartShelf`) and how a row is written out; the rules are the same.
 */

/** The effective rows every changing action answers with. */
export interface Effective<R> {
  cart_effective: R[]
}

export interface CartRow {
  id: number
  product_id: number
  sku: string
  number: number
  is_select: 0 | 1
  /** the product is off the shelf: the row is invalid */
  invalid?: boolean
}

/** What a mall's shelf tells the cart about one product. */
export interface CartGoods {
  /** the product's SKU keys with their stock; empty for a product without specifications */
  skus: { sku: string; stock: number }[]
  /** stock of a product without specifications */
  stock: number
}

export interface CartShelf<R> {
  /** the product, or undefined when it is not (or no longer) on sale */
  goods(product_id: number): CartGoods | undefined
  /** a row as the cart endpoints write it */
  record(row: CartRow): R
  /** the reply message of an accepted addition */
  added: string
}

export class CartBook<R> {
  /** every customer's rows, newest first */
  readonly carts = new Map<number, CartRow[]>()
  seq = 1

  constructor(private readonly shelf: CartShelf<R>) {}

  /** Empties every cart; `seed` puts the demo's starting rows back. */
  reset(seed?: (book: CartBook<R>) => void): void {
    this.carts.clear()
    this.seq = 1
    seed?.(this)
  }

  /** Puts rows into a customer's cart as they are given (the demo's seeds). */
  seed(user: number, rows: Omit<CartRow, 'id'>[]): void {
    this.carts.set(
      user,
      rows.map((r) => ({ id: this.seq++, ...r })),
    )
  }

  of(user: number): CartRow[] {
    let c = this.carts.get(user)
    if (!c) this.carts.set(user, (c = []))
    return c
  }

  effective(user: number): R[] {
    return this.of(user)
      .filter((r) => !r.invalid)
      .map((r) => this.shelf.record(r))
  }

  invalid(user: number): R[] {
    return this.of(user)
      .filter((r) => r.invalid)
      .map((r) => this.shelf.record(r))
  }

  /** Pieces in the effective rows: the badge of the product pages. */
  count(user: number): number {
    return this.of(user)
      .filter((r) => !r.invalid)
      .reduce((n, r) => n + r.number, 0)
  }

  /** The stock a row's product and SKU allow; 0 when either is gone. */
  stockOf(row: Pick<CartRow, 'product_id' | 'sku'>): number {
    const g = this.shelf.goods(row.product_id)
    if (!g) return 0
    return g.skus.length ? (g.skus.find((s) => s.sku === row.sku)?.stock ?? 0) : g.stock
  }

  /** `cartUpdate`: adds pieces of a product (and SKU), onto its row when there is one. */
  add(user: number, fields: Record<string, string>): Answer<{ cart_number: number }> | Refusal {
    const product_id = Number(fields.product_id)
    const g = this.shelf.goods(product_id)
    if (!g) return fail('商品不存在')
    const number = Number(fields.number)
    if (!Number.isInteger(number) || number < 1) return fail('请输入正确的购买数量')
    const sku = fields.sku ?? ''
    if (g.skus.length && !g.skus.some((s) => s.sku === sku)) return fail('请选择商品规格')
    const stock = this.stockOf({ product_id, sku })
    const cart = this.of(user)
    const row = cart.find((r) => r.product_id === product_id && r.sku === sku && !r.invalid)
    if ((row?.number ?? 0) + number > stock) return fail('库存不足')
    // what was just put in the cart arrives selected, as shoppers expect
    if (row) {
      row.number += number
      row.is_select = 1
    } else cart.unshift({ id: this.seq++, product_id, sku, number, is_select: 1 })
    return ok({ cart_number: this.count(user) }, this.shelf.added)
  }

  private row(user: number, cart_id: unknown): CartRow | undefined {
    return this.of(user).find((r) => r.id === Number(cart_id) && !r.invalid)
  }

  /** The effective list every changing action answers with. */
  private answer(user: number, msg?: string): Answer<{ cart_effective: R[] }> {
    return ok({ cart_effective: this.effective(user) }, msg)
  }

  select(user: number, fields: Record<string, string>): Answer<{ cart_effective: R[] }> | Refusal {
    const row = this.row(user, fields.cart_id)
    if (!row) return fail('购物车中没有这件商品')
    row.is_select = Number(fields.is_select) === 1 ? 1 : 0
    return this.answer(user)
  }

  selectAll(user: number, fields: Record<string, string>): Answer<{ cart_effective: R[] }> | Refusal {
    const flag = Number(fields.choose) === 1 ? 1 : 0
    for (const r of this.of(user)) if (!r.invalid) r.is_select = flag
    return this.answer(user)
  }

  /** `cartNumberChange`: 1 one more, 2 one fewer, 3 the typed number; within 1 and the stock. */
  changeNumber(user: number, fields: Record<string, string>): Answer<{ cart_effective: R[] }> | Refusal {
    const row = this.row(user, fields.cart_id)
    if (!row) return fail('购物车中没有这件商品')
    const type = Number(fields.type)
    const before = Number(fields.number)
    const next = type === 1 ? before + 1 : type === 2 ? before - 1 : before
    if (!Number.isInteger(next) || next < 1) return fail('数量不能少于1件')
    if (next > this.stockOf(row)) return fail('库存不足')
    row.number = next
    return this.answer(user)
  }

  deleteChosen(user: number): Answer<{ cart_effective: R[] }> {
    this.carts.set(
      user,
      this.of(user).filter((r) => r.invalid || !r.is_select),
    )
    return this.answer(user, '删除成功')
  }

  /** Answers the new invalid list, which is empty. */
  clearInvalid(user: number): Answer<R[]> {
    this.carts.set(
      user,
      this.of(user).filter((r) => !r.invalid),
    )
    return ok(this.invalid(user), '已清空失效宝贝')
  }

  /** Takes settled rows out of the cart (an order made from them). */
  remove(user: number, rows: readonly CartRow[]): void {
    const settled = new Set(rows)
    this.carts.set(
      user,
      this.of(user).filter((r) => !settled.has(r)),
    )
  }
}
