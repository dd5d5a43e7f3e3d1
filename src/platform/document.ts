import { registerPlugin } from '@capacitor/core'
import { createTempFile } from './files'
import { REQUEST_TIMEOUT } from './http'

/**
 * File download to a temporary file, and the phone's document viewer. A phone shell
 * registers a native "Documents" plugin; in a browser the file is fetched into a
 * temporary file and opened in a new browser tab, which shows or saves it.
 */

export interface DownloadResult {
  /** path of the temporary file */
  path: string
}

interface DocumentsPlugin {
  download(o: { url: string; timeout?: number }): Promise<DownloadResult>
  open(o: { path: string }): Promise<void>
}

function nameOf(url: string): string {
  try {
    const last = new URL(url).pathname.split('/').pop() ?? ''
    return decodeURIComponent(last) || 'download'
  } catch {
    return 'download'
  }
}

const webDocuments: DocumentsPlugin = {
  async download({ url, timeout }) {
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), timeout ?? REQUEST_TIMEOUT)
    try {
      const res = await fetch(url, { signal: controller.signal, credentials: 'omit' })
      if (!res.ok) throw new Error(`downloadFile:fail ${res.status}`)
      return { path: createTempFile(await res.blob(), nameOf(url)).path }
    } catch (e) {
      if (e instanceof Error && e.message.startsWith('downloadFile:fail')) throw e
      const reason = controller.signal.aborted ? 'timeout' : e instanceof Error ? e.message : String(e)
      throw new Error(`downloadFile:fail ${reason}`, { cause: e })
    } finally {
      clearTimeout(timer)
    }
  },
  async open({ path }) {
    if (!path) throw new Error('openDocument:fail no file')
    window.open(path, '_blank', 'noopener')
  },
}

const Documents = registerPlugin<DocumentsPlugin>('Documents', { web: webDocuments })

/** Downloads a file from the web into a temporary file of the phone. */
export function downloadFile(url: string, timeout?: number): Promise<DownloadResult> {
  return Documents.download({ url, timeout })
}

/** Opens a temporary file in the phone's document viewer. */
export function openDocument(path: string): Promise<void> {
  return Documents.open({ path })
}
