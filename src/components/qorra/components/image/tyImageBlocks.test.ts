/*
 * Mounts three picture components and checks what a user sees and triggers: the advert block's
 * picture sizes and links, the tile grid with its picture preview and video player, and the
 * single-picture uploader. Navigation, preview and choosing are replaced by mocks, so a test reads
 * a tap's result from the mock's calls or from the events the component emits. The mocks are
 * shared by the whole file and are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { AdvertiseBlock, MediaItem } from '@/api/types/mall'
import { flush } from '@/test/dialogs'
import TyImageAdvertise from './tyImageAdvertise.vue'
import TyImageImages from './tyImageImages.vue'
import TyImageOneUpload from './tyImageOneUpload.vue'

/**
 * vi.mock is moved above the imports when the tests run, so the objects its factories return must
 * be created by vi.hoisted; an ordinary const would not be initialised yet.
 */
const navigate = vi.hoisted(() => ({ go: vi.fn() }))
const image = vi.hoisted(() => ({ previewImage: vi.fn() }))
const bu = vi.hoisted(() => ({ chooseImage: vi.fn() }))
vi.mock('@/app/navigate', () => navigate)
vi.mock('@/components/qorra/utils/functions/image', () => ({ image }))
vi.mock('@/components/qorra/utils/business', () => ({ bu }))

beforeEach(() => {
  navigate.go.mockReset()
  image.previewImage.mockReset()
  bu.chooseImage.mockReset()
  // Playback is stubbed on the prototype, so whichever video element a component creates gets it.
  // play resolves because the real method returns a promise, and the spy lets a test assert that
  // playback was started.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockReturnValue(undefined)
})

describe('tyImageAdvertise', () => {
  const top = [{ image: '/demo/advert/top.svg', link_url: '/pages/mall/list?first_category_id=5' }]
  const ad = (n: number, link = '') => ({ image: `/demo/advert/bottom-${n}.svg`, link_url: link })
  const shown = (block: AdvertiseBlock) => {
    const w = mount(TyImageAdvertise, { props: { list: block } })
    // Each picture becomes "size address", for example "wide /demo/advert/top.svg", taken from the
    // first class with its prefix removed. The size class therefore has to stay first on the img
    // element, or these expectations break.
    return { w, pictures: w.findAll('img').map((i) => `${i.classes()[0].replace('ty-advertise__', '')} ${i.attributes('src')}`) }
  }

  it.each([
    ['no bottom entries: the top picture alone', 0, ['wide /demo/advert/top.svg']],
    ['one: a wide picture under it', 1, ['wide /demo/advert/top.svg', 'wide /demo/advert/bottom-1.svg']],
    ['two: two tall halves', 2, ['wide /demo/advert/top.svg', 'tall /demo/advert/bottom-1.svg', 'tall /demo/advert/bottom-2.svg']],
    ['three: a tall half and two small ones', 3, ['wide /demo/advert/top.svg', 'tall /demo/advert/bottom-1.svg', 'small /demo/advert/bottom-2.svg', 'small /demo/advert/bottom-3.svg']],
    ['four: only the top picture', 4, ['wide /demo/advert/top.svg']],
  ])('%s', (_case, n, pictures) => {
    // The top entry is passed in every case, so with four bottom entries the result shrinks back
    // to the top picture instead of becoming empty.
    expect(shown({ top, bottom: Array.from({ length: n }, (_, i) => ad(i + 1)) }).pictures).toEqual(pictures)
  })

  it('shows only the first top entry, and nothing for two empty lists', () => {
    expect(shown({ top: [...top, ad(9)], bottom: [] }).pictures).toEqual(['wide /demo/advert/top.svg'])
    expect(shown({ top: [], bottom: [] }).w.find('.ty-advertise').exists()).toBe(false)
  })

  it('each picture follows the banner link rule', async () => {
    const { w } = shown({ top, bottom: [ad(1, 'https://shop.example.com/618'), ad(2, '')] })
    const pictures = w.findAll('img')
    for (const p of pictures) await p.trigger('click')
    // the link rules load with the first tap
    await vi.dynamicImportSettled()
    await flush()
    // Three taps lead to two calls: the entry with an empty link navigates nowhere. The in-app
    // path is passed on with a second argument of 1, the web address without one.
    expect(navigate.go.mock.calls).toEqual([['/pages/mall/list?first_category_id=5', 1], ['https://shop.example.com/618']])
  })
})

