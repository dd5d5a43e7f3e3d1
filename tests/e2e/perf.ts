import type { CDPSession, Page } from '@playwright/test'

/**
 * What the walks and `npm run bench` read off Chromium: layout shifts, the largest paint,
 * long tasks, and the pages the page stack has closed but that still sit in memory.
 * The in-page parts are plain script text, so they run the same whatever compiles this file.
 */

/** Installs observers of layout shifts, largest paints and long tasks; add it before the page loads. */
export const PERF_OBSERVERS = `(() => {
  const perf = (window.__perf = { shifts: [], paints: [], longTasks: [] })
  function describe(node) {
    if (!node || node.nodeType !== 1) return node ? node.nodeName : '(gone)'
    let s = node.tagName.toLowerCase()
    if (node.className && typeof node.className === 'string') s += '.' + node.className.trim().split(/\\s+/).join('.')
    const page = node.closest && node.closest('.kit-page')
    return page ? s + ' in ' + page.getAttribute('data-page') : s
  }
  function observe(type, take) {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true })
    } catch (e) {
      /* an entry type this browser lacks */
    }
  }
  // every shift is kept: the browser marks some as following input even where none came
  observe('layout-shift', (e) => {
    perf.shifts.push({
      input: e.hadRecentInput,
      value: e.value,
      at: e.startTime,
      sources: (e.sources || []).map((s) => ({ node: describe(s.node), from: s.previousRect.y, to: s.currentRect.y })),
    })
  })
  observe('largest-contentful-paint', (e) => perf.paints.push({ at: e.startTime, size: e.size, node: describe(e.element), url: e.url }))
  observe('longtask', (e) => perf.longTasks.push({ at: e.startTime, duration: e.duration }))
})()`

export interface ShiftEntry {
  value: number
  /** the browser took it for a shift that follows input */
  input: boolean
  at: number
  sources: { node: string; from: number; to: number }[]
}

export interface PerfRecord {
  shifts: ShiftEntry[]
  paints: { at: number; size: number; node: string; url: string }[]
  longTasks: { at: number; duration: number }[]
}

export function readPerf(page: Page): Promise<PerfRecord> {
  return page.evaluate('window.__perf') as Promise<PerfRecord>
}

/**
 * Cumulative layout shift as browsers report it: the largest burst of shifts, a burst
 * ending at a one-second gap or after five seconds. Shifts the browser marks as following
 * input count too: where this is used, nothing is tapped while the page loads.
 */
export function cumulativeShift(shifts: ShiftEntry[]): number {
  let best = 0
  let sum = 0
  let start = -Infinity
  let last = -Infinity
  for (const s of [...shifts].sort((a, b) => a.at - b.at)) {
    if (s.at - last > 1000 || s.at - start > 5000) {
      sum = 0
      start = s.at
    }
    sum += s.value
    last = s.at
    best = Math.max(best, sum)
  }
  return best
}

/** The shifts in words, for a failure message. */
export function describeShifts(shifts: ShiftEntry[]): string {
  return shifts
    .map((s) => `${s.value.toFixed(3)} at ${Math.round(s.at)} ms: ${s.sources.map((x) => `${x.node} ${Math.round(x.from)}→${Math.round(x.to)}`).join(', ')}`)
    .join('\n')
}

/**
 * Waits until the page on top has what a shopper would wait for: the first page drawn,
 * the network quiet, the fonts and every picture of the top page in.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction('window.__firstPageReady !== undefined')
  await page.waitForLoadState('networkidle')
  await page.waitForFunction(`(async () => {
    await document.fonts.ready
    const top = [...document.querySelectorAll('.kit-page')].find((p) => getComputedStyle(p).display !== 'none')
    const pictures = top ? [...top.querySelectorAll('img')] : []
    if (!pictures.every((img) => img.complete || img.loading === 'lazy')) return false
    await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)))
    return true
  })()`)
}

/**
 * The closed pages of a route that still sit in memory: page elements no longer in the
 * document that something still holds after a full garbage collection.
 */
export async function detachedPages(cdp: CDPSession, route: string): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const proto = await cdp.send('Runtime.evaluate', { expression: 'HTMLElement.prototype', objectGroup: 'released-pages' })
  const all = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId!, objectGroup: 'released-pages' })
  const counted = await cdp.send('Runtime.callFunctionOn', {
    objectId: all.objects.objectId!,
    functionDeclaration: `function (route) {
      let n = 0
      for (const el of this) {
        try {
          if (!el.isConnected && el.classList.contains('kit-page') && el.getAttribute('data-page') === route) n++
        } catch (e) {
          /* a prototype object, not an element */
        }
      }
      return n
    }`,
    arguments: [{ value: route }],
    returnByValue: true,
  })
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'released-pages' })
  return counted.result.value as number
}

/** The JavaScript heap in use after a full garbage collection, in bytes. */
export async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/**
 * The heap the page's own script objects take after a full garbage collection, in bytes:
 * a heap snapshot's objects, closures, arrays, strings and object shapes, without the
 * engine's compiled code and the browser's own records (its performance timeline, the
 * inspector's network buffer), which grow as the engine warms up and as it is watched.
 */
export async function scriptObjectsHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const chunks: string[] = []
  const take = (e: { chunk: string }) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } }
    nodes: number[]
  }
  const fields = snapshot.snapshot.meta.node_fields
  const typeNames = snapshot.snapshot.meta.node_types[0]
  const step = fields.length
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  const left = new Set(['code', 'native', 'synthetic', 'hidden'])
  let bytes = 0
  for (let i = 0; i < snapshot.nodes.length; i += step) {
    if (!left.has(typeNames[snapshot.nodes[i + typeAt]])) bytes += snapshot.nodes[i + sizeAt]
  }
  return bytes
}
