import { isRefusal } from '@/api/errors'
import { toast } from '@/common/utils/ui'

/**
 * Tells the shopper an action failed. A refusal has had the back end's message shown by the request
 * client; a call that got no usable reply (network, time-out, a broken reply) gets the page's own text.
 */
export function reportFailure(error: unknown, fallback: string): void {
  if (isRefusal(error)) return
  void toast({ title: fallback })
}
