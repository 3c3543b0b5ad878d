/** Demo state of flash sales, presales, group buys, bargains and coupons. */
import { createBargainSeed, type BargainState } from './bargain'
import { createTeamSeed, type TeamState } from './team'

/** One goods of a running flash sale. */
interface SeckillGoodsRecord {
  /** The flash-sale goods entry; the flash-sale detail page takes it as `id`. */
  id: number
  activity_id: number
  goods_id: number
  seckill_price: string
  sales_volume: number
  virtual_sales_num: number
  browse_volume: number
  /** 0: no purchase limit. */
  max_buy: number
  /** Unix seconds. */
  start_time: number
  end_time: number
}

interface PresellGoodsRecord {
  /** The presale activity. */
  id: number
  goods_id: number
  presell_price: string
  sale_nums: number
  virtual_sale: number
  virtual_click: number
  /** 0: ships N days after payment; 1: N days after the presale ends. */
  send_type: number
  send_type_day: number
  buy_limit: number
  buy_limit_num: number
  start_time: number
  end_time: number
}

interface TeamGoodsRecord {
  /** The group-buy goods entry; the group-buy detail page takes it as `id`. */
  id: number
  activity_id: number
  goods_id: number
  people_num: number
  team_price: string
  activity_sales: number
  virtual_sales_num: number
  /** Hours an open group waits for its members. */
  effective_time: number
  start_time: number
  end_time: number
}

export interface CouponRecord {
  id: number
  name: string
  money: string
  /** 1 no threshold, 2 money off above a threshold, 3 a discount above a threshold. */
  condition_type: number
  condition_money: string
  discount_ratio: string
  discount_max_money: string
  /** "全场通用" or the goods it covers. */
  use_type: string
  use_scene: string
  use_time_text2: string
  tips: string
  /** How many can be claimed in all; the claims count against it. */
  send_total: number
  /** How many one user may claim. */
  per_user: number
  /** 1 on offer. */
  status: number
}

interface CouponClaim {
  id: number
  coupon_id: number
  user_id: number
  /** 0 unused, 1 used, 2 expired. */
  status: number
  create_time: string
}

export interface MarketingState extends BargainState, TeamState {
  seckillGoods: SeckillGoodsRecord[]
  presellGoods: PresellGoodsRecord[]
  teamGoods: TeamGoodsRecord[]
  coupons: CouponRecord[]
  couponClaims: CouponClaim[]
}

const DAY = 86400

function coupon(partial: Partial<CouponRecord> & Pick<CouponRecord, 'id' | 'name'>): CouponRecord {
  return {
    money: '0.00',
    condition_type: 2,
    condition_money: '0.00',
    discount_ratio: '0',
    discount_max_money: '0.00',
    use_type: '全场通用',
    use_scene: '全场商品可用',
    use_time_text2: '领取后30天内有效',
    tips: '不可与其他优惠同时使用，每笔订单限用一张。',
    send_total: 1000,
    per_user: 1,
    status: 1,
    ...partial,
  }
}

