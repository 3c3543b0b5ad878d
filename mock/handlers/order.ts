import type { HttpHandler } from 'msw'
import { HttpResponse } from 'msw'
import { areaList } from '@vant/area-data'
import { db, type UserRecord } from '../db'
import type { GoodsItemRecord, GoodsRecord } from '../data/goods'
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
import { couponTerms, type CouponRecord } from '../data/marketing'
import { api, bodyOf, int, MOBILE_RE, nowText, ok, queryOf, refuse, text, type Fields } from '../envelope'
import { requireUser } from '../session'
import { idList } from './cart'
import { paged } from './goods'

/** Simulated Alipay payments of orders of other kinds, valid until the stand-in restarts. */
const alipayTrades: Record<string, { from: string; order_id: number; user_id: number }> = {}

const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
const nowSeconds = () => Math.floor(Date.now() / 1000)

const nextId = (rows: { id: number }[]) => rows.reduce((m, r) => Math.max(m, r.id), 0) + 1

function randomDigits(n: number): string {
  const bytes = new Uint8Array(n)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => String(b % 10)).join('')
}

// ── addresses ────────────────────────────────────────────────────────────

const regionName = (code: unknown) => {
  const c = text(code)
  return areaList.province_list[c] ?? areaList.city_list[c] ?? areaList.county_list[c] ?? ''
}

/** The code of a region name at one level, searched among the children of `parent` when given. */
function regionCode(list: Record<string, string>, name: string, parent?: string): string {
  if (!name) return ''
  const prefix = parent ? (list === areaList.city_list ? parent.slice(0, 2) : parent.slice(0, 4)) : ''
  const hit = Object.entries(list).find(([code, n]) => n === name && code.startsWith(prefix))
  return hit?.[0] ?? ''
}

function addressView(a: AddressRecord) {
  return {
    id: a.id,
    contact: a.contact,
    mobile: a.mobile,
    province_id: a.province_id,
    city_id: a.city_id,
    district_id: a.district_id,
    province: a.province,
    city: a.city,
    district: a.district,
    address: a.address,
    is_default: a.is_default,
    type: a.type,
  }
}

function ownAddress(user: UserRecord, id: unknown): AddressRecord {
  const found = db.addresses.find((a) => a.user_id === user.id && a.id === int(id))
  if (!found) refuse('地址不存在')
  return found
}

/** Checks a posted address and takes the names from the region codes, as the back end keeps them. */
function readAddress(body: Fields) {
  const contact = text(body.contact)
  const mobile = text(body.mobile)
  const address = text(body.address)
  if (!contact) refuse('请填写收货人姓名')
  if ([...contact].length > 20) refuse('收货人长度不得大于20位')
  if (!MOBILE_RE.test(mobile)) refuse('请填写正确的手机号码')
  const [province, city, district] = [body.province_id, body.city_id, body.district_id].map(regionName)
  if (!province || !city || !district) refuse('请选择地区')
  if (!address) refuse('请填写详细地址')
  return {
    contact,
    mobile,
    address,
    province,
    city,
    district,
    province_id: int(body.province_id)!,
    city_id: int(body.city_id)!,
    district_id: int(body.district_id)!,
    is_default: (int(body.is_default) === 1 ? 1 : 0) as 0 | 1,
    type: int(body.type) ?? 0,
  }
}

function makeDefault(user: UserRecord, target: AddressRecord): void {
  for (const a of db.addresses) if (a.user_id === user.id) a.is_default = a === target ? 1 : 0
}

function defaultAddress(user: UserRecord): AddressRecord | undefined {
  const own = db.addresses.filter((a) => a.user_id === user.id)
  return own.find((a) => a.is_default === 1) ?? own[0]
}

// ── pick-up stores ───────────────────────────────────────────────────────

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}

