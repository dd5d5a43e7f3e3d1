/*
 * Mounts the flash-sale list against the mock server and checks its scenes, countdown, paging and
 * reminders. `scenesAnswer()` sets the scene replies in turn and must run before `open()`, because
 * the page asks for the scenes while it mounts. The chosen scene then decides which products are
 * requested and what the band counts down to; when its time is up, the scenes and the first page
 * are requested again. Tests read the requests from `db.log` and move the countdown with a faked
 * interval and clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { endpoint, fail, ok } from '~mock/lib'
import type { SpikeScene } from '@/api/types/spike'
import { go } from '@/app/navigate'
import { uiState } from '@/platform/ui'
import { closeNextDialog, flush } from '@/test/dialogs'
import { pageMounter } from '@/test/page'
import { signInAs } from '@/test/session'
import { held } from '@/test/held'
import { server } from '@/test/setup'
import List from './list.vue'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

const calls = (path: string) => db.log.filter((c) => c.endpoint === path).map((c) => c.fields)

/**
 * The arguments are the status, the seconds left and the scene's `s_time`. The first two drive the
 * band, while `s_time` shows up in the product requests and so tells which scene was chosen.
 */
const scene = (status: number, space_time: number, s_time: number): SpikeScene => ({
  start_time: `${s_time}:00`,
  brief: '',
  status,
  space_time,
  s_time,
  e_time: s_time + 2,
})

/** The scene replies in turn; the last one stays. */
function scenesAnswer(...replies: (SpikeScene[] | 'refused')[]) {
  let n = 0
  server.use(
    endpoint('mall/api/Spike/listScene', () => {
      // Requests beyond the given replies repeat the last one: with two replies, the third request
      // gets the second again. A page that reloads too often thus keeps getting answers, and the
      // request count reveals it.
      const r = replies[Math.min(n++, replies.length - 1)]
      return r === 'refused' ? fail('活动维护中') : ok({ spike_time: r })
    }),
  )
}

beforeEach(() => {
  vi.mocked(go).mockReset()
  signInAs(1)
})
const mount = pageMounter(List)
afterEach(() => {
  vi.useRealTimers()
})

async function open() {
  const page = await mount()
  const w = page.wrapper
  // Waiting for the request and not for a card lets this helper open pages without any scene.
  // Tests that need rows wait for them on their own.
  await vi.waitFor(() => expect(calls('mall/api/Spike/listScene').length).toBeGreaterThan(0))
  await flush()
  const band = () => w.find('[data-test="band"]').text()
  const cards = () => w.findAll('.spike__card')
  const button = (i: number) => cards()[i].find('.spike__btn')
  return { ...page, w, band, cards, button }
}

describe('loading', () => {
  it('asks for the scenes and the settings, then the first page of the first scene', async () => {
    const { cards, band } = await open()
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    expect(calls('mall/api/Spike/getConfig')).toHaveLength(1)
    const [first] = calls('mall/api/Spike/getProductList')
    // The expected hours come from the mock's own state instead of being written down; they are
    // turned into text because the log holds the fields as strings.
    const running = (await import('~mock/spike')).spikeState.scenes[0]
    expect(first).toEqual({ s_time: String(running.s), e_time: String(running.e), page: '1' })
    expect(band()).toContain('距离本场结束')
    expect(cards()[0].text()).toContain('已抢63件')
  })

  it('with no scene says so, lists nothing and asks for no products; a pull-down asks nothing and ends', async () => {
    scenesAnswer([])
    const { band, w, fire } = await open()
    expect(band()).toBe('暂无秒杀活动~')
    expect(w.find('.ty-list').exists()).toBe(false)
    // `fire` gives back what the page's handlers returned. The promise has to resolve even though
    // there is nothing to load, as it is what ends the pull-down.
    const [ended] = await fire('pullDownRefresh')
    await expect(ended).resolves.toBeUndefined()
    await fire('reachBottom')
    expect(calls('mall/api/Spike/getProductList')).toEqual([])
  })

  it('a refused scene request leaves the page without scenes and without a countdown', async () => {
    scenesAnswer('refused')
    // The mount is awaited only after the dialog has been closed, because the refusal raises it
    // during loading.
    const page = mount()
    await closeNextDialog()
    const { wrapper } = await page
    await flush()
    expect(wrapper.find('[data-test="band"]').text()).toBe('暂无秒杀活动~')
    expect(calls('mall/api/Spike/getProductList')).toEqual([])
  })
})

