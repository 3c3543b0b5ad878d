/**
 * Demo state of the points mall, its exchange orders, the daily sign-in, the points log and the
 * lucky draw. The points balance itself is the user's `user_integral` (the user centre shows it too).
 */

export interface PointsGoodsRecord {
  id: number
  name: string
  image: string
  need_integral: number
  /** 1 points only, 2 points plus money. */
  exchange_way: 1 | 2
  /**
   * Money per piece as a decimal string. Points-only goods carry '0', and pg derives exchange_way
   * from this value, so the two must agree.
   */
  need_money: string
  market_price: string
  sales: number
  stock: number
  /** 1 physical (sent by courier), 2 a coupon or card sent at once. */
  type: 1 | 2
  content: string
  create_time: string
}

/** 0 unpaid, 1 awaiting delivery, 2 shipped, 3 completed, 4 closed. */
export type PointsOrderStatus = 0 | 1 | 2 | 3 | 4

export interface PointsTrace {
  time: string
  text: string
}

export interface PointsOrderRecord {
  id: number
  sn: string
  user_id: number
  goods_id: number
  /**
   * Copied from the goods when the order is built, so a later change of name, picture or price in
   * the goods list leaves the order as it was. The points and money here are per piece.
   */
  goods_snapshot: {
    name: string
    image: string
    need_integral: number
    need_money: string
    exchange_way: 1 | 2
  }
  total_num: number
  /**
   * Points for the whole order: two pieces at 500 points give 1000. order_amount is the money
   * counterpart, also multiplied by total_num.
   */
  order_integral: number
  order_amount: string
  status: PointsOrderStatus
  pay_status: 0 | 1
  pay_way: number
  pay_time: string
  /** Unix seconds after which an unpaid order closes itself; 0 when none. */
  cancel_time: number
  user_remark: string
  address: {
    contact: string
    mobile: string
    province: string
    city: string
    district: string
    address: string
  }
  express_name: string
  invoice_no: string
  /**
   * Newest first; in the seeded orders the last entry has the same time as shipping_time.
   */
  traces: PointsTrace[]
  shipping_time: string
  confirm_time: string
  create_time: string
  deleted: boolean
}

/**
 * A log line holds no order id. A seeded exchange can be matched to its order only through the
 * equal create_time and the points amount.
 */
export interface PointsLogRecord {
  id: number
  user_id: number
  type_desc: string
  /** Signed, e.g. 10 or -300. */
  change: number
  create_time: string
}

/**
 * The days are local dates in the format daysAgo writes, so they compare and sort correctly as
 * plain text. A day written without zero padding would break that.
 */
export interface SignUserState {
  /** Dates (yyyy-mm-dd) signed in the current streak, oldest first. */
  signed: string[]
}

/**
 * How type_value is read depends on type: the seed has 100 for points, coupon id 2, the string
 * '5.00' for balance and goods id 5. Those goods ids are not ids of pointsGoods, where the cup is
 * 1, 5 is honey and 13 does not exist.
 */
export interface LuckyCellSeed {
  /** Ring position 1 to 8; the start button has none. */
  location: number
  name: string
  image: string
  /** 0 none, 1 points, 2 coupon, 3 balance, 4 goods. */
  type: 0 | 1 | 2 | 3 | 4
  /** Points, coupon id, money, or goods id. */
  type_value: number | string
  /** Relative chance. */
  weight: number
  /**
   * Number of prizes. The cells that win nothing carry 0 here, so 0 on a cell of type 0 does not
   * mean that it has run out.
   */
  num: number
}

export interface LuckyDrawSeed {
  id: number
  name: string
  need_integral: number
  /** 0 unlimited, 1 limited per day. */
  frequency_type: 0 | 1
  frequency: number
  show_winning_list: 1 | 0
  /**
   * Shown as text, and it repeats need_integral and frequency in words. A change to either number
   * needs the same change here.
   */
  rule: string
  cells: LuckyCellSeed[]
  /** Seeded winners of other shoppers. */
  winners: { nickname: string; location: number; create_time: string }[]
}

/**
 * A draw that won something. It stores the ring location and not the prize, so name and value have
 * to be looked up in the cells of the activity, and renumbering cells would change what older
 * records point to. While is_send is 0, the seeded record has an empty send_time.
 */
export interface DrawRecord {
  id: number
  activity_id: number
  user_id: number
  location: number
  is_send: 0 | 1
  order_id: number
  create_time: string
  send_time: string
}

