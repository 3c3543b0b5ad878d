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

/**
 * Records the back-end calls of every test as "path?query", in the order they left; the function it
 * gives lists those whose path starts with a prefix ("seckill/detail").
 */
export function useRequestLog(): (prefix: string) => string[] {
  let calls: string[] = []
  beforeEach(() => {
    calls = []
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url)
      calls.push(`${url.pathname.replace(/^.*\/shopapi\//, '')}${url.search}`)
    })
  })
  afterEach(() => server.events.removeAllListeners())
  return (prefix) => calls.filter((c) => c.startsWith(prefix))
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
