import { execSync } from 'node:child_process'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { build } from 'vite'
import { startApi } from '../mock/server'
import { cumulativeShift, detachedPages, heapUsed, PERF_OBSERVERS, readPerf, scriptObjectsHeap, settle } from '../tests/e2e/perf'
import { startAppServer } from './app-server'

/**
 * `npm run bench`: how the built app feels on a slow phone, measured in Debian's Chromium
 * over the DevTools protocol, as a table of medians over several runs (BENCH_RUNS, 3).
 * It is for people: nothing here passes or fails. The budgets that are not timings are
 * checked by `npm test`.
 *
 * - per page (home, list, detail, cart), opened at its address with a processor four times
 *   slower and a slow mobile network: layout shift, largest paint, long tasks;
 * - the script time of opening the detail from the list;
 * - the heap over 150 open-and-back cycles of the detail (BENCH_CYCLES), and the closed
 *   detail pages still in memory after them; the heap as the engine reports it includes
 *   its compiled code and the browser's own records, which grow while the engine warms
 *   up, so the script objects alone (from heap snapshots) are shown beside it;
 * - a list of 1,000 products (the demo backend's `catalogueSize`), scrolled from top to
 *   bottom at the slow processor: the share of frames above 20 ms, and the time a switch
 *   between grid and lines takes to be drawn (16 ms stands for anything quicker).
 */

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || 3))
const CYCLES = Number(process.env.BENCH_CYCLES || 150)
const APP_PORT = Number(process.env.BENCH_APP_PORT || 4193)
const API_PORT = Number(process.env.BENCH_API_PORT || 4194)
const OUT = 'dist-bench'
const CPU_SLOWDOWN = 4
// a slow mobile network: 150 ms each way, 1.6 Mbit/s down, 750 kbit/s up
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) * 0.9, uploadThroughput: (750e3 / 8) * 0.9 }
const BIG_LIST = 1000
/** BENCH_ONLY=pages,open,cycles,list runs only those parts */
const ONLY = new Set((process.env.BENCH_ONLY || 'pages,open,cycles,list').split(',').map((s) => s.trim()))

const PAGES: Record<string, string> = {
  home: '/',
  list: '/pages/mall/list?first_category_id=1',
  detail: '/pages/mall/detail?id=1',
  cart: '/pages/mall/cart',
}

// served as `npm start` serves it: the app's server fronts the demo backend
process.env.VITE_API_HOST = `http://127.0.0.1:${APP_PORT}/`
process.env.VITE_WSS = `ws://127.0.0.1:${API_PORT}/ws`
process.env.VITE_SANDBOX = '1'

console.log('Building the app…')
await build({ mode: 'demo', logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true } })
const api = await startApi(API_PORT)
const app = await startAppServer(OUT, APP_PORT, '127.0.0.1', { backend: api.url })
const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
const browser: Browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--enable-precise-memory-info'],
})

const mockConfig = (config: Record<string, unknown>) =>
  fetch(`${api.url}/__mock/config`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(config) })

async function phone(): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', baseURL: app.url })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

const slow = (cdp: CDPSession, on: boolean) => cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? CPU_SLOWDOWN : 1 })
const throttleNetwork = async (cdp: CDPSession) => {
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
}

type Row = Record<string, number>

async function measurePage(path: string): Promise<Row> {
  const { context, page, cdp } = await phone()
  await page.addInitScript(PERF_OBSERVERS)
  await throttleNetwork(cdp)
  await slow(cdp, true)
  await page.goto(path)
  await settle(page)
  const perf = await readPerf(page)
  await context.close()
  const long = perf.longTasks
  return {
    'layout shift': cumulativeShift(perf.shifts),
    'largest paint ms': perf.paints.at(-1)?.at ?? NaN,
    'long tasks': long.length,
    'long task ms': long.reduce((n, t) => n + t.duration, 0),
  }
}

const scriptSeconds = async (cdp: CDPSession) => {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0
}

const products = (page: Page) => page.locator('.kit-page:visible [data-test="product"]')
const detailPage = (page: Page) => page.locator('.kit-page[data-page="pages/mall/detail"]')

async function openDetail(page: Page, index = 0) {
  await products(page).nth(index).tap()
  await detailPage(page).locator('[data-test="price"]').waitFor()
}

