/*
 * Builds SVG documents as template strings and writes them out synchronously. Small helpers return
 * fragments: emoji loads a glyph's inner markup, glyph places it, palette and gradient give the
 * background; the picture functions wrap these into a document, and write stores it under OUT.
 * makeDemoPictures runs the whole set, while makeChatMedia and makeContentPictures can be called
 * for their own part. File names are built from catalogue ids, list positions or fixed paths; a
 * run overwrites files of the same name and removes nothing under OUT. The clip and the voice take
 * another way, through ffmpeg and an mp3 encoder.
 */
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { Resvg } from '@resvg/resvg-js'
import { CATEGORIES, PRODUCTS } from '../../mock/data/catalogue'
import { POINTS_CATEGORIES, POINTS_PRODUCTS } from '../../mock/data/points'
import { paint, remixIcon, ROOT } from './lib'

/**
 * The demo shop's pictures (product photos, banners, adverts, category icons, avatars),
 * composed from Twemoji glyphs (CC-BY 4.0, `@twemoji/svg` on npm) and Remix Icon glyphs
 * on soft gradients. Written under mock/pictures/, which the demo backend serves at /demo/.
 * The product video needs ffmpeg.
 */

const OUT = join(ROOT, 'mock/pictures')

/**
 * Returns only what lies inside the file's outer svg element, because glyph supplies an svg
 * element of its own with the wanted size. The opening tag is matched at the very start of the
 * file, so a prolog before it would keep it in place. A code without a file in the package throws
 * and ends the run.
 */
function emoji(code: string): string {
  const svg = readFileSync(join(ROOT, 'node_modules/@twemoji/svg', `${code}.svg`), 'utf8')
  return svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
}

/** A Twemoji glyph placed at x, y with the given size (and rotation about its centre). */
function glyph(code: string, x: number, y: number, size: number, rotate = 0): string {
  const c = size / 2
  // The rotation is written after the translation, so it turns about the glyph's own centre, and
  // x, y stay the top left corner of the unrotated box. The inner viewBox scales the 36-unit
  // drawing: at size 180 each unit becomes 5.
  return `<g transform="translate(${x} ${y}) rotate(${rotate} ${c} ${c})"><svg width="${size}" height="${size}" viewBox="0 0 36 36">${emoji(code)}</svg></g>`
}

function write(rel: string, text: string) {
  const file = join(OUT, rel)
  // Creates the parent folders first, so callers can name a new subfolder without preparing it.
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, text)
}

// soft pairs of colours, one set per category
const PALETTES: [string, string][] = [
  ['#eef2ff', '#dbe4ff'],
  ['#fff1f0', '#ffd8d2'],
  ['#fdf0ff', '#f3d9fa'],
  ['#f1fbe9', '#d8f5c2'],
  ['#fff8e6', '#ffe8b3'],
  ['#e8f7ff', '#c5e8fb'],
  ['#fff0f6', '#ffd6e7'],
  ['#f4f1ea', '#e6dcc8'],
  ['#eefaf7', '#c8efe4'],
  ['#fff4ec', '#ffdcc2'],
  ['#f0f0f5', '#dcdce6'],
]

/**
 * Categories count from 1 and the list wraps: category 11 with shift 1 gives (11 - 1 + 1) % 11 =
 * 0, the first pair. The shift gives pictures of one category different colours; category 0
 * without a shift would index -1 and return undefined.
 */
function palette(category: number, shift = 0): [string, string] {
  return PALETTES[(category - 1 + shift) % PALETTES.length]
}

/**
 * The fill refers to the id as url(#id), so ids must differ within one document, while separate
 * files can all use 'bg'. The coordinates are fractions of the filled shape's box: the default
 * runs corner to corner, vertical runs from top to bottom.
 */
