/*
 * Submits the after-sale form when the reply gets lost or the application is refused, and checks
 * whether the page moves on or stays. Each test opens the form on a freshly paid goods line, sets
 * up one kind of failure, and presses submit. The outcome is read from the mocked router and
 * toast, and from the records in the mock database.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { getResponse, http, HttpResponse } from 'msw'
import { db } from '@mock/db'
import { handlers } from '@mock/handlers'
import { server } from '@mock/node'
import { call, signIn, useStub } from '@mock/test-utils'
import { installRequestHooks } from '@/api/request'
import { useAppStore } from '@/app/store/app'
import { mountPage, settle } from '@/common/testing/page-harness'
import PostAfterSale from './post_after_sale.vue'

vi.mock('@/app/page-stack', () => import('@/common/testing/fake-page-stack'))
// Any confirmation the page asks for is accepted at once.
vi.mock('@/platform/dialog', () => ({ DialogService: { confirm: vi.fn().mockResolvedValue(true) } }))
vi.mock('@/common/utils/ui', () => ({ toast: vi.fn().mockResolvedValue(undefined) }))
/**
 * Imported after the mocks are declared, so this is the fake router; the true flag types its
 * nested methods as mocks as well.
 */
const { router } = vi.mocked(await import('@/app/page-stack'), true)
const { toast } = vi.mocked(await import('@/common/utils/ui'))

useStub()
enableAutoUnmount(afterEach)

beforeEach(() => {
  setActivePinia(createPinia())
  // The token is read from the store at each request, so the login done later in openForm takes
  // effect.
  installRequestHooks({ getToken: () => useAppStore().token })
  // Drops recorded calls but keeps the resolved values set up above.
  vi.clearAllMocks()
})

/** The stand-in acts on the next application; its reply never arrives. */
function loseNextApply() {
  server.use(
    http.post(
      /after_sale\/apply/,
      async ({ request }) => {
        // Running the ordinary handlers first lets the application be stored; only then is the
        // answer replaced by a network error.
        await getResponse(handlers, request)
        return HttpResponse.error()
      },
      { once: true },
    ),
  )
}

/** A paid order of the demo shopper; the id of its goods line. */
async function paidLine(token: string): Promise<number> {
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
  const order_id = placed.data.order_id
  await call('POST', 'demo/miniProgramPay', { token, body: { from: 'order', order_id, pay_way: 2 } })
  // The order is looked up in the mock database because the form is opened by the id of a goods
  // line, not of an order.
  return db.orders.find((o) => o.id === order_id)!.order_goods[0]!.id
}

async function openForm() {
  const token = await signIn()
  useAppStore().login({ token })
  const line = await paidLine(token)
  const { wrapper } = await mountPage(PostAfterSale, {
    path: '/bundle/pages/post_after_sale/post_after_sale',
    query: { id: String(line) },
    pinia: getActivePinia(),
  })
  await settle()
  await wrapper.find('[data-method="1"]').trigger('click')
  await settle()
  await wrapper.find('[data-test=reason]').trigger('click')
  await settle()
  // Searched in the whole document, so the option is found even if it is rendered outside the
  // wrapper's own element.
  document.querySelector<HTMLElement>('[data-reason="0"]')!.click()
  await settle()
  // A function, so each assertion sees the database as it stands at that moment.
  return { wrapper, token, line, records: () => db.afterSales.filter((a) => a.order_goods_id === line) }
}

describe('applying when the reply is lost or refused', () => {
  it('a lost reply finds the application and goes to the after-sale list, as after a success', async () => {
    const { wrapper, records } = await openForm()
    // Set up after the form is open and just before submit, as it catches one application only.
    loseNextApply()
    await wrapper.find('[data-test=submit]').trigger('click')
    await settle()
    // Polls, because finding the application takes a further request after the failed one.
    await vi.waitFor(() => expect(router.replace).toHaveBeenCalledWith('/bundle/pages/after_sale/after_sale'))
    expect(records()).toHaveLength(1)
    expect(toast).not.toHaveBeenCalled()
  })

  it('a refusal for an application already made elsewhere moves on too', async () => {
    const { wrapper, token, line, records } = await openForm()
    // Applies directly through the API while the form is already open, so the page's own submit
    // comes second. The single record checked below shows that it added nothing.
    await call('POST', 'after_sale/apply', {
      token,
      body: { order_goods_id: line, refund_method: 1, refund_reason: '未收到货', voucher: [] },
    })
    await wrapper.find('[data-test=submit]').trigger('click')
    await settle()
    await vi.waitFor(() => expect(router.replace).toHaveBeenCalledWith('/bundle/pages/after_sale/after_sale'))
    expect(records()).toHaveLength(1)
  })

  it('a lost reply that made nothing keeps the form and says the outcome is unknown', async () => {
    const { wrapper, records } = await openForm()
    // Unlike loseNextApply, this never runs the ordinary handlers, so no record exists to be found
    // afterwards.
    server.use(http.post(/after_sale\/apply/, () => HttpResponse.error(), { once: true }))
    await wrapper.find('[data-test=submit]').trigger('click')
    await settle()
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith({ title: '申请结果未知，请稍后在售后列表中查看' }),
    )
    // Staying on the page keeps what the shopper entered available for another try.
    expect(router.replace).not.toHaveBeenCalled()
    expect(records()).toHaveLength(0)
  })
})
