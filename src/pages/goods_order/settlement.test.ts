/*
 * Tests the pure functions behind settlement with plain objects, without mounting a page or using
 * a network. The cases follow the data: a route query is read into a checkout query, which
 * together with the shopper's choice and form becomes a request body; the back end's answer is
 * read into a view, which the checks before submitting and the price tags rely on. The shared
 * constants are spread and overridden per case, never changed.
 */
import { describe, expect, it } from 'vitest'
import type { PickupStore } from '@/api/mall'
import {
  checkBeforeSubmit,
  openerAddressId,
  priceTag,
  readCheckoutQuery,
  readSettlement,
  settlementRequest,
  type OrderForm,
  type SettlementChoice,
  type SettlementView,
} from './settlement'

const express: SettlementChoice = { deliveryType: 1, addressId: '', store: null, couponId: '' }
const noForm: OrderForm = { contact: '', mobile: '', user_remark: '' }
const line = { item_id: 11, goods_num: 2 }

describe('every opener of settlement', () => {
  // Each writer of the query, and the request it must lead to (the choice's members aside).
  it.each([
    [
      'goods detail',
      { from: 0, address_id: 5, payload: { source: 'buy_now', goods: [line] } },
      { from: 0, source: 'buy_now', goods: [line], address_id: 5 },
    ],
    [
      'goods detail, virtual goods, no address chosen',
      { from: 4, address_id: '', payload: { source: 'buy_now', goods: [line] } },
      { from: 4, source: 'buy_now', goods: [line], delivery_type: 4 },
    ],
    [
      'flash-sale detail',
      { from: 2, payload: { address_id: 7, seckill_id: 3, goods: [line] } },
      { from: 2, seckill_id: 3, goods: [line], address_id: 7 },
    ],
    [
      'presale detail, no address chosen',
      { from: 5, payload: { address_id: '', presell_id: 4, goods: [line] } },
      { from: 5, presell_id: 4, goods: [line] },
    ],
    [
      'bargain progress',
      { from: 3, payload: { initiate_id: 9, buy_condition: 'floor' } },
      { from: 3, initiate_id: 9, buy_condition: 'floor' },
    ],
    [
      'lucky-draw prize goods',
      { from: 6, payload: { source: 'buy_now', draw_record_id: 12, goods: [line] } },
      { from: 6, source: 'buy_now', draw_record_id: 12, goods: [line] },
    ],
    [
      'group-buy detail',
      { from: 1, payload: { team_id: 2, found_id: 8, goods: [line] } },
      { from: 1, team_id: 2, found_id: 8, goods: [line] },
    ],
    [
      'cart',
      { from: 0, payload: { source: 'cart', cart_id: [1, 2], goods: [line] } },
      { from: 0, source: 'cart', cart_id: [1, 2], goods: [line] },
    ],
  ])('%s settles with one request form', (_, raw, expected) => {
    const query = readCheckoutQuery(raw)!
    expect(query).toBeDefined()
    // The address goes through `openerAddressId`, as it may stand beside the payload (5 for goods
    // detail) or inside it (7 for the flash sale). An empty string in either place yields no
    // `address_id` at all.
    const body = settlementRequest(
      'settlement',
      query,
      { ...express, addressId: openerAddressId(query) },
      noForm,
    )
    // `expected` is spread last so that a row can replace the default delivery type: virtual goods
    // turn the 1 into 4 although the choice says express.
    expect(body).toEqual({ action: 'settlement', delivery_type: 1, ...expected })
  })

  it('reads a payload that came as JSON text in a link, and refuses a query without one', () => {
    // Encoded once, as in a link. `from` is text here as well and has to come out as the number 0.
    const text = encodeURIComponent(JSON.stringify({ source: 'buy_now', goods: [line] }))
    expect(readCheckoutQuery({ from: '0', payload: text })).toEqual({
      from: 0,
      payload: { source: 'buy_now', goods: [line] },
    })
    expect(readCheckoutQuery({ from: '0' })).toBeUndefined()
    // The payload is fine here; the query is refused because 9 is not a known order type.
    expect(readCheckoutQuery({ from: '9', payload: { goods: [line] } })).toBeUndefined()
  })
})

