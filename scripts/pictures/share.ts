import { glyph, svgDoc, writePng } from './lib'

/**
 * The share sheet's targets (static/qorra/share_*.png): each service's mark from Remix Icon
 * (Apache-2.0) on a disc of the service's colour. Moments gets the lens mark in four colours.
 */
const SIZE = 120
const MARK = 68
const AT = (SIZE - MARK) / 2

function disc(color: string, content: string): string {
  return svgDoc(SIZE, SIZE, `<circle cx="${SIZE / 2}" cy="${SIZE / 2}" r="${SIZE / 2}" fill="${color}"/>${content}`)
}

function moments(): string {
  const c = SIZE / 2
  // the lens mark cut out of four coloured quarters
  const quarters = [
    ['#FF9F1C', 0, 0],
    ['#2EC866', c, 0],
    ['#3D8BFF', c, c],
    ['#FF4D5E', 0, c],
  ]
    .map(([color, x, y]) => `<rect x="${x}" y="${y}" width="${c}" height="${c}" fill="${color}"/>`)
    .join('')
  return svgDoc(
    SIZE,
    SIZE,
    `<defs><mask id="lens">${glyph('camera-lens-fill', AT - 4, AT - 4, MARK + 8, '#fff')}</mask></defs>` +
      `<circle cx="${c}" cy="${c}" r="${c - 1}" fill="#fff" stroke="#E6E6E6" stroke-width="2"/>` +
      `<g mask="url(#lens)">${quarters}</g>`,
  )
}

export function makeShareIcons(): void {
  writePng('static/qorra/share_weixin.png', disc('#07C160', glyph('wechat-fill', AT, AT, MARK, '#fff')), SIZE)
  writePng('static/qorra/share_weixinquan.png', moments(), SIZE)
  writePng('static/qorra/share_qq.png', disc('#12B7F5', glyph('qq-fill', AT, AT, MARK, '#fff')), SIZE)
}
