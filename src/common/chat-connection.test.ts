/*
 * Checks the chat socket's address building, its frame decoding and the life of one connection,
 * from creation through opening to failure or closing. No network is used: a hand-driven socket is
 * injected, and tests fire its handlers in the order a browser might. Events and frames are
 * collected in arrays, so both their order and their number are verified. Fake timers reach the
 * connection time-out without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ChatConnection, decodeFrame, socketUrl, type ChatConnectionParams } from './chat-connection'

/**
 * The space and ampersand in the token show that it is encoded: they must appear as + and %26, or
 * the token would split the query.
 */
const PARAMS: ChatConnectionParams = { token: 'tok en&1', type: 'user', terminal: 6 }

/**
 * Records what the connection does to its socket and leaves the events to the test. Handlers are
 * null until the connection assigns them, and closing only sets a flag, without firing onclose.
 * `last` is the newest instance, the way for a test to reach a socket created inside `connect`.
 */
class FakeSocket {
  static last: FakeSocket | undefined
  sent: string[] = []
  closed = false
  onopen: (() => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onerror: (() => void) | null = null
  onclose: (() => void) | null = null
  constructor(public url: string) {
    FakeSocket.last = this
  }
  send(data: string) {
    this.sent.push(data)
  }
  close() {
    this.closed = true
  }
}

/**
 * Builds a connection with all four handlers registered but does not connect it. The returned
 * arrays keep filling as events arrive.
 */
function open(options: { pageProtocol?: string; address?: string } = {}) {
  const events: string[] = []
  const frames: unknown[] = []
  const conn = new ChatConnection(options.address ?? 'ws://chat.example.com/chat', PARAMS, {
    pageProtocol: options.pageProtocol ?? 'http:',
    // The cast is needed because the class has only the members the connection uses, not the full
    // WebSocket interface.
    createSocket: (url) => new FakeSocket(url) as unknown as WebSocket,
  })
  conn.addEvent('connect', () => events.push('connect'))
  conn.addEvent('open', () => events.push('open'))
  conn.addEvent('error', () => events.push('error'))
  conn.addEvent('message', (f) => frames.push(f))
  return { conn, events, frames }
}

beforeEach(() => {
  // Without this reset, a socket from an earlier test would break the checks that none was
  // created.
  FakeSocket.last = undefined
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('socketUrl', () => {
  // An https address becomes wss on either kind of page; an http one is first read as ws and then
  // raised to wss on an https page. A query already in the address is kept, with the parameters
  // added after it.
  it.each([
    ['ws://h/chat', 'http:', 'ws://h/chat?token=tok+en%261&type=user&terminal=6'],
    ['wss://h/chat?x=1', 'http:', 'wss://h/chat?x=1&token=tok+en%261&type=user&terminal=6'],
    // A plain socket from an https page would carry the token in clear: it is made a secure one.
    ['ws://h:81/chat', 'https:', 'wss://h:81/chat?token=tok+en%261&type=user&terminal=6'],
    ['https://h/chat', 'http:', 'wss://h/chat?token=tok+en%261&type=user&terminal=6'],
    ['http://h/chat', 'https:', 'wss://h/chat?token=tok+en%261&type=user&terminal=6'],
  ])('%s on an %s page → %s', (address, page, expected) => {
    expect(socketUrl(address, PARAMS, page)).toBe(expected)
  })

  // '' and 'chat' fail to parse as a URL, and undefined is treated as ''. The javascript and ftp
  // addresses do parse, but their schemes have no socket counterpart.
  it.each(['', 'chat', 'javascript:alert(1)', 'ftp://h/x', undefined])(
    '%s is no socket address',
    (address) => {
      expect(socketUrl(address, PARAMS, 'http:')).toBeNull()
    },
  )
})

describe('decodeFrame', () => {
  // Missing or non-record `data` is replaced by an empty record, whereas a missing or non-text
  // `event` rejects the whole frame.
  it.each([
    ['{"event":"chat","data":{"id":1}}', { event: 'chat', data: { id: 1 } }],
    ['{"event":"login"}', { event: 'login', data: {} }],
    ['{"event":"chat","data":[1]}', { event: 'chat', data: {} }],
    ['not json', null],
    ['[1,2]', null],
    ['{"data":{}}', null],
    ['{"event":3,"data":{}}', null],
  ])('%s', (raw, expected) => {
    expect(decodeFrame(raw)).toEqual(expected)
  })

  it('ignores binary frames', () => {
    expect(decodeFrame(new ArrayBuffer(2))).toBeNull()
  })
})

describe('ChatConnection', () => {
  it('opens nothing until connect, then connects once with the parameters in the address', () => {
    const { conn, events } = open()
    expect(FakeSocket.last).toBeUndefined()
    conn.connect()
    // The state has left 'created', so this second call does nothing and a single 'connect' event
    // is seen.
    conn.connect()
    expect(events).toEqual(['connect'])
    expect(FakeSocket.last?.url).toBe('ws://chat.example.com/chat?token=tok+en%261&type=user&terminal=6')
    FakeSocket.last?.onopen?.()
    expect(events).toEqual(['connect', 'open'])
    expect(conn.state).toBe('open')
  })

  it('sends one JSON text frame per frame and reports whether it went out', () => {
    const { conn } = open()
    const frame = { event: 'user_online', data: { kefu_id: 2 } }
    // Frames are refused before connecting, while connecting and after closing. They are not
    // queued either: `sent` ends up with only the one frame sent while open.
    expect(conn.send(frame)).toBe(false)
    conn.connect()
    expect(conn.send(frame)).toBe(false)
    FakeSocket.last?.onopen?.()
    expect(conn.send(frame)).toBe(true)
    expect(FakeSocket.last?.sent).toEqual(['{"event":"user_online","data":{"kefu_id":2}}'])
    conn.close()
    expect(conn.send(frame)).toBe(false)
  })

  it('hands decoded frames to the message handler and drops what is no frame', () => {
    const { conn, frames } = open()
    conn.connect()
    const socket = FakeSocket.last!
    // Needed first, because messages arriving before the open state are ignored.
    socket.onopen?.()
    socket.onmessage?.({ data: '{"event":"chat","data":{"id":5}}' })
    socket.onmessage?.({ data: 'garbage' })
    expect(frames).toEqual([{ event: 'chat', data: { id: 5 } }])
  })

  it('fails after 60 s without opening, and never tries again', () => {
    const { conn, events } = open()
    conn.connect()
    const socket = FakeSocket.last!
    // One millisecond short of the 60000 ms limit, so the next single step triggers the failure.
    vi.advanceTimersByTime(59999)
    expect(events).toEqual(['connect'])
    vi.advanceTimersByTime(1)
    expect(events).toEqual(['connect', 'error'])
    expect(socket.closed).toBe(true)
    // A late open of the abandoned socket changes nothing.
    socket.onopen?.()
    // `connect` works only from 'created', so a failed connection cannot be revived; another
    // attempt takes a new instance.
    conn.connect()
    expect(events).toEqual(['connect', 'error'])
    expect(conn.state).toBe('failed')
  })

  it.each([
    ['a transport error', (s: FakeSocket) => s.onerror?.()],
    ['a drop after opening', (s: FakeSocket) => s.onclose?.()],
  ])('reports %s once as error', (_name, fault) => {
    const { conn, events } = open()
    conn.connect()
    const socket = FakeSocket.last!
    socket.onopen?.()
    fault(socket)
    // The first fault already detached every handler, so these optional calls find null and no
    // second 'error' is reported.
    socket.onerror?.()
    socket.onclose?.()
    expect(events).toEqual(['connect', 'open', 'error'])
    expect(conn.send({ event: 'chat', data: {} })).toBe(false)
  })

  it('reports an address that is no socket address as a failed attempt', () => {
    const { conn, events } = open({ address: 'javascript:alert(1)' })
    conn.connect()
    // 'connect' is announced before the address is checked, so both events appear although no
    // socket was made.
    expect(events).toEqual(['connect', 'error'])
    expect(FakeSocket.last).toBeUndefined()
  })

  it('closes quietly and stops the time-out', () => {
    const { conn, events } = open()
    conn.connect()
    // Closing sets the state, clears the timer and detaches the handlers, so the minute that
    // follows passes without an 'error'.
    conn.close()
    vi.advanceTimersByTime(60000)
    expect(FakeSocket.last?.closed).toBe(true)
    expect(events).toEqual(['connect'])
  })

  it('never writes the address (it carries the token) to the console', () => {
    // The spies are in place before the connection is built, so output from its constructor would
    // be caught as well.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    )
    const { conn } = open()
    conn.connect()
    FakeSocket.last?.onerror?.()
    // Flattens the arguments of every call on all five methods into texts, so the token's first
    // letters would be found in any of them.
    const logged = spies.flatMap((s) => s.mock.calls.flat().map(String))
    expect(logged.join(' ')).not.toContain('tok')
    spies.forEach((s) => s.mockRestore())
  })
})
