import { requestClient } from './request'
import type { BuySource, OrderType, SortOrder } from '@/common/constants'
import type { PagedQuery, PagedReply, RecordId, RequestFields } from './types'
import type { Coupon } from './mall'

/** One entry of the goods list. */
export interface GoodsListItem {
  id: RecordId
  name: string
  image: string
  sell_price: string
  /** Struck through when not zero. */
  lineation_price?: string
  profit_ratio?: number | string
  consume_multiple?: number | string
  [key: string]: unknown
}

/** Paging plus the search conditions the back end accepts (keyword, orders, price range, brand, category). */
export interface GoodsListQuery extends PagedQuery {
  name?: string
  price?: SortOrder
  sale?: SortOrder
  [key: string]: unknown
}

export interface GoodsDetailQuery {
  id: RecordId
  /** 1 counts the view. */
  visit?: number
  address_id?: RecordId
}

/** One specification dimension, e.g. colour or size. */
export interface GoodsSpecGroup {
  name: string
  spec_list: GoodsSpecValue[]
}

export interface GoodsSpecValue {
  id: number
  value: string
}

/** One sellable combination (SKU). Cart lines carry the same record as `goods_item`. */
export interface GoodsItem {
  id: RecordId
  image?: string
  sell_price?: string
  lineation_price?: string
  member_price?: string
  /** 0 = out of stock. */
  stock: number
  spec_value_str: string
  /** Activity replies add the price of their activity. */
  seckill_price?: string
  presell_price?: string
  floor_price?: string
  [key: string]: unknown
}

export interface ServiceGuarantee {
  id: RecordId
  name: string
  content: string
}

/** The one review shown on goods detail; the block shows only when `comment` is not empty. */
export interface GoodsCommentSummary {
  comment?: string
  avatar?: string
  nickname?: string
  comment_image?: string[]
  spec_value_str?: string
}

export interface GoodsCommission {
  is_show: number | boolean
  ratio: number | string
  earnings: number | string
}

/** A running presale of a goods. */
export interface PresellActivity {
  /** Sent as `presell_id` at checkout. */
  id: RecordId
  goods_detail: { min_price?: string; virtual_sale?: number | string; virtual_click?: number | string }
  /** Unix seconds. */
  end_time_origin: number
  /** 0: within `send_type_day` days of payment; 1: within `send_type_day` days of the presale's end. */
  send_type: number
  send_type_day: number | string
  /** 0 = no purchase limit. */
  buy_limit: number
  buy_limit_num?: number
  [key: string]: unknown
}

/** The goods-detail record; activity details answer the same record with their activity block. */
export interface GoodsInfo {
  id: RecordId
  name: string
  image: string
  goods_image: string[]
  video?: string
  video_cover?: string
  poster?: string
  sell_price: string
  /** Lowest normal price. */
  min_price?: string
  lineation_price?: string
  /** "" when this user has no member price. */
  member_price?: string
  member_level?: { name?: string; [key: string]: unknown }
  profit_ratio?: number | string
  consume_multiple?: number | string
  stock_show: number | boolean
  total_stock: number
  sales_num?: number
  click_num?: number
  unit_name?: string
  /** 1 = no limit; 2 and 3 show `limit_value`. */
  limit_type?: number
  limit_value?: number
  buy_num?: number
  cart_goods_num?: number
  /** 1 physical goods, anything else virtual. */
  type: number
  /** 0 = off the shelf. */
  status?: number
  /** Empty when the goods is in no presale. */
  presell?: PresellActivity | [] | null
  activity?: unknown
  address?: { province?: string; city?: string; district?: string } | []
  free_shipping_tips?: string
  service_guarantee: ServiceGuarantee[]
  spec_value: GoodsSpecGroup[]
  spec_value_list: GoodsItem[]
  /** HTML. */
  content?: string
  /** An empty list when the goods has no review. */
  goods_comment?: GoodsCommentSummary | []
  is_collect?: number | boolean
  distribution?: GoodsCommission
  /** Id of the shop's WeChat mini-program. */
  original_id?: string
  [key: string]: unknown
}

export interface CheckoutGoodsLine {
  item_id: RecordId
  goods_num: number
}

/** What is bought; each opener of checkout sets only its own members. */
export interface CheckoutPayload {
  source?: BuySource
  goods?: CheckoutGoodsLine[]
  address_id?: RecordId
  seckill_id?: RecordId
  presell_id?: RecordId
  initiate_id?: RecordId
  buy_condition?: 'random' | 'floor'
  draw_record_id?: RecordId
  [key: string]: unknown
}

/** The query that opens the settlement page. */
export interface CheckoutQuery {
  from: OrderType
  payload: CheckoutPayload
  /** Written by goods detail only. */
  address_id?: RecordId
}

/** One node of the three-level category tree. */
export interface GoodsCategory {
  id: RecordId
  name: string
  image?: string
  sons?: GoodsCategory[]
}

