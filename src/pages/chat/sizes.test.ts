/*
 * Pins down how peer-sent sizes, seconds, coordinates and addresses become drawable values, with
 * tables of input and expected output. Each function is pure, so rows share no state; bad input
 * must give a fallback (a square, 0, null or "") and not throw.
 */
import { describe, expect, it } from 'vitest'
import { locationPoint, mediaUrl, pictureBox, voiceSeconds, voiceWidth } from './sizes'

describe('pictureBox', () => {
  // 600 × 400 is wide, so the width is 230 and the height 230 × 400 / 600 = 153.33. 1000 × 100
  // would be 23 high and is raised to 100. One unusable side is enough for the square.
  it.each([
    [1000, 100, 230, 100],
    [100, 1000, 100, 300],
    [300, 300, 230, 230],
    [230, 300, 230, 300],
    [600, 400, 230, 153.33],
    [300, 600, 150, 300],
    [0, 0, 230, 230],
    [0, 500, 230, 230],
    ['800', '400', 230, 115],
    ['宽', '高', 230, 230],
    [-10, 10, 230, 230],
  ])('a picture of %s × %s px gets a box of %s × %s rpx', (width, height, w, h) => {
    const box = pictureBox({ width, height })
    expect(box.width).toBeCloseTo(w, 2)
    expect(box.height).toBeCloseTo(h, 2)
  })

  it.each([[null], [''], [[]], ['x'], [undefined]])('a picture without sizes (%j) gets the 230 rpx square', (attach) => {
    expect(pictureBox(attach)).toEqual({ width: 230, height: 230 })
  })
})

describe('voice bubbles', () => {
  // 30 s gives 100 + 364 / 59 × 30 = 285.08; 90 s is held to 60 first, hence 470.17.
  it.each([
    [0, 100],
    [30, 285.08],
    [59, 464],
    [90, 470.17],
  ])('a clip of %s s is %s rpx wide', (seconds, width) => {
    expect(voiceWidth(voiceSeconds({ record_seconds: seconds }))).toBeCloseTo(width, 1)
  })

  it.each([
    [{ record_seconds: '12' }, 12],
    [{ record_seconds: 7.8 }, 7],
    [{ record_seconds: -3 }, 0],
    [{ record_seconds: 'abc' }, 0],
    [{}, 0],
    [null, 0],
    [{ record_seconds: 1e9 }, 60],
  ])('reads %j as %s s', (attach, seconds) => {
    expect(voiceSeconds(attach)).toBe(seconds)
  })
})

describe('locationPoint', () => {
  it.each([
    [{ lat: 30.2791, lng: 120.1269, name: '华星时代广场', address: '文三路478号' }, { lat: 30.2791, lng: 120.1269, name: '华星时代广场', address: '文三路478号' }],
    [{ lat: '30.27', lng: '-120.5', name: 'x', address: 'y' }, { lat: 30.27, lng: -120.5, name: 'x', address: 'y' }],
  ])('takes the real point %j', (attach, point) => {
    expect(locationPoint(attach)).toEqual(point)
  })

  // `Number` alone would turn '' and null into 0 and '0x1F' into 31, so these rows guard the
  // stricter decimal check.
  it.each([
    [{ lat: '北纬30度', lng: '东经120度' }],
    [{ lat: '30.2<b>', lng: '120' }],
    [{ lat: '', lng: '' }],
    [{ lat: 91, lng: 0 }],
    [{ lat: 0, lng: 180.5 }],
    [{ lat: 'Infinity', lng: 1 }],
    [{ lat: null, lng: 1 }],
    [{ lat: '0x1F', lng: 1 }],
    [{}],
    [null],
  ])('draws no map for %j', (attach) => {
    expect(locationPoint(attach)).toBeNull()
  })
})

describe('mediaUrl', () => {
  // Accepted addresses come back trimmed; a value that is not a string gives "".
  it.each([
    ['https://oss.example/velmora/a.png', 'https://oss.example/velmora/a.png'],
    [' http://127.0.0.1:8787/oss/a.mp3 ', 'http://127.0.0.1:8787/oss/a.mp3'],
    ['javascript:alert(1)', ''],
    ['JaVaScRiPt:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['vbscript:x', ''],
    ['', ''],
    [null, ''],
    [12, ''],
  ])('%j loads as %j', (url, out) => {
    expect(mediaUrl(url)).toBe(out)
  })
})