async function closeDetail(page: Page) {
  await detailPage(page).locator('[data-test="back"]').tap()
  await detailPage(page).waitFor({ state: 'detached' })
}

/** Script time from the tap on a list row until the detail has settled, at the slow processor. */
async function measureOpenDetail(): Promise<Row> {
  const { context, page, cdp } = await phone()
  await page.goto(PAGES.list)
  await settle(page)
  await cdp.send('Performance.enable')
  await slow(cdp, true)
  const before = await scriptSeconds(cdp)
  await openDetail(page)
  await settle(page)
  const after = await scriptSeconds(cdp)
  await context.close()
  return { 'script ms': (after - before) * 1000 }
}

/** The heap at the tenth and fiftieth open-and-back cycle, and what is left after all of them. */
async function measureCycles(): Promise<Row> {
  const { context, page, cdp } = await phone()
  await page.goto(PAGES.list)
  await settle(page)
  let at10 = NaN
  let at50 = NaN
  let objects10 = NaN
  let objects50 = NaN
  for (let i = 1; i <= CYCLES; i++) {
    await openDetail(page, i % 4)
    await closeDetail(page)
    if (i === 10) [at10, objects10] = [await heapUsed(cdp), await scriptObjectsHeap(cdp)]
    if (i === 50) [at50, objects50] = [await heapUsed(cdp), await scriptObjectsHeap(cdp)]
  }
  // a page may be held a moment longer by a timer of its own that is about to run
  let detached = await detachedPages(cdp, 'pages/mall/detail')
  for (let i = 0; i < 6 && detached > 0; i++) {
    await page.waitForTimeout(500)
    detached = await detachedPages(cdp, 'pages/mall/detail')
  }
  const end = await heapUsed(cdp)
  await context.close()
  return {
    'heap MB at 10': at10 / 2 ** 20,
    'heap MB at 50': at50 / 2 ** 20,
    'growth 10→50 %': ((at50 - at10) / at10) * 100,
    'objects MB at 10': objects10 / 2 ** 20,
    'objects MB at 50': objects50 / 2 ** 20,
    'objects growth 10→50 %': ((objects50 - objects10) / objects10) * 100,
    [`heap MB after ${CYCLES}`]: end / 2 ** 20,
    'detached pages': detached,
  }
}

/** Frame times while a touch scroll runs over the 1,000 rows, and the time the layout switch takes. */
async function measureBigList(): Promise<Row> {
  await mockConfig({ catalogueSize: BIG_LIST })
  const { context, page, cdp } = await phone()
  await page.goto('/pages/mall/list')
  await settle(page)
  const scroller = page.locator('.kit-page:visible .kit-page__scroll')
  // load every page of the list, as a shopper scrolling to its end would
  for (let shown = 0; shown < BIG_LIST; ) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForFunction(`document.querySelectorAll('.kit-page:not([style*="none"]) [data-test="product"]').length > ${shown} || !!document.querySelector('[data-status="finished"]')`)
    const now = await products(page).count()
    if (now === shown) break
    shown = now
  }
  const rows = await products(page).count()
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await slow(cdp, true)
  await page.evaluate(`(() => {
    window.__frames = []
    let last = performance.now()
    const tick = (t) => { window.__frames.push(t - last); last = t; if (window.__framesOn) requestAnimationFrame(tick) }
    window.__framesOn = true
    requestAnimationFrame((t) => { last = t; requestAnimationFrame(tick) })
  })()`)
  const box = (await scroller.boundingBox())!
  await cdp.send('Input.synthesizeScrollGesture', {
    x: box.x + box.width / 2,
    y: box.y + box.height * 0.8,
    yDistance: -Math.round(box.height * 0.6),
    repeatCount: 40,
    repeatDelayMs: 0,
    speed: 1600,
    gestureSourceType: 'touch',
  })
  const frames = (await page.evaluate('(window.__framesOn = false, window.__frames)')) as number[]
  const slowFrames = frames.filter((f) => f > 20).length
  // the switch: from the tap until the next frame is drawn, as the browser's event timing reports it
  await page.evaluate(`(() => {
    window.__events = []
    new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__events.push({ name: e.name, duration: e.duration }))).observe({ type: 'event', durationThreshold: 16, buffered: false })
  })()`)
  const switchTimes: number[] = []
  for (let i = 0; i < 2; i++) {
    const want = i === 0 ? 'lines' : 'grid'
    await page.locator('.kit-page:visible [data-test="layout"]').tap()
    await page.locator(`.kit-page:visible [data-layout="${want}"]`).waitFor()
    // event timing reports an interaction once its frame is drawn; one quicker than 16 ms is not reported
    await page.waitForFunction('window.__events.length > 0', undefined, { timeout: 2000 }).catch(() => undefined)
    const events = (await page.evaluate('window.__events.splice(0)')) as { name: string; duration: number }[]
    switchTimes.push(Math.max(16, ...events.filter((e) => ['click', 'pointerup', 'touchend', 'pointerdown', 'touchstart'].includes(e.name)).map((e) => e.duration)))
  }
  await context.close()
  await mockConfig({ catalogueSize: 0 })
  return {
    rows,
    frames: frames.length,
    'frames > 20 ms %': (slowFrames / Math.max(1, frames.length)) * 100,
    'switch to lines ms': switchTimes[0],
    'switch to grid ms': switchTimes[1],
  }
}

