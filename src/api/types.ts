/** Reply records shared app-wide. Fields are those the screens read; the back end may send more. */

/** Reply of a paged list endpoint. */
export interface PagedReply<T> {
  lists: T[]
  count: number
  page_size?: number
  more?: number
  extend?: unknown
}

export interface PagedQuery {
  page_no: number
  page_size: number
}

export interface AppConfig {
  login_way?: number[]
  register_way?: number[]
  is_mobile_register_code?: number
  app_wechat_auth?: number
  mnp_wechat_auth?: number
  h5_wechat_auth?: number
  h5_auto_wechat_auth?: number
  toutiao_auth?: number
  apple_audit?: number
  app_pop_agreement?: number
  logo?: string
  domain?: string
  ws_domain?: string
  [key: string]: unknown
}

export interface UserInfo {
  id?: number
  sn?: string
  code?: string
  nickname?: string
  avatar?: string
  mobile?: string
  is_auth?: number
  user_money?: string | number
  user_integral?: number
  coupon?: number
  wait_pay?: number
  wait_delivery?: number
  wait_take?: number
  wait_comment?: number
  after_sale?: number
  activate_equity_num?: number
  accumulate_equity_num?: number
  /** Consumer-voucher counters; absent counts as 0. */
  usable_equity_num?: number
  unusable_equity_num?: number
  used_equity_num?: number
  all_equity_num?: number
  is_register_award?: number
  [key: string]: unknown
}

export interface CustomerServiceConfig {
  way?: number
  phone?: string
  business_time?: string
  remarks?: string
  qr_code?: string
  kefu_link?: string
  enterprise_id?: string
  [key: string]: unknown
}

export interface DecorateConfig {
  /** Theme class chosen by the shop. */
  theme?: string
  screen?: { content?: unknown; [key: string]: unknown }
  [key: string]: unknown
}

export interface LoginResult {
  token: string
  mobile?: string
  is_new_user?: number
}

/** Link of a tappable decoration item: a route path and its query. */
export interface DecorateLink {
  path?: string
  /** The route's query; an empty list when there is none. */
  params?: Record<string, unknown> | unknown[]
  type?: string
  name?: string
  index?: number
}

/** The page-designer block of a decorated page as a whole. */
export interface DecorateCommon {
  title?: string
  background_type?: number
  background_color?: string
  background_image?: string
  /** Spelt so by the back end. */
  title_dispaly?: number
  title_color?: number
  [key: string]: unknown
}

/** One widget entry of a decorated page. `content` and `styles` may arrive as empty lists. */
export interface DecorateWidget {
  name: string
  show?: number | boolean
  content?: Record<string, unknown> | unknown[]
  styles?: Record<string, unknown> | unknown[]
  [key: string]: unknown
}

export interface DecoratePage {
  common?: DecorateCommon
  content?: DecorateWidget[]
}

/** Id of a back-end record; route queries hand ids on as texts. */
export type RecordId = number | string

/** Request fields whose names a page settles with the back end. */
export type RequestFields = Record<string, unknown>

/** Body of every SMS-code request. */
export interface MobileCaptchaRequest {
  mobile: string
}

/** A new order to hand to the payment page; the order kind comes as `from` (recharge) or `type` (points order). */
export interface PayableOrderRef {
  order_id: RecordId
  from?: string
  type?: string
  [key: string]: unknown
}

/** One delivery address of the user. */
export interface UserAddress {
  id: number
  /** Consignee. */
  contact: string
  mobile: string
  /** Shown in place of the province when that is empty. */
  country?: string
  province: string
  city: string
  district: string
  province_id?: RecordId
  city_id?: RecordId
  district_id?: RecordId
  address: string
  /** 1 (or "1") marks the default address. */
  is_default: number | string
  type?: number
}
