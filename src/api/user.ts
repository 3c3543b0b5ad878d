import type { SortOrder, SpreadOrderStatusEnum, ValueOf } from '@/common/constants'
import { requestClient } from './request'
import type {
  MobileCaptchaRequest,
  PagedQuery,
  PagedReply,
  PayableOrderRef,
  RecordId,
  RequestFields,
  UserAddress,
  UserInfo,
} from './types'

// The password reset serves both the signed-out reset page and the signed-in forms.
export { resetPassword, sendResetPasswordCaptcha } from './app'

// Mobile number and profile.

/** Sex as the back end words it; `mobile` is empty when no number is bound. */
export interface UserProfile {
  avatar: string
  nickname: string
  sn: string
  sex: string
  mobile: string
  create_time: string
  version: string
  [key: string]: unknown
}

/** `sex` takes 1 (男) or 2 (女); `avatar` the `uri` of the uploaded picture. */
export interface SetUserInfoRequest {
  field: 'sex' | 'nickname' | 'avatar' | 'mobile'
  value: string | number
}

export interface BindMobileRequest {
  mobile: string
  code: string
}

export const bindMobileByMnpCode = (body: RequestFields) =>
  requestClient.post<unknown>('user/getMobileByMnp', body)

export const bindUserMobile = (body: BindMobileRequest) =>
  requestClient.post<unknown>('user/bindMobile', body)

export const sendBindMobileCaptcha = (body: MobileCaptchaRequest) =>
  requestClient.post<unknown>('user/bindMobileCaptcha', body)

export const getUserCentre = () => requestClient.get<UserInfo>('user/centre')

/** Picture addresses of the shop's licences. */
export const getCopyrightImages = () => requestClient.get<string[]>('config/copyright')

export const getUserDetail = () => requestClient.get<UserProfile>('user/info')

export const setUserInfoField = (body: SetUserInfoRequest) =>
  requestClient.post<unknown>('user/setInfo', body)

export const logoutUser = () => requestClient.post<unknown>('login/logout')

// Passwords.

export interface LoginPasswordStatus {
  /** 0 while the account has no sign-in password. */
  has_password: number
}

export interface PayPasswordStatus {
  /** 0 while the account has no payment password. */
  has_pay_password: number
}

export interface SetPayPasswordRequest {
  pay_password: string
  [key: string]: unknown
}

export const setLoginPassword = (body: RequestFields) => requestClient.post<unknown>('user/setPassword', body)

export const changeLoginPassword = (body: RequestFields) =>
  requestClient.post<unknown>('user/changePassword', body)

export const checkHasLoginPassword = (body?: RequestFields) =>
  requestClient.post<LoginPasswordStatus>('user/hasPassword', body)

export const setPayPassword = (body: SetPayPasswordRequest) =>
  requestClient.post<unknown>('user/setPayPassword', body)

export const checkHasPayPassword = () => requestClient.get<PayPasswordStatus>('user/hasPayPassword')

export const sendResetPayPasswordCaptcha = (body: MobileCaptchaRequest) =>
  requestClient.post<unknown>('user/resetPayPasswordCaptcha', body)

export const resetPayPassword = (body: RequestFields) =>
  requestClient.post<unknown>('user/resetPayPassword', body)

// Wallet, recharge and transfer.

/** Amounts are display texts. */
export interface WalletSummary {
  user_money: string
  total_amount?: string
  user_earnings?: string
  /** Truthy offers recharge. */
  recharge_open?: number | boolean
  total_recharge_amount?: string
  total_order_amount?: string
  [key: string]: unknown
}

export interface RechargeTemplate {
  /** Sent as `template_id`. */
  id: number
  money: string
  tips: string
}

export interface RechargeRecord {
  tips: string
  order_amount: string
  create_time: string
}

export interface RechargeRequest {
  pay_way: number
  template_id?: RecordId
  money?: string | number
}

export interface TransferPayee {
  avatar: string
  nickname: string
  /** Member number. */
  sn: string
}

export interface TransferRecord extends TransferPayee {
  create_time: string
  /** Signed amount as text. */
  money_desc: string
}

export interface TransferRequest {
  transfer_in: string
  money: string | number
  pay_password?: string
}

/** "bw" commission details, "integral" points details. */
export type AccountLogType = 'bw' | 'integral'

export interface AccountLogEntry {
  type_desc: string
  create_time: string
  /** Signed amount as text. */
  change_amount_desc: string
  /** 2 marks an increase. */
  action: number
}

export const getUserWallet = () => requestClient.get<WalletSummary>('user/wallet')

export const getRechargeTemplates = () =>
  requestClient.get<{ lists: RechargeTemplate[] }>('recharge/rechargeTemplateLists')

export const createRechargeOrder = (body: RechargeRequest) =>
  requestClient.post<PayableOrderRef>('recharge/recharge', body)

export const getRechargeRecordList = (query: PagedQuery) =>
  requestClient.get<PagedReply<RechargeRecord>>('recharge/lists', query)

export const transferBalance = (body: TransferRequest) => requestClient.post<unknown>('user/transfer', body)