export function createMarketingSeed(now = Date.now()): MarketingState {
  const t = Math.floor(now / 1000)
  // Activities started yesterday and run for a while, so count-downs on detail pages have time left.
  const start = t - DAY
  return {
    ...createBargainSeed(now),
    ...createTeamSeed(now),
    seckillGoods: [
      { goods_id: 1, seckill_price: '199.00', sales_volume: 326, virtual_sales_num: 120, max_buy: 2 },
      { goods_id: 14, seckill_price: '79.00', sales_volume: 812, virtual_sales_num: 300, max_buy: 0 },
      { goods_id: 26, seckill_price: '259.00', sales_volume: 145, virtual_sales_num: 60, max_buy: 1 },
      { goods_id: 8, seckill_price: '69.90', sales_volume: 1530, virtual_sales_num: 500, max_buy: 0 },
      { goods_id: 27, seckill_price: '129.00', sales_volume: 402, virtual_sales_num: 100, max_buy: 2 },
      { goods_id: 7, seckill_price: '59.00', sales_volume: 967, virtual_sales_num: 200, max_buy: 0 },
      // Sold out: the scarf has no stock left, so the picker offers nothing to buy.
      { goods_id: 22, seckill_price: '89.00', sales_volume: 300, virtual_sales_num: 60, max_buy: 1 },
      // Over since an hour: off the list, and settlement refuses it when an old link opens it.
      {
        goods_id: 5,
        seckill_price: '49.00',
        sales_volume: 999,
        virtual_sales_num: 0,
        max_buy: 1,
        start_time: t - 3 * DAY,
        end_time: t - 3600,
      },
    ].map((s, i) => ({
      id: i + 1,
      activity_id: 1,
      browse_volume: s.sales_volume * 9 + 88,
      start_time: start,
      end_time: t + 2 * DAY + i * 3600,
      ...s,
    })),
    presellGoods: [
      {
        goods_id: 21,
        presell_price: '399.00',
        sale_nums: 86,
        virtual_sale: 200,
        send_type: 1,
        send_type_day: 7,
      },
      {
        goods_id: 36,
        presell_price: '99.00',
        sale_nums: 432,
        virtual_sale: 300,
        send_type: 1,
        send_type_day: 3,
      },
      {
        goods_id: 12,
        presell_price: '499.00',
        sale_nums: 58,
        virtual_sale: 100,
        send_type: 0,
        send_type_day: 15,
      },
      {
        goods_id: 35,
        presell_price: '218.00',
        sale_nums: 21,
        virtual_sale: 50,
        send_type: 0,
        send_type_day: 10,
      },
    ].map((p, i) => ({
      id: i + 1,
      virtual_click: (p.sale_nums + p.virtual_sale) * 7,
      buy_limit: i === 1 ? 1 : 0,
      buy_limit_num: i === 1 ? 5 : 0,
      start_time: start,
      end_time: t + (5 + i * 2) * DAY,
      ...p,
    })),
    teamGoods: [
      { goods_id: 3, people_num: 2, team_price: '45.90', activity_sales: 689, virtual_sales_num: 300 },
      { goods_id: 15, people_num: 3, team_price: '55.90', activity_sales: 1204, virtual_sales_num: 500 },
      { goods_id: 32, people_num: 2, team_price: '119.00', activity_sales: 233, virtual_sales_num: 80 },
      { goods_id: 23, people_num: 5, team_price: '35.90', activity_sales: 910, virtual_sales_num: 200 },
      { goods_id: 18, people_num: 2, team_price: '39.90', activity_sales: 377, virtual_sales_num: 100 },
    ].map((g, i) => ({
      id: i + 1,
      activity_id: 1,
      effective_time: 24,
      start_time: start,
      end_time: t + 10 * DAY,
      ...g,
    })),
    coupons: [
      coupon({
        id: 1,
        name: '新客无门槛券',
        money: '5.00',
        condition_type: 1,
        use_time_text2: '领取后7天内有效',
      }),
      coupon({ id: 2, name: '满99减10', money: '10.00', condition_money: '99.00' }),
      coupon({ id: 3, name: '满199减30', money: '30.00', condition_money: '199.00', send_total: 500 }),
      coupon({
        id: 4,
        name: '全场8.5折券',
        condition_type: 3,
        condition_money: '100.00',
        discount_ratio: '8.5',
        discount_max_money: '50.00',
      }),
      coupon({
        id: 5,
        name: '数码家电专享券',
        money: '50.00',
        condition_money: '299.00',
        use_type: '指定商品可用',
        use_scene: '数码、家电类商品可用',
      }),
      coupon({
        id: 6,
        name: '生鲜满59减8',
        money: '8.50',
        condition_money: '59.00',
        use_type: '指定商品可用',
      }),
      // Every one handed out: the coupon centre shows it as "已抢光".
      coupon({ id: 7, name: '限量大额券', money: '100.00', condition_money: '999.00', send_total: 3 }),
    ],
    couponClaims: [
      // 林晓雨 has the 满99减10 already; the 限量大额券 has gone to three shoppers outside the demo.
      { id: 1, coupon_id: 2, user_id: 1, status: 0, create_time: '2025-01-08 10:12:00' },
      { id: 2, coupon_id: 7, user_id: 101, status: 0, create_time: '2025-01-02 09:00:00' },
      { id: 3, coupon_id: 7, user_id: 102, status: 1, create_time: '2025-01-02 09:00:05' },
      { id: 4, coupon_id: 7, user_id: 103, status: 0, create_time: '2025-01-02 09:00:07' },
      // 林晓雨's coupons for a narrower set of goods, so checkout has usable and unusable ones.
      { id: 5, coupon_id: 5, user_id: 1, status: 0, create_time: '2025-01-09 18:30:00' },
      { id: 6, coupon_id: 6, user_id: 1, status: 0, create_time: '2025-01-09 18:30:02' },
    ],
  }
}

/** The threshold as display text, as the back end words it. */
function couponCondition(c: CouponRecord): string {
  if (c.condition_type === 1 || Number(c.condition_money) <= 0) return '无门槛'
  return `满${Number(c.condition_money)}元可用`
}

/** A coupon's own terms, as both the coupon centre and the order's coupon choice show them. */
export function couponTerms(c: CouponRecord) {
  return {
    name: c.name,
    money: c.money,
    condition_type: c.condition_type,
    condition_money: c.condition_money,
    condition: couponCondition(c),
    discount_ratio: c.discount_ratio,
    discount_max_money: c.discount_max_money,
    use_type: c.use_type,
    use_scene: c.use_scene,
    use_time_text2: c.use_time_text2,
    effective_time: c.use_time_text2,
    tips: c.tips,
  }
}
