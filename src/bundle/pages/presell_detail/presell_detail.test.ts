import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { db } from '@mock/db'
import { signIn, useStub } from '@mock/test-utils'
import { installRequestHooks } from '@/api/request'
import { PageContext } from '@/app/page-context'
import { PAGE_CONTEXT } from '@/app/page-lifecycle'
import { useAppStore } from '@/app/store/app'
import GoodsSpec from '@/components/goods-spec/goods-spec.vue'
import PresellDetail from './presell_detail.vue'

vi.mock('@/app/page-stack', () => ({
  router: { push: vi.fn().mockResolvedValue(true), replaceAll: vi.fn(), back: vi.fn() },
  pageStack: { back: vi.fn() },
  getCurrentPage: vi.fn(),
}))
const { router } = vi.mocked(await import('@/app/page-stack'), true)

useStub()

let calls: string[] = []
beforeEach(() => {
  calls = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    calls.push(`${url.pathname.replace(/^.*\/shopapi\//, '')}${url.search}`)
  })
  server.use(
    http.get(/decorateTheme\/getPage/, () => HttpResponse.json({ code: 1, msg: '', data: {}, show: 0 })),
  )
  setActivePinia(createPinia())
  installRequestHooks({ getToken: () => useAppStore().token })
  vi.clearAllMocks()
})
enableAutoUnmount(afterEach)
afterEach(() => server.events.removeAllListeners())

const sent = (path: string) => calls.filter((c) => c.startsWith(path))

async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

async function open(query: Record<string, unknown>, { signedIn = false } = {}) {
  if (signedIn) useAppStore().login({ token: await signIn() })
  const ctx = new PageContext('k', '/bundle/pages/presell_detail/presell_detail', query)
  ctx.visible = true
  const wrapper = mount(PresellDetail, {
    global: {
      provide: { [PAGE_CONTEXT as symbol]: ctx },
      stubs: { TitleBar: true, bubble: true, 'decorate-list': true },
    },
    attachTo: document.body,
  })
  ctx.markMounted()
  await settle()
  return { wrapper, ctx }
}

describe('presale detail', () => {
  it.each([
    // goods id, the shipping rule, the picker's limit
    [21, '预售活动结束后7天内发货', { limit_type: 1, limit_value: 0 }],
    [36, '预售活动结束后3天内发货', { limit_type: 3, limit_value: 5 }],
    [12, '付款后15天内发货', { limit_type: 1, limit_value: 0 }],
  ])('goods %i ships by its rule and limits the picker by its presale', async (id, rule, limit) => {
    const { wrapper } = await open({ id: String(id) })
    expect(sent('goods/detail')).toEqual([`goods/detail?id=${id}`])
    expect(wrapper.find('[data-row="shipping-rule"]').text()).toBe(rule)
    const presell = db.presellGoods.find((p) => p.goods_id === id)!
    expect(wrapper.findComponent(GoodsSpec).props('defaultInfo')).toMatchObject({
      price: presell.presell_price,
      ...limit,
    })
  })

  it('reserves through settlement with the presale id and no buy source', async () => {
    const { wrapper } = await open({ id: '21' })
    await wrapper.find('[data-action="buy"]').trigger('click')
    await settle()
    await wrapper.find('[data-event="buy"]').trigger('click')
    await settle()
    const call = router.push.mock.calls.at(-1)?.[0] as {
      query: { from: number; payload: Record<string, unknown> }
    }
    expect(call.query.from).toBe(5)
    expect(call.query.payload).toMatchObject({ address_id: '', presell_id: 1 })
    expect(call.query.payload).not.toHaveProperty('source')
  })
})