export interface PointsState {
  pointsGoods: PointsGoodsRecord[]
  pointsOrders: PointsOrderRecord[]
  pointsLogs: PointsLogRecord[]
  signs: Record<number, SignUserState>
  luckyDraws: LuckyDrawSeed[]
  drawRecords: DrawRecord[]
  /** Draws that won nothing, per "user:activity:day" (they count against the day's draws). */
  drawMisses: Record<string, number>
  /**
   * Highest id in use for orders, log lines and draw records. The seed must keep these level with
   * its own rows (5, 14 and 2), or ids counted on from here would collide with seeded ones.
   */
  integralSeq: { order: number; log: number; draw: number }
}

/** Points each day of the week's streak gives. */
export const SIGN_WEEK_POINTS = [5, 5, 10, 10, 15, 15, 30]

/**
 * The points per day are typed out here a second time, so this text and SIGN_WEEK_POINTS have to
 * be changed together.
 */
export const SIGN_RULE = `1. 每日可签到一次，签到即得积分。
2. 连续签到第1—7天分别可得 5、5、10、10、15、15、30 积分。
3. 连续签到满7天后，从第1天重新开始；中断一天则从第1天重新计算。
4. 积分可在积分商城兑换商品，也可用于积分抽奖。
5. 如有疑问请联系客服。`

/**
 * Pads the picture number to two digits: 5 becomes uploads/goods/g05.png. It is a picture number
 * and not a points goods id; points goods 1 uses picture 5.
 */
const goodsImage = (n: number) => `uploads/goods/g${String(n).padStart(2, '0')}.png`

/**
 * Builds one row of the points mall. type stands last because it has a default, and the eight
 * seeded rows all rely on it.
 */
function pg(
  id: number,
  goodsNo: number,
  name: string,
  points: number,
  money: string,
  market: string,
  sales: number,
  stock: number,
  created: string,
  type: 1 | 2 = 1,
): PointsGoodsRecord {
  // exchange_way follows from the money: '99.00' gives 2, '0' gives 1. Text that is no number also
  // gives 1, since NaN is not greater than 0.
  return {
    id,
    name,
    image: goodsImage(goodsNo),
    need_integral: points,
    exchange_way: Number(money) > 0 ? 2 : 1,
    need_money: money,
    market_price: market,
    sales,
    stock,
    type,
    content: `<p>${name}，积分商城专享兑换。</p><p><img src="${goodsImage(goodsNo)}" alt=""></p><p>兑换后不支持退换，请确认收货信息无误。</p>`,
    create_time: created,
  }
}

/**
 * User id that owns the seeded orders, log lines, sign-in streak and draw records.
 */
const LIN = 1

