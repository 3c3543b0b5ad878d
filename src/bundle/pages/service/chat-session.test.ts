/*
 * Drives createChatSession() with fake dependencies in place of a server, a socket and a page.
 * setup() builds the session, each test starts it, plays socket events by hand through FakeSocket,
 * and then reads the session's refs, the frames sent and the recorded titles or notices. Frames
 * may be played only after start() has run: it registers the handlers and learns the shopper id
 * that chat frames are checked against. Work the session does not hand back as a promise, such as
 * loading the goods or receiving a message, is waited for with flush().
 */
import { describe, expect, it, vi } from 'vitest'
import type { ChatHistory } from '@/api/user'
import type { ChatFrame } from '@/common/chat-connection'
import type { ChatRow } from './chat-logic'
import { createChatSession, type ChatSessionDeps, type ChatSocket } from './chat-session'

/** The signed-in shopper. */
const SHOPPER = 7

/** A message of the shopper's conversation: the agent's to the shopper, or the shopper's own. */
const msg = (id: number, extra: Partial<ChatRow> = {}): ChatRow => {
  // The addresses follow the sender: by default 1 writes to 7, and with from_type 'user' 7 writes
  // to 1. `extra` is spread last, so a test can still spoil a single address field.
  const own = extra.from_type === 'user'
  return {
    id,
    type: 1,
    from_type: 'kefu',
    ...(own
      ? { from_id: SHOPPER, to_id: 1, to_type: 'kefu' }
      : { from_id: 1, to_id: SHOPPER, to_type: 'user' }),
    from_avatar: '',
    msg_type: 1,
    msg: `m${id}`,
    create_time_stamp: 1000 + id,
    ...extra,
  }
}

const history = (ids: number[], more: boolean, kefu = { id: 1, nickname: '小优' }): ChatHistory => ({
  kefu,
  record: { lists: ids.map((id) => msg(id)), more },
})

/**
 * Holds one handler per event name, which lets a test fire any event directly. connect() only
 * announces the attempt; the socket opens when the test calls fireOpen(), so the state between the
 * two can be tested.
 */
class FakeSocket {
  handlers: Record<string, (arg?: unknown) => void> = {}
  sent: ChatFrame[] = []
  connects = 0
  open = false
  addEvent(name: string, handler: (arg?: unknown) => void) {
    this.handlers[name] = handler
  }
  connect() {
    this.connects++
    this.handlers.connect?.()
  }
  send(frame: ChatFrame) {
    // Like a closed connection, refuses the frame by returning false, which the session's send()
    // turns into a notice.
    if (!this.open) return false
    this.sent.push(frame)
    return true
  }
  close() {}
  fireOpen() {
    this.open = true
    this.handlers.open?.()
  }
  frame(event: string, data: unknown) {
    this.handlers.message?.({ event, data })
  }
}

function setup(
  over: Partial<ChatSessionDeps> = {},
  pages: ChatHistory[] = [history([11, 12], true), history([9, 10], false)],
) {
  const socket = new FakeSocket()
  const titles: string[] = []
  const notices: string[] = []
  const getChatHistory = vi.fn(async (n: number) => {
    // Page numbers start at 1, so page 2 is pages[1]. Asking past the last page rejects, which a
    // test would see as a failed load.
    const p = pages[n - 1]
    if (!p) throw new Error('no page')
    return p
  })
  // The defaults describe a working chat. The bottom edge of 800 is below FOLLOW_NEW_PX (1000), so
  // new messages are scrolled to unless a test overrides it.
  const deps: ChatSessionDeps = {
    query: { goods_id: '18', type: 'normal' },
    createSocket: () => socket as unknown as ChatSocket,
    getChatConfig: vi.fn(async () => ({})),
    getChatHistory,
    getChatGoods: vi.fn(async () => ({ image: 'g.png', name: '蜂蜜', min_price: '49.90' })),
    setTitle: (t) => titles.push(t),
    configFailed: vi.fn(),
    notify: (t) => notices.push(t),
    vibrate: vi.fn(),
    afterRender: () => Promise.resolve(),
    scrollToBottom: vi.fn(),
    scrollToRow: vi.fn(),
    bottomAnchorEdge: vi.fn(async () => 800),
    shopperId: vi.fn(async () => SHOPPER),
    ...over,
  }
  const session = createChatSession(deps)
  // `deps` includes the overrides, but `getChatHistory` is the default mock; a test that replaces
  // that function must look at deps.getChatHistory for its calls.
  return { session, socket, titles, notices, deps, getChatHistory }
}

