/**
 * Settling a purchase: what is bought, activity and member prices, coupons, freight, and placing the order.
 */
import { activityLines, activityUnitPrice, onActivityPlaced } from './activity-orders'
import type { GoodsItemRecord, GoodsRecord } from '../data/goods'
import { couponTerms, type CouponRecord } from '../data/marketing'
import {
  COUPON_SCOPE,
  EXPRESS_FEE,
  FREE_SHIPPING_FROM,
  PAY_WINDOW_MINUTES,
  type AddressRecord,
  type DeliveryTypeValue,
  type OrderRecordState,
  type PickupStoreRecord,
} from '../data/order'
import { db, type UserRecord } from '../db'
import { int, nowText, refuse, text, type Fields } from '../envelope'
import { addressView, defaultAddress } from './addresses'
import { idList } from './cart'
import { findItem } from './catalogue'
import { money, nextId, nowSeconds, randomDigits } from './common'
import { claimableRecord, deliverPrize } from './luck-draw'
import { memberPrice, memberRate } from './member-price'
import { markPaid } from './payment'
import { storeView } from './pickup-stores'

/**
 * The values a request may send as `from`; settle refuses a number that is not among them and
 * takes a missing one as GOODS.
 */
export const OrderType = {
  GOODS: 0,
  TEAM: 1,
  SECKILL: 2,
  BARGAIN: 3,
  VIRTUAL: 4,
  PRESELL: 5,
  LUCK: 6,
} as const

export const DELIVERY_NAMES: Record<DeliveryTypeValue, string> = {
  1: '快递配送',
  2: '门店自提',
  4: '虚拟发货',
}

/**
 * A line as asked for, before any check. A quantity that could not be read arrives as 0 and ends
 * among the unbuyable rows in settle.
 */
interface WantedLine {
  item_id: number
  goods_num: number
  cart_id?: number
}

/**
 * A line that passed the checks in settle. placeFrom takes the stock off `item` directly, so it
 * has to be the stored record and not a copy.
 */
interface PricedLine {
  goods: GoodsRecord
  item: GoodsItemRecord
  num: number
  cartId?: number
  /** Unit price before the member discount: the activity's price, else the item's selling price. */
  listPrice: number
  /** Unit price charged before the coupon. */
  unit: number
  /**
   * placeFrom refuses a courier or pick-up order when one line lacks the matching flag. Virtual
   * goods have neither and go out under delivery type 4, which tests no flag.
   */
  isExpress: boolean
  isSelffetch: boolean
}

/**
 * `id` is the cart line's id, or the line's position counted from 1 when it did not come from the
 * cart.
 */
interface Unbuyable {
  id: number
  goods: { goods_name: string; image: string; sell_price: string; member_price: string; goods_num: number }
  msg: string
}

export function isMember(user: UserRecord): boolean {
  return memberRate(user) !== null
}

/** The lines the request names: its `goods`, or the cart lines of `cart_id`. */
function wantedLines(user: UserRecord, body: Fields): WantedLine[] {
  // Either the source "cart" or a non-empty id list selects this path. Ids of another user's cart
  // lines are dropped silently; the request is refused only when no line is left.
  const cartIds = idList(body.cart_id)
  if (text(body.source) === 'cart' || cartIds.length) {
    const lines = db.carts.filter((c) => c.user_id === user.id && cartIds.includes(c.id))
    if (lines.length === 0) refuse('请选择要结算的商品')
    return lines.map((c) => ({ item_id: c.item_id, goods_num: c.goods_num, cart_id: c.id }))
  }
  const goods = Array.isArray(body.goods) ? (body.goods as Fields[]) : []
  return goods.map((g) => ({ item_id: int(g.item_id) ?? 0, goods_num: int(g.goods_num) ?? 0 }))
}

