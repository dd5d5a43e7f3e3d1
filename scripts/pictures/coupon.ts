import { CJK_FAMILY, svgDoc, writePng } from './lib'

/**
 * The coupon cards' stamps (static/coupon/): a tilted round seal with its state in Noto Sans
 * CJK, red where the coupon is the user's, grey where it can no longer be had or used.
 */
const STAMPS: [file: string, text: string, color: string][] = [
  ['lingqu', '已领取', '#F10101'],
  ['duihuan', '已兑换', '#F10101'],
  ['qiangguang', '已抢光', '#A6A6A6'],
  ['shiyong', '已使用', '#A6A6A6'],
  ['guoqi', '已过期', '#A6A6A6'],
]

const SIZE = 200

function stamp(text: string, color: string): string {
  const c = SIZE / 2
  const star = (x: number) =>
    `<path transform="translate(${x} ${c + 36}) scale(0.5)" d="M0 -10 L2.9 -4 L9.5 -3.1 L4.7 1.5 L5.9 8.1 L0 5 L-5.9 8.1 L-4.7 1.5 L-9.5 -3.1 L-2.9 -4 Z" fill="${color}"/>`
  return svgDoc(
    SIZE,
    SIZE,
    `<g transform="rotate(-24 ${c} ${c})" opacity="0.9">` +
      `<circle cx="${c}" cy="${c}" r="${c - 6}" fill="none" stroke="${color}" stroke-width="7"/>` +
      `<circle cx="${c}" cy="${c}" r="${c - 20}" fill="none" stroke="${color}" stroke-width="2.5"/>` +
      `<line x1="${c - 60}" y1="${c - 30}" x2="${c + 60}" y2="${c - 30}" stroke="${color}" stroke-width="2.5"/>` +
      `<line x1="${c - 60}" y1="${c + 26}" x2="${c + 60}" y2="${c + 26}" stroke="${color}" stroke-width="2.5"/>` +
      `<text x="${c}" y="${c + 15}" text-anchor="middle" font-family="${CJK_FAMILY}" font-weight="700" font-size="40" fill="${color}">${text}</text>` +
      star(c - 16) +
      star(c) +
      star(c + 16) +
      `</g>`,
  )
}

export function makeCouponStamps(): void {
  for (const [file, text, color] of STAMPS) writePng(`static/coupon/${file}.png`, stamp(text, color), SIZE, true)
}
