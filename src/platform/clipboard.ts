import { isNative } from './native'

/**
 * The clipboard. A phone shell writes through the Clipboard plugin; a browser through the
 * Clipboard API, and where that is missing or refused (an older web view, a page that is
 * not a secure context) through a selected text field and the copy command.
 */

function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
  document.body.appendChild(field)
  field.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}

/** Puts a text on the clipboard; rejects when nothing could take it. */
export async function setClipboardData(text: string): Promise<void> {
  if (isNative()) {
    const { Clipboard } = await import('@capacitor/clipboard')
    await Clipboard.write({ string: text })
    return
  }
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      // refused (no focus, no permission): the older way may still work
    }
  }
  if (!copyBySelection(text)) throw new Error('复制失败')
}

/** The text on the clipboard ("" when there is none or it may not be read). */
export async function getClipboardData(): Promise<string> {
  try {
    if (isNative()) {
      const { Clipboard } = await import('@capacitor/clipboard')
      const { value, type } = await Clipboard.read()
      return type === 'text/plain' || !type ? String(value ?? '') : ''
    }
    return (await navigator.clipboard?.readText?.()) ?? ''
  } catch {
    return ''
  }
}
