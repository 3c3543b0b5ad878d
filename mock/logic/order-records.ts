/** Orders as the shopper follows them, their after-sale applications and the stores' pick-up verification. */
import { db, type UserRecord } from '../db'
import {
  AfterSaleStatusText,
  RefundMethodText,
  type AfterSaleRecordState,
  type HistoryOrder,
} from '../data/order-history'
import type { OrderGoodsRecord } from '../data/order'
import { int, refuse, text } from '../envelope'
import { requireUser } from '../session'

export const nowSeconds = () => Math.floor(Date.now() / 1000)
/**
 * One above the highest id, or 1 for an empty list. Removing the highest row frees its id for
 * reuse.
 */
export const nextId = (rows: { id: number }[]) => rows.reduce((m, r) => Math.max(m, r.id), 0) + 1
/**
 * Returned as text so that leading zeros survive.
 */
export const digits = (n: number) => Array.from({ length: n }, () => Math.floor(Math.random() * 10)).join('')

const ORDER_TYPE_DESC: Record<number, string> = {
  0: '普通订单',
  1: '拼团订单',
  2: '秒杀订单',
  3: '砍价订单',
  4: '虚拟订单',
  5: '预售订单',
  6: '抽奖订单',
}

/** Staff who verify pick-up orders at the stores: 王店长. */
export const VERIFIER_IDS = [4]

/**
 * A cast, not a copy: changing an order found here changes the stored one.
 */
export const orders = () => db.orders as HistoryOrder[]

/** The payment page numbers Alipay 7; order records number it 3. */
const recordPayWay = (o: HistoryOrder) => (o.pay_way === 7 ? 3 : o.pay_way)

/** An unpaid order past its deadline is closed, as the back end's own timer would have done. */
export function closeLapsed(o: HistoryOrder): void {
  // Orders with pay way 5 and those with a `cancel_time` of 0 have no deadline to miss. The
  // deadline second itself counts as past: with a `cancel_time` of 1000, the order stays open at
  // 999 and closes at 1000.
  if (o.order_status !== 0 || o.pay_way === 5 || !o.cancel_time || nowSeconds() < o.cancel_time) return
  closeOrder(o)
}

/**
 * Closing gives back what the order held: the stock of each line and the coupon claim. It doesn't
 * look at the current status, so callers must make sure the order is still open; closing twice
 * would add the stock twice.
 */
export function closeOrder(o: HistoryOrder): void {
  o.order_status = 4
  for (const line of o.order_goods) {
    const item = db.goods
      .find((g) => g.id === line.goods_id)
      ?.spec_value_list.find((i) => i.id === line.item_id)
    // A goods item or specification no longer in the catalogue is skipped, and the rest of the
    // order still closes.
    if (item) item.stock += line.goods_num
  }
  const claim = db.couponClaims.find((c) => c.id === o.coupon_claim_id)
  // 0 is the status a newly granted claim starts with, so the coupon can be used again.
  if (claim) claim.status = 0
}

/**
 * Unknown, deleted and other shoppers' orders get the same refusal. The lapse check runs before
 * the order is returned, so callers see status 4 on an expired order, not a stale 0.
 */
export function ownOrder(user: UserRecord, id: unknown): HistoryOrder {
  const o = orders().find((x) => x.id === int(id) && x.user_id === user.id && !x.deleted)
  if (!o) refuse('订单不存在')
  closeLapsed(o)
  return o
}

/**
 * A line can have several applications; the highest id is the newest. `filter` makes a new array,
 * so the sort doesn't reorder `db.afterSales`.
 */
export function latestAfterSale(lineId: number): AfterSaleRecordState | undefined {
  return db.afterSales.filter((a) => a.order_goods_id === lineId).sort((a, b) => b.id - a.id)[0]
}

/**
 * Bought lines share their id with the order line; a `comment_id` of 0 means no review yet. A line
 * without such an entry isn't waiting for one.
 */
const awaitsReview = (user: UserRecord, lineId: number) =>
  db.boughtLines.some((l) => l.user_id === user.id && l.id === lineId && l.comment_id === 0)

/** 0 none, 1 apply, 2 in progress, 3 refunded, 4 refused. */
export function afterSaleButton(o: HistoryOrder, line: OrderGoodsRecord): number {
  // Delivery type 4 and orders outside statuses 1 to 3 offer no after-sale at all, whatever
  // applications exist.
  if (o.delivery_type === 4 || o.order_status < 1 || o.order_status > 3) return 0
  const a = latestAfterSale(line.id)
  // Status 6 counts as no application, so the shopper may apply afresh. After 5 and 4 are handled,
  // the remaining statuses are still running and give 2.
  if (!a || a.status === 6) return 1
  if (a.status === 5) return 3
  if (a.status === 4) return 4
  return 2
}

