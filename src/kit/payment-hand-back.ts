import type { RecordId } from '@/api/types'
import { PayResultEnum } from '@/common/constants'

export interface HandBackDeps {
  /** Closes the payment page on top. */
  back(): Promise<unknown>
  refresh(): unknown
  toast(text: string): void
  later(run: () => void, ms: number): void
}

export const PAID_TOAST_DELAY = 500

/**
 * The outcome of a payment this page started. Only the order the page handed over counts: a page below
 * the one that opened the payment, or an outcome for another order, changes nothing.
 */
export function createPaymentHandBack(deps: HandBackDeps) {
  let awaiting: string | undefined

  function handOver(orderId: RecordId): void {
    awaiting = String(orderId)
  }

  async function onOutcome(outcome: { result?: unknown; order_id?: unknown }): Promise<void> {
    if (awaiting === undefined || String(outcome?.order_id ?? '') !== awaiting) return
    const result = Number(outcome.result)
    // A failed attempt may be tried again on the same payment page; SUCCESS or CLOSE ends the hand-off.
    if (result === PayResultEnum.FAIL) return
    awaiting = undefined
    if (result !== PayResultEnum.SUCCESS) return
    await deps.back()
    await deps.refresh()
    deps.later(() => deps.toast('支付成功'), PAID_TOAST_DELAY)
  }

  return { handOver, onOutcome }
}