/** `transfer_in`: a member number or a mobile number. */
export const getTransferPayee = (query: { transfer_in: string }) =>
  requestClient.get<TransferPayee>('user/transferIn', query)

export const getRecentTransferPayees = () => requestClient.get<TransferPayee[]>('user/transferRecent')

export const getTransferRecordList = (query: PagedQuery) =>
  requestClient.get<PagedReply<TransferRecord>>('user/transferLists', query)

export const getAccountLogList = (query: PagedQuery & { type: AccountLogType }) =>
  requestClient.get<PagedReply<AccountLogEntry>>('account_log/lists', query)

// Addresses.

export interface RegionNames {
  province: string
  city: string
  district: string
}

/** Region codes of the names asked; each empty when a name is not recognised. */
export interface RegionIds {
  province: RecordId
  city: RecordId
  district: RecordId
}

export const getUserAddressList = () => requestClient.get<UserAddress[]>('user_address/lists')

export const getUserAddressDetail = (query: { id: RecordId }) =>
  requestClient.get<UserAddress>('user_address/detail', query)

export const addUserAddress = (body: Omit<UserAddress, 'id'>) =>
  requestClient.post<unknown>('user_address/add', body)

export const editUserAddress = (body: UserAddress) => requestClient.post<unknown>('user_address/edit', body)

export const setDefaultUserAddress = (body: { id: RecordId }) =>
  requestClient.post<unknown>('user_address/setDefault', body)

export const deleteUserAddress = (body: { id: RecordId }) =>
  requestClient.post<unknown>('user_address/del', body)

export const matchRegionIds = (query: RegionNames) =>
  requestClient.get<RegionIds>('user_address/handleRegion', query)

// Member levels.

export interface MemberLevel {
  id: number
  name: string
  image: string
  background_image: string
  /** 1 shows a badge on the level's card. */
  status: number
  /** Level order; rank 1 shows no discount. */
  rank: number
  discount: string | number
  /** The rules to reach the level, one text each. */
  condition: string[]
  condition_tips: string
}

export interface UserLevelInfo {
  user: {
    avatar: string
    nickname: string
    /** The `id` of the user's current level. */
    level: number
    level_name: string
    rank: number
  }
  /** In rising rank. */
  level_list: MemberLevel[]
}

export const getMemberLevels = () => requestClient.get<UserLevelInfo>('user/userlevel')

// Distribution.

export type SpreadOrderStatus = ValueOf<typeof SpreadOrderStatusEnum>

export interface DistributionOrder {
  /** Order number; unique in a list. */
  sn: string
  /** 1 waiting for commission, 2 settled, others no longer valid. */
  status: number
  status_desc: string
  image: string
  goods_name: string
  goods_num: number
  total_pay_price: string
  /** The promoter's commission. */
  earnings: string
  create_time: string
}

export interface MonthBill {
  date: string
  total_money: string
  order_goods_num: number
  year: number | string
  month: number | string
}

export interface FanEntry {
  avatar: string
  nickname: string
  /** May be empty. */
  mobile: string
  create_time: string
  fans: number
  order_num: number
  order_amount: string
}

/** Level filter "all", "first", "second"; at most one sort column carries an order. */
export interface FansQuery extends PagedQuery {
  type: 'all' | 'first' | 'second'
  keyword?: string
  fans?: SortOrder
  order_amount?: SortOrder
  order_num?: SortOrder
}

export const bindInviteCode = (body: { code: string; hide?: number }) =>
  requestClient.post<unknown>('distribution/code', body)

export const getDistributionOrderList = (query: PagedQuery & { status: SpreadOrderStatus }) =>
  requestClient.get<PagedReply<DistributionOrder>>('distribution/order', query)

export const getMonthBillList = (query: PagedQuery) =>
  requestClient.get<PagedReply<MonthBill>>('distribution/monthBill', query)

export const getMonthBillDetail = (query: PagedQuery & { year: number | string; month: number | string }) =>
  requestClient.get<PagedReply<DistributionOrder>>('distribution/monthDetail', query)

export const getFansList = (query: FansQuery) =>
  requestClient.get<PagedReply<FanEntry>>('distribution/fans', query)

// Withdrawal.

/** 1 and 2 under way, 3 succeeded, 4 failed. */
export type WithdrawStatus = 1 | 2 | 3 | 4

/** 3 bank card, 4 WeChat, 5 Alipay. */
export type WithdrawType = 3 | 4 | 5

export interface WithdrawConfig {
  /** The most that may be withdrawn now. */
  able_withdraw: string | number
  /** Fee text, shown as it comes. */
  percentage: string | number
  min_withdraw?: string | number
  max_withdraw?: string | number
  type?: unknown[]
  [key: string]: unknown
}

export interface WithdrawAccount {
  /** Sent as `id` to edit or delete the account. */
  accountId: number
  account: string
  /** The holder's legal name. */
  name: string
  desc: string
}

/** Accounts are Alipay accounts: `type` is always 2. */
export interface WithdrawAccountForm {
  type: 2
  account: string
  real_name: string
}

