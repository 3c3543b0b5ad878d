import { reactive } from 'vue'
import type { PaywayInfo, PaywayOption, PayStatusInfo, PrepayRequest, PrepayResult } from '@/api/app'
import { isPaidStatus } from '@/api/pay-status'
import { errorText } from '@/api/errors'
import type { RecordId } from '@/api/types'
import { isRecord } from '@/common/utils/record'
import { absoluteUrl } from '@/common/utils/web-url'
import {
  PageStatusEnum,
  PayResultEnum,
  PayWayEnum,
  type PageStatus,
  type PayResult,
} from '@/common/constants'
import type { MiniProgramLaunch } from '@/platform/wechat'
import type { PlatformResult } from '@/platform/result'

/** The payload of "duringPayment". */
export interface PaymentOutcome {
  result: PayResult
  /** The selected pay way; empty text before the pay ways loaded, no value when none are offered. */
  payway: number | string | undefined
  order_id: RecordId
  [key: string]: unknown
}

/** How the page was opened: `from` and `order_id` pass through unchanged. */
export interface PaymentQuery {
  from: string
  order_id: RecordId | ''
}

export interface PaymentDeps {
  getPayStatus(q: { from: string; order_id: RecordId }): Promise<PayStatusInfo>
  getPayWayList(q: { from: string; order_id: RecordId }): Promise<PaywayInfo>
  prepayOrder(body: PrepayRequest): Promise<PrepayResult>
  openExternal(url: string): PlatformResult<void>
  wechatAvailable(): boolean
  launchMiniProgram(opts: MiniProgramLaunch): PlatformResult<void>
  /** The mini-program and its payment page. */
  miniProgram: { appId: string; path: string }
  /** The login token held at the moment of the tap. */
  token(): string
  platform(): string
  /** `is_auth` of the loaded user, when one is loaded. */
  isAuth(): unknown
  /** Asks to authorise WeChat; true when the shopper goes to the settings page. */
  askWechatAuth(): Promise<boolean>
  openAuthSettings(): void
  emit(outcome: PaymentOutcome): void
  /** A short message to the shopper. */
  notify(text: string): void
  nowSeconds(): number
}

export const PAID_TEXT = '订单已支付'
export const BAD_QUERY_TEXT = '页面参数有误'

// The demo's stand-in serves its Alipay page on this machine over http; a real build never opens http.
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])
const DEMO_BUILD = import.meta.env.VITE_DEMO === 'true'

/**
 * Addresses a payment may open: an https page, or Alipay's own app. Plain http could be read or rewritten on
 * the way, so it is refused (in the demo build, except on the device's own loopback).
 */
export function isPayAddress(value: unknown, demo = DEMO_BUILD): value is string {
  const url = absoluteUrl(value)
  if (!url) return false
  if (url.protocol === 'https:') return url.hostname !== ''
  if (url.protocol === 'http:') return demo && LOOPBACK.has(url.hostname)
  return url.protocol === 'alipays:' || url.protocol === 'alipay:'
}

/** The mini-program's payment page with the order and the token, each value URL-encoded. */
export function miniProgramPath(
  base: string,
  from: string,
  orderId: RecordId,
  token: string,
  payWay?: number | string,
): string {
  const enc = encodeURIComponent
  // The way chosen here goes along, so the mini-program pays with it instead of asking again.
  const way = payWay === undefined || payWay === '' ? '' : `&pay_way=${enc(String(payWay))}`
  return `${base}?from=${enc(from)}&order_id=${enc(String(orderId))}&token=${enc(token)}${way}`
}

/** Pay ways compare as numbers whether the back end sends 7 or "7". */
const isWay = (value: unknown, way: number) => value !== '' && value !== undefined && Number(value) === way

/**
 * One payment page's work: checking the order, listing the pay ways, handing the order to Alipay or the
 * mini-program, and telling the opener. A hand-off is only a success once the back end says the order is paid.
 */
