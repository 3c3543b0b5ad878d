/*
 * Emits payment outcomes on the shared event bus and checks which of them `followPayment` turns
 * into a navigation, recorded by the fake router. The bus outlives a single test, so leftover
 * subscribers and recorded calls are dropped after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PayResultEnum } from '@/common/constants'
import { AppEventBus } from '@/platform/event-bus'
import { followPayment } from './follow-payment'

vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))
const { router } = vi.mocked(await import('@/app/page-stack'), true)

const result = (order_id: number) => ({
  path: '/pages/payment_result/payment_result',
  query: { order_id, from: 'order' },
})

afterEach(() => {
  AppEventBus.off('duringPayment')
  vi.clearAllMocks()
})

describe('settlement following its order through payment', () => {
  it.each([
    ['paid', PayResultEnum.SUCCESS, 'replace'],
    ['failed', PayResultEnum.FAIL, 'replace'],
    ['closed', PayResultEnum.CLOSE, 'push'],
  ] as const)('%s: opens the order’s result once, by %s', (_, outcome, how) => {
    followPayment(7)
    // Someone else's payment first: not ours, so it waits on.
    AppEventBus.emit('duringPayment', { result: PayResultEnum.SUCCESS, order_id: 8 })
    expect(router.push).not.toHaveBeenCalled()
    expect(router.replace).not.toHaveBeenCalled()

    // The id arrives as text although 7 was subscribed as a number. Both sides are compared as
    // strings, so it matches, and the query expected below still carries the number.
    AppEventBus.emit('duringPayment', { result: outcome, order_id: '7' })
    // The CLOSE that follows as the payment page leaves finds nobody listening.
    AppEventBus.emit('duringPayment', { result: PayResultEnum.CLOSE, order_id: 7 })
    const other = how === 'push' ? router.replace : router.push
    expect(router[how]).toHaveBeenCalledTimes(1)
    expect(router[how]).toHaveBeenCalledWith(result(7))
    expect(other).not.toHaveBeenCalled()
  })

  it('listens no more once the hand-over is called off', () => {
    // The second pair of parentheses calls the returned stop function at once, before any outcome
    // is raised.
    followPayment(7)()
    AppEventBus.emit('duringPayment', { result: PayResultEnum.SUCCESS, order_id: 7 })
    expect(router.replace).not.toHaveBeenCalled()
  })
})
