/*
 * Checks which failures sayFailure words itself: a refusal stays silent, while other API errors
 * and plain errors show the action's text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/api/errors'
import { sayFailure } from './say-failure'

// Mocked below the toast helper, so the helper itself still runs.
vi.mock('@/platform/toast', () => ({ ToastService: { show: vi.fn(() => Promise.resolve()), hide: vi.fn() } }))
const { ToastService } = vi.mocked(await import('@/platform/toast'), true)

beforeEach(() => vi.clearAllMocks())

describe('telling a failed action', () => {
  it.each([
    ['a refusal (the reply has worded it)', new ApiError('refused', '余额不足', 0), false],
    ['no network', new ApiError('transport', 'network unavailable'), true],
    ['a time-out', new ApiError('timeout', 'request timed out'), true],
    ['a reply of the wrong shape', new Error('not a payable order'), true],
  ])('%s: own text shown %s', async (_, error, told) => {
    sayFailure('转账失败，请稍后重试')(error)
    // The handler does not return the toast's promise, so a microtask passes before the check.
    await Promise.resolve()
    expect(ToastService.show.mock.calls.length > 0).toBe(told)
  })
})
