/*
 * Checks how the points product page turns a raw detail reply into a record that is complete
 * enough to draw, and what a share takes from it. Lists are the main concern, because the gallery
 * and the share go through them without testing for null. The gallery function belongs to the
 * money mall's page and is run here on points records.
 */
import { describe, expect, it } from 'vitest'
import type { PointsProductRecord } from '@/api/types/integral'
import { galleryOf } from '@/pages/mall/detail'
import { pointsProductFrom, shareOf } from './detail'

describe('the points product record', () => {
  // Four shapes a reply can take when there is no product. The missing id is what marks a gone
  // product, while the three lists must still exist and be empty.
  it.each<[string, unknown]>([
    ['an empty record (a gone product)', {}],
    ['an empty list', []],
    ['nothing', null],
    ['text', 'gone'],
  ])('%s reads as a product without an id, pictures or SKUs', (_, data) => {
    const p = pointsProductFrom(data)
    expect(p.id).toBeUndefined()
    expect([p.img_path, p.spec, p.integralProductSku]).toEqual([[], [], []])
  })

  // One valid group and one valid SKU, placed among bad entries below to show that good records
  // survive the filtering unchanged.
  const group = { spec_title: '容量', integralProductSpecItem: [{ spec_item_id: 1, spec_item_value: '350ml' }] }
  const sku = { sku: '1', price: '5.50', integral: 80, stock: 3, cover_img: '' }
  // A null or an object in place of a list becomes an empty list. Inside a list, entries that are
  // not plain records are dropped: null, the number 7 and even the array ['x'].
  it.each<[string, Record<string, unknown>, Partial<PointsProductRecord>]>([
    ['lists left out or sent as something else get them empty', { img_path: null, spec: {} }, { img_path: [], spec: [], integralProductSku: [] }],
    ['lists of records keep their records alone', { spec: [null, group, ['x']], integralProductSku: [sku, null, 7] }, { spec: [group], integralProductSku: [sku] }],
  ])('a record with %s', (_, lists, want) => {
    const p = pointsProductFrom({ id: 9, name: '马克杯', integral: 80, price: '5.50', ...lists })
    expect(p).toMatchObject({ id: 9, name: '马克杯', integral: 80, price: '5.50', ...want })
  })

  // Slide type 2 is the video with its cover and type 1 a picture. Two pictures and a video
  // therefore give three slides, with the video in front.
  it('a product with a video shows it first, then each picture', () => {
    const p = pointsProductFrom({ id: 1, img_path: ['/a.svg', '/b.svg'], video_url: '/v.mp4', video_cover_img: '/c.svg' })
    expect(galleryOf(p)).toEqual([
      { type: 2, image_url: '/c.svg', video_url: '/v.mp4' },
      { type: 1, image_url: '/a.svg' },
      { type: 1, image_url: '/b.svg' },
    ])
  })
})

describe('a share of a points product', () => {
  // The cover and the pictures have different paths, so a check can tell which of them the share
  // took. The extra fields come last and can replace either.
  const p = (extra: Partial<PointsProductRecord>) => pointsProductFrom({ id: 9, name: '北欧风陶瓷马克杯', cover_img: '/cover.svg', img_path: ['/1.svg', '/2.svg'], ...extra })

  it('carries the name, the first picture and the product\'s page in the app', () => {
    expect(shareOf(p({}))).toEqual({ title: '北欧风陶瓷马克杯', imageUrl: '/1.svg', href: '/pages/Integral/detail?id=9' })
  })

  // With an empty list no first picture is found, so "/cover.svg" is taken instead of sharing
  // without an image.
  it('falls back on the cover without pictures', () => {
    expect(shareOf(p({ img_path: [] })).imageUrl).toBe('/cover.svg')
  })
})