function gradient(id: string, [a, b]: [string, string], vertical = false): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"'
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`
}

/** A product photo: the object on a pedestal of light, three takes per product. */
function productPicture(code: string, category: number, take: number): string {
  // The take shifts the palette too, so the three photos of a category 1 product use pairs 0, 1
  // and 2.
  const pal = palette(category, take)
  const rot = [0, -12, 10][take] ?? 0
  // A take above 2 falls back to the upright pose at 430.
  const size = [430, 400, 470][take] ?? 430
  // Keeps the object centred on 400 at every size: 430 gives x = 185, 470 gives 165.
  const x = (800 - size) / 2
  // The object ends above the ground shadow, whose top edge is at 626: take 0 ends at 170 + 430 =
  // 600, take 2 at 140 + 470 = 610, before rotation.
  const y = 150 + (take === 2 ? -10 : 20)
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 800" width="800" height="800">
<defs>${gradient('bg', pal)}<radialGradient id="glow" cx="0.5" cy="0.45" r="0.5"><stop offset="0" stop-color="#fff" stop-opacity="0.9"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
<rect width="800" height="800" fill="url(#bg)"/>
<circle cx="400" cy="370" r="330" fill="url(#glow)"/>
<ellipse cx="400" cy="660" rx="220" ry="34" fill="#000" opacity="0.08"/>
${glyph(code, x, y, size, rot)}
</svg>`
}

/**
 * The second colour also fills the button's label, so it has to be dark enough to read on white.
 * The texts go into the markup as they are, and must not hold characters special to XML such as &
 * or <.
 */
function banner(title: string, sub: string, code: string, [a, b]: [string, string], button: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 320" width="750" height="320">
<defs>${gradient('bg', [a, b])}</defs>
<rect width="750" height="320" fill="url(#bg)"/>
<circle cx="600" cy="160" r="150" fill="#fff" opacity="0.15"/>
<circle cx="690" cy="40" r="70" fill="#fff" opacity="0.1"/>
<text x="48" y="130" font-family="PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif" font-size="52" font-weight="700" fill="#fff">${title}</text>
<text x="50" y="186" font-family="PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif" font-size="28" fill="#fff" opacity="0.92">${sub}</text>
<rect x="50" y="218" rx="24" width="170" height="48" fill="#fff"/>
<text x="135" y="251" text-anchor="middle" font-family="PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif" font-size="24" font-weight="600" fill="${b}">${button}</text>
${glyph(code, 480, 40, 240, -8)}
</svg>`
}

/**
 * The glyph takes 60 % of the tile with 20 % left on each side, so it stays centred at any size:
 * 120 gives a glyph of 72 placed at 24.
 */
function tile(code: string, [a, b]: [string, string], size = 120): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">
<defs>${gradient('bg', [a, b])}</defs>
<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#bg)"/>
${glyph(code, size * 0.2, size * 0.2, size * 0.6)}
</svg>`
}

