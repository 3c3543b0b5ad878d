import { setupWorker } from 'msw/browser'
import { db, enablePersistence, resetDb } from './db'
import { handlers } from './handlers'

/** A worker that neither starts nor fails (blocked service workers) must not hold the app back. */
const START_TIMEOUT_MS = 5000

declare global {
  interface Window {
    /** Manual testing in the console: `__stub.reset()`, `__stub.requests`. */
    __stub?: { reset: () => void; readonly requests: Record<string, number> }
  }
}

/** Starts the in-browser demo back end; rejects when the worker cannot start. */
export async function startStub(): Promise<void> {
  enablePersistence()
  const worker = setupWorker(...handlers)
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('demo back end did not start in time')), START_TIMEOUT_MS)
  })
  try {
    await Promise.race([
      worker.start({
        serviceWorker: { url: '/mockServiceWorker.js' },
        onUnhandledRequest: 'bypass',
        quiet: true,
      }),
      timeout,
    ])
  } finally {
    clearTimeout(timer)
  }
  window.__stub = {
    reset: resetDb,
    get requests() {
      return db.requests
    },
  }
}
