/**
 * The points lucky draw: a draw costs points, picks a cell by its weight and delivers the prize at once,
 * except a goods prize, which waits until the shopper claims it through settlement.
 */
import type { DrawRecord, LuckyCellSeed, LuckyDrawSeed } from '../data/points'
import { db, type UserRecord } from '../db'
import { int, nowText, refuse } from '../envelope'
import { findGoods } from './goods'
import { money } from './common'
import { changePoints, dayText } from './integral'

/** Lattice index (row by row) of each ring position 1 to 8. */
const RING = [0, 1, 2, 5, 8, 7, 6, 3]

/**
 * The id arrives unchecked from a request, so `int` parses it first; an id that matches no
 * activity gives undefined, which callers have to handle.
 */
export function findActivity(id: unknown): LuckyDrawSeed | undefined {
  return db.luckyDraws.find((a) => a.id === int(id))
}

/**
 * Only wins leave a draw record, so misses are added from their own per-day counter. Two records
 * dated today plus a miss count of 1 make 3 draws used. The counter key must be built exactly as
 * `drawOnce` builds it, or misses stop counting towards the limit.
 */
const drawsToday = (user: UserRecord, activity: LuckyDrawSeed) => {
  const today = dayText(new Date())
  return (
    db.drawRecords.filter(
      (r) => r.user_id === user.id && r.activity_id === activity.id && r.create_time.startsWith(today),
    ).length + (db.drawMisses[`${user.id}:${activity.id}:${today}`] ?? 0)
  )
}

/**
 * Only frequency type 1 has a daily limit; other types answer Infinity, which passes each "more
 * than 0" check. The floor at 0 covers a limit lowered after the draws: 4 draws against a limit of
 * 3 give 0, not -1.
 */
export function drawsLeft(user: UserRecord, activity: LuckyDrawSeed): number {
  return activity.frequency_type === 1
    ? Math.max(0, activity.frequency - drawsToday(user, activity))
    : Infinity
}

/**
 * Indexed by cell type, 0 to 4, so the order of the entries matters.
 */
const TYPE_DESC = ['谢谢参与', '积分', '优惠券', '余额', '商品']

/**
 * `type_value` changes meaning with the type: a number of points, a coupon id, an amount of money
 * or a goods id. A coupon or goods item that can't be found falls back to a general word.
 */
function typeValueDesc(cell: LuckyCellSeed): string {
  if (cell.type === 1) return `${cell.type_value}积分`
  if (cell.type === 2) return db.coupons.find((c) => c.id === Number(cell.type_value))?.name ?? '优惠券'
  if (cell.type === 3) return `${money(Number(cell.type_value))}元余额`
  if (cell.type === 4) return findGoods(cell.type_value)?.name ?? '奖品商品'
  return '再接再厉'
}

export function activityView(user: UserRecord, activity: LuckyDrawSeed) {
  const left = drawsLeft(user, activity)
  // The same two conditions `drawOnce` enforces, so the start button is lit only when a draw would
  // be accepted.
  const open = left > 0 && user.user_integral >= activity.need_integral
  // The page shows a 3 by 3 lattice read row by row. Index 4 is the centre, which holds the start
  // button and is therefore absent from `RING`.
  const prizes = Array.from({ length: 9 }, (_, index) => {
    if (index === 4) {
      return {
        image: open ? 'uploads/luck/start.svg' : 'uploads/luck/ended.svg',
        name: '',
        tips: `${activity.need_integral}积分/次`,
        type: 0,
        flag: open ? 1 : 0,
      }
    }
    // Turns a lattice index back into a ring position: location 4 is RING[3], index 5, the right
    // end of the middle row. Locations 1 to 8 must each have a cell, or reading `cell.image`
    // throws.
    const cell = activity.cells.find((c) => RING[c.location - 1] === index)!
    return { image: cell.image, name: cell.name, tips: '', location: cell.location, type: cell.type }
  })
  // `frequency` carries the draws left, not the configured limit. Unlimited activities send 0
  // because Infinity has no JSON form.
  return {
    id: activity.id,
    name: activity.name,
    prizes,
    prizes_lists: activity.cells
      .filter((c) => c.type !== 0)
      .map((c) => ({
        image: c.image,
        name: c.name,
        type_desc: TYPE_DESC[c.type],
        num: c.num,
        type_value_desc: typeValueDesc(c),
      })),
    frequency_type: activity.frequency_type,
    frequency: activity.frequency_type === 1 ? left : 0,
    show_winning_list: activity.show_winning_list,
    rule: activity.rule,
    need_integral: activity.need_integral,
  }
}

/**
 * Weighted choice. Prizes out of stock drop out before the total is taken, so their share passes
 * to the remaining cells; no-prize cells stay whatever their `num`. With weights 50, 30 and 20, a
 * roll of 0.6 starts at 60, falls to 10, then to -20, and picks the second cell.
 */
function pick(cells: LuckyCellSeed[], roll: number): LuckyCellSeed {
  const open = cells.filter((c) => c.type === 0 || c.num > 0)
  const total = open.reduce((s, c) => s + c.weight, 0)
  let at = roll * total
  for (const c of open) {
    at -= c.weight
    // The comparison is strict, so a cell of weight 0 can't be picked here and a roll landing
    // exactly on a boundary goes to the next cell.
    if (at < 0) return c
  }
  // Reached when rounding leaves `at` at 0 or above, or when the open weights are all 0. At least
  // one cell must be open; a no-prize cell guarantees that.
  return open[open.length - 1]!
}

