import { onTestFinished } from 'vitest'

/**
 * Gives the bottom sheets a way out of `ms` for the rest of the test. The test mount draws
 * no style sheets, so a closed sheet otherwise goes at once.
 */
export function sheetsLeaveIn(ms: number): void {
  addStyle(`.kit-sheet { --kit-sheet-leave: ${ms}ms; }`)
}

function addStyle(text: string) {
  const style = document.createElement('style')
  style.textContent = text
  document.head.append(style)
  onTestFinished(() => style.remove())
}
