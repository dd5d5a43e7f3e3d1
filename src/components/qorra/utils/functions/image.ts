import type { ImageSize, MediaSource } from '@/platform/chooser'
import { bu, type UploadedMedia } from '../business'

/**
 * Picture choice for the chat, and the full-screen picture preview.
 */
export const image = {
  /** As `chooseImage` of `bu`, except that a cancelled choice rejects with "". */
  async chooseImage(count = 9, sourceType?: MediaSource[], sizeType?: ImageSize[], keepName = false): Promise<UploadedMedia[]> {
    try {
      return await bu.chooseImage(count, sourceType, sizeType, keepName)
    } catch (e) {
      const { isChooseCancel } = await import('@/platform/chooser')
      throw isChooseCancel(e) ? '' : e
    }
  },

  /** Opens the full-screen preview of the pictures at the given index. */
  previewImage(list: readonly string[] = [], index = 0): void {
    void import('@/platform/preview').then(({ previewImage }) => previewImage({ urls: list, current: index }))
  },
}

export default image
