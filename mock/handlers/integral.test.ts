// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { call, signIn, useStub } from '../test-utils'

useStub()

/**
 * Asks the API for the balance, so the tests compare what the shopper is shown rather than the
 * stored row.
 */
const balance = async (token: string) =>
  (await call<{ user_integral: number }>('GET', 'user/centre', { token })).data.user_integral

describe('points mall and exchange orders', () => {
  // Only the point prices are compared, so goods with equal prices can't upset the reversed list
  // even though the route keeps ties in id order both ways.
  it('sorts by one key at a time', async () => {
    const token = await signIn()
    // The page size has to hold the whole catalogue. With a shorter page the descending list would
    // begin with other goods and not be the reverse of the ascending one.
    const names = async (query: Record<string, string>) =>
      (
        await call<{ goods: { lists: { id: number; need_integral: number }[] } }>(
          'GET',
          'integral_goods/lists',
          {
            token,
            query: { page_no: '1', page_size: '20', ...query },
          },
        )
      ).data.goods.lists.map((g) => g.need_integral)
    const asc = await names({ sort_integral: 'asc' })
    expect(asc).toEqual([...asc].sort((a, b) => a - b))
    expect(await names({ sort_integral: 'desc' })).toEqual([...asc].reverse())
  })

  // Two pieces of goods 2 cost 1200 points, 600 each, and no money. With nothing left to pay, the
  // order skips the payment step and its detail already says it awaits delivery.
  it('a points-only exchange takes the points at once and awaits delivery; the records show it', async () => {
    const token = await signIn()
    const before = await balance(token)
    // Settlement takes id and num as query text, while the submit below sends numbers in a body;
    // both must arrive at the same 1200 points.
    const settlement = await call<{ need_pay: number; order_integral: number }>(
      'GET',
      'integral_order/settlement',
      {
        token,
        query: { id: '2', num: '2' },
      },
    )
    expect(settlement.data).toMatchObject({ need_pay: 0, order_integral: 1200 })
    const submit = await call<{ order_id: number; type: string }>('POST', 'integral_order/submitOrder', {
      token,
      body: { id: 2, num: 2 },
    })
    expect(submit.data.type).toBe('integral')
    // The points go on submission, without a separate payment call.
    expect(await balance(token)).toBe(before - 1200)
    const detail = await call<{ order_status_desc: string; btn: Record<string, number> }>(
      'GET',
      'integral_order/detail',
      { token, query: { id: String(submit.data.order_id) } },
    )
    expect(detail.data.order_status_desc).toBe('待发货')
    const log = await call<{ lists: { change_amount_desc: string; action: number }[] }>(
      'GET',
      'account_log/lists',
      {
        token,
        query: { type: 'integral', page_no: '1', page_size: '15' },
      },
    )
    // The newest record has to come first, since the test looks only at the top row. The amount
    // carries its sign in the text, and action 1 goes with a deduction.
    expect(log.data.lists[0]).toMatchObject({ change_amount_desc: '-1200', action: 1 })
  })

  // Submitting leaves the order at status 0; the generic payment routes then find it by from
  // "integral" plus its id, and only the payment moves it on.
  it('a points-plus-money order waits for payment through the payment page kind "integral"', async () => {
    const token = await signIn()
    const submit = await call<{ order_id: number }>('POST', 'integral_order/submitOrder', {
      token,
      body: { id: 3, num: 1 },
    })
    const query = { from: 'integral', order_id: String(submit.data.order_id) }
    expect(
      (await call<{ order_amount: string }>('GET', 'pay/payway', { token, query })).data.order_amount,
    ).toBe('99.00')
    expect((await call('POST', 'demo/miniProgramPay', { token, body: { ...query, pay_way: 1 } })).code).toBe(
      1,
    )
    const row = db.pointsOrders.find((o) => o.id === submit.data.order_id)!
    // Read from the stored row: status 1 is awaiting delivery, pay_status 1 is paid, and the last
    // 1 is the pay_way sent with the payment.
    expect([row.status, row.pay_status, row.pay_way]).toEqual([1, 1, 1])
  })

  // Two shoppers are needed: one short of points, and one with enough points to get as far as the
  // stock check.
  it('refuses more points than the user has and goods out of stock, taking nothing', async () => {
    const token = await signIn('13800138001') // 120 points
    const before = await balance(token)
    // Either message will do, because this test doesn't fix whether the points or the delivery
    // address is checked first.
    expect(
      (await call('POST', 'integral_order/submitOrder', { token, body: { id: 5, num: 1 } })).msg,
    ).toMatch(/积分不足|收货地址/)
    const lin = await signIn()
    expect(
      (await call('POST', 'integral_order/submitOrder', { token: lin, body: { id: 7, num: 1 } })).msg,
    ).toBe('库存不足')
    expect(await balance(token)).toBe(before)
  })

  // Runs as one sequence on seeded orders, so the order of steps matters: order 3 can be deleted
  // only after it has been confirmed.
  it('moves the seeded orders through their states: cancel gives the points back, confirm, delete', async () => {
    const token = await signIn()
    const before = await balance(token)
    const tab = async (type: string) =>
      (
        await call<{ lists: { id: number }[] }>('GET', 'integral_order/lists', {
          token,
          query: { type, page_no: '1', page_size: '15' },
        })
      ).data.lists.map((o) => o.id)
    expect(await tab('pay')).toEqual([1])
    expect((await call('POST', 'integral_order/cancel', { token, body: { id: 1 } })).code).toBe(1)
    // Order 1 was placed for 800 points, and the cancel returns exactly those.
    expect(await balance(token)).toBe(before + 800)
    expect(await tab('pay')).toEqual([])
    // A second cancel is refused because the order is no longer at status 0; otherwise the 800
    // points would come back twice.
    expect((await call('POST', 'integral_order/cancel', { token, body: { id: 1 } })).code).toBe(0)

    const traces = await call<{ delivery: { traces: string[][] } }[]>('GET', 'integral_order/orderTraces', {
      token,
      query: { id: '3' },
    })
    expect(traces.data[0]!.delivery.traces).toHaveLength(3)
    expect((await call('POST', 'integral_order/confirm', { token, body: { id: 3 } })).code).toBe(1)
    expect(await tab('finish')).toContain(3)
    // Deletion needs status 3 or 4. Order 2 has neither and is refused; order 3 reached 3 through
    // the confirm above.
    expect((await call('POST', 'integral_order/del', { token, body: { id: 2 } })).code).toBe(0)
    expect((await call('POST', 'integral_order/del', { token, body: { id: 3 } })).code).toBe(1)
    expect(await tab('all')).not.toContain(3)
  })

  // Order 1 exists but belongs to someone else. The answer is code 0, a plain refusal, and not -1,
  // which would tell the client that the sign-in has lapsed.
  it("never shows or acts on another shopper's order", async () => {
    const token = await signIn('13900139000')
    expect((await call('GET', 'integral_order/detail', { token, query: { id: '1' } })).code).toBe(0)
    expect((await call('POST', 'integral_order/cancel', { token, body: { id: 1 } })).code).toBe(0)
  })
})

