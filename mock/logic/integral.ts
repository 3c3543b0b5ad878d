/**
 * Points: the balance moves only through `changePoints`, which also writes the points log, so the mall,
 * the sign-in page, the records and the user centre always agree.
 */
import type { PointsGoodsRecord, PointsOrderRecord, PointsOrderStatus } from '../data/points'
import { SIGN_WEEK_POINTS } from '../data/points'
import { db, type UserRecord } from '../db'
import { int, nowText, refuse, text, type Fields } from '../envelope'
import { addressView, defaultAddress } from './addresses'
import { money, nowSeconds } from './common'
import { payableKinds } from './payment'

/** The payment page's `from` of a points order. */
export const POINTS_ORDER_KIND = 'integral'

/** An unpaid points-plus-money order closes after this long. */
const PAY_WINDOW_S = 30 * 60

/**
 * The check comes before any write, so a refused change leaves neither a new balance nor a log
 * entry. Spending exactly the whole balance is allowed: 50 points and a change of -50 leave 0,
 * while -51 is refused. Credits skip the check.
 */
export function changePoints(user: UserRecord, change: number, typeDesc: string): void {
  if (change < 0 && user.user_integral + change < 0) refuse('积分不足')
  user.user_integral += change
  // The counter is raised before it is used and lives in `db`, so log ids keep rising and can
  // break ties between entries of the same time.
  db.integralSeq.log += 1
  db.pointsLogs.push({
    id: db.integralSeq.log,
    user_id: user.id,
    type_desc: typeDesc,
    change,
    create_time: nowText(),
  })
}

/**
 * The sign decides both fields: 5 gives "+5" with action 2, -50 gives "-50" with action 1. A
 * change of 0 counts as action 1.
 */
export function pointsLogView(log: { type_desc: string; change: number; create_time: string }) {
  return {
    type_desc: log.type_desc,
    create_time: log.create_time,
    change_amount_desc: log.change > 0 ? `+${log.change}` : String(log.change),
    action: log.change > 0 ? 2 : 1,
  }
}

export function pointsGoodsRow(g: PointsGoodsRecord) {
  return {
    id: g.id,
    name: g.name,
    image: g.image,
    need_integral: g.need_integral,
    exchange_way: g.exchange_way,
    need_money: g.need_money,
  }
}

export function findPointsGoods(id: unknown): PointsGoodsRecord {
  const goods = db.pointsGoods.find((g) => g.id === int(id))
  if (!goods) refuse('商品不存在')
  return goods
}

/** Unpaid orders whose pay window has passed close and give their points back. */
export function closeLapsedPointsOrders(): void {
  // No timer runs here. The sweep happens when an order is looked up or offered for payment, so a
  // lapsed order keeps status 0 until then.
  const now = nowSeconds()
  for (const order of db.pointsOrders) {
    // A `cancel_time` of 0 means no deadline. Closing sets status 4, so a later sweep passes the
    // order by and the points are returned once.
    if (order.status === 0 && order.cancel_time && now >= order.cancel_time)
      closePointsOrder(order, '兑换订单超时关闭退回')
  }
}

/**
 * Reverses what `submitPointsOrder` took: points, stock and sales. It does not look at the current
 * status, so the caller must make sure the order is still open; a second call would give
 * everything back again. A user or goods that no longer exists is skipped.
 */
export function closePointsOrder(order: PointsOrderRecord, why: string): void {
  order.status = 4
  const user = db.users.find((u) => u.id === order.user_id)
  if (user) changePoints(user, order.order_integral, why)
  const goods = db.pointsGoods.find((g) => g.id === order.goods_id)
  if (goods) {
    goods.stock += order.total_num
    // Sales stop at zero even if the counter is lower than the quantity being returned.
    goods.sales = Math.max(0, goods.sales - order.total_num)
  }
}

const STATUS_DESC: Record<PointsOrderStatus, string> = {
  0: '待付款',
  1: '待发货',
  2: '待收货',
  3: '已完成',
  4: '已关闭',
}