export interface GoodsMarketing {
  coupon: Coupon[]
  [key: string]: unknown
}

export interface CollectBody {
  goods_id: RecordId
  /** 1 adds to the favourites, 0 removes. */
  is_collect: 0 | 1
}

export interface CollectGoods {
  goods_id: RecordId
  name: string
  image: string
  spec_value_str?: string
  min_price?: string
  /** 0 = off the shelf. */
  status: number
  [key: string]: unknown
}

export interface CommentCategory {
  id: RecordId
  name: string
  count: number
}

export interface CommentCategoryReply {
  comment: CommentCategory[]
  /** e.g. "98%". */
  percent?: string
}

export interface GoodsComment {
  id: RecordId
  avatar: string
  nickname: string
  /** Stars, 1 to 5. */
  goods_comment: number
  create_time: string
  spec_value_str?: string
  comment: string
  image?: string[]
  reply?: string
  [key: string]: unknown
}

export interface GoodsCommentQuery extends PagedQuery {
  /** The review category. */
  id: RecordId
  goods_id: RecordId
}

/** One goods of the group-buy list. */
export interface TeamGoods {
  id: RecordId
  name: string
  image: string
  people_num: number
  activity_sales: number | string
  virtual_sales_num: number | string
  min_team_price: string
  max_price: string
  [key: string]: unknown
}

export interface TeamActivity {
  people_num: number
  min_team_price: string
  /** Unix seconds. */
  end_time: number
  browse_volume?: number | string
  /** 0 = no purchase limit. */
  max_buy: number
  [key: string]: unknown
}

/** An open group waiting for members. */
export interface TeamFound {
  id: RecordId
  avatar: string
  nickname: string
  people: number
  join: number
  /** Unix seconds. */
  invalid_time: number
  [key: string]: unknown
}

/** A goods with its group-buy activity and its open groups. */
export interface TeamDetail {
  goods: GoodsInfo
  activity?: TeamActivity
  team_found?: TeamFound[]
}

/** Values of a group-buy record's `status`. */
export const TeamStatus = {
  DOING: 0,
  SUCCESS: 1,
  FAIL: 2,
} as const
export type TeamStatus = (typeof TeamStatus)[keyof typeof TeamStatus]

/** One of the user's group-buy records. */
export interface TeamRecord {
  id: RecordId
  order_id: RecordId
  status: TeamStatus
  /** Unix seconds at which a forming group lapses. */
  invalid_time: number
  team_end_time?: string
  /** 1 = the user leads the group. */
  identity: number
  /** 2 = self pick-up. */
  delivery_type: number
  image: string
  name: string
  people_num: number
  spec_value_str?: string
  sell_price: string
  count: number | string
  order_amount: string
  pay_status: number
  [key: string]: unknown
}

export interface TeamDetailQuery {
  id: RecordId
  [key: string]: unknown
}

export const getGoodsList = (query: GoodsListQuery) =>
  requestClient.get<PagedReply<GoodsListItem>>('goods/lists', query)

export const getGoodsDetail = (query: GoodsDetailQuery) => requestClient.get<GoodsInfo>('goods/detail', query)

export const getSearchRecord = () => requestClient.get<unknown>('goods/searchRecord')

export const clearSearchRecord = () => requestClient.post<unknown>('goods/clearRecord')

export const getGoodsCategoryList = () => requestClient.get<{ lists: GoodsCategory[] }>('goodsCategory/lists')

export const getGoodsMarketing = (query: { id: RecordId }) =>
  requestClient.get<GoodsMarketing>('goods/goodsMarketing', query)

export const setGoodsCollect = (body: CollectBody) =>
  requestClient.post<unknown>('collect/handleCollectgoods', body)

export const getCollectList = (query: PagedQuery) =>
  requestClient.get<PagedReply<CollectGoods>>('collect/lists', query)

export const getCommentCategory = (query: { goods_id: RecordId }) =>
  requestClient.get<CommentCategoryReply>('goods_comment/commentCategory', query)

export const getGoodsCommentList = (query: GoodsCommentQuery) =>
  requestClient.get<PagedReply<GoodsComment>>('goods_comment/lists', query)

export const getTeamList = (query: PagedQuery) =>
  requestClient.get<PagedReply<TeamGoods>>('team/lists', query)

export const getTeamDetail = (query: TeamDetailQuery) => requestClient.get<TeamDetail>('team/detail', query)

export const getTeamRecordList = (query: RequestFields) =>
  requestClient.get<PagedReply<TeamRecord>>('team/record', query)

export const getBrandList = (query: RequestFields) => requestClient.get<unknown>('goods_brand/lists', query)

export const checkGoodsCanBuy = (query: RequestFields) =>
  requestClient.get<unknown>('goods/checkCanBuy', query)
