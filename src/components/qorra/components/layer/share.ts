import { share, type ShareRequest } from '@/platform/share'

/** The share sheet's targets and the request each hands to the phone's share service. */

export type ShareTarget = 'weixin' | 'weixinquan' | 'qq'

export interface ShareTargetView {
  target: ShareTarget
  label: string
  picture: string
}

/** Every target, in the order the sheet always shows them. */
export const SHARE_TARGETS: readonly ShareTargetView[] = [
  { target: 'weixin', label: '微信好友', picture: '/static/qorra/share_weixin.png' },
  { target: 'weixinquan', label: '朋友圈', picture: '/static/qorra/share_weixinquan.png' },
  { target: 'qq', label: 'QQ好友', picture: '/static/qorra/share_qq.png' },
]

export const DEFAULT_AUTH: ShareTarget[] = ['weixin', 'weixinquan', 'qq']

/** The targets `auth` names, in the sheet's own order whatever order `auth` lists them in. */
export function shownTargets(auth: readonly unknown[] | null | undefined): ShareTargetView[] {
  const wanted = new Set(Array.isArray(auth) ? auth : [])
  return SHARE_TARGETS.filter((t) => wanted.has(t.target))
}

export interface ShareContent {
  title: string
  href: string
  imageUrl: string
}

/** The request of a target; empty texts are passed as they are. */
export function shareRequest(target: ShareTarget, c: ShareContent): ShareRequest {
  const title = String(c.title ?? '')
  const href = String(c.href ?? '')
  switch (target) {
    case 'weixin':
      return { provider: 'weixin', scene: 'WXSceneSession', type: 0, title, summary: title, href, imageUrl: String(c.imageUrl ?? '') }
    case 'weixinquan':
      return { provider: 'weixin', scene: 'WXSceneTimeline', type: 0, title, summary: title, href, imageUrl: String(c.imageUrl ?? '') }
    case 'qq':
      return { provider: 'qq', type: 1, title, summary: title, href }
  }
}

/**
 * Hands a share to the phone's service without waiting for it. The outcome, a failure
 * included, goes to the console only: the user sees nothing from the app.
 */
export function sendShare(target: ShareTarget, c: ShareContent): Promise<void> {
  return share(shareRequest(target, c)).then(
    (outcome) => console.log('share:', target, outcome),
    (e: unknown) => console.log('share failed:', target, e),
  )
}
