import { onTestFinished } from 'vitest'

/**
 * Gives the bottom sheets a way out of `ms` for the rest of the test. The test mount draws
 * no style sheets, so a closed sheet otherwise goes at once.
 */
export function sheetsLeaveIn(ms: number): void {
  const style = document.createElement('style')
  style.textContent = `.ty-sheet { --ty-sheet-leave: ${ms}ms; }`
  document.head.append(style)
  onTestFinished(() => style.remove())
}
