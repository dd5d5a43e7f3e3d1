import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { build } from 'vite'
import { startApi } from '../mock/server'
import { startAppServer } from './app-server'

/**
 * `npm run size`: builds the app, opens it in Chromium against the demo backend, and
 * prints the gzipped JavaScript loaded before the first page is drawn, then the size of
 * every page's own chunk.
 */

const BUDGET_KB = 60
const OUT = 'dist-size'
const APP_PORT = Number(process.env.SIZE_APP_PORT || 4183)
const API_PORT = Number(process.env.SIZE_API_PORT || 4184)

process.env.VITE_API_HOST = `http://127.0.0.1:${API_PORT}/`
await build({ mode: 'production', logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true } })

const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
const gz = (file: string) => gzipSync(readFileSync(join(OUT, file)), { level: 9 }).length

const api = await startApi(API_PORT)
const app = await startAppServer(OUT, APP_PORT)
const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
await page.goto(app.url + '/')
await page.waitForFunction(() => document.getElementById('splash') === null, undefined, { timeout: 30000 })
// the scripts the page asked for before the first page was drawn; the ones its ready
// handlers ask for after that (the grid's code, the endpoints of what loads later) do not count
const loaded = await page.evaluate(() => {
  const drawnAt = (window as unknown as { __firstPageReady: number }).__firstPageReady
  return performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime <= drawnAt && new URL(e.name).origin === location.origin && new URL(e.name).pathname.endsWith('.js'))
    .map((e) => new URL(e.name).pathname.slice(1))
})
await browser.close()
await app.close()
await api.close()

const manifest = JSON.parse(readFileSync(join(OUT, '.vite/manifest.json'), 'utf8')) as Record<string, { file: string; name?: string; src?: string; isEntry?: boolean; isDynamicEntry?: boolean }>
// files are named by their hash; the manifest tells where each comes from
const label = new Map(Object.values(manifest).map((c) => [c.file, c.isEntry ? 'start-up entry (src/main.ts)' : (c.src ?? c.name ?? c.file).replace(/^src\//, '')]))

let total = 0
console.log('\nJavaScript loaded before the first page is drawn (gzip):')
for (const f of [...loaded].sort((a, b) => String(label.get(a)).localeCompare(String(label.get(b))))) {
  const n = gz(f)
  total += n
  console.log(`  ${(label.get(f) ?? f).padEnd(52)} ${kb(n).padStart(9)}`)
}
console.log(`  ${'total'.padEnd(52)} ${kb(total).padStart(9)}   (budget ${BUDGET_KB} KB)`)

console.log('\nPage chunks (gzip):')
for (const [src, chunk] of Object.entries(manifest).sort()) {
  if (!chunk.isDynamicEntry || !src.startsWith('src/pages/')) continue
  console.log(`  ${src.replace(/^src\//, '').replace(/\.vue$/, '').padEnd(52)} ${kb(gz(chunk.file)).padStart(9)}`)
}
if (total > BUDGET_KB * 1024) {
  console.log(`\nOver budget by ${kb(total - BUDGET_KB * 1024)}`)
  process.exitCode = 1
}
