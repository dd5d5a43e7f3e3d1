import { diagonal, glyph, svgDoc, writePng } from './lib'

/**
 * The personal centre's menu pictures (static/mine/), drawn as 70 rpx round badges: a white
 * Remix Icon glyph (Apache-2.0) on a gradient disc, one hue per entry.
 */
const MENU: [file: string, icon: string, from: string, to: string][] = [
  ['my_coupon', 'coupon-3-fill', '#FF7A7A', '#F10101'],
  ['my_collect', 'star-fill', '#FFB866', '#FF7A00'],
  ['my_integral', 'copper-coin-fill', '#FFD966', '#F2A900'],
  ['address', 'map-pin-2-fill', '#6EDC9B', '#17B45C'],
  ['my_review', 'chat-smile-3-fill', '#5DD6E6', '#109DBA'],
  ['my_browse', 'footprint-fill', '#73AEFF', '#2F6CF0'],
  ['question', 'question-fill', '#AC94FF', '#6E4BEA'],
  ['about_us', 'information-fill', '#FF92B8', '#EC3F78'],
]

const SIZE = 140

export function makeMineIcons(): void {
  for (const [file, icon, from, to] of MENU) {
    const icon_size = 76
    const at = (SIZE - icon_size) / 2
    const svg = svgDoc(
      SIZE,
      SIZE,
      `<defs>${diagonal('g', from, to)}</defs>` +
        `<circle cx="${SIZE / 2}" cy="${SIZE / 2}" r="${SIZE / 2}" fill="url(#g)"/>` +
        glyph(icon, at, at, icon_size, '#fff'),
    )
    writePng(`static/mine/${file}.png`, svg, SIZE)
  }
}
