import type { HttpHandler } from 'msw'
import type { SpreadOrderRecord } from '../../data/distribution'
import { DEFAULT_AVATAR, db, type UserRecord } from '../../db'
import { api, bodyOf, int, ok, queryOf, refuse, text } from '../../envelope'
import { paged } from '../../logic/goods'
import { requireUser } from '../../session'

const STATUS_DESC: Record<number, string> = { 1: '待返佣', 2: '已结算', 3: '已失效' }

function orderView(o: SpreadOrderRecord) {
  const goods = db.goods.find((g) => g.id === o.goods_id)
  return {
    sn: o.sn,
    status: o.status,
    status_desc: STATUS_DESC[o.status] ?? '已失效',
    image: goods?.image ?? '',
    goods_name: goods?.name ?? '',
    goods_num: o.goods_num,
    total_pay_price: ((Number(goods?.min_price) || 0) * o.goods_num).toFixed(2),
    earnings: o.earnings,
    create_time: o.create_time,
  }
}

const ordersOf = (user: UserRecord) =>
  db.spreadOrders
    .filter((o) => o.user_id === user.id)
    .sort((a, b) => b.create_time.localeCompare(a.create_time))

interface FanRow {
  avatar: string
  nickname: string
  mobile: string
  create_time: string
  fans: number
  order_num: number
  order_amount: string
}

const masked = (mobile: string) =>
  mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile

/** First-level fans (demo accounts and the sales-list members) and their fans, with their figures. */
function fansOf(user: UserRecord): { first: FanRow[]; second: FanRow[] } {
  const first: FanRow[] = []
  const second: FanRow[] = []
  for (const u of db.users.filter((x) => x.parent_id === user.id)) {
    const theirs = db.users.filter((x) => x.parent_id === u.id)
    first.push({
      avatar: u.avatar,
      nickname: u.nickname,
      mobile: masked(u.mobile),
      create_time: u.create_time.slice(0, 10),
      fans: theirs.length,
      order_num: 0,
      order_amount: '0.00',
    })
    for (const s of theirs)
      second.push({
        avatar: s.avatar,
        nickname: s.nickname,
        mobile: masked(s.mobile),
        create_time: s.create_time.slice(0, 10),
        fans: db.users.filter((x) => x.parent_id === s.id).length,
        order_num: 0,
        order_amount: '0.00',
      })
  }
  const seconds = db.secondFans.filter((f) => f.user_id === user.id)
  for (const m of db.salesMembers.filter((x) => x.user_id === user.id && x.sales_type === 2)) {
    const figures = db.fanFigures.find((f) => f.member_id === m.id)
    first.push({
      avatar: m.avatar || DEFAULT_AVATAR,
      nickname: m.nickname,
      mobile: m.mobile,
      create_time: m.create_time,
      fans: seconds.filter((f) => f.member_id === m.id).length,
      order_num: figures?.order_num ?? 0,
      order_amount: figures?.order_amount ?? '0.00',
    })
  }
  for (const f of seconds)
    second.push({
      avatar: f.avatar || DEFAULT_AVATAR,
      nickname: f.nickname,
      mobile: f.mobile,
      create_time: f.create_time,
      fans: 0,
      order_num: f.order_num,
      order_amount: f.order_amount,
    })
  return { first, second }
}

const SORT_KEYS = ['fans', 'order_amount', 'order_num'] as const

/** Routes of distribution: the invite-code binding, promotion orders, fans and monthly bills. */
export const distributionHandlers: HttpHandler[] = [
  api.post('distribution/code', async ({ request }) => {
    const user = requireUser(request)
    const body = await bodyOf(request)
    // `hide` 1: bound quietly after sign-in, so no message either way.
    const show = int(body.hide) === 1 ? 0 : 1
    const code = text(body.code).toUpperCase()
    if (!code) refuse('请输入邀请码', { show })
    const inviter = db.users.find((u) => u.code.toUpperCase() === code)
    if (!inviter) refuse('邀请码不存在', { show })
    if (inviter.id === user.id) refuse('不能绑定自己的邀请码', { show })
    if (user.parent_id) refuse('已绑定上级，不可重复绑定', { show })
    if (inviter.parent_id === user.id) refuse('不能绑定自己的下级', { show })
    user.parent_id = inviter.id
    return ok([], { msg: '绑定成功', show })
  }),

  api.get('distribution/order', ({ request }) => {
    const user = requireUser(request)
    const q = queryOf(request)
    const status = int(q.status) ?? 0
    const rows = ordersOf(user).filter((o) => status === 0 || o.status === status)
    return ok(paged(rows.map(orderView), q))
  }),

  api.get('distribution/fans', ({ request }) => {
    const user = requireUser(request)
    const q = queryOf(request)
    const { first, second } = fansOf(user)
    const type = text(q.type) || 'all'
    let rows = type === 'first' ? first : type === 'second' ? second : [...first, ...second]
    const keyword = text(q.keyword)
    if (keyword) rows = rows.filter((r) => r.nickname.includes(keyword) || r.mobile.includes(keyword))
    const key = SORT_KEYS.find((k) => q[k] === 'asc' || q[k] === 'desc')
    if (key) {
      const sign = q[key] === 'asc' ? 1 : -1
      rows = [...rows].sort((a, b) => sign * (Number(a[key]) - Number(b[key])))
    }
    return ok(paged(rows, q))
  }),

  api.get('distribution/monthBill', ({ request }) => {
    const user = requireUser(request)
    const months = new Map<string, { year: number; month: number; total: number; count: number }>()
    for (const o of ordersOf(user)) {
      const year = Number(o.create_time.slice(0, 4))
      const month = Number(o.create_time.slice(5, 7))
      const key = `${year}-${month}`
      const m = months.get(key) ?? { year, month, total: 0, count: 0 }
      // Income still to come counts; orders no longer valid bring nothing.
      if (o.status !== 3) m.total += Number(o.earnings)
      m.count += 1
      months.set(key, m)
    }
    const rows = [...months.values()].map((m) => ({
      date: `${m.year}年${m.month}月`,
      total_money: m.total.toFixed(2),
      order_goods_num: m.count,
      year: m.year,
      month: m.month,
    }))
    return ok(paged(rows, queryOf(request)))
  }),

  api.get('distribution/monthDetail', ({ request }) => {
    const user = requireUser(request)
    const q = queryOf(request)
    const year = int(q.year)
    const month = int(q.month)
    if (year === null || month === null || month < 1 || month > 12) refuse('参数错误')
    const prefix = `${year}-${String(month).padStart(2, '0')}`
    const rows = ordersOf(user).filter((o) => o.create_time.startsWith(prefix))
    return ok(paged(rows.map(orderView), q))
  }),
]
