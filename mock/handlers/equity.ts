/*
 * Binds a member to a referrer, lists equity and voucher log entries with the texts or counts
 * shown beside them, and turns equity value into usable vouchers. The handlers take the member
 * from the request first, then check the input and refuse before changing anything. An exchange
 * writes one log entry of type 1 and one of type 2, which the log route later filters by member,
 * type and time. Both list routes cut their rows with the same fixed-size paging.
 */
import type { HttpHandler } from 'msw'
import type { EquityLogRecord } from '../data/wallet'
import { db } from '../db'
import { api, bodyOf, int, ok, queryOf, refuse, text } from '../envelope'
import { spreadSummaryOf } from '../logic/account'
import { addEquityLog, salesRows, vouchersOf } from '../logic/wallet'
import { requireUser } from '../session'

/** Rows per page of the equity endpoints, which take no page size. */
export const EQUITY_PAGE_SIZE = 10

const p2 = (n: number) => String(n).padStart(2, '0')
/**
 * `at` is in seconds while Date takes milliseconds, hence the factor 1000. The text is in the
 * local time zone of the running process.
 */
function timeText(at: number): string {
  const d = new Date(at * 1000)
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
}

/**
 * Pages count from 1, so page 2 is slice(10, 20). The count covers the rows of all pages. Callers
 * raise the number to at least 1, because a negative slice start would count from the end.
 */
function pageOf<T>(rows: T[], pageNo: number) {
  return { lists: rows.slice((pageNo - 1) * EQUITY_PAGE_SIZE, pageNo * EQUITY_PAGE_SIZE), count: rows.length }
}

/**
 * Voucher entries (type 2) carry their time as `time`, the others as `create_time`.
 */
function logView(l: EquityLogRecord) {
  const when = timeText(l.at)
  const row = { id: l.id, title: l.title, num: l.num, color: l.color, hash: l.hash }
  return l.log_type === 2 ? { ...row, time: when } : { ...row, create_time: when }
}

/** Routes of the referrer binding, the equity value and voucher logs, the exchange and the sales lists. */
export const equityHandlers: HttpHandler[] = [
  api.post('user/bindPlatformParent', async ({ request }) => {
    const user = requireUser(request)
    const code = text((await bodyOf(request)).code).toUpperCase()
    if (!code) refuse('请输入推荐人邀请码')
    const inviter = db.users.find((u) => u.code.toUpperCase() === code)
    if (!inviter) refuse('邀请码不存在')
    if (inviter.id === user.id) refuse('不能填写自己的邀请码')
    if (user.parent_id) refuse('已绑定推荐人，不可重复绑定')
    // Without this check two members could be each other's referrer.
    if (inviter.parent_id === user.id) refuse('不能绑定自己的下级')
    user.parent_id = inviter.id
    return ok([], { msg: '绑定成功', show: 1 })
  }),

  api.get('UserEquityLog/lists', ({ request }) => {
    const user = requireUser(request)
    const q = queryOf(request)
    const logType = int(q.log_type)
    if (logType !== 1 && logType !== 2 && logType !== 3) refuse('参数错误')
    const pageNo = Math.max(1, int(q.page_no) ?? 1)
    const start = int(q.create_start_time)
    const end = int(q.create_end_time)
    // A null bound leaves that side of the period open; both bounds are inclusive.
    const rows = db.equityLogs.filter(
      (l) =>
        l.user_id === user.id &&
        l.log_type === logType &&
        (start === null || l.at >= start) &&
        (end === null || l.at <= end),
    )
    const extend =
      logType === 1
        ? { rules: db.equityRules.equity }
        : logType === 2
          ? { rules: db.equityRules.voucher, note: db.equityRules.note }
          : spreadSummaryOf(user)
    return ok({ ...pageOf(rows.map(logView), pageNo), extend })
  }),

  api.get('UserEquityLog/getSalesList', ({ request }) => {
    const user = requireUser(request)
    const q = queryOf(request)
    return ok(pageOf(salesRows(user, int(q.sales_type) === 2 ? 2 : 1), Math.max(1, int(q.page_no) ?? 1)))
  }),

  api.post(
    'UserEquity/exchange',
    async ({ request }) => {
      const user = requireUser(request)
      const raw = text((await bodyOf(request)).exchange_num)
      // The pattern runs on the text, so "1e3", "-5" and "1.234" are refused although Number would
      // accept them; "0.00" passes it and fails the second test.
      if (!/^\d+(\.\d{1,2})?$/.test(raw) || Number(raw) <= 0) refuse('请输入正确的兑换值')
      const n = Number(raw)
      if (n > user.activate_equity_num) refuse('兑换值不够，无法兑换消费券')
      const v = vouchersOf(user)
      if (n > v.unusable) refuse('待解锁消费券不足')
      // Rounding to two decimals removes binary remainders: 0.3 - 0.1 gives 0.19999999999999998
      // and is stored as 0.2.
      user.activate_equity_num = Math.round((user.activate_equity_num - n) * 100) / 100
      v.unusable = Math.round((v.unusable - n) * 100) / 100
      v.usable = Math.round((v.usable + n) * 100) / 100
      addEquityLog({ user_id: user.id, log_type: 1, title: '兑换消费券', num: `-${raw}`, color: 0 })
      addEquityLog({ user_id: user.id, log_type: 2, title: '权益值兑换消费券', num: `+${raw}`, color: 1 })
      return ok([], { msg: '兑换成功' })
    },
    { idempotent: true },
  ),
]
