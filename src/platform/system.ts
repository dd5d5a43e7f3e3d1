import { Device } from '@capacitor/device'
import { platformName } from './native'
import { columnWidth } from './units'

export interface SafeArea {
  top: number
  right: number
  bottom: number
  left: number
}

/** What the screen looks like; available at once. */
export interface ScreenInfo {
  platform: string
  pixelRatio: number
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  safeAreaInsets: SafeArea
}

/** What the device says about itself; asks the shell, so it takes a moment. */
export interface SystemInfo extends ScreenInfo {
  deviceId: string
  brand: string
  model: string
  language: string
  version: string
  system: string
}

let insets: SafeArea | null = null

/** Reads the safe-area insets once from CSS `env()` (the status bar on an immersive shell). */
function safeArea(): SafeArea {
  if (insets) return insets
  const none = { top: 0, right: 0, bottom: 0, left: 0 }
  if (typeof document === 'undefined' || !document.body) return none
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const px = (v: string) => parseFloat(v) || 0
  insets = { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) }
  probe.remove()
  return insets
}

export function getScreenInfo(): ScreenInfo {
  const area = safeArea()
  const width = columnWidth()
  const height = typeof window === 'undefined' ? 667 : window.innerHeight
  return {
    platform: platformName(),
    pixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
    statusBarHeight: area.top,
    screenWidth: width,
    screenHeight: height,
    windowWidth: width,
    windowHeight: height,
    safeAreaInsets: area,
  }
}

export async function getSystemInfo(): Promise<SystemInfo> {
  const [info, id, lang] = await Promise.all([Device.getInfo(), Device.getId(), Device.getLanguageTag()])
  return {
    ...getScreenInfo(),
    deviceId: id.identifier,
    brand: info.manufacturer || '',
    model: info.model || '',
    language: lang.value,
    version: info.webViewVersion || '',
    system: `${info.operatingSystem} ${info.osVersion}`.trim(),
  }
}
