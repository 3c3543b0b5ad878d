import { requestClient } from './request'
import type { OrderType } from '@/common/constants'
import type { PagedQuery, PagedReply, RecordId, RequestFields, UserAddress } from './types'
import type { PickupStore } from './mall'

/** What is bought: goods lines or cart lines, and the activity they come from (as the opener wrote them). */
export interface PurchaseFields {
  from: OrderType
  source?: string
  goods?: { item_id: RecordId; goods_num: number }[]
  cart_id?: RecordId[]
  seckill_id?: RecordId
  presell_id?: RecordId
  initiate_id?: RecordId
  buy_condition?: string
  draw_record_id?: RecordId
  team_id?: RecordId
  found_id?: RecordId
}

/** 1 express, 2 self pick-up, 4 virtual goods. */
export type OrderDeliveryType = 1 | 2 | 4

/** "settlement" prices the purchase only; "submit" places the order. */
export type PlaceOrderAction = 'settlement' | 'submit'

/** The one request form of settling and placing an order. */
export interface PlaceOrderRequest extends PurchaseFields {
  action: PlaceOrderAction
  delivery_type: OrderDeliveryType
  address_id?: RecordId
  selffetch_shop_id?: RecordId
  coupon_id?: RecordId
  /** The person who picks up (self pick-up only). */
  contact?: string
  mobile?: string
  user_remark?: string
}

/** The back end's settlement of a purchase, and the reply of placing the order. */
export interface OrderSettlement {
  order_type: OrderType
  /** The placed order. */
  order_id?: RecordId
  [key: string]: unknown
}

/** A goods line the back end refuses in this order. */
export interface UnbuyableGoodsRow {
  id: RecordId
  goods: {
    goods_name: string
    image: string
    sell_price?: string
    member_price?: string
    goods_num?: number
  }
  /** Why it cannot be bought. */
  msg: string
}

/** Switches of an order's action buttons; read only by the order-button logic. */
export type OrderButtonFlags = Record<string, number | boolean>

export interface OrderGoodsItem {
  /** Order goods id. */
  id: RecordId
  goods_id: RecordId
  goods_name: string
  goods_image: string
  spec_value_str?: string
  goods_num: number
  goods_price: string
  original_price?: string
  /** 1 shipped, other non-zero values not yet shipped, 0 no shipping line. */
  delivery?: number
  after_sale_btn?: number
  after_sale_id?: RecordId
  [key: string]: unknown
}

/** One order: a row of the order list, and the whole order detail (the detail adds the later members). */
export interface OrderRecord {
  id: RecordId
  sn: string
  order_type: OrderType
  order_type_desc?: string
  /** 0 unpaid, 1 paid, 2 shipped, 3 completed, 4 closed. */
  order_status: number
  pay_way: number
  /** 1 express, 2 self pick-up, 4 virtual goods. */
  delivery_type: number
  /** 0 forming, 1 succeeded, 2 failed. */
  is_team_success?: number
  order_goods: OrderGoodsItem[]
  total_num: number
  order_amount: string
  btn: OrderButtonFlags
  /** Unix seconds. */
  cancel_unpaid_orders_time?: number
  /** For a self pick-up order `contact` and `mobile` are the person who picks up. */
  address?: Partial<UserAddress>
  selffetch_shop?: PickupStore & { image?: string; weekdays?: string }
  pickup_code?: string
  verification_status?: number
  delivery_content_type?: number
  delivery_content?: string
  delivery_content1?: { name: string; content: string }[]
  presell?: { send_type?: number; send_type_day?: number | string; order_send_text?: string }
  hash?: string
  user_remark?: string
  create_time?: string
  pay_time?: string
  express_time?: string
  confirm_take_time?: string
  total_original_price?: string
  goods_price?: string
  express_price?: string
  discount_amount?: string
  member_amount?: string
  change_price?: string
  [key: string]: unknown
}

export interface OrderListQuery extends PagedQuery {
  /** Sign of the order-list tab, e.g. "all". */
  type: string
}

export interface OrderIdQuery {
  id: RecordId
}

export interface LogisticsNode {
  title: string
  tips?: string
  time?: string
}

/** [time, description]. */
export type LogisticsTrace = [string, string]

/** One parcel of an order. */
export interface LogisticsPackage {
  order: {
    goods_image?: string
    goods_count?: number
    express_name?: string
    invoice_no?: string
    send_type?: number
    order_status?: number
    [key: string]: unknown
  }
  take?: { contact?: string; mobile?: string; address?: string }
  finish?: LogisticsNode
  /** Traces come newest first. */
  delivery?: { title?: string; traces?: LogisticsTrace[] }
  shipment?: LogisticsNode
  pay?: LogisticsNode
  buy?: LogisticsNode
  [key: string]: unknown
}

/** A self pick-up order as the verifying staff see it. */
export interface PickupVerificationRecord {
  id: RecordId
  contact?: string
  verification_status_desc?: string
  order_goods: {
    goods_name: string
    goods_image: string
    spec_value_str?: string
    goods_num: number
    /** 1 in progress, 2 succeeded, 3 failed. */
    after_sale?: { status?: number }
    [key: string]: unknown
  }[]
  [key: string]: unknown
}

export interface VerificationQuery {
  pickup_code: string
  confirm: number
}

/** A bought goods line waiting for a review or reviewed. */
export interface CommentGoodsRow {
  /** Order goods id; opens the review form. */
  id: RecordId
  goods_id: RecordId
  goods_image: string
  goods_name: string
  goods_price: string
  goods_num: number
  [key: string]: unknown
}

