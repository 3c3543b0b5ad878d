import { ref, shallowRef } from 'vue'
import type { ChatAgent, ChatGoods, ChatHistory } from '@/api/user'
import type { ChatConnection, ChatFrame } from '@/common/chat-connection'
import { recordOrFail } from '@/common/utils/record'
import {
  appendMessage,
  chatFrame,
  ChatMessageType,
  currentAgentId,
  goodsCardContent,
  prependOlder,
  readIncoming,
  userOnlineFrame,
  type ChatRow,
  type GoodsCardQuery,
} from './chat-logic'
import { isForShopper } from './chat-frames'

/** What the session needs of a socket client. */
export type ChatSocket = Pick<ChatConnection, 'addEvent' | 'connect' | 'send' | 'close'>

export interface ChatSessionDeps {
  query: GoodsCardQuery
  createSocket(): ChatSocket
  getChatConfig(): Promise<unknown>
  getChatHistory(pageNo: number): Promise<ChatHistory>
  getChatGoods(query: GoodsCardQuery): Promise<ChatGoods>
  /** The signed-in shopper's user id (0 when it cannot be known): frames for anyone else are not drawn. */
  shopperId(): Promise<number>
  setTitle(title: string): void
  /** Chat is not configured: the page tells the shopper and leaves. */
  configFailed(): void
  notify(text: string): void
  vibrate(): void
  /** Resolves after the next render. */
  afterRender(): Promise<void>
  scrollToBottom(): void
  scrollToRow(id: number): void
  /** Lower edge of the bottom anchor from the top of the screen, in px. */
  bottomAnchorEdge(): Promise<number | undefined>
}

/** The shopper reads older history when the bottom anchor lies this far below the top of the screen. */
export const FOLLOW_NEW_PX = 1000

export const OFFLINE_TITLE = '客服不在线'
export const CONNECTING_TITLE = '连接中...'
export const FAILED_TITLE = '连接失败'
export const NOT_SENT_OFFLINE = '客服不在线，消息未发送'
export const NOT_SENT_CLOSED = '未连接到客服，消息未发送'

