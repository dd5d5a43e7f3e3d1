import { db } from '~mock/db'
import { setStorage } from '@/platform/storage'

/** Signs the test device in as a demo customer: the keys a sign-in stores, with a token the demo backend knows. */
export function signInAs(user_id = 1, device_id = '1001'): void {
  setStorage('device_id', device_id)
  setStorage('access_token', db.issueToken(device_id, user_id).token)
  setStorage('user_id', user_id)
}
