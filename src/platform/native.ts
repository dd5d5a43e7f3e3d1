import { Capacitor } from '@capacitor/core'

/** "android", "ios" on a phone shell; "web" in a browser. */
export function platformName(): string {
  return Capacitor.getPlatform()
}

export function isNative(): boolean {
  return Capacitor.isNativePlatform()
}

export function isAndroid(): boolean {
  return platformName() === 'android'
}

export function isIos(): boolean {
  return platformName() === 'ios'
}

/** True when the shell has registered a native plugin under this name. */
export function hasNativePlugin(name: string): boolean {
  return isNative() && Capacitor.isPluginAvailable(name)
}
