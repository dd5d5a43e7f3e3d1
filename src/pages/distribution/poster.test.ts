import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { AlbumError, saveImageToPhotosAlbum } from '@/platform/album'
import { getImageInfo } from '@/platform/imageInfo'
import { uiState } from '@/platform/ui'
import { flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { signInAs } from '@/test/session'
import Poster from './poster.vue'

vi.mock('@/platform/imageInfo', () => ({ getImageInfo: vi.fn() }))
vi.mock('@/platform/album', async (actual) => ({ ...(await actual<typeof import('@/platform/album')>()), saveImageToPhotosAlbum: vi.fn() }))

const POSTER = 'http://api.test/poster/V100001.png'

async function open() {
  const page = await mountPage(Poster)
  const save = async () => {
    await page.wrapper.findAll('button').find((b) => b.text() === '保存图片')!.trigger('click')
    await flush(10)
  }
  return { ...page, save }
}

beforeEach(() => {
  signInAs(1)
  vi.mocked(getImageInfo).mockReset().mockResolvedValue({ path: 'blob:poster', width: 1050, height: 1500 })
  vi.mocked(saveImageToPhotosAlbum).mockReset().mockResolvedValue()
})
afterEach(() => document.body.replaceChildren())

describe('the poster', () => {
  it('shows the picture the server made and saves its local file to the album', async () => {
    const p = await open()
    await flush(20)
    expect(p.wrapper.find('[data-test="poster"]').attributes('src')).toBe(POSTER)
    await p.save()
    expect(getImageInfo).toHaveBeenCalledExactlyOnceWith(POSTER)
    expect(saveImageToPhotosAlbum).toHaveBeenCalledExactlyOnceWith('blob:poster')
    expect(uiState.toast?.title).toBe('保存成功')
  })

  it('saving before the address arrived shows "海报保存失败"', async () => {
    db.config.delays['distribution/api/Poster/getPosterData'] = 200
    vi.mocked(getImageInfo).mockRejectedValue(new Error('getImageInfo:fail invalid src'))
    const p = await open()
    await p.save()
    expect(getImageInfo).toHaveBeenCalledWith('')
    expect(saveImageToPhotosAlbum).not.toHaveBeenCalled()
    expect(uiState.toast?.title).toBe('海报保存失败')
  })

  it('a refused album permission shows nothing', async () => {
    vi.mocked(saveImageToPhotosAlbum).mockRejectedValue(new AlbumError('saveImageToPhotosAlbum:fail auth denied', 'denied'))
    const p = await open()
    await flush(20)
    await p.save()
    expect(uiState.toast).toBeNull()
  })
})
