/*
 * Drives the shared recorder through start, stop and its handlers. The fakes add themselves to the
 * tracks and recorders arrays, which are renewed before each test, and micAnswer decides how a
 * microphone request ends. The recorder keeps its handlers and session between tests, so afterEach
 * stops it and removes both handlers. Results arrive some time after stop() resolves, which is why
 * the tests poll for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readTempFile } from './files'
import { recorder, type RecordedFile } from './recorder'

/**
 * The browser recorder over stand-ins for the microphone, MediaRecorder and Web Audio:
 * what it hands to the stop handler is a real mp3 made by the encoder.
 */

class FakeTrack {
  stopped = false
  stop() {
    this.stopped = true
  }
}

let tracks: FakeTrack[] = []
let micAnswer: () => Promise<unknown>
let recorders: FakeMediaRecorder[] = []

class FakeMediaRecorder extends EventTarget {
  /**
   * Supports just the first type the recorder tries, so that one is picked.
   */
  static isTypeSupported = (t: string) => t === 'audio/webm;codecs=opus'
  state: 'inactive' | 'recording' = 'inactive'
  mimeType = 'audio/webm;codecs=opus'
  stops = 0
  constructor() {
    super()
    recorders.push(this)
  }
  start() {
    this.state = 'recording'
    // Fired from a timer, as a real MediaRecorder reports its start later, so start() has to wait
    // for the event.
    setTimeout(() => this.dispatchEvent(new Event('start')))
  }
  stop() {
    this.stops++
    this.state = 'inactive'
    const data = Object.assign(new Event('dataavailable'), { data: new Blob(['webm-bytes']) })
    // The data comes before the stop event; the recorder builds its clip on stop and needs the
    // chunks by then.
    setTimeout(() => {
      this.dispatchEvent(data)
      this.dispatchEvent(new Event('stop'))
    })
  }
}

// half a second of a tone, at whatever rate the mixer is asked for
class FakeAudioContext {
  async decodeAudioData() {
    return { duration: 0.5 }
  }
  async close() {}
}
class FakeOfflineAudioContext {
  destination = {}
  constructor(
    readonly channels: number,
    readonly length: number,
    readonly rate: number,
  ) {}
  createBufferSource() {
    return { buffer: null, connect() {}, start() {} }
  }
  async startRendering() {
    // The length is the one the recorder worked out: 0.5 seconds at 16000 samples per second gives
    // 8000.
    const data = Float32Array.from({ length: this.length }, (_, i) => Math.sin(i / 8) * 0.5)
    return { getChannelData: () => data }
  }
}

async function until(check: () => boolean) {
  // Looks every 5 ms for at most 200 rounds, about a second, and then returns without failing; the
  // expectations after it show what did not happen.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5))
}

beforeEach(() => {
  tracks = []
  recorders = []
  micAnswer = async () => {
    const t = new FakeTrack()
    tracks.push(t)
    return { getTracks: () => [t] }
  }
  // The arrow looks micAnswer up at each call, so a test can replace it after the stub is in
  // place.
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: () => micAnswer() } })
  vi.stubGlobal('MediaRecorder', FakeMediaRecorder)
  vi.stubGlobal('AudioContext', FakeAudioContext)
  vi.stubGlobal('OfflineAudioContext', FakeOfflineAudioContext)
})

const errors: string[] = []
afterEach(async () => {
  errors.length = 0
  await recorder.stop()
  recorder.onStop(null)
  recorder.onError(null)
})

describe('the recorder', () => {
  it('hands an mp3 to the handler installed last, and frees the microphone', async () => {
    const first = vi.fn()
    const got: RecordedFile[] = []
    recorder.onStop(first)
    recorder.onStop((f) => got.push(f))
    recorder.onError((m) => errors.push(m))
    await recorder.start()
    await recorder.stop()
    await until(() => got.length > 0 || errors.length > 0)
    expect(errors).toEqual([])
    expect(first).not.toHaveBeenCalled()
    expect(got[0].name).toMatch(/\.mp3$/)
    expect(got[0].type).toBe('audio/mpeg')
    const bytes = new Uint8Array(await (await readTempFile(got[0].path)).blob.arrayBuffer())
    // an MPEG audio frame header: eleven set bits of sync
    expect(bytes[0]).toBe(0xff)
    // The mask keeps the top three bits of the second byte, which complete the eleven after the
    // eight of the first.
    expect(bytes[1] & 0xe0).toBe(0xe0)
    expect(tracks.every((t) => t.stopped)).toBe(true)
  })

  it('stops by itself at its longest duration', async () => {
    const got = vi.fn()
    recorder.onStop(got)
    // No stop() follows here: the 40 ms limit alone has to end the recording.
    await recorder.start({ duration: 40 })
    await until(() => got.mock.calls.length > 0)
    expect(got).toHaveBeenCalledTimes(1)
    expect(recorders[0].stops).toBe(1)
  })

  it('ends a recording whose stop came while the microphone was still opening', async () => {
    let grant!: () => void
    const opened = new Promise<void>((r) => (grant = r))
    const real = micAnswer
    // Holds the microphone request open until grant() is called, so that stop() falls before there
    // is a session.
    micAnswer = () => opened.then(real)
    const got = vi.fn()
    recorder.onStop(got)
    const started = recorder.start()
    await new Promise((r) => setTimeout(r, 5))
    await recorder.stop()
    grant()
    await started
    await until(() => got.mock.calls.length > 0)
    expect(recorders[0].stops).toBe(1)
    expect(got).toHaveBeenCalledTimes(1)
  })

  it('refuses a second start while recording, and fails to start without a microphone', async () => {
    await recorder.start()
    await expect(recorder.start()).rejects.toThrow()
    await recorder.stop()
    await until(() => recorders[0].state === 'inactive')
    micAnswer = () => Promise.reject(new DOMException('denied', 'NotAllowedError'))
    // The fake turns inactive at once, but its stop event, which clears the session, comes later.
    // Without this wait the next start could be refused as already recording instead of failing on
    // the microphone.
    await new Promise((r) => setTimeout(r, 20))
    await expect(recorder.start()).rejects.toThrow()
  })

  it.each([
    ['granted', async () => ({ getTracks: () => [] }), true],
    ['refused', () => Promise.reject(new DOMException('denied', 'NotAllowedError')), false],
  ])('asks for the microphone: %s', async (_what, answer, granted) => {
    // The stubbed navigator has no permissions query, so the answer comes from opening the
    // microphone.
    micAnswer = answer
    expect(await recorder.requestPermission()).toBe(granted)
  })
})
