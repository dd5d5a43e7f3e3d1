import { settings } from '@/app/settings'
import { parseWebUrl } from '@/platform/address'

/**
 * Web payment forms (the Alipay H5 cashier): the server sends a whole HTML page whose form
 * posts the signed order to the payment host. That HTML never enters the app's document:
 * it is parsed into an inert document, and only the form's address, method and hidden
 * fields are taken from it, for a form the page builds itself. The address must be https
 * on a host of the payment-host allow-list.
 */

export interface PayFormField {
  name: string
  value: string
}

export interface PayForm {
  action: string
  method: 'GET' | 'POST'
  fields: PayFormField[]
}

export type PayFormCheck = { ok: true; form: PayForm } | { ok: false; reason: 'no_form' | 'bad_action' | 'host_refused'; message: string }

export const PAY_FORM_NAME = 'alipaysubmit'

const NO_FORM = '支付信息有误，无法发起支付'
const UNTRUSTED = '支付地址不受信任，已停止支付'

/** Reads the payment form out of the server's HTML and checks where it would post. */
export function readPayForm(html: unknown, allowedHosts: readonly string[] = settings.payHosts, name = PAY_FORM_NAME): PayFormCheck {
  const text = typeof html === 'string' ? html : ''
  if (!text.trim()) return { ok: false, reason: 'no_form', message: NO_FORM }
  // DOMParser builds an inert document: nothing in it loads or runs
  const doc = new DOMParser().parseFromString(text, 'text/html')
  const form = Array.from(doc.querySelectorAll('form')).find((f) => f.getAttribute('name') === name || f.getAttribute('id') === name)
  if (!form) return { ok: false, reason: 'no_form', message: NO_FORM }

  const action = parseWebUrl(form.getAttribute('action') ?? '')
  if (!action || action.protocol !== 'https:') return { ok: false, reason: 'bad_action', message: UNTRUSTED }
  const hosts = allowedHosts.map((h) => h.trim().toLowerCase()).filter(Boolean)
  if (!hosts.includes(action.hostname.toLowerCase())) return { ok: false, reason: 'host_refused', message: UNTRUSTED }

  const method = (form.getAttribute('method') ?? '').trim().toUpperCase() === 'POST' ? 'POST' : 'GET'
  const fields: PayFormField[] = []
  for (const input of Array.from(form.querySelectorAll('input'))) {
    const fieldName = input.getAttribute('name')
    if ((input.getAttribute('type') ?? '').trim().toLowerCase() !== 'hidden' || !fieldName) continue
    fields.push({ name: fieldName, value: input.getAttribute('value') ?? '' })
  }
  return { ok: true, form: { action: action.href, method, fields } }
}
