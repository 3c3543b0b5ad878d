// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { createChatSeed } from '../data/chat'
import { shopChatBackend, type ChatShop } from './backend'
import { startChatServer, type ChatServer } from './server'

const TOKEN = 'a1b2c3'
let shop: ChatShop
let server: ChatServer

type Frame = { event: string; data: Record<string, unknown> }

/** A shopper's socket that collects the frames it receives. */
async function connect(query = `token=${TOKEN}&type=user&terminal=6`) {
  const ws = new WebSocket(`ws://127.0.0.1:${server.port}/chat?${query}`)
  const frames: Frame[] = []
  const waiters: Array<() => void> = []
  // Attached before the wait for `open`, because the server sends its login frame as soon as it
  // accepts the socket and a later listener could miss it.
  ws.on('message', (raw) => {
    frames.push(JSON.parse(String(raw)) as Frame)
    // Empties the list while waking the waiters, so a resolver is used once; `until` queues a new
    // one if its condition still fails.
    waiters.splice(0).forEach((w) => w())
  })
  await new Promise((resolve, reject) => {
    ws.once('open', resolve)
    ws.once('error', reject)
  })
  // Tests the whole list received so far, so a frame that came before the call counts too. It
  // returns the live array, which keeps growing, and a condition that is never met ends in the
  // test's timeout.
  const until = async (test: (f: Frame[]) => boolean) => {
    while (!test(frames)) await new Promise<void>((r) => waiters.push(r))
    return frames
  }
  const send = (event: string, data: unknown) => ws.send(JSON.stringify({ event, data }))
  return { ws, frames, until, send }
}

const events = (frames: Frame[]) => frames.map((f) => f.event)
const chats = (frames: Frame[]) => frames.filter((f) => f.event === 'chat').map((f) => f.data)

beforeEach(async () => {
  // Built anew for each test, since the server writes messages and agent changes straight into
  // this object.
  shop = {
    ...createChatSeed(),
    sessions: { [TOKEN]: { user_id: 1, expires_at: Date.now() + 60000 } },
    users: [{ id: 1, avatar: 'uploads/user/avatar_1.png' }],
    goods: [{ id: 18, image: 'uploads/goods/g18.png', name: '百花成熟蜂蜜 500g', min_price: '49.90' }],
  }
  // Port 0 lets the system pick a free port, which `connect` reads from `server.port`. The 5 ms
  // delay replaces the default 600 ms, so agent answers come quickly.
  server = await startChatServer({ port: 0, backend: shopChatBackend(shop), replyDelayMs: 5 })
})
afterEach(async () => {
  // Closing also cancels pending answers and terminates open sockets, so the tests need not close
  // their own.
  await server.close()
})

