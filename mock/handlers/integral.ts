/*
 * Serves the points mall and the exchange orders made in it, along with demo routes that play the
 * back office for browser tests. A handler first resolves the shopper, then reads the query or
 * body, and leaves pricing, points and order changes to the points logic, which works on the same
 * shared db. Cancelling needs an order at status 0, confirming takes it from 2 to 3, and deleting
 * needs 3 or 4. The checks rely on refuse not returning: the code after a failed check must not
 * run.
 */
import type { HttpHandler } from 'msw'
import { db } from '../db'
import { api, bodyOf, int, nowText, ok, queryOf, refuse, text } from '../envelope'
import { requireUser } from '../session'
import { paged } from '../logic/goods'
import {
  changePoints,
  closeLapsedPointsOrders,
  dayText,
  shiftDay,
  closePointsOrder,
  findPointsGoods,
  ownPointsOrder,
  POINTS_ORDER_KIND,
  POINTS_ORDER_TABS,
  pointsGoodsRow,
  pointsOrderDetail,
  pointsOrderRow,
  pointsSettle,
  pointsSettlementView,
  pointsTraces,
  shipPointsOrder,
  submitPointsOrder,
} from '../logic/integral'

/**
 * Keys are the query parameter names, and the comparators all sort ascending. Their order here
 * decides which one wins when a request sends several.
 */
const SORTS = {
  // Compares times as text, which gives the right order only while they are stored year first and
  // at a fixed width.
  sort_new: (a: { create_time: string }, b: { create_time: string }) =>
    a.create_time.localeCompare(b.create_time),
  sort_integral: (a: { need_integral: number }, b: { need_integral: number }) =>
    a.need_integral - b.need_integral,
  sort_sales: (a: { sales: number }, b: { sales: number }) => a.sales - b.sales,
} as const

