/*
 * Saves a picture with no native shell registered, so the save goes through a clicked download
 * link, and checks that an empty path is rejected.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTempFile } from './files'
import { AlbumError, saveImageToPhotosAlbum } from './album'

describe('saving a picture in the browser', () => {
  it('downloads the local file under its own name', async () => {
    const file = createTempFile(new Blob(['png'], { type: 'image/png' }), 'V100001.png')
    const clicked: { href: string; download: string }[] = []
    // The link leaves the document right after its click, so its address and file name are
    // recorded during the click itself.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    await saveImageToPhotosAlbum(file.path)
    expect(click).toHaveBeenCalledOnce()
    expect(clicked).toEqual([{ href: file.path, download: 'V100001.png' }])
    expect(document.querySelector('a[download]')).toBeNull()
  })

  it('fails without a file', async () => {
    await expect(saveImageToPhotosAlbum('')).rejects.toBeInstanceOf(AlbumError)
  })
})
