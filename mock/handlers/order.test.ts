// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { call, signIn, useStub } from '../test-utils'

// The suites lean on fixed seed data (goods 1, 18 and 22, orders 1001, 1005, 1006 and 1008, the
// accounts behind the phone numbers), so a change to the seed can break assertions here.
useStub()

/**
 * Amounts travel as text with two decimals, so the tests compare them exactly and no rounding
 * tolerance is involved.
 */
interface Settled {
  order_type: number
  delivery_type: number
  goods: {
    item_id: number
    sell_price: string
    member_price: string
    goods_num: number
    is_selffetch: number
  }[]
  unbuyable_goods: { msg: string }[]
  goods_price: string
  express_price: string
  discount_amount: string
  member_amount: string
  order_amount: string
  address: { id?: number }
}

/**
 * Sends the settlement action, on which the handler answers with the priced view and returns
 * before placeFrom, so pricing tests leave no order behind.
 */
const settle = (token: string, body: Record<string, unknown>) =>
  call<Settled>('POST', 'order/placeOrder', { token, body: { action: 'settlement', ...body } })

/**
 * Returns a list rather than a single line, so two results can be spread into one basket, as the
 * sold-out test does.
 */
const one = (item_id: number, goods_num = 1) => [{ item_id, goods_num }]

describe('settlement pricing', () => {
  it('prices a member at the member price with free express above 99 and the default address', async () => {
    const token = await signIn()
    // Goods 1, item 1: 299.00, member price 293.02 (白银会员, 9.8折).
    const { data, code } = await settle(token, {
      from: 0,
      source: 'buy_now',
      goods: one(1),
      delivery_type: 1,
    })
    expect(code).toBe(1)
    // The full price stays in goods_price and the member's saving is shown apart: 299.00 at 98% is
    // 293.02, which leaves 5.98 for member_amount. With free express the total is 299.00 - 5.98 +
    // 0.00 = 293.02. No address was sent, so address 1 comes from the default.
    expect(data).toMatchObject({
      order_type: 0,
      goods_price: '299.00',
      member_amount: '5.98',
      express_price: '0.00',
      order_amount: '293.02',
      address: { id: 1 },
    })
  })

  it('charges freight below 99 and none for self pick-up', async () => {
    const token = await signIn('13800138002')
    // Goods 18, item: 49.90; a shopper without member price.
    const item = db.goods.find((g) => g.id === 18)!.spec_value_list[0].id
    // Express adds the freight to the goods: 49.90 + 10.00 = 59.90.
    const express = await settle(token, { from: 0, goods: one(item), delivery_type: 1 })
    expect(express.data).toMatchObject({
      member_amount: '0.00',
      express_price: '10.00',
      order_amount: '59.90',
    })
    // The same basket with delivery type 2 drops the 10.00, which shows that the freight follows
    // the delivery type and not only the amount.
    const pickup = await settle(token, { from: 0, goods: one(item), delivery_type: 2, selffetch_shop_id: 1 })
    expect(pickup.data).toMatchObject({ delivery_type: 2, express_price: '0.00', order_amount: '49.90' })
  })

  it('prices a flash sale at its activity price, with no member discount', async () => {
    const token = await signIn()
    // Flash sale 1 is goods 1 at 199.00.
    const { data } = await settle(token, { from: 2, seckill_id: 1, goods: one(1) })
    expect(data).toMatchObject({
      order_type: 2,
      goods_price: '199.00',
      member_amount: '0.00',
      order_amount: '199.00',
    })
    // The line itself carries the activity price, and its member price is empty text rather than a
    // zero amount.
    expect(data.goods[0]).toMatchObject({ sell_price: '199.00', member_price: '' })
    // The same item under sale 2 is refused as a whole; it does not fall back to the ordinary
    // price.
    const wrong = await settle(token, { from: 2, seckill_id: 2, goods: one(1) })
    expect(wrong).toMatchObject({ code: 0, msg: '秒杀活动不存在' })
  })

  it('settles the ticked cart lines named by cart_id', async () => {
    const token = await signIn()
    // Only line ids are sent, so goods and quantities have to come from the stored cart lines.
    const { data } = await settle(token, { from: 0, source: 'cart', cart_id: [1, 2] })
    expect(data.goods.map((g) => g.goods_num)).toEqual([1, 1])
  })

  it('lists goods it will not sell apart, with the reason', async () => {
    const token = await signIn()
    const soldOut = db.goods.find((g) => g.id === 22)!.spec_value_list[0].id
    // One sellable and one sold-out item go in together: the first must stay in goods while the
    // second moves to unbuyable_goods, so one bad line does not sink the whole settlement.
    const { data } = await settle(token, { from: 0, goods: [...one(1), ...one(soldOut)] })
    expect(data.goods).toHaveLength(1)
    expect(data.unbuyable_goods).toEqual([expect.objectContaining({ msg: '库存不足' })])
  })
})

