/*
 * Checks the payment countdown on the cards of unpaid points orders and the buttons that depend on
 * it. The list is mounted inside a page whose state can be replaced, which imitates both the first
 * load and a reload. Timers are faked before each mount, so the tests move the clock by exact
 * seconds and then read the remaining time and the buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { seededPointsOrder } from '~mock/integralOrder'
import { flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { signInAs } from '@/test/session'
import type { PointsOrderRecord } from '@/api/types/integral'
import { defineComponent, h, reactive } from 'vue'
import VlIntegralMyOrderList from './vlIntegralMyOrderList.vue'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

/** The list as a shown page holds it once its orders have come, so the cards' countdowns follow the page. */
async function listPage(list: PointsOrderRecord[]) {
  const state = reactive({ list: [] as PointsOrderRecord[] })
  const Page = defineComponent({ setup: () => () => h(VlIntegralMyOrderList, { list: state.list, load_status: 'finished' }) })
  const { wrapper } = await mountPage(Page)
  // The orders arrive after the mount, as from a request, and the reactive state makes the page
  // render again.
  state.list = list
  await flush()
  return { state, w: wrapper }
}

beforeEach(() => {
  signInAs(1)
  // Just the interval and the date are faked; `setTimeout` stays real, so waiting on it does not
  // hang. This must run before mounting, or the cards would start their countdown on the real
  // clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
})

/**
 * Spreading into a new object leaves the seeded record untouched by the overrides.
 */
const unpaid = (over: Partial<PointsOrderRecord> = {}): PointsOrderRecord => ({ ...seededPointsOrder('p-unpaid')!.record, ...over })
/**
 * Null means the countdown is not drawn at all, which an empty text would not tell.
 */
const remain = (w: { find: (s: string) => { exists(): boolean; text(): string } }) => {
  const r = w.find('[data-test="remain"]')
  return r.exists() ? r.text() : null
}
const buttons = (w: { findAll: (s: string) => { text(): string }[] }) => w.findAll('[data-action]').map((b) => b.text())

describe('an unpaid order\'s card', () => {
  it('shows 90 seconds as 01:30 at once, counts down, and at zero drops "支付" and keeps "取消订单"', async () => {
    const { w } = await listPage([unpaid({ rest_cancel_time: 90 })])
    expect(remain(w)).toBe('剩余支付时间：01:30')
    expect(buttons(w)).toEqual(['取消订单', '支付'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(remain(w)).toBe('剩余支付时间：01:29')
    // With the second already passed, 89 more use up all 90, so this is the moment the countdown
    // ends.
    await vi.advanceTimersByTimeAsync(89_000)
    await flush()
    expect(remain(w)).toBeNull()
    expect(buttons(w)).toEqual(['取消订单'])
  })

  it('a fresh list of the same orders restarts each card once: one second a tick', async () => {
    const o = unpaid({ rest_cancel_time: 300 })
    const { state, w } = await listPage([o])
    await vi.advanceTimersByTimeAsync(3000)
    expect(remain(w)).toBe('剩余支付时间：04:57')
    // the list loaded again, as on every show: the server's seconds, one countdown
    state.list = [{ ...o, rest_cancel_time: 296 }]
    await flush()
    expect(remain(w)).toBe('剩余支付时间：04:56')
    // Two seconds from 296 leave 294, or 04:54. If the old countdown still ran beside the new one,
    // the card would lose two seconds a tick and read 04:52.
    await vi.advanceTimersByTimeAsync(2000)
    expect(remain(w)).toBe('剩余支付时间：04:54')
  })

  it('an order without time left shows no countdown', async () => {
    // The second order is past payment, so neither an expired nor a paid order may show a time.
    const { w } = await listPage([unpaid({ rest_cancel_time: 0 }), { ...seededPointsOrder('p-to-ship')!.record }])
    expect(w.findAll('[data-test="remain"]')).toHaveLength(0)
    expect(w.findAll('[data-test="order-card"]')[0].findAll('[data-action]').map((b) => b.text())).toEqual(['取消订单'])
  })
})
