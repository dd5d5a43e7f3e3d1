import { registerPlugin } from '@capacitor/core'
import { readTempFile } from './files'
import { REQUEST_TIMEOUT } from './http'

/**
 * Multipart upload of one temporary file with form fields. A phone shell may register a
 * native "Uploader" plugin (its files are native paths); in a browser the file's bytes
 * are posted with fetch. The answer is the status code and the body text, whatever the
 * status: the caller judges it.
 */

export interface UploadRequest {
  url: string
  /** path of the temporary file */
  filePath: string
  /** form field that carries the file */
  name: string
  /** file name sent with the file; the file's own name when absent */
  fileName?: string
  /** form fields, sent before the file */
  formData?: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  data: string
}

interface UploaderPlugin {
  upload(req: UploadRequest): Promise<UploadResponse>
}

const webUploader: UploaderPlugin = {
  async upload(req) {
    const file = await readTempFile(req.filePath)
    const form = new FormData()
    for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
    // object stores read the fields before the file, so the file goes last
    form.append(req.name, file.blob, req.fileName || file.name)
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), req.timeout ?? REQUEST_TIMEOUT)
    try {
      const res = await fetch(req.url, { method: 'POST', body: form, signal: controller.signal })
      return { statusCode: res.status, data: await res.text() }
    } catch (e) {
      const reason = controller.signal.aborted ? 'timeout' : e instanceof Error ? e.message : String(e)
      throw new Error(`uploadFile:fail ${reason}`, { cause: e })
    } finally {
      clearTimeout(timer)
    }
  },
}

const Uploader = registerPlugin<UploaderPlugin>('Uploader', { web: webUploader })

export function uploadFile(req: UploadRequest): Promise<UploadResponse> {
  return Uploader.upload(req)
}
