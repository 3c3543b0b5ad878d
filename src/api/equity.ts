import { requestClient, withIntentKey } from './request'
import type { PagedReply } from './types'

/** Values of `log_type`. */
export const EquityLogType = {
  EQUITY_VALUE: 1,
  VOUCHER: 2,
  SALES_REWARD: 3,
} as const
export type EquityLogType = (typeof EquityLogType)[keyof typeof EquityLogType]

/** Values of `sales_type`. */
export const SalesType = {
  REFERRERS: 1,
  FANS: 2,
} as const
export type SalesType = (typeof SalesType)[keyof typeof SalesType]

export interface EquityLogQuery {
  page_no: number
  log_type: EquityLogType
  /** Equity-value log only: the month's first and last second, in Unix seconds. */
  create_start_time?: number
  create_end_time?: number
}

export interface EquityLogEntry {
  title: string
  /** Log types 1 and 3. */
  create_time?: string
  /** Log type 2. */
  time?: string
  /** Signed amount as text. */
  num: string
  /** 1 = highlighted. */
  color?: number
  hash?: string
  [key: string]: unknown
}

/** Summary of the equity-value and voucher logs. */
export interface EquityRules {
  /** Rich-text nodes. */
  rules?: unknown
  note?: string
  [key: string]: unknown
}

export interface RankInfo {
  is_show?: number | boolean
  rank?: number | string
  calculate_turnover?: number | string
}

/** Summary of the sales-reward log; every figure may be missing. */
export interface SpreadSummary {
  /** 0 or missing: the user has no referrer yet. */
  parent_count?: number
  fans_count?: number
  all_direct_push_equity?: number | string
  today_direct_push_equity?: number | string
  rank_info?: RankInfo
  [key: string]: unknown
}

export interface EquityLogPage extends PagedReply<EquityLogEntry> {
  /** `EquityRules` for log types 1 and 2, `SpreadSummary` for 3; may be absent. */
  extend?: EquityRules | SpreadSummary
}

export interface SalesMember {
  avatar: string
  nickname: string
  create_time: string
  mobile?: string
  [key: string]: unknown
}

export interface SalesListQuery {
  page_no: number
  sales_type: SalesType
}

export const getEquitySalesList = (query: SalesListQuery) =>
  requestClient.get<PagedReply<SalesMember>>('UserEquityLog/getSalesList', query)

export const getEquityLogList = (query: EquityLogQuery) =>
  requestClient.get<EquityLogPage>('UserEquityLog/lists', query)

export const bindPlatformParent = (body: { code: string }) =>
  requestClient.post<unknown>('user/bindPlatformParent', body)

/** `intentKey`: one per exchange intent, so a repeat after a lost reply exchanges nothing again. */
export const exchangeEquity = (body: { exchange_num: number | string }, intentKey?: string) =>
  requestClient.post<unknown>('UserEquity/exchange', body, withIntentKey(intentKey))