function advert(title: string, sub: string, code: string, [a, b]: [string, string], w: number, h: number): string {
  // The glyph is bound by the height on wide cards and by the width on tall ones: 710×220 gives
  // min(158.4, 298.2) = 158.4, while 340×370 gives min(266.4, 142.8) = 142.8. It is then anchored
  // to the bottom right corner, 20 and 14 units from the edges.
  const g = Math.min(h * 0.72, w * 0.42)
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
<defs>${gradient('bg', [a, b])}</defs>
<rect width="${w}" height="${h}" fill="url(#bg)"/>
<text x="28" y="${h * 0.38}" font-family="PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif" font-size="${Math.round(h * 0.16)}" font-weight="700" fill="#333">${title}</text>
<text x="28" y="${h * 0.38 + h * 0.16}" font-family="PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif" font-size="${Math.round(h * 0.1)}" fill="#F10101">${sub}</text>
${glyph(code, w - g - 20, h - g - 14, g, -6)}
</svg>`
}

function avatar(code: string, [a, b]: [string, string]): string {
  return tile(code, [a, b], 96)
}

function icon(name: string, color: string): string {
  // Adds a fixed display size to the root tag. A string pattern replaces only the first match, so
  // nothing after the root is touched.
  return paint(remixIcon(name), color).replace('<svg ', '<svg width="48" height="48" ')
}

/** A four-second clip of the product turning on its gradient, for the detail gallery. */
function video(code: string, category: number, file: string) {
  // A fresh folder for each clip keeps its numbered frames apart from those of another clip or
  // run.
  const dir = mkdtempSync(join(tmpdir(), 'velmora-video-'))
  try {
    // Four seconds at 12 frames each; the 12 must stay equal to the -framerate given to ffmpeg, or
    // the clip changes length.
    const frames = 4 * 12
    for (let i = 0; i < frames; i++) {
      // t stops at 47/48, short of 1, so the last frame does not repeat the first and the clip
      // loops evenly.
      const t = i / frames
      const rot = Math.sin(t * Math.PI * 2) * 14
      const size = 400 + Math.sin(t * Math.PI * 2) * 30
      // Rewrites the placement that glyph produced instead of drawing the scene again. The pattern
      // relies on glyph's exact markup and on an integer size; if either changed, nothing would
      // match and every frame would be the same. At frame 12, t = 0.25 gives a turn of 14 degrees,
      // size 430 and x = 185; at frame 36 it is -14 degrees, size 370 and x = 215. The y of 170 is
      // that of take 0.
      const svg = productPicture(code, category, 0).replace(/<g transform="[^"]*"><svg width="\d+" height="\d+"/, `<g transform="translate(${(800 - size) / 2} ${170}) rotate(${rot} ${size / 2} ${size / 2})"><svg width="${size}" height="${size}"`)
      // The square scene becomes 480×480; the yuv420p format used below needs even sides.
      const png = new Resvg(svg, { fitTo: { mode: 'width', value: 480 } }).render().asPng()
      writeFileSync(join(dir, `f${String(i).padStart(3, '0')}.png`), png)
    }
    const out = join(OUT, file)
    mkdirSync(dirname(out), { recursive: true })
    // The three-digit pattern matches the padded frame names. The arguments go to ffmpeg without a
    // shell, so paths with spaces work, and -y replaces an earlier clip without asking. faststart
    // puts the index at the front, so playback can begin before the whole file has arrived. A
    // missing or failing ffmpeg throws.
    execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-framerate', '12', '-i', join(dir, 'f%03d.png'), '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-movflags', '+faststart', '-crf', '30', out])
  } finally {
    // Runs after a failure as well, so no frames are left in the temporary folder.
    rmSync(dir, { recursive: true, force: true })
  }
}

const FONT = 'PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif'

/** The app's icon: the shop's mark on a rounded red square. */
function appIcon(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240" width="240" height="240">
<defs>${gradient('bg', ['#ff5a4a', '#e00000'])}</defs>
<rect width="240" height="240" rx="54" fill="url(#bg)"/>
<circle cx="190" cy="48" r="70" fill="#fff" opacity="0.12"/>
<text x="120" y="160" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="132" font-weight="700" fill="#fff">V</text>
${glyph('1f6cd', 138, 128, 78, 8)}
</svg>`
}

/** The launch advert, a full phone screen: the spring sale with its goods. */
function launchAdvert(): string {
  // Everything on the middle axis is set around x = 375, half of 750; the button is 360 wide and
  // so starts at 195. Later elements cover earlier ones, which is why the glow comes before the
  // goods.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 1624" width="750" height="1624">
<defs>${gradient('bg', ['#ff7a59', '#f10101'], true)}<radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff" stop-opacity="0.55"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
<rect width="750" height="1624" fill="url(#bg)"/>
<circle cx="640" cy="220" r="260" fill="#fff" opacity="0.08"/>
<circle cx="80" cy="1240" r="300" fill="#fff" opacity="0.07"/>
<text x="375" y="330" text-anchor="middle" font-family="${FONT}" font-size="44" fill="#fff" opacity="0.9" letter-spacing="12">VELMORA 优选</text>
<text x="375" y="460" text-anchor="middle" font-family="${FONT}" font-size="112" font-weight="700" fill="#fff">春季焕新节</text>
<text x="375" y="548" text-anchor="middle" font-family="${FONT}" font-size="44" fill="#ffe9a8">全场满 299 减 50 · 叠加品类券</text>
<circle cx="375" cy="900" r="330" fill="url(#glow)"/>
${glyph('1f4f1', 170, 690, 250, -10)}
${glyph('1f45f', 400, 640, 220, 12)}
${glyph('1f353', 260, 900, 190, -4)}
${glyph('1f3a7', 460, 880, 170, 8)}
<rect x="195" y="1200" width="360" height="104" rx="52" fill="#fff"/>
<text x="375" y="1267" text-anchor="middle" font-family="${FONT}" font-size="42" font-weight="700" fill="#f10101">立即抢购</text>
<text x="375" y="1440" text-anchor="middle" font-family="${FONT}" font-size="28" fill="#fff" opacity="0.8">活动时间 3月8日 - 3月18日</text>
</svg>`
}

/** Background of the download landing: soft light with floating goods. */
function downloadBackground(): string {
  // The goods keep to the sides: before rotation, the band between x = 190 and 560 holds none of
  // them.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 1334" width="750" height="1334">
<defs>${gradient('bg', ['#fff4ef', '#ffd9cf'], true)}</defs>
<rect width="750" height="1334" fill="url(#bg)"/>
<circle cx="650" cy="150" r="220" fill="#fff" opacity="0.5"/>
<circle cx="90" cy="1150" r="260" fill="#fff" opacity="0.45"/>
${glyph('1f6cd', 70, 120, 120, -14)}
${glyph('1f381', 560, 1030, 130, 12)}
${glyph('1f4e6', 600, 420, 90, 8)}
${glyph('1f353', 60, 880, 90, -8)}
</svg>`
}