describe('the placing request', () => {
  const query = readCheckoutQuery({ from: 0, payload: { source: 'buy_now', goods: [line] } })!
  // The cast allows a partial store; the request takes nothing but its id.
  const store = { id: 3, name: '西湖店', detailed_address: '文三路' } as PickupStore

  it('carries the store and the pick-up person for self pick-up, not the address', () => {
    // Address 5 is passed in to show that pick-up leaves it out, and the spaces around the contact
    // show that the form is trimmed.
    const body = settlementRequest(
      'submit',
      query,
      { deliveryType: 2, addressId: 5, store, couponId: 4 },
      { contact: ' 林晓雨 ', mobile: '13800138000', user_remark: '请尽快' },
    )
    expect(body).toEqual({
      action: 'submit',
      from: 0,
      source: 'buy_now',
      goods: [line],
      delivery_type: 2,
      selffetch_shop_id: 3,
      contact: '林晓雨',
      mobile: '13800138000',
      coupon_id: 4,
      user_remark: '请尽快',
    })
  })

  it('sends no coupon for the "none" choice', () => {
    // A coupon id of 0 is a finite number and so counts as present; a separate comparison with
    // zero keeps it out of the body.
    expect(settlementRequest('submit', query, { ...express, couponId: 0 }, noForm)).not.toHaveProperty(
      'coupon_id',
    )
  })
})

describe('checks before "提交订单"', () => {
  // Built through `readSettlement` so that defaults apply: the line does not state `is_exist`,
  // which becomes 1, while the explicit 0 for `is_selffetch` is kept. The line can thus go by
  // express but not be picked up.
  const view = readSettlement({
    order_type: 0,
    delivery_type: 1,
    address: {
      id: 1,
      contact: '林',
      mobile: '1',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      address: 'x',
    },
    goods: [{ item_id: 1, goods_num: 1, is_express: 1, is_selffetch: 0 }],
  })
  const store = { id: 1 } as PickupStore

  // The checks stop at the first problem, so each pick-up row fills in what the earlier checks ask
  // for. The line that cannot be picked up needs store, contact and phone, or a toast would come
  // before the refusal.
  it.each([
    ['express without an address', { ...view, address: null }, express, noForm, { toast: '请设置收货地址' }],
    ['pick-up without a store', view, { ...express, deliveryType: 2 }, noForm, { toast: '请选择自提门店' }],
    [
      'pick-up without the person',
      view,
      { ...express, deliveryType: 2, store },
      noForm,
      { toast: '请填写提货人' },
    ],
    [
      'pick-up without the phone',
      view,
      { ...express, deliveryType: 2, store },
      { ...noForm, contact: '林' },
      { toast: '请填写联系方式' },
    ],
    [
      'a line that cannot be picked up',
      view,
      { ...express, deliveryType: 2, store },
      { ...noForm, contact: '林', mobile: '1' },
      { refused: true },
    ],
    ['nothing left to buy', { ...view, goods: [] }, express, noForm, { refused: true }],
    ['an express order with its address', view, express, noForm, undefined],
  ] as const)('%s', (_, v, choice, form, problem) => {
    expect(checkBeforeSubmit(v as SettlementView, choice as SettlementChoice, form, false)).toEqual(problem)
  })

  it('asks virtual goods for neither address nor store', () => {
    // The choice still says express and the address is missing; the last argument alone switches
    // off both the address check and the delivery check of the lines.
    expect(checkBeforeSubmit({ ...view, address: null }, express, noForm, true)).toBeUndefined()
  })
})

describe('price tags of a goods line', () => {
  // The two prices differ so that each row shows which one was taken: 284.05 for the member tag,
  // 299.00 for an activity. An empty member price gives no tag, and type 6 has no label.
  const member = { sell_price: '299.00', member_price: '284.05' }
  it.each([
    [0, 'list', member, { label: '会员价', price: '284.05' }],
    [4, 'list', member, { label: '会员价', price: '284.05' }],
    [0, 'list', { sell_price: '299.00', member_price: '' }, undefined],
    [1, 'list', member, { label: '拼团价', price: '299.00' }],
    [2, 'popup', member, { label: '秒杀价', price: '299.00' }],
    [3, 'list', member, { label: '砍价', price: '299.00' }],
    [5, 'list', member, { label: '预售', price: '299.00' }],
    [5, 'popup', member, undefined],
    [6, 'list', member, undefined],
  ] as const)('order type %s in the %s', (type, where, l, tag) => {
    expect(priceTag(type, l, where)).toEqual(tag)
  })
})

describe('reading a settlement', () => {
  it('treats an empty list as no address or store, and refuses what is not a settlement', () => {
    // An array has no `id`, so both empty lists end as null, and the absent `unbuyable_goods`
    // becomes an empty list.
    const view = readSettlement({ order_type: 2, address: [], selffetch_shop: [], goods: [] })
    expect(view).toMatchObject({ order_type: 2, address: null, selffetch_shop: null, unbuyable_goods: [] })
    // The first input is not a record and the second has no `goods` array; either one is enough to
    // throw.
    expect(() => readSettlement('oops')).toThrow()
    expect(() => readSettlement({ order_type: 0 })).toThrow()
  })
})