/** The local date `n` days before today (yyyy-mm-dd): the seeded streak always ends yesterday. */
function daysAgo(n: number): string {
  const d = new Date()
  // setDate accepts zero and negative days and rolls back into the previous month or year: on 2
  // January, n = 2 gives 31 December.
  d.setDate(d.getDate() - n)
  const p = (v: number) => String(v).padStart(2, '0')
  // Put together from the local parts because toISOString would give the UTC date, which can be a
  // day off near midnight. getMonth counts from 0, hence the + 1.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/**
 * Fills an order from its goods and a few given fields. The goods passed must be the one named by
 * goods_id; nothing here compares them, and a mismatch would give an order with another item's
 * name and price.
 */
function orderOf(
  partial: Partial<PointsOrderRecord> & Pick<PointsOrderRecord, 'id' | 'goods_id' | 'status'>,
  goods: PointsGoodsRecord,
): PointsOrderRecord {
  const num = partial.total_num ?? 1
  // partial is spread last, so a given field beats its default or derived value. Order 4 has 2
  // pieces at 500 points and no money, which gives order_integral 1000 and order_amount '0.00'.
  // pay_status is 0 for unpaid and closed orders and 1 otherwise; a closed order that had been
  // paid would have to pass its own.
  return {
    sn: `JF2026${String(partial.id).padStart(8, '0')}`,
    user_id: LIN,
    goods_snapshot: {
      name: goods.name,
      image: goods.image,
      need_integral: goods.need_integral,
      need_money: goods.need_money,
      exchange_way: goods.exchange_way,
    },
    total_num: num,
    order_integral: goods.need_integral * num,
    order_amount: (Number(goods.need_money) * num).toFixed(2),
    pay_status: partial.status === 0 || partial.status === 4 ? 0 : 1,
    pay_way: 1,
    pay_time: '',
    cancel_time: 0,
    user_remark: '',
    address: {
      contact: '林晓雨',
      mobile: '13800138000',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      address: '文三路 478 号华星时代广场 A 座 1201',
    },
    express_name: '',
    invoice_no: '',
    traces: [],
    shipping_time: '',
    confirm_time: '',
    create_time: '2026-12-20 10:00:00',
    deleted: false,
    ...partial,
  }
}

/**
 * Each call builds new arrays, so states created separately share no rows. The goods come first
 * because the orders take their snapshots from them.
 */
export function createPointsSeed(): PointsState {
  const pointsGoods = [
    pg(1, 5, '316不锈钢保温杯 500ml', 1200, '0', '79.00', 86, 40, '2026-12-28 09:00:00'),
    pg(2, 23, '新疆长绒棉毛巾 3条装', 600, '0', '49.90', 312, 120, '2026-12-27 09:00:00'),
    pg(3, 1, 'Quorvane 主动降噪蓝牙耳机 Pro', 2000, '99.00', '299.00', 41, 15, '2026-12-26 09:00:00'),
    pg(4, 9, '云南小粒咖啡豆 中度烘焙 500g', 800, '9.90', '59.00', 158, 60, '2026-12-25 09:00:00'),
    pg(5, 18, '百花成熟蜂蜜 500g', 500, '0', '49.90', 204, 80, '2026-12-24 09:00:00'),
    pg(6, 14, '20000mAh 快充移动电源', 1500, '19.90', '129.00', 97, 30, '2026-12-23 09:00:00'),
    pg(7, 22, '羊毛混纺格纹围巾', 900, '0', '129.00', 63, 0, '2026-12-22 09:00:00'),
    pg(8, 33, '创意拼搭积木 520粒', 1800, '0', '149.00', 22, 25, '2026-12-21 09:00:00'),
  ]
  // The assertion hides a missing id from the compiler; orderOf would then throw as soon as it
  // reads the goods' name.
  const byId = (id: number) => pointsGoods.find((g) => g.id === id)!
  // One order in each status from 0 to 4. Points are taken when the order is created, even while
  // its money is still unpaid: order 1 has status 0, yet its 800 points are already in the log.
  const pointsOrders: PointsOrderRecord[] = [
    orderOf(
      { id: 1, goods_id: 4, status: 0, create_time: '2026-12-31 20:15:00', pay_way: 0, cancel_time: 0 },
      byId(4),
    ),
    orderOf(
      { id: 2, goods_id: 2, status: 1, create_time: '2026-12-30 11:02:00', pay_time: '2026-12-30 11:02:00' },
      byId(2),
    ),
    orderOf(
      {
        id: 3,
        goods_id: 6,
        status: 2,
        pay_way: 2,
        create_time: '2026-12-27 16:40:00',
        pay_time: '2026-12-27 16:41:12',
        shipping_time: '2026-12-28 09:30:00',
        express_name: '顺丰速运',
        invoice_no: 'SF1400098765432',
        traces: [
          { time: '2026-12-29 08:12:00', text: '【杭州市】快件已到达 西湖文三路营业点，正在派送' },
          { time: '2026-12-28 21:40:00', text: '【杭州市】快件已到达 杭州转运中心' },
          { time: '2026-12-28 09:30:00', text: '【上海市】商家已发货，顺丰速运已揽收' },
        ],
      },
      byId(6),
    ),
    orderOf(
      {
        id: 4,
        goods_id: 5,
        status: 3,
        total_num: 2,
        create_time: '2026-12-18 10:20:00',
        pay_time: '2026-12-18 10:20:00',
        shipping_time: '2026-12-18 17:00:00',
        confirm_time: '2026-12-21 12:00:00',
        express_name: '中通快递',
        invoice_no: 'ZT78000123456',
        traces: [
          { time: '2026-12-20 15:30:00', text: '【杭州市】已签收，签收人：本人' },
          { time: '2026-12-18 17:00:00', text: '【金华市】商家已发货，中通快递已揽收' },
        ],
      },
      byId(5),
    ),
    orderOf({ id: 5, goods_id: 1, status: 4, create_time: '2026-12-10 09:00:00' }, byId(1)),
  ]
  // Rows are in order neither of id nor of time, so a list that needs an order has to sort. The
  // changes add up to 2360. The exchanges mirror the seeded orders, and closed order 5 appears
  // twice: -1200 when placed and +1200 when returned.
  const pointsLogs: PointsLogRecord[] = [
    { id: 1, user_id: LIN, type_desc: '注册赠送', change: 200, create_time: '2024-01-01 00:00:00' },
    { id: 2, user_id: LIN, type_desc: '购物赠送', change: 3690, create_time: '2026-11-30 18:00:00' },
    { id: 3, user_id: LIN, type_desc: '积分兑换商品', change: -1200, create_time: '2026-12-10 09:00:00' },
    { id: 4, user_id: LIN, type_desc: '取消兑换订单退回', change: 1200, create_time: '2026-12-10 09:30:00' },
    { id: 5, user_id: LIN, type_desc: '积分兑换商品', change: -1000, create_time: '2026-12-18 10:20:00' },
    { id: 6, user_id: LIN, type_desc: '积分兑换商品', change: -1500, create_time: '2026-12-27 16:40:00' },
    { id: 7, user_id: LIN, type_desc: '积分兑换商品', change: -600, create_time: '2026-12-30 11:02:00' },
    { id: 12, user_id: LIN, type_desc: '积分抽奖', change: -10, create_time: '2026-12-28 20:00:00' },
    { id: 13, user_id: LIN, type_desc: '抽奖奖品', change: 20, create_time: '2026-12-28 20:00:00' },
    { id: 14, user_id: LIN, type_desc: '积分抽奖', change: -10, create_time: '2026-12-29 20:00:00' },
    { id: 8, user_id: LIN, type_desc: '每日签到', change: 5, create_time: `${daysAgo(2)} 08:01:00` },
    { id: 9, user_id: LIN, type_desc: '每日签到', change: 5, create_time: `${daysAgo(1)} 08:03:00` },
    { id: 10, user_id: LIN, type_desc: '购物赠送', change: 2360, create_time: '2026-12-31 12:00:00' },
    { id: 11, user_id: LIN, type_desc: '积分兑换商品', change: -800, create_time: '2026-12-31 20:15:00' },
  ]
  // The cell weights add up to 117, not 100, so they are shares and not percentages: the two cells
  // without a prize hold 60 of 117, about 51 %. Both draw records have their 10-point cost in the
  // log, and the 20 points won have a line there too.
  return {
    pointsGoods,
    pointsOrders,
    pointsLogs,
    // Yesterday and the day before: today is the third day of the streak.
    signs: { [LIN]: { signed: [daysAgo(2), daysAgo(1)] } },
    luckyDraws: [
      {
        id: 1,
        name: '新年积分大转盘',
        need_integral: 10,
        frequency_type: 1,
        frequency: 5,
        show_winning_list: 1,
        rule: '1. 每次抽奖消耗 10 积分，每人每天可抽 5 次。\n2. 抽中的积分、优惠券、余额即时到账；抽中的商品请在“我的奖品”中领取。\n3. 奖品数量有限，抽完为止。',
        cells: [
          {
            location: 1,
            name: '100积分',
            image: 'uploads/luck/points.svg',
            type: 1,
            type_value: 100,
            weight: 10,
            num: 200,
          },
          {
            location: 2,
            name: '满99减10券',
            image: 'uploads/luck/coupon.svg',
            type: 2,
            type_value: 2,
            weight: 10,
            num: 100,
          },
          {
            location: 3,
            name: '谢谢参与',
            image: 'uploads/luck/none.svg',
            type: 0,
            type_value: 0,
            weight: 30,
            num: 0,
          },
          {
            location: 4,
            name: '5元余额',
            image: 'uploads/luck/balance.svg',
            type: 3,
            type_value: '5.00',
            weight: 10,
            num: 100,
          },
          { location: 5, name: '保温杯', image: goodsImage(5), type: 4, type_value: 5, weight: 5, num: 10 },
          {
            location: 6,
            name: '20积分',
            image: 'uploads/luck/points.svg',
            type: 1,
            type_value: 20,
            weight: 20,
            num: 500,
          },
          {
            location: 7,
            name: '谢谢参与',
            image: 'uploads/luck/none.svg',
            type: 0,
            type_value: 0,
            weight: 30,
            num: 0,
          },
          {
            location: 8,
            name: '蓝牙音箱',
            image: goodsImage(13),
            type: 4,
            type_value: 13,
            weight: 2,
            num: 3,
          },
        ],
        winners: [
          { nickname: '王店长', location: 4, create_time: '2026-12-31 19:20:00' },
          { nickname: '陈一鸣', location: 1, create_time: '2026-12-31 15:02:00' },
          { nickname: '周子墨', location: 5, create_time: '2026-12-30 10:45:00' },
        ],
      },
    ],
    drawRecords: [
      // A goods prize waiting to be claimed, and a points prize already delivered.
      {
        id: 1,
        activity_id: 1,
        user_id: LIN,
        location: 5,
        is_send: 0,
        order_id: 0,
        create_time: '2026-12-29 20:00:00',
        send_time: '',
      },
      {
        id: 2,
        activity_id: 1,
        user_id: LIN,
        location: 6,
        is_send: 1,
        order_id: 0,
        create_time: '2026-12-28 20:00:00',
        send_time: '2026-12-28 20:00:00',
      },
    ],
    drawMisses: {},
    integralSeq: { order: 5, log: 14, draw: 2 },
  }
}
