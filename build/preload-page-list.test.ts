/*
 * Exercises the two halves of the page-list preload separately. The generated script is run
 * against the test document, and the link it adds is read back from the head. The bundle search
 * gets small hand-made chunks instead of a real build. The document is shared between tests, so
 * added links have to be removed after each one.
 */
import type { OutputBundle, OutputChunk } from 'rolldown'
import { afterEach, describe, expect, it } from 'vitest'
import { findPages, preloadScript } from './preload-page-list'

/** At an address of a page beyond the tab pages, index.html asks for the page list beside the start-up chunk. */

const TABS = ['pages/mall/cart', 'pages/mall/category', 'pages/mall/index', 'pages/mine/index']

/** Runs the lines as index.html would at `pathname`; the page list's address it preloads, or null. */
function preloadedAt(pathname: string, base = '/'): string | null {
  const code = preloadScript(base, 'assets/list123.js', TABS).replace(/^<script>|<\/script>$/g, '')
  // The parameter named `location` hides the global one inside the script, so any pathname can be
  // tried without navigating. The tags are stripped first because `Function` takes plain script.
  new Function('location', 'document', code)({ pathname }, document)
  const link = document.head.querySelector<HTMLLinkElement>('link[rel="modulepreload"]')
  return link ? `${link.getAttribute('href')}${link.hasAttribute('crossorigin') ? ' crossorigin' : ''}` : null
}

// A link left over from an earlier row would make the rows that expect null fail.
afterEach(() => document.head.querySelectorAll('link').forEach((l) => l.remove()))

describe('preloadScript', () => {
  it.each([
    ['/pages/mall/detail', '/assets/list123.js crossorigin'],
    ['/pages/mall/list/', '/assets/list123.js crossorigin'],
    ['/pages/Integral/detail', '/assets/list123.js crossorigin'],
    ['/', null],
    ['/pages/mall/index', null],
    ['/pages/mall/cart/', null],
    ['/pages/mine/index', null],
  ])('at %s preloads %s', (path, want) => {
    expect(preloadedAt(path)).toBe(want)
  })

  // The base `/shop/` becomes the prefix `/shop`, so five characters are cut: `/shop/` leaves `/`,
  // which trims to an empty path and adds no link.
  it.each([
    ['/shop/pages/mall/detail', '/shop/assets/list123.js crossorigin'],
    ['/shop/', null],
    ['/shop/pages/mall/cart', null],
  ])('under the base /shop/, at %s preloads %s', (path, want) => {
    expect(preloadedAt(path, '/shop/')).toBe(want)
  })
})

describe('findPages', () => {
  // Only the fields `findPages` reads are filled in, hence the cast through unknown.
  const chunk = (fileName: string, facadeModuleId: string | null, extra: Partial<OutputChunk> = {}) =>
    ({ type: 'chunk', fileName, facadeModuleId, isEntry: false, dynamicImports: [], ...extra }) as unknown as OutputChunk
  const list = chunk('assets/list.js', '/app/src/app/pageFiles.ts')
  const tab = chunk('assets/home.js', '/app/src/pages/mall/index.vue')
  const mine = chunk('assets/mine.js', '/app/src/pages/mine/index.vue')
  const api = chunk('assets/api.js', '/app/src/api/mall.ts')
  const detail = chunk('assets/detail.js', '/app/src/pages/mall/detail.vue')
  const bundleOf = (...cs: OutputChunk[]) => Object.fromEntries(cs.map((c) => [c.fileName, c])) as OutputBundle

  it('names the page list and the pages the start-up chunk opens itself, not the other modules it loads', () => {
    // The imports name mine before home, so the expected order also shows the sorting. The api
    // chunk is dropped because it is no page file.
    const entry = chunk('assets/index.js', '/app/index.html', { isEntry: true, dynamicImports: ['assets/mine.js', 'assets/api.js', 'assets/list.js', 'assets/home.js'] })
    expect(findPages(bundleOf(entry, list, tab, mine, api, detail), entry)).toEqual({ list: 'assets/list.js', startUpRoutes: ['pages/mall/index', 'pages/mine/index'] })
  })

  it('finds nothing when the start-up chunk does not load the page list', () => {
    const entry = chunk('assets/index.js', '/app/index.html', { isEntry: true, dynamicImports: ['assets/home.js'] })
    // First the list is in the bundle but not imported by the entry; then it is absent from the
    // bundle altogether.
    expect(findPages(bundleOf(entry, list, tab), entry)).toBeNull()
    expect(findPages(bundleOf(entry, tab), entry)).toBeNull()
  })
})
