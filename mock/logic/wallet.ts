/**
 * The money side of the demo: the wallet summary, the recharge order kind of the payment road, voucher
 * figures, the equity and account logs, and the members behind the sales figures.
 */
import type { AccountLogRecord, EquityLogRecord, RechargeOrderRecord, VoucherFigures } from '../data/wallet'
import { db, type UserRecord } from '../db'
import { nowText } from '../envelope'
import { money } from './common'
import { payableKinds } from './payment'

/** A positive amount of at most two decimals, or null. */
export function amountOf(value: unknown): number | null {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return null
  const n = Number(t)
  return n > 0 ? n : null
}

export function walletOf(user: UserRecord) {
  const paid = (rows: { user_id: number; pay_status: number; order_amount: string }[]) =>
    rows
      .filter((r) => r.user_id === user.id && r.pay_status === 1)
      .reduce((s, r) => s + Number(r.order_amount), 0)
  return {
    total_amount: money(Number(user.user_money) + Number(user.user_earnings)),
    user_money: user.user_money,
    user_earnings: user.user_earnings,
    recharge_open: db.rechargeOpen ? 1 : 0,
    total_recharge_amount: money(paid(db.rechargeOrders)),
    total_order_amount: money(paid(db.orders)),
  }
}

export function rechargeTips(order: RechargeOrderRecord): string {
  return Number(order.give_amount) > 0
    ? `充值${order.order_amount}元，赠送${order.give_amount}元`
    : `充值${order.order_amount}元`
}

// The payment page pays a recharge like any other order; paying it credits the balance and the gift.
payableKinds.recharge = {
  find(user, orderId) {
    const order = db.rechargeOrders.find((r) => r.id === orderId && r.user_id === user.id)
    if (!order) return undefined
    return {
      amount: order.order_amount,
      paid: order.pay_status === 1,
      cancelTime: 0,
      sn: order.sn,
      createTime: order.create_time,
      payTime: order.pay_time,
      payWay: order.pay_way,
      // A recharge is not paid out of the balance it tops up.
      noBalance: true,
      markPaid(payWay) {
        order.pay_status = 1
        order.pay_way = payWay
        order.pay_time = nowText()
        user.user_money = money(
          Number(user.user_money) + Number(order.order_amount) + Number(order.give_amount),
        )
      },
    }
  },
}

export function addAccountLog(entry: Omit<AccountLogRecord, 'id' | 'create_time'>): void {
  db.walletSeq.log += 1
  db.accountLogs.unshift({ ...entry, id: db.walletSeq.log, create_time: nowText() })
}

export function vouchersOf(user: UserRecord): VoucherFigures {
  return (db.vouchers[user.id] ??= { usable: 0, unusable: 0, used: 0 })
}

const round2 = (n: number) => Math.round(n * 100) / 100

/** The voucher figures of the user centre. */
export function voucherFields(user: UserRecord) {
  const v = vouchersOf(user)
  return {
    usable_equity_num: round2(v.usable),
    unusable_equity_num: round2(v.unusable),
    used_equity_num: round2(v.used),
    all_equity_num: round2(v.usable + v.unusable + v.used),
  }
}

export function addEquityLog(entry: Omit<EquityLogRecord, 'id' | 'at' | 'hash'>): void {
  db.walletSeq.equity += 1
  const id = db.walletSeq.equity
  const hash = `0x${Array.from({ length: 40 }, (_, i) => ((id * 7919 + i * 104729) % 16).toString(16)).join('')}`
  db.equityLogs.unshift({ ...entry, id, hash, at: Math.floor(Date.now() / 1000) })
}

const masked = (mobile: string) => (mobile ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '')

/** Sales type 1: the member's referrer; type 2: the fans, demo accounts first. */
export function salesRows(user: UserRecord, type: 1 | 2) {
  const row = (u: UserRecord) => ({
    id: u.id,
    avatar: u.avatar,
    nickname: u.nickname,
    mobile: masked(u.mobile),
    create_time: u.create_time.slice(0, 10),
  })
  if (type === 1) {
    const parent = db.users.find((u) => u.id === user.parent_id)
    return parent ? [row(parent)] : []
  }
  const extra = db.salesMembers
    .filter((m) => m.user_id === user.id && m.sales_type === 2)
    .map(({ id, avatar, nickname, mobile, create_time }) => ({
      id: 10000 + id,
      avatar,
      nickname,
      mobile,
      create_time,
    }))
  return [...db.users.filter((u) => u.parent_id === user.id).map(row), ...extra]
}
