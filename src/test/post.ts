import { rq } from '@/components/qorra/utils/request'
import { closeNextDialog } from './dialogs'

/** Posts through the request client; a refusal's alert is closed, and its text stays in the reply's `msg`. */
export async function post<T>(endpoint: string, fields: Record<string, unknown> = {}) {
  const reply = rq.getData<T>(endpoint, fields)
  const settled = await Promise.race([reply.then(() => 'reply'), new Promise((r) => setTimeout(() => r('wait'), 30))])
  if (settled === 'wait') await closeNextDialog()
  return reply
}
