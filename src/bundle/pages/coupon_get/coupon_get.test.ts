/*
 * Drives the coupon centre against the mock back end, from a signed-in mount through a claim to
 * the reloaded list. `open` signs in, builds the page context by hand and waits for the first
 * list; `card` then finds a coupon by its name. Counting the logged requests shows that a claim is
 * sent once and that the list is asked again whether the claim succeeds or is refused.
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
import CouponGet from './coupon_get.vue'

vi.mock('@/app/page-stack', () => ({
  router: {
    push: vi.fn().mockResolvedValue(true),
    replaceAll: vi.fn(),
    back: vi.fn().mockResolvedValue(true),
  },
  pageStack: { back: vi.fn() },
  getCurrentPage: vi.fn(),
}))

useStub()

const sent = useRequestLog()
beforeEach(() => {
  setActivePinia(createPinia())
  // The token is read through a getter at call time, so a login made later in `open` still reaches
  // the requests.
  installRequestHooks({ getToken: () => useAppStore().token })
  vi.clearAllMocks()
})
// The pages are attached to `document.body`, so without unmounting, one case's page would stay in
// the document for the next.
enableAutoUnmount(afterEach)

async function open() {
  useAppStore().login({ token: await signIn('13900139000') })
  const ctx = new PageContext('k', '/bundle/pages/coupon_get/coupon_get', {})
  ctx.visible = true
  const wrapper = mount(CouponGet, {
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
    attachTo: document.body,
  })
  ctx.markMounted()
  await settle()
  return wrapper
}

const lists = () => sent('coupon/lists')
const claims = () => sent('coupon/receive')

const card = (w: Awaited<ReturnType<typeof open>>, name: string) =>
  w.findAll('.coupon-card').find((c) => c.text().includes(name))!

describe('coupon centre', () => {
  it('claims once however often the button is tapped, then shows the back end view from page 1', async () => {
    const wrapper = await open()
    const button = card(wrapper, '满199减30').find('button')
    await button.trigger('click')
    // This tap comes before `settle`, while the first claim may still be pending.
    await button.trigger('click')
    await settle()
    expect(claims()).toHaveLength(1)
    // One list request from opening the page and one from the reload after the claim.
    expect(lists()).toHaveLength(2)
    expect(card(wrapper, '满199减30').find('button').attributes('disabled')).toBeDefined()
  })

  it('reloads from page 1 after a refusal too, and offers none of a coupon all handed out', async () => {
    // Handlers added here take precedence over the stub's own, so the claim is refused with code 0
    // while the list still comes from the stub.
    server.use(
      http.post(/coupon\/receive/, () =>
        HttpResponse.json({ code: 0, msg: '您已领取过该优惠券', data: [], show: 1 }),
      ),
    )
    const wrapper = await open()
    expect(card(wrapper, '限量大额券').text()).toContain('已抢光')
    await card(wrapper, '全场8.5折券').find('button').trigger('click')
    await settle()
    expect(claims()).toHaveLength(1)
    expect(lists()).toHaveLength(2)
  })
})