describe('daily sign-in', () => {
  // The seeded streak covers the two days before today, so today's sign-in is day 3. In the row of
  // seven days the first three are then marked, and 10 points are added.
  it('signs once a day, on the third day of the streak, and raises the balance', async () => {
    const token = await signIn()
    const before = await balance(token)
    const info = async () =>
      (
        await call<{ continuous_days: number; today_sign: number; lists: { is_sign: number }[] }>(
          'GET',
          'sign/lists',
          {
            token,
          },
        )
      ).data
    expect(await info()).toMatchObject({ continuous_days: 2, today_sign: 0 })
    const signed = await call<{ integral: number; days: string }>('POST', 'sign/sign', { token })
    expect(signed.data).toEqual({ integral: 10, days: '已连续签到3天' })
    expect(await balance(token)).toBe(before + 10)
    const after = await info()
    expect(after).toMatchObject({ continuous_days: 3, today_sign: 1 })
    expect(after.lists.map((d) => d.is_sign)).toEqual([1, 1, 1, 0, 0, 0, 0])
    // The second attempt on the same day is refused by message, and the balance check after it
    // proves that nothing was credited.
    expect((await call('POST', 'sign/sign', { token })).msg).toBe('今日已签到')
    expect(await balance(token)).toBe(before + 10)
  })
})

