// @vitest-environment node
// The demo tells one story: each goods shows its own pictures, and a shopper's unit price is the same on
// goods detail, in the picker, in the cart and at checkout, at the discount the member centre names.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { call, signIn, useStub } from '../test-utils'

useStub()

const publicFile = (path: string) => fileURLToPath(new URL(`../public/${path}`, import.meta.url))
const pictureNo = (path: string) => /^uploads\/goods\/g(\d{2})(?:_\d)?\.png$/.exec(path)?.[1]

interface Item {
  id: number
  sell_price: string
  member_price: string
  stock: number
}

describe('the demo catalogue', () => {
  it('shows in every gallery only pictures of that goods, each a file of its own', async () => {
    const seen = new Map<string, number>()
    for (const g of db.goods) {
      const { data } = await call<{ image: string; goods_image: string[] }>('GET', 'goods/detail', {
        query: { id: String(g.id) },
      })
      const own = pictureNo(data.image)
      expect(own, `${g.name}: ${data.image}`).toBeDefined()
      expect(data.goods_image.length, g.name).toBeGreaterThan(1)
      for (const path of data.goods_image) {
        expect(pictureNo(path), `${g.name} shows ${path}`).toBe(own)
        expect(existsSync(publicFile(path)), path).toBe(true)
      }
      // Distinct slides; a record without a picture of its own may share its twin's gallery.
      expect(new Set(data.goods_image).size, g.name).toBe(data.goods_image.length)
      for (const path of data.goods_image.slice(1)) seen.set(path, (seen.get(path) ?? 0) + 1)
    }
    expect(Math.max(...seen.values())).toBeLessThanOrEqual(2)
  })

  // Goods without an activity: one item, several specifications, an item with its own price.
  const cases = [
    { who: '白银会员', account: '13800138000', goodsId: 7 },
    { who: '白银会员', account: '13800138000', goodsId: 3 },
    { who: '黄金会员', account: '13900139000', goodsId: 2 },
    { who: 'no member level', account: '13800138002', goodsId: 10 },
  ]
  it.each(cases)(
    '$who pays one unit price for goods $goodsId on detail, picker, cart and checkout',
    async (c) => {
      const token = await signIn(c.account)
      const levels = await call<{ user: { level: number }; level_list: { id: number; discount: string }[] }>(
        'GET',
        'user/userlevel',
        { token },
      )
      const discount = levels.data.level_list.find((l) => l.id === levels.data.user.level)!.discount
      const rate = discount === '无折扣' ? 1 : Number(discount.replace('折', '')) / 10

      const detail = await call<{ member_price: string; sell_price: string; spec_value_list: Item[] }>(
        'GET',
        'goods/detail',
        { query: { id: String(c.goodsId) }, token },
      )
      // The picker's price is the chosen item of the detail's own list: take the last one on sale.
      const item = detail.data.spec_value_list.filter((it) => it.stock > 0).at(-1)!
      const pickerUnit = item.member_price || item.sell_price
      expect(pickerUnit).toBe((Math.round(Number(item.sell_price) * rate * 100) / 100).toFixed(2))
      if (rate === 1) expect(detail.data.member_price).toBe('')

      db.carts = db.carts.filter((l) => !(l.user_id === levels.data.user.level && l.item_id === item.id))
      expect((await call('POST', 'cart/add', { token, body: { item_id: item.id, goods_num: 2 } })).code).toBe(
        1,
      )
      const cart = await call<{ id: number; item_id: number; goods_num: number; goods_item: Item }[]>(
        'GET',
        'cart/lists',
        {
          token,
        },
      )
      const line = cart.data.find((l) => l.item_id === item.id)!
      expect(line.goods_item.member_price || line.goods_item.sell_price).toBe(pickerUnit)

      const settled = await call<{
        goods: { total_price: string; goods_num: number }[]
        goods_price: string
        member_amount: string
      }>('POST', 'order/placeOrder', {
        token,
        body: { action: 'settlement', from: 0, goods: [{ item_id: item.id, goods_num: line.goods_num }] },
      })
      expect(settled.code).toBe(1)
      const [row] = settled.data.goods
      expect((Number(row.total_price) / row.goods_num).toFixed(2)).toBe(pickerUnit)
    },
  )
})
