import type { RecordId } from '@/api/types'
import { router } from '@/app/page-stack'
import { PayResultEnum } from '@/common/constants'
import { AppEventBus, type AppEvents } from '@/platform/event-bus'

/**
 * Settlement hands its order to the payment page and follows it to the end: the first outcome for this
 * order opens the order's payment result, in place of the payment page when it was paid or failed, and
 * above the page beneath once the shopper closed it. Subscribe before the payment page opens; the
 * returned function drops the subscription (the hand-over did not happen).
 */
export function followPayment(orderId: RecordId): () => void {
  const handler = (outcome: AppEvents['duringPayment']) => {
    // Another payer (a recharge, an order from the list) raised it: keep waiting for ours.
    if (String(outcome.order_id) !== String(orderId)) return
    stop()
    const target = {
      path: '/pages/payment_result/payment_result',
      query: { order_id: orderId, from: 'order' },
    } as const
    void (outcome.result === PayResultEnum.CLOSE ? router.push(target) : router.replace(target))
  }
  const stop = () => AppEventBus.off('duringPayment', handler)
  AppEventBus.on('duringPayment', handler)
  return stop
}
