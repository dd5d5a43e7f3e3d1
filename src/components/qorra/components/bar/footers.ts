/**
 * What the purchase and cart footers decide from their inputs. The points mall's twins of
 * these bars read the same rules.
 */

/** 1 add to cart, 2 buy now. */
export type BuyType = 1 | 2

/** The left entries of a purchase bar; the points mall's twin draws the cart entry alone. */
export type BuyBarEntry = 'account' | 'collect' | 'cart'

/**
 * The cart badge's text, or "" for no badge. Only a count of 0 hides it (also "0" as
 * text); an empty or missing count hides it too, rather than drawing an empty circle.
 */
export function cartBadge(number: unknown): string {
  const text = number === null || number === undefined ? '' : String(number).trim()
  if (text === '' || Number(text) === 0) return ''
  return text
}

/** In the user's collection: the server's 1 (or "1", or true). */
export function isCollected(collect: unknown): boolean {
  return collect === true || Number(collect) === 1
}

/** The cart footer's button: "删除" in delete mode, "结算" otherwise, and the count in brackets. */
export function cartButtonText(edit: boolean, number: unknown): string {
  return `${edit ? '删除' : '结算'}(${number ?? 0})`
}
