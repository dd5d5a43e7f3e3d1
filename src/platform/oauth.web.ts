/*
 * Answers the sign-in plugin's two calls in a browser. A login goes ahead only where the
 * deployment allows the sandbox; it shows one consent sheet at a time and, once granted, keeps the
 * made-up account under its provider. The profile call reads that store, so it fails until a login
 * with the same provider has been granted. Both the flag and the store are module memory, so a
 * page reload forgets them.
 */
import { deployment } from './deployment'
import { openOverlay } from './overlay'
import { OAuthError, type OAuthPlugin, type OAuthProvider, type OAuthUserInfo } from './oauth'

/**
 * The browser side of the outside-account sign-in: the sandbox where it is allowed, else
 * a failure. The sandbox's accounts are made up and say so in every name they carry.
 */

export const SANDBOX_ACCOUNTS: Record<OAuthProvider, OAuthUserInfo> = {
  weixin: {
    openId: 'sandbox-weixin-openid-0001',
    unionId: 'sandbox-weixin-unionid-0001',
    nickName: '沙箱微信用户',
    avatarUrl: '',
    gender: 1,
    province: '浙江',
    city: '杭州',
    country: '中国',
  },
  qq: {
    openId: 'sandbox-qq-openid-0001',
    nickname: '沙箱QQ用户',
    headimgurl: '',
    gender: '女',
    gender_type: 2,
    year: '1998',
    province: '广东',
    city: '深圳',
    figureurl_type: '1',
    figureurl: '',
    figureurl_qq: '',
    is_lost: 0,
    level: '0',
    is_yellow_vip: '0',
    is_yellow_year_vip: '0',
    yellow_vip_level: '0',
    vip: '0',
    constellation: '',
  },
  sinaweibo: {
    id: 'sandbox-weibo-id-0001',
    screen_name: '沙箱微博用户',
    name: '沙箱微博用户',
    profile_image_url: '',
    gender: 'm',
    province: '11',
    city: '1',
    location: '北京 东城区',
    description: '',
    url: '',
    profile_url: '',
    domain: '',
    weihao: '',
    followers_count: 0,
    friends_count: 0,
    statuses_count: 0,
    favourites_count: 0,
    created_at: '',
    remark: '',
    language: 'zh-cn',
  },
  apple: {
    openId: 'sandbox-apple-user-0001',
    fullName: { familyName: '沙箱', givenName: '用户' },
    email: 'sandbox@privaterelay.example',
    authorizationCode: 'sandbox-authorization-code',
    identityToken: 'sandbox-identity-token',
    realUserStatus: 1,
    scope: 'name email',
  },
}

/**
 * Both uses below must pass this same function: openOverlay caches components by loader identity,
 * so a fresh arrow per login would add another cache entry each time.
 */
const loadSheet = () => import('./SandboxAuthSheet.vue')
/**
 * Set while a sheet is loading or waiting for an answer. A path that ends a login without clearing
 * it would make later logins fail with "fail".
 */
let open = false
// the account each provider authorized last, as a phone's sign-in service keeps it
const authorized = new Map<OAuthProvider, OAuthUserInfo>()

export const webOAuth: OAuthPlugin = {
  async login({ provider }) {
    if (!deployment.sandbox) throw new OAuthError('当前环境不支持第三方登录，请在手机应用中登录', 'unsupported')
    const account = SANDBOX_ACCOUNTS[provider]
    if (!account) throw new OAuthError('不支持的登录方式', 'unsupported')
    if (open) throw new OAuthError('授权正在进行中', 'fail')
    // Set before the first await, so a second call made while the sheet still loads is already
    // refused.
    open = true
    try {
      // Loaded ahead of the overlay so that a failed import rejects the login; inside the layer it
      // would leave the promise unsettled.
      await loadSheet()
    } catch {
      open = false
      throw new OAuthError('授权服务加载失败', 'fail')
    }
    return new Promise((resolve, reject) => {
      openOverlay(loadSheet, {
        provider,
        account,
        onSettle(granted: boolean) {
          open = false
          if (!granted) return reject(new OAuthError('用户取消了授权', 'cancel'))
          authorized.set(provider, account)
          // The sinaweibo record has no openId, so its id, "sandbox-weibo-id-0001", is reported
          // instead.
          resolve({ provider, authResult: { sandbox: true, openid: account.openId ?? account.id } })
        },
      })
    })
  },

  async getUserInfo({ provider }) {
    const account = authorized.get(provider)
    if (!account) throw new OAuthError('尚未授权', 'no_session')
    // The store holds the very object in SANDBOX_ACCOUNTS; a copy keeps a caller's edits out of
    // later answers.
    return { userInfo: structuredClone(account) }
  },
}
