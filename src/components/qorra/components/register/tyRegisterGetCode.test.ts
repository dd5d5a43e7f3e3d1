/*
 * Drives the SMS code button against the mock server and checks when it sends, what it sends and
 * how it counts down. `button` mounts it, `tap` clicks and waits for the answer, and `sends` reads
 * the requests back from the mock's log. Time runs on two tracks: the interval and the clock are
 * faked and moved by hand, while `setTimeout` stays real, so requests finish by themselves but the
 * countdown moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { db } from '~mock/db'
import { userState } from '~mock/user'
import { closeNextDialog, flush, openDialogs } from '@/test/dialogs'
import { setStorage } from '@/platform/storage'
import { uiState } from '@/platform/ui'
import { mountPage } from '@/test/page'
import TyRegisterGetCode from './tyRegisterGetCode.vue'

/**
 * The tests compare exact counts, so the log must hold no sends from an earlier test.
 */
const sends = () => db.log.filter((c) => c.endpoint === 'base/user/api/Verify/sendCodeMessage')

beforeEach(() => {
  setStorage('access_token', db.issueToken('1001', 0).token)
  // only the countdown's own timer and the clock are faked: requests and toasts keep real time
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
})
// Runs after a failed test too, so a faked clock does not leak into the next one.
afterEach(() => vi.useRealTimers())

function button(props: Record<string, unknown> = { mobile_phone: '13800138000' }) {
  return mount(TyRegisterGetCode, { props })
}

async function tap(w: ReturnType<typeof button>) {
  await w.trigger('click')
  // The click resolves once Vue has updated the page, which is before the request is answered; the
  // flush waits for that.
  await flush(10)
}

describe('the SMS code button', () => {
  it.each([['1380013800'], [''], ['138001380001']])('a number of the wrong length (%j) is refused in an alert and nothing is sent', async (mobile) => {
    const w = button({ mobile_phone: mobile })
    await tap(w)
    expect(openDialogs()).toEqual(['请输入正确的手机号'])
    expect(sends()).toEqual([])
    expect(w.text()).toBe('获取验证码')
  })

  it('sends the number with type 1, says so, and counts 59 down to 1 before it can be tapped again', async () => {
    const w = button()
    await tap(w)
    expect(sends().map((c) => c.fields)).toEqual([{ mobile_phone: '13800138000', type: '1' }])
    expect(uiState.toast?.title).toBe('发送成功')
    // the count never reads 60: the first second shows 59 already
    expect(w.text()).toBe('59s')

    // The first tick still shows 59, so 59 passes lead down to 1 and the tick after the loop frees
    // the button: 60 seconds in all. The taps fall at 40 and 20.
    for (let s = 59; s >= 1; s--) {
      await vi.advanceTimersByTimeAsync(1000)
      expect(w.text()).toBe(`${s}s`)
      if (s % 20 === 0) await tap(w)
    }
    // taps while counting asked for nothing
    expect(sends()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('获取验证码')
    // Counts faked timers only, so 0 means that the interval was cleared and not merely ignored.
    expect(vi.getTimerCount()).toBe(0)

    // The mock refuses a number that was sent a code too recently, so its clock is moved on before
    // the second request.
    db.config.clockOffset = 60
    await tap(w)
    expect(sends()).toHaveLength(2)
    expect(w.text()).toBe('59s')
  })

  it('is locked from the moment the code is sent, before the first second has passed', async () => {
    const w = button()
    await tap(w)
    expect(w.classes()).toContain('is-counting')
    await tap(w)
    expect(sends()).toHaveLength(1)
  })

  it('a double tap while the request is on its way asks once', async () => {
    // Keeps the first request unanswered while the second click lands; the countdown has not begun
    // then, so something other than it must hold the button.
    db.config.delays['base/user/api/Verify/sendCodeMessage'] = 50
    const w = button()
    await w.trigger('click')
    await w.trigger('click')
    // A real wait, longer than the 50 ms delay, as `setTimeout` is not faked.
    await new Promise((r) => setTimeout(r, 80))
    await flush()
    expect(sends()).toHaveLength(1)
  })

  it('a refused request shows the server\'s message and starts no countdown', async () => {
    // A code already on record for the same number and type, dated now, makes the mock refuse the
    // next one.
    userState.codes.push({ mobile_phone: '13800138000', type: 1, code: '1234', at: db.now() })
    const w = button()
    const dialog = closeNextDialog()
    await tap(w)
    expect(await dialog).toMatch(/^发送过于频繁/)
    await flush()
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.text()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
    expect(uiState.toast).toBeNull()
  })

  it.each([
    [{ type: 3 }, '3'],
    [{ type: 5 }, '5'],
  ])('asks for the code type it is given: %j', async (extra, type) => {
    await tap(button({ mobile_phone: '13800138000', ...extra }))
    expect(sends()[0].fields.type).toBe(type)
  })

  it('counts from its own number of seconds and stops its timer when it goes away', async () => {
    // Despite its name, `minute` is a number of seconds: with 5 the first tick shows 4s, as 60
    // shows 59s.
    const w = button({ mobile_phone: '13800138000', minute: 5 })
    await tap(w)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('4s')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('inside a page, stops counting while the page is hidden and is ready again when it shows after the count ran out', async () => {
    const Page = defineComponent({ setup: () => () => h('div', [h(TyRegisterGetCode, { mobile_phone: '13800138000' })]) })
    const { wrapper, fire } = await mountPage(Page)
    await wrapper.find('button').trigger('click')
    await flush(10)
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.text()).toBe('55s')
    // the login page opens the agreement over itself
    await fire('hide')
    expect(vi.getTimerCount()).toBe(0)
    // No interval runs while the page is hidden, so the count cannot come from ticks. 5 + 70
    // seconds exceed the 60, and on show the button has to work that out from the clock, which is
    // why `Date` is faked along with the interval.
    await vi.advanceTimersByTimeAsync(70000)
    await fire('show')
    expect(wrapper.text()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
    await wrapper.find('button').trigger('click')
    await flush(10)
    expect(sends()).toHaveLength(2)
  })
})
