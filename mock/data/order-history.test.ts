/*
 * Builds the goods and the order history once at import, with a fixed clock, then checks the
 * result from four sides without changing it. The tests share those arrays, so one that altered an
 * order would affect the ones after it. They guard the references between separately written seeds
 * and the sums kept as strings.
 */
import { describe, expect, it } from 'vitest'
import { createCatalogueSeed } from './catalogue'
import { createGoodsSeed } from './goods'
import { createOrderHistory } from './order-history'

const { goods } = createGoodsSeed()
const { orders, afterSales } = createOrderHistory(goods, 1_700_000_000)

describe('demo order history', () => {
  it('covers every status, delivery kind and the typed orders', () => {
    expect(new Set(orders.map((o) => o.order_status))).toEqual(new Set([0, 1, 2, 3, 4]))
    expect(new Set(orders.map((o) => o.delivery_type))).toEqual(new Set([1, 2, 4]))
    // arrayContaining lets further kinds and repeats through, whereas the two set comparisons
    // above fail on a missing or an extra value.
    expect(orders.map((o) => o.order_type)).toEqual(expect.arrayContaining([0, 1, 4, 5]))
    expect(orders.some((o) => o.pay_way === 5 && o.order_status === 0)).toBe(true)
  })

  it('the review list refers to goods lines of completed orders at the prices paid', () => {
    const lines = orders.filter((o) => o.order_status === 3).flatMap((o) => o.order_goods)
    for (const bought of createCatalogueSeed().boughtLines) {
      const line = lines.find((l) => l.id === bought.id)
      expect(line, `line ${bought.id}`).toBeDefined()
      expect(line).toMatchObject({ goods_id: bought.goods_id, goods_num: bought.goods_num })
      expect(line!.goods_price).toBe(bought.goods_price)
    }
  })

  it('amounts add up and line ids are unique', () => {
    const ids = orders.flatMap((o) => o.order_goods.map((l) => l.id))
    expect(new Set(ids).size).toBe(ids.length)
    for (const o of orders) {
      const lines = o.order_goods.reduce((s, l) => s + Number(l.total_price), 0)
      // Order 1008 alone has a change_price: its -5.00 is added with its sign, so order_amount
      // must lie 5 below lines plus express.
      const change = Number(o.change_price ?? 0)
      expect(Number(o.order_amount)).toBeCloseTo(lines + Number(o.express_price) + change, 2)
    }
  })

  it('parcels carry only lines of their order; after-sales name existing lines', () => {
    for (const o of orders)
      for (const p of o.parcels ?? [])
        for (const id of p.line_ids) expect(o.order_goods.map((l) => l.id)).toContain(id)
    for (const a of afterSales)
      expect(orders.find((o) => o.id === a.order_id)?.order_goods.map((l) => l.id)).toContain(
        a.order_goods_id,
      )
  })
})