function distanceText(km: number): string {
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(km < 10 ? 1 : 0)}km`
}

function storeView(s: PickupStoreRecord, distance = '') {
  return {
    id: s.id,
    name: s.name,
    distance,
    detailed_address: s.detailed_address,
    business_start_time: s.business_start_time,
    business_end_time: s.business_end_time,
    mobile: s.mobile,
    latitude: s.latitude,
    longitude: s.longitude,
  }
}

// ── settlement ───────────────────────────────────────────────────────────

const OrderType = { GOODS: 0, TEAM: 1, SECKILL: 2, BARGAIN: 3, VIRTUAL: 4, PRESELL: 5, LUCK: 6 } as const

const DELIVERY_NAMES: Record<DeliveryTypeValue, string> = { 1: '快递配送', 2: '门店自提', 4: '虚拟发货' }

interface WantedLine {
  item_id: number
  goods_num: number
  cart_id?: number
}

interface PricedLine {
  goods: GoodsRecord
  item: GoodsItemRecord
  num: number
  cartId?: number
  /** Unit price before the member discount: the activity's price, else the item's selling price. */
  listPrice: number
  /** Unit price charged before the coupon. */
  unit: number
  isExpress: boolean
  isSelffetch: boolean
}

interface Unbuyable {
  id: number
  goods: { goods_name: string; image: string; sell_price: string; member_price: string; goods_num: number }
  msg: string
}

function findItem(itemId: number) {
  for (const goods of db.goods) {
    const item = goods.spec_value_list.find((it) => it.id === itemId)
    if (item) return { goods, item }
  }
  return undefined
}

function isMember(user: UserRecord): boolean {
  const level = db.levels.find((l) => l.id === user.level)
  return !!level && level.rank > 1
}

/** The lines the request names: its `goods`, or the cart lines of `cart_id`. */
function wantedLines(user: UserRecord, body: Fields): WantedLine[] {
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
  const now = nowSeconds()
  if (orderType === OrderType.SECKILL) {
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
  if (orderType === OrderType.TEAM) {
    const t = db.teamGoods.find((x) => x.id === int(body.team_id))
    if (!t || t.goods_id !== goods.id) refuse('拼团活动不存在')
    return t.team_price
  }
  return undefined
}

function unbuyableRow(
  goods: GoodsRecord | undefined,
  item: GoodsItemRecord | undefined,
  num: number,
  msg: string,
  id: number,
): Unbuyable {
  return {
    id,
    goods: {
      goods_name: goods?.name ?? '商品已删除',
      image: item?.image || goods?.image || '',
      sell_price: item?.sell_price ?? '',
      member_price: item?.member_price ?? '',
      goods_num: num,
    },
    msg,
  }
}

function couponDiscount(c: CouponRecord, amount: number): number {
  if (c.condition_type === 3) {
    const off = amount * (1 - Number(c.discount_ratio) / 10)
    const cap = Number(c.discount_max_money)
    return Math.min(cap > 0 ? cap : off, off)
  }
  return Math.min(Number(c.money), amount)
}

function couponFits(c: CouponRecord, lines: PricedLine[], amount: number): string {
  const scope = COUPON_SCOPE[c.id]
  if (scope && !lines.some((l) => scope.includes(l.goods.category_ids[0])))
    return '所结算的商品中没有符合条件的商品'
  if (c.condition_type !== 1 && amount < Number(c.condition_money))
    return `所结算的商品中没有满${Number(c.condition_money)}元的商品`
  return ''
}

/** The user's unused coupons, each with why it cannot be used for these lines (empty when it can). */
function couponsForLines(user: UserRecord, lines: PricedLine[], orderType: number) {
  const amount = lines.reduce((s, l) => s + l.unit * l.num, 0)
  return db.couponClaims
    .filter((claim) => claim.user_id === user.id && claim.status === 0)
    .flatMap((claim) => {
      const c = db.coupons.find((x) => x.id === claim.coupon_id)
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

function scopedAmount(c: CouponRecord, lines: PricedLine[], amount: number): number {
  const scope = COUPON_SCOPE[c.id]
  if (!scope) return amount
  return lines.filter((l) => scope.includes(l.goods.category_ids[0])).reduce((s, l) => s + l.unit * l.num, 0)
}

function couponRow(claim: { id: number }, c: CouponRecord, reason: string) {
  return {
    id: claim.id,
    coupon_id: c.id,
    ...couponTerms(c),
    tips: reason || c.tips,
  }
}

interface Settlement {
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
function settle(user: UserRecord, body: Fields): Settlement {
  const orderType = int(body.from) ?? OrderType.GOODS
  if (!(Object.values(OrderType) as number[]).includes(orderType)) refuse('订单类型错误')
  if (orderType === OrderType.BARGAIN) refuse('砍价记录不存在')
  if (orderType === OrderType.LUCK) refuse('抽奖记录不存在')
  const wanted = wantedLines(user, body)
  if (wanted.length === 0) refuse('请选择商品')

  const member = isMember(user) && (orderType === OrderType.GOODS || orderType === OrderType.VIRTUAL)
  const lines: PricedLine[] = []
  const unbuyable: Unbuyable[] = []
  wanted.forEach((w, i) => {
    const found = findItem(w.item_id)
    const goods = found?.goods
    const item = found?.item
    const fail = (msg: string) =>
      unbuyable.push(unbuyableRow(goods, item, w.goods_num, msg, w.cart_id ?? i + 1))
    if (!goods || !item) return fail('商品不存在')
    if (goods.status === 0) return fail('商品已下架')
    if (w.goods_num < 1) return fail('购买数量有误')
    if (item.stock < w.goods_num) return fail('库存不足')
    if (goods.limit_type === 2 && w.goods_num > goods.limit_value)
      return fail(`每单限购${goods.limit_value}件`)
    const virtual = goods.type !== 1
    if ((orderType === OrderType.VIRTUAL) !== virtual && orderType !== OrderType.LUCK) {
      return fail(virtual ? '虚拟商品请单独购买' : '该商品不是虚拟商品')
    }
    const listPrice = Number(activityPrice(orderType, body, goods) ?? item.sell_price)
    lines.push({
      goods,
      item,
      num: w.goods_num,
      cartId: w.cart_id,
      listPrice,
      unit: member ? Math.min(listPrice, Number(item.member_price)) : listPrice,
      isExpress: !virtual,
      // Pet food goes by courier only: the stores keep no stock of it.
      isSelffetch: !virtual && goods.category_ids[0] !== 10,
    })
  })

  const virtualOrder = orderType === OrderType.VIRTUAL
  const asked = int(body.delivery_type)
  const deliveryType: DeliveryTypeValue = virtualOrder ? 4 : asked === 2 ? 2 : 1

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

  const goodsAmount = lines.reduce((s, l) => s + l.listPrice * l.num, 0)
  const charged = lines.reduce((s, l) => s + l.unit * l.num, 0)
  const memberAmount = goodsAmount - charged

  let couponAmount = 0
  let couponClaimId = 0
  const wantedCoupon = int(body.coupon_id)
  if (wantedCoupon) {
    const hit = couponsForLines(user, lines, orderType).find((c) => c.claim.id === wantedCoupon)
    if (!hit) refuse('优惠券不存在或已使用')
    if (hit.reason) refuse(hit.reason)
    couponAmount = couponDiscount(hit.coupon, scopedAmount(hit.coupon, lines, charged))
    couponClaimId = hit.claim.id
  }
  const expressAmount =
    deliveryType === 1 && lines.length && charged - couponAmount < FREE_SHIPPING_FROM
      ? Number(EXPRESS_FEE)
      : 0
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

function settlementView(user: UserRecord, s: Settlement, body: Fields) {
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

function placeFrom(user: UserRecord, s: Settlement, body: Fields): OrderRecordState {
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
  for (const l of s.lines) l.item.stock -= l.num
  db.carts = db.carts.filter((c) => !order.cart_ids.includes(c.id))
  const claim = db.couponClaims.find((c) => c.id === s.couponClaimId)
  if (claim) claim.status = 1
  db.orders.push(order)
  user.stats.wait_pay += 1
  if (s.total === 0) markPaid(order, 0)
  return order
}

// ── payment ──────────────────────────────────────────────────────────────

const PAY_WAY_NAMES: Record<number, string> = { 0: '无需支付', 1: '余额支付', 2: '微信支付', 7: '支付宝支付' }

function markPaid(order: OrderRecordState, payWay: number): void {
  order.pay_status = 1
  order.order_status = 1
  order.pay_way = payWay
  order.pay_time = nowText()
  const user = db.users.find((u) => u.id === order.user_id)
  if (user) {
    user.stats.wait_pay = Math.max(0, user.stats.wait_pay - 1)
    if (order.delivery_type === 2) user.stats.wait_take += 1
    else user.stats.wait_delivery += 1
  }
}

/**
 * A kind of payable order ("order", and whatever other areas register: recharges, points orders). Each
 * answers the pay page's questions about its own records.
 */
export interface PayableKind {
  find(user: UserRecord, orderId: number): PayableOrder | undefined
}

export interface PayableOrder {
  amount: string
  paid: boolean
  /** Unix seconds; 0 when the order never lapses. */
  cancelTime: number
  sn: string
  createTime: string
  payTime: string
  payWay: number
  markPaid(payWay: number): void
}

export const payableKinds: Record<string, PayableKind> = {
  order: {
    find(user, orderId) {
      const order = db.orders.find((o) => o.id === orderId && o.user_id === user.id)
      if (!order) return undefined
      return {
        amount: order.order_amount,
        paid: order.pay_status === 1,
        cancelTime: order.cancel_time,
        sn: order.sn,
        createTime: order.create_time,
        payTime: order.pay_time,
        payWay: order.pay_way,
        markPaid: (payWay) => markPaid(order, payWay),
      }
    },
  },
}

function payableOf(user: UserRecord, fields: Fields): PayableOrder {
  const kind = payableKinds[text(fields.from) || 'order']
  const orderId = int(fields.order_id)
  const found = kind && orderId !== null ? kind.find(user, orderId) : undefined
  if (!found) refuse('订单不存在')
  return found
}

function checkPayable(order: PayableOrder): void {
  if (order.paid) refuse('订单已支付')
  if (order.cancelTime && nowSeconds() >= order.cancelTime) refuse('订单已超时关闭，请重新下单')
}

function payWayList(user: UserRecord) {
  return [
    {
      id: 1,
      pay_way: 1,
      name: '余额支付',
      icon: 'uploads/payway/balance.svg',
      extra: `可用余额:${user.user_money}`,
    },
    { id: 2, pay_way: 2, name: '微信支付', icon: 'uploads/payway/wechat.svg', extra: '微信快捷支付' },
    { id: 3, pay_way: 7, name: '支付宝支付', icon: 'uploads/payway/alipay.svg', extra: '支付宝快捷支付' },
  ]
}

function page(title: string, body: string): Response {
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{margin:0;font-family:sans-serif;background:#f5f5f5;color:#333;text-align:center}header{background:#1677ff;color:#fff;padding:18px;font-size:18px}main{padding:40px 24px}p{line-height:1.8}.ok{color:#1677ff;font-size:22px;font-weight:bold}</style></head>
<body><header>支付宝（演示）</header><main>${body}</main></body></html>`
  return new HttpResponse(html, { headers: { 'Content-Type': 'text/html; charset=utf-8' } })
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** Routes of addresses, pick-up stores, settlements, orders, payments, after-sale. */
export const orderHandlers: HttpHandler[] = [
  api.get('user_address/lists', ({ request }) => {
    const user = requireUser(request)
    return ok(
      db.addresses
        .filter((a) => a.user_id === user.id)
        .sort((a, b) => b.is_default - a.is_default || b.id - a.id)
        .map(addressView),
    )
  }),

  api.get('user_address/detail', ({ request }) => {
    const user = requireUser(request)
    return ok(addressView(ownAddress(user, queryOf(request).id)))
  }),

  api.post('user_address/add', async ({ request }) => {
    const user = requireUser(request)
    const fields = readAddress(await bodyOf(request))
    const record: AddressRecord = { id: nextId(db.addresses), user_id: user.id, ...fields }
    db.addresses.push(record)
    // The first address of a user is the default one.
    if (record.is_default || !db.addresses.some((a) => a.user_id === user.id && a !== record))
      makeDefault(user, record)
    return ok({ id: record.id }, { msg: '添加成功' })
  }),

  api.post('user_address/edit', async ({ request }) => {
    const user = requireUser(request)
    const body = await bodyOf(request)
    const record = ownAddress(user, body.id)
    Object.assign(record, readAddress(body))
    if (record.is_default) makeDefault(user, record)
    return ok([], { msg: '编辑成功' })
  }),

  api.post('user_address/setDefault', async ({ request }) => {
    const user = requireUser(request)
    makeDefault(user, ownAddress(user, (await bodyOf(request)).id))
    return ok([], { msg: '设置成功' })
  }),

  api.post('user_address/del', async ({ request }) => {
    const user = requireUser(request)
    const record = ownAddress(user, (await bodyOf(request)).id)
    db.addresses = db.addresses.filter((a) => a !== record)
    const rest = db.addresses.filter((a) => a.user_id === user.id)
    if (record.is_default && rest.length) makeDefault(user, rest[0])
    return ok([], { msg: '删除成功', show: 1 })
  }),

  api.get('user_address/handleRegion', ({ request }) => {
    requireUser(request)
    const q = queryOf(request)
    const province = regionCode(areaList.province_list, text(q.province))
    const city = province ? regionCode(areaList.city_list, text(q.city), province) : ''
    const district = city ? regionCode(areaList.county_list, text(q.district), city) : ''
    return ok({ province, city, district })
  }),

  api.get('selffetch_shop/lists', ({ request }) => {
    requireUser(request)
    const q = queryOf(request)
    const lat = Number(q.latitude)
    const lng = Number(q.longitude)
    const located =
      q.latitude !== undefined && q.longitude !== undefined && Number.isFinite(lat) && Number.isFinite(lng)
    const rows = db.pickupStores
      .filter((s) => s.status === 1)
      .map((s) => ({ s, km: located ? distanceKm(lat, lng, s.latitude, s.longitude) : 0 }))
      .sort((a, b) => a.km - b.km || a.s.id - b.s.id)
      .map(({ s, km }) => storeView(s, located ? distanceText(km) : ''))
    return ok(paged(rows, q))
  }),

  api.get('order/getDeliveryType', ({ request }) => {
    requireUser(request)
    return ok([
      { delivery_type: 1, name: DELIVERY_NAMES[1] },
      { delivery_type: 2, name: DELIVERY_NAMES[2] },
    ])
  }),

  api.post('coupon/orderCoupon', async ({ request }) => {
    const user = requireUser(request)
    const body = await bodyOf(request)
    const s = settle(user, { ...body, coupon_id: '' })
    const all = couponsForLines(user, s.lines, s.orderType)
    return ok({
      usable: all.filter((c) => !c.reason).map((c) => couponRow(c.claim, c.coupon, '')),
      unusable: all.filter((c) => c.reason).map((c) => couponRow(c.claim, c.coupon, c.reason)),
    })
  }),

  api.post('order/placeOrder', async ({ request }) => {
    const user = requireUser(request)
    const body = await bodyOf(request)
    const action = text(body.action)
    if (action !== 'settlement' && action !== 'submit') refuse('参数错误')
    const s = settle(user, body)
    if (action === 'settlement') return ok(settlementView(user, s, body))
    const order = placeFrom(user, s, body)
    return ok(
      { order_id: order.id, type: 'order', order_amount: order.order_amount, pay_status: order.pay_status },
      { msg: '下单成功' },
    )
  }),

  api.get('pay/payStatus', ({ request }) => {
    const user = requireUser(request)
    const order = payableOf(user, queryOf(request))
    return ok({ pay_status: order.paid ? 1 : 0 })
  }),

  api.get('pay/payway', ({ request }) => {
    const user = requireUser(request)
    const order = payableOf(user, queryOf(request))
    return ok({ order_amount: order.amount, lists: payWayList(user), cancel_time: order.cancelTime })
  }),

  api.post('pay/prepay', async ({ request, url }) => {
    const user = requireUser(request)
    const body = await bodyOf(request)
    const order = payableOf(user, body)
    checkPayable(order)
    const payWay = int(body.pay_way)
    if (payWay !== 7) refuse('请在小程序中完成支付')
    const tradeNo = `QA${Date.now()}${randomDigits(6)}`
    const kept = db.orders.find((o) => text(body.from || 'order') === 'order' && o.id === int(body.order_id))
    if (kept) kept.alipay_trade_no = tradeNo
    else alipayTrades[tradeNo] = { from: text(body.from), order_id: int(body.order_id)!, user_id: user.id }
    return ok({ pay_way: 7, config: [], qr_code: `${url.origin}/shopapi/demo/alipay?trade_no=${tradeNo}` })
  }),

  api.get('pay/payResult', ({ request }) => {
    const user = requireUser(request)
    const order = payableOf(user, queryOf(request))
    return ok({
      pay_status: order.paid ? 1 : 0,
      pay_way_origin: order.payWay,
      pay_way: order.paid ? (PAY_WAY_NAMES[order.payWay] ?? '') : '',
      sn: order.sn,
      pay_time: order.payTime,
      create_time: order.createTime,
      total_amount: order.amount,
    })
  }),

  // The shop's mini-program, simulated: it pays with the wallet balance or "WeChat" for the signed-in user.
  api.post('demo/miniProgramPay', async ({ request }) => {
    const user = requireUser(request)
    const body = await bodyOf(request)
    const order = payableOf(user, body)
    checkPayable(order)
    const payWay = int(body.pay_way) === 2 ? 2 : 1
    if (payWay === 1) {
      const balance = Number(user.user_money)
      const amount = Number(order.amount)
      if (balance < amount) refuse('余额不足')
      user.user_money = money(balance - amount)
    }
    order.markPaid(payWay)
    return ok({ pay_status: 1 }, { msg: '支付成功' })
  }),

  // Alipay's payment page, simulated: opening the address handed out by "pay/prepay" pays that order.
  api.get('demo/alipay', ({ request }) => {
    const tradeNo = text(queryOf(request).trade_no)
    const kept = tradeNo ? db.orders.find((o) => o.alipay_trade_no === tradeNo) : undefined
    const trade = kept ? { from: 'order', order_id: kept.id, user_id: kept.user_id } : alipayTrades[tradeNo]
    const user = trade && db.users.find((u) => u.id === trade.user_id)
    const order = trade && user ? payableKinds[trade.from]?.find(user, trade.order_id) : undefined
    if (!order) return page('支付失败', '<p>交易不存在或已失效</p>')
    if (!order.paid) {
      if (order.cancelTime && nowSeconds() >= order.cancelTime)
        return page('支付失败', '<p>订单已超时关闭</p>')
      order.markPaid(7)
    }
    return page(
      '支付成功',
      `<p class="ok">支付成功</p><p>订单号 ${escapeHtml(order.sn)}</p><p>金额 ￥${escapeHtml(order.amount)}</p><p>请返回 App 查看订单</p>`,
    )
  }),
]
