import { DeployConfig } from '@/common/deploy'
import { responseHandlerName, type ClientId, type ResponseHandlerName } from '@/common/constants'
import { FileTransfer } from '@/platform/file-transfer'
import { ToastService } from '@/platform/toast'
import { isPlainRecord, parseBody, readEnvelope, type ResponseEnvelope } from './envelope'
import { ApiError } from './errors'
import {
  ACCEPT,
  baseHeaders,
  endpointUrl,
  queryText,
  sendEarly,
  takeEarly,
  transport,
  type Method,
  type Transported,
} from './transport'

export type { ResponseEnvelope } from './envelope'
export { queryText } from './transport'

/**
 * Session hooks the app installs at start-up; the request client itself holds no state.
 * Kept apart so the client does not import the store or the router.
 */
export interface RequestHooks {
  getToken(): string | null | undefined
  /** The running client's id; absent while it is unknown, and then the endpoint drops the field. */
  getClientId(): ClientId | null | undefined
  onRedirect(reply: ResponseEnvelope): void
  onCloseShop(reply: ResponseEnvelope): void
  onTips(reply: ResponseEnvelope): void
}

const hooks: RequestHooks = {
  getToken: () => '',
  getClientId: () => null,
  onRedirect: () => {},
  onCloseShop: () => {},
  onTips: () => {},
}

export function installRequestHooks(next: Partial<RequestHooks>): void {
  Object.assign(hooks, next)
}

/** The running client's id, as the app's hook reports it. */
export function currentClientId(): ClientId | null {
  return hooks.getClientId() ?? null
}

type Handler = (reply: ResponseEnvelope) => Promise<unknown>

/** One handler per handler name; each decides the outcome of the call. Failures are the reply's refusal. */
const ResponseHandlers: Record<ResponseHandlerName, Handler> = {
  success: (reply) => Promise.resolve(reply.data),
  fail: (reply) => Promise.reject(ApiError.refused(reply)),
  redirect: (reply) => {
    hooks.onRedirect(reply)
    return Promise.reject(ApiError.refused(reply))
  },
  closeShop: (reply) => {
    hooks.onCloseShop(reply)
    return Promise.reject(ApiError.refused(reply))
  },
  tips: (reply) => {
    hooks.onTips(reply)
    return Promise.reject(ApiError.refused(reply))
  },
}

/**
 * Drops absent, null and empty-text fields from a plain record (a shallow copy; the caller's form keeps its keys).
 * `apply_remark` is sent even when empty. Lists, form data, files and other values pass unchanged.
 */
export function dropEmptyFields<T>(value: T): T {
  if (!isPlainRecord(value)) return value
  const out: Record<string, unknown> = {}
  for (const [key, v] of Object.entries(value)) {
    if (v === undefined || v === null) continue
    if (v === '' && key !== 'apply_remark') continue
    out[key] = v
  }
  return out as T
}

/** Toast rule, then the handler of the code; a code outside the table fails the call. */
export function settleReply<T>(body: unknown): Promise<T> {
  const reply = readEnvelope(body)
  if (!reply) return Promise.reject(new ApiError('envelope', 'reply is not an envelope'))
  if (reply.show && reply.msg !== '' && reply.code !== 10) void ToastService.show({ title: reply.msg })
  const name = responseHandlerName(reply.code)
  if (!name) return Promise.reject(ApiError.refused(reply))
  return ResponseHandlers[name](reply) as Promise<T>
}

export { endpointUrl, REQUEST_TIMEOUT } from './transport'

function sessionHeaders(own?: PostOptions['headers']): Record<string, string> {
  const headers = baseHeaders(own?.token ?? hooks.getToken())
  const key = own?.['Idempotency-Key']
  if (key) headers['Idempotency-Key'] = key
  return headers
}

/** Form data, files and texts travel as they are; records and lists as JSON. */
function bodyOf(data: unknown): { body?: BodyInit; json: boolean } {
  if (data === undefined) return { json: false }
  if (
    data instanceof FormData ||
    data instanceof Blob ||
    data instanceof URLSearchParams ||
    data instanceof ArrayBuffer ||
    typeof data === 'string'
  )
    return { body: data, json: false }
  return { body: JSON.stringify(data), json: true }
}

interface Call {
  method: Method
  url: string
  params?: object
  data?: unknown
}

