/*
 * Tests the recording page against a mocked recorder module, so no microphone or real upload is
 * involved. A tap starts or stops the recorder, but the upload and the evaluation request hang on
 * the stop event, which the tests raise through the handler the page registered. The uploaded
 * address then appears in the mock API's log as the file to evaluate. The remaining tests cover
 * playback, a stop during start-up, failures and leaving the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { offRecordHandlers, onRecordStop, record, stopRecord, uploadRecordFile } from '@/components/qorra/utils/functions/record'
import { playAudio } from '@/platform/audio'
import type { RecordedFile } from '@/platform/recorder'
import { uiState } from '@/platform/ui'
import { flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { signInAs } from '@/test/session'
import Recording from './recording.vue'

// By default every call succeeds at once, and single tests override one call with the Once
// variants. The upload resolves to a list of addresses, and its first entry is what the evaluation
// posts as file.
vi.mock('@/components/qorra/utils/functions/record', () => ({
  record: vi.fn(() => Promise.resolve()),
  stopRecord: vi.fn(() => Promise.resolve('')),
  onRecordStop: vi.fn(),
  offRecordHandlers: vi.fn(),
  uploadRecordFile: vi.fn(() => Promise.resolve(['https://oss.example/voice/AbCdEfGhJk.mp3'])),
}))
vi.mock('@/platform/audio', () => ({ playAudio: vi.fn(() => Promise.resolve()), stopAudio: vi.fn(), audioSource: vi.fn(() => '') }))

const ISE = 'base/demo/api/Xunfei/ise'
const clip: RecordedFile = { path: 'blob:http://app/clip-1', size: 2048, duration: 3200 } as RecordedFile

beforeEach(() => {
  // The stop helper and the unload test read the last onRecordStop call, so registrations from
  // earlier tests must be gone. Clearing drops the recorded calls but keeps the implementations
  // given above.
  vi.clearAllMocks()
  signInAs(1)
})
afterEach(() => vi.restoreAllMocks())

/**
 * The mocked recorder raises no events of its own. The stop helper calls the handler registered
 * last, so it works only once the page has registered one.
 */
async function openRecording() {
  const page = await mountPage(Recording)
  const button = () => page.wrapper.find('[data-test="record"]')
  // the recorder's stop event, as the app's one recorder raises it
  const stop = (file = clip) => vi.mocked(onRecordStop).mock.calls.at(-1)![0]!(file)
  return { ...page, button, stop }
}

describe('the recording demonstration', () => {
  it('records up to five minutes at 16 kHz on one channel; the stop uploads the file and posts it for evaluation', async () => {
    const { button, stop } = await openRecording()
    expect(button().text()).toBe('开始录音')
    await button().trigger('click')
    // The label changes only after record has resolved, so its promise is given time to settle.
    await flush()
    expect(record).toHaveBeenCalledWith({ duration: 300000, sampleRate: 16000, numberOfChannels: 1 })
    expect(button().text()).toBe('停止录音')
    await button().trigger('click')
    expect(stopRecord).toHaveBeenCalledOnce()
    // Asking the recorder to stop yields no file here; the event raised by this call delivers the
    // clip.
    stop()
    // The upload and the post follow one another, each waiting on a promise, so a longer flush is
    // needed.
    await flush(10)
    expect(button().text()).toBe('开始录音')
    expect(uploadRecordFile).toHaveBeenCalledWith(clip.path)
    expect(db.log.filter((c) => c.endpoint === ISE).map((c) => c.fields)).toEqual([
      { file: 'https://oss.example/voice/AbCdEfGhJk.mp3', text: '那是力争上游的一种树', type: 'read_sentence' },
    ])
    // the evaluation's reply is not shown
    expect(uiState.modals).toEqual([])
  })

  it('"播放录音" plays the last recorded file, and nothing before there is one', async () => {
    const { wrapper, stop } = await openRecording()
    await wrapper.find('[data-test="play"]').trigger('click')
    expect(playAudio).not.toHaveBeenCalled()
    // Two clips are finished in a row, so playing clip-2 proves that the newer file replaces the
    // older one. No recording has to be started first, because the handler is there from mounting.
    stop()
    stop({ ...clip, path: 'blob:http://app/clip-2' })
    await flush(10)
    await wrapper.find('[data-test="play"]').trigger('click')
    expect(playAudio).toHaveBeenCalledWith('blob:http://app/clip-2')
  })

  it('a stop tapped while the recorder is still starting stops it once it has started', async () => {
    let started = () => {}
    // Only this one start stays pending, until the test calls started.
    vi.mocked(record).mockReturnValueOnce(new Promise<void>((r) => (started = r)))
    const { button } = await openRecording()
    await button().trigger('click')
    await button().trigger('click')
    // The second tap must be remembered rather than passed on, since the recorder is not running
    // yet. The stop goes out after the start resolves.
    expect(stopRecord).not.toHaveBeenCalled()
    started()
    await flush()
    expect(stopRecord).toHaveBeenCalledOnce()
  })

  it('a recorder that cannot start leaves the button at "开始录音"', async () => {
    vi.mocked(record).mockRejectedValueOnce(new Error('NotAllowedError'))
    const { button } = await openRecording()
    await button().trigger('click')
    await flush()
    expect(button().text()).toBe('开始录音')
  })

  it('a failed upload says so and posts nothing', async () => {
    vi.mocked(uploadRecordFile).mockRejectedValueOnce(new Error('上传失败，接口报错'))
    const { stop } = await openRecording()
    stop()
    await flush(10)
    // The title is the message of the rejected error, shown unchanged.
    expect(uiState.toast?.title).toBe('上传失败，接口报错')
    expect(db.log.filter((c) => c.endpoint === ISE)).toEqual([])
  })

  it('leaving stops a running recording and takes the page\'s stop handler away', async () => {
    const { button, fire } = await openRecording()
    await button().trigger('click')
    await flush()
    // The handler is taken before unloading, because the page must hand back the very same
    // function for its registration to be removed.
    const handler = vi.mocked(onRecordStop).mock.calls.at(-1)![0]
    await fire('unload')
    expect(stopRecord).toHaveBeenCalledOnce()
    expect(offRecordHandlers).toHaveBeenCalledWith(handler)
  })
})
