/*
 * Checks whenLost as the onError of a single flight: a failure without a reply gives one toast
 * with the given text, and a refusal gives none.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/api/errors'
import { useSingleFlight, whenLost } from './single-flight'

vi.mock('@/common/utils/ui', () => ({ toast: vi.fn().mockResolvedValue(undefined) }))
const { toast } = vi.mocked(await import('@/common/utils/ui'))

beforeEach(() => vi.clearAllMocks())

describe('whenLost', () => {
  it.each([
    ['a lost reply', new ApiError('transport', 'Network Error'), 1],
    ['a time-out', new ApiError('timeout', 'timeout'), 1],
    [
      'a refusal, whose message the request client shows',
      new ApiError('refused', '您已领取过该优惠券', 0),
      0,
    ],
  ])('tells the shopper of %s only when no reply came', async (_name, error, toasts) => {
    // whenLost replaces the flight's default notice, so a refusal passes without any toast from
    // here. run resolves even though the action rejects, so it can be awaited plainly.
    const flight = useSingleFlight(() => Promise.reject(error), whenLost('领取失败，请稍后重试'))
    await flight.run()
    expect(toast).toHaveBeenCalledTimes(toasts)
    if (toasts) expect(toast).toHaveBeenCalledWith({ title: '领取失败，请稍后重试' })
    // The guard opens again for a retry.
    expect(flight.busy.value).toBe(false)
  })
})
