/*
 * Mounts the payment page over mocked HTTP replies and checks how it closes and how it recovers
 * from a failed load. Each test logs a fresh token into the store, sets what consumeTokenEntry
 * returns, then opens the page, so the page finds both in place when it loads. Closing is driven
 * through ctx.unload(), and its effects are read from the store's token and from the duringPayment
 * listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia, setActivePinia, getActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { call, signIn, useStub } from '@mock/test-utils'
import { installRequestHooks } from '@/api/request'
import { useAppStore } from '@/app/store/app'
import { AppEventBus } from '@/platform/event-bus'
import Payment from './payment.vue'
import { mountPage, settle } from '@/common/testing/page-harness'

vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))
vi.mock('@/app/router', () => ({ consumeTokenEntry: vi.fn() }))
/**
 * The module is imported after it is mocked, so this is the same vi.fn() the page receives, and
 * each test can choose its return value.
 */
const { consumeTokenEntry } = vi.mocked(await import('@/app/router'), true)

useStub()
enableAutoUnmount(afterEach)

const outcomes = vi.fn()
beforeEach(() => {
  setActivePinia(createPinia())
  // The token is read from the store when the hook asks for it, so a login made later in a test
  // still counts. The Pinia instance must be active by then.
  installRequestHooks({ getToken: () => useAppStore().token })
  // This clears recorded calls but not return values, which is why each test sets
  // consumeTokenEntry itself.
  vi.clearAllMocks()
  AppEventBus.on('duringPayment', outcomes)
})
afterEach(() => AppEventBus.off('duringPayment', outcomes))

async function open(query: Record<string, unknown>) {
  const { wrapper, ctx } = await mountPage(Payment, {
    path: '/pages/payment/payment',
    query,
    pinia: getActivePinia(),
  })
  await settle(4)
  return { wrapper, ctx }
}

describe('a payment page opened from a token link', () => {
  it.each([
    ['puts the session of before back', 'own-token', 'own-token'],
    ['signs out when there was none', null, ''],
  ])('%s when it closes, and raises no outcome', async (_, previous, after) => {
    const store = useAppStore()
    store.login({ token: await signIn() })
    // A previousToken of null stands for no earlier session: closing must then leave the store's
    // token as an empty string, not null.
    consumeTokenEntry.mockReturnValue({ path: '/pages/payment/payment', previousToken: previous })
    const { ctx } = await open({ from: 'order', order_id: '999' })
    ctx.unload()
    expect(store.token).toBe(after)
    expect(outcomes).not.toHaveBeenCalled()
  })

  it('raises CLOSE when an ordinary opening closes', async () => {
    useAppStore().login({ token: await signIn() })
    consumeTokenEntry.mockReturnValue(undefined)
    const { wrapper, ctx } = await open({ order_id: '999' })
    expect(wrapper.text()).toContain('订单不存在')
    ctx.unload()
    // Closing without paying reports result 0 with an empty payway, and order_id comes back as the
    // string it had in the query.
    expect(outcomes).toHaveBeenCalledWith({ result: 0, payway: '', order_id: '999' })
  })
})

describe('a payment page whose first load failed', () => {
  it('offers 重新加载, which brings the pay ways', async () => {
    const token = await signIn()
    useAppStore().login({ token })
    consumeTokenEntry.mockReturnValue(undefined)
    const placed = await call<{ order_id: number }>('POST', 'order/placeOrder', {
      token,
      body: {
        action: 'submit',
        from: 0,
        source: 'buy_now',
        goods: [{ item_id: 1, goods_num: 1 }],
        delivery_type: 1,
      },
    })
    // With once, this failure answers a single payway request. The reload then falls through to
    // the ordinary handler, so the same page can succeed the second time.
    server.use(
      http.get(/pay\/payway/, () => HttpResponse.json({ code: 1, msg: '', data: null, show: 0 }), {
        once: true,
      }),
    )
    const { wrapper } = await open({ from: 'order', order_id: String(placed.data.order_id) })
    expect(wrapper.find('.page-status').attributes('data-status')).toBe('error')
    expect(wrapper.text()).toContain('加载失败，请稍后重试')

    await wrapper.find('[data-test=reload]').trigger('click')
    await settle(4)
    expect(wrapper.find('.page-status').exists()).toBe(false)
    expect(wrapper.find('[data-test=pay]').text()).toBe('立即支付')
  })

  it('offers no 重新加载 for an order that is not there to pay', async () => {
    useAppStore().login({ token: await signIn() })
    consumeTokenEntry.mockReturnValue(undefined)
    // An empty query names no order, so repeating the load could not help and no reload button is
    // expected.
    const { wrapper } = await open({})
    expect(wrapper.text()).toContain('页面参数有误')
    expect(wrapper.find('[data-test=reload]').exists()).toBe(false)
  })
})
