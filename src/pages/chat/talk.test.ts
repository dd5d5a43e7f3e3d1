/*
 * Runs the press-to-talk button through whole gestures with a stubbed permission check, recorder
 * and upload, on a faked clock. A test presses, lets time pass, releases, and then hands over the
 * recorded file itself, since the file arrives apart from the release. Afterwards it advances the
 * clock a little so that the upload and the send can finish, and looks at the call order, the
 * messages sent and the button's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComposedMessage } from '@/api/types/chat'
import { RELEASE_LABEL, Talk, TALK_LABEL } from './talk'

/**
 * In px; a fifth of it, 160, is the limit for a cancelling slide.
 */
const WINDOW = 800

/**
 * By default permission is given and both recorder and upload succeed; each option breaks one of
 * these.
 */
function setup(opts: { allowed?: boolean; recordFails?: boolean; uploadFails?: boolean } = {}) {
  const sent: ComposedMessage[] = []
  // One shared list, so the order across press, record, stop and upload can be checked. The
  // permission check is not written here and is looked at through its own spy.
  const calls: string[] = []
  const deps = {
    isAuth: vi.fn(async () => opts.allowed ?? true),
    record: vi.fn(async () => {
      // Logged before the failure, so a start that fails still leaves a trace.
      calls.push('record')
      if (opts.recordFails) throw new Error('record:fail')
    }),
    stopRecord: vi.fn(() => void calls.push('stop')),
    upload: vi.fn(async (path: string) => {
      calls.push(`upload ${path}`)
      if (opts.uploadFails) throw new Error('上传失败，接口报错')
      return ['https://oss.example/velmora/clip.mp3']
    }),
    send: (m: ComposedMessage) => void sent.push(m),
    pressed: vi.fn(() => void calls.push('pressed')),
    uploadFailed: vi.fn(),
    windowHeight: () => WINDOW,
    // Follows the faked clock, because the setup below replaces `Date` as well.
    now: () => Date.now(),
  }
  const talk = new Talk(deps)
  /** holds the button for `ms`, then lets go; `slide` moves the finger up by that much first */
  async function hold(ms: number, slide = 0) {
    talk.press()
    if (slide) {
      // At most 250 ms pass before the slide, so in a long hold it happens after recording began
      // at 200 ms; the rest of `ms` follows, keeping the total unchanged.
      await vi.advanceTimersByTimeAsync(Math.min(ms, 250))
      // `press` is given no position, so this move supplies the height from which the next one
      // lies `slide` px further up.
      talk.move(600)
      talk.move(600 - slide)
      await vi.advanceTimersByTimeAsync(ms - Math.min(ms, 250))
    } else await vi.advanceTimersByTimeAsync(ms)
    talk.release()
  }
  /** the recorder hands over its file, as it does once it has stopped */
  const recorderStops = () => talk.stopped({ path: 'blob:clip' })
  return { talk, deps, sent, calls, hold, recorderStops }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('press-to-talk', () => {
  it('a tap under 300 ms records nothing and sends nothing, but still stops the playback', async () => {
    const { talk, deps, sent, calls, hold, recorderStops } = setup()
    // 250 ms lies between the start of recording at 200 ms and the 300 ms tap limit, so the
    // recorder is started and has to be stopped again.
    await hold(250)
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls).toEqual(['pressed', 'record', 'stop'])
    // The recorder hands over a file even for a tap; it has to be dropped without an upload.
    recorderStops()
    await vi.advanceTimersByTimeAsync(10)
    expect(sent).toEqual([])
    expect(talk.state).toEqual({ recordStatus: 0, seconds: 0, label: TALK_LABEL, short: false })
    expect(deps.upload).not.toHaveBeenCalled()
  })

  it('a tap released before the recording would start asks nothing of the recorder', async () => {
    const { deps, calls, hold } = setup()
    // Released before the 200 ms mark, so not even the permission is asked for.
    await hold(150)
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls).toEqual(['pressed'])
    expect(deps.isAuth).not.toHaveBeenCalled()
  })

  it('releasing after 0.8 s shows "说话时间太短" for one second and sends nothing', async () => {
    const { talk, sent, hold, recorderStops } = setup()
    talk.press()
    expect(talk.state.label).toBe(RELEASE_LABEL)
    await vi.advanceTimersByTimeAsync(200)
    expect(talk.state.recordStatus).toBe(1)
    // Together with the 200 ms above this makes 0.8 s: too long for a tap, too short for a
    // message.
    await vi.advanceTimersByTimeAsync(600)
    talk.release()
    recorderStops()
    expect(talk.state.short).toBe(true)
    // 999 ms and then 1 ms more fix the notice's life at exactly one second.
    await vi.advanceTimersByTimeAsync(999)
    expect(talk.state.short).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(talk.state.short).toBe(false)
    expect(sent).toEqual([])
    void hold
  })

  it('sliding up by more than a fifth of the window before releasing sends nothing', async () => {
    const { talk, sent, calls, hold, recorderStops } = setup()
    // 161 px, one past the limit. The clip itself is 5 s long, so nothing but the slide can keep
    // it from being sent.
    await hold(5200, WINDOW / 5 + 1)
    recorderStops()
    await vi.advanceTimersByTimeAsync(10)
    expect(calls).toContain('stop')
    expect(sent).toEqual([])
    expect(talk.state.seconds).toBe(0)
    expect(talk.state.short).toBe(false)
  })

  it('a slide of a fifth of the window or less still sends', async () => {
    const { sent, hold, recorderStops } = setup()
    // Exactly 160 px is still within the limit. 3300 − 200 = 3100 ms of recording counts as 3
    // whole seconds.
    await hold(3300, WINDOW / 5)
    recorderStops()
    await vi.advanceTimersByTimeAsync(10)
    expect(sent.map((m) => m.attach)).toEqual([{ record_seconds: 3 }])
  })

  it('a recording of 10 s uploads the file and sends record_seconds 10', async () => {
    const { talk, sent, calls, hold, recorderStops } = setup()
    // recording begins 200 ms after the press, and counts from there
    await hold(200 + 10_000)
    expect(talk.state.label).toBe(TALK_LABEL)
    recorderStops()
    await vi.advanceTimersByTimeAsync(10)
    // The upload comes after the stop, once the file has been handed over.
    expect(calls).toEqual(['pressed', 'record', 'stop', 'upload blob:clip'])
    expect(sent).toEqual([{ message_type: 2, content: 'https://oss.example/velmora/clip.mp3', attach: { record_seconds: 10 } }])
    expect(talk.state.seconds).toBe(0)
  })

  it('counts down the last ten seconds from 50 s, and at 60 s sends without waiting; the release after sends nothing', async () => {
    const { talk, sent, calls, recorderStops } = setup()
    talk.press()
    // 49 s counted is the last second in the ordinary state; the next tick begins the countdown.
    await vi.advanceTimersByTimeAsync(200 + 49_000)
    expect([talk.state.recordStatus, talk.state.seconds]).toEqual([1, 49])
    const left: number[] = []
    for (let s = 50; s <= 59; s++) {
      await vi.advanceTimersByTimeAsync(1000)
      expect(talk.state.recordStatus).toBe(2)
      // The number left is 60 minus the seconds counted, so 50 s gives 10 and 59 s gives 1.
      left.push(60 - talk.state.seconds)
    }
    expect(left).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1])
    await vi.advanceTimersByTimeAsync(1000)
    expect(talk.state.seconds).toBe(60)
    // the recorder stops at its limit by itself and hands over the file
    recorderStops()
    await vi.advanceTimersByTimeAsync(10)
    expect(sent).toEqual([{ message_type: 2, content: 'https://oss.example/velmora/clip.mp3', attach: { record_seconds: 60 } }])
    // the counting stopped at 60; the layers stay until the finger lifts
    await vi.advanceTimersByTimeAsync(5000)
    expect([talk.state.recordStatus, talk.state.seconds]).toEqual([2, 60])
    talk.release()
    // A second file after the late release must not become a second message.
    recorderStops()
    await vi.advanceTimersByTimeAsync(2000)
    expect(sent).toHaveLength(1)
    // The recorder ended by itself at the limit, so neither the 60th second nor the release may
    // ask it to stop.
    expect(calls.filter((c) => c === 'stop')).toEqual([])
    expect(talk.state).toEqual({ recordStatus: 0, seconds: 0, label: TALK_LABEL, short: false })
  })

  it.each([
    ['isAuth resolves false', { allowed: false }],
    ['the recorder cannot start', { recordFails: true }],
  ])('records nothing when %s, and the release does nothing', async (_what, opts) => {
    const { talk, sent, calls, hold } = setup(opts)
    await hold(3000)
    await vi.advanceTimersByTimeAsync(1000)
    // Looks for 'stop' alone, because the row whose recorder fails may have logged 'record' first.
    expect(calls.filter((c) => c === 'stop')).toEqual([])
    expect(talk.state).toEqual({ recordStatus: 0, seconds: 0, label: TALK_LABEL, short: false })
    expect(sent).toEqual([])
  })

  it('a permission that arrives after the release starts nothing', async () => {
    const { talk, deps, calls } = setup()
    // Starts as a no-op and becomes the promise's resolver once the permission is asked for, so
    // the test chooses when the answer comes.
    let allow: (v: boolean) => void = () => undefined
    deps.isAuth.mockImplementation(() => new Promise((r) => (allow = r)))
    talk.press()
    // 400 ms is past the 200 ms mark, so the permission question is already pending when the
    // finger lifts.
    await vi.advanceTimersByTimeAsync(400)
    talk.release()
    // The late yes must not start the recorder: the press it belonged to is over.
    allow(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(calls).toEqual(['pressed'])
    expect(talk.state.recordStatus).toBe(0)
  })

  it('a failed upload sends nothing and says so', async () => {
    const { deps, sent, hold, recorderStops } = setup({ uploadFails: true })
    await hold(3300)
    recorderStops()
    await vi.advanceTimersByTimeAsync(10)
    expect(sent).toEqual([])
    // The failure is reported through its own callback, once, and the rejected upload does not
    // surface as an error.
    expect(deps.uploadFailed).toHaveBeenCalledTimes(1)
  })

  it('a second clip stopped before the first file arrived keeps each its own fate', async () => {
    const { sent, hold, recorderStops } = setup()
    // a slide-cancelled clip, then a kept one; the files come in that order
    await hold(3300, WINDOW)
    await hold(4300)
    // The first file belongs to the cancelled clip and the second to the kept one. Both have the
    // same path, so the seconds tell them apart: 4300 − 200 = 4100 ms gives 4, where the cancelled
    // clip would have given 3.
    recorderStops()
    recorderStops()
    await vi.advanceTimersByTimeAsync(10)
    expect(sent.map((m) => m.attach)).toEqual([{ record_seconds: 4 }])
  })
})
