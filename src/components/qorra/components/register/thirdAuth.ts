import { cn } from '@/components/qorra/utils/common'
import { oauthLogin, oauthUserInfo } from '@/platform/oauth'
import { thirdAuthProfile, type ThirdAuthProfile, type ThirdAuthProvider } from './register'

/**
 * The provider's half of an outside-account sign-in or binding: the phone's sign-in with
 * the provider, then its profile in Chinese, as the server's record. A failure has been
 * toasted ("授权失败", "获取信息失败") when this gives null.
 */
export async function authorizedProfile(provider: ThirdAuthProvider): Promise<ThirdAuthProfile | null> {
  try {
    await oauthLogin(provider)
  } catch {
    cn.toast('授权失败')
    return null
  }
  try {
    return thirdAuthProfile(provider, await oauthUserInfo(provider, 'zh_CN'))
  } catch {
    cn.toast('获取信息失败')
    return null
  }
}