describe('placing and paying', () => {
  // Submits a complete express order for one item 1. Since extra is spread last, a test can
  // replace just the field it is about, and headers lets it add an Idempotency-Key.
  async function place(token: string, extra: Record<string, unknown> = {}, headers?: Record<string, string>) {
    return call<{ order_id: number }>('POST', 'order/placeOrder', {
      token,
      headers,
      body: {
        action: 'submit',
        from: 0,
        source: 'buy_now',
        goods: one(1),
        delivery_type: 1,
        address_id: 1,
        ...extra,
      },
    })
  }

  // Each row spoils one requirement of the otherwise valid submit, so the message shows which
  // check refused it. The second row does name a store, to get past the check of the first.
  it.each([
    ['pick-up without a store', { delivery_type: 2, address_id: '' }, '请选择自提门店'],
    ['pick-up without the person', { delivery_type: 2, selffetch_shop_id: 1 }, '请填写提货人信息'],
    ['express without an address', { address_id: 99 }, '请选择收货地址'],
  ])('refuses %s', async (_, extra, msg) => {
    const token = await signIn()
    // The seed already holds orders, so the count is compared with its earlier value and not with
    // zero.
    const before = db.orders.length
    expect(await place(token, extra)).toMatchObject({ code: 0, msg })
    expect(db.orders).toHaveLength(before)
  })

  it('keeps a placed order unpaid; the mini-program wallet payment lowers the balance once', async () => {
    const token = await signIn()
    const placed = await place(token)
    expect(placed.code).toBe(1)
    // The id is turned into text because the same object serves as query string for the status
    // calls and as part of the payment body.
    const order = { from: 'order', order_id: String(placed.data.order_id) }
    expect((await call('GET', 'pay/payStatus', { token, query: order })).data).toEqual({ pay_status: 0 })
    const paid = await call('POST', 'demo/miniProgramPay', { token, body: { ...order, pay_way: 1 } })
    expect(paid.code).toBe(1)
    // The balance goes from 1288.50 to 995.48, a difference of exactly the order total of 293.02.
    expect(db.users[0].user_money).toBe('995.48')
    expect((await call('GET', 'pay/payStatus', { token, query: order })).data).toEqual({ pay_status: 1 })
    // A second payment must be refused and must also leave the balance alone, so the amount is
    // checked again after the refusal.
    const again = await call('POST', 'demo/miniProgramPay', { token, body: { ...order, pay_way: 1 } })
    expect(again).toMatchObject({ code: 0, msg: '订单已支付' })
    expect(db.users[0].user_money).toBe('995.48')
    const result = await call('GET', 'pay/payResult', { token, query: order })
    // The result gives the way of payment twice: as the number sent, in pay_way_origin, and as its
    // label, in pay_way.
    expect(result.data).toMatchObject({
      pay_status: 1,
      pay_way_origin: 1,
      pay_way: '余额支付',
      total_amount: '293.02',
    })
  })

  it('answers a submit repeated with its Idempotency-Key with the order already placed', async () => {
    const token = await signIn()
    const before = db.orders.length
    // The handler looks for an order of this user with the same key before it prices anything, so
    // the second call gets the first order's id and the count grows by one, not two.
    const first = await place(token, {}, { 'Idempotency-Key': 'visit-1' })
    const again = await place(token, {}, { 'Idempotency-Key': 'visit-1' })
    expect(again).toMatchObject({ code: 1, data: { order_id: first.data.order_id } })
    expect(db.orders).toHaveLength(before + 1)
    // Another visit places its own order.
    await place(token, {}, { 'Idempotency-Key': 'visit-2' })
    expect(db.orders).toHaveLength(before + 2)
  })

  it('hands out an Alipay address that pays the order once confirmed there', async () => {
    const token = await signIn()
    const placed = await place(token)
    const order = { from: 'order', order_id: placed.data.order_id }
    const prepay = await call<{ qr_code: string }>('POST', 'pay/prepay', {
      token,
      body: { ...order, pay_way: 7, terminal: 6 },
    })
    expect(prepay.data.qr_code).toMatch(/^http:\/\/localhost\/shopapi\/demo\/alipay\?trade_no=\w+$/)
    // Looks the order up anew at each call, so every check sees the current record in db.
    const placedOrder = () => db.orders.find((o) => o.id === placed.data.order_id)
    expect(placedOrder()?.pay_status).toBe(0)
    // Opening the address only shows the confirmation page. The order must still be unpaid
    // afterwards, because a page load alone may not count as payment.
    const shown = await (await fetch(prepay.data.qr_code)).text()
    expect(shown).toContain('确认付款')
    expect(shown).not.toContain('支付成功')
    expect(placedOrder()?.pay_status).toBe(0)
    // The form's target is read from the page as a browser would do, then resolved against the
    // page's own address, so a relative action works as well as a full one.
    const action = /action="([^"]+)"/.exec(shown)![1]
    const confirmed = await fetch(new URL(action, prepay.data.qr_code), { method: 'POST' })
    expect(await confirmed.text()).toContain('支付成功')
    // Way 7, chosen at prepay, is what the order keeps after the confirmation.
    expect(placedOrder()).toMatchObject({ pay_status: 1, pay_way: 7 })
    // Confirming again (a reload of the result) pays nothing twice.
    await fetch(new URL(action, prepay.data.qr_code), { method: 'POST' })
    expect(placedOrder()).toMatchObject({ pay_status: 1, pay_way: 7 })
  })

  it('removes the settled cart lines and marks the coupon used', async () => {
    const token = await signIn()
    const placed = await call('POST', 'order/placeOrder', {
      token,
      body: { action: 'submit', from: 0, source: 'cart', cart_id: [1], delivery_type: 1, coupon_id: 1 },
    })
    expect(placed.code).toBe(1)
    expect(db.carts.filter((c) => c.user_id === 1).map((c) => c.id)).toEqual([2, 3])
    // The coupon's state is read straight from db, as the submit reply says nothing about it.
    expect(db.couponClaims.find((c) => c.id === 1)!.status).toBe(1)
  })
})

