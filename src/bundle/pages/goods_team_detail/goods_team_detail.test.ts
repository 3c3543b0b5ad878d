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
import GoodsTeamDetail from './goods_team_detail.vue'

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
  const ctx = new PageContext('k', '/bundle/pages/goods_team_detail/goods_team_detail', query)
  ctx.visible = true
  const wrapper = mount(GoodsTeamDetail, {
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

describe('group-buy detail', () => {
  it('opens from a shared scene and shows the open groups with what each still lacks', async () => {
    const { wrapper } = await open({ scene: encodeURIComponent('id=1&invite_code=QV1688') })
    expect(sent('team/detail')).toEqual(['team/detail?id=1'])
    expect(wrapper.find('.team-founds__row').text()).toContain('还差1人成团')
    expect(wrapper.find('.activity-strip').text()).toContain('2人团')
  })

  it.each([
    ['opening a group', '[data-action="team"]', 'team', undefined],
    ['joining one', '[data-action="join"]', 'join', 1],
  ])('buys through settlement for %s', async (_name, opener, event, foundId) => {
    const { wrapper } = await open({ id: '1' })
    await wrapper.find(opener).trigger('click')
    await settle()
    await wrapper.find(`[data-event="${event}"]`).trigger('click')
    await settle()
    const item = db.goods.find((g) => g.id === db.teamGoods[0].goods_id)!.spec_value_list[0].id
    const payload: Record<string, unknown> = { team_id: '1', goods: [{ goods_num: 1, item_id: item }] }
    if (foundId !== undefined) payload.found_id = foundId
    expect(router.push).toHaveBeenLastCalledWith({
      path: '/pages/goods_order/goods_order',
      query: { from: 1, payload },
    })
  })

  it('sends a lone purchase to the ordinary goods detail', async () => {
    const { wrapper } = await open({ id: '1' })
    await wrapper.find('[data-action="alone"]').trigger('click')
    expect(router.push).toHaveBeenCalledWith(
      `/pages/goods_detail/goods_detail?id=${db.teamGoods[0].goods_id}`,
    )
  })
})
