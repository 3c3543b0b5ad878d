import type { ChatAgent, ChatMessage } from '@/api/user'
import type { ChatFrame } from '@/common/chat-connection'

/** `msg_type` of a message. */
export const ChatMessageType = {
  TEXT: 1,
  PICTURE: 2,
  GOODS: 3,
} as const

/** A message row on screen; `show_time` is set only here, to keep a row's time label. */
export type ChatRow = ChatMessage & { show_time?: boolean }

/** The names the emoji picker offers, in its order. */
export const EMOJI_NAMES = [
  'smile', 'laughing', 'blush', 'smiley', 'relaxed', 'smirk', 'heart_eyes', 'kissing_heart',
  'kissing_closed_eyes', 'flushed', 'relieved', 'satisfied', 'grin', 'wink', 'stuck_out_tongue_winking_eye',
  'stuck_out_tongue_closed_eyes', 'grinning', 'kissing', 'kissing_smiling_eyes', 'stuck_out_tongue',
  'sleeping', 'worried', 'frowning', 'anguished', 'open_mouth', 'grimacing', 'confused', 'hushed',
  'expressionless', 'unamused', 'sweat_smile', 'sweat', 'disappointed_relieved', 'weary', 'pensive',
  'disappointed', 'confounded', 'fearful', 'cold_sweat', 'persevere', 'cry', 'sob', 'joy', 'astonished',
  'scream', 'tired_face', 'angry', 'rage', 'triumph', 'sleepy', 'yum', 'mask', 'dizzy_face', 'sunglasses',
  'imp', 'smiling_imp', 'neutral_face', 'no_mouth', 'innocent', 'alien', 'heart', 'broken_heart', 'hankey',
  'thumbsup', 'thumbsdown', 'ok_hand', 'facepunch', 'fist', 'v', 'point_up', 'point_down', 'point_left',
  'point_right', 'pray',
] as const // prettier-ignore

export const emojiToken = (name: string) => `[em-${name}]`

export type TextPart = { kind: 'text'; text: string } | { kind: 'emoji'; name: string }

const EMOJI_TOKEN = /\[em-([a-z_]+)\]/g

/** A message text as plain-text runs and emoji tokens; nothing in it is ever markup. */
export function splitMessageText(text: unknown): TextPart[] {
  const s = text == null ? '' : String(text)
  const parts: TextPart[] = []
  let last = 0
  for (const m of s.matchAll(EMOJI_TOKEN)) {
    if (m.index > last) parts.push({ kind: 'text', text: s.slice(last, m.index) })
    parts.push({ kind: 'emoji', name: m[1] })
    last = m.index + m[0].length
  }
  if (last < s.length) parts.push({ kind: 'text', text: s.slice(last) })
  return parts
}

/** A picture message shows only an http(s) address or a storage path; anything else (javascript:, data:, //host) is no picture. */
export function pictureAddress(msg: unknown): string | null {
  if (typeof msg !== 'string') return null
  const s = msg.trim()
  if (s === '' || s.startsWith('//') || /[\s"'<>\\]/.test(s)) return null
  if (/^https?:\/\/[^/]/i.test(s)) return s
  if (/^[a-z][a-z0-9+.-]*:/i.test(s)) return null
  return s
}

/** Rows closer than this to the row before them carry no time label. */
export const TIME_LABEL_GAP_S = 300

/** Whether row `i` carries a time label: the first row, a row 300 s or more after the one before, or a marked row. */
export function hasTimeLabel(rows: readonly ChatRow[], i: number): boolean {
  const row = rows[i]
  if (!row) return false
  if (i === 0 || row.show_time) return true
  return !(Number(row.create_time_stamp) - Number(rows[i - 1].create_time_stamp) < TIME_LABEL_GAP_S)
}

/**
 * Puts an older history page in front of the rows: rows whose id is already shown (the server's pages
 * shift as new messages arrive) or repeated within the page are left out. The former first row keeps
 * its time label. `added` counts the rows put in front.
 */
export function prependOlder(
  rows: readonly ChatRow[],
  older: readonly ChatRow[],
): { rows: ChatRow[]; added: number } {
  const seen = new Set(rows.map((r) => r.id))
  const fresh: ChatRow[] = []
  for (const row of older) {
    if (seen.has(row.id)) continue
    seen.add(row.id)
    fresh.push(row)
  }
  if (fresh.length === 0) return { rows: [...rows], added: 0 }
  const [first, ...rest] = rows
  const kept = first ? [{ ...first, show_time: true }, ...rest] : []
  return { rows: [...fresh, ...kept], added: fresh.length }
}

/** Appends an incoming message unless a row of its id is already shown. */
export function appendMessage(rows: readonly ChatRow[], message: ChatRow): ChatRow[] | null {
  return rows.some((r) => r.id === message.id) ? null : [...rows, message]
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

const agentId = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The agent's id; 0 when nobody is assigned. */
export const currentAgentId = (agent: ChatAgent | null | undefined) => agentId(agent?.id)

export type IncomingFrame =
  | { kind: 'login' }
  | { kind: 'chat'; message: ChatRow }
  | { kind: 'transfer'; agent: ChatAgent }
  | { kind: 'error'; msg: string }

/** What an incoming frame asks of the page; null for frames to ignore (unknown event, data not usable). */
export function readIncoming(frame: ChatFrame): IncomingFrame | null {
  const data: unknown = frame.data
  switch (frame.event) {
    case 'login':
      return { kind: 'login' }
    case 'chat': {
      if (!isRecord(data)) return null
      const id = Number(data.id)
      if (data.id === '' || data.id == null || !Number.isFinite(id)) return null
      return { kind: 'chat', message: { ...(data as unknown as ChatMessage), id, show_time: undefined } }
    }
    case 'transfer': {
      // A transfer that names no agent keeps the conversation with the current one.
      if (!isRecord(data) || agentId(data.id) === 0) return null
      return {
        kind: 'transfer',
        agent: { id: agentId(data.id), nickname: data.nickname == null ? '' : String(data.nickname) },
      }
    }
    case 'error':
      if (!isRecord(data)) return null
      return { kind: 'error', msg: data.msg == null ? '' : String(data.msg) }
    default:
      return null
  }
}

export function chatFrame(msg: unknown, msgType: number, agent: ChatAgent | null | undefined): ChatFrame {
  return { event: 'chat', data: { msg, msg_type: msgType, to_id: currentAgentId(agent), to_type: 'kefu' } }
}

export function userOnlineFrame(agent: ChatAgent | null | undefined): ChatFrame {
  return { event: 'user_online', data: { kefu_id: currentAgentId(agent) } }
}

export interface GoodsCardQuery {
  goods_id?: string
  type?: string
  activity_id?: string
}

/** The goods-card record, copied from the route query: a key the query lacks is left out. */
export function goodsCardContent(query: GoodsCardQuery): Record<string, string> {
  const card: Record<string, string> = {}
  for (const key of ['goods_id', 'type', 'activity_id'] as const) {
    if (query[key] !== undefined) card[key] = query[key]
  }
  return card
}
