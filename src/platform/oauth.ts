import { registerPlugin } from '@capacitor/core'

/**
 * The phone's outside-account sign-in (WeChat, QQ, Weibo, Apple). A phone shell registers
 * the native "OAuth" plugin, which hands the authorization to the provider's app and
 * reads the user's profile from it. In a browser only the demo and test builds offer a
 * sandbox, plainly marked, with a made-up profile; any other web build fails the
 * authorization as a cancelled one does.
 */

export type OAuthProvider = 'weixin' | 'qq' | 'sinaweibo' | 'apple'

/** The provider's own user record, field names as the provider writes them. */
export type OAuthUserInfo = Record<string, unknown>

export interface OAuthLoginResult {
  provider: OAuthProvider
  /** what the provider answered the authorization with, passed on unchanged */
  authResult: Record<string, unknown>
}

export type OAuthFailure = 'cancel' | 'fail' | 'unsupported' | 'no_session'

export class OAuthError extends Error {
  constructor(
    message: string,
    readonly code: OAuthFailure,
  ) {
    super(message)
    this.name = 'OAuthError'
  }
}

export interface OAuthPlugin {
  login(o: { provider: OAuthProvider }): Promise<OAuthLoginResult>
  /** the profile of the account authorized last with this provider */
  getUserInfo(o: { provider: OAuthProvider; lang: string }): Promise<{ userInfo: OAuthUserInfo }>
}

const OAuth = registerPlugin<OAuthPlugin>('OAuth', {
  web: () => import('./oauth.web').then((m) => m.webOAuth),
})

/** Resolves once the user has authorized the app with the provider. */
export function oauthLogin(provider: OAuthProvider): Promise<OAuthLoginResult> {
  return OAuth.login({ provider })
}

/** The authorized account's profile, in the given language. */
export async function oauthUserInfo(provider: OAuthProvider, lang = 'zh_CN'): Promise<OAuthUserInfo> {
  const { userInfo } = await OAuth.getUserInfo({ provider, lang })
  if (!userInfo || typeof userInfo !== 'object') throw new OAuthError('未取得用户信息', 'fail')
  return userInfo
}
