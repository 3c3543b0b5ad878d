import { ApiError, isRefusal } from '@/api/errors'
import { toast } from '@/common/utils/ui'

/**
 * The `onError` of a shopper's action: a refusal has been worded by the back end's reply already; any other
 * failure (no network, a time-out, a reply that cannot be used) is told with the action's own text.
 */
export function sayFailure(text: string): (error: unknown) => void {
  return (error) => {
    if (isRefusal(error)) return
    if (error instanceof ApiError || error instanceof Error) void toast({ title: text })
  }
}
