/**
 * Says that the customer's orders changed on a page the order list does not replace
 * itself with (an evaluation, a follow-up), so the list shows them afresh when it is
 * shown again.
 */

let version = 0

export function markOrdersChanged(): void {
  version++
}

/** A mark to compare with later: it differs once the orders changed meanwhile. */
export function ordersVersion(): number {
  return version
}