/**
 * Pay way 5 removes the pay button from an unpaid order but leaves cancelling possible. The
 * delivery button also needs a parcel, since there would be nothing to track without one.
 */
function buttonsOf(user: UserRecord, o: HistoryOrder) {
  const parcels = (o.parcels?.length ?? 0) > 0
  const s = o.order_status
  return {
    cancel_btn: s === 0 ? 1 : 0,
    pay_btn: s === 0 && o.pay_way !== 5 ? 1 : 0,
    delivery_btn: (s === 2 || s === 3) && parcels ? 1 : 0,
    take_btn: s === 2 ? 1 : 0,
    comment_btn: s === 3 && o.order_goods.some((l) => awaitsReview(user, l.id)) ? 1 : 0,
    del_btn: s === 3 || s === 4 ? 1 : 0,
  }
}

/**
 * Delivery is worked out per line because an order can be split over parcels: 1 when a parcel
 * holds the line, 2 while it still waits, 0 when the order isn't delivery type 1 or is outside
 * statuses 1 to 3. `after_sale_id` is 0 for status 6, in step with the button offering a new
 * application.
 */
function lineView(o: HistoryOrder, line: OrderGoodsRecord) {
  const parcel = o.parcels?.find((p) => p.line_ids.includes(line.id))
  const a = latestAfterSale(line.id)
  return {
    id: line.id,
    goods_id: line.goods_id,
    item_id: line.item_id,
    goods_name: line.goods_name,
    goods_image: line.goods_image,
    spec_value_str: line.spec_value_str,
    goods_num: line.goods_num,
    goods_price: line.goods_price,
    original_price: line.original_price,
    total_price: line.total_price,
    delivery: o.delivery_type === 1 && o.order_status >= 1 && o.order_status <= 3 ? (parcel ? 1 : 2) : 0,
    after_sale_btn: afterSaleButton(o, line),
    after_sale_id: a && a.status !== 6 ? a.id : 0,
  }
}

/**
 * `is_team_success` is undefined for other order types, and JSON then leaves the field out.
 */
export function rowView(user: UserRecord, o: HistoryOrder) {
  return {
    id: o.id,
    sn: o.sn,
    order_type: o.order_type,
    order_status: o.order_status,
    pay_way: recordPayWay(o),
    delivery_type: o.delivery_type,
    is_team_success: o.order_type === 1 ? (o.is_team_success ?? 0) : undefined,
    order_goods: o.order_goods.map((l) => lineView(o, l)),
    total_num: o.total_num,
    order_amount: o.order_amount,
    create_time: o.create_time,
    btn: buttonsOf(user, o),
  }
}

/**
 * Seconds are appended to the stored opening hours, so 09:00 would go out as 09:00:00. Store 4 is
 * the one without days 6 and 7.
 */
function storeOf(o: HistoryOrder) {
  const s = db.pickupStores.find((x) => x.id === o.selffetch_shop_id)
  if (!s) return undefined
  return {
    id: s.id,
    name: s.name,
    mobile: s.mobile,
    detailed_address: s.detailed_address,
    latitude: s.latitude,
    longitude: s.longitude,
    business_start_time: `${s.business_start_time}:00`,
    business_end_time: `${s.business_end_time}:00`,
    image: 'resource/image/shopapi/default/logo_tm.png',
    weekdays: s.id === 4 ? '1,2,3,4,5' : '1,2,3,4,5,6,7',
  }
}

/**
 * Builds on the list row and adds the detail fields. Missing objects such as the store or presale
 * go out as an empty array, and the payment deadline is sent only while the order is unpaid.
 */
