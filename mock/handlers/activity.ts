import type { HttpHandler } from 'msw'
import { db } from '../db'
import { api, ok, queryOf } from '../envelope'
import { paged } from '../logic/goods'
import { fullPicture, goodsOf } from '../logic/marketing'

/** Routes of flash-sale and presale lists. */
export const activityHandlers: HttpHandler[] = [
  api.get('seckill/lists', ({ request, url }) => {
    const rows = db.seckillGoods.flatMap((s) => {
      const g = goodsOf(s.goods_id)
      if (!g) return []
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
]
