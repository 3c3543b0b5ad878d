import { requestClient } from './request'
import type { UserInfo } from './types'

export const getUserCentre = () => requestClient.get<UserInfo>('user/centre')

export const bindInviteCode = (body: { code: string; hide?: number }) => requestClient.post<unknown>('distribution/code', body)
