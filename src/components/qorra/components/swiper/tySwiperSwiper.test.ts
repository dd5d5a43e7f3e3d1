/*
 * Drives the banner carousel through fake time, pointer events and clicks, and checks which banner
 * is shown and which link a tap follows. Navigation is replaced by one mock that the tests share,
 * so it is reset before each of them. The shown slide is worked out from the track's inline
 * transform, while the dots are read separately, which lets the tests check that both agree. After
 * a tap, `linkFollowed` must be awaited before the mock is read, because the link is carried out
 * asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import TySwiperSwiper from './tySwiperSwiper.vue'

/**
 * `vi.mock` is moved above the imports when the file runs, so the object its factory returns has
 * to be created through `vi.hoisted`; a plain constant would not be initialised yet.
 */
const navigate = vi.hoisted(() => ({ go: vi.fn() }))
vi.mock('@/app/navigate', () => navigate)

const banners = [
  { image: '/demo/banner/1.svg', link_url: '/pages/mall/detail?id=1' },
  { image: '/demo/banner/2.svg', link_url: 'https://shop.example.com/activity/618' },
  { image: '/demo/banner/3.svg', link_url: '' },
]

/**
 * Gives the 0-based position of the active dot, or -1 when no dot is active.
 */
const activeDot = (w: VueWrapper) => w.findAll('.ty-swiper__dot').findIndex((d) => d.classes('is-active'))
/** The banner a tap lands on now: the slide under the frame. */
const shownSlide = (w: VueWrapper) => {
  // The track moves by whole slide widths in per cent, so -200% divided by -100 is slot 2. A slot
  // is a place in the track; tests read `data-page` of the slide found there to learn which banner
  // it holds. If the style has no such transform, the result is NaN and no slide is found.
  const slot = Number(/translate3d\(calc\((-?\d+)%/.exec(w.find('.ty-swiper__track').attributes('style') ?? '')?.[1]) / -100
  return w.findAll('.ty-swiper__slide')[slot]
}

/** The link rules load with the first tap: waits until the tap has been carried out. */
async function linkFollowed() {
  // A click returns before the dynamic import has resolved. Without this wait, a check that
  // nothing was opened would pass even if a call came later.
  await vi.dynamicImportSettled()
  await nextTick()
}

beforeEach(() => {
  // Only the listed timers and the date are faked, so a test moves the carousel by advancing the
  // clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  navigate.go.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('tySwiperSwiper turning', () => {
  it('one banner shows no dots and never turns', async () => {
    const w = mount(TySwiperSwiper, { props: { list: [banners[0]] } })
    expect(w.find('.ty-swiper__dots').exists()).toBe(false)
    expect(w.findAll('.ty-swiper__slide')).toHaveLength(1)
    // Long enough for three turns at the default interval of 3000 ms, had there been a second
    // banner.
    await vi.advanceTimersByTimeAsync(9000)
    expect(shownSlide(w).attributes('data-page')).toBe('0')
  })

  it('three banners turn every 3000 ms, wrap after the last, and the dots follow', async () => {
    const w = mount(TySwiperSwiper, { props: { list: banners } })
    expect(activeDot(w)).toBe(0)
    await vi.advanceTimersByTimeAsync(2999)
    expect(activeDot(w)).toBe(0)
    const seen: string[] = []
    // The clock stands at 2999 ms here, so the samples fall at 5999, 8999, 11999 and 14999 ms,
    // each 1 ms before the next turn. By then the animation and the wrap from the last banner to
    // the first have had time to finish.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(3000)
      seen.push(`${activeDot(w)}:${shownSlide(w).attributes('data-page')}`)
    }
    expect(seen).toEqual(['1:1', '2:2', '0:0', '1:1'])
  })

  it('the turn is animated over 100 ms', async () => {
    const w = mount(TySwiperSwiper, { props: { list: banners } })
    await vi.advanceTimersByTimeAsync(3000)
    // Read right at the turn, while the transition is still set on the track.
    expect(w.find('.ty-swiper__track').attributes('style')).toContain('transition: transform 100ms')
  })

  it('starts on the page `active` names', () => {
    const w = mount(TySwiperSwiper, { props: { list: banners, active: '2' } })
    expect(activeDot(w)).toBe(2)
    expect(shownSlide(w).attributes('data-page')).toBe('2')
  })

  it('banners that arrive after the carousel is drawn start turning', async () => {
    // The first render has nothing to turn, so turning has to start from the change of `list` and
    // not only from mounting.
    const w = mount(TySwiperSwiper, { props: { list: [] } })
    await w.setProps({ list: banners })
    await vi.advanceTimersByTimeAsync(3000)
    expect(activeDot(w)).toBe(1)
  })

  it('a drag to the left turns to the next banner and opens nothing', async () => {
    const w = mount(TySwiperSwiper, { props: { list: banners } })
    const frame = w.find('.ty-swiper')
    // The pointer goes 200 px to the left and only 4 px down, which makes the gesture a horizontal
    // one. Pointer id and type stay the same throughout, so the events belong to one touch.
    await frame.trigger('pointerdown', { pointerId: 1, clientX: 300, clientY: 100, pointerType: 'touch' })
    await frame.trigger('pointermove', { pointerId: 1, clientX: 200, clientY: 102, pointerType: 'touch' })
    await frame.trigger('pointermove', { pointerId: 1, clientX: 100, clientY: 104, pointerType: 'touch' })
    await frame.trigger('pointerup', { pointerId: 1, clientX: 100, clientY: 104, pointerType: 'touch' })
    // Stands for the click that can follow the release of a pointer. It lands on the second
    // banner, which has a web link, so a click that was not suppressed would show up as a call to
    // `go`.
    await shownSlide(w).find('img').trigger('click')
    await linkFollowed()
    expect(activeDot(w)).toBe(1)
    expect(navigate.go).not.toHaveBeenCalled()
  })
})

describe('tySwiperSwiper links', () => {
  it.each([
    ['a page address opens its page in open mode', '/pages/mall/detail?id=1', [['/pages/mall/detail?id=1', 1]]],
    ['a tab page is opened, not switched to', '/pages/mall/cart', [['/pages/mall/cart', 1]]],
    ['a web address goes to the web view', 'https://shop.example.com/activity/618', [['https://shop.example.com/activity/618']]],
    ['an empty link opens nothing', '', []],
    ['a link starting "www" opens nothing', 'www.example.com', []],
  ])('%s', async (_case, link, calls) => {
    const w = mount(TySwiperSwiper, { props: { list: [{ image: '/b.svg', link_url: link }] } })
    await w.find('.ty-swiper__image').trigger('click')
    await linkFollowed()
    // The complete argument lists are compared: a page address is passed with the mode 1 as second
    // argument, a web address with no second argument, and an empty array means `go` was not
    // called at all.
    expect(navigate.go.mock.calls).toEqual(calls)
  })

  it('reads other field names, and an empty link key gives no link', async () => {
    const w = mount(TySwiperSwiper, { props: { list: [{ pic: '/p.svg', url: '/pages/news/detail?id=3' }], listKey: 'pic', listUrlKey: 'url' } })
    expect(w.find('.ty-swiper__image').attributes('src')).toBe('/p.svg')
    await w.find('.ty-swiper__image').trigger('click')
    await linkFollowed()
    expect(navigate.go).toHaveBeenCalledWith('/pages/news/detail?id=3', 1)

    // With an empty `listKey` the entry itself is the image address, and with an empty
    // `listUrlKey` there is no link to follow.
    const bare = mount(TySwiperSwiper, { props: { list: ['/bare.svg'], listKey: '', listUrlKey: '' } })
    expect(bare.find('.ty-swiper__image').attributes('src')).toBe('/bare.svg')
    await bare.find('.ty-swiper__image').trigger('click')
    await linkFollowed()
    // The mock is not reset between the two mounts, so the one call counted is the one from the
    // first carousel.
    expect(navigate.go).toHaveBeenCalledTimes(1)
  })

  it('taps the banner on show after turning', async () => {
    const w = mount(TySwiperSwiper, { props: { list: banners } })
    await vi.advanceTimersByTimeAsync(3000)
    // The second banner has a web link and the first a page link, so the address received tells
    // which of them was tapped.
    await shownSlide(w).find('img').trigger('click')
    await linkFollowed()
    expect(navigate.go).toHaveBeenCalledWith('https://shop.example.com/activity/618')
  })
})
