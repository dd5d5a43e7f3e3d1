/**
 * Where the app runs. A phone shell puts its bridge on `window.Capacitor` before the
 * app starts, so this needs no library: in a browser there is no bridge and the
 * platform is "web". Plugin modules are loaded only when a capability is first used.
 */

interface Bridge {
  getPlatform?: () => string
  isNativePlatform?: () => boolean
  isPluginAvailable?: (name: string) => boolean
}

function bridge(): Bridge | undefined {
  return (globalThis as { Capacitor?: Bridge }).Capacitor
}

/** "android", "ios" on a phone shell; "web" in a browser. */
export function platformName(): string {
  return bridge()?.getPlatform?.() ?? 'web'
}

export function isNative(): boolean {
  return !!bridge()?.isNativePlatform?.()
}

export function isAndroid(): boolean {
  return platformName() === 'android'
}

export function isIos(): boolean {
  return platformName() === 'ios'
}

/** True when the shell has registered a native plugin under this name. */
export function hasNativePlugin(name: string): boolean {
  return isNative() && !!bridge()?.isPluginAvailable?.(name)
}
