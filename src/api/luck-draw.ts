import { requestClient } from './request'
import type { PagedQuery, PagedReply, RecordId } from './types'

/** Kinds of prize. */
export const PrizeType = {
  NONE: 0,
  POINTS: 1,
  COUPON: 2,
  BALANCE: 3,
  GOODS: 4,
} as const
export type PrizeType = (typeof PrizeType)[keyof typeof PrizeType]

/** One cell of the 3x3 lattice; the fifth is the start button. */
export interface LuckyDrawCell {
  image?: string
  /** Empty on the start button. */
  name?: string
  tips?: string
  /** Ring position 1 to 8. */
  location?: number
  type?: PrizeType
  /** Start button only: set while draws can start. */
  flag?: number | boolean
  [key: string]: unknown
}

export interface LuckyDrawPrize {
  image: string
  name: string
  type_desc: string
  num: number | string
  type_value_desc: string
  [key: string]: unknown
}

export interface LuckyDrawActivity {
  prizes: LuckyDrawCell[]
  prizes_lists: LuckyDrawPrize[]
  /** 0 unlimited draws, 1 limited to `frequency`. */
  frequency_type: number
  frequency?: number
  show_winning_list?: number | boolean
  rule?: string
  [key: string]: unknown
}

export interface LuckyDrawResult {
  tips: string
  /** Ring position 1 to 8 of the won cell. */
  location: number
}

/** One of the user's draws. */
export interface LuckyDrawRecord {
  id: RecordId
  image: string
  type: PrizeType
  title: string
  create_time?: string
  send_time?: string
  /** 1 once the prize is delivered. */
  is_send: number
  order_id?: RecordId
  /** The goods id of a goods prize. */
  type_value?: RecordId
  [key: string]: unknown
}

export interface LuckyDrawWinner {
  image: string
  /** The row's one-line text. */
  title: string
  type: PrizeType
  name?: string
  create_time?: string
  [key: string]: unknown
}

export interface LuckyDrawPageQuery extends PagedQuery {
  /** The activity. */
  id: RecordId
}

export const getLuckyDrawRecordList = (query: LuckyDrawPageQuery) =>
  requestClient.get<PagedReply<LuckyDrawRecord>>('lucky_draw/record', query)

export const getLuckyDrawWinnerList = (query: LuckyDrawPageQuery) =>
  requestClient.get<PagedReply<LuckyDrawWinner>>('lucky_draw/winningList', query)

/** An empty list when there is no activity. */
export const getLuckyDrawActivity = (query: { id: RecordId }) =>
  requestClient.get<LuckyDrawActivity | []>('lucky_draw/activity', query)

/** `idempotencyKey`: one per draw, so a draw repeated after a lost reply spends nothing again. */
export const drawLuckyDraw = (body: { id: RecordId }, idempotencyKey?: string) =>
  requestClient.post<LuckyDrawResult>(
    'lucky_draw/lottery',
    body,
    idempotencyKey ? { headers: { 'Idempotency-Key': idempotencyKey } } : undefined,
  )
