import type { PayProvider, PaymentResult } from '@/platform/payment'
import type * as Media from './media'
import type { UploadedMedia } from './uploads'

/**
 * Business helpers (`bu`): media choice with upload to the object store (./media.ts), and
 * the payment hand-off. `bu` is on every page from the start; the code behind it and the
 * phone capabilities it calls on load on first use, so they cost nothing at start-up.
 */

export { UPLOAD_FAILED, UPLOAD_MASK, type FileEntry, type UploadedMedia, type UploadedVideo } from './uploads'

/** 1 WeChat Pay, 2 Alipay, 3 balance (paid through Alipay as well). */
export type PayType = 1 | 2 | 3

/** The channel of the payment service for a pay type; the digit texts count as the numbers. */
export function payChannel(payType: unknown): PayProvider | '' {
  const n = typeof payType === 'string' && payType.trim() === '' ? NaN : Number(payType)
  if (n === 1) return 'wxpay'
  if (n === 2 || n === 3) return 'alipay'
  return ''
}

const media = () => import('./media')

export const bu = {
  /**
   * Chooses pictures and uploads them; resolves with their public addresses in the
   * order chosen. A cancelled or failed choice rejects before anything is shown.
   */
  chooseImage: async (...args: Parameters<typeof Media.chooseImage>): Promise<UploadedMedia[]> => (await media()).chooseImage(...args),

  /** Chooses one video and uploads it; an ".mp4" comes back as a record with its cover. */
  chooseVideo: async (...args: Parameters<typeof Media.chooseVideo>): Promise<UploadedMedia[]> => (await media()).chooseVideo(...args),

  /**
   * Posts the files to the object store one after the other and resolves with the
   * addresses so far followed by theirs. Any failure rejects, and the addresses are
   * dropped (files already stored stay stored).
   */
  uploadToOss: async (...args: Parameters<typeof Media.uploadToOss>): Promise<UploadedMedia[]> => (await media()).uploadToOss(...args),

  /**
   * Hands a payment the server has prepared to the phone's payment service: pay type 1
   * WeChat Pay, 2 and 3 Alipay, any other no channel. Resolves when the user has paid,
   * rejects otherwise (cancelled, failed, no channel).
   */
  async pay(orderInfo: unknown = '', payType: PayType | string = 1): Promise<PaymentResult> {
    const { requestPayment } = await import('@/platform/payment')
    return requestPayment({ provider: payChannel(payType), orderInfo })
  },
}

export type Business = typeof bu
export default bu
