import {
  getAfterSaleList,
  type AfterSaleApplyForm,
  type AfterSaleApplyInfo,
  type RefundMethod,
} from '@/api/order'
import type { RecordId } from '@/api/types'
import { hasFlag } from '../after_sale/after-sale-view'

export const REASON_PROMPT = '请选择退款原因'

export const RefundMethodRows = [
  { value: 1, title: '仅退款', desc: '未收到货，与卖家协商同意无需退货只需退款' },
  { value: 2, title: '退货退款', desc: '已收到货，需退还收到的实物' },
] as const

/** The reason's text at a radio position; the prompt when it names none. */
export function reasonAt(info: Partial<AfterSaleApplyInfo>, position: unknown): string {
  const list = Array.isArray(info.reason) ? info.reason : []
  const r = list[Number(position)]
  return typeof r === 'string' ? r : REASON_PROMPT
}

export function applyBody(input: {
  id: RecordId
  method: RefundMethod
  reason: string
  remark: string
  voucher: unknown[]
}): AfterSaleApplyForm {
  return {
    order_goods_id: input.id,
    refund_method: input.method,
    refund_reason: input.reason,
    refund_remark: input.remark,
    voucher: [...input.voucher],
  }
}

/**
 * Whether the back end now holds an application for the goods line: its newest record, unless that is one
 * to re-apply from (withdrawn or refused). A new application is the shopper's newest record, so page 1 holds it.
 */
export async function applicationMade(orderGoodsId: RecordId): Promise<boolean> {
  const reply = await getAfterSaleList({ type: 'all', page_no: 1, page_size: 10 })
  if (!Array.isArray(reply?.lists)) throw new Error('no after-sale page')
  const newest = reply.lists.find((r) => String(r.order_goods_id) === String(orderGoodsId))
  return !!newest && !hasFlag(newest.btns, 'reapply_btn')
}
