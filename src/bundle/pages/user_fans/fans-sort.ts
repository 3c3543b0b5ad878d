import type { FansQuery } from '@/api/user'
import { nextSortOrder, SortOrderEnum, type SortOrder } from '@/common/constants'

/** The three sort columns, in the order of the bar, and the request field each one sorts by. */
export const SORT_COLUMNS = ['fans', 'order_amount', 'order_num'] as const
export type SortKey = (typeof SORT_COLUMNS)[number]
export type SortOrders = Record<SortKey, SortOrder>

export const NO_SORT: SortOrders = { fans: '', order_amount: '', order_num: '' }

/** A tap on column `i`: it goes to asc (from none or desc) or desc (from asc); the others are cleared. */
export function sortChange(orders: SortOrders, i: number): SortOrders {
  const key = SORT_COLUMNS[i]
  const next: SortOrders = { ...NO_SORT }
  if (key) next[key] = nextSortOrder(orders[key])
  return next
}

export type FansScope = FansQuery['type']

/** The request of one page; empty fields are dropped by the request client. */
export function fansQuery(
  scope: FansScope,
  keyword: string,
  orders: SortOrders,
  pageNo: number,
  pageSize: number,
): FansQuery {
  const q: FansQuery = { type: scope, keyword, page_no: pageNo, page_size: pageSize }
  for (const key of SORT_COLUMNS) if (orders[key] !== SortOrderEnum.NONE) q[key] = orders[key]
  return q
}
