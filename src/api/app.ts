import { currentClientId as clientId, requestClient, type PostOptions } from './request'
import type {
  AppConfig,
  CustomerServiceConfig,
  LoginResult,
  MobileCaptchaRequest,
  RecordId,
  RequestFields,
} from './types'

/** A login token of the caller's own for one request; empty means the signed-in token goes as usual. */
const ownToken = (token?: string): PostOptions | undefined => (token ? { headers: { token } } : undefined)

// The back end's route ends in a blank; a URL parser strips a trailing blank, so it travels encoded.
const REGISTER_PATH = 'register/register%20'

// Sign-in and registration.

/** The sign-in kind sent as `scene`: 1 mobile and password, 2 mobile and SMS code. */
export interface AccountLoginRequest {
  scene?: number | string
  account: string
  password?: string
  code?: string
  /** Always replaced by the running client's id. */
  terminal?: number
}

export interface RegistrationRequest {
  mobile: string
  code?: string
  password: string
  password_confirm: string
  /** Always replaced by the running client's id. */
  register_source?: number
}

export interface WechatAppLoginRequest {
  openid: string
  access_token: string
  /** Always replaced by the running client's id. */
  terminal?: number
}

export interface ResetPasswordRequest {
  mobile: string
  password: string
  code: string
}

export const loginByAccount = (body: AccountLoginRequest) =>
  requestClient.post<LoginResult>('login/account', { ...body, terminal: clientId() })

export const sendLoginCaptcha = (body: MobileCaptchaRequest) =>
  requestClient.post<unknown>('login/captcha', body)

export const registerAccount = (body: RegistrationRequest) =>
  requestClient.post<unknown>(REGISTER_PATH, { ...body, register_source: clientId() })

export const sendRegisterCaptcha = (body: MobileCaptchaRequest) =>
  requestClient.post<unknown>('register/captcha', body)

export const resetPassword = (body: ResetPasswordRequest) =>
  requestClient.post<unknown>('user/resetPassword', body)

export const sendResetPasswordCaptcha = (body: MobileCaptchaRequest) =>
  requestClient.post<unknown>('user/resetPasswordCaptcha', body)

export const loginByMnpCode = (body: RequestFields) =>
  requestClient.post<LoginResult>('login/authLogin', body)

/** Sent under the token of a fresh sign-in, before that token is stored. */
export const updateNewUserProfile = (body: RequestFields, token?: string) =>
  requestClient.post<unknown>('login/updateUser', body, ownToken(token))

export const loginByToutiaoCode = (body: RequestFields) =>
  requestClient.post<LoginResult>('login/toutiaoAuthLogin', body)

export const loginByWechatApp = (body: WechatAppLoginRequest) =>
  requestClient.post<LoginResult>('login/uninAppLogin', { ...body, terminal: clientId() })

// Configuration and agreements.

export const getAppConfig = () => requestClient.get<AppConfig>('config/getconfig')

export const getKefuConfig = () => requestClient.post<CustomerServiceConfig>('config/getKefuConfig')

/** 1 service agreement, 2 privacy policy, 3 distribution agreement, 4 account-cancellation agreement. */
export type PolicyType = 1 | 2 | 3 | 4

export interface PolicyAgreement {
  name: string
  /** HTML, for the rich-text view only. */
  content: string
}

/** A page's query may hand the type over as text. */
export const getAgreementContent = (query: { type: PolicyType | `${PolicyType}` }) =>
  requestClient.get<PolicyAgreement>('config/getPolicyAgreement', query)

/** Message-template ids the shopper may subscribe to. */
export const getSubscribeTemplateList = (query?: RequestFields) =>
  requestClient.get<string[]>('subscribe/lists', query)

/** Counts a home-page visit; whatever the caller hands over, only the client id is sent. */
export const recordVisit = (_ignored?: unknown) =>
  requestClient.post<unknown>('index/visit', { terminal: clientId() })

// Payment.

/** The order a payment page works on; both values pass through unchanged. */
export interface PayOrderQuery {
  /** The kind of order ("order", "integral", or what a recharge reply names). */
  from: string
  order_id: RecordId
}

export interface PaywayOption {
  id: number
  /** A `PayWayEnum` value. */
  pay_way: number
  name: string
  icon: string
  extra?: string
  [key: string]: unknown
}

export interface PaywayInfo {
  order_amount: number | string
  lists: PaywayOption[]
  /** Payment deadline, Unix seconds. */
  cancel_time: number | string
  [key: string]: unknown
}

export interface PrepayRequest extends PayOrderQuery {
  /** The payment page's own field; it is sent as given. */
  terminal?: number
  pay_way: number | string
  /** Always replaced by the running client's id. */
  order_source?: number
}

export interface PrepayResult {
  /** For Alipay, the address of Alipay's payment page. */
  qr_code?: string
  config?: unknown
  pay_way?: number
  [key: string]: unknown
}

export interface PayStatusInfo {
  /** 1 (or "1", or true) once the order is paid. */
  pay_status: number | string | boolean
  [key: string]: unknown
}

export interface PayResultInfo {
  pay_status: number | string | boolean
  /** The pay way as a number (or its digits); 5 is an offline payment. */
  pay_way_origin: number | string
  pay_way: string
  sn: string
  pay_time: string
  create_time: string
  total_amount: number | string
  [key: string]: unknown
}

export const getPayWayList = (query: PayOrderQuery & { scene?: number }) =>
  requestClient.get<PaywayInfo>('pay/payway', { ...query, scene: clientId() })

/**
 * `token`: a login token of the caller's own for this request; without one the signed-in token is sent.
 * `intentKey`: one per payment attempt, so a repeat after a lost reply hands out the same payment.
 */
export const prepayOrder = (body: PrepayRequest, token?: string, intentKey?: string) =>
  requestClient.post<PrepayResult>(
    'pay/prepay',
    { ...body, order_source: clientId() },
    intentKey ? { headers: { ...ownToken(token)?.headers, 'Idempotency-Key': intentKey } } : ownToken(token),
  )

export const getPayStatus = (query: PayOrderQuery) => requestClient.get<PayStatusInfo>('pay/payStatus', query)

export const getPayResult = (query: PayOrderQuery) => requestClient.get<PayResultInfo>('pay/payResult', query)

// Sharing and posters.

export interface ShareQrCodeQuery {
  id?: RecordId
  /** Route of the page the code opens, without the leading slash. */
  page?: string
  [key: string]: unknown
}

export interface ShareQrCode {
  /** The picture as text; may carry line breaks that readers strip. */
  qr_code: string
}

export interface GoodsPosterQuery {
  goods_id: RecordId
  /** The share kind: 2 flash sale or presale, 3 group buy, 4 bargain. */
  type: number
  activity_id: RecordId
}

/** Inputs of a poster, chosen by the back end; the client reads only the two below itself. */
export interface PosterConfig {
  /** Root of the shop's web site; when empty the deployment's base address is used. */
  domainAlias?: string
  /** The user's invitation code (invite poster). */
  code?: string
  [key: string]: unknown
}

export const getShareQrCode = (query?: ShareQrCodeQuery) =>
  requestClient.get<ShareQrCode>('share/getMnpQrCode', query)

export const getGoodsPosterConfig = (query: GoodsPosterQuery) =>
  requestClient.get<PosterConfig>('/poster/getGoodsConfig', query)

export const getInvitePosterConfig = (query?: RequestFields) =>
  requestClient.get<PosterConfig>('poster/getDistributionConfig', query)
