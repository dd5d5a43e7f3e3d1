/*
 * Sets up the browser walks in tests/e2e: one worker drives a touch-enabled Chromium, at phone
 * size, against a server that Playwright starts itself and waits for. The browser is looked up
 * while this config loads, so a machine without one fails before a walk begins. The same port
 * constant builds both the address the walks open and the one that is polled for readiness.
 */
import { execSync } from 'node:child_process'
import { defineConfig } from '@playwright/test'

/** Walks in Debian's Chromium (found on PATH, or CHROMIUM_PATH) with a phone's viewport. */

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `command -v` exits non-zero for an unknown name, which makes execSync throw and moves the
      // loop on; trim drops the newline that would otherwise end the path.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      /* try the next */
    }
  }
  throw new Error('Chromium was not found on PATH; install it (Debian: apt-get install chromium) or set CHROMIUM_PATH')
}

/**
 * `||` also sends an empty variable to 4173, where `??` would let Number('') give port 0.
 */
const APP_PORT = Number(process.env.E2E_APP_PORT || 4173)

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  // the walks share one demo backend, which each walk resets
  workers: 1,
  fullyParallel: false,
  retries: 0,
  reporter: process.env.PW_JSON ? [['list'], ['json', { outputFile: process.env.PW_JSON }]] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
      ],
    },
  },
  webServer: {
    command: 'npx tsx scripts/e2e-server.ts',
    url: `http://127.0.0.1:${APP_PORT}/`,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'pipe',
  },
})
