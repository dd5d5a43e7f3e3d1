/*
 * Starts one mock server for the tests and resets demo data, storage and dialog state before each.
 */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { setupServer } from 'msw/node'
import { db } from '~mock/db'
import { handlers } from '~mock/handlers'
import { uiState } from '@/platform/ui'

/** The demo backend answers every unit test's requests. */
export const server = setupServer(...handlers)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  db.reset()
  localStorage.clear()
  uiState.toast = null
  uiState.loading = null
  uiState.modals.splice(0)
})
// Drops handlers added through `server.use`, as `held` does, keeping the initial ones.
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