/** The activity price of a line, or undefined when the order is not an activity the line belongs to. */
function activityPrice(orderType: number, body: Fields, goods: GoodsRecord): string | undefined {
  // The start second belongs to an activity and the end second does not. The code after each
  // refuse relies on it not returning, since the record may be undefined there.
  const now = nowSeconds()
  if (orderType === OrderType.SECKILL) {
    // The activity has to be for this very goods. settle asks line by line, so one foreign goods
    // refuses the whole request instead of becoming an unbuyable row.
    const s = db.seckillGoods.find((x) => x.id === int(body.seckill_id))
    if (!s || s.goods_id !== goods.id) refuse('秒杀活动不存在')
    if (now < s.start_time || now >= s.end_time) refuse('秒杀活动未开始或已结束')
    return s.seckill_price
  }
  if (orderType === OrderType.PRESELL) {
    const p = db.presellGoods.find((x) => x.id === int(body.presell_id))
    if (!p || p.goods_id !== goods.id) refuse('预售活动不存在')
    if (now < p.start_time || now >= p.end_time) refuse('预售活动未开始或已结束')
    return p.presell_price
  }
  // Undefined sends settle on to activityUnitPrice and then to the item's own selling price.
  return undefined
}

function unbuyableRow(
  goods: GoodsRecord | undefined,
  item: GoodsItemRecord | undefined,
  num: number,
  msg: string,
  id: number,
  user: UserRecord,
): Unbuyable {
  // Goods and item may both be missing here, so each field has a fallback. An empty item image
  // also gives way to the goods image, hence || and not ?? there.
  return {
    id,
    goods: {
      goods_name: goods?.name ?? '商品已删除',
      image: item?.image || goods?.image || '',
      sell_price: item?.sell_price ?? '',
      member_price: item ? memberPrice(user, item.sell_price) : '',
      goods_num: num,
    },
    msg,
  }
}

/**
 * Type 3 is a rate in tenths of the price still to pay, with an optional cap: 200 at ratio 8 takes
 * 40 off, or 30 with a cap of 30; a cap of 0 means none. Other types take a fixed sum, never more
 * than the amount.
 */
function couponDiscount(c: CouponRecord, amount: number): number {
  if (c.condition_type === 3) {
    const off = amount * (1 - Number(c.discount_ratio) / 10)
    const cap = Number(c.discount_max_money)
    return Math.min(cap > 0 ? cap : off, off)
  }
  return Math.min(Number(c.money), amount)
}

/**
 * Returns the reason the coupon does not fit, or an empty string when it does. `amount` must
 * already be narrowed to the coupon's scope, as couponsForLines does; type 1 has no minimum spend.
 */
function couponFits(c: CouponRecord, lines: PricedLine[], amount: number): string {
  const scope = COUPON_SCOPE[c.id]
  if (scope && !lines.some((l) => scope.includes(l.goods.category_ids[0])))
    return '所结算的商品中没有符合条件的商品'
  if (c.condition_type !== 1 && amount < Number(c.condition_money))
    return `所结算的商品中没有满${Number(c.condition_money)}元的商品`
  return ''
}

/** The user's unused coupons, each with why it cannot be used for these lines (empty when it can). */
export function couponsForLines(user: UserRecord, lines: PricedLine[], orderType: number) {
  // Counts the prices after the member discount, so a coupon's minimum spend is measured on what
  // the shopper is really charged.
  const amount = lines.reduce((s, l) => s + l.unit * l.num, 0)
  return db.couponClaims
    .filter((claim) => claim.user_id === user.id && claim.status === 0)
    .flatMap((claim) => {
      const c = db.coupons.find((x) => x.id === claim.coupon_id)
      // A claim whose coupon no longer exists disappears from the list, because flatMap drops the
      // empty array.
      if (!c) return []
      const activity = orderType !== OrderType.GOODS && orderType !== OrderType.VIRTUAL
      const reason = activity
        ? '活动商品不可使用优惠券'
        : lines.length
          ? couponFits(c, lines, scopedAmount(c, lines, amount))
          : '暂无可结算的商品'
      return [{ claim, coupon: c, reason }]
    })
}

/**
 * The part of the amount the coupon applies to, judged by each goods' first category. With 100 in
 * scope and 50 outside it, 100 counts both for the minimum spend and for the discount, so the two
 * stay in step.
 */
function scopedAmount(c: CouponRecord, lines: PricedLine[], amount: number): number {
  const scope = COUPON_SCOPE[c.id]
  if (!scope) return amount
  return lines.filter((l) => scope.includes(l.goods.category_ids[0])).reduce((s, l) => s + l.unit * l.num, 0)
}

