/*
 * Serves the bargain game, in which a member launches a bargain on an item and others cut its
 * price towards a floor. Launching stores a record in `db.bargainInitiations` with the first cut
 * already taken, and helping changes that record through nextCut() and applyCut(); both then call
 * saveDb(). The status depends on the clock, so readers go through settleStatus(), which works it
 * out afresh and writes it back. initiationView() turns a record into the reply for one viewer,
 * owner or visitor.
 */
import type { HttpHandler } from 'msw'
import { db, saveDb } from '../db'
import {
  applyCut,
  bargainStatusAt,
  cutPlan,
  helpDiff,
  helpTotal,
  nextCut,
  type BargainInitiationRecord,
} from '../data/bargain'
import { api, bodyOf, int, nowText, ok, queryOf, refuse } from '../envelope'
import { requireUser } from '../session'
import { findGoods, paged } from '../logic/goods'

/**
 * Whole seconds, the unit in which the activity and bargain times are compared and added up here.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000)

const STATUS_TEXT: Record<number, string> = { 1: '砍价中', 2: '砍价成功', 3: '砍价失败' }

function running(now = nowSeconds()) {
  // The start belongs to the period and the end does not: from 100 to 200, seconds 100 and 199 are
  // running and 200 is over. Launching a bargain applies the same bounds.
  return db.bargainActivities.filter((a) => a.start_time <= now && now < a.end_time)
}

function activityOf(id: unknown) {
  // An id that is not a number reads as null, matches no activity and is refused like an unknown
  // one. The period is not looked at, so callers that care must test it.
  const a = db.bargainActivities.find((x) => x.id === int(id))
  if (!a) refuse('砍价活动不存在')
  return a
}

function initiationOf(id: unknown): BargainInitiationRecord {
  const b = db.bargainInitiations.find((x) => x.id === int(id))
  if (!b) refuse('砍价记录不存在')
  return b
}

/** A lapsed bargain is failed for good. */
function settleStatus(b: BargainInitiationRecord): number {
  const s = bargainStatusAt(b, nowSeconds())
  // Reading a bargain therefore changes its record: the views, the record list and the launch
  // check all store the status they have just worked out.
  b.status = s
  return s
}

function userOf(id: number) {
  return db.users.find((u) => u.id === id)
}

function itemOf(b: BargainInitiationRecord) {
  const goods = findGoods(b.goods_id)
  // If the item is no longer among the goods' specifications, the first one stands in for picture
  // and text. Goods and item can both be undefined, so callers supply empty defaults.
  const item = goods?.spec_value_list.find((it) => it.id === b.item_id) ?? goods?.spec_value_list[0]
  return { goods, item }
}

/** `BargainInitiation` as `viewerId` sees it. */
function initiationView(b: BargainInitiationRecord, viewerId: number) {
  // Settled before anything else, since the tips and buttons below must agree with the status
  // shown.
  const status = settleStatus(b)
  const { goods, item } = itemOf(b)
  const launcher = userOf(b.user_id)
  const own = viewerId === b.user_id
  const helped = b.helps.some((h) => h.user_id === viewerId)
  // The order of the cases matters: a visitor who has helped is told that the bargain succeeded or
  // ended, and hears of the earlier help only while it is still running.
  const tips = own
    ? ''
    : status === 2
      ? '好友已砍价成功，谢谢你的助力'
      : status === 3
        ? '该砍价已结束'
        : helped
          ? '您已经帮TA砍过了，也去发起一个吧'
          : ''
  // Prices come from the record, so they stay as they were at launch, while name and picture
  // follow the goods of today. Until an order exists the owner gets one buy button, `buy_now_btn`
  // at status 1 or `buy_allow_btn` at status 2. A visitor can help once during status 1 and can
  // start a bargain at any status.
  return {
    id: b.id,
    status,
    user_id: b.user_id,
    initiate_user: { avatar: launcher?.avatar ?? '', nickname: launcher?.nickname ?? '' },
    goods_id: b.goods_id,
    activity_id: b.activity_id,
    goods_name: goods?.name ?? '',
    goods_image: item?.image || goods?.image || '',
    item_spec_value_str: item?.spec_value_str ?? '',
    item_sell_price: b.sell_price,
    floor_price: b.floor_price,
    current_price: b.current_price,
    help_total: helpTotal(b),
    help_diff: helpDiff(b),
    help_num: b.helps.length,
    help_record: b.helps.map((h) => {
      const u = userOf(h.user_id)
      return {
        id: h.id,
        avatar: u?.avatar ?? '',
        nickname: u?.nickname ?? '',
        reduce_amount: h.reduce_amount,
      }
    }),
    end_time: b.end_time,
    btns: {
      buy_now_btn: own && status === 1 && !b.order_id ? 1 : 0,
      buy_allow_btn: own && status === 2 && !b.order_id ? 1 : 0,
      help_btn: !own && status === 1 && !helped ? 1 : 0,
      initiate_btn: own ? 0 : 1,
    },
    order_id: b.order_id,
    tips,
  }
}

