import gifenc from 'gifenc'
import { CJK_FAMILY, glyph, render, svgDoc, writeFile } from './lib'

/**
 * The animated picture shown while a voice message records (static/chat/voice.gif): a dark
 * rounded box with Remix Icon's microphone (Apache-2.0) and a level meter whose bars light
 * up one after another, over the hint to slide up to cancel.
 */
const SIZE = 300
const BARS = 5
const FRAME_MS = 260

function frame(lit: number): string {
  const bars = Array.from({ length: BARS }, (_, i) => {
    const h = 14 + i * 14
    const x = 150 + i * 20
    return `<rect x="${x}" y="${170 - h}" width="12" height="${h}" rx="3" fill="${i < lit ? '#fff' : '#7A7A7A'}"/>`
  }).join('')
  return svgDoc(
    SIZE,
    SIZE,
    `<rect width="${SIZE}" height="${SIZE}" rx="28" fill="#3C3C3C"/>` +
      glyph('mic-fill', 38, 58, 112, '#fff') +
      bars +
      `<text x="${SIZE / 2}" y="240" text-anchor="middle" font-family="${CJK_FAMILY}" font-size="26" fill="#fff">手指上滑，取消发送</text>`,
  )
}

/** GIF keeps no partial transparency: outside the box is one key colour, inside is opaque. */
const KEY = [255, 0, 255]

function keyed(pixels: Uint8Array): Uint8Array {
  const out = new Uint8Array(pixels)
  for (let i = 0; i < out.length; i += 4) {
    if (out[i + 3] < 128) out.set(KEY, i)
    out[i + 3] = 255
  }
  return out
}

export function makeVoiceAnimation(): void {
  // gifenc is CommonJS: Node hands its functions over as one record
  const { applyPalette, GIFEncoder, quantize } = gifenc
  const frames = Array.from({ length: BARS + 1 }, (_, lit) => keyed(render(frame(lit), SIZE, true).pixels))
  const all = new Uint8Array(frames.reduce((n, f) => n + f.length, 0))
  frames.reduce((at, f) => (all.set(f, at), at + f.length), 0)
  // one palette for every frame
  const palette = quantize(all, 64)
  const transparentIndex = palette.findIndex((c) => c[0] === KEY[0] && c[1] === KEY[1] && c[2] === KEY[2])
  if (transparentIndex < 0) throw new Error('voice.gif: the key colour fell out of the palette')
  const gif = GIFEncoder()
  frames.forEach((pixels, i) => {
    gif.writeFrame(applyPalette(pixels, palette), SIZE, SIZE, {
      palette: i === 0 ? palette : undefined,
      delay: i === BARS ? FRAME_MS * 2 : FRAME_MS,
      repeat: 0,
      transparent: true,
      transparentIndex,
    })
  })
  gif.finish()
  writeFile('static/chat/voice.gif', gif.bytes())
}
