/*
 * Adapts the demo shop's records to the interface the chat server calls. The methods work directly
 * on the `shop` object passed in, so a changed agent or a stored message shows at once to other
 * holders of that object. A conversation is created on first use, so even asking for a shopper's
 * agent can add one.
 */
import type { ChatState } from '../data/chat'
import type { ChatBackend } from './server'

/** The parts of the demo shop the chat reads and writes. */
export interface ChatShop extends ChatState {
  sessions: Record<string, { user_id: number; expires_at: number }>
  users: Array<{ id: number; avatar: string }>
  goods: Array<{ id: number; image: string; name: string; min_price: string; status?: number }>
}

const DEFAULT_AVATAR = 'resource/image/shopapi/default/default_avatar.png'

/** The chat server over the demo shop's live state: its sessions, goods and conversations. */
export function shopChatBackend(shop: ChatShop, now = Date.now): ChatBackend {
  const conversation = (userId: number) => {
    let c = shop.chatConversations.find((x) => x.user_id === userId)
    if (!c) {
      // A shopper who registered in the demo: the first agent takes them.
      c = { user_id: userId, kefu_id: shop.chatAgents[0]?.id ?? 0, messages: [] }
      shop.chatConversations.push(c)
    }
    return c
  }
  const agent = (id: number) => shop.chatAgents.find((a) => a.id === id) ?? null

  return {
    userByToken(token) {
      const session = token ? shop.sessions[token] : undefined
      // A session ends at the very millisecond of `expires_at`; equality already counts as
      // expired.
      if (!session || session.expires_at <= now()) return null
      const user = shop.users.find((u) => u.id === session.user_id)
      return user ? { id: user.id, avatar: user.avatar || DEFAULT_AVATAR } : null
    },
    agentOf: (userId) => agent(conversation(userId).kefu_id),
    otherAgent(userId) {
      const current = conversation(userId).kefu_id
      return shop.chatAgents.find((a) => a.id !== current) ?? null
    },
    setAgent(userId, agentId) {
      conversation(userId).kefu_id = agentId
    },
    goodsCard(goodsId) {
      // The id comes from a client frame: "18" matches goods 18, while text that is no number
      // becomes NaN and matches nothing.
      const g = shop.goods.find((x) => x.id === Number(goodsId))
      return g ? { id: g.id, image: g.image, name: g.name, min_price: g.min_price } : null
    },
    store(userId, message) {
      // The counter rises before it is read: after 40, the message gets id 41.
      const stored = { ...message, id: ++shop.chatSeq }
      conversation(userId).messages.push(stored)
      return stored
    },
  }
}