describe('the countdown', () => {
  it('a scene with 3 seconds shows 03, 02, 01 and on the fourth tick reloads the scenes and the first page', async () => {
    // The second reply moves both scenes on: the one at 100 now runs and the one at 200 comes
    // next. A changed heading therefore proves that the new scenes are in use.
    scenesAnswer([scene(2, 3, 100), scene(3, 600, 200)], [scene(1, 7200, 100), scene(2, 300, 200)])
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const { band, fire } = await open()
    const seen: string[] = []
    // A tick shows the value first and lowers it afterwards, so 3 seconds take three ticks to show
    // and the fourth one finds the time used up.
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000)
      await flush()
      seen.push(band())
    }
    expect(seen).toEqual(['距离本场开始00:00:03', '距离本场开始00:00:02', '距离本场开始00:00:01'])
    expect(calls('mall/api/Spike/listScene')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await vi.waitFor(() => expect(calls('mall/api/Spike/listScene')).toHaveLength(2))
    await vi.waitFor(() => expect(band()).toContain('距离本场结束'))
    // Two requests for page 1 mean that the reload started the list over and did not ask for page
    // 2.
    expect(calls('mall/api/Spike/getProductList').map((f) => f.page)).toEqual(['1', '1'])
    // the settings are not asked again
    expect(calls('mall/api/Spike/getConfig')).toHaveLength(1)
    await fire('unload')
  })

  it('a scene tapped five seconds after the scenes came counts from what is left', async () => {
    scenesAnswer([scene(1, 100, 100), scene(2, 600, 200)])
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const { w, band } = await open()
    vi.advanceTimersByTime(5000)
    await w.findAll('.spike__scene')[1].trigger('click')
    vi.advanceTimersByTime(1000)
    await flush()
    // 600 seconds less the 5 that passed before the tap leave 595, which is 9 minutes 55. The tick
    // after the tap shows this starting value; counting from the reply's raw number would give
    // 00:10:00.
    expect(band()).toBe('距离本场开始00:09:55')
  })

  it('after a reload with fewer scenes the first one is chosen', async () => {
    scenesAnswer([scene(1, 100, 100), scene(2, 600, 200), scene(3, 2, 300)], [scene(1, 95, 100)])
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const { w } = await open()
    await w.findAll('.spike__scene')[2].trigger('click')
    await flush()
    // The third scene has 2 seconds: two ticks show them and the third reloads. The new reply
    // holds one scene, so the chosen index 2 no longer exists and falls back to 0.
    vi.advanceTimersByTime(3000)
    await vi.waitFor(() => expect(calls('mall/api/Spike/listScene')).toHaveLength(2))
    await vi.waitFor(() => expect(w.findAll('.spike__scene')).toHaveLength(1))
    expect(w.find('.spike__scene.is-active').attributes('data-scene')).toBe('0')
    expect(calls('mall/api/Spike/getProductList').at(-1)).toMatchObject({ s_time: '100', page: '1' })
  })

  it('after a reload without scenes the band says so and the list empties', async () => {
    scenesAnswer([scene(1, 1, 100)], [])
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const { w, band } = await open()
    await vi.waitFor(() => expect(w.find('.ty-list').exists()).toBe(true))
    // One second takes one tick to show and a second tick to run out, hence 2000 ms.
    vi.advanceTimersByTime(2000)
    await vi.waitFor(() => expect(band()).toBe('暂无秒杀活动~'))
    expect(w.find('.ty-list').exists()).toBe(false)
    // With no scene left there is nothing to count, so five more seconds must not add a third
    // request.
    vi.advanceTimersByTime(5000)
    expect(calls('mall/api/Spike/listScene')).toHaveLength(2)
  })

  it('while the page is hidden nothing ticks and no scene is asked for', async () => {
    // Two seconds would run out on the third tick, so ten seconds are more than enough to expose
    // an interval that survives hiding or unloading.
    scenesAnswer([scene(1, 2, 100)])
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const { fire } = await open()
    await fire('hide')
    vi.advanceTimersByTime(10_000)
    await flush()
    expect(calls('mall/api/Spike/listScene')).toHaveLength(1)
    await fire('unload')
    vi.advanceTimersByTime(10_000)
    await flush()
    expect(calls('mall/api/Spike/listScene')).toHaveLength(1)
  })

  it('a scene reply that comes after the page was left starts nothing', async () => {
    // The reply is held back until the page has been unloaded. A product request afterwards would
    // mean that the late scenes were still taken up.
    const answer = held('mall/api/Spike/listScene', () => ok({ spike_time: [scene(1, 100, 100)] }))
    const page = await mount()
    await page.fire('unload')
    answer.release()
    await answer.answered
    await flush()
    expect(calls('mall/api/Spike/getProductList')).toEqual([])
  })
})

