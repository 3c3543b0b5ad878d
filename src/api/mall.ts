import { requestClient } from './request'
import type { DecorateConfig } from './types'

export const getThemeConfig = () => requestClient.get<DecorateConfig>('decorateTheme/getConfig')

export const getCartCount = () => requestClient.get<{ num: number }>('cart/num')
