import type { App } from 'vue'

/**
 * Errors that rise in the app's components. Each is written to the console once, with
 * the page it rose in; a page host catches its own page's errors, the app's handler the
 * rest (the tab bar, the message layer).
 */

// production builds name the kind of error by its code at the end of this address
const CODE_PREFIX = 'https://vuejs.org/error-reference/#runtime-'

/** The kinds of error that mean the screen was being drawn (set up, rendered, mounted, updated). */
const DRAWING = new Map<string, string>([
  ['0', 'setup function'],
  ['1', 'render function'],
  ['15', 'component update'],
  ['bc', 'beforeCreate hook'],
  ['c', 'created hook'],
  ['bm', 'beforeMount hook'],
  ['m', 'mounted hook'],
  ['bu', 'beforeUpdate hook'],
  ['u', 'updated'],
  ['7', 'vnode hook'],
  ['8', 'directive hook'],
])
const DRAWING_NAMES = new Set(DRAWING.values())

/** Whether an error of this kind (Vue's `info`, in either build) rose while the screen was drawn. */
export function whileDrawing(info: string): boolean {
  const code = info.startsWith(CODE_PREFIX) ? info.slice(CODE_PREFIX.length) : info
  return DRAWING.has(code) || DRAWING_NAMES.has(code)
}

const reported = new WeakSet<object>()

/**
 * Writes one console line for an error: "[page <route>] …" inside a page, "[app] …"
 * elsewhere. An error object already reported is not reported again.
 */
export function reportError(err: unknown, info: string, page = ''): void {
  if (typeof err === 'object' && err !== null) {
    if (reported.has(err)) return
    reported.add(err)
  }
  console.error(`${page ? `[page ${page}]` : '[app]'} error in ${info}:`, err)
}

/** The app's own handler, for errors that no page host has caught. */
export function installErrorHandler(app: App): void {
  app.config.errorHandler = (err, _instance, info) => reportError(err, info)
}
