/*
 * Checks the product page's pure functions with plain numbers and records, without mounting
 * anything. One measured layout and one with zero section heights run through the header, tab and
 * jump functions, mostly at the offsets where a result changes. The jump and tab functions are
 * also checked against each other, because a jump must land where its own tab is active. The rest
 * covers the gallery and the reading of a reply into a product record.
 */
import { describe, expect, it } from 'vitest'
import { BUTTON_GROUND, galleryOf, headerLook, isPresent, jumpOffset, productFrom, tabIndexAt, type DetailLayout } from './detail'

// a 390 px screen: W 390, header 44 px (no status bar), half 195; goods 700, evaluations 300, description 1200
const M: DetailLayout = { W: 390, H: 44, G: 700, R: 300, D: 1200, half: 195 }
/**
 * Width and header height are known from the start, while the three section heights stay 0 until
 * the page has measured them.
 */
const UNMEASURED: DetailLayout = { ...M, G: 0, R: 0, D: 0 }

describe('the header fade', () => {
  it.each([
    // y, layout, opacity, tab, ground, icons
    { y: 0, m: M, opacity: 0, bg: 'rgba(0, 0, 0, 0.1483)', color: '#fff' }, // 0.3 × (390 − 44) / 700
    { y: 100, m: M, opacity: 100 / 390, bg: 'rgba(0, 0, 0, 0.1054)', color: '#fff' },
    { y: 194, m: M, opacity: 194 / 390, bg: 'rgba(0, 0, 0, 0.0651)', color: '#fff' },
    { y: 195, m: M, opacity: 0.5, bg: 'rgba(0, 0, 0, 0)', color: '#4d4d4d' },
    { y: 345, m: M, opacity: 345 / 390, bg: 'rgba(0, 0, 0, 0)', color: '#4d4d4d' },
    { y: 390, m: M, opacity: 1, bg: 'rgba(0, 0, 0, 0)', color: '#4d4d4d' },
    { y: 391, m: M, opacity: 1, bg: 'rgba(0, 0, 0, 0)', color: '#4d4d4d' },
    { y: 5000, m: M, opacity: 1, bg: 'rgba(0, 0, 0, 0)', color: '#4d4d4d' },
  ])('at $y px: opacity $opacity, ground $bg, icons $color', ({ y, m, opacity, bg, color }) => {
    // The ground fades by its own formula, not with the opacity: at 100 px it is 0.3 × (390 − 44 −
    // 100) / 700 = 0.1054, while the band's opacity is 100 / 390. From 195 px on the ground is
    // clear and the icons are dark.
    const look = headerLook(y, m)
    expect(look.opacity).toBeCloseTo(opacity, 6)
    expect(look.bg_color).toBe(bg)
    expect(look.color).toBe(color)
  })

  it.each([0, 1, 50, 194])('before the goods are measured the ground stays the dark start at %i px, never NaN or Infinity', (y) => {
    const look = headerLook(y, UNMEASURED)
    // With G at 0 the alpha formula would divide by zero, so buttonGround returns the constant
    // before it gets there.
    expect(look.bg_color).toBe(BUTTON_GROUND)
    expect(look.color).toBe('#fff')
    expect(Number.isFinite(look.opacity)).toBe(true)
  })

  it('back at the top the buttons are dark and translucent with white icons again', () => {
    expect(headerLook(800, M)).toMatchObject({ opacity: 1, color: '#4d4d4d' })
    expect(headerLook(0, M)).toMatchObject({ opacity: 0, color: '#fff', tabs_index: 0 })
    expect(headerLook(0, M).bg_color).toMatch(/^rgba\(0, 0, 0, 0\.\d+\)$/)
  })

  it('a jump from the top straight past the gallery leaves dark icons on the white band', () => {
    expect(headerLook(1500, M).color).toBe('#4d4d4d')
  })
})

