import { isChooseCancel, type ImageSize, type MediaSource } from '@/platform/chooser'
import { previewImage as openPreview } from '@/platform/preview'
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
      throw isChooseCancel(e) ? '' : e
    }
  },

  /** Opens the full-screen preview of the pictures at the given index. */
  previewImage(list: readonly string[] = [], index = 0): void {
    openPreview({ urls: list, current: index })
  },
}

export default image
