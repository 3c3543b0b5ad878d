/** Goods detail, search history, reviews and posters, as the goods and sharing routes answer them. */
import {
  goodsCommentSummary,
  type GoodsCommentRecord,
  type GoodsItemRecord,
  type GoodsRecord,
} from '../data/goods'
import { db, saveDb, type UserRecord } from '../db'
import { nowText } from '../envelope'
import { money } from './common'
import { memberPrice, memberRate } from './member-price'
import { findGoods } from './goods'
import { couponView } from './marketing'
import { currentUser } from '../session'

export const HISTORY_SIZE = 10
/**
 * A percentage: the detail divides by 100, so a goods at 200.00 shows earnings of 10.00.
 */
const COMMISSION_RATIO = 5

/** Remembers a keyword a signed-in shopper searched for; the goods list calls it for every keyword search. */
export function recordSearch(request: Request, keyword: string | undefined): void {
  const user = currentUser(request)
  const word = (keyword ?? '').trim()
  // Guests and blank keywords leave before any write, so nothing is stored or saved for them.
  if (!user || word === '') return
  // The same word of the same user is removed first and then put back at the front. This keeps one
  // record per user and word and holds the newest search at the head of the list, so the order of
  // these two steps matters.
  db.searchRecords = db.searchRecords.filter((r) => !(r.user_id === user.id && r.keyword === word))
  db.searchRecords.unshift({ user_id: user.id, keyword: word, create_time: nowText() })
  saveDb()
}

/**
 * Item ids are looked up across all goods and the first match wins, so they have to be unique over
 * the whole catalogue, not just within one goods. The owning goods comes back too, because an item
 * alone does not name it.
 */
export function findItem(itemId: number | null): { goods: GoodsRecord; item: GoodsItemRecord } | undefined {
  if (itemId === null) return undefined
  for (const goods of db.goods) {
    const item = goods.spec_value_list.find((it) => it.id === itemId)
    if (item) return { goods, item }
  }
  return undefined
}

/**
 * Times are Unix seconds. The start second belongs to the presale and the end second does not, so
 * two presales that meet at one moment never both run.
 */
export function runningPresell(goodsId: number) {
  const now = Math.floor(Date.now() / 1000)
  return db.presellGoods.find((p) => p.goods_id === goodsId && p.start_time <= now && now < p.end_time)
}

/**
 * Adds quantities, not lines, over every item of the goods: a line of 2 in one colour and a line
 * of 3 in another give 5.
 */
export function cartNumOf(userId: number, goodsId: number): number {
  return db.carts
    .filter((c) => c.user_id === userId && c.goods_id === goodsId)
    .reduce((n, c) => n + c.goods_num, 0)
}

export function boughtNumOf(userId: number, goodsId: number): number {
  return db.boughtCounts.find((b) => b.user_id === userId && b.goods_id === goodsId)?.num ?? 0
}

/** The delivery address the detail refers to: the one asked for, else the user's default, else the first. */
function addressOf(user: UserRecord | null, addressId: number | null) {
  if (!user) return undefined
  const list = db.addresses.filter((a) => a.user_id === user.id)
  // A null id or the id of someone else's address matches nothing in the user's own list and falls
  // through to the default. With no addresses at all the result is undefined, which the next line
  // passes on.
  const chosen = list.find((a) => a.id === addressId) ?? list.find((a) => a.is_default === 1) ?? list[0]
  return chosen && { province: chosen.province, city: chosen.city, district: chosen.district }
}

/** The general coupons a goods offers; virtual, off-shelf and pet goods offer none. */
export function couponsOf(goods: GoodsRecord, user: UserRecord | null) {
  // Only the first category id is tested, so its position in the list carries meaning.
  if (goods.type !== 1 || goods.status === 0 || goods.category_ids[0] === 10) return []
  return db.coupons
    .filter((c) => c.status === 1 && c.use_type === '全场通用')
    .map((c) => couponView(c, user?.id ?? null))
}

