/** Demo state of the customer-service chat: agents, and one conversation per shopper. */

export interface ChatAgentRecord {
  id: number
  nickname: string
  avatar: string
}

export interface ChatMessageRecord {
  id: number
  /** 1 a message, 2 a system note. */
  type: number
  from_type: 'user' | 'kefu'
  /** User or agent id of the sender (0 for system notes). */
  from_id: number
  from_avatar: string
  /** 1 text, 2 picture, 3 goods card. */
  msg_type: number
  msg: string
  goods?: { id: number; image: string; name: string; min_price: string }
  /** Unix seconds. */
  create_time_stamp: number
}

export interface ChatConversation {
  user_id: number
  /** The agent the shopper is talking to; 0 while nobody is free for them. */
  kefu_id: number
  /** Oldest first. */
  messages: ChatMessageRecord[]
}

export interface ChatState {
  chatAgents: ChatAgentRecord[]
  chatConversations: ChatConversation[]
  /** Last message id handed out. */
  chatSeq: number
}

/** Rows per page of "chat/chatRecord". */
export const CHAT_PAGE_SIZE = 10

export const CHAT_AGENT_AVATAR = 'resource/image/shopapi/default/logo_tm.png'
export const CHAT_USER_AVATAR = 'resource/image/shopapi/default/default_avatar.png'

type Line = [minutesAgo: number, from: 'user' | 'kefu' | 'note', msgType: number, msg: string]

// 林晓雨 asked about the honey (goods 18, 49.90) and her parcel over the last three days.
// prettier-ignore
const LINDA: Line[] = [
  [4330, 'note', 1, '客服 小优 为您服务'],
  [4329, 'kefu', 1, '您好，我是 Quorvane 优选客服小优，很高兴为您服务[em-smile]'],
  [4328, 'user', 1, '你好，想问一下蜂蜜是今年的新蜜吗？'],
  [4327, 'user', 3, '18'],
  [4326, 'kefu', 1, '是的亲，百花成熟蜂蜜是今年春季采收的，自然成熟，无添加。'],
  [4325, 'user', 1, '保质期多久呢'],
  [4324, 'kefu', 1, '保质期24个月，开封后建议半年内吃完哦。'],
  [4322, 'user', 1, '好的，那我下单了[em-thumbsup]'],
  [4321, 'kefu', 1, '感谢支持！付款后48小时内发货[em-pray]'],
  [2890, 'user', 1, '请问我的订单发货了吗？'],
  [2889, 'kefu', 1, '亲，麻烦提供一下订单编号，小优帮您查询。'],
  [2887, 'user', 1, '就是昨天买的那瓶蜂蜜'],
  [2885, 'kefu', 1, '查到了，已经从杭州仓发出，预计明天送达[em-ok_hand]'],
  [2884, 'user', 1, '太好了，谢谢！'],
  [2883, 'kefu', 1, '不客气，有问题随时找小优～'],
  [1440, 'user', 1, '收到了，不过瓶盖有点松'],
  [1439, 'user', 2, 'uploads/goods/g18.png'],
  [1437, 'kefu', 1, '非常抱歉给您带来不便[em-cry]'],
  [1436, 'kefu', 1, '蜂蜜本身没有漏出来吧？'],
  [1434, 'user', 1, '没有漏，就是拧不太紧'],
  [1432, 'kefu', 1, '小优给您补偿一张5元无门槛券，已发到您的账户，请查收。'],
  [1431, 'user', 1, '好的，谢谢小优[em-heart]'],
  [1430, 'kefu', 1, '祝您生活愉快！'],
  [1429, 'note', 1, '本次会话已结束'],
]

// 王店长 checks stock for his shop's customers.
// prettier-ignore
const MANAGER: Line[] = [
  [300, 'note', 1, '客服 小选 为您服务'],
  [299, 'user', 1, '跑步鞋42码还有货吗？'],
  [298, 'kefu', 1, '有的，星空灰和荧光绿42码都有现货。'],
  [297, 'user', 1, '好的[em-ok_hand]'],
]

export function createChatSeed(now = Date.now()): ChatState {
  const nowS = Math.floor(now / 1000)
  const agents: ChatAgentRecord[] = [
    { id: 1, nickname: '小优', avatar: CHAT_AGENT_AVATAR },
    { id: 2, nickname: '小选', avatar: CHAT_AGENT_AVATAR },
  ]
  let seq = 0
  const honey = { id: 18, image: 'uploads/goods/g18.png', name: '百花成熟蜂蜜 500g', min_price: '49.90' }
  const build = (userId: number, agentId: number, lines: Line[]): ChatMessageRecord[] =>
    lines.map(([ago, from, msgType, msg]) => ({
      id: ++seq,
      type: from === 'note' ? 2 : 1,
      from_type: from === 'user' ? 'user' : 'kefu',
      from_id: from === 'user' ? userId : from === 'kefu' ? agentId : 0,
      from_avatar: from === 'user' ? CHAT_USER_AVATAR : from === 'kefu' ? CHAT_AGENT_AVATAR : '',
      msg_type: msgType,
      msg: msgType === 3 ? '' : msg,
      ...(msgType === 3 ? { goods: { ...honey } } : {}),
      create_time_stamp: nowS - ago * 60,
    }))
  const conversations: ChatConversation[] = [
    { user_id: 1, kefu_id: 1, messages: build(1, 1, LINDA) },
    { user_id: 2, kefu_id: 1, messages: [] },
    // Nobody is free for 陈一鸣: the chat reads "客服不在线" and opens no socket.
    { user_id: 3, kefu_id: 0, messages: [] },
    { user_id: 4, kefu_id: 2, messages: build(4, 2, MANAGER) },
  ]
  return { chatAgents: agents, chatConversations: conversations, chatSeq: seq }
}

/**
 * Page `pageNo` of a conversation: page 1 holds the newest rows; each page is oldest first, and
 * `more` tells whether older rows exist.
 */
export function chatPage(messages: readonly ChatMessageRecord[], pageNo: number, size = CHAT_PAGE_SIZE) {
  const n = Math.max(1, Math.floor(pageNo) || 1)
  const end = Math.max(0, messages.length - (n - 1) * size)
  const start = Math.max(0, end - size)
  return { lists: messages.slice(start, end), more: start > 0 }
}