async function send<T>(call: Call, own?: PostOptions['headers']): Promise<T> {
  let url: string
  let init: RequestInit
  let token: string | undefined
  try {
    const { body, json } = bodyOf(call.data)
    const headers: Record<string, string> = { accept: ACCEPT }
    if (json) headers['content-type'] = 'application/json'
    const session = sessionHeaders(own)
    token = session.token
    url = call.url + queryText(call.params)
    init = { method: call.method, body, headers: { ...headers, ...session } }
  } catch (error) {
    throw new ApiError('prepare', error instanceof Error ? error.message : 'request could not be prepared')
  }

  // The launch's own calls may have gone out before the app's code arrived: taken once, settled here.
  const early = call.data === undefined ? takeEarly(call.method, url, token) : undefined
  const result = await (early ?? transport(url, init))
  if ('failure' in result) throw new ApiError(result.failure, result.message, undefined, result.status)
  return settleReply<T>(parseBody(result.text))
}

export interface PostOptions {
  headers?: {
    /** A login token of the caller's own for this one request. */
    token?: string
    /** One key per intent: the back end answers a repeat of it with what it did the first time. */
    'Idempotency-Key'?: string
  }
}

/** The options of a post sent under one intent's "Idempotency-Key" (none: a plain post). */
export function withIntentKey(key: string | undefined): PostOptions | undefined {
  return key ? { headers: { 'Idempotency-Key': key } } : undefined
}

/**
 * Sends a page's first GET now, ahead of its code, for the page's own same call to take once (and settle
 * then); dropped when the next page opens if the page never made it.
 */
export function sendAhead(path: string, params?: object): Promise<Transported> {
  const url = endpointUrl(path) + queryText(dropEmptyFields(params))
  return sendEarly('GET', url, sessionHeaders().token, 'page')
}

/** The one client of the mall back end. */
export const requestClient = {
  get<T = unknown>(path: string, params?: object): Promise<T> {
    return send<T>({ method: 'GET', url: endpointUrl(path), params: dropEmptyFields(params) })
  },
  post<T = unknown>(path: string, body?: object, options?: PostOptions): Promise<T> {
    return send<T>({ method: 'POST', url: endpointUrl(path), data: dropEmptyFields(body) }, options?.headers)
  },
}

/** Reply record of a picture upload. */
export interface UploadResult {
  uri: string
  url: string
}

/** Upload address: always under the back end's base, so the login token never travels to another host. */
export function uploadUrl(path: string = DeployConfig.uploadPath): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//'))
    throw new ApiError('prepare', 'upload path must be relative')
  return endpointUrl(path)
}

/** The picture types the back end stores, and the most it takes of one picture. */
export const UPLOAD_PICTURE_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/gif', 'image/webp']
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024

/** Why the back end would refuse a picture, in its own words; undefined when it may be sent. */
export function uploadRefusal(file: Blob): string | undefined {
  if (file.size > MAX_UPLOAD_BYTES) return '图片不能超过5M'
  if (!UPLOAD_PICTURE_TYPES.includes(file.type)) return '仅支持上传 jpg、png、gif、webp 图片'
  return undefined
}

/**
 * Checks a picture before anything is sent and tells the shopper, once, why it is refused; answers the
 * refusal, or undefined when it may be sent. Every upload path goes through it, so callers say nothing
 * more of a refusal.
 */
export function screenUpload(file: Blob): string | undefined {
  const refusal = uploadRefusal(file)
  if (refusal) void ToastService.show({ title: refusal })
  return refusal
}

/**
 * Uploads a local file (a blob: or data: address from the picker or cropper, or a Blob) with the session
 * headers. A picture the back end would refuse is not sent: the call fails with the refusal already told.
 */
export async function uploadLocalFile(
  file: string | Blob,
  onProgress?: (percent: number) => void,
): Promise<UploadResult> {
  const url = uploadUrl()
  const [readError, blob] = await FileTransfer.read(file)
  if (readError) throw new ApiError('prepare', readError.message)
  const refusal = screenUpload(blob)
  if (refusal) {
    const refused = new ApiError('prepare', refusal)
    refused.shown = true
    throw refused
  }
  const [error, body] = await FileTransfer.upload({
    url,
    file: blob,
    field: DeployConfig.uploadField,
    headers: sessionHeaders(),
    onProgress,
  })
  if (error) throw new ApiError('transport', error.message)
  return settleReply<UploadResult>(body)
}