/** Routes of the points mall and points orders. */
export const integralHandlers: HttpHandler[] = [
  api.get('integral_goods/lists', ({ request }) => {
    const user = requireUser(request)
    const query = queryOf(request)
    // Sorting works in place, so it needs a copy; otherwise one shopper's sort would reorder the
    // shared catalogue.
    const rows = db.pointsGoods.slice()
    // The first key with a valid direction is applied and ends the loop. With none, the goods keep
    // their stored order.
    for (const key of Object.keys(SORTS) as (keyof typeof SORTS)[]) {
      const dir = query[key]
      if (dir !== 'asc' && dir !== 'desc') continue
      const by = SORTS[key] as (a: (typeof rows)[number], b: (typeof rows)[number]) => number
      // Swapping the arguments reverses the sort but not the tie-break: goods 2 and 5 at the same
      // price come out as 2, 5 in both directions, which keeps pages stable.
      rows.sort((a, b) => (dir === 'asc' ? by(a, b) : by(b, a)) || a.id - b.id)
      break
    }
    return ok({ goods: paged(rows.map(pointsGoodsRow), query), integral: user.user_integral })
  }),

  api.get('integral_goods/detail', ({ request }) => {
    requireUser(request)
    const g = findPointsGoods(queryOf(request).id)
    return ok({
      ...pointsGoodsRow(g),
      market_price: g.market_price,
      sales: g.sales,
      stock: g.stock,
      content: g.content,
    })
  }),

  api.get('integral_order/settlement', ({ request }) => {
    const user = requireUser(request)
    return ok(pointsSettlementView(user, pointsSettle(user, queryOf(request))))
  }),

  api.post(
    'integral_order/submitOrder',
    async ({ request }) => {
      const user = requireUser(request)
      // The route is marked idempotent, so a repeat with the same key gets the first reply;
      // running this again would spend the points twice.
      const order = submitPointsOrder(user, await bodyOf(request))
      // The type goes with the id because the payment routes need both to tell a points order from
      // a shop order.
      return ok({ order_id: order.id, type: POINTS_ORDER_KIND }, { msg: '兑换成功' })
    },
    { idempotent: true },
  ),

  api.get('integral_order/lists', ({ request }) => {
    const user = requireUser(request)
    // Has to run before the filter below, or an unpaid order whose time is up would still be
    // listed as waiting for payment.
    closeLapsedPointsOrders()
    const query = queryOf(request)
    const tab = text(query.type) || 'all'
    // Tests for the key and not for its value, because a tab may map to undefined, which means no
    // filter by status.
    if (!(tab in POINTS_ORDER_TABS)) refuse('参数错误')
    const status = POINTS_ORDER_TABS[tab]
    // The filter returns a new array, so the sort leaves the stored orders alone. Equal times fall
    // back to the higher id first.
    const rows = db.pointsOrders
      .filter((o) => o.user_id === user.id && !o.deleted && (status === undefined || o.status === status))
      .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
    return ok(paged(rows.map(pointsOrderRow), query))
  }),

  api.get('integral_order/detail', ({ request }) => {
    const user = requireUser(request)
    return ok(pointsOrderDetail(ownPointsOrder(user, queryOf(request).id)))
  }),

  api.post('integral_order/cancel', async ({ request }) => {
    const user = requireUser(request)
    const order = ownPointsOrder(user, (await bodyOf(request)).id)
    // Closing gives the points back, so an order that has already been closed must not get past
    // this check.
    if (order.status !== 0) refuse('订单不可取消')
    closePointsOrder(order, '取消兑换订单退回')
    return ok([], { msg: '取消成功' })
  }),

  api.post('integral_order/confirm', async ({ request }) => {
    const user = requireUser(request)
    const order = ownPointsOrder(user, (await bodyOf(request)).id)
    if (order.status !== 2) refuse('订单不可确认收货')
    order.status = 3
    order.confirm_time = nowText()
    // Traces run newest first, so the receipt goes to the front, with the same time as
    // confirm_time.
    order.traces.unshift({ time: order.confirm_time, text: '【杭州市】已签收，签收人：本人' })
    return ok([], { msg: '确认成功' })
  }),

  api.post('integral_order/del', async ({ request }) => {
    const user = requireUser(request)
    const order = ownPointsOrder(user, (await bodyOf(request)).id)
    if (order.status !== 3 && order.status !== 4) refuse('订单不可删除')
    // The row stays in the db with a flag; the list route filters it out.
    order.deleted = true
    return ok([], { msg: '删除成功' })
  }),

  api.get('integral_order/orderTraces', ({ request }) => {
    const user = requireUser(request)
    return ok(pointsTraces(ownPointsOrder(user, queryOf(request).id)))
  }),

  // WeChat's order-sync check before a receipt: the demo has nothing to sync.
  api.get('integralOrder/wechatSyncCheck', ({ request }) => {
    const user = requireUser(request)
    // Called only for its check that the order belongs to this shopper; the result isn't needed.
    ownPointsOrder(user, queryOf(request).id)
    return ok({ is_sync: 1 })
  }),

  // The back office ships an awaiting points order (browser tests use it).
  api.post('demo/shipIntegralOrder', async ({ request }) => {
    const user = requireUser(request)
    shipPointsOrder(ownPointsOrder(user, int((await bodyOf(request)).id)))
    return ok([], { msg: '已发货' })
  }),

  // The back office credits the shopper points (browser tests give a new shopper some to spend).
  api.post('demo/grantPoints', async ({ request }) => {
    const user = requireUser(request)
    const points = int((await bodyOf(request)).points)
    // Text that is no whole number arrives as null. Refusing zero and below keeps this route from
    // taking points away.
    if (points === null || points <= 0) refuse('参数错误')
    changePoints(user, points, '系统赠送')
    return ok({ user_integral: user.user_integral })
  }),

  // The back office sets the shopper's streak to the `days` days before today, as of this request (browser
  // tests that run past midnight start from a streak of their own day, not the one seeded at start-up).
  api.post('demo/signStreak', async ({ request }) => {
    const user = requireUser(request)
    const days = int((await bodyOf(request)).days)
    if (days === null || days < 0 || days > 30) refuse('参数错误')
    const today = dayText(new Date())
    // Replaces the whole record, including a sign-in made today. For 3 days the offsets are -3, -2
    // and -1, oldest first and ending yesterday, so today can still be signed; 0 days gives an
    // empty streak.
    db.signs[user.id] = { signed: Array.from({ length: days }, (_, i) => shiftDay(today, i - days)) }
    return ok([])
  }),
]
