import type { HttpHandler } from 'msw'
import { db } from '../../db'
import { chatPage } from '../../data/chat'
import { chatSocketAddress } from '../../chat/address'
import { messageView } from '../../chat/server'
import { shopChatBackend } from '../../chat/backend'
import { api, int, ok, queryOf, refuse } from '../../envelope'
import { requireUser } from '../../session'

/** Routes of the customer-service chat; the socket itself is the chat server's (mock/chat/server.ts). */
export const chatHandlers: HttpHandler[] = [
  api.get('chat/chatConfig', ({ request, url }) => {
    requireUser(request)
    return ok({ ws_domain: chatSocketAddress(url) })
  }),

  api.get('chat/chatRecord', ({ request }) => {
    const user = requireUser(request)
    const backend = shopChatBackend(db)
    const agent = backend.agentOf(user.id)
    const conversation = db.chatConversations.find((c) => c.user_id === user.id)
    const { lists, more } = chatPage(conversation?.messages ?? [], int(queryOf(request).page_no) ?? 1)
    return ok({
      kefu: agent
        ? { id: agent.id, nickname: agent.nickname, avatar: agent.avatar }
        : { id: 0, nickname: '' },
      record: { lists: lists.map((m) => messageView(m, user.id, agent?.id ?? 0)), more },
    })
  }),

  api.get('chat/goods', ({ request }) => {
    requireUser(request)
    const card = shopChatBackend(db).goodsCard(queryOf(request).goods_id)
    if (!card) refuse('商品不存在')
    return ok({ image: card.image, name: card.name, min_price: card.min_price })
  }),
]
