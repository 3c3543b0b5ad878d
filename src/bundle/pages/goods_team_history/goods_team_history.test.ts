/*
 * Tests the group-buy records page at its two joints with the rest of the app: the record request
 * of each tab, and the payment page it opens. `open` signs in, mounts the page with a hand-built
 * context and settles the first load. The payment's outcome comes back over `AppEventBus` as
 * `duringPayment`, so the cases emit that event themselves and then count back steps and record
 * requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { signIn, useRequestLog, useStub } from '@mock/test-utils'
import { installRequestHooks } from '@/api/request'
import { PageContext } from '@/app/page-context'
import { PAGE_CONTEXT } from '@/app/page-lifecycle'
import { useAppStore } from '@/app/store/app'
import { settle } from '@/common/testing/page-harness'
import { AppEventBus } from '@/platform/event-bus'
import GoodsTeamHistory from './goods_team_history.vue'

vi.mock('@/app/page-stack', () => ({
  router: {
    push: vi.fn().mockResolvedValue(true),
    replaceAll: vi.fn(),
    back: vi.fn().mockResolvedValue(true),
  },
  pageStack: { back: vi.fn() },
  getCurrentPage: vi.fn(),
}))
const { router } = vi.mocked(await import('@/app/page-stack'), true)

useStub()

const sent = useRequestLog()
beforeEach(() => {
  setActivePinia(createPinia())
  installRequestHooks({ getToken: () => useAppStore().token })
  vi.clearAllMocks()
})
enableAutoUnmount(afterEach)

async function open() {
  useAppStore().login({ token: await signIn() })
  // The page looks its context up through `PAGE_CONTEXT`, so mounting it directly requires
  // providing one; it is made visible before the mount and marked mounted after it.
  const ctx = new PageContext('k', '/bundle/pages/goods_team_history/goods_team_history', {})
  ctx.visible = true
  const wrapper = mount(GoodsTeamHistory, {
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
    attachTo: document.body,
  })
  ctx.markMounted()
  await settle()
  return wrapper
}

const records = () => sent('team/record')

describe('group-buy records', () => {
  it('asks the all tab without a status and the forming tab with 0', async () => {
    const wrapper = await open()
    expect(records()).toEqual(['team/record?page_no=1&page_size=15'])
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await settle()
    // The forming state is 0, which a plain truthiness test would drop from the query; the all tab
    // above sends no `status` instead.
    expect(records()[1]).toBe('team/record?page_no=1&page_size=15&status=0')
  })

  it('goes back and reloads its tab once the payment it opened succeeds, and only then', async () => {
    const row = {
      id: 7,
      order_id: 7,
      status: 0,
      invalid_time: Math.floor(Date.now() / 1000) + 3600,
      team_end_time: '',
      identity: 1,
      delivery_type: 1,
      image: '',
      name: '纯棉圆领短袖T恤 男女同款',
      people_num: 2,
      spec_value_str: '白色,M',
      sell_price: '45.90',
      count: 1,
      order_amount: '55.90',
      pay_status: 0,
    }
    // Both the first load and the reload get this same row, so the reload shows in the request
    // count rather than in the content.
    server.use(
      http.get(/team\/record/, () =>
        HttpResponse.json({ code: 1, msg: '', data: { lists: [row], count: 1 }, show: 0 }),
      ),
    )
    const wrapper = await open()
    await wrapper.find('[data-action="pay"]').trigger('click')
    expect(router.push).toHaveBeenCalledWith({
      path: '/pages/payment/payment',
      query: { from: 'order', order_id: 7 },
    })
    // A result other than 1 is no success, so the page must stay and keep listening.
    AppEventBus.emit('duringPayment', { result: 2 })
    await settle()
    expect(router.back).not.toHaveBeenCalled()
    AppEventBus.emit('duringPayment', { result: 1 })
    await settle()
    expect(router.back).toHaveBeenCalledTimes(1)
    // The first load plus one reload after the success.
    expect(records()).toHaveLength(2)
    // The payment page's closing report after success finds nobody listening.
    AppEventBus.emit('duringPayment', { result: 0 })
    // Even a second success must change nothing, which shows that the page stopped listening after
    // the first one.
    AppEventBus.emit('duringPayment', { result: 1 })
    await settle()
    expect(router.back).toHaveBeenCalledTimes(1)
    expect(records()).toHaveLength(2)
  })
})
