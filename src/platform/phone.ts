import { isAndroid } from './native'
import { lazyPlugin } from './plugin'

/**
 * Phone calls and Android runtime permissions. On a phone shell this talks to the
 * shell's "Phone" plugin; in a browser a call is a tel: link and permissions are granted.
 */

export interface PermissionAnswer {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

interface PhonePlugin {
  call(opts: { number: string }): Promise<void>
  requestPermissions(opts: { permissions: string[] }): Promise<PermissionAnswer>
}

const phone = lazyPlugin<PhonePlugin>('Phone', () => ({
    async call({ number }: { number: string }) {
      const a = document.createElement('a')
      a.href = 'tel:' + encodeURIComponent(number)
      a.rel = 'noopener'
      a.click()
    },
    async requestPermissions({ permissions }: { permissions: string[] }) {
      return { granted: permissions, deniedPresent: [], deniedAlways: [] }
    },
}))

/** Starts a call; it fails when there is no number to dial, as a phone's dialer does. */
export function makePhoneCall(number: string): Promise<void> {
  if (!String(number ?? '').trim()) return Promise.reject(new Error('no number to call'))
  return phone((p) => p.call({ number }))
}

/** Asks Android for permissions; elsewhere every permission counts as granted. */
export function requestAndroidPermission(permissions: string[]): Promise<PermissionAnswer> {
  if (!isAndroid()) return Promise.resolve({ granted: permissions, deniedPresent: [], deniedAlways: [] })
  return phone((p) => p.requestPermissions({ permissions }))
}
