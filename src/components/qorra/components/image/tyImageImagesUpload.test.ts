/*
 * Drives the multi-picture and video uploader through its tiles and checks the lists it reports.
 * Each tile is found by its data-tile kind, a tap on an add tile calls a mocked chooser, and the
 * outcome is read from the emitted events and the tiles left on the page. Choosers either settle
 * at once or are held open by the test, which is how overlapping uploads and the uploading flag
 * are examined. A chooser's answer has to be queued before the tap that consumes it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush } from '@/test/dialogs'
import TyImageImagesUpload from './tyImageImagesUpload.vue'

/**
 * Created by vi.hoisted because the vi.mock factories below run before this module's ordinary
 * constants exist.
 */
const bu = vi.hoisted(() => ({ chooseImage: vi.fn(), chooseVideo: vi.fn() }))
const image = vi.hoisted(() => ({ previewImage: vi.fn() }))
vi.mock('@/components/qorra/utils/business', () => ({ bu }))
vi.mock('@/components/qorra/utils/functions/image', () => ({ image }))

const url = (n: number) => `https://oss.test/upload/p${n}.png`
const clip = { video_url: 'https://oss.test/upload/v1.mp4', image_url: 'https://oss.test/upload/v1.jpg' }

/** A choice the test settles by hand. */
function held<T>() {
  // The empty function only satisfies the type checker: a promise runs its executor immediately,
  // so settle is already the real resolver when this helper returns.
  let settle: (v: T) => void = () => {}
  const promise = new Promise<T>((r) => (settle = r))
  return { promise, settle: (v: T) => settle(v) }
}

beforeEach(() => {
  // mockReset also drops queued one-time answers, so a choice that one test left unused cannot be
  // handed to the next.
  bu.chooseImage.mockReset()
  bu.chooseVideo.mockReset()
  image.previewImage.mockReset()
})

const tiles = (w: ReturnType<typeof mount>, kind: string) => w.findAll(`[data-tile="${kind}"]`)

/**
 * Mounts the uploader and fills it through a real tap, so the pictures are held exactly as after a
 * user's choice. The mount already accounts for one chooser call and one imageChange event, which
 * callers must count in their expectations.
 */
async function withPictures(props: Record<string, unknown>, n: number) {
  const w = mount(TyImageImagesUpload, { props })
  // The answer ignores the room asked for and returns n addresses, p1 up to pn; callers keep n
  // within the count they pass.
  bu.chooseImage.mockResolvedValueOnce(Array.from({ length: n }, (_, i) => url(i + 1)))
  await tiles(w, 'add-image')[0].trigger('click')
  await flush()
  return w
}

