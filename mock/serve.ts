import { startApi } from './server'

// The demo backend on its own: `npm run mock` (port from API_PORT, 8787 by default).
const port = Number(process.env.API_PORT || 8787)
const api = await startApi(port)
console.log(`demo backend at ${api.url}/`)
