import { DeployConfig } from '@/common/deploy'

/**
 * The wire side of a back-end call, without the reply's meaning: the request client settles what comes
 * back. Kept free of the rest of the client so the page's inline launch script can carry it.
 */

export const REQUEST_TIMEOUT = 10000

/** What the wire gave: the reply's text, or why there was none (an HTTP error status counts as none). */
export type Transported =
  { text: string } | { failure: 'transport' | 'timeout'; message: string; status?: number }

export type Method = 'GET' | 'POST'

function apiBase(): string {
  return `${DeployConfig.baseURL}/shopapi/`
}

/** Joins an endpoint path to the base with exactly one "/". */
export function endpointUrl(path: string): string {
  return apiBase() + path.replace(/^\/+/, '')
}

/** What every call accepts back. */
export const ACCEPT = 'application/json, text/plain, */*'

/** The headers every call carries: the client's version and the session's token when there is one. */
export function baseHeaders(token: string | null | undefined): Record<string, string> {
  const headers: Record<string, string> = { version: DeployConfig.version }
  if (token) headers.token = token
  return headers
}

/** One try on the wire, given up after `timeout` ms. */
export async function transport(
  url: string,
  init: RequestInit,
  timeout = REQUEST_TIMEOUT,
): Promise<Transported> {
  const abort = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    abort.abort()
  }, timeout)
  try {
    const res = await fetch(url, { ...init, signal: abort.signal })
    if (!res.ok) return { failure: 'transport', message: `HTTP ${res.status}`, status: res.status }
    return { text: await res.text() }
  } catch {
    if (timedOut) return { failure: 'timeout', message: 'request timed out' }
    return { failure: 'transport', message: 'network unavailable' }
  } finally {
    clearTimeout(timer)
  }
}

// ── requests sent before the app's code arrived ─────────────────────────────────────────────────────
// The inline launch script and the app are separate bundles: what one sends the other takes through the
// window, keyed by method, address and the token it went out under (a reply for another session is no
// reply for this one).

declare global {
  interface Window {
    __earlyReplies?: Record<string, Promise<Transported>>
  }
}

function earlyKey(method: Method, url: string, token: string | null | undefined): string {
  return `${method} ${url} ${token ?? ''}`
}

/** Sends a call without a body now, for the app to take once when it makes the same call. */
export function sendEarly(
  method: Method,
  url: string,
  token: string | null | undefined,
): Promise<Transported> {
  const init: RequestInit = {
    method,
    headers: { accept: ACCEPT, ...baseHeaders(token) },
  }
  const pending = transport(url, init)
  const table = (window.__earlyReplies ??= {})
  table[earlyKey(method, url, token)] = pending
  return pending
}

/** The early reply to this call, once; later calls go on the wire again. */
export function takeEarly(
  method: Method,
  url: string,
  token: string | null | undefined,
): Promise<Transported> | undefined {
  const table = globalThis.window?.__earlyReplies
  if (!table) return undefined
  const key = earlyKey(method, url, token)
  const pending = table[key]
  delete table[key]
  return pending
}

/** Forgets what the launch did not take: from now on every call goes on the wire. */
export function dropEarly(): void {
  if (globalThis.window) delete window.__earlyReplies
}
