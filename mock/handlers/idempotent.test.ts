// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { call, signIn, useStub } from '../test-utils'

// Called at module level, so the stub's hooks cover the whole suite and the cases below start from
// demo data rather than a real back end.
useStub()

/**
 * Reads the balances back through the API, so an effect built on it sees what the shopper would
 * see.
 */
const figures = (token: string) =>
  call<{ user_money: string; usable_equity_num: number; unusable_equity_num: number }>('GET', 'user/centre', {
    token,
  }).then((r) => r.data)

/** An order of the signed-in demo shopper that waits for payment. */
const unpaid = () => db.orders.find((o) => o.user_id === 1 && o.pay_status === 0 && o.order_status === 0)!

/** Each route that moves money, vouchers or the pay password: a body, and what one action of it changes. */
const ROUTES: [string, Record<string, unknown>, (token: string) => Promise<unknown>][] = [
  [
    'user/transfer',
    { transfer_in: '13800138002', money: '10.00', pay_password: '135790' },
    async (token) => (await figures(token)).user_money,
  ],
  ['recharge/recharge', { pay_way: 2, money: '66' }, async () => db.rechargeOrders.length],
  [
    'UserEquity/withdraw',
    { accountId: 1, money: '12.00', apply_remark: '' },
    async () => db.withdrawals.length,
  ],
  ['UserEquity/exchange', { exchange_num: '3' }, async (token) => (await figures(token)).usable_equity_num],
  ['user/setPayPassword', { pay_password: '246810' }, async () => db.users[0].pay_password],
  [
    'pay/prepay',
    { from: 'order', order_id: 0, pay_way: 7, terminal: 5 },
    async () => unpaid().alipay_trade_no,
  ],
]

// The effect is read three times: before, after the first call and after the repeat. A difference
// between the last two means the repeat acted again.
describe('a repeat under the same "Idempotency-Key" gets the first reply and acts once', () => {
  it.each(ROUTES)('%s', async (path, body, effect) => {
    const token = await signIn()
    // The stored pay password has to equal the one in the transfer body, or the first call would
    // be refused and there would be nothing to repeat.
    if (path === 'user/transfer') db.users[0].pay_password = '135790'
    // Replaces the 0 in the table, since the id is known only once the data exists. The effect
    // looks up the same unpaid order.
    if (path === 'pay/prepay') body.order_id = unpaid().id
    const before = await effect(token)
    const send = (key: string) => call('POST', path, { token, body, headers: { 'Idempotency-Key': key } })
    const first = await send('k1')
    expect(first.code, first.msg).toBe(1)
    const acted = await effect(token)
    // Without this check, a route that changes nothing would also pass the last comparison.
    expect(acted).not.toEqual(before)
    // Compares the whole reply, not just its code.
    expect(await send('k1')).toEqual(first)
    expect(await effect(token)).toEqual(acted)
  })
})