export function couponRow(claim: { id: number }, c: CouponRecord, reason: string) {
  return {
    id: claim.id,
    coupon_id: c.id,
    ...couponTerms(c),
    tips: reason || c.tips,
  }
}

/**
 * Amounts are plain numbers, turned into money text only when shown or stored. `total` is
 * goodsAmount less memberAmount and couponAmount, not below 0, plus expressAmount. A missing
 * address or store is allowed here, so that a preview works before one is chosen; placeFrom
 * refuses it. couponClaimId is 0 without a coupon.
 */
export interface Settlement {
  orderType: number
  deliveryType: DeliveryTypeValue
  lines: PricedLine[]
  unbuyable: Unbuyable[]
  address?: AddressRecord
  store?: PickupStoreRecord
  couponClaimId: number
  goodsAmount: number
  memberAmount: number
  couponAmount: number
  expressAmount: number
  total: number
}

/** Prices what the request asks for: goods lines, activity prices, member discount, coupon and freight. */
export function settle(user: UserRecord, body: Fields): Settlement {
  const orderType = int(body.from) ?? OrderType.GOODS
  if (!(Object.values(OrderType) as number[]).includes(orderType)) refuse('订单类型错误')
  const prize = orderType === OrderType.LUCK ? claimableRecord(user, body.draw_record_id) : undefined
  // activityLines has the first say on what is bought; the request's own goods or cart lines count
  // only when it returns nothing.
  const wanted = activityLines(user.id, orderType, body) ?? wantedLines(user, body)
  if (wanted.length === 0) refuse('请选择商品')

  // Member prices apply to ordinary and virtual orders only; an activity price is not reduced
  // further.
  const member = isMember(user) && (orderType === OrderType.GOODS || orderType === OrderType.VIRTUAL)
  const lines: PricedLine[] = []
  const unbuyable: Unbuyable[] = []
  // `fail` records the line and the return ends its turn, so a line lands either in `lines` or in
  // `unbuyable`, never in both. The missing-goods check must stay first, as the later ones read
  // the goods and item.
  wanted.forEach((w, i) => {
    const found = findItem(w.item_id)
    const goods = found?.goods
    const item = found?.item
    const fail = (msg: string) =>
      unbuyable.push(unbuyableRow(goods, item, w.goods_num, msg, w.cart_id ?? i + 1, user))
    if (!goods || !item) return fail('商品不存在')
    // A won goods is one unit of that goods, free.
    if (prize && (goods.id !== prize.goodsId || w.goods_num !== 1)) return fail('奖品仅限领取1件')
    if (goods.status === 0) return fail('商品已下架')
    if (w.goods_num < 1) return fail('购买数量有误')
    if (item.stock < w.goods_num) return fail('库存不足')
    if (goods.limit_type === 2 && w.goods_num > goods.limit_value)
      return fail(`每单限购${goods.limit_value}件`)
    const virtual = goods.type !== 1
    // Virtual goods and virtual orders must go together: ordinary goods (type 1) in a VIRTUAL
    // order fail, and so do virtual goods in a GOODS order. Draw orders are exempt, so a prize may
    // be of either kind.
    if ((orderType === OrderType.VIRTUAL) !== virtual && orderType !== OrderType.LUCK) {
      return fail(virtual ? '虚拟商品请单独购买' : '该商品不是虚拟商品')
    }
    const listPrice = prize
      ? 0
      : Number(
          activityPrice(orderType, body, goods) ??
            activityUnitPrice(user.id, orderType, body, goods) ??
            item.sell_price,
        )
    // Math.min keeps a member price from rising above the list price, so the member discount
    // cannot turn negative.
    lines.push({
      goods,
      item,
      num: w.goods_num,
      cartId: w.cart_id,
      listPrice,
      unit: member ? Math.min(listPrice, Number(memberPrice(user, money(listPrice)))) : listPrice,
      isExpress: !virtual,
      // Pet food goes by courier only: the stores keep no stock of it.
      isSelffetch: !virtual && goods.category_ids[0] !== 10,
    })
  })

  const virtualOrder = orderType === OrderType.VIRTUAL
  const asked = int(body.delivery_type)
  // A virtual order has type 4 whatever was asked; otherwise only an explicit 2 means pick-up, and
  // anything else falls back to courier.
  const deliveryType: DeliveryTypeValue = virtualOrder ? 4 : asked === 2 ? 2 : 1

  // An address id that is not the user's leaves this undefined instead of falling back to the
  // default address, so placing the order is refused rather than sent elsewhere.
  const address =
    deliveryType === 1
      ? text(body.address_id)
        ? db.addresses.find((a) => a.user_id === user.id && a.id === int(body.address_id))
        : defaultAddress(user)
      : undefined
  const store =
    deliveryType === 2
      ? db.pickupStores.find((s) => s.id === int(body.selffetch_shop_id) && s.status === 1)
      : undefined

  // Two units listed at 100 and charged at 90 give a goodsAmount of 200, 180 charged and a
  // memberAmount of 20.
  const goodsAmount = lines.reduce((s, l) => s + l.listPrice * l.num, 0)
  const charged = lines.reduce((s, l) => s + l.unit * l.num, 0)
  const memberAmount = goodsAmount - charged

  let couponAmount = 0
  let couponClaimId = 0
  const wantedCoupon = int(body.coupon_id)
  // The request's coupon_id is the id of the user's claim, not of the coupon. The lookup covers
  // only this user's unused claims, and a coupon that does not fit refuses the whole settlement.
  if (wantedCoupon) {
    const hit = couponsForLines(user, lines, orderType).find((c) => c.claim.id === wantedCoupon)
    if (!hit) refuse('优惠券不存在或已使用')
    if (hit.reason) refuse(hit.reason)
    couponAmount = couponDiscount(hit.coupon, scopedAmount(hit.coupon, lines, charged))
    couponClaimId = hit.claim.id
  }
  // Free shipping is judged after the coupon: 100 charged with 20 off counts as 80. Reaching the
  // limit exactly is free, and a prize never pays freight.
  const expressAmount =
    deliveryType === 1 && lines.length && !prize && charged - couponAmount < FREE_SHIPPING_FROM
      ? Number(EXPRESS_FEE)
      : 0
  // The floor at 0 comes before the freight is added, so a large coupon cannot pay for the
  // freight.
  const total = Math.max(0, charged - couponAmount) + expressAmount
  return {
    orderType,
    deliveryType,
    lines,
    unbuyable,
    address,
    store,
    couponClaimId,
    goodsAmount,
    memberAmount,
    couponAmount,
    expressAmount,
    total,
  }
}

