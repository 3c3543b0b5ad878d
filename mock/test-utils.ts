import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { resetDb } from './db'
import type { ResponseEnvelope } from './envelope'
import { server } from './node'

export const ORIGIN = 'http://localhost'

/** Starts the stand-in for a test file and gives every test a freshly seeded shop. */
export function useStub(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    server.resetHandlers()
    resetDb()
  })
  afterAll(() => server.close())
}

/** One back-end call a page sent, as the request log keeps it. */
export interface SentRequest {
  /** The endpoint path below `/shopapi/` ("user_address/edit"). */
  path: string
  query: URLSearchParams
  /** The `Idempotency-Key` header, null without one. */
  key: string | null
  /** The JSON body of a request with one; read as the request leaves, so a moment after it is logged. */
  body: Record<string, unknown>
}

/** The calls of one test: `sent(prefix)` as "path?query", `sent.requests(prefix)` as whole records. */
export interface RequestLog {
  (prefix: string): string[]
  requests(prefix: string): SentRequest[]
}

/**
 * Records the back-end calls of every test in the order they left; `sent(prefix)` lists those whose
 * path starts with a prefix ("seckill/detail") as "path?query", `sent.requests(prefix)` with their
 * query, idempotency key and body.
 */
export function useRequestLog(): RequestLog {
  let log: { call: string; request: SentRequest }[] = []
  beforeEach(() => {
    log = []
    server.events.on('request:start', async ({ request }) => {
      const url = new URL(request.url)
      const entry: SentRequest = {
        path: url.pathname.replace(/^.*\/shopapi\//, ''),
        query: url.searchParams,
        key: request.headers.get('idempotency-key'),
        body: {},
      }
      log.push({ call: `${entry.path}${url.search}`, request: entry })
      if (!request.headers.get('content-type')?.includes('json')) return
      // A post without data sends no body at all.
      const text = await request.clone().text()
      if (text) entry.body = JSON.parse(text) as Record<string, unknown>
    })
  })
  afterEach(() => server.events.removeAllListeners())
  const matching = (prefix: string) => log.filter((r) => r.request.path.startsWith(prefix))
  return Object.assign((prefix: string) => matching(prefix).map((r) => r.call), {
    requests: (prefix: string) => matching(prefix).map((r) => r.request),
  })
}

export async function call<T = unknown>(
  method: 'GET' | 'POST',
  path: string,
  opts: {
    body?: unknown
    token?: string
    query?: Record<string, string>
    headers?: Record<string, string>
  } = {},
): Promise<ResponseEnvelope<T> & { status: number }> {
  const url = new URL(`${ORIGIN}/shopapi/${path}`)
  for (const [k, v] of Object.entries(opts.query ?? {})) url.searchParams.set(k, v)
  const headers: Record<string, string> = { 'content-type': 'application/json', version: '1.0.0' }
  if (opts.token !== undefined) headers.token = opts.token
  Object.assign(headers, opts.headers)
  const res = await fetch(url, {
    method,
    headers,
    body: method === 'POST' ? JSON.stringify(opts.body ?? {}) : undefined,
  })
  return { status: res.status, ...((await res.json()) as ResponseEnvelope<T>) }
}

export async function signIn(account = '13800138000', password = '123456'): Promise<string> {
  const reply = await call<{ token: string }>('POST', 'login/account', {
    body: { account, password, scene: 1 },
  })
  if (reply.code !== 1) throw new Error(`sign-in refused: ${reply.msg}`)
  return reply.data.token
}
