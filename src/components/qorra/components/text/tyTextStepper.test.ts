/*
 * Drives the stepper through a small host component that binds the quantity two-way, as a real
 * embedder would. `embed` mounts that host and hands back the controls to tap or type, together
 * with one log of all writes and changes in arrival order. A write goes into the log, then into
 * the host's quantity, and comes back to the stepper as its new value. Timers are faked for each
 * case, so a typed entry can be looked at before and after its check settles. The cases cover sync
 * mode, async mode, the locked states and the greyed look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { uiState } from '@/platform/ui'
import TyTextStepper from './tyTextStepper.vue'
import { BELOW_MIN, OVER_MAX, type StepperChange } from './stepper'

type Props = Record<string, unknown>

/**
 * An embedder as the SKU layer has it: the quantity bound two-way, every
 * write and every change recorded in the order they arrived.
 */
function embed(props: Props = {}, start: number | string = 1) {
  const quantity = ref<number | string>(start)
  const bounds = ref<Props>(props)
  // Both kinds of event share one list, so a comparison also proves that the write comes before
  // the change report.
  const events: (['update', number | string] | ['change', StepperChange])[] = []
  let rowTaps = 0
  const Host = defineComponent({
    setup() {
      return () =>
        h('div', { class: 'row', onClick: () => rowTaps++ }, [
          h(TyTextStepper, {
            ...bounds.value,
            value: quantity.value,
            'onUpdate:value': (v: number | string) => {
              events.push(['update', v])
              // Without this write-back the `value` passed down would keep its old number and the
              // field could not follow a step.
              quantity.value = v
            },
            onChange: (c: StepperChange) => events.push(['change', c]),
          }),
        ])
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const field = () => wrapper.find('input').element as HTMLInputElement
  return {
    wrapper,
    quantity,
    bounds,
    events,
    field,
    // A function, because a plain number would be copied when `embed` returns and stay at 0.
    rowTaps: () => rowTaps,
    plus: () => wrapper.find('.ty-stepper__plus').trigger('click'),
    minus: () => wrapper.find('.ty-stepper__minus').trigger('click'),
    async type(text: string) {
      // The text is put straight into the element without an input event; the blur that follows is
      // what makes it an entry.
      field().value = text
      await wrapper.find('input').trigger('blur')
    },
  }
}

/**
 * No toast on screen reads as an empty text, so the cases can compare with ''.
 */
const toast = () => uiState.toast?.title ?? ''

beforeEach(() => {
  // Only timers and the date are faked. Vue's `nextTick` runs on promises, so awaiting a render
  // still works while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
  // The hosts are attached to the document body and not unmounted by the cases, so their markup is
  // cleared here.
  document.body.replaceChildren()
})

describe('sync mode: plus and minus', () => {
  // Columns: case, button, props, starting quantity, expected events, quantity afterwards, toast.
  // With `max` 10, a plus at 2 gives 3 and passes; at 5 with `max` 5 it would give 6 and is
  // refused without any event. A `max` of 0 also binds the plus tap, since 1 is above 0.
  it.each([
    ['plus steps up and reports the quantity before', 'plus', { max: 10 }, 2, [['update', 3], ['change', { type: 1, number: 2, identifier: '' }]], 3, ''],
    ['minus steps down and reports the quantity before', 'minus', {}, 3, [['update', 2], ['change', { type: 2, number: 3, identifier: '' }]], 2, ''],
    ['minus at the minimum refuses', 'minus', { min: '1' }, 1, [], 1, BELOW_MIN],
    ['plus at the maximum refuses', 'plus', { max: 5 }, 5, [], 5, OVER_MAX],
    ['plus without a maximum always steps', 'plus', { max: '' }, 5, [['update', 6], ['change', { type: 1, number: 5, identifier: '' }]], 6, ''],
    ['plus at a maximum of 0 refuses', 'plus', { min: 0, max: 0 }, 0, [], 0, OVER_MAX],
    ['a step of 2', 'plus', { step: '2', max: 10 }, 4, [['update', 6], ['change', { type: 1, number: 4, identifier: '' }]], 6, ''],
  ] as const)('%s', async (_case, button, props, start, events, after, shown) => {
    const s = embed({ ...props }, start)
    await (button === 'plus' ? s.plus() : s.minus())
    expect(s.events).toEqual(events)
    expect(s.quantity.value).toBe(after)
    expect(toast()).toBe(shown)
    await nextTick()
    expect(s.field().value).toBe(String(after))
  })

  it('echoes the identifier, and the tap never reaches the row around it', async () => {
    const s = embed({ identifier: 3 }, 2)
    await s.plus()
    expect(s.events).toEqual([
      ['update', 3],
      ['change', { type: 1, number: 2, identifier: 3 }],
    ])
    // The field is tapped as well as the plus button, so the count of 0 below covers both.
    await s.wrapper.find('input').trigger('click')
    expect(s.rowTaps()).toBe(0)
  })
})

describe('sync mode: typing', () => {
  it('writes the typed text at once and the settled quantity 1 ms later, with the toast', async () => {
    const s = embed({ max: 10 }, 2)
    await s.type('99')
    // Before the clock moves, the embedder holds the raw '99': it is digits and not below the
    // minimum of 1, so it may be shown until the check cuts it to 10.
    expect(s.events).toEqual([
      ['update', '99'],
      ['change', { type: 3, number: '99', identifier: '' }],
    ])
    expect(toast()).toBe('')
    vi.advanceTimersByTime(1)
    expect(s.events.at(-1)).toEqual(['update', 10])
    expect(toast()).toBe(OVER_MAX)
    await nextTick()
    expect(s.field().value).toBe('10')
  })

  // The quantity goes 10, '99', 10. Were 10 simply written over 10, nothing would change for Vue
  // to render, and the field would keep showing 99.
  it('shows the corrected quantity even when it equals what the embedder held', async () => {
    const s = embed({ max: 10 }, 10)
    await s.type('99')
    vi.advanceTimersByTime(5)
    await nextTick()
    expect(s.quantity.value).toBe(10)
    expect(s.field().value).toBe('10')
  })

  // The writes column holds the immediate write, then the settled one. '0' lies under the minimum
  // of 1, so both are 1; '2.5' is not plain digits, so both are its whole part, 2.
  it.each([
    ['"05" within the bounds stays as typed', { min: '1' }, '05', ['05', '05'], ''],
    ['a maximum of 0 does not bound a typed number', { min: 1, max: 0 }, '3', ['3', '3'], ''],
    ['below the minimum never reaches the embedder', { min: 1, max: 10 }, '0', [1, 1], BELOW_MIN],
    ['a fraction is taken in whole pieces', { max: 10 }, '2.5', [2, 2], ''],
  ])('%s', async (_case, props, text, writes, shown) => {
    const s = embed(props, 4)
    await s.type(text)
    await vi.advanceTimersByTimeAsync(10)
    expect(s.events.filter((e) => e[0] === 'update').map((e) => e[1])).toEqual(writes)
    // The change event carries the raw text even where the writes were corrected, such as '2.5'
    // beside a written 2.
    expect(s.events.find((e) => e[0] === 'change')).toEqual(['change', { type: 3, number: text, identifier: '' }])
    expect(toast()).toBe(shown)
    expect(s.field().value).toBe(String(writes[1]))
  })

  it('an emptied field raises nothing', async () => {
    const s = embed({}, 3)
    await s.type('')
    await vi.runAllTimersAsync()
    expect(s.events).toEqual([])
  })

  it('the keys of fractions and signs type nothing', async () => {
    const s = embed({}, 3)
    for (const [key, blocked] of [['.', true], ['-', true], ['e', true], ['7', false]] as const) {
      // `cancelable` is needed: on an event without it, `preventDefault` has no effect and
      // `defaultPrevented` stays false.
      const ev = new KeyboardEvent('keydown', { key, cancelable: true })
      s.field().dispatchEvent(ev)
      expect(ev.defaultPrevented).toBe(blocked)
    }
  })
})

describe('sync mode: moved bounds', () => {
  // Columns: case, bounds before, bounds after, starting quantity, writes. A quantity of 5 over a
  // new maximum of 3 becomes 3. Under `min` 1 and `max` 0, a quantity of 2 goes to 0, because a
  // moved maximum is followed even below the minimum.
  it.each([
    ['the stock falls below the quantity', { min: '1', max: 10 }, { min: '1', max: 3 }, 5, [3]],
    ['the stock falls to 0 with a minimum of 0', { min: 0, max: 10 }, { min: 0, max: 0 }, 2, [0]],
    ['the stock falls to 0 under a minimum of 1: the quantity follows it to 0', { min: '1', max: 10 }, { min: '1', max: 0 }, 2, [0]],
    ['the minimum rises above the quantity', { min: 1 }, { min: 3 }, 1, [3]],
  ])('%s', async (_case, before, after, start, writes) => {
    const s = embed(before, start)
    s.bounds.value = after
    await nextTick()
    // The first wait passes the new bounds down; this one leaves time for what the stepper writes
    // back to be rendered.
    await nextTick()
    // The user did nothing, so a moved bound gives an update but no change event, and no toast
    // either.
    expect(s.events).toEqual(writes.map((w) => ['update', w]))
    expect(toast()).toBe('')
  })
})

describe('async mode', () => {
  // In async mode the bounds refuse nothing: a tap at the limit is still reported, with the
  // unchanged quantity and no toast.
  it.each([
    ['minus at 1 only reports', 'minus', { min: 1 }, 1, { type: 2, number: 1, identifier: 7 }],
    ['plus at the maximum still reports', 'plus', { max: 5 }, 5, { type: 1, number: 5, identifier: 7 }],
  ] as const)('%s', async (_case, button, props, start, change) => {
    const s = embed({ ...props, asyncChange: true, identifier: 7 }, start)
    await (button === 'plus' ? s.plus() : s.minus())
    expect(s.events).toEqual([['change', change]])
    expect(s.quantity.value).toBe(start)
    expect(toast()).toBe('')
  })

  it.each([
    ['a typed number', '120'],
    ['an emptied field', ''],
  ])('%s is reported as typed, unchecked', async (_case, text) => {
    // An `identifier` of 0 must come back as 0, not as the '' seen where none is given.
    const s = embed({ asyncChange: true, max: 10, identifier: 0 }, 2)
    await s.type(text)
    await vi.runAllTimersAsync()
    expect(s.events).toEqual([['change', { type: 3, number: text, identifier: 0 }]])
    expect(toast()).toBe('')
  })
})

describe('a stepper that stands still', () => {
  it('disabled: taps and typing raise nothing, all is greyed', async () => {
    const s = embed({ disabled: true }, 2)
    await s.plus()
    await s.minus()
    await s.type('4')
    await vi.runAllTimersAsync()
    expect(s.events).toEqual([])
    expect(toast()).toBe('')
    expect(s.wrapper.find('.ty-stepper__plus').classes()).toContain('is-grey')
    expect(s.wrapper.find('.ty-stepper__minus').classes()).toContain('is-grey')
    expect(s.field().disabled).toBe(true)
  })

  // no stock left (a maximum of 0 under a minimum of 1) is no reason to stand still
  it.each([
    ['sync, plus', {}, 'plus', OVER_MAX, []],
    ['sync, minus', {}, 'minus', BELOW_MIN, []],
    ['async, plus', { asyncChange: true }, 'plus', '', [['change', { type: 1, number: 0, identifier: '' }]]],
  ] as const)('with a maximum below its minimum, %s keeps the bound toast', async (_case, props, button, shown, events) => {
    // From 0, a plus gives 1, which is above the maximum of 0, and a minus gives -1, which is
    // below the minimum of 1. Both are refused, each with its own toast.
    const s = embed({ min: '1', max: 0, ...props }, 0)
    await (button === 'plus' ? s.plus() : s.minus())
    expect(s.events).toEqual(events)
    expect(toast()).toBe(shown)
    expect(s.field().disabled).toBe(false)
  })

  it('disabledInput keeps the buttons but locks the field', async () => {
    const s = embed({ disabledInput: true, asyncChange: true }, 2)
    expect(s.field().disabled).toBe(true)
    await s.plus()
    expect(s.events).toEqual([['change', { type: 1, number: 2, identifier: '' }]])
  })
})

describe('the look', () => {
  // The last two columns say whether minus and plus are greyed. With both bounds 0, minus is
  // greyed because 0 is at the minimum, while plus is not: its look takes a `max` of 0 as no
  // bound, although a tap there is refused.
  it.each([
    ['minus greyed at the minimum', { min: 1 }, 1, true, false],
    ['plus greyed at the maximum', { max: 3 }, 3, false, true],
    ['plus not greyed by a maximum of 0', { min: 0, max: 0 }, 0, true, false],
    ['nothing greyed in between', { max: 3 }, 2, false, false],
  ])('%s', (_case, props, start, minusGrey, plusGrey) => {
    const s = embed(props, start)
    expect(s.wrapper.find('.ty-stepper__minus').classes().includes('is-grey')).toBe(minusGrey)
    expect(s.wrapper.find('.ty-stepper__plus').classes().includes('is-grey')).toBe(plusGrey)
    expect(s.field().value).toBe(String(start))
  })
})
