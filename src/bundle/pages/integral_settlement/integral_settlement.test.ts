/*
 * Mounts the real points checkout page against the mock back end and follows a submit through to
 * its navigation. The page stack and the confirm dialog are mocked, so navigation is read from the
 * router's recorded calls, while orders are read from the request log and the mock database.
 * Payment outcomes are emitted by hand on the event bus, standing in for the payment page. Each
 * test signs in and mounts through `open`, clicks submit, then settles before it asserts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { getResponse, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { handlers } from '@mock/handlers'
import { db } from '@mock/db'
import { signIn, useRequestLog, useStub } from '@mock/test-utils'
import { installRequestHooks } from '@/api/request'
import type { PageContext } from '@/app/page-context'
import { useAppStore } from '@/app/store/app'
import { mountPage, settle } from '@/common/testing/page-harness'
import { AppEventBus } from '@/platform/event-bus'
import IntegralSettlement from './integral_settlement.vue'

vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))
vi.mock('@/platform/dialog', () => ({ DialogService: { confirm: vi.fn() } }))
/**
 * Imported after the mocks are declared, so these are the same mocked objects the page uses; the
 * `true` flag types nested members such as router.replace as mocks too.
 */
const { router } = vi.mocked(await import('@/app/page-stack'), true)
const { DialogService } = vi.mocked(await import('@/platform/dialog'), true)

useStub()

const log = useRequestLog()
const submitted = () => log.requests('integral_order/submitOrder')
/** The bodies and the idempotency keys of the orders submitted. */
const submits = () => submitted().map((r) => r.body)
/**
 * Two equal keys mean that the back end is asked for the same order again, not for a second one.
 */
const keys = () => submitted().map((r) => r.key)
beforeEach(() => {
  setActivePinia(createPinia())
  // The token is passed as a getter because signing in happens later, inside `open`.
  installRequestHooks({ getToken: () => useAppStore().token })
  vi.clearAllMocks()
  // Accepting is the standing answer; a test that needs a refusal queues a one-time value in front
  // of it.
  DialogService.confirm.mockResolvedValue(true)
})
const opened: PageContext[] = []
afterEach(() => {
  // Unloads the page contexts from newest to oldest and empties the list, so the next test starts
  // with none.
  while (opened.length) opened.pop()!.unload()
  AppEventBus.off('duringPayment')
})
enableAutoUnmount(afterEach)

async function open(query: Record<string, unknown>) {
  // Signing in comes before mounting, and the page is mounted with the same active pinia, so its
  // first requests can already carry the token.
  useAppStore().login({ token: await signIn() })
  const page = await mountPage(IntegralSettlement, {
    path: '/bundle/pages/integral_settlement/integral_settlement',
    query,
    pinia: getActivePinia(),
  })
  opened.push(page.ctx)
  await settle()
  return page
}

/**
 * Nothing settles between the two clicks, so the second one lands while the first submit is still
 * under way.
 */
