import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'

/**
 * The start-up chunk knows the tab pages; every other page is found in the page list
 * (src/app/pageFiles.ts), a chunk of its own fetched with the first such page. An
 * address that opens such a page (a shared product, a list) would fetch the list only
 * once the start-up chunk has arrived and run, one round trip after it. This plugin puts
 * a few lines into index.html that, at such an address, ask for the list at once, beside
 * the start-up chunk.
 */

const PAGE_LIST = '/src/app/pageFiles.ts'
const PAGE_FILE = /\/src\/(pages\/.+)\.vue$/

const isChunk = (c: OutputBundle[string]): c is OutputChunk => c.type === 'chunk'

/** The page list's file and the routes of the pages the start-up chunk loads itself. */
export function findPages(bundle: OutputBundle, entry: OutputChunk): { list: string; startUpRoutes: string[] } | null {
  const chunks = Object.values(bundle).filter(isChunk)
  const list = chunks.find((c) => c.facadeModuleId?.endsWith(PAGE_LIST))
  if (!list || !entry.dynamicImports.includes(list.fileName)) return null
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const startUpRoutes = entry.dynamicImports
    .map((f) => byFile.get(f)?.facadeModuleId?.match(PAGE_FILE)?.[1])
    .filter((r): r is string => Boolean(r))
    .sort()
  return { list: list.fileName, startUpRoutes }
}

/**
 * The lines for index.html: at an address that opens no page of the start-up chunk (the
 * app's root opens the first tab page), the page list is preloaded as a module.
 */
export function preloadScript(base: string, listFile: string, startUpRoutes: string[]): string {
  const prefix = base.replace(/\/+$/, '')
  return [
    '<script>',
    '(function () {',
    `  var path = location.pathname.slice(${JSON.stringify(prefix.length)}).replace(/^\\/+|\\/+$/g, '')`,
    `  if (!path || ${JSON.stringify(startUpRoutes)}.indexOf(path) >= 0) return`,
    "  var link = document.createElement('link')",
    "  link.rel = 'modulepreload'",
    "  link.setAttribute('crossorigin', '')",
    `  link.href = ${JSON.stringify(`${prefix}/${listFile}`)}`,
    '  document.head.appendChild(link)',
    '})()',
    '</script>',
  ].join('\n')
}

export default function preloadPageList(): Plugin {
  let base = '/'
  return {
    name: 'velmora-preload-page-list',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // the app's own page only (an end-to-end build also carries the kit gallery)
        if (!ctx.bundle || !ctx.chunk || ctx.path !== '/index.html') return html
        const found = findPages(ctx.bundle, ctx.chunk as OutputChunk)
        if (!found) return html
        return html.replace('</head>', `${preloadScript(base, found.list, found.startUpRoutes)}\n  </head>`)
      },
    },
  }
}