export function detailView(user: UserRecord, o: HistoryOrder) {
  const store = o.delivery_type === 2 ? storeOf(o) : undefined
  // Prices are stored as text, so they are converted before summing: two at 30.00 and one at 15.50
  // give 75.5, sent as "75.50".
  const original = o.order_goods.reduce((s, l) => s + Number(l.original_price) * l.goods_num, 0)
  return {
    ...rowView(user, o),
    order_type_desc: ORDER_TYPE_DESC[o.order_type] ?? '',
    cancel_unpaid_orders_time: o.order_status === 0 ? o.cancel_time : 0,
    address:
      o.delivery_type === 2
        ? { contact: o.contact, mobile: o.mobile }
        : (o.address ?? { contact: o.contact, mobile: o.mobile }),
    selffetch_shop: store ?? [],
    pickup_code: o.delivery_type === 2 ? o.pickup_code : '',
    verification_status: o.verification_status ?? 0,
    delivery_content_type: o.delivery_content_type ?? 0,
    delivery_content: o.order_status >= 1 ? (o.delivery_content ?? '') : '',
    delivery_content1: o.order_status >= 1 ? (o.delivery_content1 ?? []) : [],
    presell: o.presell ?? [],
    user_remark: o.user_remark,
    create_time: o.create_time,
    pay_time: o.pay_time,
    express_time: o.express_time ?? '',
    confirm_take_time: o.confirm_take_time ?? '',
    total_original_price: original.toFixed(2),
    goods_price: o.goods_price,
    express_price: o.express_price,
    discount_amount: o.discount_amount,
    member_amount: o.member_amount,
    change_price: o.change_price ?? '0.00',
  }
}

/**
 * Undefined under `all` means no status filter. An unknown tab name reads as undefined too, so the
 * value alone can't tell the two apart.
 */
export const TAB_STATUS: Record<string, number | undefined> = {
  all: undefined,
  pay: 0,
  delivery: 1,
  take: 2,
  finish: 3,
  close: 4,
}

function addressLine(o: HistoryOrder): string {
  const a = o.address
  return a ? `${a.province}${a.city}${a.district}${a.address}` : ''
}

/**
 * One entry per parcel, each counting only the lines it holds: lines of 2 and 1 pieces give a
 * count of 3. The traces are copied so that changing the answer can't alter the stored parcel.
 */
export function parcelsView(o: HistoryOrder) {
  return (o.parcels ?? []).map((p) => {
    const lines = o.order_goods.filter((l) => p.line_ids.includes(l.id))
    return {
      order: {
        goods_image: lines[0]?.goods_image ?? '',
        goods_count: lines.reduce((n, l) => n + l.goods_num, 0),
        express_name: p.express_name,
        invoice_no: p.invoice_no,
        send_type: p.send_type,
        order_status: o.order_status,
      },
      take: {
        contact: o.address?.contact ?? o.contact,
        mobile: o.address?.mobile ?? o.mobile,
        address: addressLine(o),
      },
      finish: { title: '交易完成', tips: '您已确认收货，交易完成', time: o.confirm_take_time ?? '' },
      delivery: { title: o.order_status === 3 ? '已签收' : '运输中', traces: p.traces.map((t) => [...t]) },
      shipment: { title: '已发货', tips: `${p.express_name} 已揽收您的包裹`, time: p.send_time },
      ...(o.pay_time
        ? { pay: { title: '已支付', tips: '订单支付成功，等待商家发货', time: o.pay_time } }
        : {}),
      buy: { title: '已下单', tips: '订单提交成功', time: o.create_time },
    }
  })
}

/** Counters of the user centre, counted from the records. */
export function orderCounters(user: UserRecord) {
  const own = orders().filter((o) => o.user_id === user.id && !o.deleted)
  // Closing comes before counting, otherwise expired orders would still show as waiting for
  // payment. Reading the counters can therefore change orders, stock and coupon claims.
  own.forEach(closeLapsed)
  // A pick-up order in status 1 is ready for the shopper to fetch, so it counts under `wait_take`
  // and is kept out of `wait_delivery`.
  return {
    wait_pay: own.filter((o) => o.order_status === 0).length,
    wait_delivery: own.filter((o) => o.order_status === 1 && o.delivery_type !== 2).length,
    wait_take: own.filter((o) => o.order_status === 2 || (o.order_status === 1 && o.delivery_type === 2))
      .length,
    wait_comment: db.boughtLines.filter((l) => l.user_id === user.id && l.comment_id === 0).length,
    after_sale: db.afterSales.filter((a) => a.user_id === user.id && a.status <= 3).length,
  }
}

/** Pictures a form names must be ones this shopper uploaded. */
export function ownPictures(user: UserRecord, value: unknown, max: number): string[] {
  // Anything but an array is treated as no pictures.
  const list = Array.isArray(value) ? value : []
  if (list.length > max) refuse(`最多上传${max}张图片`)
  return list.map((uri) => {
    const u = text(uri)
    // An unknown path has no owner and so fails the same test as someone else's picture. One bad
    // entry refuses the whole list.
    if (db.uploads[u]?.user_id !== user.id) refuse('图片不存在，请重新上传')
    return u
  })
}