/**
 * Shows a settlement without changing it. member_price stays empty unless the member price is
 * really lower, and a missing address or store is sent as an empty array.
 */
export function settlementView(user: UserRecord, s: Settlement, body: Fields) {
  return {
    order_type: s.orderType,
    delivery_type: s.deliveryType,
    address: s.address ? addressView(s.address) : [],
    selffetch_shop: s.store ? storeView(s.store) : [],
    goods: s.lines.map((l) => ({
      item_id: l.item.id,
      goods_id: l.goods.id,
      goods_name: l.goods.name,
      image: l.item.image || l.goods.image,
      spec_value_str: l.item.spec_value_str,
      goods_num: l.num,
      sell_price: money(l.listPrice),
      member_price: l.unit < l.listPrice ? money(l.unit) : '',
      original_price: l.item.sell_price,
      total_price: money(l.unit * l.num),
      is_express: l.isExpress ? 1 : 0,
      is_selffetch: l.isSelffetch ? 1 : 0,
      is_exist: 1,
    })),
    unbuyable_goods: s.unbuyable,
    total_num: s.lines.reduce((n, l) => n + l.num, 0),
    goods_price: money(s.goodsAmount),
    express_price: money(s.expressAmount),
    discount_amount: money(s.couponAmount),
    member_amount: money(s.memberAmount),
    order_amount: money(s.total),
    coupon_id: s.couponClaimId,
    contact: text(body.contact) || user.nickname,
    mobile: text(body.mobile) || user.mobile,
  }
}

