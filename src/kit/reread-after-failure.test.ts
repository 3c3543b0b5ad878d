/*
 * Runs rereadAfterFailure as the onError of a real useSingleFlight whose action always fails. Each
 * row gives an error and the one notice expected for it, or none, while the re-read is expected
 * every time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/api/errors'
import { settle } from '@/common/testing/page-harness'
import { rereadAfterFailure } from './reread-after-failure'
import { useSingleFlight } from './single-flight'

vi.mock('@/common/utils/ui', () => ({ toast: vi.fn().mockResolvedValue(undefined) }))
const { toast } = vi.mocked(await import('@/common/utils/ui'))

beforeEach(() => vi.clearAllMocks())

/**
 * A refusal with show: 1 counts as already shown by the request client, so no second toast may
 * follow.
 */
const shown = (msg: string) => ApiError.refused({ code: 0, msg, show: 1 })

describe('a one-shot action that failed reads the screen again', () => {
  it.each([
    ['a lost reply is unknown', new ApiError('transport', 'Network Error'), '签到结果未知，已刷新签到状态'],
    ['a time-out is unknown', new ApiError('timeout', 'timeout'), '签到结果未知，已刷新签到状态'],
    ['a refusal the request client showed says nothing more', shown('今日已签到'), undefined],
    [
      'a refusal without a toast gets its message',
      ApiError.refused({ code: 0, msg: '今日已签到' }),
      '今日已签到',
    ],
    [
      'an HTTP error failed',
      new ApiError('transport', 'Bad Gateway', undefined, 502),
      '网络异常，请稍后再试',
    ],
  ])('%s', async (_name, error, told) => {
    // The re-read fails as well, which must stay silent: a rejection left unhandled would fail the
    // test run.
    const reread = vi.fn(() => Promise.reject(new Error('offline')))
    const flight = useSingleFlight(
      () => Promise.reject(error),
      rereadAfterFailure(reread, '签到结果未知，已刷新签到状态'),
    )
    await flight.run()
    // run does not wait for the re-read, which starts in a later microtask.
    await settle()
    expect(reread).toHaveBeenCalledTimes(1)
    expect(toast.mock.calls).toEqual(told ? [[{ title: told }]] : [])
    expect(flight.busy.value).toBe(false)
  })
})
