/** One socket message in either direction: `event` names the kind, `data` carries its record. */
export interface ChatFrame {
  event: string
  data: Record<string, unknown>
}

export interface ChatConnectionParams {
  token: string
  type: 'user'
  terminal: number | string
}

export type ChatConnectionEvent = 'connect' | 'open' | 'message' | 'error'

type Handlers = {
  connect: () => void
  open: () => void
  message: (frame: ChatFrame) => void
  error: () => void
}

export type ChatConnectionState = 'created' | 'connecting' | 'open' | 'failed' | 'closed'

export interface ChatConnectionOptions {
  /** An attempt that has not opened by then fails. */
  connectTimeoutMs?: number
  /** Protocol of the page the chat runs on; an https page never opens a plain socket. */
  pageProtocol?: string
  createSocket?: (url: string) => WebSocket
}

/** The app's network time-out for socket connections. */
export const CONNECT_TIMEOUT_MS = 60000

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * The socket address with the connection parameters as its query; null when it is no socket address.
 * http(s) addresses are read as ws(s); on an https page a ws address becomes wss.
 */
export function socketUrl(
  address: string | null | undefined,
  params: ChatConnectionParams,
  pageProtocol = globalThis.location?.protocol ?? '',
): string | null {
  let url: URL
  try {
    url = new URL(String(address ?? '').trim())
  } catch {
    return null
  }
  const scheme = { 'ws:': 'ws:', 'wss:': 'wss:', 'http:': 'ws:', 'https:': 'wss:' }[url.protocol]
  if (!scheme) return null
  url.protocol = scheme === 'ws:' && pageProtocol === 'https:' ? 'wss:' : scheme
  url.searchParams.set('token', params.token)
  url.searchParams.set('type', params.type)
  url.searchParams.set('terminal', String(params.terminal))
  return url.toString()
}

/** Decodes one text frame; anything that is not a record with a text `event` is not a frame. */
export function decodeFrame(raw: unknown): ChatFrame | null {
  if (typeof raw !== 'string') return null
  let value: unknown
  try {
    value = JSON.parse(raw)
  } catch {
    return null
  }
  if (!isRecord(value) || typeof value.event !== 'string') return null
  return { event: value.event, data: isRecord(value.data) ? value.data : {} }
}

/**
 * The customer-service chat socket. Creating it opens nothing; `connect` tries once, and a connection
 * that failed or dropped stays failed: no heartbeat, no reconnect. The address is never logged: it
 * carries the login token.
 */
export class ChatConnection {
  #address: string | null
  #handlers: Partial<Handlers> = {}
  #socket: WebSocket | null = null
  #timer: ReturnType<typeof setTimeout> | undefined
  #state: ChatConnectionState = 'created'
  #options: Required<Omit<ChatConnectionOptions, 'pageProtocol'>>

  constructor(
    address: string | null | undefined,
    params: ChatConnectionParams,
    options: ChatConnectionOptions = {},
  ) {
    this.#address = socketUrl(address, params, options.pageProtocol)
    this.#options = {
      connectTimeoutMs: options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS,
      createSocket: options.createSocket ?? ((url) => new WebSocket(url)),
    }
  }

  get state(): ChatConnectionState {
    return this.#state
  }

  /** Registers the one handler of a lifecycle event (a later one replaces it). */
  addEvent<E extends ChatConnectionEvent>(name: E, handler: Handlers[E]): void {
    this.#handlers[name] = handler as never
  }

  connect(): void {
    if (this.#state !== 'created') return
    this.#state = 'connecting'
    this.#handlers.connect?.()
    if (this.#address === null) return this.#fail()
    let socket: WebSocket
    try {
      socket = this.#options.createSocket(this.#address)
    } catch {
      return this.#fail()
    }
    this.#socket = socket
    this.#timer = setTimeout(() => this.#fail(), this.#options.connectTimeoutMs)
    socket.onopen = () => {
      if (this.#state !== 'connecting') return
      clearTimeout(this.#timer)
      this.#state = 'open'
      this.#handlers.open?.()
    }
    socket.onmessage = (e: MessageEvent) => {
      if (this.#state !== 'open') return
      const frame = decodeFrame(e.data)
      if (frame) this.#handlers.message?.(frame)
    }
    socket.onerror = () => this.#fail()
    socket.onclose = () => this.#fail()
  }

  /** Hands one frame to the socket; false when it could not go out (not open, or the socket refused). */
  send(frame: ChatFrame): boolean {
    if (this.#state !== 'open' || !this.#socket) return false
    try {
      this.#socket.send(JSON.stringify(frame))
      return true
    } catch {
      return false
    }
  }

  close(): void {
    if (this.#state === 'closed') return
    this.#state = 'closed'
    this.#release()
  }

  #fail(): void {
    if (this.#state !== 'connecting' && this.#state !== 'open') return
    this.#state = 'failed'
    this.#release()
    this.#handlers.error?.()
  }

  #release(): void {
    clearTimeout(this.#timer)
    const socket = this.#socket
    this.#socket = null
    if (!socket) return
    socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null
    try {
      socket.close()
    } catch {
      // Already closing.
    }
  }
}
