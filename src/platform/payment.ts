/*
 * Hands a payment request to the function in a single module-level slot, turning a throw into a
 * failed result; an empty slot answers unavailable.
 */
import { callProvider, unsupported, type PlatformResult } from './result'

export interface PaymentRequest {
  provider: 'wechat' | 'alipay'
  /** What the back end prepared for the provider's SDK, handed over untouched. */
  orderInfo: unknown
}

export type PaymentProvider = (req: PaymentRequest) => PlatformResult<void>

let provider: PaymentProvider | undefined

export function registerPaymentProvider(fn: PaymentProvider | undefined): () => void {
  provider = fn
  return () => {
    // A stale undo must not clear a newer registration.
    if (provider === fn) provider = undefined
  }
}

export const PaymentService = {
  async pay(req: PaymentRequest): PlatformResult<void> {
    const run = provider
    return run ? callProvider(() => run(req)) : unsupported()
  },
}
