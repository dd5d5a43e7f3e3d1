import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { closeNextDialog, openDialogs } from '@/test/dialogs'
import { ChooseError } from '@/platform/chooser'
import { createTempFile, type TempFile } from '@/platform/files'
import { setStorage } from '@/platform/storage'
import { uiState } from '@/platform/ui'
import { db } from '~mock/db'
import { ossState } from '~mock/oss'
import { bu, UPLOAD_FAILED, type UploadedVideo } from './business'
import { RANDOM_ALPHABET } from './common'
import { image } from './functions/image'
import { uploadRecordFile } from './functions/record'

const picker = vi.hoisted(() => ({ images: vi.fn(), video: vi.fn() }))
vi.mock('@/platform/chooser', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/chooser')>()),
  chooseImage: picker.images,
  chooseVideo: picker.video,
}))

const STORE = 'http://api.test/oss'
const NAME = new RegExp(`^[${RANDOM_ALPHABET}]{10}`)

function file(name: string, body = name): TempFile {
  return createTempFile(new Blob([body], { type: 'application/octet-stream' }), name)
}

/** The object key of an address of the store. */
const keyOf = (url: string) => url.slice(STORE.length + 1)

/** Records whether the upload mask was up at some point. */
function watchMask() {
  const seen: string[] = []
  const timer = setInterval(() => uiState.loading && seen.push(uiState.loading.title), 1)
  return { seen, stop: () => clearInterval(timer) }
}

beforeEach(() => {
  setStorage('access_token', db.issueToken('860000000000001', 0).token)
  picker.images.mockReset()
  picker.video.mockReset()
})

describe('chooseImage of bu', () => {
  it('uploads the pictures one after the other and answers their addresses in the order chosen', async () => {
    picker.images.mockResolvedValue([file('front.jpg', 'AAA'), file('side.png', 'BBBB'), file('back.jpeg', 'CC')])
    // the first upload is the slowest, so answers gathered as they finish would come out of order
    const waits = [60, 5, 20]
    let n = 0
    server.use(
      http.post('*/oss', async () => {
        await delay(waits[n++])
        return undefined
      }),
    )
    const mask = watchMask()
    const list = (await bu.chooseImage(3)) as string[]
    mask.stop()

    expect(list).toHaveLength(3)
    expect(list.map((u) => u.slice(u.lastIndexOf('.')))).toEqual(['.jpg', '.png', '.jpeg'])
    for (const url of list) {
      expect(url.startsWith(STORE + '/velmora/')).toBe(true)
      const name = url.slice(url.lastIndexOf('/') + 1)
      expect(name).toMatch(NAME)
      expect(name.replace(/\.[^.]*$/, '')).toHaveLength(10)
    }
    // the store got them in that order, and serves each one's bytes under its address
    expect(db.log.filter((c) => c.endpoint === 'oss/upload').map((c) => c.fields.key)).toEqual(list.map(keyOf))
    const bodies = await Promise.all(list.map((u) => fetch(u).then((r) => r.text())))
    expect(bodies).toEqual(['AAA', 'BBBB', 'CC'])
    expect(mask.seen).toContain('正在上传')
    expect(uiState.loading).toBeNull()
  })

  it('keeps the file’s own name when asked to', async () => {
    picker.images.mockResolvedValue([file('商品 正面.jpg')])
    const [url] = (await bu.chooseImage(1, ['album'], ['original'], true)) as string[]
    expect(decodeURIComponent(url.slice(url.lastIndexOf('/') + 1))).toBe('商品 正面.jpg')
    expect(picker.images).toHaveBeenCalledWith({ count: 1, sourceType: ['album'], sizeType: ['original'] })
  })

  it('ends with "上传失败，接口报错" and no address when the store answers other than 200, and hides the mask', async () => {
    picker.images.mockResolvedValue([file('a.jpg'), file('b.jpg')])
    let n = 0
    // the first file is stored, the second refused: the whole choice fails
    server.use(http.post('*/oss', () => (n++ === 0 ? undefined : new HttpResponse('<Error/>', { status: 403 }))))
    await expect(bu.chooseImage(2)).rejects.toThrow(UPLOAD_FAILED)
    expect(ossState.objects.size).toBe(1)
    expect(uiState.loading).toBeNull()
    expect(openDialogs()).toEqual([])
  })

  it('rejects when the store refuses a post whose signature does not match its policy', async () => {
    picker.images.mockResolvedValue([file('a.jpg')])
    server.use(
      http.post('*/index.php/base/oss/api/Upload/getOssSignature', () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: { host: STORE, dir: 'velmora/x/', policy: 'e30=', accessid: 'velmora-demo', signature: 'forged', show_host: STORE },
        }),
      ),
    )
    await expect(bu.chooseImage(1)).rejects.toThrow(UPLOAD_FAILED)
    expect(ossState.objects.size).toBe(0)
  })

  it('shows no mask and asks for no policy when the chooser is cancelled', async () => {
    picker.images.mockRejectedValue(new ChooseError('choose:fail cancel', 'cancel'))
    const mask = watchMask()
    await expect(bu.chooseImage(3)).rejects.toMatchObject({ code: 'cancel' })
    mask.stop()
    expect(mask.seen).toEqual([])
    expect(db.log.filter((c) => c.endpoint.includes('oss'))).toEqual([])
  })

  it('hides the mask and rejects when the policy is refused, after the alert of its message', async () => {
    picker.images.mockResolvedValue([file('a.jpg')])
    server.use(http.post('*/base/oss/api/Upload/getOssSignature', () => HttpResponse.json({ code: 1, msg: '上传服务未开通', data: {} })))
    const done = expect(bu.chooseImage(1)).rejects.toThrow('上传服务未开通')
    expect(await closeNextDialog()).toBe('上传服务未开通')
    await done
    expect(uiState.loading).toBeNull()
  })
})

