/*
 * Runs the countdown and the reminders through a bare component whose setup stores both results in
 * module variables, so a test must mount it before using either. The countdown tests then move a
 * fake clock forward second by second and compare the three boxes as one string, with a shared spy
 * counting run-outs. The reminder tests stay on real timers and check the row's mark against the
 * requests the mock server logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { db } from '~mock/db'
import { endpoint, fail } from '~mock/lib'
import { closeNextDialog, flush } from '@/test/dialogs'
import { firePageEvent } from '@/platform/lifecycle'
import { mountPage } from '@/test/page'
import { signInAs } from '@/test/session'
import { server } from '@/test/setup'
import { useSpikeCountdown, useSpikeNotice } from './useSpike'

/** The flash sales' countdown and reminders, inside a page as the two flash-sale pages use them. */

const runOuts = vi.fn()
/**
 * Assigned again at each mount of `Host`, so a test works on the instance of its own page.
 */
let clock: ReturnType<typeof useSpikeCountdown>
let notice: ReturnType<typeof useSpikeNotice>

const Host = defineComponent({
  setup() {
    clock = useSpikeCountdown(runOuts)
    notice = useSpikeNotice()
    return () => h('div')
  },
})

const shown = () => `${clock.count_down.hour}:${clock.count_down.minute}:${clock.count_down.second}`

beforeEach(() => {
  // The spy is shared by the whole module, so without this a run-out from one test would count in
  // the next.
  runOuts.mockReset()
})
afterEach(() => {
  // The next test mounts its page on real timers again.
  vi.useRealTimers()
  document.body.replaceChildren()
})

async function open() {
  const page = await mountPage(Host)
  // Faked only after the mount, which is awaited on real timers. `Date` has to move with the
  // intervals, because `start` subtracts the time since the reply using `Date.now()`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  return page
}

/** What the boxes show after each of the next `n` seconds. */
function seconds(n: number): string[] {
  const seen: string[] = []
  for (let i = 0; i < n; i++) {
    // The boxes are read after the second has passed, so each entry is what that second's tick
    // wrote.
    vi.advanceTimersByTime(1000)
    seen.push(shown())
  }
  return seen
}

describe('the scene countdown', () => {
  it('from 3 shows 03, 02 and 01, and the fourth tick reloads once', async () => {
    await open()
    clock.start(3, Date.now())
    // `start` writes nothing to the boxes; they hold their initial zeros until the first tick.
    expect(shown()).toBe('00:00:00')
    expect(seconds(3)).toEqual(['00:00:03', '00:00:02', '00:00:01'])
    expect(runOuts).not.toHaveBeenCalled()
    // Ticks one to three found 3, 2 and 1; this fourth one finds 0 and ends the count.
    seconds(1)
    expect(runOuts).toHaveBeenCalledTimes(1)
    seconds(5)
    expect(runOuts).toHaveBeenCalledTimes(1)
  })

  it('splits hours past a day', async () => {
    await open()
    // 90062 seconds are 25 hours, 1 minute and 2 seconds. There is no box for days, so the hours
    // run past 24.
    clock.start(25 * 3600 + 62, Date.now())
    expect(seconds(1)).toEqual(['25:01:02'])
  })

  it('started five seconds after its reply counts what is left, not the reply\'s time', async () => {
    await open()
    const reply = Date.now()
    vi.advanceTimersByTime(5000)
    // 120 less the 5 seconds already gone is 115, shown as 1:55.
    clock.start(120, reply)
    expect(seconds(2)).toEqual(['00:01:55', '00:01:54'])
  })

  it('a time that ran out while the reply waited reloads at the first tick', async () => {
    await open()
    const reply = Date.now()
    vi.advanceTimersByTime(4000)
    // Four seconds have passed of the three that were given, so nothing is left and a single tick
    // is enough to run out.
    clock.start(3, reply)
    seconds(1)
    expect(runOuts).toHaveBeenCalledTimes(1)
  })

  it('keeps the last boxes until the first tick of a new start', async () => {
    await open()
    clock.start(90, Date.now())
    seconds(1)
    clock.start(10, Date.now())
    expect(shown()).toBe('00:01:30')
    expect(seconds(1)).toEqual(['00:00:10'])
  })

  it('rests while the page is hidden and, back on screen, catches up with the clock', async () => {
    const { ctx } = await open()
    clock.start(10, Date.now())
    seconds(2)
    firePageEvent(ctx, 'hide')
    // Hiding removes the timer itself rather than ignoring its ticks.
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(4000)
    expect(shown()).toBe('00:00:09')
    firePageEvent(ctx, 'show')
    // Six seconds have passed since the start, two on screen and four hidden. The sixth tick of an
    // unbroken count from 10 would show 5, so the boxes jump from 9 to 5 without waiting for
    // another tick.
    expect(shown()).toBe('00:00:05')
    expect(seconds(1)).toEqual(['00:00:04'])
  })

  it('a run-out that passed while hidden reloads once on the next show', async () => {
    const { ctx } = await open()
    clock.start(3, Date.now())
    firePageEvent(ctx, 'hide')
    vi.advanceTimersByTime(60_000)
    expect(runOuts).not.toHaveBeenCalled()
    // The run-out fires within the show event itself, as no time is advanced before the check.
    firePageEvent(ctx, 'show')
    expect(runOuts).toHaveBeenCalledTimes(1)
    seconds(3)
    expect(runOuts).toHaveBeenCalledTimes(1)
  })

  it('after unload leaves no timer, and a late start does nothing', async () => {
    const { ctx } = await open()
    clock.start(30, Date.now())
    firePageEvent(ctx, 'unload')
    expect(vi.getTimerCount()).toBe(0)
    // Stands for a reply that arrives after the page was left: starting must not bring a timer
    // back.
    clock.start(30, Date.now())
    expect(vi.getTimerCount()).toBe(0)
    seconds(40)
    expect(runOuts).not.toHaveBeenCalled()
  })

  // The columns are the case, the `space_time` of the reply and whether a timer should start. A
  // missing time becomes NaN, which is not above 0, so it is turned away like 0 and -2.
  it.each([
    ['still at 0', 0, false],
    ['without a time', undefined, false],
    ['negative', -2, false],
    ['with time again', 5, true],
  ])('a reload after a run-out %s starts a timer: %s', async (_case, space, starts) => {
    await open()
    clock.start(space, Date.now(), true)
    expect(clock.running.value).toBe(starts)
    // Six seconds cover the whole count from 5: five ticks show 5 to 1 and the sixth runs out.
    seconds(6)
    expect(runOuts).toHaveBeenCalledTimes(starts ? 1 : 0)
  })

  it('a first load at 0 still counts once, so the page asks once more', async () => {
    await open()
    // Without the third argument a time of 0 is still started, and its first tick finds 0.
    clock.start(0, Date.now())
    seconds(1)
    expect(runOuts).toHaveBeenCalledTimes(1)
  })
})

