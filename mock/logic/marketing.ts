/** Coupons and activity goods as the decoration widgets and coupon routes show them. */
import type { GoodsRecord } from '../data/goods'
import { couponTerms, type CouponRecord } from '../data/marketing'
import { db } from '../db'
import { currentUser } from '../session'

export function goodsOf(id: number): GoodsRecord | undefined {
  return db.goods.find((g) => g.id === id && g.status === 1)
}

/** A picture path as a full address under the demo's own origin (activity goods carry full addresses). */
export function fullPicture(path: string, origin: string): string {
  return new URL(`/${path.replace(/^\/+/, '')}`, origin).href
}

export function claimsOf(couponId: number) {
  return db.couponClaims.filter((c) => c.coupon_id === couponId)
}

/** A coupon as one shopper sees it (`Coupon`): claimed, still claimable, none left. */
export function couponView(c: CouponRecord, userId: number | null) {
  const all = claimsOf(c.id)
  const mine = userId === null ? 0 : all.filter((x) => x.user_id === userId).length
  const empty = all.length >= c.send_total
  return {
    id: c.id,
    ...couponTerms(c),
    is_receive: mine > 0 ? 1 : 0,
    is_available: mine >= c.per_user || empty ? 1 : 0,
    is_empty: empty ? 1 : 0,
  }
}

/**
 * The coupons of a decoration's coupon widget for the shopper of `request` (signed out: nobody's),
 * in the order of `ids`, or every coupon on offer without ids.
 */
export function couponsFor(request: Request, ids?: number[]) {
  const user = currentUser(request)
  const offered = db.coupons.filter((c) => c.status === 1)
  const chosen = ids ? ids.map((id) => offered.find((c) => c.id === id)).filter((c) => !!c) : offered
  return chosen.map((c) => couponView(c, user?.id ?? null))
}

export type ActivityKind = 'seckill' | 'presell' | 'spellgroup'

/**
 * The goods of an activity widget (`WidgetActivityGoods`: `id`, full `image` address, `name`,
 * `activity_price`, `activity_sales`, `sell_price`, and `people_num` for group buys), as the
 * decoration answers them; `ids` picks entries by their own id, in that order.
 */
export function activityWidgetGoods(kind: ActivityKind, origin: string, ids?: number[]) {
  const pick = <T extends { id: number }>(rows: T[]) =>
    ids ? ids.map((id) => rows.find((r) => r.id === id)).filter((r): r is T => !!r) : rows
  const base = (g: GoodsRecord) => ({
    image: fullPicture(g.image, origin),
    name: g.name,
    sell_price: g.sell_price,
  })
  if (kind === 'seckill') {
    return pick(db.seckillGoods).flatMap((s) => {
      const g = goodsOf(s.goods_id)
      return g
        ? [
            {
              id: s.id,
              ...base(g),
              activity_price: s.seckill_price,
              activity_sales: s.sales_volume + s.virtual_sales_num,
            },
          ]
        : []
    })
  }
  if (kind === 'presell') {
    // The presale detail page loads the goods itself: its entries go by goods id.
    return pick(db.presellGoods).flatMap((p) => {
      const g = goodsOf(p.goods_id)
      return g
        ? [
            {
              id: g.id,
              ...base(g),
              activity_price: p.presell_price,
              activity_sales: p.sale_nums + p.virtual_sale,
            },
          ]
        : []
    })
  }
  return pick(db.teamGoods).flatMap((t) => {
    const g = goodsOf(t.goods_id)
    return g
      ? [
          {
            id: t.id,
            ...base(g),
            activity_price: t.team_price,
            activity_sales: t.activity_sales + t.virtual_sales_num,
            people_num: t.people_num,
          },
        ]
      : []
  })
}
