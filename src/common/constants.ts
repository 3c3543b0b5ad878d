/** Codes exchanged with the back end and states shared by screens. Each table is read-only. */

export type ValueOf<T> = T[keyof T]

/** Reply code → name of its response handler. */
export const ResponseCodeEnum = {
  1: 'success',
  0: 'fail',
  [-1]: 'redirect',
  1020: 'closeShop',
  10: 'tips',
} as const satisfies Record<number, string>

export type ResponseHandlerName = ValueOf<typeof ResponseCodeEnum>

/** Looks a code up as the reply carries it: a number or the text of one ("10" counts as 10). */
export function responseHandlerName(code: unknown): ResponseHandlerName | undefined {
  const n =
    typeof code === 'number' ? code : typeof code === 'string' && code.trim() !== '' ? Number(code) : NaN
  if (!Number.isInteger(n)) return undefined
  return (ResponseCodeEnum as Record<number, ResponseHandlerName>)[n]
}

export const PageStatusEnum = {
  LOADING: 'loading',
  NORMAL: 'normal',
  ERROR: 'error',
  EMPTY: 'empty',
} as const
export type PageStatus = ValueOf<typeof PageStatusEnum>

export const ClientEnum = {
  MP_WEIXIN: 1,
  OA_WEIXIN: 2,
  H5: 3,
  PC: 4,
  IOS: 5,
  ANDROID: 6,
  MP_TOUTIAO: 7,
} as const
export type ClientId = ValueOf<typeof ClientEnum>

export const ClientPlatformEnum = {
  1: 'mnp',
  2: 'oa',
  3: 'h5',
  4: 'h5',
  5: 'app',
  6: 'app',
} as const

export const PayResultEnum = {
  CLOSE: 0,
  SUCCESS: 1,
  FAIL: 2,
} as const
export type PayResult = ValueOf<typeof PayResultEnum>

export const PayWayEnum = {
  WALLET: 1,
  WECHAT: 2,
  ALIPAY: 7,
  TOUTIAO: 4,
} as const
export type PayWay = ValueOf<typeof PayWayEnum>

export const BuySourceEnum = {
  BUY_NOW: 'buy_now',
  CART: 'cart',
} as const
export type BuySource = ValueOf<typeof BuySourceEnum>

export const OrderTypeEnum = {
  GOODS: 0,
  TEAM: 1,
  SECKILL: 2,
  BARGAIN: 3,
  VIRTUAL: 4,
  PRESELL: 5,
  LUCK: 6,
} as const
export type OrderType = ValueOf<typeof OrderTypeEnum>

export const SmsSceneEnum = {
  REGISTER: 'ZCYZ',
  FINDPWD: 'ZHMM',
  LOGIN: 'YZMDL',
  CHANGE_MOBILE: 'BGSJHM',
  BIND: 'BDSJHM',
  SJSQYZ: 'SJSQYZ',
} as const
export type SmsScene = ValueOf<typeof SmsSceneEnum>

export const SortOrderEnum = {
  NONE: '',
  ASC: 'asc',
  DESC: 'desc',
} as const
export type SortOrder = ValueOf<typeof SortOrderEnum>

/** Next direction of a sort column when tapped: none or desc → asc, asc → desc. */
export function nextSortOrder(current: SortOrder): SortOrder {
  return current === SortOrderEnum.ASC ? SortOrderEnum.DESC : SortOrderEnum.ASC
}

export const SpreadOrderStatusEnum = {
  ALL: 0,
  WAIT_RETURN: 1,
  HANDLED: 2,
  INVALID: 3,
} as const

export const SpreadOrderStatusTabs = [
  { value: SpreadOrderStatusEnum.ALL, name: '全部' },
  { value: SpreadOrderStatusEnum.WAIT_RETURN, name: '待返佣' },
  { value: SpreadOrderStatusEnum.HANDLED, name: '已结算' },
  { value: SpreadOrderStatusEnum.INVALID, name: '已失效' },
] as const
