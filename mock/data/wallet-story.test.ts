/*
 * Checks that the demo wallet data agrees with itself and with user 1 of the seeded shop: log
 * sums, transfer pairs, withdrawal fees and log order. One story and one user are built up front,
 * and the tests only read them. The story comes straight from its builder, so the extra log rows
 * that createSeed appends stay out of the sums.
 */
import { describe, expect, it } from 'vitest'
import { createSeed } from '../db'
import { createWalletStory } from './wallet-story'

describe('demo money story', () => {
  const story = createWalletStory()
  const lin = createSeed().users.find((u) => u.id === 1)!

  it('the commission and points logs add up to the figures the wallet and user centre show', () => {
    const sum = (type: 'bw' | 'integral') =>
      story.accountLogs
        .filter((l) => l.user_id === 1 && l.type === type)
        .reduce((s, l) => s + Number(l.change_amount_desc), 0)
    // toFixed gives the text form the user record holds and removes float noise from the sum.
    expect(sum('bw').toFixed(2)).toBe(lin.user_earnings)
    expect(sum('integral')).toBe(lin.user_integral)
  })

  it('every transfer has its mirror on the other side', () => {
    for (const t of story.transfers) {
      const mirror = story.transfers.find(
        (m) =>
          m.user_id === t.other_id &&
          m.other_id === t.user_id &&
          m.money === t.money &&
          m.direction !== t.direction,
      )
      expect(mirror, `transfer ${t.id}`).toBeDefined()
    }
  })

  it('withdrawals cover every status and payout kind of both sources, fees included', () => {
    for (const source of ['qt', 'xfq'] as const) {
      const rows = story.withdrawals.filter((w) => w.source === source)
      expect(new Set(rows.map((w) => w.status))).toEqual(new Set([1, 2, 3, 4]))
      for (const w of rows) expect(Number(w.handling_fee) + Number(w.left_money)).toBeCloseTo(Number(w.money))
    }
    expect(new Set(story.withdrawals.map((w) => w.type))).toEqual(new Set([3, 4, 5]))
  })

  it('every equity-value entry lies in the past, newest first', () => {
    const now = Date.now() / 1000
    const times = story.equityLogs.map((l) => l.at)
    expect(times.every((t) => t <= now)).toBe(true)
    // The copy matters: sort works in place, so sorting times itself would let any order pass.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
  })
})
