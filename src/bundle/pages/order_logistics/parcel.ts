import type { LogisticsNode, LogisticsPackage, LogisticsTrace } from '@/api/order'

export const LogisticsStatusNames: Readonly<Record<number, string>> = {
  0: '已下单',
  1: '待发货',
  2: '待收货',
  3: '交易完成',
  4: '已关闭',
}

export function logisticsStatusName(status: unknown): string {
  return status === undefined || status === null || status === ''
    ? ''
    : (LogisticsStatusNames[Number(status)] ?? '')
}

/** One item of the time line, newest at the top. */
export interface TimelineItem {
  key: string
  /** Glyph of the node badge; none for an older trace (a plain dot). */
  icon?: 'take' | 'checked' | 'logistics' | 'bell' | 'gold-coin' | 'description'
  title?: string
  /** A second heading text beside the title (the receiver's mobile). */
  aside?: string
  desc?: string
  time?: string
}

/** The parcel as the page shows it: the newest trace taken out as the head node; the held list untouched. */
export interface ShownParcel {
  order: LogisticsPackage['order']
  take: NonNullable<LogisticsPackage['take']>
  finish: Partial<LogisticsNode>
  delivery: { title?: string; traces: LogisticsTrace[]; new_trace?: LogisticsTrace }
  shipment: Partial<LogisticsNode>
  pay?: Partial<LogisticsNode>
  buy: Partial<LogisticsNode>
}

const rec = <T extends object>(v: unknown): Partial<T> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? structuredClone(v as T) : {}

const isTrace = (t: unknown): t is LogisticsTrace => Array.isArray(t)

export function showParcel(parcel: LogisticsPackage | undefined): ShownParcel {
  const p = rec<LogisticsPackage>(parcel)
  const delivery = rec<NonNullable<LogisticsPackage['delivery']>>(p.delivery)
  const traces = Array.isArray(delivery.traces) ? delivery.traces.filter(isTrace) : []
  const [newTrace, ...older] = traces
  const hasPay = typeof p.pay === 'object' && p.pay !== null && !Array.isArray(p.pay)
  return {
    order: rec<LogisticsPackage['order']>(p.order),
    take: rec(p.take),
    finish: rec(p.finish),
    delivery: newTrace
      ? { title: delivery.title, traces: older, new_trace: newTrace }
      : { title: delivery.title, traces: [] },
    shipment: rec(p.shipment),
    pay: hasPay ? rec(p.pay) : undefined,
    buy: rec(p.buy),
  }
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function timeline(shown: ShownParcel): TimelineItem[] {
  const status = Number(shown.order.order_status)
  const items: TimelineItem[] = [
    {
      key: 'take',
      icon: 'take',
      title: text(shown.take.contact),
      aside: text(shown.take.mobile),
      desc: text(shown.take.address),
    },
  ]
  const node = (key: string, icon: TimelineItem['icon'], n: Partial<LogisticsNode> | undefined) => ({
    key,
    icon,
    title: text(n?.title),
    desc: text(n?.tips),
    time: text(n?.time),
  })
  if (status === 3) items.push(node('finish', 'checked', shown.finish))
  const head = shown.delivery.new_trace
  if (head) {
    items.push({
      key: 'new-trace',
      icon: 'logistics',
      title: text(shown.delivery.title),
      desc: text(head[1]),
      time: text(head[0]),
    })
  }
  shown.delivery.traces.forEach((t, i) =>
    items.push({ key: `trace-${i}`, desc: text(t[1]), time: text(t[0]) }),
  )
  if (status === 2) items.push(node('shipment', 'bell', shown.shipment))
  if (shown.pay) items.push(node('pay', 'gold-coin', shown.pay))
  items.push(node('buy', 'description', shown.buy))
  return items
}

/** The waybill number gets a copy control only for a parcel sent by courier. */
export function canCopyInvoice(order: LogisticsPackage['order']): boolean {
  return text(order.invoice_no) !== '' && order.send_type === 1
}