/** The `GoodsInfo` record of "goods/detail" for the shopper of the request. */
export function goodsInfoOf(goods: GoodsRecord, user: UserRecord | null, addressId: number | null) {
  const level = user ? db.levels.find((l) => l.id === user.level) : undefined
  // Both a known level and a discount rate are required. The check on `level` is also what lets
  // `level.name` be read below without a further test.
  const isMember = !!level && memberRate(user) !== null
  const presell = runningPresell(goods.id)
  const address = addressOf(user, addressId)
  const items = goods.spec_value_list.map((it) => ({
    id: it.id,
    image: it.image,
    sell_price: it.sell_price,
    lineation_price: it.lineation_price,
    member_price: memberPrice(user, it.sell_price),
    stock: it.stock,
    spec_value_ids: it.spec_value_ids,
    spec_value_str: it.spec_value_str,
  }))
  // A presale or address that does not exist is sent as an empty array rather than null, so a
  // reader has to test for content and not for presence. The counts and the collect flag are 0 for
  // a guest.
  return {
    id: goods.id,
    name: goods.name,
    remark: goods.remark,
    image: goods.image,
    goods_image: [...goods.images],
    video: goods.video,
    video_cover: goods.video_cover,
    poster: db.posterSettings.poster_bg,
    sell_price: goods.sell_price,
    min_price: goods.min_price,
    max_price: goods.max_price,
    lineation_price: goods.lineation_price,
    member_price: memberPrice(user, goods.sell_price),
    member_level: isMember ? { name: level.name } : {},
    profit_ratio: goods.profit_ratio,
    consume_multiple: goods.consume_multiple,
    stock_show: 1,
    total_stock: goods.stock,
    sales_num: goods.sales_sum + goods.virtual_sales_sum,
    click_num: goods.click_num,
    unit_name: goods.unit_name,
    limit_type: goods.limit_type,
    limit_value: goods.limit_value,
    buy_num: user ? boughtNumOf(user.id, goods.id) : 0,
    cart_goods_num: user ? cartNumOf(user.id, goods.id) : 0,
    type: goods.type,
    status: goods.status,
    presell: presell
      ? {
          id: presell.id,
          goods_detail: {
            min_price: presell.presell_price,
            virtual_sale: presell.sale_nums + presell.virtual_sale,
            virtual_click: presell.virtual_click,
          },
          presell_price: presell.presell_price,
          start_time_origin: presell.start_time,
          end_time_origin: presell.end_time,
          send_type: presell.send_type,
          send_type_day: presell.send_type_day,
          buy_limit: presell.buy_limit,
          buy_limit_num: presell.buy_limit_num,
        }
      : [],
    address: address ?? [],
    free_shipping_tips: address ? '满99元包邮' : '',
    service_guarantee: goods.type === 1 ? structuredClone(db.guarantees) : [db.guarantees[0]],
    spec_value: goods.spec_value.map((g) => ({
      id: g.id,
      name: g.name,
      spec_list: g.spec_list.map((v) => ({ ...v })),
    })),
    spec_value_list: items,
    content: goods.content,
    goods_comment: goodsCommentSummary(db, goods.id),
    is_collect: user && db.collects.some((c) => c.user_id === user.id && c.goods_id === goods.id) ? 1 : 0,
    distribution: {
      is_show: user ? 1 : 0,
      ratio: COMMISSION_RATIO,
      earnings: money((Number(goods.sell_price) * COMMISSION_RATIO) / 100),
    },
    original_id: 'gh_0quorvane0demo',
  }
}

/**
 * Tabs 2, 3 and 4 split the scores without overlap: 4 and up, exactly 3, 2 and below. Tab 1 cuts
 * across them, so a two-star review with a picture passes the tests of 0, 1 and 4.
 */
export const COMMENT_CATEGORIES: Array<{
  id: number
  name: string
  test: (c: GoodsCommentRecord) => boolean
}> = [
  { id: 0, name: '全部', test: () => true },
  { id: 1, name: '有图', test: (c) => c.image.length > 0 },
  { id: 2, name: '好评', test: (c) => c.goods_comment >= 4 },
  { id: 3, name: '中评', test: (c) => c.goods_comment === 3 },
  { id: 4, name: '差评', test: (c) => c.goods_comment <= 2 },
]

/**
 * `filter` yields a new array, so the sort leaves the stored order alone. Times are compared as
 * text, which relies on a format that sorts chronologically; equal times fall back to the higher
 * id first.
 */
