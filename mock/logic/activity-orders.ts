/**
 * What settlement asks of the activities: the lines and prices of a bargain or group-buy order, and
 * what placing and paying such an order does to the bargain or the group.
 */
import { db } from '../db'
import { bargainStatusAt } from '../data/bargain'
import { foundStatusAt, joinedOf, type TeamFoundRecord } from '../data/team'
import type { GoodsRecord } from '../data/goods'
import { int, nowText, refuse, text, type Fields } from '../envelope'

const BARGAIN = 3
const TEAM = 1
const nowSeconds = () => Math.floor(Date.now() / 1000)

function bargainOf(userId: number, body: Fields) {
  const b = db.bargainInitiations.find((x) => x.id === int(body.initiate_id) && x.user_id === userId)
  if (!b) refuse('砍价记录不存在')
  const status = bargainStatusAt(b, nowSeconds())
  const condition = text(body.buy_condition)
  if (b.order_id) refuse('该砍价已下单')
  if (condition === 'floor' && status !== 2) refuse('砍价未成功，不能以底价购买')
  if (condition === 'random' && status !== 1) refuse('砍价已结束')
  if (condition !== 'floor' && condition !== 'random') refuse('购买方式错误')
  return { b, condition }
}

/** A group that can still take members. */
function openFound(id: unknown, teamId: number): TeamFoundRecord {
  const f = db.teamFounds.find((x) => x.id === int(id) && x.team_id === teamId)
  if (!f || foundStatusAt(f, nowSeconds()) !== 0) refuse('该团已结束，请选择其他团')
  if (joinedOf(f) >= f.people) refuse('该团已满员')
  return f
}

/** The goods lines of an order whose activity names them itself (a bargain), else undefined. */
export function activityLines(
  userId: number,
  orderType: number,
  body: Fields,
): { item_id: number; goods_num: number; cart_id?: number }[] | undefined {
  if (orderType !== BARGAIN) return undefined
  const { b } = bargainOf(userId, body)
  const itemId = b.item_id || (db.goods.find((g) => g.id === b.goods_id)?.spec_value_list[0]?.id ?? 0)
  return [{ item_id: itemId, goods_num: b.goods_num }]
}

/** The unit price of a bargain or group-buy line, else undefined. */
export function activityUnitPrice(userId: number, orderType: number, body: Fields, goods: GoodsRecord) {
  if (orderType === BARGAIN) {
    const { b, condition } = bargainOf(userId, body)
    if (b.goods_id !== goods.id) refuse('砍价记录不存在')
    return condition === 'floor' ? b.floor_price : b.current_price
  }
  if (orderType === TEAM) {
    const t = db.teamGoods.find((x) => x.id === int(body.team_id))
    if (!t || t.goods_id !== goods.id) refuse('拼团活动不存在')
    const now = nowSeconds()
    if (now < t.start_time || now >= t.end_time) refuse('拼团活动未开始或已结束')
    if (text(body.found_id)) {
      const f = openFound(body.found_id, t.id)
      if (f.members.some((m) => m.user_id === userId)) refuse('您已参加该团')
    }
    return t.team_price
  }
  return undefined
}

/** A placed bargain order closes the bargain; a placed group order opens a group or takes a seat in one. */
export function onActivityPlaced(order: { id: number; user_id: number; order_type: number }, body: Fields) {
  if (order.order_type === BARGAIN) {
    const b = db.bargainInitiations.find((x) => x.id === int(body.initiate_id))
    if (b) b.order_id = order.id
    return
  }
  if (order.order_type !== TEAM) return
  const t = db.teamGoods.find((x) => x.id === int(body.team_id))
  if (!t) return
  const member = { user_id: order.user_id, order_id: order.id, identity: 0, paid: false }
  if (text(body.found_id)) {
    openFound(body.found_id, t.id).members.push(member)
    return
  }
  db.teamFounds.push({
    id: db.teamFounds.reduce((m, f) => Math.max(m, f.id), 0) + 1,
    team_id: t.id,
    user_id: order.user_id,
    people: t.people_num,
    status: 0,
    invalid_time: nowSeconds() + t.effective_time * 3600,
    team_end_time: '',
    members: [{ ...member, identity: 1 }],
  })
}

/** A paid member counts; the last seat fills the group. */
export function onActivityPaid(orderId: number) {
  for (const f of db.teamFounds) {
    const m = f.members.find((x) => x.order_id === orderId)
    if (!m) continue
    m.paid = true
    if (f.status === 0 && joinedOf(f) >= f.people) {
      f.status = 1
      f.team_end_time = nowText()
    }
  }
}