const STATUS_TIPS: Record<PointsOrderStatus, string> = {
  0: '请尽快完成支付，超时订单将自动关闭',
  1: '商家正在备货，请耐心等待',
  2: '商品已发出，请注意查收',
  3: '兑换已完成，感谢您的支持',
  4: '订单已关闭，积分已退回',
}

/** Which list tab shows which status. */
export const POINTS_ORDER_TABS: Record<string, PointsOrderStatus | undefined> = {
  all: undefined,
  pay: 0,
  delivery: 1,
  take: 2,
  finish: 3,
}

export function pointsOrderButtons(order: PointsOrderRecord) {
  const s = order.status
  return {
    pay_btn: s === 0 ? 1 : 0,
    cancel_btn: s === 0 ? 1 : 0,
    delivery_btn: s === 2 || (s === 3 && order.invoice_no) ? 1 : 0,
    take_btn: s === 2 ? 1 : 0,
    del_btn: s === 3 || s === 4 ? 1 : 0,
    comment_btn: 0,
  }
}

/**
 * Goods data come from the snapshot taken at checkout, so later edits to the goods do not change
 * old orders. The copy keeps the caller from altering the stored snapshot.
 */
export function pointsOrderRow(order: PointsOrderRecord) {
  return {
    id: order.id,
    order_sn: order.sn,
    create_time: order.create_time,
    order_status: order.status,
    order_status_desc: STATUS_DESC[order.status],
    goods: { ...order.goods_snapshot },
    total_num: order.total_num,
    order_integral: order.order_integral,
    order_amount: order.order_amount,
    pay_way: order.pay_way,
    btn: pointsOrderButtons(order),
  }
}

/**
 * Way 0 is what an order paid with points alone keeps from its creation.
 */
const PAY_WAY_TEXT: Record<number, string> = { 0: '积分兑换', 1: '余额支付', 2: '微信支付', 7: '支付宝支付' }

/**
 * The payment text depends on `pay_status` because an unpaid order also carries way 0 and would
 * otherwise read as already exchanged. The deadline is sent only while the order awaits payment.
 */
export function pointsOrderDetail(order: PointsOrderRecord) {
  return {
    ...pointsOrderRow(order),
    status_tips: STATUS_TIPS[order.status],
    address: { ...order.address },
    user_remark: order.user_remark,
    goods_price: money(Number(order.goods_snapshot.need_money) * order.total_num),
    shipping_price: '0.00',
    pay_status: order.pay_status,
    pay_way_desc: order.pay_status ? (PAY_WAY_TEXT[order.pay_way] ?? '') : '',
    pay_time: order.pay_time,
    shipping_time: order.shipping_time,
    confirm_time: order.confirm_time,
    cancel_time: order.status === 0 ? order.cancel_time : 0,
    express_name: order.express_name,
    invoice_no: order.invoice_no,
  }
}

export function ownPointsOrder(user: UserRecord, id: unknown): PointsOrderRecord {
  // Sweeping first means an order past its deadline is returned as closed, so a caller cannot act
  // on it as still payable.
  closeLapsedPointsOrders()
  const order = db.pointsOrders.find((o) => o.id === int(id) && o.user_id === user.id && !o.deleted)
  if (!order) refuse('订单不存在')
  return order
}

/** The order a points checkout asks for: goods, quantity, address. */
export function pointsSettle(user: UserRecord, fields: Fields) {
  // Works out the checkout without changing anything, and leaves stock, balance and a missing
  // address to `submitPointsOrder`. Three pieces at 200 points and 9.90 each give 600 points and
  // an amount of 29.70 once `money` has rounded it.
  const goods = findPointsGoods(fields.id)
  const num = int(fields.num) ?? 1
  if (num < 1) refuse('兑换数量有误')
  // An explicit address id that is not among the user's own gives undefined; the default address
  // is used only when no id was sent.
  const address = text(fields.address_id)
    ? db.addresses.find((a) => a.user_id === user.id && a.id === int(fields.address_id))
    : defaultAddress(user)
  const orderIntegral = goods.need_integral * num
  const orderAmount = Number(goods.need_money) * num
  return { goods, num, address, orderIntegral, orderAmount }
}

