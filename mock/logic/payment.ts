/**
 * Payment: the kinds of order that can be paid, marking them paid, the pay ways and the simulated payment
 * pages.
 */
import { onActivityPaid } from './activity-orders'
import { HttpResponse } from 'msw'
import type { OrderRecordState } from '../data/order'
import { db, type UserRecord } from '../db'
import { int, nowText, refuse, text, type Fields } from '../envelope'
import { nowSeconds } from './common'

/** Simulated Alipay payments of orders of other kinds, valid until the stand-in restarts. */
export const alipayTrades: Record<string, { from: string; order_id: number; user_id: number }> = {}

export const PAY_WAY_NAMES: Record<number, string> = {
  0: '无需支付',
  1: '余额支付',
  2: '微信支付',
  7: '支付宝支付',
}

export function markPaid(order: OrderRecordState, payWay: number): void {
  order.pay_status = 1
  order.order_status = 1
  order.pay_way = payWay
  order.pay_time = nowText()
  onActivityPaid(order.id)
  const user = db.users.find((u) => u.id === order.user_id)
  if (user) {
    user.stats.wait_pay = Math.max(0, user.stats.wait_pay - 1)
    if (order.delivery_type === 2) user.stats.wait_take += 1
    else user.stats.wait_delivery += 1
  }
}

/**
 * A kind of payable order ("order", and whatever other areas register: recharges, points orders). Each
 * answers the pay page's questions about its own records.
 */
export interface PayableKind {
  find(user: UserRecord, orderId: number): PayableOrder | undefined
}

export interface PayableOrder {
  amount: string
  paid: boolean
  /** Unix seconds; 0 when the order never lapses. */
  cancelTime: number
  sn: string
  createTime: string
  payTime: string
  payWay: number
  /** Not payable out of the wallet balance (a recharge of that balance). */
  noBalance?: boolean
  markPaid(payWay: number): void
}

export const payableKinds: Record<string, PayableKind> = {
  order: {
    find(user, orderId) {
      const order = db.orders.find((o) => o.id === orderId && o.user_id === user.id)
      if (!order) return undefined
      return {
        amount: order.order_amount,
        paid: order.pay_status === 1,
        cancelTime: order.cancel_time,
        sn: order.sn,
        createTime: order.create_time,
        payTime: order.pay_time,
        payWay: order.pay_way,
        markPaid: (payWay) => markPaid(order, payWay),
      }
    },
  },
}

export function payableOf(user: UserRecord, fields: Fields): PayableOrder {
  const kind = payableKinds[text(fields.from) || 'order']
  const orderId = int(fields.order_id)
  const found = kind && orderId !== null ? kind.find(user, orderId) : undefined
  if (!found) refuse('订单不存在')
  return found
}

export function checkPayable(order: PayableOrder): void {
  if (order.paid) refuse('订单已支付')
  if (order.cancelTime && nowSeconds() >= order.cancelTime) refuse('订单已超时关闭，请重新下单')
}

export function payWayList(user: UserRecord, order: PayableOrder) {
  const ways = [
    {
      id: 1,
      pay_way: 1,
      name: '余额支付',
      icon: 'uploads/payway/balance.svg',
      extra: `可用余额：${user.user_money}`,
    },
    { id: 2, pay_way: 2, name: '微信支付', icon: 'uploads/payway/wechat.svg', extra: '微信快捷支付' },
    { id: 3, pay_way: 7, name: '支付宝支付', icon: 'uploads/payway/alipay.svg', extra: '支付宝快捷支付' },
  ]
  return order.noBalance ? ways.filter((w) => w.pay_way !== 1) : ways
}

export function page(title: string, body: string): Response {
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{margin:0;font-family:sans-serif;background:#f5f5f5;color:#333;text-align:center}header{background:#1677ff;color:#fff;padding:18px;font-size:18px}main{padding:40px 24px}p{line-height:1.8}.ok{color:#1677ff;font-size:22px;font-weight:bold}button{margin:24px 0 8px;width:100%;max-width:320px;height:44px;border:0;border-radius:22px;background:#1677ff;color:#fff;font-size:17px}</style></head>
<body><header>支付宝（演示）</header><main>${body}</main></body></html>`
  return new HttpResponse(html, { headers: { 'Content-Type': 'text/html; charset=utf-8' } })
}

export const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