/** The conversation with customer service: history, agent, socket and what the shopper sends. */
export function createChatSession(deps: ChatSessionDeps) {
  const rows = shallowRef<ChatRow[]>([])
  const page = ref(1)
  const finished = ref(false)
  const agent = shallowRef<ChatAgent>({})
  const goodsInfo = shallowRef<ChatGoods | null>(null)
  const showGoods = ref(false)
  const isError = ref(false)
  const errorMsg = ref('')
  /** Rows at the top kept invisible while the view moves back to the former first row. */
  const hiddenCount = ref(-1)
  const socketState = ref<'idle' | 'connecting' | 'open' | 'failed'>('idle')
  let socket: ChatSocket | null = null
  let older: Promise<boolean> | null = null
  let closed = false
  let shopper = 0

  function setAgent(next: ChatAgent) {
    agent.value = next
    if (currentAgentId(next) !== 0) deps.setTitle(String(next.nickname ?? ''))
  }

  function onFrame(frame: ChatFrame) {
    const incoming = readIncoming(frame)
    if (!incoming || closed) return
    switch (incoming.kind) {
      case 'login':
        socket?.send(userOnlineFrame(agent.value))
        return
      case 'chat':
        if (!isForShopper(incoming.message, shopper)) return
        return void receive(incoming.message)
      case 'transfer':
        return setAgent(incoming.agent)
      case 'error':
        errorMsg.value = incoming.msg
        isError.value = true
        void deps.afterRender().then(() => deps.scrollToBottom())
    }
  }

  async function receive(message: ChatRow) {
    isError.value = false
    const next = appendMessage(rows.value, message)
    if (!next) return
    if (message.from_type === 'kefu') deps.vibrate()
    rows.value = next
    await deps.afterRender()
    const edge = await deps.bottomAnchorEdge()
    if (edge !== undefined && edge < FOLLOW_NEW_PX) deps.scrollToRow(message.id)
  }

  function init() {
    socket = deps.createSocket()
    socket.addEvent('connect', () => {
      socketState.value = 'connecting'
      deps.setTitle(CONNECTING_TITLE)
    })
    socket.addEvent('open', () => {
      socketState.value = 'open'
      deps.setTitle(String(agent.value.nickname ?? ''))
      isError.value = false
    })
    socket.addEvent('message', onFrame)
    socket.addEvent('error', () => {
      socketState.value = 'failed'
      deps.setTitle(FAILED_TITLE)
    })
  }

  async function fetchPage(): Promise<boolean> {
    if (finished.value) return false
    const reply = recordOrFail(await deps.getChatHistory(page.value))
    if (closed) return false
    page.value += 1
    setAgent(reply.kefu ?? {})
    const lists = Array.isArray(reply.record?.lists) ? reply.record.lists : []
    const anchor = rows.value[0]?.id
    const merged = prependOlder(rows.value, lists)
    hiddenCount.value = merged.added
    rows.value = merged.rows
    await deps.afterRender()
    // A page that does not say more exist ends the paging.
    if (!reply.record?.more) finished.value = true
    if (anchor !== undefined && merged.added > 0) deps.scrollToRow(anchor)
    hiddenCount.value = -1
    return true
  }

  /** One older page at a time; a failure changes nothing and the same page is asked next time. */
  function loadOlder(): Promise<boolean> {
    if (finished.value || closed) return Promise.resolve(false)
    older ??= fetchPage()
      .catch(() => false)
      .finally(() => {
        older = null
      })
    return older
  }

  function loadGoods() {
    if (!deps.query.goods_id) return
    deps
      .getChatGoods(goodsCardContent(deps.query))
      .then((goods) => {
        if (closed) return
        goodsInfo.value = goods
        if (currentAgentId(agent.value) !== 0) showGoods.value = true
      })
      // No card is all a failure costs.
      .catch(() => {})
  }

  async function start() {
    init()
    try {
      await deps.getChatConfig()
      await fetchPage()
    } catch {
      if (!closed) deps.configFailed()
      return
    }
    if (closed) return
    loadGoods()
    deps.scrollToBottom()
    if (currentAgentId(agent.value) === 0) {
      deps.setTitle(OFFLINE_TITLE)
      return
    }
    shopper = await deps.shopperId()
    if (closed) return
    // Without knowing whose conversation this is, no frame could be told apart: no socket.
    if (!shopper) {
      socketState.value = 'failed'
      deps.setTitle(FAILED_TITLE)
      return
    }
    socket?.connect()
  }

  /** Hands a message to the socket; the shopper is told when it cannot go out. */
  function send(content: unknown, msgType: number): boolean {
    if (currentAgentId(agent.value) === 0) {
      deps.notify(NOT_SENT_OFFLINE)
      return false
    }
    if (!socket || socketState.value !== 'open' || !socket.send(chatFrame(content, msgType, agent.value))) {
      deps.notify(NOT_SENT_CLOSED)
      return false
    }
    return true
  }

  /** Whether a message could go out now; checked before a picture is chosen and uploaded. */
  function canSend(): boolean {
    if (currentAgentId(agent.value) === 0) deps.notify(NOT_SENT_OFFLINE)
    else if (socketState.value !== 'open') deps.notify(NOT_SENT_CLOSED)
    else return true
    return false
  }

  /** Sends the typed text as is; true when it went out (the page then empties the input). */
  function sendText(text: string): boolean {
    if (text === '') return false
    return send(text, ChatMessageType.TEXT)
  }

  function sendPicture(url: string): boolean {
    return send(url, ChatMessageType.PICTURE)
  }

  function sendGoods(): boolean {
    const sent = send(goodsCardContent(deps.query), ChatMessageType.GOODS)
    if (sent) showGoods.value = false
    return sent
  }

  function hideGoods() {
    showGoods.value = false
  }

  function close() {
    closed = true
    socket?.close()
  }

  return {
    rows,
    page,
    finished,
    agent,
    goodsInfo,
    showGoods,
    isError,
    errorMsg,
    hiddenCount,
    socketState,
    start,
    loadOlder,
    canSend,
    sendText,
    sendPicture,
    sendGoods,
    hideGoods,
    close,
  }
}

export type ChatSession = ReturnType<typeof createChatSession>
