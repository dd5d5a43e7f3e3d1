/*
 * Drives `useCountdown` on a stopped clock and checks the count on screen, the reported ticks and
 * the moment of each run-out while pages are hidden, shown and left. `owner` builds a component
 * whose setup creates the countdown and a probe that records its callbacks; `page` mounts it as a
 * page, and `host` does the same for a component passed in. After mounting, `start` notes the
 * origin in the shared `began`, and `at` moves the clock to an offset from it, so expected times
 * read as milliseconds since the latest start. Offsets must grow between two starts, because the
 * clock only runs forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { firePageEvent, type PageEvent } from '@/platform/lifecycle'
import { mountPage } from '@/test/page'
import { useCountdown, type Countdown, type CountdownOptions } from './countdown'

beforeEach(() => {
  // `Date` is faked along with the timers because the catch-up after a show compares `Date.now()`
  // with the start time. Vue's `nextTick` rests on promises, so it still resolves while the clock
  // stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

interface Probe {
  countdown: Countdown
  ticks: number[]
  ends: number[]
}

/** A component that owns one countdown and writes down what it reports, with the clock. */
function owner(options: CountdownOptions = {}) {
  // Empty until setup fills it, so `probe.countdown` exists only once the component is mounted.
  const probe = {} as Probe
  const component = defineComponent({
    setup() {
      probe.ticks = []
      probe.ends = []
      probe.countdown = useCountdown({
        ...options,
        // Stands after the spread so that the probe's recorders win over callbacks in `options`.
        onTick: (s) => probe.ticks.push(s),
        onEnd: () => probe.ends.push(Date.now() - began),
      })
      return () => h('span', String(probe.countdown.count.value))
    },
  })
  return { probe, component }
}

/** Starts the countdown; the clock of the test runs from here. */
let began = 0
async function start(probe: Probe, seconds: unknown) {
  began = Date.now()
  probe.countdown.start(seconds)
  await nextTick()
}

/** Lets the clock run to that many milliseconds after the start. */
const at = (ms: number) => vi.advanceTimersByTimeAsync(began + ms - Date.now())

/** Mounts a page on the stopped clock (the page helper waits on zero-delay timers) and raises its events. */
async function host(component: Component) {
  let mounted: Awaited<ReturnType<typeof mountPage>> | undefined
  const mounting = mountPage(component).then((p) => (mounted = p))
  // The milliseconds spent here pass before `start` sets `began`, so they shift no expected time.
  while (!mounted) await vi.advanceTimersByTimeAsync(1)
  await mounting
  const { ctx, wrapper } = mounted
  const fire = (event: PageEvent) => {
    firePageEvent(ctx, event)
    return nextTick()
  }
  return { ctx, wrapper, fire }
}

async function page(options: CountdownOptions = {}) {
  const { probe, component } = owner(options)
  return { ...(await host(component)), probe }
}