describe('reminders', () => {
  const calls = (path: string) => db.log.filter((c) => c.endpoint === path).map((c) => c.fields)

  beforeEach(async () => {
    signInAs(1)
    await mountPage(Host)
  })

  it('set and cancel the mark on the server\'s word', async () => {
    const row = reactive({ has_appoint_notice: 0 as 0 | 1 })
    expect(await notice.set(202, row)).toBe(true)
    expect(row.has_appoint_notice).toBe(1)
    // The whole list is compared, so a second request would fail here too. The id was passed as a
    // number and is logged as text.
    expect(calls('mall/api/SpikeNotice/notice')).toEqual([{ type: '1', id: '202' }])
    expect(await notice.cancel(202, row)).toBe(true)
    expect(row.has_appoint_notice).toBe(0)
    expect(calls('mall/api/SpikeNotice/noticeCancel')).toEqual([{ id: '202' }])
  })

  it('ignore taps while the same product\'s request runs', async () => {
    // The delay keeps the first request open while the second tap comes in.
    db.config.delays['mall/api/SpikeNotice/notice'] = 50
    const row = reactive({ has_appoint_notice: 0 as 0 | 1 })
    const first = notice.set(202, row)
    // The first call marked the product as busy before it reached its await, so this one resolves
    // false without sending.
    expect(await notice.set(202, row)).toBe(false)
    expect(await first).toBe(true)
    expect(calls('mall/api/SpikeNotice/notice')).toHaveLength(1)
    // once answered, the next tap goes out
    expect(await notice.cancel(202, row)).toBe(true)
  })

  it.each([
    ['a refusal', () => fail('活动已开始')],
    ['a failed request', () => new Response('down', { status: 500 })],
  ])('change nothing on %s', async (_case, answer) => {
    server.use(endpoint('mall/api/SpikeNotice/notice', answer as never))
    const row = reactive({ has_appoint_notice: 0 as 0 | 1 })
    // Not awaited yet, so that the test can go on to close the alert first.
    const result = notice.set(202, row)
    // the request client's alert
    await flush()
    await closeNextDialog()
    expect(await result).toBe(false)
    expect(row.has_appoint_notice).toBe(0)
  })
})
