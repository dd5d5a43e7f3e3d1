/**
 * Reads QR codes from camera frames and pictures in the browser. The decoder is loaded
 * the first time it is needed, so it never weighs on the app's start.
 */

type Decoder = typeof import('jsqr').default

let decoder: Promise<Decoder> | null = null

/** Starts loading the decoder (the scanner does when it opens), so the first frame need not wait for it. */
export const loadDecoder = () => (decoder ??= import('jsqr').then((m) => m.default))

/** Longest side a picture is scaled to before decoding: enough for a code, cheap to read. */
const MAX_SIDE = 1024

/** The text of the code in the pixels, or null when none is found. */
export async function decodePixels(pixels: ImageData, thorough = false): Promise<string | null> {
  const jsQR = await loadDecoder()
  const code = jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: thorough ? 'attemptBoth' : 'dontInvert' })
  return code ? code.data : null
}

/** The pixels of a drawable source, scaled so that its longer side is at most `max`. */
export function pixelsOf(source: CanvasImageSource, width: number, height: number, max = MAX_SIDE): ImageData | null {
  if (!width || !height) return null
  const scale = Math.min(1, max / Math.max(width, height))
  const w = Math.max(1, Math.round(width * scale))
  const h = Math.max(1, Math.round(height * scale))
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return null
  // a transparent picture is read as dark on white, as it is shown
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, w, h)
  ctx.drawImage(source, 0, 0, w, h)
  return ctx.getImageData(0, 0, w, h)
}

/** The text of the code in a picture file, or null when it holds none (or is no picture). */
export async function decodePicture(blob: Blob): Promise<string | null> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(blob)
  } catch {
    return null
  }
  try {
    const pixels = pixelsOf(bitmap, bitmap.width, bitmap.height)
    return pixels ? await decodePixels(pixels, true) : null
  } finally {
    bitmap.close()
  }
}
