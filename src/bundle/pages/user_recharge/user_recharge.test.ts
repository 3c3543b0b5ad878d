/*
 * Mounts the recharge page and follows a recharge from the tap through order creation and the
 * route to the payment page, then back through the `duringPayment` event. The API, toast and page
 * stack are mocked, while the event bus is not, so a test plays the payment page by emitting on
 * it. Tests open the page through `opened`, which leaves its `close` behind for `afterEach`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ApiError } from '@/api/errors'
import { deferred, mountPage } from '@/common/testing/page-harness'
import { SETTLE_MS } from '@/kit/single-flight'
import { AppEventBus } from '@/platform/event-bus'
import UserRecharge from './user_recharge.vue'

vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))
vi.mock('@/api/user', () => ({
  getUserWallet: vi.fn(() => Promise.resolve({ user_money: '100.00' })),
  getRechargeTemplates: vi.fn(() => Promise.resolve({ lists: [{ id: 3, money: '200.00', tips: '送15元' }] })),
  createRechargeOrder: vi.fn(),
}))
vi.mock('@/api/app', () => ({ getPayStatus: vi.fn() }))
vi.mock('@/platform/toast', () => ({ ToastService: { show: vi.fn(() => Promise.resolve()), hide: vi.fn() } }))
/**
 * `vi.mocked` changes types only. The `true` passed for the page stack and the toast extends the
 * mock typing to nested members such as `router.push`.
 */
const user = vi.mocked(await import('@/api/user'))
const app = vi.mocked(await import('@/api/app'))
const { router } = vi.mocked(await import('@/app/page-stack'), true)
const { ToastService } = vi.mocked(await import('@/platform/toast'), true)

let close: (() => void) | undefined
beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  // Runs after a failed test too. The call is optional because `close` is still unset when
  // mounting itself failed, and it is reset so that no page is closed twice.
  close?.()
  close = undefined
  vi.useRealTimers()
})

async function opened() {
  const page = await mountPage(UserRecharge)
  close = page.close
  return page.wrapper
}

describe('recharge', () => {
  it('a burst of taps on the button and a tile creates one order; the next tap starts afresh', async () => {
    const w = await opened()
    // The order stays pending while the button and the second tile tap land, so all three fall
    // into one request. The first tap decides the body: template 3 with the typed 88.
    const order = deferred<{ order_id: number; from: string }>()
    user.createRechargeOrder.mockReturnValueOnce(order.promise)
    await w.find('[data-test=recharge-money]').setValue('88')
    await w.find('[data-test=recharge-tile]').trigger('click')
    await w.find('[data-test=recharge-submit]').trigger('click')
    await w.find('[data-test=recharge-tile]').trigger('click')
    order.resolve({ order_id: 41, from: 'recharge' })
    await flushPromises()
    expect(user.createRechargeOrder.mock.calls).toEqual([
      [{ pay_way: 2, template_id: 3, money: '88' }, expect.any(String)],
    ])
    expect(router.push).toHaveBeenCalledWith({
      path: '/pages/payment/payment',
      query: { from: 'recharge', order_id: 41 },
    })
    // A tap once the burst has settled is a new intent.
    await new Promise((r) => setTimeout(r, SETTLE_MS))
    user.createRechargeOrder.mockResolvedValueOnce({ order_id: 42, from: 'recharge' })
    await w.find('[data-test=recharge-submit]').trigger('click')
    await flushPromises()
    // The body has no `template_id`: the tile of the first order is not carried over to a later
    // button tap.
    expect(user.createRechargeOrder.mock.calls[1]).toEqual([{ pay_way: 2, money: '88' }, expect.any(String)])
  })

  // Success needs three things: the event names order 41, its result is 1, and the back end
  // answers `pay_status` 1. The first three rows each break exactly one of them.
  it.each([
    ['another order reported paid', { result: 1, order_id: 7 }, { pay_status: 1 }, false],
    ['success the back end does not confirm', { result: 1, order_id: 41 }, { pay_status: 0 }, false],
    ['a closed payment page', { result: 0, order_id: 41 }, { pay_status: 1 }, false],
    ['success the back end confirms', { result: 1, order_id: 41 }, { pay_status: 1 }, true],
  ])('%s: "支付成功" %s', async (_, outcome, status, paid) => {
    const w = await opened()
    user.createRechargeOrder.mockResolvedValueOnce({ order_id: 41, from: 'recharge' })
    await w.find('[data-test=recharge-submit]').trigger('click')
    await flushPromises()
    // Faked only now, after the order has gone through on real time, so that timers due within the
    // 600 ms below fire without a wait. The async advance also lets promises settle between
    // timers.
    vi.useFakeTimers()
    app.getPayStatus.mockResolvedValue(status)
    AppEventBus.emit('duringPayment', outcome as { result: 0 | 1 | 2 })
    await vi.advanceTimersByTimeAsync(600)
    expect(router.back).toHaveBeenCalledTimes(paid ? 1 : 0)
    const told = ToastService.show.mock.calls.some(([o]) => o.title === '支付成功')
    expect(told).toBe(paid)
  })

  it('a lost reply is unknown and opens the records; the same amount sent again is the same intent', async () => {
    const w = await opened()
    await w.find('[data-test=recharge-money]').setValue('88')
    // A timeout, unlike a refusal, leaves open whether the order was created, so the page is
    // expected to report an unknown result and not a failure.
    user.createRechargeOrder.mockRejectedValueOnce(new ApiError('timeout', 'timeout'))
    await w.find('[data-test=recharge-submit]').trigger('click')
    await flushPromises()
    expect(ToastService.show).toHaveBeenCalledWith(
      expect.objectContaining({ title: '充值结果未知，请在充值记录中查看' }),
    )
    expect(router.push).toHaveBeenCalledWith('/bundle/pages/user_recharge_record/user_recharge_record')
    user.createRechargeOrder.mockResolvedValueOnce({ order_id: 41, from: 'recharge' })
    await w.find('[data-test=recharge-submit]').trigger('click')
    await flushPromises()
    const [lost, again] = user.createRechargeOrder.mock.calls
    // Compares whole argument lists, so the string passed as second argument must be the same for
    // both sends as well as the body.
    expect(again).toEqual(lost)
    expect(router.push).toHaveBeenLastCalledWith({
      path: '/pages/payment/payment',
      query: { from: 'recharge', order_id: 41 },
    })
  })
})
