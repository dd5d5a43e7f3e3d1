import { parseWebUrl } from './address'
import { downloadFile } from './document'
import { lazyPlugin } from './plugin'

/**
 * A picture's information with a local file of it: what saving a picture to the album
 * starts from. A phone shell registers a native "ImageInfo" plugin, which downloads a web
 * picture into its cache; in a browser the picture is fetched into a temporary file (an
 * object address) and measured there. A picture that cannot be fetched or read fails.
 */

export interface ImageInfo {
  /** the local file of the picture */
  path: string
  width: number
  height: number
}

export interface ImageInfoPlugin {
  getImageInfo(o: { src: string }): Promise<ImageInfo>
}

/** The natural size of a picture the browser can show. */
function measure(path: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => (img.naturalWidth ? resolve({ width: img.naturalWidth, height: img.naturalHeight }) : reject(new Error('getImageInfo:fail empty')))
    img.onerror = () => reject(new Error('getImageInfo:fail decode'))
    img.src = path
  })
}

export const webImageInfo: ImageInfoPlugin = {
  async getImageInfo({ src }) {
    // only pictures on the web: a page's empty or odd address never reaches fetch
    if (!parseWebUrl(src)) throw new Error('getImageInfo:fail invalid src')
    const { path } = await downloadFile(src)
    return { path, ...(await measure(path)) }
  },
}

const withImageInfo = lazyPlugin<ImageInfoPlugin>('ImageInfo', () => webImageInfo)

/** The picture's size and a local file of it; rejects when it cannot be fetched or read. */
export async function getImageInfo(src: string): Promise<ImageInfo> {
  const info = await withImageInfo((p) => p.getImageInfo({ src: String(src ?? '') }))
  if (!info || typeof info.path !== 'string' || !info.path) throw new Error('getImageInfo:fail')
  return info
}
