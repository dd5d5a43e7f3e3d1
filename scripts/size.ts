import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Response } from '@playwright/test'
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
const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
const loaded = new Set<string>()
let drawn = false
page.on('response', (r: Response) => {
  const u = new URL(r.url())
  if (!drawn && u.port === String(APP_PORT) && u.pathname.endsWith('.js')) loaded.add(u.pathname.slice(1))
})
await page.goto(app.url + '/')
await page.waitForFunction(() => document.getElementById('splash') === null, undefined, { timeout: 30000 })
drawn = true
await browser.close()
await app.close()
await api.close()

let total = 0
console.log('\nJavaScript loaded before the first page is drawn (gzip):')
for (const f of [...loaded].sort()) {
  const n = gz(f)
  total += n
  console.log(`  ${f.padEnd(44)} ${kb(n).padStart(9)}`)
}
console.log(`  ${'total'.padEnd(44)} ${kb(total).padStart(9)}   (budget ${BUDGET_KB} KB)`)

const manifest = JSON.parse(readFileSync(join(OUT, '.vite/manifest.json'), 'utf8')) as Record<string, { file: string; src?: string; isDynamicEntry?: boolean }>
console.log('\nPage chunks (gzip):')
for (const [src, chunk] of Object.entries(manifest).sort()) {
  if (!chunk.isDynamicEntry || !src.startsWith('src/pages/')) continue
  console.log(`  ${src.replace(/^src\//, '').replace(/\.vue$/, '').padEnd(44)} ${kb(gz(chunk.file)).padStart(9)}`)
}
if (total > BUDGET_KB * 1024) {
  console.log(`\nOver budget by ${kb(total - BUDGET_KB * 1024)}`)
  process.exitCode = 1
}
