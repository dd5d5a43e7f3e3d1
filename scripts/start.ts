import { spawn } from 'node:child_process'
import { build, createServer } from 'vite'
import { startApi } from '../mock/server'
import { startAppServer } from './app-server'

/**
 * `npm start`: builds the app against the demo backend, starts both on 127.0.0.1 and
 * prints the address. `npm run dev` serves the sources with hot reload instead.
 * Ports: PORT (app, 8080) and API_PORT (demo backend, 8787).
 */

const dev = process.argv.includes('--dev')
const APP_PORT = Number(process.env.PORT || 8080)
const API_PORT = Number(process.env.API_PORT || 8787)

// the built app asks its own server for the API, which passes the calls on to the demo
// backend (one origin, as a web deployment would serve it: no CORS preflight per call);
// the development server has no such front, so it calls the backend itself
process.env.VITE_API_HOST ??= dev ? `http://127.0.0.1:${API_PORT}/` : `http://127.0.0.1:${APP_PORT}/`
process.env.VITE_WSS ??= `ws://127.0.0.1:${API_PORT}/ws`
process.env.VITE_SANDBOX ??= '1'

function fail(e: unknown): never {
  const err = e as NodeJS.ErrnoException
  if (err?.code === 'EADDRINUSE') console.error(`Port ${err.message.match(/:(\d+)/)?.[1] ?? ''} is taken; set PORT or API_PORT to a free one.`)
  else console.error(e)
  process.exit(1)
}

const api = await startApi(API_PORT).catch(fail)
let url: string
if (dev) {
  const server = await createServer({ mode: 'demo', server: { host: '127.0.0.1', port: APP_PORT, strictPort: true } })
  await server.listen().catch(fail)
  url = `http://127.0.0.1:${APP_PORT}/`
} else {
  console.log('Building the app…')
  await build({ mode: 'demo', logLevel: 'warn' })
  const app = await startAppServer('dist', APP_PORT, '127.0.0.1', { backend: api.url }).catch(fail)
  url = `${app.url}/`
}

console.log(`\n  Velmora is running at ${url}`)
console.log(`  demo backend: ${api.url}/   (Ctrl-C stops both)\n`)

// open a browser where the machine has a desktop; quietly skip where it has none
if (!process.env.CI && !process.env.NO_OPEN) {
  const opener = process.platform === 'darwin' ? 'open' : process.platform === 'win32' ? 'explorer' : process.env.DISPLAY ? 'xdg-open' : ''
  if (opener) spawn(opener, [url], { stdio: 'ignore', detached: true }).on('error', () => undefined).unref()
}
