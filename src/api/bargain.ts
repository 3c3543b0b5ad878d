import { requestClient } from './request'
import type { PagedQuery, PagedReply, RecordId, RequestFields } from './types'
import type { GoodsItem, GoodsSpecGroup } from './goods'

/** Status of a launched bargain. */
export const BargainStatus = {
  DOING: 1,
  SUCCESS: 2,
  FAIL: 3,
} as const
export type BargainStatus = (typeof BargainStatus)[keyof typeof BargainStatus]

/** One goods of the bargain list. */
export interface BargainListGoods {
  activity_id?: RecordId
  goods_id?: RecordId
  [key: string]: unknown
}

/** A bargain goods before a bargain is launched. */
export interface BargainGoods {
  goods_id: RecordId
  activity_id: RecordId
  goods_name: string
  goods_image: string
  /** The picture handed to the specification picker. */
  image: string
  /** The lowest price a bargain can reach. */
  min_price: string
  goods_max_price: string
  total_stock: number
  stock_show: number | boolean
  spec_value: GoodsSpecGroup[]
  spec_value_list: GoodsItem[]
  [key: string]: unknown
}

export interface BargainHelp {
  id: RecordId
  avatar: string
  nickname: string
  reduce_amount: string
}

export interface BargainButtons {
  buy_now_btn?: number | boolean
  buy_allow_btn?: number | boolean
  help_btn?: number | boolean
  initiate_btn?: number | boolean
}

/** One launched bargain. */
export interface BargainInitiation {
  status: BargainStatus
  floor_price: string
  current_price: string
  help_total: string
  help_diff: string
  help_num: number
  help_record: BargainHelp[]
  item_spec_value_str?: string
  item_sell_price?: string
  /** Unix seconds. */
  end_time: number
  btns: BargainButtons
  order_id?: RecordId
  /** The launcher. */
  user_id: RecordId
  initiate_user?: { avatar?: string; nickname?: string }
  tips?: string
  goods_id: RecordId
  activity_id: RecordId
  goods_name: string
  goods_image: string
  [key: string]: unknown
}

/** Reply of a launch or a help. */
export interface BargainResult {
  initiate_id: RecordId
  reduce_amount: string
  need_help: string
  diff_price: string
  /** Help only. */
  current_price?: string
  [key: string]: unknown
}

export interface BargainRecord {
  initiate_id: RecordId
  create_time: string
  status: BargainStatus
  status_desc: string
  goods_image: string
  goods_name: string
  current_price: string
  origin_price: string
  tips?: string
  [key: string]: unknown
}

export interface BargainDetailQuery {
  activity_id: RecordId
  goods_id: RecordId
}

export interface BargainInitiateBody {
  activity_id: RecordId
  item_id: RecordId
  goods_num: number
}

export interface BargainRef {
  initiate_id: RecordId
}

export interface BargainRecordQuery extends PagedQuery {
  /** A single blank asks for every status; it survives the request cleaning, unlike an empty text. */
  status: BargainStatus | ' '
}

/** Takes the list page's paging but sends nothing: the back end answers the activity goods unpaged. */
export const getBargainList = (_query?: RequestFields) =>
  requestClient.get<PagedReply<BargainListGoods>>('bargain/lists')

export const getBargainDetail = (query: BargainDetailQuery) =>
  requestClient.get<BargainGoods>('bargain/detail', query)

export const initiateBargain = (body: BargainInitiateBody) =>
  requestClient.post<BargainResult>('bargain/initiate', body)

export const helpBargain = (body: BargainRef) => requestClient.post<BargainResult>('bargain/help', body)

export const getBargainRecordList = (query: BargainRecordQuery) =>
  requestClient.get<PagedReply<BargainRecord>>('bargain/record', query)

export const getBargainProgress = (query: BargainRef) =>
  requestClient.get<BargainInitiation>('bargain/bargainProgress', query)

export const getBargainShareDetail = (query: BargainRef) =>
  requestClient.get<BargainInitiation>('bargain/shareDetail', query)
