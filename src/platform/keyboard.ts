/**
 * The on-screen keyboard: how high it stands over the bottom of the window, in px. In a
 * browser that is the part of the window the visual viewport no longer covers.
 */

export function keyboardHeight(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0
  const vv = window.visualViewport
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
}

/** Calls `fn` with the keyboard's height whenever it changes; returns how to stop. */
export function onKeyboardHeight(fn: (px: number) => void): () => void {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport
  if (!vv) return () => undefined
  let last = keyboardHeight()
  const changed = () => {
    const h = keyboardHeight()
    if (h === last) return
    last = h
    fn(h)
  }
  vv.addEventListener('resize', changed)
  vv.addEventListener('scroll', changed)
  return () => {
    vv.removeEventListener('resize', changed)
    vv.removeEventListener('scroll', changed)
  }
}
