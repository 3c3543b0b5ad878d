/*
 * Typed GET calls for the shopper's coupons and for the flash-sale, presale and live-room pages.
 * Each function passes its query unchanged to `requestClient.get` and returns that promise, so
 * failures reach the caller as the client raises them. The type argument only describes the reply
 * to the compiler; nothing here checks it at run time. Index signatures of `unknown` admit fields
 * not named here, which callers must narrow before use.
 */
import { requestClient } from './request'
import type { PagedQuery, PagedReply, RecordId, RequestFields } from './types'
import type { GoodsInfo } from './goods'
import type { Coupon } from './mall'

/** One goods of the flash-sale list. */
export interface SeckillGoods {
  id: RecordId
  image: string
  name: string
  /**
   * May arrive as text, so convert before adding: "3" + 4 gives "34", not 7.
   */
  sales_volume: number | string
  virtual_sales_num: number | string
  min_seckill_price: string
  original_price: string
  [key: string]: unknown
}

export interface SeckillActivity {
  /** Sent as `seckill_id` at checkout. */
  id: RecordId
  min_seckill_price: string
  /** Unix seconds. */
  end_time: number
  sales_volume?: number | string
  browse_volume?: number | string
  /** 0 = no purchase limit. */
  max_buy: number
  [key: string]: unknown
}

/**
 * The goods fields sit at the top level and the sale's own under `activity`.
 */
export interface SeckillDetail extends GoodsInfo {
  activity: SeckillActivity
}

export interface SeckillDetailQuery {
  /** The flash-sale entry. */
  id: RecordId
  address_id?: RecordId
}

/** One goods of the presale list. */
export interface PresellGoods {
  goods_id: RecordId
  show_goods: { image: string; name: string; presell_min_price: string; sell_min_price: string }
  sale_nums: number | string
  virtual_sale: number | string
  [key: string]: unknown
}

export interface LiveRoom {
  room_id: RecordId
  [key: string]: unknown
}

/** Paging plus the status tab of my coupons. */
export interface MyCouponQuery extends PagedQuery {
  [key: string]: unknown
}

export const getMyCouponList = (query: MyCouponQuery) =>
  requestClient.get<PagedReply<Coupon>>('coupon/my', query)

export const getSeckillList = (query: PagedQuery) =>
  requestClient.get<PagedReply<SeckillGoods>>('seckill/lists', query)

export const getSeckillDetail = (query: SeckillDetailQuery) =>
  requestClient.get<SeckillDetail>('seckill/detail', query)

export const getPresellList = (query: PagedQuery) =>
  requestClient.get<PagedReply<PresellGoods>>('presell/lists', query)

export const getLiveRoomList = (query: RequestFields) =>
  requestClient.get<PagedReply<LiveRoom>>('LiveRoom/lists', query)
