/**
 * The demo's promoter story: 林晓雨 (1, QV8888) earns commission on the orders of the fans she brought in
 * (the members of the sales list, first level) and of their own fans (second level). Settled commission
 * matches her commission log: each month's settlement is one "佣金结算" entry of the same amount, and
 * the withdrawals take out what older months brought, so her earnings stay 326.80.
 */

export interface SpreadOrderRecord {
  id: number
  /** The promoter who earns on it. */
  user_id: number
  sn: string
  /** 1 waiting for commission, 2 settled, 3 no longer valid. */
  status: 1 | 2 | 3
  goods_id: number
  goods_num: number
  earnings: string
  create_time: string
}

/** Figures of a first-level fan who has no demo account (a sales-list member of the same id). */
export interface FanFigures {
  member_id: number
  order_num: number
  order_amount: string
}

/** A fan of a fan: second level for the promoter. */
export interface SecondFanRecord {
  id: number
  user_id: number
  /** The first-level fan (sales-list member id) who brought this one in. */
  member_id: number
  avatar: string
  nickname: string
  mobile: string
  create_time: string
  order_num: number
  order_amount: string
}

export interface SalesRewardRecord {
  user_id: number
  title: string
  num: string
  /** Unix seconds. */
  at: number
}

export interface InvitePosterSettings {
  domainAlias: string
  poster_bg: string
  title: string
  invite_text: string
}

export interface DistributionState {
  spreadOrders: SpreadOrderRecord[]
  fanFigures: FanFigures[]
  secondFans: SecondFanRecord[]
  /** The place of a promoter in the shop's ranking, when the shop shows one. */
  spreadRanks: Record<number, number>
  invitePoster: InvitePosterSettings
}

const p2 = (n: number) => String(n).padStart(2, '0')
const textOf = (d: Date) =>
  `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:00`

/** A moment `monthsAgo` months back on `day` (never later than now). */
export function monthMoment(monthsAgo: number, day: number, hh: number, mm: number, now = new Date()): Date {
  const first = new Date(now.getFullYear(), now.getMonth() - monthsAgo, 1)
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
  const maxDay = monthsAgo === 0 ? now.getDate() : last
  const d = new Date(first.getFullYear(), first.getMonth(), Math.min(day, maxDay), hh, mm, 0)
  return d > now ? new Date(now.getTime() - (hh + 1) * 60_000) : d
}

// [months ago, day, goods id, quantity, status, commission]
type OrderSeed = [number, number, number, number, 1 | 2 | 3, string]
const ORDERS: OrderSeed[] = [
  [0, 1, 12, 2, 2, '119.80'],
  [0, 1, 2, 1, 2, '30.20'],
  [0, 2, 6, 1, 1, '13.90'],
  [0, 3, 8, 2, 1, '19.98'],
  [0, 4, 15, 1, 3, '6.99'],
  [1, 5, 4, 2, 2, '65.80'],
  [1, 9, 8, 2, 2, '21.00'],
  [1, 18, 10, 1, 3, '18.90'],
  [1, 26, 1, 1, 1, '29.90'],
  [2, 4, 1, 3, 2, '89.70'],
  [2, 12, 10, 1, 2, '30.30'],
  [2, 20, 3, 2, 3, '11.98'],
  [3, 7, 5, 2, 2, '15.80'],
  [3, 22, 7, 1, 2, '8.90'],
  [4, 3, 11, 1, 2, '22.90'],
  [4, 16, 13, 2, 3, '39.80'],
  [5, 8, 14, 1, 2, '12.90'],
  [5, 21, 16, 2, 2, '17.80'],
  [6, 11, 9, 3, 2, '17.70'],
  [7, 2, 17, 1, 2, '10.80'],
  [7, 25, 6, 1, 3, '13.90'],
  [8, 14, 12, 1, 2, '59.90'],
  [9, 6, 18, 2, 2, '9.98'],
  [10, 19, 4, 1, 2, '32.90'],
  [11, 10, 2, 2, 2, '33.60'],
]

/** Months (ago) of the settled commission that the seeded commission log already holds. */
const LOGGED_MONTHS = [0, 1, 2]

function spreadOrders(now: Date): SpreadOrderRecord[] {
  return ORDERS.map(([ago, day, goods_id, goods_num, status, earnings], i) => {
    const at = monthMoment(ago, day, 9 + (i % 11), (i * 7) % 60, now)
    return {
      id: i + 1,
      user_id: 1,
      sn: `${textOf(at).replace(/\D/g, '').slice(0, 12)}${p2(i + 11)}`,
      status,
      goods_id,
      goods_num,
      earnings,
      create_time: textOf(at),
    }
  })
}

