import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { ensureBrowserDeps } from './browser-deps'

/**
 * `npm test`: lint, types, unit and end-to-end tests and the start-up budget
 * (`npm run size`), in that order, all of them run even when one fails. Ends with one
 * line `N passed, N failed` over every test run (lint, types and the budget count as one
 * check each), also kept in test-results/summary.txt.
 * The walks' Chromium and fonts are installed first where they are missing and the
 * machine allows it (see browser-deps.ts).
 */

const OUT = 'test-results'
rmSync(OUT, { recursive: true, force: true })
mkdirSync(OUT, { recursive: true })

let passed = 0
let failed = 0

function run(title: string, cmd: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`\n── ${title} ──`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return r.status === 0
}

function check(title: string, cmd: string, args: string[], env: Record<string, string> = {}) {
  if (run(title, cmd, args, env)) passed++
  else failed++
}

function readJson<T>(file: string): T | null {
  try {
    return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as T) : null
  } catch {
    return null
  }
}

// first, so a long install is not left for the end, and its one line is not lost in the output
console.log('── browser and fonts for the walks ──')
const browserNotes: string[] = []
const browserReady = ensureBrowserDeps((line) => {
  console.log(line)
  browserNotes.push(line)
})

check('lint', 'npx', ['eslint', '.'])
check('types', 'npx', ['vue-tsc', '--noEmit'])

const unitOk = run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${OUT}/unit.json`])
const unit = readJson<{ numPassedTests: number; numFailedTests: number }>(`${OUT}/unit.json`)
if (unit) {
  passed += unit.numPassedTests
  failed += unit.numFailedTests
  if (!unitOk && unit.numFailedTests === 0) failed++ // a suite that failed to load
} else failed++

const e2eOk = browserReady && run('end-to-end tests', 'npx', ['playwright', 'test'], { PW_JSON: `${OUT}/e2e.json` })
const e2e = browserReady ? readJson<{ stats: { expected: number; unexpected: number; flaky: number } }>(`${OUT}/e2e.json`) : null
if (e2e) {
  passed += e2e.stats.expected + e2e.stats.flaky
  failed += e2e.stats.unexpected
  if (!e2eOk && e2e.stats.unexpected === 0) failed++ // the stage itself failed
} else failed++
if (!browserReady) console.log(`\n── end-to-end tests ──\nnot run. ${browserNotes.at(-1) ?? ''}`)

// the start-up budget (scripts/size.ts) is measured in the same Chromium, on the walks' ports,
// which are free again once the walks have ended
if (browserReady) {
  check('start-up JavaScript within budget', 'npx', ['tsx', 'scripts/size.ts'], {
    SIZE_APP_PORT: process.env.E2E_APP_PORT || '4173',
    SIZE_API_PORT: process.env.E2E_API_PORT || '4174',
  })
} else failed++

const line = `${passed} passed, ${failed} failed`
writeFileSync(`${OUT}/summary.txt`, line + '\n')
console.log('\n' + line)
process.exit(failed ? 1 : 0)
