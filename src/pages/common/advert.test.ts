/*
 * Mounts the launch advert on a fake clock, with navigation and the settings request replaced, and
 * checks when and where the page navigates. `open` notes the clock as mounting begins, and
 * `runUntil` moves to a moment counted from there, so the milliseconds used up by mounting do not
 * shift the expected times. Leaving by countdown, skip or picture tap is told apart by the
 * arguments passed to the mocked `go`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { go } from '@/app/navigate'
import { rq } from '@/components/qorra/utils/request'
import { mountPage } from '@/test/page'
import Advert from './advert.vue'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

const HOME = '/pages/mall/index'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // The mocked `go` is one function shared by the module, so calls left from an earlier case would
  // break the exact call counts.
  vi.mocked(go).mockReset()
  vi.spyOn(rq, 'getData').mockResolvedValue({
    code: 0,
    msg: 'success',
    data: { config: { advertise_img: 'https://cdn.example.com/advert.png', advertise_link_url: '/pages/mall/detail?id=1', download_bg_img: '', app_img: '', app_name: '' } },
  })
})
afterEach(() => vi.useRealTimers())

let readyAt = 0

/** Mounts the page; ready (fired while mounting) starts the countdown. */
async function open() {
  // Taken before mounting because ready fires during it; a later reading would make `runUntil`
  // overshoot.
  readyAt = Date.now()
  const mounting = mountPage(Advert)
  // Mounting is stepped, not awaited first: the clock is fake, so a timer it waited on would never
  // fire by itself.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1)
  const page = await mounting
  const count = () => page.wrapper.find('.advert__count').text()
  return { ...page, count }
}

/** Lets the clock run until that many milliseconds after ready. */
const runUntil = (ms: number) => vi.advanceTimersByTimeAsync(readyAt + ms - Date.now())

describe('the launch advert', () => {
  it('counts down from "5s" and switches to the home tab six seconds after ready, once', async () => {
    const { count, wrapper } = await open()
    expect(rq.getData).toHaveBeenCalledWith('base/app/api/Config/getConfig')
    expect(wrapper.find('img').attributes('src')).toBe('https://cdn.example.com/advert.png')
    expect(count()).toBe('5s')
    // `open` has already spent at least 10 ms, so this advances by 990 ms at most, not a full
    // second.
    await runUntil(1000)
    expect(count()).toBe('4s')
    await runUntil(5000)
    expect(count()).toBe('0s')
    // Reaching "0s" at five seconds does not navigate yet; the switch belongs to the next second.
    expect(go).not.toHaveBeenCalled()
    await runUntil(5999)
    expect(go).not.toHaveBeenCalled()
    await runUntil(6000)
    expect(go).toHaveBeenCalledExactlyOnceWith(HOME, 3)
    // Long enough for several more ticks, so a countdown that kept running would show up as a
    // second call.
    await vi.advanceTimersByTimeAsync(10000)
    expect(go).toHaveBeenCalledOnce()
  })

  it('"跳过" switches at once, without the tap reaching the picture, and stops the countdown', async () => {
    const { count, wrapper } = await open()
    await vi.advanceTimersByTimeAsync(2000)
    await wrapper.find('.advert__skip').trigger('click')
    // If the tap also reached the picture, `go` would have a second call with the advert link and
    // type 1.
    expect(go).toHaveBeenCalledExactlyOnceWith(HOME, 3)
    expect(count()).toBe('0s')
    await vi.advanceTimersByTimeAsync(10000)
    expect(go).toHaveBeenCalledOnce()
  })

  it('a tap on the picture follows its link, and the countdown goes on', async () => {
    const { wrapper } = await open()
    await wrapper.find('img').trigger('click')
    expect(go).toHaveBeenCalledExactlyOnceWith('/pages/mall/detail?id=1', 1)
    await vi.advanceTimersByTimeAsync(6000)
    // Index 0 is the picture's own navigation; the countdown's switch comes second.
    expect(vi.mocked(go).mock.calls[1]).toEqual([HOME, 3])
  })

  it('leaving the page stops the countdown', async () => {
    const { fire } = await open()
    await vi.advanceTimersByTimeAsync(3000)
    const leaving = fire('unload')
    for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1)
    await leaving
    await vi.advanceTimersByTimeAsync(10000)
    expect(go).not.toHaveBeenCalled()
  })

  it('without the settings the countdown still runs over an empty screen', async () => {
    // Overrides the resolved answer set in `beforeEach`, for this case's request.
    vi.mocked(rq.getData).mockRejectedValue(new Error('network'))
    const { wrapper } = await open()
    expect(wrapper.find('img').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(6000)
    expect(go).toHaveBeenCalledExactlyOnceWith(HOME, 3)
  })
})