export function pointsSettlementView(user: UserRecord, s: ReturnType<typeof pointsSettle>) {
  return {
    address: s.address ? addressView(s.address) : [],
    goods: { ...pointsGoodsRow(s.goods), total_num: s.num },
    total_num: s.num,
    order_integral: s.orderIntegral,
    order_amount: money(s.orderAmount),
    shipping_price: '0.00',
    user_integral: user.user_integral,
    need_pay: s.orderAmount > 0 ? 1 : 0,
  }
}

export function submitPointsOrder(user: UserRecord, fields: Fields): PointsOrderRecord {
  const s = pointsSettle(user, fields)
  // Every refusal stands before the first write. There is no rollback, so a check moved below
  // `changePoints` could take the points and leave no order.
  if (!s.address) refuse('请选择收货地址')
  if (s.goods.stock < s.num) refuse('库存不足')
  if (user.user_integral < s.orderIntegral) refuse('积分不足')
  changePoints(user, -s.orderIntegral, '积分兑换商品')
  s.goods.stock -= s.num
  s.goods.sales += s.num
  // With no money to pay the order is born paid: it starts at status 1 with a payment time and no
  // deadline. Otherwise it waits at status 0 for 30 minutes.
  const paid = s.orderAmount <= 0
  db.integralSeq.order += 1
  const id = db.integralSeq.order
  const a = s.address
  const order: PointsOrderRecord = {
    id,
    sn: `JF${Date.now()}${String(id).padStart(4, '0')}`,
    user_id: user.id,
    goods_id: s.goods.id,
    goods_snapshot: {
      name: s.goods.name,
      image: s.goods.image,
      need_integral: s.goods.need_integral,
      need_money: s.goods.need_money,
      exchange_way: s.goods.exchange_way,
    },
    total_num: s.num,
    order_integral: s.orderIntegral,
    order_amount: money(s.orderAmount),
    status: paid ? 1 : 0,
    pay_status: paid ? 1 : 0,
    pay_way: 0,
    pay_time: paid ? nowText() : '',
    cancel_time: paid ? 0 : nowSeconds() + PAY_WINDOW_S,
    user_remark: text(fields.user_remark).slice(0, 100),
    address: {
      contact: a.contact,
      mobile: a.mobile,
      province: a.province,
      city: a.city,
      district: a.district,
      address: a.address,
    },
    express_name: '',
    invoice_no: '',
    traces: [],
    shipping_time: '',
    confirm_time: '',
    create_time: nowText(),
    deleted: false,
  }
  db.pointsOrders.push(order)
  return order
}

// Runs when the module is loaded, which is how the payment code learns to handle points orders
// without importing this module by name.
payableKinds[POINTS_ORDER_KIND] = {
  find(user, orderId) {
    closeLapsedPointsOrders()
    const order = db.pointsOrders.find((o) => o.id === orderId && o.user_id === user.id && !o.deleted)
    // A closed order is reported as not found, so it can no longer be paid after its points went
    // back.
    if (!order || order.status === 4) return undefined
    return {
      amount: order.order_amount,
      paid: order.pay_status === 1,
      cancelTime: order.cancel_time,
      sn: order.sn,
      createTime: order.create_time,
      payTime: order.pay_time,
      payWay: order.pay_way,
      // Works on the stored order itself, not a copy. Leaving status 0 takes the order out of the
      // sweep, and the deadline is cleared with it.
      markPaid: (payWay: number) => {
        order.pay_status = 1
        order.status = 1
        order.pay_way = payWay
        order.pay_time = nowText()
        order.cancel_time = 0
      },
    }
  },
}

/** The back office ships an awaiting points order. */
export function shipPointsOrder(order: PointsOrderRecord): void {
  // Shipping is possible from status 1 alone, which keeps unpaid, closed and already shipped
  // orders out.
  if (order.status !== 1) refuse('订单状态不正确')
  order.status = 2
  order.express_name = '顺丰速运'
  order.invoice_no = `SF${Date.now()}`.slice(0, 15)
  order.shipping_time = nowText()
  order.traces = [{ time: order.shipping_time, text: '【上海市】商家已发货，顺丰速运已揽收' }]
}