/**
 * Commission-log entries the older months add: each month's settlement, and a withdrawal of the same
 * amount a few days later, so the account's balance is what the wallet shows.
 */
export function olderCommissionLogs(now = new Date()) {
  const byMonth = new Map<number, number>()
  for (const [ago, , , , status, earnings] of ORDERS) {
    if (status !== 2 || LOGGED_MONTHS.includes(ago)) continue
    byMonth.set(ago, (byMonth.get(ago) ?? 0) + Number(earnings))
  }
  const rows: { type_desc: string; change_amount_desc: string; action: 1 | 2; create_time: string }[] = []
  for (const [ago, sum] of [...byMonth].sort((a, b) => a[0] - b[0])) {
    const amount = sum.toFixed(2)
    rows.push({
      type_desc: '佣金提现',
      change_amount_desc: `-${amount}`,
      action: 1,
      create_time: textOf(monthMoment(ago - 1, 8, 15, 20, now)),
    })
    rows.push({
      type_desc: '佣金结算',
      change_amount_desc: `+${amount}`,
      action: 2,
      create_time: textOf(monthMoment(ago - 1, 3, 10, 0, now)),
    })
  }
  return rows
}

const SECOND_NAMES = ['林间鹿', '周末见', '米粒儿', '阿泽', '小满月', '夏至未至', '南风知我意', '一颗橙子']

function secondFans(now: Date): SecondFanRecord[] {
  // Brought in by the first three members of 林晓雨's fans (sales-list members 1 to 3).
  return SECOND_NAMES.map((nickname, i) => ({
    id: i + 1,
    user_id: 1,
    member_id: 1 + (i % 3),
    avatar: '',
    nickname,
    mobile: i % 4 === 3 ? '' : `15${i % 10}****${String(3300 + i * 53).slice(-4)}`,
    create_time: textOf(monthMoment(1 + (i % 3), 10 + i, 14, 5, now)).slice(0, 10),
    order_num: (i * 3) % 5,
    order_amount: ((i * 3) % 5 === 0 ? 0 : 58.9 * ((i % 4) + 1)).toFixed(2),
  }))
}

// Order figures of the 13 fans on 林晓雨's sales list, by member id.
const FIRST_FIGURES: [number, string][] = [
  [6, '1386.00'],
  [2, '199.80'],
  [9, '2458.60'],
  [0, '0.00'],
  [4, '658.00'],
  [1, '59.90'],
  [12, '3520.40'],
  [3, '417.00'],
  [0, '0.00'],
  [5, '896.50'],
  [2, '278.00'],
  [7, '1120.30'],
  [1, '89.00'],
]

export function salesRewards(now = new Date()): SalesRewardRecord[] {
  const rows: SalesRewardRecord[] = []
  const add = (title: string, num: string, at: Date) =>
    rows.push({ user_id: 1, title, num, at: Math.floor(at.getTime() / 1000) })
  // Today's two rewards stay within today however soon after midnight the shop is seeded.
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  const earlierToday = (hours: number, order: number) =>
    new Date(Math.min(now.getTime(), Math.max(startOfToday + order * 1000, now.getTime() - hours * 3600_000)))
  add('直推奖励 · 苏小满下单', '+12.60', earlierToday(2, 1))
  add('直推奖励 · 唐若溪下单', '+8.80', earlierToday(3, 0))
  for (let i = 0; i < 12; i++) {
    const d = monthMoment(Math.floor(i / 4), 27 - ((i * 5) % 25), 10 + (i % 8), (i * 11) % 60, now)
    add(
      i === 5 ? '奖励退回 · 订单退款' : '直推奖励 · 粉丝下单',
      i === 5 ? '-6.50' : `+${(5 + ((i * 37) % 40) / 2).toFixed(2)}`,
      new Date(Math.min(d.getTime(), now.getTime() - 86400_000 - i * 3600_000)),
    )
  }
  return rows.sort((a, b) => b.at - a.at)
}

export function createDistributionSeed(now = new Date()): DistributionState {
  return {
    spreadOrders: spreadOrders(now),
    fanFigures: FIRST_FIGURES.map(([order_num, order_amount], i) => ({
      member_id: i + 1,
      order_num,
      order_amount,
    })),
    secondFans: secondFans(now),
    spreadRanks: { 1: 8 },
    invitePoster: {
      domainAlias: '',
      poster_bg: 'uploads/poster/goods_poster_bg.png',
      title: '邀请你一起逛 Quorvane 优选商城',
      invite_text: '我的邀请码',
    },
  }
}