describe('the tab a scroll offset belongs to', () => {
  it.each([
    [0, 0],
    [655, 0], // G − H − 1
    [656, 1], // G − H
    [955, 1],
    [956, 2], // G + R − H
    [2155, 2],
    [2156, 3], // G + R + D − H
    [9000, 3],
  ])('offset %i → tab %i', (y, tab) => {
    expect(tabIndexAt(y, M)).toBe(tab)
    expect(headerLook(y, M).tabs_index).toBe(tab)
  })

  it('before anything is measured every offset past the header is the last tab', () => {
    expect(tabIndexAt(0, { H: 0, G: 0, R: 0, D: 0 })).toBe(3)
    // The first three limits are all 0 − 44 = −44 here, so no offset from 0 up lies below them and
    // the last index is returned.
    expect(tabIndexAt(10, UNMEASURED)).toBe(3)
  })
})

describe('the tab jump', () => {
  it.each([
    [0, 0.01],
    [1, 657],
    [2, 957],
    [3, 2157],
  ])('tab %i jumps to %d', (index, top) => {
    // Each target is one pixel past the section's limit: tab 2 gives 700 + 300 − 44 + 1 = 957,
    // while the limit itself is 956. Tab 0 takes the default branch.
    expect(jumpOffset(index, M)).toBe(top)
  })

  it('"详情" before the sections were measured jumps to offset 1', () => {
    expect(jumpOffset(2, { H: 0, G: 0, R: 0, D: 0 })).toBe(1)
  })

  it('a jump lands inside the section that its tab names', () => {
    for (const i of [0, 1, 2, 3]) expect(tabIndexAt(jumpOffset(i, M), M)).toBe(i)
  })
})

describe('the gallery', () => {
  it('puts the video first with its cover, then the pictures in order', () => {
    expect(galleryOf({ video_url: 'v.mp4', video_cover_img: 'c.png', img_path: ['a.png', 'b.png'] })).toEqual([
      { type: 2, image_url: 'c.png', video_url: 'v.mp4' },
      { type: 1, image_url: 'a.png' },
      { type: 1, image_url: 'b.png' },
    ])
  })

  it.each([
    ['no video field', { img_path: ['a.png'] }],
    ['an empty video address', { video_url: '', video_cover_img: 'c.png', img_path: ['a.png'] }],
  ])('shows pictures alone with %s', (_, p) => {
    // The cover alone adds nothing: without a video address it is left out, even when the record
    // has one.
    expect(galleryOf(p)).toEqual([{ type: 1, image_url: 'a.png' }])
  })

  it('is empty for a record without pictures', () => {
    expect(galleryOf({})).toEqual([])
    expect(galleryOf({ img_path: null as unknown as string[] })).toEqual([])
  })
})

describe('the detail record', () => {
  it.each([
    ['an empty record', {}],
    ['null', null],
    ['an empty list', []],
    ['a record with a null id', { id: null, name: 'x' }],
  ])('%s is a gone product', (_, data) => {
    // The null id matters because laying the record over the blank one lets null replace the blank
    // id; productFrom then turns it back into an empty string.
    const p = productFrom(data)
    expect(isPresent(p)).toBe(false)
    expect(p.img_path).toEqual([])
  })

  it('keeps the fields it got and fills in missing lists', () => {
    // The picture field is a string on purpose: a value that is no array is replaced by an empty
    // list, just as the absent lists are.
    const p = productFrom({ id: 7, name: '纯棉短袖T恤', img_path: 'x' })
    expect(isPresent(p)).toBe(true)
    expect(p).toMatchObject({ id: 7, name: '纯棉短袖T恤', img_path: [], spec: [], mallProductSku: [], mallAttach: [] })
  })

  // Ids may come as numbers or strings. Both are compared as numbers, so '0' counts as absent just
  // like 0.
  it.each([
    [7, true],
    ['7', true],
    [0, false],
    ['0', false],
    ['', false],
  ])('id %j is present: %s', (id, present) => expect(isPresent({ id })).toBe(present))
})
