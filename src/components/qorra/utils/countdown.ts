import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'
import { followPage } from '@/platform/lifecycle'
import { cn } from './common'

/**
 * A countdown shown to the user: one tick a second, each lowering the count by one.
 * It belongs to the page (or the component inside a page) that calls it during setup:
 * - while the page is hidden it does not tick; on the next show it catches up with the
 *   clock, and a run-out that fell meanwhile is reported then, once;
 * - the page's unload (or the component's going) stops it for good, and a start after
 *   that does nothing (a late reply cannot start a timer nobody will clear).
 * Starting it again while it runs replaces the running count: there is never a second timer.
 */

export interface CountdownOptions {
  /** on every tick but the last, with the count the tick found (before lowering it) */
  onTick?: (seconds: number) => void
  /** once, when the countdown runs out (not when it is stopped) */
  onEnd?: () => void
  /**
   * The tick that lowers the count to 0 ends it: from 60 the user sees 60 … 1. By default
   * the tick that finds the count at 0 ends it: from 5 the user sees 5 … 0, and the end
   * comes a second after 0 was shown.
   */
  endAtZero?: boolean
  /** keeps ticking while the page is hidden */
  whileHidden?: boolean
}

export interface Countdown {
  /** the seconds left, as shown */
  count: Ref<number>
  running: Ref<boolean>
  /** starts from a number of seconds (a count that cannot be read is 0) */
  start(seconds: unknown): void
  /** stops without reporting a run-out */
  stop(): void
  /** the count split for display, as `timeSplit` of `cn` splits it */
  split(kind?: number): ReturnType<typeof cn.timeSplit>
}

const SECOND = 1000

export function useCountdown(options: CountdownOptions = {}): Countdown {
  const count = ref(0)
  const running = ref(false)
  // the count at the start, when it started, how many ticks have passed, the tick that ends it
  let from = 0
  let startedAt = 0
  let ticks = 0
  let lastTick = 0
  let interval: ReturnType<typeof setInterval> | undefined
  let resume: ReturnType<typeof setTimeout> | undefined

  const page = followPage({
    show: () => {
      if (!options.whileHidden) wake()
    },
    hide: () => {
      if (!options.whileHidden) sleep()
    },
    unload: stop,
  })
  // a component that goes away while its page lives takes its countdown with it
  if (getCurrentInstance()) onBeforeUnmount(stop)

  function sleep() {
    clearInterval(interval)
    clearTimeout(resume)
    interval = resume = undefined
  }

  function finish() {
    sleep()
    running.value = false
    count.value = 0
    options.onEnd?.()
  }

  /** Lets `n` ticks pass at once; only the last of them is reported. */
  function advance(n: number) {
    if (ticks + n >= lastTick) {
      ticks = lastTick
      finish()
      return
    }
    ticks += n
    count.value = from - ticks
    options.onTick?.(from - ticks + 1)
  }

  function tick() {
    advance(1)
  }

  function ticking() {
    interval = setInterval(tick, SECOND)
  }

  /** Back on screen: the ticks the clock has passed meanwhile, then the next one on its beat. */
  function wake() {
    if (!running.value || interval !== undefined || resume !== undefined) return
    const elapsed = Date.now() - startedAt
    const due = Math.floor(elapsed / SECOND)
    if (due > ticks) advance(due - ticks)
    if (!running.value) return
    resume = setTimeout(() => {
      resume = undefined
      tick()
      if (running.value) ticking()
    }, Math.max(0, (ticks + 1) * SECOND - elapsed))
  }

  function stop() {
    sleep()
    running.value = false
  }

  function start(seconds: unknown) {
    if (page.left) return
    sleep()
    const n = Math.floor(Number(seconds))
    from = Number.isFinite(n) && n > 0 ? n : 0
    startedAt = Date.now()
    ticks = 0
    lastTick = options.endAtZero ? Math.max(1, from) : from + 1
    count.value = from
    running.value = true
    if (options.whileHidden || page.shown) ticking()
  }

  return { count, running, start, stop, split: (kind = 3) => cn.timeSplit(count.value, kind) }
}
