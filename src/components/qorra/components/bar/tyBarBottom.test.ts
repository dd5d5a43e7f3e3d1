/*
 * Checks how the bottom bar turns its height, gutter and flags into inline sizes and classes
 * around the slot's content.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TyBarBottom from './tyBarBottom.vue'

describe('tyBarBottom', () => {
  it.each([
    ['the kit bar', {}, '100', ['24', '24'], false, true],
    ['a bar over the tab bar', { line: true, safeArea: false }, '100', ['24', '24'], true, false],
    ['a taller bar with its own ends', { height: 110, gutter: [30, 24] }, '110', ['30', '24'], false, true],
  ])('%s: row height, ends, hairline and safe area', (_case, props, height, [left, right], line, safe) => {
    const w = mount(TyBarBottom, { props, slots: { default: '<button>结算</button>' } })
    const row = w.find('.ty-bar-bottom__row')
    // The whole style text is compared, so the order of the declarations counts too. A gutter of
    // [30, 24] gives 30 on the left and 24 on the right.
    expect(row.attributes('style')).toBe(
      `height: calc(${height} * var(--rpx)); padding-left: calc(${left} * var(--rpx)); padding-right: calc(${right} * var(--rpx));`,
    )
    expect(row.find('button').text()).toBe('结算')
    expect(w.classes('is-line')).toBe(line)
    expect(w.classes('bottom-bar')).toBe(true)
    expect(w.classes('no-safe')).toBe(!safe)
  })
})
