import { browserSystem } from './browser'
import { isNative, platformName } from './native'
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

/**
 * The platform's name: the shell's on a phone; in a browser the phone system its user
 * agent names ("ios", "android"), as a phone's browser reports it, else "web".
 */
export function systemPlatform(userAgent?: string): string {
  if (isNative()) return platformName()
  const system = browserSystem(userAgent)
  return system === 'other' ? 'web' : system
}

export function getScreenInfo(): ScreenInfo {
  const area = safeArea()
  const width = columnWidth()
  const height = typeof window === 'undefined' ? 667 : window.innerHeight
  return {
    platform: systemPlatform(),
    pixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
    statusBarHeight: area.top,
    screenWidth: width,
    screenHeight: height,
    windowWidth: width,
    windowHeight: height,
    safeAreaInsets: area,
  }
}

interface DeviceFacts {
  deviceId: string
  brand: string
  model: string
  language: string
  version: string
  system: string
}

/** A phone shell answers through its Device plugin. */
async function nativeFacts(): Promise<DeviceFacts> {
  const { Device } = await import('@capacitor/device')
  const [info, id, lang] = await Promise.all([Device.getInfo(), Device.getId(), Device.getLanguageTag()])
  return {
    deviceId: id.identifier,
    brand: info.manufacturer || '',
    model: info.model || '',
    language: lang.value,
    version: info.webViewVersion || '',
    system: `${info.operatingSystem} ${info.osVersion}`.trim(),
  }
}

// the browser keeps its device id where the shell's own browser side keeps it
const BROWSER_ID_KEY = '_capuid'

function browserId(): string {
  try {
    const kept = localStorage.getItem(BROWSER_ID_KEY)
    if (kept) return kept
    const id = globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`
    localStorage.setItem(BROWSER_ID_KEY, id)
    return id
  } catch {
    return 'browser'
  }
}

/** What a browser says about itself, read from its user agent. */
export function browserFacts(ua: string = navigator.userAgent): DeviceFacts {
  const systems: [RegExp, string][] = [
    [/Android ([\d.]+)/, 'android'],
    [/(?:iPhone|iPad|iPod).*? OS ([\d_]+)/, 'ios'],
    [/Windows NT ([\d.]+)/, 'windows'],
    [/Mac OS X ([\d_]+)/, 'mac'],
  ]
  let os = /Linux/.test(ua) ? 'linux' : 'unknown'
  for (const [re, name] of systems) {
    const m = re.exec(ua)
    if (m) {
      os = `${name} ${m[1].replace(/_/g, '.')}`
      break
    }
  }
  const androidModel = /Android [\d.]+; ([^;)]+)/.exec(ua)?.[1]?.replace(/ Build\/.*$/, '').trim()
  const model = androidModel || /(iPhone|iPad|iPod)/.exec(ua)?.[1] || (typeof navigator === 'undefined' ? '' : navigator.platform) || ''
  return {
    deviceId: browserId(),
    brand: typeof navigator === 'undefined' ? '' : navigator.vendor || '',
    model,
    language: typeof navigator === 'undefined' ? '' : navigator.language || '',
    version: /(?:Chrome|CriOS|Version|Firefox)\/([\d.]+)/.exec(ua)?.[1] ?? '',
    system: os,
  }
}

export async function getSystemInfo(): Promise<SystemInfo> {
  const facts = isNative() ? await nativeFacts() : browserFacts()
  return { ...getScreenInfo(), ...facts }
}