describe('tyImageImages', () => {
  const photos: MediaItem[] = [
    { type: 2, image_url: '/v.jpg', video_url: '/v.mp4' },
    { type: 1, image_url: '/p1.svg' },
    { type: 1, image_url: '/p2.svg' },
    { type: 1, image_url: '/p3.svg' },
  ]

  it('every column-th tile has no right gap; the gap is `space` otherwise', () => {
    // Six tiles in columns of three: the tiles at indexes 2 and 5 end their rows and lose the gap.
    // The width is given as text and must still become a calc length.
    const w = mount(TyImageImages, { props: { list: [...photos, photos[1], photos[2]], width: '160', height: 160, space: 15, column: 3 } })
    const styles = w.findAll('.ty-images__tile').map((t) => t.attributes('style'))
    expect(styles.map((s) => /margin-right: 0/.test(s ?? ''))).toEqual([false, false, true, false, false, true])
    expect(styles[0]).toContain('width: calc(160 * var(--rpx))')
    expect(styles[0]).toContain('margin-right: calc(15 * var(--rpx))')
  })

  it('a picture previews the pictures only, at its place among them', async () => {
    const w = mount(TyImageImages, { props: { list: photos } })
    await w.findAll('.ty-images__tile')[2].trigger('click')
    // The tapped tile is index 2 in the whole list, but the video in front of it is left out of
    // the preview, so the picture's index there is 1.
    expect(image.previewImage).toHaveBeenCalledWith(['/p1.svg', '/p2.svg', '/p3.svg'], 1)
  })

  it('with previewOnClickImage false a picture tap does nothing', async () => {
    const w = mount(TyImageImages, { props: { list: photos, previewOnClickImage: false } })
    await w.findAll('.ty-images__tile')[1].trigger('click')
    expect(image.previewImage).not.toHaveBeenCalled()
  })

  it('a video tile opens a looping player at once; the close icon hides it', async () => {
    // Mounted into the real document, so the test has to unmount at its end; otherwise the
    // elements would stay there for later tests.
    const w = mount(TyImageImages, { props: { list: photos }, attachTo: document.body })
    await w.find('.ty-images__tile.is-video').trigger('click')
    const video = w.find('video')
    expect(video.attributes('src')).toBe('/v.mp4')
    expect((video.element as HTMLVideoElement).loop).toBe(true)
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled()
    await w.find('.ty-layer-video__close').trigger('click')
    expect(w.find('video').exists()).toBe(false)
    w.unmount()
  })
})

describe('tyImageOneUpload', () => {
  it('a tap on its content uploads one picture and reports the addresses', async () => {
    bu.chooseImage.mockResolvedValueOnce(['https://oss.test/a.png'])
    const w = mount(TyImageOneUpload, { slots: { default: '<img class="avatar" src="/head.png">' } })
    // The tap lands on the slot's own image and has to bubble up to the uploader, which is how any
    // content can serve as the button.
    await w.find('.avatar').trigger('click')
    await flush()
    expect(bu.chooseImage).toHaveBeenCalledWith(1)
    // The nesting is calls, then arguments, then the address list: one event with one argument, an
    // array holding one address.
    expect(w.emitted('upload')).toEqual([[['https://oss.test/a.png']]])
  })

  it('a cancelled choice reports nothing', async () => {
    bu.chooseImage.mockRejectedValueOnce(new Error('chooseImage:fail cancel'))
    const w = mount(TyImageOneUpload, { slots: { default: 'x' } })
    await w.trigger('click')
    await flush()
    // emitted gives undefined, not an empty array, for an event that was never raised.
    expect(w.emitted('upload')).toBeUndefined()
  })
})
