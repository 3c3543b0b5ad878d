import type { HttpHandler } from 'msw'
import { db, type UserRecord } from '../../db'
import { api, bodyOf, int, nowText, ok, queryOf, refuse, text } from '../../envelope'
import { requireUser } from '../../session'
import { money } from '../../logic/common'
import { paged } from '../../logic/goods'
import { pointsLogRows } from '../../logic/integral'
import { amountOf, rechargeTips, walletOf } from '../../logic/wallet'

function memberOf(value: unknown, self: UserRecord): UserRecord {
  const key = text(value)
  if (!key) refuse('请输入对方会员ID/手机号码')
  const found = db.users.find((u) => u.sn === key || (u.mobile !== '' && u.mobile === key))
  if (!found) refuse('用户不存在')
  if (found.id === self.id) refuse('不能转账给自己')
  return found
}

const payee = (u: UserRecord) => ({ avatar: u.avatar, nickname: u.nickname, sn: u.sn })

/** Routes of the wallet, recharge, transfer and the account logs. */
export const walletHandlers: HttpHandler[] = [
  api.get('user/wallet', ({ request }) => ok(walletOf(requireUser(request)))),

  api.get('recharge/rechargeTemplateLists', ({ request }) => {
    requireUser(request)
    return ok({ lists: db.rechargeTemplates.map(({ id, money, tips }) => ({ id, money, tips })) })
  }),

  api.post(
    'recharge/recharge',
    async ({ request }) => {
      const user = requireUser(request)
      if (!db.rechargeOpen) refuse('充值功能已关闭')
      const body = await bodyOf(request)
      const templateId = int(body.template_id)
      const template = templateId === null ? undefined : db.rechargeTemplates.find((t) => t.id === templateId)
      if (templateId !== null && !template) refuse('充值模板不存在')
      let amount: string
      let give = '0.00'
      if (template) {
        amount = template.money
        give = template.give
      } else {
        if (text(body.money) === '') refuse('请输入充值金额')
        const n = amountOf(body.money)
        if (n === null) refuse('请输入正确的充值金额')
        if (n < 1) refuse('充值金额不能低于1元')
        if (n > 50000) refuse('单次充值金额不能超过50000元')
        amount = money(n)
      }
      db.walletSeq.recharge += 1
      const id = db.walletSeq.recharge
      const now = nowText()
      db.rechargeOrders.push({
        id,
        sn: `R${now.replace(/\D/g, '').slice(0, 12)}${String(id).padStart(4, '0')}`,
        user_id: user.id,
        order_amount: amount,
        give_amount: give,
        template_id: template?.id ?? 0,
        pay_status: 0,
        pay_way: 0,
        create_time: now,
        pay_time: '',
      })
      return ok({ order_id: id, from: 'recharge' })
    },
    { idempotent: true },
  ),

  api.get('recharge/lists', ({ request }) => {
    const user = requireUser(request)
    const rows = db.rechargeOrders
      .filter((r) => r.user_id === user.id && r.pay_status === 1)
      .sort((a, b) => (a.pay_time < b.pay_time ? 1 : a.pay_time > b.pay_time ? -1 : b.id - a.id))
      .map((r) => ({
        id: r.id,
        tips: rechargeTips(r),
        order_amount: `+${r.order_amount}`,
        create_time: r.pay_time,
      }))
    return ok(paged(rows, queryOf(request)))
  }),

  api.get('user/transferIn', ({ request }) => {
    const user = requireUser(request)
    return ok(payee(memberOf(queryOf(request).transfer_in, user)))
  }),

  api.get('user/transferRecent', ({ request }) => {
    const user = requireUser(request)
    const seen = new Set<number>()
    const recent: ReturnType<typeof payee>[] = []
    for (const t of [...db.transfers].sort((a, b) => b.id - a.id)) {
      if (t.user_id !== user.id || t.direction !== 'out' || seen.has(t.other_id)) continue
      const other = db.users.find((u) => u.id === t.other_id)
      if (!other) continue
      seen.add(t.other_id)
      recent.push(payee(other))
      if (recent.length === 5) break
    }
    return ok(recent)
  }),

  api.post(
    'user/transfer',
    async ({ request }) => {
      const user = requireUser(request)
      const body = await bodyOf(request)
      const to = memberOf(body.transfer_in, user)
      const n = amountOf(body.money)
      if (n === null) refuse('请输入正确的转账金额')
      if (!user.pay_password) refuse('请先设置交易密码')
      const pwd = typeof body.pay_password === 'string' ? body.pay_password : ''
      if (!pwd) refuse('请输入交易密码')
      if (pwd !== user.pay_password) refuse('交易密码错误')
      if (Math.round(Number(user.user_money) * 100) < Math.round(n * 100)) refuse('余额不足')
      user.user_money = money(Number(user.user_money) - n)
      to.user_money = money(Number(to.user_money) + n)
      const now = nowText()
      const amount = money(n)
      db.walletSeq.transfer += 2
      const id = db.walletSeq.transfer
      db.transfers.push(
        { id: id - 1, user_id: user.id, other_id: to.id, direction: 'out', money: amount, create_time: now },
        { id, user_id: to.id, other_id: user.id, direction: 'in', money: amount, create_time: now },
      )
      return ok([], { msg: '转账成功' })
    },
    { idempotent: true },
  ),

  api.get('user/transferLists', ({ request }) => {
    const user = requireUser(request)
    const q = queryOf(request)
    const kind = text(q.type)
    const rows = db.transfers
      .filter((t) => t.user_id === user.id && (kind === '' || t.direction === kind))
      .sort((a, b) => b.id - a.id)
      .map((t) => {
        const other = db.users.find((u) => u.id === t.other_id)
        return {
          id: t.id,
          avatar: other?.avatar ?? '',
          nickname: other?.nickname ?? '',
          sn: other?.sn ?? '',
          create_time: t.create_time,
          money_desc: `${t.direction === 'out' ? '-' : '+'}${t.money}`,
        }
      })
    return ok(paged(rows, q))
  }),

  api.get('account_log/lists', ({ request }) => {
    const user = requireUser(request)
    const q = queryOf(request)
    const type = text(q.type)
    if (type !== 'bw' && type !== 'integral') refuse('参数错误')
    // Points move through the points log, which the mall, the sign-in and the draws write.
    if (type === 'integral') return ok(paged(pointsLogRows(user), q))
    const rows = db.accountLogs
      .filter((l) => l.user_id === user.id && l.type === type)
      .map(({ id, type_desc, change_amount_desc, action, create_time }) => ({
        id,
        type_desc,
        change_amount_desc,
        action,
        create_time,
      }))
    return ok(paged(rows, q))
  }),
]
