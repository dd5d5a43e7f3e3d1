import { isAndroid } from './native'
import { navigateBack, stack } from './stack'

/**
 * The Android back button. Once a listener is installed the shell no longer goes back
 * by itself, so the kit's own listener goes back one page above the tab pages, and the
 * app's listeners (the quit rule of the tab pages) act beside it. Elsewhere nothing happens.
 */

type Listener = () => void
const listeners: Listener[] = []
let installed = false

function install() {
  if (installed) return
  installed = true
  void import('@capacitor/app').then(({ App }) =>
    App.addListener('backButton', () => {
      for (const l of [...listeners]) l()
      if (stack.pages.length) void navigateBack(1)
    }),
  )
}

/** Installs the kit's own back step; called once at start. */
export function installBackNavigation(): void {
  if (isAndroid()) install()
}

export function onBackButton(fn: Listener): void {
  if (!isAndroid()) return
  listeners.push(fn)
  install()
}

/** Quits the app (Android only). */
export function exitApp(): void {
  if (isAndroid()) void import('@capacitor/app').then(({ App }) => App.exitApp())
}