export function createPaymentFlow(query: PaymentQuery, deps: PaymentDeps) {
  const state = reactive({
    amount: 0 as number | string,
    timeout: 0,
    payway: '' as number | string | undefined,
    paywayList: [] as PaywayOption[],
    pageStatus: PageStatusEnum.NORMAL as PageStatus,
    pageErrorMsg: '',
    loadingSkeleton: true,
    loadingPay: false,
    /** The back end has said the order is paid. */
    paid: false,
    /** The error view came from a failed load: "重新加载" may ask again. */
    canReload: false,
  })
  const order = { from: query.from, order_id: query.order_id as RecordId }
  // A hand-off waiting for the shopper to come back.
  let awaiting = false
  // From the tap until the page shows again (after a hand-off) or the attempt fails.
  let attempt = false
  // The page has gone: a late reply opens nothing.
  let closed = false
  let checking: Promise<void> | undefined
  let succeeded = false
  // A hand-off to the browser is under way; it ends when the page shows again.
  let handingOff = false

  function outcome(result: PayResult): PaymentOutcome {
    return { result, payway: state.payway, order_id: query.order_id }
  }

  function fail(message: string, canReload = false): void {
    state.pageErrorMsg = message
    state.canReload = canReload
    state.pageStatus = PageStatusEnum.ERROR
    state.loadingSkeleton = false
  }

  async function queryPayResult(): Promise<boolean> {
    const reply = await deps.getPayStatus(order)
    if (!isRecord(reply)) throw new Error('not a pay status')
    return isPaidStatus(reply.pay_status)
  }

  async function initPageData(): Promise<PaywayInfo> {
    const info = await deps.getPayWayList(order)
    if (!isRecord(info)) throw new Error('not the pay ways')
    const lists = Array.isArray(info?.lists) ? info.lists : []
    state.amount = info.order_amount ?? 0
    state.paywayList = lists
    state.payway = lists[0]?.pay_way
    const deadline = Number(info.cancel_time)
    state.timeout = Number.isFinite(deadline) ? deadline - deps.nowSeconds() : 0
    return info
  }

  let loading: Promise<void> | undefined

  async function loadOnce(): Promise<void> {
    state.pageStatus = PageStatusEnum.NORMAL
    state.loadingSkeleton = true
    try {
      if (query.from === '' && query.order_id === '') throw BAD_QUERY_TEXT
      if (await queryPayResult()) {
        state.paid = true
        throw PAID_TEXT
      }
      await initPageData()
      state.loadingSkeleton = false
    } catch (reason) {
      // A bad link or a paid order stays as it is; a failed call may be asked again.
      fail(errorText(reason, '加载失败，请稍后重试'), reason !== BAD_QUERY_TEXT && reason !== PAID_TEXT)
    }
  }

  /** The first load, and "重新加载" after it failed: one at a time. */
  function load(): Promise<void> {
    loading ??= loadOnce().finally(() => (loading = undefined))
    return loading
  }

  function changePayway(way: number | string): void {
    state.payway = way
  }

  /** Asks the back end after a hand-off; raises SUCCESS once, when the order has been paid. */
  function checkReturn(): Promise<void> {
    // The shopper is back on the page: the next tap may start another attempt.
    handingOff = false
    if (!awaiting || succeeded) return Promise.resolve()
    checking ??= (async () => {
      try {
        if (!(await queryPayResult())) return
        awaiting = false
        succeeded = true
        state.paid = true
        deps.emit(outcome(PayResultEnum.SUCCESS))
        // Still open (no opener took it away): the shopper sees it is paid and cannot pay twice.
        fail(PAID_TEXT)
      } catch {
        // Asked again at the next return.
      } finally {
        checking = undefined
      }
    })()
    return checking
  }

  function failAttempt(): void {
    deps.emit(outcome(PayResultEnum.FAIL))
    deps.notify('支付失败，请重试')
  }

  async function payByAlipay(): Promise<void> {
    state.loadingPay = true
    try {
      const reply = await deps.prepayOrder({
        terminal: deps.platform() === 'android' ? 6 : 5,
        from: query.from,
        order_id: query.order_id as RecordId,
        pay_way: state.payway as number | string,
      })
      if (closed) return
      if (!isPayAddress(reply?.qr_code)) throw new Error('not a payment address')
      handingOff = true
      const [error] = await deps.openExternal(reply.qr_code.trim())
      if (error) {
        handingOff = false
        throw error
      }
      awaiting = true
    } catch {
      if (!closed) failAttempt()
    } finally {
      state.loadingPay = false
    }
  }

  async function payByMiniProgram(): Promise<void> {
    if (!deps.wechatAvailable()) return
    awaiting = true
    const path = miniProgramPath(
      deps.miniProgram.path,
      query.from,
      query.order_id,
      deps.token(),
      state.payway,
    )
    const [error] = await deps.launchMiniProgram({ appId: deps.miniProgram.appId, path })
    if (error) {
      awaiting = false
      deps.notify(error.message)
      return
    }
    // The simulator returns once it has paid; a real shell returns at once and the resume asks again.
    await checkReturn()
  }

  /** "立即支付": one attempt at a time; nothing once the order is paid. */
  async function handlePrepay(): Promise<void> {
    if (attempt || handingOff || closed || state.paid || state.paywayList.length === 0) return
    attempt = true
    try {
      if (isWay(state.payway, PayWayEnum.WECHAT) && deps.isAuth() === 0) {
        if (await deps.askWechatAuth()) deps.openAuthSettings()
        return
      }
      if (isWay(state.payway, PayWayEnum.ALIPAY)) await payByAlipay()
      else await payByMiniProgram()
    } finally {
      attempt = false
    }
  }

  /** The page has gone (however it closed): nothing is opened or raised for a reply that comes later. */
  function dispose(): void {
    closed = true
  }

  /** The page closes: CLOSE for the opener. */
  function close(): void {
    dispose()
    deps.emit(outcome(PayResultEnum.CLOSE))
  }

  return {
    state,
    load,
    changePayway,
    handlePrepay,
    checkReturn,
    close,
    dispose,
    queryPayResult,
    initPageData,
  }
}

export type PaymentFlow = ReturnType<typeof createPaymentFlow>
