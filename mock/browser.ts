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

/** True when this page is served by the HTTP stand-in (scripts/stub-server.mjs): one back end, on the server. */
async function servedOverHttp(): Promise<boolean> {
  try {
    const res = await fetch('/__stub/requests', { cache: 'no-store' })
    return res.ok && (res.headers.get('content-type') ?? '').includes('json')
  } catch {
    return false
  }
}

/**
 * Starts the in-browser demo back end, unless the page is served by the HTTP stand-in (then that one
 * answers: a worker beside it would keep a second, diverging state). Rejects when the worker cannot start.
 */
export async function startStub(): Promise<'http' | 'worker'> {
  if (await servedOverHttp()) return 'http'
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
  return 'worker'
}