// ── after-sale ────────────────────────────────────────────────────────────

export function findLine(user: UserRecord, lineId: unknown) {
  // Searches the shopper's undeleted orders for the line and returns the order with it. Unlike
  // `ownOrder`, it doesn't close a lapsed order first.
  const id = int(lineId)
  for (const o of orders()) {
    if (o.user_id !== user.id || o.deleted) continue
    const line = o.order_goods.find((l) => l.id === id)
    if (line) return { order: o, line }
  }
  refuse('订单商品不存在')
}

export function afterSaleView(a: AfterSaleRecordState) {
  // Deleted orders are not filtered out, so an application keeps its goods details after the
  // shopper removes the order. If the order or line can't be found, the fallbacks below fill the
  // fields.
  const found = orders().find((o) => o.id === a.order_id)
  const line = found?.order_goods.find((l) => l.id === a.order_goods_id)
  const goods = db.goods.find((g) => g.id === line?.goods_id)
  // Only the newest application of a line may be repeated: if number 7 has status 4 and number 9
  // is running, 7 gets no button.
  const reapply = (a.status === 4 || a.status === 6) && latestAfterSale(a.order_goods_id)?.id === a.id
  return {
    sub_id: a.id,
    master_id: a.master_id,
    order_goods_id: a.order_goods_id,
    create_time: a.create_time,
    refund_method_desc: RefundMethodText[a.refund_method],
    sub_status: a.status,
    sub_status_desc: AfterSaleStatusText[a.status],
    goods_snap: {
      item_image: line?.goods_image ?? '',
      image: goods?.image ?? '',
      goods_name: line?.goods_name ?? '',
      goods_num: line?.goods_num ?? 0,
    },
    goods_price: line?.goods_price ?? '0.00',
    btns: {
      cancel_btn: a.status === 1 || a.status === 2 ? 1 : 0,
      express_btn: a.status === 2 && a.refund_method === 2 ? 1 : 0,
      reapply_btn: reapply ? 1 : 0,
    },
  }
}

/**
 * An application carries two numbers, and `by` says which one the caller holds. The owner is
 * checked in either case.
 */
export function ownAfterSale(user: UserRecord, id: unknown, by: 'id' | 'master_id') {
  const n = int(id)
  const a = db.afterSales.find((x) => x.user_id === user.id && x[by] === n)
  if (!a) refuse('售后记录不存在')
  return a
}

/**
 * The tabs split at status 4, so no application falls in both. The `after_sale` counter in
 * `orderCounters` uses the same limit and has to change with it.
 */
export const AFTER_SALE_TABS: Record<string, (a: AfterSaleRecordState) => boolean> = {
  all: () => true,
  processing: (a) => a.status <= 3,
  finished: (a) => a.status >= 4,
}

// ── verification ──────────────────────────────────────────────────────────

export function requireVerifier(request: Request): UserRecord {
  // Signing in is checked first; the staff list is consulted only for a known user.
  const user = requireUser(request)
  if (!VERIFIER_IDS.includes(user.id)) refuse('您不是门店核销员')
  return user
}

/**
 * Covers the pick-up orders of all shoppers and stores, including those already verified. Unpaid
 * and closed orders fall outside the status range.
 */
export const pickupOrders = () =>
  orders().filter((o) => o.delivery_type === 2 && !o.deleted && o.order_status >= 1 && o.order_status <= 3)

export function verificationView(o: HistoryOrder) {
  return {
    id: o.id,
    sn: o.sn,
    contact: o.contact,
    mobile: o.mobile,
    verification_status: o.verification_status ?? 0,
    verification_status_desc: o.verification_status ? '已核销' : '待核销',
    order_goods: o.order_goods.map((l) => {
      const a = latestAfterSale(l.id)
      // These codes differ from those of `afterSaleButton`: 0 for none or status 6, 1 while
      // running, 2 for status 5 and 3 for status 4. The same status 5 is 3 on the shopper's button
      // but 2 here.
      const status = !a || a.status === 6 ? 0 : a.status === 5 ? 2 : a.status === 4 ? 3 : 1
      return {
        goods_name: l.goods_name,
        goods_image: l.goods_image,
        spec_value_str: l.spec_value_str,
        goods_num: l.goods_num,
        after_sale: { status },
      }
    }),
  }
}
