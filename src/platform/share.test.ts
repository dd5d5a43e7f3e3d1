import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { share, type ShareRequest } from './share'
import { uiState } from './ui'

const native = vi.hoisted(() => ({ isNative: vi.fn(() => false), hasNativePlugin: vi.fn((_name: string) => false) }))
const plugin = vi.hoisted(() => ({ share: vi.fn(async (_r: unknown) => undefined) }))
const systemSheet = vi.hoisted(() => ({ share: vi.fn(async (_o: unknown) => ({})) }))
const clipboard = vi.hoisted(() => ({ setClipboardData: vi.fn(async (_t: string) => undefined) }))

vi.mock('./native', () => native)
vi.mock('./clipboard', () => clipboard)
vi.mock('@capacitor/share', () => ({ Share: systemSheet }))
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: (name: string) => (name === 'SocialShare' ? plugin : {}),
}))


const friends: ShareRequest = {
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 0,
  title: '轻薄羽绒服',
  summary: '轻薄羽绒服',
  href: 'https://shop.example.com/h5/detail?id=3',
  imageUrl: 'https://shop.example.com/goods/3-1.png',
}

function webShare(impl: (d: ShareData) => Promise<void>) {
  Object.defineProperty(navigator, 'share', { configurable: true, value: vi.fn(impl) })
  return navigator.share as unknown as ReturnType<typeof vi.fn>
}

beforeEach(() => {
  native.isNative.mockReturnValue(false)
  native.hasNativePlugin.mockReturnValue(false)
})
afterEach(() => {
  delete (navigator as { share?: unknown }).share
  vi.clearAllMocks()
})

describe('share on a phone shell', () => {
  it('hands the request unchanged to the native plugin when the shell has one', async () => {
    native.isNative.mockReturnValue(true)
    native.hasNativePlugin.mockImplementation((name) => name === 'SocialShare')
    await expect(share(friends)).resolves.toBe('shared')
    expect(plugin.share).toHaveBeenCalledWith(friends)
    expect(systemSheet.share).not.toHaveBeenCalled()
  })

  it('opens the system share sheet on a shell without the plugin', async () => {
    native.isNative.mockReturnValue(true)
    await expect(share(friends)).resolves.toBe('shared')
    expect(systemSheet.share).toHaveBeenCalledWith({ title: '轻薄羽绒服', text: '轻薄羽绒服', url: friends.href, dialogTitle: '分享到' })
  })

  it.each([
    ['a dismissed sheet is a cancel', new Error('Share canceled'), 'cancel'],
    ['any other error is a failure', new Error('No app can handle it'), 'fail'],
  ])('%s', async (_case, error, code) => {
    native.isNative.mockReturnValue(true)
    systemSheet.share.mockRejectedValueOnce(error)
    await expect(share(friends)).rejects.toMatchObject({ name: 'ShareError', code })
  })
})

describe('share in a browser', () => {
  it('opens the Web Share sheet with the title, the summary and the link', async () => {
    const sheet = webShare(async () => undefined)
    await expect(share(friends)).resolves.toBe('shared')
    expect(sheet).toHaveBeenCalledWith({ title: '轻薄羽绒服', text: '轻薄羽绒服', url: friends.href })
    expect(clipboard.setClipboardData).not.toHaveBeenCalled()
  })

  it('leaves out an empty link instead of sharing the current page', async () => {
    const sheet = webShare(async () => undefined)
    await share({ ...friends, href: '' })
    expect(sheet.mock.calls[0][0]).not.toHaveProperty('url')
  })

  it.each([
    ['closing the sheet is a cancel', new DOMException('Share canceled', 'AbortError'), 'cancel'],
    ['a refused share is a failure', new DOMException('Permission denied', 'NotAllowedError'), 'fail'],
  ])('%s', async (_case, error, code) => {
    webShare(async () => {
      throw error
    })
    await expect(share(friends)).rejects.toMatchObject({ code })
  })

  it.each([
    ['WeChat friends', friends, '链接已复制，打开微信粘贴给好友吧'],
    ['WeChat moments', { ...friends, scene: 'WXSceneTimeline' as const }, '链接已复制，打开微信分享到朋友圈吧'],
    ['QQ', { ...friends, provider: 'qq' as const, scene: undefined, type: 1 as const, imageUrl: undefined }, '链接已复制，打开QQ粘贴给好友吧'],
  ])('without a share sheet, copies the link for %s and says where to paste it', async (_case, request, hint) => {
    await expect(share(request)).resolves.toBe('copied')
    expect(clipboard.setClipboardData).toHaveBeenCalledWith(friends.href)
    expect(uiState.toast).toMatchObject({ title: hint })
  })

  it('fails, copying nothing, when there is neither a link nor a title', async () => {
    await expect(share({ ...friends, title: '', summary: '', href: '' })).rejects.toMatchObject({ code: 'fail' })
    expect(clipboard.setClipboardData).not.toHaveBeenCalled()
  })

  it('fails when the clipboard refuses the link', async () => {
    clipboard.setClipboardData.mockRejectedValueOnce(new Error('复制失败'))
    await expect(share(friends)).rejects.toMatchObject({ code: 'fail', message: '复制失败' })
    expect(uiState.toast).toBeNull()
  })
})
