/*
 * Each row passes one CSS value through `rpxToCss` and compares the whole result, including zero,
 * negative and bare-decimal lengths, nested calc, and text that must stay as it is.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCss } from './postcss-rpx'

describe('rpx lengths', () => {
  it.each([
    ['750rpx', 'calc(750 * var(--rpx))'],
    ['0rpx', '0'],
    ['10rpx 20.5rpx', 'calc(10 * var(--rpx)) calc(20.5 * var(--rpx))'],
    ['-4rpx', 'calc(-4 * var(--rpx))'],
    ['.5rpx solid #eee', 'calc(.5 * var(--rpx)) solid #eee'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['12px', '12px'],
    ['url(a-10rpx.png)', 'url(a-10rpx.png)'],
  ])('%s becomes %s', (input, output) => {
    expect(rpxToCss(input)).toBe(output)
  })
})
