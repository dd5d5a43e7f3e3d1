/*
 * Runs one recording at a time and reports its result through the plugin's stop and error events.
 * start() opens the microphone and sets the session once the media recorder has started. stop(),
 * called from outside or by the duration timer, just tells the media recorder to stop; the event
 * that follows leads to finish(), which clears the session, frees the microphone and encodes the
 * clip. The starting field covers the time before a session exists, so that a second start is
 * refused and an early stop is remembered.
 */
import { WebPlugin } from '@capacitor/core'
import { createTempFile } from './files'
import { DEFAULT_RECORD_OPTIONS, type RecordedFile, type RecorderPlugin, type RecordOptions } from './recorder'

/**
 * The browser's recorder: MediaRecorder records the microphone in whatever format the
 * browser has; on stop the clip is decoded, mixed to the asked rate and channels, and
 * encoded as mp3.
 */

const MAX_DURATION = 600000
// lame takes 1152 samples per frame
const FRAME = 1152

/**
 * What one recording needs until it is encoded. finish() gets it as an argument, so its chunks and
 * options stay its own even if another recording begins meanwhile.
 */
interface Session {
  stream: MediaStream
  media: MediaRecorder
  chunks: Blob[]
  startedAt: number
  options: Required<RecordOptions>
  limit: ReturnType<typeof setTimeout> | undefined
}

function stopTracks(stream: MediaStream) {
  for (const t of stream.getTracks()) t.stop()
}

function toInt16(data: Float32Array): Int16Array {
  const out = new Int16Array(data.length)
  for (let i = 0; i < data.length; i++) {
    // Samples beyond 1 or -1 would wrap around in 16 bits, so they are clamped first. The two
    // factors fit the uneven range: -1 becomes -32768 and 1 becomes 32767.
    const s = Math.max(-1, Math.min(1, data[i]))
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff
  }
  return out
}

/** Decodes a recorded clip and encodes it as mp3 at the given rate and channels. */
export async function encodeMp3(clip: Blob, o: Required<RecordOptions>): Promise<Blob> {
  const channels = o.numberOfChannels === 2 ? 2 : 1
  const decoder = new AudioContext()
  let decoded: AudioBuffer
  try {
    decoded = await decoder.decodeAudioData(await clip.arrayBuffer())
  } finally {
    void decoder.close()
  }
  // Rounded up so the end is not cut, and at least 1 because an offline context cannot have zero
  // length.
  const length = Math.max(1, Math.ceil(decoded.duration * o.sampleRate))
  const mixer = new OfflineAudioContext(channels, length, o.sampleRate)
  const source = mixer.createBufferSource()
  source.buffer = decoded
  source.connect(mixer.destination)
  source.start()
  const pcm = await mixer.startRendering()
  const left = toInt16(pcm.getChannelData(0))
  const right = channels === 2 ? toInt16(pcm.getChannelData(1)) : undefined
  const { Mp3Encoder } = await import('@breezystack/lamejs')
  // The encoder takes kilobits per second: 48000 becomes 48.
  const encoder = new Mp3Encoder(channels, o.sampleRate, Math.round(o.encodeBitRate / 1000))
  const parts: BlobPart[] = []
  // 8000 samples go in as six full slices and a last one of 1088, since subarray stops at the end
  // of the data.
  for (let i = 0; i < left.length; i += FRAME) {
    const frame = encoder.encodeBuffer(left.subarray(i, i + FRAME), right?.subarray(i, i + FRAME))
    if (frame.length) parts.push(new Uint8Array(frame))
  }
  // The encoder holds samples back between calls; without the flush the end of the recording would
  // be missing.
  const tail = encoder.flush()
  if (tail.length) parts.push(new Uint8Array(tail))
  return new Blob(parts, { type: 'audio/mpeg' })
}

/**
 * The first supported type wins; an empty result leaves the format to the browser.
 */
function pickMime(): string {
  for (const t of ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4', 'audio/ogg;codecs=opus']) {
    if (MediaRecorder.isTypeSupported?.(t)) return t
  }
  return ''
}

