import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia, setActivePinia, getActivePinia } from 'pinia'
import { signIn, useStub } from '@mock/test-utils'
import { installRequestHooks } from '@/api/request'
import { useAppStore } from '@/app/store/app'
import { AppEventBus } from '@/platform/event-bus'
import Payment from './payment.vue'
import { mountPage, settle } from '@/common/testing/page-harness'

vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))
vi.mock('@/app/router', () => ({ consumeTokenEntry: vi.fn() }))
const { consumeTokenEntry } = vi.mocked(await import('@/app/router'), true)

useStub()
enableAutoUnmount(afterEach)

const outcomes = vi.fn()
beforeEach(() => {
  setActivePinia(createPinia())
  installRequestHooks({ getToken: () => useAppStore().token })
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
    expect(outcomes).toHaveBeenCalledWith({ result: 0, payway: '', order_id: '999' })
  })
})