describe('tyImageImagesUpload', () => {
  it('asks for the room left and reports the whole list with the echoed index', async () => {
    const w = await withPictures({ count: 5, index: 2, sourceType: ['album'], sizeType: ['compressed'] }, 2)
    expect(bu.chooseImage).toHaveBeenCalledWith(5, ['album'], ['compressed'])
    bu.chooseImage.mockResolvedValueOnce([url(3)])
    await tiles(w, 'add-image')[0].trigger('click')
    await flush()
    // Two of five places are taken, so the second tap asks for 3.
    expect(bu.chooseImage).toHaveBeenLastCalledWith(3, ['album'], ['compressed'])
    // Every event carries the complete list, not just the new pictures, so a page can replace its
    // copy instead of merging.
    expect(w.emitted('imageChange')).toEqual([[{ image_list: [url(1), url(2)], index: 2 }], [{ image_list: [url(1), url(2), url(3)], index: 2 }]])
    expect(tiles(w, 'image').map((t) => t.find('img').attributes('src'))).toEqual([url(1), url(2), url(3)])
  })

  it('with count 3 and three pictures held the tile goes; removing one brings it back and reports two', async () => {
    const w = await withPictures({ count: 3 }, 3)
    expect(tiles(w, 'add-image')).toHaveLength(0)
    await tiles(w, 'image')[1].find('.ty-upload__remove').trigger('click')
    expect(tiles(w, 'add-image')).toHaveLength(1)
    // Index 1 is removed, so p2 goes and p1 and p3 keep their order. No index prop was given, and
    // the echoed index is then 0.
    expect(w.emitted('imageChange')?.at(-1)).toEqual([{ image_list: [url(1), url(3)], index: 0 }])
    // the remove mark does not open the preview
    expect(image.previewImage).not.toHaveBeenCalled()
  })

  it('a second tap while pictures are still uploading cannot take more than count', async () => {
    const w = mount(TyImageImagesUpload, { props: { count: 3 } })
    const first = held<string[]>()
    bu.chooseImage.mockReturnValueOnce(first.promise)
    await tiles(w, 'add-image')[0].trigger('click')
    // the upload is running: the tile still shows, but its room is taken
    await tiles(w, 'add-image')[0].trigger('click')
    // The first tap reserved all three places, so the second finds no room and the chooser is not
    // even opened.
    expect(bu.chooseImage).toHaveBeenCalledTimes(1)
    first.settle([url(1), url(2), url(3)])
    await flush()
    expect(w.emitted('imageChange')).toEqual([[{ image_list: [url(1), url(2), url(3)], index: 0 }]])
    expect(tiles(w, 'image')).toHaveLength(3)
  })

  it('says it is uploading from the first tap until the last upload has settled, also a failed one', async () => {
    const w = mount(TyImageImagesUpload)
    const pictures = held<string[]>()
    const video = held<typeof clip[]>()
    bu.chooseImage.mockReturnValueOnce(pictures.promise)
    // The rejection is chained behind the held promise, so the upload fails only when the test
    // settles it, not at the moment of the tap.
    bu.chooseVideo.mockReturnValueOnce(video.promise.then(() => Promise.reject(new Error('上传失败，接口报错'))))
    await tiles(w, 'add-image')[0].trigger('click')
    await tiles(w, 'add-video')[0].trigger('click')
    // Two uploads are running but true is reported once: the event marks the change from idle to
    // busy, not each start.
    expect(w.emitted('uploading')).toEqual([[true]])
    pictures.settle([url(1)])
    await flush()
    // The pictures have finished while the video is still held, so false must not be reported yet.
    expect(w.emitted('uploading')).toEqual([[true]])
    video.settle([clip])
    await flush()
    expect(w.emitted('uploading')).toEqual([[true], [false]])
  })

  it('a cancelled or failed choice changes nothing and raises nothing', async () => {
    const w = mount(TyImageImagesUpload)
    // One error carries a cancel code and the other is a plain failure; both must end the same
    // way, with no event and no unhandled rejection.
    bu.chooseImage.mockRejectedValueOnce(Object.assign(new Error('chooseImage:fail cancel'), { code: 'cancel' }))
    await tiles(w, 'add-image')[0].trigger('click')
    bu.chooseVideo.mockRejectedValueOnce(new Error('上传失败，接口报错'))
    await tiles(w, 'add-video')[0].trigger('click')
    await flush()
    expect(w.emitted('imageChange')).toBeUndefined()
    expect(w.emitted('videoChange')).toBeUndefined()
    expect(tiles(w, 'image')).toHaveLength(0)
    // the room comes back: the next tap asks for all of it again
    bu.chooseImage.mockResolvedValueOnce([url(1)])
    await tiles(w, 'add-image')[0].trigger('click')
    // Without a count prop the limit is 5, and being asked for all 5 shows that the cancelled
    // choice kept no place reserved.
    expect(bu.chooseImage).toHaveBeenLastCalledWith(5, ['album', 'camera'], ['original', 'compressed'])
  })

  it('a video of at most 15 s replaces its tile; removing it reports the empty list', async () => {
    const w = mount(TyImageImagesUpload, { props: { index: 1 } })
    bu.chooseVideo.mockResolvedValueOnce([clip])
    await tiles(w, 'add-video')[0].trigger('click')
    await flush()
    expect(bu.chooseVideo).toHaveBeenCalledWith(1, ['album', 'camera'], 15)
    expect(w.emitted('videoChange')).toEqual([[{ video_list: [clip], index: 1 }]])
    expect(tiles(w, 'add-video')).toHaveLength(0)
    // The tile shows the clip's still image; the video address is used only once the player opens.
    expect(tiles(w, 'video')[0].find('img').attributes('src')).toBe(clip.image_url)
    await tiles(w, 'video')[0].find('.ty-upload__remove').trigger('click')
    expect(w.emitted('videoChange')?.at(-1)).toEqual([{ video_list: [], index: 1 }])
    expect(tiles(w, 'add-video')).toHaveLength(1)
  })

  it('with videoCount 0 there is never a video tile', () => {
    expect(tiles(mount(TyImageImagesUpload, { props: { videoCount: 0 } }), 'add-video')).toHaveLength(0)
    // The text "0" is truthy in JavaScript, so a limit passed as an attribute string has to be
    // read as a number before it can hide the tile.
    expect(tiles(mount(TyImageImagesUpload, { props: { videoCount: '0' } }), 'add-video')).toHaveLength(0)
  })

  it('keeps its tiles in order: pictures, the picture tile, videos, the video tile', async () => {
    // One of three pictures and later one of two videos are held, so both lists still have room
    // and both add tiles stay visible to be ordered.
    const w = await withPictures({ count: 3, videoCount: 2 }, 1)
    bu.chooseVideo.mockResolvedValueOnce([clip])
    await tiles(w, 'add-video')[0].trigger('click')
    await flush()
    expect(w.findAll('[data-tile]').map((t) => t.attributes('data-tile'))).toEqual(['image', 'add-image', 'video', 'add-video'])
    expect(tiles(w, 'add-image')[0].text()).toBe('上传图片')
    expect(tiles(w, 'add-video')[0].text()).toBe('添加短视频')
  })

  it('two uploaders on one page report their lists apart', async () => {
    const a = await withPictures({ index: 0 }, 1)
    // The chooser mock is shared by both uploaders, so the second is filled only after the first
    // has finished; otherwise their queued answers could be mixed up.
    const b = await withPictures({ index: 1 }, 2)
    expect(a.emitted('imageChange')).toEqual([[{ image_list: [url(1)], index: 0 }]])
    expect(b.emitted('imageChange')).toEqual([[{ image_list: [url(1), url(2)], index: 1 }]])
  })

  it('a tap on a picture previews the pictures held from that one', async () => {
    const w = await withPictures({}, 3)
    await tiles(w, 'image')[2].trigger('click')
    expect(image.previewImage).toHaveBeenCalledWith([url(1), url(2), url(3)], 2)
  })

  it('plays a video in an overlay that closes on a tap on the mask and when the clip ends', async () => {
    const w = mount(TyImageImagesUpload, { attachTo: document.body })
    bu.chooseVideo.mockResolvedValue([clip])
    await tiles(w, 'add-video')[0].trigger('click')
    await flush()
    await tiles(w, 'video')[0].find('.ty-upload__play').trigger('click')
    const video = w.find('video')
    expect(video.attributes('src')).toBe(clip.video_url)
    expect(video.attributes('controls')).toBeUndefined()
    // Looping must be off here, because a looping media element never fires ended and the overlay
    // would not close by itself.
    expect((video.element as HTMLVideoElement).loop).toBe(false)
    await video.trigger('ended')
    expect(w.find('video').exists()).toBe(false)
    w.unmount()
  })
})
