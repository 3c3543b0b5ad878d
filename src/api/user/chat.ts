import { requestClient } from '../request'
import type { RecordId, RequestFields } from '../types'

export interface ChatAgent {
  /** 0 or absent: nobody is assigned. */
  id?: number
  nickname?: string
}

export interface ChatMessage {
  id: number
  /** 1 a conversation message; other values a system note. */
  type: number
  from_type: 'user' | 'kefu'
  /** The sender's user or agent id. */
  from_id?: number | string
  /** Whom the message is addressed to: the shopper's id for the agent's messages. */
  to_id?: number | string
  to_type?: string
  from_avatar: string
  /** 1 text, 2 picture, 3 goods card. */
  msg_type: number
  msg: string
  goods?: { image: string; name: string; min_price: string | number }
  /** Unix seconds. */
  create_time_stamp: number
}

export interface ChatHistory {
  kefu: ChatAgent
  /** Rows oldest first; `more` while an older page exists. */
  record: { lists: ChatMessage[]; more: boolean }
}

export interface ChatGoods {
  image: string
  name: string
  min_price: string | number
}

/** Values as the chat page's query holds them; empty ones are dropped. */
export interface ChatGoodsQuery {
  goods_id?: RecordId
  type?: string
  activity_id?: RecordId
}

export const getChatHistory = (query: { page_no: number }) =>
  requestClient.get<ChatHistory>('chat/chatRecord', query)

/** Fails while online chat is not configured. */
export const getChatConfig = (query?: RequestFields) => requestClient.get<unknown>('chat/chatConfig', query)

export const getChatGoods = (query: ChatGoodsQuery) => requestClient.get<ChatGoods>('chat/goods', query)
