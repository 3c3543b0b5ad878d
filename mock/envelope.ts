import { http, HttpResponse } from 'msw'
import { db, saveDb } from './db'

/** Reply codes of the shop back end. */
export const ReplyCode = {
  SUCCESS: 1,
  FAIL: 0,
  REDIRECT: -1,
  CLOSE_SHOP: 1020,
  TIPS: 10,
} as const

type Flag = 0 | 1

/** The JSON body of every reply; the HTTP status is always 200. */
export interface ResponseEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
  show: Flag
}

/** What the back end sends as `data` when an endpoint has nothing to return. */
export type Empty = never[]
const empty = (): Empty => []

export function envelope<T>(code: number, msg: string, data: T, show: Flag): ResponseEnvelope<T> {
  return { code, msg, data, show }
}

export function ok<T>(data: T, opts: { msg?: string; show?: Flag } = {}): Response {
  return HttpResponse.json(envelope(ReplyCode.SUCCESS, opts.msg ?? '', data, opts.show ?? 0))
}

/** A refused request. The message is shown by default, as the back end does for user errors. */
export function fail(msg: string, opts: { code?: number; show?: Flag; data?: unknown } = {}): Response {
  return HttpResponse.json(envelope(opts.code ?? ReplyCode.FAIL, msg, opts.data ?? empty(), opts.show ?? 1))
}

/** Thrown by helpers deep inside a resolver (sign-in checks, validation) to answer at once. */
class ReplyError extends Error {
  readonly response: Response
  constructor(response: Response, reason = 'reply') {
    super(reason)
    this.response = response
  }
}

export function refuse(msg: string, opts: { code?: number; show?: Flag } = {}): never {
  throw new ReplyError(fail(msg, opts), msg)
}

const PREFIX = '/shopapi/'

/**
 * The endpoint path of a request URL: the text after "/shopapi/", decoded, or null.
 * Works under any origin and any path prefix of the deployment.
 */
export function endpointOf(url: string): string | null {
  const { pathname } = new URL(url)
  const at = pathname.indexOf(PREFIX)
  if (at < 0) return null
  try {
    return decodeURIComponent(pathname.slice(at + PREFIX.length))
  } catch {
    return null
  }
}

interface RouteContext {
  request: Request
  url: URL
}
type RouteResolver = (ctx: RouteContext) => Response | Promise<Response>

type Method = 'GET' | 'POST'

interface RouteOptions {
  /**
   * A request repeated with the "Idempotency-Key" of an earlier one (a lost reply, a reload) is
   * answered with that first reply and does nothing again, as the shop's money endpoints do.
   */
  idempotent?: boolean
}

/** Where a keyed request's first reply is kept: per endpoint and session, so a key never crosses shoppers. */
function replaySlot(path: string, request: Request): string | null {
  const key = request.headers.get('idempotency-key')?.trim().slice(0, 128)
  if (!key) return null
  return `${path} ${request.headers.get('token') ?? ''} ${key}`
}

/** Keyed requests still being answered: a repeat that arrives meanwhile (a reload mid-request) waits for them. */
const answering = new Map<string, Promise<string | undefined>>()

const replay = (text: string) =>
  new Response(text, { status: 200, headers: { 'content-type': 'application/json' } })

async function answerOnce(path: string, request: Request, act: () => Promise<Response>): Promise<Response> {
  const slot = replaySlot(path, request)
  if (!slot) return act()
  // No await before `answering` is set: a repeat in the same tick must find the first one.
  const waiting = answering.get(slot)
  const earlier = db.replays[slot] ?? (waiting && (await waiting))
  if (earlier !== undefined) return replay(earlier)
  const first = act().then(async (response) => {
    db.replays[slot] = await response.clone().text()
    return response
  })
  answering.set(
    slot,
    first.then(
      () => db.replays[slot],
      () => undefined,
    ),
  )
  try {
    return await first
  } finally {
    answering.delete(slot)
  }
}

function route(method: Method, path: string, resolver: RouteResolver, options: RouteOptions = {}) {
  // The client joins "/poster/getGoodsConfig" to the base with a single slash, so the
  // leading slash is not part of what arrives; everything else (case, a trailing blank) is.
  const endpoint = path.startsWith('/') ? path.slice(1) : path
  // A URL parser drops the blanks at the end of a whole URL, so "register/register " arrives
  // without its blank unless the client encoded it ("%20"); both forms reach the route.
  const trimmed = endpoint.trimEnd()
  const key = `${method} ${path}`
  const verb = method === 'GET' ? http.get : http.post
  return verb(
    ({ request }) => {
      const got = endpointOf(request.url)
      return got === endpoint || got === trimmed
    },
    async ({ request }) => {
      db.requests[key] = (db.requests[key] ?? 0) + 1
      const act = async (): Promise<Response> => {
        try {
          return await resolver({ request, url: new URL(request.url) })
        } catch (err) {
          if (!(err instanceof ReplyError)) throw err
          return err.response
        }
      }
      const response = options.idempotent ? await answerOnce(path, request, act) : await act()
      if (method !== 'GET') saveDb()
      return response
    },
  )
}

/** Routes of the shop API, matched by their exact endpoint text under any origin. */
export const api = {
  get: (path: string, resolver: RouteResolver) => route('GET', path, resolver),
  post: (path: string, resolver: RouteResolver, options?: RouteOptions) =>
    route('POST', path, resolver, options),
}

export type Fields = Record<string, unknown>

/** Query parameters of a request as texts. */
export function queryOf(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams)
}

/** The request body as a record: JSON, form-encoded or multipart; anything unreadable is empty. */
export async function bodyOf(request: Request): Promise<Fields> {
  const type = request.headers.get('content-type') ?? ''
  try {
    if (type.includes('multipart/form-data')) {
      const form = await request.formData()
      return Object.fromEntries(form.entries())
    }
    const text = await request.text()
    if (text.trim() === '') return {}
    if (type.includes('application/x-www-form-urlencoded'))
      return Object.fromEntries(new URLSearchParams(text))
    const parsed: unknown = JSON.parse(text)
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Fields) : {}
  } catch {
    return {}
  }
}

/** A field as trimmed text; numbers count, anything else is empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A field as an integer, or null when it is not one ("2" and 2 both read as 2). */
export function int(value: unknown): number | null {
  const t = text(value)
  if (!/^-?\d+$/.test(t)) return null
  return Number(t)
}

export const MOBILE_RE = /^1[3-9]\d{9}$/

/** The local time now, as the back end writes its times ("2025-01-20 09:10:00"). */
export function nowText(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
