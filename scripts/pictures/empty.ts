import { diagonal, glyph, svgDoc, writePng } from './lib'

/**
 * Pictures of empty and refused states, and the placeholder head picture: Remix Icon glyphs
 * (Apache-2.0) set in soft shapes, in light tints of the main colour and greys.
 */

const W = 480
const H = 300

/** A large glyph floating over a pale disc and its shadow, with a few sparkles around it. */
function emptyState(icon: string, badge: string | null): string {
  const cx = W / 2
  const size = 190
  const x = cx - size / 2
  const y = 40
  const sparkle = (sx: number, sy: number, r: number, color: string) =>
    `<path d="M${sx} ${sy - r} Q${sx} ${sy} ${sx + r} ${sy} Q${sx} ${sy} ${sx} ${sy + r} Q${sx} ${sy} ${sx - r} ${sy} Q${sx} ${sy} ${sx} ${sy - r}Z" fill="${color}"/>`
  const badgeSvg = badge
    ? `<circle cx="${cx + 70}" cy="${y + 150}" r="40" fill="#fff"/><circle cx="${cx + 70}" cy="${y + 150}" r="34" fill="#FFB3B3"/>` +
      glyph(badge, cx + 70 - 22, y + 150 - 22, 44, '#fff')
    : ''
  return svgDoc(
    W,
    H,
    `<defs>${diagonal('body', '#FFC4C4', '#FF7E7E')}</defs>` +
      `<circle cx="${cx}" cy="${y + size / 2 + 6}" r="128" fill="#FFF3F3"/>` +
      `<ellipse cx="${cx}" cy="${y + size + 44}" rx="104" ry="12" fill="#F0E4E4"/>` +
      glyph(icon, x, y, size, 'url(#body)') +
      badgeSvg +
      sparkle(cx - 150, y + 34, 14, '#FFCACA') +
      sparkle(cx + 146, y + 16, 10, '#FFD9D9') +
      `<circle cx="${cx + 160}" cy="${y + 138}" r="6" fill="#FFD0D0"/>` +
      `<circle cx="${cx - 138}" cy="${y + 174}" r="8" fill="#FFE0E0"/>`,
  )
}

/** The grey head-and-shoulders of a user without a picture, on a round disc. */
function headPlaceholder(size: number): string {
  const r = size / 2
  return svgDoc(
    size,
    size,
    `<defs><clipPath id="round"><circle cx="${r}" cy="${r}" r="${r}"/></clipPath></defs>` +
      `<g clip-path="url(#round)"><rect width="${size}" height="${size}" fill="#E9ECF2"/>` +
      glyph('user-fill', size * 0.1, size * 0.2, size * 0.8, '#C5CBD6') +
      `</g>`,
  )
}

export function makeEmptyStates(): void {
  writePng('static/mall/no_product.png', emptyState('shopping-bag-3-fill', 'search-line'), W)
  writePng('static/user/no_address.png', emptyState('map-pin-2-fill', 'add-line'), W)
  writePng('static/mine/hexiao.png', emptyState('shield-keyhole-fill', 'close-line'), W)
  writePng('static/mine/headimg_no.png', headPlaceholder(240), 240)
  writePng('static/user/headimg_no.png', headPlaceholder(240), 240)
}