describe('chooseImage of image', () => {
  it('rejects a cancelled choice with ""', async () => {
    picker.images.mockRejectedValue(new ChooseError('choose:fail cancel', 'cancel'))
    await expect(image.chooseImage(1, ['camera'])).rejects.toBe('')
  })

  it('passes other failures on as they are', async () => {
    picker.images.mockResolvedValue([file('a.jpg')])
    server.use(http.post('*/oss', () => new HttpResponse(null, { status: 500 })))
    await expect(image.chooseImage(1, ['album'])).rejects.toThrow(UPLOAD_FAILED)
  })
})

describe('chooseVideo of bu', () => {
  it.each([
    ['clip.mp4', 'a record with the cover the server made'],
    ['clip.mov', 'a plain address'],
    ['CLIP.MP4', 'a plain address'],
  ])('a video named %s comes back as %s', async (name, kind) => {
    picker.video.mockResolvedValue(file(name))
    const list = await bu.chooseVideo(1, ['album'], 15)
    expect(list).toHaveLength(1)
    const covers = db.log.filter((c) => c.endpoint === 'base/oss/api/Upload/getVideoScreenshot')
    if (kind === 'a plain address') {
      expect(typeof list[0]).toBe('string')
      expect(list[0]).toMatch(new RegExp(`^${STORE}/velmora/\\d{8}/[${RANDOM_ALPHABET}]{10}${name.slice(-4).replace('.', '\\.')}$`))
      expect(covers).toEqual([])
    } else {
      const video = list[0] as UploadedVideo
      expect(video.video_url).toMatch(new RegExp(`^${STORE}/velmora/\\d{8}/[${RANDOM_ALPHABET}]{10}\\.mp4$`))
      expect(covers.map((c) => c.fields.video_url)).toEqual([video.video_url])
      const cover = await fetch(video.image_url)
      expect(cover.status).toBe(200)
      expect(cover.headers.get('content-type')).toMatch(/^image\//)
    }
    expect(picker.video).toHaveBeenCalledWith({ sourceType: ['album'], maxDuration: 15 })
  })

  it('fails when the server cannot make the cover', async () => {
    picker.video.mockResolvedValue(file('clip.mp4'))
    server.use(http.post('*/base/oss/api/Upload/getVideoScreenshot', () => HttpResponse.json({ code: 1, msg: '视频截图失败', data: {} })))
    const done = expect(bu.chooseVideo()).rejects.toThrow('视频截图失败')
    await closeNextDialog()
    await done
    expect(uiState.loading).toBeNull()
  })
})

describe('uploadRecordFile', () => {
  it('uploads the recorded file under a new name with its suffix and hides the mask', async () => {
    const clip = createTempFile(new Blob([new Uint8Array([0xff, 0xf3, 0x48, 0xc4])], { type: 'audio/mpeg' }), 'record_1700000000000.mp3')
    uiState.loading = { title: '正在上传', mask: true }
    const [url] = (await uploadRecordFile(clip.path)) as string[]
    expect(url.slice(url.lastIndexOf('/') + 1)).toMatch(new RegExp(`^[${RANDOM_ALPHABET}]{10}\\.mp3$`))
    expect(ossState.objects.get(keyOf(url))?.type).toBe('audio/mpeg')
    expect(uiState.loading).toBeNull()
  })

  it('hides the mask when the upload fails', async () => {
    const clip = createTempFile(new Blob(['x']), 'record_1.mp3')
    uiState.loading = { title: '正在上传', mask: true }
    server.use(http.post('*/oss', () => HttpResponse.error()))
    await expect(uploadRecordFile(clip.path)).rejects.toThrow()
    expect(uiState.loading).toBeNull()
  })
})
