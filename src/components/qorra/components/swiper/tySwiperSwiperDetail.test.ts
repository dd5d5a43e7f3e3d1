/*
 * Exercises a product gallery that mixes a video with pictures: the page counter, the picture
 * preview and the video overlay. The picture preview is mocked, and `play` and `pause` are
 * replaced on the prototype of the media elements, so the tests observe calls and not real
 * playback. Time is faked as well, because a swipe and the start of a video both depend on timers.
 * Everything replaced in `beforeEach` is undone or reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { MediaItem } from '@/api/types/mall'
import TySwiperSwiperDetail from './tySwiperSwiperDetail.vue'

/**
 * Created through `vi.hoisted` because the mock factory below runs before the ordinary constants
 * of this module exist.
 */
const image = vi.hoisted(() => ({ previewImage: vi.fn() }))
vi.mock('@/components/qorra/utils/functions/image', () => ({ image }))

/**
 * The video comes first and has the same cover address as the first picture. Pages therefore run
 * one ahead of the preview index, and the preview list must hold that address once, not twice.
 */
const gallery: MediaItem[] = [
  { type: 2, image_url: '/demo/goods/1-1.svg', video_url: '/demo/video/1.mp4' },
  { type: 1, image_url: '/demo/goods/1-1.svg' },
  { type: 1, image_url: '/demo/goods/1-2.svg' },
  { type: 1, image_url: '/demo/goods/1-3.svg' },
]

let play: ReturnType<typeof vi.spyOn>
let pause: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  image.previewImage.mockReset()
  // `play` returns a promise in browsers, so the stub resolves one for callers that wait on it or
  // attach a handler.
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockReturnValue(undefined)
})
afterEach(() => {
  vi.useRealTimers()
  // Puts the real `play` and `pause` back on the prototype, which is shared by every media element
  // in this test environment.
  vi.restoreAllMocks()
})

/**
 * Drags from x = 320 to x = 100 at constant height, then lets 300 ms pass so that timers started
 * by the release have run before the next swipe begins.
 */
async function swipeLeft(w: ReturnType<typeof mount>) {
  const pager = w.find('.ty-swiper-detail__pager')
  await pager.trigger('pointerdown', { pointerId: 1, clientX: 320, clientY: 200, pointerType: 'touch' })
  await pager.trigger('pointermove', { pointerId: 1, clientX: 200, clientY: 200, pointerType: 'touch' })
  await pager.trigger('pointerup', { pointerId: 1, clientX: 100, clientY: 200, pointerType: 'touch' })
  await vi.advanceTimersByTimeAsync(300)
}

describe('tySwiperSwiperDetail', () => {
  it('a video and three pictures: the counter starts at 1/4 and follows a swipe, stopping at the end', async () => {
    const w = mount(TySwiperSwiperDetail, { props: { list: gallery } })
    const counter = () => w.find('.ty-swiper-detail__counter').text()
    expect(counter()).toBe('1/4')
    await swipeLeft(w)
    expect(counter()).toBe('2/4')
    // One swipe has already led to page 2. Four more would reach page 6, so the last two push
    // against the end and the counter has to stay at 4/4.
    for (let i = 0; i < 4; i++) await swipeLeft(w)
    expect(counter()).toBe('4/4')
  })

  // Each row holds the page tapped and the index expected in the preview. Page 0 is the video,
  // which the preview leaves out, so page 3 becomes index 2.
  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
  ])('a tap on the picture at page %s previews the three pictures from index %s', async (position, index) => {
    const w = mount(TySwiperSwiperDetail, { props: { list: gallery } })
    await w.findAll('.ty-swiper-detail__slide')[position].find('img').trigger('click')
    expect(image.previewImage).toHaveBeenCalledWith(['/demo/goods/1-1.svg', '/demo/goods/1-2.svg', '/demo/goods/1-3.svg'], index)
  })

  it('only the play icon of a video reacts; playback starts 100 ms after the overlay opens', async () => {
    // The component is attached to the document itself, which is why the test unmounts it at the
    // end: otherwise its elements would remain there for later tests.
    const w = mount(TySwiperSwiperDetail, { props: { list: gallery }, attachTo: document.body })
    const slide = w.findAll('.ty-swiper-detail__slide')[0]
    await slide.find('img').trigger('click')
    expect(w.find('video').exists()).toBe(false)
    expect(image.previewImage).not.toHaveBeenCalled()

    await slide.find('.tyIcon-bofang1').trigger('click')
    const video = w.find('video')
    expect(video.attributes('src')).toBe('/demo/video/1.mp4')
    expect((video.element as HTMLVideoElement).loop).toBe(true)
    expect(video.attributes('controls')).toBeUndefined()
    // The two steps of 99 ms and 1 ms pin the delay from both sides: nothing plays before 100 ms,
    // and exactly one call has been made at 100 ms.
    await vi.advanceTimersByTimeAsync(99)
    expect(play).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(play).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('a tap on the bare mask or the panel leaves the overlay open; the close icon stops the video and hides it', async () => {
    const w = mount(TySwiperSwiperDetail, { props: { list: gallery }, attachTo: document.body })
    await w.find('.tyIcon-bofang1').trigger('click')
    // Neither the mask nor the panel may close the overlay, so the video has to survive both
    // clicks before the close icon is tried.
    await w.find('.ty-pop-up').trigger('click')
    await w.find('.ty-layer-video').trigger('click')
    expect(w.find('video').exists()).toBe(true)
    await w.find('.ty-layer-video__close').trigger('click')
    expect(pause).toHaveBeenCalled()
    expect(w.find('video').exists()).toBe(false)
    w.unmount()
  })

  it('an empty gallery shows no counter', () => {
    // Mounted without any props, so this also covers the default of `list`.
    expect(mount(TySwiperSwiperDetail).find('.ty-swiper-detail__counter').exists()).toBe(false)
  })
})
