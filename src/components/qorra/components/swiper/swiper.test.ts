/*
 * Checks the arithmetic and field lookups of the swipers as plain function calls, with no
 * component mounted. The grid cases tie cutting a list into pages to the way back from a page
 * position to the list position, and to the height those pages need. The gallery cases hold the
 * preview's index and its picture list to the same filter. Most cases are table rows of inputs
 * followed by the expected result.
 */
import { describe, expect, it } from 'vitest'
import type { MediaItem } from '@/api/types/mall'
import { bannerLink, bannerPicture, counterText, globalIndex, groupHeight, groupPages, pictureIndex, pictureUrls } from './swiper'

/**
 * Each entry equals its own position, so entries can be compared with indexes directly and a
 * reordered page shows up.
 */
const categories = (n: number) => Array.from({ length: n }, (_, i) => i)

describe('category grid pages', () => {
  it.each([
    ['11 categories, defaults: a full page and one left over', 11, 5, 2, [10, 1]],
    ['10 categories fill exactly one page', 10, 5, 2, [10]],
    ['4 categories: one short page', 4, 5, 2, [4]],
    ['9 categories, 4 per row and 1 row per page', 9, 4, 1, [4, 4, 1]],
    ['numbers given as text', 7, '3', '2', [6, 1]],
    ['no categories: no page', 0, 5, 2, []],
  ])('%s', (_case, count, line, rows, sizes) => {
    const pages = groupPages(categories(count), line, rows)
    expect(pages.map((p) => p.length)).toEqual(sizes)
    // pages keep the list's order
    expect(pages.flat()).toEqual(categories(count))
  })

  // The index is full pages before the icon plus its place: page 2 at 4 × 1 gives 2 * 4 + 3 = 11.
  it.each([
    // g, p, lineNumber, columnNumber, index in the whole list
    [0, 0, 5, 2, 0],
    [0, 9, 5, 2, 9],
    [1, 0, 5, 2, 10],
    [2, 3, 4, 1, 11],
    [1, 2, '3', '3', 11],
  ])('icon %s of page %s with %s × %s is entry %s', (g, p, line, rows, index) => {
    expect(globalIndex(g, p, line, rows)).toBe(index)
  })

  it('every icon of every page maps back to its own entry', () => {
    const list = categories(23)
    // With 8 icons per page, 23 entries make pages of 8, 8 and 7; the last icon is 2 * 8 + 6 = 22.
    groupPages(list, 4, 2).forEach((page, g) => page.forEach((entry, p) => expect(list[globalIndex(g, p, 4, 2)]).toBe(entry)))
  })

  // A row is the icon size plus 80. Six icons at 5 per row fill ceil(6 / 5) = 2 rows, so 30 + 160
  // * 2 = 350; eleven exceed the 10 of one page, which adds 30 more.
  it.each([
    ['4 categories: one row on a single page', 4, 5, 2, 80, 190],
    ['5 categories: still one row', 5, 5, 2, 80, 190],
    ['6 categories: two rows on a single page', 6, 5, 2, 80, 350],
    ['10 categories: a full single page', 10, 5, 2, 80, 350],
    ['11 categories: paged, room for the dots', 11, 5, 2, 80, 380],
    ['larger icons on two pages', 12, 5, 2, 100, 30 + 180 * 2 + 30],
    ['one row per page, paged', 6, 5, 1, 80, 30 + 160 + 30],
  ])('%s', (_case, count, line, rows, imageSize, height) => {
    expect(groupHeight(count, line, rows, imageSize)).toBe(height)
  })
})

describe('gallery pictures', () => {
  const video: MediaItem = { type: 2, image_url: 'cover.svg', video_url: 'clip.mp4' }
  const pic = (n: number): MediaItem => ({ type: 1, image_url: `p${n}.svg` })

  it.each([
    // list, tapped position, preview index
    ['a video first: the first picture opens the preview at 0', [video, pic(1), pic(2), pic(3)], 1, 0],
    ['a video first: the third picture opens it at 2', [video, pic(1), pic(2), pic(3)], 3, 2],
    ['no video: position and index agree', [pic(1), pic(2), pic(3)], 2, 2],
    ['a video between pictures', [pic(1), video, pic(2)], 2, 1],
    ['the video itself opens no preview', [video, pic(1)], 0, -1],
    ['a type sent as text counts', [{ ...video, type: '2' as unknown as 2 }, { type: '1' as unknown as 1, image_url: 'x' }], 1, 0],
  ])('%s', (_case, list, position, index) => {
    expect(pictureIndex(list, position)).toBe(index)
    // A video gives -1, which is no place in the picture list, so only real indexes are looked up.
    if (index >= 0) expect(pictureUrls(list)[index]).toBe(list[position].image_url)
  })

  it('the preview holds the pictures only, not the video cover', () => {
    expect(pictureUrls([video, pic(1), pic(2), pic(3)])).toEqual(['p1.svg', 'p2.svg', 'p3.svg'])
  })

  // The current page counts from 0, so page 3 of 4 reads as 3 + 1; a total of 0 is handled before
  // any arithmetic.
  it.each([
    [0, 4, '1/4'],
    [3, 4, '4/4'],
    [0, 1, '1/1'],
    [0, 0, ''],
  ])('page %s of %s reads "%s"', (current, total, text) => {
    expect(counterText(current, total)).toBe(text)
  })
})

describe('banner fields', () => {
  const banner = { image: '/b/1.svg', link_url: '/pages/mall/detail?id=1', pic: '/b/2.svg' }

  it.each([
    ['the default picture field', banner, 'image', '/b/1.svg'],
    ['another field named', banner, 'pic', '/b/2.svg'],
    ['an empty key takes the entry itself', '/b/3.svg', '', '/b/3.svg'],
    ['a record under an empty key shows nothing', banner, '', ''],
    ['a missing field', { link_url: 'x' }, 'image', ''],
  ])('picture: %s', (_case, entry, key, picture) => {
    expect(bannerPicture(entry, key)).toBe(picture)
  })

  // A null field is caught before conversion, since String(null) would yield the text "null" as a
  // link.
  it.each([
    ['the default link field', banner, 'link_url', '/pages/mall/detail?id=1'],
    ['an empty key: no link', banner, '', ''],
    ['a null link', { image: 'x', link_url: null }, 'link_url', ''],
  ])('link: %s', (_case, entry, key, link) => {
    expect(bannerLink(entry, key)).toBe(link)
  })
})
