import type { OrderGoodsItem, OrderRecord } from '@/api/order'
import { OrderTypeEnum } from '@/common/constants'

/** The order list's tabs; the sign is both the route's `mode` and the `type` of "order/lists". */
export const OrderListTabs = [
  { sign: 'all', name: '全部' },
  { sign: 'pay', name: '待付款' },
  { sign: 'delivery', name: '待发货' },
  { sign: 'take', name: '待收货' },
  { sign: 'finish', name: '已完成' },
  { sign: 'close', name: '已关闭' },
] as const
export type OrderListSign = (typeof OrderListTabs)[number]['sign']

export const DeliveryTypeEnum = { EXPRESS: 1, SELFFETCH: 2, VIRTUAL: 4 } as const

/** `pay_way` as order records number it (Alipay is 3 here, 7 on the payment page). */
export const OrderPayWayNames: Readonly<Record<number, string>> = {
  1: '余额支付',
  2: '微信支付',
  3: '支付宝支付',
  5: '线下支付',
}
export const OFFLINE_PAY_WAY = 5

export type StatusStyle = 'primary' | 'muted'

interface StatusRow {
  list: string
  listSelffetch: string
  style: StatusStyle
  header: string
  desc: string
  headerSelffetch: string
  descSelffetch: string
}

/** Every text the order pages show for an `order_status`. */
export const OrderStatusTable: Readonly<Record<number, StatusRow>> = {
  0: {
    list: '待付款',
    listSelffetch: '待付款',
    style: 'primary',
    header: '等待买家付款',
    desc: '',
    headerSelffetch: '等待买家付款',
    descSelffetch: '',
  },
  1: {
    list: '待发货',
    listSelffetch: '待取货',
    style: 'primary',
    header: '等待商家发货',
    desc: '您的商品正在打包中，请耐心等待…',
    headerSelffetch: '待取货',
    descSelffetch: '请前往指定门店取货',
  },
  2: {
    list: '待收货',
    listSelffetch: '待收货',
    style: 'primary',
    header: '待收货',
    desc: '您的商品正在路中，请耐心等待…',
    headerSelffetch: '待取货',
    descSelffetch: '请前往指定门店取货',
  },
  3: {
    list: '已完成',
    listSelffetch: '已完成',
    style: 'primary',
    header: '已完成',
    desc: '商品已签收，期待再次购买！',
    headerSelffetch: '已完成',
    descSelffetch: '交易已完成，感谢您的购买！',
  },
  4: {
    list: '已关闭',
    listSelffetch: '已关闭',
    style: 'muted',
    header: '订单已关闭',
    desc: '',
    headerSelffetch: '订单已关闭',
    descSelffetch: '',
  },
}

type StatusFields = Pick<OrderRecord, 'order_status' | 'pay_way' | 'delivery_type'>

const isOffline = (o: Pick<OrderRecord, 'order_status' | 'pay_way'>) =>
  Number(o.order_status) === 0 && Number(o.pay_way) === OFFLINE_PAY_WAY

/** The status text at the right of a list card, with its colour; empty for a delivery type the list does not know. */
export function listStatus(order: StatusFields): { text: string; style: StatusStyle } {
  const delivery = Number(order.delivery_type)
  const row = OrderStatusTable[Number(order.order_status)]
  if (!row) return { text: '', style: 'primary' }
  if (delivery === DeliveryTypeEnum.EXPRESS || delivery === DeliveryTypeEnum.VIRTUAL)
    return { text: isOffline(order) ? '线下支付' : row.list, style: row.style }
  if (delivery === DeliveryTypeEnum.SELFFETCH)
    return { text: isOffline(order) ? '线下支付' : row.listSelffetch, style: row.style }
  return { text: '', style: 'primary' }
}

/** The grey note of a list card (`orderstatusTitle` / `orderstatusText`); empty texts show no note. */
export function statusNote(order: StatusFields & Pick<OrderRecord, 'order_type' | 'is_team_success'>): {
  title: string
  text: string
} {
  const status = Number(order.order_status)
  const selffetch = Number(order.delivery_type) === DeliveryTypeEnum.SELFFETCH
  if (status === 0) {
    return isOffline(order)
      ? { title: '线下付款', text: '如已付款，请通知商家【确认收款】' }
      : { title: '待支付', text: '订单待支付' }
  }
  if (status === 1) {
    const team = Number(order.order_type) === OrderTypeEnum.TEAM
    // An absent outcome counts as forming for the title only, as the back end's old records do.
    const forming = team && !order.is_team_success
    const formingText = team && order.is_team_success === 0
    return {
      title: forming ? '拼团中' : selffetch ? '待取货' : '待发货',
      text: formingText ? '拼团成功后发货' : selffetch ? '请前往指定门店取货' : '商品准备中',
    }
  }
  if (status === 2) return { title: '待收货', text: '待确认收货' }
  return { title: '', text: '' }
}

/** The badge before the goods name of a typed order, with its colour class suffix. */
export const OrderTypeBadges: Readonly<Record<number, { name: string; style: string }>> = {
  [OrderTypeEnum.TEAM]: { name: '拼团', style: 'pink' },
  [OrderTypeEnum.SECKILL]: { name: '秒杀', style: 'red' },
  [OrderTypeEnum.BARGAIN]: { name: '砍价', style: 'blue' },
  [OrderTypeEnum.PRESELL]: { name: '预售', style: 'purple' },
}

/** The tag of the card header for the delivery kind. */
export function deliveryTag(deliveryType: unknown): { name: string; style: string } | undefined {
  const d = Number(deliveryType)
  if (d === DeliveryTypeEnum.SELFFETCH) return { name: '自提', style: 'green' }
  if (d === DeliveryTypeEnum.VIRTUAL) return { name: '虚拟', style: 'blue' }
  return undefined
}

/** Ordinary and virtual orders price a line before discounts; every activity at the price paid. */
export function usesOriginalPrice(orderType: unknown): boolean {
  const t = Number(orderType)
  return t === OrderTypeEnum.GOODS || t === OrderTypeEnum.VIRTUAL
}

export function linePrice(orderType: unknown, line: Pick<OrderGoodsItem, 'goods_price' | 'original_price'>) {
  return usesOriginalPrice(orderType) ? (line.original_price ?? line.goods_price) : line.goods_price
}

/** The tab index of a route `mode`: absent means "all"; an unknown sign names no tab (-1). */
export function tabIndexOf(mode: unknown): number {
  const sign = mode === undefined || mode === null || mode === '' ? 'all' : String(mode)
  return OrderListTabs.findIndex((t) => t.sign === sign)
}
