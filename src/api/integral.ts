import { requestClient } from './request'
import type { SortOrder } from '@/common/constants'
import type { PagedQuery, PagedReply, PayableOrderRef, RecordId, RequestFields } from './types'
import type { LogisticsPackage, OrderButtonFlags } from './order'

// The submit reply names the order kind `type`.
export type { PayableOrderRef } from './types'

/** One goods of the points mall. */
export interface IntegralGoods {
  id: RecordId
  image: string
  name: string
  need_integral: number | string
  /** 2 = points plus money; anything else points only. */
  exchange_way: number
  need_money?: number | string
  [key: string]: unknown
}

export interface IntegralGoodsListReply {
  goods: PagedReply<IntegralGoods>
  /** The user's points balance. */
  integral: number | string
}

/** Paging plus at most one sort key. */
export interface IntegralGoodsQuery extends PagedQuery {
  sort_new?: SortOrder
  sort_integral?: SortOrder
  sort_sales?: SortOrder
}

export interface IntegralGoodsInfo {
  image: string
  name: string
  /** HTML. */
  content?: string
  need_integral: number | string
  exchange_way: number
  need_money?: number | string
  /** Shown when above 0. */
  market_price?: number | string
  sales?: number | string
  stock: number
  [key: string]: unknown
}

/** The points order request: the goods, the quantity, and the address once known. */
export interface PointsOrderRequest {
  id: RecordId
  num: number | string
  address_id?: RecordId
  [key: string]: unknown
}

export interface PointsSettlement {
  /** The address the order will use; its `id` is sent on submit. */
  address?: { id?: RecordId; [key: string]: unknown } | []
  goods?: Record<string, unknown>
  /** Truthy while money is still due after the points. */
  need_pay?: number | boolean
  [key: string]: unknown
}

export interface PointsOrderRecord {
  id: RecordId
  create_time: string
  order_status_desc: string
  goods: {
    image: string
    name: string
    need_integral: number | string
    need_money?: number | string
    exchange_way: number
    [key: string]: unknown
  }
  total_num: number
  order_integral: number | string
  /** 0 when the order costs points only. */
  order_amount: number | string
  pay_way?: number
  btn: OrderButtonFlags
  [key: string]: unknown
}

export interface PointsOrderRef {
  id: RecordId
  [key: string]: unknown
}

export const getIntegralGoodsList = (query: IntegralGoodsQuery) =>
  requestClient.get<IntegralGoodsListReply>('integral_goods/lists', query)

export const getIntegralGoodsDetail = (query: { id: RecordId }) =>
  requestClient.get<IntegralGoodsInfo>('integral_goods/detail', query)

export const getIntegralSettlement = (query: PointsOrderRequest) =>
  requestClient.get<PointsSettlement>('integral_order/settlement', query)

/** `idempotencyKey`: one per exchange intent, so a submit repeated after a lost reply makes no second order. */
export const submitIntegralOrder = (body: PointsOrderRequest, idempotencyKey?: string) =>
  requestClient.post<PayableOrderRef>(
    'integral_order/submitOrder',
    body,
    idempotencyKey ? { headers: { 'Idempotency-Key': idempotencyKey } } : undefined,
  )

export const getIntegralOrderList = (query: RequestFields) =>
  requestClient.get<PagedReply<PointsOrderRecord>>('integral_order/lists', query)

export const deleteIntegralOrder = (body: PointsOrderRef) =>
  requestClient.post<unknown>('integral_order/del', body)

export const getIntegralOrderDetail = (query: PointsOrderRef) =>
  requestClient.get<PointsOrderRecord>('integral_order/detail', query)

export const cancelIntegralOrder = (body: PointsOrderRef) =>
  requestClient.post<unknown>('integral_order/cancel', body)

export const confirmIntegralOrder = (body: PointsOrderRef) =>
  requestClient.post<unknown>('integral_order/confirm', body)

export const getIntegralOrderTraces = (query: { id: RecordId }) =>
  requestClient.get<LogisticsPackage[]>('integral_order/orderTraces', query)

export const checkIntegralOrderWechatSync = (query: RequestFields) =>
  requestClient.get<unknown>('integralOrder/wechatSyncCheck', query)
