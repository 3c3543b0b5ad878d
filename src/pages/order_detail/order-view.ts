import type { OrderGoodsItem, OrderRecord } from '@/api/order'
import { OrderTypeEnum } from '@/common/constants'
import {
  DeliveryTypeEnum,
  OFFLINE_PAY_WAY,
  OrderStatusTable,
  usesOriginalPrice,
} from '../order_list/order-status'

/** The mobile with its middle four digits hidden; texts without eleven digits in a row stay as they are. */
export function hyposensitization(mobile: unknown): string {
  if (mobile === undefined || mobile === null || mobile === '') return ''
  const text = String(mobile)
  return text.replace(/\d{11}/, (run) => `${run.slice(0, 3)}****${run.slice(7)}`)
}

const DAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']

/** Opening days and hours of a pick-up store: "每日09:00-18:00" or "周一、周三、周五09:00-18:00". */
export function shopOpenTime(shop: {
  weekdays?: unknown
  business_start_time?: unknown
  business_end_time?: unknown
}): string {
  const start = String(shop.business_start_time ?? '').slice(0, 5)
  const end = String(shop.business_end_time ?? '').slice(0, 5)
  const days = String(shop.weekdays ?? '')
    .split(',')
    .sort()
  if (days.length === 7) return `每日${start}-${end}`
  const names = days
    .map((d, i) => {
      const name = DAY_NAMES[Number(d) - 1]
      if (!name || !/^[1-7]$/.test(d.trim())) return ''
      return i === days.length - 1 ? name : `${name}、`
    })
    .join('')
  return `${names}${start}-${end}`
}

/** Status header of the detail: the bold name and the line below it. */
export function detailHeader(order: Pick<OrderRecord, 'order_status' | 'delivery_type' | 'pay_way'>): {
  title: string
  desc: string
  unpaid: boolean
  offline: boolean
} {
  const status = order.order_status
  const unpaid = status === undefined || status === null || Number(status) === 0
  const offline = Number(order.pay_way) === OFFLINE_PAY_WAY
  if (unpaid) {
    return {
      title: offline ? '请线下付款，商家确认收款后发货' : OrderStatusTable[0].header,
      desc: '',
      unpaid,
      offline,
    }
  }
  const row = OrderStatusTable[Number(status)]
  if (!row) return { title: '', desc: '', unpaid, offline }
  const selffetch = Number(order.delivery_type) === DeliveryTypeEnum.SELFFETCH
  return selffetch
    ? { title: row.headerSelffetch, desc: row.descSelffetch, unpaid, offline }
    : { title: row.header, desc: row.desc, unpaid, offline }
}

/** Seconds left until a Unix-seconds deadline; 0 when it is past or unknown. */
export function secondsLeft(deadline: unknown, nowMs: number): number {
  const d = Number(deadline)
  if (!Number.isFinite(d) || d <= 0) return 0
  return Math.max(0, d - nowMs / 1000)
}

const AFTER_SALE_DETAIL = '/bundle/pages/after_sale_detail/after_sale_detail'
const POST_AFTER_SALE = '/bundle/pages/post_after_sale/post_after_sale'
type AfterSaleRoute = typeof AFTER_SALE_DETAIL | typeof POST_AFTER_SALE

/** The after-sale pill of a goods line: label, route and the id it opens with. */
export function afterSaleButton(
  line: Pick<OrderGoodsItem, 'id' | 'after_sale_btn' | 'after_sale_id'>,
): { label: string; path: AfterSaleRoute; id: OrderGoodsItem['id'] } | undefined {
  const detail = AFTER_SALE_DETAIL
  switch (Number(line.after_sale_btn)) {
    case 1:
      return { label: '申请售后', path: POST_AFTER_SALE, id: line.id }
    case 2:
      return { label: '售后中', path: detail, id: line.after_sale_id ?? '' }
    case 3:
      return { label: '售后成功', path: detail, id: line.after_sale_id ?? '' }
    case 4:
      return { label: '售后失败', path: detail, id: line.after_sale_id ?? '' }
    default:
      return undefined
  }
}

export const OrderTeamStatusTable: Readonly<Record<number, string>> = {
  0: '拼团中',
  1: '拼团成功',
  2: '拼团失败',
}

/** Entries of type-1 virtual content as one text: name, ":", content, back to back. */
export function templateCopyText(entries: unknown): string {
  if (!Array.isArray(entries)) return ''
  return entries
    .map((e: { name?: unknown; content?: unknown }) => `${String(e?.name ?? '')}:${String(e?.content ?? '')}`)
    .join('')
}

const isNonZero = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

export interface BillRow {
  label: string
  amount: string
  /** Prefix before the amount; "-￥" for deductions. */
  prefix: string
  /** Drawn in the theme colour. */
  accent: boolean
}

/** The bill card's rows; the amount payable is drawn apart. */
export function billRows(order: OrderRecord): BillRow[] {
  const rows: BillRow[] = [
    {
      label: '商品总价',
      amount: String(
        (usesOriginalPrice(order.order_type) ? order.total_original_price : order.goods_price) ?? '0',
      ),
      prefix: '￥',
      accent: false,
    },
    { label: '运费', amount: String(order.express_price ?? '0'), prefix: '￥', accent: false },
  ]
  if (isNonZero(order.discount_amount))
    rows.push({ label: '优惠', amount: String(order.discount_amount), prefix: '-￥', accent: true })
  if (isNonZero(order.member_amount))
    rows.push({ label: '会员抵扣', amount: String(order.member_amount), prefix: '-￥', accent: true })
  if (isNonZero(order.change_price))
    rows.push({ label: '商家改价', amount: String(order.change_price), prefix: '￥', accent: true })
  return rows
}

/** The presale shipping note while the order is unpaid or waiting to be shipped; empty otherwise. */
export function presellNote(order: Pick<OrderRecord, 'order_type' | 'order_status' | 'presell'>): string {
  const p = order.presell
  if (Number(order.order_type) !== OrderTypeEnum.PRESELL || !p || typeof p !== 'object') return ''
  const status = Number(order.order_status)
  if (status === 0) {
    const days = p.send_type_day ?? ''
    return Number(p.send_type) === 1 ? `预售活动结束后${days}天内发货` : `付款后${days}天内发货`
  }
  if (status === 1) return String(p.order_send_text ?? '')
  return ''
}
