/*
 * Runs prizeAction over a table of rows and compares only the target url, so labels and the claim
 * flag are not covered here.
 */
import { describe, expect, it } from 'vitest'
import { prizeAction } from './prize-link'

describe('prize row button', () => {
  it.each([
    [{ type: 1, is_send: 1 }, '/bundle/pages/sign_detail/sign_detail'],
    [{ type: 2, is_send: 1 }, '/bundle/pages/coupon/coupon'],
    [{ type: 3, is_send: 1 }, '/bundle/pages/user_wallet/user_wallet'],
    [{ type: 4, is_send: 1, order_id: 31 }, '/pages/order_detail/order_detail?order_id=31'],
    [{ type: 4, is_send: 0, type_value: 7 }, '/bundle/pages/luck_draw_good/luck_draw_good?id=7&luckId=5'],
    [{ type: 2, is_send: 0 }, null],
    [{ type: 0, is_send: 1 }, null],
  ] as const)('%j opens %s', (row, url) => {
    // No row sets an id, so the 5 stays and comes back as luckId.
    const action = prizeAction({ id: 5, ...row } as never)
    expect(action?.url ?? null).toBe(url)
  })
})
