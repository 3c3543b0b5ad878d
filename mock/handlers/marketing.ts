/*
 * Answers coupon and activity requests from db and builds the matching rows for decoration
 * widgets. Coupons pass through couponView, which works out the shopper's flags from
 * db.couponClaims; a successful coupon/receive adds to that list, so the next coupon list shows
 * the change. Flash sales, presales and group buys store only their own terms and a goods_id, and
 * are joined to their goods on each request. An entry whose goods is missing or not on sale drops
 * out of lists and widgets alike.
 */
import type { HttpHandler } from 'msw'
import { db } from '../db'
import type { GoodsRecord } from '../data/goods'
import { couponTerms, type CouponRecord } from '../data/marketing'
import { api, bodyOf, int, nowText, ok, queryOf, refuse } from '../envelope'
import { currentUser, requireUser } from '../session'
import { paged } from './goods'

/**
 * Goods with a status other than 1 count as not found, and the undefined result is what lets
 * callers drop the entry.
 */
function goodsOf(id: number): GoodsRecord | undefined {
  return db.goods.find((g) => g.id === id && g.status === 1)
}

/** A picture path as a full address under the demo's own origin (activity goods carry full addresses). */
export function fullPicture(path: string, origin: string): string {
  // Leading slashes are removed before one is added, so "uploads/a.png" and "/uploads/a.png" give
  // the same address. A path left with two slashes would be read as naming another host.
  return new URL(`/${path.replace(/^\/+/, '')}`, origin).href
}

/**
 * Returns the claims of every shopper whatever their status, so a claim keeps counting against
 * both the personal and the total limit.
 */
function claimsOf(couponId: number) {
  return db.couponClaims.filter((c) => c.coupon_id === couponId)
}

/** A coupon as one shopper sees it (`Coupon`): claimed, still claimable, none left. */
export function couponView(c: CouponRecord, userId: number | null) {
  const all = claimsOf(c.id)
  // A signed-out visitor has no claims, which leaves is_receive at 0.
  const mine = userId === null ? 0 : all.filter((x) => x.user_id === userId).length
  // With a send_total of 100, the hundredth claim makes the coupon empty.
  const empty = all.length >= c.send_total
  // The value 1 in is_available means nothing more can be claimed, either because the personal
  // limit is reached or because none are left. With per_user 2 and one claim made, is_receive is 1
  // while is_available is still 0.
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
  // Uses currentUser rather than requireUser because signed-out visitors may see the coupons too.
  const user = currentUser(request)
  const offered = db.coupons.filter((c) => c.status === 1)
  // Ids that are unknown or no longer on offer are dropped silently. An empty id list gives no
  // coupons, while leaving ids out gives all on offer.
  const chosen = ids ? ids.map((id) => offered.find((c) => c.id === id)).filter((c) => !!c) : offered
  return chosen.map((c) => couponView(c, user?.id ?? null))
}

type ActivityKind = 'seckill' | 'presell' | 'spellgroup'

/**
 * The goods of an activity widget (`WidgetActivityGoods`: `id`, full `image` address, `name`,
 * `activity_price`, `activity_sales`, `sell_price`, and `people_num` for group buys), as the
 * decoration answers them; `ids` picks entries by their own id, in that order.
 */
export function activityWidgetGoods(kind: ActivityKind, origin: string, ids?: number[]) {
  // Follows the order of ids and skips those without a row; the type predicate tells the compiler
  // that the gaps are gone.
  const pick = <T extends { id: number }>(rows: T[]) =>
    ids ? ids.map((id) => rows.find((r) => r.id === id)).filter((r): r is T => !!r) : rows
  const base = (g: GoodsRecord) => ({
    image: fullPicture(g.image, origin),
    name: g.name,
    sell_price: g.sell_price,
  })
  if (kind === 'seckill') {
    // The empty array makes flatMap drop an entry without goods. Real and virtual sales are shown
    // as one figure, so 12 sold and 100 virtual read as 112.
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
      // The ids passed in still match the presale's own id; only the id in the answer is that of
      // the goods.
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
  // Reached for group buys only, as the other two kinds have returned above.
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

/** Routes of flash sales, presales, group buys and coupons. */
export const marketingHandlers: HttpHandler[] = [
  api.get('coupon/lists', ({ request }) => {
    const query = queryOf(request)
    return ok(paged(couponsFor(request), query))
  }),

  api.post('coupon/receive', async ({ request }) => {
    // Stops a signed-out request before anything is read or written.
    const user = requireUser(request)
    const body = await bodyOf(request)
    const id = int(body.id ?? body.coupon_id)
    const c = id === null ? undefined : db.coupons.find((x) => x.id === id && x.status === 1)
    if (!c) refuse('优惠券不存在或已下架')
    const all = claimsOf(c.id)
    if (all.filter((x) => x.user_id === user.id).length >= c.per_user) refuse('您已领取过该优惠券')
    // Tested against the claims as they stand before this one, so the last free coupon can still
    // be taken: 99 of 100 passes, 100 of 100 does not.
    if (all.length >= c.send_total) refuse('优惠券已被抢光')
    const seq = db.couponClaims.reduce((m, x) => Math.max(m, x.id), 0) + 1
    // The list and the widget derive their flags from this record, so no counter on the coupon
    // needs updating.
    db.couponClaims.push({ id: seq, coupon_id: c.id, user_id: user.id, status: 0, create_time: nowText() })
    return ok([], { msg: '领取成功', show: 1 })
  }),

  api.get('seckill/lists', ({ request, url }) => {
    // Unlike the widget rows, these keep real and virtual sales apart and carry the goods id
    // beside the activity's own.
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
    // Paging comes after the join, so entries dropped for lack of goods leave no gaps in a page.
    return ok(paged(rows, queryOf(request)))
  }),

  api.get('presell/lists', ({ request, url }) => {
    // Here id is the presale's own, not the goods id the widget answers, and the goods details sit
    // nested under show_goods.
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

  api.get('team/lists', ({ request, url }) => {
    // The price set against the team price is the goods' max_price, where the flash sale list uses
    // sell_price.
    const rows = db.teamGoods.flatMap((t) => {
      const g = goodsOf(t.goods_id)
      if (!g) return []
      return [
        {
          id: t.id,
          goods_id: g.id,
          name: g.name,
          image: fullPicture(g.image, url.origin),
          people_num: t.people_num,
          min_team_price: t.team_price,
          max_price: g.max_price,
          activity_sales: t.activity_sales,
          virtual_sales_num: t.virtual_sales_num,
        },
      ]
    })
    return ok(paged(rows, queryOf(request)))
  }),
]
