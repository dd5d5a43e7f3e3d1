/*
 * Runs the same three cases on the payment and sign-in sheets: a tap on the mask must not dismiss
 * a sheet that is still rising, but declines once it stands open. The sheet learns that it is open
 * from its own animationend, from a timer if that event fails to come, or at once when there is no
 * motion.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { sheetsRiseIn } from '@/test/sheet'
import SandboxAuthSheet from './SandboxAuthSheet.vue'
import SandboxPaySheet from './SandboxPaySheet.vue'

/** The browser's stand-ins for the phone's payment and sign-in sheets, and the taps of the burst that opened them. */

enableAutoUnmount(afterEach)
// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers())

const SHEETS: [string, Component, Record<string, unknown>][] = [
  ['payment', SandboxPaySheet, { provider: 'wxpay', orderInfo: '{"out_trade_no":"M1"}' }],
  ['sign-in', SandboxAuthSheet, { provider: 'qq', account: { openId: 'sandbox-qq-openid-0001', nickname: '沙箱QQ用户' } }],
]

describe.each(SHEETS)('the sandbox %s sheet', (_name, component, props) => {
  function open() {
    // Vue treats an onSettle prop as the listener for the settle event, so this mock records the
    // sheet's answer.
    const onSettle = vi.fn()
    const w = mount(component, { props: { ...props, onSettle, onClose: vi.fn() }, attachTo: document.body })
    return { w, onSettle, mask: () => w.find('.kit-mask'), panel: () => w.find('.kit-sheet') }
  }

  it('ignores a tap on the bare mask while it slides up, and says no to one once it stands open', async () => {
    sheetsRiseIn(240)
    const s = open()
    await s.mask().trigger('click')
    // the end of an animation inside is not the sheet's own
    await s.w.find('.sandbox__btn--yes').trigger('animationend')
    // The button's animationend bubbles up through the panel, so this tap is ignored only if the
    // sheet checks where the event came from.
    await s.mask().trigger('click')
    expect(s.onSettle).not.toHaveBeenCalled()
    expect(s.mask().classes()).not.toContain('is-leaving')

    await s.panel().trigger('animationend')
    await s.mask().trigger('click')
    expect(s.onSettle).toHaveBeenCalledExactlyOnceWith(false)
  })

  it('stands open once its way in is over, should the end never be told', async () => {
    // Fake timers have to be set before mounting, or the sheet's fallback timer would run on real
    // time.
    vi.useFakeTimers()
    sheetsRiseIn(240)
    const s = open()
    vi.advanceTimersByTime(240)
    await s.mask().trigger('click')
    expect(s.onSettle).not.toHaveBeenCalled()
    // At exactly 240 the tap was still ignored; at 240 + 200 = 440 it counts, so the fallback
    // leaves a margin after the animation but ends within it.
    vi.advanceTimersByTime(200)
    await s.mask().trigger('click')
    expect(s.onSettle).toHaveBeenCalledExactlyOnceWith(false)
  })

  it('without a way in (no motion) it stands open at once', async () => {
    const s = open()
    await s.mask().trigger('click')
    expect(s.onSettle).toHaveBeenCalledExactlyOnceWith(false)
  })
})