const submitTwice = async (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => {
  const button = wrapper.get('[data-test=submit]')
  await button.trigger('click')
  await button.trigger('click')
  await settle(10)
}

const resultOf = (orderId: unknown) => ({
  path: '/pages/payment_result/payment_result',
  query: { order_id: String(orderId), from: 'integral' },
})

describe('points checkout', () => {
  it('submits a points-only order once, with a copy of its query, and replaces itself by the result', async () => {
    const query = { id: '2', num: '2' }
    const { wrapper } = await open(query)
    expect(wrapper.text()).toContain('1200积分')
    await submitTwice(wrapper)
    // The page has to be locked before the dialog is answered: locking only around the request
    // would ask the shopper twice.
    expect(DialogService.confirm).toHaveBeenCalledTimes(1)
    expect(submits()).toHaveLength(1)
    // The query holds no address_id, so the page must have added it; expect.anything() accepts any
    // value except null and undefined.
    expect(submits()[0]).toMatchObject({ id: '2', num: '2', address_id: expect.anything() })
    // The router's own record of the query is never written to.
    expect(query).toEqual({ id: '2', num: '2' })
    const orderId = db.pointsOrders.at(-1)!.id
    expect(router.replace.mock.calls).toEqual([[resultOf(orderId)]])
  })

  it('a cancelled dialog sends nothing and lets the shopper submit again', async () => {
    const { wrapper } = await open({ id: '2', num: '1' })
    // Used up by the first tap; the second tap falls back to the standing `true` and is sent.
    DialogService.confirm.mockResolvedValueOnce(false)
    await wrapper.get('[data-test=submit]').trigger('click')
    await settle()
    expect(submits()).toHaveLength(0)
    await wrapper.get('[data-test=submit]').trigger('click')
    await settle(10)
    expect(submits()).toHaveLength(1)
  })

  it('hands a money order to the payment page and acts only on that order’s first outcome', async () => {
    const { wrapper } = await open({ id: '4', num: '1' })
    await submitTwice(wrapper)
    const orderId = db.pointsOrders.at(-1)!.id
    expect(router.replace.mock.calls).toEqual([
      [{ path: '/pages/payment/payment', query: { from: 'integral', order_id: String(orderId) } }],
    ])
    // An id that differs from the order just made must leave the count at the one replace that
    // opened the payment page.
    AppEventBus.emit('duringPayment', { result: 1, order_id: orderId + 100 })
    expect(router.replace).toHaveBeenCalledTimes(1)
    AppEventBus.emit('duringPayment', { result: 1, order_id: orderId })
    // The result page replaces the payment page, which then reports its close: nothing more.
    AppEventBus.emit('duringPayment', { result: 0, order_id: orderId })
    expect(router.replace.mock.calls.at(-1)).toEqual([resultOf(orderId)])
    // One replace opened the payment page and one opened the result. The close emitted last would
    // have shown up as a push if the handler were still listening.
    expect(router.replace).toHaveBeenCalledTimes(2)
    expect(router.push).not.toHaveBeenCalled()
  })

  it('leaving the payment page unpaid opens the result on top', async () => {
    const { wrapper } = await open({ id: '4', num: '1' })
    await submitTwice(wrapper)
    const orderId = db.pointsOrders.at(-1)!.id
    // No success or failure came first, so the close is itself the first outcome: the result is
    // pushed and not put in place of the current page.
    AppEventBus.emit('duringPayment', { result: 0, order_id: orderId })
    expect(router.push.mock.calls).toEqual([[resultOf(orderId)]])
  })

  it('forgets the order when the payment page never opened', async () => {
    // The first replace of this test is the one to the payment page, so this `false` reports that
    // it did not open.
    router.replace.mockResolvedValueOnce(false)
    const { wrapper } = await open({ id: '4', num: '1' })
    await submitTwice(wrapper)
    const orderId = db.pointsOrders.at(-1)!.id
    // The order exists and the id matches, yet nothing may follow: the wait must have been
    // cancelled after the failed navigation.
    AppEventBus.emit('duringPayment', { result: 1, order_id: orderId })
    expect(router.replace).toHaveBeenCalledTimes(1)
    expect(router.push).not.toHaveBeenCalled()
  })

  it('a refused submit keeps the page and opens the button again', async () => {
    const { wrapper } = await open({ id: '7', num: '1' })
    await wrapper.get('[data-test=submit]').trigger('click')
    await settle(10)
    expect(submits()).toHaveLength(1)
    expect(router.replace).not.toHaveBeenCalled()
    await wrapper.get('[data-test=submit]').trigger('click')
    await settle(10)
    // The second request proves that the lock was released after the refusal; a page that stayed
    // locked would leave this at 1.
    expect(submits()).toHaveLength(2)
  })

  it('a lost reply is unknown: the shopper is led to the exchange orders, and a repeat makes no second order', async () => {
    // The back end makes the order; its reply never arrives.
    server.use(
      http.post(
        /\/shopapi\/integral_order\/submitOrder$/,
        async ({ request }) => {
          // Runs the normal mock handlers first, so the order really is stored before the
          // connection error replaces the reply.
          await getResponse(handlers, request)
          return HttpResponse.error()
        },
        { once: true },
      ),
    )
    const { wrapper } = await open({ id: '2', num: '1' })
    const before = db.pointsOrders.length
    await wrapper.get('[data-test=submit]').trigger('click')
    await settle(10)
    expect(db.pointsOrders).toHaveLength(before + 1)
    // Unlike the other targets this is a plain path without an order id, since the lost reply
    // never told the page which order was made.
    expect(router.replace.mock.calls).toEqual([['/bundle/pages/exchange_order/exchange_order']])
    await wrapper.get('[data-test=submit]').trigger('click')
    await settle(10)
    expect(keys()).toHaveLength(2)
    // The unknown outcome must keep the key: a fresh one would turn this retry into a second order
    // and raise the count checked next.
    expect(keys()[1]).toBe(keys()[0])
    expect(db.pointsOrders).toHaveLength(before + 1)
    // The failing handler served one request, so the retry gets a normal reply and ends on the
    // result page of the order made the first time.
    expect(router.replace).toHaveBeenLastCalledWith(resultOf(db.pointsOrders.at(-1)!.id))
  })

  it('a refusal ends the intent: the next submit carries a new key', async () => {
    const { wrapper } = await open({ id: '7', num: '1' })
    await wrapper.get('[data-test=submit]').trigger('click')
    await settle(10)
    await wrapper.get('[data-test=submit]').trigger('click')
    await settle(10)
    expect(keys()).toHaveLength(2)
    // Without this check, a missing first key would also count as different from the second.
    expect(keys()[0]).toBeTruthy()
    expect(keys()[1]).not.toBe(keys()[0])
  })
})
