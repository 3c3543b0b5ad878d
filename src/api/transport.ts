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
// reply for this one). The launch's own calls are dropped once the launch is through; a page's first
// calls, sent ahead of its code, when the next page opens.

/** Whose calls these are: the launch's, or the opening page's. */
export type EarlyScope = 'launch' | 'page'

interface Early {
  reply: Promise<Transported>
  scope: EarlyScope
}

declare global {
  interface Window {
    __earlyReplies?: Record<string, Early>
  }
}

function earlyKey(method: Method, url: string, token: string | null | undefined): string {
  return `${method} ${url} ${token ?? ''}`
}

/** Query text of a record, as back ends read it: lists as `key[]=v`, records as `key[sub]=v`, absent fields left out. */
export function queryText(params: object | undefined): string {
  const out = new URLSearchParams()
  const add = (key: string, value: unknown): void => {
    if (value === undefined || value === null) return
    if (Array.isArray(value)) value.forEach((v) => add(`${key}[]`, v))
    else if (value instanceof Date) out.append(key, value.toISOString())
    else if (typeof value === 'object') for (const [k, v] of Object.entries(value)) add(`${key}[${k}]`, v)
    else out.append(key, String(value))
  }
  if (params) for (const [k, v] of Object.entries(params)) add(k, v)
  const text = out.toString()
  return text ? `?${text}` : ''
}

/**
 * Sends a call without a body now, for the app to take once when it makes the same call. The same call
 * already on its way and not taken is not sent again.
 */
export function sendEarly(
  method: Method,
  url: string,
  token: string | null | undefined,
  scope: EarlyScope = 'launch',
): Promise<Transported> {
  const table = (window.__earlyReplies ??= {})
  const key = earlyKey(method, url, token)
  const sent = table[key]
  if (sent) return sent.reply
  const init: RequestInit = {
    method,
    headers: { accept: ACCEPT, ...baseHeaders(token) },
  }
  const reply = transport(url, init)
  table[key] = { reply, scope }
  return reply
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
  const early = table[key]
  delete table[key]
  return early?.reply
}

/** Forgets the calls of this scope (of every scope when none is named) nobody took: from now on the same calls go on the wire. */
export function dropEarly(scope?: EarlyScope): void {
  const table = globalThis.window?.__earlyReplies
  if (!table) return
  for (const [key, early] of Object.entries(table)) if (!scope || early.scope === scope) delete table[key]
}
