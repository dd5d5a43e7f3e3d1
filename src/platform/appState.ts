import { isNative } from './native'

/** Calls back when the app goes to the background (false) or comes back (true). */
export function onAppVisibility(cb: (visible: boolean) => void): void {
  if (isNative()) {
    void import('@capacitor/app').then(({ App }) => App.addListener('appStateChange', (s) => cb(s.isActive)))
    return
  }
  document.addEventListener('visibilitychange', () => cb(document.visibilityState === 'visible'))
}
