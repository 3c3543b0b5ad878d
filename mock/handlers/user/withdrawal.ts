import type { HttpHandler } from 'msw'
import { db, type UserRecord } from '../../db'
import type { WithdrawalState } from '../../data/wallet'
import { api, bodyOf, int, nowText, ok, queryOf, refuse, text } from '../../envelope'
import { requireUser } from '../../session'
import { money } from '../../logic/common'
import { paged } from '../../logic/goods'
import { addEquityLog, vouchersOf } from '../../logic/wallet'

const STATUS_DESC: Record<number, string> = { 1: '待审核', 2: '提现中', 3: '提现成功', 4: '提现失败' }
const TYPE_DESC: Record<number, string> = { 3: '银行卡', 4: '微信零钱', 5: '支付宝' }

function ownAccount(user: UserRecord, id: unknown) {
  const n = int(id)
  const found = n === null ? undefined : db.withdrawAccounts.find((a) => a.id === n && a.user_id === user.id)
  if (!found) refuse('账号不存在')
  return found
}

function accountView(a: (typeof db.withdrawAccounts)[number]) {
  const tail = a.account.replace(/\s/g, '').slice(-4)
  return {
    accountId: a.id,
    account: a.account,
    name: a.real_name,
    desc: a.type === 1 ? `${a.bank || '银行卡'}（尾号${tail}）` : `支付宝 · ${a.real_name}`,
  }
}

function recordView(w: WithdrawalState) {
  return {
    id: w.id,
    type_desc: TYPE_DESC[w.type] ?? '',
    money: w.money,
    create_time: w.create_time,
    status: w.status,
    status_desc: STATUS_DESC[w.status] ?? '',
    audit_remark: w.audit_remark,
  }
}

function detailView(w: WithdrawalState) {
  const { id: _id, user_id: _u, source: _s, audit_remark: _a, ...rest } = w
  return { ...rest, status_desc: STATUS_DESC[w.status] ?? '', type_desc: TYPE_DESC[w.type] ?? '' }
}

function ownWithdrawal(user: UserRecord, source: 'qt' | 'xfq', id: unknown): WithdrawalState {
  const n = int(id)
  const found =
    n === null
      ? undefined
      : db.withdrawals.find((w) => w.id === n && w.user_id === user.id && w.source === source)
  if (!found) refuse('提现记录不存在')
  return found
}

function listOf(user: UserRecord, source: 'qt' | 'xfq') {
  return db.withdrawals
    .filter((w) => w.user_id === user.id && w.source === source)
    .sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : b.id - a.id))
    .map(recordView)
}

function accountFields(body: Record<string, unknown>) {
  const account = text(body.account)
  const realName = text(body.real_name)
  if (!account || !realName) refuse('请将信息填写完整')
  if (account.length > 50 || realName.length > 20) refuse('账号或姓名过长')
  return { account, real_name: realName }
}

/** Routes of the withdrawal accounts, voucher withdrawals and the shop's general withdrawals. */
export const withdrawalHandlers: HttpHandler[] = [
  api.get('withdraw/lists', ({ request }) => ok(paged(listOf(requireUser(request), 'qt'), queryOf(request)))),
  api.get('withdraw/detail', ({ request }) =>
    ok(detailView(ownWithdrawal(requireUser(request), 'qt', queryOf(request).id))),
  ),
  api.get('UserEquity/withdrawList', ({ request }) =>
    ok(paged(listOf(requireUser(request), 'xfq'), queryOf(request))),
  ),
  api.get('UserEquity/withdrawInfo', ({ request }) =>
    ok(detailView(ownWithdrawal(requireUser(request), 'xfq', queryOf(request).id))),
  ),

  api.get('UserEquity/withdrawConfig', ({ request }) => {
    const user = requireUser(request)
    const fee = db.withdrawFee
    return ok({
      able_withdraw: money(vouchersOf(user).usable),
      percentage: fee.text,
      min_withdraw: fee.min,
      max_withdraw: fee.max,
      type: [2],
    })
  }),

  api.post(
    'UserEquity/withdraw',
    async ({ request }) => {
      const user = requireUser(request)
      const body = await bodyOf(request)
      const account = ownAccount(user, body.accountId)
      const raw = text(body.money)
      if (!/^\d+(\.\d{1,2})?$/.test(raw) || Number(raw) <= 0) refuse('请输入正确的提现金额')
      const n = Number(raw)
      const fee = db.withdrawFee
      if (n < Number(fee.min)) refuse(`最低提现金额为${fee.min}`)
      if (n > Number(fee.max)) refuse(`单次最高提现金额为${fee.max}`)
      const v = vouchersOf(user)
      if (n > v.usable + 1e-9) refuse('可提现消费券不足！')
      v.usable = Math.round((v.usable - n) * 100) / 100
      v.used = Math.round((v.used + n) * 100) / 100
      const handling = Math.round(n * fee.rate * 100) / 100
      db.walletSeq.withdraw += 1
      const id = db.walletSeq.withdraw
      const now = nowText()
      db.withdrawals.push({
        id,
        user_id: user.id,
        source: 'xfq',
        sn: `W${now.replace(/\D/g, '').slice(0, 14)}${String(id).padStart(3, '0')}`,
        type: account.type === 1 ? 3 : 5,
        money: money(n),
        handling_fee: money(handling),
        left_money: money(n - handling),
        status: 1,
        account: account.account,
        real_name: account.real_name,
        bank: account.bank,
        subbank: '',
        money_qr_code: '',
        apply_remark: typeof body.apply_remark === 'string' ? body.apply_remark.slice(0, 100) : '',
        audit_remark: '',
        transfer_voucher: '',
        transfer_remark: '',
        create_time: now,
      })
      addEquityLog({ user_id: user.id, log_type: 2, title: '消费券提现', num: `-${money(n)}`, color: 0 })
      return ok({ id }, { msg: '提交成功' })
    },
    { idempotent: true },
  ),

  api.get('UserEquity/withdrawAccountList', ({ request }) => {
    const user = requireUser(request)
    return ok({ lists: db.withdrawAccounts.filter((a) => a.user_id === user.id).map(accountView) })
  }),

  api.post('UserEquity/withdrawAccountAdd', async ({ request }) => {
    const user = requireUser(request)
    const body = await bodyOf(request)
    if (int(body.type) !== 2) refuse('暂只支持支付宝账号')
    const fields = accountFields(body)
    if (db.withdrawAccounts.some((a) => a.user_id === user.id && a.account === fields.account))
      refuse('该账号已添加')
    db.walletSeq.account += 1
    db.withdrawAccounts.push({ id: db.walletSeq.account, user_id: user.id, type: 2, bank: '', ...fields })
    return ok({ id: db.walletSeq.account }, { msg: '新增成功' })
  }),

  api.post('UserEquity/withdrawAccountEdit', async ({ request }) => {
    const user = requireUser(request)
    const body = await bodyOf(request)
    const account = ownAccount(user, body.id)
    Object.assign(account, accountFields(body), { type: 2, bank: '' })
    return ok([], { msg: '修改成功' })
  }),

  api.post('UserEquity/withdrawAccountDel', async ({ request }) => {
    const user = requireUser(request)
    const account = ownAccount(user, (await bodyOf(request)).id)
    db.withdrawAccounts = db.withdrawAccounts.filter((a) => a !== account)
    return ok([], { msg: '删除成功', show: 1 })
  }),
]