/** The bought goods line under review. */
export interface CommentGoodsInfo {
  goods_image: string
  goods_name: string
  goods_price: string
  goods_num: number
  [key: string]: unknown
}

export interface GoodsCommentPost {
  order_goods_id: RecordId
  /** Stars 1 to 5 each. */
  goods_comment: number
  service_comment: number
  description_comment: number
  express_comment: number
  comment?: string
  /** The uploader's pictures, sent as they are. */
  image?: unknown[]
}

/** Values of `refund_method`. */
export const RefundMethod = {
  NONE: 0,
  REFUND_ONLY: 1,
  RETURN_AND_REFUND: 2,
} as const
export type RefundMethod = (typeof RefundMethod)[keyof typeof RefundMethod]

export interface AfterSaleGoodsQuery {
  order_goods_id: RecordId
  /** Empty until a method is chosen; the request then carries the goods line alone. */
  refund_method?: RefundMethod | ''
}

export interface AfterSaleApplyInfo {
  goods_image: string
  goods_name: string
  spec_value_str?: string
  goods_num: number
  total_pay_price: string
  /** Refund reasons in the back end's order. */
  reason: string[]
  [key: string]: unknown
}

export interface AfterSaleApplyForm {
  order_goods_id: RecordId
  refund_method: RefundMethod
  /** The reason's text. */
  refund_reason: string
  refund_remark?: string
  /** Sent even when empty. */
  voucher: unknown[]
}

export interface AfterSaleButtonFlags {
  cancel_btn?: number | boolean
  express_btn?: number | boolean
  reapply_btn?: number | boolean
  [key: string]: unknown
}

export interface AfterSaleRecord {
  sub_id: RecordId
  master_id: RecordId
  order_goods_id: RecordId
  create_time: string
  refund_method_desc: string
  sub_status_desc: string
  goods_snap: { item_image?: string; image?: string; goods_name: string; goods_num: number }
  goods_price: string
  btns: AfterSaleButtonFlags
  refund_reason?: string
  refund_amount?: string
  sn?: string
  express_name?: string
  invoice_no?: string
  express_time?: string
  [key: string]: unknown
}

export interface ReturnExpressForm {
  /** The application's `master_id`. */
  id: RecordId
  express_name?: string
  invoice_no?: string
  express_remark?: string
  express_image?: unknown[]
}

export const getDeliveryTypes = () => requestClient.get<unknown>('order/getDeliveryType')

export const getOrderTraces = (query: OrderIdQuery) =>
  requestClient.get<LogisticsPackage[]>('order/orderTracesAll', query)

/** `idempotencyKey`: one per settlement visit, sent with the submit so a repeated submit places no second order. */
export const placeOrder = (body: PlaceOrderRequest, idempotencyKey?: string) =>
  requestClient.post<OrderSettlement>(
    'order/placeOrder',
    body,
    idempotencyKey ? { headers: { 'Idempotency-Key': idempotencyKey } } : undefined,
  )

export const getOrderList = (query: OrderListQuery) =>
  requestClient.get<PagedReply<OrderRecord>>('order/lists', query)

export const getOrderDetail = (query: OrderIdQuery) => requestClient.get<OrderRecord>('order/detail', query)

export const cancelOrder = (body: RequestFields) => requestClient.post<unknown>('order/cancel', body)

export const confirmOrderReceipt = (body: RequestFields) => requestClient.post<unknown>('order/confirm', body)

export const deleteOrder = (body: RequestFields) => requestClient.post<unknown>('order/del', body)

export const getVerificationList = (query: RequestFields) =>
  requestClient.get<PagedReply<PickupVerificationRecord>>('verification/lists', query)

export const getVerificationOrder = (query: VerificationQuery) =>
  requestClient.get<PickupVerificationRecord>('verification/verification', query)

export const confirmVerification = (body: OrderIdQuery) =>
  requestClient.post<unknown>('verification/verificationConfirm', body)

export const getCommentGoodsList = (query: RequestFields) =>
  requestClient.get<PagedReply<CommentGoodsRow>>('goods_comment/commentGoodsLists', query)

export const addGoodsComment = (body: GoodsCommentPost) =>
  requestClient.post<unknown>('goods_comment/add', body)

export const getCommentGoodsInfo = (query: { order_goods_id: RecordId }) =>
  requestClient.get<CommentGoodsInfo>('goods_comment/commentGoodsInfo', query)

export const getAfterSaleGoodsInfo = (query: AfterSaleGoodsQuery) =>
  requestClient.get<AfterSaleApplyInfo>('after_sale/orderGoodsInfo', query)

export const applyAfterSale = (body: AfterSaleApplyForm) =>
  requestClient.post<unknown>('after_sale/apply', body)

export const getAfterSaleList = (query: RequestFields) =>
  requestClient.get<PagedReply<AfterSaleRecord>>('after_sale/lists', query)

export const getAfterSaleDetail = (query: RequestFields) =>
  requestClient.get<AfterSaleRecord>('after_sale/detail', query)

export const cancelAfterSale = (body: RequestFields) => requestClient.post<unknown>('after_sale/cancel', body)

export const submitReturnExpress = (body: ReturnExpressForm) =>
  requestClient.post<unknown>('after_sale/returnGoods', body)

export const checkOrderWechatSync = (query: RequestFields) =>
  requestClient.get<unknown>('order/wechatSyncCheck', query)
