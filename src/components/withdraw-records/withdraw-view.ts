import type { RoutePath } from '@/app/routes'
import type { WithdrawDetail } from '@/api/user'

/** Where a withdrawal came from: the shop's general withdrawals or the voucher withdrawals. */
export type WithdrawSource = 'qt' | 'xfq'

export const RECORDS_PATH: Record<WithdrawSource, RoutePath> = {
  qt: '/bundle/pages/withdraw_record/withdraw_record',
  xfq: '/bundle/pages/withdraw_record_xfq/withdraw_record_xfq',
}

/** `fromPage` of the detail page: absent or empty is "qt"; any other unknown value is no source at all. */
export function withdrawSource(fromPage: unknown): WithdrawSource | undefined {
  if (fromPage === undefined || fromPage === null || fromPage === '') return 'qt'
  return fromPage === 'qt' || fromPage === 'xfq' ? fromPage : undefined
}

export type StatusIcon = 'clock-o' | 'passed' | 'close' | ''

export function statusIcon(status: unknown): StatusIcon {
  const s = Number(status)
  if (s === 1 || s === 2) return 'clock-o'
  if (s === 3) return 'passed'
  if (s === 4) return 'close'
  return ''
}

/** Rows show the status text for the four known statuses only. */
export const showsStatusText = (status: unknown) => [1, 2, 3, 4].includes(Number(status))

export interface DetailLine {
  label: string
  value?: string
  /** A picture address instead of a text. */
  picture?: string
}

const t = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The block of the payout kind: bank card, WeChat or Alipay; nothing for any other kind. */
export function typeBlock(d: Partial<WithdrawDetail>): DetailLine[] {
  switch (Number(d.type)) {
    case 3:
      return [
        { label: '银行卡账号', value: t(d.account) },
        { label: '持卡人姓名', value: t(d.real_name) },
        { label: '提现银行', value: t(d.bank) },
        { label: '银行支行', value: t(d.subbank) },
        { label: '备注说明', value: t(d.apply_remark) },
      ]
    case 5:
      return [
        { label: '支付宝账号', value: t(d.account) },
        { label: '真实姓名', value: t(d.real_name) },
        { label: '支付宝收款码', picture: t(d.money_qr_code) },
        { label: '备注说明', value: t(d.apply_remark) },
      ]
    case 4:
      return [
        { label: '微信账号', value: t(d.account) },
        { label: '真实姓名', value: t(d.real_name) },
        { label: '微信收款码', picture: t(d.money_qr_code) },
        { label: '备注说明', value: t(d.apply_remark) },
      ]
    default:
      return []
  }
}

/** The transfer block of a finished withdrawal (succeeded or failed). */
export function transferBlock(d: Partial<WithdrawDetail>): DetailLine[] {
  const s = Number(d.status)
  if (s !== 3 && s !== 4) return []
  const lines: DetailLine[] = []
  if (t(d.transfer_voucher) !== '') lines.push({ label: '转账凭证', picture: t(d.transfer_voucher) })
  lines.push({ label: '转账说明', value: t(d.transfer_remark) })
  return lines
}
