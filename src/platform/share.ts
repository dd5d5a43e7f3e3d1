import { registerPlugin } from '@capacitor/core'
import { setClipboardData } from './clipboard'
import { hasNativePlugin, isNative } from './native'
import { showToast } from './ui'

/**
 * The phone's share service. A phone shell registers the native "SocialShare" plugin,
 * which hands the request to the WeChat or QQ app; a shell without it offers the system
 * share sheet. In a browser the Web Share API opens the system sheet where there is one;
 * elsewhere the link is copied and a toast says where to paste it.
 */

export type ShareProvider = 'weixin' | 'qq'
/** WeChat friends or WeChat moments */
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareRequest {
  provider: ShareProvider
  /** WeChat only */
  scene?: ShareScene
  /** 0 a web page with a picture, 1 a web page with text only */
  type: 0 | 1
  title: string
  summary: string
  href: string
  /** absent for a share without a picture */
  imageUrl?: string
}

/** "shared": handed to the service; "copied": the link was copied instead. */
export type ShareOutcome = 'shared' | 'copied'

export class ShareError extends Error {
  constructor(
    message: string,
    /** "cancel" when the user closed the share sheet */
    readonly code: 'cancel' | 'fail',
  ) {
    super(message)
    this.name = 'ShareError'
  }
}

interface SocialSharePlugin {
  share(r: ShareRequest): Promise<void>
}

// native side only: the browser never reaches it
const SocialShare = registerPlugin<SocialSharePlugin>('SocialShare')

function cancelled(e: unknown): boolean {
  const { name, message } = (e ?? {}) as { name?: unknown; message?: unknown }
  return name === 'AbortError' || /cancel/i.test(String(message ?? ''))
}

function failure(e: unknown): ShareError {
  if (e instanceof ShareError) return e
  if (cancelled(e)) return new ShareError('分享已取消', 'cancel')
  return new ShareError(e instanceof Error && e.message ? e.message : '分享失败', 'fail')
}

/** Where the copied link is to be pasted. */
export function copiedHint(r: Pick<ShareRequest, 'provider' | 'scene'>): string {
  if (r.provider === 'qq') return '链接已复制，打开QQ粘贴给好友吧'
  if (r.scene === 'WXSceneTimeline') return '链接已复制，打开微信分享到朋友圈吧'
  return '链接已复制，打开微信粘贴给好友吧'
}

async function systemSheet(r: ShareRequest): Promise<void> {
  const { Share } = await import('@capacitor/share')
  await Share.share({ title: r.title, text: r.summary, url: r.href || undefined, dialogTitle: '分享到' })
}

function webShareData(r: ShareRequest): ShareData {
  const data: ShareData = { title: r.title, text: r.summary }
  if (r.href) data.url = r.href
  return data
}

/**
 * Hands a share to the phone. Resolves when it was handed over (or the link copied);
 * rejects with a ShareError, code "cancel" when the user closed the sheet.
 */
export async function share(r: ShareRequest): Promise<ShareOutcome> {
  try {
    if (hasNativePlugin('SocialShare')) {
      await SocialShare.share(r)
      return 'shared'
    }
    if (isNative()) {
      await systemSheet(r)
      return 'shared'
    }
    // called straight from the tap: the browser opens its sheet only while the tap is fresh
    const data = webShareData(r)
    if (typeof navigator !== 'undefined' && navigator.share && (!navigator.canShare || navigator.canShare(data))) {
      await navigator.share(data)
      return 'shared'
    }
    const text = r.href || r.title
    if (!text) throw new ShareError('没有可分享的链接', 'fail')
    await setClipboardData(text)
    showToast({ title: copiedHint(r), icon: 'none' })
    return 'copied'
  } catch (e) {
    throw failure(e)
  }
}
