/*
 * Serves flash sales, presales and a shopper's claimed coupons by joining activity rows in `db`
 * with the goods or coupons they point to. The list routes shape their rows first and hand them to
 * `paged` last, so the paging covers only rows that can be shown. The sale lists need no sign-in,
 * while the coupon list does.
 */
import type { HttpHandler } from 'msw'
import { db } from '../db'
import { couponTerms } from '../data/marketing'
import { api, int, ok, queryOf, refuse } from '../envelope'
import { goodsInfoOf } from '../logic/catalogue'
import { currentUser, requireUser } from '../session'
import { paged } from '../logic/goods'
import { fullPicture, goodsOf } from '../logic/marketing'

/** Routes of flash sales, presales and the shopper's own coupons. */
export const activityHandlers: HttpHandler[] = [
  api.get('seckill/lists', ({ request, url }) => {
    const now = Math.floor(Date.now() / 1000)
    const rows = db.seckillGoods.flatMap((s) => {
      const g = goodsOf(s.goods_id)
      // Returning an empty array drops the row from the `flatMap`. The start second is included
      // and the end second is not: a sale ending at 1000 is gone when `now` is 1000.
      if (!g || now < s.start_time || now >= s.end_time) return []
      return [
        {
          id: s.id,
          goods_id: g.id,
          name: g.name,
          image: fullPicture(g.image, url.origin),
          min_seckill_price: s.seckill_price,
          original_price: g.sell_price,
          sales_volume: s.sales_volume,
          virtual_sales_num: s.virtual_sales_num,
          start_time: s.start_time,
          end_time: s.end_time,
        },
      ]
    })
    return ok(paged(rows, queryOf(request)))
  }),

  api.get('presell/lists', ({ request, url }) => {
    const rows = db.presellGoods.flatMap((p) => {
      const g = goodsOf(p.goods_id)
      // Only a missing product hides a presale; its `end_time` is passed on without being compared
      // with the clock.
      if (!g) return []
      return [
        {
          id: p.id,
          goods_id: g.id,
          show_goods: {
            name: g.name,
            image: fullPicture(g.image, url.origin),
            presell_min_price: p.presell_price,
            sell_min_price: g.sell_price,
          },
          sale_nums: p.sale_nums,
          virtual_sale: p.virtual_sale,
          end_time: p.end_time,
        },
      ]
    })
    return ok(paged(rows, queryOf(request)))
  }),
  api.get('seckill/detail', ({ request }) => {
    const query = queryOf(request)
    const s = db.seckillGoods.find((x) => x.id === int(query.id))
    const g = s ? goodsOf(s.goods_id) : undefined
    // No check of the sale's time is made, so a link to an ended sale still opens. Refusing the
    // purchase is left to order placement.
    if (!s || !g) refuse('秒杀商品不存在', { show: 0 })
    const goods = goodsInfoOf(g, currentUser(request), int(query.address_id))
    // The shared goods data is spread first so that the keys after it win. All specifications get
    // the one flash price, and `sales_volume` here is the real and virtual sales added together,
    // whereas the list gives them apart.
    return ok({
      ...goods,
      presell: [],
      spec_value_list: goods.spec_value_list.map((it) => ({ ...it, seckill_price: s.seckill_price })),
      activity: {
        id: s.id,
        min_seckill_price: s.seckill_price,
        end_time: s.end_time,
        sales_volume: s.sales_volume + s.virtual_sales_num,
        browse_volume: s.browse_volume,
        max_buy: s.max_buy,
      },
    })
  }),

  api.get('coupon/my', ({ request }) => {
    const user = requireUser(request)
    const query = queryOf(request)
    // 1 usable, 2 used, 3 expired.
    const want = { 1: 0, 2: 1, 3: 2 }[int(query.type) ?? 1] ?? 0
    // A missing or unknown `type` falls back to status 0, the usable coupons. `filter` makes a new
    // array, so the sort, newest claim first, leaves `db.couponClaims` in its own order.
    const rows = db.couponClaims
      .filter((c) => c.user_id === user.id && c.status === want)
      .sort((a, b) => b.id - a.id)
      .flatMap((claim) => {
        // A claim whose coupon no longer exists is left out. In the rows `id` is the claim and
        // `coupon_id` the coupon, so one coupon claimed twice gives two distinct rows.
        const c = db.coupons.find((x) => x.id === claim.coupon_id)
        return c ? [{ id: claim.id, coupon_id: c.id, ...couponTerms(c), is_get: 1 }] : []
      })
    return ok(paged(rows, query))
  }),
]
