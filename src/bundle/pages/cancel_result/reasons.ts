import { queryNumber } from '@/app/routes'
import type { AccountCancelCheck } from '@/api/user'

/** Why an account may not be cancelled, in the order the page lists them. */
export const CANCEL_REASONS = [
  {
    key: 'status',
    title: '账号冻结中',
    text: '你的账号处于冻结状态，暂时无法申请注销，可联系客服进行处理。',
  },
  {
    key: 'order',
    title: '存在未完成订单',
    text: '发现你的账号内有未处理完成的商城订单，待完成后可重新提交申请。',
  },
  {
    key: 'after_sale',
    title: '存在售后中订单',
    text: '发现你的账号内有订单处于售后中，待商家处理完成后可重新提交申请。',
  },
  {
    key: 'withdraw',
    title: '存在佣金待提现申请',
    text: '发现你的账号内有佣金处于待提现中，待商家处理完成后可重新提交申请。',
  },
] as const

/** The keys of every condition the check marks unmet. */
export function handleReason(data: AccountCancelCheck['data'] | undefined): string[] {
  if (!data || typeof data !== 'object') return []
  return Object.entries(data)
    .filter(([, entry]) => entry && typeof entry === 'object' && Number(entry.pass) === 0)
    .map(([key]) => key)
}

/** `pass` of the query, given as a number or as text; undefined for anything but 0 or 1. */
export function passOf(value: unknown): 0 | 1 | undefined {
  const n = queryNumber(value)
  return n === 0 || n === 1 ? n : undefined
}
