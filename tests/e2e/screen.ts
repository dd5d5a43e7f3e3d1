import type { Locator, Page } from '@playwright/test'

/** What the walks wait on before they look at the screen or scroll it. */

/**
 * Waits until the screen stands still: the fonts are in and every animation and transition
 * that has an end has ended (a spinner that turns for ever is left turning). Not for use
 * while the page's clock is paused, which stops its animation frames too.
 */
export async function standStill(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready
    const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()))
    for (let round = 0; round < 20; round++) {
      // a transition starts a frame after its element is drawn: give it two
      await frame()
      await frame()
      const moving = document.getAnimations().filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity))
      if (!moving.length) return
      await Promise.all(moving.map((a) => a.finished.catch(() => undefined)))
    }
  })
}

/** Scrolls a page's scroller to its end, to a place or by a distance, and returns once the page has handled the scroll. */
export function scrollAndWait(scroller: Locator, to: 'end' | { top: number } | { by: number }): Promise<void> {
  return scroller.evaluate(
    (el, where) =>
      new Promise<void>((done) => {
        const target = where === 'end' ? el.scrollHeight - el.clientHeight : 'top' in where ? where.top : el.scrollTop + where.by
        // already there: no scroll event will come
        if (Math.abs(Math.max(0, Math.min(target, el.scrollHeight - el.clientHeight)) - el.scrollTop) < 1) return done()
        // the page's own scroll handler was added first, so it has run when this one runs
        el.addEventListener('scroll', () => done(), { once: true })
        el.scrollTo(0, target)
      }),
    to,
  )
}
