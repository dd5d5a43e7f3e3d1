import { build } from 'vite'
import { startApi } from '../mock/server'
import { startAppServer } from './app-server'

/**
 * The end-to-end stage: builds the app against the demo backend and serves both on
 * 127.0.0.1. Ports come from E2E_APP_PORT and E2E_API_PORT, so two checkouts can run
 * their walks side by side.
 */

export const APP_PORT = Number(process.env.E2E_APP_PORT || 4173)
export const API_PORT = Number(process.env.E2E_API_PORT || 4174)
const OUT = 'dist-e2e'

process.env.VITE_API_HOST = `http://127.0.0.1:${API_PORT}/`
process.env.VITE_WSS = `ws://127.0.0.1:${API_PORT}/ws`
process.env.VITE_SANDBOX = '1'

await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true } })
const api = await startApi(API_PORT)
const app = await startAppServer(OUT, APP_PORT)
console.log(`e2e: app ${app.url}/ against ${api.url}/`)
