import { requestClient, withIntentKey } from '../request'
import type { PagedQuery, PagedReply, PayableOrderRef, RecordId } from '../types'

/** Amounts are display texts. */
export interface WalletSummary {
  user_money: string
  total_amount?: string
  user_earnings?: string
  /** Truthy offers recharge. */
  recharge_open?: number | boolean
  total_recharge_amount?: string
  total_order_amount?: string
  [key: string]: unknown
}

export interface RechargeTemplate {
  /** Sent as `template_id`. */
  id: number
  money: string
  tips: string
}

export interface RechargeRecord {
  tips: string
  order_amount: string
  create_time: string
}

export interface RechargeRequest {
  pay_way: number
  template_id?: RecordId
  money?: string | number
}

export interface TransferPayee {
  avatar: string
  nickname: string
  /** Member number. */
  sn: string
}

export interface TransferRecord extends TransferPayee {
  create_time: string
  /** Signed amount as text. */
  money_desc: string
}

export interface TransferRequest {
  transfer_in: string
  money: string | number
  pay_password?: string
}

/** "bw" commission details, "integral" points details. */
export type AccountLogType = 'bw' | 'integral'

export interface AccountLogEntry {
  type_desc: string
  create_time: string
  /** Signed amount as text. */
  change_amount_desc: string
  /** 2 marks an increase. */
  action: number
}

export const getUserWallet = () => requestClient.get<WalletSummary>('user/wallet')

export const getRechargeTemplates = () =>
  requestClient.get<{ lists: RechargeTemplate[] }>('recharge/rechargeTemplateLists')

/** `intentKey`: one per recharge intent, so a repeat after a lost reply gets the same order back. */
export const createRechargeOrder = (body: RechargeRequest, intentKey?: string) =>
  requestClient.post<PayableOrderRef>('recharge/recharge', body, withIntentKey(intentKey))

export const getRechargeRecordList = (query: PagedQuery) =>
  requestClient.get<PagedReply<RechargeRecord>>('recharge/lists', query)

/** `intentKey`: one per transfer intent, so a repeat after a lost reply moves no money again. */
export const transferBalance = (body: TransferRequest, intentKey?: string) =>
  requestClient.post<unknown>('user/transfer', body, withIntentKey(intentKey))

/** `transfer_in`: a member number or a mobile number. */
export const getTransferPayee = (query: { transfer_in: string }) =>
  requestClient.get<TransferPayee>('user/transferIn', query)

export const getRecentTransferPayees = () => requestClient.get<TransferPayee[]>('user/transferRecent')

/** `type`: "out" or "in" for one direction, empty for both. */
export const getTransferRecordList = (query: PagedQuery & { type?: '' | 'out' | 'in' }) =>
  requestClient.get<PagedReply<TransferRecord>>('user/transferLists', query)

export const getAccountLogList = (query: PagedQuery & { type: AccountLogType }) =>
  requestClient.get<PagedReply<AccountLogEntry>>('account_log/lists', query)