describe('paging', () => {
  it('reaching the bottom asks for the next page; a pull-down for the first, and its indicator ends with the reply', async () => {
    const { fire, cards } = await open()
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    await fire('reachBottom')
    // The running demo scene has 12 products: 10 on the first page and 2 added by the second.
    await vi.waitFor(() => expect(cards()).toHaveLength(12))
    const [pulled] = await fire('pullDownRefresh')
    await pulled
    // The pull-down asks for page 1 and not page 3, and the scenes are not requested again for it.
    expect(calls('mall/api/Spike/getProductList').map((f) => f.page)).toEqual(['1', '2', '1'])
    expect(calls('mall/api/Spike/listScene')).toHaveLength(1)
  })

  it('a pull-down whose page is refused still ends, and the list shows its failure line', async () => {
    const { fire, w, cards } = await open()
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    // The refusal is set after the first page has arrived, so it hits the pull-down alone.
    // Awaiting `pulled` would throw if the refusal were passed on as a rejection.
    server.use(endpoint('mall/api/Spike/getProductList', () => fail('繁忙')))
    const [pulled] = await fire('pullDownRefresh')
    await pulled
    expect(w.find('.ty-list__status').attributes('data-status')).toBe('hasError')
  })
})

describe('rows and reminders', () => {
  // Opens the page and moves on to the second scene, whose rows can take reminders. The scenes
  // differ in size, 10 rows against 6, so the row count tells which one is on screen.
  async function nextScene() {
    const page = await open()
    await vi.waitFor(() => expect(page.cards()).toHaveLength(10))
    await page.w.findAll('.spike__scene')[1].trigger('click')
    await vi.waitFor(() => expect(page.cards()).toHaveLength(6))
    return page
  }

  it('a tap on a card opens its flash-sale product; a sold-out one too', async () => {
    const { cards, button } = await open()
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    expect(button(3).text()).toBe('已抢光')
    // A sold-out row's button still opens the product. Counting two calls for two taps below also
    // shows that the button's tap does not reach the card and navigate twice.
    await button(3).trigger('click')
    expect(go).toHaveBeenLastCalledWith('/pages/mall/spike/detail?id=104', 1)
    await cards()[0].trigger('click')
    expect(go).toHaveBeenLastCalledWith('/pages/mall/spike/detail?id=101', 1)
    expect(go).toHaveBeenCalledTimes(2)
  })

  it('a reminder shows the dialog with the server\'s minutes and turns the button; cancelling turns it back without one', async () => {
    const { w, button } = await nextScene()
    expect(button(0).text()).toBe('取消提醒')
    expect(button(1).text()).toBe('抢购提醒')
    await button(1).trigger('click')
    await vi.waitFor(() => expect(w.find('.vl-notice').exists()).toBe(true))
    expect(w.find('[data-test="notice-text"]').text()).toBe('设置抢购提醒成功，小二会在场次开启前5分钟通知小主，望小主勿忘!')
    expect(button(1).text()).toBe('取消提醒')
    // The button lies inside a card that opens the product when tapped, so setting a reminder must
    // not trigger the card as well.
    expect(go).not.toHaveBeenCalled()
    await w.find('.vl-notice').trigger('click')
    expect(w.find('.vl-notice').exists()).toBe(false)
    await button(1).trigger('click')
    await vi.waitFor(() => expect(button(1).text()).toBe('抢购提醒'))
    expect(w.find('.vl-notice').exists()).toBe(false)
  })

  it('before the settings have come the dialog names 10 minutes', async () => {
    // The held settings say 5 minutes, so the 10 in the dialog can only be the page's own
    // fallback.
    const settings = held('mall/api/Spike/getConfig', () => ok({ config: { notice_minute: 5 } }))
    const { w, button } = await nextScene()
    await button(1).trigger('click')
    await vi.waitFor(() => expect(w.find('.vl-notice').exists()).toBe(true))
    expect(w.find('[data-test="notice-text"]').text()).toContain('场次开启前10分钟')
    settings.release()
  })

  it('a refused reminder shows no dialog and keeps the button', async () => {
    const { w, button } = await nextScene()
    server.use(endpoint('mall/api/SpikeNotice/notice', () => fail('活动已开始')))
    await button(1).trigger('click')
    expect(await closeNextDialog()).toBe('活动已开始')
    await flush()
    expect(w.find('.vl-notice').exists()).toBe(false)
    expect(button(1).text()).toBe('抢购提醒')
    // The refusal has already been told in the dialog; a toast on top would say it twice.
    expect(uiState.toast).toBeNull()
  })

  it('a second tap while the reminder is on its way sends nothing more', async () => {
    // The delay keeps the first request unanswered while the second tap lands. Without it the
    // reply could turn the button first, and the second tap would be a cancel.
    db.config.delays['mall/api/SpikeNotice/notice'] = 60
    const { button } = await nextScene()
    await button(1).trigger('click')
    await button(1).trigger('click')
    await vi.waitFor(() => expect(button(1).text()).toBe('取消提醒'))
    expect(calls('mall/api/SpikeNotice/notice')).toHaveLength(1)
  })
})
