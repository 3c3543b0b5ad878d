/*
 * Covers two separate passwords, one for signing in and one for payment, each with its own check,
 * set and reset requests. The check tells a caller whether a password exists yet.
 */
import { requestClient, withIntentKey } from '../request'
import type { MobileCaptchaRequest, RequestFields } from '../types'

// The password reset serves both the signed-out reset page and the signed-in forms.
export { resetPassword, sendResetPasswordCaptcha } from '../app'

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
  /**
   * Lets further fields through unchecked, so the compiler does not catch a misspelt extra name.
   */
  [key: string]: unknown
}

export const setLoginPassword = (body: RequestFields) => requestClient.post<unknown>('user/setPassword', body)

export const changeLoginPassword = (body: RequestFields) =>
  requestClient.post<unknown>('user/changePassword', body)

/**
 * Sent as a POST with an optional body, unlike the payment check, which is a GET without
 * parameters.
 */
export const checkHasLoginPassword = (body?: RequestFields) =>
  requestClient.post<LoginPasswordStatus>('user/hasPassword', body)

/**
 * `intentKey` goes through `withIntentKey` into the third argument, so it stays out of the body
 * fields.
 */
export const setPayPassword = (body: SetPayPasswordRequest, intentKey?: string) =>
  requestClient.post<unknown>('user/setPayPassword', body, withIntentKey(intentKey))

export const checkHasPayPassword = () => requestClient.get<PayPasswordStatus>('user/hasPayPassword')

export const sendResetPayPasswordCaptcha = (body: MobileCaptchaRequest) =>
  requestClient.post<unknown>('user/resetPayPasswordCaptcha', body)

export const resetPayPassword = (body: RequestFields) =>
  requestClient.post<unknown>('user/resetPayPassword', body)
