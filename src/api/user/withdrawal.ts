import { requestClient, withIntentKey } from '../request'
import type { PagedQuery, PagedReply, RecordId, RequestFields } from '../types'

/** 1 and 2 under way, 3 succeeded, 4 failed. */
export type WithdrawStatus = 1 | 2 | 3 | 4

/** 3 bank card, 4 WeChat, 5 Alipay. */
export type WithdrawType = 3 | 4 | 5

export interface WithdrawConfig {
  /** The most that may be withdrawn now. */
  able_withdraw: string | number
  /** Fee text, shown as it comes. */
  percentage: string | number
  min_withdraw?: string | number
  max_withdraw?: string | number
  type?: unknown[]
  [key: string]: unknown
}

export interface WithdrawAccount {
  /** Sent as `id` to edit or delete the account. */
  accountId: number
  account: string
  /** The holder's legal name. */
  name: string
  desc: string
}

/** Accounts are Alipay accounts: `type` is always 2. */
export interface WithdrawAccountForm {
  type: 2
  account: string
  real_name: string
}

export interface WithdrawRecord {
  id: number
  type_desc: string
  money: string
  create_time: string
  status: WithdrawStatus
  status_desc: string
  audit_remark?: string
}

export interface WithdrawDetail {
  status: WithdrawStatus
  status_desc: string
  money: string
  sn: string
  create_time: string
  type: WithdrawType
  type_desc: string
  handling_fee: string
  left_money: string
  account?: string
  real_name?: string
  /** Bank cards only. */
  bank?: string
  subbank?: string
  /** Picture of the payee's collection code (WeChat, Alipay). */
  money_qr_code?: string
  apply_remark?: string
  /** Picture of the transfer proof; empty when there is none. */
  transfer_voucher?: string
  transfer_remark?: string
}

export interface EquityWithdrawRequest {
  accountId: RecordId
  money: string
  apply_remark: string
}

export const getWithdrawRecordList = (query: PagedQuery) =>
  requestClient.get<PagedReply<WithdrawRecord>>('withdraw/lists', query)

export const getWithdrawDetail = (query: { id: RecordId }) =>
  requestClient.get<WithdrawDetail>('withdraw/detail', query)

export const getEquityWithdrawConfig = (query?: RequestFields) =>
  requestClient.get<WithdrawConfig>('UserEquity/withdrawConfig', query)

/** `intentKey`: one per withdrawal intent, so a repeat after a lost reply files nothing again. */
export const applyEquityWithdraw = (body: EquityWithdrawRequest, intentKey?: string) =>
  requestClient.post<{ id: number }>('UserEquity/withdraw', body, withIntentKey(intentKey))

export const getEquityWithdrawList = (query: PagedQuery) =>
  requestClient.get<PagedReply<WithdrawRecord>>('UserEquity/withdrawList', query)

export const getWithdrawAccountList = (query?: RequestFields) =>
  requestClient.get<{ lists?: WithdrawAccount[] }>('UserEquity/withdrawAccountList', query)

export const addWithdrawAccount = (body: WithdrawAccountForm) =>
  requestClient.post<unknown>('UserEquity/withdrawAccountAdd', body)

export const editWithdrawAccount = (body: WithdrawAccountForm & { id: RecordId }) =>
  requestClient.post<unknown>('UserEquity/withdrawAccountEdit', body)

export const deleteWithdrawAccount = (body: { id: RecordId }) =>
  requestClient.post<unknown>('UserEquity/withdrawAccountDel', body)

export const getEquityWithdrawDetail = (query: { id: RecordId }) =>
  requestClient.get<WithdrawDetail>('UserEquity/withdrawInfo', query)
