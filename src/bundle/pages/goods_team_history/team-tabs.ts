import { TeamStatus } from '@/api/goods'
import type { RequestFields } from '@/api/types'

/** The record tabs in order; the all tab's sign is the empty text, told apart from forming (0). */
export const TEAM_TABS = [
  { name: '全部', sign: '' },
  { name: '拼团中', sign: TeamStatus.DOING },
  { name: '拼团成功', sign: TeamStatus.SUCCESS },
  { name: '拼团失败', sign: TeamStatus.FAIL },
] as const
export type TeamSign = (typeof TEAM_TABS)[number]['sign']

/** State labels and styles by a record's `status`. */
export const ORDER_STATUS: Record<number, { name: string; style: 'primary' | 'muted' }> = {
  0: { name: '拼团中', style: 'primary' },
  1: { name: '拼团成功', style: 'primary' },
  2: { name: '拼团失败', style: 'muted' },
}

/** One page of one tab: the all tab sends no `status`, the others their state, 0 included. */
export function teamRecordQuery(sign: TeamSign, num: number, size: number): RequestFields {
  const q: RequestFields = { page_no: num, page_size: size }
  if (sign !== '') q.status = sign
  return q
}

/** A forming, unpaid group offers its pay button. */
export function canPay(row: { status: unknown; pay_status: unknown }): boolean {
  return Number(row.status) === TeamStatus.DOING && !Number(row.pay_status)
}