/** The invitation page's background: gifts over the shop's red, room for the form below. */
function tradeBackground(): string {
  // Texts and goods end at y = 560, where the large gift stops (320 + 240); below that only the
  // gradient and faint circles remain, and a new element should respect this.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 1334" width="750" height="1334">
<defs>${gradient('bg', ['#ff6a3d', '#e8050a'], true)}</defs>
<rect width="750" height="1334" fill="url(#bg)"/>
<circle cx="680" cy="120" r="200" fill="#fff" opacity="0.08"/>
<circle cx="40" cy="520" r="160" fill="#fff" opacity="0.06"/>
<circle cx="720" cy="1240" r="240" fill="#fff" opacity="0.07"/>
<text x="375" y="190" text-anchor="middle" font-family="${FONT}" font-size="62" font-weight="700" fill="#fff">邀你一起逛 Velmora</text>
<text x="375" y="262" text-anchor="middle" font-family="${FONT}" font-size="34" fill="#ffe3b8">新人注册 领专属好礼</text>
${glyph('1f381', 255, 320, 240, -6)}
${glyph('1f9e7', 90, 380, 110, -16)}
${glyph('1f9e7', 560, 400, 100, 14)}
</svg>`
}

/** The about-us banner: the shop front. */
function aboutBanner(): string {
  // The background rectangle has rounded corners, so the picture is transparent outside them.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 690 320" width="690" height="320">
<defs>${gradient('bg', ['#ffefe6', '#ffd3c2'])}</defs>
<rect width="690" height="320" rx="24" fill="url(#bg)"/>
<circle cx="560" cy="160" r="140" fill="#fff" opacity="0.35"/>
<text x="44" y="130" font-family="${FONT}" font-size="48" font-weight="700" fill="#1a1a1a">Velmora 优选商城</text>
<text x="46" y="186" font-family="${FONT}" font-size="28" fill="#F10101">品质生活，触手可及</text>
<text x="46" y="236" font-family="${FONT}" font-size="22" fill="#666">正品保障 · 极速发货 · 无忧售后</text>
${glyph('1f3ec', 478, 64, 190, 0)}
</svg>`
}

