/*
 * Tests the guard that turns repeated taps into one request. busy decides whether a call is
 * ignored, while pending covers only the running action, so the two part after a success. The
 * cases follow the guard through a running request, success, failure, the settle time and an early
 * release, and end with the notice shown for each kind of error.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/common/testing/page-harness'
import { ApiError } from '@/api/errors'
import { ToastService } from '@/platform/toast'
import { SETTLE_MS, useSingleFlight } from './single-flight'

describe('useSingleFlight', () => {
  it('a second tap while the request runs sends nothing', async () => {
    // Keeps the request open until the test resolves it, so the second tap surely falls within the
    // flight.
    const reply = deferred<string>()
    const action = vi.fn(() => reply.promise)
    const flight = useSingleFlight(action)
    const first = flight.run()
    const second = flight.run()
    expect(action).toHaveBeenCalledTimes(1)
    expect(flight.busy.value).toBe(true)
    expect(flight.pending.value).toBe(true)
    reply.resolve('sent')
    expect(await first).toBe('sent')
    // The ignored call does not share the first one's result.
    expect(await second).toBeUndefined()
  })

  it('stays closed after success until released (the navigation has the last word)', async () => {
    const action = vi.fn(async () => 'ok')
    const flight = useSingleFlight(action)
    await flight.run()
    expect(flight.busy.value).toBe(true)
    expect(flight.pending.value).toBe(false)
    await flight.run()
    expect(action).toHaveBeenCalledTimes(1)
    flight.release()
    await flight.run()
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('opens again after a failure and hands the failure over instead of rejecting', async () => {
    const onError = vi.fn()
    // The rejection is a plain string, which shows that onError gets the reason as it came, not
    // wrapped in an Error.
    const action = vi.fn().mockRejectedValueOnce('服务繁忙').mockResolvedValueOnce('ok')
    const flight = useSingleFlight(action, { onError })
    await expect(flight.run()).resolves.toBeUndefined()
    expect(onError).toHaveBeenCalledWith('服务繁忙')
    expect(flight.busy.value).toBe(false)
    await expect(flight.run()).resolves.toBe('ok')
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('with keepClosed false opens again once a quick second tap can no longer be the same intent', async () => {
    // The guard opens again by a timer, so fake time saves waiting out the 800 ms.
    vi.useFakeTimers()
    try {
      const action = vi.fn(async (n: number) => n * 2)
      const flight = useSingleFlight(action, { keepClosed: false })
      // 2 * 2 = 4 comes back at once, but busy stays true until the settle time has passed, so the
      // next call is ignored.
      expect(await flight.run(2)).toBe(4)
      // A double tap whose first request came back fast sends once.
      expect(await flight.run(3)).toBeUndefined()
      await vi.advanceTimersByTimeAsync(SETTLE_MS)
      expect(await flight.run(3)).toBe(6)
      // Three calls, two requests: the one with 3 inside the settle time never reached the action.
      expect(action).toHaveBeenCalledTimes(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a release during a flight is not undone when that flight ends', async () => {
    const reply = deferred()
    const action = vi.fn(() => reply.promise)
    const flight = useSingleFlight(action)
    const first = flight.run()
    // This drops the running flight's claim on the flags, so its ending below leaves them as they
    // are.
    flight.release()
    reply.resolve(undefined)
    await first
    expect(flight.busy.value).toBe(false)
  })

  it('a synchronous throw counts as a failure', async () => {
    const flight = useSingleFlight(() => {
      // The action is called inside run's try block, so a throw before any promise exists takes
      // the same path as a rejection.
      throw new Error('boom')
    })
    await expect(flight.run()).resolves.toBeUndefined()
    expect(flight.busy.value).toBe(false)
  })

  it.each([
    ['a transport failure', new ApiError('transport', 'HTTP 500', undefined, 500), '网络异常，请稍后再试'],
    ['a time-out', new ApiError('timeout', 'request timed out'), '网络异常，请稍后再试'],
    ['a body that is no envelope', new ApiError('envelope', 'not an envelope'), '网络异常，请稍后再试'],
    ['a refusal without a message', ApiError.refused({ code: 0, msg: '' }), '网络异常，请稍后再试'],
    [
      'a quiet refusal with a message',
      ApiError.refused({ code: 0, msg: '验证码错误', show: 0 }),
      '验证码错误',
    ],
    ['a refusal the client has shown', ApiError.refused({ code: 0, msg: '验证码错误', show: 1 }), undefined],
    ['a lapsed sign-in', ApiError.refused({ code: -1, msg: '' }), undefined],
    ['an error of the page', new Error('boom'), '网络异常，请稍后再试'],
  ])('tells the shopper about %s once', async (_, reason, text) => {
    // Spied on below the toast helper, so the real choice of text is tested. The spy is restored
    // in finally, so a failed check does not leave it in place for later rows.
    const show = vi.spyOn(ToastService, 'show').mockResolvedValue(undefined)
    try {
      const flight = useSingleFlight(() => Promise.reject(reason))
      await flight.run()
      // Comparing the whole list of titles catches a second toast as well as a wrong one.
      expect(show.mock.calls.map(([o]) => o.title)).toEqual(text ? [text] : [])
    } finally {
      show.mockRestore()
    }
  })
})
