/**
 * The demo's customer-service chat server: one WebSocket per open chat page, JSON text frames
 * {event, data}. It signs the shopper in by the token of the address, stores and echoes what they send,
 * and lets the agent answer. Typing "转人工" hands the shopper to the other agent; "出错" answers with
 * an error frame. It never logs a request address: the address carries the login token.
 */
import { WebSocketServer, type WebSocket } from 'ws'
import type { IncomingMessage } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { ChatAgentRecord, ChatMessageRecord } from '../data/chat'

export interface ChatUser {
  id: number
  avatar: string
}

export interface ChatGoodsCard {
  id: number
  image: string
  name: string
  min_price: string
}

/** What the chat server needs of the shop. */
export interface ChatBackend {
  userByToken(token: string): ChatUser | null
  /** The agent the shopper is talking to, or null when nobody is assigned. */
  agentOf(userId: number): ChatAgentRecord | null
  /** Another agent to hand the shopper to, or null. */
  otherAgent(userId: number): ChatAgentRecord | null
  setAgent(userId: number, agentId: number): void
  goodsCard(goodsId: unknown): ChatGoodsCard | null
  /** Stores a message in the shopper's conversation and answers it with its id. */
  store(userId: number, message: Omit<ChatMessageRecord, 'id'>): ChatMessageRecord
}

export interface ChatServerOptions {
  port: number
  host?: string
  backend: ChatBackend
  /** How long an agent takes to answer. */
  replyDelayMs?: number
  now?: () => number
}

export interface ChatServer {
  port: number
  close(): Promise<void>
}

export const CHAT_PATH = '/chat'
const MAX_TEXT = 500

export const TRANSFER_KEYWORD = '转人工'
export const ERROR_KEYWORD = '出错'

type Frame = { event: string; data: Record<string, unknown> }

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

