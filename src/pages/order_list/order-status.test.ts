/*
 * Checks how the order list turns the numeric fields of an order into card texts, line prices and
 * a tab index. Status, delivery type and pay way are tried in combination, because the text
 * depends on all three.
 */
import { describe, expect, it } from 'vitest'
import { linePrice, listStatus, statusNote, tabIndexOf } from './order-status'

// The offline text needs both status 0 and pay way 5. An unlisted delivery type (3) or status (9)
// gives an empty text in the primary style.
describe('order card status', () => {
  it.each([
    // [order_status, delivery_type, pay_way, text, style]
    [0, 1, 1, '待付款', 'primary'],
    [0, 1, 5, '线下支付', 'primary'],
    [0, 2, 5, '线下支付', 'primary'],
    [1, 1, 1, '待发货', 'primary'],
    [1, 2, 1, '待取货', 'primary'],
    [1, 4, 1, '待发货', 'primary'],
    [2, 2, 2, '待收货', 'primary'],
    [3, 4, 1, '已完成', 'primary'],
    [4, 1, 1, '已关闭', 'muted'],
    [1, 3, 1, '', 'primary'],
    [9, 1, 1, '', 'primary'],
  ])('status %i, delivery %i, pay way %i reads "%s"', (order_status, delivery_type, pay_way, text, style) => {
    expect(listStatus({ order_status, delivery_type, pay_way })).toEqual({ text, style })
  })
})

// Each patch is laid over a paid express order waiting to be shipped, so a row names only what
// differs from it.
describe('order card note', () => {
  const base = { order_status: 1, delivery_type: 1, pay_way: 1, order_type: 0 as const }
  it.each([
    [{ order_status: 0, pay_way: 5 }, '线下付款', '如已付款，请通知商家【确认收款】'],
    [{ order_status: 0 }, '待支付', '订单待支付'],
    [{}, '待发货', '商品准备中'],
    [{ delivery_type: 2 }, '待取货', '请前往指定门店取货'],
    [{ order_type: 1, is_team_success: 0 }, '拼团中', '拼团成功后发货'],
    // An absent outcome forms the title only; a failed group buy is an ordinary wait.
    [{ order_type: 1 }, '拼团中', '商品准备中'],
    [{ order_type: 1, is_team_success: undefined, delivery_type: 2 }, '拼团中', '请前往指定门店取货'],
    [{ order_type: 1, is_team_success: 2 }, '待发货', '商品准备中'],
    [{ order_status: 2 }, '待收货', '待确认收货'],
    [{ order_status: 3 }, '', ''],
    [{ order_status: 4 }, '', ''],
  ])('%o → %s / %s', (patch, title, text) => {
    expect(statusNote({ ...base, ...patch } as Parameters<typeof statusNote>[0])).toEqual({ title, text })
  })
})

// Types 0 and 4 take the original price, the others the goods price.
describe('goods line price', () => {
  const line = { goods_price: '80.00', original_price: '99.00' }
  it.each([
    [0, '99.00'],
    [4, '99.00'],
    [1, '80.00'],
    [2, '80.00'],
    [5, '80.00'],
    [6, '80.00'],
  ])('order type %i prices at %s', (type, price) => {
    expect(linePrice(type, line)).toBe(price)
  })
})

describe('tab of the route mode', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['all', 0],
    ['pay', 1],
    ['close', 5],
    ['paid', -1],
  ])('mode %s opens tab %i', (mode, index) => {
    // "paid" matches no sign, so the search returns -1 instead of falling back to the first tab.
    expect(tabIndexOf(mode)).toBe(index)
  })
})
