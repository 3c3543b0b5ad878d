import type { AfterSaleButtonFlags, AfterSaleRecord } from '@/api/order'

export type AfterSaleAction = 'cancel' | 'express' | 'reapply'

/** The record's buttons in the order they stand. */
export const AfterSaleButtonTable = [
  { flag: 'cancel_btn', name: '撤销申请', action: 'cancel' },
  { flag: 'express_btn', name: '填写快递单号', action: 'express' },
  { flag: 'reapply_btn', name: '重新申请', action: 'reapply' },
] as const satisfies readonly { flag: keyof AfterSaleButtonFlags; name: string; action: AfterSaleAction }[]

const isOn = (v: unknown) => v === true || (v !== '0' && Number(v) > 0)

export function afterSaleButtons(btns: unknown) {
  if (typeof btns !== 'object' || btns === null || Array.isArray(btns)) return []
  const flags = btns as Record<string, unknown>
  return AfterSaleButtonTable.filter((b) => isOn(flags[b.flag]))
}

export function hasFlag(btns: unknown, flag: keyof AfterSaleButtonFlags): boolean {
  return typeof btns === 'object' && btns !== null && isOn((btns as Record<string, unknown>)[flag])
}

/** The bought specification's picture, else the goods' main one. */
export function snapPicture(snap: AfterSaleRecord['goods_snap'] | undefined): string {
  return snap?.item_image || snap?.image || ''
}

export const AFTER_SALE_DETAIL_PATH = '/bundle/pages/after_sale_detail/after_sale_detail'
export const POST_AFTER_SALE_PATH = '/bundle/pages/post_after_sale/post_after_sale'
export const INPUT_EXPRESS_PATH = '/bundle/pages/input_express_info/input_express_info'

/** Where a button leads: the return form takes the application, re-applying the goods line. */
export function afterSaleTarget(
  action: 'express' | 'reapply',
  record: Pick<AfterSaleRecord, 'master_id' | 'order_goods_id'>,
) {
  return action === 'express'
    ? ({ path: INPUT_EXPRESS_PATH, query: { id: record.master_id } } as const)
    : ({ path: POST_AFTER_SALE_PATH, query: { id: record.order_goods_id } } as const)
}

/** The after-sale list's tabs: the `type` each asks "after_sale/lists" for. */
export const AfterSaleTabs = [
  { type: 'all', name: '全部' },
  { type: 'processing', name: '处理中' },
  { type: 'finished', name: '已完成' },
] as const

/** The return address the shop sends, as one line. */
export function returnAddressText(shop: unknown): string {
  if (typeof shop !== 'object' || shop === null) return ''
  const s = shop as Record<string, unknown>
  const part = (k: string) => (typeof s[k] === 'string' || typeof s[k] === 'number' ? String(s[k]) : '')
  const who = [part('contact'), part('mobile')].filter(Boolean).join(' ')
  const where = ['province', 'city', 'district', 'address'].map(part).join('')
  return [who, where].filter(Boolean).join(' ')
}