/**
 * The finish, shipment and pay sections are added only once the order has reached them; the others
 * are present from the start. The result is a list holding a single record.
 */
export function pointsTraces(order: PointsOrderRecord) {
  const a = order.address
  return [
    {
      order: {
        goods_image: order.goods_snapshot.image,
        goods_count: order.total_num,
        express_name: order.express_name,
        invoice_no: order.invoice_no,
        send_type: 1,
        order_status: order.status,
      },
      take: {
        contact: a.contact,
        mobile: a.mobile,
        address: `${a.province}${a.city}${a.district}${a.address}`,
      },
      ...(order.status === 3
        ? { finish: { title: '已签收', tips: '您的兑换商品已签收', time: order.confirm_time } }
        : {}),
      delivery: {
        title: order.status >= 2 ? '运输中' : '待发货',
        traces: order.traces.map((t) => [t.time, t.text]),
      },
      ...(order.shipping_time
        ? { shipment: { title: '已发货', tips: '商品已出库', time: order.shipping_time } }
        : {}),
      ...(order.pay_time ? { pay: { title: '已支付', tips: '兑换已支付', time: order.pay_time } } : {}),
      buy: { title: '已下单', tips: '兑换订单提交成功', time: order.create_time },
    },
  ]
}

// Sign-in ──────────────────────────────────────────────────────────────────

export const dayText = (d: Date) => {
  // Zero padding makes these texts compare in calendar order, which `signToday` relies on when it
  // drops old days.
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

export const shiftDay = (day: string, by: number) => {
  const [y, m, d] = day.split('-').map(Number)
  // The Date constructor carries days over month ends, so shifting 2024-03-01 by -1 asks for day 0
  // of March and gives 2024-02-29.
  return dayText(new Date(y!, m! - 1, d! + by))
}

/** The streak as it stands today: its length and whether today is in it. */
export function signStreak(user: UserRecord, today = dayText(new Date())) {
  const signed = db.signs[user.id]?.signed ?? []
  const todaySign = signed.includes(today)
  // An unsigned today does not break the streak: counting then starts at yesterday. Signed on the
  // 3rd and 4th, the streak on the 5th is 2 with `todaySign` false, and on the 6th it is 0.
  let day = todaySign ? today : shiftDay(today, -1)
  let days = 0
  while (signed.includes(day)) {
    days += 1
    day = shiftDay(day, -1)
  }
  return { days, todaySign }
}

/**
 * A full week shows differently before and after today's signing. Seven days with today signed
 * mark all seven; seven days with today still open give 7 % 7 = 0, an empty new week. Eight days
 * with today signed mark one.
 */
export function signWeek(days: number, todaySign: boolean) {
  // The week restarts after seven days; the signed days of the current week come first.
  const inWeek = days === 0 ? 0 : todaySign ? ((days - 1) % 7) + 1 : days % 7
  return SIGN_WEEK_POINTS.map((integral, i) => ({
    day: `第${i + 1}天`,
    integral,
    is_sign: i < inWeek ? 1 : 0,
  }))
}

export function signToday(user: UserRecord, today = dayText(new Date())) {
  const { days, todaySign } = signStreak(user, today)
  if (todaySign) refuse('今日已签到')
  const streak = days + 1
  // Points follow the place in the week, so day 8 earns the same as day 1: (8 - 1) % 7 is index 0.
  const integral = SIGN_WEEK_POINTS[(streak - 1) % 7]!
  // Creates and stores the record on a user's first signing. With a streak of 3 before today, the
  // next step keeps those three days and adds today.
  const entry = (db.signs[user.id] ??= { signed: [] })
  // Only the current streak matters; older days are dropped.
  entry.signed = [...entry.signed.filter((d) => d >= shiftDay(today, -days)), today]
  changePoints(user, integral, '每日签到')
  return { integral, days: `已连续签到${streak}天` }
}

/** The user's points log, newest first, as "account_log/lists" answers it. */
export function pointsLogRows(user: UserRecord) {
  return db.pointsLogs
    .filter((l) => l.user_id === user.id)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
    .map(pointsLogView)
}
