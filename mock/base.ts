import type { BaseApi } from '../src/api/base'
import type { DeviceApi } from '../src/api/device'
import type { ProjectConfig } from '../src/api/types/mall'
import type { UserApi } from '../src/api/user'
import { TOKEN_RENEWAL } from '../src/api/paths'
import { db } from './db'
import { fail, ok, serve } from './lib'
import { AGREEMENTS, APP_CONFIG } from './data/content'

/** Area "base": devices and tokens, the app's and the shop's settings (base/project), the agreements. */

export const PROJECT_CONFIG: ProjectConfig = { logo_img: '/demo/logo.svg' }

function session(device_id: string, user_id: number) {
  const t = db.issueToken(device_id, user_id)
  return { device_id, user_id, access_token: t.token, access_token_expire_time: t.expire }
}

const on = serve<BaseApi>()
const device = serve<DeviceApi>()
const user = serve<UserApi>()

export const baseHandlers = [
  // device registration: a new device id and a guest token for the phone
  device(
    'base/app/api/User/user',
    ({ fields }) => {
      if (!fields.device_id) return fail('设备信息不完整')
      const device_id = String(++db.deviceSeq)
      db.devices.set(device_id, { device_id, fields })
      return ok(session(device_id, 0), '设备注册成功')
    },
    { open: true },
  ),

  // test mode: a token for the configured test device ids
  device(
    'base/app/api/Test/getTokenByDeviceId',
    ({ fields }) => {
      if (!db.config.testDeviceIds || fields.device_id !== db.config.testDeviceIds) return fail('测试设备不存在')
      const device_id = fields.device_id.split(',')[0]
      return ok(session(device_id, 0))
    },
    { open: true },
  ),

  // renewal: a new token for the same device and user; the old one stays good until its end,
  // so requests already on their way are still answered
  device(TOKEN_RENEWAL, ({ token }) => {
    const t = db.issueToken(token!.device_id, token!.user_id)
    return ok({ access_token: t.token, access_token_expire_time: t.expire })
  }),

  // 1: the shop offers the outside-account sign-in
  on('base/project/api/Check/isCheck', () => ok({ is_check: 1 })),
  on('base/project/api/Project/getConfig', () => ok({ config: PROJECT_CONFIG })),

  // the launch advert and the download landing
  on('base/app/api/Config/getConfig', () => ok({ config: APP_CONFIG })),

  // the user agreement and the privacy policy, both in one reply
  user('base/user/api/Config/agreement', () => ok(AGREEMENTS)),
]
