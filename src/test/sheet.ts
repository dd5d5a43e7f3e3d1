import { onTestFinished } from 'vitest'

/**
 * Gives the bottom sheets a way out of `ms` for the rest of the test. The test mount draws
 * no style sheets, so a closed sheet otherwise goes at once.
 */
export function sheetsLeaveIn(ms: number): void {
  addStyle(`.kit-sheet { --kit-sheet-leave: ${ms}ms; }`)
}

/**
 * Gives the bottom sheets a way in of `ms` for the rest of the test: nothing here plays
 * it, so a sheet stands open once the test sends its end (`animationend` on `.kit-sheet`)
 * or the sheet's own grace beyond it has passed. Without it a sheet stands open at once.
 */
export function sheetsRiseIn(ms: number): void {
  addStyle(`.kit-sheet { animation-name: kit-sheet-up; animation-duration: ${ms}ms; }`)
}

function addStyle(text: string) {
  const style = document.createElement('style')
  style.textContent = text
  document.head.append(style)
  onTestFinished(() => style.remove())
}
