/*
 * Emits payment outcomes on the real event bus and checks which navigation step the waiting
 * handler asks for. The handler belongs to one order and is used up by the first outcome with that
 * id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppEventBus } from '@/platform/event-bus'
import { awaitPaymentOutcome } from './hand-back'

afterEach(() => AppEventBus.off('duringPayment'))

describe('points order payment hand-back', () => {
  it.each([
    [1, 'replace'],
    [2, 'replace'],
    [0, 'push'],
  ] as const)('result %i opens the result page by %s, once', (result, step) => {
    const act = vi.fn()
    awaitPaymentOutcome(12, act)
    AppEventBus.emit('duringPayment', { result, order_id: 12 })
    // The payment page reports a close when the result page replaces it: no second navigation.
    AppEventBus.emit('duringPayment', { result: 0, order_id: 12 })
    // The id went in as the number 12 and comes back as the string that was also used for
    // matching.
    expect(act.mock.calls).toEqual([[step, '12']])
  })

  it("ignores another order's outcome and an unknown result, and leaves other listeners alone", () => {
    const act = vi.fn()
    const other = vi.fn()
    AppEventBus.on('duringPayment', other)
    awaitPaymentOutcome('12', act)
    AppEventBus.emit('duringPayment', { result: 1, order_id: 99 })
    AppEventBus.emit('duringPayment', { result: 7 as never, order_id: '12' })
    expect(act).not.toHaveBeenCalled()
    // Result 7 carried the right order id, so it already used up the handler although it maps to
    // no step; this valid success therefore comes too late.
    AppEventBus.emit('duringPayment', { result: 1, order_id: 12 })
    expect(act).not.toHaveBeenCalled()
    // All three emits arrive here because the handler removes itself by reference, not every
    // listener of the event.
    expect(other).toHaveBeenCalledTimes(3)
  })

  it('a cancelled hand-back (the payment page never opened) acts on nothing later', () => {
    const act = vi.fn()
    const other = vi.fn()
    AppEventBus.on('duringPayment', other)
    awaitPaymentOutcome(12, act).cancel()
    AppEventBus.emit('duringPayment', { result: 1, order_id: 12 })
    expect(act).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledTimes(1)
  })
})
