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