const ids = (rows: ChatRow[]) => rows.map((r) => r.id)
/**
 * A timer callback runs after the pending promise callbacks, so chains built on already resolved
 * fakes have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('chat session start-up', () => {
  it('asks the configuration, then page 1, then connects and answers each login with the agent', async () => {
    const { session, socket, titles, deps } = setup()
    await session.start()
    expect(deps.getChatConfig).toHaveBeenCalledBefore(vi.mocked(deps.getChatHistory))
    expect(ids(session.rows.value)).toEqual([11, 12])
    expect(socket.connects).toBe(1)
    socket.fireOpen()
    socket.frame('login', {})
    socket.frame('login', {})
    expect(socket.sent).toEqual([
      { event: 'user_online', data: { kefu_id: 1 } },
      { event: 'user_online', data: { kefu_id: 1 } },
    ])
    // The name is set when page 1 brings the agent, the connecting title by the connect event, and
    // the name again by open.
    expect(titles).toEqual(['小优', '连接中...', '小优'])
    // start() does not wait for the goods, so the card appears only after this.
    await flush()
    expect(session.showGoods.value).toBe(true)
  })

  it('opens no socket when nobody is assigned, fetches the goods but shows no card, and keeps typed text', async () => {
    const { session, socket, titles, notices } = setup({}, [history([1], false, { id: 0, nickname: '' })])
    await session.start()
    await flush()
    expect(socket.connects).toBe(0)
    expect(titles.at(-1)).toBe('客服不在线')
    expect(session.goodsInfo.value?.name).toBe('蜂蜜')
    expect(session.showGoods.value).toBe(false)
    expect(session.sendText('在吗')).toBe(false)
    expect(session.canSend()).toBe(false)
    // One notice comes from sendText() and one from canSend(); both check for an agent before they
    // look at the socket.
    expect(notices).toEqual(['客服不在线，消息未发送', '客服不在线，消息未发送'])
  })

  // All three fail inside the try block of start(), before connect() is reached. The null reply
  // resolves normally and fails only when fetchPage() reads it.
  it.each([
    ['configuration', { getChatConfig: () => Promise.reject(new Error('未配置')) }],
    ['first history page', { getChatHistory: () => Promise.reject(new Error('down')) }],
    ['first history page that is no record', { getChatHistory: () => Promise.resolve(null as never) }],
  ])('reports a failed %s and connects nothing', async (_n, over) => {
    const { session, socket, deps } = setup(over)
    await session.start()
    expect(deps.configFailed).toHaveBeenCalledTimes(1)
    expect(socket.connects).toBe(0)
  })
})

describe('sending', () => {
  it('keeps the text with a notice while the socket is not open, then sends it unchanged to the current agent', async () => {
    const { session, socket, notices } = setup()
    await session.start()
    // Only the exact empty string is dropped silently; two spaces count as text and get as far as
    // the socket check.
    expect(session.sendText('  ')).toBe(false)
    expect(notices).toEqual(['未连接到客服，消息未发送'])
    socket.fireOpen()
    expect(session.sendText('')).toBe(false)
    socket.frame('transfer', { id: 2, nickname: '小选' })
    // A transfer that names no agent id must leave agent 2 in place, as the to_id of the next
    // message shows.
    socket.frame('transfer', { nickname: '没人' })
    expect(session.sendText('  ')).toBe(true)
    expect(socket.sent).toEqual([
      { event: 'chat', data: { msg: '  ', msg_type: 1, to_id: 2, to_type: 'kefu' } },
    ])
  })

  it('sends the goods card from the query and hides it', async () => {
    const { session, socket } = setup()
    await session.start()
    socket.fireOpen()
    // Lets the card become visible first; otherwise the final check that it is hidden would hold
    // even if sendGoods() did nothing to it.
    await flush()
    expect(session.sendGoods()).toBe(true)
    expect(socket.sent[0].data).toEqual({
      msg: { goods_id: '18', type: 'normal' },
      msg_type: 3,
      to_id: 1,
      to_type: 'kefu',
    })
    expect(session.showGoods.value).toBe(false)
  })

  it('reports a connection failure in the title', async () => {
    const { session, socket, titles } = setup()
    await session.start()
    socket.handlers.error()
    expect(titles.at(-1)).toBe('连接失败')
    expect(session.canSend()).toBe(false)
  })
})

describe('incoming frames', () => {
  it('appends chat messages once, vibrates for the agent, and follows only when near the end', async () => {
    const edge = vi.fn(async () => 800)
    const { session, socket, deps } = setup({ bottomAnchorEdge: edge })
    await session.start()
    socket.fireOpen()
    socket.frame('error', { msg: '繁忙' })
    expect(session.isError.value).toBe(true)
    socket.frame('chat', msg(20))
    await flush()
    expect(session.isError.value).toBe(false)
    expect(deps.scrollToRow).toHaveBeenLastCalledWith(20)
    // 2400 is past the 1000 px limit, so row 21 is added without scrolling. The one-time value is
    // enough because the duplicate is dropped before the edge is read.
    edge.mockResolvedValueOnce(2400)
    socket.frame('chat', msg(21, { from_type: 'user' }))
    socket.frame('chat', msg(21, { from_type: 'user' }))
    socket.frame('chat', 'not a record')
    await flush()
    expect(ids(session.rows.value)).toEqual([11, 12, 20, 21])
    expect(deps.scrollToRow).toHaveBeenCalledTimes(1)
    // Only message 20 counts: 21 is the shopper's own.
    expect(deps.vibrate).toHaveBeenCalledTimes(1)
  })
})

describe('frames that are not this shopper’s', () => {
  // An undefined here overrides the address msg() filled in. A missing or empty id must count as
  // somebody else's, not as a match.
  it.each([
    ['the agent’s message to another shopper', { to_id: 8 }],
    ['the agent’s message naming no shopper', { to_id: undefined }],
    ['a message to another agent', { to_type: 'kefu' }],
    ['another user’s message', { from_type: 'user', from_id: 8 }],
    ['a user message naming no sender', { from_type: 'user', from_id: undefined }],
    ['a user message whose sender id is empty', { from_type: 'user', from_id: '' }],
  ] as const)('%s is not drawn', async (_, extra) => {
    const { session, socket, deps } = setup()
    await session.start()
    socket.fireOpen()
    socket.frame('chat', msg(30, extra as Partial<ChatRow>))
    await flush()
    expect(ids(session.rows.value)).toEqual([11, 12])
    expect(deps.vibrate).not.toHaveBeenCalled()
  })

  it('draws the shopper’s own messages and the agent’s to them, ids given as texts too', async () => {
    const { session, socket } = setup()
    await session.start()
    socket.fireOpen()
    socket.frame('chat', msg(30, { from_type: 'user', from_id: String(SHOPPER) }))
    socket.frame('chat', msg(31, { to_id: String(SHOPPER) }))
    socket.frame('chat', msg(32, { type: 2, to_type: undefined }))
    await flush()
    expect(ids(session.rows.value)).toEqual([11, 12, 30, 31, 32])
  })

  it('opens no socket while the shopper cannot be known ("连接失败"), nor after the page closed', async () => {
    const unknown = setup({ shopperId: async () => 0 })
    await unknown.session.start()
    expect(unknown.socket.connects).toBe(0)
    expect(unknown.titles.at(-1)).toBe('连接失败')
    expect(unknown.session.canSend()).toBe(false)

    let answer!: (id: number) => void
    const late = setup({ shopperId: () => new Promise<number>((r) => (answer = r)) })
    const started = late.session.start()
    // Lets start() get as far as asking for the shopper id, which is when `answer` is assigned.
    // Closing earlier would end start() before that call and leave nothing to answer.
    await flush()
    late.session.close()
    answer(SHOPPER)
    await started
    expect(late.socket.connects).toBe(0)
  })
})

describe('older history', () => {
  it('loads one page at a time, de-duplicated, and stops after a page without more', async () => {
    const { session, getChatHistory, deps } = setup({}, [
      history([11, 12], true),
      history([10, 11], true),
      history([9], false),
    ])
    await session.start()
    // Both calls are made before either settles, so the second receives the pending promise of the
    // first. That gives two requests in total: page 1 from start() and a single one for page 2.
    const [a, b] = [session.loadOlder(), session.loadOlder()]
    expect(await a).toBe(true)
    expect(await b).toBe(true)
    expect(getChatHistory).toHaveBeenCalledTimes(2)
    expect(ids(session.rows.value)).toEqual([10, 11, 12])
    // Page 2 brings 10 and a repeated 11, so one row is added. The view returns to 11, the first
    // row before the load.
    expect(deps.scrollToRow).toHaveBeenLastCalledWith(11)
    expect(session.rows.value[1].show_time).toBe(true)
    await session.loadOlder()
    expect(session.finished.value).toBe(true)
    // Page 3 had no more to follow, so this call answers false without a request and the count
    // stays at 3.
    expect(await session.loadOlder()).toBe(false)
    expect(getChatHistory).toHaveBeenCalledTimes(3)
    expect(ids(session.rows.value)).toEqual([9, 10, 11, 12])
  })

  it('asks the same page again after a failed one, silently', async () => {
    let fail = true
    const pages = [history([11], true), history([10], false)]
    const { session, deps } = setup({
      getChatHistory: vi.fn(async (n: number) => {
        if (n === 2 && fail) {
          fail = false
          throw new Error('lost')
        }
        return pages[n - 1]
      }),
    })
    await session.start()
    expect(await session.loadOlder()).toBe(false)
    expect(await session.loadOlder()).toBe(true)
    // The page number advances only after a reply has arrived, so the lost request for page 2 is
    // repeated rather than skipped.
    expect(vi.mocked(deps.getChatHistory).mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(ids(session.rows.value)).toEqual([10, 11])
  })
})