/**
 * Turns a settlement into a stored order. The refusals of its own come before the first write, so
 * a refused order leaves stock, cart and coupon untouched. Only the buyable lines are ordered.
 */
export function placeFrom(user: UserRecord, s: Settlement, body: Fields): OrderRecordState {
  if (s.lines.length === 0) refuse('商品不能购买')
  if (s.deliveryType === 1 && !s.address) refuse('请选择收货地址')
  if (s.deliveryType === 2) {
    if (!s.store) refuse('请选择自提门店')
    if (!text(body.contact) || !text(body.mobile)) refuse('请填写提货人信息')
    if (s.lines.some((l) => !l.isSelffetch)) refuse('部分商品不支持门店自提')
  }
  if (s.deliveryType === 1 && s.lines.some((l) => !l.isExpress)) refuse('部分商品不支持快递配送')
  const id = nextId(db.orders)
  const a = s.address
  // The address is copied field by field, so later edits to the address book do not reach the
  // order. The order's goods_price sums list prices, while a line's goods_price is the unit
  // charged. Line ids derive from the order id: the second line of order 7 is 702, which stays
  // unique up to 99 lines.
  const order: OrderRecordState = {
    id,
    sn: `${new Date().toISOString().slice(0, 10).replace(/-/g, '')}${randomDigits(8)}`,
    user_id: user.id,
    order_type: s.orderType,
    delivery_type: s.deliveryType,
    order_status: 0,
    pay_status: 0,
    pay_way: 0,
    pay_time: '',
    create_time: nowText(),
    cancel_time: nowSeconds() + PAY_WINDOW_MINUTES * 60,
    address: a
      ? {
          contact: a.contact,
          mobile: a.mobile,
          province: a.province,
          city: a.city,
          district: a.district,
          address: a.address,
        }
      : null,
    selffetch_shop_id: s.store?.id ?? 0,
    pickup_code: s.deliveryType === 2 ? randomDigits(6) : '',
    contact: s.deliveryType === 2 ? text(body.contact) : (a?.contact ?? ''),
    mobile: s.deliveryType === 2 ? text(body.mobile) : (a?.mobile ?? ''),
    user_remark: text(body.user_remark),
    coupon_claim_id: s.couponClaimId,
    seckill_id: int(body.seckill_id) ?? 0,
    presell_id: int(body.presell_id) ?? 0,
    goods_price: money(s.goodsAmount),
    express_price: money(s.expressAmount),
    discount_amount: money(s.couponAmount),
    member_amount: money(s.memberAmount),
    order_amount: money(s.total),
    total_num: s.lines.reduce((n, l) => n + l.num, 0),
    order_goods: s.lines.map((l, i) => ({
      id: id * 100 + i + 1,
      goods_id: l.goods.id,
      item_id: l.item.id,
      goods_name: l.goods.name,
      goods_image: l.item.image || l.goods.image,
      spec_value_str: l.item.spec_value_str,
      goods_num: l.num,
      goods_price: money(l.unit),
      original_price: l.item.sell_price,
      total_price: money(l.unit * l.num),
    })),
    cart_ids: s.lines.flatMap((l) => (l.cartId ? [l.cartId] : [])),
    alipay_trade_no: '',
  }
  // settle has checked the stock line by line, so the settlement passed in should be a fresh one.
  // Cart lines that could not be bought stay in the cart.
  for (const l of s.lines) l.item.stock -= l.num
  db.carts = db.carts.filter((c) => !order.cart_ids.includes(c.id))
  const claim = db.couponClaims.find((c) => c.id === s.couponClaimId)
  // Status 1 takes the claim out of couponsForLines, which lists only status 0, so it cannot be
  // used twice.
  if (claim) claim.status = 1
  db.orders.push(order)
  onActivityPlaced(order, body)
  user.stats.wait_pay += 1
  // With nothing to pay, the order is marked paid at once, after it is stored and counted as
  // awaiting payment.
  if (s.total === 0) markPaid(order, 0)
  if (s.orderType === OrderType.LUCK) deliverPrize(user, body.draw_record_id, order.id)
  return order
}