/** The points mall's first tile: a coupon over a coin. */
function couponTile(): string {
  // The order of the two glyphs matters: the coin is drawn first, and the ticket then covers part
  // of it.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">
<defs>${gradient('bg', ['#ffe7c2', '#ffc46b'])}</defs>
<circle cx="60" cy="60" r="60" fill="url(#bg)"/>
${glyph('1fa99', 58, 52, 42, 0)}
${glyph('1f39f', 18, 26, 58, -12)}
</svg>`
}

/** The points mall's home pictures, each product with three takes as in the money mall. */
function pointsPictures() {
  for (const p of POINTS_PRODUCTS) {
    // Adding 5 moves the palette on: a product of points category 1 starts at pair 5, where
    // category 1 of the money mall starts at pair 0. Files count takes from 1, so a product's
    // first photo ends in -1.
    for (let take = 0; take < 3; take++) write(`points/${p.id}-${take + 1}.svg`, productPicture(p.emoji, p.category + 5, take))
  }
  for (const c of POINTS_CATEGORIES) write(`points/category/${c.id}.svg`, tile(c.emoji, palette(c.id, 3)))
  write('points/coupon.svg', couponTile())
  write('points/banner/1.svg', banner('积分兑新机', '20000积分 + 1999元 即可带回家', '1f4f1', ['#ffb02e', '#ff6a00'], '立即兑换'))
  write('points/banner/2.svg', banner('美食零食 积分随心兑', '每日坚果 挂耳咖啡 百款好物', '1f36a', ['#ff7a7a', '#e8363b'], '去看看'))
  // These four have the same sizes as the advert/ pictures written by makeDemoPictures; change
  // them together.
  write('points/advert/top.svg', advert('居家好物 积分换', '低至600积分起', '1f3e0', ['#fff6e5', '#ffe2b8'], 710, 220))
  write('points/advert/bottom-1.svg', advert('120积分', '快充数据线', '1f50c', ['#eef2ff', '#d6e0ff'], 340, 370))
  write('points/advert/bottom-2.svg', advert('美妆个护', '积分兑大牌', '1f484', ['#fff0f6', '#ffd3e6'], 340, 180))
  write('points/advert/bottom-3.svg', advert('视频会员', '积分兑月卡', '1f3ac', ['#f1fbe9', '#d5f3bf'], 340, 180))
}

/** The news rows' photos (wide, each on its own colours) and the feedback page's header picture. */
export function makeContentPictures(): void {
  // Glyph code and palette index, counted from 0 here, unlike the categories that palette takes.
  // The position names the file, so an entry added in the middle renumbers those after it.
  const news: [string, number][] = [
    ['1f3ec', 0], ['1f4f1', 1], ['1f4e6', 2], ['1f381', 3], ['1f957', 4], ['1f4bb', 5],
    ['1f35c', 6], ['1f3c3', 7], ['1f6cb', 8], ['2708', 9], ['1f389', 10], ['1f33f', 3],
  ]
  news.forEach(([code, pal], i) => {
    const [a, b] = PALETTES[pal % PALETTES.length]
    // The position also varies the composition: the light circle moves through three columns and
    // two heights, and the glyph tilts from -12 to 12 degrees in steps of 6. For i = 7 the circle
    // is at 240, 260 and the tilt is 0.
    write(
      `news/${i + 1}.svg`,
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 480 320" width="480" height="320">
<defs>${gradient('bg', [a, b])}</defs>
<rect width="480" height="320" fill="url(#bg)"/>
<circle cx="${120 + (i % 3) * 120}" cy="${60 + (i % 2) * 200}" r="150" fill="#fff" opacity="0.35"/>
${glyph(code, 150, 70, 180, (i % 5) * 6 - 12)}
</svg>`,
    )
  })
  write(
    'feedback/top.svg',
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 300" width="750" height="300">
<defs>${gradient('bg', ['#ff7a5c', '#f10101'])}</defs>
<rect width="750" height="300" fill="url(#bg)"/>
<circle cx="620" cy="150" r="140" fill="#fff" opacity="0.15"/>
<circle cx="700" cy="30" r="70" fill="#fff" opacity="0.1"/>
<text x="48" y="128" font-family="${FONT}" font-size="42" font-weight="700" fill="#fff">您的建议 我们用心倾听</text>
<text x="50" y="184" font-family="${FONT}" font-size="26" fill="#fff" opacity="0.92">每一条反馈都会有专人跟进回复</text>
${glyph('1f4ac', 570, 75, 150, -8)}
</svg>`,
  )
}

/** The chat's photos: a wide view over a lake and a tall shopping list, so the rooms show both shapes. */
function chatPhotos() {
  // The painting order makes the scene: hills and water come after the sun and hide its lower
  // part. The sky reaches 260 and the water starts at 256, an overlap that leaves no gap. Sky and
  // water need two gradient ids, as they share a document.
  write(
    'chat/lake.svg',
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1200 400" width="1200" height="400">
<defs>${gradient('sky', ['#ffd9a8', '#ff9e7a'], true)}${gradient('water', ['#7fb7d9', '#3f7fae'], true)}</defs>
<rect width="1200" height="260" fill="url(#sky)"/>
<circle cx="820" cy="230" r="90" fill="#fff3c4" opacity="0.9"/>
<path d="M0 256 Q150 170 300 236 T620 226 T900 240 T1200 216 L1200 256 Z" fill="#5d7f6a"/>
<rect y="256" width="1200" height="144" fill="url(#water)"/>
<path d="M0 258 H1200" stroke="#fff" stroke-opacity="0.35" stroke-width="4"/>
<path d="M700 300 h240 M760 330 h140 M720 360 h200" stroke="#fff3c4" stroke-opacity="0.5" stroke-width="6" stroke-linecap="round"/>
${glyph('26f5', 230, 200, 110, 0)}
${glyph('1f426', 980, 60, 70, -10)}
</svg>`,
  )
  // Rows are 110 apart and the first three are ticked. The seventh ends with its rule at 240 + 6 ×
  // 110 = 900, just where the cart glyph begins to cover the page, so a longer list needs a taller
  // picture.
  const lines = ['鲜牛奶 2盒', '全麦面包', '草莓 1斤', '洗衣液', '纸巾 3包', '保温杯（蓝色）', '猫粮']
  write(
    'chat/list.svg',
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 450 1000" width="450" height="1000">
<rect width="450" height="1000" fill="#fffdf5"/>
<rect x="0" y="0" width="450" height="120" fill="#ffe8b3"/>
<text x="40" y="78" font-family="${FONT}" font-size="40" font-weight="700" fill="#5c4300">周末采购清单</text>
${lines.map((t, i) => `<rect x="40" y="${176 + i * 110}" width="34" height="34" rx="8" fill="none" stroke="#d9a400" stroke-width="4"/>${i < 3 ? `<path d="M47 ${193 + i * 110} l9 9 l16 -18" fill="none" stroke="#F10101" stroke-width="5" stroke-linecap="round"/>` : ''}<text x="96" y="${204 + i * 110}" font-family="${FONT}" font-size="32" fill="#333">${t}</text><path d="M40 ${240 + i * 110} H410" stroke="#f0e6c8" stroke-width="2"/>`).join('\n')}
${glyph('1f6d2', 300, 880, 100, 0)}
</svg>`,
  )
}

/**
 * A short voice clip for the chat's demo rooms: a soft two-note chime, encoded as mp3 with
 * the same encoder the app records with.
 */
async function chatVoice() {
  // Loaded on call, so importing this module does not need the encoder.
  const { Mp3Encoder } = await import('@breezystack/lamejs')
  const rate = 16000
  const samples = new Int16Array(rate * 3)
  for (let i = 0; i < samples.length; i++) {
    const t = i / rate
    // At 1.5 s both notes have completed whole cycles (990 and 1320), so the wave passes through
    // zero there and the change makes no click. Another length or pitch could lose this.
    const note = t < 1.5 ? 660 : 880
    const local = t < 1.5 ? t : t - 1.5
    // local restarts the decay for the second note. Each note fades from 9000 to about 330 (e^-3.3
    // is 0.037), well inside the 16-bit range.
    samples[i] = Math.round(Math.sin(2 * Math.PI * note * t) * Math.exp(-2.2 * local) * 9000)
  }
  // One channel at 48 kbit/s; the rate must be the one the samples were computed for, or pitch and
  // length change.
  const encoder = new Mp3Encoder(1, rate, 48)
  const parts: Uint8Array[] = []
  // 48,000 samples make 41 full blocks and a last one of 768, as subarray stops at the end of the
  // array.
  for (let i = 0; i < samples.length; i += 1152) parts.push(new Uint8Array(encoder.encodeBuffer(samples.subarray(i, i + 1152))))
  // The encoder holds back some data until flushed; without this the end of the clip would be
  // missing.
  parts.push(new Uint8Array(encoder.flush()))
  const file = join(OUT, 'chat/voice.mp3')
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, Buffer.concat(parts))
}

/** The chat's demo media alone. */
export async function makeChatMedia(): Promise<void> {
  chatPhotos()
  await chatVoice()
}

export async function makeDemoPictures(opts: { video?: boolean } = {}): Promise<void> {
  // The chat media come first and are awaited, so if the encoder fails, the promise rejects before
  // any shop picture is written.
  await makeChatMedia()
  pointsPictures()
  makeContentPictures()
  for (const p of PRODUCTS) {
    for (let take = 0; take < 3; take++) write(`goods/${p.id}-${take + 1}.svg`, productPicture(p.emoji, p.category, take))
    // Leaving the option out makes the clips; only an explicit false skips them. An ffmpeg failure
    // here stops the run, and the pictures after it are not written.
    if (p.video && opts.video !== false) video(p.emoji, p.category, `video/${p.id}.mp4`)
  }
  for (const c of CATEGORIES) {
    // The shifts keep a category's pictures apart in colour: for category 1 the advert uses pair
    // 0, its own tile pair 1 and its children's tiles pair 2.
    write(`category/${c.id}.svg`, tile(c.emoji, palette(c.id, 1)))
    write(`category/advert-${c.id}.svg`, advert(c.name + '好物节', '精选好货 限时直降', c.emoji, palette(c.id), 540, 200))
    // The c prefix keeps a child's file from replacing that of a category with the same id.
    for (const ch of c.children) write(`category/c${ch.id}.svg`, tile(ch.emoji, palette(c.id, 2)))
  }
  write('banner/1.svg', banner('新品手机 限时直降', '以旧换新 至高再省800元', '1f4f1', ['#ff6a4d', '#f10101'], '立即抢购'))
  write('banner/2.svg', banner('当季鲜果 产地直发', '满99元包邮 坏果包赔', '1f353', ['#5fd17b', '#1aa260'], '去看看'))
  write('banner/3.svg', banner('运动季 全场5折起', '跑鞋 运动服 户外装备', '1f45f', ['#5b8cff', '#3a5bd9'], '马上逛'))
  write('advert/top.svg', advert('品质家居 焕新季', '爆款低至 59元起', '1f56f', ['#fff6e5', '#ffe2b8'], 710, 220))
  write('advert/bottom-1.svg', advert('数码好物', '耳机 4折起', '1f3a7', ['#eef2ff', '#d6e0ff'], 340, 370))
  write('advert/bottom-2.svg', advert('美妆个护', '大牌满减', '1f484', ['#fff0f6', '#ffd3e6'], 340, 180))
  write('advert/bottom-3.svg', advert('生鲜水果', '每日鲜到家', '1f34a', ['#f1fbe9', '#d5f3bf'], 340, 180))
  const faces = ['1f600', '1f60a', '1f60e', '1f917', '1f60d', '1f642', '1f643', '1f970']
  // Eight faces fit in the eleven palettes, so each has its own colours; the remainder only
  // matters once there are more than eleven.
  faces.forEach((f, i) => write(`avatar/${i + 1}.svg`, avatar(f, PALETTES[i % PALETTES.length])))
  write('attach/genuine.svg', icon('shield-check-fill', '#F10101'))
  write('attach/return.svg', icon('refresh-fill', '#F10101'))
  write('attach/fast.svg', icon('truck-fill', '#F10101'))
  write('app/icon.svg', appIcon())
  write('app/advert.svg', launchAdvert())
  write('app/download-bg.svg', downloadBackground())
  write('app/trade-bg.svg', tradeBackground())
  write('app/about.svg', aboutBanner())
  // Two text elements read as one word: the V stands white in the square and the other letters go
  // on in dark from x = 90.
  write(
    'logo.svg',
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 100" width="200" height="100"><rect x="6" y="14" width="72" height="72" rx="18" fill="#F10101"/><text x="42" y="66" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="46" font-weight="700" fill="#fff">V</text><text x="90" y="64" font-family="Helvetica, Arial, sans-serif" font-size="30" font-weight="700" fill="#222">elmora</text></svg>`,
  )
}