export class RecorderWeb extends WebPlugin implements Omit<RecorderPlugin, 'addListener'> {
  private session: Session | null = null
  private starting: { stopWanted: boolean } | null = null

  async requestPermission(): Promise<{ granted: boolean }> {
    if (!navigator.mediaDevices?.getUserMedia) return { granted: false }
    try {
      // once answered, the browser remembers: no need to open the microphone again
      const state = (await navigator.permissions?.query({ name: 'microphone' as PermissionName }))?.state
      if (state === 'granted') return { granted: true }
      if (state === 'denied') return { granted: false }
    } catch {
      /* this browser cannot tell: ask */
    }
    try {
      // Opened just to make the browser ask, so the tracks are stopped at once.
      stopTracks(await navigator.mediaDevices.getUserMedia({ audio: true }))
      return { granted: true }
    } catch {
      return { granted: false }
    }
  }

  async start(o: RecordOptions): Promise<void> {
    if (this.session || this.starting) throw new Error('record:fail already recording')
    if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') throw new Error('record:fail this browser cannot record')
    const options = { ...DEFAULT_RECORD_OPTIONS, ...o } as Required<RecordOptions>
    // Zero or a non-number falls back to 60000; other values are held between 1 and 600000 ms, so
    // 900000 becomes 600000.
    const duration = Math.min(Math.max(Number(options.duration) || DEFAULT_RECORD_OPTIONS.duration, 1), MAX_DURATION)
    // a stop asked for while the microphone is still being opened ends the recording at once
    const starting = { stopWanted: false }
    // Set before the first await, so a second start() made meanwhile is refused.
    this.starting = starting
    let stream: MediaStream | null = null
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: { channelCount: options.numberOfChannels, echoCancellation: true, noiseSuppression: true },
      })
      const mime = pickMime()
      const media = new MediaRecorder(stream, mime ? { mimeType: mime } : undefined)
      const session: Session = { stream, media, chunks: [], startedAt: 0, options, limit: undefined }
      media.addEventListener('dataavailable', (e) => e.data.size && session.chunks.push(e.data))
      // Tied to the recorder's own event, so a recording that the browser ends is delivered too.
      media.addEventListener('stop', () => void this.finish(session))
      await new Promise<void>((ok, fail) => {
        media.addEventListener('start', () => ok(), { once: true })
        media.addEventListener('error', () => fail(new Error('record:fail')), { once: true })
        media.start(500)
      })
      session.startedAt = Date.now()
      session.limit = setTimeout(() => void this.stop(), duration)
      this.session = session
      // stop() works on this.session, so this check has to come after the assignment.
      if (starting.stopWanted) await this.stop()
    } catch (e) {
      if (stream) stopTracks(stream)
      throw e
    } finally {
      this.starting = null
    }
  }

  async stop(): Promise<void> {
    if (this.starting) this.starting.stopWanted = true
    const s = this.session
    if (!s) return
    clearTimeout(s.limit)
    // The session stays until the stop event arrives, so a repeated stop() can find the recorder
    // already inactive.
    if (s.media.state !== 'inactive') s.media.stop()
  }

  private async finish(s: Session) {
    // Cleared before encoding, so a new recording can start while this one is being turned into
    // mp3.
    if (this.session === s) this.session = null
    clearTimeout(s.limit)
    stopTracks(s.stream)
    // Taken before encoding, whose time must not count towards the length.
    const duration = Date.now() - s.startedAt
    try {
      const clip = new Blob(s.chunks, { type: s.media.mimeType })
      const mp3 = await encodeMp3(clip, s.options)
      const file = createTempFile(mp3, `record_${s.startedAt}.mp3`)
      const stopped: RecordedFile = { ...file, duration }
      this.notifyListeners('stop', stopped)
    } catch (e) {
      this.notifyListeners('error', { message: `record:fail ${e instanceof Error ? e.message : String(e)}` })
    }
  }
}
