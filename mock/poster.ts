import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { qrPng } from './qr'
import type { ServerPlugin } from './lib'
import { userById, users } from './users'

/**
 * The referral poster of the demo backend: a PNG with the customer's picture and name and
 * a QR code holding their invitation code, drawn on first request and kept. Texts are set
 * in Noto Sans CJK where Debian's fonts-noto-cjk is installed, else in a system font.
 */

export const POSTER_PATH = '/poster'
export const POSTER_WIDTH = 1050
export const POSTER_HEIGHT = 1500

const PICTURES = join(dirname(fileURLToPath(import.meta.url)), 'pictures')
const CJK_FONT = '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc'

/** The customer's invitation code, which the poster's QR code holds. */
export function inviteCode(user_id: number): string {
  return `V${100000 + user_id}`
}

const userOfCode = (code: string) => (/^V1\d{5}$/.test(code) ? userById(Number(code.slice(1)) - 100000) : undefined)

/** Where the poster of a customer is drawn, on the backend at `origin`. */
export function posterUrl(origin: string, user_id: number): string {
  return `${origin}${POSTER_PATH}/${inviteCode(user_id)}.png`
}

// kept by what they show, so a renamed customer gets a new one and a reset loses none
const drawn = new Map<string, Promise<Buffer>>()

const escape = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)

/** A demo picture ("/demo/avatar/2.svg") as a data address, or "" when there is none. */
function pictureData(path: string): string {
  const file = path.startsWith('/demo/') ? join(PICTURES, path.slice('/demo/'.length)) : ''
  if (!file || !file.endsWith('.svg') || !existsSync(file)) return ''
  return `data:image/svg+xml;base64,${readFileSync(file).toString('base64')}`
}

async function draw(code: string, name: string, avatar: string): Promise<Buffer> {
  const qr = (await qrPng(code, 440)).toString('base64')
  const W = POSTER_WIDTH
  const picture = pictureData(avatar)
  const font = `font-family="Noto Sans CJK SC, sans-serif"`
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${W}" height="${POSTER_HEIGHT}" viewBox="0 0 ${W} ${POSTER_HEIGHT}">
<defs><linearGradient id="bg" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="#ff6a3d"/><stop offset="1" stop-color="#f10101"/></linearGradient>
<clipPath id="face"><circle cx="${W / 2}" cy="560" r="78"/></clipPath></defs>
<rect width="${W}" height="${POSTER_HEIGHT}" fill="url(#bg)"/>
<circle cx="${W - 90}" cy="120" r="230" fill="#fff" opacity="0.08"/>
<circle cx="80" cy="${POSTER_HEIGHT - 160}" r="260" fill="#fff" opacity="0.07"/>
<text x="${W / 2}" y="200" text-anchor="middle" ${font} font-size="104" font-weight="700" fill="#fff" letter-spacing="6">Velmora</text>
<text x="${W / 2}" y="290" text-anchor="middle" ${font} font-size="44" fill="#fff" opacity="0.92">好物一起买 · 分享得佣金</text>
<rect x="75" y="470" width="${W - 150}" height="930" rx="40" fill="#fff"/>
<circle cx="${W / 2}" cy="560" r="86" fill="#fff"/>
${picture ? `<image x="${W / 2 - 78}" y="482" width="156" height="156" clip-path="url(#face)" href="${picture}"/>` : `<circle cx="${W / 2}" cy="560" r="78" fill="#ffd8d2"/>`}
<text x="${W / 2}" y="720" text-anchor="middle" ${font} font-size="46" font-weight="700" fill="#1a1a1a">${escape(name)}</text>
<text x="${W / 2}" y="782" text-anchor="middle" ${font} font-size="34" fill="#808080">邀请你一起逛 Velmora</text>
<image x="${W / 2 - 220}" y="820" width="440" height="440" href="data:image/png;base64,${qr}"/>
<text x="${W / 2}" y="1318" text-anchor="middle" ${font} font-size="36" fill="#333">邀请码 ${escape(code)}</text>
<text x="${W / 2}" y="1368" text-anchor="middle" ${font} font-size="28" fill="#999">长按识别二维码，注册即可加入</text>
</svg>`
  const hasCjk = existsSync(CJK_FONT)
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'original' },
    font: { fontFiles: hasCjk ? [CJK_FONT] : [], loadSystemFonts: !hasCjk, defaultFontFamily: 'Noto Sans CJK SC' },
  })
  return Buffer.from(resvg.render().asPng())
}

/** The poster of a customer by invitation code; null when no customer has that code. */
export function posterPng(code: string): Promise<Buffer> | null {
  const u = userOfCode(code)
  if (!u) return null
  const name = u.nick_name || '新用户'
  const key = `${code}|${name}|${u.head_img}`
  let png = drawn.get(key)
  if (!png) {
    png = draw(code, name, u.head_img)
    png.catch(() => drawn.delete(key))
    drawn.set(key, png)
  }
  return png
}

export const posterPlugin: ServerPlugin = (app) => {
  // drawn while the server starts, as a shop's server keeps its posters ready
  setTimeout(() => {
    for (const u of users) void posterPng(inviteCode(u.id))?.catch(() => undefined)
  }, 0)
  app.get(`${POSTER_PATH}/:file`, async (req, res) => {
    const code = String(req.params.file ?? '').replace(/\.png$/, '')
    const png = posterPng(code)
    if (!png) {
      res.status(404).json({ code: 404, msg: '海报不存在', data: {} })
      return
    }
    try {
      res.type('png').setHeader('Cache-Control', 'no-store')
      res.send(await png)
    } catch {
      res.status(500).json({ code: 500, msg: '海报生成失败', data: {} })
    }
  })
}
