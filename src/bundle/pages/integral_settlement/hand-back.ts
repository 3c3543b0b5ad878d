import { AppEventBus, type AppEvents } from '@/platform/event-bus'
import { PayResultEnum } from '@/common/constants'

export type ResultStep = 'replace' | 'push'

/** How the payment result opens after an outcome: over the payment page, or on top after a close. */
export function resultStepOf(result: unknown): ResultStep | null {
  if (result === PayResultEnum.SUCCESS || result === PayResultEnum.FAIL) return 'replace'
  if (result === PayResultEnum.CLOSE) return 'push'
  return null
}

export interface PaymentHandBack {
  /** The payment page did not open: forget the order. */
  cancel(): void
}

/**
 * Waits for the first payment outcome of this one order (the payment page raises one per order,
 * and a close when it goes). Outcomes of other orders pass by; only this handler is ever dropped.
 */
export function awaitPaymentOutcome(
  orderId: string | number,
  act: (step: ResultStep, orderId: string) => void,
): PaymentHandBack {
  const mine = String(orderId)
  const handler = (outcome: AppEvents['duringPayment']) => {
    if (String(outcome?.order_id ?? '') !== mine) return
    AppEventBus.off('duringPayment', handler)
    const step = resultStepOf(outcome.result)
    if (step) act(step, mine)
  }
  AppEventBus.on('duringPayment', handler)
  return { cancel: () => AppEventBus.off('duringPayment', handler) }
}