describe('a countdown', () => {
  // From 5 the ending tick is number 6: ticks 1 to 5 lower the count to 0 by 5000 ms, and the
  // sixth finds 0 and ends it. The ending tick does not call `onTick`, hence no 0 in the list of
  // ticks.
  it('from 5 shows 5 … 0 and runs out once, on the tick that finds 0', async () => {
    const { probe, wrapper } = await page()
    await start(probe, 5)
    expect(wrapper.text()).toBe('5')
    await at(1000)
    expect(wrapper.text()).toBe('4')
    await at(5000)
    expect(wrapper.text()).toBe('0')
    expect(probe.ends).toEqual([])
    await at(6000)
    expect(probe.ends).toEqual([6000])
    expect(probe.ticks).toEqual([5, 4, 3, 2, 1])
    expect(probe.countdown.running.value).toBe(false)
    await at(20000)
    expect(probe.ends).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  // The ending tick is max(1, 3) = 3, so only the ticks at 1000 and 2000 ms are reported, with the
  // counts 3 and 2 they found.
  it('ending at zero, from 3 shows 3, 2, 1 and runs out on the tick that lowers it to 0', async () => {
    const { probe, wrapper } = await page({ endAtZero: true })
    await start(probe, 3)
    await at(2000)
    expect(wrapper.text()).toBe('1')
    await at(3000)
    expect(probe.ends).toEqual([3000])
    expect(probe.ticks).toEqual([3, 2])
  })

  // `undefined` and 'abc' become NaN and, like -20, start as 0, so tick 0 + 1 ends them at 1000
  // ms. '2' is read as 2 and ends on tick 3.
  it.each([
    ['missing', undefined, 1000],
    ['0', 0, 1000],
    ['negative', -20, 1000],
    ['text', '2', 3000],
    ['unreadable', 'abc', 1000],
  ])('a %s start runs out on the first tick that finds nothing left', async (_case, seconds, end) => {
    const { probe } = await page()
    await start(probe, seconds)
    await at(5000)
    expect(probe.ends).toEqual([end])
  })

  it('splits its count as timeSplit does', async () => {
    const { probe } = await page()
    // 3725 is 3600 + 2 * 60 + 5. One tick later 3724 is 62 * 60 + 4, and 62 stays a number because
    // only parts below 10 become texts.
    await start(probe, 3725)
    expect(probe.countdown.split()).toEqual({ hour: '01', minute: '02', second: '05' })
    await at(1000)
    expect(probe.countdown.split(2)).toEqual({ minute: 62, second: '04' })
  })

  it('started again while running, counts from the new start on one timer', async () => {
    const { probe, wrapper } = await page()
    await start(probe, 10)
    await at(2500)
    // This moves `began` too, so the offsets below count from the second start: 3 seconds end on
    // tick 4, at 4000 ms.
    await start(probe, 3)
    expect(vi.getTimerCount()).toBe(1)
    await at(1000)
    expect(wrapper.text()).toBe('2')
    await at(4000)
    expect(probe.ends).toEqual([4000])
  })

  it('stopped, reports no run-out', async () => {
    const { probe } = await page()
    await start(probe, 2)
    await at(1000)
    probe.countdown.stop()
    await at(10000)
    expect(probe.ends).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('a countdown on a page that is hidden and shown', () => {
  // From 5 the run-out is due at 6000 ms. Shown at 9200, nine ticks are due and the end is
  // reported then. Shown at 3200 after one tick, two more pass at once, leaving 2, and the end
  // keeps its time. Shown at 6001, the sixth tick is caught up on the spot.
  it.each([
    { case: 'hidden across the run-out: reported on the show, once', hide: 2500, show: 9200, ends: [9200], shown: '0' },
    { case: 'hidden and shown before the run-out: caught up with the clock', hide: 1500, show: 3200, ends: [6000], shown: '2' },
    { case: 'hidden just before the run-out, shown just after it', hide: 5999, show: 6001, ends: [6001], shown: '0' },
  ])('$case', async ({ hide, show, ends, shown }) => {
    const { probe, fire, wrapper } = await page()
    await start(probe, 5)
    await at(hide)
    await fire('hide')
    expect(vi.getTimerCount()).toBe(0)
    await at(show - 1)
    expect(probe.ends).toEqual([])
    await at(show)
    await fire('show')
    expect(wrapper.text()).toBe(shown)
    await at(20000)
    expect(probe.ends).toEqual(ends)
    // a second show after the run-out reports nothing more
    await fire('hide')
    await fire('show')
    expect(probe.ends).toEqual(ends)
  })

  it('keeps its beat after a show: the ticks fall on whole seconds from the start', async () => {
    const { probe, fire, wrapper } = await page()
    await start(probe, 10)
    await at(1500)
    await fire('hide')
    await at(3200)
    await fire('show')
    // Three ticks are due at 3200 ms, so 10 becomes 7, and a timeout of 800 ms leads to the tick
    // at 4000. A plain new interval would have ticked at 4200 instead.
    expect(wrapper.text()).toBe('7')
    await at(3999)
    expect(wrapper.text()).toBe('7')
    await at(4000)
    expect(wrapper.text()).toBe('6')
    await at(5000)
    expect(wrapper.text()).toBe('5')
    expect(vi.getTimerCount()).toBe(1)
  })

  it('started while its page is hidden, begins to tick on the show', async () => {
    const { probe, fire, wrapper } = await page()
    await fire('hide')
    await start(probe, 5)
    // The count is running without a timer; the show then finds three ticks due and lowers 5 to 2.
    await at(3000)
    expect(vi.getTimerCount()).toBe(0)
    await fire('show')
    expect(wrapper.text()).toBe('2')
    await at(6000)
    expect(probe.ends).toEqual([6000])
  })

  it('told to, keeps ticking while its page is hidden', async () => {
    const { probe, fire } = await page({ whileHidden: true })
    await start(probe, 5)
    await at(1000)
    await fire('hide')
    await at(6000)
    expect(probe.ends).toEqual([6000])
  })
})

describe('a countdown on a page that is left', () => {
  it('stops on unload without a run-out, and a start after that does nothing', async () => {
    const { probe, fire, wrapper } = await page()
    await start(probe, 5)
    await at(2000)
    await fire('unload')
    expect(vi.getTimerCount()).toBe(0)
    await at(10000)
    expect(probe.ends).toEqual([])
    // say a reply that arrives after the page has gone
    await start(probe, 5)
    expect(probe.countdown.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    // Still 3, the count after two ticks: the late start returned before it could set 5.
    expect(wrapper.text()).toBe('3')
  })

  it('hidden, then unloaded, reports no run-out that fell while hidden', async () => {
    const { probe, fire } = await page()
    await start(probe, 2)
    await fire('hide')
    await at(5000)
    // The run-out from 2 fell at 3000 ms, but only a show catches up with the clock; the unload
    // just stops.
    await fire('unload')
    expect(probe.ends).toEqual([])
  })
})

describe('a countdown in a component inside a page', () => {
  it('follows the page it lies in, and leaves its handlers when it goes', async () => {
    const { probe, component: Child } = owner()
    const showChild = ref(true)
    const Page = () => h('div', [showChild.value ? h(Child) : null])
    const { ctx, fire, wrapper } = await host(Page)
    const handlers = () => ctx.hooks.show.length + ctx.hooks.hide.length + ctx.hooks.unload.length
    // One handler each for show, hide and unload, registered on the page although the child owns
    // the countdown.
    expect(handlers()).toBe(3)

    await start(probe, 5)
    await at(1000)
    await fire('hide')
    expect(vi.getTimerCount()).toBe(0)
    await at(7000)
    await fire('show')
    expect(probe.ends).toEqual([7000])

    await start(probe, 5)
    // Removing the child while its countdown runs and its page lives must clear both the timer and
    // the page handlers.
    showChild.value = false
    await wrapper.vm.$nextTick()
    expect(handlers()).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
    await fire('show')
    expect(probe.ends).toHaveLength(1)
    await start(probe, 5)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('outside any page ticks on its own and stops when it goes', async () => {
    const { probe, component } = owner()
    // Mounted without the page helper, so no page events arrive; only the unmount can stop the
    // timer.
    const w = mount(component)
    await start(probe, 3)
    await at(2000)
    expect(w.text()).toBe('1')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
    await at(10000)
    expect(probe.ends).toEqual([])
  })
})