interface Row {
  id: number
  order_status: number
  pay_way: number
  btn: Record<string, number>
  order_goods: { id: number; after_sale_btn: number; after_sale_id: number }[]
}

/**
 * Asks for 50 rows, more than the 15 the handler passes to paged, so that an order a test looks
 * for is not cut off by paging.
 */
const list = (token: string, type: string) =>
  call<{ lists: Row[]; count: number }>('GET', 'order/lists', {
    token,
    query: { type, page_no: '1', page_size: '50' },
  })

/**
 * Places an order and pays it in way 2, so the wallet balance of way 1 plays no part. It sends no
 * address and relies on the signed-in user having a default one. The returned id belongs to an
 * order ready for after-sale.
 */
async function placePaid(token: string, goods = [{ item_id: 1, goods_num: 1 }]) {
  const placed = await call<{ order_id: number }>('POST', 'order/placeOrder', {
    token,
    body: { action: 'submit', from: 0, source: 'buy_now', goods, delivery_type: 1 },
  })
  const order_id = placed.data.order_id
  await call('POST', 'demo/miniProgramPay', { token, body: { from: 'order', order_id, pay_way: 2 } })
  return order_id
}

describe('order records', () => {
  it('each tab lists its status, with the buttons of that status', async () => {
    const token = await signIn()
    // Each entry holds the tab name, the order_status its rows must have, and the button flags
    // that must be 1 on every row.
    const expected: [string, number, string[]][] = [
      ['pay', 0, ['cancel_btn']],
      ['take', 2, ['delivery_btn', 'take_btn']],
      ['finish', 3, ['del_btn']],
      ['close', 4, ['del_btn']],
    ]
    for (const [type, status, on] of expected) {
      const { data } = await list(token, type)
      // Without this check an empty tab would pass, because the loop over its rows would assert
      // nothing.
      expect(data.lists.length).toBeGreaterThan(0)
      for (const row of data.lists) {
        expect(row.order_status).toBe(status)
        for (const flag of on) expect(row.btn[flag]).toBe(1)
      }
    }
  })

  it('an order placed and paid moves from 待付款 to 待发货 and counts in the user centre', async () => {
    const token = await signIn()
    // The seed has orders of its own in both counters, so the test compares against these starting
    // values.
    const before = (await call<{ wait_pay: number; wait_delivery: number }>('GET', 'user/centre', { token }))
      .data
    const placed = await call<{ order_id: number }>('POST', 'order/placeOrder', {
      token,
      body: {
        action: 'submit',
        from: 0,
        source: 'buy_now',
        goods: [{ item_id: 1, goods_num: 1 }],
        delivery_type: 1,
      },
    })
    const id = placed.data.order_id
    // If the order is missing from the tab, find gives undefined and the match fails, so this
    // checks both its presence and its buttons.
    expect((await list(token, 'pay')).data.lists.find((r) => r.id === id)?.btn).toMatchObject({
      pay_btn: 1,
      cancel_btn: 1,
    })
    expect((await call<{ wait_pay: number }>('GET', 'user/centre', { token })).data.wait_pay).toBe(
      before.wait_pay + 1,
    )
    await call('POST', 'demo/miniProgramPay', { token, body: { from: 'order', order_id: id, pay_way: 1 } })
    expect((await list(token, 'delivery')).data.lists.map((r) => r.id)).toContain(id)
    const after = (await call<{ wait_pay: number; wait_delivery: number }>('GET', 'user/centre', { token }))
      .data
    // Payment moves the order between the counters: wait_pay is back at its first value and
    // wait_delivery is one higher.
    expect(after).toMatchObject({ wait_pay: before.wait_pay, wait_delivery: before.wait_delivery + 1 })
  })

  it('cancel, confirm and delete only where the status allows, and each only once', async () => {
    const token = await signIn()
    const cancel = () => call('POST', 'order/cancel', { token, body: { id: 1001 } })
    // Order 1001 starts unpaid. The first cancel closes it, and the second meets a closed order
    // and is refused.
    expect((await cancel()).code).toBe(1)
    expect((await cancel()).code).toBe(0)
    // Order 1006 is shipped but not received, so it cannot be deleted yet. It can be confirmed
    // once, which takes it from status 2 to 3.
    expect((await call('POST', 'order/del', { token, body: { id: 1006 } })).code).toBe(0)
    expect((await call('POST', 'order/confirm', { token, body: { id: 1006 } })).code).toBe(1)
    expect((await call('POST', 'order/confirm', { token, body: { id: 1006 } })).code).toBe(0)
    // The received lines now wait for a review.
    expect(db.boughtLines.some((l) => l.id === 100601 && l.comment_id === 0)).toBe(true)
    // The earlier cancel is what makes 1001 deletable, so this step depends on the order of calls
    // in this test.
    expect((await call('POST', 'order/del', { token, body: { id: 1001 } })).code).toBe(1)
    expect((await list(token, 'all')).data.lists.map((r) => r.id)).not.toContain(1001)
  })

  it("another shopper's order is not found", async () => {
    const token = await signIn('13800138002')
    // The id exists, but for the first account, so the refusal comes from the ownership check.
    const reply = await call('GET', 'order/detail', { token, query: { id: '1006' } })
    expect(reply.code).toBe(0)
  })

  it('Alipay-paid orders read pay way 3 on the record', async () => {
    const token = await signIn()
    const { data } = await call<{ pay_way: number }>('GET', 'order/detail', { token, query: { id: '1008' } })
    // The payment test above finds way 7 stored after an Alipay payment, while the record view is
    // expected to answer 3.
    expect(data.pay_way).toBe(3)
  })

  it('a two-parcel order has a trace list per parcel, newest first', async () => {
    const token = await signIn()
    const { data } = await call<{ order: { invoice_no: string }; delivery: { traces: string[][] } }[]>(
      'GET',
      'order/orderTracesAll',
      { token, query: { id: '1006' } },
    )
    expect(data).toHaveLength(2)
    const times = data[0].delivery.traces.map((t) => t[0])
    // The times sort correctly as plain text. The list is copied before sorting, since sort works
    // in place and would otherwise change the very list it is compared with.
    expect([...times].sort().reverse()).toEqual(times)
  })
})