describe('lucky draw', () => {
  // Indexes into a three by three grid stored row by row, walked clockwise from the top left:
  // along the top 0, 1, 2, down to 5 and 8, back along the bottom to 6, up to 3. Index 4 is the
  // middle.
  const RING = [0, 1, 2, 5, 8, 7, 6, 3]

  it('lays the cells out in ring order, with the start button in the middle', async () => {
    const token = await signIn()
    const { data } = await call<{ prizes: { location?: number; flag?: number }[] }>(
      'GET',
      'lucky_draw/activity',
      {
        token,
        query: { id: '1' },
      },
    )
    expect(data.prizes).toHaveLength(9)
    // Locations count from 1 along the ring, so location 4 sits at index 5, not at index 3.
    RING.forEach((index, i) => expect(data.prizes[index]!.location).toBe(i + 1))
    expect(data.prizes[4]!.flag).toBe(1)
    // An activity that doesn't exist gives a successful reply with an empty list instead of a
    // refusal.
    expect((await call('GET', 'lucky_draw/activity', { token, query: { id: '9' } })).data).toEqual([])
  })

  // The expected changes are worked out from the cell the reply names, so the test holds whichever
  // cell comes up. Type 1 gives points, type 2 a coupon and type 3 money; other types change none
  // of these.
  it('a draw costs its points, names a ring cell and delivers what that cell gives', async () => {
    const token = await signIn()
    // This is the stored row itself, and the handlers change it in place, so its fields show the
    // new balances after each draw.
    const user = db.users.find((u) => u.account === '13800138000')!
    for (let i = 0; i < 5; i++) {
      const pointsBefore = user.user_integral
      const moneyBefore = Number(user.user_money)
      const claimsBefore = db.couponClaims.length
      const reply = await call<{ tips: string; location: number }>('POST', 'lucky_draw/lottery', {
        token,
        body: { id: 1 },
      })
      expect(reply.code).toBe(1)
      const cell = db.luckyDraws[0]!.cells.find((c) => c.location === reply.data.location)!
      const gained = cell.type === 1 ? Number(cell.type_value) : 0
      // The price of 10 is taken even on a win: a points cell worth 20 would leave the shopper 10
      // up, and a cell without points 10 down.
      expect(user.user_integral).toBe(pointsBefore - 10 + gained)
      // The balance is stored as text and added here as floating-point numbers, so an exact
      // comparison could fail on rounding.
      expect(Number(user.user_money)).toBeCloseTo(
        moneyBefore + (cell.type === 3 ? Number(cell.type_value) : 0),
      )
      expect(db.couponClaims.length).toBe(claimsBefore + (cell.type === 2 ? 1 : 0))
    }
    // Five a day.
    expect((await call('POST', 'lucky_draw/lottery', { token, body: { id: 1 } })).msg).toBe(
      '今日抽奖次数已用完',
    )
  })

  // The prize goes through the ordinary order route; draw_record_id is what makes it free. An
  // order of 0.00 has nothing to pay and comes back as already paid.
  it('a won goods is claimed once through settlement, free, and then opens its order', async () => {
    const token = await signIn()
    const goods = db.goods.find((g) => g.id === 5)!
    const item = goods.spec_value_list[0]!
    const body = {
      action: 'submit',
      from: 6,
      source: 'buy_now',
      draw_record_id: 1,
      goods: [{ item_id: item.id, goods_num: 1 }],
    }
    const placed = await call<{ order_id: number; pay_status: number; order_amount: string }>(
      'POST',
      'order/placeOrder',
      { token, body },
    )
    expect(placed.data).toMatchObject({ pay_status: 1, order_amount: '0.00' })
    const record = await call<{ lists: { id: number; is_send: number; order_id: number }[] }>(
      'GET',
      'lucky_draw/record',
      { token, query: { id: '1', page_no: '1', page_size: '15' } },
    )
    // The claim writes the new order's id into the draw record, which is how the record list can
    // lead to the order afterwards.
    expect(record.data.lists.find((r) => r.id === 1)).toMatchObject({
      is_send: 1,
      order_id: placed.data.order_id,
    })
    // No Idempotency-Key is sent, so this is a real second claim, and the state of the record has
    // to stop it.
    expect((await call('POST', 'order/placeOrder', { token, body })).msg).toBe('奖品已领取')
    // Record 2 is no goods prize to claim, and the route answers as if it didn't exist.
    const points = { ...body, draw_record_id: 2 }
    expect((await call('POST', 'order/placeOrder', { token, body: points })).msg).toBe('抽奖记录不存在')
  })
})

describe('a points action repeated with its Idempotency-Key', () => {
  // Draws that won nothing are counted per day, the others kept as records.
  const drawn = () => db.drawRecords.length + Object.values(db.drawMisses).reduce((n, m) => n + m, 0)
  // Each row carries a function that counts effects, because an exchange adds an order while a
  // draw adds either a record or a miss.
  it.each([
    [
      'an exchange makes one order',
      'integral_order/submitOrder',
      { id: '2', num: '1' },
      () => db.pointsOrders.length,
    ],
    ['a lucky draw draws once', 'lucky_draw/lottery', { id: '1' }, drawn],
  ])('%s and spends the points once', async (_name, path, body, effects) => {
    const token = await signIn()
    const send = (key: string) => call('POST', path, { token, body, headers: { 'Idempotency-Key': key } })
    // Count and balance are taken together, so the repeat is checked for both a second effect and
    // a second charge.
    const before = [effects(), await balance(token)]
    const first = await send('intent-1')
    expect(first.code).toBe(1)
    const after = [effects(), await balance(token)]
    // Only the count has a fixed outcome here. The balance change of a draw depends on the cell,
    // since a win may return points.
    expect(after[0]).toBe((before[0] as number) + 1)
    expect(await send('intent-1')).toEqual(first)
    expect([effects(), await balance(token)]).toEqual(after)
    // Another intent acts again.
    await send('intent-2')
    expect(effects()).toBe((before[0] as number) + 2)
  })
})
