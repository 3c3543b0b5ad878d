/*
 * Gives the promoter's pages their requests: binding an invite code, and paged lists of orders,
 * monthly bills and fans. A monthly bill row leads on to its orders, since its `year` and `month`
 * are what the detail request asks for.
 */
import type { SortOrder, SpreadOrderStatusEnum, ValueOf } from '@/common/constants'
import { requestClient } from '../request'
import type { PagedQuery, PagedReply } from '../types'

/**
 * Taken from the shared constant, so the accepted filter values follow it; `status` on an order
 * row is a plain number.
 */
export type SpreadOrderStatus = ValueOf<typeof SpreadOrderStatusEnum>

export interface DistributionOrder {
  /** Order number; unique in a list. */
  sn: string
  /** 1 waiting for commission, 2 settled, others no longer valid. */
  status: number
  status_desc: string
  image: string
  goods_name: string
  goods_num: number
  total_pay_price: string
  /** The promoter's commission. */
  earnings: string
  create_time: string
}

export interface MonthBill {
  date: string
  total_money: string
  order_goods_num: number
  year: number | string
  month: number | string
}

export interface FanEntry {
  avatar: string
  nickname: string
  /** May be empty. */
  mobile: string
  create_time: string
  fans: number
  order_num: number
  order_amount: string
}

/** Level filter "all", "first", "second"; at most one sort column carries an order. */
export interface FansQuery extends PagedQuery {
  type: 'all' | 'first' | 'second'
  keyword?: string
  /**
   * Sorting by fans, for example, sets `fans` and leaves out `order_amount` and `order_num`. The
   * type accepts several at once, so the caller keeps to one.
   */
  fans?: SortOrder
  order_amount?: SortOrder
  order_num?: SortOrder
}

export const bindInviteCode = (body: { code: string; hide?: number }) =>
  requestClient.post<unknown>('distribution/code', body)

export const getDistributionOrderList = (query: PagedQuery & { status: SpreadOrderStatus }) =>
  requestClient.get<PagedReply<DistributionOrder>>('distribution/order', query)

export const getMonthBillList = (query: PagedQuery) =>
  requestClient.get<PagedReply<MonthBill>>('distribution/monthBill', query)

/**
 * Returns the same row type as the order list, but narrows by month instead of status.
 */
export const getMonthBillDetail = (query: PagedQuery & { year: number | string; month: number | string }) =>
  requestClient.get<PagedReply<DistributionOrder>>('distribution/monthDetail', query)

export const getFansList = (query: FansQuery) =>
  requestClient.get<PagedReply<FanEntry>>('distribution/fans', query)