function median(values: number[]): number {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!v.length) return NaN
  const m = Math.floor(v.length / 2)
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2
}

function medianRow(rows: Row[]): Row {
  const out: Row = {}
  for (const k of Object.keys(rows[0] ?? {})) out[k] = median(rows.map((r) => r[k]))
  return out
}

const fmt = (k: string, v: number) => (!Number.isFinite(v) ? '–' : k === 'layout shift' ? v.toFixed(3) : Math.abs(v) < 10 && !Number.isInteger(v) ? v.toFixed(2) : String(Math.round(v)))

function table(title: string, rows: Record<string, Row>) {
  const names = Object.keys(rows)
  const cols = Object.keys(rows[names[0]] ?? {})
  const head = ['', ...cols]
  const body = names.map((n) => [n, ...cols.map((c) => fmt(c, rows[n][c]))])
  const width = head.map((h, i) => Math.max(h.length, ...body.map((r) => r[i].length)))
  const line = (cells: string[]) => '| ' + cells.map((c, i) => (i ? c.padStart(width[i]) : c.padEnd(width[i]))).join(' | ') + ' |'
  console.log(`\n${title}\n${line(head)}\n|${width.map((w, i) => (i ? '-'.repeat(w + 1) + ':' : '-'.repeat(w + 2))).join('|')}|`)
  for (const r of body) console.log(line(r))
}

const version = browser.version()
const pageRuns: Record<string, Row[]> = Object.fromEntries(Object.keys(PAGES).map((k) => [k, [] as Row[]]))
const openRuns: Row[] = []
const cycleRuns: Row[] = []
const listRuns: Row[] = []
try {
  for (let run = 1; run <= RUNS; run++) {
    console.log(`run ${run} of ${RUNS}…`)
    if (ONLY.has('pages')) for (const [name, path] of Object.entries(PAGES)) pageRuns[name].push(await measurePage(path))
    if (ONLY.has('open')) openRuns.push(await measureOpenDetail())
    if (ONLY.has('cycles')) cycleRuns.push(await measureCycles())
    if (ONLY.has('list')) listRuns.push(await measureBigList())
  }
} finally {
  await browser.close()
  await app.close()
  await api.close()
}

console.log(`\nMedians of ${RUNS} runs; Chromium ${version}, 390×844 phone viewport.`)
if (ONLY.has('pages')) table(`Pages opened at their address (processor ${CPU_SLOWDOWN}× slower, ${NETWORK.latency} ms latency, 1.6 Mbit/s)`, Object.fromEntries(Object.entries(pageRuns).map(([k, v]) => [k, medianRow(v)])))
if (ONLY.has('open')) table(`Opening the detail from the list (processor ${CPU_SLOWDOWN}× slower)`, { 'list → detail': medianRow(openRuns) })
if (ONLY.has('cycles')) table(`${CYCLES} open-and-back cycles of the detail`, { detail: medianRow(cycleRuns) })
if (ONLY.has('list')) table(`A list of ${BIG_LIST} products (processor ${CPU_SLOWDOWN}× slower)`, { list: medianRow(listRuns) })
