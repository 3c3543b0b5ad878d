import { requestClient } from './request'
import type { OrderDeliveryType, PurchaseFields } from './order'
import type { DecorateConfig, DecoratePage, PagedQuery, PagedReply, RecordId } from './types'
import type { GoodsItem } from './goods'

export type { DecorateCommon, DecorateConfig, DecorateLink, DecoratePage, DecorateWidget } from './types'

/** Values of `type` for the decorated system pages; the home page and micro pages have endpoints of their own. */
export const DecoratePageType = {
  CATEGORY: 2,
  USER_CENTRE: 3,
  GOODS_DETAIL: 5,
} as const
export type DecoratePageType = (typeof DecoratePageType)[keyof typeof DecoratePageType]

export interface DecoratePageQuery {
  type: DecoratePageType
  /** Only with the goods-detail type. */
  goods_id?: RecordId
}

/** A micro page is asked with the `params` of the link that opened it. */
export interface MicroPageQuery {
  id?: RecordId
  [key: string]: unknown
}

/** One line of the cart. */
export interface CartLine {
  id: RecordId
  goods_id: RecordId
  goods_num: number
  selected: number | boolean
  /** 0 normal; anything else locks the quantity, 1 marks the line invalid. */
  cart_status: number
  sku_is_delete?: number
  sku_stock_none?: number
  goods: { name: string; image: string; spec_type?: number; [key: string]: unknown }
  goods_item: GoodsItem
  profit_ratio?: number | string
  consume_multiple?: number | string
  [key: string]: unknown
}

export interface CartAddBody {
  item_id: RecordId
  goods_num: number
}

export interface PickupStore {
  id: RecordId
  name: string
  distance?: string | number
  detailed_address: string
  business_start_time?: string
  business_end_time?: string
  mobile?: string
  latitude?: number | string
  longitude?: number | string
  [key: string]: unknown
}

export interface PickupStoreQuery extends PagedQuery {
  /** Left out when the shopper's position is unknown. */
  latitude?: number
  longitude?: number
}

/** Values of `condition_type`. */
export const CouponConditionType = {
  NO_THRESHOLD: 1,
  MONEY_OFF: 2,
  DISCOUNT: 3,
} as const
export type CouponConditionType = (typeof CouponConditionType)[keyof typeof CouponConditionType]

/** A coupon as every coupon endpoint describes it to the shopper. */
export interface Coupon {
  id: RecordId
  name: string
  money?: string
  condition_type: CouponConditionType
  condition_money?: string
  condition?: string
  /** Tenths of the price ("折"). */
  discount_ratio?: string
  discount_max_money?: string
  use_scene?: string
  use_type?: string
  use_time_text2?: string
  effective_time?: string
  tips?: string
  is_receive?: number
  is_get?: number
  is_available?: number
  is_empty?: number
  [key: string]: unknown
}

/** One cart line. */
export interface CartLineRef {
  cart_id: RecordId
}

export interface CartLinesRef {
  cart_id: RecordId[]
}

export interface CartNumChange extends CartLineRef {
  goods_num: number
}

/** Another spec (`item_id`) for the goods of a cart line. */
export interface CartSpecChange extends CartLineRef {
  item_id: RecordId
}

/** 1 selects the lines for checkout, 0 leaves them out. */
export interface CartSelection extends CartLinesRef {
  selected: 0 | 1
}

/** The purchase whose coupons checkout offers. */
export interface OrderCouponRequest extends PurchaseFields {
  delivery_type: OrderDeliveryType
}

export interface CouponReceiveBody {
  id: RecordId
}

/** The coupons that checkout offers, usable and not. */
export interface OrderCouponLists {
  usable?: Coupon[]
  unusable?: Coupon[]
  [key: string]: unknown
}

/** One entry of the message centre. */
export interface NoticeTypeEntry {
  type: string
  img: string
  title: string
  content: string
}

export interface NoticeRecord {
  title: string
  create_time: string
  content: string
  [key: string]: unknown
}

export interface NoticeListQuery extends PagedQuery {
  type: string
}

export interface ShopNoticeRow {
  id: RecordId
  name: string
  synopsis?: string
  create_time: string
  views?: number | string
  image?: string
  [key: string]: unknown
}

export interface ShopNotice extends ShopNoticeRow {
  /** HTML. */
  content?: string
}

