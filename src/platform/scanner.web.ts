/*
 * Opens the scanning layer as an overlay and turns its onSettle answer into a result, or into a
 * ScanError when the answer is null.
 */
import { openOverlay } from './overlay'
import { ScanError, type ScannerPlugin } from './scanner'

/** The browser side of the scanner: our scanning layer, one at a time. */

const loadLayer = () => import('./ScannerLayer.vue')
let open = false

export const webScanner: ScannerPlugin = {
  async scan({ onlyFromCamera }) {
    if (open) throw new ScanError('scanCode:fail busy', 'fail')
    // Set before the first await, so a second call during loading is already refused.
    open = true
    try {
      // Loading ahead of openOverlay lets a failed import clear the flag and reject here.
      await loadLayer()
    } catch {
      open = false
      throw new ScanError('scanCode:fail load', 'fail')
    }
    return new Promise((resolve, reject) => {
      openOverlay(loadLayer, {
        album: !onlyFromCamera,
        onSettle(text: string | null) {
          open = false
          if (text === null) reject(new ScanError('scanCode:fail cancel', 'cancel'))
          else resolve({ result: text, scanType: 'QR_CODE' })
        },
      })
    })
  },
}
