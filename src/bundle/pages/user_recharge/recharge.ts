import type { RechargeRequest } from '@/api/user'
import type { PayableOrderRef, RecordId } from '@/api/types'
import { PayResultEnum, PayWayEnum } from '@/common/constants'

/**
 * The body of one recharge, built afresh for each tap: a tile adds its template, the button adds none, so a
 * template never rides along on a later typed-amount recharge. Empty fields are dropped by the request client.
 */
export function rechargeBody(typedMoney: string, templateId?: RecordId): RechargeRequest {
  const body: RechargeRequest = { pay_way: PayWayEnum.WECHAT, money: typedMoney }
  if (templateId !== undefined && templateId !== '') body.template_id = templateId
  return body
}

/** The order the payment page was opened for; only its outcome counts. */
export interface OpenRecharge {
  from: string
  order_id: RecordId
}

/** A reply of "recharge/recharge" that can be paid: an order id and a kind. */
export function payableRecharge(reply: PayableOrderRef | null | undefined): OpenRecharge | undefined {
  if (!reply || typeof reply !== 'object') return undefined
  const id = reply.order_id
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return undefined
  return { from: typeof reply.from === 'string' ? reply.from : '', order_id: id }
}

/** A "duringPayment" outcome that reports success for the recharge this page opened. */
export function isOwnSuccess(outcome: unknown, open: OpenRecharge | undefined): boolean {
  if (!open || !outcome || typeof outcome !== 'object') return false
  const o = outcome as { result?: unknown; order_id?: unknown }
  return Number(o.result) === PayResultEnum.SUCCESS && String(o.order_id) === String(open.order_id)
}