export interface CustomerServiceInfo {
  /** Address of the QR-code picture that the shopper can save. */
  qr_code?: string
  [key: string]: unknown
}

export interface ArticleCategory {
  id: RecordId
  name: string
}

export interface ArticleRow {
  id: RecordId
  title: string
  create_time: string
  visit?: number
  image?: string
  [key: string]: unknown
}

export interface Article extends ArticleRow {
  /** HTML. */
  content?: string
}

export interface ArticleListQuery extends PagedQuery {
  /** A single blank asks for every category. */
  cid: RecordId
}

export interface DetailQuery {
  id: RecordId
  [key: string]: unknown
}

export interface Footprint {
  avatar: string
  content: string
}

export interface FootprintReply {
  lists: Footprint[]
  /** Non-zero while the feature is on. */
  status: number
  /** Page numbers on which the bubble shows. */
  pages: number[]
}

export interface RegisterAwardConfig {
  /** 1 shows the popup. */
  status: number
  style: number
  user_money_status?: number
  user_money_num?: number | string
  user_integral_status?: number
  user_integral_num?: number | string
  coupon_array?: Coupon[]
  [key: string]: unknown
}

export const getHomePageDecoration = () => requestClient.get<DecoratePage>('DecorateTheme/index')

export const getMicroPageDecoration = (query: MicroPageQuery) =>
  requestClient.get<DecoratePage>('DecorateTheme/getIndexPage', query)

export const getThemeConfig = () => requestClient.get<DecorateConfig>('decorateTheme/getConfig')

export const getDecoratePage = (query: DecoratePageQuery) =>
  requestClient.get<DecoratePage>('decorateTheme/getPage', query)

export const getCartList = () => requestClient.get<CartLine[]>('cart/lists')

export const addCartItem = (body: CartAddBody) => requestClient.post<unknown>('cart/add', body)

export const deleteCartItem = (body: CartLineRef) => requestClient.post<unknown>('cart/del', body)

export const changeCartItemNum = (body: CartNumChange) => requestClient.post<unknown>('cart/change', body)

export const selectCartItems = (body: CartSelection) => requestClient.post<unknown>('cart/selected', body)

export const getCartCount = () => requestClient.get<{ num: number }>('cart/num')

export const getPickupStoreList = (query: PickupStoreQuery) =>
  requestClient.get<PagedReply<PickupStore>>('selffetch_shop/lists', query)

export const receiveCoupon = (body: CouponReceiveBody) => requestClient.post<unknown>('coupon/receive', body)

export const getCouponList = (query: PagedQuery) =>
  requestClient.get<PagedReply<Coupon>>('coupon/lists', query)

export const getOrderCouponList = (body: OrderCouponRequest) =>
  requestClient.post<OrderCouponLists>('coupon/orderCoupon', body)

export const getNoticeOverview = () => requestClient.get<NoticeTypeEntry[]>('notice/index')

export const getNoticeList = (query: NoticeListQuery) =>
  requestClient.get<PagedReply<NoticeRecord>>('notice/lists', query)

export const getShopNoticeList = (query: PagedQuery) =>
  requestClient.get<PagedReply<ShopNoticeRow>>('shop_notice/lists', query)

export const getShopNoticeDetail = (query: DetailQuery) =>
  requestClient.get<ShopNotice>('shop_notice/detail', query)

export const getCustomerServiceInfo = () => requestClient.get<CustomerServiceInfo>('service/getConfig')

export const getArticleList = (query: ArticleListQuery) =>
  requestClient.get<PagedReply<ArticleRow>>('article/lists', query)

export const getArticleCategories = () =>
  requestClient.get<{ lists: ArticleCategory[] }>('article/articleCategoryLists')

export const getArticleDetail = (query: DetailQuery) => requestClient.get<Article>('article/detail', query)

export const getFootprintList = () => requestClient.get<FootprintReply>('footprint/lists')

export const deleteCartItems = (body: CartLinesRef) => requestClient.post<unknown>('cart/del_ids', body)

export const changeCartItemSpec = (body: CartSpecChange) =>
  requestClient.post<unknown>('cart/edit_goods_item', body)

export const getRegisterAwardConfig = () => requestClient.get<RegisterAwardConfig>('registerAward/getConfig')
