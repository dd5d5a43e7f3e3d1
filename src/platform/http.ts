/**
 * HTTP client for form posts with JSON replies. Network time-out: 60000 ms.
 */

export const REQUEST_TIMEOUT = 60000

export type FormFields = Record<string, unknown>

export interface HttpRequest {
  url: string
  method?: 'GET' | 'POST'
  data?: FormFields
  header?: Record<string, string>
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** the parsed JSON body, or the raw text when it is not JSON */
  data: unknown
  header: Record<string, string>
}

export class HttpError extends Error {
  // declared and assigned rather than a parameter property: the build would otherwise
  // bring a class-field helper into the start-up code for this one field
  declare readonly kind: 'network' | 'timeout'

  constructor(message: string, kind: 'network' | 'timeout') {
    super(message)
    this.kind = kind
    this.name = 'HttpError'
  }
}

/** Form-encodes fields; records and arrays travel as JSON text, empty values as "". */
export function formEncode(fields: FormFields = {}): string {
  const body = new URLSearchParams()
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined) continue
    if (value === null) body.append(key, '')
    else if (typeof value === 'object') body.append(key, JSON.stringify(value))
    else body.append(key, String(value))
  }
  return body.toString()
}

export async function request(req: HttpRequest): Promise<HttpResponse> {
  const method = req.method ?? 'POST'
  const controller = new AbortController()
  const timeout = req.timeout ?? REQUEST_TIMEOUT
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded', ...req.header }
    const body = method === 'POST' ? formEncode(req.data) : undefined
    let url = req.url
    if (method === 'GET' && req.data && Object.keys(req.data).length) {
      url += (url.includes('?') ? '&' : '?') + formEncode(req.data)
    }
    const res = await fetch(url, { method, headers, body, signal: controller.signal })
    const text = await res.text()
    let data: unknown = text
    try {
      data = JSON.parse(text)
    } catch {
      /* not JSON: hand the text on */
    }
    const header: Record<string, string> = {}
    res.headers.forEach((v, k) => (header[k] = v))
    return { statusCode: res.status, data, header }
  } catch (e) {
    if (timedOut) throw new HttpError('request:fail timeout', 'timeout')
    throw new HttpError(`request:fail ${e instanceof Error ? e.message : String(e)}`, 'network')
  } finally {
    clearTimeout(timer)
  }
}