const isPicture = (v: unknown): v is string =>
  typeof v === 'string' && (/^https?:\/\/[^/\s"'<>]+\S*$/i.test(v) || /^\/?[\w-]+(\/[\w.-]+)+$/.test(v))

/**
 * The message as the chat's records carry it, in the conversation of shopper `userId` with agent
 * `agentId`: the shopper's messages go to the agent, the agent's and the notes to the shopper.
 */
export function messageView(m: ChatMessageRecord, userId: number, agentId: number) {
  const own = m.from_type === 'user'
  return {
    id: m.id,
    type: m.type,
    from_type: m.from_type,
    from_id: m.from_id,
    to_id: own ? agentId : userId,
    to_type: own ? 'kefu' : 'user',
    from_avatar: m.from_avatar,
    msg_type: m.msg_type,
    msg: m.msg,
    ...(m.goods ? { goods: { image: m.goods.image, name: m.goods.name, min_price: m.goods.min_price } } : {}),
    create_time_stamp: m.create_time_stamp,
  }
}

function agentAnswer(agent: ChatAgentRecord, m: ChatMessageRecord): string {
  if (m.msg_type === 2) return '图片已收到，我们会尽快为您核实。'
  if (m.msg_type === 3 && m.goods)
    return `您咨询的「${m.goods.name}」现价 ¥${m.goods.min_price}，现货充足，付款后48小时内发货。`
  if (m.msg.includes('发货')) return '亲，付款后48小时内发货，偏远地区顺延哦。'
  if (m.msg.includes('退')) return '支持7天无理由退换，在订单详情申请售后即可。'
  return `收到，${agent.nickname}正在为您查询，请稍候[em-smile]`
}

export function startChatServer({
  port,
  host = '127.0.0.1',
  backend,
  replyDelayMs = 600,
  now = Date.now,
}: ChatServerOptions): Promise<ChatServer> {
  const wss = new WebSocketServer({ port, host, path: CHAT_PATH })
  const sockets = new Map<number, Set<WebSocket>>()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const seconds = () => Math.floor(now() / 1000)

  const sendTo = (ws: WebSocket, frame: Frame) => {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame))
  }
  const broadcast = (userId: number, frame: Frame) => {
    for (const ws of sockets.get(userId) ?? []) sendTo(ws, frame)
  }
  const later = (fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, replyDelayMs)
    timers.add(t)
  }

  const agentSays = (userId: number, agent: ChatAgentRecord, msg: string, type = 1) => {
    const stored = backend.store(userId, {
      type,
      from_type: 'kefu',
      from_id: type === 1 ? agent.id : 0,
      from_avatar: type === 1 ? agent.avatar : '',
      msg_type: 1,
      msg,
      create_time_stamp: seconds(),
    })
    broadcast(userId, { event: 'chat', data: messageView(stored, userId, agent.id) })
  }

  const refuse = (ws: WebSocket, msg: string) => sendTo(ws, { event: 'error', data: { msg } })

  function onChat(ws: WebSocket, user: ChatUser, data: Record<string, unknown>) {
    const agent = backend.agentOf(user.id)
    if (!agent) return refuse(ws, '当前没有在线客服，请稍后再试')
    const msgType = Number(data.msg_type)
    const base = {
      type: 1,
      from_type: 'user' as const,
      from_id: user.id,
      from_avatar: user.avatar,
      create_time_stamp: seconds(),
    }
    let message: Omit<ChatMessageRecord, 'id'>
    if (msgType === 1) {
      if (typeof data.msg !== 'string' || data.msg === '') return refuse(ws, '消息内容不能为空')
      if (data.msg.length > MAX_TEXT) return refuse(ws, `消息内容不能超过${MAX_TEXT}字`)
      message = { ...base, msg_type: 1, msg: data.msg }
    } else if (msgType === 2) {
      if (!isPicture(data.msg)) return refuse(ws, '图片地址无效')
      message = { ...base, msg_type: 2, msg: data.msg }
    } else if (msgType === 3) {
      const goods = isRecord(data.msg) ? backend.goodsCard(data.msg.goods_id) : null
      if (!goods) return refuse(ws, '商品不存在')
      message = { ...base, msg_type: 3, msg: '', goods }
    } else {
      return refuse(ws, '不支持的消息类型')
    }
    const stored = backend.store(user.id, message)
    broadcast(user.id, { event: 'chat', data: messageView(stored, user.id, agent.id) })

    if (msgType === 1 && stored.msg.includes(ERROR_KEYWORD)) {
      return refuse(ws, '客服系统繁忙，请稍后再试')
    }
    if (msgType === 1 && stored.msg.includes(TRANSFER_KEYWORD)) {
      const next = backend.otherAgent(user.id)
      if (!next) return later(() => agentSays(user.id, agent, '暂时没有其他客服在线，小优继续为您服务。'))
      backend.setAgent(user.id, next.id)
      agentSays(user.id, next, `已为您转接客服 ${next.nickname}`, 2)
      broadcast(user.id, { event: 'transfer', data: { id: next.id, nickname: next.nickname } })
      return later(() => agentSays(user.id, next, `您好，我是${next.nickname}，请问有什么可以帮您？`))
    }
    later(() => {
      // The answer comes from whoever holds the conversation by then.
      const current = backend.agentOf(user.id)
      if (current) agentSays(user.id, current, agentAnswer(current, stored))
    })
  }

  wss.on('connection', (ws: WebSocket, req: IncomingMessage) => {
    const query = new URL(req.url ?? '/', 'ws://chat.invalid').searchParams
    const user = query.get('type') === 'user' ? backend.userByToken(query.get('token') ?? '') : null
    if (!user) {
      refuse(ws, '登录超时，请重新登录')
      ws.close(4001, 'unauthorised')
      return
    }
    const own = sockets.get(user.id) ?? new Set<WebSocket>()
    own.add(ws)
    sockets.set(user.id, own)
    ws.on('close', () => own.delete(ws))
    ws.on('message', (raw, isBinary) => {
      let frame: unknown
      try {
        frame = isBinary ? null : JSON.parse(String(raw))
      } catch {
        frame = null
      }
      if (!isRecord(frame) || typeof frame.event !== 'string' || !isRecord(frame.data)) {
        return refuse(ws, '消息格式错误')
      }
      if (frame.event === 'chat') onChat(ws, user, frame.data)
      // "user_online" only tells which agent the page shows; the conversation's agent stays the server's.
    })
    sendTo(ws, { event: 'login', data: { user_id: user.id } })
  })

  return new Promise((resolve, reject) => {
    wss.once('error', reject)
    wss.once('listening', () => {
      wss.off('error', reject)
      // A later socket error must not bring the stand-in down.
      wss.on('error', () => {})
      resolve({
        port: (wss.address() as AddressInfo).port,
        close: () =>
          new Promise<void>((done) => {
            for (const t of timers) clearTimeout(t)
            timers.clear()
            for (const ws of wss.clients) ws.terminate()
            wss.close(() => done())
          }),
      })
    })
  })
}