export interface WithdrawRecord {
  id: number
  type_desc: string
  money: string
  create_time: string
  status: WithdrawStatus
  status_desc: string
  audit_remark?: string
}

export interface WithdrawDetail {
  status: WithdrawStatus
  status_desc: string
  money: string
  sn: string
  create_time: string
  type: WithdrawType
  type_desc: string
  handling_fee: string
  left_money: string
  account?: string
  real_name?: string
  /** Bank cards only. */
  bank?: string
  subbank?: string
  /** Picture of the payee's collection code (WeChat, Alipay). */
  money_qr_code?: string
  apply_remark?: string
  /** Picture of the transfer proof; empty when there is none. */
  transfer_voucher?: string
  transfer_remark?: string
}

export interface EquityWithdrawRequest {
  accountId: RecordId
  money: string
  apply_remark: string
}

export const getWithdrawRecordList = (query: PagedQuery) =>
  requestClient.get<PagedReply<WithdrawRecord>>('withdraw/lists', query)

export const getWithdrawDetail = (query: { id: RecordId }) =>
  requestClient.get<WithdrawDetail>('withdraw/detail', query)

export const getEquityWithdrawConfig = (query?: RequestFields) =>
  requestClient.get<WithdrawConfig>('UserEquity/withdrawConfig', query)

export const applyEquityWithdraw = (body: EquityWithdrawRequest) =>
  requestClient.post<{ id: number }>('UserEquity/withdraw', body)

export const getEquityWithdrawList = (query: PagedQuery) =>
  requestClient.get<PagedReply<WithdrawRecord>>('UserEquity/withdrawList', query)

export const getWithdrawAccountList = (query?: RequestFields) =>
  requestClient.get<{ lists?: WithdrawAccount[] }>('UserEquity/withdrawAccountList', query)

export const addWithdrawAccount = (body: WithdrawAccountForm) =>
  requestClient.post<unknown>('UserEquity/withdrawAccountAdd', body)

export const editWithdrawAccount = (body: WithdrawAccountForm & { id: RecordId }) =>
  requestClient.post<unknown>('UserEquity/withdrawAccountEdit', body)

export const deleteWithdrawAccount = (body: { id: RecordId }) =>
  requestClient.post<unknown>('UserEquity/withdrawAccountDel', body)

export const getEquityWithdrawDetail = (query: { id: RecordId }) =>
  requestClient.get<WithdrawDetail>('UserEquity/withdrawInfo', query)

// Daily sign-in.

/** Sign-in days and points tasks; which members feed the page is the page's business. */
export interface SignInfo {
  [key: string]: unknown
}

export interface SignRule {
  /** The sign-in rules. */
  remark: string
}

export const getSignInfo = () => requestClient.get<SignInfo>('sign/lists')

export const submitDailySign = (body?: RequestFields) => requestClient.post<unknown>('sign/sign', body)

export const getSignRule = () => requestClient.get<SignRule>('sign/getRemark')

// Customer-service chat.

export interface ChatAgent {
  /** 0 or absent: nobody is assigned. */
  id?: number
  nickname?: string
}

export interface ChatMessage {
  id: number
  /** 1 a conversation message; other values a system note. */
  type: number
  from_type: 'user' | 'kefu'
  from_avatar: string
  /** 1 text, 2 picture, 3 goods card. */
  msg_type: number
  msg: string
  goods?: { image: string; name: string; min_price: string | number }
  /** Unix seconds. */
  create_time_stamp: number
}

export interface ChatHistory {
  kefu: ChatAgent
  /** Rows oldest first; `more` while an older page exists. */
  record: { lists: ChatMessage[]; more: boolean }
}

export interface ChatGoods {
  image: string
  name: string
  min_price: string | number
}

/** Values as the chat page's query holds them; empty ones are dropped. */
export interface ChatGoodsQuery {
  goods_id?: RecordId
  type?: string
  activity_id?: RecordId
}

export const getChatHistory = (query: { page_no: number }) =>
  requestClient.get<ChatHistory>('chat/chatRecord', query)

/** Fails while online chat is not configured. */
export const getChatConfig = (query?: RequestFields) => requestClient.get<unknown>('chat/chatConfig', query)

export const getChatGoods = (query: ChatGoodsQuery) => requestClient.get<ChatGoods>('chat/goods', query)

// Mini-program binding, account deletion, registration reward.

/** `data` holds one `{ pass }` per reason key: `status`, `order`, `after_sale`, `withdraw`. */
export interface AccountCancelCheck {
  /** 1 the account may be deleted, 0 it may not. */
  pass: number
  data: Record<string, { pass: number }>
}

export const bindMnpWechat = (body: RequestFields) => requestClient.post<unknown>('login/mnpAuthLogin', body)

export const deleteUserAccount = (body?: RequestFields) =>
  requestClient.post<unknown>('userDelete/delete', body)

export const checkAccountDeletion = (body?: RequestFields) =>
  requestClient.post<AccountCancelCheck>('userDelete/check', body)

export const markRegisterAwardShown = (body?: RequestFields) =>
  requestClient.post<unknown>('user/updateRegisterAward', body)
