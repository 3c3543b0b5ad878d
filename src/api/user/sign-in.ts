import { requestClient } from '../request'
import type { RequestFields } from '../types'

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
