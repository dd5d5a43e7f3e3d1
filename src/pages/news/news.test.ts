/*
 * Checks the news rules as plain functions, with no component mounted and no server. The praise
 * cases mix numbers and numeric strings, since the rules accept both; the layout and category
 * cases feed in unusable pictures and positions to pin down the fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { categoryAt, praiseCount, praiseFlip, praiseLabel, praiseLit, rowLayout } from './news'

const pic = (n: number) => ({ image_url: `https://oss.example/news/${n}.png` })

describe('praise', () => {
  // Anything other than 0 or '0' counts as already praised, so 2 flips to 0 and takes one off: 5
  // becomes 4. The string '12' is turned into a number before adding, giving 13 and not '121'.
  it.each([
    // is_praise, praise → after the server took the tap
    [0, 5, 1, 6],
    [1, 5, 0, 4],
    ['1', 5, 0, 4],
    [2, 5, 0, 4],
    ['0', '12', 1, 13],
  ])('is_praise %j with %j praises: becomes %j with %j', (isPraise, praise, flipped, count) => {
    expect(praiseFlip({ is_praise: isPraise, praise })).toEqual({ is_praise: flipped, praise: count })
  })

  it('twice flips back to where it started', () => {
    const once = praiseFlip({ is_praise: 0, praise: 3 })
    expect(praiseFlip(once)).toEqual({ is_praise: 0, praise: 3 })
  })

  it.each([['', 0], [null, 0], ['很多', 0], [undefined, 0], ['7', 7], [7, 7]])('a count of %j counts as %j', (v, n) => {
    expect(praiseCount(v)).toBe(n)
    expect(praiseFlip({ is_praise: 0, praise: v as number }).praise).toBe(n + 1)
  })

  // The last case is where the two rules part: the label asks whether the flag is non-zero, the
  // lit state whether it is exactly 1. So 2 reads "已赞" but isn't lit.
  it.each([
    [0, '赞', false],
    ['0', '赞', false],
    [1, '已赞', true],
    ['1', '已赞', true],
    [2, '已赞', false],
  ])('is_praise %j reads "%s"; lit: %s', (isPraise, label, lit) => {
    expect(praiseLabel(isPraise)).toBe(label)
    expect(praiseLit(isPraise)).toBe(lit)
  })
})

describe('row layout', () => {
  // Pictures are counted after unusable addresses are dropped, so two entries with one web address
  // are laid out as a single picture beside the title.
  it.each([
    ['no picture', [], 1, { beside: false, pinned: false, count: 0 }],
    ['one picture, beside the title', [pic(1)], 1, { beside: true, pinned: false, count: 1 }],
    ['three pictures, in a row under the title', [pic(1), pic(2), pic(3)], 1, { beside: false, pinned: false, count: 3 }],
    ['no picture, pinned', [], 2, { beside: false, pinned: true, count: 0 }],
    ['one picture, pinned', [pic(1)], '2', { beside: true, pinned: true, count: 1 }],
    ['three pictures, pinned', [pic(1), pic(2), pic(3)], 2, { beside: false, pinned: true, count: 3 }],
    ['a picture that is no web address is not shown', [{ image_url: 'javascript:alert(1)' }, pic(2)], 1, { beside: true, pinned: false, count: 1 }],
  ])('%s', (_case, img_path, is_top, want) => {
    const layout = rowLayout({ img_path, is_top })
    expect({ beside: layout.beside, pinned: layout.pinned, count: layout.pictures.length }).toEqual(want)
  })
})

describe('category at the query index', () => {
  // The ids start at 11 so that an id can't be mistaken for a position.
  const list = [
    { id: 11, name: '公司动态' },
    { id: 12, name: '行业资讯' },
    { id: 13, name: '新品发布' },
  ]
  // Index 3 equals the length, so it is already past the end; 'abc' becomes NaN and '1.5' isn't an
  // integer, so both fall back to 0.
  it.each([
    ['index 2 is the third category', '2', 2, 13],
    ['index 0', 0, 0, 11],
    ['an index past the end takes the first', 3, 0, 11],
    ['a negative index takes the first', -1, 0, 11],
    ['an index that is no number takes the first', 'abc', 0, 11],
    ['a fraction takes the first', '1.5', 0, 11],
  ])('%s', (_case, index, at, id) => {
    expect(categoryAt(list, index)).toEqual({ index: at, category: expect.objectContaining({ id }) })
  })

  it('no categories: nothing to load', () => {
    expect(categoryAt([], 0)).toBeNull()
  })
})
