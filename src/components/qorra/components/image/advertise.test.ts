/*
 * Checks how an advert block is cut down to what can be shown: the first usable top entry, and the
 * bottom entries only when one, two or three of them remain. The plain functions are called
 * directly with no component mounted, so malformed replies are covered next to valid ones.
 */
import { describe, expect, it } from 'vitest'
import type { BannerRecord } from '@/api/types/mall'
import { advertEntries, bottomLayout } from './advertise'

const ad = (n: number): BannerRecord => ({ image: `/demo/advert/bottom-${n}.svg`, link_url: '' })
const ads = (n: number) => Array.from({ length: n }, (_, i) => ad(i + 1))

describe('advert layouts', () => {
  it.each([
    [0, 'none'],
    [1, 'one'],
    [2, 'two'],
    [3, 'three'],
    [4, 'none'],
    [6, 'none'],
  ])('%s bottom entries: layout %s', (n, layout) => {
    expect(bottomLayout(ads(n))).toBe(layout)
  })

  it.each([
    ['a broken top row', { top: [null, ad(7)], bottom: [ad(1)] }, { top: ad(7), bottom: [ad(1)] }],
    ['broken bottom rows, not counted for the layout', { top: [], bottom: [ad(1), null, 'x', [ad(5)], ad(2)] }, { top: null, bottom: [ad(1), ad(2)] }],
    ['bottom rows that are all broken', { top: [ad(7)], bottom: [null, 0] }, { top: ad(7), bottom: [] }],
  ])('%s: only the records are entries', (_case, block, entries) => {
    // The cast lets broken rows past the type check. In the second case five raw bottom rows
    // filter down to two records, so the layout is chosen from 2, not 5, and both records are
    // kept.
    expect(advertEntries(block as unknown as { top: BannerRecord[]; bottom: BannerRecord[] })).toEqual(entries)
  })

  it('four bottom entries leave only the top picture', () => {
    const top = { image: '/demo/advert/top.svg', link_url: '/pages/mall/list?first_category_id=5' }
    expect(advertEntries({ top: [top, ad(9)], bottom: ads(4) })).toEqual({ top, bottom: [] })
  })

  it.each([
    ['the home page start: two empty arrays', { top: [], bottom: [] }],
    ['a reply without the arrays', {}],
    ['no block at all', null],
    ['arrays sent as something else', { top: '', bottom: 0 } as unknown as { top: BannerRecord[]; bottom: BannerRecord[] }],
  ])('%s shows nothing', (_case, block) => {
    expect(advertEntries(block)).toEqual({ top: null, bottom: [] })
  })
})
