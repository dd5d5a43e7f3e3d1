/*
 * Mounts the watching page with playableStream mocked to return whatever the shared stream object
 * holds. Each test sets stream.src before openPlay when it wants a stream, then looks for either
 * the video element or the notice in its place. Afterwards the source is emptied and the spies are
 * restored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'

/** The watching page, with and without a stream that plays here. */

const stream = vi.hoisted(() => ({ src: '' }))
// vi.mock is hoisted above the imports, so the object its factory uses has to come from
// vi.hoisted. Reading src inside the inner function lets a test change the answer after the mock
// is set up.
vi.mock('@/platform/video', () => ({ playableStream: () => stream.src }))

afterEach(() => {
  stream.src = ''
  vi.restoreAllMocks()
})

async function openPlay() {
  const { default: Play } = await import('./play.vue')
  return mountPage(Play)
}

describe('the watching page', () => {
  it('plays the HLS stream in myVideo once ready', async () => {
    stream.src = 'https://live.example.com/common/1.m3u8?auth_key=1700000000-0-0-0123456789abcdef0123456789abcdef'
    // The spy stands in for real playback and resolves at once, so only the page's request to play
    // is counted.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    const { wrapper } = await openPlay()
    const video = wrapper.find('[data-test="myVideo"]')
    expect(video.attributes('src')).toBe(stream.src)
    expect(play).toHaveBeenCalledOnce()
    expect(wrapper.find('[data-test="not-here"]').exists()).toBe(false)
  })

  it('says the stream cannot play here when this web view cannot, and when it breaks', async () => {
    const { wrapper } = await openPlay()
    expect(wrapper.find('[data-test="myVideo"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="not-here"]').text()).toBe('当前环境无法播放该直播')

    stream.src = 'https://live.example.com/common/1.m3u8'
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    const again = await openPlay()
    // The error event is fired on the element itself, after a normal start.
    await again.wrapper.find('[data-test="myVideo"]').trigger('error')
    await flush()
    expect(again.wrapper.find('[data-test="not-here"]').exists()).toBe(true)
  })
})
