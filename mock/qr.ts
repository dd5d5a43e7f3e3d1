import QRCode from 'qrcode'
import type { ServerPlugin } from './lib'

/**
 * QR pictures of the demo backend: the codes a customer shows (a pick-up order's
 * write-off code, the referral poster) and the pictures the walks scan. Served as PNG
 * under `GET /qr?text=…`, so a reply can carry an ordinary picture address.
 */

export const QR_PATH = '/qr'

/** The PNG of a QR code holding the text (UTF-8), with a quiet zone around it. */
export function qrPng(text: string, width = 360): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', errorCorrectionLevel: 'M', margin: 2, width })
}

/** The address of the picture of a text on the backend at `origin`. */
export function qrUrl(origin: string, text: string): string {
  return `${origin}${QR_PATH}?text=${encodeURIComponent(text)}`
}

export const qrPlugin: ServerPlugin = (app) => {
  app.get(QR_PATH, async (req, res) => {
    const text = typeof req.query.text === 'string' ? req.query.text : ''
    // a QR code holds a few hundred characters at most at this size
    if (!text || text.length > 500) {
      res.status(400).json({ code: 1, msg: '内容有误', data: {} })
      return
    }
    res.type('png').setHeader('Cache-Control', 'public, max-age=3600')
    res.send(await qrPng(text))
  })
}
