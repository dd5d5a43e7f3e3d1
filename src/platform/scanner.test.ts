import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import QRCode from 'qrcode'
import { flush } from '@/test/dialogs'
import { chooseImage, ChooseError } from './chooser'
import { overlays } from './overlay'
import { decodePicture, decodePixels } from './qrDecode'
import { scanCode, ScanError } from './scanner'
import ScannerLayer from './ScannerLayer.vue'

vi.mock('./chooser', async (importOriginal) => ({ ...(await importOriginal<typeof import('./chooser')>()), chooseImage: vi.fn() }))
vi.mock('./files', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./files')>()),
  readTempFile: vi.fn(async () => ({ blob: new Blob(['png']), name: 'code.png' })),
}))
vi.mock('./qrDecode', async (importOriginal) => ({ ...(await importOriginal<typeof import('./qrDecode')>()), decodePicture: vi.fn() }))

afterEach(() => {
  overlays.splice(0)
  document.body.replaceChildren()
  vi.mocked(chooseImage).mockReset()
  vi.mocked(decodePicture).mockReset()
})

/** The pixels of a QR code of the text, four pixels a module, black on white. */
function qrPixels(text: string) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const scale = 4
  const quiet = 4
  const side = (modules.size + quiet * 2) * scale
  const data = new Uint8ClampedArray(side * side * 4).fill(255)
  for (let r = 0; r < modules.size; r++)
    for (let c = 0; c < modules.size; c++) {
      if (!modules.get(r, c)) continue
      for (let y = 0; y < scale; y++)
        for (let x = 0; x < scale; x++) {
          const i = (((r + quiet) * scale + y) * side + (c + quiet) * scale + x) * 4
          data[i] = data[i + 1] = data[i + 2] = 0
        }
    }
  return { data, width: side, height: side, colorSpace: 'srgb' } as ImageData
}

describe('the QR decoder', () => {
  it.each(['12&x=1', 'a=b', '100%', '核销'])('reads %j back as it was written', async (text) => {
    expect(await decodePixels(qrPixels(text))).toBe(text)
  })

  it('finds nothing on a blank picture', async () => {
    const blank = { data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64, colorSpace: 'srgb' } as ImageData
    expect(await decodePixels(blank, true)).toBeNull()
  })
})

describe('scanCode in the browser', () => {
  async function layer() {
    for (let i = 0; i < 50 && !overlays.length; i++) await flush()
    expect(overlays).toHaveLength(1)
    return overlays[0].props as { onSettle: (text: string | null) => void; onClose: () => void }
  }

  it('resolves with the text the layer read', async () => {
    const scan = scanCode()
    ;(await layer()).onSettle('12&x=1')
    await expect(scan).resolves.toEqual({ result: '12&x=1', scanType: 'QR_CODE' })
  })

  it('a cancel fails the scan, and the next scan opens again', async () => {
    const scan = scanCode()
    const l = await layer()
    l.onSettle(null)
    l.onClose()
    const e = await scan.catch((x: unknown) => x)
    expect(e).toBeInstanceOf(ScanError)
    expect((e as ScanError).code).toBe('cancel')
    const again = scanCode()
    ;(await layer()).onSettle('x')
    await expect(again).resolves.toMatchObject({ result: 'x' })
  })
})

describe('the scanning layer', () => {
  const open = () => {
    const onSettle = vi.fn()
    const onClose = vi.fn()
    const w = mount(ScannerLayer, { props: { album: true, onSettle, onClose }, attachTo: document.body })
    return { w, onSettle, onClose }
  }

  it('without a camera offers the album, and a picture’s code settles the scan', async () => {
    vi.mocked(chooseImage).mockResolvedValue([{ path: 'blob:1', name: 'code.png', size: 3, type: 'image/png' }])
    vi.mocked(decodePicture).mockResolvedValue('12&x=1')
    const { w, onSettle, onClose } = open()
    await flush()
    expect(w.find('[data-test="scanner-hint"]').text()).toBe('无法使用相机，可从相册选择二维码图片')
    await w.find('.scanner__album').trigger('click')
    await flush()
    expect(vi.mocked(chooseImage).mock.calls[0][0]).toMatchObject({ count: 1, sourceType: ['album'] })
    expect(onSettle).toHaveBeenCalledExactlyOnceWith('12&x=1')
    expect(onClose).toHaveBeenCalledOnce()
  })

  it('a picture without a code says so and stays open; a cancelled choice says nothing', async () => {
    vi.mocked(chooseImage).mockResolvedValueOnce([{ path: 'blob:1', name: 'cat.png', size: 3, type: 'image/png' }])
    vi.mocked(decodePicture).mockResolvedValue(null)
    const { w, onSettle } = open()
    await w.find('.scanner__album').trigger('click')
    await flush()
    expect(w.find('[role="alert"]').text()).toBe('未识别到二维码')
    vi.mocked(chooseImage).mockRejectedValueOnce(new ChooseError('cancel', 'cancel'))
    await w.find('.scanner__album').trigger('click')
    await flush()
    expect(w.find('[role="alert"]').exists()).toBe(false)
    expect(onSettle).not.toHaveBeenCalled()
  })

  it('the close mark cancels once, and a layer taken away unanswered counts as cancelled', async () => {
    const a = open()
    await a.w.find('[aria-label="取消"]').trigger('click')
    a.w.unmount()
    expect(a.onSettle).toHaveBeenCalledExactlyOnceWith(null)
    const b = open()
    b.w.unmount()
    expect(b.onSettle).toHaveBeenCalledExactlyOnceWith(null)
  })
})
