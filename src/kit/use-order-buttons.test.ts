/*
 * Mounts host pages that each own a set of order buttons, then taps buttons and emits payment
 * outcomes on the real event bus. Several hosts can be open at once, as on a page stack, and share
 * that bus, so the cases can tell which page reacts to which order. The router, dialog and toast
 * are mocked, and the confirm dialog always agrees, so an action goes straight to its endpoint.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { ApiError } from '@/api/errors'
import { mountPage, type MountedPage } from '@/common/testing/page-harness'
import { AppEventBus } from '@/platform/event-bus'
import { useOrderButtons } from './use-order-buttons'

vi.mock('@/app/page-stack', () => ({
  router: { push: vi.fn().mockResolvedValue(true), back: vi.fn().mockResolvedValue(true) },
}))
vi.mock('@/platform/dialog', () => ({ DialogService: { confirm: vi.fn().mockResolvedValue(true) } }))
vi.mock('@/common/utils/ui', () => ({ toast: vi.fn().mockResolvedValue(undefined) }))
const { router } = vi.mocked(await import('@/app/page-stack'), true)
const { toast } = vi.mocked(await import('@/common/utils/ui'))

/**
 * Built anew for each host, so call counts and one-off rejections stay with one page.
 */
const endpoints = () => ({
  cancel: vi.fn().mockResolvedValue([]),
  del: vi.fn().mockResolvedValue([]),
  confirm: vi.fn().mockResolvedValue([]),
  wechatSyncCheck: vi.fn().mockResolvedValue([]),
})

let opened: MountedPage[] = []
async function host() {
  const refresh = vi.fn()
  const api = endpoints()
  let buttons!: ReturnType<typeof useOrderButtons>
  const Host = defineComponent({
    setup() {
      buttons = useOrderButtons({ endpoints: api, payFrom: 'order', refresh })
      return () => null
    },
  })
  const page = await mountPage(Host)
  opened.push(page)
  return { buttons, refresh, api, page }
}

const paid = (order_id: unknown) => AppEventBus.emit('duringPayment', { result: 1, order_id })

afterEach(() => {
  // A case may have closed its page already; only those still open are closed here, which also
  // stops their payment listeners.
  for (const p of opened) if (!p.ctx.unloaded) p.close()
  opened = []
  AppEventBus.off('duringPayment')
  vi.clearAllMocks()
})

describe('order buttons on a page', () => {
  it('list → detail → payment: only the detail goes back and reloads, once', async () => {
    const list = await host()
    const detail = await host()
    await detail.buttons.onOrderButtons('payment', 7)
    // The order was handed over as the number 7 and comes back as text; the two must still match.
    paid('7')
    // A second outcome for the same order must not go back or reload again, so the counts below
    // stay at 1.
    AppEventBus.emit('duringPayment', { result: 0, order_id: '7' })
    await flushPromises()
    expect(router.back).toHaveBeenCalledTimes(1)
    expect(detail.refresh).toHaveBeenCalledTimes(1)
    expect(list.refresh).not.toHaveBeenCalled()
  })

  it('a detail that closes leaves the list below still following its own payment', async () => {
    const list = await host()
    await list.buttons.onOrderButtons('payment', 3)
    const detail = await host()
    await detail.buttons.onOrderButtons('payment', 4)
    detail.page.close()
    // Closing the detail removed only its own handler, so the list still hears the outcome for
    // order 3, which it handed over itself.
    paid(3)
    await flushPromises()
    expect(list.refresh).toHaveBeenCalledTimes(1)
    expect(detail.refresh).not.toHaveBeenCalled()
  })

  it('a second tap while an action runs sends nothing; a failure opens the guard again', async () => {
    const { buttons, api } = await host()
    api.cancel.mockRejectedValueOnce(new Error('network'))
    // Both taps start in the same turn, so the second finds the first still running and never
    // reaches the endpoint.
    await Promise.all([buttons.onOrderButtons('cancel', 1), buttons.onOrderButtons('cancel', 1)])
    expect(api.cancel).toHaveBeenCalledTimes(1)
    await buttons.onOrderButtons('cancel', 1)
    expect(api.cancel).toHaveBeenCalledTimes(2)
  })

  it('a cancel whose reply was lost reads the host again, says unknown, and opens the guard', async () => {
    const { buttons, api, refresh } = await host()
    // A transport failure leaves open whether the order was cancelled, so the host reloads instead
    // of reporting a plain failure.
    api.cancel.mockRejectedValueOnce(new ApiError('transport', 'Network Error'))
    await buttons.onOrderButtons('cancel', 1)
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: '操作结果未知，已为你刷新' })
    expect(buttons.busy.value).toBe(false)
  })
})
