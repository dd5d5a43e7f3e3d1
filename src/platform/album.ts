import { fileNameOf } from './files'
import { lazyPlugin } from './plugin'

/**
 * The phone's photo album. A phone shell registers a native "Album" plugin, which asks
 * for the album permission and saves a local picture file there; a refusal fails with the
 * code "denied". A browser has no album: the picture is downloaded as a file instead.
 */

export class AlbumError extends Error {
  constructor(
    message: string,
    /** "denied" when the user refused the album permission */
    readonly code: 'denied' | 'fail',
  ) {
    super(message)
    this.name = 'AlbumError'
  }
}

export interface AlbumPlugin {
  saveImage(o: { filePath: string }): Promise<void>
}

export const webAlbum: AlbumPlugin = {
  async saveImage({ filePath }) {
    if (!filePath) throw new AlbumError('saveImageToPhotosAlbum:fail no file', 'fail')
    const link = document.createElement('a')
    link.href = filePath
    link.download = fileNameOf(filePath) || 'image.png'
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
  },
}

const withAlbum = lazyPlugin<AlbumPlugin>('Album', () => webAlbum)

/** Saves a local picture file to the photo album; rejects with an AlbumError. */
export async function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  try {
    await withAlbum((p) => p.saveImage({ filePath }))
  } catch (e) {
    if (e instanceof AlbumError) throw e
    const denied = /denied|permission/i.test(String((e as { message?: unknown })?.message ?? ''))
    throw new AlbumError(denied ? 'saveImageToPhotosAlbum:fail auth denied' : 'saveImageToPhotosAlbum:fail', denied ? 'denied' : 'fail')
  }
}
