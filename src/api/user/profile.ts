import { requestClient } from '../request'
import type { MobileCaptchaRequest, RequestFields, UserInfo } from '../types'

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