describe('chat server', () => {
  it('signs the shopper in, echoes and stores the text, and lets the agent answer', async () => {
    const c = await connect()
    await c.until((f) => f.length >= 1)
    expect(events(c.frames)).toEqual(['login'])
    c.send('user_online', { kefu_id: 1 })
    // The outer spaces check that the text is echoed untrimmed. The `user_online` frame before it
    // gets no reply, so the two chat frames awaited are the echo and the agent's answer.
    c.send('chat', { msg: '  你好[em-smile]  ', msg_type: 1, to_id: 1, to_type: 'kefu' })
    const frames = await c.until((f) => chats(f).length >= 2)
    const [echo, answer] = chats(frames)
    expect(echo).toMatchObject({ type: 1, from_type: 'user', msg_type: 1, msg: '  你好[em-smile]  ' })
    expect(echo.from_avatar).toBe('uploads/user/avatar_1.png')
    expect(answer).toMatchObject({ from_type: 'kefu', msg_type: 1 })
    // The last two stored messages are the shopper's text and then the answer; equal ids show that
    // the frames carry what was stored.
    const stored = shop.chatConversations[0].messages.slice(-2).map((m) => m.id)
    expect(stored).toEqual([echo.id, answer.id])
  })

  it('turns a goods card into the goods record and keeps pictures', async () => {
    const c = await connect()
    // The goods id is sent as a string, though the shop's record holds the number 18.
    c.send('chat', { msg: { goods_id: '18', type: 'normal' }, msg_type: 3, to_id: 1, to_type: 'kefu' })
    c.send('chat', {
      msg: 'http://127.0.0.1/uploads/user/avatar_3.png',
      msg_type: 2,
      to_id: 1,
      to_type: 'kefu',
    })
    // Four chat frames: an echo and a delayed answer for each of the two messages.
    const frames = await c.until((f) => chats(f).length >= 4)
    // Answers may arrive between or after the echoes, so the echoes are picked by sender, not by
    // position; among themselves they keep the sending order.
    const [card, picture] = chats(frames).filter((m) => m.from_type === 'user')
    expect(card).toMatchObject({ msg_type: 3, goods: { name: '百花成熟蜂蜜 500g', min_price: '49.90' } })
    expect(picture).toMatchObject({ msg_type: 2, msg: 'http://127.0.0.1/uploads/user/avatar_3.png' })
    expect(chats(frames).some((m) => String(m.msg).includes('¥49.90'))).toBe(true)
  })

  it('hands the shopper to the other agent on "转人工", and that agent answers from then on', async () => {
    const c = await connect()
    c.send('chat', { msg: '转人工', msg_type: 1, to_id: 1, to_type: 'kefu' })
    // The three chat frames are the echo, the transfer note and the new agent's delayed greeting,
    // which is therefore the last one.
    const frames = await c.until((f) => f.some((x) => x.event === 'transfer') && chats(f).length >= 3)
    expect(frames.find((f) => f.event === 'transfer')?.data).toEqual({ id: 2, nickname: '小选' })
    expect(shop.chatConversations[0].kefu_id).toBe(2)
    expect(chats(frames).at(-1)?.msg).toContain('小选')
  })

  it.each([
    ['the error keyword', { msg: '出错', msg_type: 1 }, '客服系统繁忙，请稍后再试'],
    ['a script address as picture', { msg: 'javascript:alert(1)', msg_type: 2 }, '图片地址无效'],
    ['an unknown goods', { msg: { goods_id: 999 }, msg_type: 3 }, '商品不存在'],
    ['an empty text', { msg: '', msg_type: 1 }, '消息内容不能为空'],
  ])('answers %s with an error frame', async (_name, data, msg) => {
    const c = await connect()
    c.send('chat', { ...data, to_id: 1, to_type: 'kefu' })
    // The error keyword is stored and echoed before its error frame arrives; the other three cases
    // are refused before anything is stored. Waiting for the error event alone suits both.
    const frames = await c.until((f) => f.some((x) => x.event === 'error'))
    expect(frames.find((f) => f.event === 'error')?.data).toEqual({ msg })
  })

  it('refuses a socket without a valid token, and a shopper nobody serves', async () => {
    const bad = await connect('token=nope&type=user&terminal=6')
    // Listens for the close before waiting for the error frame, as the server closes right after
    // sending it.
    const closed = new Promise<number>((r) => bad.ws.once('close', (code) => r(code)))
    await bad.until((f) => f.length >= 1)
    expect(bad.frames[0]).toEqual({ event: 'error', data: { msg: '登录超时，请重新登录' } })
    expect(await closed).toBe(4001)

    // Agent id 0 means nobody is assigned, so the lookup gives null and the message is refused
    // before it is stored or echoed.
    shop.chatConversations[0].kefu_id = 0
    const c = await connect()
    c.send('chat', { msg: 'hi', msg_type: 1, to_id: 0, to_type: 'kefu' })
    const frames = await c.until((f) => f.some((x) => x.event === 'error'))
    expect(chats(frames)).toEqual([])
  })

  it('logs nothing of the address it was opened with', async () => {
    // The server runs in this same process, so replacing the console methods before connecting
    // catches its output as well as the test's.
    const spies = (['log', 'info', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    )
    const c = await connect()
    c.send('chat', { msg: 'hi', msg_type: 1, to_id: 1, to_type: 'kefu' })
    // Waits for the answer so that connecting, receiving and replying have all had their chance to
    // log.
    await c.until((f) => chats(f).length >= 2)
    expect(spies.flatMap((s) => s.mock.calls.flat().map(String)).join(' ')).not.toContain(TOKEN)
    spies.forEach((s) => s.mockRestore())
  })
})
