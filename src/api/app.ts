import { requestClient } from './request'
import type { AppConfig, CustomerServiceConfig } from './types'

export const getAppConfig = () => requestClient.get<AppConfig>('config/getconfig')

export const getKefuConfig = () => requestClient.post<CustomerServiceConfig>('config/getKefuConfig')
