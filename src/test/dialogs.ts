import { nextTick } from 'vue'
import { closeModal, uiState } from '@/platform/ui'

/** Test helpers for the kit's dialogs: read what is shown, press its buttons. */

export function openDialogs(): string[] {
  return uiState.modals.map((m) => m.content)
}

/** Waits until a dialog is shown and closes it with its confirm button; returns its text. */
export async function closeNextDialog(confirm = true, tries = 50): Promise<string> {
  for (let i = 0; i < tries; i++) {
    const m = uiState.modals[0]
    if (m) {
      closeModal(m.id, confirm)
      return m.content
    }
    await new Promise((r) => setTimeout(r, 5))
    await nextTick()
  }
  throw new Error('no dialog was shown')
}

/** Flushes pending promise callbacks and timers of zero delay. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0))
}
