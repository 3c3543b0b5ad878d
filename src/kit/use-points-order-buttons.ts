import {
  cancelIntegralOrder,
  checkIntegralOrderWechatSync,
  confirmIntegralOrder,
  deleteIntegralOrder,
} from '@/api/integral'
import { useOrderButtons, type OrderButtonsOptions } from './use-order-buttons'

/** The payment page's `from` of a points order, as the points checkout's submit reply names it. */
export const POINTS_ORDER_KIND = 'integral'

/** The buttons of points orders: the goods orders' table and confirmations on the points-order endpoints. */
export function usePointsOrderButtons(hooks: Pick<OrderButtonsOptions, 'refresh' | 'afterDelete'>) {
  return useOrderButtons({
    endpoints: {
      cancel: cancelIntegralOrder,
      del: deleteIntegralOrder,
      confirm: confirmIntegralOrder,
      wechatSyncCheck: checkIntegralOrderWechatSync,
    },
    payFrom: POINTS_ORDER_KIND,
    logisticsType: 'integral',
    ...hooks,
  })
}
