import { getCurrentScope, onScopeDispose } from 'vue'
import { cancelOrder, checkOrderWechatSync, confirmOrderReceipt, deleteOrder } from '@/api/order'
import { onUnload } from '@/app/page-lifecycle'
import { router } from '@/app/page-stack'
import type { NavTarget } from '@/app/routes'
import { useApp } from '@/app/use-app'
import { toast } from '@/common/utils/ui'
import { DialogService } from '@/platform/dialog'
import { AppEventBus, type AppEventHandler } from '@/platform/event-bus'
import { createOrderActions, getOrderStatusButtons, type OrderEndpoints } from './order-buttons'
import { createPaymentHandBack } from './payment-hand-back'
import { reportFailure } from './report-failure'
import { useSingleFlight } from './single-flight'

export type { OrderButton, OrderButtonEvent, OrderEndpoints } from './order-buttons'

export interface OrderButtonsOptions {
  endpoints: OrderEndpoints
  /** The payment page's `from` for this kind of order. */
  payFrom: string
  /** The logistics page's `type`; none for goods orders. */
  logisticsType?: string
  /**
   * Reloads the host's order data (after an action, after a refusal or a lost reply, and after a payment it
   * started). A detail rejects when its order cannot be read, so a deletion whose reply was lost still leaves.
   */
  refresh(): unknown
  /** After a deletion; reloads by default. */
  afterDelete?(): unknown
}

/**
 * The server-driven buttons of an order and what each does, shared by every page that shows orders.
 * One action runs at a time; the page acts only on the outcome of a payment it opened itself.
 */
export function useOrderButtons(options: OrderButtonsOptions) {
  const { themeColor } = useApp()
  const handBack = createPaymentHandBack({
    back: () => router.back(),
    refresh: options.refresh,
    toast: (title) => void toast({ title }),
    later: (run, ms) => setTimeout(run, ms),
  })

  const onPayment: AppEventHandler<'duringPayment'> = (outcome) => {
    handBack.onOutcome(outcome).catch((e: unknown) => console.warn('payment hand-back', e))
  }
  let listening = false
  // Only this page's own handler goes: a page below that also follows payments keeps its own.
  const stop = () => {
    if (listening) AppEventBus.off('duringPayment', onPayment)
    listening = false
  }

  const actions = createOrderActions({
    ...options,
    afterDelete: options.afterDelete ?? options.refresh,
    confirm: (content) =>
      DialogService.confirm({ title: '温馨提示', content, confirmColor: themeColor.value }),
    // The actions' targets are routes of the table; their queries are the ones those pages read.
    push: (target) => router.push(target as NavTarget),
    tell: (title) => void toast({ title }),
    handOver: (orderId) => {
      if (!listening) AppEventBus.on('duringPayment', onPayment)
      listening = true
      handBack.handOver(orderId)
    },
  })

  const flight = useSingleFlight(actions.onOrderButtons, {
    keepClosed: false,
    // Each button asks in a dialog or opens a page first, which takes any further taps of the burst.
    settleMs: 0,
    onError: (e) => reportFailure(e, '操作失败，请稍后重试'),
  })

  onUnload(stop)
  if (getCurrentScope()) onScopeDispose(stop)

  return {
    getOrderStatusButtons,
    onOrderButtons: (event: string, id: number | string, payWay?: unknown) => flight.run(event, id, payWay),
    busy: flight.busy,
  }
}

/** The buttons of goods orders (the order list, the order detail, the verification list). */
export function useGoodsOrderButtons(hooks: Pick<OrderButtonsOptions, 'refresh' | 'afterDelete'>) {
  return useOrderButtons({
    endpoints: {
      cancel: cancelOrder,
      del: deleteOrder,
      confirm: confirmOrderReceipt,
      wechatSyncCheck: checkOrderWechatSync,
    },
    payFrom: 'order',
    ...hooks,
  })
}