describe('after-sale', () => {
  it('a return moves through agreed, shipped back; a refund may be withdrawn and applied for again', async () => {
    const token = await signIn()
    // Two goods lines let the return and the refund run side by side on one order, as an
    // after-sale belongs to a line and not to the whole order.
    const orderId = await placePaid(token, [
      { item_id: 1, goods_num: 1 },
      { item_id: 3, goods_num: 1 },
    ])
    const [first, second] = db.orders.find((o) => o.id === orderId)!.order_goods
    // The reason changes with the method because the handler accepts only reasons listed for the
    // chosen method.
    const apply = (id: number, method: number) =>
      call('POST', 'after_sale/apply', {
        token,
        body: {
          order_goods_id: id,
          refund_method: method,
          refund_reason: method === 2 ? '商品质量问题' : '未收到货',
          voucher: [],
        },
      })
    expect((await apply(first.id, 2)).code).toBe(1)
    // The first application is still open, so a second one for the same line is refused.
    expect((await apply(first.id, 2)).code).toBe(0)
    const rec = db.afterSales.find((a) => a.order_goods_id === first.id)!
    // A return is agreed at once and starts at status 2, which is what allows the goods to be sent
    // back in the next step.
    expect(rec.status).toBe(2)
    const back = await call('POST', 'after_sale/returnGoods', {
      token,
      body: { id: rec.master_id, express_name: '顺丰速运', invoice_no: 'SF1', express_image: [] },
    })
    expect(back.code).toBe(1)
    expect(rec.status).toBe(3)
    // Once the goods are on their way back (status 3), the application can no longer be withdrawn.
    expect((await call('POST', 'after_sale/cancel', { token, body: { id: rec.master_id } })).code).toBe(0)

    expect((await apply(second.id, 1)).code).toBe(1)
    const refund = db.afterSales.find((a) => a.order_goods_id === second.id)!
    expect((await call('POST', 'after_sale/cancel', { token, body: { id: refund.master_id } })).code).toBe(1)
    expect(refund.status).toBe(6)
    // The withdrawn record keeps status 6 and stays in db, yet the line is open for a new
    // application.
    expect((await apply(second.id, 1)).code).toBe(1)
  })

  it('pictures of another shopper are refused', async () => {
    const token = await signIn()
    // The picture is planted under user 3, so it does exist and only its owner can be the reason
    // for the refusal.
    db.uploads['uploads/user/x.png'] = { user_id: 3, type: 'image/png', data: '' }
    const orderId = await placePaid(token)
    const line = db.orders.find((o) => o.id === orderId)!.order_goods[0]
    const reply = await call('POST', 'after_sale/apply', {
      token,
      body: {
        order_goods_id: line.id,
        refund_method: 1,
        refund_reason: '未收到货',
        voucher: ['uploads/user/x.png'],
      },
    })
    expect(reply.code).toBe(0)
  })
})

describe('verification', () => {
  it('only store staff verify, once', async () => {
    const shopper = await signIn()
    expect((await call('GET', 'verification/lists', { token: shopper, query: { type: '0' } })).code).toBe(0)
    const staff = await signIn('13900139000')
    // Looking an order up by its code changes nothing, even with confirm set, so the first
    // confirming call below still succeeds.
    const found = await call<{ id: number }>('GET', 'verification/verification', {
      token: staff,
      query: { pickup_code: '886520', confirm: '1' },
    })
    expect(found.data.id).toBe(1005)
    const confirm = () =>
      call('POST', 'verification/verificationConfirm', { token: staff, body: { id: 1005 } })
    expect((await confirm()).code).toBe(1)
    // The order is already marked as verified, so a repeat is refused.
    expect((await confirm()).code).toBe(0)
    const done = await call<{ lists: { id: number }[] }>('GET', 'verification/lists', {
      token: staff,
      query: { type: '1' },
    })
    expect(done.data.lists.map((r) => r.id)).toContain(1005)
  })
})
