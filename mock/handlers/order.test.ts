// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { call, signIn, useStub } from '../test-utils'

useStub()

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

const settle = (token: string, body: Record<string, unknown>) =>
  call<Settled>('POST', 'order/placeOrder', { token, body: { action: 'settlement', ...body } })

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
    const express = await settle(token, { from: 0, goods: one(item), delivery_type: 1 })
    expect(express.data).toMatchObject({
      member_amount: '0.00',
      express_price: '10.00',
      order_amount: '59.90',
    })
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
    expect(data.goods[0]).toMatchObject({ sell_price: '199.00', member_price: '' })
    const wrong = await settle(token, { from: 2, seckill_id: 2, goods: one(1) })
    expect(wrong).toMatchObject({ code: 0, msg: '秒杀活动不存在' })
  })

  it('settles the ticked cart lines named by cart_id', async () => {
    const token = await signIn()
    const { data } = await settle(token, { from: 0, source: 'cart', cart_id: [1, 2] })
    expect(data.goods.map((g) => g.goods_num)).toEqual([1, 1])
  })

  it('lists goods it will not sell apart, with the reason', async () => {
    const token = await signIn()
    const soldOut = db.goods.find((g) => g.id === 22)!.spec_value_list[0].id
    const { data } = await settle(token, { from: 0, goods: [...one(1), ...one(soldOut)] })
    expect(data.goods).toHaveLength(1)
    expect(data.unbuyable_goods).toEqual([expect.objectContaining({ msg: '库存不足' })])
  })
})

describe('placing and paying', () => {
  async function place(token: string, extra: Record<string, unknown> = {}) {
    return call<{ order_id: number }>('POST', 'order/placeOrder', {
      token,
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

  it.each([
    ['pick-up without a store', { delivery_type: 2, address_id: '' }, '请选择自提门店'],
    ['pick-up without the person', { delivery_type: 2, selffetch_shop_id: 1 }, '请填写提货人信息'],
    ['express without an address', { address_id: 99 }, '请选择收货地址'],
  ])('refuses %s', async (_, extra, msg) => {
    const token = await signIn()
    expect(await place(token, extra)).toMatchObject({ code: 0, msg })
    expect(db.orders).toHaveLength(0)
  })

  it('keeps a placed order unpaid; the mini-program wallet payment lowers the balance once', async () => {
    const token = await signIn()
    const placed = await place(token)
    expect(placed.code).toBe(1)
    const order = { from: 'order', order_id: String(placed.data.order_id) }
    expect((await call('GET', 'pay/payStatus', { token, query: order })).data).toEqual({ pay_status: 0 })
    const paid = await call('POST', 'demo/miniProgramPay', { token, body: { ...order, pay_way: 1 } })
    expect(paid.code).toBe(1)
    expect(db.users[0].user_money).toBe('995.48')
    expect((await call('GET', 'pay/payStatus', { token, query: order })).data).toEqual({ pay_status: 1 })
    const again = await call('POST', 'demo/miniProgramPay', { token, body: { ...order, pay_way: 1 } })
    expect(again).toMatchObject({ code: 0, msg: '订单已支付' })
    expect(db.users[0].user_money).toBe('995.48')
    const result = await call('GET', 'pay/payResult', { token, query: order })
    expect(result.data).toMatchObject({
      pay_status: 1,
      pay_way_origin: 1,
      pay_way: '余额支付',
      total_amount: '293.02',
    })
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
    expect(db.orders[0].pay_status).toBe(0)
    const shown = await (await fetch(prepay.data.qr_code)).text()
    expect(shown).toContain('确认付款')
    expect(shown).not.toContain('支付成功')
    expect(db.orders[0].pay_status).toBe(0)
    const action = /action="([^"]+)"/.exec(shown)![1]
    const confirmed = await fetch(new URL(action, prepay.data.qr_code), { method: 'POST' })
    expect(await confirmed.text()).toContain('支付成功')
    expect(db.orders[0]).toMatchObject({ pay_status: 1, pay_way: 7 })
    // Confirming again (a reload of the result) pays nothing twice.
    await fetch(new URL(action, prepay.data.qr_code), { method: 'POST' })
    expect(db.orders[0]).toMatchObject({ pay_status: 1, pay_way: 7 })
  })

  it('removes the settled cart lines and marks the coupon used', async () => {
    const token = await signIn()
    const placed = await call('POST', 'order/placeOrder', {
      token,
      body: { action: 'submit', from: 0, source: 'cart', cart_id: [1], delivery_type: 1, coupon_id: 1 },
    })
    expect(placed.code).toBe(1)
    expect(db.carts.filter((c) => c.user_id === 1).map((c) => c.id)).toEqual([2, 3])
    expect(db.couponClaims.find((c) => c.id === 1)!.status).toBe(1)
  })
})
