import { settings } from '@/app/settings'
import { onBackButton, exitApp } from '@/platform/backButton'
import { platformName } from '@/platform/native'
import { topPage, setNavigationBarTitle } from '@/platform/stack'
import { getStorage } from '@/platform/storage'
import { getScreenInfo } from '@/platform/system'
import { showModal, showToast, type ModalResult } from '@/platform/ui'

/** The 48 characters of upload names and random texts: no look-alike letters or digits. */
export const RANDOM_ALPHABET = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678'

export type TimeSplit2 = { minute: string | number; second: string | number }
export type TimeSplit3 = TimeSplit2 & { hour: string | number }

const pad = (n: number): string | number => (n < 10 ? '0' + n : n)

function randomIndex(n: number): number {
  const c = globalThis.crypto
  if (c?.getRandomValues) {
    // rejection sampling keeps every character equally likely
    const limit = 256 - (256 % n)
    const buf = new Uint8Array(1)
    for (;;) {
      c.getRandomValues(buf)
      if (buf[0] < limit) return buf[0] % n
    }
  }
  return Math.floor(Math.random() * n)
}

export const cn = {
  // ------------------------------------------------ dialogs and messages

  /** A dialog with the text and one button; resolves when it is closed. */
  alert(text: string): Promise<ModalResult> {
    return showModal({ content: String(text ?? ''), showCancel: false })
  },

  /** A dialog with two buttons; callers test `confirm` of the result. */
  confirm(text: string, cancelText = '取消', confirmText = '确定'): Promise<ModalResult> {
    return showModal({ content: String(text ?? ''), showCancel: true, cancelText, confirmText })
  },

  /** A text-only toast; taps do not reach the page while it shows. */
  toast(text: string): void {
    showToast({ title: String(text ?? ''), icon: 'none', mask: true })
  },

  setTitle(title = ''): void {
    setNavigationBarTitle(title)
  },

  // ------------------------------------------------ state and environment

  /** Signed in: the stored `user_id` is neither empty nor 0 ("0" counts as 0). */
  isLogin(): boolean {
    const id = getStorage('user_id')
    return !(id === '' || id == null || id == 0)
  },

  /** The phone build always says "app". */
  userAgent(): 'app' {
    return 'app'
  },

  platform(): string {
    return platformName()
  },

  mainColor(): string {
    return settings.mainColor
  },

  /** Now, in whole seconds since 1970. */
  curTimestamp(): number {
    return Math.floor(Date.now() / 1000)
  },

  // ------------------------------------------------ formatting and arithmetic

  /**
   * Splits seconds for a countdown: kind 2 minutes and seconds, kind 3 hours, minutes
   * and seconds. Parts below 10 become two-character texts. Negative seconds give false.
   */
  timeSplit(seconds: number, kind = 3): TimeSplit3 | TimeSplit2 | Record<string, never> | false {
    const s = Math.floor(Number(seconds))
    if (s < 0) return false
    if (kind === 2) return { minute: pad(Math.floor(s / 60)), second: pad(s % 60) }
    if (kind === 3) {
      const rest = s % 3600
      return { hour: pad(Math.floor(s / 3600)), minute: pad(Math.floor(rest / 60)), second: pad(rest % 60) }
    }
    return {}
  },

  /** Today plus the given days, as year-month-day without leading zeros. */
  getDate(days = 0): string {
    const d = new Date()
    d.setDate(d.getDate() + Number(days))
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
  },

  /** "13812345678" becomes "138****5678". */
  mobilePhoneSafe(mobile: string): string {
    const m = String(mobile ?? '')
    return m.slice(0, 3) + '****' + m.slice(7, 11)
  },

  arrayGroup<T>(array: readonly T[], size: number): T[][] {
    const out: T[][] = []
    const n = Math.max(1, Math.floor(size))
    for (let i = 0; i < array.length; i += n) out.push(array.slice(i, i + n))
    return out
  },

  px2rpx(px: number): number {
    return (Number(px) * 750) / getScreenInfo().screenWidth
  },

  rpx2px(rpx: number): number {
    return (Number(rpx) * getScreenInfo().screenWidth) / 750
  },

  /** The text from the last "." on, dot included; "" without a dot. */
  getSuffix(name: string): string {
    const n = String(name ?? '')
    const i = n.lastIndexOf('.')
    return i < 0 ? '' : n.slice(i)
  },

  getRandomStr(length = 32): string {
    let s = ''
    for (let i = 0; i < length; i++) s += RANDOM_ALPHABET[randomIndex(RANDOM_ALPHABET.length)]
    return s
  },

  // ------------------------------------------------ phone and map

  // the phone's and the map's bridges load with the first call or map, not with the app

  /** Places a call; on Android only once the call permission is granted. */
  phone(number: string): void {
    void import('@/platform/phone').then(({ makePhoneCall, requestAndroidPermission }) => {
      const call = () => makePhoneCall(String(number)).catch(() => undefined)
      if (platformName() !== 'android') {
        void call()
        return
      }
      requestAndroidPermission(['android.permission.CALL_PHONE']).then(
        (answer) => {
          let result = 0
          if (answer.granted.length) result = 1
          if (answer.deniedPresent.length) result = 0
          if (answer.deniedAlways.length) result = -1
          if (result === 1) void call()
          else cn.toast('请开启拨号权限')
        },
        () => undefined,
      )
    })
  },

  async openLocation(latitude: string | number, longitude: string | number, name = '', address = ''): Promise<void> {
    const { openLocation } = await import('@/platform/map')
    return openLocation({ latitude: Number(latitude), longitude: Number(longitude), name, address })
  },

  /**
   * Android only: on the listed pages a first back press shows "再按一次退出应用" and a
   * second one within 1000 ms quits the app. An empty list installs nothing.
   */
  listenBackButtonQuitApp(pages: readonly string[] = []): void {
    if (platformName() !== 'android' || pages.length === 0) return
    const list = pages.map((p) => p.replace(/^\/+/, ''))
    let presses = 0
    onBackButton(() => {
      const route = topPage.value?.path
      if (!route || !list.includes(route)) return
      presses += 1
      if (presses > 1) exitApp()
      else showToast({ title: '再按一次退出应用', icon: 'none' })
      setTimeout(() => (presses = 0), 1000)
    })
  },
}

export type Common = typeof cn
export default cn