/** One draw; `roll` in [0, 1) picks the cell. */
export function drawOnce(user: UserRecord, activity: LuckyDrawSeed, roll = Math.random()) {
  // Both refusals come before anything is changed, so a refused draw costs no points and uses up
  // no attempt.
  if (drawsLeft(user, activity) <= 0) refuse('今日抽奖次数已用完')
  if (user.user_integral < activity.need_integral) refuse('积分不足')
  // Charged before the pick, so a miss costs the same as a win.
  changePoints(user, -activity.need_integral, '积分抽奖')
  const cell = pick(activity.cells, roll)
  const now = nowText()
  if (cell.type === 0) {
    const key = `${user.id}:${activity.id}:${dayText(new Date())}`
    db.drawMisses[key] = (db.drawMisses[key] ?? 0) + 1
    return { tips: '很遗憾，未中奖，再接再厉', location: cell.location }
  }
  // Can't go below 0, since `pick` only offers prizes with `num` above 0.
  cell.num -= 1
  db.integralSeq.draw += 1
  // A goods prize starts with `is_send` 0 and no send time; `deliverPrize` fills these in later.
  // Other prizes are marked sent at once because `deliver` runs right after.
  const record: DrawRecord = {
    id: db.integralSeq.draw,
    activity_id: activity.id,
    user_id: user.id,
    location: cell.location,
    is_send: cell.type === 4 ? 0 : 1,
    order_id: 0,
    create_time: now,
    send_time: cell.type === 4 ? '' : now,
  }
  db.drawRecords.push(record)
  deliver(user, cell)
  const tips = cell.type === 4 ? `${cell.name}，请在“我的奖品”中领取` : cell.name
  return { tips, location: cell.location }
}

/**
 * Type 4 deliberately matches no branch: goods go out through an order. Balance amounts are
 * converted to numbers before adding, as text would be joined instead of summed.
 */
function deliver(user: UserRecord, cell: LuckyCellSeed): void {
  if (cell.type === 1) changePoints(user, Number(cell.type_value), '抽奖奖品')
  if (cell.type === 3) user.user_money = money(Number(user.user_money) + Number(cell.type_value))
  if (cell.type === 2) {
    const id = db.couponClaims.reduce((m, c) => Math.max(m, c.id), 0) + 1
    db.couponClaims.push({
      id,
      coupon_id: Number(cell.type_value),
      user_id: user.id,
      status: 0,
      create_time: nowText(),
    })
  }
}

/**
 * Looks up the cell as it is now, so a changed name or picture also shows on earlier records.
 */
const cellOf = (r: { activity_id: number; location: number }) =>
  findActivity(r.activity_id)?.cells.find((c) => c.location === r.location)

export function recordView(r: DrawRecord) {
  const cell = cellOf(r)!
  return {
    id: r.id,
    image: cell.image,
    type: cell.type,
    title: cell.name,
    create_time: r.create_time,
    send_time: r.send_time,
    is_send: r.is_send,
    order_id: r.order_id,
    type_value: cell.type === 4 ? cell.type_value : '',
  }
}

/**
 * Keeps the first character, and the last one only from three characters up: "A" becomes "A*",
 * "Bo" becomes "B**", "Lily" becomes "L**y".
 */
const mask = (name: string) =>
  name.length <= 1 ? `${name}*` : `${name[0]}**${name.length > 2 ? name.at(-1) : ''}`

/** Winners of an activity, newest first: the seeded ones and every prize drawn since. */
export function winnerRows(activity: LuckyDrawSeed) {
  const drawn = db.drawRecords
    .filter((r) => r.activity_id === activity.id)
    .map((r) => ({
      nickname: db.users.find((u) => u.id === r.user_id)?.nickname ?? '用户',
      location: r.location,
      create_time: r.create_time,
    }))
  // The spread builds a new array, so sorting leaves the seeded `activity.winners` in its own
  // order. Times are compared as text.
  return [...drawn, ...activity.winners]
    .sort((a, b) => b.create_time.localeCompare(a.create_time))
    .map((w) => {
      const cell = activity.cells.find((c) => c.location === w.location)!
      return {
        image: cell.image,
        title: `恭喜 ${mask(w.nickname)} 抽中 ${cell.name}`,
        type: cell.type,
        name: cell.type === 4 ? (findGoods(cell.type_value)?.name ?? '') : '',
        create_time: w.create_time,
      }
    })
}

/** The undelivered goods prize a prize checkout names. */
export function claimableRecord(user: UserRecord, id: unknown): { record: DrawRecord; goodsId: number } {
  // Matching on the owner too means another shopper's record gets the same refusal as one that
  // doesn't exist.
  const record = db.drawRecords.find((r) => r.id === int(id) && r.user_id === user.id)
  const cell = record && cellOf(record)
  if (!record || !cell || cell.type !== 4) refuse('抽奖记录不存在')
  if (record.is_send) refuse('奖品已领取')
  return { record, goodsId: Number(cell.type_value) }
}

/** The goods prize went out with order `orderId`. */
export function deliverPrize(user: UserRecord, recordId: unknown, orderId: number): void {
  // Repeats the claim checks, so a second delivery of the same record is refused instead of
  // overwriting its order id.
  const { record } = claimableRecord(user, recordId)
  record.is_send = 1
  record.order_id = orderId
  record.send_time = nowText()
}
