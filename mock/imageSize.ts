/**
 * The pixel size of a stored picture, read from its own bytes (PNG, GIF, JPEG, WebP, SVG),
 * as an object store's picture service answers it. null when the bytes are no picture it knows.
 */

export interface PixelSize {
  width: number
  height: number
}

/**
 * Past the end of the data `subarray` just comes out shorter, so a signature test on it fails
 * instead of throwing.
 */
const ascii = (b: Uint8Array, at: number, n: number) => String.fromCharCode(...b.subarray(at, at + n))

/**
 * The header chunk comes first in a PNG, with width at byte 16 and height at 20, so 24 bytes are
 * enough. `DataView` reads big-endian by default, as PNG stores them.
 */
function png(b: Uint8Array, v: DataView): PixelSize | null {
  if (b.length < 24 || b[0] !== 0x89 || ascii(b, 1, 3) !== 'PNG' || ascii(b, 12, 4) !== 'IHDR') return null
  return { width: v.getUint32(16), height: v.getUint32(20) }
}

/**
 * GIF stores its numbers little-endian, hence the `true`.
 */
function gif(b: Uint8Array, v: DataView): PixelSize | null {
  if (b.length < 10 || ascii(b, 0, 3) !== 'GIF') return null
  return { width: v.getUint16(6, true), height: v.getUint16(8, true) }
}

function jpeg(b: Uint8Array, v: DataView): PixelSize | null {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return null
  let at = 2
  // Steps from segment to segment until a frame header turns up. A segment's length counts its own
  // two bytes but not the marker's: at 2 with length 16, the next starts at 20.
  while (at + 9 < b.length) {
    if (b[at] !== 0xff) return null
    const marker = b[at + 1]
    const length = v.getUint16(at + 2)
    // the start-of-frame markers carry the size; 0xc4, 0xc8 and 0xcc are not frames
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) return { width: v.getUint16(at + 7), height: v.getUint16(at + 5) }
    at += 2 + length
  }
  return null
}

function webp(b: Uint8Array, v: DataView): PixelSize | null {
  if (b.length < 30 || ascii(b, 0, 4) !== 'RIFF' || ascii(b, 8, 4) !== 'WEBP') return null
  const kind = ascii(b, 12, 4)
  // Each side is stored less one in 24 bits, low byte first: 0x7f, 0x02, 0x00 is 639, so 640
  // pixels.
  if (kind === 'VP8X') return { width: 1 + (b[24] | (b[25] << 8) | (b[26] << 16)), height: 1 + (b[27] | (b[28] << 8) | (b[29] << 16)) }
  // The low 14 bits are the size; the upper two hold a scaling hint and are masked off.
  if (kind === 'VP8 ') return { width: v.getUint16(26, true) & 0x3fff, height: v.getUint16(28, true) & 0x3fff }
  if (kind === 'VP8L') {
    const bits = v.getUint32(21, true)
    return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >> 14) & 0x3fff) }
  }
  return null
}

function svg(b: Uint8Array): PixelSize | null {
  const head = new TextDecoder().decode(b.subarray(0, 2048))
  const tag = /<svg\b[^>]*>/i.exec(head)?.[0]
  if (!tag) return null
  // A missing attribute or one in other units, such as '100%', gives NaN, which sends the code on
  // to the viewBox.
  const attr = (name: string) => Number(new RegExp(`\\s${name}\\s*=\\s*["']\\s*([\\d.]+)(?:px)?\\s*["']`, 'i').exec(tag)?.[1])
  let width = attr('width')
  let height = attr('height')
  if (!(width > 0 && height > 0)) {
    const box = /viewBox\s*=\s*["']\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)/i.exec(tag)
    width = Number(box?.[1])
    height = Number(box?.[2])
  }
  return width > 0 && height > 0 ? { width: Math.round(width), height: Math.round(height) } : null
}

export function imageSize(bytes: Uint8Array): PixelSize | null {
  // The bytes may be a window into a larger buffer, so the view needs their offset as well.
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  try {
    // SVG comes last because it is searched for as text, while the others are told by their
    // leading bytes.
    return png(bytes, v) ?? gif(bytes, v) ?? jpeg(bytes, v) ?? webp(bytes, v) ?? svg(bytes)
  } catch {
    return null
  }
}
