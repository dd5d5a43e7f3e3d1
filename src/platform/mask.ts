/**
 * Whether a drag that starts at `target` scrolls something inside the layer: an element
 * between the target and the layer's mask (`boundary`) that is a scroll container with
 * more content than room. Everything else a drag on a layer would do is swallowed.
 */
export function scrollsWithin(target: EventTarget | null, boundary: EventTarget | null): boolean {
  let el = target instanceof Element ? target : null
  while (el && el !== boundary) {
    const style = getComputedStyle(el)
    const vertical = /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight
    const horizontal = /(auto|scroll)/.test(style.overflowX) && el.scrollWidth > el.clientWidth
    if (vertical || horizontal) return true
    el = el.parentElement
  }
  return false
}
