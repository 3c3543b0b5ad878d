import { failureNotice, isUnknownOutcome } from '@/api/errors'
import { toast } from '@/common/utils/ui'
import type { SingleFlightOptions } from './single-flight'

/**
 * The `onError` of a one-shot action (signing in for the day, binding a referrer, claiming a coupon).
 * A lost reply may hide a success, and a refusal may mean it happened before ("今日已签到"): either way
 * the screen reads the back end's state again. A lost reply is told as unknown (`unknownText`), never as
 * failed; a refusal keeps the message the request client showed, or gets its own.
 */
export function rereadAfterFailure(
  reread: () => unknown,
  unknownText: string,
): Pick<SingleFlightOptions, 'onError'> {
  return {
    onError: (error) => {
      const text = isUnknownOutcome(error) ? unknownText : failureNotice(error)
      if (text) void toast({ title: text })
      void Promise.resolve()
        .then(reread)
        .catch(() => undefined)
    },
  }
}