/** Routes of the bargain activities, launches, helps and records. */
export const bargainHandlers: HttpHandler[] = [
  api.get('bargain/lists', () => {
    const rows = running().flatMap((a) => {
      const g = findGoods(a.goods_id)
      // An activity whose goods cannot be found is left out instead of failing the whole list.
      if (!g) return []
      return [
        {
          activity_id: a.id,
          goods_id: g.id,
          name: g.name,
          image: g.image,
          floor_price: a.floor_price,
          sell_price: g.sell_price,
        },
      ]
    })
    // Everything goes out as one page, so the count and the page size are both the number of rows.
    return ok({ lists: rows, count: rows.length, page_no: 1, page_size: rows.length })
  }),

  api.get('bargain/detail', ({ request }) => {
    requireUser(request)
    const query = queryOf(request)
    const a = activityOf(query.activity_id)
    const g = findGoods(a.goods_id)
    // `goods_id` may be left out, but if sent it must be the goods of this activity.
    if (!g || (int(query.goods_id) !== null && int(query.goods_id) !== g.id)) refuse('砍价商品不存在')
    return ok({
      activity_id: a.id,
      goods_id: g.id,
      goods_name: g.name,
      goods_image: g.image,
      image: g.image,
      min_price: a.floor_price,
      goods_max_price: g.max_price,
      total_stock: g.stock,
      stock_show: 1,
      spec_value: g.spec_value.map((s) => ({
        id: s.id,
        name: s.name,
        spec_list: s.spec_list.map((v) => ({ ...v })),
      })),
      spec_value_list: g.spec_value_list.map((it) => ({
        id: it.id,
        image: it.image,
        sell_price: it.sell_price,
        floor_price: a.floor_price,
        stock: it.stock,
        spec_value_ids: it.spec_value_ids,
        spec_value_str: it.spec_value_str,
      })),
    })
  }),

  api.post('bargain/initiate', async ({ request }) => {
    const user = requireUser(request)
    const body = await bodyOf(request)
    const a = activityOf(body.activity_id)
    const now = nowSeconds()
    if (now < a.start_time || now >= a.end_time) refuse('砍价活动已结束')
    const g = findGoods(a.goods_id)
    // The item is searched only among the goods of the activity, so an item of other goods is
    // refused like a missing one.
    const item = g?.spec_value_list.find((it) => it.id === int(body.item_id))
    if (!g || !item) refuse('请选择商品规格')
    if (item.stock < 1) refuse('库存不足')
    // settleStatus() comes last in the condition, so only the member's own bargains for this
    // activity are settled. One that has lapsed or succeeded does not stand in the way of a new
    // launch.
    const open = db.bargainInitiations.find(
      (b) => b.user_id === user.id && b.activity_id === a.id && settleStatus(b) === 1,
    )
    if (open) refuse('您已发起过该商品的砍价，快去邀请好友帮砍吧')
    const [first] = cutPlan(item.sell_price, a.floor_price, a.help_cuts)
    // One above the highest id, and 1 for an empty list: ids 3 and 7 give 8. The record list
    // relies on rising ids to show the newest first.
    const id = db.bargainInitiations.reduce((m, b) => Math.max(m, b.id), 0) + 1
    // A quantity that is missing, zero or negative becomes 1. The deadline counts from the launch:
    // 24 hours add 86400 seconds.
    const b: BargainInitiationRecord = {
      id,
      activity_id: a.id,
      goods_id: g.id,
      item_id: item.id,
      user_id: user.id,
      goods_num: Math.max(1, int(body.goods_num) ?? 1),
      sell_price: item.sell_price,
      floor_price: a.floor_price,
      current_price: item.sell_price,
      status: 1,
      create_time: nowText(),
      end_time: now + a.hours * 3600,
      first_cut: '0.00',
      helps: [],
      order_id: 0,
    }
    // The whole way from selling price to floor, the first cut included: 100.00 with a floor of
    // 60.00 gives 40.00, even when the first cut takes 10.00 and leaves 90.00.
    const need = (Number(item.sell_price) - Number(a.floor_price)).toFixed(2)
    b.first_cut = first
    b.current_price = (Number(item.sell_price) - Number(first)).toFixed(2)
    // A first cut that reaches the floor succeeds at once, with no helper needed.
    if (Number(b.current_price) <= Number(b.floor_price)) b.status = 2
    db.bargainInitiations.push(b)
    saveDb()
    return ok({ initiate_id: id, reduce_amount: first, need_help: need, diff_price: helpDiff(b) })
  }),

  api.post('bargain/help', async ({ request }) => {
    const user = requireUser(request)
    const body = await bodyOf(request)
    const b = initiationOf(body.initiate_id)
    const a = activityOf(b.activity_id)
    // nextCut() answers either a refusal or an amount, and the record is changed only in the
    // second case.
    const next = nextCut(b, a, user.id, nowSeconds())
    if ('refusal' in next) refuse(next.refusal)
    applyCut(b, user.id, next.cut, nowText())
    saveDb()
    // Built from two prices fixed at launch, so the figure is the same for every helper; progress
    // shows in `diff_price` and `current_price`.
    const need = (Number(b.sell_price) - Number(b.floor_price)).toFixed(2)
    return ok({
      initiate_id: b.id,
      reduce_amount: next.cut,
      need_help: need,
      diff_price: helpDiff(b),
      current_price: b.current_price,
    })
  }),

  api.get('bargain/bargainProgress', ({ request }) => {
    const user = requireUser(request)
    const b = initiationOf(queryOf(request).initiate_id)
    // Another member's bargain gets the same answer as one that does not exist. Visitors use
    // "bargain/shareDetail", which has no such test.
    if (b.user_id !== user.id) refuse('砍价记录不存在')
    return ok(initiationView(b, user.id))
  }),

  api.get('bargain/shareDetail', ({ request }) => {
    const user = requireUser(request)
    const b = initiationOf(queryOf(request).initiate_id)
    return ok(initiationView(b, user.id))
  }),

  api.get('bargain/record', ({ request }) => {
    const user = requireUser(request)
    const query = queryOf(request)
    const wanted = int(query.status)
    // The first filter makes a new array, so sorting leaves the stored order alone. Settling
    // inside the second filter makes a bargain that has just lapsed show up under status 3 and no
    // longer under 1.
    const rows = db.bargainInitiations
      .filter((b) => b.user_id === user.id)
      .filter((b) => wanted === null || settleStatus(b) === wanted)
      .sort((x, y) => y.id - x.id)
      .map((b) => {
        const status = settleStatus(b)
        const { goods, item } = itemOf(b)
        return {
          initiate_id: b.id,
          create_time: b.create_time,
          status,
          status_desc: STATUS_TEXT[status],
          goods_image: item?.image || goods?.image || '',
          goods_name: goods?.name ?? '',
          current_price: b.current_price,
          origin_price: b.sell_price,
          tips: status === 1 ? `还差${helpDiff(b)}元砍至底价` : '',
        }
      })
    return ok(paged(rows, query))
  }),
]
