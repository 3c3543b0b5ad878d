// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { call, ORIGIN, signIn, useStub } from '../test-utils'
import { activityWidgetGoods, couponsFor } from './marketing'

useStub()

/**
 * All flags are 0 or 1. Mind is_available: it turns 1 once this shopper can claim no more, not
 * while the coupon is open.
 */
interface CouponRow {
  id: number
  is_receive: number
  is_available: number
  is_empty: number
}

/**
 * Reads the flags through the list route, so the tests see what a shopper would. The large page
 * size keeps the wanted coupon from falling onto a later page.
 */
async function couponOf(id: number, token?: string): Promise<CouponRow> {
  const reply = await call<{ lists: CouponRow[] }>('GET', 'coupon/lists', {
    token,
    query: { page_size: '50' },
  })
  // An id that is not listed gives undefined despite the assertion, and the caller's toMatchObject
  // then fails.
  return reply.data.lists.find((c) => c.id === id)!
}

describe('coupon/receive', () => {
  it('answers -1 to a signed-out shopper and hands out nothing', async () => {
    const before = db.couponClaims.length
    const reply = await call('POST', 'coupon/receive', { body: { id: 3 } })
    expect(reply.code).toBe(-1)
    expect(db.couponClaims).toHaveLength(before)
  })

  it('claims once, then answers the back end message and keeps the one claim', async () => {
    const token = await signIn()
    expect(await couponOf(3, token)).toMatchObject({ is_receive: 0, is_available: 0 })
    const first = await call('POST', 'coupon/receive', { token, body: { id: 3 } })
    expect(first).toMatchObject({ code: 1, msg: '领取成功', show: 1 })
    expect(await couponOf(3, token)).toMatchObject({ is_receive: 1, is_available: 1 })
    const second = await call('POST', 'coupon/receive', { token, body: { id: 3 } })
    expect(second).toMatchObject({ code: 0, msg: '您已领取过该优惠券', show: 1 })
    // Counts the claims of all shoppers, so it holds only while the fixtures contain no claim on
    // coupon 3.
    expect(db.couponClaims.filter((c) => c.coupon_id === 3)).toHaveLength(1)
  })

  it.each([
    ['a coupon none is left of', { id: 7 }, '优惠券已被抢光'],
    ['an unknown coupon', { id: 999 }, '优惠券不存在或已下架'],
    ['no id', {}, '优惠券不存在或已下架'],
  ])('refuses %s', async (_, body, msg) => {
    // This shopper must be under the personal limit for coupon 7, because that check runs first
    // and would answer with a different message.
    const token = await signIn('13800138002')
    expect(await call('POST', 'coupon/receive', { token, body })).toMatchObject({ code: 0, msg })
  })

  it("shows the flags of the shopper who asks, and nobody's while signed out", async () => {
    const token = await signIn()
    expect(await couponOf(2, token)).toMatchObject({ is_receive: 1 })
    expect(await couponOf(2)).toMatchObject({ is_receive: 0 })
    // An exhausted coupon sets is_available to 1 even for a visitor who holds no claim.
    expect(await couponOf(7)).toMatchObject({ is_empty: 1, is_available: 1 })
  })
})

describe('decoration helpers', () => {
  it('picks coupons by id in the given order', () => {
    // The ids run against ascending order, so a result in stored order would fail if that order is
    // by id.
    const rows = couponsFor(new Request(`${ORIGIN}/shopapi/DecorateTheme/index`), [4, 1])
    expect(rows.map((c) => c.id)).toEqual([4, 1])
    expect(rows[0]).toMatchObject({ condition_type: 3, discount_ratio: '8.5', condition: '满100元可用' })
  })

  it.each([['seckill'], ['presell'], ['spellgroup']] as const)(
    'gives %s widget goods with full picture addresses and activity prices',
    (kind) => {
      const rows = activityWidgetGoods(kind, ORIGIN)
      // Without this check an empty list would skip the loop and pass unnoticed.
      expect(rows.length).toBeGreaterThan(0)
      for (const g of rows) {
        expect(g.image).toMatch(/^http:\/\/localhost\/uploads\/goods\/g\d\d\.png$/)
        // Both prices are converted so they compare as numbers; as text, "99" would sort after
        // "100".
        expect(Number(g.activity_price)).toBeLessThan(Number(g.sell_price))
      }
      if (kind === 'spellgroup') expect(rows[0]).toHaveProperty('people_num')
    },
  )
})

describe('activity lists', () => {
  it.each([
    ['seckill/lists', 'min_seckill_price'],
    ['presell/lists', 'show_goods'],
    ['team/lists', 'min_team_price'],
  ])('%s answers a paged list', async (path, field) => {
    const reply = await call<{ lists: Array<Record<string, unknown>>; count: number }>('GET', path)
    expect(reply.code).toBe(1)
    // Equal only while all entries fit on the first page, so adding many activity fixtures would
    // break this.
    expect(reply.data.count).toBe(reply.data.lists.length)
    expect(reply.data.lists[0]).toHaveProperty(field)
  })
})
