/*
 * Drives createPaymentHandBack with fake page dependencies that write each call into one shared
 * list, so the tests check the order of effects as well as their presence. An order is handed over
 * first, then payment outcomes are fed in. The toast timer is held until a test flushes it.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPaymentHandBack } from './payment-hand-back'

function setup() {
  const calls: string[] = []
  const timers: (() => void)[] = []
  const hb = createPaymentHandBack({
    back: vi.fn(async () => calls.push('back')),
    refresh: vi.fn(() => calls.push('refresh')),
    toast: (t) => calls.push(`toast ${t}`),
    later: (run, ms) => {
      calls.push(`wait ${ms}`)
      timers.push(run)
    },
  })
  // splice(0) empties the list as it runs it, so a second flush would not repeat a toast.
  return { hb, calls, flush: () => timers.splice(0).forEach((t) => t()) }
}

describe('payment hand-back', () => {
  it('a success for the order handed over goes back once, reloads and toasts 500 ms later', async () => {
    const { hb, calls, flush } = setup()
    hb.handOver(7)
    // The id is handed over as the number 7 and comes back as the string '7'; they match because
    // both sides are compared as strings.
    await hb.onOutcome({ result: 1, order_id: '7' })
    // The payment page closes on the way back and raises CLOSE: nothing more happens.
    await hb.onOutcome({ result: 0, order_id: '7' })
    flush()
    expect(calls).toEqual(['back', 'refresh', 'wait 500', 'toast 支付成功'])
  })

  it.each([
    ['no hand-off by this page', undefined, { result: 1, order_id: 7 }],
    ['another order', 8, { result: 1, order_id: 7 }],
    ['a close', 7, { result: 0, order_id: 7 }],
    ['a failure', 7, { result: 2, order_id: 7 }],
  ])('%s changes nothing', async (_name, handed, outcome) => {
    const { hb, calls } = setup()
    if (handed !== undefined) hb.handOver(handed)
    await hb.onOutcome(outcome)
    // An empty list also rules out a scheduled toast, since later records its wait.
    expect(calls).toEqual([])
  })

  it('a failed attempt may still succeed on the same payment page', async () => {
    const { hb, calls } = setup()
    hb.handOver(7)
    await hb.onOutcome({ result: 2, order_id: 7 })
    await hb.onOutcome({ result: 1, order_id: 7 })
    // The third entry, the wait for the toast, is left out here.
    expect(calls.slice(0, 2)).toEqual(['back', 'refresh'])
  })

  it('after a close the hand-off is over', async () => {
    const { hb, calls } = setup()
    hb.handOver(7)
    await hb.onOutcome({ result: 0, order_id: 7 })
    await hb.onOutcome({ result: 1, order_id: 7 })
    expect(calls).toEqual([])
  })
})