export function commentsOf(goodsId: number): GoodsCommentRecord[] {
  return db.goodsComments
    .filter((c) => c.goods_id === goodsId)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
}

/**
 * Falls back to the first item when the one in the line no longer exists, so a row can still show
 * a picture. `item` stays undefined if the goods is gone or has no items, and callers must allow
 * for that.
 */
function goodsOfItem(line: { goods_id: number; item_id: number }) {
  const goods = findGoods(line.goods_id)
  const item = goods?.spec_value_list.find((it) => it.id === line.item_id) ?? goods?.spec_value_list[0]
  return { goods, item }
}

/** The bought goods of a user: waiting for a review (type 0) or reviewed (type 1). */
export function commentGoodsRows(user: UserRecord, type: number): Record<string, unknown>[] {
  if (type === 1) {
    return db.goodsComments
      .filter((c) => c.user_id === user.id)
      .sort((a, b) => b.create_time.localeCompare(a.create_time))
      .flatMap((c) => {
        // The goods is found whatever its shelf status, so off-shelf goods stay listed; only a
        // goods that no longer exists drops its row.
        const { goods, item } = goodsOfItem(c)
        if (!goods) return []
        return [
          {
            id: 8000 + c.id,
            goods_id: goods.id,
            goods_name: goods.name,
            goods_image: item?.image ?? goods.image,
            goods_price: item?.sell_price ?? goods.sell_price,
            goods_num: 1,
            spec_value_str: c.spec_value_str,
            goods_comment: c.goods_comment,
            comment: c.comment,
            comment_image: [...c.image],
            comment_time: c.create_time,
            reply: c.reply,
          },
        ]
      })
  }
  // A `comment_id` of 0 marks a bought line as still unreviewed. Any type other than 1 ends up
  // here. These rows keep the line's own id and the price stored with the purchase, while reviewed
  // rows are numbered from the comment (comment 12 becomes 8012) and show the item's current
  // price.
  return db.boughtLines
    .filter((l) => l.user_id === user.id && l.comment_id === 0)
    .flatMap((l) => {
      const { goods, item } = goodsOfItem(l)
      if (!goods) return []
      return [
        {
          id: l.id,
          goods_id: goods.id,
          goods_name: goods.name,
          goods_image: item?.image ?? goods.image,
          goods_price: l.goods_price,
          goods_num: l.goods_num,
          spec_value_str: item?.spec_value_str ?? '',
          create_time: l.create_time,
        },
      ]
    })
}

/** What a poster shows for the shared page: the goods, at the activity's price for activity shares. */
export function posterGoods(type: number, goodsId: number | null, activityId: number | null) {
  // A flash sale is matched by its own id and tried first; a presale is then matched by its goods
  // id. An id that fits both therefore gives the flash sale price. No activity's running time is
  // checked here.
  if (type === 2 && activityId !== null) {
    const seckill = db.seckillGoods.find((s) => s.id === activityId)
    if (seckill) return { goods: findGoods(seckill.goods_id), price: seckill.seckill_price }
    const presell = db.presellGoods.find((p) => p.goods_id === activityId)
    if (presell) return { goods: findGoods(presell.goods_id), price: presell.presell_price }
  }
  if (type === 3 && activityId !== null) {
    const team = db.teamGoods.find((t) => t.id === activityId)
    if (team) return { goods: findGoods(team.goods_id), price: team.team_price }
  }
  if (type === 4 && activityId !== null) {
    const bargain = db.bargainActivities.find((b) => b.id === activityId)
    if (bargain) return { goods: findGoods(bargain.goods_id), price: bargain.floor_price }
  }
  // Also reached when an activity share finds no activity: the ordinary goods and its normal price
  // are used, or '0.00' with undefined goods.
  const goods = findGoods(goodsId)
  return { goods, price: goods?.sell_price ?? '0.00' }
}

/** The back end answers the QR picture as base64 text broken into lines, as its encoder writes it. */
export function base64Lines(dataUrl: string): string {
  // Drops everything up to the first comma of a data URL; text without that header passes
  // unchanged.
  const body = dataUrl.replace(/^data:[^,]*,/, '')
  // Each run of up to 76 characters is followed by CRLF, the last one included: 100 characters
  // become lines of 76 and 24.
  return body.replace(/.{1,76}/g, '$&\r\n')
}
