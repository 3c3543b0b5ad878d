/*
 * Checks the pure cart functions on hand-built lines: reading a raw reply, splitting it into valid
 * and invalid lines, totalling, and building the checkout query. The functions share one rule,
 * that a line counts when it is ticked, valid and needs no re-pick, and the cases vary one of
 * these conditions at a time.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from '@/api/mall'
import {
  canSettle,
  cartCheckoutQuery,
  isOutOfStock,
  isSelectedAll,
  readCartLines,
  splitCart,
  totalAmount,
} from './cart-lines'

/**
 * The defaults give a ticked, valid line in stock at 19.90. Overrides are spread shallowly, so
 * passing goods_item replaces the whole object, price included.
 */
function line(id: number, over: Partial<CartLine> = {}): CartLine {
  return {
    id,
    goods_id: id,
    goods_num: 1,
    selected: 1,
    cart_status: 0,
    sku_is_delete: 0,
    sku_stock_none: 0,
    goods: { name: `g${id}`, image: '', spec_type: 2 },
    goods_item: { id: id * 10, sell_price: '19.90', stock: 5, spec_value_str: '' },
    ...over,
  }
}

describe('the cart lines', () => {
  const lines = [
    line(1, { goods_num: 3 }),
    line(2, { selected: 0 }),
    line(3, { sku_stock_none: 1 }),
    line(4, { cart_status: 1 }),
    line(5, {
      goods: { name: 'g5', image: '', spec_type: 1 },
      goods_item: { id: 50, stock: 0, spec_value_str: '' },
      cart_status: 1,
    }),
  ]

  it('keeps invalid lines apart and totals only ticked lines that can be settled', () => {
    const { activeLists, inactiveLists } = splitCart(lines)
    expect(activeLists.map((l) => l.id)).toEqual([1, 2, 3])
    expect(inactiveLists.map((l) => l.id)).toEqual([4, 5])
    // Line 3 is ticked at the back end but sold out: it counts for nothing.
    expect(totalAmount(activeLists)).toBe('59.70')
    expect(canSettle(lines[2])).toBe(false)
    // A member price the back end gives this shopper is what the line costs.
    const member = line(6, {
      goods_num: 2,
      goods_item: { id: 60, sell_price: '299.00', member_price: '293.02', stock: 5, spec_value_str: '' },
    })
    expect(
      totalAmount([
        member,
        line(7, {
          goods_item: { id: 70, sell_price: '1.00', member_price: '', stock: 5, spec_value_str: '' },
        }),
      ]),
    ).toBe('587.04')
    expect(isOutOfStock(lines[4])).toBe(true)
  })

  it('is all selected when every line that can be settled is ticked', () => {
    expect(isSelectedAll([line(1), line(3, { sku_stock_none: 1, selected: 0 })])).toBe(true)
    expect(isSelectedAll([line(1), line(2, { selected: 0 })])).toBe(false)
    // With nothing left to settle the answer is false, since every() on an empty list would
    // otherwise be true.
    expect(isSelectedAll([line(3, { sku_stock_none: 1 })])).toBe(false)
  })

  it('settles the ticked lines from the cart by their ids', () => {
    expect(cartCheckoutQuery(splitCart(lines).activeLists)).toEqual({
      from: 0,
      payload: { source: 'cart', cart_id: [1], goods: [{ item_id: 10, goods_num: 3 }] },
    })
  })
})

describe('reading the cart reply', () => {
  it.each([
    ['no goods', { goods: undefined }],
    ['goods that are no record', { goods: 'gone' }],
    ['no specification', { goods_item: undefined }],
    ['a specification that is null', { goods_item: null }],
  ])('a ticked line with %s shows as invalid and never reaches settlement', (_, over) => {
    const read = readCartLines([line(1), line(2, over as Partial<CartLine>)])
    const { activeLists, inactiveLists } = splitCart(read)
    expect(activeLists.map((l) => l.id)).toEqual([1])
    expect(inactiveLists.map((l) => l.id)).toEqual([2])
    expect(typeof inactiveLists[0].goods.name).toBe('string')
    expect(cartCheckoutQuery(read).payload.cart_id).toEqual([1])
  })

  // The outer array of each row is the argument list, so the last row passes a list of three
  // non-records, and each of them is dropped.
  it.each([[null], ['oops'], [{}], [[1, null, 'x']]])('reads %j as no lines', (reply) => {
    expect(readCartLines(reply)).toEqual([])
  })
})
