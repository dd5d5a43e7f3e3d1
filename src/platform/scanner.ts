import { lazyPlugin } from './plugin'

/**
 * The phone's code scanner. A phone shell registers a native "Scanner" plugin that opens
 * its camera scanner; in a browser our own layer reads the camera with a QR decoder, with
 * a picture from the album as the fall-back. Both the layer and the decoder are loaded
 * only when a scan starts. A cancelled scan fails like any other.
 */

export interface ScanResult {
  /** the text the code holds */
  result: string
  /** the kind of code read ("QR_CODE") */
  scanType: string
}

export type ScanFailure = 'cancel' | 'fail'

export class ScanError extends Error {
  constructor(
    message: string,
    readonly code: ScanFailure,
  ) {
    super(message)
    this.name = 'ScanError'
  }
}

export interface ScannerPlugin {
  scan(o: { onlyFromCamera?: boolean }): Promise<ScanResult>
}

const withScanner = lazyPlugin<ScannerPlugin>('Scanner', () => import('./scanner.web').then((m) => m.webScanner))

/** Resolves with what the scanned code holds; rejects with a ScanError when nothing was read. */
export async function scanCode(o: { onlyFromCamera?: boolean } = {}): Promise<ScanResult> {
  const r = await withScanner((p) => p.scan(o))
  if (!r || typeof r.result !== 'string') throw new ScanError('scanCode:fail', 'fail')
  return { result: r.result, scanType: String(r.scanType ?? '') }
}
