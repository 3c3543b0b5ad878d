import { isRefusal } from '@/api/errors'
import type { RecordId } from '@/api/types'
import { sendOnce } from './send-once'

export type OrderButtonStyle = 'primary' | 'normal' | 'muted'

/** A server-driven action button of an order. */
export interface OrderButton {
  name: string
  event: OrderButtonEvent
  style: OrderButtonStyle
}

/** From the `btn` switches to buttons, in the order they are drawn left to right. */
export const OrderButtonTable = [
  { flag: 'cancel_btn', name: '取消订单', event: 'cancel', style: 'muted' },
  { flag: 'del_btn', name: '删除订单', event: 'delete', style: 'muted' },
  { flag: 'delivery_btn', name: '查看物流', event: 'delivery', style: 'normal' },
  { flag: 'comment_btn', name: '评价晒单', event: 'comment', style: 'normal' },
  { flag: 'take_btn', name: '确认收货', event: 'confirm', style: 'primary' },
  { flag: 'pay_btn', name: '立即付款', event: 'payment', style: 'primary' },
] as const satisfies readonly { flag: string; name: string; event: string; style: OrderButtonStyle }[]

export type OrderButtonEvent = (typeof OrderButtonTable)[number]['event']

const isOn = (v: unknown) => v === true || (v !== '0' && Number(v) > 0)

/** The buttons an order's `btn` switches on; nothing for a missing or malformed record. */
export function getOrderStatusButtons(btn: unknown): OrderButton[] {
  if (typeof btn !== 'object' || btn === null || Array.isArray(btn)) return []
  const flags = btn as Record<string, unknown>
  return OrderButtonTable.filter((b) => isOn(flags[b.flag])).map(({ name, event, style }) => ({
    name,
    event,
    style,
  }))
}

/** `pay_way` of a WeChat-paid order, whose receipt WeChat must know about first. */
export const WECHAT_PAY_WAY = 2

export const ORDER_COMMENT_PATH = '/bundle/pages/goods_comment/goods_comment'
export const LOGISTICS_PATH = '/bundle/pages/order_logistics/order_logistics'
export const PAYMENT_PATH = '/pages/payment/payment'
export type OrderActionPath = typeof ORDER_COMMENT_PATH | typeof LOGISTICS_PATH | typeof PAYMENT_PATH

/** The back-end calls of one kind of order (goods orders, points orders). */
export interface OrderEndpoints {
  cancel(body: { id: RecordId }): Promise<unknown>
  del(body: { id: RecordId }): Promise<unknown>
  confirm(body: { id: RecordId }): Promise<unknown>
  wechatSyncCheck(query: { id: RecordId }): Promise<unknown>
}

export interface OrderActionDeps {
  endpoints: OrderEndpoints
  /** The payment page's `from` for this kind of order. */
  payFrom: string
  /** The logistics page's `type` for this kind; none for goods orders. */
  logisticsType?: string
  confirm(content: string): Promise<boolean>
  push(target: { path: OrderActionPath; query?: Record<string, unknown> }): Promise<unknown>
  /**
   * The host reloads its order data. A detail rejects when it cannot read its order (a refusal: the order is
   * gone); a list shows its own failed page.
   */
  refresh(): unknown
  /** After a deletion: the list reloads, the detail leaves. */
  afterDelete(): unknown
  /** The order about to be handed to the payment page (its outcome is this host's to act on). */
  handOver(orderId: RecordId): void
  /** A short message to the shopper. */
  tell(text: string): void
}

/** A cancel, confirm or delete whose reply never came: the screen has been read again. */
export const ORDER_ACTION_UNKNOWN_TEXT = '操作结果未知，已为你刷新'
/** The same when the screen could not be read again either. */
export const ORDER_ACTION_UNREAD_TEXT = '操作结果未知，请稍后刷新查看'

/** What each button does; hosts only draw the buttons and hand every tap here. */
export function createOrderActions(deps: OrderActionDeps) {
  /** Reads the host's orders again: `gone` when the back end no longer gives the order. */
  async function reread(): Promise<'read' | 'gone' | 'unread'> {
    try {
      await deps.refresh()
      return 'read'
    } catch (e) {
      console.warn('order re-read', e)
      return isRefusal(e) ? 'gone' : 'unread'
    }
  }

  /**
   * One action the back end does once (a repeat is refused by the order's state). After its reply the host
   * moves on; after a refusal or a lost reply the host reads its orders again, so the screen shows what the
   * back end holds, and a lost reply is told as unknown.
   */
  async function once(send: () => Promise<unknown>, after: () => unknown, deleting = false) {
    const outcome = await sendOnce(send)
    if (outcome === 'done') {
      // The action is done; a reload that fails shows in the host's own way, not as a failed action.
      await Promise.resolve()
        .then(after)
        .catch((e: unknown) => console.warn('order reload', e))
      return
    }
    const read = await reread()
    if (read === 'gone' && deleting) await deps.afterDelete()
    if (outcome === 'unknown')
      deps.tell(
        read === 'read' || (read === 'gone' && deleting)
          ? ORDER_ACTION_UNKNOWN_TEXT
          : ORDER_ACTION_UNREAD_TEXT,
      )
  }

  async function cancel(id: RecordId) {
    if (!(await deps.confirm('确定取消该订单吗？'))) return
    await once(() => deps.endpoints.cancel({ id }), deps.refresh)
  }

  async function remove(id: RecordId) {
    if (!(await deps.confirm('确定删除该订单吗？'))) return
    await once(() => deps.endpoints.del({ id }), deps.afterDelete, true)
  }

  async function confirmReceipt(id: RecordId, payWay: unknown) {
    if (Number(payWay) === WECHAT_PAY_WAY) await deps.endpoints.wechatSyncCheck({ id })
    if (!(await deps.confirm('确认已收到货物？'))) return
    await once(() => deps.endpoints.confirm({ id }), deps.refresh)
  }

  async function pay(id: RecordId) {
    deps.handOver(id)
    await deps.push({ path: PAYMENT_PATH, query: { from: deps.payFrom, order_id: id } })
  }

  function logistics(id: RecordId) {
    const query: Record<string, unknown> = { order_id: id }
    if (deps.logisticsType) query.type = deps.logisticsType
    return deps.push({ path: LOGISTICS_PATH, query })
  }

  /** Performs a tapped button's action; unknown events do nothing. */
  async function onOrderButtons(event: string, id: RecordId, payWay?: unknown): Promise<void> {
    switch (event as OrderButtonEvent) {
      case 'cancel':
        return cancel(id)
      case 'delete':
        return remove(id)
      case 'delivery':
        await logistics(id)
        return
      case 'comment':
        await deps.push({ path: ORDER_COMMENT_PATH })
        return
      case 'confirm':
        return confirmReceipt(id, payWay)
      case 'payment':
        return pay(id)
    }
  }

  return { onOrderButtons }
}
