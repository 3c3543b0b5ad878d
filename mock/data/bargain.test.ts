/*
 * Checks the bargain rules in integer cents and against fixed clocks. Cut plans must add up to the
 * whole price drop, seeded records must agree with their own cuts, and a bargain is then helped
 * step by step until it refuses.
 */
import { describe, expect, it } from 'vitest'
import { applyCut, createBargainSeed, cutPlan, helpDiff, helpTotal, nextCut } from './bargain'

describe('bargain cuts', () => {
  it.each([
    ['129.00', '59.00', 1, ['35.00', '35.00']],
    ['59.00', '19.90', 3, ['19.55', '6.51', '6.51', '6.53']],
    ['149.00', '79.00', 2, ['35.00', '17.50', '17.50']],
  ])('%s to %s over %i helps', (sell, floor, helps, cuts) => {
    const plan = cutPlan(sell, floor, helps)
    expect(plan).toEqual(cuts)
    // Summing in cents avoids float drift: 1955 + 651 + 651 + 653 = 3910, which is 59.00 − 19.90.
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

describe('helping a bargain', () => {
  // Milliseconds here, seconds in `now`: the same instant, so the first bargain still has 20 hours
  // left.
  const seed = () => createBargainSeed(1_700_000_000_000)
  const now = 1_700_000_000

  it('takes a two-help bargain to its floor on the last help, then refuses more', () => {
    const s = seed()
    const b = s.bargainInitiations[0]
    const a = s.bargainActivities.find((x) => x.id === b.activity_id)!
    // One help is recorded, so the plan's index 2 applies, the last 17.50.
    const cut = nextCut(b, a, 1, now)
    expect(cut).toEqual({ cut: '17.50' })
    applyCut(b, 1, '17.50', 'now')
    expect(b.current_price).toBe('79.00')
    expect(b.status).toBe(2)
    // User 3 has not helped before, so only the status can refuse.
    expect(nextCut(b, a, 3, now)).toEqual({ refusal: '该砍价已成功，无需再砍' })
  })

  it.each([
    ['the launcher', 4, '不能给自己砍价哦'],
    ['a helper twice', 2, '您已经帮TA砍过了'],
  ])('refuses %s', async (_n, helper, msg) => {
    const s = seed()
    const b = s.bargainInitiations[0]
    expect(nextCut(b, s.bargainActivities[2], helper, now)).toEqual({ refusal: msg })
  })

  it('refuses a bargain whose time is up', () => {
    const s = seed()
    const b = s.bargainInitiations[0]
    // The end second itself already counts as over.
    expect(nextCut(b, s.bargainActivities[2], 1, b.end_time)).toEqual({ refusal: '该砍价已结束' })
  })
})
