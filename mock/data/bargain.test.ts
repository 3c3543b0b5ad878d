import { describe, expect, it } from 'vitest'
import { createBargainSeed, cutPlan, helpDiff, helpTotal } from './bargain'

describe('bargain cuts', () => {
  it.each([
    ['129.00', '59.00', 1, ['35.00', '35.00']],
    ['59.00', '19.90', 3, ['19.55', '6.51', '6.51', '6.53']],
    ['149.00', '79.00', 2, ['35.00', '17.50', '17.50']],
  ])('%s to %s over %i helps', (sell, floor, helps, cuts) => {
    const plan = cutPlan(sell, floor, helps)
    expect(plan).toEqual(cuts)
    const sum = plan.reduce((s, c) => s + Math.round(Number(c) * 100), 0)
    expect(sum).toBe(Math.round((Number(sell) - Number(floor)) * 100))
  })

  it('keeps the seeded bargains consistent with their cuts', () => {
    for (const b of createBargainSeed(0).bargainInitiations) {
      const cut = Number(helpTotal(b))
      expect((Number(b.sell_price) - cut).toFixed(2)).toBe(b.current_price)
      expect(Number(helpDiff(b))).toBeCloseTo(Number(b.current_price) - Number(b.floor_price))
    }
  })
})
